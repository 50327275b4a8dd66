/* The player level's progress as the level-reward track draws it. */
import { expConfig } from '../../profile/tables/expConfig';

/** A row's progress line runs from 0 to this height; the level icon sits half way. */
export const LINE_FULL = 180;
const LINE_HALF = LINE_FULL / 2;

export interface LevelProgress {
  lv: number;
  /** Exp into the current level, and the span to the next one (0 at the top level). */
  into: number;
  span: number;
  /** How far to the next level, 0 to 1; 1 at the top level, which has no next. */
  share: number;
}

export function levelProgress(exp: number): LevelProgress {
  const cur = expConfig.getInstance().getCurLv(exp);
  const into = exp - cur.sExp;
  if (cur.eExp < 0) return { lv: cur.lv, into, span: 0, share: 1 };
  const span = cur.eExp - cur.sExp;
  return { lv: cur.lv, into, span, share: span > 0 ? into / span : 1 };
}

/**
 * The fill of row level `row`: the first half of the way to the next level fills the upper half
 * of the current row, the second half the lower half of the next row.
 */
export function lineFill(row: number, p: LevelProgress): number {
  const a = p.share;
  if (p.lv > row) return LINE_FULL;
  if (p.lv === row) return a >= 0.5 ? LINE_FULL : LINE_HALF + LINE_FULL * a;
  if (p.lv === row - 1) return a >= 0.5 ? LINE_FULL * (a - 0.5) : 0;
  return 0;
}

/** The header's "into/span"; the top level has no next threshold to count towards. */
export function expText(p: LevelProgress): string {
  return p.span > 0 ? `${p.into}/${p.span}` : '已满级';
}
