/*
 * Checks that a tower run closed in mid-battle can be picked up again from its stored data alone.
 * closedAfterALoss loses one fight on a first page, copies that page's storage into a second one
 * and hands the second page to both tests. One test plays the resumed floor to its win, the other
 * loses again with the revive already used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameViewDef } from '../../core/views/GameViewDef';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { openEndlessBattle, type EndlessBattle } from '../../run/scenes/game2TestBed';
import { clearFloor, idOf, kill, startFight, storedTower, viewOpen } from './endlessTestBed';

afterEach(() => vi.restoreAllMocks());

/** Everything the device stored, as a new page finds it. */
function storageOf(b: EndlessBattle): Record<string, string> {
  const store = b.h.store;
  return Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)!]));
}

/** A tower run closed during its floor-3 battle after one lost fight, and the page opened again. */
async function closedAfterALoss(): Promise<{ groups: unknown; again: EndlessBattle }> {
  const b = await openEndlessBattle({ endless: { npcList: [208, 105], curRounds: 3 } });
  await startFight(b);
  // The JSON copy cuts the groups loose from the live run, so nothing the first page does later
  // can change what the second page is compared with.
  const groups = JSON.parse(JSON.stringify(b.run.npcData)) as unknown;
  // The loop walks a copy because a death takes the unit out of allNpc.
  for (const node of [...b.game.allNpc]) kill(node);
  b.stepFor(0.55);
  expect(storedTower(b)).toMatchObject({ fuhuoNum: 1, canLuck: false, curRounds: 3 });
  // Spied on only after the first page has its floor, so a recorded call could only mean that
  // reopening drew new enemies in place of the stored ones.
  const generator = vi.spyOn(lvListConfig.prototype, 'getNowData');
  const again = await openEndlessBattle({ storage: storageOf(b) });
  await again.until(() => again.board.tweenNpcNum === 0, 5);
  expect(generator).not.toHaveBeenCalled();
  return { groups, again };
}

describe('a tower run closed during a battle', () => {
  it('resumes on the board of the same floor with the same enemies, the slot machine off until the floor is won', async () => {
    const { groups, again } = await closedAfterALoss();
    expect(again.node('gameNode/planNode').active).toBe(true);
    expect(again.figures().map((f) => f.data!.attribId)).toEqual(expect.arrayContaining([208, 105]));
    expect(again.run.npcData).toEqual(groups);
    expect(again.run.canLuck).toBe(false);
    again.stepFor(1);
    expect(again.node('uiNode/bandit/luckBtn/noLuck').active).toBe(true);
    expect(again.text('uiNode/bandit/startGameBtn/img/lvTxt')).toBe('无尽之塔第3层');

    await startFight(again);
    const [first] = groups as { monster: number[]; boss: number[] }[];
    // An enemy 306 brings its slimes along.
    expect(again.game.direnNpc.map(idOf).filter((id) => id !== 402)).toEqual([
      ...first!.monster,
      ...first!.boss,
    ]);
    expect(again.text('uiNode/hpLineView/waveLb')).toBe('第3层');
    await clearFloor(again);
    expect(storedTower(again)).toMatchObject({ curRounds: 4, canLuck: true });
    await again.until(() => again.node('gameNode/planNode').active, 5);
    expect(again.node('uiNode/bandit/luckBtn/noLuck').active).toBe(false);
  });

  it('keeps its revive spent: the next loss ends the run in the end popup', async () => {
    const { again } = await closedAfterALoss();
    expect(again.run.fuhuoNum).toBe(1);
    await startFight(again);
    // The last death sets gameStop at once, while the popup needs the 0.55 s step and the settle
    // that follow.
    for (const node of [...again.game.allNpc]) kill(node);
    expect(GameConstant.gameStop).toBe(true);
    again.stepFor(0.55);
    await again.h.settle();
    expect(viewOpen(GameViewDef.gameEndPop)).toBe(true);
    expect(viewOpen(GameViewDef.gameFuhuo)).toBe(false);
  });
});
