/*
 * The reward popup's icon flights: each icon waits its turn, grows, then flies along a curve to
 * the lobby control that counts it, shrinking as it goes.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { Random } from '../../core/Random';
import { MotionTrail } from '../../core/widgets/MotionTrail';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { positionIn } from './flyTargets';

/** Seconds between the starts of two icons, by list index. */
export const FLY_STAGGER = 0.15;
export const GROW_TIME = 0.3;
export const FLY_TIME = 0.7;
const GROW_SCALE = 1.5;
const LAND_SCALE = 0.5;
/** How far the curve's second control point lies off the start, on both axes. */
const SWAY = 350;

export interface RewardFlight {
  /** The flying copy, on the popup's root. */
  icon: Node;
  /** Where it starts: the shown reward it stands for. */
  from: Node;
  to: Node;
  /** The reward's index in the whole list, which sets its turn. */
  index: number;
}

export interface FlightHooks {
  /** The first icon has finished growing. */
  firstGrown(): void;
  allLanded(): void;
}

function setTrail(icon: Node, on: boolean): void {
  const trail = icon.getComponent(MotionTrail);
  if (trail) trail.active = on;
}

/** Starts every flight on the popup's root; the hooks run once each. */
export function flyRewards(root: Node, flights: readonly RewardFlight[], hooks: FlightHooks): void {
  const sway = Random.floatRange(-SWAY, SWAY);
  let grown = false;
  let left = flights.length;
  for (const { icon, from, to, index } of flights) {
    const start = positionIn(root, from);
    const end = positionIn(root, to);
    // Off while placed, so the trail draws no streak from where the copy was made.
    setTrail(icon, false);
    icon.setPosition(start.x, start.y);
    icon.scale = 1;
    icon.active = true;
    setTrail(icon, true);
    from.active = false;
    const wait = FLY_STAGGER * index;
    tween(icon)
      .delay(wait + GROW_TIME)
      .to(FLY_TIME, { scale: LAND_SCALE })
      .start();
    tween(icon)
      .delay(wait)
      .call(() => Sound.Instance.play(audioList.ww_fly))
      .to(GROW_TIME, { scale: GROW_SCALE }, { easing: 'backOut' })
      .call(() => {
        if (grown) return;
        grown = true;
        hooks.firstGrown();
      })
      .bezierTo(FLY_TIME, start, new Vec2(start.x + sway, start.y + sway), end)
      .call(() => {
        icon.active = false;
        if (--left === 0) hooks.allLanded();
      })
      .start();
  }
}
