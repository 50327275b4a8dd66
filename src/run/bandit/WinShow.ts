/*
 * How a stopped spin presents its result: winners light up, the king cheers from four matches,
 * a five-match flashes blue, a six-match bursts with light and ribbons. `done` follows the show.
 */
import { Sound } from '../../core/audio/Sound';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Tools } from '../../core/Tools';
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { ParticleSystem } from '../../engine/particle/ParticleSystem';
import { tween } from '../../engine/tween/Tween';
import { KING_ANIMATION, LIGHT_ANIMATION } from './banditSkeletons';
import { winningReels } from './luckDraw';
import { LuckSymbol } from './LuckRewData';
import type { ReelStrip } from './reelStrip';

const EVALUATE_DELAY = 0.05;
const STRIP_GROW = 0.3;
const STRIP_GROWN = 1.15;
const PULSES = 5;
/**
 * Time for one half of a pulse, up or down; five full pulses take 5 × 0.2 = 1.0.
 */
const PULSE_HALF = 0.1;
const PULSE_SCALE = 1.01;

export interface WinShowParts {
  /** The slot itself, which pulses on a six-match. */
  slot: Component;
  strip: ReelStrip;
  /**
   * These four nodes may be missing; their effect is then skipped and the show still reaches its
   * end.
   */
  king: Node | null;
  guang: Node | null;
  bule: Node | null;
  par: Node | null;
}

/** Shows the node, plays the animation once and hides it again before `done`. */
function playOnce(node: Node | null, name: string, done: () => void): void {
  // A missing node must still call `done`, or the spin waiting on it would never finish.
  if (!node) {
    done();
    return;
  }
  node.active = true;
  Tools.playSpine(node, name, false);
  Tools.spineCallback(node, () => {
    node.active = false;
    done();
  });
}

export class WinShow {
  constructor(private readonly parts: WinShowParts) {}

  show(reels: readonly number[], symbol: number, count: number, done: () => void): void {
    const { slot, strip } = this.parts;
    // The winners are fixed before the delay, but `reels` is read again during the presentation,
    // so the caller must leave it unchanged until then.
    const winners = winningReels(reels, symbol, count);
    slot.scheduleOnce(() => {
      strip.present(
        winners,
        count,
        (reel, k) => {
          // Only a gold result emits here, handing over the node of the presented reel.
          if (reels[k] === LuckSymbol.gold)
            GlobalEventManager.getInstance().emit(GameEvent.addGameMoney, reel.node);
        },
        () => this.celebrate(count, done),
      );
    }, EVALUATE_DELAY);
  }

  private celebrate(count: number, done: () => void): void {
    const { king, bule } = this.parts;
    // Four matches give animation suffix 1 and sound 2, six give 3 and 4. The king's empty
    // callback means `done` does not wait for him.
    if (count >= 4) {
      playOnce(king, KING_ANIMATION + (count - 3), () => {});
      Sound.Instance.play(`game_zj_${count - 2}`);
    }
    // Exactly one branch passes `done` on, so it cannot run twice; three or four matches finish at
    // once.
    if (count === 6) this.bigWin(done);
    else if (count === 5) playOnce(bule, LIGHT_ANIMATION, done);
    else done();
  }

  /**
   * Only the light animation decides when `done` runs; the particles and the pulsing are not
   * waited for.
   */
  private bigWin(done: () => void): void {
    const { slot, strip, guang, par } = this.parts;
    if (par) {
      par.active = true;
      par.getComponent(ParticleSystem)?.resetSystem();
    }
    tween(strip.strip).to(STRIP_GROW, { scale: STRIP_GROWN }, { easing: 'bounceOut' }).start();
    const pulse = tween(slot.node).to(PULSE_HALF, { scale: PULSE_SCALE }).to(PULSE_HALF, { scale: 1 });
    tween(slot.node).repeat(PULSES, pulse).start();
    // The strip stays enlarged until the light ends, and `done` runs as it starts to shrink, not
    // after.
    playOnce(guang, LIGHT_ANIMATION, () => {
      tween(strip.strip).to(STRIP_GROW, { scale: 1 }).start();
      done();
    });
  }
}
