/*
 * What one host adapter offers the facade: up to eight parts, each optional, and `quit`.
 * The facade tests for a part before every call, so a host without it simply does nothing.
 */
import type { RewardVideoEvent } from './AdConstant';
import type { RecordState } from './RecordState';

export type ReportParams = Record<string, unknown>;

export interface OpenPart {
  report(name: string, params: ReportParams): void;
  checkShortcut(onExists?: () => void, otherwise?: () => void): void;
  addShortcut(onSuccess?: () => void, onFail?: () => void): void;
  /** A modal dialog without a cancel button. */
  alert(title: string, content: string): void;
  vibrateLong(): void;
  vibrateShort(): void;
}

export type VideoEventHandler = (event: RewardVideoEvent, message?: string, code?: number) => void;

export interface VideoPart {
  play(adUnitId: string, onEvent: VideoEventHandler): void;
}

export interface SharePart {
  startRecord(onStopped?: () => void): void;
  stopRecord(): void;
  pauseRecord(): void;
  resumeRecord(): void;
  shareRecordVideo(onSuccess?: () => void, onFail?: () => void): void;
  shareVideo(videoPath: string, onSuccess?: () => void, onFail?: () => void): void;
  shareTemplate(templateId: string, callback: (ok: boolean) => void): void;
  canShare(): boolean;
  getRecordState(): RecordState;
  /** Milliseconds recorded so far, or -1 when not recording. */
  getRecordTime(): number;
}

export interface UpdatePart {
  checkForUpdate(): void;
}

export interface FollowPart {
  canUseFollow(): boolean | undefined;
  follow(callback?: (ok: boolean) => void): void;
}

/** The host's user info, with `id` set to the time of the log-in in milliseconds. */
export interface HostUserInfo {
  id: number;
  nickName?: string;
  avatarUrl?: string;
  [field: string]: unknown;
}

export interface LoginPart {
  login(callback?: (info: HostUserInfo | null) => void): void;
  isLogin(): boolean;
}

export interface RankPart {
  init(): void;
  commit(id: string | number, score: number, params?: ReportParams, group?: string): void;
  emit(event: string, params: ReportParams): void;
}

export interface GroupPart {
  readonly isSupport: boolean;
  joinGroup(groupId: string, callback?: (ok: boolean) => void): void;
}

export interface PlatformAdapter {
  open?: OpenPart;
  video?: VideoPart;
  share?: SharePart;
  update?: UpdatePart;
  follow?: FollowPart;
  login?: LoginPart;
  rank?: RankPart;
  group?: GroupPart;
  /** Leaves the mini-game, where the host allows it. */
  quit(): void;
}
