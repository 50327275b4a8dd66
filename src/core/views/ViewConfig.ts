import type { Node } from '../../engine/core/Node';
import { GlobalEventManager } from '../GlobalEventManager';

export const VIEW_LOAD_END = 'viewLoadEnd';

const made = new Set<ViewConfig>();

/** One view of the game, described once for the process: where its prefab lies and what it was given. */
export class ViewConfig {
  /** Picks the ad call made when the view opens. */
  readonly viewName: string;
  /** A load of the prefab is under way. */
  isLoading = false;
  /** Parameters written by the opener and read by the view when it loads; it keeps the last value. */
  data: unknown = {};
  /** How often the descriptor was queued. */
  stackIndex = 0;
  /** The opener's own node, for views that answer it with node events (the shop's item popup). */
  pNode: Node | null = null;
  private _node: Node | null = null;

  constructor(
    readonly url: string,
    readonly bundle?: string,
  ) {
    this.viewName = url.slice(url.lastIndexOf('/') + 1);
    made.add(this);
  }

  /** The view's node; it stays here after the engine destroyed it, so test `isValid`. */
  get node(): Node | null {
    return this._node;
  }

  set node(node: Node | null) {
    this._node = node;
    if (!node) return;
    console.log('预制加载完成 ', node.name);
    GlobalEventManager.getInstance().emit(VIEW_LOAD_END, node);
  }
}

/** Every descriptor back to its first state, as in a new process (tests). */
export function resetViewConfigs(): void {
  for (const c of made) {
    c.isLoading = false;
    c.data = {};
    c.stackIndex = 0;
    c.pNode = null;
    c.node = null;
  }
}
