import { EventTarget } from '../event/EventTarget';
import { runtime } from './runtime';
import { Scene, type SceneBuilder } from './Scene';
import { getScheduler } from './schedulerRef';
import type { Node } from './Node';
import type { Scheduler } from './Scheduler';

export const DirectorEvent = {
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  AFTER_DRAW: 'director_after_draw',
} as const;

/**
 * Runs the scene: scenes by name, persistent root nodes, the frame step and the global time scale.
 * In the page a frame loop calls `step`; headless, only tests do.
 */
export class Director extends EventTarget {
  private scenes = new Map<string, SceneBuilder>();
  private scene: Scene | null = null;
  private persistRoots: Node[] = [];
  private inStep = false;
  private pendingLaunch: {
    name: string;
    onLaunched?: (err: Error | null, scene: Scene | null) => void;
  } | null = null;
  private _totalTime = 0;
  private _frames = 0;
  private _paused = false;

  /** Registers a scene builder; bundles register theirs when they load. */
  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getScheduler(): Scheduler {
    return getScheduler();
  }

  /** The global time scale: it scales update dt, timers, tweens and skeleton playback alike. */
  getTimeScale(): number {
    return getScheduler().getTimeScale();
  }

  setTimeScale(scale: number): void {
    getScheduler().setTimeScale(scale);
  }

  /** Unscaled seconds stepped since the engine started. */
  get totalTime(): number {
    return this._totalTime;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /**
   * Launches a registered scene. Called during a frame, the switch happens at the end of
   * that frame, so the running frame finishes on the old scene. Returns false for an unknown scene.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`[director] scene "${name}" is not in any loaded bundle`);
      onLaunched?.(new Error(`unknown scene ${name}`), null);
      return false;
    }
    if (this.inStep) {
      this.pendingLaunch = { name, onLaunched };
    } else {
      this.launch(name, onLaunched);
    }
    return true;
  }

  /** A persistent root node survives scene switches; it must sit directly under the scene. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      throw new Error('addPersistRootNode: the node must be a direct child of the scene');
    }
    if (!this.persistRoots.includes(node)) this.persistRoots.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistRoots = this.persistRoots.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  /** Advances the game by one frame of `dt` real seconds. */
  step(dt: number): void {
    if (this.inStep) throw new Error('director.step is not re-entrant');
    this.inStep = true;
    try {
      this._frames++;
      this._totalTime += dt;
      const scaled = this._paused ? 0 : dt * getScheduler().getTimeScale();
      this.emit(DirectorEvent.BEFORE_UPDATE, scaled);
      if (!this._paused && this.scene) {
        getScheduler().beginFrame();
        this.startPhase();
        this.updatePhase(scaled);
        getScheduler().update(scaled);
        this.lateUpdatePhase(scaled);
      }
      this.emit(DirectorEvent.AFTER_UPDATE, scaled);
    } finally {
      this.inStep = false;
    }
    const pending = this.pendingLaunch;
    if (pending) {
      this.pendingLaunch = null;
      this.launch(pending.name, pending.onLaunched);
    }
  }

  /** Drops the running scene, persistent nodes and scenes (a fresh engine for tests). */
  reset(): void {
    this.persistRoots = [];
    if (this.scene) {
      const old = this.scene;
      this.scene = null;
      old.destroy();
    }
    runtime.pendingStart.length = 0;
    runtime.updating.length = 0;
    runtime.lateUpdating.length = 0;
    this.pendingLaunch = null;
    this._paused = false;
    getScheduler().setTimeScale(1);
  }

  /** Forgets registered scenes (tests that register their own). */
  clearScenes(): void {
    this.scenes.clear();
  }

  private launch(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): void {
    const builder = this.scenes.get(name);
    if (!builder) {
      onLaunched?.(new Error(`unknown scene ${name}`), null);
      return;
    }
    const scene = new Scene(name);
    builder(scene);
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    const keep = this.persistRoots.filter((n) => n.isValid);
    for (const n of keep) n._reparentSilently(null);
    if (old) old.destroy();
    runtime.pendingStart.length = 0;
    this.scene = scene;
    // Persistent nodes keep running: no disable or enable calls on the way.
    for (const n of keep) {
      n._reparentSilently(scene);
      if (n.active && n.activeInHierarchy) this.requeueStarts(n);
    }
    this.persistRoots = keep;
    scene._isSceneRoot = true;
    scene._updateActiveInHierarchy();
    onLaunched?.(null, scene);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  private requeueStarts(n: Node): void {
    for (const c of n.components) if (c.enabledInHierarchy && !c._started) runtime.pendingStart.push(c);
    for (const child of n.children) this.requeueStarts(child);
  }

  private startPhase(): void {
    // Components that start other components get them started in this same phase.
    while (runtime.pendingStart.length > 0) {
      const batch = runtime.pendingStart.splice(0);
      for (const c of batch) {
        if (c._started || !c.enabledInHierarchy) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  // Frames walk the running components in the order they started running, not the tree:
  // units reorder their nodes by height every frame, and that must not reorder their updates.
  private updatePhase(dt: number): void {
    for (const c of runtime.updating.slice()) if (c._started && c.enabledInHierarchy) c.update!(dt);
  }

  private lateUpdatePhase(dt: number): void {
    for (const c of runtime.lateUpdating.slice()) if (c._started && c.enabledInHierarchy) c.lateUpdate!(dt);
  }
}

export const director = new Director();
