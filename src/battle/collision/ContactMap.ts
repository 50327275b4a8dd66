import { CONTACT_AGEING, CONTACT_SEEN, type CollideEntry } from './CollideEntry';
import { IdTable } from './IdTable';
import type { WEXCollide } from './WEXCollide';

/**
 * The contacts of an open collider, keyed by the other collider's `collide_id`. Instead of a
 * status per contact it keeps the number of the ageing step after which each was last seen:
 * seen since the latest step is status 1, seen only before it status 2. Marking is one typed
 * write, and a step in which every contact was renewed, the usual case in a fight, walks nothing.
 * It is the table itself rather than holding one: a lookup chases one pointer fewer.
 */
export class ContactMap extends IdTable<WEXCollide> {
  /** Ageing steps so far. */
  private steps = 0;
  /** Contacts seen since the latest step. */
  private renewed = 0;
  private readonly ending: number[] = [];

  has(key: number): boolean {
    return this.indexOf(key) >= 0;
  }

  /** A copy of the entry. */
  get(key: number): CollideEntry | undefined {
    const i = this.indexOf(key);
    return i < 0 ? undefined : this.entryAt(i);
  }

  /** Copies of the entries, oldest first. */
  entries(): CollideEntry[] {
    const cells: number[] = [];
    for (let i = 0; i < this.capacity; i++) if (this.idAt(i) !== 0) cells.push(i);
    return this.oldestFirst(cells).map((i) => this.entryAt(i));
  }

  delete(key: number): boolean {
    const i = this.indexOf(key);
    if (i < 0) return false;
    if (this.valueAt(i) === this.steps) this.renewed--;
    return this.remove(key);
  }

  override clear(): void {
    super.clear();
    this.renewed = 0;
  }

  /**
   * The other collider was met in this pass; returns its cell, which stays put until the next
   * contact is added or ends. A new contact's extra is 0.
   */
  see(other: WEXCollide): number {
    const i = this.indexOf(other.collide_id);
    if (i < 0) {
      this.renewed++;
      return this.add(other.collide_id, this.steps, other);
    }
    if (this.valueAt(i) !== this.steps) {
      this.setValueAt(i, this.steps);
      this.renewed++;
    }
    return i;
  }

  /**
   * @internal One ageing step: contacts seen since the previous step start ageing; those not
   * renewed since the one before end, and their colliders go to `ended`, oldest first.
   */
  age(ended: WEXCollide[]): void {
    const steps = this.steps;
    const allRenewed = this.renewed === this.size;
    this.steps++;
    this.renewed = 0;
    if (allRenewed) return;
    const done = this.ending;
    done.length = 0;
    for (let i = 0; i < this.capacity; i++) if (this.idAt(i) !== 0 && this.valueAt(i) !== steps) done.push(i);
    if (done.length === 0) return;
    const colliders = this.oldestFirst(done).map((i) => this.refAt(i));
    for (const c of colliders) {
      this.remove(c.collide_id);
      ended.push(c);
    }
  }

  private entryAt(i: number): CollideEntry {
    return { collide: this.refAt(i), status: this.valueAt(i) === this.steps ? CONTACT_SEEN : CONTACT_AGEING };
  }

  private oldestFirst(cells: number[]): number[] {
    if (cells.length > 1) cells.sort((a, b) => this.orderAt(a) - this.orderAt(b));
    return cells;
  }
}
