import type { Node } from '../../../engine/core/Node';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { EffectAnim } from '../unitSkeletons';

function skeletonOf(node: Node | null): Skeleton | null {
  return node?.isValid ? node.getComponent(Skeleton) : null;
}

/**
 * A unit's two effect skeletons: the shared one that every status shows on (the latest wins) and
 * the second one of the speed boost and the freeze.
 */
export class EffectSkins {
  effect: Node | null = null;
  second: Node | null = null;

  constructor(private readonly hasShield: () => boolean) {}

  /** Plays once, then falls back to the shield or hides. */
  showOnce(name: string): void {
    const sk = this.reveal(this.effect);
    if (!sk) return;
    sk.setAnimation(0, name, false);
    sk.setCompleteListener(() => this.hide());
  }

  /** A status animation, looping until it is hidden or replaced. */
  loop(name: string): void {
    const sk = this.reveal(this.effect);
    if (!sk) return;
    // A one-shot that was still playing must not end the status when it would have completed.
    sk.setCompleteListener(null);
    sk.setAnimation(0, name, true);
  }

  /** The shield animation when a shield is left, else nothing shown. */
  hide(): void {
    if (this.hasShield()) {
      this.loop(EffectAnim.shield);
      return;
    }
    const sk = skeletonOf(this.effect);
    sk?.setCompleteListener(null);
    if (this.effect?.isValid) this.effect.active = false;
  }

  isShowing(name: string): boolean {
    return !!this.effect?.isValid && this.effect.active && skeletonOf(this.effect)?.animation === name;
  }

  /** The second skeleton plays the name, then the looping one after it when given. */
  playSecond(name: string, loop: boolean, then?: string): void {
    const sk = this.reveal(this.second);
    if (!sk) return;
    sk.setAnimation(0, name, loop);
    if (then) sk.addAnimation(0, then, true);
  }

  hideSecond(): void {
    if (this.second?.isValid) this.second.active = false;
  }

  /** Both hidden, with no completion left to fire. */
  hideAll(): void {
    this.clearCallbacks();
    if (this.effect?.isValid) this.effect.active = false;
    this.hideSecond();
  }

  clearCallbacks(): void {
    skeletonOf(this.effect)?.setCompleteListener(null);
    skeletonOf(this.second)?.setCompleteListener(null);
  }

  private reveal(node: Node | null): Skeleton | null {
    const sk = skeletonOf(node);
    if (sk && node) node.active = true;
    return sk;
  }
}
