/* Headless fixtures for the collision tests: a running battle scene and colliders that log their contacts. */
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import type { ComponentCtor } from '../../engine/core/Component';
import { WEXCollide } from './WEXCollide';
import { WEXCollideBase } from './WEXCollideBase';
import { WEXCollideExt } from './WEXCollideExt';
import { WEXCollideShape } from './WEXCollideShape';
import { WEXCollideSystem } from './WEXCollideSystem';

export const FRAME = 1 / 60;

/** Contacts in the order the colliders heard them: "a>b" for `on_collide`, "a<b" for `on_exit`. */
export const contactLog: string[] = [];

/** A collider that logs what it hears. */
export class Probe extends WEXCollide {
  onCollide: ((other: WEXCollide) => void) | null = null;

  override on_collide(other: WEXCollide): void {
    contactLog.push(`${this.node.name}>${other.node.name}`);
    this.onCollide?.(other);
  }

  override on_exit(other: WEXCollide): void {
    contactLog.push(`${this.node.name}<${other.node.name}`);
  }
}

/** Opens a scene with a unit layer on its canvas, the battle's groups built and collisions on. */
export function openBattleScene(): Node {
  contactLog.length = 0;
  WEXCollideExt.init();
  director.registerScene('collide-test', (scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    canvas.addChild(new Node('units'));
  });
  director.loadScene('collide-test');
  WEXCollideSystem.is_enable = true;
  return director.getScene()!.getChildByName('Canvas')!.getChildByName('units')!;
}

export interface ColliderOptions {
  /** Group name, e.g. "monster_0". */
  group?: string;
  shape?: WEXCollideShape;
  radius?: number;
  /** Rectangle size, fixed when the collider loads. */
  size?: { width: number; height: number };
  x?: number;
  y?: number;
  open?: boolean;
}

/** A node carrying the collider and its base, placed on the parent. */
export function addCollider<T extends WEXCollide>(
  parent: Node,
  name: string,
  options: ColliderOptions = {},
  type: ComponentCtor<T> = Probe as unknown as ComponentCtor<T>,
): T {
  const node = new Node(name);
  node.setPosition(options.x ?? 0, options.y ?? 0);
  const c = node.addComponent(type);
  node.addComponent(WEXCollideBase);
  c.collide_shape = options.shape ?? WEXCollideShape.Circle;
  c.radius = options.radius ?? 10;
  if (options.size) c.size = new Size(options.size.width, options.size.height);
  c.is_open_func = options.open ?? true;
  parent.addChild(node);
  if (options.group) c.collide_group_index = WEXCollideExt.groupIndex(options.group);
  return c;
}

/** Steps `frames` frames of the engine. */
export function stepFrames(frames: number, dt = FRAME): void {
  for (let i = 0; i < frames; i++) director.step(dt);
}

/** The log since the last call. */
export function takeLog(): string[] {
  return contactLog.splice(0);
}
