/*
 * Checks the lobby's marching figures: which units may run, how the level's boss appears, and when
 * the start-run animation reports its end. The first test needs the lobby opened only for its
 * tables; the others advance time by hand and look at the layer's nodes.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { Label } from '../engine/ui/Label';
import { lobbyAniShow, runnerRows } from './lobbyAniShow';
import { openLobby } from './lobbyTestBed';
import { armConfig } from '../profile/tables/armConfig';

const LAYER = 'gameNode/aniNode/xiaobing';

describe('the lobby march', () => {
  it('sends only small enemy units as runners', async () => {
    await openLobby();
    const ids = runnerRows(armConfig.getInstance().getAll()).map((r) => r.attribId);
    // The default sort compares as text, which matches numeric order here because every id has
    // three digits.
    expect(ids.sort()).toEqual([101, 102, 103, 104, 201, 202, 203, 204, 301, 302, 303, 304, 401, 402, 404]);
  });

  it('puts the level 5 boss in the middle with its line', async () => {
    const g = await openLobby({ player: { curlv: 5 } });
    await g.h.advance(3.2);
    // The boss is found by its z-index of 250, as the runners share the same layer.
    const boss = g.node(LAYER).children.find((n) => n.zIndex === 250 && n.active)!;
    expect(boss.x).toBeCloseTo(0, 6);
    expect(boss.getChildByName('ani')!.getComponent(Skeleton)!.animation).toBe('boss_warrior_1_run');
    expect(boss.getChildByName('qipao')!.getComponentInChildren(Label)!.string).toBe(
      '吼！谁敢闯进我的峡谷！',
    );
    expect(boss.getChildByName('qipao')!.scale).toBe(1);
  });

  it.each([
    [1, 2],
    [5, 1.7],
  ])('at level %i reports the end of the start-run animation after %d s', async (curlv, end) => {
    const g = await openLobby({ player: { curlv } });
    await g.h.advance(3.2);
    const march = g.node('gameNode/aniNode').getComponent(lobbyAniShow)!;
    let ended = 0;
    march.startGame(() => ended++);
    // Stops 0.1 s short of the expected end; the 0.2 s step below then crosses it, so the end is
    // pinned to within 0.1 s.
    await g.h.advance(end - 0.1);
    expect(ended).toBe(0);
    // The pool grew to hold the whole rush at once.
    expect(g.node(LAYER).children.length).toBeGreaterThan(50);
    await g.h.advance(0.2);
    expect(ended).toBe(1);
    // Two more seconds show that the callback does not fire again.
    await g.h.advance(2);
    expect(ended).toBe(1);
  });
});
