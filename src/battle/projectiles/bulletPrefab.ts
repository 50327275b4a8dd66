/*
 * The standard projectile's prefabs: the arrow of the warriors' and archers' emitter, the orb
 * with its trails of the mages' emitter, and the spinning axe. Art is placeholder frames by name.
 */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { SpriteFrame as FrameList } from '../../core/widgets/SpriteFrame';
import { namedFrames } from '../../core/widgets/namedFrames';
import { WEXCollideBase } from '../collision/WEXCollideBase';
import { WEXCollideShape } from '../collision/WEXCollideShape';
import { ProjectilePrefab, registerProjectile } from '../emitter/projectileRegistry';
import { Bullet } from './Bullet';
import { SPRITE_CHILD, STREAK_CHILDREN } from './bulletLook';

/** The first listed projectile of each emitter kind. */
export const StandardBullet = {
  arrow: 'bullet_1',
  orb: 'bullet_2',
} as const;

/** Grades 1 to 5, then the arrows of units 208, 206 and 209 at 8, 9 and 10. */
const ARROW_FRAMES = Array.from({ length: 11 }, (_, i) => `bullet_arrow_${i}`);
/** Plain, weakening, stunning, then units 309 and 310. */
const ORB_FRAMES = Array.from({ length: 5 }, (_, i) => `bullet_orb_${i}`);
const AXE_FRAME = 'bullet_axe';

const ARROW_RADIUS = 15;
const ORB_RADIUS = 20;
const AXE_RADIUS = 35;

function spriteChild(root: Node, frames: readonly string[], width: number, height: number): Node {
  const child = new Node(SPRITE_CHILD);
  child.setContentSize(width, height);
  child.addComponent(Sprite).spriteFrame = new SpriteFrame(frames[0]!, width, height);
  child.addComponent(FrameList).frames = namedFrames(frames, width, height);
  root.addChild(child);
  return child;
}

function projectileRoot(name: string, radius: number): Node {
  const root = new Node(name);
  const bullet = root.addComponent(Bullet);
  bullet.collide_shape = WEXCollideShape.Circle;
  bullet.radius = radius;
  root.addComponent(WEXCollideBase);
  return root;
}

export function buildArrow(): Node {
  const root = projectileRoot(StandardBullet.arrow, ARROW_RADIUS);
  spriteChild(root, ARROW_FRAMES, 12, 48);
  return root;
}

export function buildOrb(): Node {
  const root = projectileRoot(StandardBullet.orb, ORB_RADIUS);
  spriteChild(root, ORB_FRAMES, 40, 40);
  for (const name of STREAK_CHILDREN) root.addChild(new Node(name));
  return root;
}

export function buildAxe(): Node {
  const root = projectileRoot(ProjectilePrefab.axe, AXE_RADIUS);
  spriteChild(root, [AXE_FRAME], 60, 60);
  return root;
}

/** The standard projectile's three prefabs, for the emitter prefabs to list. */
export function registerStandardProjectiles(): void {
  registerProjectile(StandardBullet.arrow, buildArrow, Bullet);
  registerProjectile(StandardBullet.orb, buildOrb, Bullet);
  registerProjectile(ProjectilePrefab.axe, buildAxe, Bullet);
}
