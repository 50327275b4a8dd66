/* Registers the lobby's own frame painters with the renderer; the shared ones come from core's art. */
import { registerFramePainter, type FramePainter } from '../../engine/render/framePainters';
import { framePainterTable } from '../../core/art/framePainterTable';
import { paintEndlessBg } from '../../core/art/mapScenery';
import {
  paintButtonShade,
  paintMode,
  paintRank,
  paintSlot,
  paintSlotBase,
  paintStart,
  paintTabBar,
  paintViewBg,
} from './controlPainters';
import {
  paintCard,
  paintDot,
  paintEdit,
  paintGear,
  paintGift,
  paintInfo,
  paintLetter,
  paintLvBadge,
  paintPlace,
  paintPlus,
  paintShine,
  paintSign,
  paintSweep,
  paintTabIcon,
} from './iconPainters';
import { LobbyFrame as F } from './lobbyFrames';
import { paintDoor, paintTower } from './sceneryPainters';

/**
 * Rows pair a frame name, or a list of names, with the painter that draws it. A list such as
 * `F.slot`, `F.start` or `F.tabIcons` shares one painter, which is passed the frame being drawn as
 * its second argument. A new lobby frame needs a row here unless core's art already paints it.
 */
const BY_NAME: readonly (readonly [string | readonly string[], FramePainter])[] = [
  [F.endlessBg, paintEndlessBg],
  [F.tower, paintTower],
  [F.door, paintDoor],
  [F.viewBg, paintViewBg],
  [F.buttonShade, paintButtonShade],
  [F.start, paintStart],
  [F.mode, paintMode],
  [F.rank, paintRank],
  [F.tabBar, paintTabBar],
  [F.tabIcons, paintTabIcon],
  [F.slot, paintSlot],
  [F.slotBase, paintSlotBase],
  [F.slotPlace, paintPlace],
  [F.lvBadge, paintLvBadge],
  [F.dot, paintDot],
  [F.plus, paintPlus],
  [F.shine, paintShine],
  [F.info, paintInfo],
  [F.sign, paintSign],
  [F.lvRew, paintGift],
  [F.setting, paintGear],
  [F.feedback, paintLetter],
  [F.sweep, paintSweep],
  [F.edit, paintEdit],
  [F.card, paintCard],
];

/**
 * Importing this module registers nothing; the painters count only once this has run, so call it
 * before the lobby is first drawn.
 */
export function registerLobbyArt(): void {
  // The name test and the painting come from one table, so they cover the same frames. Both
  // functions are handed over detached, so neither may rely on being called as a method of
  // `table`.
  const table = framePainterTable(BY_NAME);
  registerFramePainter(table.has, table.paint);
}
