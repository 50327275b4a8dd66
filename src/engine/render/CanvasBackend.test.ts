/*
 * Checks that the backend's mirror of the context's styles saves repeated writes without going
 * stale. A real `CanvasBackend` draws on a fake context, which yields a count of writes per style
 * and a snapshot of the styles at each drawing call. The counts show that repeats are skipped; the
 * snapshots show that each shape still got its styles, also after the context changed them by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { CanvasBackend } from './CanvasBackend';

type Style = 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline' | 'lineJoin';
const STYLES: Style[] = [
  'fillStyle',
  'strokeStyle',
  'lineWidth',
  'font',
  'textAlign',
  'textBaseline',
  'lineJoin',
];
const FIRST: Record<Style, string | number> = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  lineJoin: 'miter',
};

/**
 * A 2D context that keeps its styles as a canvas does (saved and restored, reset by a resize)
 * and counts how often each is set; every drawing call notes the styles it drew with.
 */
function fakeContext() {
  // Replaced whole by a restore or a resize, so the accessors below read this variable each time
  // instead of holding on to one object.
  let state: Record<Style, string | number> = { ...FIRST };
  const saved: (typeof state)[] = [];
  const sets: Record<string, number> = {};
  const drawn: (typeof state)[] = [];
  const canvas = {
    w: 100,
    h: 100,
    get width() {
      return this.w;
    },
    set width(v: number) {
      this.w = v;
      state = { ...FIRST };
    },
    get height() {
      return this.h;
    },
    set height(v: number) {
      this.h = v;
      state = { ...FIRST };
    },
  };
  // `globalAlpha` and `filter` have to be here because the backend's `restore` reads both back; an
  // undefined `filter` would be taken for grayscale.
  const ctx: Record<string, unknown> = {
    canvas,
    globalAlpha: 1,
    filter: 'none',
    save: () => saved.push({ ...state }),
    restore: () => {
      // With nothing saved, a restore changes nothing, as on a canvas.
      state = saved.pop() ?? state;
    },
    setTransform: () => {},
    measureText: () => ({ width: 10 }),
  };
  for (const k of ['fillRect', 'strokeRect', 'fill', 'stroke', 'fillText', 'strokeText']) {
    // A copy, since later style writes change `state` in place.
    ctx[k] = () => drawn.push({ ...state });
  }
  for (const k of ['beginPath', 'ellipse', 'moveTo', 'arcTo', 'closePath', 'clearRect']) ctx[k] = () => {};
  for (const s of STYLES) {
    // Only assignments through the context are counted; a reset or a restore replaces `state`
    // directly and adds nothing.
    Object.defineProperty(ctx, s, {
      get: () => state[s],
      set: (v: string | number) => {
        sets[s] = (sets[s] ?? 0) + 1;
        state[s] = v;
      },
    });
  }
  const backend = new CanvasBackend(ctx as unknown as CanvasRenderingContext2D);
  return { backend, sets, drawn, canvas };
}

describe('canvas styles', () => {
  it('sets a style only when it changes', () => {
    const { backend, sets, drawn } = fakeContext();
    for (let i = 0; i < 5; i++) {
      backend.fillEllipse(10, 10, 2, 2, '#ffcc00');
      backend.fillText('9', 0, 0, '20px sans-serif', '#ffcc00', 'center', 'middle');
      backend.strokeText('9', 0, 0, '20px sans-serif', '#000000', 2, 'center', 'middle');
    }
    backend.fillRect(0, 0, 5, 5, '#ff0000');
    // Eleven fills need two writes: '#ffcc00' once, then '#ff0000'. The stroke colour is written
    // once although the context starts with '#000000', because the mirror starts out unknown.
    expect(sets).toEqual({
      fillStyle: 2,
      strokeStyle: 1,
      lineWidth: 1,
      font: 1,
      textAlign: 1,
      textBaseline: 1,
      lineJoin: 1,
    });
    expect(drawn.at(-1)!.fillStyle).toBe('#ff0000');
    expect(drawn.at(-2)).toMatchObject({
      strokeStyle: '#000000',
      lineWidth: 2,
      lineJoin: 'round',
      font: '20px sans-serif',
    });
  });

  // Adds three snapshots in a fixed order (rectangle, outline, text), which the `slice(-3)` below
  // relies on.
  const drawAll = (b: CanvasBackend, color: string, font: string): void => {
    b.fillRect(0, 0, 1, 1, color);
    b.strokeRect(0, 0, 1, 1, color, 3);
    b.fillText('a', 0, 0, font, color, 'left', 'top');
  };

  it.each([
    // What was set within the save is drawn with again once the context is back to before it.
    [
      'a restore',
      (b: CanvasBackend) => (b.save(), drawAll(b, '#00ff00', '30px serif'), b.restore()),
      '#00ff00',
      '30px serif',
    ],
    [
      'a resize',
      (_b: CanvasBackend, canvas: { width: number }) => (canvas.width = 200),
      '#ff0000',
      '20px sans-serif',
    ],
  ])('sets the styles again after %s', (_what, between, color, font) => {
    const { backend, drawn, canvas } = fakeContext();
    drawAll(backend, '#ff0000', '20px sans-serif');
    // Now the context differs from what was last written: '#ff0000' against '#00ff00' after the
    // restore, '#000000' against '#ff0000' after the resize. The next call asks for the last
    // written colour, so a stale mirror would skip it.
    between(backend, canvas);
    drawAll(backend, color, font);
    const [rect, stroke, text] = drawn.slice(-3);
    expect(rect!.fillStyle).toBe(color);
    // The width tells only in the resize case, where it fell back to 1; the restore brings back
    // the 3 set before the save.
    expect(stroke).toMatchObject({ strokeStyle: color, lineWidth: 3 });
    expect(text).toMatchObject({ font, textAlign: 'left', textBaseline: 'top', fillStyle: color });
  });
});
