import type { AD_TYPE, AdCaller, AdFramework } from './adTypes';

/** What a video request gets: paid at once, closed early, failed to load, or kept waiting for the test. */
export type AdOutcome = 'grant' | 'refuse' | 'fail' | 'hold';

export interface AdCall {
  method: 'Show_Ad' | 'Show_My_Ad' | 'Show_Box';
  /** The ad type asked for, when the call names one. */
  type: AD_TYPE | undefined;
  args: readonly unknown[];
  /** For `Show_Ad`: what the request got. */
  outcome?: AdOutcome;
}

interface HeldVideo {
  caller: AdCaller | null;
  onReward: () => void;
}

/**
 * The ad framework for tests: records every call and answers video requests as told. By default a
 * request is held and earns nothing until the test grants it, so a test that never thinks about
 * ads never gets a reward by accident. A video closed early or failed is reported to its caller,
 * as the real framework does.
 */
export class ScriptedAdFramework implements AdFramework {
  readonly calls: AdCall[] = [];
  /** The outcome of a request when nothing is queued. */
  mode: AdOutcome = 'hold';
  private queued: AdOutcome[] = [];
  private held: HeldVideo[] = [];

  constructor(mode: AdOutcome = 'hold') {
    this.mode = mode;
  }

  grantNext(): this {
    this.queued.push('grant');
    return this;
  }

  refuseNext(): this {
    this.queued.push('refuse');
    return this;
  }

  failNext(): this {
    this.queued.push('fail');
    return this;
  }

  /** Requests held and not yet answered, oldest first. */
  get heldCount(): number {
    return this.held.length;
  }

  /** The player watches a held video to the end: its reward is paid, once. */
  grantHeld(index = 0): void {
    this.takeHeld(index).onReward();
  }

  /** The player closes a held video early: it earns nothing. */
  closeHeld(index = 0): void {
    this.takeHeld(index).caller?.rewardVideoClose?.();
  }

  /** A held video fails to play: it earns nothing. */
  failHeld(index = 0): void {
    this.takeHeld(index).caller?.onRewardVideoErrListener?.();
  }

  /** The calls of one method, in order. */
  callsOf(method: AdCall['method']): AdCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  Show_Ad(type: AD_TYPE, caller: AdCaller | null, onReward: () => void): void {
    const outcome = this.queued.shift() ?? this.mode;
    this.calls.push({ method: 'Show_Ad', type, args: [type, caller, onReward], outcome });
    if (outcome === 'grant') onReward();
    else if (outcome === 'hold') this.held.push({ caller, onReward });
    else if (outcome === 'refuse') caller?.rewardVideoClose?.();
    else caller?.onRewardVideoErrListener?.();
  }

  Show_My_Ad(...args: [isShow?: boolean, type?: AD_TYPE, index?: number]): void {
    this.calls.push({ method: 'Show_My_Ad', type: args[1], args });
  }

  Show_Box(): void {
    this.calls.push({ method: 'Show_Box', type: undefined, args: [] });
  }

  private takeHeld(index: number): HeldVideo {
    const [video] = this.held.splice(index, 1);
    if (!video) throw new Error(`no held video request at ${index} (${this.held.length} held)`);
    return video;
  }
}
