import { CONTACT_AGEING, CONTACT_SEEN, type CollideEntry } from './CollideEntry';
import { IdTable } from './IdTable';
import type { WEXCollide } from './WEXCollide';

/**
 * The contacts of an open collider, keyed by the other collider's `collide_id`. Statuses sit in a
 * typed table, so marking and ageing thousands of contacts a pass allocates and chases nothing.
 */
export class ContactMap {
  private readonly table = new IdTable<WEXCollide>();
  private readonly ending: number[] = [];

  get size(): number {
    return this.table.size;
  }

  has(key: number): boolean {
    return this.table.indexOf(key) >= 0;
  }

  /** A copy of the entry. */
  get(key: number): CollideEntry | undefined {
    const i = this.table.indexOf(key);
    return i < 0 ? undefined : this.entryAt(i);
  }

  /** Copies of the entries, oldest first. */
  entries(): CollideEntry[] {
    const cells: number[] = [];
    for (let i = 0; i < this.table.capacity; i++) if (this.table.idAt(i) !== 0) cells.push(i);
    return this.oldestFirst(cells).map((i) => this.entryAt(i));
  }

  delete(key: number): boolean {
    return this.table.remove(key);
  }

  clear(): void {
    this.table.clear();
  }

  /** @internal The other collider was met in this pass. */
  see(other: WEXCollide): void {
    const i = this.table.indexOf(other.collide_id);
    if (i >= 0) this.table.setValueAt(i, CONTACT_SEEN);
    else this.table.add(other.collide_id, CONTACT_SEEN, other);
  }

  /**
   * @internal Contacts seen in the previous pass start ageing; those not renewed since end, and
   * their colliders go to `ended`, oldest first.
   */
  age(ended: WEXCollide[]): void {
    const t = this.table;
    const done = this.ending;
    done.length = 0;
    for (let i = 0; i < t.capacity; i++) {
      if (t.idAt(i) === 0) continue;
      if (t.valueAt(i) === CONTACT_SEEN) t.setValueAt(i, CONTACT_AGEING);
      else done.push(i);
    }
    if (done.length === 0) return;
    const colliders = this.oldestFirst(done).map((i) => t.refAt(i));
    for (const c of colliders) {
      t.remove(c.collide_id);
      ended.push(c);
    }
  }

  private entryAt(i: number): CollideEntry {
    return { collide: this.table.refAt(i), status: this.table.valueAt(i) as CollideEntry['status'] };
  }

  private oldestFirst(cells: number[]): number[] {
    if (cells.length > 1) cells.sort((a, b) => this.table.orderAt(a) - this.table.orderAt(b));
    return cells;
  }
}
