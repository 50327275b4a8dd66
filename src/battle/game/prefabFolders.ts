/* The unit and emitter prefab folders, loaded once into a battle's pool before its first fight. */
import { GamePrefabPath } from '../../core/GameConstant';
import type { NodePoolComponent } from '../../core/NodePoolComponent';
import { ResManager } from '../../core/ResManager';
import { Prefab } from '../../engine/assets/Prefab';

export const BATTLE_FOLDERS: readonly string[] = [GamePrefabPath.Emitter, GamePrefabPath.Monster];

type FolderState = 'idle' | 'loading' | 'loaded';

/**
 * Loads each folder once. `ensure` answers at once when both are in the pool; a folder that
 * failed is tried again by the next call, so one bad load does not end the run.
 */
export class PrefabFolders {
  private readonly state = new Map<string, FolderState>(BATTLE_FOLDERS.map((f) => [f, 'idle']));
  private waiting: ((ok: boolean) => void)[] = [];

  constructor(private readonly pool: NodePoolComponent) {}

  /** Folders in the pool (2 = ready). */
  get loadedCount(): number {
    return [...this.state.values()].filter((s) => s === 'loaded').length;
  }

  get ready(): boolean {
    return this.loadedCount === BATTLE_FOLDERS.length;
  }

  ensure(done: (ok: boolean) => void): void {
    if (this.ready) {
      done(true);
      return;
    }
    this.waiting.push(done);
    for (const folder of BATTLE_FOLDERS) if (this.state.get(folder) === 'idle') this.load(folder);
  }

  private load(folder: string): void {
    this.state.set(folder, 'loading');
    ResManager.getInstance().loadRes<Prefab>(
      folder as `${string}/`,
      null,
      (err, prefabs) => {
        if (!this.pool.isValid) return;
        if (err || !prefabs || prefabs.length === 0) {
          console.error('[battle] cannot load the prefab folder', folder, err?.message ?? 'it is empty');
          this.state.set(folder, 'idle');
          this.answer(false);
          return;
        }
        for (const prefab of prefabs) this.pool.initWithPrefab(prefab);
        this.state.set(folder, 'loaded');
        if (this.ready) this.answer(true);
      },
      null,
      Prefab,
    );
  }

  private answer(ok: boolean): void {
    // A failure answers once; the other folder's late success then has nobody waiting.
    const waiting = this.waiting;
    this.waiting = [];
    for (const cb of waiting) cb(ok);
  }
}
