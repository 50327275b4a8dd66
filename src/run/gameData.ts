import { onSingletonsReset } from '../core/Singleton';
import { SIGN_HERO_ID } from '../profile/heroList';
import { cardConfig } from '../profile/tables/cardConfig';
import { gameInfoConfig } from '../profile/tables/gameInfoConfig';
import { buildCardBag } from './cardBag';
import { newGameBbsData } from './GameBbsData';
import { defaultGameRunData, GAME_RUN_KEY, type GameRunData } from './GameRunData';
import { STARTING_UNITS } from './RunData';
import { RunRecord } from './RunRecord';
import { ownsSignInHero, runPlayer, type RunPlayer } from './runPlayer';
import { applyRelicBonuses, STARTING_GOLD_RELIC } from './runRelics';

const LEVEL_MODE = 1;

let instance: gameData | null = null;
onSingletonsReset(() => {
  instance = null;
});

/** The level-mode run: everything of one run that outlives a battle, saved on every change. */
export class gameData extends RunRecord<GameRunData> {
  static readonly KEY = GAME_RUN_KEY;

  protected readonly logsDraws = true;

  /** The one run record of the process, made on first use. */
  static getInstance(): gameData {
    instance ??= new gameData();
    return instance;
  }

  constructor() {
    super(gameData.KEY, defaultGameRunData());
  }

  /** The wave being played; raises the best wave of the level as it goes. */
  get curRounds(): number {
    return this.data.curRounds;
  }
  set curRounds(value: number) {
    this.data.curRounds = value;
    if (value > this.data.maxRounds) this.maxRounds = value;
    this.save();
  }

  /** Index of the last figure of the resting hero made in the current board build. */
  get sleepNpcNum(): number {
    return this.data.sleepNpcNum;
  }
  set sleepNpcNum(value: number) {
    this.put('sleepNpcNum', value);
  }

  protected player(): RunPlayer {
    return runPlayer();
  }

  protected luckRate(n: number): number {
    return gameInfoConfig.getInstance().getLuckLvRate(n);
  }

  newGame(levelUp = false): void {
    const player = this.player();
    const info = gameInfoConfig.getInstance();
    const fresh = defaultGameRunData();
    const data = this.data;
    data.maxRounds = levelUp ? 1 : data.maxRounds;
    data.cardList = buildCardBag(cardConfig.getInstance().getAll(LEVEL_MODE), player.userCardList);
    data.money = (info.initMoney ?? 0) + player.getWenwuBuffById(STARTING_GOLD_RELIC);
    data.changeCardNum = info.changeCardNum ?? fresh.changeCardNum;
    data.allinCardNum = info.allinCardNum ?? fresh.allinCardNum;
    data.gameTempBbs = newGameBbsData();
    applyRelicBonuses(data.gameTempBbs, player);
    data.buffShowList = [];
    data.luckLvRate = [];
    data.fuhuoNum = 0;
    data.curRounds = 1;
    data.npcReNum = -1;
    data.luckGoods = 0;
    data.isFarmer = false;
    data.extraHeroGL = 0;
    data.isNewGame = true;
    data.ifBuffList = [];
    data.sleepList = [];
    data.sleepNpcNum = -1;
    this.clearInFlight();
    // The announced fields go last, so their listeners see the whole new run.
    const units = [...STARTING_UNITS];
    if (ownsSignInHero(player)) units.push(SIGN_HERO_ID);
    this.npcList = units;
    this.addNpcNum = 1;
    this.canLuck = true;
    this.save();
  }
}
