/* The battle HUD "hpLineView": the wave label, the wave's progress over its groups, and both camps' counts and HP bars. */
import { makeLabel, makeNode, makeSprite } from '../../../core/ui/build';
import { namedFrames } from '../../../core/widgets/namedFrames';
import { SpriteFrame } from '../../../core/widgets/SpriteFrame';
import type { Node } from '../../../engine/core/Node';
import { Mask } from '../../../engine/ui/Mask';
import { UiFrame } from '../../../core/art/uiFrames';
import { LINE_WIDTH, ROUND_WIDTH } from '../../../battle/game/BattleHud';
import { BattleFrame } from '../art/battleUiFrames';

export const HUD_Y = 515;
const BAR_H = 22;
const BAR_Y = -44;
const BAR_SCALE = 0.84;
const ROUND_H = 18;
const ROUND_Y = -2;

function framed(
  parent: Node,
  name: string,
  frames: readonly string[],
  o: Parameters<typeof makeSprite>[3],
): Node {
  const node = makeSprite(parent, name, frames[0]!, o).node;
  node.addComponent(SpriteFrame).frames = namedFrames(frames, o?.w, o?.h);
  return node;
}

/**
 * A bar whose mask hugs the middle of the screen, so a camp losing hit points shrinks toward it.
 * Two full-width bars are wider than the screen: they are drawn smaller, leaving the screen's
 * edges to the counts.
 */
function buildHpBar(hud: Node, name: string, side: -1 | 1, fill: string): void {
  const x = side * (((LINE_WIDTH + 8) * BAR_SCALE) / 2 + 6);
  const line = makeSprite(hud, name, BattleFrame.hudBar, {
    x,
    y: BAR_Y,
    w: LINE_WIDTH + 8,
    h: BAR_H + 8,
    scale: BAR_SCALE,
  }).node;
  const anchorX = side < 0 ? 1 : 0;
  const mask = makeNode(line, 'mask', { x: -side * (LINE_WIDTH / 2), w: LINE_WIDTH, h: BAR_H, anchorX });
  mask.addComponent(Mask);
  makeSprite(mask, 'img', fill, { w: LINE_WIDTH, h: BAR_H, anchorX });
}

export function buildHpLineView(parent: Node): Node {
  const hud = makeNode(parent, 'hpLineView', { y: HUD_Y, w: 720, h: 130, active: false });
  makeSprite(hud, 'wavePlate', UiFrame.pill, { y: 40, w: 190, h: 54 });
  makeLabel(hud, 'waveLb', '', { y: 40, size: 34, bold: true, color: '#ffe08a', outline: '#3a230f' });
  const bg = framed(hud, 'lineBg', BattleFrame.round, { y: ROUND_Y, w: ROUND_WIDTH + 12, h: ROUND_H + 8 });
  const mask = makeNode(bg, 'mask', { x: -ROUND_WIDTH / 2, w: 0, h: ROUND_H, anchorX: 0 });
  mask.addComponent(Mask);
  framed(mask, 'img', BattleFrame.roundFill, { w: ROUND_WIDTH, h: ROUND_H, anchorX: 0 });
  buildHpBar(hud, 'leftLine', -1, BattleFrame.hpOwn);
  buildHpBar(hud, 'rightLine', 1, BattleFrame.hpEnemy);
  const count = { y: BAR_Y, size: 24, bold: true, outline: '#1a1a1a' } as const;
  makeLabel(hud, 'leftLb', '0', { ...count, x: -336 });
  makeLabel(hud, 'rightLb', '0', { ...count, x: 336 });
  return hud;
}
