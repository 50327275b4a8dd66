/*
 * Follows the level-up reward from the isLvUp mark in the player's record to the popup that pays
 * it. The checks compare what is on screen with what reached storage, across restarts of the lobby
 * and a failed load. They establish that payment and clearing of the mark belong to the opening of
 * the popup, while the later tap just plays the flight and closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { GameViewDef } from '../../core/views/GameViewDef';
import { assetFaults } from '../../engine/assets/faults';
import { UserData } from '../../profile/UserData';
import { openLobby, restartLobby, type LobbyGame } from '../lobbyTestBed';
import { positionIn } from '../reward/flyTargets';
import { isOpen, storedPlayer } from '../rewardTestBed';

const POP = 'uplevelPop';
/** Level 2 starts at 120 exp. */
const LEVEL_2 = { exp: 130, vit: 40, gem: 0 };

// Injected load faults are shared state, so they are cleared even when a test stops before its own
// clean-up.
afterEach(() => assetFaults.clear());

/**
 * The mark is put straight into the record instead of being earned in a battle. The extra settling
 * gives the popup time to open.
 */
async function lobbyAfterBattle(): Promise<LobbyGame> {
  const g = await openLobby({ player: { ...LEVEL_2, isLvUp: true } });
  await g.h.settle();
  return g;
}

/**
 * Reads the stored record and not the live UserData, so an unsaved payment would not pass.
 */
const paid = (g: LobbyGame) => {
  const p = storedPlayer(g);
  return { vit: p.vit, gem: p.gem, isLvUp: p.isLvUp };
};

describe('the level-up popup', () => {
  it('opens in the lobby after a battle and pays 5 stamina and 30 gems in the save that clears the mark', async () => {
    const g = await lobbyAfterBattle();
    expect(isOpen(GameViewDef.uplevelPop)).toBe(true);
    expect(g.text(`${POP}/panel/levelLb`)).toBe('2');
    expect(g.text(`${POP}/itemNode/vit/numLb`)).toBe('5');
    expect(g.text(`${POP}/itemNode/gem/numLb`)).toBe('30');
    // 40 + 5 stamina and 0 + 30 gems, in the same record as the cleared mark.
    expect(paid(g)).toEqual({ vit: 45, gem: 30, isLvUp: false });
    expect(logTexts('log')).toContain('进行打点操作 等级统计-2级');
  });

  it('is not paid again when the game closes before its tap', async () => {
    const g = await lobbyAfterBattle();
    // Restarts from the same storage without tapping the popup. The mark was cleared on opening,
    // so nothing opens and the amounts stay the same.
    const again = await restartLobby(g);
    await again.h.settle();
    expect(isOpen(GameViewDef.uplevelPop)).toBe(false);
    expect(paid(again)).toEqual({ vit: 45, gem: 30, isLvUp: false });
  });

  it('that cannot load keeps the mark, and pays at the next visit', async () => {
    const g = await openLobby({ player: { exp: 100, vit: 40, gem: 0 } });
    // The popup's bundle fails while the exp rises from 100, level 1, to 130, level 2. The mark is
    // saved but nothing is paid.
    assetFaults.fail('prefabs_level');
    UserData.getInstance().exp = 130;
    await g.h.advance(0.2);
    expect(isOpen(GameViewDef.uplevelPop)).toBe(false);
    expect(paid(g)).toEqual({ vit: 40, gem: 0, isLvUp: true });
    // The fault has to go before the restart, or the second visit would fail to load as well.
    assetFaults.clear();
    const again = await restartLobby(g);
    await again.h.settle();
    expect(isOpen(GameViewDef.uplevelPop)).toBe(true);
    expect(paid(again)).toEqual({ vit: 45, gem: 30, isLvUp: false });
  });

  it('shows once for a gain of two levels in the lobby', async () => {
    const g = await openLobby({ player: { exp: 0, vit: 40, gem: 0 } });
    // Going from 0 to 130 passes the thresholds 20 and 120 in one step. The popup names the level
    // reached, and the reward is paid once, not per level.
    UserData.getInstance().exp = 130;
    await g.h.advance(0.1);
    expect(isOpen(GameViewDef.uplevelPop)).toBe(true);
    expect(g.text(`${POP}/panel/levelLb`)).toBe('2');
    expect(paid(g)).toEqual({ vit: 45, gem: 30, isLvUp: false });
  });

  it('takes its tap after 0.5 s, then flies both icons to the resource bar and closes 1 s later', async () => {
    const g = await lobbyAfterBattle();
    // Two steps of 0.3 s straddle the 0.5 s delay: the touch node is still off after the first and
    // takes the tap after the second.
    await g.h.advance(0.3);
    expect(g.node(`${POP}/touchNode`).active).toBe(false);
    await g.h.advance(0.3);
    g.h.tap(`Canvas/${POP}/touchNode`);
    const root = g.node(POP);
    // After the tap the other parts of the popup are hidden and the flying icons remain.
    expect(root.children.filter((c) => c.active).map((c) => c.name)).toEqual(['flyNode']);
    // The icon nodes and their targets are collected before the flight ends, because the popup is
    // already closed when the positions are compared. Each target is the bar's node expressed in
    // the icon's parent space.
    const icons = (['vit', 'gem'] as const).map((name) => {
      const icon = g.node(`${POP}/flyNode/${name}`);
      return { icon, at: positionIn(icon.parent!, name === 'vit' ? g.lobby.vitNode! : g.lobby.gemNode!) };
    });
    // At 0.9 s the popup is still open and the icons are short of their targets; the last 0.1 s
    // completes the flight and closes it.
    await g.h.advance(0.9);
    expect(isOpen(GameViewDef.uplevelPop)).toBe(true);
    expect(icons.every(({ icon, at }) => icon.x !== at.x)).toBe(true);
    await g.h.advance(0.1);
    for (const { icon, at } of icons) {
      expect(icon.x).toBeCloseTo(at.x, 3);
      expect(icon.y).toBeCloseTo(at.y, 3);
    }
    expect(isOpen(GameViewDef.uplevelPop)).toBe(false);
    // The same amounts as on opening: the flight and the closing add no second payment.
    expect(paid(g)).toEqual({ vit: 45, gem: 30, isLvUp: false });
  });
});
