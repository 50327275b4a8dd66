/* Board units as cards and merges reach into them: which stand where, and taking them out. */
import type { Node } from '../../engine/core/Node';
import { allSlots } from '../board/boardSlots';
import type { itemMd } from '../board/itemMd';
import type { npcMd } from '../board/npcMd';

/** Every figure of the board's slots that pass the test, each with its slot. */
export function figuresOf(planNode: Node | null, test: (slot: itemMd) => boolean): [itemMd, npcMd][] {
  if (!planNode) return [];
  const out: [itemMd, npcMd][] = [];
  for (const slot of allSlots(planNode))
    if (test(slot)) for (const fig of slot.figures()) out.push([slot, fig]);
  return out;
}

/** Takes one figure out of its slot; a slot left empty leaves its line, otherwise it redraws. */
export function takeOutFigure(slot: itemMd, fig: npcMd): void {
  fig.node.destroy();
  if (slot.figures().length === 0) slot.node.destroy();
  else slot.resUI();
}

/** Removes a merged slot, and its line when nothing shows in it and its group keeps another line. */
export function removeMergedSlot(slot: Node): void {
  const line = slot.parent;
  slot.destroy();
  const group = line?.parent;
  if (!line || !group) return;
  const lineEmpty = !line.children.some((c) => c.active);
  const lines = group.children.filter((c) => c.active).length;
  if (lineEmpty && lines > 1) line.destroy();
}
