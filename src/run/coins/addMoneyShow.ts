/*
 * Flies a coin to the run's gold counter for every gold gain of a run. The component's node is
 * the coin layer: its first child is the coin template and all its children are the coins.
 */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { MotionTrail } from '../../core/widgets/MotionTrail';
import { instantiate } from '../../engine/assets/instantiate';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';

const SPREAD = 250;
const GROW_SECONDS = 0.3;
const SHRINK_SECONDS = 0.7;
const GROWN = 1.5;
const LANDED = 0.5;

export class addMoneyShow extends Component {
  static readonly componentName = 'addMoneyShow';

  /** Where the coins fly to: the gold counter. */
  endNode: Node | null = null;

  override onLoad(): void {
    GlobalEventManager.getInstance().on(GameEvent.addGameMoney, this.show, this);
  }

  /** One coin from the node, or from the world position (which wins), else from the layer's origin. */
  show(from?: Node | null, worldPos?: Readonly<Vec2Like> | null): void {
    const coin = this.getItem();
    if (!coin) return;
    const start = this.startPoint(from, worldPos);
    coin.setPosition(start);
    coin.scale = 0;
    setTrail(coin, true);
    const end = this.endNode ? this.toLayer(this.endNode) : new Vec2(0, 0);
    const control = new Vec2(
      start.x + Random.floatRange(-SPREAD, SPREAD),
      start.y + Random.floatRange(-SPREAD, SPREAD),
    );
    tween(coin).to(GROW_SECONDS, { scale: GROWN }).to(SHRINK_SECONDS, { scale: LANDED }).start();
    tween(coin)
      .delay(GROW_SECONDS)
      .bezierTo(SHRINK_SECONDS, start, control, end)
      .call(() => (coin.active = false))
      .start();
  }

  /** A coin of the layer, made visible with its trail off: a hidden one, else a new copy of the first. */
  getItem(): Node | null {
    const layer = this.node;
    let coin = layer.children.find((c) => !c.active) ?? null;
    if (!coin) {
      const model = layer.children[0];
      if (!model) return null;
      coin = instantiate(model);
      layer.addChild(coin);
    }
    setTrail(coin, false);
    coin.active = true;
    return coin;
  }

  private startPoint(from?: Node | null, worldPos?: Readonly<Vec2Like> | null): Vec2 {
    if (worldPos) return this.node.convertToNodeSpaceAR(worldPos);
    if (from?.isValid) return this.toLayer(from);
    return new Vec2(0, 0);
  }

  /** A node's place converted from its parent through world space into the layer. */
  private toLayer(node: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return this.node.convertToNodeSpaceAR(world);
  }
}

function setTrail(coin: Node, on: boolean): void {
  const trail = coin.getComponent(MotionTrail);
  if (trail) trail.active = on;
}
