/*
 * The ad framework's manager as the game calls it. The framework itself is not part of the game:
 * the page plugs in its overlay and tests a scripted stand-in, through `adFramework.use`.
 * Until then a scripted one that earns nothing stands in, so nothing ever waits on a missing page.
 */
import type { AdFramework } from './adTypes';
import { ScriptedAdFramework } from './ScriptedAdFramework';

let current: AdFramework = new ScriptedAdFramework();

export const adFramework = {
  use(impl: AdFramework): void {
    current = impl;
  },
  current(): AdFramework {
    return current;
  },
};

export class Ad_Mgr {
  static get instance(): AdFramework {
    return current;
  }

  /** The same instance under the other spelling that callers use. */
  static get Instance(): AdFramework {
    return current;
  }
}
