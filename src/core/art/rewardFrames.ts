/* Frame names of the reward screens' placeholder art (sign-in, level rewards, sweep, reward popup). */

/**
 * Icons named after the player-record counter they count, as reward lists name them: a frame
 * switcher shows the icon of a reward by its `pic`.
 */
export const COUNTER_ICONS = ['gold', 'gem', 'vit', 'sCou', 'gCou', 'sVideo', 'exp'] as const;

export const RewardFrame = {
  /** The glow behind a shown reward. */
  cell: 'reward_cell',
  /** A title ribbon of the reward screens. */
  ribbon: 'reward_ribbon',
  /** The claimed tick over a reward. */
  tick: 'reward_tick',
  /** The level badge of a level-reward row. */
  levelBadge: 'reward_level_badge',
  /** A level-reward row's progress line and its fill. */
  line: 'reward_line',
  lineFill: 'reward_line_fill',
  /** The sweep's picture. */
  sweep: 'reward_sweep',
} as const;

/** A sign-in day's cell: frames 0–3 by relic quality 1–4, frame 4 for the hero's day. */
export const SIGN_CELL_FRAMES = [
  'sign_cell_1',
  'sign_cell_2',
  'sign_cell_3',
  'sign_cell_4',
  'sign_cell_hero',
] as const;
/** The sign-in button: 0 the free claim, 1 the video claim, 2 done for today. */
export const SIGN_BUTTON_FRAMES = ['sign_btn_free', 'sign_btn_video', 'sign_btn_done'] as const;
/** The relic detail's backdrop by quality: "bglv_" and the quality. */
export const RELIC_QUALITY_FRAMES = ['bglv_1', 'bglv_2', 'bglv_3', 'bglv_4'] as const;
