/* Registers the card offers' frame painters with the renderer. */
import { registerFramePainter, type FramePainter } from '../../../engine/render/framePainters';
import {
  CARD_BG_FRAMES,
  CARD_GLOW_FRAMES,
  CARD_ICON,
  CARD_TITLE_FRAMES,
  CARD_TYPE_FRAMES,
  CardFrame,
} from './cardFrames';
import {
  paintCardBack,
  paintCardBg,
  paintCardIcon,
  paintFlash,
  paintGlow,
  paintHand,
  paintIconFrame,
  paintIconMask,
  paintRare,
  paintShine,
  paintStar,
  paintTitle,
  paintTypeImg,
} from './cardPainters';

/**
 * When a name stands in two rows the later one wins, because the flattening below overwrites
 * earlier entries. A painter listed for several names receives the frame, so frame.name is there
 * to tell them apart.
 */
const BY_NAME: readonly (readonly [readonly string[], FramePainter])[] = [
  [CARD_BG_FRAMES, paintCardBg],
  [CARD_TITLE_FRAMES, paintTitle],
  [CARD_TYPE_FRAMES, paintTypeImg],
  [CARD_GLOW_FRAMES, paintGlow],
  [[CardFrame.back], paintCardBack],
  [[CardFrame.iconFrame], paintIconFrame],
  [[CardFrame.iconMask], paintIconMask],
  [[CardFrame.star], paintStar],
  [[CardFrame.rare], paintRare],
  [[CardFrame.shine], paintShine],
  [[CardFrame.flash], paintFlash],
  [[CardFrame.hand], paintHand],
];

/**
 * Filled once at module load, before registerCardArt can run, so each test and each paint call is
 * a single lookup.
 */
const painters = new Map<string, FramePainter>();
for (const [names, painter] of BY_NAME) for (const name of names) painters.set(name, painter);

export function registerCardArt(): void {
  registerFramePainter(
    (name) => painters.has(name),
    (ctx, frame, rect, style) => painters.get(frame.name)?.(ctx, frame, rect, style),
  );
  // CARD_ICON is handed over as the matcher itself; icon names are not in the map above.
  registerFramePainter(CARD_ICON, paintCardIcon);
}
