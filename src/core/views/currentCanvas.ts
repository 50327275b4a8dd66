import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';

/** The running scene's "Canvas" node, where views, pools and overlays are placed by default. */
export function currentCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}
