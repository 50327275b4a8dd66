/* The player's collections: relics, heroes, growth floors, cards, sign-in, redeem codes and luck. */
import { TipWarningComponent } from '../core/tips/TipWarningComponent';
import { AdManager } from '../platform/AdManager';
import { GameReportTyep } from '../platform/GameReportTyep';
import { HttpGetRank } from '../platform/HttpGetRank';
import { completeHeroList } from './heroList';
import { computeJiacheng, type JiachengData } from './jiacheng';
import { relicEffectValue, type WenwuBuffData } from './relicEffect';
import { armConfig } from './tables/armConfig';
import { cardConfig } from './tables/cardConfig';
import { exchangeConfig, type ExchangeRewData } from './tables/exchangeConfig';
import { lvInfoConfig } from './tables/lvInfoConfig';
import { signConfig, type SignDayData } from './tables/signConfig';
import { looseEquals, type TableId } from './tables/tableData';
import { wenwuListConfig } from './tables/wenwuListConfig';
import type { WenwuBagData, WenwuData } from './tables/wenwuRecords';
import { UserFields } from './UserFields';
import type { ChengzhangData, HeroData } from './UserSaveData';

const SIGN_CYCLE_DAYS = 7;
const LEVEL_MODE = 1;
const LUCK_BOARD = 'luckScore';
const ENDLESS_BOARD = 'wjrank';
const RELIC_REPORT = '文物';
const TIP_CODE_EMPTY = '兑换码不能为空';
const TIP_CODE_USED = '兑换码不能重复使用';
const TIP_CODE_UNKNOWN = '无效的兑换码';

function tip(text: string): void {
  TipWarningComponent.instance?.showTip(text);
}

/**
 * What the player collects across runs; every change saves at once. Part of `UserData`: import
 * that, never this module first, since the tables read here import `UserData` themselves.
 */
export abstract class UserCollections extends UserFields {
  /** The card list has still to take in cards opened since the record was saved. */
  resUserCardList = true;
  isUpDataLuckScore = false;
  isUpDataScore = false;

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

  /** Today's best endless floor; a change marks the daily ranking for upload. */
  get nowdayMaxLv(): number {
    return this.data.nowdayMaxLv;
  }
  set nowdayMaxLv(value: number) {
    if (value !== this.data.nowdayMaxLv) this.isUpDataScore = true;
    this.put('nowdayMaxLv', value);
  }
}
