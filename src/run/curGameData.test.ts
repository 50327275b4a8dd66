/*
 * Checks that curGameData is found through the canvas of the running scene and hands out the run
 * and battle controller of the active mode. Providers registered before each test stand in for the
 * real controllers and the endless run, and GameConstant.curGameType selects between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../core/GameConstant';
import { resetSingletons } from '../core/Singleton';
import { clock } from '../engine/clock';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { localStore, MemoryStore } from '../engine/storage/storage';
import { provideBattleController } from './battleRef';
import { curGameData } from './curGameData';
import { provideEndlessRun, type EndlessRun } from './endlessRunRef';
import { gameData } from './gameData';
import { startProcess } from './runTestBed';

class LevelBattle extends Component {}
class EndlessBattle extends Component {}

let levelBattle: LevelBattle | null;
/**
 * A bare object is enough, since the test compares identity and reads none of its fields.
 */
const endless = { npcData: [], npcJiacheng: { monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 } };

/** A battle scene as the editor wires it: the component on its "Canvas". */
function battleScene(): curGameData {
  const canvas = new Node('Canvas');
  const battle = new Node('battle');
  canvas.addChild(battle);
  director.registerScene('game1', (scene) => scene.addChild(canvas));
  director.loadScene('game1');
  levelBattle = battle.addComponent(LevelBattle);
  return canvas.addComponent(curGameData);
}

beforeEach(() => {
  startProcess();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The provider is a closure read on demand, so it can be registered before battleScene assigns
  // levelBattle.
  provideBattleController(1, () => levelBattle);
  provideBattleController(2, () => null);
  provideEndlessRun(() => endless as unknown as EndlessRun);
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test switches to mode 2, and this global would carry over into the next test.
  GameConstant.curGameType = 1;
  localStore.use(new MemoryStore());
  clock.useRealTime();
  resetSingletons();
});

describe('curGameData', () => {
  it('is found on the battle scene canvas, and not elsewhere', () => {
    const found = battleScene();
    expect(curGameData.ofScene()).toBe(found);
    director.registerScene('Lobby', (scene) => scene.addChild(new Node('Canvas')));
    director.loadScene('Lobby');
    director.step(1 / 60);
    expect(curGameData.ofScene()).toBeNull();
  });

  it('hands out the level run and battle in level mode', () => {
    const cur = battleScene();
    expect(cur.curData).toBe(gameData.getInstance());
    expect(cur.Game).toBe(levelBattle);
  });

  it('hands out the endless run and battle in the tower', () => {
    const cur = battleScene();
    // The mode changes after the component exists, which shows that curData and Game are resolved
    // at each read and not stored when the scene loads.
    GameConstant.curGameType = 2;
    expect(cur.curData).toBe(endless);
    // Null until an endless battle has been provided; the same component then returns the tower
    // without being rebuilt.
    expect(cur.Game).toBeNull();
    const tower = new Node('tower').addComponent(EndlessBattle);
    provideBattleController(2, () => tower);
    expect(cur.Game).toBe(tower);
  });
});
