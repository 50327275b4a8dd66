import { assetManager } from '../engine/assets/assetManager';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { FMConfig } from './FMConfig';
import { ResManager } from './ResManager';
import { Singleton } from './Singleton';
import { Utils } from './Utils';

/** A class whose one instance takes a parsed table. */
export interface TableReceiverClass {
  getInstance(): { init(json: unknown): void };
}

/** One entry of a table list. */
export interface Config {
  /** The key under which the parsed table is kept. */
  name: string;
  /** Remote address of the table, or a resource path. */
  url: string;
  cls?: TableReceiverClass;
  /** Bundle of the local file; none means the built-in resources. */
  bundle?: string;
  localUrl?: string;
  /** True: load the local file; false: load the remote address when it is one. */
  localPrefer: boolean;
  /** A table that may be absent: its failure is noted at debug level, not reported as an error. */
  optional?: boolean;
}

/** A row of the optional switch table "configfm". */
export interface ConfigFmRow {
  filename: string;
  /** Load that table from its remote address. */
  isnetfile: boolean;
}

export type ConfigHandler = (err: Error | null, asset: JsonAsset | null) => void;

export const FM_CONFIG: Readonly<Config> = {
  name: 'fm',
  url: 'config/framework/fm',
  cls: FMConfig,
  localUrl: 'config/framework/fm',
  localPrefer: true,
};

function reportMissing(entry: Config, what: string, err: Error): void {
  if (entry.optional) console.debug(`[config] optional table "${entry.name}" ${what}:`, err.message);
  else console.error(`[config] table "${entry.name}" ${what}:`, err.message);
}

/** Holds every parsed data table by name; the table accessors read from it. */
export class ConfigManager extends Singleton {
  data: Record<string, unknown> = {};

  /** Loads the framework list "fm". */
  loadConfigs(callback?: (this: unknown) => void, target?: unknown): void {
    this.loadSpecConfigs([{ ...FM_CONFIG }], callback, target);
  }

  /**
   * Loads every entry at once; the callback runs once, after the last entry is counted, whether
   * the entries loaded or failed. A failed load falls back to the local file (a failed local
   * load is tried once more).
   */
  loadSpecConfigs(
    list: readonly Config[] | null | undefined,
    callback?: (this: unknown) => void,
    target?: unknown,
  ): void {
    if (!list || list.length === 0) {
      callback?.call(target);
      return;
    }
    let counted = 0;
    const count = (entry: Config, asset: JsonAsset | null): void => {
      counted++;
      if (asset) this.keep(entry, asset);
      if (counted === list.length) callback?.call(target);
    };
    for (const entry of list) {
      if (!entry.url?.trim()) {
        count(entry, null);
        continue;
      }
      const handler: ConfigHandler = (err, asset) => {
        if (!err) return count(entry, asset);
        if (!entry.localUrl) {
          reportMissing(entry, 'could not be loaded', err);
          return count(entry, null);
        }
        this.loadLocalConfig(
          entry,
          (again, local) => {
            if (again) reportMissing(entry, 'is missing', again);
            count(entry, again ? null : local);
          },
          this,
          entry.localUrl,
        );
      };
      if (!entry.localPrefer && Utils.isRemoteUrl(entry.url)) this.loadRemoteConfig(entry, handler);
      else this.loadLocalConfig(entry, handler, this, entry.localUrl);
    }
  }

  clearData(name: string): void {
    delete this.data[name];
  }

  loadLocalConfig(entry: Config, handler: ConfigHandler, target?: unknown, path?: string): void {
    ResManager.getInstance().loadRes<JsonAsset>(path ?? entry.url, entry.bundle, handler, target, JsonAsset);
  }

  loadRemoteConfig(entry: Config, handler: ConfigHandler): void {
    assetManager.loadRemote<JsonAsset>(entry.url, null, handler);
  }

  private keep(entry: Config, asset: JsonAsset): void {
    const json = asset.json;
    if (json === undefined || json === null || json === '') {
      console.warn(`[config] table "${entry.name}" is empty; not kept`);
      return;
    }
    try {
      entry.cls?.getInstance().init(json);
    } catch (e) {
      // A malformed table must not stop the start-up; its accessors then find no rows.
      console.error(`[config] table "${entry.name}" was rejected:`, e instanceof Error ? e.message : e);
      return;
    }
    this.data[entry.name] = json;
  }
}
