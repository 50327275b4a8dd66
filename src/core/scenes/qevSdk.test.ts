/*
 * Drives real scene switches through qevSdk.opneScene in the game harness and checks what is
 * reported, torn down and kept. Each test starts in the lobby as a returning player at level 1,
 * with a spy on the facade's report method that takeReports reads and empties. The first group
 * covers entry reports, the second the switch itself, and the third scenes that fail to load.
 * Because a switch takes frames, a test advances the harness clock or runs until the wanted scene
 * is there before it checks the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { GameHarness } from '../../../test/harness';
import { assetManager } from '../../engine/assets/assetManager';
import { assetFaults } from '../../engine/assets/faults';
import { AudioClip } from '../../engine/audio/AudioClip';
import { audioEngine } from '../../engine/audio/audioEngine';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { UserData, USER_RECORD_KEY } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { openLoading, overlayOf, returningPlayer, runUntilScene, shownTip } from '../startup/testStartup';
import { ViewManager } from '../views/ViewManager';
import { collisionManager, physicsManager } from './engineManagers';
import { qevSdk, SCENE_LOAD_FAIL_TIP } from './qevSdk';
import { SceneData } from './SceneData';
import { SceneManager } from './SceneManager';

const LOBBY = '测试版:主界面';
/**
 * The level is part of the label, so each level counts as an entry of its own: LEVEL(2) ends in
 * 第2关 and differs from LEVEL(1).
 */
const LEVEL = (lv: number): string => `测试版:战斗:第${lv}关`;
const { first, open } = GameReportTyep;

let h: GameHarness;
let reports: MockInstance<AdManager['gameInLevelReport']>;

/** The reports sent since the last call. */
function takeReports(): unknown[][] {
  // The calls are copied out before the spy is cleared, so the returned list does not depend on
  // the spy's own record.
  const calls = reports.mock.calls.map((c) => [...c]);
  reports.mockClear();
  return calls;
}

/** Back to the lobby, without the loading overlay. */
function backToLobby(): void {
  qevSdk.opneScene('Lobby', undefined, false);
}

/**
 * Goes through the harness's user data under the record key instead of asking UserData, so the
 * expectations look at the record and not at isDayFirst.
 */
const storedDayFirst = (): string[] => (h.userdata()![USER_RECORD_KEY] as UserSaveData).dayFirstList;

// The spy can only be set once openLoading has created the facade, and it has to be in place
// before the lobby opens, or the lobby's own first entry would be missed.
beforeEach(async () => {
  h = await openLoading({ storage: returningPlayer({ curlv: 1 }) });
  reports = vi.spyOn(AdManager.instance!, 'gameInLevelReport');
  await runUntilScene(h, 'Lobby');
});

afterEach(() => {
  // Some tests spy on a prototype, which outlives the test; without this the spy would carry over
  // into the next one.
  vi.restoreAllMocks();
});

describe('entering a scene', () => {
  // The second visits to the lobby and to game1 send only the open report, because their labels
  // are already in the day's list. That list ends with two labels in order of first entry,
  // although four entries were made.
  it('reports the first entry of a label each day, then only the entries', async () => {
    expect(takeReports()).toEqual([
      [LOBBY, first],
      [LOBBY, open],
    ]);
    qevSdk.opneScene('game1');
    await runUntilScene(h, 'game1');
    expect(takeReports()).toEqual([
      [LEVEL(1), first],
      [LEVEL(1), open],
    ]);
    backToLobby();
    await runUntilScene(h, 'Lobby');
    qevSdk.opneScene('game1');
    await runUntilScene(h, 'game1');
    expect(takeReports()).toEqual([
      [LOBBY, open],
      [LEVEL(1), open],
    ]);
    expect(storedDayFirst()).toEqual([LOBBY, LEVEL(1)]);
  });

  it('counts a battle at a new level as a first entry again', async () => {
    UserData.getInstance().curlv = 2;
    // Drops the lobby's two reports from the setup so that only the battle's remain.
    takeReports();
    qevSdk.opneScene('game1');
    await runUntilScene(h, 'game1');
    expect(takeReports()).toEqual([
      [LEVEL(2), first],
      [LEVEL(2), open],
    ]);
  });

  it('opens the endless tower through the battle bundle', async () => {
    // No bundle loaded so far holds game2, so the second argument names the bundle to load first.
    // The scene recorded and reported is still game2, not the bundle's name.
    qevSdk.opneScene('game2', 'game1');
    await runUntilScene(h, 'game2');
    expect(SceneData.curSceneName).toBe('game2');
    expect(takeReports().at(-1)).toEqual(['测试版:无尽模式', open]);
  });

  it('reports a scene of a loaded bundle once it has opened, without preloading', async () => {
    qevSdk.opneScene('game1');
    await runUntilScene(h, 'game1');
    // Set after game1 has opened, so that only the way back to the lobby is watched. The lobby's
    // bundle is loaded, and opneScene therefore goes straight to loadScene.
    const preload = vi.spyOn(SceneManager.prototype, 'preloadScene');
    const sceneAtReport: string[] = [];
    // Notes which scene is current at the moment of each report. The list is still empty right
    // after the call, as the switch waits for a later frame; one entry follows, since the lobby's
    // label was already counted that day.
    reports.mockImplementation(() => sceneAtReport.push(director.getScene()!.name));
    backToLobby();
    expect(sceneAtReport).toEqual([]);
    await runUntilScene(h, 'Lobby');
    expect(sceneAtReport).toEqual(['Lobby']);
    expect(preload).not.toHaveBeenCalled();
  });
});

describe('the switch', () => {
  it('shows the overlay until the old scene goes, and none when asked not to', async () => {
    qevSdk.opneScene('game1');
    // opneScene shows the overlay before it starts any loading, so it is there without advancing a
    // frame.
    expect(overlayOf(h)?.active).toBe(true);
    await runUntilScene(h, 'game1');
    expect(overlayOf(h)).toBeNull();
    backToLobby();
    // Looks for the overlay before each frame, for at most five frames. The check after the loop
    // fails if the lobby has not arrived by then.
    for (let i = 0; i < 5 && director.getScene()!.name !== 'Lobby'; i++) {
      expect(overlayOf(h)).toBeNull();
      await h.advance(1 / 60);
    }
    expect(director.getScene()!.name).toBe('Lobby');
  });

  it('stops every sound, switches physics off and forgets the views', async () => {
    audioEngine.playMusic(new AudioClip('lobby_bgm', undefined, 30));
    audioEngine.playEffect(new AudioClip('lobby_start', undefined, 30));
    physicsManager.enabled = true;
    physicsManager.debugDrawFlags = 3;
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = true;
    const views = ViewManager.getInstance();
    // Pushed straight into the list, so the view is there without a prefab being loaded.
    views.views.push(new Node('stale'));
    views.uiParent = h.get('Canvas');
    qevSdk.opneScene('game1');
    await runUntilScene(h, 'game1');
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // The teardown does not touch enabledDrawBoundingBox; it is false here because the test did
    // not turn it on.
    expect([physicsManager, collisionManager]).toEqual([
      { enabled: false, debugDrawFlags: 0 },
      { enabled: false, enabledDebugDraw: false, enabledDrawBoundingBox: false },
    ]);
    expect(views.views).toEqual([]);
    expect(views.uiParent).toBeNull();
    expect(SceneManager.getInstance().sceneName).toBe('game1');
  });

  it('waits for a transition and hands it the new scene', async () => {
    const node = new Node('curtain');
    const afterChange = vi.fn();
    // The 0.5 s from beforeChange becomes the delay of the scheduled launch. At 0.3 s the lobby
    // must still be current; the curtain gets its z-index and afterChange its call only once the
    // new scene has launched.
    SceneManager.getInstance().changeHandle = { beforeChange: () => 0.5, afterChange, node };
    qevSdk.opneScene('game1');
    await h.advance(0.3);
    expect(director.getScene()!.name).toBe('Lobby');
    await runUntilScene(h, 'game1', 0.5);
    expect(afterChange).toHaveBeenCalledWith('game1');
    expect(node.zIndex).toBe(32767);
  });
});

describe('a scene that cannot be loaded', () => {
  // The rows fail at different points. In the first, opneScene cannot load the bundle and
  // loadScene is not reached. In the second, the bundle is loaded beforehand, so the failure comes
  // from the check inside loadScene, after curSceneName was already changed. In the third, the
  // name matches no bundle at all.
  it.each([
    ['its bundle fails', 'game1', () => assetFaults.fail('game1', 1)],
    [
      'the engine fails to load it',
      'game1',
      async () => {
        await assetManager.loadBundleAsync('game1');
        assetFaults.fail('game1', 1);
      },
    ],
    ['no bundle holds it', 'game3', () => undefined],
  ])('leaves the player in the lobby with a tip when %s', async (_case, scene, breakIt) => {
    // One row prepares its fault asynchronously; awaiting the plain results of the others does no
    // harm.
    await breakIt();
    takeReports();
    const done = vi.fn();
    qevSdk.opneScene(scene, undefined, true, done);
    await h.advance(0.5);
    expect(director.getScene()!.name).toBe('Lobby');
    expect(shownTip(h)).toBe(SCENE_LOAD_FAIL_TIP);
    // Inactive rather than null: the lobby was not replaced, so its overlay still exists and was
    // only switched off.
    expect(overlayOf(h)?.active).toBe(false);
    // Matters most for the second row, where the name had become game1 and has to be put back.
    expect(SceneData.curSceneName).toBe('Lobby');
    expect(done).toHaveBeenCalledExactlyOnceWith(expect.any(Error));
    // An entry that did not happen is neither reported nor counted as the day's first.
    expect(takeReports()).toEqual([]);
    expect(storedDayFirst()).toEqual([LOBBY]);
  });

  it('keeps the stamina of a run start until the switch is sure', async () => {
    const user = UserData.getInstance();
    const before = user.getGszVit().vit;
    // As the lobby's start button does it: the cost is taken once the battle is there.
    const startRun = (): void =>
      qevSdk.opneScene('game1', undefined, true, (err) => {
        // The callback gets null only after a launch, so a failed start takes nothing.
        if (!err) user.setGszVit(-5);
      });
    assetFaults.fail('game1', 1);
    takeReports();
    startRun();
    await h.advance(0.5);
    expect(user.getGszVit().vit).toBe(before);
    expect(takeReports()).toEqual([]);
    // The same start again, now without a new fault: the battle opens and the cost of 5 is taken
    // once, although the run was started twice.
    startRun();
    await runUntilScene(h, 'game1');
    await h.advance(0.5);
    expect(user.getGszVit().vit).toBe(before - 5);
  });
});
