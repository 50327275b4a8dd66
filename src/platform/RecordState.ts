/** The screen recorder's state, the same in every host's share part. */
export const RecordState = {
  Free: 0,
  Recording: 1,
  Pause: 2,
} as const;
export type RecordState = (typeof RecordState)[keyof typeof RecordState];
