/*
 * The lobby scene "Lobby": the node tree the controller looks up by name, wired as an editor
 * would have wired it.
 */
import { makeCanvas, makeNode } from '../core/ui/build';
import type { Scene } from '../engine/core/Scene';
import { buildLobbyHome, buildModeButton } from './build/buildLobbyHome';
import { buildOverlays } from './build/buildLobbyOverlays';
import { buildTabBar, buildTabViews } from './build/buildLobbyTabs';
import { buildLobbyBar, buildLobbyTop } from './build/buildLobbyTop';
import { buildPlayArea } from './build/buildPlayArea';
import { Lobby } from './Lobby';

export function buildLobbyScene(scene: Scene): void {
  const canvas = makeCanvas(scene);
  const lobby = canvas.addComponent(Lobby);
  const play = buildPlayArea(canvas);
  const modeBtn = buildModeButton(canvas, lobby);
  const uiNode = makeNode(canvas, 'uiNode');
  buildLobbyTop(uiNode, lobby);
  buildLobbyHome(uiNode, lobby);
  buildTabViews(uiNode);
  buildTabBar(uiNode, lobby);
  buildLobbyBar(uiNode);
  const overlays = buildOverlays(canvas);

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
