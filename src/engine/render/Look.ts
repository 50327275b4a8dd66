/*
 * What a component's picture depends on, as a flat list of values. Filled afresh each frame and
 * compared value by value with the last frame's, so an unchanged picture costs no allocation;
 * only a change builds the text key the picture cache is looked up by.
 */

export type LookValue = string | number | boolean;

export class Look {
  readonly values: LookValue[] = [];
  length = 0;

  clear(): this {
    this.length = 0;
    return this;
  }

  add(v: LookValue): this {
    this.values[this.length++] = v;
    return this;
  }

  /** Channels and size as they are drawn. */
  addRgb(r: number, g: number, b: number): this {
    return this.add(r).add(g).add(b);
  }

  addRect(r: { x: number; y: number; width: number; height: number }): this {
    return this.add(r.x).add(r.y).add(r.width).add(r.height);
  }

  equals(o: Look): boolean {
    if (o.length !== this.length) return false;
    const a = this.values;
    const b = o.values;
    for (let i = 0; i < this.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  copyFrom(o: Look): this {
    const src = o.values;
    for (let i = 0; i < o.length; i++) this.values[i] = src[i]!;
    this.length = o.length;
    // Drop what a longer look left behind, so it can be collected.
    this.values.length = o.length;
    return this;
  }

  /** The cache key: type tags keep "1" and 1 apart, lengths keep any text from posing as two. */
  key(): string {
    let s = '';
    for (let i = 0; i < this.length; i++) {
      const v = this.values[i]!;
      s += typeof v === 'string' ? `s${v.length}:${v}` : typeof v === 'number' ? `n${v};` : v ? 't' : 'f';
    }
    return s;
  }
}
