import { describe, expect, it } from 'vitest';
import { GameEvent } from '../../core/GameEvent';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { LuckRewData } from '../bandit/LuckRewData';
import { commonUnitsOfGrade } from '../board/joiningUnits';
import { hechengViewScript } from '../merge/hechengViewScript';
import { listenBus } from '../runTestBed';
import { openLevelBattle } from '../scenes/game1TestBed';

const level = {
  npcList: [101, 101, 101, 201, 301],
  money: 1000,
  canLuck: true,
  addNpcNum: 1,
  luckLvRate: [4, 4, 4],
};

describe('the slot and the run controller in the level battle', () => {
  it('pay a spin into the run and free the slot machine again', async () => {
    const b = await openLevelBattle({ level });
    b.stepFor(1);
    const bus = listenBus(GameEvent.showReward, GameEvent.showRewardOver);
    const units = b.run.npcList.length;
    b.h.tap('Canvas/uiNode/bandit/luckBtn');
    b.stepFor(5);
    const [, [result]] = bus.events.find(([n]) => n === GameEvent.showReward)!;
    const [win] = result as [LuckRewData];
    expect(win.rewLv).toBe(4);
    expect(bus.names()).toContain(GameEvent.showRewardOver);
    expect(b.node('uiNode/bandit/offTouch').active).toBe(false);
    expect(b.run.money).toBe(1000 - 50 + (win.rewId === 1 ? 60 : 0));
    expect(b.run.npcList.length).toBe(units + (win.rewId === 2 ? 1 : 0));
    expect(GameViewDef.extCard.data).toEqual(win.rewId === 3 ? { level: 2 } : {});
  });

  it('merge a full slot tapped on the board through its merge button', async () => {
    const b = await openLevelBattle({ level });
    b.stepFor(1);
    const slot = b.board.slots().find((s) => s.armId === 101)!;
    b.h.tap(slot.node);
    expect(b.node('lvUpView').active).toBe(true);
    b.h.tap('Canvas/lvUpView/lvUpBtn');
    expect(b.node('lvUpView').active).toBe(false);
    expect(b.run.npcList.filter((id) => id === 101)).toEqual([]);
    expect(b.node('hechengView').getComponent(hechengViewScript)!.armArr).toEqual(commonUnitsOfGrade(2));
    expect(b.board.slots().some((s) => s.armId === 101)).toBe(false);
  });
});
