import type { Node } from '../../engine/core/Node';
import { Character } from './Character';

/**
 * An enemy unit node held across frames, with the life it had when picked: once that unit has
 * died or its pooled node serves another life, the node is no longer this target.
 */
export class UnitTarget {
  private _node: Node | null = null;
  private unit: Character | null = null;
  private life = -1;

  get node(): Node | null {
    return this._node;
  }

  set(node: Node | null): void {
    this._node = node;
    this.unit = node?.isValid ? node.getComponent(Character) : null;
    this.life = this.unit?.lifeId ?? -1;
  }

  clear(): void {
    this.set(null);
  }

  /** Still the same live, active enemy of the given camp. */
  isValidFor(camp: number | null): boolean {
    const node = this._node;
    const unit = this.unit;
    if (!node || !unit || !node.isValid || !unit.isValid || !node.activeInHierarchy) return false;
    return unit.lifeId === this.life && !unit.isDead() && unit.type !== camp;
  }
}
