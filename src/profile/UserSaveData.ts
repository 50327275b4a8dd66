/* The stored shape of the player record. Field names are the save's own and must not change. */
import { newGameBbsData, type GameBbsData } from '../run/GameBbsData';
import type { SignDayData } from './tables/signConfig';
import type { WenwuBagData, WenwuData } from './tables/wenwuRecords';
import type { FieldKind } from './storedFields';

/** A mercenary growth floor: the bonus id (1–6, 0 not rolled) of its warrior, archer and mage slots. */
export interface ChengzhangData {
  id: number;
  type1: number;
  type2: number;
  type3: number;
}

/** A hero of the collection: usable once `unlockLv` is below the current level; three growth slots. */
export interface HeroData {
  id: number;
  unlockLv: number;
  lockTxt: string;
  type1: number;
  type2: number;
  type3: number;
}

/** One entry of today's daily-shop stock: a `store` row and the items left. */
export interface DailyStoreData {
  id: number;
  num: number;
}

export interface UserSaveData {
  saveTime: number;
  loadtime: number;
  UserID: string;
  userName: string;
  openId: string;
  dayFirstList: string[];
  zhengdon: boolean;
  isGetSceneRew: boolean;
  curStageId: number;
  exp: number;
  curlv: number;
  /** −1 means full: the first read replaces it by the cap. */
  vit: number;
  gem: number;
  gold: number;
  bigReward: number;
  sCou: number;
  gCou: number;
  sVideo: number;
  chengzhangData: ChengzhangData[];
  heroData: HeroData[];
  gszVitTime: number;
  userCardList: number[];
  wenwuData: WenwuData[];
  wenwuBagData: WenwuBagData[];
  isNewUser: boolean;
  dailyStore: DailyStoreData[];
  coinStore: number[];
  coinStoreVideo: number[];
  isHechengTween: boolean;
  isNewHero: boolean;
  lvRewardPtIsGet: number[];
  lvRewardVIsGet: number[];
  saodangTime: number;
  freeTime: number | null;
  freecww: number | null;
  luckScore: number;
  luckReward: number[];
  isLvUp: boolean;
  signData: SignDayData[];
  getSignDay: number;
  newSign: boolean;
  isSign: boolean;
  isVideoSign: boolean;
  isHechengYindao: boolean;
  isFirstCsWin: boolean;
  isGetDeskReward: boolean;
  canGetDeskReward: boolean;
  canGetshareReward: boolean;
  isGetshareReward: boolean;
  isFirstWin: boolean;
  isFirscww: boolean;
  speedTime: number;
  exchangeList: string[];
  kanchaUnlock: boolean;
  wujinHero: (number | null)[];
  reashTime: number[];
  wujinMaxLv: number;
  nowdayMaxLv: number;
  wujinVideo: boolean;
  wujinPos: number[];
  noWenwuYindao: boolean;
  nowAddHero: number | null;
  /** Kept with the save for older versions; nothing reads it. */
  gameBss: GameBbsData;
}

/** A fresh record made at `now`. */
export function newUserSaveData(now: number): UserSaveData {
  return {
    saveTime: now,
    loadtime: now,
    UserID: '',
    userName: '',
    openId: '',
    dayFirstList: [],
    zhengdon: true,
    isGetSceneRew: true,
    curStageId: 0,
    exp: 0,
    curlv: 1,
    vit: -1,
    gem: 0,
    gold: 0,
    bigReward: 0,
    sCou: 1,
    gCou: 0,
    sVideo: 0,
    chengzhangData: [],
    heroData: [],
    gszVitTime: now,
    userCardList: [],
    wenwuData: [],
    wenwuBagData: [],
    isNewUser: true,
    dailyStore: [],
    coinStore: [],
    coinStoreVideo: [],
    isHechengTween: true,
    isNewHero: false,
    lvRewardPtIsGet: [],
    lvRewardVIsGet: [],
    saodangTime: 3,
    freeTime: null,
    freecww: null,
    luckScore: 0,
    luckReward: [],
    isLvUp: false,
    signData: [],
    getSignDay: 0,
    newSign: true,
    isSign: false,
    isVideoSign: false,
    isHechengYindao: true,
    isFirstCsWin: true,
    isGetDeskReward: false,
    canGetDeskReward: false,
    canGetshareReward: false,
    isGetshareReward: false,
    isFirstWin: false,
    isFirscww: true,
    speedTime: 0,
    exchangeList: [],
    kanchaUnlock: false,
    wujinHero: [],
    reashTime: [],
    wujinMaxLv: 0,
    nowdayMaxLv: 0,
    wujinVideo: false,
    wujinPos: [],
    noWenwuYindao: false,
    nowAddHero: null,
    gameBss: newGameBbsData(),
  };
}

/** What each stored field may hold; a value of another kind counts as missing. */
export const USER_SAVE_KINDS: { readonly [K in keyof UserSaveData]: FieldKind } = {
  saveTime: 'number',
  loadtime: 'number',
  UserID: 'string',
  userName: 'string',
  openId: 'string',
  dayFirstList: 'list',
  zhengdon: 'boolean',
  isGetSceneRew: 'boolean',
  curStageId: 'number',
  exp: 'number',
  curlv: 'number',
  vit: 'number',
  gem: 'number',
  gold: 'number',
  bigReward: 'number',
  sCou: 'number',
  gCou: 'number',
  sVideo: 'number',
  chengzhangData: 'list',
  heroData: 'list',
  gszVitTime: 'number',
  userCardList: 'list',
  wenwuData: 'list',
  wenwuBagData: 'list',
  isNewUser: 'boolean',
  dailyStore: 'list',
  coinStore: 'list',
  coinStoreVideo: 'list',
  isHechengTween: 'boolean',
  isNewHero: 'boolean',
  lvRewardPtIsGet: 'list',
  lvRewardVIsGet: 'list',
  saodangTime: 'number',
  freeTime: 'number?',
  freecww: 'number?',
  luckScore: 'number',
  luckReward: 'list',
  isLvUp: 'boolean',
  signData: 'list',
  getSignDay: 'number',
  newSign: 'boolean',
  isSign: 'boolean',
  isVideoSign: 'boolean',
  isHechengYindao: 'boolean',
  isFirstCsWin: 'boolean',
  isGetDeskReward: 'boolean',
  canGetDeskReward: 'boolean',
  canGetshareReward: 'boolean',
  isGetshareReward: 'boolean',
  isFirstWin: 'boolean',
  isFirscww: 'boolean',
  speedTime: 'number',
  exchangeList: 'list',
  kanchaUnlock: 'boolean',
  wujinHero: 'list',
  reashTime: 'list',
  wujinMaxLv: 'number',
  nowdayMaxLv: 'number',
  wujinVideo: 'boolean',
  wujinPos: 'list',
  noWenwuYindao: 'boolean',
  nowAddHero: 'number?',
  gameBss: 'object',
};
