/* Registers the reward screens' painters. */
import { registerFramePainter, type FramePainter } from '../../engine/render/framePainters';
import { framePainterTable } from './framePainterTable';
import {
  COUNTER_ICONS,
  RELIC_QUALITY_FRAMES,
  RewardFrame as F,
  SIGN_BUTTON_FRAMES,
  SIGN_CELL_FRAMES,
} from './rewardFrames';
import {
  paintCell,
  paintCounterIcon,
  paintGradeCell,
  paintLevelBadge,
  paintLine,
  paintRibbon,
  paintSignButton,
  paintSweepPicture,
  paintTick,
} from './rewardPainters';

/**
 * Each name should stand in one entry only, because the table keeps the last painter set for a
 * name. The lists come from rewardFrames, so a name added to one of them is covered here without a
 * change.
 */
const BY_NAME: readonly (readonly [string | readonly string[], FramePainter])[] = [
  [COUNTER_ICONS, paintCounterIcon],
  [[...SIGN_CELL_FRAMES, ...RELIC_QUALITY_FRAMES], paintGradeCell],
  [SIGN_BUTTON_FRAMES, paintSignButton],
  [F.cell, paintCell],
  [F.ribbon, paintRibbon],
  [F.tick, paintTick],
  [F.levelBadge, paintLevelBadge],
  [[F.line, F.lineFill], paintLine],
  [F.sweep, paintSweepPicture],
];

/**
 * Name test and painter come from the same table, so they agree on which frames are covered.
 */
export function registerRewardArt(): void {
  const table = framePainterTable(BY_NAME);
  registerFramePainter(table.has, table.paint);
}
