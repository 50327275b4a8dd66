/** Event names on the platform facade's own listener table. */
export const PlatformEvent = {
  VideoShowing: 'VideoShowing',
  VideoShowOver: 'VideoShowOver',
  /** Payload: the tip text. */
  VideoErr: 'VideoIsErr',
  /** Payload: the tip text. */
  ShareErr: 'ShareErr',
} as const;
export type PlatformEvent = (typeof PlatformEvent)[keyof typeof PlatformEvent];
