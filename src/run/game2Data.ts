import { GameEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { onSingletonsReset } from '../core/Singleton';
import { SIGN_HERO_ID } from '../profile/heroList';
import { cardConfig } from '../profile/tables/cardConfig';
import { gameInfoConfig } from '../profile/tables/gameInfoConfig';
import {
  newMonsterAddData,
  type MonsterAddData,
  type MonsterGroupData,
} from '../profile/tables/levelRecords';
import type { CardData } from '../profile/tables/rows';
import { looseEquals } from '../profile/tables/tableData';
import { buildEndlessCardBag, offerableCards, takeEndlessCopy } from './endlessCardBag';
import { ANGEL_BONUS, ANGEL_CARDS } from './endlessCards';
import { forceMaterialBases } from './endlessOffer';
import { provideEndlessRun, type EndlessRun } from './endlessRunRef';
import { defaultGame2RunData, GAME2_RUN_KEY, type Game2RunData } from './Game2RunData';
import { drawFloor } from './game2Floor';
import { classRecord, newGameBbsData, type FeatItemData } from './GameBbsData';
import { RunRecord } from './RunRecord';
import type { MaterialMergeData } from './RunInFlight';
import { ownsSignInHero, runPlayer, type RunPlayer } from './runPlayer';
import { applyRelicBonuses } from './runRelics';

const ENDLESS_MODE = 2;
/** Tower runs start with this gold, whatever the campaign's start gold and relics say. */
const START_GOLD = 200;
/** The kill-count buff: a legendary unit joins for every hundred kills while it is held. */
export const KILL_COUNT_BUFF = 483;
/** The meteor feature costs gold when taken. */
export const METEOR_FEAT = 481;
const METEOR_PRICE = 10;

function bus(): GlobalEventManager {
  return GlobalEventManager.getInstance();
}

/** The lineup's filled slots in slot order; an empty slot leaves no gap. */
function lineupUnits(lineup: readonly (number | null)[]): number[] {
  return lineup.filter((id): id is number => typeof id === 'number');
}

let instance: game2Data | null = null;
onSingletonsReset(() => {
  instance = null;
});

/** The endless tower run: its floor, material cards, features and kill count, saved on every change. */
export class game2Data extends RunRecord<Game2RunData> implements EndlessRun {
  static readonly KEY = GAME2_RUN_KEY;

  protected readonly logsDraws = false;

  /** The board's count of resting figures; the tower keeps it in memory only. */
  sleepNpcNum = -1;

  /** The one endless record of the process, made on first use. */
  static getInstance(): game2Data {
    instance ??= new game2Data();
    return instance;
  }

  constructor() {
    super(game2Data.KEY, defaultGame2RunData());
  }

  protected player(): RunPlayer {
    return runPlayer();
  }

  protected luckRate(n: number): number {
    return gameInfoConfig.getInstance().getLuckLvRate2(n);
  }

  // Floors

  /** The floor being played; a new floor drops the groups drawn for the old one. */
  get curRounds(): number {
    return this.data.curRounds;
  }
  set curRounds(value: number) {
    if (value === this.data.curRounds) return;
    this.data.curRounds = value;
    this.data.npcData = null;
    this.save();
  }

  /**
   * The current floor's enemy groups, drawn and saved on first read so a closed game meets the
   * same floor. A stored floor without a single enemy is drawn again: there is nothing to fight.
   */
  get npcData(): MonsterGroupData[] {
    const held = this.data.npcData;
    if (held?.some((g) => g.monster.length + g.boss.length > 0)) return held;
    const floor = drawFloor(this.data.curRounds);
    this.data.npcData = floor.npcData;
    this.data.npcJiacheng = floor.npcJiacheng;
    this.save();
    return floor.npcData;
  }
  set npcData(value: MonsterGroupData[] | null) {
    this.put('npcData', value);
  }

  /** The current floor's enemy multipliers. */
  get npcJiacheng(): MonsterAddData {
    return this.data.npcJiacheng;
  }
  set npcJiacheng(value: MonsterAddData) {
    this.put('npcJiacheng', value);
  }

  /** Kills since the kill-count buff was taken or last paid out. */
  get killNum(): number {
    return this.data.killNum;
  }
  set killNum(value: number) {
    this.data.killNum = value;
    bus().emit(GameEvent.resIfBuffTxt, KILL_COUNT_BUFF);
    this.save();
  }

  // Cards and materials

  /** Fills the bag afresh from the table's endless rows. */
  startCardList(): void {
    const bag = this.data.cardList;
    bag.length = 0;
    bag.push(
      ...buildEndlessCardBag(cardConfig.getInstance().getAll(ENDLESS_MODE), this.player().userCardList),
    );
    this.save();
  }

  /** The part of the bag that offers may show now, in random order. */
  get curCardList(): CardData[] {
    return offerableCards(this.data.cardList, this.data.sCard);
  }

  /** Material cards held, by card id. */
  get sCard(): number[] {
    return this.data.sCard;
  }
  set sCard(value: number[]) {
    this.put('sCard', value);
  }

  addSCard(cardId: number): void {
    if (this.data.sCard.some((id) => looseEquals(id, cardId))) return;
    this.data.sCard.push(cardId);
    this.save();
  }

  /** A material used up by a merge: it leaves the list, and what it gave is taken back. */
  removeSCard(cardId: number): void {
    const held = this.data.sCard;
    const at = held.findIndex((id) => looseEquals(id, cardId));
    if (at < 0) return;
    held.splice(at, 1);
    const stat = ANGEL_CARDS.get(cardId);
    if (stat) this.data.gameTempBbs.attribAdd_occ_0[stat] -= ANGEL_BONUS;
    const row = cardConfig.getInstance().getById(cardId);
    if (row) this.spliceFeat(row.attribId);
    else console.error(`[run] material card ${cardId} has no card row; its buff stays shown`);
    this.save();
  }

  /** An offer drawn from the offerable cards, sometimes made to hold a material base. */
  override getCardByLevel(level: number, video = false): CardData[] {
    const offerable = this.curCardList;
    return forceMaterialBases(this.drawOffer(offerable, level, video), offerable, level);
  }

  /** The bag row of that `ordey` loses one copy, or its whole exclusion group does. */
  override getCard(ordey: number): void {
    const row = this.data.cardList.find((r) => looseEquals(r.ordey, ordey));
    if (!row) return;
    takeEndlessCopy(this.data.cardList, row);
    this.save();
  }

  override changeBbs(type: number, attribId: number, value: number | undefined): void {
    super.changeBbs(type, attribId, value);
    if (looseEquals(attribId, METEOR_FEAT)) this.changeMoney(-METEOR_PRICE);
  }

  /** The kill-count buff counts from 0 and is in effect from the start, like the other counting buffs. */
  protected override startCounter(id: number): boolean {
    if (looseEquals(id, KILL_COUNT_BUFF)) {
      this.data.killNum = 0;
      return true;
    }
    return super.startCounter(id);
  }

  /** Material merges whose materials have left the list and whose result has not yet gone to the run. */
  get materialMerge(): MaterialMergeData[] {
    return this.data.materialMerge;
  }
  set materialMerge(value: MaterialMergeData[]) {
    this.put('materialMerge', value);
  }

  protected override clearInFlight(): void {
    super.clearInFlight();
    this.data.materialMerge = [];
  }

  // Features

  private feat(id: number, type = 0): FeatItemData | undefined {
    return classRecord(this.data.gameTempBbs, type).featList.find((f) => looseEquals(f.id, id));
  }

  /** Whether the feature was taken, spent or not. */
  isFeat(id: number): boolean {
    return this.feat(id) !== undefined;
  }

  /** The feature's all-units entry, with what is left of it. */
  isFeat481(id: number): FeatItemData | undefined {
    return this.feat(id);
  }

  /**
   * Spends a feature: its entry stays with value 0 and it leaves the buff bar. Saved at once, so a
   * feature spent in a battle is not offered again by a restart.
   */
  spliceFeat(id: number, type = 0): void {
    const feat = this.feat(id, type);
    if (feat) feat.value = 0;
    const shown = this.data.buffShowList.findIndex((b) => looseEquals(b.id, id));
    if (shown >= 0) this.data.buffShowList.splice(shown, 1);
    bus().emit(GameEvent.changeBuff);
    this.save();
  }

  // A new run

  newGame(levelUp = false): void {
    const player = this.player();
    const info = gameInfoConfig.getInstance();
    const fresh = defaultGame2RunData();
    const data = this.data;
    if (levelUp) data.maxRounds = 1;
    this.startCardList();
    data.changeCardNum = info.changeCardNum ?? fresh.changeCardNum;
    data.allinCardNum = info.allinCardNum ?? fresh.allinCardNum;
    data.gameTempBbs = newGameBbsData();
    applyRelicBonuses(data.gameTempBbs, player);
    data.buffShowList = [];
    data.luckLvRate = [];
    data.fuhuoNum = 0;
    data.npcData = [];
    data.npcJiacheng = newMonsterAddData();
    data.curRounds = 1;
    data.npcReNum = -1;
    data.luckGoods = 0;
    data.isFarmer = false;
    data.extraHeroGL = 0;
    data.isNewGame = true;
    data.ifBuffList = [];
    data.sCard = [];
    data.money = START_GOLD;
    data.sleepList = [];
    data.unitCapLock = false;
    this.clearInFlight();
    // The announced fields go last, so their listeners see the whole new run.
    const units = lineupUnits(player.wujinHero);
    if (ownsSignInHero(player)) units.push(SIGN_HERO_ID);
    this.npcList = units;
    this.killNum = 0;
    this.addNpcNum = 1;
    this.canLuck = true;
    this.save();
  }
}

provideEndlessRun(() => game2Data.getInstance());
