/* Test helpers: the headless game with the shipped tables, and restarts on the same device. */
import { ConfigManager } from '../core/ConfigManager';
import { Node } from '../engine/core/Node';
import { localStore } from '../engine/storage/storage';
import { Label } from '../engine/ui/Label';
import { FloatingTipComponent } from '../core/tips/FloatingTipComponent';
import { TipWarningComponent } from '../core/tips/TipWarningComponent';
import { makeCanvas } from '../core/ui/build';
import { director } from '../engine/core/Director';
import { boot, type BootOptions, type GameHarness } from '../../test/harness';
import { resetEngine } from '../../test/resetEngine';
import { readShippedTables } from '../../test/shippedTables';
import { USER_RECORD_KEY } from './UserData';
import type { UserSaveData } from './UserSaveData';

export function useTables(extra: Record<string, unknown> = {}): void {
  ConfigManager.getInstance().data = { ...readShippedTables(), ...extra };
}

/** A fresh device at the given local time (China), with the shipped tables loaded. */
export async function openGame(opts: BootOptions = {}): Promise<GameHarness> {
  const h = await boot(opts);
  useTables();
  return h;
}

/** A new process on the same device: nothing in memory survives, the storage does. */
export function restart(h: GameHarness): void {
  resetEngine();
  localStore.use(h.store);
  useTables();
}

/** Puts a stored "userdata" item on the device, as an earlier session would have left it. */
export function storeUserdata(h: GameHarness, records: Record<string, unknown>): void {
  h.store.setItem('userdata', JSON.stringify(records));
}

/** The player record as stored. */
export function storedPlayer(h: GameHarness): UserSaveData {
  const record = h.userdata()?.[USER_RECORD_KEY];
  if (!record) throw new Error('no player record is stored');
  return record as UserSaveData;
}

const TIP_SCENE = 'TipTest';

/** Opens a bare scene with the tip component on it; answers the text of the toast shown last. */
export async function withTips(
  opts: BootOptions = {},
): Promise<{ h: GameHarness; lastTip: () => string | null }> {
  const h = await openGame(opts);
  director.registerScene(TIP_SCENE, (scene) => void makeCanvas(scene));
  director.loadScene(TIP_SCENE);
  const node = new Node('PersistentNode');
  h.scene.addChild(node);
  node.addComponent(TipWarningComponent);
  const lastTip = (): string | null => {
    const toast = h.scene.getChildByName('Canvas')?.getComponentInChildren(FloatingTipComponent);
    return toast?.node.getComponentInChildren(Label)?.string ?? toast?.getComponent(Label)?.string ?? null;
  };
  return { h, lastTip };
}
