/*
 * Plays the level battle through real taps to check that the slot machine, the run controller, the
 * board and the merge reveal work together. Each test opens a battle from a prepared run, steps
 * until the units stand on the board, then spins or merges and compares the run's gold, units and
 * bag with what the screen shows. Spins are either scripted to win gold or left random.
 */
import { describe, expect, it } from 'vitest';
import { GameEvent } from '../../core/GameEvent';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { LuckRewData } from '../bandit/LuckRewData';
import { commonUnitsOfGrade } from '../board/joiningUnits';
import { hechengViewScript } from '../merge/hechengViewScript';
import { random, ScriptedRandom } from '../../engine/random';
import { listenBus, storedRun } from '../runTestBed';
import { openLevelBattle, type LevelBattle } from '../scenes/game1TestBed';

/**
 * Three units of 101 fill one slot, which makes it mergeable; 201 and 301 stay behind as units a
 * merge must not touch.
 */
const level = {
  npcList: [101, 101, 101, 201, 301],
  money: 1000,
  canLuck: true,
  addNpcNum: 1,
  luckLvRate: [4, 4, 4],
};

/** One spin whose winning symbol is gold (no free-spin roll, the pool's first symbol); its lit reels. */
function spinForGold(b: LevelBattle): number {
  // Scripted just before the tap, so that the spin's own draws are the ones to receive the zeros.
  random.use(new ScriptedRandom([0, 0], random.source));
  b.h.tap('Canvas/uiNode/bandit/luckBtn');
  b.stepFor(5);
  // A reel counts as lit when its "islost" cover is hidden.
  return [0, 1, 2, 3, 4, 5].filter((k) => !b.node(`uiNode/bandit/cardList/card${k}/islost`).active).length;
}

describe('the slot and the run controller in the level battle', () => {
  it('spin the bag saved with the run: the reopened run deals its next entry', async () => {
    // The bag's first entry sets how many reels win: 5 is dealt first, leaving [4, 4].
    const first = await openLevelBattle({ level: { ...level, luckLvRate: [5, 4, 4] } });
    first.stepFor(1);
    expect(spinForGold(first)).toBe(5);
    const saved = storedRun(first.h.store)!;
    expect(saved.luckLvRate).toEqual([4, 4]);
    // The spin costs 50 and five gold reels pay 150, so 1100 is stored.
    expect(saved.money).toBe(1000 - 50 + 150);

    // Opened from the stored run, not from the first battle's memory; a bag that was not saved
    // would fail here.
    const again = await openLevelBattle({ level: saved });
    again.stepFor(1);
    expect(spinForGold(again)).toBe(4);
    expect(again.run.luckLvRate).toEqual([4]);
  });

  it('pay a spin into the run and free the slot machine again', async () => {
    const b = await openLevelBattle({ level });
    b.stepFor(1);
    // Must listen before the tap, or the reward events of the spin could be missed.
    const bus = listenBus(GameEvent.showReward, GameEvent.showRewardOver);
    const units = b.run.npcList.length;
    b.h.tap('Canvas/uiNode/bandit/luckBtn');
    b.stepFor(5);
    const [, [result]] = bus.events.find(([n]) => n === GameEvent.showReward)!;
    const [win] = result as [LuckRewData];
    expect(win.rewLv).toBe(4);
    expect(bus.names()).toContain(GameEvent.showRewardOver);
    expect(b.node('uiNode/bandit/offTouch').active).toBe(false);
    // The symbol is random here, so the three checks cover every outcome: id 1 pays 60 gold, id 2
    // adds one unit, id 3 passes level 2 to the card offer.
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
    // The merged units leave the run at the button press, before the reveal has handed over their
    // successor.
    expect(b.run.npcList.filter((id) => id === 101)).toEqual([]);
    expect(b.node('hechengView').getComponent(hechengViewScript)!.armArr).toEqual(commonUnitsOfGrade(2));
    expect(b.board.slots().some((s) => s.armId === 101)).toBe(false);
  });

  it('merge three equal units into one of the next grade, with 5/5 free re-picks and the gold of relic 10', async () => {
    const b = await openLevelBattle({ level, player: { wenwuData: [{ id: 10, lv: 1, isNew: false }] } });
    b.stepFor(1);
    b.h.tap(b.board.slots().find((s) => s.armId === 101)!.node);
    b.h.tap('Canvas/lvUpView/lvUpBtn');
    await b.until(() => b.node('hechengView/ui').active, 10);
    expect(b.text('hechengView/ui/btn_re/noViedo/numTxt')).toBe('5/5');
    // Read before confirming, because the reveal picks at random among the grade 2 units and the
    // later checks need its choice.
    const pick = b.node('hechengView').getComponent(hechengViewScript)!.endnpc!;
    expect(commonUnitsOfGrade(2)).toContainEqual(pick);
    b.stepFor(1.5);
    b.h.tap('Canvas/hechengView/ui/btn_ok');
    b.stepFor(2);
    expect(b.node('hechengView').active).toBe(false);
    // The 6 gold comes from the relic alone; the merge itself costs nothing.
    expect(b.run.money).toBe(1000 + 6);
    // Five units minus three plus one leaves three. Both sides are sorted, so the order in the run
    // does not matter.
    expect([...b.run.npcList].sort()).toEqual([201, 301, pick.attribId].sort());
    expect(b.board.slots().map((s) => s.armId)).toContain(pick.attribId);
  });
});
