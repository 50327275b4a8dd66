/*
 * The player record: currencies, progress, stamina, daily counters and collections. Every setter
 * saves at once; the currency setters also announce "resUi" on the bus.
 */
import { Audio } from '../core/audio/Audio';
import { GameConstant } from '../core/GameConstant';
import { GameEvent } from '../core/GameEvent';
import { DefaultScene } from '../core/GlobalConfig';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { onSingletonsReset } from '../core/Singleton';
import { Tools } from '../core/Tools';
import { UserVariable } from '../core/UserVariable';
import { clock } from '../engine/clock';
import { gameData } from '../run/gameData';
import { SHOP_REFRESHES_PER_DAY, startNewDay } from './dailyReset';
import { secondsIntoPeriod, settleStamina, staminaRules, type GszVitData } from './stamina';
import { expConfig } from './tables/expConfig';
import { lvInfoConfig } from './tables/lvInfoConfig';
import { macConfig } from './tables/macConfig';
import { looseEquals, type TableId } from './tables/tableData';
import { wenwuListConfig } from './tables/wenwuListConfig';
import { UserCollections } from './UserCollections';
import { newUserSaveData, USER_RECORD_KEY, type DailyStoreData, type UserSaveData } from './UserSaveData';

export { USER_RECORD_KEY };

const GUEST_PREFIX = '游客';
const BIG_REWARD_MAX = 3;
/** The endless lineup's first slot is always open. */
const OPEN_LINEUP = [1];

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

/** A stage index within the stage list, whatever number it was given. */
function stageIndex(value: number): number {
  const last = GameConstant.stageList.length - 1;
  return Number.isFinite(value) ? Math.max(0, Math.min(Math.floor(value), last)) : 0;
}

function announce(name: GameEvent): void {
  GlobalEventManager.getInstance().emit(name);
}

export class UserData extends UserCollections {
  /** Cache of the GM check for the process: "", "true" or "false". */
  private _isGm: '' | 'true' | 'false' = '';

  /** Built on first use, after the tables have loaded. */
  static getInstance(): UserData {
    instance ??= new UserData();
    return instance;
  }

  static defaultValue(): UserSaveData {
    return newUserSaveData(clock.now());
  }

  private constructor() {
    // The store has checked the stored record against its schema before this is built.
    super(new UserVariable(USER_RECORD_KEY, UserData.defaultValue()));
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
    this.put('curStageId', stageIndex(value));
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
    startNewDay(this, now);
    return true;
  }

  /** Resets every daily field now and stamps today as handled (the day watcher's reset). */
  resetDailyData(): void {
    startNewDay(this, clock.now());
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
  get wujinPos(): (number | null)[] {
    if (this.data.wujinPos.length === 0) this.data.wujinPos.push(...OPEN_LINEUP);
    return this.data.wujinPos;
  }
  set wujinPos(value: (number | null)[]) {
    this.data.wujinPos = value;
    this.save();
  }

  // ---- start-up scene, rebuild ----

  /** A returning player's first scene. */
  getSceneName(): string {
    if (this.data.curStageId === 0) {
      this.data.curStageId = 1;
      this.save();
    }
    return GameConstant.stageList[stageIndex(this.data.curStageId)] ?? DefaultScene.Lobby;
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
