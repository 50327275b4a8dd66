import { Component } from '../core/Component';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { random } from '../random';

/** A live particle as the renderer reads it, in the emitter node's coordinates. */
export interface Particle {
  x: number;
  y: number;
  size: number;
  color: Color;
  /** 0..255, the colour's alpha. */
  opacity: number;
}

interface Body extends Particle {
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
}

/** `endSize` value meaning "keep the start size". */
export const START_SIZE_EQUAL_TO_END_SIZE = -1;

const DEG = Math.PI / 180;

/** A point emitter: particles fly out at an angle and speed, fall with gravity and fade between two colours. */
export class ParticleSystem extends Component {
  /** Live particles and the frame's emission state belong to this emitter alone. */
  static readonly instantiateSkip: readonly string[] = [
    'bodies',
    'spare',
    'emitCarry',
    'elapsed',
    '_stopped',
  ];

  playOnLoad = true;
  /** Seconds of emission; −1 emits until stopped. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  totalParticles = 150;
  startSize = 50;
  /** −1 keeps the start size. */
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  speed = 180;
  speedVar = 50;
  /** Degrees, counter-clockwise from the x axis. */
  angle = 90;
  angleVar = 20;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  /** Destroys the node once the emission has ended and the last particle died. */
  autoRemoveOnFinish = false;

  /** Live particles. */
  private bodies: Body[] = [];
  /** Dead particles kept for reuse. */
  private spare: Body[] = [];
  private emitCarry = 0;
  private elapsed = 0;
  private _stopped = true;

  /** Emitting or still showing particles, on a node that runs. */
  get active(): boolean {
    return this.enabledInHierarchy && (!this._stopped || this.bodies.length > 0);
  }

  /** Emission has ended (stopped or run out of duration). */
  get stopped(): boolean {
    return this._stopped;
  }

  get particleCount(): number {
    return this.bodies.length;
  }

  /** The live particles; the list and its items change with the next update. */
  getParticles(): readonly Particle[] {
    return this.bodies;
  }

  /** Drops every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this.spare.push(...this.bodies);
    this.bodies.length = 0;
    this.emitCarry = 0;
    this.elapsed = 0;
    this._stopped = false;
  }

  /** Stops emitting; particles in flight live out their life. */
  stopSystem(): void {
    this._stopped = true;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    if (!this._stopped) this.emit(dt);
    this.simulate(dt);
    if (this._stopped && this.bodies.length === 0 && this.autoRemoveOnFinish) this.node.destroy();
  }

  private emit(dt: number): void {
    this.elapsed += dt;
    if (this.duration >= 0 && this.elapsed >= this.duration) this._stopped = true;
    if (this.emissionRate <= 0) return;
    this.emitCarry += dt * this.emissionRate;
    // Summed frame shares fall just short of whole particles (60 × 10/60 < 10).
    while (this.emitCarry >= 1 - 1e-9 && this.bodies.length < this.totalParticles) {
      this.emitCarry -= 1;
      this.spawn();
    }
    // A full system does not bank particles for later.
    if (this.bodies.length >= this.totalParticles) this.emitCarry = Math.min(this.emitCarry, 1);
  }

  private simulate(dt: number): void {
    const sizeEnd = this.endSize === START_SIZE_EQUAL_TO_END_SIZE ? null : this.endSize;
    const gx = this.gravity.x * dt;
    const gy = this.gravity.y * dt;
    const s = this.startColor;
    const e = this.endColor;
    const list = this.bodies;
    let i = 0;
    while (i < list.length) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) {
        // The last live particle takes the dead one's slot.
        const last = list.pop()!;
        if (last !== p) list[i] = last;
        this.spare.push(p);
        continue;
      }
      p.vx += gx;
      p.vy += gy;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      p.size = Math.max(0, sizeEnd === null ? p.startSize : p.startSize + (sizeEnd - p.startSize) * t);
      p.color.r = s.r + (e.r - s.r) * t;
      p.color.g = s.g + (e.g - s.g) * t;
      p.color.b = s.b + (e.b - s.b) * t;
      p.color.a = s.a + (e.a - s.a) * t;
      p.opacity = p.color.a;
      i++;
    }
  }

  private spawn(): void {
    const p = this.spare.pop() ?? {
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      age: 0,
      life: 0,
      size: 0,
      startSize: 0,
      color: new Color(),
      opacity: 255,
    };
    this.bodies.push(p);
    const spread = (v: number): number => v * (random.next() * 2 - 1);
    const a = (this.angle + spread(this.angleVar)) * DEG;
    const v = this.speed + spread(this.speedVar);
    p.x = spread(this.posVar.x);
    p.y = spread(this.posVar.y);
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.age = 0;
    p.life = Math.max(0.001, this.life + spread(this.lifeVar));
    p.startSize = Math.max(0, this.startSize);
    p.size = p.startSize;
    p.color.r = this.startColor.r;
    p.color.g = this.startColor.g;
    p.color.b = this.startColor.b;
    p.color.a = this.startColor.a;
    p.opacity = p.color.a;
  }
}
