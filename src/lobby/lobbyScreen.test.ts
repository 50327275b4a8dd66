import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../engine/core/Node';
import { view } from '../engine/screen';
import { openLobby, type LobbyGame } from './lobbyTestBed';

afterEach(() => view.setFrameSize(720, 1280));

/** A node's box in the canvas's own space (origin at the screen's centre), as the screen shows it. */
function screenBox(g: LobbyGame, path: string): { top: number; bottom: number; left: number; right: number } {
  const canvas = g.h.get('Canvas');
  const box = g.node(path).getBoundingBoxToWorld();
  const s = canvas.scaleY;
  return {
    top: (box.y + box.height - canvas.y) / s,
    bottom: (box.y - canvas.y) / s,
    left: (box.x - canvas.x) / s,
    right: (box.x + box.width - canvas.x) / s,
  };
}

/** The visible area in the canvas's own space. */
function visible(g: LobbyGame): { top: number; bottom: number; left: number; right: number } {
  const c: Node = g.h.get('Canvas');
  return { top: c.height / 2, bottom: -c.height / 2, left: -c.width / 2, right: c.width / 2 };
}

const BUTTONS = [
  'uiNode/startGameBtn',
  'wujinBtn',
  'uiNode/saodang',
  'uiNode/settingBtn',
  'uiNode/fankuiBtn',
  'uiNode/top/bigReward',
  'uiNode/top/signBtn',
  'uiNode/top/paihangbang',
  'uiNode/settNode/vit',
  'uiNode/bom/btn1',
  'uiNode/bom/btn4',
];

describe('the lobby on screens of other shapes', () => {
  it.each([
    { name: 'a tall phone', frame: [360, 780], scale: 1, canvas: [720, 1560] },
    { name: 'the design shape', frame: [450, 800], scale: 1, canvas: [720, 1280] },
    // Shorter than the design: the whole lobby shrinks to the visible height.
    { name: 'a short phone', frame: [360, 560], scale: 0.875, canvas: [720 / 0.875, 1280] },
    { name: 'a desktop window', frame: [1600, 900], scale: 0.84375, canvas: [720 / 0.84375, 1280] },
  ])('on $name keeps the bars on the edges and every button on screen', async ({ frame, scale, canvas }) => {
    view.setFrameSize(frame[0]!, frame[1]!);
    const g = await openLobby();
    const root = g.h.get('Canvas');
    expect(root.scaleY).toBeCloseTo(scale, 9);
    expect(root.width).toBeCloseTo(canvas[0]!, 6);
    expect(root.height).toBeCloseTo(canvas[1]!, 6);
    const edge = visible(g);
    for (const path of BUTTONS) {
      const b = screenBox(g, path);
      expect([path, b.top <= edge.top + 1e-6, b.bottom >= edge.bottom - 1e-6]).toEqual([path, true, true]);
      expect([path, b.left >= edge.left - 1e-6, b.right <= edge.right + 1e-6]).toEqual([path, true, true]);
    }
    // The tab bar sits on the bottom edge; the resource bar (at y 592 on the design screen) as
    // far below the top edge as the design puts it.
    expect(screenBox(g, 'uiNode/bom').bottom).toBeCloseTo(edge.bottom, 6);
    const bar = g.node('uiNode/settNode');
    expect(edge.top - screenBox(g, 'uiNode/settNode').top).toBeCloseTo(640 - (592 + bar.height / 2), 6);
  });

  it('on a tall phone blocks taps on the whole screen while a run starts', async () => {
    view.setFrameSize(360, 780);
    const g = await openLobby({ player: { vit: 20 } });
    g.h.tap('Canvas/uiNode/startGameBtn');
    const blocker = screenBox(g, 'noTouch');
    expect(blocker).toEqual(visible(g));
    expect(blocker.top).toBe(780);
  });
});
