/*
 * With ?test=1 in its address the page answers browser tests one question: where a node is
 * on screen, in CSS pixels relative to the page. Nothing else is exposed.
 */
import { director } from '../engine/core/Director';
import { view } from '../engine/screen';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function installTestProbe(canvas: HTMLCanvasElement): void {
  const probe = {
    rectOf(path: string): ScreenRect | null {
      const node = director.getScene()?.find(path);
      if (!node || !node.activeInHierarchy) return null;
      const box = node.getBoundingBoxToWorld();
      const r = view.designRectToCanvas(box);
      const page = canvas.getBoundingClientRect();
      return { x: page.left + r.left, y: page.top + r.top, width: r.width, height: r.height };
    },
  };
  (window as unknown as { __game: typeof probe }).__game = probe;
}
