/*
 * Opens the lobby with a chosen stamina and gem balance, brings up the popup by tapping the
 * stamina counter, then buys through one of the offers or closes it. Each case reads the stored
 * player back and checks whether the popup is still showing; the video cases also compare the
 * lobby's own counter and timer.
 */
import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../core/views/GameViewDef';
import { UserData } from '../profile/UserData';
import { NO_GEM_TIP } from './addVitScript';
import { openLobby, type LobbyGame } from './lobbyTestBed';

const POPUP = 'Canvas/addVit/di';
const isOpen = (): boolean => !!GameViewDef.addVitPop.node?.isValid && GameViewDef.addVitPop.node.active;

async function withPopup(player: { vit: number; gem?: number }): Promise<LobbyGame> {
  const g = await openLobby({ player });
  g.h.tap('Canvas/uiNode/settNode/vit');
  await g.h.settle();
  await g.h.advance(0.4);
  return g;
}

describe('the stamina popup', () => {
  it.each([
    ['a watched video', 'grant', 30, 35, false],
    ['a closed video', 'close', 30, 30, true],
    ['a video at the cap', 'grant', 1000, 1005, false],
  ] as const)('after %s (%s) %i stamina become %i', async (_, answer, before, after, stillOpen) => {
    const g = await withPopup({ vit: before });
    g.h.tap(`${POPUP}/videoItem/videoBtn`);
    // The tap leaves the video pending, so nothing is paid until the test grants or closes it.
    expect(g.ads.heldCount).toBe(1);
    if (answer === 'grant') g.ads.grantHeld();
    else g.ads.closeHeld();
    await g.h.advance(0.3);
    expect(UserData.getInstance().vit).toBe(after);
    expect(isOpen()).toBe(stillOpen);
    expect(g.text('uiNode/settNode/vit/numTxt')).toBe(`${after}/1000`);
    // The timer shows only below 1000, so 35 keeps it and 1005 hides it.
    expect(g.node('uiNode/settNode/vit/time').active).toBe(after < 1000);
  });

  // One gem short of the price changes nothing; exactly 40 is enough and leaves zero.
  it.each([
    [39, 39, 30, true],
    [40, 0, 50, false],
  ])('with %i gems leaves %i gems and %i stamina', async (gems, gemsAfter, vitAfter, stillOpen) => {
    const g = await withPopup({ vit: 30, gem: gems });
    g.h.tap(`${POPUP}/gemItem/gemBtn`);
    await g.h.advance(0.3);
    expect(UserData.getInstance().gem).toBe(gemsAfter);
    expect(UserData.getInstance().vit).toBe(vitAfter);
    expect(isOpen()).toBe(stillOpen);
    expect(g.tip()).toBe(stillOpen ? NO_GEM_TIP : null);
  });

  it('closes on its close button', async () => {
    const g = await withPopup({ vit: 30 });
    g.h.tap(`${POPUP}/closeBtn`);
    await g.h.advance(0.3);
    expect(isOpen()).toBe(false);
    expect(UserData.getInstance().vit).toBe(30);
  });
});
