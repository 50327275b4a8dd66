/*
 * The six reels of the slot: each slides faces through its mask, one step after another, and
 * stops on its final symbol; winners then light up by the grade of the result.
 */
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { LIGHT_ANIMATION } from './banditSkeletons';
import { BLANK_FACE } from './LuckRewData';

/** Seconds between the starts of two neighbouring reels. */
const REEL_START_GAP = 0.2;
/** Seconds of one face slide. */
const FACE_SLIDE = 0.15;
const POP_SCALE = 1.5;
const POP_TIME = 0.15;
const GLOW_BY_COUNT: Readonly<Record<number, string>> = { 4: 'green', 5: 'blue', 6: 'gold' };

export interface Reel {
  node: Node;
  face: Node;
  back: Node;
  bg: Node;
  glow: Node;
  hit: Node;
  lost: Node;
}

function frames(node: Node): SpriteFrame | null {
  return node.getComponent(SpriteFrame);
}

function reelOf(node: Node): Reel | null {
  const mask = node.getChildByName('mask');
  const face = mask?.getChildByName('img');
  const back = mask?.getChildByName('img_back');
  const bg = node.getChildByName('bg');
  const glow = node.getChildByName('ani');
  const hit = node.getChildByName('zhongAni');
  const lost = node.getChildByName('islost');
  if (!face || !back || !bg || !glow || !hit || !lost) {
    console.error(`[bandit] reel "${node.name}" lacks one of its parts`);
    return null;
  }
  return { node, face, back, bg, glow, hit, lost };
}

export class ReelStrip {
  readonly reels: Reel[];

  /** The reels are the strip's children without "_" in their names, in child order. */
  constructor(readonly strip: Node) {
    this.reels = strip.children
      .filter((c) => !c.name.includes('_'))
      .map(reelOf)
      .filter((r): r is Reel => r !== null);
  }

  /** Every reel back to the blank face at rest. */
  reset(): void {
    for (const r of this.reels) {
      frames(r.face)?.setFrameByIndex(BLANK_FACE);
      r.face.setPosition(0, 0);
      r.back.setPosition(0, r.face.height);
      r.lost.active = false;
      r.glow.active = false;
      r.hit.active = false;
    }
  }

  hideLights(): void {
    for (const r of this.reels) {
      r.glow.active = false;
      r.hit.active = false;
    }
  }

  /**
   * Runs every reel `steps` + 1 slides, the last onto its final symbol; `stopped` is called once,
   * when the last reel has stopped.
   */
  spin(finals: readonly number[], steps: number, stopped: () => void): void {
    let running = this.reels.length;
    this.reels.forEach((reel, k) => {
      const final = finals[k] ?? BLANK_FACE;
      tween(reel.node)
        .delay(REEL_START_GAP * k)
        .call(() =>
          this.slide(reel, steps, final, () => {
            if (--running === 0) stopped();
          }),
        )
        .start();
    });
  }

  private slide(reel: Reel, left: number, final: number, stopped: () => void): void {
    const last = left === 0;
    const face = last ? final : Random.range(1, 3);
    const height = reel.face.height;
    frames(reel.bg)?.setFrameByIndex(0);
    reel.lost.active = false;
    frames(reel.back)?.setFrameByIndex(face);
    const easing = last ? 'backOut' : 'linear';
    tween(reel.face).to(FACE_SLIDE, { y: -height }, { easing }).start();
    tween(reel.back)
      .to(FACE_SLIDE, { y: 0 }, { easing })
      .call(() => {
        frames(reel.face)?.setFrameByIndex(face);
        reel.face.setPosition(0, 0);
        reel.back.setPosition(0, height);
        if (last) stopped();
        else this.slide(reel, left - 1, final, stopped);
      })
      .start();
  }

  /** Losers take their grey cover; winners show their grade, flash and pop. `popped` follows the last pop. */
  present(
    winners: readonly boolean[],
    count: number,
    onWinner: (reel: Reel, k: number) => void,
    popped: () => void,
  ): void {
    let popping = 0;
    this.reels.forEach((reel, k) => {
      reel.lost.active = !winners[k];
      if (!winners[k]) return;
      popping++;
      frames(reel.bg)?.setFrameByIndex(count - 3);
      const glow = GLOW_BY_COUNT[count];
      reel.glow.active = glow !== undefined;
      if (glow) Tools.playSpine(reel.glow, glow, true);
      reel.hit.active = true;
      Tools.playSpine(reel.hit, LIGHT_ANIMATION, false);
      Tools.spineCallback(reel.hit, () => (reel.hit.active = false));
      onWinner(reel, k);
      tween(reel.face)
        .to(POP_TIME, { scale: POP_SCALE })
        .to(POP_TIME, { scale: 1 })
        .call(() => {
          if (--popping === 0) popped();
        })
        .start();
    });
    if (popping === 0) popped();
  }
}
