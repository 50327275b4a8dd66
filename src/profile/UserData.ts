/*
 * The player record: currencies, progress, stamina, daily counters and collections. Every setter
 * saves at once; the currency setters also announce "resUi" on the bus.
 */
import { Audio } from '../core/audio/Audio';
import { GameConstant } from '../core/GameConstant';
import { GameEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { onSingletonsReset } from '../core/Singleton';
import { TipWarningComponent } from '../core/tips/TipWarningComponent';
import { Tools } from '../core/Tools';
import { UserStorage } from '../core/UserStorage';
import { UserVariable } from '../core/UserVariable';
import { clock } from '../engine/clock';
import { AdManager } from '../platform/AdManager';
import { GameReportTyep } from '../platform/GameReportTyep';
import { HttpGetRank } from '../platform/HttpGetRank';
import { gameData } from '../run/gameData';
import { resetDailyData, SHOP_REFRESHES_PER_DAY } from './dailyReset';
import { completeHeroList } from './heroList';
import { computeJiacheng, type JiachengData } from './jiacheng';
import { relicEffectValue, type WenwuBuffData } from './relicEffect';
import { secondsIntoPeriod, settleStamina, staminaRules, type GszVitData } from './stamina';
import { dropMistypedFields } from './storedFields';
import { armConfig } from './tables/armConfig';
import { cardConfig } from './tables/cardConfig';
import { exchangeConfig, type ExchangeRewData } from './tables/exchangeConfig';
import { expConfig } from './tables/expConfig';
import { lvInfoConfig } from './tables/lvInfoConfig';
import { macConfig } from './tables/macConfig';
import { signConfig, type SignDayData } from './tables/signConfig';
import { looseEquals, type TableId } from './tables/tableData';
import { wenwuListConfig } from './tables/wenwuListConfig';
import type { WenwuBagData, WenwuData } from './tables/wenwuRecords';
import { UserFields } from './UserFields';
import {
  newUserSaveData,
  USER_SAVE_KINDS,
  type ChengzhangData,
  type DailyStoreData,
  type HeroData,
  type UserSaveData,
} from './UserSaveData';

export const USER_RECORD_KEY = 'newdata_' + GameConstant.GAMENAME;

const GUEST_PREFIX = '游客';
const BIG_REWARD_MAX = 3;
/** The endless lineup's first slot is always open. */
const OPEN_LINEUP = [1];
const SIGN_CYCLE_DAYS = 7;
const LEVEL_MODE = 1;
const LUCK_BOARD = 'luckScore';
const ENDLESS_BOARD = 'wjrank';
const RELIC_REPORT = '文物';
const TIP_CODE_EMPTY = '兑换码不能为空';
const TIP_CODE_USED = '兑换码不能重复使用';
const TIP_CODE_UNKNOWN = '无效的兑换码';

/** Flags that a rebuild keeps from its source unless missing, and that default to true. */
const KEPT_TRUE_FLAGS = new Set<keyof UserSaveData>([
  'zhengdon',
  'isGetSceneRew',
  'isNewUser',
  'isHechengYindao',
  'isFirscww',
]);
/** Flags that a rebuild always sets. */
const ALWAYS_TRUE_FLAGS = new Set<keyof UserSaveData>(['isHechengTween', 'newSign', 'isFirstCsWin']);
/** Fields that a rebuild leaves alone. */
const UNTOUCHED = new Set<keyof UserSaveData>(['openId', 'gszVitTime', 'gameBss']);

let instance: UserData | null = null;
onSingletonsReset(() => {
  instance = null;
});

function announce(name: GameEvent): void {
  GlobalEventManager.getInstance().emit(name);
}

function tip(text: string): void {
  TipWarningComponent.instance?.showTip(text);
}

/** The stored record with mistyped fields dropped, so that its defaults fill them. */
function openRecord(): UserVariable<UserSaveData> {
  const dropped = dropMistypedFields(UserStorage.getInstance().get(USER_RECORD_KEY), USER_SAVE_KINDS);
  if (dropped.length > 0)
    console.warn('[UserData] stored fields of the wrong kind take their defaults:', dropped);
  return new UserVariable(USER_RECORD_KEY, UserData.defaultValue());
}

export class UserData extends UserFields {
  /** Cache of the GM check for the process: "", "true" or "false". */
  private _isGm: '' | 'true' | 'false' = '';
  /** The card list has still to take in cards opened since the record was saved. */
  resUserCardList = true;
  isUpDataLuckScore = false;
  isUpDataScore = false;

  /** Built on first use, after the tables have loaded. */
  static getInstance(): UserData {
    instance ??= new UserData();
    return instance;
  }

  static defaultValue(): UserSaveData {
    return newUserSaveData(clock.now());
  }

  private constructor() {
    super(openRecord());
    if (this.data.isNewUser) {
      console.log('读档');
      this.getSave(() => {});
    } else {
      console.log('本地有存档');
      this.setNewDayData();
    }
  }

  // ---- identity ----

  get UserID(): string {
    return this.data.openId !== '' ? this.data.openId : this.data.UserID;
  }
  set UserID(value: string) {
    this.data.UserID = value;
    this.save();
  }

  /** An empty name becomes a guest name, kept in memory until the next save. */
  get userName(): string {
    if (this.data.userName === '') this.data.userName = GUEST_PREFIX + Tools.makeUserName();
    return this.data.userName;
  }
  set userName(value: string) {
    this.data.userName = value;
    this.save();
  }

  get dayFirst(): string[] {
    return this.data.dayFirstList;
  }
  set dayFirst(value: string[]) {
    this.data.dayFirstList = value;
    this.save();
  }

  /** The Douyin sidebar reward can be claimed: unclaimed today and the sidebar is there. */
  get isGetSceneRew(): boolean {
    console.log('侧边栏', this.data.isGetSceneRew, GameConstant.isSceneRew);
    return this.data.isGetSceneRew && GameConstant.isSceneRew;
  }
  set isGetSceneRew(value: boolean) {
    this.data.isGetSceneRew = value;
    this.save();
  }

  get curStageId(): number {
    return this.data.curStageId;
  }
  set curStageId(value: number) {
    this.put('curStageId', Math.min(value, GameConstant.stageList.length - 1));
  }

  /** GM rights of this device, worked out once per process. */
  get isGM(): boolean {
    if (this._isGm === '')
      this._isGm = macConfig.getInstance().MacCheck(Audio.current.MAC) ? 'true' : 'false';
    return this._isGm === 'true';
  }

  // ---- currencies, exp and level ----

  get gem(): number {
    return this.data.gem;
  }
  set gem(value: number) {
    this.putAndAnnounce('gem', value);
  }

  get gold(): number {
    return this.data.gold;
  }
  set gold(value: number) {
    this.putAndAnnounce('gold', value);
  }

  get sCou(): number {
    return this.data.sCou;
  }
  set sCou(value: number) {
    this.putAndAnnounce('sCou', value);
  }

  get gCou(): number {
    return this.data.gCou;
  }
  set gCou(value: number) {
    this.putAndAnnounce('gCou', value);
  }

  get sVideo(): number {
    return this.data.sVideo;
  }
  set sVideo(value: number) {
    this.putAndAnnounce('sVideo', Math.max(value, 0));
  }

  get isSVideo(): boolean {
    return this.data.sVideo > 0;
  }

  get bigReward(): number {
    return this.data.bigReward;
  }
  set bigReward(value: number) {
    this.put('bigReward', Math.min(value, BIG_REWARD_MAX));
  }

  /** Only `changeSCou` and `changeGCou` refuse to go below 0; the setters take any number. */
  changeSCou(change: number): boolean {
    if (this.data.sCou + change < 0) return false;
    this.sCou = this.data.sCou + change;
    return true;
  }

  changeGCou(change: number): boolean {
    if (this.data.gCou + change < 0) return false;
    this.gCou = this.data.gCou + change;
    return true;
  }

  get exp(): number {
    return this.data.exp;
  }
  /** A rise of the player level announces "lvup" before "resUi"; a fall is silent. */
  set exp(value: number) {
    const levels = expConfig.getInstance();
    const before = levels.getCurLv(this.data.exp).lv;
    const after = levels.getCurLv(value).lv;
    this.data.exp = value;
    if (after > before) {
      this.isLvUp = true;
      announce(GameEvent.lvup);
    }
    this.saveOnTime();
    announce(GameEvent.resUi);
  }

  get curlv(): number {
    return Math.min(this.data.curlv, lvInfoConfig.getInstance().maxLvInfo());
  }
  /** A new level starts a new level-mode run; setting the stored level again keeps the run. */
  set curlv(value: number) {
    if (value === this.data.curlv) return;
    this.data.curlv = Math.min(value, lvInfoConfig.getInstance().maxLvInfo());
    gameData.getInstance().newGame(true);
    this.saveOnTime();
  }

  // ---- stamina ----

  /** A stored value below 0 means full: it becomes the cap and is saved. */
  get vit(): number {
    if (this.data.vit < 0) {
      this.data.vit = staminaRules().max;
      this.saveOnTime();
    }
    return this.data.vit;
  }
  /**
   * No upper limit. A drop from the cap or above to below it starts regeneration now, so stamina
   * spent from a full bar is not credited back for the time it stood full.
   */
  set vit(value: number) {
    const max = staminaRules().max;
    const next = Math.max(value, 0);
    const before = this.data.vit < 0 ? max : this.data.vit;
    if (before >= max && next < max) this.data.gszVitTime = clock.now();
    this.putAndAnnounce('vit', next);
  }

  /** Credits the stamina regenerated since the anchor and answers what the resource bar shows. */
  getGszVit(): GszVitData {
    const rules = staminaRules();
    const now = clock.now();
    const vit = this.vit;
    const anchor = this.data.gszVitTime;
    const settled = settleStamina({ vit, anchor }, now, rules);
    if (settled.anchor !== anchor || settled.vit !== vit) {
      this.data.gszVitTime = settled.anchor;
      if (settled.vit !== vit) this.vit = settled.vit;
      this.save();
    }
    return { vit: settled.vit, max: rules.max, addTime: secondsIntoPeriod(settled.anchor, now, rules) };
  }

  /** Settles, then gains up to the cap (never losing what stands above it) or spends down to 0. */
  setGszVit(change: number): boolean {
    const settled = this.getGszVit().vit;
    const max = staminaRules().max;
    this.vit =
      change > 0 ? Math.max(settled, Math.min(settled + change, max)) : Math.max(0, settled + change);
    announce(GameEvent.resUi);
    this.save();
    return true;
  }

  // ---- daily fields ----

  /** The start-up reset: runs when the day stamped last differs from today. Answers whether it ran. */
  setNewDayData(): boolean {
    const now = clock.now();
    if (clock.sameDay(this.data.loadtime, now)) return false;
    resetDailyData(this, now);
    return true;
  }

  /** Resets every daily field now and stamps today as handled (the day watcher's reset). */
  resetDailyData(): void {
    resetDailyData(this, clock.now());
  }

  isDayFirst(key: string): boolean {
    return !this.data.dayFirstList.includes(key);
  }

  addDayFirst(key: string): void {
    if (!this.data.dayFirstList.includes(key)) this.data.dayFirstList.push(key);
    this.save();
  }

  /** Refreshes left today: [daily tab, gold-and-gems tab]. */
  get reashTime(): number[] {
    if (this.data.reashTime.length === 0) this.data.reashTime.push(...SHOP_REFRESHES_PER_DAY);
    return this.data.reashTime;
  }
  set reashTime(value: number[]) {
    this.put('reashTime', value);
  }

  jianshaoTime(index: number): void {
    const list = this.reashTime;
    if (list[index] === undefined) return;
    list[index] -= 1;
    this.saveOnTime();
  }

  getDailyStore(id: TableId): DailyStoreData | undefined {
    return this.data.dailyStore.find((e) => looseEquals(e.id, id));
  }

  setDailyStore(id: TableId, count: number): void {
    const entry = this.getDailyStore(id);
    if (!entry) return;
    entry.num -= count;
    this.saveOnTime();
  }

  /** Endless lineup slots unlocked today; the first is always open. */
  get wujinPos(): number[] {
    if (this.data.wujinPos.length === 0) this.data.wujinPos.push(...OPEN_LINEUP);
    return this.data.wujinPos;
  }
  set wujinPos(value: number[]) {
    this.data.wujinPos = value;
    this.save();
  }

  get nowdayMaxLv(): number {
    return this.data.nowdayMaxLv;
  }
  set nowdayMaxLv(value: number) {
    if (value !== this.data.nowdayMaxLv) this.isUpDataScore = true;
    this.put('nowdayMaxLv', value);
  }

  // ---- relics ----

  get wenwuData(): WenwuData[] {
    if (this.data.wenwuData.length === 0) this.data.wenwuData = wenwuListConfig.getInstance().resetData();
    return this.data.wenwuData;
  }
  set wenwuData(value: WenwuData[]) {
    this.put('wenwuData', value.length === 0 ? wenwuListConfig.getInstance().resetData() : value);
  }

  getWenwuData(id: TableId): WenwuData | undefined {
    return this.wenwuData.find((w) => looseEquals(w.id, id));
  }

  /** Raises (or lowers) a relic's level; reaching level 1 marks it new. */
  setWenwuData(id: TableId, change: number): void {
    const relic = this.getWenwuData(id);
    if (!relic) return;
    relic.lv += change;
    if (relic.lv === 1) relic.isNew = true;
    this.saveOnTime();
  }

  setOldWenwuData(id: TableId): void {
    const relic = this.getWenwuData(id);
    if (relic) relic.isNew = false;
    this.saveOnTime();
  }

  /** The relic's spare copies; a relic without any answers a fresh entry that is not stored. */
  getWenwuBagData(id: TableId): WenwuBagData {
    return this.data.wenwuBagData.find((b) => looseEquals(b.id, id)) ?? { id: Number(id), num: 0 };
  }

  /**
   * Grants copies of a relic: the first copy of a relic not owned yet makes it owned at level 1,
   * the others go to the bag. A negative count spends copies.
   */
  addWenwuBagData(id: TableId, count: number): void {
    const relic = this.getWenwuData(id);
    if (!relic) {
      console.warn('[UserData] no relic', id);
      return;
    }
    let spare = count;
    if (relic.lv === 0) {
      if (spare <= 0) return;
      const name = wenwuListConfig.getInstance().getData(relic.id)?.name ?? String(relic.id);
      AdManager.instance?.gameInLevelReport(RELIC_REPORT, GameReportTyep.custom, name + ':1级');
      this.setWenwuData(relic.id, 1);
      spare -= 1;
      if (spare === 0) return;
    }
    const bag = this.data.wenwuBagData.find((b) => looseEquals(b.id, relic.id));
    if (bag) bag.num += spare;
    else this.data.wenwuBagData.push({ id: relic.id, num: spare });
    this.saveOnTime();
  }

  /** The effect value of every owned relic, in list order. */
  getWenwuBuff(): WenwuBuffData[] {
    return this.wenwuData
      .filter((w) => w.lv > 0)
      .map((w) => ({ id: w.id, value: this.getWenwuBuffById(w.id) }));
  }

  /** 0 for a relic not owned. */
  getWenwuBuffById(id: TableId): number {
    const relic = this.getWenwuData(id);
    if (!relic || relic.lv <= 0) return 0;
    const row = wenwuListConfig.getInstance().getData(relic.id);
    return row ? relicEffectValue(row, relic.lv) : 0;
  }

  // ---- heroes, growth and cards ----

  /** Every campaign hero and the sign-in hero, completed on read (not saved). */
  get heroData(): HeroData[] {
    completeHeroList(this.data.heroData, lvInfoConfig.getInstance().getHero());
    return this.data.heroData;
  }
  set heroData(value: HeroData[]) {
    this.put('heroData', value);
  }

  getHeroById(id: TableId): HeroData | undefined {
    return this.heroData.find((h) => looseEquals(h.id, id));
  }

  /** Replaces each slot given above 0 and keeps the others. */
  changeHeroData(id: TableId, type1 = 0, type2 = 0, type3 = 0): void {
    const hero = this.getHeroById(id);
    if (!hero) {
      console.warn('[UserData] no hero', id);
      return;
    }
    if (type1 > 0) hero.type1 = type1;
    if (type2 > 0) hero.type2 = type2;
    if (type3 > 0) hero.type3 = type3;
    this.saveOnTime();
  }

  /** Heroes unlock by the level reached; nothing to do here. */
  unlockHero(): void {}

  /** Sets all three slots of a floor, zeros included, or appends the floor. */
  changeChengzhangData(id: number, type1 = 0, type2 = 0, type3 = 0): void {
    const floor = this.getChengzhangById(id);
    if (floor) Object.assign(floor, { type1, type2, type3 });
    else this.data.chengzhangData.push({ id, type1, type2, type3 });
    this.saveOnTime();
  }

  getChengzhangById(id: TableId): ChengzhangData | undefined {
    return this.data.chengzhangData.find((f) => looseEquals(f.id, id));
  }

  /** Floors and heroes whose three slots hold the same bonus. */
  getChengzhangNum(): number {
    const full = (r: ChengzhangData): boolean => r.type1 > 0 && r.type1 === r.type2 && r.type1 === r.type3;
    return this.data.chengzhangData.filter(full).length + this.heroData.filter(full).length;
  }

  /** The unit's growth bonus in percent. */
  getJiacheng(unitId: TableId): JiachengData {
    const unit = armConfig.getInstance().getByAttribId(unitId);
    return computeJiacheng(unit, this.data.chengzhangData, this.getHeroById(unitId));
  }

  /** Cards for the run offers; an old list takes in the cards opened since, once per process. */
  get userCardList(): number[] {
    const list = this.data.userCardList;
    if (list.length === 0 || this.resUserCardList) {
      for (const row of cardConfig.getInstance().getAll(LEVEL_MODE)) {
        if (row.open && !list.includes(row.cardId)) list.push(row.cardId);
      }
      this.resUserCardList = false;
    }
    return list;
  }
  set userCardList(value: number[]) {
    this.put('userCardList', value);
  }

  unlockCard(cardId: number): void {
    const list = this.userCardList;
    if (!list.includes(cardId)) list.push(cardId);
    this.saveOnTime();
  }

  // ---- sign-in, redeem codes, luck ----

  /** The current cycle; built when empty, and anew on the first day after its seventh claim. */
  get signData(): SignDayData[] {
    if (this.data.signData.length === 0) {
      this.data.signData = signConfig.getInstance().getAllData();
      this.data.newSign = false;
      this.saveOnTime();
    } else if (this.data.getSignDay >= SIGN_CYCLE_DAYS && !this.data.isSign) {
      this.data.getSignDay = 0;
      this.data.newSign = false;
      this.data.signData = signConfig.getInstance().getAllData();
      this.saveOnTime();
    }
    return this.data.signData;
  }
  set signData(value: SignDayData[]) {
    this.put('signData', value);
  }

  /**
   * The rewards of a redeem code, or nothing with a tip. The code is noted as used but not saved:
   * the grants of its rewards save it.
   */
  getExchange(code: string): ExchangeRewData[] | undefined {
    if (code.trim() === '') {
      tip(TIP_CODE_EMPTY);
      return undefined;
    }
    if (this.data.exchangeList.includes(code)) {
      tip(TIP_CODE_USED);
      return undefined;
    }
    const rewards = exchangeConfig.getInstance().getRewList(code);
    if (rewards.length === 0) {
      tip(TIP_CODE_UNKNOWN);
      return undefined;
    }
    this.data.exchangeList.push(code);
    return rewards;
  }

  addLuckScore(points: number): void {
    if (!points) return;
    this.data.luckScore += points;
    this.saveOnTime();
    this.isUpDataLuckScore = true;
  }

  addLuckReward(ordey: number): void {
    if (!this.data.luckReward.includes(ordey)) this.data.luckReward.push(ordey);
    this.saveOnTime();
  }

  updataLuckScore(): void {
    if (!this.isUpDataLuckScore) return;
    this.isUpDataLuckScore = false;
    HttpGetRank.setRankToAny(LUCK_BOARD, true, -this.data.luckScore, () => {});
  }

  updataWjRank(): void {
    if (!this.isUpDataScore) return;
    this.isUpDataScore = false;
    HttpGetRank.setRankToAny(ENDLESS_BOARD, true, -this.data.nowdayMaxLv, () => {});
  }

  // ---- start-up scene, rebuild ----

  /** A returning player's first scene. */
  getSceneName(): string {
    if (this.data.curStageId === 0) {
      this.data.curStageId = 1;
      this.save();
    }
    const stages = GameConstant.stageList;
    return stages[Math.min(this.data.curStageId, stages.length - 1)]!;
  }

  /**
   * Rebuilds every field in place from the source, taking its value when present and not false,
   * 0 or empty; the open id, the stamina anchor and the run bonus record stay. Does not save.
   */
  resData(source: Partial<UserSaveData>): void {
    const defaults = UserData.defaultValue();
    defaults.vit = staminaRules().max;
    const data = this.data as unknown as Record<string, unknown>;
    const from = source as Record<string, unknown>;
    for (const field of Object.keys(defaults) as (keyof UserSaveData)[]) {
      if (UNTOUCHED.has(field)) continue;
      const value = from[field];
      if (ALWAYS_TRUE_FLAGS.has(field)) data[field] = true;
      else if (KEPT_TRUE_FLAGS.has(field)) data[field] = value ?? true;
      else if (field === 'wenwuData') data[field] = value ? value : wenwuListConfig.getInstance().resetData();
      else data[field] = value ? value : defaults[field];
    }
  }

  /** Returns the record to a new player's, in memory; the save wipe clears the storage after it. */
  clearUserData(): void {
    this.resData({});
    this.saveToServe();
  }

  private putAndAnnounce(field: 'vit' | 'gem' | 'gold' | 'sCou' | 'gCou' | 'sVideo', value: number): void {
    this.put(field, value);
    announce(GameEvent.resUi);
  }
}
