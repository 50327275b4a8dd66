import type { ParticleSystem } from '../../particle/ParticleSystem';
import { cssColor } from '../cssColor';
import type { Painter } from '../PaintContext';

/** Particles are dots in the emitter node's space; their opacity is 0..255 like a node's. */
export const paintParticles: Painter<ParticleSystem> = (ps, ctx) => {
  const { backend } = ctx;
  for (const p of ps.getParticles()) {
    if (p.opacity <= 0 || p.size <= 0) continue;
    backend.setAlpha((ctx.alpha * p.opacity) / 255);
    const r = p.size / 2;
    backend.fillEllipse(p.x, -p.y, r, r, cssColor(p.color.r, p.color.g, p.color.b));
  }
  backend.setAlpha(ctx.alpha);
};
