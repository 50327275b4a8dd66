/*
 * Checks the endless battle scene, both as built and in play. Each test opens its own battle
 * through the loading scene and the lobby. The first covers the nodes, the endless mode's own
 * components and the pool; the others drive the running game with a debug event and a tap,
 * stepping it until the board or the battle reaches the awaited state.
 */
import { describe, expect, it } from 'vitest';
import { PlainEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { GameViewDef } from '../../core/views/GameViewDef';
import { Game2 } from '../../battle/game/Game2';
import { bandit2Script } from '../bandit/bandit2Script';
import { game2Script } from '../controllers/game2Script';
import { curGameData } from '../curGameData';
import { openEndlessBattle } from './game2TestBed';

const LOOKED_UP = [
  'gameNode/bg',
  'gameNode/battleNode',
  'gameNode/planNode/type_1/line',
  'gameNode/planNode/type_2/line',
  'gameNode/planNode/type_3/line',
  'uiNode/bandit',
  'uiNode/hpLineView/waveLb',
  'uiNode/hpLineView/leftLine/mask',
  'uiNode/hpLineView/rightLine/mask',
  'uiNode/hpLineView/lineBg/mask/img',
  'uiNode/buffView',
  'uiNode/playBtn',
  'uiNode/kanchaBtn',
  'uiNode/speedNode/speedBtn/lock',
  'uiNode/speedNode/speedBtn/video/video',
  'uiNode/speedNode/speedBtn/di/wz',
  'npcInfo',
  'hechengView',
  'kanchaPop',
  'moneyShow',
  'noTouch',
];

describe('the endless battle scene', () => {
  it('has every node the game looks up, the tower parts wired and handed out through the canvas', async () => {
    const b = await openEndlessBattle();
    expect(LOOKED_UP.filter((path) => !b.h.find(`Canvas/${path}`))).toEqual([]);
    const canvas = b.h.get('Canvas');
    const cur = canvas.getComponent(curGameData)!;
    expect(cur.Game).toBe(Game2.instance);
    expect(cur.curData).toBe(b.run);
    expect(b.node('uiNode/bandit').getComponent(bandit2Script)).not.toBeNull();
    expect(canvas.getComponent(game2Script)).not.toBeNull();
    // The last two models are added by buildGame2Scene once the shared builder has returned the
    // pool.
    expect(b.game.node.getComponent(NodePoolComponent)!.prefabs.map((p) => p.modelName)).toEqual(
      expect.arrayContaining(['skill_all', 'critItem', 'hurt', 'smallStarbullet', 'boombullet']),
    );
    // No speed-level trial in the tower, and its speed button waits for the first battle.
    expect(b.h.find('Canvas/uiNode/speedNode/speedBtn2')).toBeNull();
    expect(b.node('uiNode/speedNode/speedBtn').active).toBe(false);
    b.stepFor(1);
    // Stepping first gives a view that opens shortly after the start the chance to appear; it may
    // be neither loading nor present.
    expect(GameViewDef.qxtyPop.isLoading || !!GameViewDef.qxtyPop.node).toBe(false);
  });

  it('takes a unit from the debug panel onto the board', async () => {
    const b = await openEndlessBattle();
    // Waits until no unit is moving, so the list is read from a settled board.
    await b.until(() => b.board.tweenNpcNum === 0, 5);
    // A copy, so the comparison still holds if the run changes its list in place.
    const before = [...b.run.npcList];
    GlobalEventManager.getInstance().emit(PlainEvent.addarmGM, 101);
    await b.until(() => b.board.tweenNpcNum === 0, 5);
    // The new unit must come last and nothing else may change: [208, 105] would have to become
    // [208, 105, 101].
    expect(b.run.npcList).toEqual([...before, 101]);
    expect(b.figures().map((f) => f.data!.attribId)).toContain(101);
  });

  it('shows its speed button from the first battle start', async () => {
    const b = await openEndlessBattle();
    // The play button starts hidden, so the tap has to wait for it as well as for the units.
    await b.until(() => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0, 5);
    b.h.tap('Canvas/uiNode/playBtn');
    // The battle view is built inactive, so its turning active marks the start of the fight.
    await b.until(() => b.node('gameNode/battleNode').active, 3);
    expect(b.node('uiNode/speedNode/speedBtn').active).toBe(true);
  });
});
