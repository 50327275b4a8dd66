import type { Node } from '../../../engine/core/Node';
import { WEXCollide } from '../../collision/WEXCollide';
import { WEXCollideShape } from '../../collision/WEXCollideShape';
import { Character, type LifeWatcher } from '../Character';

/** The self-destroying ghost is never anyone's target. */
export const GHOST_UNIT_ID = 404;
// Life stamp of a contact that is no unit.
const NO_UNIT = -1;

/**
 * A circular sensor on a child of a unit: keeps the enemy units inside its circle, in order of
 * entry, and answers nearest, all and farthest. Entries of an earlier life of either node are
 * dropped, so a pooled node never stays a target from the unit it used to be.
 */
export abstract class TargetSensor extends WEXCollide implements LifeWatcher {
  static override readonly instantiateSkip: readonly string[] = [
    '_targets',
    'targetIds',
    'targetUnits',
    'targetLives',
    'ownerNode',
    'ownerUnit',
    'ownerLife',
    'ownerChanged',
    'checkedAt',
  ];

  /** Radius of the circle. */
  searchSize = 600;
  // Parallel lists in order of entry: the node, its collider's number, its unit and that unit's life.
  private _targets: Node[] = [];
  private targetIds: number[] = [];
  private targetUnits: (Character | null)[] = [];
  private targetLives: number[] = [];
  private ownerNode: Node | null = null;
  private ownerUnit: Character | null = null;
  private ownerLife = NO_UNIT;
  /** The carrier may have started a new life since the list was last synced. */
  private ownerChanged = true;
  /** `Character.lifeEpoch` when the list was last checked; -1 once something not a unit is listed. */
  private checkedAt = -1;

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
    this.owner?.watchLife(this);
  }

  ownerLifeChanged(): void {
    this.ownerChanged = true;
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

  override get _recordsOwnContacts(): boolean {
    return true;
  }

  // Runs every pass for every enemy in the circle: the contact's cell in the map says whether it is listed.
  override on_collide(other: WEXCollide): void {
    if (!other.isValid) return;
    const map = this.collide_map;
    const cell = map.see(other);
    // What the contact keeps once listed: its unit's life at entry (0 = not listed).
    const mark = other._lifeMark;
    if (this.ownerChanged) this.syncOwnerLife(this.owner);
    if (map.extraAt(cell) !== mark) {
      if (!other.node?.isValid) return;
      // Listed from an earlier life of its node: it enters again, as the unit it is now.
      if (map.extraAt(cell) !== 0) this.unlist(other.collide_id);
      this._targets.push(other.node);
      this.targetIds.push(other.collide_id);
      this.targetUnits.push(other instanceof Character ? other : null);
      this.targetLives.push(mark);
      if (!(other instanceof Character)) this.checkedAt = -1;
      map.setExtraAt(cell, mark);
    }
    this.onTargetsKept(this.ownerUnit);
  }

  override on_exit(other: WEXCollide): void {
    if (!other.isValid || !other.node?.isValid) return;
    const owner = this.owner;
    this.syncOwnerLife(owner);
    this.unlist(other.collide_id);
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

  /** Entries in the list, valid or not. */
  protected get targetCount(): number {
    return this._targets.length;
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
    // Entries go stale only when some unit's life changes; most queries find nothing to drop.
    if (this.checkedAt === Character.lifeEpoch) return owner?.type ?? null;
    let units = true;
    for (let i = this._targets.length - 1; i >= 0; i--) {
      const unit = this.targetUnits[i];
      const stale = unit ? unit._lifeMark !== this.targetLives[i] : false;
      if (stale || !this._targets[i]!.isValid) this.unlist(this.targetIds[i]!);
      else if (!unit) units = false;
    }
    this.checkedAt = units ? Character.lifeEpoch : -1;
    return owner?.type ?? null;
  }

  /** A new life of the carrier starts with an empty list. */
  private syncOwnerLife(owner: Character | null): void {
    this.ownerChanged = false;
    const life = owner ? owner.lifeId : NO_UNIT;
    if (life === this.ownerLife) return;
    this.ownerLife = life;
    this._targets.length = 0;
    this.targetIds.length = 0;
    this.targetUnits.length = 0;
    this.targetLives.length = 0;
    this.collide_map.clearExtras();
  }

  private unlist(id: number): void {
    const cell = this.collide_map.indexOf(id);
    if (cell >= 0) this.collide_map.setExtraAt(cell, 0);
    const i = this.targetIds.indexOf(id);
    if (i < 0) return;
    this._targets.splice(i, 1);
    this.targetIds.splice(i, 1);
    this.targetUnits.splice(i, 1);
    this.targetLives.splice(i, 1);
  }
}
