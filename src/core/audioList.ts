/* Sound names; a name is played as the clip of that name in the sound folder. */

const names = [
  'bgm',
  'openView',
  'closeView',
  'lobby_rewFly',
  'lobby_getRew',
  'lobby_kuojian',
  'lobby_qiehuan',
  'lobby_bgm',
  'lobby_start',
  'game_fuhuo',
  'game_win',
  'game_lost',
  'game_newBuff',
  'game_xuanzhong',
  'game_addNpc',
  'game_start',
  'game_BGM',
  'game_zj_1',
  'game_zj_2',
  'game_zjType_3',
  'game_zjType_1',
  'game_zj_3',
  'game_zj_4',
  'game_run',
  'attType_1',
  'attType_2',
  'attType_3',
  'chouww',
  'unluckNewCard',
  'ww_duan',
  'ww_chang',
  'ww_fly',
  'lvup',
  'wjend',
] as const;

export type audioList = (typeof names)[number];

export const audioList = Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as {
  readonly [K in audioList]: K;
};
