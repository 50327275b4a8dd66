/** The type part of a report key, appended to the category. */
export const GameReportTyep = {
  /** First entry of the day into a scene label. */
  first: '-玩家',
  open: '-进入',
  close: '-time',
  /** The one type that also reaches the analytics hook. */
  video: '-AD',
  /** Reports that carry their own detail. */
  custom: '',
  win: '-成功通关',
  lost: '-失败',
} as const;
export type GameReportTyep = (typeof GameReportTyep)[keyof typeof GameReportTyep];
