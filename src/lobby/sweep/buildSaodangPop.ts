/* The sweep popup's node tree: the level's title, the five rewards, the two sweep buttons and the counters. */
import { RewardFrame } from '../../core/art/rewardFrames';
import { UiFrame } from '../../core/art/uiFrames';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { Layout } from '../../engine/ui/Layout';
import { makeDim, makePopupRoot, makeTextButton, makeTitle } from '../../run/popups/popupParts';
import { buildRewardCell } from '../reward/buildGetRewardPop';
import { saodangPop, SWEEP_VIT } from './saodangPop';

/**
 * Builds the tree and hands the script the nodes it updates later through its fields: title,
 * itemNode, item, freeTimeLb and sdTimeLb. A node left unassigned here would be missing when the
 * popup opens.
 */
export function buildSaodangPop(): Node {
  const root = makePopupRoot('saodangPop');
  makeDim(root, 'bg', 170);
  // Added ahead of the children because the lines below store nodes on it and the buttons call it.
  const script = root.addComponent(saodangPop);
  const panel = makeSprite(root, 'panel', UiFrame.panelLight, { w: 660, h: 760 }).node;
  makeTitle(panel, 'ribbon', '扫荡', RewardFrame.ribbon, { y: 360 });
  makeButton(panel, 'closeBtn', {
    x: 290,
    y: 340,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  script.title = makeLabel(panel, 'title', '', { y: 250, size: 34, bold: true, color: '#5a3210' }).node;
  makeSprite(panel, 'pic', RewardFrame.sweep, { y: 140, w: 130, h: 130 });
  makeLabel(panel, 'hint', '扫荡可获得上一关一半的奖励', { y: 50, size: 24, color: '#7a5230' });
  const row = makeNode(panel, 'itemNode', { y: -60, h: 150 });
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The row takes its width from its cells, which is why it is made without one.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 8;
  script.itemNode = row;
  script.item = buildRewardCell(panel, 'item');
  // The cell hangs on the panel, outside the row, and is hidden, so it takes no place among the
  // shown rewards.
  script.item.active = false;

  makeTextButton(panel, 'freeBtn', { x: -150, y: -230, text: '免费扫荡', onClick: () => script.freeSd() });
  // Hidden at first; it is shown only while the next free sweep is being waited for.
  const countdown = makeNode(panel, 'freeLine', { x: -150, y: -300, active: false });
  makeLabel(countdown, 'txt', '下次免费', { x: -60, size: 22, color: '#7a5230' });
  script.freeTimeLb = makeLabel(countdown, 'freeTimeLb', '', {
    x: 50,
    size: 24,
    bold: true,
    color: '#5a3210',
  }).node;

  const vitBtn = makeTextButton(panel, 'vitBtn', {
    x: 150,
    y: -230,
    text: '扫荡',
    frame: UiFrame.buttonGreen,
    onClick: () => script.vitSaodang(),
  });
  // Moves the caption left to make room for the stamina icon at 40 and the cost at 74.
  vitBtn.getChildByName('txt')!.x = -40;
  makeSprite(vitBtn, 'vitIcon', UiFrame.iconVit, { x: 40, w: 36, h: 36 });
  // Taken from the script's constant, so the printed price follows the one charged.
  makeLabel(vitBtn, 'cost', String(SWEEP_VIT), { x: 74, size: 30, bold: true, outline: '#3a2410' });
  const times = makeNode(panel, 'times', { x: 150, y: -300 });
  makeLabel(times, 'txt', '今日次数', { x: -50, size: 22, color: '#7a5230' });
  // '3/3' is a starting text, the full daily allowance; three paid sweeps bring it to '0/3'.
  script.sdTimeLb = makeLabel(times, 'sdTimeLb', '3/3', {
    x: 40,
    size: 24,
    bold: true,
    color: '#5a3210',
  }).node;
  return root;
}
