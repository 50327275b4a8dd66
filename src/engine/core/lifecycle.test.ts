/*
 * Pins down the order in which nodes and components are loaded, enabled, started, updated and
 * destroyed, along with sibling order, nested activation and the time scale. Probe components
 * append to one shared log, and the tests compare it with an exact list, so a missing, extra or
 * misplaced call fails. Frames advance only through director.step. The scene registry and the log
 * outlive a test, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { tween } from '../tween/Tween';
import { Skeleton } from '../skeleton/Skeleton';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad(): void {
    log.push(`load ${this.tag}`);
  }
  override start(): void {
    log.push(`start ${this.tag}`);
  }
  override update(): void {
    log.push(`update ${this.tag}`);
  }
  override onEnable(): void {
    log.push(`enable ${this.tag}`);
  }
  override onDisable(): void {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy(): void {
    log.push(`destroy ${this.tag}`);
  }
}

/**
 * The tag is set after addComponent returns. On a node already active in the scene, onLoad and
 * onEnable have run by then and log an empty tag; on an inactive node the tag is in place before
 * they run.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

afterEach(() => {
  director.reset();
  director.clearScenes();
  log.length = 0;
});

describe('lifecycle', () => {
  // Loading the scene runs the load and enable handlers for the whole tree, parent before child.
  // The start handlers wait for the first step, where all of them run before any update.
  it('runs every load handler, then every enable, then starts, then frames', () => {
    director.registerScene('S', (scene) => {
      const a = new Node('a');
      const b = new Node('b');
      scene.addChild(a);
      a.addChild(b);
      // Added before the scene runs, so tags are set before onLoad.
      Object.assign(a.addComponent(Probe), { tag: 'a' });
      Object.assign(b.addComponent(Probe), { tag: 'b' });
    });
    director.loadScene('S');
    expect(log).toEqual(['load a', 'load b', 'enable a', 'enable b']);
    director.step(1 / 60);
    expect(log.slice(4)).toEqual(['start a', 'start b', 'update a', 'update b']);
  });

  it('keeps persistent nodes running across a scene switch without lifecycle calls', () => {
    director.registerScene('A', () => {});
    director.registerScene('B', () => {});
    director.loadScene('A');
    const keep = new Node('keep');
    director.getScene()!.addChild(keep);
    probe(keep, 'k');
    director.addPersistRootNode(keep);
    director.step(0.016);
    // Drops the entries of the first load, enable, start and update, so whatever the scene switch
    // itself causes would stand alone in the log.
    log.length = 0;
    director.loadScene('B');
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    expect(log).toEqual([]);
    director.step(0.016);
    // No second start: the component counts as already started in the new scene.
    expect(log).toEqual(['update k']);
  });

  it('destroys a node at once: disable, destroy, invalid, detached', () => {
    director.registerScene('S', () => {});
    director.loadScene('S');
    const n = new Node('n');
    director.getScene()!.addChild(n);
    probe(n, 'n');
    n.destroy();
    // The first two entries have no tag because the node was live when the probe was added. There
    // is no start entry, since no frame was stepped before the destroy.
    expect(log).toEqual(['load ', 'enable ', 'disable n', 'destroy n']);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
  });
});

describe('sibling order', () => {
  // The parent is never put in a scene, so the ordering has to work on a detached tree too.
  function layer(count: number): { parent: Node; kids: Node[] } {
    const parent = new Node('layer');
    const kids = Array.from({ length: count }, (_, i) => {
      const n = new Node(`k${i}`);
      parent.addChild(n);
      return n;
    });
    return { parent, kids };
  }

  it('orders children by z-index, then by arrival, whenever they are read', () => {
    const { parent, kids } = layer(5);
    kids[3]!.zIndex = -1;
    kids[0]!.zIndex = 2;
    expect(parent.children.map((n) => n.name)).toEqual(['k3', 'k1', 'k2', 'k4', 'k0']);
    // Joins k0 at z-index 2 and lands behind it, at the end of k3, k2, k4, k0, k1: index 4.
    kids[1]!.zIndex = 2;
    expect(kids[1]!.getSiblingIndex()).toBe(4);
    expect(parent.getChildByName('k0')).toBe(kids[0]);
    kids[4]!.setSiblingIndex(0);
    // First among its z-index, still behind the lower one.
    expect(parent.children.map((n) => n.name)).toEqual(['k3', 'k4', 'k2', 'k0', 'k1']);
  });

  // The nodes get z-indexes 101 to 106 in turn. If a change reordered the array being walked, a
  // node sent to the back could be met twice or make the walk skip its neighbour. The rising
  // values leave the final order as it was.
  it('visits every child once when each gets a new z-index during the walk', () => {
    const { parent, kids } = layer(6);
    const seen: string[] = [];
    // As a battle layer orders its figures by height every frame; here each goes to the back.
    for (const n of parent.children) {
      seen.push(n.name);
      n.zIndex = 100 + seen.length;
    }
    expect(seen).toEqual(kids.map((n) => n.name));
    expect(parent.children).toEqual(kids);
  });
});

describe('activation', () => {
  function scene(): Node {
    director.registerScene('S', () => {});
    director.loadScene('S');
    return director.getScene()!;
  }

  it('activates a subtree an onLoad opens inside the activation of another, each in tree order', () => {
    const root = scene();
    const other = new Node('other');
    const inner = new Node('inner');
    // Switched off before it joins the scene, so neither it nor its child loads until the opener
    // turns it on.
    other.active = false;
    other.addChild(inner);
    root.addChild(other);
    probe(other, 'other');
    probe(inner, 'inner');
    class Opener extends Component {
      override onLoad(): void {
        log.push('load opener');
        // Starts a second activation while the one of `a` is still loading. The inner one finishes
        // its loads and enables before the outer one goes on to load `b`, so the two do not mix
        // their lists.
        other.active = true;
      }
    }
    const a = new Node('a');
    const b = new Node('b');
    a.active = false;
    a.addChild(b);
    root.addChild(a);
    a.addComponent(Opener);
    probe(b, 'b');
    log.length = 0;
    a.active = true;
    expect(log).toEqual(['load opener', 'load other', 'load inner', 'enable other', 'enable inner', 'load b', 'enable b']);
  });

  // The error leaves through the `active` setter in the middle of an activation. Whatever state
  // the activation keeps must be restored on that path too, or the next node switched on would
  // miss its load or enable calls.
  it('activates again after a load handler threw', () => {
    const root = scene();
    class Throws extends Component {
      override onLoad(): void {
        throw new Error('load failed');
      }
    }
    const bad = new Node('bad');
    bad.active = false;
    bad.addComponent(Throws);
    root.addChild(bad);
    expect(() => (bad.active = true)).toThrow('load failed');
    const good = new Node('good');
    good.active = false;
    root.addChild(good);
    probe(good, 'g');
    log.length = 0;
    good.active = true;
    expect(log).toEqual(['load g', 'enable g']);
    good.active = false;
    expect(log).toEqual(['load g', 'enable g', 'disable g']);
  });
});

describe('time scale', () => {
  // At scale 2, each 1/60 s step counts as 1/30 s, so 31 steps make about 1.03 s. That completes
  // the one-second timer, tween and animation. Anything that missed the scale would have reached
  // only about 0.52 s.
  it('scales update dt, timers, tweens and skeleton playback alike', () => {
    director.registerScene('S', () => {});
    director.loadScene('S');
    const n = new Node('n');
    director.getScene()!.addChild(n);
    const seen: number[] = [];
    let fired = 0;
    class Rec extends Component {
      override update(dt: number): void {
        seen.push(dt);
      }
    }
    const rec = n.addComponent(Rec);
    rec.scheduleOnce(() => fired++, 1);
    tween(n).to(1, { x: 100 }).start();
    const skel = n.addComponent(Skeleton);
    skel.skeletonData = { name: 'fig', animations: { atk: { duration: 1 } } };
    let completed = 0;
    skel.setCompleteListener(() => completed++);
    skel.setAnimation(0, 'atk', false);
    director.setTimeScale(2);
    for (let i = 0; i < 31; i++) director.step(1 / 60);
    expect(seen[1]).toBeCloseTo(2 / 60);
    expect(fired).toBe(1);
    expect(n.x).toBe(100);
    expect(completed).toBe(1);
  });
});
