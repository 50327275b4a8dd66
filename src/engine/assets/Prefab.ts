import type { Node } from '../core/Node';

/** Builds a prefab's node tree, as the editor would have laid it out; each call makes a fresh tree. */
export type PrefabBuilder = () => Node;

/** A node tree made on demand by its builder; `instantiate` gives a fresh copy. */
export class Prefab {
  private _data: Node | null = null;

  constructor(
    public name: string,
    readonly builder: PrefabBuilder,
  ) {}

  /** A template tree, built once, for reading the prefab's layout; never put it in a scene. */
  get data(): Node {
    this._data ??= this.builder();
    return this._data;
  }
}
