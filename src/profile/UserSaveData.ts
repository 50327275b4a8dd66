/*
 * The stored shape of the player record: its schema gives its type, its defaults and its
 * load-time check. Field names are the save's own and must not change.
 */
import * as v from 'valibot';
import { GameConstant } from '../core/GameConstant';
import { registerRecord, type RecordReader } from '../core/recordRegistry';
import { isPlainObject } from '../core/recordRepair';
import {
  bool,
  clampedInt,
  defaultsOf,
  finite,
  integer,
  listOf,
  nested,
  num,
  numOrNone,
  shape,
  slotsOf,
  text,
  wholeListOf,
} from '../core/recordShapes';
import { clock } from '../engine/clock';
import { gameBbsDataSchema } from '../run/GameBbsData';
import { GAME2_RUN_KEY } from '../run/Game2RunData';
import { GAME_RUN_KEY } from '../run/GameRunData';
import { signDayDataSchema } from './tables/signRecords';
import { wenwuBagDataSchema, wenwuDataSchema } from './tables/wenwuRecords';

export const USER_RECORD_KEY = 'newdata_' + GameConstant.GAMENAME;

const now = (): number => clock.now();

/**
 * A list read by position, where an entry may be unset (null: the list was written past its end).
 * A damaged entry becomes unset, which every reader takes as nothing there.
 */
const slot = () => slotsOf(v.nullable(finite), null);

/** A bonus id of a growth slot (1–6), 0 while not rolled. */
const growthSlot = () => clampedInt(0, 0);

/** A mercenary growth floor: the bonus id of its warrior, archer and mage slots. */
export const chengzhangDataSchema = shape({
  id: integer,
  type1: growthSlot(),
  type2: growthSlot(),
  type3: growthSlot(),
});
export type ChengzhangData = v.InferOutput<typeof chengzhangDataSchema>;

/**
 * A hero of the collection: usable once `unlockLv` is below the current level; three growth
 * slots. A hero whose unlock level is damaged leaves the list, and the campaign's hero list puts
 * it back as the table has it.
 */
export const heroDataSchema = shape({
  id: integer,
  unlockLv: finite,
  lockTxt: text(''),
  type1: growthSlot(),
  type2: growthSlot(),
  type3: growthSlot(),
});
export type HeroData = v.InferOutput<typeof heroDataSchema>;

/** One entry of today's daily-shop stock: a `store` row and the items left. */
export const dailyStoreDataSchema = shape({ id: integer, num: num(0) });
export type DailyStoreData = v.InferOutput<typeof dailyStoreDataSchema>;

const userSaveShape = shape({
  /** Creation time of the record; never updated. */
  saveTime: num(now),
  loadtime: num(now),
  UserID: text(''),
  userName: text(''),
  openId: text(''),
  dayFirstList: listOf(v.string()),
  zhengdon: bool(true),
  isGetSceneRew: bool(true),
  /** Index into the stage list; the first scene's lookup keeps it within the list. */
  curStageId: clampedInt(0, 0),
  exp: num(0),
  /** The level table loads after the save, so only its lower end is known here; the getter caps the rest. */
  curlv: clampedInt(1, 1),
  /** −1 means full: the first read replaces it by the cap. */
  vit: num(-1),
  gem: num(0),
  gold: num(0),
  bigReward: clampedInt(0, 0, 3),
  sCou: num(1),
  gCou: num(0),
  sVideo: num(0),
  chengzhangData: listOf(chengzhangDataSchema),
  heroData: listOf(heroDataSchema),
  gszVitTime: num(now),
  userCardList: listOf(integer),
  wenwuData: listOf(wenwuDataSchema),
  wenwuBagData: listOf(wenwuBagDataSchema),
  isNewUser: bool(true),
  dailyStore: listOf(dailyStoreDataSchema),
  /** Per gold-and-gems row: 1 on sale, 0 bought today. */
  coinStore: slot(),
  coinStoreVideo: slot(),
  isHechengTween: bool(true),
  isNewHero: bool(false),
  /** Per player level: 1 unclaimed, 0 claimed. */
  lvRewardPtIsGet: slot(),
  lvRewardVIsGet: slot(),
  saodangTime: num(3),
  freeTime: numOrNone(),
  freecww: numOrNone(),
  luckScore: num(0),
  luckReward: listOf(integer),
  isLvUp: bool(false),
  /** A damaged day makes a new cycle, drawn when it is next read. */
  signData: wholeListOf(signDayDataSchema),
  getSignDay: clampedInt(0, 0, 7),
  newSign: bool(true),
  isSign: bool(false),
  isVideoSign: bool(false),
  isHechengYindao: bool(true),
  isFirstCsWin: bool(true),
  isGetDeskReward: bool(false),
  canGetDeskReward: bool(false),
  canGetshareReward: bool(false),
  isGetshareReward: bool(false),
  isFirstWin: bool(false),
  isFirscww: bool(true),
  speedTime: num(0),
  exchangeList: listOf(v.string()),
  kanchaUnlock: bool(false),
  /** One hero id per lineup slot; a damaged slot is empty. */
  wujinHero: slotsOf(v.nullable(integer), null),
  /** Refreshes left today: [daily shop, gold-and-gems shop]; a damaged list is refilled. */
  reashTime: wholeListOf(finite),
  wujinMaxLv: clampedInt(0, 0),
  nowdayMaxLv: clampedInt(0, 0),
  wujinVideo: bool(false),
  /** Per lineup slot: 1 unlocked. */
  wujinPos: slot(),
  noWenwuYindao: bool(false),
  nowAddHero: v.fallback(v.nullable(integer), null),
  /** Kept with the save for older versions; nothing reads it. */
  gameBss: nested(gameBbsDataSchema),
});

export const userSaveDataSchema = nested(userSaveShape);

export type UserSaveData = v.InferOutput<typeof userSaveShape>;

/** A fresh record made at `now`. */
export function newUserSaveData(at: number): UserSaveData {
  return { ...defaultsOf(userSaveShape), saveTime: at, loadtime: at, gszVitTime: at };
}

function openRun(read: RecordReader, key: string): boolean {
  const run = read(key);
  return isPlainObject(run) && run.isNewGame === false;
}

/**
 * A player shows progress with a level above 1, exp, a best endless floor or an open run of
 * either mode; such a player never goes back to the tutorial.
 */
export function hasProgress(player: UserSaveData, read: RecordReader): boolean {
  return (
    player.curlv > 1 ||
    player.exp > 0 ||
    player.wujinMaxLv > 0 ||
    openRun(read, GAME_RUN_KEY) ||
    openRun(read, GAME2_RUN_KEY)
  );
}

/**
 * A new-player flag that is missing or damaged is worked out again: the player is new only when
 * nothing shows progress, so a damaged flag never sends a player back to the tutorial (which
 * would also start their run afresh).
 */
function settleNewUser(player: UserSaveData, stored: unknown, read: RecordReader): string[] {
  if (isPlainObject(stored) && typeof stored.isNewUser === 'boolean') return [];
  player.isNewUser = !hasProgress(player, read);
  return ['isNewUser'];
}

registerRecord({ key: USER_RECORD_KEY, schema: userSaveDataSchema, settle: settleNewUser });
