/*
 * Runs a battle until a bar has shrunk, then counts which pictures a single frame draws and writes
 * the counts to a text file, largest first. It asserts nothing about the counts.
 */
import { it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { openLevelBattle } from '../../run/scenes/game1TestBed';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { RecordingBackend } from './RecordingBackend';
import { Renderer } from './Renderer';
import { PictureDrawer } from './PictureDrawer';

/**
 * Makes 45 numbers, 15 for each base: for 100 that is 104 six times, then 103, 102 and 101 three
 * times each.
 */
const FULL = [100, 200, 300].flatMap((b) => [4, 4, 3, 2, 1].flatMap((g) => [b + g, b + g, b + g]));
function path(n: Node): string { const p: string[] = []; for (let x: Node | null = n; x && p.length < 4; x = x.parent) p.unshift(x.name); return p.join('/'); }

it('composition of a battle frame', async () => {
  const g = await openLevelBattle({ player: { curlv: 61 }, level: { curRounds: 19, npcList: FULL } });
  await g.h.advance(1);
  g.h.tap('Canvas/uiNode/playBtn');
  const bar = g.h.get('Canvas/uiNode/hpLineView/rightLine/mask');
  const w0 = bar.width;
  await g.until(() => bar.width < w0 - 1, 60);
  await g.h.advance(0.5);
  const r = new Renderer();
  // The same renderer draws 30 frames before counting starts, so the counted frame isn't its
  // first.
  for (let i = 0; i < 30; i++) { g.h.step(); r.render(director.getScene(), new RecordingBackend(810, 1440, { bitmaps: true })); }
  const seen = new Map<string, number>();
  const proto = PictureDrawer.prototype as any;
  const orig = proto.draw;
  // Digits become '#', so nodes that differ only by number share a count. The original draw still
  // runs.
  proto.draw = function (c: any, p: any, ctx: any) { const k = `${p.name} ${path(c.node).replace(/\d+/g, '#')}`; seen.set(k, (seen.get(k) ?? 0) + 1); return orig.call(this, c, p, ctx); };
  g.h.step(); r.render(director.getScene(), new RecordingBackend(810, 1440, { bitmaps: true }));
  proto.draw = orig;
  writeFileSync('/tmp/h15b/comp.txt', [...seen].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${v} ${k}`).join('\n'));
}, 120000);
