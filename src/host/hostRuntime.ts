/*
 * Which app runs the game. A plain page is a browser; a host shell names itself at start-up,
 * before the platform facade loads. Kuaishou, QQ and WeChat are told apart by their interface
 * objects instead (see `hostGlobal`).
 */

export type HostRuntimeName = 'browser' | 'douyin';

let current: HostRuntimeName = 'browser';

export const hostRuntime = {
  get(): HostRuntimeName {
    return current;
  },
  set(name: HostRuntimeName): void {
    current = name;
  },
  /** Whether the game runs as a Douyin mini-game. */
  isDouyinGame(): boolean {
    return current === 'douyin';
  },
};

/** The names under which the host apps publish their mini-game interface objects. */
export type HostGlobalName = 'tt' | 'ks' | 'qq' | 'wx';

/** A host's interface object when the page has one, else undefined. */
export function hostGlobal(name: HostGlobalName): unknown {
  const value = (globalThis as Record<string, unknown>)[name];
  return value === null || (typeof value !== 'object' && typeof value !== 'function') ? undefined : value;
}
