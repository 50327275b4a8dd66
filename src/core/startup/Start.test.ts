/*
 * Runs the real start-up from the loading scene to the lobby and checks what the loader requested
 * and logged on the way. Spies on the resource loader and the update check record the order of
 * events, while the second test compares the table list with the configurations held at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { AdManager } from '../../platform/AdManager';
import { ConfigManager } from '../ConfigManager';
import { FMConfig } from '../FMConfig';
import { ResManager } from '../ResManager';
import { openLoading, returningPlayer, runUntilScene } from './testStartup';

const FM = 'config/framework/fm';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the start-up loader', () => {
  it('reads the table list once, asking for an update as soon as it is requested', async () => {
    const loads = vi.spyOn(ResManager.prototype, 'loadRes');
    const seenAtUpdate: { requested: string[]; listRead: boolean }[] = [];
    vi.spyOn(AdManager.prototype, 'checkForUpdate').mockImplementation(() => {
      // Copies the paths at the moment of the call, since the spy's own list goes on growing as
      // tables load.
      seenAtUpdate.push({
        requested: loads.mock.calls.map((c) => c[0]),
        listRead: FMConfig.getInstance().data.configsNeedPreload.length > 0,
      });
    });
    const h = await openLoading({ storage: returningPlayer() });
    await runUntilScene(h, 'Lobby');

    const paths = loads.mock.calls.map((c) => c[0]);
    expect(paths.filter((p) => p === FM)).toEqual([FM]);
    expect(paths.filter((p) => p === 'config/card')).toEqual(['config/card']);
    // The update check runs right after the list is requested and does not wait for its contents.
    expect(seenAtUpdate).toEqual([{ requested: [FM], listRead: false }]);
  });

  it('brings up all 19 shipped tables without a warning or an error about any of them', async () => {
    const h = await openLoading({ storage: returningPlayer() });
    await runUntilScene(h, 'Lobby');
    const tables = FMConfig.getInstance().data.configsNeedPreload.map((e) => e.name);
    expect(tables).toHaveLength(19);
    // The table list is itself held as a configuration, under 'fm', so the manager has one key
    // more than the list names.
    expect(Object.keys(ConfigManager.getInstance().data).sort()).toEqual(['fm', ...tables].sort());
    expect(logTexts('warn', 'error').filter((t) => t.includes('[config]'))).toEqual([]);
    expect(logTexts().filter((t) => t.includes('configfm'))).toHaveLength(1);
  });
});
