import { UserVariable } from '../core/UserVariable';
import { clock } from '../engine/clock';
import type { ChengzhangData, DailyStoreData, UserSaveData } from './UserSaveData';
import type { WenwuBagData } from './tables/wenwuRecords';

/** The server upload is throttled to once in this many milliseconds. */
const SERVER_SAVE_INTERVAL = 30_000;

/**
 * The player record's storage and its plain fields: each setter writes the field and saves at
 * once. Fields with rules of their own live on `UserData`.
 */
export abstract class UserFields {
  /** The live save: the very object the store writes. */
  readonly data: UserSaveData;
  /** When the record was last stamped for the server upload (ms); not the save's own `saveTime`. */
  saveTime = 0;

  protected constructor(protected readonly record: UserVariable<UserSaveData>) {
    this.data = record.value;
  }

  /** Writes the whole store now (when its text changed) and tells the record's listeners. */
  save(): void {
    this.record.save();
  }

  /** The save every setter makes. */
  saveOnTime(): void {
    const now = clock.now();
    if (this.saveTime === 0) this.saveTime = now;
    if (now - this.saveTime > SERVER_SAVE_INTERVAL) {
      this.saveTime = now;
      this.saveToServe();
    }
    this.save();
  }

  /** There is no server copy of the record. */
  saveToServe(): void {}

  /** There is no server copy of the record: the callback is never called. */
  getSave(_callback: (data: UserSaveData | null) => void): void {}

  protected put<K extends keyof UserSaveData>(field: K, value: UserSaveData[K]): void {
    this.data[field] = value;
    this.saveOnTime();
  }

  /** The vibration switch; nothing in the game changes it. */
  get zhendon(): boolean {
    return this.data.zhengdon;
  }
  set zhendon(value: boolean) {
    this.put('zhengdon', value);
  }

  /** Host platform open id; nothing in the game sets it. */
  get openId(): string {
    return this.data.openId;
  }
  set openId(value: string) {
    this.put('openId', value);
  }

  /** Growth floors in purchase order. */
  get chengzhangData(): ChengzhangData[] {
    return this.data.chengzhangData;
  }
  set chengzhangData(value: ChengzhangData[]) {
    this.put('chengzhangData', value);
  }

  /** Start of the current stamina regeneration period (ms). */
  get gszVitTime(): number {
    return this.data.gszVitTime;
  }
  set gszVitTime(value: number) {
    this.put('gszVitTime', value);
  }

  /** Spare relic copies. */
  get wenwuBagData(): WenwuBagData[] {
    return this.data.wenwuBagData;
  }
  set wenwuBagData(value: WenwuBagData[]) {
    this.put('wenwuBagData', value);
  }

  /** The first battle is not finished yet. */
  get isNewUser(): boolean {
    return this.data.isNewUser;
  }
  set isNewUser(value: boolean) {
    this.put('isNewUser', value);
  }

  /** Today's daily-shop stock; the shop fills it when empty. */
  get dailyStore(): DailyStoreData[] {
    return this.data.dailyStore;
  }
  set dailyStore(value: DailyStoreData[]) {
    this.put('dailyStore', value);
  }

  /** Per gold-and-gems row: 1 on sale, 0 bought today. */
  get coinStore(): (number | null)[] {
    return this.data.coinStore;
  }
  set coinStore(value: (number | null)[]) {
    this.put('coinStore', value);
  }

  /** Per gold-and-gems row: videos watched toward its price. */
  get coinStoreVideo(): (number | null)[] {
    return this.data.coinStoreVideo;
  }
  set coinStoreVideo(value: (number | null)[]) {
    this.put('coinStoreVideo', value);
  }

  /** The merge animation is on. */
  get isHechengTween(): boolean {
    return this.data.isHechengTween;
  }
  set isHechengTween(value: boolean) {
    this.put('isHechengTween', value);
  }

  /** Red dot: a hero was newly unlocked. */
  get isNewHero(): boolean {
    return this.data.isNewHero;
  }
  set isNewHero(value: boolean) {
    this.put('isNewHero', value);
  }

  /** Per player level: 1 free reward unclaimed, 0 claimed. */
  get lvRewardPtIsGet(): (number | null)[] {
    return this.data.lvRewardPtIsGet;
  }
  set lvRewardPtIsGet(value: (number | null)[]) {
    this.put('lvRewardPtIsGet', value);
  }

  /** Per player level: the same for the video reward. */
  get lvRewardVIsGet(): (number | null)[] {
    return this.data.lvRewardVIsGet;
  }
  set lvRewardVIsGet(value: (number | null)[]) {
    this.put('lvRewardVIsGet', value);
  }

  /** Sweeps left today. */
  get saodangTime(): number {
    return this.data.saodangTime;
  }
  set saodangTime(value: number) {
    this.put('saodangTime', value);
  }

  /** End of the free sweep's wait (ms); none when free. */
  get freeTime(): number | null {
    return this.data.freeTime;
  }
  set freeTime(value: number | null) {
    this.put('freeTime', value);
  }

  /** End of the video relic draw's wait (ms); none when free. */
  get freecww(): number | null {
    return this.data.freecww;
  }
  set freecww(value: number | null) {
    this.put('freecww', value);
  }

  /** Today's luck points. */
  get luckScore(): number {
    return this.data.luckScore;
  }
  set luckScore(value: number) {
    this.put('luckScore', value);
  }

  /** Luck steps claimed today. */
  get luckReward(): number[] {
    return this.data.luckReward;
  }
  set luckReward(value: number[]) {
    this.put('luckReward', value);
  }

  /** A level-up waits to be shown in the lobby. */
  get isLvUp(): boolean {
    return this.data.isLvUp;
  }
  set isLvUp(value: boolean) {
    this.put('isLvUp', value);
  }

  /** Days claimed in the current sign-in cycle. */
  get getSignDay(): number {
    return this.data.getSignDay;
  }
  set getSignDay(value: number) {
    this.put('getSignDay', value);
  }

  /** The first sign-in cycle is still to be built. */
  get newSign(): boolean {
    return this.data.newSign;
  }
  set newSign(value: boolean) {
    this.put('newSign', value);
  }

  /** Today's free sign-in is claimed. */
  get isSign(): boolean {
    return this.data.isSign;
  }
  set isSign(value: boolean) {
    this.put('isSign', value);
  }

  /** Today's video sign-in is used. */
  get isVideoSign(): boolean {
    return this.data.isVideoSign;
  }
  set isVideoSign(value: boolean) {
    this.put('isVideoSign', value);
  }

  /** The lobby's first guide is still to come. */
  get isHechengYindao(): boolean {
    return this.data.isHechengYindao;
  }
  set isHechengYindao(value: boolean) {
    this.put('isHechengYindao', value);
  }

  /** The one-time banner for the sign-in hero is still to come. */
  get isFirstCsWin(): boolean {
    return this.data.isFirstCsWin;
  }
  set isFirstCsWin(value: boolean) {
    this.put('isFirstCsWin', value);
  }

  get isGetDeskReward(): boolean {
    return this.data.isGetDeskReward;
  }
  set isGetDeskReward(value: boolean) {
    this.put('isGetDeskReward', value);
  }

  get canGetDeskReward(): boolean {
    return this.data.canGetDeskReward;
  }
  set canGetDeskReward(value: boolean) {
    this.put('canGetDeskReward', value);
  }

  /** Today's share step is done. */
  get canGetshareReward(): boolean {
    return this.data.canGetshareReward;
  }
  set canGetshareReward(value: boolean) {
    this.put('canGetshareReward', value);
  }

  /** Today's share reward is claimed. */
  get isGetshareReward(): boolean {
    return this.data.isGetshareReward;
  }
  set isGetshareReward(value: boolean) {
    this.put('isGetshareReward', value);
  }

  get isFirstWin(): boolean {
    return this.data.isFirstWin;
  }
  set isFirstWin(value: boolean) {
    this.put('isFirstWin', value);
  }

  /** False grants one relic draw without gems. */
  get isFirscww(): boolean {
    return this.data.isFirscww;
  }
  set isFirscww(value: boolean) {
    this.put('isFirscww', value);
  }

  /** End of the free battle speed-up (ms). */
  get speedTime(): number {
    return this.data.speedTime;
  }
  set speedTime(value: number) {
    this.put('speedTime', value);
  }

  /** Redeem codes already used. */
  get exchangeList(): string[] {
    return this.data.exchangeList;
  }
  set exchangeList(value: string[]) {
    this.put('exchangeList', value);
  }

  /** Scouting is unlocked for today. */
  get kanchaUnlock(): boolean {
    return this.data.kanchaUnlock;
  }
  set kanchaUnlock(value: boolean) {
    this.put('kanchaUnlock', value);
  }

  /** Endless lineup, one hero id per slot. */
  get wujinHero(): (number | null)[] {
    return this.data.wujinHero;
  }
  set wujinHero(value: (number | null)[]) {
    this.put('wujinHero', value);
  }

  /** Best endless floor ever. */
  get wujinMaxLv(): number {
    return this.data.wujinMaxLv;
  }
  set wujinMaxLv(value: number) {
    this.put('wujinMaxLv', value);
  }

  /** Today's stamina entry to the endless tower is used. */
  get wujinVideo(): boolean {
    return this.data.wujinVideo;
  }
  set wujinVideo(value: boolean) {
    this.put('wujinVideo', value);
  }

  /** The relic guide is finished. */
  get noWenwuYindao(): boolean {
    return this.data.noWenwuYindao;
  }
  set noWenwuYindao(value: boolean) {
    this.put('noWenwuYindao', value);
  }

  /** Hero unlocked by the last clear, offered for an early try. */
  get nowAddHero(): number | null {
    return this.data.nowAddHero;
  }
  set nowAddHero(value: number | null) {
    this.put('nowAddHero', value);
  }
}
