/*
 * The lobby scene "Lobby": the node tree the controller looks up by name, wired as an editor
 * would have wired it.
 */
import { makeCanvas, makeNode } from '../core/ui/build';
import { HeightAdaptor } from '../core/widgets/HeightAdaptor';
import type { Scene } from '../engine/core/Scene';
import { keepToEdge, stretchToParent } from '../engine/ui/Widget';
import { buildLobbyHome, buildModeButton } from './build/buildLobbyHome';
import { buildOverlays } from './build/buildLobbyOverlays';
import { buildTabBar, buildTabViews } from './build/buildLobbyTabs';
import { buildLobbyBar, buildLobbyTop } from './build/buildLobbyTop';
import { buildPlayArea } from './build/buildPlayArea';
import { buildZhenRon } from './lineup/buildZhenRon';
import { Lobby } from './Lobby';

export function buildLobbyScene(scene: Scene): void {
  const canvas = makeCanvas(scene);
  // A screen shorter than the design sees the whole lobby, smaller.
  canvas.addComponent(HeightAdaptor);
  const lobby = canvas.addComponent(Lobby);
  const play = buildPlayArea(canvas);
  const modeBtn = buildModeButton(canvas, lobby);
  const uiNode = makeNode(canvas, 'uiNode', { w: 720, h: 1280 });
  stretchToParent(uiNode);
  buildLobbyTop(uiNode, lobby);
  buildLobbyHome(uiNode, lobby);
  buildTabViews(uiNode);
  buildTabBar(uiNode, lobby);
  buildLobbyBar(uiNode);
  // The bars keep to the screen's edges; a tall screen shows more of the play area between them.
  for (const name of ['top', 'settNode', 'settingBtn', 'fankuiBtn', 'wz']) {
    keepToEdge(uiNode.getChildByName(name)!, 'top');
  }
  keepToEdge(uiNode.getChildByName('bom')!, 'bottom');
  const overlays = buildOverlays(canvas);
  buildZhenRon(overlays.zhenRon, play.gameNode.getChildByName('wujinModel'), () => lobby.closeZrBj());

  lobby.gameNode = play.gameNode;
  lobby.mask = play.entry;
  lobby.men = play.men;
  lobby.wujinbtn = modeBtn;
  lobby.uiNode = uiNode;
  lobby.top = uiNode.getChildByName('top');
  lobby.zhenRon = overlays.zhenRon;
  lobby.yindao = overlays.yindao;
  lobby.hei = overlays.hei;
}
