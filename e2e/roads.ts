/* Node paths and stored records of the real game that the browser tests play through. */
export const PLAYER = 'newdata_kopa';
export const LEVEL_RUN = 'newgameData_kopa';

export const LOADING_BAR = 'Canvas/maskProgress';
/** The board's play button: the level battle scene is up and its board built. */
export const BOARD_PLAY = 'Canvas/uiNode/playBtn';
export const BATTLE_PAUSE = 'Canvas/uiNode/bandit/pauseBtn';
export const PAUSE_HOME = 'Canvas/gameSetting/view/backBtn';
export const PAUSE_KEEP_RUN = 'Canvas/gameSetting/tipView/saveBtn';
export const LOBBY_START = 'Canvas/uiNode/startGameBtn';
export const LOBBY_MODE = 'Canvas/wujinBtn';
export const TOAST = 'Canvas/FloatingTip';
export const OVERLAY = 'Canvas/loadingView2';
export const VIT_POPUP = 'Canvas/addVit';
export const VIT_POPUP_CLOSE = 'Canvas/addVit/di/closeBtn';
export const VIT_POPUP_VIDEO = 'Canvas/addVit/di/videoItem/videoBtn';

/** A returning player's device: past the tutorial, at a level and with stamina. */
export function returningPlayer(
  player: Record<string, unknown> = {},
  run?: Record<string, unknown>,
): Record<string, Record<string, unknown>> {
  const records: Record<string, Record<string, unknown>> = {
    [PLAYER]: { isNewUser: false, curlv: 3, vit: 50, ...player },
  };
  if (run) records[LEVEL_RUN] = run;
  return records;
}
