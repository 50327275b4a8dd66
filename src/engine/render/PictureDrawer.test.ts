/*
 * Runs small scenes through a `Renderer` onto a recording surface and checks when bitmaps are
 * made, reused, dropped or bypassed. Each test builds a scene, advances it with `frames`, then
 * compares the bitmaps made with the operations recorded on the surface. The second group checks
 * that an unchanged screen is not redrawn, and what makes it draw again. Tests keep one renderer
 * across calls to `frames`, because the cache and its frame count live in it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { RecordedBitmap, RecordingBackend } from './RecordingBackend';
import { Renderer } from './Renderer';
import { label, resetRenderScene, runScene } from './renderTestScene';

// Scenes run on the shared `director`, so one left behind would reach the next test.
afterEach(resetRenderScene);

/** Counts what reaches the surface itself, frame after frame. */
class CountingBackend extends RecordingBackend {
  /**
   * Both counters run on over all frames, so an unchanged count proves that a frame did not touch
   * the surface.
   */
  clears = 0;
  images = 0;

  constructor(width = 720, height = 1280) {
    // Pictures are cached only on a backend that has `createBitmap`, so this one is asked to
    // support bitmaps.
    super(width, height, { bitmaps: true });
  }

  override clear(color?: string): void {
    this.clears++;
    super.clear(color);
  }

  override drawImage(...args: [unknown, number, number, number, number]): void {
    this.images++;
    super.drawImage(...args);
  }
}

/**
 * The 120 by 60 size matters to the callers: the resize and pixel budget tests calculate with it.
 */
function sprite(parent: Node, frame: string, x = 0, y = 0): Sprite {
  const n = new Node(frame);
  n.setContentSize(120, 60);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frame);
  return s;
}

function frames(renderer: Renderer, backend: RecordingBackend, n: number): void {
  for (let i = 0; i < n; i++) {
    // The step comes first, so a change made by the test has passed through the director before it
    // is drawn.
    director.step(1 / 60);
    renderer.render(director.getScene(), backend);
  }
}

describe('cached pictures', () => {
  it('paints a look once and draws its bitmap in every later frame', () => {
    runScene((canvas) => label(canvas, '开始游戏'));
    const renderer = new Renderer();
    const backend = new CountingBackend();
    // One frame is enough: a first look counts as one change, below the two in a row that would
    // put off making a bitmap.
    frames(renderer, backend, 1);
    expect(backend.bitmaps).toHaveLength(1);
    expect(backend.bitmaps[0]!.ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual([
      '开始游戏',
    ]);

    frames(renderer, backend, 5);
    expect(backend.bitmaps).toHaveLength(1);
    expect(backend.opsNamed('fillText')).toHaveLength(0);
    expect(backend.opsNamed('drawImage').map((o) => o.args[0])).toEqual([backend.bitmaps[0]]);
    // What reaches the screen is the text, where a direct paint puts it.
    expect(backend.texts().map((t) => [t.text, t.worldX, t.worldY])).toEqual([['开始游戏', 360, 640]]);
  });

  it.each([
    { change: 'text', act: (l: Label) => (l.string = '继续') },
    { change: 'colour', act: (l: Label) => (l.node.color = new Color(255, 0, 0)) },
    { change: 'font size', act: (l: Label) => (l.fontSize = 60) },
  ])('paints the picture anew when its $change changes', ({ act }) => {
    let l!: Label;
    runScene((canvas) => (l = label(canvas, '开始')));
    const renderer = new Renderer();
    const backend = new CountingBackend();
    frames(renderer, backend, 3);
    // Read before `act`, since the later frames replace what the surface shows.
    const before = backend.texts()[0]!;
    act(l);
    frames(renderer, backend, 3);
    // One bitmap for the old look and one for the new; the two frames after the change add none.
    expect(backend.bitmaps).toHaveLength(2);
    const after = backend.texts()[0]!;
    expect([after.text, after.color, after.font]).not.toEqual([before.text, before.color, before.font]);
    expect(backend.opsNamed('drawImage').map((o) => o.args[0])).toEqual([backend.bitmaps[1]]);
  });

  it('paints a sprite anew when its node is resized, and draws the old size from its bitmap again', () => {
    let s!: Sprite;
    runScene((canvas) => (s = sprite(canvas, 'btn_start')));
    const renderer = new Renderer();
    const backend = new CountingBackend();
    frames(renderer, backend, 2);
    s.node.setContentSize(200, 60);
    frames(renderer, backend, 2);
    // The spare edge pixels are the same on both bitmaps, so the widths differ by just 200 - 120 =
    // 80.
    expect(backend.bitmaps.map((b) => b.width)).toEqual([
      backend.bitmaps[0]!.width,
      backend.bitmaps[0]!.width + 80,
    ]);
    // Back at the first size the look gives the first key again, and the cache still holds that
    // picture.
    s.node.setContentSize(120, 60);
    frames(renderer, backend, 2);
    expect(backend.bitmaps).toHaveLength(2);
    expect(backend.opsNamed('drawImage')[0]!.args[0]).toBe(backend.bitmaps[0]);
  });

  it.each([
    { what: 'far off screen', place: (n: Node) => n.setPosition(5000, 640) },
    { what: 'fully transparent', place: (n: Node) => (n.opacity = 0) },
    { what: 'under a transparent parent', place: (n: Node) => (n.parent!.opacity = 0) },
    { what: 'inactive', place: (n: Node) => (n.active = false) },
  ])('neither paints nor draws a node $what', ({ place }) => {
    runScene((canvas) => {
      // The holder gives the transparent parent case a parent of its own to fade, leaving the
      // canvas alone.
      const holder = new Node('holder');
      holder.setPosition(360, 640);
      canvas.addChild(holder);
      const s = sprite(holder, 'btn_start');
      place(s.node);
    });
    const renderer = new Renderer();
    const backend = new CountingBackend();
    frames(renderer, backend, 2);
    expect(backend.bitmaps).toHaveLength(0);
    expect(backend.ops.map((o) => o.op)).toEqual(['clear']);
  });

  it('keeps no more pictures than its limits and paints the rest directly', () => {
    const texts = Array.from({ length: 12 }, (_, i) => `第${i + 1}关`);
    let labels: Label[] = [];
    runScene((canvas) => (labels = texts.map((t, i) => label(canvas, t, -300 + i * 50, 0))));
    // Only the count can bind here. Once four pictures are used in a frame, `makeRoom` finds none
    // older to drop, and the remaining labels are painted directly.
    const renderer = new Renderer({ maxPixels: 16 * 1024 * 1024, maxPictures: 4 });
    const backend = new CountingBackend();
    frames(renderer, backend, 3);
    expect(renderer.cacheStats().pictures).toBeLessThanOrEqual(4);
    // Every label still shows, whether from a bitmap or painted directly.
    expect(new Set(backend.texts().map((t) => t.text))).toEqual(new Set(texts));

    // New looks push out old ones; the bitmaps pushed out are freed.
    for (let round = 0; round < 5; round++) {
      // Each string is new, such as "2-7", so no round can reuse an earlier picture. With three
      // frames per round a label changes in one frame and rests in two, so it never counts as
      // animating and bitmaps are still made.
      labels.forEach((l, i) => (l.string = `${round}-${i}`));
      frames(renderer, backend, 3);
    }
    expect(renderer.cacheStats().pictures).toBeLessThanOrEqual(4);
    // Counts bitmaps rather than cache entries, which also catches a picture that left the cache
    // without its bitmap being released.
    const kept = backend.bitmaps.filter((b) => !b.released);
    expect(kept.length).toBeLessThanOrEqual(4 + 1);
  });

  it('keeps the pixels of its pictures under its budget', () => {
    runScene((canvas) => {
      // Centres run from -500 to 480 in steps of 140, so the sprites neither overlap nor leave the
      // 1280 high surface.
      for (let i = 0; i < 8; i++) sprite(canvas, `panel_${i}`, 0, -500 + i * 140);
    });
    // The budget is 21600 pixels, and one picture may take a quarter of it, 5400. A bitmap
    // covering a whole 120 by 60 box needs at least 7200, so it is refused and the sprite is
    // painted directly.
    const budget = 120 * 60 * 3;
    const renderer = new Renderer({ maxPixels: budget, maxPictures: 100 });
    const backend = new CountingBackend();
    frames(renderer, backend, 3);
    expect(renderer.cacheStats().pixels).toBeLessThanOrEqual(budget);
    expect(backend.surfaceOps().filter((o) => o.op === 'fillRoundRect')).toHaveLength(8);
  });
});

describe('a screen at rest', () => {
  /** Two labels and a sprite that stay put: the screen comes to rest after a while. */
  function restingScreen(): Label {
    let l!: Label;
    runScene((canvas) => {
      l = label(canvas, '商店', 0, 200);
      label(canvas, '背包', 0, -200);
      sprite(canvas, 'btn_start');
    });
    return l;
  }

  it('leaves the surface as it is while the screen stays the same', () => {
    const l = restingScreen();
    const renderer = new Renderer();
    const backend = new CountingBackend();
    frames(renderer, backend, 60);
    const seen = backend.surfaceOps();
    // Destructuring copies the numbers, so they keep their values while the backend counts on.
    const { clears, images } = backend;
    frames(renderer, backend, 10);
    expect([backend.clears, backend.images]).toEqual([clears, images]);
    expect(backend.surfaceOps()).toEqual(seen);

    // Anything that changes draws the whole frame again.
    l.string = '仓库';
    frames(renderer, backend, 1);
    expect(backend.clears).toBe(clears + 1);
    // The unchanged label is expected too: the clear wipes the whole surface, so everything on it
    // has to be drawn again.
    expect(backend.texts().map((t) => t.text)).toEqual(['仓库', '背包']);
  });

  it.each([
    { what: 'another surface', next: () => new CountingBackend() },
    { what: 'a resized surface', next: () => new CountingBackend(810, 1440) },
  ])('draws the resting screen again on $what', ({ next }) => {
    restingScreen();
    const renderer = new Renderer();
    frames(renderer, new CountingBackend(), 60);
    const backend = next();
    // The new surface gets a single frame, so that frame must draw everything although the scene
    // itself has not changed.
    frames(renderer, backend, 1);
    expect(backend.clears).toBe(1);
    expect(backend.texts().map((t) => t.text)).toEqual(['商店', '背包']);
  });

  it('draws the resting screen again once its pictures were dropped', () => {
    restingScreen();
    const renderer = new Renderer();
    const backend = new CountingBackend();
    frames(renderer, backend, 60);
    const clears = backend.clears;
    // Dropping a picture releases its bitmap and marks it uncached, so the next draw has to paint
    // a new one.
    renderer.clearCache();
    frames(renderer, backend, 1);
    expect(backend.clears).toBe(clears + 1);
    expect(backend.texts().map((t) => t.text)).toEqual(['商店', '背包']);
    const drawn = backend.opsNamed('drawImage').map((o) => o.args[0] as RecordedBitmap);
    expect(drawn.every((b) => !b.released)).toBe(true);
  });

  it('still clears a surface on which nothing is drawn', () => {
    runScene(() => {});
    const backend = new CountingBackend();
    frames(new Renderer(), backend, 3);
    // One clear for each frame: an empty scene must still wipe whatever the surface held before.
    expect(backend.clears).toBe(3);
  });
});
