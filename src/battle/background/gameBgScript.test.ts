/*
 * Loads the battle background in a real scene and reads back which images and tints its nodes end
 * up with. The component picks its look once, in `onLoad`, so `battleBg` must have the table rows,
 * the saved level and the game mode in place before it loads the scene. The cases then cover a map
 * with tints, one without, a missing level row, the tower, and the colours finally painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { makeCanvas } from '../../core/ui/build';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { RecordingBackend } from '../../engine/render/RecordingBackend';
import { Renderer } from '../../engine/render/Renderer';
import { Sprite } from '../../engine/ui/Sprite';
import { openGame, storeUserdata, useTables } from '../../profile/testGame';
import { UserData, USER_RECORD_KEY } from '../../profile/UserData';
import type { GameHarness } from '../../../test/harness';
import { buildBattleBackground, SCENE_TINTS } from './buildBattleBackground';
import { logCalls } from '../../../test/capturedLogs';

afterEach(() => {
  // The mode is static state that `battleBg` overwrites, so a tower case would otherwise leak into
  // the next test.
  GameConstant.curGameType = 1;
  vi.restoreAllMocks();
});

const AREAS = ['color_up', 'color', 'color_dom'] as const;
const KEPT = AREAS.map((a) => SCENE_TINTS[a]);

/** A battle scene's background on a returning player's device at the given level. */
async function battleBg(o: {
  curlv: number;
  mode?: 1 | 2;
  lvInfo?: unknown[];
}): Promise<{ h: GameHarness; bg: Node }> {
  const h = await openGame();
  if (o.lvInfo) useTables({ lvInfo: o.lvInfo });
  storeUserdata(h, { [USER_RECORD_KEY]: { isNewUser: false, curlv: o.curlv } });
  GameConstant.curGameType = o.mode ?? 1;
  director.registerScene('bgTest', (scene) => void buildBattleBackground(makeCanvas(scene)));
  director.loadScene('bgTest');
  // Tints are set during the load, but images come through the image cache, so they are read only
  // after settling.
  await h.settle();
  return { h, bg: h.get('Canvas/bg') };
}

/**
 * Undefined means the layer still has the null frame it was built with; a missing node or sprite
 * throws instead.
 */
const image = (bg: Node, layer: string): string | undefined =>
  bg.getChildByName(layer)!.getComponent(Sprite)!.spriteFrame?.name;
const tints = (bg: Node): string[] => AREAS.map((a) => bg.getChildByName(a)!.color.toHEX());

describe('the battle background', () => {
  it.each([
    { curlv: 1, map: 'shenlin', colours: ['#abe8fd', '#c8bba4', '#77aa67'] },
    { curlv: 2, map: 'xuedi', colours: ['#98cfff', '#a6d1ed', '#77bce3'] },
    { curlv: 5, map: 'xiagu', colours: ['#b86442', '#535258', '#8c5746'] },
  ])('dresses level $curlv in the map $map', async ({ curlv, map, colours }) => {
    const { bg } = await battleBg({ curlv });
    expect([image(bg, 'bg_1'), image(bg, 'bg_2')]).toEqual([`${map}_1`, `${map}_2`]);
    expect(tints(bg)).toEqual(colours);
  });

  it('dresses the endless tower in its own look, whatever the level', async () => {
    const { bg } = await battleBg({ curlv: 2, mode: 2 });
    expect([image(bg, 'bg_1'), image(bg, 'bg_2')]).toEqual(['wujin_1', 'wujin_2']);
    // The skin writes the last tint as "#959F8B"; `toHEX` gives lower case.
    expect(tints(bg)).toEqual(['#807469', '#b4aba2', '#959f8b']);
  });

  it('shows the images of a map without a colour row and keeps the scene’s colours', async () => {
    // With no tint row the skin's `tints` is null, so `dressBackground` returns after requesting
    // the images.
    const { bg } = await battleBg({ curlv: 1, lvInfo: [{ levels: 1, map: 'huangmo' }] });
    expect([image(bg, 'bg_1'), image(bg, 'bg_2')]).toEqual(['huangmo_1', 'huangmo_2']);
    expect(tints(bg)).toEqual(KEPT);
  });

  it('keeps the scene’s look for a level the table lacks', async () => {
    // Rows on both sides of level 2 would expose a lookup that falls back to a neighbouring level.
    const { bg } = await battleBg({
      curlv: 2,
      lvInfo: [
        { levels: 1, map: 'xuedi' },
        { levels: 3, map: 'xuedi' },
      ],
    });
    expect([image(bg, 'bg_1'), image(bg, 'bg_2')]).toEqual([undefined, undefined]);
    expect(tints(bg)).toEqual(KEPT);
    expect(logCalls('warn')).toContainEqual(['gameBgScript: no lvInfo row for level', 2]);
  });

  it('keeps its look when a level is won during the scene', async () => {
    const { h, bg } = await battleBg({ curlv: 1 });
    // Level 2 maps to "xuedi", so a background that followed the level would turn to "#98cfff".
    UserData.getInstance().curlv = 2;
    await h.advance(1);
    expect(image(bg, 'bg_1')).toBe('shenlin_1');
    expect(tints(bg)[0]).toBe('#abe8fd');
  });

  // The lobby paints its map art; the tower's layers have art of their own.
  it.each([
    { curlv: 2, mode: 1 as const, drawn: '#8fa9c9' },
    { curlv: 2, mode: 2 as const, drawn: '#6d635a' },
  ])('draws the scenery of mode $mode with the art of its look', async ({ curlv, mode, drawn }) => {
    await battleBg({ curlv, mode });
    const backend = new RecordingBackend();
    new Renderer().render(director.getScene(), backend);
    // The colour is the last argument of both recorded fill operations.
    const colours = backend.opsNamed('fill', 'fillRect').map((op) => op.args.at(-1));
    expect(colours).toContain(drawn);
  });
});
