/*
 * Runs the loading scene on the harness clock and checks its progress bar and what the start-up
 * does around it. The bar tests hold back the start-up's own events and send the three preload
 * events by hand over the global bus. The start-up tests let it run on stored player data, then
 * look at event order, reports, kept services and the scene that opens. Spies and delays are set
 * before the clock is advanced to the step they concern, and the spies are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameHarness } from '../../../test/harness';
import { assetFaults } from '../../engine/assets/faults';
import { director } from '../../engine/core/Director';
import { douyinHost, type DouyinApi } from '../../host/douyin';
import { hostRuntime } from '../../host/hostRuntime';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { UserData } from '../../profile/UserData';
import { useTables } from '../../profile/testGame';
import { gameData } from '../../run/gameData';
import { allStart } from './allStart';
import { Audio } from '../audio/Audio';
import { GameConstant } from '../GameConstant';
import { GlobalEvent } from '../GlobalConfig';
import { GlobalEventManager } from '../GlobalEventManager';
import { qevSdk } from '../scenes/qevSdk';
import { SceneData } from '../scenes/SceneData';
import { TipWarningComponent } from '../tips/TipWarningComponent';
import { Loading, SLOW_LOAD_REPORT } from './Loading';
import { MaskProgress } from './MaskProgress';
import { Start } from './Start';
import { openLoading, returningPlayer, runUntilScene } from './testStartup';

const { BundlePreloaded, LobbyScenePreloaded, ConfigPreloaded } = GlobalEvent;
/**
 * The union of just the three events, so the orders below cannot hold another bus event.
 */
type StartupEvent = typeof BundlePreloaded | typeof LobbyScenePreloaded | typeof ConfigPreloaded;

/** The bar of the loading scene; it keeps its last value after the scene has gone. */
const barOf = (h: GameHarness): MaskProgress => h.get('Canvas/maskProgress').getComponent(MaskProgress)!;
const emit = (name: string): void => GlobalEventManager.getInstance().emit(name);

/** The start-up's own events, held back so that a test can send them in its own order. */
async function heldLoading(): Promise<GameHarness> {
  const h = await openLoading();
  // Delays are in seconds. Ten minutes is far longer than these tests advance, so the start-up's
  // own events do not mix with those sent by hand.
  assetFaults.delay('config/framework/fm', 600);
  // The player record is built when the bar is full; the tables it needs are there already.
  useTables();
  return h;
}

function orders(): StartupEvent[][] {
  const all: StartupEvent[] = [BundlePreloaded, LobbyScenePreloaded, ConfigPreloaded];
  // Builds the six possible orders: three choices for the first event, two for the second, and the
  // one left over as the third, which is why the find cannot come back empty.
  return all.flatMap((a) =>
    all.filter((b) => b !== a).map((b) => [a, b, all.find((c) => c !== a && c !== b)!]),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the loading bar', () => {
  // The targets belong to the number of events received, not to which ones, so each of the six
  // orders must pass the same four stops. Vitest spreads each row into arguments, and the rest
  // parameter gathers them again.
  it.each(orders())('moves to 0.2, then 0.3, 0.8 and 1 on %s, %s and %s', async (...order) => {
    const h = await heldLoading();
    const bar = barOf(h);
    // Slightly more than the one second a move takes, so the first move, to 0.2, has ended.
    await h.advance(1.05);
    expect(bar.progress).toBeCloseTo(0.2, 6);
    for (const [i, target] of [0.3, 0.8, 1].entries()) {
      emit(order[i]!);
      await h.advance(0.5);
      // Half a second in, the bar must still be short of its target, which shows that it moves
      // gradually instead of jumping. The next 0.55 s completes the move.
      expect(bar.progress).toBeLessThan(target);
      await h.advance(0.55);
      expect(bar.progress).toBeCloseTo(target, 6);
    }
  });

  it('starts each move from where the bar stands', async () => {
    const h = await heldLoading();
    const bar = barOf(h);
    await h.advance(1.05);
    emit(BundlePreloaded);
    await h.advance(0.5);
    const halfway = bar.progress;
    expect(halfway).toBeCloseTo(0.25, 2);
    // Sent while the bar is only halfway from 0.2 to 0.3. The move to 0.8 must start at about 0.25
    // and so reach 0.525 after another half second; starting from the old target 0.3 would give
    // 0.55, outside the tolerance of 0.005.
    emit(ConfigPreloaded);
    await h.advance(0.5);
    expect(bar.progress).toBeCloseTo(halfway + (0.8 - halfway) / 2, 2);
  });

  it('stays full and requests the next scene once', async () => {
    const h = await heldLoading();
    const open = vi.spyOn(qevSdk, 'opneScene');
    // The fourth event repeats one already sent and arrives when the bar has its final target. It
    // must not lead to a second scene request.
    for (const name of [BundlePreloaded, LobbyScenePreloaded, ConfigPreloaded, ConfigPreloaded]) emit(name);
    await runUntilScene(h, 'game1');
    // Leaves time for a late second request to show up before the calls are counted.
    await h.advance(2);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up', () => {
  it('reads the list, asks for an update once, and sends the bundle event first', async () => {
    // Spied on the prototype because the facade instance does not exist until openLoading has run.
    const update = vi.spyOn(AdManager.prototype, 'checkForUpdate');
    const heard: string[] = [];
    // A bare object serves as the listeners' target. It belongs to no scene, so the switch does
    // not invalidate it and it hears events to the end.
    const ear = { isValid: true };
    const h = await openLoading({ storage: returningPlayer() });
    for (const name of [BundlePreloaded, LobbyScenePreloaded, ConfigPreloaded])
      GlobalEventManager.getInstance().on(name, () => heard.push(name), ear);
    let lastEvent = 0;
    GlobalEventManager.getInstance().on(LobbyScenePreloaded, () => (lastEvent = h.time.now()), ear);
    await runUntilScene(h, 'Lobby');
    expect(update).toHaveBeenCalledTimes(1);
    // The tables land within 0.4 s, before the lobby's event.
    expect(heard).toEqual([BundlePreloaded, ConfigPreloaded, LobbyScenePreloaded]);
    // Milliseconds from the last event to the lobby. The bar's final move takes one second and the
    // scene opens after it, hence at least 1000; the other 100 leave room for the frames of the
    // switch.
    const left = h.time.now() - lastEvent;
    expect(left).toBeGreaterThanOrEqual(1000);
    expect(left).toBeLessThan(1100);
  });

  it('keeps the services node with its five components through the switch', async () => {
    const h = await openLoading({ storage: returningPlayer() });
    const facade = AdManager.instance;
    await runUntilScene(h, 'Lobby');
    const node = h.get('PersistentNode');
    // Compares constructors in order, so a component that is missing, doubled or added in another
    // place fails the test.
    expect(node.components.map((c) => c.constructor)).toEqual([
      Start,
      AdManager,
      TipWarningComponent,
      qevSdk,
      allStart,
    ]);
    // The same object as before the switch, and a single node of that name: the services were
    // carried over, not built again.
    expect(AdManager.instance).toBe(facade);
    expect(h.scene.children.filter((n) => n.name === 'PersistentNode')).toHaveLength(1);
  });

  it.each([
    ['on time', 0, false],
    ['2.5 s late', 2.5, true],
  ])('reports a load of more than 3 s: tables %s', async (_case, late, reported) => {
    const h = await openLoading({ storage: returningPlayer() });
    assetFaults.delay('config/system', late);
    const report = vi.spyOn(AdManager.instance!, 'gameInLevelReport');
    await runUntilScene(h, 'Lobby');
    // Scene entries go through the same report method, so the lobby's own reports are filtered out
    // by category.
    const slow = report.mock.calls.filter(([category]) => category === SLOW_LOAD_REPORT);
    expect(slow).toEqual(reported ? [[SLOW_LOAD_REPORT, GameReportTyep.first]] : []);
  });

  it('sends a new player into the tutorial battle with a fresh run and the overlay', async () => {
    // A run left in round 4, with no user record beside it, which makes the player new. Round 1, a
    // fuhuoNum of 0 and a filled card list afterwards show that the stored run was replaced and
    // not resumed.
    const usedRun = { curRounds: 4, fuhuoNum: 1, money: 0, cardList: [] };
    const h = await openLoading({ storage: { userdata: JSON.stringify({ [gameData.KEY]: usedRun }) } });
    const overlay = vi.spyOn(TipWarningComponent.instance!, 'showLoading');
    await runUntilScene(h, 'game1');
    // A single call with true is expected: opneScene hides the overlay itself only when the
    // opening fails.
    expect(overlay.mock.calls).toEqual([[true]]);
    const run = gameData.getInstance();
    expect([run.curRounds, run.fuhuoNum]).toEqual([1, 0]);
    expect(run.cardList.length).toBeGreaterThan(0);
    expect(SceneData.curSceneName).toBe('game1');
  });

  it('sends a returning player to the lobby without the overlay', async () => {
    const h = await openLoading({ storage: returningPlayer({ curStageId: 1 }) });
    const overlay = vi.spyOn(TipWarningComponent.instance!, 'showLoading');
    // The spy still calls through, so the lobby really opens. The third argument is what keeps the
    // overlay away.
    const open = vi.spyOn(qevSdk, 'opneScene');
    await runUntilScene(h, 'Lobby');
    expect(open).toHaveBeenCalledWith('Lobby', undefined, false);
    expect(overlay).not.toHaveBeenCalled();
    expect(UserData.getInstance().isNewUser).toBe(false);
  });

  it('hands the saved vibration switch to the facade', async () => {
    // The switch is stored as off, so a facade that simply kept vibration on would fail the last
    // check.
    const h = await openLoading({ storage: returningPlayer({}, { UserAudioData: { vibrate: false } }) });
    await h.advance(0.1);
    expect(Audio.instance?.data.vibrate).toBe(false);
    expect(AdManager.instance!.vibrateEnabled).toBe(false);
  });

  it.each([
    ['the sidebar is there', { isExist: true }, true],
    ['there is no sidebar', { isExist: false }, false],
    ['the check fails', null, false],
  ])('on Douyin, marks the sidebar reward when %s', async (_case, answer, marked) => {
    const h = await openLoading({ storage: returningPlayer() });
    // Answers at once through one of the two callbacks: a null answer takes the fail path,
    // anything else the success path.
    const checkScene = vi.fn(
      (opts: { scene: string; success?: (r: object) => void; fail?: (e: object) => void }) =>
        answer ? opts.success?.(answer) : opts.fail?.({ errMsg: 'no' }),
    );
    // The host is set after the scene has opened but before the clock advances, so the check made
    // in the following frames finds the stub. The stub offers only checkScene, hence the cast.
    hostRuntime.set('douyin');
    douyinHost.set({ checkScene } as unknown as DouyinApi);
    await h.advance(0.1);
    expect(checkScene).toHaveBeenCalledWith(expect.objectContaining({ scene: 'sidebar' }));
    expect(GameConstant.isSceneRew).toBe(marked);
  });

  it('forgets its bus listeners with its scene', async () => {
    const h = await openLoading({ storage: returningPlayer() });
    // Fetched before the switch, because afterwards the path "Canvas" would lead to the lobby's
    // canvas.
    const loading = h.get('Canvas').getComponent(Loading)!;
    await runUntilScene(h, 'Lobby');
    expect(loading.isValid).toBe(false);
    // The count covers the whole bus, so it also shows that no other listener for this event was
    // left behind.
    expect(GlobalEventManager.getInstance().listenerCount(BundlePreloaded)).toBe(0);
    expect(director.getScene()?.name).toBe('Lobby');
  });
});
