/*
 * What a battle needs before its fight: the unit and emitter prefabs in the pool, and the result
 * popups, whose banner starts the fight and whose wave-won popup brings the army back.
 */
import { ResManager } from '../../core/ResManager';
import { GameViewDef } from '../../core/views/GameViewDef';
import { assetManager } from '../../engine/assets/assetManager';
import type { PrefabFolders } from './prefabFolders';

/** Answers once: true when everything is there, false at the first failure. */
export function ensureBattleAssets(folders: PrefabFolders, done: (ok: boolean) => void): void {
  let left = 2;
  let answered = false;
  const answer = (ok: boolean): void => {
    if (answered || (ok && --left > 0)) return;
    answered = true;
    done(ok);
  };
  folders.ensure(answer);
  ensureResultViews(answer);
}

function ensureResultViews(done: (ok: boolean) => void): void {
  const view = GameViewDef.gameWinPop;
  const bundle = view.bundle;
  if (!bundle || assetManager.getBundle(bundle)) {
    done(true);
    return;
  }
  ResManager.getInstance().preloadBundlesPrefab(view.url, bundle, (err) => done(!err));
}
