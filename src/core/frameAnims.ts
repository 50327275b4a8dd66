/*
 * Frame animations that can be paused, for the pause-all helpers. The engine has no
 * frame-animation component yet: components that play frames register here themselves.
 */
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { onSingletonsReset } from './Singleton';

export interface PausableAnim {
  readonly node: Node;
  readonly isValid: boolean;
  pause(): void;
  resume(): void;
}

const anims = new Set<PausableAnim>();

onSingletonsReset(() => anims.clear());

export const frameAnims = {
  add(anim: PausableAnim): void {
    anims.add(anim);
  },
  remove(anim: PausableAnim): void {
    anims.delete(anim);
  },
  /** The live animations under the running scene. */
  inCurrentScene(): PausableAnim[] {
    const scene = director.getScene();
    const out: PausableAnim[] = [];
    for (const a of anims) {
      if (!a.isValid || !a.node.isValid) anims.delete(a);
      else if (scene && a.node.isChildOf(scene)) out.push(a);
    }
    return out;
  },
};
