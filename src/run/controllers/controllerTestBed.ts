/*
 * The planning screen for the run controller's tests: the level board with its three class
 * groups, the slot machine, the merge reveal and the controller, on the test screen of the slot.
 */
import { FRAME } from '../../../test/harness';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { makeNode } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { Layout } from '../../engine/ui/Layout';
import { openRunScreen, type RunBed, type RunDevice } from '../bandit/banditTestBed';
import { buildBandit, buildBandit2 } from '../bandit/buildBandit';
import type { LuckRewData } from '../bandit/LuckRewData';
import { allSlots } from '../board/boardSlots';
import { gamePlayScript } from '../board/gamePlayScript';
import { itemMd } from '../board/itemMd';
import { npcMd } from '../board/npcMd';
import { registerCardViews } from '../cards/registerCardViews';
import { buildHechengView } from '../merge/buildHechengView';
import { buildGame1Controller, buildGame2Controller } from './buildRunController';
import type { runController } from './runController';

/** Seconds for every runner to land. */
export const LANDING = 0.6;

/** A level board: class groups of vertical lines, and its slot, figure and runner parts. */
function buildTestBoard(canvas: Node): Node {
  const gameNode = makeNode(canvas, 'gameNode', { y: 150 });
  const board = gameNode.addComponent(gamePlayScript);
  const plan = makeNode(gameNode, 'planNode', { w: 600, h: 500 });
  for (let type = 1; type <= 3; type++) {
    const group = makeNode(plan, `type_${type}`, { x: (type - 2) * 200, w: 190, h: 500 });
    const line = makeNode(group, 'line', { w: 100, h: 500 });
    const layout = line.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
  }
  const slot = makeNode(gameNode, 'itemTemplate', { w: 100, h: 110, active: false });
  slot.addComponent(Button);
  slot.addComponent(itemMd);
  const figure = makeNode(gameNode, 'npcTemplate', { active: false });
  figure.addComponent(npcMd);
  board.planNode = plan;
  board.itemMd = slot;
  board.npcMd = figure;
  board.runNpcNode = makeNode(gameNode, 'runNpcNode');
  return gameNode;
}

export interface ControllerBed extends RunBed {
  ctrl: runController;
  gameNode: Node | null;
  /** The slots on the board, in class, line, slot order. */
  slots(): itemMd[];
  /** The slot machine's result as the controller hears it. */
  reward(...list: LuckRewData[]): void;
  wait(seconds: number): void;
}

/**
 * Opens the planning screen and lets the run's units land. The endless screen has no board: its
 * board is the endless scene's own.
 */
export async function openPlanning(device: RunDevice = {}): Promise<ControllerBed> {
  let ctrl: runController | null = null;
  let gameNode: Node | null = null;
  const bed = await openRunScreen({ ...device, register: registerCardViews }, (canvas, ui) => {
    if (device.mode === 2) {
      buildBandit2(ui);
      buildHechengView(canvas);
      ctrl = buildGame2Controller(canvas, null);
      return;
    }
    gameNode = buildTestBoard(canvas);
    buildBandit(ui);
    buildHechengView(canvas);
    ctrl = buildGame1Controller(canvas, gameNode);
  });
  const wait = (seconds: number): void => {
    for (let i = Math.round(seconds / FRAME); i > 0; i--) bed.h.step();
  };
  wait(LANDING);
  const plan = gameNode ? (gameNode as Node).getChildByName('planNode') : null;
  return {
    ...bed,
    ctrl: ctrl!,
    gameNode,
    slots: () => (plan ? allSlots(plan) : []),
    reward: (...list) => GlobalEventManager.getInstance().emit(GameEvent.showReward, list),
    wait,
  };
}
