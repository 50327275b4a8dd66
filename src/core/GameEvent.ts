/* The game's bus event names; each value equals its member name. */

const names = [
  'getRew',
  'getshare',
  'changeMoney',
  'showReward',
  'showRewardOver',
  'clickStartGame',
  'yindaoLvup',
  'clickCard',
  'clickPlayBtn',
  'attackAniEvent',
  'resGameNodeSize',
  'HpUpdateEvent',
  'DamageEvent',
  'DamageZsEvent',
  'WeaponFireEvent',
  'MonsterDeadEvent',
  'StopMoveEvent',
  'changeCanLuck',
  'clickNpcLvup',
  'changeBuff',
  'buffAddHp',
  'changeAddNpcNum',
  'changeNpcNum',
  'npcDead',
  'resSCou',
  'resGCou',
  'resUi',
  'underAttack',
  'showDamage',
  'gameResult',
  'closeWin',
  'startGame',
  'fuhuo',
  'resbandit',
  'resWenWuUi',
  'resStoreUi',
  'resIfBuff',
  'addIfBuff',
  'resIfBuffTxt',
  'lvup',
  'closeChouqu',
  'direnDead',
  'ourDead',
  'addGameMoney',
  'shootAtk',
  'heidNpcInfo',
  'showNpcInfo',
  'onCloseView',
  'newDayReset',
  'openStore',
  'selectHero',
  'videoAddNpc',
] as const;

/**
 * The tuple is declared as const, so this is the union of the exact literal names rather than
 * plain string; a misspelt name fails to compile.
 */
export type GameEvent = (typeof names)[number];

/**
 * Object.fromEntries is typed with plain string keys, so the cast restores the exact literal type
 * of each member. Type and value share one name, so a single import gives both, and a name added
 * to the list reaches both.
 */
export const GameEvent = Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as {
  readonly [K in GameEvent]: K;
};

/** Bus names outside the enumeration that screens and debug panels send. */
export const PlainEvent = {
  closewwYd: 'closewwYd',
  addarmGM: 'addarmGM',
  addcardGM: 'addcardGM',
  viewLoadEnd: 'viewLoadEnd',
} as const;
