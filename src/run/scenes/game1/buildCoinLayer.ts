/* The coin layer: the flying coins of every gold gain, over the planning screen. */
import { makeNode, makeSprite } from '../../../core/ui/build';
import { MotionTrail } from '../../../core/widgets/MotionTrail';
import type { Node } from '../../../engine/core/Node';
import { addMoneyShow } from '../../coins/addMoneyShow';
import { BattleFrame } from '../art/battleUiFrames';

const COIN = 44;
const COIN_Z = 5;

/**
 * Its order of 5 keeps the layer under the input blocker, which has 100 on the same canvas. The
 * end node may be null and is handed on as it is.
 */
export function buildCoinLayer(parent: Node, endNode: Node | null): addMoneyShow {
  const layer = makeNode(parent, 'moneyShow', { zIndex: COIN_Z });
  const coin = makeSprite(layer, 'coin', BattleFrame.coin, { w: COIN, h: COIN, active: false }).node;
  const trail = coin.addComponent(MotionTrail);
  trail.length = 12;
  trail.headWidth = 26;
  trail.headOpacity = 180;
  // Both the coin and its trail start switched off, so building the layer shows nothing.
  trail.active = false;
  const show = layer.addComponent(addMoneyShow);
  show.endNode = endNode;
  return show;
}
