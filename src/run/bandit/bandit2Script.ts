/* The endless tower's slot machine. */
import { banditBase } from './banditBase';
import { TOWER_NEW_PLAYER_POOL } from './luckDraw';
import { LuckSymbol } from './LuckRewData';

export const FLOOR_PREFIX = '无尽之塔第';
export const FLOOR_SUFFIX = '层';

export class bandit2Script extends banditBase {
  protected readonly newPlayerPool = TOWER_NEW_PLAYER_POOL;

  protected waveText(): string {
    return FLOOR_PREFIX + this.run.curRounds + FLOOR_SUFFIX;
  }

  /** A new player's first floor opens with a card offer. */
  protected firstWaveSymbol(): number | undefined {
    if (!this.isNewUserRew1 || this.run.curRounds !== 1) return undefined;
    this.isNewUserRew1 = false;
    return LuckSymbol.card;
  }
}
