/* What a killed enemy brings the own army: a relic heal, a relic recruit and card gold. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { UserData } from '../../profile/UserData';
import { looseEquals } from '../../profile/tables/tableData';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import type { DirenDeadData } from '../units/monsterDeath';
import { Property } from '../units/Property';
import { hpOf, living } from './livingUnits';

const HEAL_RELIC = 11;
const RECRUIT_RELIC = 22;
const GOLD_PER_KILL = 425;
const RECRUITS: readonly number[] = [101, 201, 301];

export interface KillHost {
  readonly allNpc: Node[];
  readonly gameAddNpcPos: Node | null;
  readonly run: RunRecord<RunData>;
  addRoleArr: number[];
  createRole(attribId: number, worldPos: Vec2, forceNew?: boolean): Node | null;
}

/**
 * Each reward has its own condition, so one kill may bring all three or none. The dead unit's data
 * is needed only for the place of the gold event.
 */
export function rewardKill(host: KillHost, dead: DirenDeadData): void {
  const player = UserData.getInstance();
  const heal = player.getWenwuBuffById(HEAL_RELIC);
  if (heal > 0) healWeakest(host.allNpc, heal);

  const chance = player.getWenwuBuffById(RECRUIT_RELIC);
  // The chance is tested for 0 first, because a draw of 0 would otherwise pass the `<=`.
  if (chance > 0 && Random.range(0, 100) <= chance) {
    const id = RECRUITS[Random.range(0, RECRUITS.length - 1)]!;
    // The id is noted besides raising the unit: the walk back to the board shows joiners from
    // addRoleArr.
    host.addRoleArr.push(id);
    // Without the marker node the recruit appears at the world origin.
    const at = host.gameAddNpcPos?.convertToWorldSpaceAR() ?? new Vec2(0, 0);
    host.createRole(id, at, true);
  }

  const gold = host.run.buffShowList.find((b) => looseEquals(b.id, GOLD_PER_KILL))?.value ?? 0;
  // With no matching buff the gold is 0 and the run is not touched; the event goes out only if
  // changeMoney accepts the sum.
  if (gold !== 0 && host.run.changeMoney(gold)) {
    GlobalEventManager.getInstance().emit(GameEvent.addGameMoney, null, dead.worldPos);
  }
}

/** The living own unit with the least hit points, the first of a tie. */
function healWeakest(own: readonly Node[], amount: number): void {
  let weakest: Node | null = null;
  // The strict `<` keeps the earlier unit: of 30, 12 and 12 the second is taken.
  for (const node of living(own)) if (!weakest || hpOf(node) < hpOf(weakest)) weakest = node;
  if (!weakest) return;
  weakest.getComponent(Property)?.setHp(amount);
  weakest.emit(GameEvent.buffAddHp, amount);
}
