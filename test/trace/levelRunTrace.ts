/*
 * One fixed road through the game, written down frame by frame: a returning player's save and
 * a seed, the real loading scene, the lobby's start button into the level battle, then a short
 * fight of real units. Any two processes that run it must write the same trace.
 */
import { director, DirectorEvent } from '../../src/engine/core/Director';
import type { Scene } from '../../src/engine/core/Scene';
import { random } from '../../src/engine/random';
import { localStore } from '../../src/engine/storage/storage';
import { openLoading, returningPlayer } from '../../src/core/startup/testStartup';
import { startBattleScene } from '../../src/battle/units/battleTestBed';
import { startUnitProcess } from '../../src/battle/units/unitTestBed';
import { FRAME, settleLoads } from '../harness';
import { resetEngine } from '../resetEngine';

export interface UnitTrace {
  camp: number;
  id: number;
  hp: number;
  dead: boolean;
}

export interface RunTrace {
  /** Each scene launched, with the frame it launched at ("Lobby@87"). */
  scenes: string[];
  /** The stored "userdata" text at every `SNAPSHOT_FRAMES`th frame, by frame. */
  userdata: Record<number, string | null>;
  /** Draws of the game's random source once the run has been stepped. */
  draws: number[];
  /** Every unit of the fight once it has been stepped. */
  fight: UnitTrace[];
}

const SEED = 20261228;
const NOW = '2026-12-28 09:00:00';
/** A returning player with stamina for a new run at level 2. */
const SAVE = returningPlayer({ curlv: 2, vit: 20 });
/** The lobby is up well before this frame; its start button is tapped then. */
const TAP_START_FRAME = 150;
const TOTAL_FRAMES = 540;
const SNAPSHOT_FRAMES = 60;
const DRAWS = 5;
const START_BUTTON = 'Canvas/uiNode/startGameBtn';

/** Warriors, archers and mages of both camps, facing each other. */
const OWN_UNITS = [101, 202, 301];
const ENEMY_UNITS = [102, 201, 302];
const FIGHT_FRAMES = 480;

async function traceRoad(trace: RunTrace): Promise<void> {
  const onLaunch = (scene: Scene): void => {
    trace.scenes.push(`${scene.name}@${director.getTotalFrames()}`);
  };
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  try {
    const h = await openLoading({ now: NOW, seed: SEED, storage: SAVE });
    while (director.getTotalFrames() < TOTAL_FRAMES) {
      const frame = director.getTotalFrames();
      if (frame === TAP_START_FRAME) h.tap(START_BUTTON);
      if (frame % SNAPSHOT_FRAMES === 0) trace.userdata[frame] = localStore.getItem('userdata');
      await h.advance(FRAME);
    }
    trace.userdata[TOTAL_FRAMES] = localStore.getItem('userdata');
    for (let i = 0; i < DRAWS; i++) trace.draws.push(random.next());
  } finally {
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  }
}

async function traceFight(trace: RunTrace): Promise<void> {
  startUnitProcess(SEED);
  const battle = startBattleScene({ emitters: 'real' });
  const units = [
    ...OWN_UNITS.map((id, i) => battle.spawn(0, id, -160, i * 80 - 80)),
    ...ENEMY_UNITS.map((id, i) => battle.spawn(1, id, 160, i * 80 - 80)),
  ];
  battle.startFight();
  for (let f = 0; f < FIGHT_FRAMES; f++) {
    await settleLoads();
    director.step(FRAME);
  }
  await settleLoads();
  trace.fight = units.map((u) => ({
    camp: u.type ?? -1,
    id: u.attribId,
    hp: u.stats.getHp(),
    dead: u.isDead(),
  }));
}

export async function traceLevelRun(): Promise<RunTrace> {
  const trace: RunTrace = { scenes: [], userdata: {}, draws: [], fight: [] };
  try {
    await traceRoad(trace);
    await traceFight(trace);
  } finally {
    resetEngine();
  }
  return trace;
}
