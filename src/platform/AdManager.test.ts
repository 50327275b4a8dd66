/*
 * Tests the facade's rewarded videos, reports, vibration and host services. Videos run through a
 * scripted ad framework that holds a request until the test grants, closes or fails it, or that
 * takes its answer in advance. Host services run through a fake adapter whose mocks show what was
 * forwarded. Callers record what they hear together with their own name, so a wrong target, a
 * second payment or a missing answer shows up in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type GameHarness } from '../../test/harness';
import { resetEngine } from '../../test/resetEngine';
import { director } from '../engine/core/Director';
import { adFramework } from '../host/Ad_Mgr';
import { AD_TYPE } from '../host/adTypes';
import { ScriptedAdFramework } from '../host/ScriptedAdFramework';
import { adConfigAsset, defaultAdConfig } from './AdConfig';
import { AdManager, SHARE_NOT_READY_TIP, VIDEO_ERROR_TIP } from './AdManager';
import { GameReportTyep } from './GameReportTyep';
import { GEMgr } from './GEMgr';
import { Platform } from './Platform';
import { PlatformEvent } from './PlatformEvent';
import { fakeAdapter, mountFacade, mountWithAdapter, type FakeAdapter } from './testFacade';
import { logCalls } from '../../test/capturedLogs';

let game: GameHarness;
let ads: ScriptedAdFramework;

beforeEach(async () => {
  game = await boot();
  ads = new ScriptedAdFramework();
  adFramework.use(ads);
});

afterEach(() => {
  // The adapter factories and the attribution client live outside the facade, in a static
  // collection and on the global object, so they are taken away here lest they reach the next
  // test.
  Platform.adapterFactories.clear();
  delete (globalThis as { QEVSDK?: unknown }).QEVSDK;
  vi.restoreAllMocks();
  resetEngine();
});

/** A caller with a target of its own, recording what its callback heard. */
function caller(name: string, heard: string[]) {
  const target = { name };
  // Needs its own `this`, which the facade sets to the target; an arrow would ignore it.
  const callback = function (this: { name: string }, granted: boolean): void {
    heard.push(`${this.name}:${granted}`);
  };
  return { target, callback };
}

describe('report keys', () => {
  // The key is category plus the type's text, then "-" and the detail if there is one. The custom
  // type adds no text of its own, so 扫荡 with an empty detail stays 扫荡, without a trailing dash.
  it.each([
    ['签到', GameReportTyep.custom, '视频', '签到-视频'],
    ['扫荡', GameReportTyep.custom, '免费', '扫荡-免费'],
    ['扫荡', GameReportTyep.custom, '', '扫荡'],
    ['Lobby', GameReportTyep.open, '', 'Lobby-进入'],
    ['关卡1', GameReportTyep.win, '', '关卡1-成功通关'],
    ['关卡1', GameReportTyep.first, '复活', '关卡1-玩家-复活'],
  ])('%s with %j and detail %j gives %s', (category, type, detail, key) => {
    const adapter = fakeAdapter();
    const facade = mountWithAdapter(adapter);
    const attribution = { reportUserAction: vi.fn() };
    (globalThis as { QEVSDK?: unknown }).QEVSDK = attribution;
    facade.gameInLevelReport(category, type, detail);

    // One report goes three ways: to the console, to the adapter's open part wrapped as { type:
    // key }, and to the attribution client as the bare key.
    expect(logCalls('log')).toContainEqual(['进行打点操作', key]);
    expect(adapter.open.report).toHaveBeenCalledWith('inLevel', { type: key });
    expect(attribution.reportUserAction).toHaveBeenCalledWith(key);
  });

  it('hands a video report to the analytics hook with the unit before the current index', () => {
    const facade = mountFacade((f) => {
      f.config = adConfigAsset({ ...defaultAdConfig(), RewardVideo: ['u1', 'u2', 'u3'] });
    });
    const showAd = vi.spyOn(GEMgr, 'GEShowAD');
    const event = vi.spyOn(GEMgr, 'GEReportEvent');

    // The detail reads 视频, but the type is custom. The analytics branch looks at the type alone,
    // so the hook stays quiet.
    facade.gameInLevelReport('复活', GameReportTyep.custom, '视频');
    expect(showAd).not.toHaveBeenCalled();

    facade.gameInLevelReport('复活', GameReportTyep.video);
    // videoIndex is still 0, so the unit before it wraps round to the end of the list: (0 - 1 + 3)
    // % 3 = 2, which is u3.
    expect(showAd).toHaveBeenCalledWith('u3');
    expect(event).toHaveBeenCalledWith('复活-AD');
  });

  it('reports without an adapter or an attribution client and fails nothing', () => {
    const facade = mountFacade();
    expect(() => facade.gameInLevelReport('商店', GameReportTyep.custom, '购买')).not.toThrow();
  });
});

describe('rewarded video', () => {
  it('asks the ad framework for a video and pays the caller once, on its target, when earned', () => {
    const facade = mountFacade();
    const heard: string[] = [];
    const { callback, target } = caller('shop', heard);

    facade.showRewardVideo(callback, target, '商店刷新');
    expect(ads.callsOf('Show_Ad')).toEqual([expect.objectContaining({ type: AD_TYPE.Video })]);
    // The facade passes itself as the second argument, not the caller's target; the caller is
    // reached later through the pending request.
    expect(ads.calls[0]!.args[1]).toBe(facade);
    // Nothing is paid on asking: the video is held until grantHeld answers it.
    expect(heard).toEqual([]);

    ads.grantHeld();
    expect(heard).toEqual(['shop:true']);
  });

  it('grants at once with the skip flag, asks for no video and keeps the pending request', () => {
    const facade = mountFacade();
    const heard: string[] = [];
    const first = caller('revive', heard);
    const skipped = caller('gm', heard);

    facade.showRewardVideo(first.callback, first.target, '复活');
    // The skip branch returns before the pending request is replaced, so the caller waiting for
    // the first video is still paid below.
    facade.showRewardVideo(skipped.callback, skipped.target, '加速', true);
    expect(heard).toEqual(['gm:true']);
    expect(ads.callsOf('Show_Ad')).toHaveLength(1);

    ads.grantHeld();
    expect(heard).toEqual(['gm:true', 'revive:true']);
  });

  it('pays only the second of two overlapping requests, and only once', () => {
    const facade = mountFacade();
    const heard: string[] = [];
    const first = caller('first', heard);
    const second = caller('second', heard);

    facade.showRewardVideo(first.callback, first.target, 'a');
    facade.showRewardVideo(second.callback, second.target, 'b');
    // Both videos pay whatever request is pending at that moment. The first grant finds the second
    // caller's and clears it; the second grant finds null and pays nobody.
    ads.grantHeld(0);
    ads.grantHeld(0);

    expect(heard).toEqual(['second:true']);
  });

  // The missing callback is checked before the skip flag, so both runs return without a video or a
  // pending request.
  it.each([false, true])('does nothing without a callback (skip %s)', (skip) => {
    const facade = mountFacade();
    facade.showRewardVideo(null, null, '复活', skip);
    expect(ads.calls).toEqual([]);
    expect(facade.ocCallBack).toBeNull();
  });

  // Refusal and failure are queued before the request is made. An early close needs a video on
  // screen, so that row leaves the script alone and the video still held is closed below.
  it.each([
    ['refused', (a: ScriptedAdFramework) => a.refuseNext()],
    ['failed', (a: ScriptedAdFramework) => a.failNext()],
    ['closed early', (a: ScriptedAdFramework) => a],
  ])('calls nothing for a video %s', (_how, script) => {
    const facade = mountFacade();
    const heard: string[] = [];
    const { callback, target } = caller('x', heard);
    script(ads);
    facade.showRewardVideo(callback, target, 'x');
    if (ads.heldCount > 0) ads.closeHeld();
    game.step(5);
    expect(heard).toEqual([]);
  });

  it('emits the end and error events of a video, resuming a paused game when asked', () => {
    // With this flag set, the end of a video resumes the director; without it a paused game would
    // stay paused.
    const facade = mountFacade((f) => (f.isVideoPause = true));
    const seen: unknown[][] = [];
    const listener = { isValid: true };
    facade.on(PlatformEvent.VideoShowOver, (...args: unknown[]) => seen.push(['over', ...args]), listener);
    facade.on(PlatformEvent.VideoErr, (...args: unknown[]) => seen.push(['err', ...args]), listener);
    director.pause();

    // The framework's hooks are called directly here, with no video requested, to look at their
    // events alone.
    facade.rewardVideoClose();
    facade.onRewardVideoErrListener();

    expect(director.isPaused()).toBe(false);
    expect(seen).toEqual([['over'], ['err', VIDEO_ERROR_TIP]]);
  });
});

describe('the end of a video that pays nothing', () => {
  it.each([
    // how, answered before the request (queued) or while it shows, what the facade announces
    ['refused', true, (a: ScriptedAdFramework) => void a.refuseNext(), ['over']],
    ['failed', true, (a: ScriptedAdFramework) => void a.failNext(), ['err']],
    ['closed while showing', false, (a: ScriptedAdFramework) => a.closeHeld(), ['over']],
    ['failed while showing', false, (a: ScriptedAdFramework) => a.failHeld(), ['err']],
    ['watched to the end', false, (a: ScriptedAdFramework) => a.grantHeld(), []],
  ])('is announced on the facade when the video is %s', (_how, queued, answer, events: string[]) => {
    const facade = mountFacade();
    const seen: string[] = [];
    const listener = {};
    facade.on(PlatformEvent.VideoShowOver, () => void seen.push('over'), listener);
    facade.on(PlatformEvent.VideoErr, () => void seen.push('err'), listener);
    const heard: string[] = [];
    const { callback, target } = caller('x', heard);
    // A queued answer must be in place before the request; the others act on a video that is
    // already held, so they come after it.
    if (queued) answer(ads);
    facade.showRewardVideo(callback, target, 'x');
    if (!queued) answer(ads);
    expect(seen).toEqual(events);
    // The row without events is the one watched to the end, and it alone pays the caller.
    expect(heard).toEqual(events.length === 0 ? ['x:true'] : []);
  });
});

describe('vibration', () => {
  it('vibrates short or long through the host until switched off, and again once switched on', () => {
    const adapter = fakeAdapter();
    const facade = mountWithAdapter(adapter);

    facade.vibrate();
    facade.vibrate(true);
    facade.enableVibrate(false);
    facade.vibrate();
    facade.vibrate(true);
    // The two calls made while vibration was off are not counted: one short and one long came
    // before the switch.
    expect(adapter.open.vibrateShort).toHaveBeenCalledTimes(1);
    expect(adapter.open.vibrateLong).toHaveBeenCalledTimes(1);

    facade.enableVibrate(true);
    facade.vibrate();
    // The mock counts from the start of the test: one short vibration before the switch-off and
    // one after switching on again.
    expect(adapter.open.vibrateShort).toHaveBeenCalledTimes(2);
  });
});

describe('host services through an adapter', () => {
  let adapter: FakeAdapter;
  let facade: AdManager;

  beforeEach(() => {
    adapter = fakeAdapter();
    facade = mountWithAdapter(adapter);
  });

  it('shares a finished recording, and tips that it is not ready otherwise', () => {
    const tips: string[] = [];
    facade.on(PlatformEvent.ShareErr, (text: string) => tips.push(text), {});
    const ok = (): void => {};

    facade.shareVideo(ok);
    // While canShare is not true the facade emits the tip as an event and calls neither of the
    // caller's callbacks.
    expect(tips).toEqual([SHARE_NOT_READY_TIP]);
    expect(adapter.share.shareRecordVideo).not.toHaveBeenCalled();

    adapter.share.canShare.mockReturnValue(true);
    facade.shareVideo(ok);
    // The failure callback was left out, and it is handed on as undefined.
    expect(adapter.share.shareRecordVideo).toHaveBeenCalledWith(ok, undefined);
    expect(tips).toHaveLength(1);
  });

  it('shares the configured template when no template id is given', () => {
    const done = (): void => {};
    // An empty string does not trigger the parameter's default, which applies to undefined only;
    // the facade falls back on the configured template with a separate check.
    facade.shareTemplate(done, '');
    facade.shareTemplate(done, 'tpl-other');
    expect(adapter.share.shareTemplate.mock.calls).toEqual([
      [facade.adConfig.TemplateId, done],
      ['tpl-other', done],
    ]);
  });

  it('reports video events only for a scene, under the name of the index', () => {
    // An empty scene name is dropped without a report, so only the second call reaches the
    // adapter.
    facade.reportVideoEvent('', 0, 5, 'ad');
    facade.reportVideoEvent('lobby', 1, 5, 'ad');
    expect(adapter.open.report.mock.calls).toEqual([
      ['rewardvideoclick', { scene: 'lobby', timestamp: 5, adid: 'ad' }],
    ]);
  });

  it.each([
    ['logged in', true, { id: 1 }, [true]],
    ['logging in first', false, { id: 1 }, [true]],
    ['a failed log-in', false, null, [false]],
  ])('follows the account when %s', (_case, loggedIn, info, answers) => {
    adapter.login.isLogin.mockReturnValue(loggedIn);
    // Answers at once with the row's account record, or with null for a failed log-in, so no
    // waiting is needed before the checks.
    adapter.login.login.mockImplementation((cb) => cb?.(info));
    const heard: boolean[] = [];
    facade.follow((ok) => heard.push(ok));
    expect(heard).toEqual(answers);
    // A logged-in player is not asked again; in the other rows the facade logs in once and follows
    // only if it gets a record back.
    expect(adapter.login.login).toHaveBeenCalledTimes(loggedIn ? 0 : 1);
  });

  it('forwards the update check, rankings and groups to their parts', () => {
    const joined = (): void => {};
    facade.checkForUpdate();
    facade.commitRank('lv', 12);
    facade.joinGroup('g1', joined);
    expect(adapter.update.checkForUpdate).toHaveBeenCalledTimes(1);
    // The call gives only id and score; the empty params and the group name are the facade's
    // defaults.
    expect(adapter.rank.commit).toHaveBeenCalledWith('lv', 12, {}, 'userGroup');
    expect(adapter.group.joinGroup).toHaveBeenCalledWith('g1', joined);
    expect(facade.isSupportJoinGroup).toBe(true);
  });
});
