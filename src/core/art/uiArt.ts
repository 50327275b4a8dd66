/* Registers the shared placeholder art: painters of panels, buttons, icons and map scenery, and the maps' images. */
import { resources } from '../../engine/assets/assetManager';
import { registerFramePainter, type FramePainter } from '../../engine/render/framePainters';
import { framePainterTable } from './framePainterTable';
import {
  paintBlack,
  paintBubble,
  paintButton,
  paintExp,
  paintPanel,
  paintPanelLight,
  paintPill,
  paintTab,
  paintTicker,
  paintTint,
} from './controlPainters';
import { paintChest, paintClose, paintLock, paintSlotVideo, paintTicket, paintVideo } from './iconPainters';
import { BG_FOLDER } from './maps';
import { isBackground, paintBackground } from './mapScenery';
import { UiFrame as F } from './uiFrames';

/**
 * Each row pairs one painter with a frame name or with a list of names that share it. The three
 * button frames, for example, all go to paintButton, and both ticket icons go to paintTicket. A
 * new frame that looks like an existing one needs only its name added to that row's list.
 */
const BY_NAME: readonly (readonly [string | readonly string[], FramePainter])[] = [
  [F.tint, paintTint],
  [F.black, paintBlack],
  [F.panel, paintPanel],
  [F.panelLight, paintPanelLight],
  [F.pill, paintPill],
  [F.ticker, paintTicker],
  [F.bubble, paintBubble],
  [[F.button, F.buttonGreen, F.buttonGray], paintButton],
  [[F.tabNormal, F.tabSelected], paintTab],
  [[F.expBg, F.expFill], paintExp],
  [F.close, paintClose],
  [F.lock, paintLock],
  [F.chest, paintChest],
  [F.iconVideo, paintVideo],
  [F.slotVideo, paintSlotVideo],
  [[F.iconSCou, F.iconGCou], paintTicket],
];

/**
 * Two painters are registered, each behind its own test: the table answers for the frame names
 * listed above, and isBackground picks out the map images, which have no row in that table.
 */
export function registerUiArt(): void {
  // Every map's background image exists under its name; the painters draw it.
  resources.register({ images: [BG_FOLDER] });
  const table = framePainterTable(BY_NAME);
  registerFramePainter(table.has, table.paint);
  registerFramePainter(isBackground, paintBackground);
}
