/*
 * The host choice: which app runs the game, tested once when the facade loads, and the adapter
 * for it. Adapters plug in through `Platform.adapterFactories`; a host without one (and every
 * plain page) leaves the facade without an adapter, so its host operations do nothing.
 */
import { hostGlobal, hostRuntime } from '../host/hostRuntime';
import type { AdConfig } from './AdConfig';
import type { PlatformAdapter } from './PlatformAdapter';

export type HostName = 'douyin' | 'ks' | 'qq' | 'momoyu' | 'twoTwoThree' | 'wx';

export type AdapterFactory = (config: AdConfig) => PlatformAdapter;

/** When several hosts look present, the first of this order wins. */
export const HOST_ORDER: readonly HostName[] = ['douyin', 'ks', 'qq', 'momoyu', 'twoTwoThree', 'wx'];

export class Platform {
  /** Adapter builders by host; a host module registers its own. */
  static readonly adapterFactories = new Map<HostName, AdapterFactory>();

  /** The host found, or null on a plain page. */
  readonly host: HostName | null;
  private readonly adapter: PlatformAdapter | null;

  constructor(config: AdConfig) {
    this.host = HOST_ORDER.find((h) => this.isHost(h)) ?? null;
    const factory = this.host ? Platform.adapterFactories.get(this.host) : undefined;
    this.adapter = factory ? factory(config) : null;
  }

  get isDouyin(): boolean {
    return hostRuntime.isDouyinGame();
  }

  get isKS(): boolean {
    return hostGlobal('ks') !== undefined;
  }

  get isQQ(): boolean {
    return hostGlobal('qq') !== undefined;
  }

  /** The native shells are never chosen. */
  get isMomoyu(): boolean {
    return false;
  }

  get IsTwoTwoThree(): boolean {
    return false;
  }

  get isWx(): boolean {
    return hostGlobal('wx') !== undefined;
  }

  get interface(): PlatformAdapter | null {
    return this.adapter;
  }

  // Each host's name for the same adapter, as the callers of each host spell it.
  get wx(): PlatformAdapter | null {
    return this.adapter;
  }

  get douyin(): PlatformAdapter | null {
    return this.adapter;
  }

  get qq(): PlatformAdapter | null {
    return this.adapter;
  }

  get ks(): PlatformAdapter | null {
    return this.adapter;
  }

  get momoyu(): PlatformAdapter | null {
    return this.adapter;
  }

  get twoTwoThree(): PlatformAdapter | null {
    return this.adapter;
  }

  private isHost(host: HostName): boolean {
    switch (host) {
      case 'douyin':
        return this.isDouyin;
      case 'ks':
        return this.isKS;
      case 'qq':
        return this.isQQ;
      case 'momoyu':
        return this.isMomoyu;
      case 'twoTwoThree':
        return this.IsTwoTwoThree;
      case 'wx':
        return this.isWx;
    }
  }
}
