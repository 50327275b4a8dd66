import { GameConstant } from '../../../core/GameConstant';
import { Tools } from '../../../core/Tools';
import { Utils } from '../../../core/Utils';
import type { Node } from '../../../engine/core/Node';
import { Vec2 } from '../../../engine/math/Vec2';
import type { WEXCollide } from '../../collision/WEXCollide';
import type { BulletData } from '../../emitter/BulletData';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { UnitTarget } from '../../units/UnitTarget';
import { buildSkillNode } from './skillPrefab';
import { SkillBullet } from './SkillBullet';
import { SkillAnim } from './skillSkeletons';
import { livingUnitOf, livingUnitOn } from './livingUnit';

export const STONE_PICTURE = 'shitou';
/** A frame longer than this moves the stone no farther. */
const MAX_STEP_SECONDS = 0.1;
/** The stone has arrived once its target's x is this close. */
const ARRIVE_X = 10;
/** The arc's control point stands this far above the stone. */
const ARC_RISE = 50;
// The stone's picture points along the node's y axis.
const LOOK_OFFSET = -90;

/** A stone lobbed at the target: it bursts where the target stands and strikes the enemies there. */
export class stoneBullet extends SkillBullet {
  /** Flight speed in px per second. */
  speed = 1500;
  /** Its position in the layer's space. */
  pos = new Vec2();
  direction = new Vec2();
  startPos: Vec2 | null = null;
  targetPos: Vec2 | null = null;
  /** The target in the life it had at the throw. */
  private readonly target = new UnitTarget();

  init(data: BulletData): void {
    this.atkNodeArr.clear();
    this.showPicture(true);
    this.canAtk = false;
    this.takeRecord(data);
    const target = this.data.target;
    this.target.set(target ?? null);
    this.targetPos = target?.isValid ? target.convertToWorldSpaceAR() : null;
    this.startPos = this.node.convertToWorldSpaceAR();
    this.pos = this.node.position;
    // Nothing to fly at: the stone would hang at the shooter.
    if (!this.targetPos) this.backNode();
  }

  override update(dt: number): void {
    const targetPos = this.targetPos;
    if (!targetPos) return;
    // A fallen target's node is pooled and may come back elsewhere; the stone keeps its last place.
    const target = this.target.node;
    if (target && this.target.isValidFor(null)) target.convertToWorldSpaceAR(Vec2.ZERO, targetPos);
    const here = this.node.convertToWorldSpaceAR();
    const toTarget = targetPos.sub(here);
    this.direction = toTarget.normalize();
    if (!this.canAtk && Math.abs(toTarget.x) <= ARRIVE_X) {
      this.burst();
      return;
    }
    this.move(dt, here, toTarget.len());
  }

  override on_collide(other: WEXCollide): void {
    if (!this.canAtk) return;
    const unit = livingUnitOf(other);
    if (!unit || this.atkNodeArr.has(unit)) return;
    this.hit(unit.node);
    this.atkNodeArr.add(unit);
  }

  hit(node: Node): void {
    const unit = livingUnitOn(node);
    if (unit && this.isEnemy(unit)) this.strikeTrue(unit);
  }

  private move(dt: number, here: Vec2, distance: number): void {
    const parent = this.node.parent;
    const targetPos = this.targetPos;
    if (!parent || !targetPos || !this.startPos) return;
    // Never past the target: a step over it would swing back and forth around it for good.
    const step = Math.min(this.speed * Math.min(dt, MAX_STEP_SECONDS) * GameConstant.timeScale, distance);
    this.pos = this.pos.add(this.direction.mul(step));
    const control = { x: (targetPos.x - here.x) / 2, y: here.y + ARC_RISE };
    const arc = Tools.twoBezier(here.x, this.startPos, control, targetPos);
    // Straight above or below the launch point the arc has no span; the stone then flies straight.
    if (arc) {
      const world = parent.convertToWorldSpaceAR(this.pos);
      world.y = arc.y;
      this.pos = parent.convertToNodeSpaceAR(world);
    }
    this.node.setPosition(this.pos);
    Utils.lookAt(this.node, this.direction, LOOK_OFFSET);
  }

  private burst(): void {
    this.canAtk = true;
    this.showPicture(false);
    const spine = this.spine;
    if (!spine || !this.play(spine, SkillAnim.stoneUp, false)) {
      this.backNode();
      return;
    }
    Tools.spineCallback(spine, () => {
      spine.active = false;
      this.node.active = false;
      this.backNode();
    });
  }

  private showPicture(flying: boolean): void {
    const picture = this.node.getChildByName(STONE_PICTURE);
    if (picture) picture.active = flying;
    const spine = this.spine;
    if (spine) spine.active = !flying;
  }
}

export function stoneBulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.stone, stoneBullet, {
    radius: 60,
    sprites: [[STONE_PICTURE, 'shitou']],
  });
}
