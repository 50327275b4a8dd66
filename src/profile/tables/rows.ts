/*
 * Row shapes of the shipped data tables. Field names are the tables' own, misspellings
 * included, because code and saves refer to them.
 */
import * as v from 'valibot';
import { bool, finite, integer, listOf, shape, text } from '../../core/recordShapes';

/** The single record of table `system`. */
export interface SystemData {
  CurVersion: string;
  MaxVit: number;
  NeedVit: number;
  RecVitTime: number;
  armQHGold: number;
  armQHMax: number;
  wenwugl: number;
  cardVideogl: number;
  cardHerogl: number;
  noticeImgName?: string;
}

/** The single record of table `gameInfo`. */
export interface GameInfoData {
  initMoney: number;
  getMoney_1: number;
  getMoney_2: number;
  getMoney_3: number;
  getMoney_4: number;
  luckMoney: number;
  changCardNum: number;
  allinCardNum: number;
  lvRate_1: number;
  lvRate_2: number;
  lvRate_3: number;
  lvRate_4: number;
  lv2Rate_1: number;
  lv2Rate_2: number;
  lv2Rate_3: number;
  lv2Rate_4: number;
  npcReNum: number;
  game2RewGold: number;
  game2RewExp: number;
  zhanlixs: number;
  game1ViedoNpcRate: number;
  game2ViedoNpcRate: number;
}

/** A unit: class 1 warrior, 2 archer, 3 mage; grade 1–4 ordinary, 5 hero, 0 summon, 99 special. */
export interface ArmlistData {
  Id: number;
  attribId: number;
  type: number;
  name: string;
  /** Skin of the player's unit. */
  textur?: string;
  /** Skin of the enemy version; units without it are never generated as enemies. */
  monster?: string;
  lv: number;
  isLvup: boolean;
  /** 3 a squad unit, 1 a single large unit. */
  size: number;
  /** Battle power; absent on farmers and summons. */
  zhanli?: number;
  hp: number;
  def: number;
  attack: number;
  dis: number;
  speed: number;
  hitRate: number;
  hitDam: number;
  isFarmer?: boolean;
  icon?: string;
  info: string;
  featList: number[];
}

/** A unit's special ability, named by the unit table's `featList`. */
export interface FeatData {
  ordey: number;
  featId: number;
  name: string;
  info: string;
}

export type CardAttribType =
  | 'feat'
  | 'addCard'
  | 'cailiao'
  | 'buff'
  | 'imm'
  | 'attack'
  | 'speed'
  | 'hp'
  | 'def'
  | 'hpOrDef'
  | 'hitDam'
  | 'hitRate'
  | 'luckMoney';

/** A card effect; `info` holds "[V]" where the card's value goes. */
export interface CardAttribData {
  ordey: number;
  attribId: number;
  info: string;
  pic: string;
  attribType: CardAttribType;
}

/**
 * One row per mode of a card; run bags refer to rows by `ordey` and save their own copies, so
 * this is also the shape a stored copy is checked against. A copy without a valid key, level,
 * effect, class or count is no card at all and leaves the bag.
 */
export const cardDataSchema = shape({
  ordey: integer,
  cardId: integer,
  name: text(''),
  /** Offer level 1 to 4; 5 for hero cards. */
  lv: v.picklist([1, 2, 3, 4, 5]),
  attribId: integer,
  value: v.fallback(v.optional(finite), undefined),
  info: text(''),
  /** Copies per run, −1 without limit, 0 never offered. */
  maxNum: v.pipe(integer, v.minValue(-1)),
  /** 0 all units, else the class it serves. */
  type: v.picklist([0, 1, 2, 3]),
  open: bool(false),
  mutexId: v.fallback(integer, 0),
  gameType: listOf(integer),
  video: v.fallback(v.optional(v.boolean()), undefined),
});

export type CardData = v.InferOutput<typeof cardDataSchema>;

/** A growth bonus step of `armQianghua` (mercenary floors) or `heroQianghua` (hero rolls). */
export interface QianghuaData {
  ordey: number;
  attribName: string;
  id: number;
  lv: number;
  value: number;
}
export type ArmQianghuaData = QianghuaData;
export type HeroQianghuaData = QianghuaData;

export interface LvInfoData {
  ordey: number;
  levels: number;
  /** The hero that clearing the level unlocks, 0 for none. */
  armlist: number;
  gem: number;
  sCou: number;
  gCou: number;
  BOSShanhua?: string;
  hanhua?: string;
  name: string;
  map: string;
  /** Reward cards as "grade|count", or the single text "0" for none. */
  card: string[];
  FEIarmlist?: number;
}

/** One enemy group of one wave. */
export interface LvListData {
  ordey: number;
  levels: number;
  rounds: number;
  gold: number;
  exe: number;
  xiaoguai?: number;
  xiaoguaiattack?: number;
  boss?: number;
  bossattack?: number;
  /** "attribId" or "attribId|count". */
  monster?: string[];
  bossId?: string[];
}

export interface ExpListData {
  ordey: number;
  lv: number;
  exp: number;
  rewType: string;
  rewValue: number;
  videoType: string;
  videoValue: number;
}

export interface WenwuListData {
  ordey: number;
  name: string;
  lv: number;
  maxlv: number;
  value: number;
  increase: number;
  info: string;
  cost: number;
  pic: string;
  weight: number;
}

export interface StoreData {
  Id: number;
  sort: string;
  name: string;
  goods: string;
  quantity: number;
  currency: string;
  sell: number;
  icon?: string;
}

export interface LuckrankData {
  ordey: number;
  lucky: number;
  Type: string;
  value: number;
}

export interface SignData {
  Id: number;
  day: number;
  type: string[];
  Value: number[];
}

export interface ExchangeData {
  Id: number;
  key: string;
  goods: string;
  quantity: number;
}

export interface MaclistData {
  Id: number;
  macId: string;
  back?: string;
}
