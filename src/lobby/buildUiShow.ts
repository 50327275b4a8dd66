/* The resource bar's node tree: one pill per counter in a row, each a tap target. */
import { makeButton, makeLabel, makeNode, makeSprite } from '../core/ui/build';
import type { Node } from '../engine/core/Node';
import { Sprite } from '../engine/ui/Sprite';
import { LobbyFrame } from './art/lobbyFrames';
import { uiShow } from './uiShow';

export type BarItem = 'lv' | 'vit' | 'gem' | 'glod' | 'gold' | 'sCou' | 'gCou';

/**
 * The record type leaves out 'lv', whose badge buildLv draws itself, and makes the compiler demand
 * a picture for each other counter. 'glod' and 'gold' share one picture.
 */
const ICONS: Readonly<Record<Exclude<BarItem, 'lv'>, string>> = {
  vit: LobbyFrame.iconVit,
  gem: LobbyFrame.iconGem,
  glod: LobbyFrame.iconGold,
  gold: LobbyFrame.iconGold,
  sCou: LobbyFrame.iconSCou,
  gCou: LobbyFrame.iconGCou,
};

export interface BarOptions {
  x?: number;
  y?: number;
  /** Width of one counter; the counters stand side by side, centred on the bar. */
  itemWidth?: number;
  gap?: number;
}

const PILL_H = 52;

/**
 * The level pill gets no click handler here, unlike the counters. At w = 200 its exp bar is 130
 * wide and centred at x 20, so it runs from -45 to 85, just clear of the badge, which ends at -48.
 */
function buildLv(bar: Node, x: number, w: number): void {
  const lv = makeNode(bar, 'lv', { x, w, h: PILL_H });
  makeSprite(lv, 'bg', LobbyFrame.pill, { w, h: PILL_H });
  makeSprite(lv, 'expBg', LobbyFrame.expBg, { x: 20, w: w - 70, h: 18 });
  const fill = makeSprite(lv, 'exp', LobbyFrame.expFill, { x: 20, w: w - 70, h: 18 });
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  fill.fillRange = 0;
  makeSprite(lv, 'icon', LobbyFrame.lvBadge, { x: -w / 2 + 26, w: 52, h: 52 });
  makeLabel(lv, 'lvTxt', '0', { x: -w / 2 + 26, size: 24, bold: true, outline: '#3a2410' });
}

function buildCounter(bar: Node, name: Exclude<BarItem, 'lv'>, x: number, w: number, script: uiShow): void {
  const pill = makeButton(bar, name, { x, w, h: PILL_H, frame: LobbyFrame.pill }).node;
  // The handler hands over the pill node itself, so one script method can serve several counters
  // and tell them apart by node.
  pill.on('click', () => script.clickTopUi(pill));
  makeSprite(pill, 'icon', ICONS[name], { x: -w / 2 + 24, w: 44, h: 44 });
  makeLabel(pill, 'numTxt', '0', { x: 6, size: 24, bold: true });
  makeSprite(pill, 'add', LobbyFrame.plus, { x: w / 2 - 20, w: 28, h: 28 });
  if (name === 'vit') {
    // Starts hidden. At y -40 it hangs below the pill, whose lower edge is at -26.
    const time = makeNode(pill, 'time', { y: -PILL_H / 2 - 14, active: false });
    makeLabel(time, 'txt', '5:00', { size: 20, color: '#c8f7a0', outline: '#1d3a12' });
  }
}

/** A bar with the given counters under `parent`; the component is on the bar's node. */
export function buildUiShow(
  parent: Node,
  name: string,
  items: readonly BarItem[],
  o: BarOptions = {},
): uiShow {
  const w = o.itemWidth ?? 200;
  const gap = o.gap ?? 14;
  const total = items.length * w + (items.length - 1) * gap;
  const bar = makeNode(parent, name, { x: o.x ?? 0, y: o.y ?? 0, w: total, h: PILL_H });
  // The component is added before the loop because the counters' click handlers need it.
  const script = bar.addComponent(uiShow);
  items.forEach((item, i) => {
    // Centre of counter i, measured from the middle of the bar. Three items of 200 with a gap of
    // 14 make a total of 628, so the centres fall at -214, 0 and 214.
    const x = -total / 2 + w / 2 + i * (w + gap);
    if (item === 'lv') buildLv(bar, x, w);
    else buildCounter(bar, item, x, w, script);
  });
  return script;
}
