// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_TYPE } from './adTypes';
import { Ad_Mgr, adFramework } from './Ad_Mgr';
import { AD_VIDEO_CLOSE_ID, AD_VIDEO_COUNTDOWN_ID, AD_VIDEO_ID, PageAdFramework } from './PageAdFramework';

// The countdown runs on setTimeout, so the fake clock has to be in place before a test calls
// Show_Ad. A timer armed on the real clock would not respond to advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});

// The globals are restored before the body is emptied, because one test replaces document with
// undefined and reading document.body would then throw. Emptying the body removes a panel that a
// test left showing, which the next test would otherwise find by the same id.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

const panel = (): HTMLElement | null => document.getElementById(AD_VIDEO_ID);
const countdown = (): string | null | undefined =>
  document.getElementById(AD_VIDEO_COUNTDOWN_ID)?.textContent;

describe('the page rewarded video', () => {
  it('counts down and pays once at the end, then goes away', () => {
    const ads = new PageAdFramework({ seconds: 3 });
    const onReward = vi.fn();

    ads.Show_Ad(AD_TYPE.Video, null, onReward);
    expect(panel()?.textContent).toContain('激励视频');
    expect(panel()?.textContent).toContain('关闭');
    expect(countdown()).toBe('3秒后获得奖励');

    vi.advanceTimersByTime(1000);
    expect(countdown()).toBe('2秒后获得奖励');
    // The clock stands at 2999 ms here. The third one-second step is due at 3000 ms, so the single
    // millisecond that follows decides the payment.
    vi.advanceTimersByTime(1999);
    expect(onReward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(panel()).toBeNull();

    vi.advanceTimersByTime(10_000);
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('earns nothing when closed early, and tells the caller once', () => {
    const ads = new PageAdFramework({ seconds: 3 });
    const onReward = vi.fn();
    const caller = { rewardVideoClose: vi.fn(), onRewardVideoErrListener: vi.fn() };
    ads.Show_Ad(AD_TYPE.Video, caller, onReward);
    // Two of the three steps have run, and the last timer is pending with 500 ms to go. Closing
    // has to cancel it, or the later advance would reach the payment.
    vi.advanceTimersByTime(2500);

    const close = document.getElementById(AD_VIDEO_CLOSE_ID)!;
    close.click();
    // A second click on the panel as it goes changes nothing.
    close.click();
    vi.advanceTimersByTime(10_000);
    expect(panel()).toBeNull();
    expect(onReward).not.toHaveBeenCalled();
    expect(caller.rewardVideoClose).toHaveBeenCalledTimes(1);
    expect(caller.onRewardVideoErrListener).not.toHaveBeenCalled();
  });

  it('reports nothing but the reward for a video watched to the end', () => {
    const ads = new PageAdFramework({ seconds: 1 });
    const caller = { rewardVideoClose: vi.fn(), onRewardVideoErrListener: vi.fn() };
    const onReward = vi.fn();
    ads.Show_Ad(AD_TYPE.Video, caller, onReward);
    // The end of the countdown takes the panel down through close() directly. Only the click
    // handler calls rewardVideoClose, so a finished video is not also reported as closed.
    vi.advanceTimersByTime(1000);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(caller.rewardVideoClose).not.toHaveBeenCalled();
    expect(caller.onRewardVideoErrListener).not.toHaveBeenCalled();
  });

  it('replaces a video still showing: only the newer request can pay', () => {
    const ads = new PageAdFramework({ seconds: 2 });
    const first = vi.fn();
    const second = vi.fn();
    ads.Show_Ad(AD_TYPE.Video, null, first);
    // The first video would pay at 2000 ms. The second request arrives at 1500 ms and starts a
    // full two seconds of its own, so the advance to 3500 ms passes both due times and a surviving
    // first timer would show up as a call to first.
    vi.advanceTimersByTime(1500);
    ads.Show_Ad(AD_TYPE.Video, null, second);
    expect(document.querySelectorAll(`#${AD_VIDEO_ID}`)).toHaveLength(1);
    expect(countdown()).toBe('2秒后获得奖励');

    vi.advanceTimersByTime(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets a reward handler ask for the next video straight away', () => {
    const ads = new PageAdFramework({ seconds: 1 });
    const next = vi.fn();
    // The finished video is cleared before its handler runs. In the opposite order, close() would
    // remove the panel that this nested request has just put up.
    ads.Show_Ad(AD_TYPE.Video, null, () => ads.Show_Ad(AD_TYPE.Video, null, next));
    vi.advanceTimersByTime(1000);
    expect(panel()).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for native ads and the game box', () => {
    const ads = new PageAdFramework();
    ads.Show_My_Ad();
    ads.Show_My_Ad(false, AD_TYPE.Native_Custom_Result, 0);
    ads.Show_Box();
    ads.Show_Ad(AD_TYPE.Native, null, vi.fn());
    expect(document.body.children).toHaveLength(0);
  });

  it('earns nothing and raises nothing where there is no page, and reports the failed video', () => {
    vi.stubGlobal('document', undefined);
    const onReward = vi.fn();
    const caller = { rewardVideoClose: vi.fn(), onRewardVideoErrListener: vi.fn() };
    expect(() => new PageAdFramework().Show_Ad(AD_TYPE.Video, caller, onReward)).not.toThrow();
    // With no caller there is nobody to tell, so the two requests together produce exactly one
    // error report.
    expect(() => new PageAdFramework().Show_Ad(AD_TYPE.Video, null, onReward)).not.toThrow();
    vi.advanceTimersByTime(10_000);
    expect(onReward).not.toHaveBeenCalled();
    expect(caller.onRewardVideoErrListener).toHaveBeenCalledTimes(1);
    expect(caller.rewardVideoClose).not.toHaveBeenCalled();
  });

  it('stands behind the manager once plugged in', () => {
    // The framework in use is shared through adFramework, so the previous one is kept here and put
    // back at the end for whatever uses the manager next.
    const before = adFramework.current();
    const ads = new PageAdFramework();
    adFramework.use(ads);
    expect(Ad_Mgr.instance).toBe(ads);
    expect(Ad_Mgr.Instance).toBe(ads);
    adFramework.use(before);
  });
});
