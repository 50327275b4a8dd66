import type { Monster } from '../../units/Monster';
import { isLiving } from './livingUnit';

interface Entry {
  unit: Monster;
  life: number;
}

/**
 * The units a projectile has struck or recorded, each with the life it had then. Unit nodes are
 * pooled: once a node serves another life, its entry no longer counts for the unit it is now.
 */
export class StruckUnits {
  private readonly entries: Entry[] = [];

  has(unit: Monster): boolean {
    return this.entries.some((e) => e.unit === unit && e.life === unit.lifeId);
  }

  /** Records the unit in its current life; an entry of an earlier life of its node gives way. */
  add(unit: Monster): void {
    this.drop(unit);
    this.entries.push({ unit, life: unit.lifeId });
  }

  /** Forgets the unit when it is recorded in its current life. */
  remove(unit: Monster): boolean {
    if (!this.has(unit)) return false;
    this.drop(unit);
    return true;
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The recorded units still alive in the life they were recorded in, on active nodes. */
  living(): Monster[] {
    return this.entries.filter((e) => e.life === e.unit.lifeId && isLiving(e.unit)).map((e) => e.unit);
  }

  private drop(unit: Monster): void {
    const i = this.entries.findIndex((e) => e.unit === unit);
    if (i >= 0) this.entries.splice(i, 1);
  }
}
