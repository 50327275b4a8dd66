/* Frame names of the slot machine's placeholder art; banditArt draws them. */

export const BanditFrame = {
  panel: 'bandit_panel',
  strip: 'bandit_strip',
  /** Reel faces by symbol: blank, gold, units, card offer. */
  faces: ['bandit_face_0', 'bandit_face_1', 'bandit_face_2', 'bandit_face_3'],
  /** Reel backgrounds by grade: three to six matches. */
  reelBg: ['bandit_reel_0', 'bandit_reel_1', 'bandit_reel_2', 'bandit_reel_3'],
  lost: 'bandit_lost',
  spin: 'bandit_spin',
  noTouch: 'bandit_no_touch',
  noLuck: 'bandit_no_luck',
  wave: 'bandit_wave',
  pause: 'bandit_pause',
  hand: 'bandit_hand',
  tipBubble: 'bandit_tip',
  summon: 'bandit_summon',
} as const;
