/*
 * Plays the sweep through the real lobby: opens the popup, taps its two buttons and compares the
 * player's counters, the reward popup and the stored record. Level 4 is the usual start, because
 * it is the first level at which the sweep opens, and it pays half of level 3. The counters begin
 * at zero, so what they hold afterwards is the sum of what the sweeps paid. A reward popup has to
 * be tapped away before the next sweep button is tapped.
 */
import { describe, expect, it } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { GameViewDef } from '../../core/views/GameViewDef';
import { Sprite } from '../../engine/ui/Sprite';
import { UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { TIP_SWEEP_LOCKED } from '../Lobby';
import { openLobby, restartLobby, type LobbyGame } from '../lobbyTestBed';
import { isOpen, shownRewards, storedPlayer, tapOpen, tapRewardPop } from '../rewardTestBed';
import { TIP_FREE_WAIT, TIP_NO_SWEEPS } from './saodangPop';
import { getAllReward } from './sweepReward';

const POP = 'saodangPop/panel';
/**
 * Zeroed so that the counters after one sweep equal its reward.
 */
const AT_4 = { exp: 0, gold: 0, gem: 0, sCou: 0, gCou: 0 };
/**
 * Half of level 3, in the order in which the popup lists it.
 */
const SWEEP_4 = [
  { type: 2, pic: 'exp', num: 10 },
  { type: 2, pic: 'gold', num: 250 },
  { type: 2, pic: 'gem', num: 25 },
  { type: 2, pic: 'sCou', num: 3 },
  { type: 2, pic: 'gCou', num: 1 },
];

async function openSweep(player: Partial<UserSaveData>, now?: string): Promise<LobbyGame> {
  // The caller's fields are spread last, so a test can replace the zeroed counters, for example to
  // start with 15 exp.
  const g = await openLobby({ player: { curlv: 4, ...AT_4, ...player }, now });
  await tapOpen(g, 'uiNode/saodang', GameViewDef.saodangPop);
  return g;
}

const money = () => {
  const u = UserData.getInstance();
  return { exp: u.exp, gold: u.gold, gem: u.gem, sCou: u.sCou, gCou: u.gCou };
};
/**
 * Null stands for a hidden countdown, meaning that the free sweep can be taken.
 */
const countdown = (g: LobbyGame) =>
  g.node(`${POP}/freeLine`).active ? g.text(`${POP}/freeLine/freeTimeLb`) : null;

async function sweep(g: LobbyGame, button: 'freeBtn' | 'vitBtn'): Promise<void> {
  g.h.tap(`Canvas/${POP}/${button}`);
  await g.h.settle();
}

describe('the sweep', () => {
  it('stays shut at level 3', async () => {
    const g = await openLobby({ player: { curlv: 3 } });
    g.h.tap('Canvas/uiNode/saodang');
    await g.h.settle();
    expect(g.tip()).toBe(TIP_SWEEP_LOCKED);
    expect(isOpen(GameViewDef.saodangPop)).toBe(false);
  });

  it('at level 4 offers half of level 3: 10 exp, 250 gold, 25 gems, 3 silver and 1 gold ticket', async () => {
    const g = await openSweep({});
    // The title names level 3, the level being swept, and not the player's level 4.
    expect(g.text(`${POP}/title`)).toBe('3.林间小径');
    const cells = g
      .node(`${POP}/itemNode`)
      .children.map((c) => [
        c.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame!.name,
        g.h.label(c.getChildByName('numLb')!),
      ]);
    expect(cells).toEqual(SWEEP_4.map((r) => [r.pic, String(r.num)]));
    await sweep(g, 'freeBtn');
    expect(money()).toEqual({ exp: 10, gold: 250, gem: 25, sCou: 3, gCou: 1 });
    expect(shownRewards()).toEqual(SWEEP_4);
    // The free sweep leaves the daily count at 3; only the stamina button uses it up.
    expect(storedPlayer(g)).toMatchObject({ gold: 250, saodangTime: 3 });
    expect(logTexts('log').filter((t) => t.includes('扫荡'))).toEqual([
      '进行打点操作 扫荡-人数',
      '进行打点操作 扫荡-免费',
    ]);
  });

  // A level such as 999 still gives all five entries, each with 0, so the caller can rely on the
  // length and order of the list.
  it.each([
    [6, [25, 250, 60, 3, 1]],
    [7, [27, 250, 25, 3, 1]],
    [999, [0, 0, 0, 0, 0]],
  ])('of level %i rounds each half up and lists zeros all the same: %j', async (level, amounts) => {
    await openLobby();
    const list = getAllReward(level);
    expect(list.map((r) => r.hbtype)).toEqual(['exp', 'gold', 'gem', 'sCou', 'gCou']);
    expect(list.map((r) => r.num)).toEqual(amounts);
  });

  it('counts the free sweep down three hours, across a restart, and then offers it again', async () => {
    const g = await openSweep({}, '2026-12-28 10:00:00');
    expect(countdown(g)).toBeNull();
    await sweep(g, 'freeBtn');
    expect(countdown(g)).toBe('03:00:00');
    await g.h.advance(1);
    expect(countdown(g)).toBe('02:59:59');
    await tapRewardPop(g);
    // Tapped again one second into the wait: the tip appears and gold stays at 250, so nothing was
    // paid twice.
    await sweep(g, 'freeBtn');
    expect(g.tip()).toBe(TIP_FREE_WAIT);
    expect(money().gold).toBe(250);

    // Two hours on, a little under one of the three remains. The seconds are matched loosely
    // because the steps in between use up some time themselves.
    const later = await restartLobby(g, g.h.time.now() + 2 * 3600_000);
    expect(later.node('uiNode/saodang/imgIsNew').active).toBe(false);
    await tapOpen(later, 'uiNode/saodang', GameViewDef.saodangPop);
    expect(countdown(later)).toMatch(/^00:59:5\d$/);
    // Starts exactly at the stored time, the first moment that counts as ready, since the dot's
    // test is 'until <= now'.
    const after = await restartLobby(later, UserData.getInstance().freeTime!);
    expect(after.node('uiNode/saodang/imgIsNew').active).toBe(true);
    await tapOpen(after, 'uiNode/saodang', GameViewDef.saodangPop);
    expect(countdown(after)).toBeNull();
    await sweep(after, 'freeBtn');
    expect(money().gold).toBe(500);
  });

  it('takes 5 stamina a time, three times a day', async () => {
    // Away from a level threshold, so no level-up popup comes between the sweeps.
    const g = await openSweep({ vit: 20, exp: 30, freeTime: Number.MAX_SAFE_INTEGER });
    for (let i = 0; i < 3; i++) {
      await sweep(g, 'vitBtn');
      await tapRewardPop(g);
    }
    // 20 - 3 × 5 leaves 5, enough for one more sweep, so the refusal below comes from the daily
    // count and not from the stamina.
    expect(UserData.getInstance().vit).toBe(5);
    expect(g.text(`${POP}/times/sdTimeLb`)).toBe('0/3');
    expect(money().gold).toBe(750);
    await sweep(g, 'vitBtn');
    expect(g.tip()).toBe(TIP_NO_SWEEPS);
    expect(UserData.getInstance().vit).toBe(5);
  });

  // The daily count refuses with a tip even at 1000 stamina. With sweeps left but 4 stamina, one
  // short of the 5 needed, the stamina popup opens instead and no tip is shown.
  it.each([
    ['no sweeps left, however much stamina', { saodangTime: 0, vit: 1000 }, TIP_NO_SWEEPS, false],
    ['4 stamina', { saodangTime: 3, vit: 4 }, null, true],
  ])('with %s takes nothing', async (_, player, tip, vitPopup) => {
    const g = await openSweep({ ...player, freeTime: Number.MAX_SAFE_INTEGER });
    await sweep(g, 'vitBtn');
    await g.h.advance(0.1);
    expect(g.tip()).toBe(tip);
    expect(isOpen(GameViewDef.addVitPop)).toBe(vitPopup);
    // Matching the starting record again shows that neither the count nor the stamina was touched.
    expect(UserData.getInstance()).toMatchObject(player);
    expect(money().gold).toBe(0);
  });

  it('shows the level-up popup when its exp raises the player level', async () => {
    // The sweep adds 10 exp, and going from 15 to 25 crosses a level threshold. The level-up popup
    // comes in addition to the reward popup, not in its place.
    const g = await openSweep({ exp: 15 });
    await sweep(g, 'freeBtn');
    await g.h.advance(0.1);
    expect(isOpen(GameViewDef.uplevelPop)).toBe(true);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(true);
  });
});
