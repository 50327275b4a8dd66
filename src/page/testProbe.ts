/*
 * With ?test=1 in its address the page answers browser tests one question: where a node is
 * on screen, in CSS pixels relative to the page. Nothing else is exposed, except for the
 * browser bench (?test=1&bench=draw): how long each frame's script took.
 */
import { director, DirectorEvent } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import type { PictureCacheStats } from '../engine/render/PictureCache';
import { renderer } from '../engine/render/Renderer';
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
  const bench = new URLSearchParams(location.search).get('bench') === 'draw' ? benchHooks() : null;
  (window as unknown as { __game: typeof probe }).__game = bench ? { ...probe, ...bench } : probe;
}

/** Script milliseconds of the frames since the last call, frame by frame. */
export interface FrameTimes {
  /** From the start of the frame's update to its end. */
  update: number[];
  /** From the end of the update to the end of the draw calls. */
  draw: number[];
}

// Samples are kept in fixed buffers, so measuring adds no garbage to the frames it measures.
const MAX_SAMPLES = 4096;

export interface BenchHooks {
  /** The frames' script times since the last call. */
  frameTimes(): FrameTimes;
  /** Cached pictures (on) or every look painted anew each frame (off), to compare. */
  setCaching(on: boolean): void;
  pictureStats(): PictureCacheStats;
}

function benchHooks(): BenchHooks {
  return {
    frameTimes: frameTimer(),
    setCaching: (on) => {
      renderer.caching = on;
    },
    pictureStats: () => renderer.cacheStats(),
  };
}

/** Times every frame's update and draw; the function returned hands over those since its last call. */
function frameTimer(): () => FrameTimes {
  const update = new Float64Array(MAX_SAMPLES);
  const draw = new Float64Array(MAX_SAMPLES);
  let count = 0;
  let started = 0;
  let updated = 0;
  director.on(DirectorEvent.BEFORE_UPDATE, () => {
    started = performance.now();
  });
  director.on(DirectorEvent.AFTER_UPDATE, () => {
    updated = performance.now();
  });
  director.on(DirectorEvent.AFTER_DRAW, () => {
    if (count >= MAX_SAMPLES) return;
    update[count] = updated - started;
    draw[count] = performance.now() - updated;
    count++;
  });
  return () => {
    const out = { update: Array.from(update.subarray(0, count)), draw: Array.from(draw.subarray(0, count)) };
    count = 0;
    return out;
  };
}
