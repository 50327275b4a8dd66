import { random } from '../engine/random';

/** The chance draws of gameplay, all from the engine's one random source. */
export class Random {
  /** A whole number from min to max, both ends included. */
  static range(min: number, max: number): number {
    return min + Math.floor(random.next() * (max - min + 1));
  }

  /** A real from min up to, but never reaching, max. */
  static floatRange(min: number, max: number): number {
    return min + random.next() * (max - min);
  }
}
