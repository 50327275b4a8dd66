/*
 * The lineup editor's nodes inside the lobby's `zhenRon` layer: the bottom panel `di` with the
 * card list and the confirm button, its anchor `wz`, the description panel and the card template.
 * The lineup slots above stay free for taps.
 */
import { UiFrame } from '../../core/art/uiFrames';
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { makeTextButton } from '../../run/popups/popupParts';
import { LineupFrame } from './lineupArt';
import { zhenRon } from './zhenRon';
import { zhenRonItem } from './zhenRonItem';

export const EDITOR_TITLE = '选择出战英雄';
export const EDITOR_HINT = '选中英雄后，点击上方亮起的阵位上阵';
export const IN_LINEUP_TEXT = '已上阵';
export const SURE_TEXT = '确定';

/**
 * The grid cells, the class frames and the selection frame all take their size from these two
 * values.
 */
const CARD_W = 150;
const CARD_H = 184;
const COLUMNS = 4;
const GAP = 12;
/** Below the slots (their feet stand at the centre line) down to the foot of the screen. */
const PANEL = { y: -338, w: 700, h: 600 } as const;
/**
 * Relative to the panel's centre: the list spans y −186 to 194, which leaves room for the hint at
 * 228 above and the button at −240 below.
 */
const LIST = { y: 4, w: 660, h: 380 } as const;

/** A hero's look as a card shows it: class face, class mark and the standing figure. */
function buildLook(parent: Node, name: string, o: { x?: number; y?: number }): Node {
  // `showHeroLook` finds `bg`, `icon` and `ani` by these names, and a missing child is skipped
  // silently, so a rename here must be made there too.
  const look = makeNode(parent, name, { ...o, w: CARD_W, h: CARD_H });
  const bg = makeSprite(look, 'bg', LineupFrame.card[0], { w: CARD_W, h: CARD_H }).node;
  // The frames stand in class order because `showHeroLook` picks them by class − 1; until then the
  // sprite shows the first class.
  bg.addComponent(SpriteFrame).frames = namedFrames(LineupFrame.card, CARD_W, CARD_H);
  const icon = makeSprite(look, 'icon', LineupFrame.classMark[0]!, { x: -50, y: 66, w: 40, h: 40 }).node;
  icon.addComponent(SpriteFrame).frames = namedFrames(LineupFrame.classMark, 40, 40);
  // Anchored at its foot, so figures of different heights stand on the same line, 44 below the
  // card's centre.
  makeNode(look, 'ani', { y: -44, w: 80, h: 120, anchorY: 0 }).addComponent(Skeleton);
  return look;
}

function buildCardTemplate(parent: Node): Node {
  const card = buildLook(parent, 'item', {});
  // The template itself stays hidden; `showHero` clones it and switches on each copy once it is in
  // the list.
  card.active = false;
  makeLabel(card, 'nameLb', '', { y: -70, size: 22, bold: true, outline: '#2b1a0a' });
  const marker = makeSprite(card, 'yxz', UiFrame.pill, { x: 30, y: 70, w: 84, h: 32, active: false }).node;
  makeLabel(marker, 'txt', IN_LINEUP_TEXT, { size: 20, bold: true, outline: '#5a2a00', color: '#ffe08a' });
  // Ten units larger than the card both ways, 160 by 194, so the frame stands out 5 units on every
  // side.
  makeSprite(card, 'xzk', LineupFrame.select, { w: CARD_W + 10, h: CARD_H + 10, active: false });
  makeSprite(card, 'xz', LineupFrame.tick, { x: 56, y: -62, w: 40, h: 40, active: false });
  // Sits on the template so that each clone already carries it; `showHero` adds one only where it
  // is missing.
  card.addComponent(zhenRonItem);
  return card;
}

function buildList(panel: Node): Node {
  const scv = makeNode(panel, 'scv', LIST);
  scv.addComponent(Mask);
  // Anchored at its top edge and placed at the list's top, y 190, with no height of its own: the
  // layout sizes it to the cards, so it grows downwards. Five cards take two rows, 8 + 184 + 12 +
  // 184 = 388, slightly more than the visible 380.
  const content = makeNode(scv, 'content', { y: LIST.h / 2, w: LIST.w, h: 0, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.startAxis = Layout.AxisDirection.HORIZONTAL;
  layout.cellSize = new Size(CARD_W, CARD_H);
  layout.spacingX = GAP;
  layout.spacingY = GAP;
  layout.paddingTop = 8;
  // Centres the four columns: 660 − 600 for the cards − 36 for three gaps leaves 24, so 12 on the
  // left and as much on the right.
  layout.paddingLeft = (LIST.w - COLUMNS * CARD_W - (COLUMNS - 1) * GAP) / 2;
  const view = scv.addComponent(ScrollView);
  view.content = content;
  view.horizontal = false;
  return content;
}

function buildDescription(layer: Node): Node {
  const panel = makeSprite(layer, 'miaoshu', UiFrame.panelLight, {
    y: 420,
    w: 660,
    h: 250,
    active: false,
  }).node;
  // A bare look without `zhenRonItem`, so this copy only displays the hero and cannot be selected.
  buildLook(panel, 'item', { x: -230 });
  makeLabel(panel, 'nameLb', '', { x: 80, y: 70, size: 34, bold: true, color: '#5a3210' });
  makeLabel(panel, 'txt', '', { x: 80, y: -20, size: 24, color: '#7a5230', wrapWidth: 400 });
  return panel;
}

/**
 * `onLoad` hooks the slot taps through `wujinModel`, and `onEnable` fills `content` from `item`,
 * so these fields must be set before the layer becomes active; with them null, both steps do
 * nothing.
 */
export function buildZhenRon(layer: Node, wujinModel: Node | null, onSure: () => void): zhenRon {
  // Marks where the panel comes to rest. `resetUI` puts `di` 600 below it, at y −938, and raises
  // it back to −338, so each opening starts from the same place however the last one ended.
  const wz = makeNode(layer, 'wz', { y: PANEL.y });
  const di = makeSprite(layer, 'di', UiFrame.panelLight, { x: wz.x, y: wz.y, w: PANEL.w, h: PANEL.h }).node;
  // Taps on the panel stay on it: the lobby's mode button lies beneath.
  di.addComponent(BlockInputEvents);
  makeLabel(di, 'title', EDITOR_TITLE, { y: 268, size: 34, bold: true, color: '#5a3210' });
  makeLabel(di, 'hint', EDITOR_HINT, { y: 228, size: 22, color: '#7a5230' });
  const content = buildList(di);
  // `resetUI` looks this button up by name and hides it until the panel has risen.
  makeTextButton(di, 'sureBtn', { y: -240, frame: UiFrame.buttonGreen, text: SURE_TEXT, onClick: onSure });
  const editor = layer.addComponent(zhenRon);
  editor.wujinModel = wujinModel;
  editor.content = content;
  editor.item = buildCardTemplate(layer);
  editor.miaoshu = buildDescription(layer);
  return editor;
}
