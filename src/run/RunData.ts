import type { FieldKind } from '../profile/storedFields';
import type { CardData } from '../profile/tables/rows';
import type { GameBbsData } from './GameBbsData';
import type { IfBuffData, ShowBuffData } from './runBuffs';

/** The saved fields both run modes share. */
export interface RunData {
  money: number;
  arm_1: number[];
  arm_2: number[];
  arm_3: number[];
  /** The run's own copies of the card rows that offers may show. */
  cardList: CardData[];
  changeCardNum: number;
  allinCardNum: number;
  npcList: number[];
  gameTempBbs: GameBbsData;
  isFarmer: boolean;
  buffShowList: ShowBuffData[];
  ifBuffList: IfBuffData[];
  unlockArmList: number[];
  canLuck: boolean;
  addNpcNum: number;
  curRounds: number;
  maxRounds: number;
  /** The slot machine's result bag: results 3 to 6. */
  luckLvRate: number[];
  luckGoods: number;
  npcReNum: number;
  fuhuoNum: number;
  isNewGame: boolean;
  addNpcLvNum: number;
  hechengNum: number;
  extraHeroGL: number;
  sleepList: boolean[];
}

/** What each shared stored field may hold; a value of another kind counts as missing. */
export const RUN_DATA_KINDS: { readonly [K in keyof RunData]: FieldKind } = {
  money: 'number',
  arm_1: 'list',
  arm_2: 'list',
  arm_3: 'list',
  cardList: 'list',
  changeCardNum: 'number',
  allinCardNum: 'number',
  npcList: 'list',
  gameTempBbs: 'object',
  isFarmer: 'boolean',
  buffShowList: 'list',
  ifBuffList: 'list',
  unlockArmList: 'list',
  canLuck: 'boolean',
  addNpcNum: 'number',
  curRounds: 'number',
  maxRounds: 'number',
  luckLvRate: 'list',
  luckGoods: 'number',
  npcReNum: 'number',
  fuhuoNum: 'number',
  isNewGame: 'boolean',
  addNpcLvNum: 'number',
  hechengNum: 'number',
  extraHeroGL: 'number',
  sleepList: 'list',
};

/** The units every run starts with: one common unit of grade 1 of each class. */
export const STARTING_UNITS: readonly number[] = [101, 201, 301];
