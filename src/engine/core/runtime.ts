import type { Component } from './Component';

/**
 * Shared engine state that nodes and components need without importing the director
 * (which imports them). The director owns and drains these queues.
 */
export const runtime = {
  /** Components enabled in an active hierarchy whose `start` has not run yet, in order. */
  pendingStart: [] as Component[],
  /** Running components with a per-frame update, in the order they started running. */
  updating: [] as Component[],
  /** Running components with a late update, in the order they started running. */
  lateUpdating: [] as Component[],
  /** Called when a node stops running, so its tweens pause; set by the tween manager. */
  onNodeActiveChanged: null as ((target: object, active: boolean) => void) | null,
  /** Called when a target is destroyed, so its tweens and timers go away. */
  onTargetDestroyed: [] as ((target: object) => void)[],
  /** Called when a component stops or starts running, so its timers pause or resume. */
  onComponentRunningChanged: null as ((comp: Component, running: boolean) => void) | null,
  /** Counts the tweens running on a target; set by the tween manager. */
  countActions: null as ((target: object) => number) | null,
  /** Stops the tweens running on a target; set by the tween manager. */
  stopActions: null as ((target: object) => void) | null,
};
