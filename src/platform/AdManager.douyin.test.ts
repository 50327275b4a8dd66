/*
 * Tests the facade's interstitials and its recommendation panel against a fake Douyin host. The
 * fakes record what the facade creates and can be told to reject, while the harness clock and
 * frame steps drive the waiting times. An interstitial request is either refused at once or opened
 * on a later step, after which load, show and close follow as promises and callbacks. That is why
 * tests step the game first and then flush the pending promises before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, flushAsync, type GameHarness } from '../../test/harness';
import { resetEngine } from '../../test/resetEngine';
import { settings } from '../core/settings';
import {
  douyinHost,
  type DouyinApi,
  type DouyinGridGamePanel,
  type DouyinInterstitialAd,
  type GridGamePanelOptions,
  type PanelPosition,
} from '../host/douyin';
import { adConfigAsset, defaultAdConfig } from './AdConfig';
import { AdManager, INTERSTITIAL_GAP_MS } from './AdManager';
import { mountFacade } from './testFacade';
import { logCalls } from '../../test/capturedLogs';

/**
 * Stands in for one ad object. `loads` and `shows` are read when the methods are called, so a test
 * can set them any time before that.
 */
class FakeInterstitial implements DouyinInterstitialAd {
  loads = true;
  shows = true;
  destroyed = false;
  private closeHandlers: (() => void)[] = [];

  constructor(readonly unit: string) {}

  load(): Promise<void> {
    return this.loads ? Promise.resolve() : Promise.reject(new Error('no fill'));
  }

  show(): Promise<void> {
    return this.shows ? Promise.resolve() : Promise.reject(new Error('cannot show'));
  }

  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }

  offClose(handler: () => void): void {
    // Builds a new array instead of changing the old one; close() also walks a copy, so a handler
    // may take itself off while it is being called, as the facade's does.
    this.closeHandlers = this.closeHandlers.filter((h) => h !== handler);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The player closes the ad. */
  close(): void {
    for (const h of this.closeHandlers.slice()) h();
  }
}

class FakePanel implements DouyinGridGamePanel {
  shows = true;
  hide = vi.fn();
  /**
   * Reads `shows` at call time, which lets fakeDouyin set the flag after the panel has been
   * constructed.
   */
  show = vi.fn(() => (this.shows ? Promise.resolve() : Promise.reject(new Error('hidden by host'))));
  constructor(public position: PanelPosition) {}
}

function fakeDouyin(tweak: { interstitial?: (ad: FakeInterstitial) => void; panelShows?: boolean } = {}) {
  const made: FakeInterstitial[] = [];
  const panels: FakePanel[] = [];
  const host: DouyinApi = {
    checkShortcut: () => {},
    addShortcut: () => {},
    requestSubscribeMessage: () => {},
    createInterstitialAd: ({ adUnitId }) => {
      const ad = new FakeInterstitial(adUnitId);
      // The tweak runs before the ad is returned, so it is in force by the time the facade calls
      // load().
      tweak.interstitial?.(ad);
      made.push(ad);
      return ad;
    },
    createGridGamePanel: vi.fn((opts: GridGamePanelOptions) => {
      const panel = new FakePanel(opts.position);
      panel.shows = tweak.panelShows ?? true;
      panels.push(panel);
      return panel;
    }),
  };
  douyinHost.set(host);
  return { host, made, panels };
}

let game: GameHarness;

beforeEach(async () => {
  game = await boot();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

/**
 * The units go in through the config asset because onLoad reads the configuration from there.
 */
function facadeWithUnits(units: string[]): AdManager {
  return mountFacade((f) => (f.config = adConfigAsset({ ...defaultAdConfig(), Interstitial: units })));
}

describe('interstitial', () => {
  // Each row breaks just one of the conditions for showing. The last one waits 59,999 ms, which is
  // still below the gap of 60,000.
  it.each([
    ['there is no Douyin host', false, ['unit-1'], INTERSTITIAL_GAP_MS],
    ['the only unit id is empty', true, [''], INTERSTITIAL_GAP_MS],
    ['less than a minute has passed since the start', true, ['unit-1'], INTERSTITIAL_GAP_MS - 1],
  ])('is refused at once when %s', async (_case, withHost, units, waitMs) => {
    const douyin = withHost ? fakeDouyin() : null;
    const facade = facadeWithUnits(units);
    game.time.advance(waitMs);
    const heard: boolean[] = [];

    facade.showInterstitialAd((shown) => heard.push(shown), null);
    // The refusal is synchronous. The step and flush that follow make sure that no ad was
    // scheduled behind it.
    expect(heard).toEqual([false]);
    game.step();
    await flushAsync();
    expect(douyin?.made ?? []).toEqual([]);
  });

  it('shows a minute after the start, answers true on close, and waits a minute before the next', async () => {
    const { made } = fakeDouyin();
    const facade = facadeWithUnits(['unit-1']);
    // Exactly 60,000 ms is enough, since the facade refuses only when the elapsed time is less
    // than the gap.
    game.time.advance(INTERSTITIAL_GAP_MS);
    const heard: string[] = [];
    const target = { name: 'lobby' };

    facade.showInterstitialAd(function (this: typeof target, shown) {
      heard.push(`${this.name}:${shown}`);
    }, target);
    // The ad is opened through scheduleOnce with a delay of 0, so nothing exists until the next
    // step.
    expect(made).toEqual([]);
    game.step();
    await flushAsync();
    expect(made.map((ad) => ad.unit)).toEqual(['unit-1']);
    // The time is stamped when show() resolves, not when the ad is requested or closed.
    expect(facade.interstitialAd_time).toBe(game.time.now());

    made[0]!.close();
    expect(heard).toEqual(['lobby:true']);
    expect(made[0]!.destroyed).toBe(true);

    // The clock has not moved since the ad was shown, so 0 ms have passed and the request is
    // refused at once.
    facade.showInterstitialAd((shown) => heard.push(`again:${shown}`), null);
    expect(heard).toEqual(['lobby:true', 'again:false']);
  });

  it.each([
    ['load', (ad: FakeInterstitial) => (ad.loads = false)],
    ['show', (ad: FakeInterstitial) => (ad.shows = false)],
  ])('answers false when the host cannot %s it', async (_step, breakIt) => {
    fakeDouyin({ interstitial: breakIt });
    const facade = facadeWithUnits(['unit-1']);
    const before = facade.interstitialAd_time;
    game.time.advance(INTERSTITIAL_GAP_MS);
    const heard: boolean[] = [];

    facade.showInterstitialAd((shown) => heard.push(shown), null);
    game.step();
    await flushAsync();
    expect(heard).toEqual([false]);
    // A failed attempt leaves the time stamp alone, so it does not start another minute of
    // waiting.
    expect(facade.interstitialAd_time).toBe(before);
  });
});

describe('recommendation panel', () => {
  it('is made once per process, shown, hidden and moved', async () => {
    const { host, panels } = fakeDouyin();
    const facade = mountFacade();
    const { recommendAppId, recommendTitle } = settings.platform;

    facade.initGridGamePanel(100, 20);
    // The panel is held in a static field, so this second call returns early and its position 300,
    // 40 is ignored.
    facade.initGridGamePanel(300, 40);
    await flushAsync();
    expect(host.createGridGamePanel).toHaveBeenCalledTimes(1);
    expect(host.createGridGamePanel).toHaveBeenCalledWith({
      gridCount: 'one',
      size: 'large',
      query: { [recommendAppId]: `age=1&name=${recommendTitle}` },
      position: { top: 100, left: 20 },
    });
    // The flag is set only once the promise of show() resolves, hence the flush above.
    expect(facade.GridGamePanelIsShow).toBe(true);

    const panel = panels[0]!;
    facade.GridGamePanelHide();
    // The first hide cleared the flag, so this one returns before it reaches the host.
    facade.GridGamePanelHide();
    expect(panel.hide).toHaveBeenCalledTimes(1);
    expect(facade.GridGamePanelIsShow).toBe(false);

    // The one value is used for both top and left, and the panel is shown again even if it was
    // hidden.
    facade.setGridGamePanelPos(64);
    await flushAsync();
    expect(panel.position).toEqual({ top: 64, left: 64 });
    expect(facade.GridGamePanelIsShow).toBe(true);
    facade.GridGamePanelsShow();
    // One show came from the creation and one from the move; GridGamePanelsShow adds none because
    // the flag is already set.
    expect(panel.show).toHaveBeenCalledTimes(2);
  });

  it('logs a panel that cannot be made or shown, and tells no caller', async () => {
    fakeDouyin({ panelShows: false });
    const facade = mountFacade();
    facade.initGridGamePanel(0, 0);
    await flushAsync();
    expect(logCalls('warn')).toContainEqual(['展示游戏推荐组件失败', expect.any(Error)]);
    expect(facade.GridGamePanelIsShow).toBe(false);

    // The panel that failed to show is still kept as the one of the process. Without this reset
    // the next init would return early and never reach the throwing host.
    AdManager.oneGridGamePanel = null;
    douyinHost.get()!.createGridGamePanel = () => {
      throw new Error('old host');
    };
    expect(() => facade.initGridGamePanel(0, 0)).not.toThrow();
    expect(logCalls('warn')).toContainEqual(['创建游戏推荐组件失败', expect.any(Error)]);
    expect(AdManager.oneGridGamePanel).toBeNull();
  });
});
