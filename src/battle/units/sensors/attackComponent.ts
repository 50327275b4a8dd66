import type { Character } from '../Character';
import { TargetSensor } from './TargetSensor';

/** The attack sensor: tells whether its unit may attack and picks the victims. */
export class attackComponent extends TargetSensor {
  override searchSize = 300;

  // The flag follows the list, not the filter; the unit checks `hasValidTarget` before it attacks.
  // Raised already, it is left alone: this runs for every contact of every pass.
  protected override onTargetsKept(owner: Character | null): void {
    if (owner && !owner.canAttack && this.targetCount > 0) owner.canAttack = true;
  }

  protected override onTargetLeft(owner: Character | null): void {
    if (owner && this.targetCount === 0) owner.canAttack = false;
  }
}
