/*
 * Runs the emitter inside a real scene and checks emission, motion, stopping, restarting and
 * freezing. Each test mounts a configured emitter, advances the director in fixed 1/60 s steps and
 * reads the public state. The director and the random source are shared by all tests, so hooks
 * reseed the source before each test and clear the director after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { random, ScriptedRandom, SeededRandom } from '../random';
import { ParticleSystem } from './ParticleSystem';

const FRAME = 1 / 60;

function frames(seconds: number): void {
  // Rounding keeps floating-point error in the quotient from costing or adding a frame: 0.5 s is
  // 30 steps.
  for (let i = 0, n = Math.round(seconds / FRAME); i < n; i++) director.step(FRAME);
}

/** Adds an emitter to a running scene; `setup` runs before it loads, as a prefab builder would. */
function mount(setup: (ps: ParticleSystem) => void = () => {}): ParticleSystem {
  director.registerScene('particle-test', () => {});
  director.loadScene('particle-test');
  const node = new Node('par');
  // onLoad reads playOnLoad, so the node stays inactive until setup has set the fields.
  node.active = false;
  director.getScene()!.addChild(node);
  const ps = node.addComponent(ParticleSystem);
  setup(ps);
  node.active = true;
  // An update with dt 0 returns at once, so nothing is emitted before the test's own frames.
  director.step(0);
  return ps;
}

beforeEach(() => random.seed(7));
afterEach(() => {
  director.reset();
  director.clearScenes();
});

describe('ParticleSystem', () => {
  it('emits at its rate up to its total', () => {
    const ps = mount((p) => {
      p.emissionRate = 10;
      // Outlives both seconds of the test, so no death disturbs the counts.
      p.life = 5;
    });
    frames(1);
    expect(ps.particleCount).toBe(10);
    // Another second at this rate would reach 20; the cap stops it at 12.
    ps.totalParticles = 12;
    frames(1);
    expect(ps.particleCount).toBe(12);
  });

  it('waits for resetSystem when it does not play on load', () => {
    const ps = mount((p) => (p.playOnLoad = false));
    frames(1);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    frames(1);
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  it('moves, grows and fades each particle over its life', () => {
    // One spawn draws five numbers: angle, speed, x, y and life. A draw of 0.5 becomes 0.5 × 2 − 1
    // = 0, which cancels every variance, including the default ones for angle and speed.
    random.use(new ScriptedRandom(Array(5).fill(0.5)));
    const ps = mount((p) => {
      Object.assign(p, { emissionRate: 60, totalParticles: 1, life: 1, angle: 0, speed: 100 });
      Object.assign(p, { startSize: 40, endSize: 0, gravity: new Vec2(0, -100) });
      p.startColor = new Color(255, 0, 0, 255);
      p.endColor = new Color(0, 0, 255, 55);
    });
    frames(0.5);
    const [p] = ps.getParticles();
    expect(ps.particleCount).toBe(1);
    // Born on the first frame and moved on that frame too: half a second old.
    expect(p.x).toBeCloseTo(50, 6);
    expect(p.y).toBeLessThan(0);
    // Halfway through its life, 40 has shrunk halfway towards 0.
    expect(p.size).toBeCloseTo(20, 6);
    expect(p.color.r).toBeGreaterThan(p.color.b);
    expect(p.opacity).toBe(p.color.a);
    expect(p.opacity).toBeGreaterThan(55);
    expect(p.opacity).toBeLessThan(255);
  });

  it('draws from the random source, so a seed replays the same particles', () => {
    const run = (): string => {
      random.use(new SeededRandom(3));
      const ps = mount((p) => Object.assign(p, { angleVar: 180, speedVar: 90, posVar: new Vec2(20, 20) }));
      frames(0.5);
      // Serialized before the reset because getParticles returns the live list, not a snapshot.
      const out = JSON.stringify(ps.getParticles());
      director.reset();
      return out;
    };
    expect(run()).toBe(run());
  });

  it('ends a timed emission, lets particles live out and can remove its node', () => {
    const ps = mount((p) => Object.assign(p, { duration: 0.5, emissionRate: 20, life: 0.3 }));
    // Emission ends at about 0.5 s, but the last particles live 0.3 s more, so the system is
    // stopped yet still active here.
    frames(0.6);
    expect(ps.stopped).toBe(true);
    expect(ps.active).toBe(true);
    frames(0.4);
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(false);
    expect(ps.node.isValid).toBe(true);

    // Emission and the last life end by about 0.4 s, inside the 0.5 s run.
    const gone = mount((p) => Object.assign(p, { duration: 0.2, life: 0.2, autoRemoveOnFinish: true }));
    frames(0.5);
    expect(gone.node.isValid).toBe(false);
  });

  it('stops emitting on stopSystem and starts over on resetSystem', () => {
    // With a life of 2 s nothing dies during the test, so an unchanged count proves that emission
    // stopped.
    const ps = mount((p) => Object.assign(p, { emissionRate: 30, life: 2 }));
    frames(0.5);
    ps.stopSystem();
    const count = ps.particleCount;
    frames(0.5);
    expect(ps.particleCount).toBe(count);
    ps.resetSystem();
    // The reset empties the list at once, without waiting for a frame.
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(false);
  });

  it('freezes while its node is inactive', () => {
    const ps = mount((p) => (p.life = 5));
    frames(0.5);
    // Compared as text, since the list itself would match its own later state.
    const before = JSON.stringify(ps.getParticles());
    ps.node.active = false;
    expect(ps.active).toBe(false);
    frames(1);
    expect(JSON.stringify(ps.getParticles())).toBe(before);
  });
});
