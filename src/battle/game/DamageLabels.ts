/*
 * Floating damage and heal numbers, and the hit effect of true damage. Both come from the
 * controller's pool and are hidden, not destroyed, when they are done.
 */
import type { NodePoolComponent } from '../../core/NodePoolComponent';
import { Tools } from '../../core/Tools';
import type { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import type { Vec2Like } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { NumberColor, type ShowDamageData, type UnderAttackData } from '../units/effects/damageNumbers';

export const PoolModel = {
  crit: 'critItem',
  hurt: 'hurt',
  hit: 'skill_all',
} as const;

export const HEAL_COLOR = '#4cff4c';
export const HIT_ANIMATION = 'beatk';
const RISE = 30;
const HIT_DROP = 10;

export class DamageLabels {
  constructor(
    private readonly pool: NodePoolComponent,
    private readonly uiLayer: Node | null,
    private readonly hitLayer: Node | null,
  ) {}

  show(data: ShowDamageData): void {
    const layer = this.uiLayer;
    // The pool hands out a node by model name. Without a layer nothing is taken from the pool, and
    // a missing node ends the call with no number shown.
    const node = layer ? this.pool.get(data.isHit ? PoolModel.crit : PoolModel.hurt, layer) : null;
    if (!node || !layer) return;
    // A node handed out under another parent is moved first, because the position below is worked
    // out in this layer's space.
    if (node.parent !== layer) layer.addChild(node);
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = String(Math.floor(data.damage));
    // Healing wins over _color, and an empty _color falls back to white. A critical number keeps
    // the colour its node already has.
    if (!data.isHit) node.color = hexColor(data.addHp ? HEAL_COLOR : data._color || NumberColor.white);
    const at = layer.convertToNodeSpaceAR(data.pos);
    node.setPosition(at.x, at.y + RISE);
    node.opacity = 255;
    // The fade leaves opacity at 0, so it is put back before the node is hidden for its next use.
    const done = (): void => {
      node.opacity = 255;
      node.active = false;
    };
    if (data.isHit) {
      node.scale = 1;
      tween(node).delay(0.1).to(0.3, { opacity: 0 }).call(done).start();
      return;
    }
    // Both y targets are computed here, while the chain is built, so they count from the same
    // start. With at.y 100 the number starts at 130, pops to 140 and fades out at 160, 0.4 s in
    // all.
    node.scale = 0;
    tween(node)
      .to(0.1, { scale: 1, y: node.y + 10 })
      .delay(0.1)
      .to(0.2, { y: node.y + RISE, opacity: 0 })
      .call(done)
      .start();
  }

  /** The hit effect of true damage, a little below the struck point. */
  hit(data: UnderAttackData): void {
    this.playHit(data.pos);
  }

  private playHit(pos: Readonly<Vec2Like>): void {
    const layer = this.hitLayer;
    const node = layer ? this.pool.get(PoolModel.hit, layer) : null;
    if (!node || !layer) return;
    if (node.parent !== layer) layer.addChild(node);
    const at = layer.convertToNodeSpaceAR(pos);
    node.setPosition(at.x, at.y - HIT_DROP);
    Tools.playSpine(node, HIT_ANIMATION, false);
    // The animation plays once, and its end hides the node.
    Tools.spineCallback(node, () => (node.active = false));
  }
}
