/*
 * Runs the start-up's table loading from the "fm" list to the last table, and checks the address
 * helpers that it depends on. A fixture registers the list and its local tables, the run loads
 * them as start-up does, and the tests then look at the loaded data, the entries left in the list
 * and the addresses fetched. Local rows and stubbed remote replies carry different contents, so
 * the data itself tells which source was used. Faults are injected per path to show that the
 * completion callback still runs once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../engine/assets/assetManager';
import { assetFaults } from '../engine/assets/faults';
import { boot, type GameHarness } from '../../test/harness';
import { logCalls, logTexts } from '../../test/capturedLogs';
import { resetEngine } from '../../test/resetEngine';
import { ConfigManager } from './ConfigManager';
import { loadConfig } from './configLoadStep';
import { FMConfig, rebaseContentUrl } from './FMConfig';
import { readSettings, settings } from './settings';

const PLACEHOLDER = 'https://placeholder.invalid/';
/**
 * Every entry starts out preferring its local file, so a remote load in these tests comes from a
 * switch row. The url is on a placeholder host, which the list moves to the content server.
 */
const entry = (name: string, folder = 'config') => ({
  name,
  url: `${PLACEHOLDER}ruvem/${folder}/${name}.json`,
  localUrl: `config/${name}`,
  localPrefer: true,
});
const remoteOf = (name: string): string => `${settings.content.baseUrl}ruvem/config/${name}.json`;

let game: GameHarness;
let fetch: ReturnType<typeof vi.fn>;

/** Registers a small "fm" list and its tables; "missing" makes the switch table fail to load. */
function fixture(configfm: unknown[] | 'missing' = [], withSwitchEntry = true): void {
  // The table is registered below all the same; the injected fault is what makes its load fail.
  if (configfm === 'missing') assetFaults.fail('config/configfm');
  const list = [entry('card'), entry('sign')];
  resources.register({
    json: {
      'config/framework/fm': () => ({
        bundlesNeedPreload: ['prefabs_view'],
        configsNeedPreload: withSwitchEntry ? [entry('configfm'), ...list] : list,
      }),
      'config/card': () => [{ from: 'local card' }],
      'config/sign': () => [{ from: 'local sign' }],
      'config/configfm': () => configfm,
    },
  });
}

/** The start-up's road: "fm", then the table step. */
async function run(): Promise<ReturnType<typeof vi.fn>> {
  // The fixture has to be registered first, as loading starts here. The returned mock lets a test
  // count how often the step reported its end.
  const done = vi.fn();
  ConfigManager.getInstance().loadConfigs(() => loadConfig(done));
  await game.settle();
  return done;
}

const data = (): Record<string, unknown> => ConfigManager.getInstance().data;
const listed = () => FMConfig.getInstance().data.configsNeedPreload;

beforeEach(async () => {
  game = await boot();
  // The reply holds the requested address as its content, so a table loaded remotely shows where
  // it came from.
  fetch = vi.fn(async (url: string) => ({ ok: true, status: 200, json: async () => [{ from: url }] }));
  vi.stubGlobal('fetch', fetch);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetEngine();
});

describe('loadConfig', () => {
  it('loads "fm", then the switch table, then the rest from their local files', async () => {
    fixture([]);
    const done = await run();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data()).toMatchObject({
      configfm: [],
      card: [{ from: 'local card' }],
      sign: [{ from: 'local sign' }],
    });
    // The switch entry is taken out of the list before the other tables load, so it is not loaded
    // a second time.
    expect(listed().map((e) => e.name)).toEqual(['card', 'sign']);
    expect(FMConfig.getInstance().data.bundlesNeedPreload).toEqual(['prefabs_view']);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The card row turns localPrefer to false and the sign row leaves it true, so a single fetch is
  // made.
  it('sends a table that the switch names as a net file to its remote address', async () => {
    fixture([
      { filename: 'card', isnetfile: true },
      { filename: 'sign', isnetfile: false },
    ]);
    await run();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([remoteOf('card')]);
    expect(data().card).toEqual([{ from: remoteOf('card') }]);
    expect(data().sign).toEqual([{ from: 'local sign' }]);
  });

  // The switch still selects the remote address; its failure leads to the local file, and the step
  // ends once as usual.
  it('falls back to the local file when the switched remote load fails', async () => {
    fixture([{ filename: 'card', isnetfile: true }]);
    assetFaults.fail(remoteOf('card'));
    const done = await run();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data().card).toEqual([{ from: 'local card' }]);
  });

  // Names must match exactly, so "cards" does not touch "card". The null row is read with optional
  // chaining, matches no entry and does not stop the loop.
  it('changes nothing for a switch row that names no table', async () => {
    fixture([{ filename: 'cards', isnetfile: true }, null]);
    await run();
    expect(listed().map((e) => e.localPrefer)).toEqual([true, true]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The two cases take different branches: a switch table that fails leaves no key in the data, so
  // no rows are applied, while a list without the entry skips that stage and loads everything at
  // once.
  it.each([
    ['the switch table is missing', () => fixture('missing')],
    ['the list has no switch entry', () => fixture([], false)],
  ])('loads every table locally when %s', async (_label, arrange) => {
    arrange();
    const done = await run();
    expect(done).toHaveBeenCalledTimes(1);
    expect(Object.keys(data()).sort()).toEqual(['card', 'fm', 'sign']);
  });

  // The step marks the switch entry as optional before loading it, which keeps this failure out of
  // the warnings and errors that other tables would cause.
  it('takes the absent switch table as the usual case: one debug line, no warning or error', async () => {
    fixture('missing');
    await run();
    expect(logTexts('warn', 'error')).toEqual([]);
    expect(logTexts('debug')).toEqual([expect.stringContaining('"configfm"')]);
  });

  // With "fm" unread the list is empty, yet the callback must still run or start-up would wait
  // forever.
  it('goes on with no tables when "fm" itself cannot be read', async () => {
    fixture([]);
    assetFaults.fail('config/framework/fm');
    const done = await run();
    expect(done).toHaveBeenCalledTimes(1);
    expect(data()).toEqual({});
    expect(logCalls('error')).toContainEqual([expect.stringContaining('"fm"'), expect.any(String)]);
  });
});

describe('the "fm" list', () => {
  // Start-up removes the switch entry, flips localPrefer and moves addresses, all on the list's
  // own copy. The raw file therefore still has three entries, with card second and local, while
  // the list has card first and remote.
  it('keeps its own copy, so the cached file is not changed by the start-up', async () => {
    fixture([{ filename: 'card', isnetfile: true }]);
    await run();
    const raw = data().fm as { configsNeedPreload: { name: string; localPrefer: boolean }[] };
    expect(raw.configsNeedPreload.map((e) => e.name)).toEqual(['configfm', 'card', 'sign']);
    expect(raw.configsNeedPreload[1]!.localPrefer).toBe(true);
    expect(listed()[0]).toMatchObject({ name: 'card', localPrefer: false, url: remoteOf('card') });
  });

  // A string in place of a list counts as an empty list, and entries that are a bare number or
  // have no name are dropped one by one. A later init replaces the earlier contents, so null
  // empties both lists.
  it('skips malformed entries and lists', () => {
    const fm = FMConfig.getInstance();
    fm.init({ bundlesNeedPreload: 'prefabs_view', configsNeedPreload: [{ url: 'x' }, entry('card'), 3] });
    expect(fm.data.bundlesNeedPreload).toEqual([]);
    expect(fm.data.configsNeedPreload.map((e) => e.name)).toEqual(['card']);
    fm.init(null);
    expect(fm.data).toEqual({ bundlesNeedPreload: [], configsNeedPreload: [] });
  });

  // Scheme, host and port are all replaced, and the path is appended to the base's own path, so
  // /a.json ends up under /v2/. A relative path stays as it is.
  it.each([
    [
      'https://placeholder.invalid/ruvem/macConfig/maclist.json',
      'https://cdn.game.test/v2/ruvem/macConfig/maclist.json',
    ],
    ['http://placeholder.invalid:8080/a.json', 'https://cdn.game.test/v2/a.json'],
    ['config/card', 'config/card'],
    ['', ''],
  ])('moves %s onto the content server', (url, expected) => {
    expect(rebaseContentUrl(url, 'https://cdn.game.test/v2/')).toBe(expected);
  });

  // A missing trailing slash is added, because paths are joined straight onto the base. An address
  // with another scheme or with a query is refused, and the default is used instead.
  it.each([
    [undefined, 'https://cdn.example.invalid/'],
    ['https://cdn.game.test/v2', 'https://cdn.game.test/v2/'],
    ['ftp://cdn.game.test/', 'https://cdn.example.invalid/'],
    ['https://cdn.game.test/?k=1', 'https://cdn.example.invalid/'],
  ])('reads the content server address %s from the build', (value, expected) => {
    expect(readSettings({ VITE_CONTENT_BASE_URL: value }).content.baseUrl).toBe(expected);
  });
});
