import type { Node } from '../../../engine/core/Node';
import { IdTable } from '../../collision/IdTable';
import { WEXCollide } from '../../collision/WEXCollide';
import { WEXCollideShape } from '../../collision/WEXCollideShape';
import { Character } from '../Character';

/** The self-destroying ghost is never anyone's target. */
export const GHOST_UNIT_ID = 404;
// Life stamp of a contact that is no unit.
const NO_UNIT = -1;

function lifeOf(c: WEXCollide): number {
  return c instanceof Character ? c.lifeId : NO_UNIT;
}

/**
 * A circular sensor on a child of a unit: keeps the enemy units inside its circle, in order of
 * entry, and answers nearest, all and farthest. Entries of an earlier life of either node are
 * dropped, so a pooled node never stays a target from the unit it used to be.
 */
export abstract class TargetSensor extends WEXCollide {
  static override readonly instantiateSkip: readonly string[] = [
    '_targets',
    'targetIds',
    'targetUnits',
    'targetLives',
    'lives',
    'ownerNode',
    'ownerUnit',
    'ownerLife',
  ];

  /** Radius of the circle. */
  searchSize = 600;
  // Parallel lists in order of entry: the node, its collider's number, its unit and that unit's life.
  private _targets: Node[] = [];
  private targetIds: number[] = [];
  private targetUnits: (Character | null)[] = [];
  private targetLives: number[] = [];
  /** Collider number → life at entry, for the contact handler that runs every pass. */
  private lives = new IdTable<null>();
  private ownerNode: Node | null = null;
  private ownerUnit: Character | null = null;
  private ownerLife = NO_UNIT;

  /** Units that entered the circle and have not left it, in order of entry. */
  get targets(): readonly Node[] {
    this.syncOwnerLife(this.owner);
    return this._targets;
  }

  override onLoad(): void {
    this.is_open_func = true;
    this.draw_collide = false;
    this.collide_shape = WEXCollideShape.Circle;
    this.radius = this.searchSize;
  }

  /** The unit that carries the sensor. */
  get owner(): Character | null {
    const parent = this.node.parent;
    if (parent !== this.ownerNode) {
      this.ownerNode = parent;
      this.ownerUnit = null;
      for (let n = parent; n && !this.ownerUnit; n = n.parent) this.ownerUnit = n.getComponent(Character);
    }
    return this.ownerUnit;
  }

  setGroupId(index: number): void {
    this.collide_group_index = index;
  }

  setSearchSize(radius: number): void {
    this.searchSize = radius;
    this.radius = radius;
  }

  updateSearchSize(factor: number): void {
    this.radius = this.searchSize * factor;
  }

  override on_collide(other: WEXCollide): void {
    if (!other.isValid) return;
    // Sensors stay on their unit: the owner found once serves every pass.
    const owner = this.ownerUnit ?? this.owner;
    this.syncOwnerLife(owner);
    const life = lifeOf(other);
    const cell = this.lives.indexOf(other.collide_id);
    if (cell < 0 || this.lives.valueAt(cell) !== life) {
      if (!other.node?.isValid) return;
      if (cell >= 0) this.drop(other.collide_id);
      this._targets.push(other.node);
      this.targetIds.push(other.collide_id);
      this.targetUnits.push(other instanceof Character ? other : null);
      this.targetLives.push(life);
      this.lives.add(other.collide_id, life, null);
    }
    this.onTargetsKept(owner);
  }

  override on_exit(other: WEXCollide): void {
    if (!other.isValid || !other.node?.isValid) return;
    const owner = this.owner;
    this.syncOwnerLife(owner);
    this.drop(other.collide_id);
    this.onTargetLeft(owner);
  }

  /** The nearest valid enemy; on equal distances the later entry wins. */
  getClosedTarget(): Node | null {
    return this.pick(false);
  }

  /** The farthest valid enemy; one standing on the sensor is never chosen. */
  getFarTarget(): Node | null {
    return this.pick(true);
  }

  /** The valid enemies in order of entry, as a new list. */
  getAllTargets(): Node[] {
    const camp = this.prune();
    const out: Node[] = [];
    for (let i = 0; i < this._targets.length; i++) if (this.isEnemyAt(i, camp)) out.push(this._targets[i]!);
    return out;
  }

  /** Whether any valid enemy is in the circle. */
  hasValidTarget(): boolean {
    const camp = this.prune();
    for (let i = this._targets.length - 1; i >= 0; i--) if (this.isEnemyAt(i, camp)) return true;
    return false;
  }

  /** Whether the node is, in its current life, a valid enemy inside the circle. */
  isValidTarget(node: Node | null | undefined): boolean {
    if (!node) return false;
    const camp = this.prune();
    const i = this._targets.indexOf(node);
    return i >= 0 && this.isEnemyAt(i, camp);
  }

  /** After a contact kept its unit in the list. */
  protected onTargetsKept(_owner: Character | null): void {}

  /** After a unit left the list. */
  protected onTargetLeft(_owner: Character | null): void {}

  private pick(farthest: boolean): Node | null {
    const camp = this.prune();
    const m = this.node.getWorldMatrix();
    const ox = m.tx;
    const oy = m.ty;
    let best: Node | null = null;
    // Squared distances keep the order of distances.
    let bestD = farthest ? 0 : Infinity;
    for (let i = this._targets.length - 1; i >= 0; i--) {
      if (!this.isEnemyAt(i, camp)) continue;
      const n = this._targets[i]!;
      const w = n.getWorldMatrix();
      const dx = w.tx - ox;
      const dy = w.ty - oy;
      const d = dx * dx + dy * dy;
      if (farthest ? d > bestD : d < bestD) {
        bestD = d;
        best = n;
      }
    }
    return best;
  }

  /** An active enemy unit of the life it entered with, other than the ghost. */
  private isEnemyAt(i: number, camp: number | null): boolean {
    const unit = this.targetUnits[i];
    if (!unit || !unit.isValid || !this._targets[i]!.activeInHierarchy) return false;
    return unit.unitId !== GHOST_UNIT_ID && unit.type !== camp;
  }

  /** Drops the entries whose node is gone or lives another life; returns the carrier's camp. */
  private prune(): number | null {
    const owner = this.owner;
    this.syncOwnerLife(owner);
    for (let i = this._targets.length - 1; i >= 0; i--) {
      const unit = this.targetUnits[i];
      const stale = unit ? unit.lifeId !== this.targetLives[i] : false;
      if (stale || !this._targets[i]!.isValid) this.drop(this.targetIds[i]!);
    }
    return owner?.type ?? null;
  }

  /** A new life of the carrier starts with an empty list. */
  private syncOwnerLife(owner: Character | null): void {
    const life = owner ? owner.lifeId : NO_UNIT;
    if (life === this.ownerLife) return;
    this.ownerLife = life;
    this._targets.length = 0;
    this.targetIds.length = 0;
    this.targetUnits.length = 0;
    this.targetLives.length = 0;
    this.lives.clear();
  }

  private drop(id: number): void {
    if (!this.lives.remove(id)) return;
    const i = this.targetIds.indexOf(id);
    if (i < 0) return;
    this._targets.splice(i, 1);
    this.targetIds.splice(i, 1);
    this.targetUnits.splice(i, 1);
    this.targetLives.splice(i, 1);
  }
}
