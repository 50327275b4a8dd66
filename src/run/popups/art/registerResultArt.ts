/* Registers the painters of the result, reward, pause and speed-up screens. */
import { registerFramePainter, type FramePainter } from '../../../engine/render/framePainters';
import { paintCardBg, paintTypeImg } from '../../cards/art/cardPainters';
import {
  CARD_FACE_FRAMES,
  CLASS_FRAMES,
  HERO_PICTURE,
  PAUSE_PANEL_FRAMES,
  RELIC_CELL_FRAMES,
  RELIC_PICTURE,
  ResultFrame as F,
} from './resultFrames';
import {
  paintBanner,
  paintExp,
  paintFloorPlate,
  paintHeart,
  paintHeroPicture,
  paintItemSlot,
  paintNewBadge,
  paintPausePanel,
  paintRays,
  paintRelicCell,
  paintRelicPicture,
  paintRing,
  paintSound,
  paintSpark,
  paintSpeedFace,
  paintSpeedPlate,
  paintTitle,
  paintTower,
} from './resultPainters';

/**
 * Each row gives one painter the frame names it draws. Where a row holds several names, the
 * painter tells them apart by `frame.name`, so a new variant needs both an entry here and a branch
 * or number the painter understands.
 */
const BY_NAME: readonly (readonly [readonly string[], FramePainter])[] = [
  [[F.banner], paintBanner],
  [[F.rays], paintRays],
  [[F.titleWin, F.titleLose], paintTitle],
  [[F.itemSlot], paintItemSlot],
  [[F.iconExp], paintExp],
  [[F.heart], paintHeart],
  [[F.ring], paintRing],
  [[F.floorPlate], paintFloorPlate],
  [[F.newBadge], paintNewBadge],
  [[F.tower], paintTower],
  [[F.spark], paintSpark],
  [[F.soundOn, F.soundOff], paintSound],
  [[F.speed1, F.speed2, F.speedVideo], paintSpeedFace],
  [[F.speedPlate], paintSpeedPlate],
  [RELIC_CELL_FRAMES, paintRelicCell],
  [CARD_FACE_FRAMES, paintCardBg],
  [CLASS_FRAMES, paintTypeImg],
  [PAUSE_PANEL_FRAMES, paintPausePanel],
];

/**
 * Flattened once at module load, so matching a frame is a single map lookup. A name listed in two
 * rows would go to the later one.
 */
const painters = new Map<string, FramePainter>();
for (const [names, painter] of BY_NAME) for (const name of names) painters.set(name, painter);

/**
 * Registers the fixed names through one predicate over the map, and the draw callback looks the
 * painter up again by `frame.name`.
 */
export function registerResultArt(): void {
  registerFramePainter(
    (name) => painters.has(name),
    (ctx, frame, rect, style) => painters.get(frame.name)?.(ctx, frame, rect, style),
  );
  // Relic and hero pictures are matched by pattern because their numbers are open-ended.
  registerFramePainter(RELIC_PICTURE, paintRelicPicture);
  registerFramePainter(HERO_PICTURE, paintHeroPicture);
}
