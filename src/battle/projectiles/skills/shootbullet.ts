import { GameEvent } from '../../../core/GameEvent';
import type { Node } from '../../../engine/core/Node';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import type { Monster } from '../../units/Monster';
import { AreaStrikeBullet, type AreaStrikeLook } from './AreaStrikeBullet';
import { buildSkillNode } from './skillPrefab';
import { SkillAnim } from './skillSkeletons';

/** The boss's shock strike: the struck unit is thrown back and stunned, then takes the damage. */
export class shootbullet extends AreaStrikeBullet {
  protected readonly look: AreaStrikeLook = { up: SkillAnim.shootUp, armDelay: 0 };

  protected override beforeStrike(unit: Monster): void {
    unit.node.emit(GameEvent.shootAtk);
  }
}

export function shootbulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.shoot, shootbullet, { radius: 80 });
}
