import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { DESIGN_HEIGHT, view, ViewEvent } from '../screen';
import { queueLayout, setLayoutEveryFrame, type LayoutItem } from './layoutPass';

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps its node at fixed pixel distances from the edges or centre of a target (the parent by
 * default); aligning both opposite edges stretches the node. It aligns when enabled and again
 * in the next layout pass (settings made right after adding it count), then per its mode.
 */
export class Widget extends Component implements LayoutItem {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  private _target: Node | null = null;
  private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  /** The node aligned to; null means the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    if (this.enabledInHierarchy) queueLayout(this);
  }

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(m: WidgetAlignMode) {
    this._alignMode = m;
    if (this.enabledInHierarchy) setLayoutEveryFrame(this, m === WidgetAlignMode.ALWAYS);
  }

  get isStretchWidth(): boolean {
    return this.isAlignLeft && this.isAlignRight;
  }

  get isStretchHeight(): boolean {
    return this.isAlignTop && this.isAlignBottom;
  }

  override onEnable(): void {
    view.on(ViewEvent.RESIZE, this.onResize, this);
    setLayoutEveryFrame(this, this._alignMode === WidgetAlignMode.ALWAYS);
    this.updateAlignment();
    queueLayout(this);
  }

  override onDisable(): void {
    view.off(ViewEvent.RESIZE, this.onResize, this);
    setLayoutEveryFrame(this, false);
  }

  /** @internal */
  flushLayout(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const box = targetBox(this._target ?? parent, parent);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let { x, y } = node;

    let w = node.width * sx;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, box.right - this.right - (box.left + this.left));
      node.width = w / sx;
      x = box.left + this.left + node.anchorX * w;
    } else if (this.isAlignLeft) {
      x = box.left + this.left + node.anchorX * w;
    } else if (this.isAlignRight) {
      x = box.right - this.right - (1 - node.anchorX) * w;
    } else if (this.isAlignHorizontalCenter) {
      x = (box.left + box.right) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;
    }

    let h = node.height * sy;
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, box.top - this.top - (box.bottom + this.bottom));
      node.height = h / sy;
      y = box.bottom + this.bottom + node.anchorY * h;
    } else if (this.isAlignBottom) {
      y = box.bottom + this.bottom + node.anchorY * h;
    } else if (this.isAlignTop) {
      y = box.top - this.top - (1 - node.anchorY) * h;
    } else if (this.isAlignVerticalCenter) {
      y = (box.bottom + box.top) / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
    }
    node.setPosition(x, y);
  }

  private onResize(): void {
    this.updateAlignment();
    // The target may hear the resize after this widget (the canvas takes the new visible size then).
    queueLayout(this);
  }
}

/**
 * Keeps a node that was placed on the design screen (a parent as tall as the design, origin at
 * its centre) as far from the visible top or bottom edge as the design puts it.
 */
export function keepToEdge(node: Node, edge: 'top' | 'bottom', designHeight = DESIGN_HEIGHT): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  const h = node.height * Math.abs(node.scaleY);
  if (edge === 'top') {
    w.isAlignTop = true;
    w.top = designHeight / 2 - (node.y + (1 - node.anchorY) * h);
  } else {
    w.isAlignBottom = true;
    w.bottom = node.y - node.anchorY * h + designHeight / 2;
  }
  return w;
}

/** Stretches a node over its parent; on a scene's canvas that is the whole visible screen. */
export function stretchToParent(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  return w;
}

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The target's rectangle in the parent's space. */
function targetBox(target: Node, parent: Node): Box {
  const left = -target.anchorX * target.width;
  const bottom = -target.anchorY * target.height;
  if (target === parent) return { left, right: left + target.width, bottom, top: bottom + target.height };
  const a = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: left, y: bottom }));
  const b = parent.convertToNodeSpaceAR(
    target.convertToWorldSpaceAR({ x: left + target.width, y: bottom + target.height }),
  );
  return {
    left: Math.min(a.x, b.x),
    right: Math.max(a.x, b.x),
    bottom: Math.min(a.y, b.y),
    top: Math.max(a.y, b.y),
  };
}
