/* The home tab's controls: the king, the unlock preview and the row with the start button. */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { LobbyFrame } from '../art/lobbyFrames';
import type { Lobby } from '../Lobby';
import { KING_SKELETON } from '../lobbyKing';
import { makeTapNode, onTap } from '../../core/ui/tapNode';
import { makeDot, makeFramedButton } from './lobbyWidgets';

/**
 * Shared by the start, mode, sweep and lineup edit buttons, though the mode button has another
 * parent. Across the 720 wide layout the mode button spans -337 to -187, the start button -150 to
 * 150 and the sweep 192 to 332.
 */
const ROW_Y = -440;

/**
 * The bubble's text starts empty and has to be filled by whoever makes the king speak.
 */
function buildKing(uiNode: Node, lobby: Lobby): void {
  const king = makeNode(uiNode, 'king', { x: -240, y: -350 });
  // Anchored at the feet, so the figure fills 0 to 210 above the king's origin. The tap area below
  // covers the same box by sitting at y 105, half its height; change the two together.
  const ani = makeNode(king, 'ani', { w: 150, h: 210, anchorY: 0 });
  ani.addComponent(Skeleton).skeletonData = KING_SKELETON.name;
  const bubble = makeNode(king, 'qipao', { x: 190, y: 250 });
  makeSprite(bubble, 'img', LobbyFrame.bubble, { w: 330, h: 80 });
  makeLabel(bubble, 'txt', '', { size: 24, color: '#4a3520', wrapWidth: 280 });
  // Only devices on the GM list get anything from it, so it has no look of its own.
  makeTapNode(king, 'gmBtn', { y: 105, w: 150, h: 210 }, () => lobby.clickGM());
}

/**
 * Builds only the card's shell: the skeleton gets no data and `infoTxt` no text, so both must be
 * set before the preview shows a hero.
 */
function buildPreview(uiNode: Node, lobby: Lobby): void {
  const card = makeSprite(uiNode, 'yugao', LobbyFrame.card, { x: 292, y: 80, w: 136, h: 196 }).node;
  onTap(card, () => lobby.clickYugao());
  makeLabel(card, 'title', '下个英雄', { y: 80, size: 20, bold: true, color: '#ffe08a' });
  const ani = makeNode(card, 'ani', { y: -54, w: 64, h: 92, anchorY: 0 });
  ani.addComponent(Skeleton);
  makeLabel(card, 'infoTxt', '', { y: -76, size: 20, bold: true, outline: '#2b1a0a' });
}

/**
 * The button carries two faces, `t1` for a new battle and `t2` for one to be continued. They
 * overlap in the middle, so showing one means hiding the other.
 */
function buildStartButton(uiNode: Node, lobby: Lobby): void {
  const btn = makeFramedButton(uiNode, 'startGameBtn', LobbyFrame.start, { y: ROW_Y, w: 300, h: 132 }, () =>
    lobby.clickStartGame(),
  );
  const fresh = makeNode(btn, 't1');
  makeLabel(fresh, 'title', '开始战斗', { y: 20, size: 42, bold: true, outline: '#5a2a00' });
  makeSprite(fresh, 'vitIcon', LobbyFrame.iconVit, { x: -26, y: -32, w: 32, h: 32 });
  makeLabel(fresh, 'numTxt', '5', { x: 12, y: -32, size: 28, bold: true, outline: '#5a2a00' });
  // Centred on the same line as the energy icon and number. It spans x -20 to 20 and the icon -42
  // to -10, so those must be hidden when this is shown.
  makeSprite(fresh, 'bigVideo', LobbyFrame.iconVideo, { y: -32, w: 40, h: 32, active: false });
  const again = makeNode(btn, 't2', { active: false });
  makeLabel(again, 'title', '继续战斗', { size: 44, bold: true, outline: '#5a2a00' });
}

/**
 * Two faces again, this time starting on the locked one. Both use the same picture, greyed for
 * `lock`, so unlocking is a matter of swapping which child is active.
 */
function buildSweep(uiNode: Node, lobby: Lobby): void {
  const sweep = makeTapNode(uiNode, 'saodang', { x: 262, y: ROW_Y, w: 140, h: 120 }, () => lobby.touchSd());
  const open = makeNode(sweep, 'ani', { active: false });
  makeSprite(open, 'icon', LobbyFrame.sweep, { y: 12, w: 120, h: 92 });
  makeLabel(open, 'txt', '扫荡', { y: -40, size: 26, bold: true, outline: '#2b1a0a' });
  const lock = makeNode(sweep, 'lock');
  makeSprite(lock, 'icon', LobbyFrame.sweep, { y: 12, w: 120, h: 92 }).grayscale = true;
  makeSprite(lock, 'lockIcon', LobbyFrame.lock, { y: 16, w: 40, h: 44 });
  makeLabel(lock, 'txt', '第4关开启', { y: -40, size: 22, bold: true, outline: '#2b1a0a' });
  // Hangs on the button itself and not on a face, so it can be shown whichever face is active.
  makeDot(sweep, 'imgIsNew', 56, 46);
}

/** The mode button sits under the lobby controls, so the tab views cover it. */
export function buildModeButton(canvas: Node, lobby: Lobby): Node {
  // The frame list lets the button's own picture change with the mode, while the lock look is a
  // separate child laid over it.
  const btn = makeFramedButton(
    canvas,
    'wujinBtn',
    LobbyFrame.mode,
    { x: -262, y: ROW_Y, w: 150, h: 120 },
    () => lobby.clickWujin(),
  );
  // The locked look; the frame's own title still shows through the shade, which covers the
  // button's face to its rounded edge.
  const lock = makeNode(btn, 'lock');
  // Takes its size from the button, not from repeated numbers, so that the rounded corners of
  // shade and face stay aligned when the button is resized.
  makeSprite(lock, 'shade', LobbyFrame.buttonShade, { w: btn.width, h: btn.height, opacity: 90 });
  makeSprite(lock, 'icon', LobbyFrame.lock, { y: 16, w: 44, h: 48 });
  // Added after `lock`, so the dot is drawn above the shade.
  makeDot(btn, 'isNew', 62, 48);
  return btn;
}

/**
 * Sibling order is drawing order, so later pieces lie on top where they overlap.
 */
export function buildLobbyHome(uiNode: Node, lobby: Lobby): void {
  buildKing(uiNode, lobby);
  buildPreview(uiNode, lobby);
  buildStartButton(uiNode, lobby);
  buildSweep(uiNode, lobby);
  // Occupies the sweep button's place, x 262 in the same row, and therefore starts hidden. Code
  // that shows it should hide `saodang`, or the two will overlap.
  const edit = makeSprite(uiNode, 'bjzrBtn', LobbyFrame.edit, {
    x: 262,
    y: ROW_Y,
    w: 140,
    h: 110,
    active: false,
  });
  onTap(edit.node, () => lobby.clickZrBj());
  makeLabel(edit.node, 'txt', '编辑阵容', { y: -36, size: 24, bold: true, outline: '#2b1a0a' });
}
