/* The endless end popup's chest: one relic per floor gained, credited at once, popping in cell by cell. */
import { NodeImg, nodeImgType } from '../../core/NodeImg';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { instantiate } from '../../engine/assets/instantiate';
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { ScrollView } from '../../engine/ui/ScrollView';
import { wenwuListConfig } from '../../profile/tables/wenwuListConfig';
import { UserData } from '../../profile/UserData';
import { drawChestRelic } from './endlessReward';

const CELL_GAP = 0.2;
const CELL_POP = 0.5;
const SCROLL_TIME = 0.2;

/** Draws and credits the relics; answers their ids in drawing order. */
export function creditChestRelics(count: number): number[] {
  const user = UserData.getInstance();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = drawChestRelic();
    if (id === undefined) {
      console.warn('[chest] no relic to draw');
      continue;
    }
    user.addWenwuBagData(id, 1);
    ids.push(id);
  }
  return ids;
}

function fillCell(cell: Node, id: number): void {
  const row = wenwuListConfig.getInstance().getData(id);
  if (!row) return;
  cell.getComponent(SpriteFrame)?.setFrameByIndex(row.lv - 1);
  const img = cell.getChildByName('img');
  if (img) NodeImg.getInstance().setNodeImg(img, row.pic, nodeImgType.wwIcon);
  const name = cell.getChildByName('name')?.getComponent(Label);
  if (name) name.string = row.name;
}

/**
 * Puts one cell per relic into the scroll view's content, popping them in one after another;
 * `done` runs once the last has popped.
 */
export function showChestRelics(
  window: Node,
  ids: readonly number[],
  owner: Component,
  done: () => void,
): void {
  const scv = window.getChildByName('scv');
  const view = scv?.getComponent(ScrollView);
  const content = view?.content;
  const model = window.getChildByName('itmeMd');
  if (!content || !model || ids.length === 0) return done();
  ids.forEach((id, i) => {
    const cell = instantiate(model);
    cell.name = `relic_${i}`;
    fillCell(cell, id);
    cell.scale = 0;
    content.addChild(cell);
    owner.scheduleOnce(() => {
      cell.active = true;
      content.getComponent(Layout)?.updateLayout();
      view.scrollToBottom(SCROLL_TIME);
      const pop = tween(cell).to(CELL_POP, { scale: 1 }, { easing: 'backOut' });
      if (i === ids.length - 1) pop.call(() => done());
      pop.start();
    }, i * CELL_GAP);
  });
}
