/* Run-wide settings and flags that every subsystem reads and writes. */
import { settings } from './settings';

export class GameConstant {
  /** Remote resource folder of the content server; nothing depends on it. */
  static resUrl = `${settings.content.baseUrl}ruvem/res/v1/`;
  /** Base address of remote images, ending in "/". */
  static imgUrl = `${settings.content.baseUrl}ruvem/img/`;
  static soundUrl = 'ruvem/sound/';
  static gameScene: unknown = null;
  /** The host's user information once obtained; nothing in the game's flow obtains it. */
  static ttUserData: { nickName?: string; avatarUrl?: string } | null = null;
  static load_tt = false;
  /** The game code: suffix of the record keys and part of the server's board names. */
  static readonly GAMENAME = 'kopa';
  /** The Douyin host reported the sidebar launch scene at start-up. */
  static isSceneRew = false;
  static inSceneId = '';
  /** Multiplier of unit and projectile timing; the speed-up uses the engine's time scale instead. */
  static timeScale = 1;
  static AttSpeedBaseVal = 200;
  /** The scene a returning player is sent to. */
  static stageList: string[] = ['Lobby'];
  /** The armies have met in this battle. */
  static startBallte = false;
  /** "StopMoveEvent" was sent in this battle. */
  static canSendEvent = false;
  /** The battle is paused or over. */
  static gameStop = false;
  static stopMove = false;
  /** The tutorial's card offer is pending. */
  static isYindaoCard = false;
  /** Day of the month last seen by the day watcher. */
  static nowDay: number | undefined = undefined;
  /** Gems per relic draw. */
  static yiwuPrice = 100;
  /** The hero cell selected in the lobby's endless lineup. */
  static nowWujinNode: unknown = null;
  /** 1 level mode ("game1"), 2 endless tower ("game2"). */
  static curGameType: 1 | 2 = 1;
  static openNotice = false;
  /** Holds the day watcher until the lobby first starts. */
  static stopAllTime = true;
  /** Battle-power factor written by the GM panel; nothing reads it. */
  static zhanlixs = 20;
  /** Switch of the global log functions; nothing sets it. */
  static OPENLOGFLAG = false;
}

/** Resource folders of the emitter and unit prefabs. */
export const GamePrefabPath = {
  Emitter: 'prifab/emitter/',
  Monster: 'prifab/monster/',
} as const;
