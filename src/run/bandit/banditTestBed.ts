/*
 * A small battle screen for the slot machine's tests: a canvas with the run data, a full-screen
 * "uiNode" holding the slot, and the facade and tips on a persistent node. The run is fresh; a
 * test may set its fields before the slot's first frame.
 */
import { onTestFinished, vi } from 'vitest';
import { boot, type GameHarness } from '../../../test/harness';
import { GameConstant } from '../../core/GameConstant';
import { shownTip } from '../../core/startup/testStartup';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { makeCanvas, makeNode } from '../../core/ui/build';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { mountFacade } from '../../platform/testFacade';
import { useTables } from '../../profile/testGame';
import { USER_RECORD_KEY, UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { curGameData } from '../curGameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { listenBus, type BusLog } from '../runTestBed';

const TEST_SCENE = 'runTest';

/**
 * Relic effect values by relic id, for the rest of the test. A relic's level adds its step to the
 * table's value, so values such as the table's own cannot be reached through levels.
 */
export function relicValues(values: Readonly<Record<number, number>>): void {
  const read = UserData.prototype.getWenwuBuffById;
  const spy = vi.spyOn(UserData.prototype, 'getWenwuBuffById').mockImplementation(function (
    this: UserData,
    id,
  ) {
    return values[Number(id)] ?? read.call(this, id);
  });
  onTestFinished(() => spy.mockRestore());
}

export interface RunDevice {
  /** Fields of the stored player record; a returning player unless `isNewUser` says otherwise. */
  player?: Partial<UserSaveData>;
  mode?: 1 | 2;
  seed?: number;
  /** Sets up the fresh run before the screen's first frame. */
  run?: (run: RunRecord<RunData>) => void;
  /** Registrations the boot would make for the parts under test. */
  register?: () => void;
  /**
   * The device's stored items, as an earlier process left them: the screen then resumes the
   * stored run instead of starting a new one.
   */
  storage?: Record<string, string>;
}

export interface RunBed {
  h: GameHarness;
  ads: ScriptedAdFramework;
  canvas: Node;
  uiNode: Node;
  run: RunRecord<RunData>;
  bus: BusLog;
  tip(): string | null;
  /** A node under the canvas. */
  node(path: string): Node;
  text(path: string): string;
}

/** Bus events the run tests watch. */
const WATCHED = [
  'showReward',
  'showRewardOver',
  'addGameMoney',
  'videoAddNpc',
  'changeMoney',
  'clickCard',
] as const;

/**
 * Opens the test screen; `build` puts the parts under test on the canvas and its "uiNode".
 * The screen's first frame has not run yet.
 */
export async function openRunScreen(
  device: RunDevice,
  build: (canvas: Node, uiNode: Node) => void,
): Promise<RunBed> {
  const h = await boot({
    seed: device.seed ?? 1,
    storage: device.storage ?? {
      userdata: JSON.stringify({ [USER_RECORD_KEY]: { isNewUser: false, ...device.player } }),
    },
  });
  useTables();
  device.register?.();
  GameConstant.curGameType = device.mode ?? 1;
  const facade = mountFacade();
  facade.node.addComponent(TipWarningComponent);
  director.registerScene(TEST_SCENE, (scene) => {
    const canvas = makeCanvas(scene);
    canvas.addComponent(curGameData);
    const uiNode = makeNode(canvas, 'uiNode', { w: 720, h: 1280 });
    build(canvas, uiNode);
  });
  director.loadScene(TEST_SCENE);
  const canvas = h.get('Canvas');
  // The parts have loaded and cached the record; their first frame reads the run set up here.
  const run = canvas.getComponent(curGameData)!.curData;
  if (!device.storage) run.newGame();
  device.run?.(run);
  return {
    h,
    ads: adFramework.current() as ScriptedAdFramework,
    canvas,
    uiNode: h.get('Canvas/uiNode'),
    run,
    bus: listenBus(...WATCHED),
    tip: () => shownTip(h),
    node: (path) => h.get(`Canvas/${path}`),
    text: (path) => h.label(`Canvas/${path}`),
  };
}
