/* Headless set-up shared by the unit tests: a fresh process with the shipped tables, fixtures on top. */
import { ConfigManager } from '../../core/ConfigManager';
import { GameConstant } from '../../core/GameConstant';
import { newMonsterAddData, type MonsterAddData } from '../../profile/tables/levelRecords';
import type { ArmlistData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { game2Data } from '../../run/game2Data';
import { gameData } from '../../run/gameData';
import { startProcess } from '../../run/runTestBed';

/** A battle-ready process: level mode, a new run, fight flags down. */
export function startUnitProcess(seed = 1): void {
  startProcess(undefined, seed);
  GameConstant.curGameType = 1;
  GameConstant.startBallte = false;
  GameConstant.canSendEvent = false;
  GameConstant.gameStop = false;
  gameData.getInstance().newGame();
}

/** A small unit row; fields not given are those of a plain warrior of grade 1 with 100 hit points. */
export function addUnitRow(fields: Partial<ArmlistData> & { attribId: number }): ArmlistData {
  const row: ArmlistData = {
    Id: fields.attribId,
    type: 1,
    name: '测试兵',
    textur: 'warrior_1',
    monster: 'bad_warrior_1',
    lv: 1,
    isLvup: false,
    size: 3,
    hp: 100,
    def: 0,
    attack: 10,
    dis: 1,
    speed: 1,
    hitRate: 0,
    hitDam: 100,
    info: '',
    featList: [],
    ...fields,
  };
  // Accessors keep the table they find first, so fixtures go in before any unit is built.
  (ConfigManager.getInstance().data['armlist'] as ArmlistData[]).push(row);
  return row;
}

/** Gives the player a relic at the level whose effect value is `value`. */
export function giveRelic(id: number, level: number): number {
  UserData.getInstance().setWenwuData(id, level);
  return UserData.getInstance().getWenwuBuffById(id);
}

/** Puts a conditional buff of the level run in effect. */
export function giveBuff(id: number, value: number): void {
  const run = gameData.getInstance();
  run.addIfBuff(id, value);
  run.setIfBuffEff(id, true);
}

/** The endless run, holding the given features (on the all-units record) and floor multipliers. */
export function openEndlessRun(features: readonly number[], add: Partial<MonsterAddData> = {}): game2Data {
  const run = game2Data.getInstance();
  for (const id of features) run.gameTempBbs.attribAdd_occ_0.featList.push({ id, value: 1 });
  run.npcJiacheng = { ...newMonsterAddData(), ...add };
  return run;
}
