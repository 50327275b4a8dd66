/* One taken card effect in the buff panel's top row: its picture, and its text while touched. */
import { NodeImg } from '../../core/NodeImg';
import { Component } from '../../engine/core/Component';
import { NodeEventType, type Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import { cardAttribConfig } from '../../profile/tables/cardAttribConfig';
import { effectText } from './effectText';
import { fitTip, setTipText } from './tooltipFit';

/** Opacity of a tooltip while not touched: nearly clear, so it keeps its place and size. */
export const TIP_HIDDEN_OPACITY = 0.01;
const TIP_SHOWN_OPACITY = 255;
const TIP_Y = 50;
const TIP_PAD_X = 30;
const TIP_PAD_Y = 20;
/** Gap between the icon's centre and the tooltip's near edge. */
const TIP_GAP = 10;

export class topItemMd extends Component {
  /** The effect shown (`attribId` of table `cardAttrib`). */
  id = 0;
  img: Node | null = null;
  txtNode: Node | null = null;
  bg: Node | null = null;
  txt: Label | null = null;

  override onLoad(): void {
    const img = this.img;
    if (!img) return;
    img.on(NodeEventType.TOUCH_START, () => this.showTip(true), this);
    img.on(NodeEventType.TOUCH_END, () => this.showTip(false), this);
    img.on(NodeEventType.TOUCH_CANCEL, () => this.showTip(false), this);
  }

  setInfo(id: number, value: number): void {
    this.unscheduleAllCallbacks();
    this.id = id;
    const effect = cardAttribConfig.getInstance().getById(id);
    if (!effect) console.warn(`[buffs] card effect ${id} has no row`);
    const { txt, bg, img } = this;
    if (img && effect) NodeImg.getInstance().setNodeImg(img, effect.pic);
    if (!txt || !bg) return;
    setTipText(txt, effect ? effectText(effect.info, value) : '');
    fitTip(this, { label: txt, bg, padX: TIP_PAD_X, padY: TIP_PAD_Y }, () => this.placeTip());
  }

  /** Cells on the left half open their tooltip to the right, the others to the left. */
  private placeTip(): void {
    const { txtNode, bg, txt } = this;
    if (!txtNode || !bg || !txt) return;
    const rightward = this.node.x < 0;
    const anchorX = rightward ? 0 : 1;
    bg.setAnchorPoint(anchorX, 0.5);
    bg.setPosition(0, 0);
    txt.node.setAnchorPoint(anchorX, 0.5);
    txt.node.setPosition((rightward ? 1 : -1) * (TIP_PAD_X / 2), 0);
    txtNode.setPosition(rightward ? TIP_GAP : -TIP_GAP, TIP_Y);
  }

  private showTip(on: boolean): void {
    if (this.txtNode) this.txtNode.opacity = on ? TIP_SHOWN_OPACITY : TIP_HIDDEN_OPACITY;
  }
}
