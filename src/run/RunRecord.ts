import { GameEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { Tools } from '../core/Tools';
import { cardAttribConfig } from '../profile/tables/cardAttribConfig';
import { gameInfoConfig } from '../profile/tables/gameInfoConfig';
import type { CardData } from '../profile/tables/rows';
import { sysConifg } from '../profile/tables/sysConifg';
import { looseEquals } from '../profile/tables/tableData';
import { takeCopy } from './cardBag';
import { drawCardOffer } from './cardOffer';
import { addFeat, BONUS_STATS, classRecord, type BonusStat } from './GameBbsData';
import { fillLuckBag, LUCK_RESULTS, TOP_RESULT } from './luckBag';
import type { RunData } from './RunData';
import { RunRecordFields } from './RunRecordFields';
import type { IfBuffData } from './runBuffs';
import type { RunPlayer } from './runPlayer';

/** Conditional buffs that count toward a payout rather than wait for a board condition. */
export const RECRUIT_PAYOUT_BUFF = 414;
export const MERGE_JUMP_BUFF = 420;
/** The card effect that puts extra top results into the slot bag. */
export const LUCK_TOP_EFFECT = 421;

function bus(): GlobalEventManager {
  return GlobalEventManager.getInstance();
}

/** Everything a run record of either mode does beyond storing its plain fields. */
export abstract class RunRecord<T extends RunData> extends RunRecordFields<T> {
  /** The wave (or floor) being played, from 1. */
  abstract get curRounds(): number;
  abstract set curRounds(value: number);

  /** Starts a fresh run; `levelUp` is set when the player's level has just risen. */
  abstract newGame(levelUp?: boolean): void;

  /** Result-bag entries of the result n + 2 in this mode. */
  protected abstract luckRate(n: number): number;

  /** Drops what an ended run had in flight: a new run owes nothing of the old one. */
  protected clearInFlight(): void {
    const data = this.data;
    data.spinRew = [];
    data.videoNpcRew = 0;
    data.waitRew = [];
    data.cardOffer = null;
    data.mergeReveal = null;
  }

  /** Whether the slot draws and short offers are logged. */
  protected abstract readonly logsDraws: boolean;

  /** The player record; reached through the subclass so this module stays out of the record's import cycle. */
  protected abstract player(): RunPlayer;

  // Units

  get npcList(): number[] {
    return this.data.npcList;
  }
  set npcList(value: number[]) {
    this.put('npcList', value);
    bus().emit(GameEvent.changeNpcNum);
  }

  addNpc(id: number): void {
    this.data.npcList.push(id);
    this.save();
    bus().emit(GameEvent.changeNpcNum);
  }

  /** Removes the first occurrence of the id, count times, stopping when none is left. */
  removeNpc(id: number, count = 1): void {
    const list = this.data.npcList;
    for (let i = 0; i < count; i++) {
      const at = list.findIndex((n) => looseEquals(n, id));
      if (at < 0) break;
      list.splice(at, 1);
    }
    this.save();
    bus().emit(GameEvent.changeNpcNum);
  }

  unlockArm(id: number): void {
    if (this.data.unlockArmList.some((n) => looseEquals(n, id))) return;
    this.data.unlockArmList.push(id);
    this.save();
  }

  getSleep(index: number): boolean {
    return this.data.sleepList[index] === true;
  }

  setSleep(index: number, value: boolean): void {
    this.data.sleepList[index] = value;
    this.save();
  }

  // Gold and the slot machine

  /** Adds the amount rounded down; answers whether it was not 0. */
  changeMoney(amount: number): boolean {
    if (amount === 0) return false;
    this.data.money += Math.floor(amount);
    this.save();
    console.debug('[run] 金币', this.data.money);
    bus().emit(GameEvent.changeMoney);
    return true;
  }

  /** The full price of one spin. */
  getLuckMoney(): number {
    return gameInfoConfig.getInstance().luckyMoney ?? 0;
  }

  get canLuck(): boolean {
    return this.data.canLuck;
  }
  set canLuck(value: boolean) {
    this.data.canLuck = value;
    bus().emit(GameEvent.changeCanLuck);
    this.save();
  }

  /** Units the next recruit brings. */
  get addNpcNum(): number {
    return this.data.addNpcNum;
  }
  set addNpcNum(value: number) {
    this.data.addNpcNum = value;
    bus().emit(GameEvent.changeAddNpcNum);
    this.save();
  }

  /** The slot result bag, refilled (unsaved) when read empty. */
  get luckLvRate(): number[] {
    const bag = this.data.luckLvRate;
    if (bag.length === 0) bag.push(...fillLuckBag((n) => this.luckRate(n), this.data.luckGoods));
    return bag;
  }
  set luckLvRate(value: number[]) {
    this.put('luckLvRate', value);
  }

  sortluckLvRate(): void {
    Tools.sortArr(this.data.luckLvRate);
    this.save();
  }

  /** Takes the next slot result out of the bag. */
  getLuckLvOne(): number {
    const bag = this.luckLvRate;
    if (this.logsDraws) console.debug('[run] 6 的位置', positionsOf(bag, TOP_RESULT));
    const result = bag.shift();
    this.save();
    if (this.logsDraws) console.debug('[run] 剩余', bag.length);
    if (result !== undefined) return result;
    console.error('[run] the slot result bag stays empty: gameInfo holds no result counts');
    return LUCK_RESULTS[0];
  }

  addLuckLvRate(result: number, count = 1): void {
    const bag = this.luckLvRate;
    for (let i = 0; i < count; i++) bag.push(result);
    this.sortluckLvRate();
  }

  /** Free merge re-picks left; set from gameInfo on first read of a run. */
  get npcReNum(): number {
    if (this.data.npcReNum < 0) {
      this.data.npcReNum = gameInfoConfig.getInstance().npcReNum ?? 0;
      this.save();
    }
    return this.data.npcReNum;
  }
  set npcReNum(value: number) {
    this.put('npcReNum', value);
  }

  // Cards

  /** Up to three cards of an offer level; never fails, but a short bag gives a short offer. */
  getCardByLevel(level: number, video = false): CardData[] {
    const offer = this.drawOffer(this.data.cardList, level, video);
    if (offer.length < 3 && this.logsDraws) console.error('抽卡错误', offer, level, video);
    return offer;
  }

  protected drawOffer(bag: readonly CardData[], level: number, video: boolean): CardData[] {
    const sys = sysConifg.getInstance();
    return drawCardOffer(bag, level, video, {
      video: sys.cardVideogl ?? 0,
      hero: (sys.cardHerogl ?? 0) + this.data.extraHeroGL,
      isHeroCard: (row) => this.checkCardIdHaveHero(row),
    });
  }

  /** A hero card whose hero the player owns and has unlocked. */
  checkCardIdHaveHero(card: CardData): boolean {
    if (cardAttribConfig.getInstance().getById(card.attribId)?.attribType !== 'addCard') return false;
    if (!card.value) return false;
    const player = this.player();
    const hero = player.getHeroById(card.value);
    return !!hero && hero.unlockLv < player.curlv;
  }

  /** The bag row of that `ordey` loses one copy. */
  getCard(ordey: number): void {
    const row = this.data.cardList.find((r) => looseEquals(r.ordey, ordey));
    if (!row) return;
    takeCopy(row);
    this.save();
  }

  /** Applies one taken card effect to the class record of `type` (0 all units, 1–3 a class). */
  changeBbs(type: number, attribId: number, value: number | undefined): void {
    // Some cards carry no value; they count 0 rather than turning the sums into NaN.
    const amount = value ?? 0;
    const effect = cardAttribConfig.getInstance().getById(attribId);
    const record = classRecord(this.data.gameTempBbs, type);
    if (!effect) {
      console.error(`[run] card effect ${attribId} has no row; nothing applied`);
      this.save();
      return;
    }
    switch (effect.attribType) {
      case 'feat':
        addFeat(record, attribId, amount);
        break;
      case 'hpOrDef':
        record.hp += amount;
        record.def += amount;
        break;
      case 'luckMoney':
        this.data.gameTempBbs.luckMoney += amount;
        bus().emit(GameEvent.changeCanLuck);
        break;
      case 'buff':
        this.addIfBuff(attribId, amount);
        break;
      case 'imm':
      case 'addCard':
      case 'cailiao':
        // Actions of the run controller, or materials: no bonus.
        break;
      default:
        if (BONUS_STATS.includes(effect.attribType as BonusStat)) record[effect.attribType] += amount;
        else
          console.error(`[run] card effect ${attribId} has the unknown type "${String(effect.attribType)}"`);
    }
    this.addShowBuff(attribId, amount);
    this.save();
  }

  /** Sums the effect into the buff bar; the luck effect also adds top results to the slot bag. */
  addShowBuff(id: number, value: number): void {
    const shown = this.data.buffShowList.find((b) => looseEquals(b.id, id));
    if (shown) shown.value += value;
    else this.data.buffShowList.push({ id, value });
    if (looseEquals(id, LUCK_TOP_EFFECT)) {
      this.addLuckLvRate(TOP_RESULT, value);
      this.data.luckGoods += value;
    }
    bus().emit(GameEvent.changeBuff);
    this.save();
  }

  // Conditional buffs

  private ifBuff(id: number): IfBuffData | undefined {
    return this.data.ifBuffList.find((b) => looseEquals(b.id, id));
  }

  addIfBuff(id: number, value: number): void {
    const held = this.ifBuff(id);
    if (held) {
      held.value += value;
      bus().emit(GameEvent.resIfBuff, held);
    } else {
      const entry: IfBuffData = { id, value, isEff: this.startCounter(id) };
      this.data.ifBuffList.push(entry);
      bus().emit(GameEvent.addIfBuff, { id: entry.id, value: entry.value, isEff: entry.isEff });
    }
    this.save();
  }

  /**
   * A counting buff is in effect from the start and counts from 0, whatever an earlier run left;
   * the others wait for the buff panel. Answers whether the buff counts.
   */
  protected startCounter(id: number): boolean {
    if (looseEquals(id, RECRUIT_PAYOUT_BUFF)) {
      this.data.addNpcLvNum = 0;
      return true;
    }
    if (looseEquals(id, MERGE_JUMP_BUFF)) {
      this.data.hechengNum = 0;
      return true;
    }
    return false;
  }

  setIfBuffEff(id: number, isEff: boolean): void {
    const held = this.ifBuff(id);
    if (!held || held.isEff === isEff) return;
    held.isEff = isEff;
    this.save();
    bus().emit(GameEvent.resIfBuff, held);
  }

  getIfBuffEff(id: number): boolean {
    return this.ifBuff(id)?.isEff ?? false;
  }

  getBuffById(id: number): number {
    return this.ifBuff(id)?.value ?? 0;
  }

  /** Grade-1 recruits since the last payout of buff 414; kept at most at the buff's value. */
  get addNpcLvNum(): number {
    return this.data.addNpcLvNum;
  }
  set addNpcLvNum(value: number) {
    const cap = this.getBuffById(RECRUIT_PAYOUT_BUFF);
    if (cap === 0) return;
    this.data.addNpcLvNum = Math.min(value, cap);
    this.save();
    bus().emit(GameEvent.resIfBuffTxt, RECRUIT_PAYOUT_BUFF);
  }

  /** Merges since the last grade jump of buff 420; starts again past the buff's value. */
  get hechengNum(): number {
    return this.data.hechengNum;
  }
  set hechengNum(value: number) {
    const cap = this.getBuffById(MERGE_JUMP_BUFF);
    if (cap === 0) return;
    this.data.hechengNum = value > cap ? 0 : value;
    this.save();
    bus().emit(GameEvent.resIfBuffTxt, MERGE_JUMP_BUFF);
  }
}

function positionsOf(list: readonly number[], value: number): number[] {
  const at: number[] = [];
  list.forEach((v, i) => {
    if (v === value) at.push(i);
  });
  return at;
}
