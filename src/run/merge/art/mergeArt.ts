/* Placeholder art of the merge reveal: the backdrop by grade, the door, the window and the switch. */
import { registerFramePainter, type FramePainter } from '../../../engine/render/framePainters';
import { at, css, polygon, rgb, shade, type Rgb } from '../../../core/art/paint';

/** The reveal's backdrop by the grade merged into, 2 to 5. */
export const MERGE_DI_FRAMES = ['hc_di_2', 'hc_di_3', 'hc_di_4', 'hc_di_5'] as const;

/**
 * The names are the keys under which the painters are found, so a name added here also needs an
 * entry in `painters`.
 */
export const MergeFrame = {
  doorShut: 'hc_door_t1',
  doorOpen: 'hc_door_t2',
  window: 'hc_window',
  plate: 'hc_plate',
  checkOn: 'hc_check_yes',
  checkOff: 'hc_check_no',
} as const;

/**
 * Indexed by grade minus 2, in the order of MERGE_DI_FRAMES.
 */
const DI_FACES: readonly Rgb[] = [rgb('#3f6fb0'), rgb('#7a45b0'), rgb('#c98a1e'), rgb('#c0392b')];

/**
 * The grade is the last character of the frame name: hc_di_4 gives 4, so index 2, the third
 * colour. This works for one-digit grades only. A darker shade of the face is painted first and
 * shows as a 10-unit rim.
 */
const paintDi: FramePainter = (ctx, frame, r, style) => {
  const grade = Number(frame.name.slice(-1));
  const face = DI_FACES[grade - 2] ?? DI_FACES[0]!;
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 28, css(style, shade(face, 0.45)));
  b.fillRoundRect(r.x + 10, r.y + 10, r.width - 20, r.height - 20, 22, css(style, face));
  b.strokeRoundRect(r.x + 4, r.y + 4, r.width - 8, r.height - 8, 24, style.color(255, 230, 160), 4);
};

const paintWindow: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 16, style.color(250, 244, 228));
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 14, style.color(120, 80, 40), 5);
};

/**
 * Shut, the door is two leaves, each 2 units short of the middle, which leaves a 4-unit gap with a
 * knob 14 units to either side.
 */
const paintDoor: FramePainter = (ctx, frame, r, style) => {
  const b = ctx.backend;
  const wood = style.color(130, 84, 44);
  if (frame.name === MergeFrame.doorShut) {
    b.fillRoundRect(r.x, r.y, r.width / 2 - 2, r.height, 10, wood);
    b.fillRoundRect(r.x + r.width / 2 + 2, r.y, r.width / 2 - 2, r.height, 10, wood);
    const [cx, cy] = at(r, 0.5, 0.5);
    b.fillEllipse(cx - 14, cy, 6, 6, style.color(240, 200, 80));
    b.fillEllipse(cx + 14, cy, 6, 6, style.color(240, 200, 80));
    return;
  }
  // The open door is an outline only, so whatever lies behind it stays visible.
  b.strokeRoundRect(r.x + 3, r.y + 3, r.width - 6, r.height - 6, 14, wood, 10);
};

/**
 * A corner radius of half the height gives the plate fully round ends.
 */
const paintPlate: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, r.height / 2, style.color(60, 36, 20, 230));
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, r.height / 2, style.color(240, 200, 110), 3);
};

/**
 * Both states share the box; the tick is added for the switched-on state alone.
 */
const paintCheck: FramePainter = (ctx, frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 8, style.color(255, 255, 255));
  b.strokeRoundRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2, 8, style.color(90, 60, 30), 3);
  if (frame.name !== MergeFrame.checkOn) return;
  // The points are fractions of the rectangle, so the tick scales with it. The fourth point lies
  // above the second, which gives the stroke its thickness.
  polygon(
    ctx,
    [
      [r.x + r.width * 0.18, r.y + r.height * 0.5],
      [r.x + r.width * 0.42, r.y + r.height * 0.78],
      [r.x + r.width * 0.84, r.y + r.height * 0.22],
      [r.x + r.width * 0.42, r.y + r.height * 0.6],
    ],
    style.color(60, 170, 80),
  );
};

/**
 * One map decides both which names are accepted and who paints them, so the two cannot disagree.
 */
const painters = new Map<string, FramePainter>([
  ...MERGE_DI_FRAMES.map((name) => [name, paintDi] as const),
  [MergeFrame.doorShut, paintDoor],
  [MergeFrame.doorOpen, paintDoor],
  [MergeFrame.window, paintWindow],
  [MergeFrame.plate, paintPlate],
  [MergeFrame.checkOn, paintCheck],
  [MergeFrame.checkOff, paintCheck],
]);

/**
 * Claims just the names in the map, leaving other frames to other painters.
 */
export function registerMergeArt(): void {
  registerFramePainter(
    (name) => painters.has(name),
    (ctx, frame, rect, style) => painters.get(frame.name)?.(ctx, frame, rect, style),
  );
}
