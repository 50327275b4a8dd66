import { ConfigManager, type Config, type ConfigFmRow } from './ConfigManager';
import { FMConfig } from './FMConfig';

/** The switch table: it decides, per table, whether the remote address is used. */
export const CONFIG_FM = 'configfm';

/** Sets each named entry to load remotely or locally as the switch rows say; unknown names change nothing. */
export function applyConfigFm(entries: readonly Config[], rows: unknown): void {
  if (!Array.isArray(rows)) return;
  for (const row of rows as Partial<ConfigFmRow>[]) {
    const entry = entries.find((e) => e.name === row?.filename);
    if (entry) entry.localPrefer = !row.isnetfile;
  }
}

/**
 * The start-up's table step, once "fm" has been read: the switch table alone, then every other
 * table of the list at once. `done` runs once, when every table has loaded or failed.
 */
export function loadConfig(done: () => void): void {
  const manager = ConfigManager.getInstance();
  const list = FMConfig.getInstance().data.configsNeedPreload;
  const at = list.findIndex((e) => e.name === CONFIG_FM);
  if (at < 0) {
    manager.loadSpecConfigs(list, done);
    return;
  }
  const [switchEntry] = list.splice(at, 1);
  // The shipped build has no switch table: its absence is the usual case, not a fault.
  manager.loadSpecConfigs([{ ...switchEntry!, optional: true }], () => {
    if (CONFIG_FM in manager.data) applyConfigFm(list, manager.data[CONFIG_FM]);
    manager.loadSpecConfigs(list, done);
  });
}
