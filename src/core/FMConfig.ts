import type { Config } from './ConfigManager';
import { settings } from './settings';
import { Singleton } from './Singleton';

/** The framework list "fm": the bundles and tables to load at start-up. */
export interface FMConfigData {
  bundlesNeedPreload: string[];
  configsNeedPreload: Config[];
}

const ORIGIN = /^https?:\/\/[^/?#]+\/?/i;

/** The address moved onto the content server: the shipped list names a placeholder origin. */
export function rebaseContentUrl(url: string, base: string = settings.content.baseUrl): string {
  const origin = ORIGIN.exec(url);
  return origin ? base + url.slice(origin[0].length) : url;
}

function readEntry(raw: unknown): Config | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.name !== 'string' || r.name === '') return null;
  const entry: Config = {
    name: r.name,
    url: typeof r.url === 'string' ? rebaseContentUrl(r.url) : '',
    localPrefer: r.localPrefer === true,
  };
  if (typeof r.localUrl === 'string' && r.localUrl !== '') entry.localUrl = r.localUrl;
  if (typeof r.bundle === 'string' && r.bundle !== '') entry.bundle = r.bundle;
  return entry;
}

/** Keeps the parsed "fm" list; until then both lists are empty. */
export class FMConfig extends Singleton {
  private _data: FMConfigData = { bundlesNeedPreload: [], configsNeedPreload: [] };

  get data(): FMConfigData {
    return this._data;
  }

  /**
   * Takes its own copy of the entries, since the start-up changes them (and the parsed file
   * stays cached for the process). Malformed entries are left out with a warning.
   */
  init(json: unknown): void {
    const r = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const bundles = Array.isArray(r.bundlesNeedPreload) ? r.bundlesNeedPreload : [];
    const configs = Array.isArray(r.configsNeedPreload) ? r.configsNeedPreload : [];
    const entries: Config[] = [];
    for (const raw of configs) {
      const entry = readEntry(raw);
      if (entry) entries.push(entry);
      else console.warn('[config] fm: an entry without a name is skipped', raw);
    }
    this._data = {
      bundlesNeedPreload: bundles.filter((b): b is string => typeof b === 'string' && b !== ''),
      configsNeedPreload: entries,
    };
  }
}
