/*
 * The start-up loader on the persistent node: the table list first, then its bundles and
 * every table. Its three events drive the loading bar.
 */
import { Component } from '../../engine/core/Component';
import { AdManager } from '../../platform/AdManager';
import { ConfigManager } from '../ConfigManager';
import { loadConfig } from '../configLoadStep';
import { FMConfig } from '../FMConfig';
import { GlobalEvent } from '../GlobalConfig';
import { GlobalEventManager } from '../GlobalEventManager';
import { ResManager } from '../ResManager';
import { persistNode } from './persistNode';

/** Seconds between "BundlePreloaded" and "LobbyScenePreloaded"; the lobby needs no preload. */
const LOBBY_PRELOAD_DELAY = 0.4;

export class Start extends Component {
  override onLoad(): void {
    persistNode(this.node);
  }

  override start(): void {
    ConfigManager.getInstance().loadConfigs(() => this.onListLoaded());
    AdManager.instance?.checkForUpdate();
  }

  bundlePreloaded(): void {
    GlobalEventManager.getInstance().emit(GlobalEvent.BundlePreloaded);
    this.scheduleOnce(() => this.scenePreloaded(), LOBBY_PRELOAD_DELAY);
  }

  scenePreloaded(): void {
    GlobalEventManager.getInstance().emit(GlobalEvent.LobbyScenePreloaded);
  }

  configPreloaded(): void {
    GlobalEventManager.getInstance().emit(GlobalEvent.ConfigPreloaded);
  }

  /** Every data table of the list read before; "ConfigPreloaded" once each has loaded or failed. */
  loadConfig(): void {
    loadConfig(() => this.configPreloaded());
  }

  private onListLoaded(): void {
    const bundles = FMConfig.getInstance().data.bundlesNeedPreload;
    ResManager.getInstance().preloadBundles(bundles, () => this.bundlePreloaded());
    this.loadConfig();
  }
}
