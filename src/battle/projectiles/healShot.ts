/* The heal shot: at launch it heals up to five live units of the shooter's camp by the shot's damage. */
import { GameEvent } from '../../core/GameEvent';
import { Tools } from '../../core/Tools';
import type { BulletData } from '../emitter/BulletData';
import { shotDamage } from '../emitter/BulletData';
import type { ShotBattle } from '../emitter/ShotBattle';
import { Property } from '../units/Property';
import type { ShotShooter } from './ShotShooter';

const HEALED_UNITS = 5;

export function healAtLaunch(
  data: Readonly<BulletData>,
  shooter: ShotShooter,
  battle: ShotBattle | null,
): void {
  shooter.alive?.showPlayHpSpine();
  const amount = shotDamage(data);
  // A copy: the shuffle must not reorder the controller's own list.
  const allies = Tools.sortArr([...(battle?.getAllSelfNpc(data.zhenyinType ?? 0) ?? [])]);
  for (const node of allies.slice(0, HEALED_UNITS)) {
    node.getComponent(Property)?.setHp(amount);
    node.emit(GameEvent.buffAddHp, amount);
  }
}
