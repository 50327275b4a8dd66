/*
 * Tests that loading a list of tables stores each one under its name, hands it to its receiver and
 * calls back exactly once, whatever fails on the way. Every test gets a freshly booted game, a few
 * registered local tables and a stubbed fetch. It starts the work with load, waits with
 * game.settle, and only then looks at the data, the callback and the log. Local card rows have
 * cardId 1 and remote ones 99, so the stored rows tell which source was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, resources } from '../engine/assets/assetManager';
import { assetFaults } from '../engine/assets/faults';
import { boot, type GameHarness } from '../../test/harness';
import { logCalls, logTexts } from '../../test/capturedLogs';
import { resetEngine } from '../../test/resetEngine';
import { ConfigManager, type Config } from './ConfigManager';
import { Singleton } from './Singleton';

const REMOTE = 'https://cdn.example.invalid/ruvem/config/';

/** A table receiver that records what it was given. */
class Receiver extends Singleton {
  /**
   * Static, so the tests can read it without reaching for the instance. It outlives a test and is
   * therefore emptied in beforeEach.
   */
  static received: unknown[] = [];
  init(json: unknown): void {
    Receiver.received.push(json);
  }
}

/**
 * Throws on every table, to stand for a receiver that cannot accept its rows.
 */
class Rejecting extends Singleton {
  init(): void {
    throw new Error('bad rows');
  }
}

/**
 * By default a table has both addresses and prefers the local one. extra is spread last, so a test
 * can override any field, even set localUrl to undefined.
 */
const local = (name: string, extra: Partial<Config> = {}): Config => ({
  name,
  url: `${REMOTE}${name}.json`,
  localUrl: `config/${name}`,
  localPrefer: true,
  ...extra,
});

let game: GameHarness;
let fetch: ReturnType<typeof vi.fn>;

function load(list: Config[] | null): { done: ReturnType<typeof vi.fn>; receivers: unknown[] } {
  // A normal function and not an arrow, because the test records the this value it is called with.
  // receivers must be initialised before loadSpecConfigs runs, since the callback can come during
  // that very call.
  const done = vi.fn(function (this: unknown) {
    receivers.push(this);
  });
  const receivers: unknown[] = [];
  ConfigManager.getInstance().loadSpecConfigs(list, done, game);
  return { done, receivers };
}

const data = (): Record<string, unknown> => ConfigManager.getInstance().data;

beforeEach(async () => {
  game = await boot();
  Receiver.received = [];
  // Each entry is a function that builds its rows anew, so no test gets an array that another one
  // has held.
  resources.register({
    json: {
      'config/card': () => [{ cardId: 1 }],
      'config/sign': () => [{ day: 1 }],
      'config/empty': () => '',
    },
  });
  fetch = vi.fn(async () => ({ ok: true, status: 200, json: async () => [{ cardId: 99 }] }));
  vi.stubGlobal('fetch', fetch);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetEngine();
});

describe('ConfigManager.loadSpecConfigs counting', () => {
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['only blank addresses', [local('card', { url: '' }), local('sign', { url: '   ' })]],
  ])('calls back at once for %s, loading nothing', (_label, list) => {
    const { done, receivers } = load(list);
    // There is no settle before these checks: with nothing to load, the callback must have run
    // before loadSpecConfigs returned. An address of spaces counts as blank, and the local path
    // does not rescue such an entry.
    expect(done).toHaveBeenCalledTimes(1);
    expect(receivers).toEqual([game]);
    expect(assetManager.pendingCount).toBe(0);
    expect(data()).toEqual({});
  });

  it('keeps every table, hands it to its receiver, and calls back once after the last', async () => {
    // The first sign entry is blank and the second is not, so a skipped entry must neither hold
    // back the callback nor block the later table of that name.
    const { done } = load([local('card', { cls: Receiver }), local('sign', { url: '' }), local('sign')]);
    expect(done).not.toHaveBeenCalled();
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data()).toEqual({ card: [{ cardId: 1 }], sign: [{ day: 1 }] });
    // Only card names a receiver; sign is stored without one.
    expect(Receiver.received).toEqual([[{ cardId: 1 }]]);
  });

  it('counts a table whose JSON is an empty text without keeping it', async () => {
    const { done } = load([local('empty'), local('card')]);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data()).toEqual({ card: [{ cardId: 1 }] });
  });

  it('replaces each table with the newer copy when a list is loaded again', async () => {
    load([local('card')]);
    await game.settle();
    const first = data().card;
    resources.register({ json: { 'config/card': () => [{ cardId: 2 }] } });
    assetManager.reset();
    load([local('card')]);
    await game.settle();
    // Different rows are registered and the asset manager is reset between the loads. The stored
    // table must be a new object, not the first one kept from before.
    expect(data().card).not.toBe(first);
    expect(data().card).toEqual([{ cardId: 2 }]);
  });

  it('goes on when a receiver rejects its table, leaving the table out', async () => {
    const { done } = load([local('card', { cls: Rejecting }), local('sign')]);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data()).toEqual({ sign: [{ day: 1 }] });
    // The error entry must name the table and carry the message that the receiver threw.
    expect(logCalls('error')).toContainEqual([expect.stringContaining('"card"'), 'bad rows']);
  });
});

describe('ConfigManager.loadSpecConfigs sources and fallbacks', () => {
  it('loads a table from its remote address when it prefers the remote', async () => {
    load([local('card', { localPrefer: false })]);
    await game.settle();
    expect(fetch.mock.calls[0]![0]).toBe(`${REMOTE}card.json`);
    expect(data().card).toEqual([{ cardId: 99 }]);
  });

  it('loads a resource path locally even when it prefers the remote', async () => {
    // The preference for the remote has no effect here, because the address is a resource path and
    // not a web address.
    load([local('card', { url: 'config/card', localPrefer: false })]);
    await game.settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(data().card).toEqual([{ cardId: 1 }]);
  });

  it.each([
    ['a failed remote load falls back to the local file', { localPrefer: false }, `${REMOTE}card.json`, 1],
    ['a failed local load is tried once more', {}, 'config/card', 1],
  ])('%s', async (_label, extra, failing, times) => {
    // One failure is injected, so the next attempt succeeds. A load that recovers this way must
    // leave no error in the log.
    assetFaults.fail(failing, times);
    const { done } = load([local('card', extra)]);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data().card).toEqual([{ cardId: 1 }]);
    expect(logCalls('error')).toEqual([]);
  });

  // The pattern /card/ matches the remote and the local address alike, so both attempts fail. In
  // the last case there is no local address to fall back on. sign is in each list to show that one
  // lost table does not stop the others.
  it.each([
    ['remote and local both fail', { localPrefer: false }, /card/],
    ['the local file fails twice', {}, 'config/card'],
    ['a remote table without a local file fails', { localPrefer: false, localUrl: undefined }, /card/],
  ])('logs the table by name and still calls back once when %s', async (_label, extra, failing) => {
    assetFaults.fail(failing);
    const { done } = load([local('card', extra), local('sign')]);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data()).toEqual({ sign: [{ day: 1 }] });
    expect(logCalls('error')).toContainEqual([expect.stringContaining('"card"'), expect.any(String)]);
  });

  it('notes an optional table that fails both ways at debug level only', async () => {
    assetFaults.fail('config/card');
    const { done } = load([local('card', { optional: true })]);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    // A missing optional table is an expected state, so it must raise neither a warning nor an
    // error, and the callback still comes.
    expect(logTexts('warn', 'error')).toEqual([]);
    expect(logTexts('debug')).toEqual([expect.stringContaining('optional table "card"')]);
  });
});
