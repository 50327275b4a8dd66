/*
 * What a battle needs before its fight: the unit and emitter prefabs in the pool, and the result
 * popups, whose banner starts the fight, whose wave-won popup brings the army back and whose
 * defeat popup ends the run: a fight whose end cannot be shown would freeze at its end.
 */
import { ResManager } from '../../core/ResManager';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { assetManager } from '../../engine/assets/assetManager';
import type { PrefabFolders } from './prefabFolders';

/** Answers once: true when everything is there, false at the first failure. */
export function ensureBattleAssets(
  folders: PrefabFolders,
  defeatView: ViewConfig,
  done: (ok: boolean) => void,
): void {
  const views = [GameViewDef.gameWinPop, defeatView].filter(
    (v, i, all) => all.findIndex((w) => w.bundle === v.bundle) === i,
  );
  let left = 1 + views.length;
  let answered = false;
  const answer = (ok: boolean): void => {
    if (answered || (ok && --left > 0)) return;
    answered = true;
    done(ok);
  };
  folders.ensure(answer);
  for (const view of views) ensureBundle(view, answer);
}

function ensureBundle(view: ViewConfig, done: (ok: boolean) => void): void {
  const bundle = view.bundle;
  if (!bundle || assetManager.getBundle(bundle)) {
    done(true);
    return;
  }
  ResManager.getInstance().preloadBundlesPrefab(view.url, bundle, (err) => done(!err));
}
