/* The one random source of the game. The page seeds it from the time; tests seed or script it. */

export interface RandomSource {
  /** A real in [0, 1). */
  next(): number;
}

/** A small, fast seeded generator (sfc32 over a splitmix-style seeding). */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    let s = seed >>> 0;
    const mix = (): number => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = mix();
    this.b = mix();
    this.c = mix();
    this.d = mix();
    for (let i = 0; i < 12; i++) this.next();
  }

  next(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = ((this.c << 21) | (this.c >>> 11)) >>> 0;
    this.c = (this.c + t) >>> 0;
    return t / 4294967296;
  }
}

/** Hands out the given values in order, then falls back to a seeded source; for forcing outcomes. */
export class ScriptedRandom implements RandomSource {
  private queue: number[];
  private fallback: RandomSource;

  constructor(values: number[], fallback: RandomSource = new SeededRandom(1)) {
    this.queue = values.slice();
    this.fallback = fallback;
  }

  push(...values: number[]): void {
    this.queue.push(...values);
  }

  get remaining(): number {
    return this.queue.length;
  }

  next(): number {
    const v = this.queue.shift();
    if (v === undefined) return this.fallback.next();
    if (!(v >= 0 && v < 1)) throw new Error(`scripted random value ${v} is outside [0, 1)`);
    return v;
  }
}

let source: RandomSource = new SeededRandom(Math.floor(Math.random() * 2 ** 32));

export const random = {
  /** A real in [0, 1) from the current source. */
  next(): number {
    return source.next();
  },
  use(s: RandomSource): void {
    source = s;
  },
  seed(seed: number): void {
    source = new SeededRandom(seed);
  },
  get source(): RandomSource {
    return source;
  },
};
