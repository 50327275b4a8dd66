import { Sprite, SpriteFillType, SpriteType } from '../../ui/Sprite';
import { cssColor, grayOf } from '../cssColor';
import { framePainterFor, framePainterGeneration, nameColor, type FrameStyle } from '../framePainters';
import type { PaintContext, PaintRect, PicturePainter } from '../PaintContext';

const TAU = Math.PI * 2;

/** Reused per sprite: the style a frame painter draws with. */
class Style implements FrameStyle {
  base = '';
  gray = false;
  private tr = 255;
  private tg = 255;
  private tb = 255;

  reset(ctx: PaintContext, gray: boolean, name: string): void {
    this.tr = ctx.tint.r;
    this.tg = ctx.tint.g;
    this.tb = ctx.tint.b;
    this.gray = gray;
    const c = nameColor(name);
    this.base = this.color(c[0], c[1], c[2]);
  }

  color(r: number, g: number, b: number, a = 255): string {
    const R = (r * this.tr) / 255;
    const G = (g * this.tg) / 255;
    const B = (b * this.tb) / 255;
    if (!this.gray) return cssColor(R, G, B, a);
    const y = grayOf(R, G, B);
    return cssColor(y, y, y, a);
  }
}

const style = new Style();
const sub: PaintRect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * A placeholder frame is a picture of its name, size, tint and grey; a loaded image is drawn as
 * it is. A filled sprite clips its picture to the fill range every frame.
 */
export const spritePicture: PicturePainter<Sprite> = {
  name: 'sprite',

  look(sprite, ctx, look) {
    const frame = sprite.spriteFrame;
    if (!frame || frame.texture?.source) return false;
    const t = ctx.tint;
    look.add(framePainterGeneration()).add(frame.name).addRect(ctx.rect);
    look.addRgb(t.r, t.g, t.b).add(sprite.grayscale);
    return true;
  },

  place(sprite, ctx) {
    const r = ctx.rect;
    if (!sprite.spriteFrame || r.width === 0 || r.height === 0) return false;
    if (sprite.type !== SpriteType.FILLED) return true;
    if (sprite.fillRange === 0) return false;
    ctx.resetTransform();
    ctx.backend.save();
    clipFill(sprite, ctx);
    return true;
  },

  paint(sprite, ctx) {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    const { backend } = ctx;
    const r = ctx.rect;
    const source = frame.texture?.source;
    if (source && backend.drawImage) {
      if (sprite.grayscale) backend.setFilter?.('grayscale');
      backend.drawImage(source, r.x, r.y, r.width, r.height);
      if (sprite.grayscale) backend.setFilter?.('none');
    } else {
      style.reset(ctx, sprite.grayscale, frame.name);
      framePainterFor(frame.name)(ctx, frame, r, style);
    }
  },

  finish(sprite, ctx) {
    if (sprite.type === SpriteType.FILLED) ctx.backend.restore();
  },

  clips(sprite) {
    return sprite.type === SpriteType.FILLED;
  },
};

/** Clips to the filled part: a band from fillStart over fillRange, or a pie for radial fills. */
function clipFill(sprite: Sprite, ctx: PaintContext): void {
  const r = ctx.rect;
  const start = sprite.fillStart;
  const end = start + sprite.fillRange;
  const from = Math.max(0, Math.min(start, end));
  const to = Math.min(1, Math.max(start, end));
  switch (sprite.fillType) {
    case SpriteFillType.HORIZONTAL:
      sub.x = r.x + from * r.width;
      sub.y = r.y;
      sub.width = (to - from) * r.width;
      sub.height = r.height;
      ctx.backend.clipRect(sub.x, sub.y, sub.width, sub.height);
      break;
    case SpriteFillType.VERTICAL:
      // Fills grow upwards from the bottom edge.
      sub.x = r.x;
      sub.y = r.y + (1 - to) * r.height;
      sub.width = r.width;
      sub.height = (to - from) * r.height;
      ctx.backend.clipRect(sub.x, sub.y, sub.width, sub.height);
      break;
    case SpriteFillType.RADIAL: {
      const range = sprite.fillRange;
      if (Math.abs(range) >= 1) return;
      const cx = r.x + sprite.fillCenter.x * r.width;
      const cy = r.y + (1 - sprite.fillCenter.y) * r.height;
      const radius = Math.hypot(r.width, r.height);
      // Counter-clockwise from +x in node space; paint space has y down, so angles flip sign.
      const a0 = -start * TAU;
      const a1 = -(start + range) * TAU;
      const { backend } = ctx;
      backend.beginPath();
      backend.moveTo(cx, cy);
      backend.arc(cx, cy, radius, a0, a1, range > 0);
      backend.closePath();
      backend.clip();
      break;
    }
  }
}
