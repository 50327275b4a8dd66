/* The game server's client. The score upload sends nothing: the daily boards are only read. */
import { clock } from '../engine/clock';
import { GameConstant } from '../core/GameConstant';

export class HttpGetRank {
  /** The day key: year, month and day as plain numbers, unpadded and unseparated (2026-03-07 is "202637"). */
  static getDay(ms = clock.now()): string {
    const { year, month, day } = clock.calendar(ms);
    return `${year}${month}${day}`;
  }

  /** A ranking board's name: the game code, "_", the board key, and the day key for daily boards. */
  static boardName(key: string, daily: boolean): string {
    return `${GameConstant.GAMENAME}_${key}${daily ? HttpGetRank.getDay() : ''}`;
  }

  /** Sends nothing and never calls back. */
  static setRankToAny(_key: string, _daily: boolean, _score: number, _onDone?: () => void): void {}
}
