/*
 * The shooting unit as it was at launch. A projectile outlives its shooter, whose pooled node may
 * serve another unit before the projectile lands, so class and id are kept, and the unit itself
 * counts only while that same life lasts.
 */
import type { Node } from '../../engine/core/Node';
import { Monster } from '../units/Monster';

export class ShotShooter {
  /** Class of the shooter: 1 warrior, 2 archer, 3 mage; 0 without one. */
  readonly cls: number;
  readonly id: number;
  readonly grade: number;
  private readonly unit: Monster | null;
  private readonly life: number;

  constructor(attacker: Node | null | undefined) {
    this.unit = attacker?.isValid ? attacker.getComponent(Monster) : null;
    this.life = this.unit?.lifeId ?? -1;
    this.cls = this.unit?.data?.type ?? 0;
    this.id = this.unit?.attribId ?? 0;
    this.grade = this.unit?.data?.lv ?? 0;
  }

  /** The shooter, while the unit that fired still lives on its node. */
  get alive(): Monster | null {
    const u = this.unit;
    if (!u || !u.isValid || u.lifeId !== this.life || u.isDead()) return null;
    return u;
  }
}
