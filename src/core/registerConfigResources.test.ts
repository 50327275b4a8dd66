/*
 * Runs the real config load once against the tables in the repository and compares what
 * ConfigManager ends up holding with the loading list in FMConfig. Registration comes before
 * loadConfigs, and loadConfig starts only from its callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/harness';
import { logTexts } from '../../test/capturedLogs';
import { readShippedTable } from '../../test/shippedTables';
import { resetEngine } from '../../test/resetEngine';
import { ConfigManager } from './ConfigManager';
import { loadConfig } from './configLoadStep';
import { FMConfig } from './FMConfig';
import { registerConfigResources } from './registerConfigResources';
import { settings } from './settings';

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe('the shipped tables', () => {
  it('load all 19 from their local files, the absent switch table failing quietly', async () => {
    // Stubbed before boot, so a fetch made at any point up to the end of the load is counted.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const game = await boot();
    registerConfigResources();
    const done = vi.fn();
    ConfigManager.getInstance().loadConfigs(() => loadConfig(done));
    await game.settle();
    // restoreAllMocks does not undo stubbed globals, so this does; the mock keeps its recorded
    // calls for the check below.
    vi.unstubAllGlobals();

    expect(done).toHaveBeenCalledTimes(1);
    const entries = FMConfig.getInstance().data.configsNeedPreload;
    expect(entries).toHaveLength(19);
    const data = ConfigManager.getInstance().data;
    // The loading list itself is stored as "fm", so 19 entries give 20 keys; two entries sharing a
    // name would fail here.
    expect(Object.keys(data).sort()).toEqual(['fm', ...entries.map((e) => e.name)].sort());
    expect(data.card).toEqual(readShippedTable('card'));
    expect(data).not.toHaveProperty('configfm');
    expect(logTexts('warn', 'error')).toEqual([]);
    expect(logTexts('debug')).toEqual([expect.stringContaining('"configfm"')]);
    expect(fetch).not.toHaveBeenCalled();
    expect(entries.find((e) => e.name === 'maclist')!.url).toBe(
      `${settings.content.baseUrl}ruvem/macConfig/maclist.json`,
    );
  });
});
