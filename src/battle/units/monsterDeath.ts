/* What a unit's death brings besides the base sequence: raised summons, a star, and the death events. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { UserData } from '../../profile/UserData';
import type { Monster } from './Monster';
import { UnitId } from './unitIds';
import { MAGE } from './unitStats';

const RELIC_STAR = 13;

/** Payload of "direnDead". */
export interface DirenDeadData {
  worldPos: Vec2;
  _node: Node;
}

/** Payload of "ourDead". */
export interface OurDeadData {
  worldPos: Vec2;
  arrid: number;
}

/** The death sequence: raises, star, "direnDead", then the base sequence ("npcDead"), then "ourDead". */
export function dieAsMonster(unit: Monster, baseDeath: () => void): void {
  const camp = unit.type ?? 0;
  const game = unit.Game;
  const raisers = game?.chcekHave308(camp) ?? [];
  // Raised units raise nothing themselves; otherwise each of their deaths would bring another
  // summon while a raiser stands.
  if (unit.attribId !== UnitId.zombie && unit.attribId !== UnitId.ghost) {
    const at = unit.node.position;
    if (raisers.includes(UnitId.zombieRaiser)) game?.createZombie(at, camp);
    if (raisers.includes(UnitId.ghostRaiser)) game?.createGhost(at, camp);
  }
  if (unit.isOwn && unit.data?.type === MAGE) {
    const chance = UserData.getInstance().getWenwuBuffById(RELIC_STAR);
    // The draw includes both ends, so a chance of 5 succeeds on 0 to 5, which is 6 of 101 draws.
    // Without the test for more than 0, a draw of 0 would give a star even at chance 0.
    if (chance > 0 && Random.range(0, 100) <= chance) {
      const enemies = unit.attackComponent?.getAllTargets() ?? [];
      const target = enemies.length > 0 ? enemies[Random.range(0, enemies.length - 1)]! : null;
      if (target) unit.emitter?.createStar(target);
    }
  }
  unit.skins.hideAll();
  // The place is read before the base sequence, so both events carry where the unit fell, whatever
  // that sequence does to the node.
  const worldPos = unit.node.convertToWorldSpaceAR();
  const bus = GlobalEventManager.getInstance();
  // An enemy is reported before the base sequence and an own unit after it, so listeners get the
  // pairs "direnDead", "npcDead" and "npcDead", "ourDead".
  if (!unit.isOwn) bus.emit(GameEvent.direnDead, { worldPos, _node: unit.node } satisfies DirenDeadData);
  baseDeath();
  if (unit.isOwn) bus.emit(GameEvent.ourDead, { worldPos, arrid: unit.attribId } satisfies OurDeadData);
}
