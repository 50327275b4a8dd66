/* The node tree shared by the skill projectile prefabs: the collider on the root, a skeleton child. */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { ComponentCtor } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { Sprite } from '../../../engine/ui/Sprite';
import { WEXCollideBase } from '../../collision/WEXCollideBase';
import { WEXCollideShape } from '../../collision/WEXCollideShape';
import type { SkillBullet } from './SkillBullet';
import { SPINE_CHILD } from './SkillBullet';
import { ensureSkillSkeleton, SKILL_SKELETON } from './skillSkeletons';

export interface SkillPrefabOptions {
  /** Radius of the circle it strikes in. */
  readonly radius: number;
  /** Keeps its contacts, to hear units leave. */
  readonly open?: boolean;
  /** Picture children, by node name and frame name, before the skeleton child. */
  readonly sprites?: readonly (readonly [node: string, frame: string])[];
  /** Without the skeleton child (the chain beam). */
  readonly noSpine?: boolean;
}

function spriteNode(name: string, frame: string): Node {
  const node = new Node(name);
  node.addComponent(Sprite).spriteFrame = new SpriteFrame(frame);
  return node;
}

function spineNode(): Node {
  ensureSkillSkeleton();
  const node = new Node(SPINE_CHILD);
  node.addComponent(Skeleton).skeletonData = SKILL_SKELETON;
  return node;
}

/** A fresh projectile node of the kind, named after its prefab. */
export function buildSkillNode<T extends SkillBullet>(
  name: string,
  kind: ComponentCtor<T>,
  options: SkillPrefabOptions,
): Node {
  const root = new Node(name);
  const collider = root.addComponent(kind);
  collider.collide_shape = WEXCollideShape.Circle;
  collider.radius = options.radius;
  collider.is_open_func = options.open ?? false;
  root.addComponent(WEXCollideBase);
  for (const [child, frame] of options.sprites ?? []) root.addChild(spriteNode(child, frame));
  if (!options.noSpine) root.addChild(spineNode());
  return root;
}
