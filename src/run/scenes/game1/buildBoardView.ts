/*
 * The board's nodes under the game node: "planNode" with the class groups "type_1" to
 * "type_3" (warriors in front, on the right), each with one empty line; the figure and slot
 * templates; and the run-in layer.
 */
import { makeNode, makeSprite } from '../../../core/ui/build';
import { namedFrames } from '../../../core/widgets/namedFrames';
import { SpriteFrame } from '../../../core/widgets/SpriteFrame';
import type { Node } from '../../../engine/core/Node';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { Button } from '../../../engine/ui/Button';
import { Layout } from '../../../engine/ui/Layout';
import { makeLabel } from '../../../core/ui/build';
import { itemMd, ringFrameName } from '../../board/itemMd';
import { npcMd } from '../../board/npcMd';
import { BattleFrame, ringFrames } from '../art/battleUiFrames';

/**
 * Sets the empty line's width and both sides of the slot template; the plate is drawn 4 smaller,
 * at 96.
 */
export const SLOT_SIZE = 100;
const GROUP_GAP = 24;
const LINE_GAP = 6;
const CLASSES = 3;
const RING_W = 96;
const RING_H = 56;
const RING_Y = -28;
/** The figure's feet stand this far below its place in the slot. */
const FEET_Y = -45;

export interface BoardNodes {
  planNode: Node;
  npcMd: Node;
  itemMd: Node;
  runNpcNode: Node;
}

/**
 * Runs right to left, so the first child added stands furthest right. The container resize makes
 * the node's width follow its children: three groups of one 100-wide line, 24 apart, make
 * "planNode" 3 * 100 + 2 * 24 = 348 wide, before any padding.
 */
function row(node: Node, spacing: number): void {
  const layout = node.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
  layout.spacingX = spacing;
}

/**
 * The vertical layout fits only the line's height to its slots, so the width has to be given here;
 * it keeps an empty line one column wide in its group.
 */
function buildLine(group: Node): void {
  const line = makeNode(group, 'line', { w: SLOT_SIZE });
  const layout = line.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.verticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
}

function buildFigureTemplate(parent: Node): Node {
  const node = makeNode(parent, 'npcMd', { active: false });
  const fig = node.addComponent(npcMd);
  // The offset sits on the child, so the figure's own origin stays at its place in the slot while
  // the skeleton's feet stand lower.
  const ani = makeNode(node, 'ani', { y: FEET_Y });
  ani.addComponent(Skeleton);
  fig.ani = ani;
  fig.effect = makeNode(node, 'effect', { active: false });
  const txt = makeNode(node, 'txtNode', { y: 40, active: false });
  makeLabel(txt, 'txt', '', { size: 22, bold: true, outline: '#1a1a1a' });
  fig.txtNode = txt;
  return node;
}

function buildSlotTemplate(parent: Node, figure: Node): Node {
  const node = makeNode(parent, 'itemMd', { w: SLOT_SIZE, h: SLOT_SIZE, active: false });
  // The negative z orders put the plate under the ring, and both under children added at the
  // default order.
  makeSprite(node, 'bg', BattleFrame.slot, { w: SLOT_SIZE - 4, h: SLOT_SIZE - 4, zIndex: -200 });
  const ring = makeSprite(node, 'ring', ringFrameName(false, 0), {
    y: RING_Y,
    w: RING_W,
    h: RING_H,
    zIndex: -100,
  });
  const frames = ring.node.addComponent(SpriteFrame);
  frames.frames = namedFrames(ringFrames(), RING_W, RING_H);
  const slot = node.addComponent(itemMd);
  // Slots refer to the figure template, so it has to be built before this one.
  slot.npcMd = figure;
  slot.ring = frames;
  const btn = node.addComponent(Button);
  // A press leaves the slot's look unchanged.
  btn.transition = Button.Transition.NONE;
  return node;
}

export function buildBoardView(gameNode: Node): BoardNodes {
  const planNode = makeNode(gameNode, 'planNode');
  row(planNode, GROUP_GAP);
  for (let type = 1; type <= CLASSES; type++) {
    const group = makeNode(planNode, `type_${type}`);
    row(group, LINE_GAP);
    buildLine(group);
  }
  const runNpcNode = makeNode(gameNode, 'runNpcNode');
  // Inactive, so no template under it is drawn. buildBattleScene looks this node up by name right
  // after this call to add the pool's models, so the name and that order must hold.
  const templates = makeNode(gameNode, 'templates', { active: false });
  const figure = buildFigureTemplate(templates);
  const slot = buildSlotTemplate(templates, figure);
  return { planNode, npcMd: figure, itemMd: slot, runNpcNode };
}
