/*
 * The game server's client: static operations, no state between requests. The game reads the
 * daily boards and posts broadcast lines; the score upload sends nothing, so the boards are only read.
 */
import { clock } from '../engine/clock';
import { GameConstant } from '../core/GameConstant';
import { settings } from '../core/settings';
import { UserData } from '../profile/UserData';
import { sendGet, sendPost, type QueryParams, type ReplyHandler } from './HttpGetRankTransport';

export type { ReplyHandler };

/** One row of a board read, best place first. */
export interface RankRow {
  rank: number;
  /** Stored negated, so that the ascending order puts the best first. */
  score: number;
  /** The name, "!fenge!", then the avatar address or "noImg". */
  userData: string;
  userId: string;
}

/** The own-place read: score missing or 0 without an entry; rank counts from 0. */
export interface MyRankReply {
  score?: number;
  rank?: number;
}

/** One row of the broadcast read. */
export interface TickerRow {
  rank: number;
  /** A broadcast line, "!fenge!", then the avatar address or "noImg". */
  cityName: string;
  /** The negated send time. */
  score: number;
}

/** A rich-text line announcing a relic gain, built by its sender. */
export type BroadcastLine = string;

export const USER_INFO_SEPARATOR = '!fenge!';
export const NO_AVATAR = 'noImg';
const BROADCAST_BOARD = 'rizururuInfo';
const CITY_BOARD = '_CityRank_';
const LOST = 'httpLost';
const NOT_SAVED = 'notsave';

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export class HttpGetRank {
  /** Base address of the game server, ending in "/". */
  static URLPath = settings.server.gameUrl;
  /** Base address of the time server, ending in "/". */
  static timeURLPath = settings.server.timeUrl;
  /** Every GET gives up after this many ms; POSTs wait. */
  static TimeOut = 200;

  /** The day key: year, month and day as plain numbers, unpadded and unseparated (2026-03-07 is "202637"). */
  static getDay(ms = clock.now()): string {
    const { year, month, day } = clock.calendar(ms);
    return `${year}${month}${day}`;
  }

  /** A ranking board's name: the game code, "_", the board key, and the day key for daily boards. */
  static boardName(key: string, daily: boolean): string {
    return `${GameConstant.GAMENAME}_${key}${daily ? HttpGetRank.getDay() : ''}`;
  }

  static GET(address: string, params: QueryParams, onDone: ReplyHandler): void {
    sendGet(address, params, HttpGetRank.TimeOut, onDone);
  }

  static POST(address: string, body: object, onDone: ReplyHandler): void {
    sendPost(address, body, onDone);
  }

  /** A board's rows from place min up to, not including, max; the text is a JSON list of `RankRow`. */
  static getRankToAny(key: string, daily: boolean, onDone: ReplyHandler, min = 0, max = 0): void {
    HttpGetRank.GET(
      `${HttpGetRank.URLPath}getRankToHash`,
      { rankName: HttpGetRank.boardName(key, daily), gameName: `${GameConstant.GAMENAME}userdata`, min, max },
      onDone,
    );
  }

  /** The player's own place; the text is a `MyRankReply`. */
  static getRankMe(key: string, daily: boolean, onDone: ReplyHandler): void {
    HttpGetRank.GET(
      `${HttpGetRank.URLPath}getMeRakn`,
      { rankName: HttpGetRank.boardName(key, daily), userId: UserData.getInstance().UserID },
      onDone,
    );
  }

  /** Posts a broadcast line; the negated time lists the newest line first. */
  static setSkinInfo(daily: boolean, line: BroadcastLine, time: number, onDone: ReplyHandler): void {
    const avatar = GameConstant.ttUserData?.avatarUrl || NO_AVATAR;
    HttpGetRank.GET(
      `${HttpGetRank.URLPath}setRankToAny`,
      {
        rankName: HttpGetRank.broadcastBoard(daily),
        userId: line + USER_INFO_SEPARATOR + avatar,
        score: -time,
      },
      onDone,
    );
  }

  /** The broadcast lines; the text is a JSON list of `TickerRow`. */
  static getSkinInfo(daily: boolean, min: number, max: number, onDone: ReplyHandler): void {
    HttpGetRank.GET(
      `${HttpGetRank.URLPath}getRankToAny`,
      { rankName: HttpGetRank.broadcastBoard(daily), min, max },
      onDone,
    );
  }

  static getCityRank(onDone: ReplyHandler): void {
    HttpGetRank.GET(
      `${HttpGetRank.URLPath}getCityRank`,
      { gameName: GameConstant.GAMENAME + CITY_BOARD + HttpGetRank.getDay() },
      onDone,
    );
  }

  static getServerTime(onDone: ReplyHandler): void {
    HttpGetRank.GET(`${HttpGetRank.timeURLPath}sysTime`, {}, onDone);
  }

  /** Uploads the whole player record; nothing is sent, and nothing answers, without an open id. */
  static postSetSave(onDone: (ok: boolean) => void): void {
    const player = UserData.getInstance();
    if (player.openId === '') return;
    HttpGetRank.POST(
      `${HttpGetRank.URLPath}postSetSave`,
      { gameName: GameConstant.GAMENAME, userid: player.openId, userdata: JSON.stringify(player.data) },
      (ok) => onDone(ok),
    );
  }

  /** The stored copy of the player record; nothing is sent, and nothing answers, without an open id. */
  static postGetSave(onDone: (ok: boolean, data: unknown) => void): void {
    const player = UserData.getInstance();
    if (player.openId === '') return;
    HttpGetRank.POST(
      `${HttpGetRank.URLPath}postGetSave`,
      { gameName: GameConstant.GAMENAME, userid: player.openId },
      (ok, text) => {
        if (!ok) return onDone(false, LOST);
        if (text === '') return onDone(false, NOT_SAVED);
        const parsed = parseJson(text);
        // A reply that is not JSON is as good as lost.
        if (parsed.ok) onDone(true, parsed.value);
        else onDone(false, LOST);
      },
    );
  }

  /** Exchanges a host log-in code for an open id. */
  static getOpenId(code: string, onDone: (ok: boolean, data: unknown) => void): void {
    HttpGetRank.POST(
      `${HttpGetRank.URLPath}postGetTTUserOpenId`,
      { gamename: GameConstant.GAMENAME, code },
      (ok, text) => {
        const parsed = ok ? parseJson(text) : { ok: false as const };
        if (parsed.ok) onDone(true, parsed.value);
        else onDone(false, LOST);
      },
    );
  }

  /** Sends nothing and never calls back: the game does not write the boards. */
  static setRankToAny(_key: string, _daily: boolean, _score: number, _onDone?: () => void): void {}

  /** Does nothing. */
  static UpdateCity(): void {}

  private static broadcastBoard(daily: boolean): string {
    return BROADCAST_BOARD + (daily ? HttpGetRank.getDay() : '');
  }
}
