const EMPTY = 0;
const MIN_CAPACITY = 16;

// Each cell: id, value, extra.
const STRIDE = 3;

/**
 * A table from positive integer ids to two integers and an object, open-addressed in typed
 * arrays. The collision pass looks up tens of thousands of contacts a frame; here a lookup and
 * its numbers share a cache line. Cell indices stay put only until the next add or remove.
 */
export class IdTable<T> {
  private cells = new Int32Array(MIN_CAPACITY * STRIDE);
  private refs: (T | undefined)[] = new Array<T | undefined>(MIN_CAPACITY);
  /** Order of entry of each cell, for walks oldest first. */
  private order = new Float64Array(MIN_CAPACITY);
  private shift = 32 - Math.log2(MIN_CAPACITY);
  // Kept as a number: reading the length of another array would be one more pointer to chase.
  private mask = MIN_CAPACITY - 1;
  private count = 0;
  private added = 0;

  get size(): number {
    return this.count;
  }

  /** Number of cells; walk them with `idAt`, empty ones read 0. */
  get capacity(): number {
    return this.mask + 1;
  }

  /** The id's cell, or -1. */
  indexOf(id: number): number {
    const cells = this.cells;
    const mask = this.mask;
    for (let i = Math.imul(id, 0x9e3779b1) >>> this.shift; ; i = (i + 1) & mask) {
      const k = cells[STRIDE * i]!;
      if (k === id) return i;
      if (k === EMPTY) return -1;
    }
  }

  idAt(i: number): number {
    return this.cells[STRIDE * i]!;
  }

  valueAt(i: number): number {
    return this.cells[STRIDE * i + 1]!;
  }

  setValueAt(i: number, value: number): void {
    this.cells[STRIDE * i + 1] = value;
  }

  extraAt(i: number): number {
    return this.cells[STRIDE * i + 2]!;
  }

  setExtraAt(i: number, extra: number): void {
    this.cells[STRIDE * i + 2] = extra;
  }

  /** Sets every extra to 0. */
  clearExtras(): void {
    for (let i = 2; i < this.cells.length; i += STRIDE) this.cells[i] = 0;
  }

  refAt(i: number): T {
    return this.refs[i]!;
  }

  orderAt(i: number): number {
    return this.order[i]!;
  }

  /** Adds an id that is not in the table; returns its cell. */
  add(id: number, value: number, ref: T, extra = 0): number {
    if (!Number.isInteger(id) || id <= 0 || id > 0x7fffffff) throw new Error(`IdTable.add: bad id ${id}`);
    // At most three quarters full: probe runs stay short.
    if ((this.count + 1) * 4 > this.capacity * 3) this.rehash(this.capacity * 2);
    this.count++;
    return this.place(id, value, extra, ref, this.added++);
  }

  remove(id: number): boolean {
    let hole = this.indexOf(id);
    if (hole < 0) return false;
    const cells = this.cells;
    const mask = this.mask;
    // Backward-shift deletion keeps every probe run unbroken without tombstones.
    for (let j = (hole + 1) & mask; cells[STRIDE * j] !== EMPTY; j = (j + 1) & mask) {
      const home = Math.imul(cells[STRIDE * j]!, 0x9e3779b1) >>> this.shift;
      // The entry at j may fill the hole unless its home lies cyclically in (hole, j].
      const stays = hole <= j ? hole < home && home <= j : hole < home || home <= j;
      if (stays) continue;
      cells.copyWithin(STRIDE * hole, STRIDE * j, STRIDE * j + STRIDE);
      this.refs[hole] = this.refs[j];
      this.order[hole] = this.order[j]!;
      hole = j;
    }
    cells[STRIDE * hole] = EMPTY;
    this.refs[hole] = undefined;
    this.count--;
    return true;
  }

  clear(): void {
    this.cells.fill(EMPTY);
    this.refs.fill(undefined);
    this.count = 0;
  }

  private place(id: number, value: number, extra: number, ref: T, order: number): number {
    const mask = this.mask;
    let i = Math.imul(id, 0x9e3779b1) >>> this.shift;
    while (this.cells[STRIDE * i] !== EMPTY) i = (i + 1) & mask;
    this.cells[STRIDE * i] = id;
    this.cells[STRIDE * i + 1] = value;
    this.cells[STRIDE * i + 2] = extra;
    this.refs[i] = ref;
    this.order[i] = order;
    return i;
  }

  private rehash(capacity: number): void {
    const cells = this.cells;
    const refs = this.refs;
    const order = this.order;
    this.cells = new Int32Array(capacity * STRIDE);
    this.refs = new Array<T | undefined>(capacity);
    this.order = new Float64Array(capacity);
    this.shift = 32 - Math.log2(capacity);
    this.mask = capacity - 1;
    for (let i = 0; i < order.length; i++) {
      const at = STRIDE * i;
      if (cells[at] !== EMPTY) this.place(cells[at]!, cells[at + 1]!, cells[at + 2]!, refs[i]!, order[i]!);
    }
  }
}
