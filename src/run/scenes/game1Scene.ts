/*
 * The level battle scene "game1" as the editor would have wired it: the game node with the
 * battle controller, the board and the pool; the background, the battle and board views; the
 * HUD, the slot machine, the buff panel and the buttons in "uiNode"; the run controller, the
 * merge reveal, the scouting offer, the coin layer and the input blocker on the canvas.
 */
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { makeCanvas, makeNode } from '../../core/ui/build';
import { HeightAdaptor } from '../../core/widgets/HeightAdaptor';
import type { Scene } from '../../engine/core/Scene';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { Game } from '../../battle/game/Game';
import { buildBattleBackground } from '../../battle/background/buildBattleBackground';
import { buildBandit } from '../bandit/buildBandit';
import { gamePlayScript } from '../board/gamePlayScript';
import { buildBuffView } from '../buffs/buildBuffView';
import { buildGame1Controller } from '../controllers/buildRunController';
import { curGameData } from '../curGameData';
import { buildHechengView } from '../merge/buildHechengView';
import { buildKanchaPop } from '../scouting/kanchaPop';
import { buildSpeedButtons } from '../speed/buildSpeedButtons';
import { registerBattleUiArt } from './art/battleUiArt';
import { registerHitFx } from './art/hitFx';
import { buildBattleView } from './game1/buildBattleView';
import { buildBoardView } from './game1/buildBoardView';
import { buildCoinLayer } from './game1/buildCoinLayer';
import { buildHpLineView } from './game1/buildHpLineView';
import { buildPlanButtons } from './game1/buildPlanButtons';
import { buildPoolModels } from './game1/buildPoolModels';
import { screenScale } from './game1/screenScale';

/** The background's place after a won wave, and so its place when the scene opens. */
const BG_X = 400;
const SPEED_X = 300;
const SPEED_Y = 380;
const BLOCKER_Z = 100;

export function buildGame1Scene(scene: Scene): void {
  registerBattleUiArt();
  registerHitFx();
  const canvas = makeCanvas(scene);
  // A screen shorter than the design sees the whole board and slot machine, smaller.
  canvas.addComponent(HeightAdaptor);
  canvas.addComponent(curGameData);

  const gameNode = makeNode(canvas, 'gameNode');
  const game = gameNode.addComponent(Game);
  const board = gameNode.addComponent(gamePlayScript);
  const pool = gameNode.addComponent(NodePoolComponent);
  buildBattleBackground(gameNode, BG_X).addComponent(screenScale);
  const field = buildBattleView(gameNode);
  const plan = buildBoardView(gameNode);
  buildPoolModels(gameNode.getChildByName('templates')!, pool);

  const uiNode = makeNode(canvas, 'uiNode', { w: 720, h: 1280 });
  stretchToParent(uiNode);
  const hud = buildHpLineView(uiNode);
  buildBuffView(uiNode);
  const bandit = buildBandit(uiNode);
  const speed = buildSpeedButtons(uiNode, { x: SPEED_X, y: SPEED_Y });
  const buttons = buildPlanButtons(uiNode, board);

  game.monsterNode = field.monsterNode;
  game.spineNode = field.spineNode;
  game.spineSkillNode = field.spineSkillNode;
  game.bulletLayer = field.bulletLayer;
  game.atkspineNode = field.atkspineNode;
  game.diLayer = field.diLayer;
  game.uiLayer = field.uiLayer;
  game.zombieitems = field.zombieitems;
  game.gameAddNpcPos = field.gameAddNpcPos;
  game.hpLineView = hud;
  game.planNode = plan.planNode;
  game.kanchaBtn = buttons.kanchaBtn;

  board.planNode = plan.planNode;
  board.npcMd = plan.npcMd;
  board.itemMd = plan.itemMd;
  board.runNpcNode = plan.runNpcNode;
  board.playBtn = buttons.playBtn;
  board.kanchaBtn = buttons.kanchaBtn;
  board.speed = speed;
  board.speedBtn = speed.speedBtn;
  board.speedBtn2 = speed.speedBtn2;

  buildGame1Controller(canvas, gameNode);
  buildHechengView(canvas);
  board.kanchaPop = buildKanchaPop(canvas);
  buildCoinLayer(canvas, bandit.moneyNode);
  const noTouch = makeNode(canvas, 'noTouch', { w: 720, h: 1280, zIndex: BLOCKER_Z, active: false });
  // The bands a tall screen shows above and below the design are blocked too.
  stretchToParent(noTouch);
  noTouch.addComponent(BlockInputEvents);
  game.noTouch = noTouch;
}
