/*
 * Floating tips and the loading overlay, reached from everywhere through `instance`. The toast and
 * the overlay are made under the current scene's canvas and die with that scene; the next request
 * makes them again in the new one.
 */
import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { RichText } from '../../engine/ui/RichText';
import { AdManager } from '../../platform/AdManager';
import { PlatformEvent } from '../../platform/PlatformEvent';
import { floatingTipPrefab } from './floatingTipPrefab';
import { FloatingTipComponent } from './FloatingTipComponent';
import { loadingView2Prefab } from './loadingView2Prefab';
import { paomadengPrefab } from './paomadengPrefab';

const LINE_SPACING = 80;
const LINE_BASE_Y = -150;
const LINE_RISE = 100;
const LINE_GROW = 0.3;
const LINE_GROW_PER_LINE = 0.1;
const LINE_HOLD = 1;
const LINE_LEAVE = 0.3;

export class TipWarningComponent extends Component {
  static instance: TipWarningComponent | null = null;

  preFloatingTip: Prefab | null = floatingTipPrefab;
  preLoading: Prefab | null = loadingView2Prefab;
  /** Render group given to the toast and the overlay. */
  viewGroup = 'default';
  /** Z-order given to the toast and the overlay when they are made. */
  viewZindex = 2;
  paomadeng: Prefab | null = paomadengPrefab;
  /** Marquee lines kept for reuse; nothing fills it yet, so each line is made anew. */
  allPaoDengNode: Node[] = [];
  /** Marquee texts on screen, oldest first. */
  deseStr: string[] = [];
  private toast: FloatingTipComponent | null = null;
  private overlay: Node | null = null;

  override onLoad(): void {
    TipWarningComponent.instance = this;
    const facade = AdManager.instance;
    if (!facade) {
      console.warn('[tips] the platform facade has not loaded; its video and share tips will not show');
      return;
    }
    facade.on(PlatformEvent.ShareErr, this.showTip, this);
    facade.on(PlatformEvent.VideoErr, this.showTip, this);
    facade.on(PlatformEvent.VideoShowing, this.onVideoShowing, this);
    facade.on(PlatformEvent.VideoShowOver, this.onVideoShowOver, this);
  }

  override onDestroy(): void {
    AdManager.instance?.clear(this);
    if (TipWarningComponent.instance === this) TipWarningComponent.instance = null;
  }

  showTip(text: string): void {
    const toast = this.currentToast();
    if (!toast) return;
    this.bringToTop(toast.node);
    toast.show(text);
  }

  showTip2(): void {
    const toast = this.currentToast();
    if (!toast) return;
    this.bringToTop(toast.node);
    toast.show2();
  }

  /** Shows or hides the overlay; hiding one that does not exist yet makes it, hidden. */
  showLoading(on: boolean): void {
    if (this.overlay?.isValid) {
      this.overlay.active = on;
      return;
    }
    this.overlay = this.makeView(this.preLoading, on);
  }

  showPaoMadeng(title: string, text: string): void {
    const line = this.makeView(this.paomadeng, true);
    if (!line) return;
    this.deseStr.push(text);
    const n = this.deseStr.length;
    const strip = line.getChildByName('node');
    if (!strip) {
      console.warn('[tips] the marquee line has no child "node"');
      return;
    }
    strip.setPosition(strip.x, -LINE_SPACING * n + LINE_BASE_Y);
    strip.opacity = 255;
    strip.scale = 0;
    const rich = strip.getChildByName('text')?.getComponent(RichText);
    if (rich && text !== '') {
      rich.string =
        title !== ''
          ? `<color=#00ff00>[${title}]</c><color=#ffffff>${text}</color>`
          : `<color=#ffffff>${text}</color>`;
    }
    strip.active = true;
    tween(strip)
      .to(LINE_GROW + LINE_GROW_PER_LINE * n, { scale: 1 }, { easing: 'backOut' })
      .delay(LINE_HOLD)
      .to(LINE_LEAVE, { y: -LINE_SPACING * n + LINE_RISE + LINE_BASE_Y, opacity: 0 })
      .call(() => {
        this.deseStr.shift();
        strip.active = false;
      })
      .start();
  }

  private onVideoShowing(): void {
    this.showLoading(true);
  }

  private onVideoShowOver(): void {
    this.showLoading(false);
  }

  /** The toast of the current scene, made when the last one went with its scene. */
  private currentToast(): FloatingTipComponent | null {
    if (this.toast?.isValid && this.toast.node.isValid) return this.toast;
    this.toast = null;
    // Made hidden: its placeholder text must never show on its own.
    const node = this.makeView(this.preFloatingTip, false);
    if (!node) return null;
    const toast = node.getComponent(FloatingTipComponent);
    if (!toast) {
      console.warn('[tips] the toast prefab has no FloatingTipComponent');
      node.destroy();
      return null;
    }
    this.toast = toast;
    return toast;
  }

  private canvas(): Node | null {
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    if (!canvas) console.warn('[tips] the running scene has no "Canvas"; nothing shown');
    return canvas;
  }

  private makeView(prefab: Prefab | null, active: boolean): Node | null {
    const canvas = this.canvas();
    if (!canvas) return null;
    if (!prefab) {
      console.warn('[tips] no prefab assigned; nothing shown');
      return null;
    }
    const node = instantiate(prefab);
    node.group = this.viewGroup;
    node.zIndex = this.viewZindex;
    // Set before it joins the scene, so a hidden overlay does not start its figures.
    node.active = active;
    canvas.addChild(node);
    return node;
  }

  /** Above everything else on the canvas, views opened after it included. */
  private bringToTop(node: Node): void {
    const canvas = node.parent;
    if (!canvas) return;
    let top = this.viewZindex;
    for (const sibling of canvas.children) if (sibling !== node) top = Math.max(top, sibling.zIndex);
    node.zIndex = top;
    node.setSiblingIndex(-1);
  }
}
