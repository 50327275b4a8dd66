import { GameConstant } from '../../core/GameConstant';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';

/** Walks its node in a straight line along `direction` at `curSpeed` pixels per second. */
export class DirectionMoveComponent extends Component {
  /** Base speed, pixels per second. */
  speed = 150;
  /** (0, 0) is standing; callers pass unit vectors. */
  direction = new Vec2(0, 0);
  curSpeed = 0;
  /** Length of the latest step. */
  curMoveDis = 0;
  /** Half extents of a clamp box around the parent's origin; (0, 0) clamps nothing. */
  border = new Vec2(0, 0);
  /** Mirrored by the direction's x sign. */
  body: Node | null = null;
  /** Speed factor of a unit's boost. */
  speeUp = 1;

  override onLoad(): void {
    this.curSpeed = this.speed;
  }

  override update(dt: number): void {
    this.move(dt);
  }

  updateDirection(direction?: Readonly<Vec2Like> | null): void {
    this.direction = direction ? new Vec2(direction.x, direction.y) : new Vec2(0, 0);
    if (direction && direction.x !== 0 && this.body) {
      this.body.scaleX = Math.abs(this.body.scaleX) * -Math.sign(direction.x);
    }
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.curSpeed = speed;
  }

  setBody(body: Node | null): void {
    this.body = body;
  }

  setBorder(border: Readonly<Vec2Like>): void {
    this.border = new Vec2(border.x, border.y);
  }

  getBorder(): Vec2 {
    return this.border.clone();
  }

  multiDirection(factorX: number, factorY: number): void {
    this.direction = new Vec2(this.direction.x * factorX, this.direction.y * factorY);
  }

  move(dt: number): void {
    if (GameConstant.gameStop || this.curSpeed === 0) return;
    const d = this.direction;
    if (d.x === 0 && d.y === 0) return;
    const step = this.curSpeed * this.speeUp * dt * GameConstant.timeScale;
    this.curMoveDis = step;
    let x = this.node.x + step * d.x;
    let y = this.node.y + step * d.y;
    const b = this.border;
    if (b.x !== 0 || b.y !== 0) {
      x = Math.max(-b.x, Math.min(b.x, x));
      y = Math.max(-b.y, Math.min(b.y, y));
    }
    this.node.setPosition(x, y);
  }
}
