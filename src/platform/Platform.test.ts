/*
 * Checks how the host is chosen and what the facade does without an adapter. The first group fakes
 * the marks of several hosts, plugs in mock factories and builds a Platform directly; the second
 * mounts the whole facade with no host present. Hosts and factories have to be in place before
 * construction, because the constructor looks them up once and keeps the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetEngine } from '../../test/resetEngine';
import { hostRuntime } from '../host/hostRuntime';
import { defaultAdConfig } from './AdConfig';
import { Platform, type HostName } from './Platform';
import { mountFacade } from './testFacade';

/**
 * These three hosts are recognised by a global of their own name. Douyin goes through hostRuntime
 * instead, and the two native shells have nothing to fake because their getters return false.
 */
const GLOBALS = ['ks', 'qq', 'wx'] as const;

// The globals and the static factory map outlive a test, so a leftover wx would turn the next
// plain page into a host.
afterEach(() => {
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  Platform.adapterFactories.clear();
  resetEngine();
});

/**
 * An empty object is enough, since detection only compares the global with undefined.
 */
function present(hosts: readonly string[]): void {
  if (hosts.includes('douyin')) hostRuntime.set('douyin');
  for (const name of GLOBALS) if (hosts.includes(name)) (globalThis as Record<string, unknown>)[name] = {};
}

describe('host choice', () => {
  it.each<[readonly string[], HostName | null]>([
    [[], null],
    [['ks'], 'ks'],
    [['wx'], 'wx'],
    [['qq', 'wx'], 'qq'],
    [['douyin', 'ks', 'wx'], 'douyin'],
  ])('with %j present chooses %s', (hosts, chosen) => {
    present(hosts);
    const factories = {
      douyin: vi.fn(() => ({ quit: () => {} })),
      ks: vi.fn(() => ({ quit: () => {} })),
      qq: vi.fn(() => ({ quit: () => {} })),
      wx: vi.fn(() => ({ quit: () => {} })),
    };
    for (const [host, make] of Object.entries(factories))
      Platform.adapterFactories.set(host as HostName, make);
    const config = defaultAdConfig();

    const platform = new Platform(config);

    expect(platform.host).toBe(chosen);
    // With douyin, ks and wx present, douyin comes first in HOST_ORDER: its factory runs once and
    // the others stay at zero calls.
    for (const [host, make] of Object.entries(factories)) {
      expect(make).toHaveBeenCalledTimes(host === chosen ? 1 : 0);
    }
    if (chosen) expect(factories[chosen as keyof typeof factories]).toHaveBeenCalledWith(config);
    expect(platform.interface).toBe(chosen ? platform.wx : null);
    expect([platform.douyin, platform.qq, platform.ks, platform.momoyu, platform.twoTwoThree]).toEqual(
      Array(5).fill(platform.interface),
    );
  });

  // Detection and adapter are separate: the host is still recognised while its adapter stays null.
  it('finds no adapter for a host that has none plugged in', () => {
    present(['wx']);
    const platform = new Platform(defaultAdConfig());
    expect(platform.isWx).toBe(true);
    expect(platform.interface).toBeNull();
  });
});

describe('the facade on a plain page', () => {
  it('has no adapter, answers as for missing parts and raises nothing', () => {
    const facade = mountFacade();
    const logins: unknown[] = [];
    const follows: boolean[] = [];
    const shareErrors: unknown[] = [];
    facade.on('ShareErr', (text: string) => shareErrors.push(text), {});

    facade.login((info) => logins.push(info));
    facade.follow((ok) => follows.push(ok));
    facade.shareVideo();
    facade.startRecord();
    facade.vibrate(true);
    facade.checkForUpdate();
    facade.quit();

    // The callbacks must already have run here, as nothing is awaited.
    expect(facade.platform.interface).toBeNull();
    expect(logins).toEqual([null]);
    expect(follows).toEqual([false]);
    expect(shareErrors).toEqual([]);
    // Undefined marks a missing share part and differs from RecordState.Free, which is 0, and from
    // the -1 of an idle recorder.
    expect(facade.getRecordState()).toBeUndefined();
    expect(facade.getRecordTime()).toBeUndefined();
    expect([facade.canShare(), facade.canUseFollow(), facade.isSupportJoinGroup]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
