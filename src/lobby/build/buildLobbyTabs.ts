/* The tab bar at the foot of the lobby and the tab views it switches to. */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { keepToEdge, stretchToParent } from '../../engine/ui/Widget';
import { LobbyFrame } from '../art/lobbyFrames';
import type { Lobby } from '../Lobby';
import { makeTapNode } from '../../core/ui/tapNode';
import { makeDot } from './lobbyWidgets';

/**
 * The index ties things together: entry i takes `LobbyFrame.tabIcons[i]` and becomes node `btn`
 * followed by i + 1. Reordering the captions alone would put them beside the wrong icons.
 */
const TABS = ['主页', '遗物', '成长', '商店'] as const;
/**
 * Home has no entry, since it is what lies beneath these views. The first item of a pair is the
 * node name, the second the title shown.
 */
const VIEWS = [
  ['wenwu', '遗物'],
  ['chengzhang', '成长'],
  ['store', '商店'],
] as const;
const BAR_Y = -585;
/**
 * At y 10 this height spans -525 to 545. The bar, 110 high around -585, ends at -530, which leaves
 * 5 between them.
 */
const VIEW_H = 1070;
const TAB_W = 180;

/** The relic, growth and shop views; each belongs to its own screen and starts empty. */
export function buildTabViews(uiNode: Node): void {
  const views = makeNode(uiNode, 'viewNode', { w: 720, h: 1280 });
  stretchToParent(views);
  for (const [name, title] of VIEWS) {
    const view = makeSprite(views, name, LobbyFrame.viewBg, { y: 10, w: 720, h: VIEW_H, active: false }).node;
    // The home controls lie under the view, so without this a touch on an empty part of it would
    // reach them.
    view.addComponent(BlockInputEvents);
    // A view fills the screen between the bars, however tall.
    keepToEdge(view, 'top');
    keepToEdge(view, 'bottom');
    makeLabel(view, 'title', title, { y: 480, size: 40, bold: true, color: '#ffe08a', outline: '#2b1a0a' });
    makeLabel(view, 'hint', '敬请期待', { size: 30, color: '#c9b79a' });
  }
}

function buildTab(bar: Node, i: number, lobby: Lobby): void {
  // Centres four tabs around 0: x is -270, -90, 90 and 270, filling the 720 wide bar. The callback
  // names `btn` before its assignment is complete, which works because it runs only on a click.
  const btn = makeTapNode(bar, `btn${i + 1}`, { x: (i - 1.5) * TAB_W, w: TAB_W, h: 110 }, () =>
    lobby.clickBomBtn(btn),
  );
  const normal = makeSprite(btn, 't1', LobbyFrame.tabNormal, { w: TAB_W - 8, h: 100 }).node;
  makeSprite(normal, 'icon', LobbyFrame.tabIcons[i]!, { y: 12, w: 56, h: 56 });
  makeLabel(normal, 'txt', TABS[i]!, { y: -32, size: 24, color: '#e8dcc4' });
  // A child of the unpicked face, so it disappears along with `t1` when the tab is picked.
  makeDot(normal, 'isNew', 60, 34);
  // Taller and raised: it reaches 69 above the tab's centre against 50 for `t1`, so the picked tab
  // stands out over the bar's edge at 55.
  const picked = makeSprite(btn, 't2', LobbyFrame.tabSelected, {
    y: 8,
    w: TAB_W - 4,
    h: 122,
    active: false,
  }).node;
  makeSprite(picked, 'icon', LobbyFrame.tabIcons[i]!, { y: 16, w: 72, h: 72 });
  makeLabel(picked, 'txt', TABS[i]!, { y: -38, size: 28, bold: true, color: '#ffe08a', outline: '#5a2a00' });
}

export function buildTabBar(uiNode: Node, lobby: Lobby): void {
  const bar = makeNode(uiNode, 'bom', { y: BAR_Y, w: 720, h: 110 });
  makeSprite(bar, 'bg', LobbyFrame.tabBar, { w: 720, h: 110 });
  // The background was added first, so the tabs are drawn over it.
  for (let i = 0; i < TABS.length; i++) buildTab(bar, i, lobby);
}
