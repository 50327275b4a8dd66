/*
 * The reward panel of the win and defeat popups: gold and exp of a wave, credited when shown,
 * and once more after the video double.
 */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { UiFrame } from '../../core/art/uiFrames';
import type { RoundRewData } from '../../profile/tables/levelRecords';
import { UserData } from '../../profile/UserData';
import { ResultFrame } from './art/resultFrames';
import { makeRewardItem, makeTextButton, makeTitle } from './popupParts';

export const DOUBLE_TEXT = '奖励x2';
export const NEXT_TEXT = '继续';

const PULSE_SCALE = 1.1;
const PULSE_TIME = 0.2;

export interface ResultPanelOptions {
  title: string;
  subtitle: string;
  win: boolean;
  onDouble: () => void;
  onNext: () => void;
}

/** "gameNode": the title, "itemNode" with "gold" and "exp", and the buttons; hidden until the result shows. */
export function buildResultPanel(parent: Node, o: ResultPanelOptions): Node {
  const panel = makeNode(parent, 'gameNode', { y: -40, w: 600, h: 560, active: false });
  makeSprite(panel, 'panel', UiFrame.panel, { y: -20, w: 580, h: 460 });
  makeTitle(panel, 'title', o.title, o.win ? ResultFrame.titleWin : ResultFrame.titleLose, { y: 250 });
  makeLabel(panel, 'subTxt', o.subtitle, {
    y: 150,
    size: 34,
    bold: true,
    color: '#ffe9b0',
    outline: '#3a2410',
  });
  const items = makeNode(panel, 'itemNode', { y: 20 });
  makeRewardItem(items, 'gold', UiFrame.iconGold, { x: -90 });
  makeRewardItem(items, 'exp', ResultFrame.iconExp, { x: 90 });
  makeTextButton(panel, 'rewardBtn', {
    x: -135,
    y: -190,
    text: DOUBLE_TEXT,
    video: true,
    frame: UiFrame.buttonGreen,
    onClick: o.onDouble,
  });
  makeTextButton(panel, 'nextBtn', { x: 135, y: -190, text: NEXT_TEXT, onClick: o.onNext });
  makeTextButton(panel, 'zjjxBtn', { y: -190, text: NEXT_TEXT, active: false, onClick: o.onNext });
  return panel;
}

function item(panel: Node, name: 'gold' | 'exp'): Node | null {
  return panel.getChildByName('itemNode')?.getChildByName(name) ?? null;
}

function setNum(node: Node | null, value: number): void {
  const label = node?.getChildByName('num')?.getComponent(Label);
  if (label) label.string = String(value);
}

/** Shows each item whose amount is above 0, with its amount. */
export function showRoundReward(panel: Node, rew: RoundRewData): void {
  for (const name of ['gold', 'exp'] as const) {
    const node = item(panel, name);
    if (!node) continue;
    node.active = rew[name] > 0;
    setNum(node, rew[name]);
  }
}

export function creditRoundReward(rew: RoundRewData): void {
  const user = UserData.getInstance();
  user.exp += rew.exp;
  user.gold += rew.gold;
}

/** After the video: the icons pulse, the labels show twice the reward and only "continue" is left. */
export function showDoubled(panel: Node, rew: RoundRewData): void {
  for (const name of ['gold', 'exp'] as const) {
    const node = item(panel, name);
    setNum(node, rew[name] * 2);
    const icon = node?.getChildByName('icon');
    if (icon) tween(icon).to(PULSE_TIME, { scale: PULSE_SCALE }).to(PULSE_TIME, { scale: 1 }).start();
  }
  for (const name of ['nextBtn', 'rewardBtn']) {
    const btn = panel.getChildByName(name);
    if (btn) btn.active = false;
  }
  const next = panel.getChildByName('zjjxBtn');
  if (next) next.active = true;
}
