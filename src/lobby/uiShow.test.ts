/*
 * Drives the resource bar through real scenes: first inside the whole lobby, then in a small scene
 * whose bar has only level, gems and tickets. The tests change the player record, tap counters or
 * move the clock, then read the labels and nodes back. The second group shows that the bar's logic
 * does not depend on which counters are present.
 */
import { describe, expect, it } from 'vitest';
import { Audio } from '../core/audio/Audio';
import { ConfigManager } from '../core/ConfigManager';
import { makeCanvas } from '../core/ui/build';
import { GameViewDef } from '../core/views/GameViewDef';
import { clock } from '../engine/clock';
import { director } from '../engine/core/Director';
import { Sprite } from '../engine/ui/Sprite';
import { openGame } from '../profile/testGame';
import { UserData } from '../profile/UserData';
import { buildUiShow } from './buildUiShow';
import { openLobby } from './lobbyTestBed';

const BAR = 'uiNode/settNode';

describe('the lobby resource bar', () => {
  it.each([
    ['gem', 'gem', 77],
    ['glod', 'gold', 3500],
  ] as const)('redraws %s when the record announces a change', async (counter, field, value) => {
    const g = await openLobby();
    expect(g.text(`${BAR}/${counter}/numTxt`)).toBe('0');
    // No frame runs between the write and the check, so the redraw has to happen within the
    // assignment.
    UserData.getInstance()[field] = value;
    expect(g.text(`${BAR}/${counter}/numTxt`)).toBe(String(value));
  });

  it('counts down to the next stamina point and hides the countdown at the cap', async () => {
    const g = await openLobby({ player: { vit: 999 } });
    const user = UserData.getInstance();
    // Starts a fresh period at this moment, so no time has elapsed and the countdown reads the
    // full 300 s, 5:00.
    user.gszVitTime = clock.now();
    g.h.step();
    expect(g.text(`${BAR}/vit/numTxt`)).toBe('999/1000');
    expect(g.text(`${BAR}/vit/time/txt`)).toBe('5:00');
    // 300 − 61 = 239 s, shown as 3:59.
    await g.h.advance(61, 0.5);
    expect(g.text(`${BAR}/vit/time/txt`)).toBe('3:59');
    // 301 s in total, just past the period: the point lands, 999 becomes 1000, and at the cap the
    // countdown line is switched off.
    await g.h.advance(240, 0.5);
    expect(user.vit).toBe(1000);
    expect(g.text(`${BAR}/vit/numTxt`)).toBe('1000/1000');
    expect(g.node(`${BAR}/vit/time`).active).toBe(false);
  });

  it.each([
    ['a player', false, 0, 0],
    ['a GM device', true, 1000, 100],
  ])('turns a tap on gold or gems of %s into the shop', async (_, gm, goldAdded, gemAdded) => {
    const g = await openLobby();
    // Listing this device's own MAC is what turns the GM branch on; the taps then add 1000 gold
    // and 100 gems before opening the shop.
    if (gm) ConfigManager.getInstance().data['maclist'] = [{ macId: Audio.current.MAC }];
    g.h.tap(`Canvas/${BAR}/glod`);
    g.h.tap(`Canvas/${BAR}/gem`);
    await g.h.advance(0.1);
    expect(g.node('uiNode/viewNode/store').active).toBe(true);
    expect(UserData.getInstance().gold).toBe(goldAdded);
    expect(UserData.getInstance().gem).toBe(gemAdded);
    // Only the gem branch shows a tip, so a player without GM rights sees none from either tap.
    expect(g.tip()).toBe(gm ? 'h5加宝石' : null);
  });

  it('opens the stamina popup from the stamina counter', async () => {
    const g = await openLobby();
    g.h.tap(`Canvas/${BAR}/vit`);
    await g.h.settle();
    expect(GameViewDef.addVitPop.node?.isValid).toBe(true);
  });
});

describe('a bar without a stamina counter (the reward popup)', () => {
  async function rewardBar(exp: number) {
    const h = await openGame();
    // Set before the scene loads, so the bar's first draw already uses it.
    UserData.getInstance().exp = exp;
    director.registerScene('Reward', (scene) => {
      buildUiShow(makeCanvas(scene), 'topUi', ['lv', 'gem', 'sCou', 'gCou']);
    });
    director.loadScene('Reward');
    h.step();
    return h;
  }

  // 10 and 150 lie halfway between the bounds of their level rows, hence 0.5. A million reaches
  // the last level, which has no range to divide by and counts as full.
  it.each([
    [10, '0', 0.5],
    [150, '2', 0.5],
    [1_000_000, '50', 1],
  ])('shows %i exp as level %s with the bar filled to %d', async (exp, level, fill) => {
    const h = await rewardBar(exp);
    expect(h.label('Canvas/topUi/lv/lvTxt')).toBe(level);
    expect(h.get('Canvas/topUi/lv/exp').getComponent(Sprite)!.fillRange).toBeCloseTo(fill, 6);
  });

  it('still settles stamina at the end of each period', async () => {
    const h = await rewardBar(0);
    const user = UserData.getInstance();
    user.vit = 990;
    user.gszVitTime = clock.now();
    // One second short of the 300 s period nothing is credited; two more seconds bring it to 301
    // and one point. The credit comes before the lookup of the countdown node, so a bar without
    // one still earns it.
    await h.advance(299, 0.5);
    expect(user.vit).toBe(990);
    await h.advance(2, 0.5);
    expect(user.vit).toBe(991);
  });

  it('counts tickets up as rewards land', async () => {
    const h = await rewardBar(0);
    const user = UserData.getInstance();
    // The starting counts are read from the record, so the test does not depend on how many
    // tickets a new player has.
    const [silver, gold] = [user.sCou, user.gCou];
    user.sCou += 3;
    user.gCou += 1;
    expect(h.label('Canvas/topUi/sCou/numTxt')).toBe(String(silver + 3));
    expect(h.label('Canvas/topUi/gCou/numTxt')).toBe(String(gold + 1));
  });
});
