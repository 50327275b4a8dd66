/* The lobby controls the controller reaches by name, found once when the scene loads. */
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/ui/Label';
import { lobbyAniShow } from './lobbyAniShow';

/**
 * Non-null fields are guaranteed by findLobbyParts, which throws when one is missing. Only vitIcon
 * and march may be null, so their users must check.
 */
export interface LobbyParts {
  top: Node;
  settNode: Node;
  bom: Node;
  viewNode: Node;
  king: Node;
  startGameBtn: Node;
  costTxt: Label;
  bigVideo: Node;
  vitIcon: Node | null;
  saodang: Node;
  yugao: Node;
  bjzrBtn: Node;
  wz: Node;
  lvName: Label;
  lvRecord: Label;
  noTouch: Node;
  march: lobbyAniShow | null;
}

/**
 * For nodes the lobby cannot work without: a wrong path fails at load with its name, not later as
 * a null access.
 */
function need(from: Node, path: string): Node {
  const node = from.find(path);
  if (!node) throw new Error(`the lobby scene has no node "${path}" under "${from.name}"`);
  return node;
}

/**
 * Tells a missing node from a node without a Label, so the message points at the right mistake.
 */
function label(from: Node, path: string): Label {
  const l = need(from, path).getComponent(Label);
  if (!l) throw new Error(`the lobby node "${path}" has no label`);
  return l;
}

/**
 * Paths depend on their base node: the button's parts are looked up under start, noTouch under
 * root and the march under gameNode.
 */
export function findLobbyParts(root: Node, uiNode: Node, gameNode: Node): LobbyParts {
  const start = need(uiNode, 'startGameBtn');
  return {
    top: need(uiNode, 'top'),
    settNode: need(uiNode, 'settNode'),
    bom: need(uiNode, 'bom'),
    viewNode: need(uiNode, 'viewNode'),
    king: need(uiNode, 'king'),
    startGameBtn: start,
    costTxt: label(start, 't1/numTxt'),
    bigVideo: need(start, 't1/bigVideo'),
    vitIcon: start.find('t1/vitIcon'),
    saodang: need(uiNode, 'saodang'),
    yugao: need(uiNode, 'yugao'),
    bjzrBtn: need(uiNode, 'bjzrBtn'),
    wz: need(uiNode, 'wz'),
    lvName: label(uiNode, 'top/lvInfo/lvName'),
    lvRecord: label(uiNode, 'top/lvInfo/numTxt'),
    noTouch: need(root, 'noTouch'),
    march: gameNode.getChildByName('aniNode')?.getComponent(lobbyAniShow) ?? null,
  };
}
