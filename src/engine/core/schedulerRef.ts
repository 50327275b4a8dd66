import { runtime } from './runtime';
import { Scheduler } from './Scheduler';

const scheduler = new Scheduler();

// A component's timers run only while the component runs, and die with it.
runtime.onComponentRunningChanged = (comp, running) => {
  if (running) scheduler.resumeTarget(comp);
  else scheduler.pauseTarget(comp);
};
runtime.onTargetDestroyed.push((target) => scheduler.unscheduleAllForTarget(target));

/** The one scheduler of the engine; components reach it without importing the director. */
export function getScheduler(): Scheduler {
  return scheduler;
}
