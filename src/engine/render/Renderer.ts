import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Mat23 } from '../math/Mat23';
import { emptyFit, fitScreen, view, type ScreenFit } from '../screen';
import { ParticleSystem } from '../particle/ParticleSystem';
import { Skeleton } from '../skeleton/Skeleton';
import { EditBox } from '../ui/EditBox';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { flushLayouts } from '../ui/layoutPass';
import { Mask, MaskType } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import { cssColor } from './cssColor';
import type { DrawBackend } from './DrawBackend';
import type { PaintContext, PaintRect } from './PaintContext';
import { painterFor, registerPainter } from './painterRegistry';
import { paintEditBox } from './painters/editBoxPainter';
import { paintGraphics } from './painters/graphicsPainter';
import { paintLabel } from './painters/labelPainter';
import { paintParticles } from './painters/particlePainter';
import { paintRichText } from './painters/richTextPainter';
import { paintSkeleton } from './painters/skeletonPainter';
import { paintSprite } from './painters/spritePainter';

registerPainter(Sprite, paintSprite);
registerPainter(Label, paintLabel);
registerPainter(RichText, paintRichText);
registerPainter(Graphics, paintGraphics);
registerPainter(Skeleton, paintSkeleton);
registerPainter(ParticleSystem, paintParticles);
registerPainter(EditBox, paintEditBox);

// Below this a subtree is invisible and is skipped.
const MIN_ALPHA = 1 / 512;

/** The per-node paint state, one object reused for every node. */
class NodePaint implements PaintContext {
  backend!: DrawBackend;
  node!: Node;
  alpha = 1;
  readonly matrix = new Mat23();
  readonly tint = new Color();
  readonly rect: PaintRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly local = new Mat23();
  private readonly combined = new Mat23();

  setLocalTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const l = this.local;
    l.a = a;
    l.b = b;
    l.c = c;
    l.d = d;
    l.tx = e;
    l.ty = f;
    const m = Mat23.multiply(this.combined, this.matrix, l);
    this.backend.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  resetTransform(): void {
    const m = this.matrix;
    this.backend.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.backend.setAlpha(this.alpha);
  }

  tinted(r: number, g: number, b: number, a = 255): string {
    const t = this.tint;
    return cssColor((r * t.r) / 255, (g * t.g) / 255, (b * t.b) / 255, a);
  }
}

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

  render(scene: Node | null, backend: DrawBackend): void {
    flushLayouts();
    const design = view.getDesignResolutionSize();
    const fit = fitScreen(backend.width, backend.height, design.width, design.height, this.fit);
    this.designH = design.height;
    this.paint.backend = backend;
    backend.setTransform(1, 0, 0, 1, 0, 0);
    backend.setAlpha(1);
    backend.setFilter?.('none');
    const a = fit.area;
    const clipped = a.left > 0 || a.top > 0 || a.width < backend.width || a.height < backend.height;
    if (!clipped) {
      backend.clear(this.clearColor);
      if (scene) this.visit(scene, 1);
      return;
    }
    backend.clear();
    backend.save();
    backend.clipRect(a.left, a.top, a.width, a.height);
    backend.fillRect(a.left, a.top, a.width, a.height, this.clearColor);
    if (scene) this.visit(scene, 1);
    backend.restore();
  }

  private visit(node: Node, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha < MIN_ALPHA) return;
    const comps = node.components;
    let mask: Mask | null = null;
    if (comps.length > 0) {
      for (const c of comps) if (c instanceof Mask && c.enabled && c.isValid) mask = c;
      this.prepare(node, alpha);
      if (mask) this.clip(mask);
      for (const c of comps) this.paintComponent(c);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i], alpha);
    if (mask) this.paint.backend.restore();
  }

  /** Paint space (node space, y down) to surface pixels: fit × world × flip(y). */
  private prepare(node: Node, alpha: number): void {
    const p = this.paint;
    const w = node.getWorldMatrix();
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

  private clip(mask: Mask): void {
    const p = this.paint;
    const b = p.backend;
    const r = p.rect;
    b.save();
    p.resetTransform();
    if (mask.type === MaskType.ELLIPSE) {
      b.clipEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, mask.inverted);
    } else {
      b.clipRect(r.x, r.y, r.width, r.height, mask.inverted);
    }
  }

  private paintComponent(c: Component): void {
    if (!c.enabled || !c.isValid) return;
    const painter = painterFor(c);
    if (!painter) return;
    this.paint.resetTransform();
    painter(c, this.paint);
  }
}

/** One renderer for the page's frame loop and tools. */
export const renderer = new Renderer();
