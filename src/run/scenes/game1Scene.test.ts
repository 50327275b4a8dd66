/*
 * Checks that the assembled level battle scene matches what the game expects of it. Each test
 * opens its own battle through the loading scene and the lobby, so the real builders and start-up
 * run before anything is checked. The first test looks nodes up by path; the second follows the
 * references held by the controller and the board, then the pool's models and the canvas's run
 * data.
 */
import { describe, expect, it } from 'vitest';
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { Game } from '../../battle/game/Game';
import { curGameData } from '../curGameData';
import { openLevelBattle } from './game1TestBed';

/**
 * Paths are relative to "Canvas"; renaming or moving a node in a builder has to be matched here.
 */
const LOOKED_UP = [
  'gameNode/bg',
  'gameNode/battleNode',
  'gameNode/planNode/type_1/line',
  'gameNode/planNode/type_2/line',
  'gameNode/planNode/type_3/line',
  'uiNode/bandit',
  'uiNode/hpLineView/waveLb',
  'uiNode/hpLineView/leftLb',
  'uiNode/hpLineView/rightLb',
  'uiNode/hpLineView/leftLine/mask',
  'uiNode/hpLineView/rightLine/mask',
  'uiNode/hpLineView/lineBg/mask/img',
  'uiNode/buffView',
  'uiNode/playBtn',
  'uiNode/kanchaBtn',
  'uiNode/speedNode/speedBtn/speed_1',
  'uiNode/speedNode/speedBtn/speed_2',
  'uiNode/speedNode/speedBtn/video',
  'uiNode/speedNode/speedBtn/di/wz',
  'uiNode/speedNode/speedBtn2/imglock',
  'npcInfo',
  'hechengView',
  'tipPop',
  'kanchaPop',
  'moneyShow',
  'noTouch',
];

describe('the level battle scene', () => {
  it('has every node the game looks up by name', async () => {
    const b = await openLevelBattle();
    // Comparing the missing paths with an empty list makes a failure name each of them.
    expect(LOOKED_UP.filter((path) => !b.h.find(`Canvas/${path}`))).toEqual([]);
  });

  it('wires every node the controller and the board use, and hands them out through the canvas', async () => {
    const b = await openLevelBattle();
    const game = b.game;
    const wired = {
      monsterNode: game.monsterNode,
      spineNode: game.spineNode,
      spineSkillNode: game.spineSkillNode,
      bulletLayer: game.bulletLayer,
      atkspineNode: game.atkspineNode,
      diLayer: game.diLayer,
      uiLayer: game.uiLayer,
      hpLineView: game.hpLineView,
      noTouch: game.noTouch,
      zombieitems: game.zombieitems,
      gameAddNpcPos: game.gameAddNpcPos,
      planNode: game.planNode,
      kanchaBtn: game.kanchaBtn,
      boardPlan: b.board.planNode,
      npcMd: b.board.npcMd,
      itemMd: b.board.itemMd,
      runNpcNode: b.board.runNpcNode,
      playBtn: b.board.playBtn,
      kanchaPop: b.board.kanchaPop,
      speedBtn: b.board.speedBtn,
      speedBtn2: b.board.speedBtn2,
    };
    // A null reference gives undefined and fails just like an invalid node, and the field's name
    // is the failure message. Most of these are set in buildBattleScene, but speedBtn2 is set
    // afterwards by buildGame1Scene.
    for (const [name, node] of Object.entries(wired)) expect(node?.isValid, name).toBe(true);
    expect(game.zombieitems!.children).toHaveLength(3);
    expect(game.hpLineView!.parent!.getChildByName('buffView')).not.toBeNull();
    // Order and further entries don't matter, only that these three are present.
    expect(game.node.getComponent(NodePoolComponent)!.prefabs.map((p) => p.modelName)).toEqual(
      expect.arrayContaining(['skill_all', 'critItem', 'hurt']),
    );
    const canvas = b.h.get('Canvas').getComponent(curGameData)!;
    // Compared by identity: an equal copy of the controller or the run would fail.
    expect(canvas.Game).toBe(Game.instance);
    expect(canvas.curData).toBe(b.run);
  });
});
