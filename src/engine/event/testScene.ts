/* Scenes for touch and widget tests: a design-size canvas and plain boxes placed on it. */
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { touchDispatcher } from './touch';

/** Runs a scene whose "Canvas" (720×1280, centred) the builder fills; returns the canvas. */
export function mountScene(build: (canvas: Node) => void): Node {
  director.registerScene('touch-test', (scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    build(canvas);
  });
  director.loadScene('touch-test');
  return director.getScene()!.getChildByName('Canvas')!;
}

/** A box of the given size centred at (x, y) in its parent's space. */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A point of a canvas child's space (origin at the screen centre) in world coordinates. */
export function world(x: number, y: number): [number, number] {
  return [x + 360, y + 640];
}

export function tapAt(x: number, y: number, id = 1): void {
  touchDispatcher.dispatch('start', id, ...world(x, y));
  touchDispatcher.dispatch('end', id, ...world(x, y));
}

/** A finger from one canvas point to another in even steps, stepping a frame after each move. */
export function drag(from: [number, number], to: [number, number], steps = 4, dt = 1 / 60, id = 1): void {
  touchDispatcher.dispatch('start', id, ...world(...from));
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    touchDispatcher.dispatch(
      'move',
      id,
      ...world(from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t),
    );
    director.step(dt);
  }
  touchDispatcher.dispatch('end', id, ...world(...to));
}

export function resetTouchScene(): void {
  director.reset();
  director.clearScenes();
  touchDispatcher.reset();
}
