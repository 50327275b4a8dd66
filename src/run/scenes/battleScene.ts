/*
 * The two battle scenes. The level battle is built by its own module; the endless tower's
 * battle is still to come, so for now it shows what it is and a way back to the lobby.
 */
import type { Scene } from '../../engine/core/Scene';
import { DefaultScene } from '../../core/GlobalConfig';
import { qevSdk } from '../../core/scenes/qevSdk';
import { makeButton, makeCanvas, makeLabel, makeSprite } from '../../core/ui/build';
import { HeightAdaptor } from '../../core/widgets/HeightAdaptor';
import { SCREEN_COVER } from '../../engine/screen';
import { curGameData } from '../curGameData';

export const BACK_TEXT = '返回';

function buildBattleScene(scene: Scene, title: string): void {
  const canvas = makeCanvas(scene);
  canvas.addComponent(HeightAdaptor);
  canvas.addComponent(curGameData);
  makeSprite(canvas, 'bg', 'bg_battle', { w: SCREEN_COVER.width, h: SCREEN_COVER.height });
  makeLabel(canvas, 'title', title, { y: 200, size: 56, color: '#ffe08a', bold: true });
  makeLabel(canvas, 'placeholder', '战斗内容正在建设中', { y: 100, size: 32 });
  makeButton(canvas, 'backBtn', {
    y: -200,
    w: 260,
    h: 100,
    text: BACK_TEXT,
    textSize: 40,
    onClick: () => qevSdk.opneScene(DefaultScene.Lobby, undefined, false),
  });
}

export { buildGame1Scene } from './game1Scene';

export function buildGame2Scene(scene: Scene): void {
  buildBattleScene(scene, '无尽之塔');
}
