/* Test helpers: the real start-up from the loading scene, on a fresh or a returning player's device. */
import { boot, FRAME, type BootOptions, type GameHarness } from '../../../test/harness';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { USER_RECORD_KEY } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { LOADING_SCENE } from './loadingScene';

/** The loading scene built and loaded, its first frame not yet stepped. */
export function openLoading(opts: BootOptions = {}): Promise<GameHarness> {
  return boot({ ...opts, scene: LOADING_SCENE });
}

/** The storage of a device whose player has finished the first battle. */
export function returningPlayer(fields: Partial<UserSaveData> = {}, records: Record<string, unknown> = {}) {
  return {
    userdata: JSON.stringify({ [USER_RECORD_KEY]: { isNewUser: false, ...fields }, ...records }),
  };
}

/** Steps frames until the named scene runs; fails after `maxSeconds`. */
export async function runUntilScene(h: GameHarness, name: string, maxSeconds = 10): Promise<void> {
  for (let left = Math.round(maxSeconds / FRAME); left > 0; left--) {
    if (director.getScene()?.name === name) return;
    await h.advance(FRAME);
  }
  throw new Error(`scene "${name}" did not start; still in "${director.getScene()?.name ?? '(none)'}"`);
}

export const canvasOf = (h: GameHarness): Node => h.get('Canvas');

/** The loading overlay on the current canvas, when one was made. */
export const overlayOf = (h: GameHarness): Node | null => canvasOf(h).getChildByName('loadingView2');

/** The text of the toast on the current canvas, when one shows. */
export function shownTip(h: GameHarness): string | null {
  const toast = canvasOf(h).getChildByName('FloatingTip');
  return toast?.active ? h.label(toast) : null;
}
