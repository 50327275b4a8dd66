import type { FieldKind } from '../profile/storedFields';
import { newGameBbsData } from './GameBbsData';
import { RUN_DATA_KINDS, STARTING_UNITS, type RunData } from './RunData';

/** The level-mode run as saved. */
export interface GameRunData extends RunData {
  sleepNpcNum: number;
}

/** A run record that was never saved; fields in their saved order. */
export function defaultGameRunData(): GameRunData {
  return {
    money: 0,
    arm_1: [],
    arm_2: [],
    arm_3: [],
    cardList: [],
    changeCardNum: 10,
    allinCardNum: 3,
    npcList: [...STARTING_UNITS],
    gameTempBbs: newGameBbsData(),
    isFarmer: false,
    buffShowList: [],
    ifBuffList: [],
    unlockArmList: [],
    canLuck: true,
    addNpcNum: 1,
    curRounds: 1,
    maxRounds: 1,
    luckLvRate: [],
    luckGoods: 0,
    npcReNum: -1,
    fuhuoNum: 0,
    isNewGame: true,
    addNpcLvNum: 0,
    hechengNum: 0,
    extraHeroGL: 0,
    sleepList: [],
    sleepNpcNum: -1,
  };
}

export const GAME_RUN_KINDS: { readonly [K in keyof GameRunData]: FieldKind } = {
  ...RUN_DATA_KINDS,
  sleepNpcNum: 'number',
};
