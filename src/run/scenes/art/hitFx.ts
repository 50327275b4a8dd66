/* The hit effect of the battle pool: a skeleton the art paints as a spark, not as a figure. */
import type { PaintContext } from '../../../engine/render/PaintContext';
import { registerPainter } from '../../../engine/render/painterRegistry';
import { skeletonCatalogue } from '../../../engine/skeleton/catalogue';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { HIT_ANIMATION } from '../../../battle/game/DamageLabels';

/**
 * Adds no behaviour: the separate class is what the spark painter is registered under.
 */
export class HitSkeleton extends Skeleton {}

export const HIT_SKELETON = 'battle_hit';
const HIT_SECONDS = 0.35;
const RAYS = 6;

/**
 * Draws the spark purely from the playing animation's progress, keeping no state of its own; with
 * no current track, nothing is drawn.
 */
function paintHit(sk: HitSkeleton, ctx: PaintContext): void {
  const entry = sk.getCurrent(0);
  if (!entry || !sk.node.active) return;
  const d = entry.animation.duration;
  // Progress from 0 to 1, held at 1 past the end. A zero duration counts as finished, which avoids
  // dividing by 0.
  const t = d > 0 ? Math.min(1, entry.trackTime / d) : 1;
  const r = ctx.rect;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  // Halfway through, the rays reach 12 + 11 = 23 units out and their alpha has dropped from 230 to
  // 115.
  const len = 12 + 22 * t;
  const color = ctx.tinted(255, 236, 150, 230 * (1 - t));
  for (let i = 0; i < RAYS; i++) {
    // Spaces the rays evenly and turns them by up to one radian as the spark ages.
    const a = (i / RAYS) * Math.PI * 2 + t;
    ctx.backend.beginPath();
    ctx.backend.moveTo(cx + Math.cos(a) * len * 0.3, cy + Math.sin(a) * len * 0.3);
    ctx.backend.lineTo(cx + Math.cos(a) * len, cy + Math.sin(a) * len);
    ctx.backend.stroke(color, 3);
  }
  ctx.backend.fillEllipse(cx, cy, 6 + 6 * t, 6 + 6 * t, ctx.tinted(255, 255, 255, 200 * (1 - t)));
}

export function registerHitFx(): void {
  // Skips the catalogue entry when it is already there, so the call can be repeated.
  if (!skeletonCatalogue.get(HIT_SKELETON)) {
    skeletonCatalogue.register({
      name: HIT_SKELETON,
      animations: { [HIT_ANIMATION]: { duration: HIT_SECONDS } },
    });
  }
  registerPainter(HitSkeleton, paintHit);
}
