import { instantiate } from '../engine/assets/instantiate';
import { Prefab } from '../engine/assets/Prefab';
import { Component } from '../engine/core/Component';
import { Node } from '../engine/core/Node';
import { NodePoolData } from './NodePoolData';
import { ResManager } from './ResManager';
import { currentCanvas } from './views/currentCanvas';

export { NodePoolData };

/** Keeps reusable copies of template nodes and prefabs; a copy carries its model's name. */
export class NodePoolComponent extends Component {
  static readonly componentName = 'NodePoolComponent';
  static readonly menu = 'Other/NodePoolComponent';

  prefabs: NodePoolData[] = [];
  /** Model name → nodes made from that model. */
  readonly pool = new Map<string, Node[]>();

  override onLoad(): void {
    for (const data of this.prefabs) if (data.node?.isValid) data.node.active = false;
  }

  /** A free node of the model, else a new or (sized pool) the least recently taken one. */
  get(name: string, parent?: Node | null, forceNew = false): Node | null {
    const data = this.prefabs.find((d) => d.modelName === name);
    if (!data) return null;
    dropDead(data.allNodes);
    let list = this.pool.get(name);
    if (!list) {
      list = [];
      this.pool.set(name, list);
    }
    const candidate = firstFree(list);
    const under = parent ?? this.defaultParent(data);

    let node: Node | null = null;
    if (forceNew) node = this.make(data, list, under);
    if (!node && candidate) node = candidate;
    if (!node && data.sized && data.allNodes.length >= data.poolSize) {
      node = data.allNodes[0]!;
      if (under && node.parent !== under) under.addChild(node);
      node.stopAllActions();
    }
    node ??= this.make(data, list, under);
    if (!node) return null;

    const tracked = data.allNodes.indexOf(node);
    if (tracked >= 0) {
      data.allNodes.splice(tracked, 1);
      data.allNodes.push(node);
    }
    node.active = true;
    if (data.allNodes.length !== data.poolSize) this.clearPool(name);
    return node;
  }

  /** `get` of the first configured model. */
  getFirst(parent?: Node | null): Node | null {
    const name = this.prefabs[0]?.modelName;
    return name ? this.get(name, parent) : null;
  }

  /** Hands a node back for reuse: stopped and hidden, kept in its list. */
  back(node: Node): void {
    if (!this.pool.has(node.name)) return;
    node.stopAllActions();
    node.active = false;
  }

  /** Destroys one pooled node. */
  recycle(node: Node): void {
    const list = this.pool.get(node.name);
    if (!node.isValid || !list) return;
    remove(list, node);
    this.untrack(node.name, node);
    node.destroy();
  }

  /** Destroys every node of that node's model. */
  clear(node: Node): void {
    const list = this.pool.get(node.name);
    if (!node.isValid || !list) return;
    this.pool.delete(node.name);
    for (const n of list) {
      this.untrack(node.name, n);
      if (n.isValid) n.destroy();
    }
  }

  clearAll(): void {
    for (const [name, list] of this.pool) {
      for (const n of list) {
        this.untrack(name, n);
        if (n.isValid) n.destroy();
      }
    }
    this.pool.clear();
  }

  /** Destroys the free nodes of a model, newest first. */
  clearPool(name: string): void {
    const list = this.pool.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const n = list[i]!;
      if (n.active) continue;
      this.untrack(name, n);
      n.removeFromParent();
      n.destroy();
      list.splice(i, 1);
    }
  }

  getAllActivedNode(name: string): Node[] {
    return (this.pool.get(name) ?? []).filter((n) => n.isValid && n.active);
  }

  /** Adds a prefab as a model with an unlimited pool. */
  initWithPrefab(prefab: Prefab): void {
    const data = new NodePoolData();
    data.prefab = prefab;
    this.prefabs.push(data);
  }

  /** Loads one prefab or a directory of them and adds each as a model; on failure adds nothing. */
  initWithPrefabByUrl(path: string, cb?: (() => void) | null, bundle?: string | null): void {
    ResManager.getInstance().loadRes<Prefab>(
      path,
      bundle,
      (err, res: Prefab | Prefab[] | null) => {
        if (err || !res) {
          console.error('initWithPrefabByUrl err', path, err?.message ?? '');
          return;
        }
        // The scene may have gone while the prefabs were on their way.
        if (!this.isValid) return;
        for (const prefab of Array.isArray(res) ? res : [res]) this.initWithPrefab(prefab);
        cb?.();
      },
      this,
      Prefab,
    );
  }

  equal(a: string, b: string): boolean {
    return a === b || a.startsWith(b);
  }

  private defaultParent(data: NodePoolData): Node | null {
    const model = data.model;
    const own = model instanceof Node ? model.parent : null;
    return own?.isValid ? own : currentCanvas();
  }

  /** A fresh inactive copy of the model under the parent; null when the template is gone. */
  private make(data: NodePoolData, list: Node[], parent: Node | null): Node | null {
    const model = data.model;
    if (!model) {
      console.warn(`[pool] the template of "${data.modelName}" is destroyed; no node made`);
      return null;
    }
    const node = instantiate(model);
    node.name = data.modelName!;
    node.active = false;
    parent?.addChild(node);
    list.push(node);
    if (data.sized) data.allNodes.push(node);
    return node;
  }

  private untrack(name: string, node: Node): void {
    for (const data of this.prefabs) if (data.modelName === name) remove(data.allNodes, node);
  }
}

/**
 * The first inactive node of the list, dropping the destroyed ones on the way. A battle takes a
 * label or a beam many times a frame from lists of hundreds, so the walk stops there: the
 * destroyed nodes further on go at a later walk, and every other reader of a list skips them.
 */
function firstFree(list: Node[]): Node | null {
  for (let i = 0; i < list.length; ) {
    const n = list[i]!;
    if (!n.isValid) {
      list.splice(i, 1);
      continue;
    }
    if (!n.active) return n;
    i++;
  }
  return null;
}

function dropDead(list: Node[]): void {
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
}

function remove(list: Node[], node: Node): void {
  const i = list.indexOf(node);
  if (i >= 0) list.splice(i, 1);
}
