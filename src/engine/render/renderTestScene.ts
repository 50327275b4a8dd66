/* Scenes for renderer tests: a design-size Canvas and labels placed on it. */
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Canvas } from '../ui/Canvas';
import { Label } from '../ui/Label';
import { clearFramePainters } from './framePainters';
import { RecordingBackend } from './RecordingBackend';
import type { Renderer } from './Renderer';

/** Runs a scene whose Canvas (720×1280 at the screen centre) gets the nodes `build` makes. */
export function runScene(build: (canvas: Node) => void): Node {
  director.registerScene('T', (scene) => {
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    build(canvas);
  });
  director.loadScene('T');
  return director.getScene()!;
}

export function label(parent: Node, text: string, x = 0, y = 0): Label {
  const n = new Node(text);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.string = text;
  return l;
}

/** The texts one frame of the running scene shows, drawn by `renderer`, in drawing order. */
export function textsDrawn(renderer: Renderer, width = 720, height = 1280): string[] {
  const backend = new RecordingBackend(width, height);
  renderer.render(director.getScene(), backend);
  return backend.texts().map((t) => t.text);
}

export function resetRenderScene(): void {
  director.reset();
  director.clearScenes();
  clearFramePainters();
}
