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
    log.length = 0;
    director.loadScene('B');
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    expect(log).toEqual([]);
    director.step(0.016);
    expect(log).toEqual(['update k']);
  });

  it('destroys a node at once: disable, destroy, invalid, detached', () => {
    director.registerScene('S', () => {});
    director.loadScene('S');
    const n = new Node('n');
    director.getScene()!.addChild(n);
    probe(n, 'n');
    n.destroy();
    expect(log).toEqual(['load ', 'enable ', 'disable n', 'destroy n']);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
  });
});

describe('time scale', () => {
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
