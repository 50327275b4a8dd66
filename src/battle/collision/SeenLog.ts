import type { WEXCollide } from './WEXCollide';

/**
 * Contacts met during a pass, written into the contact maps when the pass ends, one map after
 * the other: in pair order they would jump between hundreds of maps, each jump a cache miss.
 * Nothing reads the maps before the next pass ages them, so the result is the same.
 */
export class SeenLog {
  private owners: WEXCollide[] = [];
  private others: WEXCollide[] = [];
  private counts = new Int32Array(64);
  private sorted = new Int32Array(64);

  add(owner: WEXCollide, other: WEXCollide): void {
    this.owners.push(owner);
    this.others.push(other);
  }

  /** Writes the logged contacts, grouped by owner (its `_passIndex` below `ownerCount`). */
  flush(ownerCount: number): void {
    const n = this.owners.length;
    if (n === 0) return;
    if (this.counts.length < ownerCount + 1) this.counts = new Int32Array(ownerCount * 2 + 1);
    if (this.sorted.length < n) this.sorted = new Int32Array(n * 2);
    const counts = this.counts;
    counts.fill(0, 0, ownerCount + 1);
    // A stable counting sort keeps each owner's contacts in the order they were met.
    for (let k = 0; k < n; k++) counts[this.owners[k]!._passIndex + 1]!++;
    for (let o = 1; o <= ownerCount; o++) counts[o]! += counts[o - 1]!;
    for (let k = 0; k < n; k++) this.sorted[counts[this.owners[k]!._passIndex]!++] = k;
    for (let s = 0; s < n; s++) {
      const k = this.sorted[s]!;
      this.owners[k]!.collide_map.see(this.others[k]!);
    }
    this.owners.length = 0;
    this.others.length = 0;
  }
}
