/* Puts a look on a background node: its images through the image cache, its tints at once. */
import { NodeImg, nodeImgType } from '../../core/NodeImg';
import type { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import type { BgSkin, BgTints } from './bgSkins';

const AREAS: readonly (keyof BgTints)[] = ['color_up', 'color', 'color_dom'];

export function dressBackground(bg: Node, skin: BgSkin): void {
  const images = NodeImg.getInstance();
  const near = bg.getChildByName('bg_2');
  const far = bg.getChildByName('bg_1');
  if (near) images.setNodeImg(near, skin.near, nodeImgType.bg);
  if (far) images.setNodeImg(far, skin.far, nodeImgType.bg);
  const tints = skin.tints;
  if (!tints) return;
  for (const area of AREAS) {
    const n = bg.getChildByName(area);
    if (n) n.color = hexColor(tints[area]);
  }
}
