/* Test helpers: a running scene whose canvas holds the widget under test; the test steps the clock. */
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { makeCanvas } from '../ui/build';

/** Runs a fresh scene; `build` fills its canvas (720×1280 at the screen centre). */
export function mountWidgets(build: (canvas: Node) => void): Node {
  director.registerScene('widgets', (scene) => build(makeCanvas(scene)));
  director.loadScene('widgets');
  return director.getScene()!.getChildByName('Canvas')!;
}

/** Steps whole frames of `dt` for the given seconds. */
export function run(seconds: number, dt = 0.1): void {
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) director.step(dt);
}
