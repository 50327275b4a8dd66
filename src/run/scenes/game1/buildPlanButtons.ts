/* The planning screen's own buttons: the play button and the scouting button, above the slot machine. */
import { makeButton } from '../../../core/ui/build';
import type { Node } from '../../../engine/core/Node';
import type { Button } from '../../../engine/ui/Button';
import { UiFrame } from '../../../core/art/uiFrames';
import type { BoardScript } from '../../board/BoardScript';
import { BattleFrame } from '../art/battleUiFrames';

export const PLAY_TEXT = '开始战斗';
export const SCOUT_TEXT = '勘察';
const BUTTON_Y = -200;

/**
 * Both handlers reach the board only when a button is clicked, so the fields that buildBattleScene
 * fills in after this call, the two buttons among them, are set by then. The play button starts
 * hidden.
 */
export function buildPlanButtons(parent: Node, board: BoardScript): { playBtn: Node; kanchaBtn: Node } {
  const playBtn = makeButton(parent, 'playBtn', {
    x: 235,
    y: BUTTON_Y,
    w: 210,
    h: 84,
    frame: BattleFrame.play,
    text: PLAY_TEXT,
    textSize: 36,
    active: false,
  }).node;
  // Subscribed on the node because startGame needs the clicked button's node, which the event's
  // argument supplies; the scouting handler needs no argument.
  playBtn.on('click', (btn: Button) => board.startGame(btn.node));
  const kanchaBtn = makeButton(parent, 'kanchaBtn', {
    x: -265,
    y: BUTTON_Y,
    w: 150,
    h: 72,
    frame: UiFrame.button,
    text: SCOUT_TEXT,
    textSize: 32,
    onClick: () => board.openkanCha(),
  }).node;
  return { playBtn, kanchaBtn };
}
