/* The home tab's scenery follows the map of the current level: images, colour bands and weather. */
import { MAP_TINTS } from '../core/art/maps';
import { NodeImg, nodeImgType } from '../core/NodeImg';
import type { Node } from '../engine/core/Node';
import { hexColor } from '../engine/math/Color';

/** `gameNode` holds `aniNode/bg` and `parList`; a map without tints keeps the scene's colours. */
export function paintLobbyBackground(gameNode: Node, map: string): void {
  const bg = gameNode.find('aniNode/bg');
  if (bg) {
    const images = NodeImg.getInstance();
    const near = bg.getChildByName('bg_2');
    const far = bg.getChildByName('bg_1');
    if (near) images.setNodeImg(near, map + '_2', nodeImgType.bg);
    if (far) images.setNodeImg(far, map + '_1', nodeImgType.bg);
    const tints = MAP_TINTS[map];
    if (tints) {
      for (const layer of ['color_up', 'color', 'color_dom'] as const) {
        const n = bg.getChildByName(layer);
        if (n) n.color = hexColor(tints[layer]);
      }
    }
  }
  const particles = gameNode.getChildByName('parList');
  if (particles) for (const layer of particles.children) layer.active = layer.name === map;
}
