/* The level mode's slot machine. */
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { UserData } from '../../profile/UserData';
import { banditBase } from './banditBase';
import { LEVEL_NEW_PLAYER_POOL } from './luckDraw';
import { LuckSymbol } from './LuckRewData';

export const WAVE_PREFIX = '波数:';

export class banditScript extends banditBase {
  protected readonly newPlayerPool = LEVEL_NEW_PLAYER_POOL;

  protected waveText(): string {
    const max = lvListConfig.getInstance().getMaxRound(UserData.getInstance().curlv);
    return `${WAVE_PREFIX}${this.run.curRounds}/${max}`;
  }

  /** A new player's first wave: units on the first spin, a card offer on the second. */
  protected firstWaveSymbol(): number | undefined {
    if (!this.isNewUserRew1 || this.run.curRounds !== 1) return undefined;
    this.isNewUserRewNum++;
    if (this.isNewUserRewNum === 1) return LuckSymbol.units;
    this.isNewUserRew1 = false;
    return LuckSymbol.card;
  }
}
