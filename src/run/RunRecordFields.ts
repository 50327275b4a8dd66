import { UserVariable } from '../core/UserVariable';
import type { CardData } from '../profile/tables/rows';
import type { GameBbsData } from './GameBbsData';
import type { RunData } from './RunData';
import type { LuckRewData } from './bandit/LuckRewData';
import type { CardOfferState, MergeRevealState } from './RunInFlight';
import type { IfBuffData, ShowBuffData } from './runBuffs';

/**
 * A run record's storage and its plain fields: each setter stores the value and saves at once.
 * Fields with rules of their own live on the run record.
 */
export abstract class RunRecordFields<T extends RunData> extends UserVariable<T> {
  // The store has checked the stored record against its schema before this is built.
  protected constructor(key: string, defaults: T) {
    super(key, defaults);
  }

  /** The live saved record: the very object the store writes. */
  protected get data(): T {
    return this.value;
  }

  protected put<K extends keyof T>(field: K, value: T[K]): void {
    this.data[field] = value;
    this.save();
  }

  /** No board has been built for this run yet. */
  get isNewGame(): boolean {
    return this.data.isNewGame;
  }
  set isNewGame(value: boolean) {
    this.put('isNewGame', value);
  }

  get money(): number {
    return this.data.money;
  }
  set money(value: number) {
    this.put('money', value);
  }

  get cardList(): CardData[] {
    return this.data.cardList;
  }
  set cardList(value: CardData[]) {
    this.put('cardList', value);
  }

  /** Re-rolls left in this run's card offers. */
  get changeCardNum(): number {
    return this.data.changeCardNum;
  }
  set changeCardNum(value: number) {
    this.put('changeCardNum', value);
  }

  /** Take-all uses left in this run. */
  get allinCardNum(): number {
    return this.data.allinCardNum;
  }
  set allinCardNum(value: number) {
    this.put('allinCardNum', value);
  }

  get buffShowList(): ShowBuffData[] {
    return this.data.buffShowList;
  }
  set buffShowList(value: ShowBuffData[]) {
    this.put('buffShowList', value);
  }

  /** The farmer card was taken: common warriors now arrive as farmers. */
  get isFarmer(): boolean {
    return this.data.isFarmer;
  }
  set isFarmer(value: boolean) {
    this.put('isFarmer', value);
  }

  get gameTempBbs(): GameBbsData {
    return this.data.gameTempBbs;
  }
  set gameTempBbs(value: GameBbsData) {
    this.put('gameTempBbs', value);
  }

  /** Heroes unlocked by level clears; survives every new run. */
  get unlockArmList(): number[] {
    return this.data.unlockArmList;
  }
  set unlockArmList(value: number[]) {
    this.put('unlockArmList', value);
  }

  /** Extra percent chance that an offer's video card is a hero card. */
  get extraHeroGL(): number {
    return this.data.extraHeroGL;
  }
  set extraHeroGL(value: number) {
    this.put('extraHeroGL', value);
  }

  /** The best wave reached in the current level. */
  get maxRounds(): number {
    return this.data.maxRounds;
  }
  set maxRounds(value: number) {
    this.put('maxRounds', value);
  }

  /** Extra top results put into every refill of the result bag. */
  get luckGoods(): number {
    return this.data.luckGoods;
  }
  set luckGoods(value: number) {
    this.put('luckGoods', value);
  }

  /** Revives used in this run. */
  get fuhuoNum(): number {
    return this.data.fuhuoNum;
  }
  set fuhuoNum(value: number) {
    this.put('fuhuoNum', value);
  }

  get ifBuffList(): IfBuffData[] {
    return this.data.ifBuffList;
  }
  set ifBuffList(value: IfBuffData[]) {
    this.put('ifBuffList', value);
  }

  /** Resting state of each figure of the resting hero, in the order the board makes them. */
  get sleepList(): (boolean | null)[] {
    return this.data.sleepList;
  }
  set sleepList(value: (boolean | null)[]) {
    this.put('sleepList', value);
  }

  // Paid for and not yet granted: kept so that a closed game resumes them once.

  /** A spin's result from its payment until it is granted. */
  get spinRew(): LuckRewData[] {
    return this.data.spinRew;
  }
  set spinRew(value: LuckRewData[]) {
    this.put('spinRew', value);
  }

  /** The video recruit's unit until it joins the board; 0 for none. */
  get videoNpcRew(): number {
    return this.data.videoNpcRew;
  }
  set videoNpcRew(value: number) {
    this.put('videoNpcRew', value);
  }

  /** Slot results granted with the next card taken from the open offer. */
  get waitRew(): LuckRewData[] {
    return this.data.waitRew;
  }
  set waitRew(value: LuckRewData[]) {
    this.put('waitRew', value);
  }

  /** The card offer on screen, until its last card has gone to the run. */
  get cardOffer(): CardOfferState | null {
    return this.data.cardOffer;
  }
  set cardOffer(value: CardOfferState | null) {
    this.put('cardOffer', value);
  }

  /** The merge reveal on screen, until its unit is taken. */
  get mergeReveal(): MergeRevealState | null {
    return this.data.mergeReveal;
  }
  set mergeReveal(value: MergeRevealState | null) {
    this.put('mergeReveal', value);
  }
}
