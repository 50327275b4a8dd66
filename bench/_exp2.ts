/*
 * Replaces or wraps static methods of the collision system with counting ones before a single
 * 135-unit bench run, then prints the averages per `update_logic` call.
 */
import { COUNTS, runBattleFrameBench } from './battleFrame.bench';
import { WEXCollideSystem } from '../src/battle/collision/WEXCollideSystem';
COUNTS.splice(0, 3, 135);
let sets = 0, gets = 0, passes = 0, exits = 0;
const S = WEXCollideSystem as unknown as Record<string, unknown>;
S['markSeen'] = (owner: { collide_map: Map<number, { collide: unknown; status: number }> }, other: { collide_id: number }) => {
  gets++;
  const e = owner.collide_map.get(other.collide_id);
  // A different object under the same id replaces the entry and counts as a set.
  if (e && e.collide === other) e.status = 1; else { sets++; owner.collide_map.set(other.collide_id, { collide: other, status: 1 }); }
};
const u = S['update_logic'] as () => void; S['update_logic'] = () => { passes++; u(); };
const ucl = S['update_collide_logic'] as (c: { collide_map: Map<number, unknown> }) => void;
// Net shrinkage: 5 entries before and 3 after add 2 exits.
S['update_collide_logic'] = (c: { collide_map: Map<number, unknown> }) => { const n = c.collide_map.size; ucl(c); exits += n - c.collide_map.size; };
runBattleFrameBench();
console.log({ perPassGets: gets / passes, perPassSets: sets / passes, exits: exits / passes });
