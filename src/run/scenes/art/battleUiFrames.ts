/* Frame names of the battle scene's own placeholder art; battleUiArt draws them. */
import { RING_FRAME_PREFIX } from '../../board/itemMd';

export const BattleFrame = {
  hudBar: 'battle_hud_bar',
  hpOwn: 'battle_hp_own',
  hpEnemy: 'battle_hp_enemy',
  round: ['battle_round_0', 'battle_round_1'],
  roundFill: ['battle_round_fill_0', 'battle_round_fill_1'],
  slot: 'board_slot',
  play: 'battle_play',
  coin: 'battle_coin',
  block: 'battle_block',
} as const;

/**
 * Matches the number of ring colours in battleUiArt; a grade beyond them would be painted in the
 * first colour.
 */
export const RING_GRADES = 5;

/**
 * Lists the lit rings by grade, then the unlit ones, in the prefix, state, index form that
 * paintRing takes apart.
 */
export function ringFrames(): string[] {
  const names: string[] = [];
  for (const state of ['on_', 'off_'])
    for (let i = 0; i < RING_GRADES; i++) names.push(RING_FRAME_PREFIX + state + i);
  return names;
}
