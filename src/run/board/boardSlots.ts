/*
 * The board's layout as the scene gives it: class groups "type_1" to "type_3" of lines, each
 * line a column of at most five slots. New lines copy the group's first line, emptied.
 */
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { Layout } from '../../engine/ui/Layout';
import { itemMd } from './itemMd';
import { npcMd } from './npcMd';

export const SLOTS_PER_LINE = 5;
const GROUP_PREFIX = 'type_';
const SLOT_GROW = 0.3;

export function groupOf(planNode: Node, type: number): Node | null {
  return planNode.getChildByName(GROUP_PREFIX + type);
}

/** The class groups in class order. */
export function groupsOf(planNode: Node): Node[] {
  return planNode.children.filter((c) => c.name.startsWith(GROUP_PREFIX));
}

export function linesOf(group: Node): Node[] {
  return group.children.filter((c) => c.active);
}

export function slotsOf(line: Node): itemMd[] {
  const list: itemMd[] = [];
  for (const child of line.children) {
    const slot = child.active ? child.getComponent(itemMd) : null;
    if (slot) list.push(slot);
  }
  return list;
}

export function allSlots(planNode: Node): itemMd[] {
  return groupsOf(planNode).flatMap((g) => linesOf(g).flatMap(slotsOf));
}

/** Every figure of the board in class, line, slot order. */
export function allFigures(planNode: Node): npcMd[] {
  return allSlots(planNode).flatMap((s) => s.figures());
}

/** Lines and groups measured again, innermost first, so sizes are right before anyone reads them. */
export function layoutBoard(planNode: Node): void {
  for (const group of groupsOf(planNode)) {
    for (const line of group.children) line.getComponent(Layout)?.updateLayout();
    group.getComponent(Layout)?.updateLayout();
  }
  planNode.getComponent(Layout)?.updateLayout();
}

export function tallestLine(planNode: Node): number {
  let tallest = 0;
  for (const group of groupsOf(planNode))
    for (const line of linesOf(group)) tallest = Math.max(tallest, line.height);
  return tallest;
}

export interface SlotTemplates {
  slot: Node;
  figure: Node;
}

/** The slot for a unit in its class group: one with room, else a new one, in a new line when all are full. */
export function findSlot(group: Node, id: number, templates: SlotTemplates): itemMd {
  const lines = linesOf(group);
  for (const line of lines) {
    for (const slot of slotsOf(line)) {
      if (slot.armId === 0 || (slot.armId === id && slot.emptyNum > 0)) return placed(slot);
    }
  }
  const roomy = lines.find((line) => slotsOf(line).length < SLOTS_PER_LINE);
  return placed(newSlot(roomy ?? newLine(group), templates));
}

function placed(slot: itemMd): itemMd {
  slot.node.x = 0;
  return slot;
}

function newLine(group: Node): Node {
  const first = group.children[0];
  if (!first) throw new Error(`the board group "${group.name}" has no line to copy`);
  const line = instantiate(first);
  line.destroyAllChildren();
  line.active = true;
  group.addChild(line);
  return line;
}

function newSlot(line: Node, templates: SlotTemplates): itemMd {
  const node = instantiate(templates.slot);
  node.name = 'itemMd';
  node.active = true;
  node.scale = 0;
  line.addChild(node);
  const slot = node.getComponent(itemMd) ?? node.addComponent(itemMd);
  slot.npcMd = templates.figure;
  tween(node).to(SLOT_GROW, { scale: 1 }).start();
  return slot;
}
