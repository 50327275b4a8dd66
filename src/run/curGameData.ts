import { GameConstant } from '../core/GameConstant';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { battleController, type BattleController } from './battleRef';
import { endlessRun } from './endlessRunRef';
// Loaded for its registration, so the tower's record is there whenever a battle scene asks.
import './game2Data';
import { gameData } from './gameData';
import type { RunData } from './RunData';
import type { RunRecord } from './RunRecord';

const LEVEL_MODE = 1;
const CANVAS = 'Canvas';

/** On a battle scene's "Canvas": hands out the run record and the battle controller of the active mode. */
export class curGameData extends Component {
  /** The component on the current scene's canvas, when there is one. */
  static ofScene(): curGameData | null {
    return director.getScene()?.getChildByName(CANVAS)?.getComponent(curGameData) ?? null;
  }

  get curData(): RunRecord<RunData> {
    return GameConstant.curGameType === LEVEL_MODE ? gameData.getInstance() : endlessRun();
  }

  get Game(): BattleController | null {
    return battleController(GameConstant.curGameType);
  }
}
