import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Mat23 } from '../math/Mat23';
import { emptyFit, fitScreen, view, ViewEvent, type ScreenFit } from '../screen';
import { ParticleSystem } from '../particle/ParticleSystem';
import { Skeleton } from '../skeleton/Skeleton';
import { EditBox } from '../ui/EditBox';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { flushLayouts } from '../ui/layoutPass';
import { Mask, MaskType } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import type { DrawBackend } from './DrawBackend';
import { NodePaint } from './NodePaint';
import { painterForClass, painterGeneration, registerPainter, type AnyPainter } from './painterRegistry';
import type { LayerHolder, LayerRecord } from './LayerSet';
import { PictureDrawer, type PictureSlot, type SlotHolder } from './PictureDrawer';
import type { PictureCacheLimits, PictureCacheStats } from './PictureCache';
import { paintEditBox } from './painters/editBoxPainter';
import { paintGraphics } from './painters/graphicsPainter';
import { labelPicture } from './painters/labelPainter';
import { paintParticles } from './painters/particlePainter';
import { richTextPicture } from './painters/richTextPainter';
import { skeletonPicture } from './painters/skeletonPainter';
import { spritePicture } from './painters/spritePainter';

registerPainter(Sprite, spritePicture);
registerPainter(Label, labelPicture);
registerPainter(RichText, richTextPicture);
registerPainter(Graphics, paintGraphics);
registerPainter(Skeleton, skeletonPicture);
registerPainter(ParticleSystem, paintParticles);
registerPainter(EditBox, paintEditBox);

// Below this a subtree is invisible and is skipped.
const MIN_ALPHA = 1 / 512;

/** What the renderer does with a component class: paint it, clip with it, or nothing. */
interface Kind {
  readonly painter: AnyPainter | null;
  readonly mask: boolean;
}

/**
 * What a renderer read of a node's components, kept on the node until its list of components
 * or the painters change: most nodes of a fight (sensors, pooled effects) draw nothing, and the
 * walk passes them without reading a component.
 */
class DrawState implements LayerHolder, SlotHolder {
  componentsVersion = -1;
  painters = -1;
  readonly kinds: Kind[] = [];
  /** Some component paints or clips. */
  draws = false;
  layerRecord: LayerRecord | null = null;
  /** The pictures' slots of the components, by place in the list. */
  readonly slots: (PictureSlot | undefined)[] = [];
  /** The active children in drawing order, as of `childrenVersion`: pooled ones are not touched. */
  readonly shown: Node[] = [];
  childrenVersion = -1;
  /** Nothing in the subtree can draw, as of this `_treeVersion` of the node and painters. */
  blankAt = -1;
  blankPainters = -1;

  constructor(readonly owner: Renderer) {}
}

// The design size, read once per change rather than as a new object every frame.
const design = { width: 0, height: 0 };
function readDesign(): void {
  const d = view.getDesignResolutionSize();
  design.width = d.width;
  design.height = d.height;
}
readDesign();
view.on(ViewEvent.RESIZE, readDesign);

/**
 * Draws a scene: nodes in drawing order (a node before its children, children by z-index then
 * sibling order), opacity multiplied down the tree, each node's world matrix mapped onto the
 * surface through the screen fit (world y up becomes surface y down). Nothing is drawn outside
 * the game area: beside a phone-shaped area the surface stays clear and the page shows through.
 */
export class Renderer {
  /** Fills the game area first. */
  clearColor = '#000000';
  private readonly fit: ScreenFit = emptyFit();
  private designH = 0;
  private readonly paint = new NodePaint();
  private readonly pictures: PictureDrawer;
  // Components are of many classes, so reading their fields is slow for the engine's caches:
  // what a class needs is looked up once per class, and only drawing components are read.
  private readonly kinds = new Map<object, Kind>();
  private kindsOf = -1;
  private layering = false;

  /**
   * Placeholder art, labels and figures are painted once per look into bitmaps, when the
   * surface can make them, and drawn from those after; `limits` bounds what is kept.
   */
  constructor(limits?: PictureCacheLimits) {
    this.pictures = new PictureDrawer(limits);
  }

  /** Off: every look is painted anew each frame, to compare with the cached pictures. */
  get caching(): boolean {
    return this.pictures.enabled;
  }
  set caching(on: boolean) {
    this.pictures.enabled = on;
  }

  /** Drops the cached pictures (fonts changed); they are painted again when next drawn. */
  clearCache(): void {
    this.pictures.clear();
  }

  cacheStats(): PictureCacheStats {
    return this.pictures.stats();
  }

  render(scene: Node | null, backend: DrawBackend): void {
    flushLayouts();
    const fit = fitScreen(backend.width, backend.height, design.width, design.height, this.fit);
    this.designH = design.height;
    this.paint.backend = backend;
    this.pictures.begin(backend, fit.scale, fit.area);
    this.layering = this.pictures.caching;
    if (this.kindsOf !== painterGeneration()) {
      this.kinds.clear();
      this.kindsOf = painterGeneration();
    }
    backend.setTransform(1, 0, 0, 1, 0, 0);
    backend.setAlpha(1);
    backend.setFilter?.('none');
    // The walk builds each world transform on its parent's: the top node's ancestors first.
    scene?.getWorldMatrix();
    const a = fit.area;
    const clipped = a.left > 0 || a.top > 0 || a.width < backend.width || a.height < backend.height;
    if (!clipped) {
      this.pictures.layers.clearFirst(this.clearColor);
      if (scene?.active) this.visit(scene, 1);
      this.pictures.layers.end();
      return;
    }
    backend.clear();
    backend.save();
    backend.clipRect(a.left, a.top, a.width, a.height);
    backend.fillRect(a.left, a.top, a.width, a.height, this.clearColor);
    if (scene?.active) this.visit(scene, 1);
    backend.restore();
  }

  /**
   * Draws the node and its subtree; false when nothing there can draw. Such a subtree (a unit's
   * sensors and emitters, an empty pool) is passed over whole until something in it changes.
   */
  private visit(node: Node, parentAlpha: number): boolean {
    const alpha = (parentAlpha * node.opacity) / 255;
    // What lies below is not known.
    if (alpha < MIN_ALPHA) return true;
    const state = this.stateOf(node);
    if (state.blankAt === node._treeVersion && state.blankPainters === this.kindsOf) return false;
    const children = this.shownChildren(node, state);
    if (!state.draws && children.length === 0) return this.blank(node, state);
    const tracked = this.layering && this.pictures.layers.enter(state, children.length);
    // Parents come first in the walk, so each node's world transform builds on a current one.
    const world = node._worldBelowCurrentParent();
    let mask: Mask | null = null;
    let layered = false;
    if (state.draws) {
      const comps = node.components;
      const kinds = state.kinds;
      let drawn = false;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        const k = kinds[i]!;
        if (k.mask) {
          if (c.enabled && c.isValid) mask = c as Mask;
        } else if (k.painter) drawn = true;
      }
      if (mask || drawn) {
        this.prepare(node, world, alpha);
        if (mask) layered = this.clip(mask);
        // Painting does not visit children, so the kinds read above are still this node's.
        for (let i = 0; i < comps.length; i++) {
          const painter = kinds[i]!.painter;
          if (painter) this.paintComponent(comps[i]!, painter, state, i);
        }
      }
    }
    let below = false;
    for (let i = 0; i < children.length; i++) if (this.visit(children[i]!, alpha)) below = true;
    if (layered) this.pictures.layers.unclip();
    else if (mask) this.paint.backend.restore();
    if (tracked) this.pictures.layers.exit();
    return state.draws || below || this.blank(node, state);
  }

  private blank(node: Node, state: DrawState): false {
    state.blankAt = node._treeVersion;
    state.blankPainters = this.kindsOf;
    return false;
  }

  private shownChildren(node: Node, state: DrawState): readonly Node[] {
    if (state.childrenVersion === node._childrenVersion) return state.shown;
    state.childrenVersion = node._childrenVersion;
    const shown = state.shown;
    shown.length = 0;
    const children = node.children;
    for (let i = 0; i < children.length; i++) if (children[i]!.active) shown.push(children[i]!);
    return shown;
  }

  /** This renderer's state of the node, its kinds read again when the components changed. */
  private stateOf(node: Node): DrawState {
    let s = node._drawState as DrawState | null;
    // Another renderer's state says nothing of this one's pictures and layers.
    if (!s || s.owner !== this) node._drawState = s = new DrawState(this);
    if (s.componentsVersion !== node._componentsVersion || s.painters !== this.kindsOf) {
      const comps = node.components;
      s.componentsVersion = node._componentsVersion;
      s.painters = this.kindsOf;
      s.kinds.length = comps.length;
      s.slots.length = 0;
      s.draws = false;
      for (let i = 0; i < comps.length; i++) {
        const k = (s.kinds[i] = this.kindOf(comps[i]!));
        if (k.mask || k.painter) s.draws = true;
      }
    }
    return s;
  }

  /** Paint space (node space, y down) to surface pixels: fit × world × flip(y). */
  private prepare(node: Node, w: Readonly<Mat23>, alpha: number): void {
    const p = this.paint;
    const { scale: s, offsetX, offsetY } = this.fit;
    const m = p.matrix;
    m.a = s * w.a;
    m.b = -s * w.b;
    m.c = -s * w.c;
    m.d = s * w.d;
    m.tx = offsetX + s * w.tx;
    m.ty = offsetY + s * (this.designH - w.ty);
    p.node = node;
    p.alpha = alpha;
    node.getColor(p.tint);
    const r = p.rect;
    r.width = node.width;
    r.height = node.height;
    r.x = -node.anchorX * r.width;
    r.y = -(1 - node.anchorY) * r.height;
  }

  /** Clips to the mask; true when the clip went through the layers (a rectangle on screen). */
  private clip(mask: Mask): boolean {
    const p = this.paint;
    const b = p.backend;
    const r = p.rect;
    const m = p.matrix;
    if (this.layering && mask.type !== MaskType.ELLIPSE && !mask.inverted && m.b === 0 && m.c === 0) {
      const x0 = m.a * r.x + m.tx;
      const x1 = m.a * (r.x + r.width) + m.tx;
      const y0 = m.d * r.y + m.ty;
      const y1 = m.d * (r.y + r.height) + m.ty;
      this.pictures.layers.clip(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
      return true;
    }
    this.pictures.layers.direct();
    b.save();
    p.resetTransform();
    if (mask.type === MaskType.ELLIPSE) {
      b.clipEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, mask.inverted);
    } else {
      b.clipRect(r.x, r.y, r.width, r.height, mask.inverted);
    }
    return false;
  }

  private kindOf(c: Component): Kind {
    const ctor = c.constructor;
    let k = this.kinds.get(ctor);
    if (!k) {
      k = { painter: painterForClass(ctor), mask: c instanceof Mask };
      this.kinds.set(ctor, k);
    }
    return k;
  }

  private paintComponent(c: Component, painter: AnyPainter, state: DrawState, index: number): void {
    if (!c.enabled || !c.isValid) return;
    if (typeof painter === 'function') {
      this.pictures.layers.direct();
      this.paint.resetTransform();
      painter(c, this.paint);
    } else {
      this.pictures.draw(c, painter, this.paint, state, index);
    }
  }
}

/** One renderer for the page's frame loop and tools. */
export const renderer = new Renderer();
