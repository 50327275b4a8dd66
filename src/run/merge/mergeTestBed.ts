/*
 * A headless merge reveal for the tests: a scene whose canvas carries the run record of a mode,
 * the reveal as the run controller's child and, beside it, a stand-in board that records the units
 * it is given.
 */
import { GameConstant } from '../../core/GameConstant';
import { returningPlayer } from '../../core/startup/testStartup';
import { makeCanvas, makeNode } from '../../core/ui/build';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { mountFacade } from '../../platform/testFacade';
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import type { UserSaveData } from '../../profile/UserSaveData';
import { openGame } from '../../profile/testGame';
import type { GameHarness } from '../../../test/harness';
import { curGameData } from '../curGameData';
import { game2Data } from '../game2Data';
import { gameData } from '../gameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { registerMergeArt } from './art/mergeArt';
import { buildHechengView } from './buildHechengView';
import { hechengViewScript } from './hechengViewScript';
import type { NpcBoard } from './mergeBoard';

const SCENE = 'MergeTest';

/** Records the units the reveal adds. */
export class RecordingBoard extends Component implements NpcBoard {
  readonly added: number[] = [];
  addNpcById(id: number): void {
    this.added.push(id);
  }
}

export interface MergeBed {
  h: GameHarness;
  ads: ScriptedAdFramework;
  run: RunRecord<RunData>;
  reveal: hechengViewScript;
  board: RecordingBoard;
  /** A node of the reveal by its path. */
  node(path: string): Node;
}

export async function openMergeBed(
  o: { mode?: 1 | 2; player?: Partial<UserSaveData> } = {},
): Promise<MergeBed> {
  const mode = o.mode ?? 1;
  const h = await openGame({ storage: returningPlayer(o.player) });
  registerMergeArt();
  GameConstant.curGameType = mode;
  mountFacade();
  director.registerScene(SCENE, (scene) => {
    const canvas = makeCanvas(scene);
    canvas.addComponent(curGameData);
    makeNode(canvas, 'gameNode').addComponent(RecordingBoard);
    buildHechengView(canvas);
  });
  director.loadScene(SCENE);
  const run = mode === 1 ? gameData.getInstance() : game2Data.getInstance();
  run.newGame();
  await h.advance(0.1);
  const canvas = h.get('Canvas');
  const root = canvas.getChildByName('hechengView')!;
  return {
    h,
    ads: adFramework.current() as ScriptedAdFramework,
    run,
    reveal: root.getComponent(hechengViewScript)!,
    board: canvas.getChildByName('gameNode')!.getComponent(RecordingBoard)!,
    node: (path) => {
      const n = root.find(path);
      if (!n) throw new Error(`no node "${path}" in the merge reveal`);
      return n;
    },
  };
}

/** Activates the reveal and opens it over the candidates, as the run controller's merge does. */
export function openReveal(bed: MergeBed, candidates: readonly number[]): void {
  const rows = candidates.map((id) => armRow(id));
  bed.reveal.node.active = true;
  bed.reveal.showView(rows);
}

export function armRow(id: number): ArmlistData {
  const row = armConfig.getInstance().getByAttribId(id);
  if (!row) throw new Error(`no unit ${id}`);
  return row;
}
