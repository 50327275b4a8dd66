/*
 * The reward popup's flying icons: each grows at its reward, then flies along a curve into the
 * resource bar, shrinking on the way; the currency is paid as it lands.
 */
import { Random } from '../../core/Random';
import { MotionTrail } from '../../core/widgets/MotionTrail';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';

/** The curve's second control point: this high in the flying layer, and this far either side. */
const CURVE_Y = 175;
const CURVE_SWAY = 250;
const MAX_DELAY = 0.2;
const GROW_TIME = 0.3;
const GROW_SCALE = 1.5;
const FLY_TIME = 0.7;
const SHRINK_SCALE = 0.5;

export interface IconFlight {
  icon: Node;
  /** The reward item it starts from (at its "icon"); its x is where the curve sways from. */
  from: Node;
  to: Node;
  onLand: () => void;
}

function inLayer(layer: Node, node: Node): Vec2 {
  return layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
}

function setTrail(icon: Node, on: boolean): void {
  const trail = icon.getComponent(MotionTrail);
  if (trail) trail.active = on;
}

/** Flies every icon; `allLanded` runs once the last has landed. */
export function flyIcons(layer: Node, flights: readonly IconFlight[], allLanded: () => void): void {
  const sway = Random.floatRange(-CURVE_SWAY, CURVE_SWAY);
  let left = flights.length;
  for (const { icon, from, to, onLand } of flights) {
    const start = inLayer(layer, from.getChildByName('icon') ?? from);
    const end = inLayer(layer, to);
    const control = new Vec2(from.x + sway, CURVE_Y);
    // Off, placed, on again: the trail starts afresh at the start, without a streak from where it was.
    icon.active = false;
    setTrail(icon, false);
    icon.setPosition(start.x, start.y);
    icon.scale = 0;
    icon.active = true;
    setTrail(icon, true);
    const d = Random.floatRange(0, MAX_DELAY);
    tween(icon)
      .delay(d + GROW_TIME)
      .to(FLY_TIME, { scale: SHRINK_SCALE })
      .start();
    tween(icon)
      .delay(d)
      .to(GROW_TIME, { scale: GROW_SCALE }, { easing: 'backOut' })
      .bezierTo(FLY_TIME, start, control, end)
      .call(() => {
        onLand();
        icon.active = false;
        if (--left === 0) allLanded();
      })
      .start();
  }
}
