/*
 * Tears down what must not outlive a scene and launches the next one. Callers go through
 * `qevSdk.opneScene`, which also shows the overlay and reports the entry.
 */
import { assetManager } from '../../engine/assets/assetManager';
import { audioEngine } from '../../engine/audio/audioEngine';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { getScheduler } from '../../engine/core/schedulerRef';
import { Singleton } from '../Singleton';
import { ViewManager } from '../views/ViewManager';
import { collisionManager, physicsManager } from './engineManagers';

/** Hears the error, or null once the scene is there. */
export type SceneCallback = (err: Error | null) => void;

/** A transition between scenes; the game has none, but one can be set. */
export interface SceneChangeHandle {
  /** Seconds to wait before the switch; nothing means none. */
  beforeChange(sceneName: string): number | void;
  afterChange(sceneName: string): void;
  node: Node;
}

/** Above every other node of the scene. */
const TOP_Z_INDEX = 32767;

export class SceneManager extends Singleton {
  /** Remote resource base address; kept for the tools, nothing loads from it. */
  remoteUrl = '';
  changeHandle: SceneChangeHandle | null = null;
  private _sceneName: string | undefined;

  /** The last scene launched through `loadScene`. */
  get sceneName(): string | undefined {
    return this._sceneName;
  }

  /** Whether a bundle loaded so far holds a scene of that name. */
  includes(sceneName: string): boolean {
    return assetManager.findSceneBundle(sceneName) !== null;
  }

  /** Preloads the scene when a loaded bundle holds it, else loads the bundle of that name. */
  preloadScene(sceneName: string, callback: SceneCallback, bundleName?: string): void {
    const name = bundleName || sceneName;
    const bundle = assetManager.findSceneBundle(name);
    if (bundle) bundle.preloadScene(name, (err) => callback(err));
    else assetManager.loadBundle(name, (err) => callback(err));
  }

  /**
   * Makes sure the scene can be launched before tearing anything down, so a scene that cannot
   * be loaded leaves the current one playing as it was; then switches on the next frame.
   */
  loadScene(sceneName: string, callback?: SceneCallback): void {
    this.checkAvailable(sceneName, (err) => {
      if (err) {
        console.error(`[scenes] cannot load scene "${sceneName}":`, err.message);
        callback?.(err);
        return;
      }
      this.teardown();
      const delay = this.changeHandle?.beforeChange(sceneName) || 0;
      getScheduler().scheduleOnce(() => this.launch(sceneName, callback), this, delay);
    });
  }

  private checkAvailable(sceneName: string, done: SceneCallback): void {
    const bundle = assetManager.findSceneBundle(sceneName);
    if (bundle) bundle.preloadScene(sceneName, done);
    // Scenes registered straight with the director (tools) are there or not at all.
    else if (director.hasScene(sceneName)) done(null);
    else done(new Error(`scene "${sceneName}" is not in any loaded bundle`));
  }

  private teardown(): void {
    audioEngine.stopAll();
    physicsManager.enabled = false;
    physicsManager.debugDrawFlags = 0;
    collisionManager.enabled = false;
    collisionManager.enabledDebugDraw = false;
    const views = ViewManager.getInstance();
    views.clearAllView();
    views.uiParent = null;
  }

  private launch(sceneName: string, callback?: SceneCallback): void {
    director.loadScene(sceneName, (err) => {
      if (err) {
        callback?.(err);
        return;
      }
      this._sceneName = sceneName;
      callback?.(null);
      const handle = this.changeHandle;
      if (!handle) return;
      handle.node.zIndex = TOP_Z_INDEX;
      handle.afterChange(sceneName);
    });
  }
}
