/* The level-mode run as saved: its schema gives its type, its defaults and its load-time check. */
import type * as v from 'valibot';
import { GameConstant } from '../core/GameConstant';
import { registerRecord } from '../core/recordRegistry';
import { clampedInt, defaultsOf, nested, num, shape } from '../core/recordShapes';
import { IN_FLIGHT_MEMBERS, RUN_MEMBERS as m, STARTING_UNITS, unitList } from './RunData';

export const GAME_RUN_KEY = 'newgameData_' + GameConstant.GAMENAME;

/** Fields in their saved order. */
export const gameRunDataSchema = nested(
  shape({
    money: num(0),
    arm_1: m.arm_1,
    arm_2: m.arm_2,
    arm_3: m.arm_3,
    cardList: m.cardList,
    changeCardNum: m.changeCardNum,
    allinCardNum: m.allinCardNum,
    npcList: unitList(() => [...STARTING_UNITS]),
    gameTempBbs: m.gameTempBbs,
    isFarmer: m.isFarmer,
    buffShowList: m.buffShowList,
    ifBuffList: m.ifBuffList,
    unlockArmList: m.unlockArmList,
    canLuck: m.canLuck,
    addNpcNum: m.addNpcNum,
    curRounds: m.curRounds,
    maxRounds: m.maxRounds,
    luckLvRate: m.luckLvRate,
    luckGoods: m.luckGoods,
    npcReNum: m.npcReNum,
    fuhuoNum: m.fuhuoNum,
    isNewGame: m.isNewGame,
    addNpcLvNum: m.addNpcLvNum,
    hechengNum: m.hechengNum,
    extraHeroGL: m.extraHeroGL,
    sleepList: m.sleepList,
    /** Index of the last figure of the resting hero made in the current board build. */
    sleepNpcNum: clampedInt(-1, -1),
    ...IN_FLIGHT_MEMBERS,
  }),
);

export type GameRunData = v.InferOutput<typeof gameRunDataSchema>;

/** A run record that was never saved. */
export function defaultGameRunData(): GameRunData {
  return defaultsOf(gameRunDataSchema);
}

registerRecord({ key: GAME_RUN_KEY, schema: gameRunDataSchema });
