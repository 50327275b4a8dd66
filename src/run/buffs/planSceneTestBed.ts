/*
 * Test helpers: a small board-side scene on a returning player's device, with the real run records
 * and tables, the facade and tips on a persistent node, and whatever the test builds on its canvas.
 */
import { FRAME, type GameHarness } from '../../../test/harness';
import { GameConstant } from '../../core/GameConstant';
import { returningPlayer } from '../../core/startup/testStartup';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { makeCanvas } from '../../core/ui/build';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { touchDispatcher } from '../../engine/event/touch';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { AdManager } from '../../platform/AdManager';
import { openGame } from '../../profile/testGame';
import type { UserSaveData } from '../../profile/UserSaveData';
import { curGameData } from '../curGameData';
import type { Game2RunData } from '../Game2RunData';
import { game2Data } from '../game2Data';
import type { GameRunData } from '../GameRunData';
import { gameData } from '../gameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';

const SCENE = 'PlanTest';

export interface PlanDevice {
  player?: Partial<UserSaveData>;
  /** Fields of the stored level run (a run in progress). */
  level?: Partial<GameRunData>;
  endless?: Partial<Game2RunData>;
  mode?: 1 | 2;
  now?: string;
  /** Registrations the boot would make for the parts under test. */
  register?: () => void;
  /** Builds the parts under test on the canvas. */
  build(canvas: Node): void;
}

export interface PlanScene {
  h: GameHarness;
  ads: ScriptedAdFramework;
  canvas: Node;
  /** The run record of the scene's mode. */
  run: RunRecord<RunData>;
  /** A node under the canvas. */
  node(path: string): Node;
  /** The text of a label under the canvas. */
  text(path: string): string;
  /** A finger put down on the node's centre, and lifted again by the answer. */
  press(path: string): () => void;
}

/** Opens the scene and runs its first frame. */
export async function openPlanScene(device: PlanDevice): Promise<PlanScene> {
  const records: Record<string, unknown> = {};
  if (device.level) records[gameData.KEY] = { isNewGame: false, ...device.level };
  if (device.endless) records[game2Data.KEY] = { isNewGame: false, ...device.endless };
  const h = await openGame({ now: device.now, storage: returningPlayer(device.player, records) });
  device.register?.();
  GameConstant.curGameType = device.mode ?? 1;
  let canvas: Node | null = null;
  director.registerScene(SCENE, (scene) => {
    const persist = new Node('PersistentNode');
    scene.addChild(persist);
    persist.addComponent(AdManager);
    persist.addComponent(TipWarningComponent);
    canvas = makeCanvas(scene);
    canvas.addComponent(curGameData);
    device.build(canvas);
  });
  director.loadScene(SCENE);
  await h.advance(FRAME);
  const root = canvas as Node | null;
  const data = root?.getComponent(curGameData);
  if (!root || !data) throw new Error('the plan scene did not load');
  const node = (path: string): Node => h.get(`Canvas/${path}`);
  return {
    h,
    ads: adFramework.current() as ScriptedAdFramework,
    canvas: root,
    run: data.curData,
    node,
    text: (path) => h.label(`Canvas/${path}`),
    press(path) {
      const box = node(path).getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      touchDispatcher.dispatch('start', 1, x, y);
      return () => touchDispatcher.dispatch('end', 1, x, y);
    },
  };
}
