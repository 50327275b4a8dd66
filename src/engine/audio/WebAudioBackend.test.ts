/*
 * Runs the backend against small fakes: a context that keeps the nodes it hands out, a fetch that
 * notes each address, and a plain event target for gestures. A case gets them from `setup`, calls
 * the backend, lets loading settle with `flush` where that matters, then reads the fakes or the
 * event mocks. Nothing ends or moves by itself here: a test sets `currentTime` and calls `onended`
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { AudioClip } from './AudioClip';
import { WebAudioBackend } from './WebAudioBackend';

/* Just enough of Web Audio to watch what the backend asks of it. */

class FakeNode {
  connect<T>(next: T): T {
    return next;
  }
  disconnect(): void {}
}

class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * Buffer offsets in seconds, one for each `start` call.
   */
  starts: number[] = [];
  stops = 0;
  start(_when: number, offset: number): void {
    this.starts.push(offset);
  }
  stop(): void {
    this.stops++;
  }
}

class FakeContext {
  currentTime = 0;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  gains: { gain: { value: number } }[] = [];
  decoded = 0;
  resumed = 0;
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain(): FakeNode & { gain: { value: number } } {
    const g = Object.assign(new FakeNode(), { gain: { value: 1 } });
    this.gains.push(g);
    return g;
  }
  decodeAudioData(): Promise<{ duration: number }> {
    this.decoded++;
    // Each decoded clip lasts 2 seconds; the offset in the pause test depends on it.
    return Promise.resolve({ duration: 2 });
  }
  resume(): Promise<void> {
    this.resumed++;
    return Promise.resolve();
  }
}

function setup() {
  const ctx = new FakeContext();
  const fetched: string[] = [];
  const gestures = new EventTarget();
  const backend = new WebAudioBackend({
    createContext: () => ctx as unknown as AudioContext,
    fetch: async (url) => {
      fetched.push(url);
      // A 404 reply needs no body, because the backend rejects on `ok` before it would read one.
      if (url.includes('missing')) return { ok: false, status: 404 } as Response;
      return { ok: true, arrayBuffer: async () => new ArrayBuffer(4) } as Response;
    },
    gestureTarget: gestures,
  });
  const events = { ended: vi.fn(), failed: vi.fn() };
  backend.attach(events);
  return { ctx, fetched, gestures, backend, events };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the faked fetch, body read and
 * decode have all settled by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('WebAudioBackend', () => {
  it('fetches and decodes a clip once, then plays each sound through its own gain', async () => {
    const { ctx, fetched, backend } = setup();
    const clip = new AudioClip('hit', 'sound/hit.mp3');
    backend.play(1, clip, { loop: false, volume: 0.5, music: false });
    // Made before the first load settles, so it must join the request already under way.
    backend.play(2, clip, { loop: true, volume: 1, music: true });
    await flush();
    expect(fetched).toEqual(['sound/hit.mp3']);
    expect(ctx.decoded).toBe(1);
    expect(clip.duration).toBe(2);
    expect(ctx.sources.map((s) => [s.loop, s.starts])).toEqual([
      [false, [0]],
      [true, [0]],
    ]);
    backend.setVolume(1, 0.2);
    expect(ctx.gains[0].gain.value).toBe(0.2);
  });

  it('resumes a paused sound where it was, and reports one that ran out', async () => {
    const { ctx, backend, events } = setup();
    backend.play(1, new AudioClip('bgm', 'bgm.mp3'), { loop: true, volume: 1, music: true });
    await flush();
    // The loop started at time 0 and lasts 2 seconds, so 3.5 % 2 puts the pause at 1.5. Resuming
    // builds a second source, hence index 1.
    ctx.currentTime = 3.5;
    backend.pause(1);
    backend.resume(1);
    expect(ctx.sources[1].starts).toEqual([1.5]);
    ctx.sources[1].onended!();
    expect(events.ended).toHaveBeenCalledWith(1);
  });

  it('never starts a sound stopped while its clip was loading', async () => {
    const { ctx, backend } = setup();
    backend.play(1, new AudioClip('hit', 'hit.mp3'), { loop: false, volume: 1, music: false });
    // Loading still runs to its end, but its callback no longer finds the voice and makes no
    // source.
    backend.stop(1);
    await flush();
    expect(ctx.sources).toEqual([]);
  });

  it('logs a clip that has no address or cannot be fetched once, and tries it again later', async () => {
    const { fetched, backend, events } = setup();
    backend.play(1, new AudioClip('ghost'), { loop: false, volume: 1, music: false });
    const missing = new AudioClip('gone', 'missing.mp3');
    backend.play(2, missing, { loop: false, volume: 1, music: false });
    await flush();
    // The failed load has left the cache, so the address is fetched again, while the clip's name
    // is already marked as reported and adds no second warning.
    backend.play(3, missing, { loop: false, volume: 1, music: false });
    await flush();
    expect(events.failed.mock.calls).toEqual([[1], [2], [3]]);
    expect(fetched).toEqual(['missing.mp3', 'missing.mp3']);
    expect(logTexts('warn')).toEqual([expect.stringContaining('"ghost"'), expect.stringContaining('"gone"')]);
  });

  it('unlocks the audio on the first gesture only', () => {
    const { ctx, gestures } = setup();
    gestures.dispatchEvent(new Event('pointerdown'));
    // The first gesture removed the listeners of every type, so a different type does nothing
    // either.
    gestures.dispatchEvent(new Event('keydown'));
    expect(ctx.resumed).toBe(1);
  });
});
