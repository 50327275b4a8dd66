/*
 * Exercises remote loading from the public call down to the handlers, with the global fetch
 * replaced so no request leaves the process. Each test starts a load, waits for its callback and
 * inspects the error and value it delivered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from './assetManager';
import { assetFaults } from './faults';
import { JsonAsset } from './JsonAsset';

/**
 * The trailing slash also matters to fault injection: a text pattern ending in one matches every
 * address beneath it.
 */
const CDN = 'https://cdn.example.com/ruvem/config/';

type Answer = { err: Error | null; value: unknown };

/**
 * Resolves on failure too, so tests read the error as a plain value instead of catching it.
 */
function loadRemote(url: string, options?: { ext?: string; timeout?: number }): Promise<Answer> {
  return new Promise((resolve) =>
    assetManager.loadRemote(url, options, (err, value) => resolve({ err, value })),
  );
}

function stubFetch(reply: (url: string, init: RequestInit) => Promise<Partial<Response>>) {
  const fetch = vi.fn(reply);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// The reset restores the default handlers, dropping the one a test registers, but leaves injected
// faults in place, so those are cleared separately.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  assetManager.reset();
  assetFaults.clear();
});

describe('assetManager.loadRemote', () => {
  it('gives a JSON address as a JsonAsset', async () => {
    const fetch = stubFetch(async () => ({
      ok: true,
      status: 200,
      json: async () => ({ bundlesNeedPreload: [] }),
    }));
    // The query is cut off when the extension and the asset name are worked out, yet fetch still
    // receives the full address.
    const { err, value } = await loadRemote(`${CDN}fm.json?v=3`);
    expect(err).toBeNull();
    expect(value).toBeInstanceOf(JsonAsset);
    expect(value).toMatchObject({ name: 'fm', json: { bundlesNeedPreload: [] } });
    expect(fetch.mock.calls[0][0]).toBe(`${CDN}fm.json?v=3`);
  });

  it('fails on an HTTP error, naming the address and the status', async () => {
    stubFetch(async () => ({ ok: false, status: 404 }));
    const { err, value } = await loadRemote(`${CDN}card.json`);
    expect(value).toBeNull();
    expect(err!.message).toContain(`${CDN}card.json`);
    expect(err!.message).toContain('404');
  });

  it.each([
    ['the default timeout', undefined, 10],
    ['a given timeout', 3, 3],
  ])('gives up and aborts the request after %s', async (_label, timeout, seconds) => {
    // Must come before the load starts, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    let aborted = false;
    // Never answers by itself and rejects only on abort. The timeout error still wins, because it
    // is raised in the same turn, before this rejection is passed on.
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          }),
        ),
    );
    let result: Answer | null = null;
    void loadRemote(`${CDN}slow.json`, timeout === undefined ? undefined : { timeout }).then(
      (r) => (result = r),
    );
    // With 3 s, nothing has arrived at 2999 ms, and the last millisecond triggers the timeout.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await assetManager.whenIdle();
    expect(result!.err!.message).toContain(`${seconds}s`);
    expect(result!.err!.message).toContain('slow.json');
    expect(aborted).toBe(true);
  });

  it('fails for images when there is no page, and takes handlers for other kinds', async () => {
    const image = await loadRemote('https://cdn.example.com/notice/n1.png');
    expect(image.err!.message).toContain('n1.png');

    // The missing dot is added on registration, and the upper-case extension below is lowered
    // before lookup, so both meet at ".gif" and replace the default image handler.
    assetManager.registerRemoteHandler('gif', async (url) => ({ frames: 3, url }));
    expect((await loadRemote('https://cdn.example.com/a.GIF')).value).toEqual({
      frames: 3,
      url: 'https://cdn.example.com/a.GIF',
    });
    expect((await loadRemote('https://cdn.example.com/b', { ext: '.gif' })).value).toMatchObject({
      frames: 3,
    });
    expect((await loadRemote('https://cdn.example.com/c')).err!.message).toContain('no handler');
  });

  it('obeys injected faults on addresses', async () => {
    const fetch = stubFetch(async () => ({ ok: true, json: async () => ({}) }));
    assetFaults.fail(CDN);
    const { err } = await loadRemote(`${CDN}system.json`);
    expect(err!.message).toContain('system.json');
    // An injected failure is thrown before the load's work begins, so the handler never runs.
    expect(fetch).not.toHaveBeenCalled();
  });
});
