/* The top of the lobby: the resource bar, the level line, the chest and the side buttons. */
import { makeLabel, makeNode, makeRichText, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { Mask } from '../../engine/ui/Mask';
import { LobbyFrame } from '../art/lobbyFrames';
import { buildUiShow } from '../buildUiShow';
import type { Lobby } from '../Lobby';
import { makeTapNode, onTap } from '../../core/ui/tapNode';
import { makeDot, makeFramedButton, makeIconButton } from './lobbyWidgets';

/**
 * Distance of both side columns from the centre; the left one uses it negated.
 */
const SIDE_X = 300;

/**
 * The chest has two tap targets: the small info icon calls `showBigReward`, and the chest around
 * it `clickBigReward`.
 */
function buildChest(top: Node, lobby: Lobby): void {
  const chest = makeTapNode(top, 'bigReward', { x: -SIDE_X, y: 475, w: 110, h: 120 }, () =>
    lobby.clickBigReward(),
  );
  // Added before the icon so that the rays appear behind the chest; hidden at first.
  makeSprite(chest, 'zhe', LobbyFrame.shine, { y: 10, w: 130, h: 130, active: false });
  makeSprite(chest, 'icon', LobbyFrame.chest, { y: 10, w: 96, h: 84 });
  makeLabel(chest, 'numTxt', '0/3', { y: -48, size: 22, bold: true, outline: '#2b1a0a' });
  makeDot(chest, 'isNew', 42, 48);
  const info = makeSprite(chest, 'tipBtn', LobbyFrame.info, { x: 44, y: 44, w: 34, h: 34 }).node;
  onTap(info, () => lobby.showBigReward());
}

/**
 * Both labels start blank, and their node names are the handles by which the level's name and
 * number are filled in.
 */
function buildLevelLine(top: Node): void {
  const info = makeSprite(top, 'lvInfo', LobbyFrame.panel, { y: 478, w: 360, h: 104 }).node;
  makeLabel(info, 'lvName', '', { y: 18, size: 32, bold: true, color: '#ffe08a', outline: '#2b1a0a' });
  makeLabel(info, 'numTxt', '', { y: -24, size: 24, color: '#f3e6cf' });
}

/**
 * The right column hangs under `top`, but settings and feedback hang directly under `uiNode`.
 * Hiding or moving `top` therefore leaves those two where they are, and their paths lack the `top`
 * part.
 */
function buildSideButtons(top: Node, uiNode: Node, lobby: Lobby): void {
  const sign = makeIconButton(top, 'signBtn', LobbyFrame.sign, '签到', { x: SIDE_X, y: 478 }, () =>
    lobby.opensignPop(),
  );
  makeDot(sign, 'isNew', 34, 46);
  // The right column steps down by 110. An icon button is 84 + 20 = 104 high, which leaves 6
  // between neighbours.
  const lvRew = makeIconButton(top, 'lvRew', LobbyFrame.lvRew, '等级奖励', { x: SIDE_X, y: 368 }, () =>
    lobby.touchLv(),
  );
  makeDot(lvRew, 'isNew', 34, 46);
  // A framed button rather than an icon button, because its picture has several named frames to
  // switch between.
  const rank = makeFramedButton(
    top,
    'paihangbang',
    LobbyFrame.rank,
    { x: SIDE_X, y: 258, w: 84, h: 84 },
    () => lobby.luckRank(),
  );
  makeLabel(rank, 'txt', '排行', { y: -46, size: 22, bold: true, outline: '#2b1a0a' });
  makeDot(rank, 'isNew', 34, 36);
  // At size 76 these are 96 high, so the step of 100 to the feedback button leaves 4 between them.
  makeIconButton(uiNode, 'settingBtn', LobbyFrame.setting, '设置', { x: -SIDE_X, y: 362, size: 76 }, () =>
    lobby.clickSet(),
  );
  makeIconButton(uiNode, 'fankuiBtn', LobbyFrame.feedback, '反馈', { x: -SIDE_X, y: 262, size: 76 }, () =>
    lobby.clickFeedback(),
  );
}

/** The ticker strip: invisible until a line runs through it. */
function buildTicker(uiNode: Node): void {
  // Hidden by opacity and not by `active`, so the strip stays an active node; it must be faded in
  // before a line can be seen. It spans y 376 to 420, just under the level panel, which ends at
  // 426.
  const wz = makeSprite(uiNode, 'wz', LobbyFrame.ticker, { y: 398, w: 420, h: 44, opacity: 0 }).node;
  // A line runs in from the right and out to the left: only the strip shows it.
  wz.addComponent(Mask);
  // Parked at x 500, well past the strip's right edge at 210, and inactive until there is a line
  // to run.
  makeRichText(wz, 'line', '', { x: 500, size: 24, active: false });
}

/**
 * `top` is created first, so settings, feedback and the ticker are drawn above its contents.
 */
export function buildLobbyTop(uiNode: Node, lobby: Lobby): void {
  const top = makeNode(uiNode, 'top');
  buildChest(top, lobby);
  buildLevelLine(top);
  buildSideButtons(top, uiNode, lobby);
  buildTicker(uiNode);
}

/** The resource bar goes last, above the tab views. */
export function buildLobbyBar(uiNode: Node): void {
  // Three items of 200 with two gaps of 16 need 632, which fits the 720 wide layout. This is
  // separate from `buildLobbyTop` so that the caller can add the tab views in between.
  buildUiShow(uiNode, 'settNode', ['vit', 'gem', 'glod'], { y: 592, itemWidth: 200, gap: 16 });
}
