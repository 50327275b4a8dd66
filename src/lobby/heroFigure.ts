/* The player's heroes in the lobby: a unit's look from its table row, looping one animation. */
import type { Node } from '../engine/core/Node';
import { playSkin } from '../battle/units/playSkin';
import { armConfig } from '../profile/tables/armConfig';

/** The player's look of a unit (`textur`), for the heroes of the lineup and the preview. */
export function playHero(node: Node, id: number, suffix: string): boolean {
  const row = armConfig.getInstance().getByAttribId(id);
  if (!row?.textur) return false;
  playSkin(node, row.textur, suffix, row);
  return true;
}
