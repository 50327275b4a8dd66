/*
 * A battle scene as the editor would have wired it, for either mode: the game node with the
 * battle controller, the board and the pool; the background, the battle and board views; the
 * HUD, the slot machine, the buff panel and the buttons in "uiNode"; the run controller, the
 * merge reveal, the scouting offer, the coin layer and the input blocker on the canvas.
 */
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { makeCanvas, makeNode } from '../../core/ui/build';
import { HeightAdaptor } from '../../core/widgets/HeightAdaptor';
import type { ComponentCtor } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Scene } from '../../engine/core/Scene';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import type { BattleBase } from '../../battle/game/BattleBase';
import { buildBattleBackground } from '../../battle/background/buildBattleBackground';
import type { banditBase } from '../bandit/banditBase';
import type { BoardScript } from '../board/BoardScript';
import { buildBuffView } from '../buffs/buildBuffView';
import { curGameData } from '../curGameData';
import { buildHechengView } from '../merge/buildHechengView';
import { buildKanchaPop } from '../scouting/kanchaPop';
import type { SpeedButtons } from '../speed/SpeedButtons';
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
export const SPEED_PLACE = { x: 300, y: 380 } as const;
const BLOCKER_Z = 100;

/** The mode's own parts of a battle scene. */
export interface BattleSceneKinds<G extends BattleBase, B extends BoardScript> {
  controller: ComponentCtor<G>;
  board: ComponentCtor<B>;
  buildBandit(uiNode: Node): banditBase;
  buildSpeed(uiNode: Node): SpeedButtons;
  buildRunController(canvas: Node, gameNode: Node): void;
}

export interface BattleSceneNodes<G extends BattleBase, B extends BoardScript> {
  canvas: Node;
  game: G;
  board: B;
  pool: NodePoolComponent;
  speed: SpeedButtons;
}

export function buildBattleScene<G extends BattleBase, B extends BoardScript>(
  scene: Scene,
  kinds: BattleSceneKinds<G, B>,
): BattleSceneNodes<G, B> {
  registerBattleUiArt();
  registerHitFx();
  const canvas = makeCanvas(scene);
  // A screen shorter than the design sees the whole board and slot machine, smaller.
  canvas.addComponent(HeightAdaptor);
  canvas.addComponent(curGameData);

  const gameNode = makeNode(canvas, 'gameNode');
  const game = gameNode.addComponent(kinds.controller);
  const board = gameNode.addComponent(kinds.board);
  const pool = gameNode.addComponent(NodePoolComponent);
  buildBattleBackground(gameNode, BG_X).addComponent(screenScale);
  const field = buildBattleView(gameNode);
  const plan = buildBoardView(gameNode);
  buildPoolModels(gameNode.getChildByName('templates')!, pool);

  const uiNode = makeNode(canvas, 'uiNode', { w: 720, h: 1280 });
  stretchToParent(uiNode);
  const hud = buildHpLineView(uiNode);
  buildBuffView(uiNode);
  const bandit = kinds.buildBandit(uiNode);
  const speed = kinds.buildSpeed(uiNode);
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

  kinds.buildRunController(canvas, gameNode);
  buildHechengView(canvas);
  board.kanchaPop = buildKanchaPop(canvas);
  buildCoinLayer(canvas, bandit.moneyNode);
  const noTouch = makeNode(canvas, 'noTouch', { w: 720, h: 1280, zIndex: BLOCKER_Z, active: false });
  // The bands a tall screen shows above and below the design are blocked too.
  stretchToParent(noTouch);
  noTouch.addComponent(BlockInputEvents);
  game.noTouch = noTouch;
  return { canvas, game, board, pool, speed };
}
