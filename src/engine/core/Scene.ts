import { Node } from './Node';

/** The root of a running scene. Its origin is the bottom-left corner of the screen. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}

/** Builds a scene's node tree and wires its components, as an editor scene would. */
export type SceneBuilder = (scene: Scene) => void;
