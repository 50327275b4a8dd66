/*
 * The battle background's node tree: sky, ground and foot areas tinted by the look, and the far
 * and near scenery images. The strip is wide and its art repeats, so the controllers can scroll
 * it by whole periods without a seam.
 */
import { makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { SCREEN_COVER } from '../../engine/screen';
import { UiFrame } from '../../core/art/uiFrames';
import { SCENERY_STRIP_WIDTH } from '../../core/art/mapScenery';
import { registerBattleBgArt } from './battleBgArt';
import { gameBgScript } from './gameBgScript';

/** Three of the maps' scenery strips: wide enough to scroll by a screen either way. */
export const BG_STRIP_WIDTH = 3 * SCENERY_STRIP_WIDTH;

// The scene's own tints, kept by a map without a colour row.
export const SCENE_TINTS = { color_up: '#9fc4d6', color: '#bdb39f', color_dom: '#7f9a72' } as const;

const SKY_BOTTOM = 180;
const FOOT_TOP = -230;

export function buildBattleBackground(parent: Node, x = 0): Node {
  registerBattleBgArt();
  const w = BG_STRIP_WIDTH;
  const bg = makeNode(parent, 'bg', { x, w, h: 1280 });
  // The sky and the foot reach the edges of the tallest screen.
  const top = SCREEN_COVER.height / 2;
  const sky = { y: (SKY_BOTTOM + top) / 2, w, h: top - SKY_BOTTOM, color: SCENE_TINTS.color_up };
  makeSprite(bg, 'color_up', UiFrame.tint, sky);
  makeSprite(bg, 'color', UiFrame.tint, { y: -25, w, h: 410, color: SCENE_TINTS.color });
  const foot = { y: (FOOT_TOP - top) / 2, w, h: FOOT_TOP + top, color: SCENE_TINTS.color_dom };
  makeSprite(bg, 'color_dom', UiFrame.tint, foot);
  // Empty until the look's images arrive.
  makeSprite(bg, 'bg_1', '', { y: 250, w, h: 200 }).spriteFrame = null;
  makeSprite(bg, 'bg_2', '', { y: -255, w, h: 150 }).spriteFrame = null;
  bg.addComponent(gameBgScript);
  return bg;
}
