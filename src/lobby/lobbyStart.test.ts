/*
 * Starts level and endless runs from a booted lobby and checks the scene reached, the stamina left
 * and the run records. Each test opens a device with chosen records, taps the start button and
 * moves the harness clock past the start animation before it looks at the result. Failed loads,
 * video answers and taps during the animation are played through the same path. The records are
 * singletons, so values are read after openLobby has set up the device.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GameConstant } from '../core/GameConstant';
import { GameEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { SCENE_LOAD_FAIL_TIP } from '../core/scenes/qevSdk';
import { overlayOf } from '../core/startup/testStartup';
import { GameViewDef } from '../core/views/GameViewDef';
import { assetFaults } from '../engine/assets/faults';
import { USER_RECORD_KEY, UserData } from '../profile/UserData';
import { game2Data } from '../run/game2Data';
import { gameData } from '../run/gameData';
import { TIP_NO_LINEUP } from './Lobby';
import { openLobby, type LobbyGame } from './lobbyTestBed';

const START = 'uiNode/startGameBtn';

// A fault that a test armed but did not use up would otherwise fail a scene load in the next test.
afterEach(() => assetFaults.clear());
// Imported once up front, so the battle modules are already loaded when a test opens a battle
// scene.
beforeAll(async () => {
  await import('../run/scenes/battleBundle');
});

const vit = (): number => UserData.getInstance().vit;
/**
 * Reads the saved record, not the one in memory, so a test can tell that a payment was also
 * written.
 */
const storedVit = (g: LobbyGame): unknown => (g.h.userdata()?.[USER_RECORD_KEY] as { vit?: number })?.vit;
const popupOpen = (): boolean => !!GameViewDef.addVitPop.node?.isValid && GameViewDef.addVitPop.node.active;

async function tapStart(g: LobbyGame): Promise<void> {
  g.h.tap(`Canvas/${START}`);
  await g.h.settle();
}

describe('starting a level run', () => {
  // The last column is the animation's length in seconds: 2 without a boss, 1 + 0.7 = 1.7 with
  // one. Level 1 starts with exactly the price, 5, and must end at 0.
  it.each([
    ['level 1 (no boss)', 1, 5, 2],
    ['level 2 (a boss leaves first)', 2, 12, 1.7],
  ])(
    'on %s takes 5 stamina and opens game1 once the start animation ends',
    async (_, curlv, stamina, end) => {
      const g = await openLobby({ player: { curlv, vit: stamina } });
      await tapStart(g);
      expect(g.node(START).active).toBe(false);
      // Looks just before the end, at 1.85 or 1.55 s, and then 0.5 s later, so both an early and a
      // late scene change fail.
      await g.h.advance(end - 0.15);
      expect(g.sceneName()).toBe('Lobby');
      await g.h.advance(0.5);
      expect(g.sceneName()).toBe('game1');
      expect(vit()).toBe(stamina - 5);
      expect(gameData.getInstance().curRounds).toBe(1);
    },
  );

  it('with 4 stamina opens the stamina popup and changes nothing else', async () => {
    const g = await openLobby({ player: { vit: 4 } });
    const storedRun = (): string => JSON.stringify(g.h.userdata()?.[gameData.KEY]);
    const run = storedRun();
    await tapStart(g);
    // Waits longer than the 2 s animation, so a run that started anyway would show up.
    await g.h.advance(3);
    expect(popupOpen()).toBe(true);
    expect(g.sceneName()).toBe('Lobby');
    expect(g.node(START).active).toBe(true);
    expect(vit()).toBe(4);
    expect(storedRun()).toBe(run);
  });

  // With 0 stamina a price check would block the start; with 30 a charge would show.
  it.each([0, 30])('continues a kept run at once and for free (%i stamina)', async (stamina) => {
    const g = await openLobby({ player: { vit: stamina }, level: { isNewGame: false, curRounds: 3 } });
    expect(g.node(`${START}/t2`).active).toBe(true);
    await tapStart(g);
    // A tenth of a second is far less than the march needs, so this also proves that the animation
    // is skipped.
    await g.h.advance(0.1);
    expect(g.sceneName()).toBe('game1');
    expect(vit()).toBe(stamina);
    expect(gameData.getInstance().curRounds).toBe(3);
  });

  it('keeps the stamina and a working lobby when the battle scene cannot be loaded', async () => {
    const g = await openLobby({ player: { vit: 20 } });
    // The fault covers one load only, so the second start below succeeds. Stamina then goes from
    // 20 to 15, which shows that the failed try cost nothing.
    assetFaults.fail('game1', 1);
    await tapStart(g);
    await g.h.advance(2.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('Lobby');
    expect(g.tip()).toBe(SCENE_LOAD_FAIL_TIP);
    expect(overlayOf(g.h)?.active ?? false).toBe(false);
    expect(g.node(START).active).toBe(true);
    expect(g.node('noTouch').active).toBe(false);
    expect(vit()).toBe(20);
    // The lobby answers taps again.
    g.h.tap('Canvas/uiNode/bom/btn2');
    await g.h.advance(0.1);
    expect(g.node('uiNode/bom/btn2/t2').active).toBe(true);
    g.h.tap('Canvas/uiNode/bom/btn1');
    await g.h.advance(0.1);

    await tapStart(g);
    await g.h.advance(2.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('game1');
    expect(vit()).toBe(15);
  });
});

describe('starting an endless run', () => {
  // The inner spread comes last, so a test can change one player field and keep the others: a vit
  // of 10 still leaves curlv at 7.
  const tower = (player: Parameters<typeof openLobby>[0] = {}) =>
    openLobby({ mode: 2, ...player, player: { curlv: 7, vit: 40, ...player.player } });

  it('refuses an empty lineup, even when a run could be continued', async () => {
    const g = await tower({ player: { wujinHero: [null] }, endless: { isNewGame: false } });
    await tapStart(g);
    await g.h.advance(1.5);
    expect(g.tip()).toBe(TIP_NO_LINEUP);
    expect(g.sceneName()).toBe('Lobby');
  });

  it('takes 10 stamina for the first new run of the day and builds it from the lineup', async () => {
    // Exactly the price, so the run must be allowed and leave 0. The wujinVideo flag set by it is
    // what makes a later new run ask for a video.
    const g = await tower({ player: { vit: 10 } });
    expect(g.text(`${START}/t1/numTxt`)).toBe('10');
    await tapStart(g);
    expect(g.node('noTouch').active).toBe(true);
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('game2');
    expect(vit()).toBe(0);
    expect(UserData.getInstance().wujinVideo).toBe(true);
    expect(game2Data.getInstance().npcList).toContain(208);
  });

  it('opens the stamina popup for the first run of the day with 9 stamina', async () => {
    const g = await tower({ player: { vit: 9 } });
    await tapStart(g);
    await g.h.advance(1.5);
    expect(popupOpen()).toBe(true);
    expect(g.sceneName()).toBe('Lobby');
    // The flag must stay false, or the refused start would use up the day's stamina entry.
    expect(UserData.getInstance().wujinVideo).toBe(false);
  });

  it.each([
    ['granted', 'game2'],
    ['refused', 'Lobby'],
  ])('asks for a video for a later new run of the day: %s, the player is in %s', async (answer, scene) => {
    const g = await tower({ player: { wujinVideo: true } });
    expect(g.text(`${START}/t1/numTxt`)).toBe('');
    await tapStart(g);
    // The request is held open until the test answers it, so one pending video is expected here.
    // Stamina stays at 40 with either answer.
    expect(g.ads.heldCount).toBe(1);
    if (answer === 'granted') g.ads.grantHeld();
    else g.ads.closeHeld();
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.sceneName()).toBe(scene);
    expect(vit()).toBe(40);
  });

  it('costs stamina again after the start-up reset of a new day', async () => {
    // A load time of 0 lies on a long past day, so start-up clears the flag given here and the
    // price of 10 is back.
    const g = await tower({ player: { wujinVideo: true, loadtime: 0 } });
    expect(g.text(`${START}/t1/numTxt`)).toBe('10');
    await tapStart(g);
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.ads.heldCount).toBe(0);
    expect(g.sceneName()).toBe('game2');
    expect(vit()).toBe(30);
  });

  it('continues an open run for free and keeps the day’s free entry', async () => {
    const g = await tower({ player: { vit: 0 }, endless: { isNewGame: false } });
    expect(g.node(`${START}/t2`).active).toBe(true);
    await tapStart(g);
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('game2');
    // Continuing must not set the flag, so the next new run of the day can still be paid with
    // stamina.
    expect(UserData.getInstance().wujinVideo).toBe(false);
  });

  it('takes nothing when the tower scene cannot be loaded and puts the lineup back', async () => {
    const g = await tower({ player: { vit: 10 } });
    // The tower load fails on the same asset name as the level's, although its scene is called
    // game2.
    assetFaults.fail('game1', 1);
    await tapStart(g);
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('Lobby');
    expect(g.tip()).toBe(SCENE_LOAD_FAIL_TIP);
    expect(vit()).toBe(10);
    expect(UserData.getInstance().wujinVideo).toBe(false);
    expect(g.node('mask').active).toBe(false);
    expect(g.node('gameNode/wujinModel/spineNode/hero0').active).toBe(true);
    expect(g.node('noTouch').active).toBe(false);
  });
});

describe('taps during the start animation', () => {
  const tab = (g: LobbyGame, n: number) => g.node(`uiNode/bom/btn${n}`);
  // Each way the lobby could be asked to leave its home view, or to start again, while the march runs.
  it.each<[string, (g: LobbyGame) => void]>([
    ['a tab', (g) => g.h.tap(tab(g, 2))],
    ['the mode button', (g) => g.h.tap('Canvas/wujinBtn')],
    ['the settings button', (g) => g.h.tap('Canvas/uiNode/settingBtn')],
    [
      'the shop, asked for by the resource bar',
      () => GlobalEventManager.getInstance().emit(GameEvent.openStore, 1),
    ],
    ['a tab handler reached past the blocker', (g) => g.lobby.clickBomBtn(tab(g, 3))],
    ['the mode switch reached past the blocker', (g) => g.lobby.clickWujin()],
    ['the start button again', (g) => g.lobby.clickStartGame()],
  ])('%s: the battle still opens, for 5 stamina taken once', async (_, interrupt) => {
    // 12 stamina would cover two charges, so a second one would show as 2 instead of 7.
    const g = await openLobby({ player: { curlv: 7, vit: 12 } });
    await tapStart(g);
    // Interrupts at 0.3 s, during the rush, and at 1.2 s, after the boss check; the second step
    // therefore advances only 0.9 s.
    for (const at of [0.3, 1.2]) {
      await g.h.advance(at - (at > 1 ? 0.3 : 0));
      interrupt(g);
    }
    expect(g.node('gameNode/aniNode').activeInHierarchy).toBe(true);
    expect(tab(g, 1).getChildByName('t2')!.active).toBe(true);
    expect(GameConstant.curGameType).toBe(1);
    await g.h.advance(1);
    await g.h.settle();
    expect(g.sceneName()).toBe('game1');
    expect(vit()).toBe(7);
    expect(storedVit(g)).toBe(7);
    // Extra time in the battle scene, to catch a late second charge.
    await g.h.advance(3);
    expect(vit()).toBe(7);
  });

  it('ignores the start button while a mode switch still shows the other mode', async () => {
    // A level run is open, so the level view offers to continue; the tower has no run yet.
    const g = await openLobby({
      player: { curlv: 7, vit: 30, wujinHero: [208] },
      level: { isNewGame: false },
    });
    g.h.tap('Canvas/wujinBtn');
    await g.h.advance(0.2);
    // The tap comes 0.2 s into the switch. Acting on the level view would open game1 for free, and
    // acting on the tower would start a run not yet on show.
    g.h.tap(`Canvas/${START}`);
    await g.h.advance(2);
    await g.h.settle();
    expect(g.sceneName()).toBe('Lobby');
    expect(game2Data.getInstance().isNewGame).toBe(true);
    expect(vit()).toBe(30);

    // Once the tower view shows, its start costs what a new tower run costs.
    await tapStart(g);
    await g.h.advance(1.2);
    await g.h.settle();
    expect(g.sceneName()).toBe('game2');
    expect(vit()).toBe(20);
  });
});
