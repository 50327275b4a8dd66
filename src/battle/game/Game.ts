/*
 * The level-mode battle controller on the game node of scene "game1": the waves of the level's
 * table, fought group after group; a won wave returns to the board with its gold, the last wave
 * wins the level.
 */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { GameViewDef } from '../../core/views/GameViewDef';
import { director } from '../../engine/core/Director';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import type { MonsterGroupData } from '../../profile/tables/levelRecords';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { UserData } from '../../profile/UserData';
import { provideBattleController } from '../../run/battleRef';
import { gameData } from '../../run/gameData';
import { GameWinPopType } from '../../run/popups/GameWinPopData';
import { payLevelWon } from '../../run/popups/levelPayout';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import type { DirenDeadData } from '../units/monsterDeath';
import { BattleBase, openWinPop, SIGN_IN_HERO } from './BattleBase';
import { waveText } from './BattleHud';
import { grantFreeSpin } from './freeSpin';
import { rewardKill } from './killRewards';
import { creditWonWave } from './waveReturn';

export { LOAD_FAIL_TIP } from './BattleBase';

const LEVEL_MODE = 1;
const TUTORIAL_REPORT = '新手战斗:';

export class Game extends BattleBase {
  static readonly componentName = 'Game';
  /** The live controller. */
  static instance: Game | null = null;

  protected readonly defeatView = GameViewDef.gameLosePop;

  override onLoad(): void {
    Game.instance = this;
    super.onLoad();
  }

  override onDestroy(): void {
    if (Game.instance === this) Game.instance = null;
  }

  protected fallbackRun(): RunRecord<RunData> {
    return gameData.getInstance();
  }

  protected waveText(round: number): string {
    return waveText(round);
  }

  protected readGroups(): MonsterGroupData[] {
    return lvListConfig.getInstance().getMonsterData(UserData.getInstance().curlv, this.run.curRounds);
  }

  protected rewardKill(data: DirenDeadData): void {
    rewardKill(this, data);
  }

  protected waveWon(): void {
    const player = UserData.getInstance();
    const level = player.curlv;
    const levelWon = this.run.curRounds + 1 > lvListConfig.getInstance().getMaxRound(level);
    if (!levelWon) {
      this.addRoleArr = creditWonWave(this.run, this.addRoleArr);
      this.waveCredited = true;
    }
    this.run.curRounds += 1;
    if (levelWon) {
      director.setTimeScale(1);
      // The player's level setter starts the next level's run.
      player.curlv = level + 1;
      // Paid before this frame ends, so no close before the popup appears can lose it or
      // send the player back to the tutorial. The last level does not rise, so the popup is
      // told which level it shows.
      const payout = payLevelWon(level, this.run);
      openWinPop(GameWinPopType.levelWon, level, payout);
    } else {
      if (level === 1) {
        AdManager.instance?.gameInLevelReport(
          TUTORIAL_REPORT,
          GameReportTyep.custom,
          '通关第' + (this.run.curRounds - 1) + '波',
        );
      }
      openWinPop(GameWinPopType.waveWon);
      if (player.getHeroById(SIGN_IN_HERO)?.unlockLv === 0) grantFreeSpin(this.node, this);
    }
    GlobalEventManager.getInstance().emit(GameEvent.gameResult, 'win');
  }
}

provideBattleController(LEVEL_MODE, () => (Game.instance?.isValid ? Game.instance : null));
