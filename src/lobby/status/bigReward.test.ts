/*
 * Checks the lobby's reward chest in its three conditions: shut during a run, still filling, and
 * full. Each test opens a lobby with a chosen bigReward count, taps the chest and compares its
 * text, the popups and the stored record. The payout must be in storage as soon as the tap has
 * settled; the reward popup and its flying icons only show what has already been paid.
 */
import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { hexColor } from '../../engine/math/Color';
import { UserData } from '../../profile/UserData';
import type { Node } from '../../engine/core/Node';
import { openLobby, restartLobby, type LobbyGame } from '../lobbyTestBed';
import { positionIn } from '../reward/flyTargets';
import { isOpen, shownRewards, storedPlayer, tapRewardPop } from '../rewardTestBed';
import { TIP_CHEST_IN_RUN } from './bigReward';

const CHEST = 'uiNode/top/bigReward';
/**
 * Reads the device's stored record, not the one in memory, so it proves that the payout was saved.
 */
const counters = (g: LobbyGame) => {
  const p = storedPlayer(g);
  return { sCou: p.sCou, gCou: p.gCou, gold: p.gold, gem: p.gem, bigReward: p.bigReward };
};
/**
 * Three is a full chest. Gold and gems start above zero to show that the payout is added: 100 +
 * 500 = 600 and 10 + 50 = 60.
 */
const FULL = { sCou: 0, gCou: 0, gold: 100, gem: 10, bigReward: 3 };

async function tapChest(g: LobbyGame): Promise<void> {
  g.h.tap(`Canvas/${CHEST}`);
  await g.h.settle();
}

describe('the big-reward chest', () => {
  it.each([
    ['a level run', { level: { isNewGame: false } }],
    ['an endless run', { endless: { isNewGame: false } }],
  ] as const)('during %s reads "战斗中..." in red and a tap only tips', async (_, device) => {
    // The chest is full here, so the run alone is what stops the payout.
    const g = await openLobby({ ...device, player: { bigReward: 3 } });
    expect(g.text(`${CHEST}/numTxt`)).toBe('战斗中...');
    expect(g.node(`${CHEST}/numTxt`).color.equals(hexColor('#ff4d4d'))).toBe(true);
    expect(g.node(`${CHEST}/zhe`).active).toBe(true);
    expect(g.node(`${CHEST}/tipBtn`).active).toBe(false);
    await tapChest(g);
    expect(g.tip()).toBe(TIP_CHEST_IN_RUN);
    expect(UserData.getInstance().bigReward).toBe(3);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
  });

  it.each([
    [0, '0/3', true],
    [2, '2/3', true],
  ])('at %i reads "%s" and a tap opens its tip picture', async (count, text, tipBtn) => {
    const g = await openLobby({ player: { bigReward: count } });
    expect(g.text(`${CHEST}/numTxt`)).toBe(text);
    expect(g.node(`${CHEST}/tipBtn`).active).toBe(tipBtn);
    expect(g.node(`${CHEST}/isNew`).active).toBe(false);
    await tapChest(g);
    // Gives the tip popup time to open before it is looked for; the same wait follows its close
    // button.
    await g.h.advance(0.3);
    expect(isOpen(GameViewDef.bigRewTipPop)).toBe(true);
    expect(UserData.getInstance().bigReward).toBe(count);
    g.h.tap('Canvas/bigRewTIp/pic/closeBtn');
    await g.h.advance(0.3);
    expect(isOpen(GameViewDef.bigRewTipPop)).toBe(false);
  });

  it('full, pays 3 silver and 1 gold ticket, 500 gold and 50 gems in the save that empties it', async () => {
    const g = await openLobby({ player: FULL });
    expect(g.text(`${CHEST}/numTxt`)).toBe('领取奖励');
    expect(g.node(`${CHEST}/isNew`).active).toBe(true);
    await tapChest(g);
    // Before the popup is tapped, or even drawn, the device already holds the payout.
    expect(counters(g)).toEqual({ sCou: 3, gCou: 1, gold: 600, gem: 60, bigReward: 0 });
    // The chest and the gold display are already redrawn, though the reward popup hasn't been
    // tapped.
    expect(g.text(`${CHEST}/numTxt`)).toBe('0/3');
    expect(g.text('uiNode/settNode/glod/numTxt')).toBe('600');
    expect(shownRewards()).toEqual([
      { type: 2, pic: 'sCou', num: 3 },
      { type: 2, pic: 'gCou', num: 1 },
      { type: 2, pic: 'gold', num: 500 },
      { type: 2, pic: 'gem', num: 50 },
    ]);
  });

  it('keeps the payout when the game closes before the popup is tapped', async () => {
    const g = await openLobby({ player: FULL });
    await tapChest(g);
    // Starts again from the same device's storage without ever tapping the reward popup, so only
    // what was saved can appear.
    const again = await restartLobby(g);
    expect(counters(again)).toEqual({ sCou: 3, gCou: 1, gold: 600, gem: 60, bigReward: 0 });
    expect(again.text(`${CHEST}/numTxt`)).toBe('0/3');
  });

  it('flies the icons in turn, tickets to the growth tab and the rest to the bar, and pays nothing more', async () => {
    const g = await openLobby({ player: FULL });
    await tapChest(g);
    await tapRewardPop(g);
    const root = g.node('getRewardPop');
    // Hidden nodes of the same name are left out, which leaves one flyer for each of the four
    // rewards.
    const flyers = root.children.filter((c) => c.name === 'showitem' && c.active);
    expect(flyers).toHaveLength(4);
    // A scale above 1 means that the icon has begun to grow; the steps below use this to see the
    // icons start one after another.
    const growing = (): boolean[] => flyers.map((f) => f.scale > 1);
    await g.h.advance(0.1);
    expect(growing()).toEqual([true, false, false, false]);
    await g.h.advance(0.15);
    expect(growing()).toEqual([true, true, false, false]);
    await g.h.advance(0.25);
    // The first icon has grown: the panel is gone, the backdrop fades.
    expect(g.node('getRewardPop/mainNode').active).toBe(false);
    expect(growing()).toEqual([true, true, true, true]);
    await g.h.advance(0.55);
    // About 1.05 s after the popup's tap the first icon has landed and is hidden, while the others
    // are still on their way.
    expect(flyers.map((f) => f.active)).toEqual([false, true, true, true]);
    const lobby = g.lobby;
    const landed = (i: number, target: Node | null): void => {
      // The target sits elsewhere in the tree, so its position is converted to the popup root's
      // coordinates, in which the flyers move.
      const at = positionIn(root, target!);
      expect(flyers[i]!.x).toBeCloseTo(at.x, 3);
      expect(flyers[i]!.y).toBeCloseTo(at.y, 3);
    };
    landed(0, lobby.sCouNode);
    // Silver and gold tickets share one target, so the first two icons land at the same spot.
    expect(lobby.gCouNode).toBe(lobby.sCouNode);
    await g.h.advance(0.35);
    // At about 1.4 s three icons have landed and the popup is still open; it has closed by 1.5 s.
    expect(isOpen(GameViewDef.getRewardPop)).toBe(true);
    landed(1, lobby.gCouNode);
    landed(2, lobby.goldNode);
    await g.h.advance(0.1);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
    // The same numbers as right after the payout, so the flight adds nothing to the record.
    expect(counters(g)).toEqual({ sCou: 3, gCou: 1, gold: 600, gem: 60, bigReward: 0 });
  });
});
