/* What some own units do as the armies first meet: slimes, a warriors' rally and shields. */
import { Tools } from '../../core/Tools';
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/math/Vec2';
import { armConfig } from '../../profile/tables/armConfig';
import type { Monster } from '../units/Monster';
import { isAlive, living, unitOf } from './livingUnits';

const SLIME_MAGE = 306;
const RALLY_HERO = 105;
const SHIELD_HERO = 110;
const SHIELDED = 5;
const WARRIOR = 1;

export interface OpenerHost {
  allNpc: Node[];
  createSlim(pos: Readonly<Vec2Like>, camp: number): void;
}

/** `before` runs for each living unit ahead of its own opener. */
export function runFightOpeners(host: OpenerHost, before?: (unit: Monster) => void): void {
  // Walks a copy, so units that an opener adds to the list neither shift the walk nor get an
  // opener of their own.
  for (const node of [...host.allNpc]) {
    // Asked at each unit's turn, so one that died through `before` or an earlier opener is
    // skipped.
    if (!isAlive(node)) continue;
    const unit = unitOf(node);
    if (!unit) continue;
    before?.(unit);
    switch (unit.attribId) {
      case SLIME_MAGE:
        host.createSlim(node.position, 0);
        break;
      case RALLY_HERO:
        // Read from the current list, not the copy. The hero is not filtered out, so it rallies
        // too if its own config type is 1.
        for (const other of living(host.allNpc)) {
          const mate = unitOf(other);
          if (mate && armConfig.getInstance().getByAttribId(mate.attribId)?.type === WARRIOR) {
            mate.changeAtrAndSpeed();
          }
        }
        break;
      case SHIELD_HERO: {
        // Others are taken in the order sortArr gives; with fewer than five, each gets a shield.
        const others = Tools.sortArr(living(host.allNpc).filter((n) => n !== node));
        for (const other of others.slice(0, SHIELDED)) unitOf(other)?.addHudun();
        break;
      }
    }
  }
}
