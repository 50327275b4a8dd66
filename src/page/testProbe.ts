/*
 * With ?test=1 in its address the page answers browser tests one question: where a node is
 * on screen, in CSS pixels relative to the page. Nothing else is exposed, except for the
 * browser bench (?test=1&bench=draw): how long each frame took to draw.
 */
import { director, DirectorEvent } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { view } from '../engine/screen';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function installTestProbe(canvas: HTMLCanvasElement): void {
  const rect = (node: Node): ScreenRect | null => {
    if (!node.activeInHierarchy) return null;
    const box = node.getBoundingBoxToWorld();
    const r = view.designRectToCanvas(box);
    const page = canvas.getBoundingClientRect();
    return { x: page.left + r.left, y: page.top + r.top, width: r.width, height: r.height };
  };
  const probe = {
    rectOf(path: string): ScreenRect | null {
      const node = director.getScene()?.find(path);
      return node ? rect(node) : null;
    },
    /**
     * Every node the path names, where siblings share a name (the units of a battle), in tree
     * order; null for one not shown, so that a node keeps its place in the list.
     */
    rectsOf(path: string): (ScreenRect | null)[] {
      const scene = director.getScene();
      let nodes: Node[] = scene ? [scene] : [];
      for (const part of path.split('/')) {
        if (part === '') continue;
        nodes = nodes.flatMap((n) => n.children.filter((c) => c.name === part));
      }
      return nodes.map(rect);
    },
  };
  const bench = new URLSearchParams(location.search).get('bench') === 'draw' ? drawTimer(canvas) : null;
  (window as unknown as { __game: typeof probe }).__game = bench ? { ...probe, ...bench } : probe;
}

export interface DrawTime {
  /** From the end of the frame's update to the end of its draw calls. */
  calls: number;
  /** The same, until the canvas has been painted. */
  painted: number;
}

/** Times the draw of every frame; `drawTimes` hands over those since its last call. */
function drawTimer(canvas: HTMLCanvasElement): { drawTimes(): DrawTime[] } {
  const ctx = canvas.getContext('2d');
  const times: DrawTime[] = [];
  let start = 0;
  director.on(DirectorEvent.AFTER_UPDATE, () => {
    start = performance.now();
  });
  director.on(DirectorEvent.AFTER_DRAW, () => {
    const calls = performance.now() - start;
    // Reading one pixel waits until the canvas has been painted with what was drawn.
    ctx?.getImageData(0, 0, 1, 1);
    times.push({ calls, painted: performance.now() - start });
  });
  return { drawTimes: () => times.splice(0) };
}
