const EMPTY = 0;
const MIN_CAPACITY = 16;

/**
 * A table from positive integer ids to an integer value and an object, open-addressed in typed
 * arrays. The collision pass looks up tens of thousands of contacts a frame; here a lookup and
 * its value share a cache line. Indices stay put only until the next add or remove.
 */
export class IdTable<T> {
  /** Pairs of id and value. */
  private cells = new Int32Array(MIN_CAPACITY * 2);
  private refs: (T | undefined)[] = new Array<T | undefined>(MIN_CAPACITY);
  /** Order of entry of each cell, for walks oldest first. */
  private order = new Float64Array(MIN_CAPACITY);
  private shift = 32 - Math.log2(MIN_CAPACITY);
  private count = 0;
  private added = 0;

  get size(): number {
    return this.count;
  }

  /** Number of cells; walk them with `idAt`, empty ones read 0. */
  get capacity(): number {
    return this.order.length;
  }

  /** The id's cell, or -1. */
  indexOf(id: number): number {
    const cells = this.cells;
    const mask = this.order.length - 1;
    for (let i = Math.imul(id, 0x9e3779b1) >>> this.shift; ; i = (i + 1) & mask) {
      const k = cells[2 * i]!;
      if (k === id) return i;
      if (k === EMPTY) return -1;
    }
  }

  idAt(i: number): number {
    return this.cells[2 * i]!;
  }

  valueAt(i: number): number {
    return this.cells[2 * i + 1]!;
  }

  setValueAt(i: number, value: number): void {
    this.cells[2 * i + 1] = value;
  }

  refAt(i: number): T {
    return this.refs[i]!;
  }

  orderAt(i: number): number {
    return this.order[i]!;
  }

  /** Adds an id that is not in the table; returns its cell. */
  add(id: number, value: number, ref: T): number {
    if (!Number.isInteger(id) || id <= 0 || id > 0x7fffffff) throw new Error(`IdTable.add: bad id ${id}`);
    if ((this.count + 1) * 2 > this.order.length) this.rehash(this.order.length * 2);
    this.count++;
    return this.place(id, value, ref, this.added++);
  }

  remove(id: number): boolean {
    let hole = this.indexOf(id);
    if (hole < 0) return false;
    const cells = this.cells;
    const mask = this.order.length - 1;
    // Backward-shift deletion keeps every probe run unbroken without tombstones.
    for (let j = (hole + 1) & mask; cells[2 * j] !== EMPTY; j = (j + 1) & mask) {
      const home = Math.imul(cells[2 * j]!, 0x9e3779b1) >>> this.shift;
      // The entry at j may fill the hole unless its home lies cyclically in (hole, j].
      const stays = hole <= j ? hole < home && home <= j : hole < home || home <= j;
      if (stays) continue;
      cells[2 * hole] = cells[2 * j]!;
      cells[2 * hole + 1] = cells[2 * j + 1]!;
      this.refs[hole] = this.refs[j];
      this.order[hole] = this.order[j]!;
      hole = j;
    }
    cells[2 * hole] = EMPTY;
    this.refs[hole] = undefined;
    this.count--;
    return true;
  }

  clear(): void {
    this.cells.fill(EMPTY);
    this.refs.fill(undefined);
    this.count = 0;
  }

  private place(id: number, value: number, ref: T, order: number): number {
    const mask = this.order.length - 1;
    let i = Math.imul(id, 0x9e3779b1) >>> this.shift;
    while (this.cells[2 * i] !== EMPTY) i = (i + 1) & mask;
    this.cells[2 * i] = id;
    this.cells[2 * i + 1] = value;
    this.refs[i] = ref;
    this.order[i] = order;
    return i;
  }

  private rehash(capacity: number): void {
    const cells = this.cells;
    const refs = this.refs;
    const order = this.order;
    this.cells = new Int32Array(capacity * 2);
    this.refs = new Array<T | undefined>(capacity);
    this.order = new Float64Array(capacity);
    this.shift = 32 - Math.log2(capacity);
    for (let i = 0; i < order.length; i++) {
      if (cells[2 * i] !== EMPTY) this.place(cells[2 * i]!, cells[2 * i + 1]!, refs[i]!, order[i]!);
    }
  }
}
