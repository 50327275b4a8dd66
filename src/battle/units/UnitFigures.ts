import type { NodePoolComponent } from '../../core/NodePoolComponent';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { EFFECT_SKELETON } from './unitSkeletons';

/** Models of a unit's own pool, and the prefab's placeholder children of the same names. */
export const FigureModel = {
  figure: 'ani',
  effect: 'skill_all',
  second: 'skill_up',
  ground: 'skill',
} as const;

/** Layers the figures go on; without a battle, the unit's own layer. */
export interface FigureLayers {
  readonly spineNode: Node | null;
  readonly spineSkillNode: Node | null;
}

// Points of `placeAt`, used and dropped at once: every unit's figures move every frame.
const worldPoint = new Vec2();
const layerPoint = new Vec2();

function placeAt(node: Node, anchor: Node, layer: Node): void {
  anchor.convertToWorldSpaceAR(Vec2.ZERO, worldPoint);
  node.setPosition(layer.convertToNodeSpaceAR(worldPoint, layerPoint));
}

/** Moves one figure to the anchor; an effect only while shown. */
function keepOn(node: Node | null, unit: Node, anchor: Node, evenHidden: boolean): void {
  if (!node?.isValid || node.parent === unit || !node.parent) return;
  if (!evenHidden && !node.active) return;
  placeAt(node, anchor, node.parent);
}

/**
 * A unit's figure and its two effect skeletons. They live on the battle's layers, not under the
 * unit, so every frame they are moved to where the unit's "ani" child stands.
 */
export class UnitFigures {
  figure: Node | null = null;
  effect: Node | null = null;
  second: Node | null = null;

  /** Takes fresh skeleton nodes from the unit's pool; the ones of an earlier life are put away first. */
  take(unit: Node, pool: NodePoolComponent | null, layers: FigureLayers | null): void {
    this.putAway();
    const anchor = unit.getChildByName(FigureModel.figure) ?? unit;
    const figureLayer = layers?.spineNode ?? unit.parent;
    const effectLayer = layers?.spineSkillNode ?? unit.parent;
    this.figure = this.takeOne(unit, pool, FigureModel.figure, figureLayer, anchor);
    this.effect = this.takeOne(unit, pool, FigureModel.effect, effectLayer, anchor);
    this.second = this.takeOne(unit, pool, FigureModel.second, effectLayer, anchor);
    for (const node of [this.effect, this.second]) {
      const sk = node?.getComponent(Skeleton);
      if (sk && sk.skeletonData?.name !== EFFECT_SKELETON) sk.skeletonData = EFFECT_SKELETON;
    }
  }

  /** Keeps the figure, and the effects while shown, on the unit's "ani" point. */
  follow(unit: Node): void {
    const anchor = unit.getChildByName(FigureModel.figure) ?? unit;
    // One by one rather than a list a frame: this runs for every unit.
    keepOn(this.figure, unit, anchor, true);
    keepOn(this.effect, unit, anchor, this.effect === this.figure);
    keepOn(this.second, unit, anchor, this.second === this.figure);
  }

  get skeleton(): Skeleton | null {
    return this.figure?.isValid ? this.figure.getComponent(Skeleton) : null;
  }

  /** The unit leaves the battle without dying: its skeleton nodes go for good. */
  destroy(): void {
    for (const node of [this.figure, this.effect, this.second]) if (node?.isValid) node.destroy();
    this.figure = this.effect = this.second = null;
  }

  private putAway(): void {
    for (const node of [this.figure, this.effect, this.second]) {
      if (node?.isValid) node.getComponent(Skeleton)?.setCompleteListener(null);
      if (node?.isValid && node.parent !== null) node.active = false;
    }
  }

  private takeOne(
    unit: Node,
    pool: NodePoolComponent | null,
    model: string,
    layer: Node | null,
    anchor: Node,
  ): Node | null {
    const own = unit.getChildByName(model);
    const taken = layer ? (pool?.get(model, layer) ?? null) : null;
    if (!taken || !layer) return own;
    if (own) own.active = false;
    placeAt(taken, anchor, layer);
    taken.active = false;
    return taken;
  }
}
