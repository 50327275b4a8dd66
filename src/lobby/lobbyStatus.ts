/* What the lobby's chest and unlock preview show; both only read the records. */
import type { Node } from '../engine/core/Node';
import { hexColor } from '../engine/math/Color';
import { Label } from '../engine/ui/Label';
import { lvInfoConfig } from '../profile/tables/lvInfoConfig';
import { UserData } from '../profile/UserData';
import { game2Data } from '../run/game2Data';
import { gameData } from '../run/gameData';
import { RUN_SUFFIX } from '../battle/units/playSkin';
import { playHero } from './heroFigure';

/** The chest pays once three top slot results have filled it. */
export const CHEST_FULL = 3;
const HERO_PREVIEW = '英雄';

function setText(node: Node | null | undefined, text: string): void {
  const l = node?.getComponent(Label);
  if (l) l.string = text;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function isRunOpen(): boolean {
  return !gameData.getInstance().isNewGame || !game2Data.getInstance().isNewGame;
}

/** The chest counts top slot results up to 3; it pays out only between runs. */
export function drawBigReward(chest: Node): void {
  const count = UserData.getInstance().bigReward;
  const numTxt = chest.getChildByName('numTxt');
  const fighting = isRunOpen();
  setText(numTxt, fighting ? '战斗中...' : count >= CHEST_FULL ? '领取奖励' : `${count}/${CHEST_FULL}`);
  if (numTxt) numTxt.color = hexColor(fighting ? '#ff4d4d' : '#ffffff');
  show(chest.getChildByName('isNew'), !fighting && count >= CHEST_FULL);
  show(chest.getChildByName('zhe'), fighting || count >= CHEST_FULL);
  show(chest.getChildByName('tipBtn'), !fighting && count < CHEST_FULL);
}

/** The next hero to unlock, running on the preview card. */
export function drawYugao(yugao: Node, level: number): void {
  const rew = lvInfoConfig.getInstance().getRewByLv(level);
  const ani = yugao.getChildByName('ani');
  const info = yugao.getChildByName('infoTxt');
  if (rew.rewType === 1) {
    yugao.active = true;
    if (ani) playHero(ani, rew.armId, RUN_SUFFIX);
    setText(info, '本关解锁');
    return;
  }
  if (rew.rewType !== 0) return;
  if (rew.noRewData === '') {
    yugao.active = false;
    return;
  }
  yugao.active = true;
  const [kind, id, at] = rew.noRewData.split('_');
  if (kind === HERO_PREVIEW && ani) playHero(ani, Number(id), RUN_SUFFIX);
  setText(info, `第${at}关解锁`);
}
