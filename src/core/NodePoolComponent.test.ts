/*
 * Checks the node pool through a small scene with one template, "bullet", and a pool component
 * wired to it. Tests take nodes with get, return them with back, and then compare identity,
 * parent, active state and the pool's own lists. They cover the unlimited pool, the pool with a
 * size limit, the ways of destroying nodes, and models loaded from a prefab directory. Each test
 * boots its own game and must call mount before it uses the pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../engine/assets/assetManager';
import { assetFaults } from '../engine/assets/faults';
import { Prefab } from '../engine/assets/Prefab';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { tween } from '../engine/tween/Tween';
import { Canvas } from '../engine/ui/Canvas';
import { Label } from '../engine/ui/Label';
import { boot, type GameHarness } from '../../test/harness';
import { resetEngine } from '../../test/resetEngine';
import { NodePoolComponent, NodePoolData } from './NodePoolComponent';
import { logCalls } from '../../test/capturedLogs';

let game: GameHarness;
/**
 * Filled in by mount while the scene is built; each mount replaces canvas, layer and pools.
 */
let canvas: Node;
let layer: Node;
let pools: NodePoolComponent;

/** A battle-like scene: a template "bullet" under "layer", and a pool component wired to it. */
function mount(configure: (pool: NodePoolComponent, template: Node) => void = () => {}): void {
  // The configure step runs after the template is registered but before the holder joins the
  // canvas, so a test can set a size, add a prefab or destroy the template before the pool is part
  // of the scene.
  director.registerScene('pool-test', (scene) => {
    canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    layer = new Node('layer');
    canvas.addChild(layer);
    const template = new Node('bullet');
    template.addComponent(Label).string = '弹';
    layer.addChild(template);
    const holder = new Node('pools');
    pools = holder.addComponent(NodePoolComponent);
    const data = new NodePoolData();
    data.node = template;
    pools.prefabs.push(data);
    configure(pools, template);
    canvas.addChild(holder);
  });
  director.loadScene('pool-test');
}

/**
 * Gives the first model a size limit; without it, get makes a new copy whenever none is free.
 */
function sized(size: number): (pool: NodePoolComponent) => void {
  return (pool) => {
    pool.prefabs[0]!.poolSize = size;
  };
}

beforeEach(async () => {
  game = await boot();
});
// Scenes, resources and injected faults must not reach the next test.
afterEach(() => resetEngine());

describe('NodePoolComponent.get and back', () => {
  it('hides the template on load and makes working copies named after it, under its parent', () => {
    mount();
    const template = layer.getChildByName('bullet')!;
    expect(template.active).toBe(false);
    const node = pools.get('bullet')!;
    expect(node).not.toBe(template);
    expect(node.name).toBe('bullet');
    expect(node.parent).toBe(layer);
    expect(node.activeInHierarchy).toBe(true);
    expect(node.getComponent(Label)!.string).toBe('弹');
    // A name without a model gives null rather than throwing.
    expect(pools.get('arrow')).toBeNull();
  });

  it('hands out distinct nodes until one is back, then reuses it under its old parent', () => {
    mount();
    const other = new Node('other');
    canvas.addChild(other);
    const a = pools.get('bullet')!;
    const b = pools.get('bullet')!;
    expect(b).not.toBe(a);
    // The running tween shows that back stops a node's actions as well as hiding it; otherwise the
    // movement could go on in its next use.
    tween(a).to(1, { x: 50 }).start();
    pools.back(a);
    expect(a.active).toBe(false);
    expect(a.getNumberOfRunningActions()).toBe(0);
    // The parent passed here is ignored: a reused free node stays under the parent it already has.
    const again = pools.get('bullet', other)!;
    expect(again).toBe(a);
    expect(again.parent).toBe(layer);
    // Both are in use again, and they are listed in the order they were made, not the order they
    // were last taken.
    expect(pools.getAllActivedNode('bullet')).toEqual([a, b]);
    expect(pools.getAllActivedNode('arrow')).toEqual([]);
  });

  it('makes a new node when forced, even with a free one', () => {
    mount();
    const a = pools.get('bullet')!;
    pools.back(a);
    // The third argument skips the free node, and a newly made node does go under the parent
    // passed in.
    const forced = pools.get('bullet', canvas, true)!;
    expect(forced).not.toBe(a);
    expect(forced.parent).toBe(canvas);
    // The pool lists every copy, free or taken, so the skipped node is still there to be reused.
    expect(pools.pool.get('bullet')).toEqual([a, forced]);
  });

  it('takes over the least recently taken node of a full sized pool, stopping it', () => {
    // With a size of 2, the first two calls fill the pool and the third has to take over a node
    // still in use.
    mount(sized(2));
    const other = new Node('other');
    canvas.addChild(other);
    const first = pools.get('bullet')!;
    const second = pools.get('bullet')!;
    tween(first).to(1, { x: 100 }).start();
    game.step(0.1);
    // Unlike the reuse of a free node, a takeover moves the node to the parent passed in.
    const third = pools.get('bullet', other)!;
    expect(third).toBe(first);
    expect(third.parent).toBe(other);
    expect(third.getNumberOfRunningActions()).toBe(0);
    // The node taken over goes to the end of the list, so the front is always the one taken
    // longest ago. The next call therefore returns second.
    expect(pools.prefabs[0]!.allNodes).toEqual([second, first]);
    expect(pools.get('bullet')).toBe(second);
  });

  it('destroys the free nodes of a sized pool that is not full', () => {
    // Two copies in a pool of three: the pool is not full, so the next get reuses the first free
    // node and destroys the other free one, leaving one node in the list.
    mount(sized(3));
    const a = pools.get('bullet')!;
    const b = pools.get('bullet')!;
    pools.back(a);
    pools.back(b);
    expect(pools.get('bullet')).toBe(a);
    expect(b.isValid).toBe(false);
    expect(pools.prefabs[0]!.allNodes).toEqual([a]);
  });

  it('gives nothing for a destroyed template without a prefab, but still reuses free copies', () => {
    mount();
    const a = pools.get('bullet')!;
    pools.back(a);
    // Only making copies needs the template. The first get below still finds the returned node;
    // the second has nothing free and nothing to copy, so it warns and gives null.
    layer.getChildByName('bullet')!.destroy();
    expect(pools.get('bullet')).toBe(a);
    expect(pools.get('bullet')).toBeNull();
    expect(logCalls('warn')).toContainEqual([expect.stringContaining('"bullet"')]);
  });

  it('falls back to the prefab when the template node is destroyed', () => {
    // Both steps happen before the pool joins the scene, so the prefab is the one source left for
    // new nodes.
    mount((pool, template) => {
      pool.prefabs[0]!.prefab = new Prefab('bullet', () => new Node('bullet'));
      template.destroy();
    });
    const node = pools.get('bullet')!;
    expect(node.name).toBe('bullet');
    // The template's parent can no longer be used, so the copy lands under the canvas, which is
    // also the parent of the pool's holder.
    expect(node.parent).toBe(canvas);
  });
});

describe('NodePoolComponent destroying nodes', () => {
  it('recycles one node, and ignores one destroyed already', () => {
    mount();
    const a = pools.get('bullet')!;
    const b = pools.get('bullet')!;
    pools.recycle(a);
    expect(a.isValid).toBe(false);
    // A second recycle of the same node must neither throw nor disturb the other entries.
    pools.recycle(a);
    expect(pools.pool.get('bullet')).toEqual([b]);
  });

  it('clears a model, clears all, and clears only the free nodes of a pool', () => {
    mount();
    const [a, b, c] = [pools.get('bullet')!, pools.get('bullet')!, pools.get('bullet')!];
    pools.back(b);
    // Only b is free at this point, so the two nodes in use survive.
    pools.clearPool('bullet');
    expect([a.isValid, b.isValid, c.isValid]).toEqual([true, false, true]);
    // The node passed in only names the model: c goes along with a, and the pool entry itself is
    // removed.
    pools.clear(a);
    expect([a.isValid, c.isValid]).toEqual([false, false]);
    expect(pools.pool.has('bullet')).toBe(false);
    // A cleared model can still be used; get starts a new pool for it.
    const d = pools.get('bullet')!;
    pools.clearAll();
    expect(d.isValid).toBe(false);
    expect(pools.pool.size).toBe(0);
  });
});

describe('NodePoolComponent prefab models', () => {
  it('adds every prefab of a directory as a model, then calls back', async () => {
    // Each factory stands for one prefab; the directory load below finds both by their common
    // path.
    resources.register({
      prefabs: {
        'prifab/monster/moster_1': () => new Node('moster_1'),
        'prifab/monster/moster_2': () => new Node('moster_2'),
      },
    });
    mount();
    const done = vi.fn();
    pools.initWithPrefabByUrl('prifab/monster/', done);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    // Loaded models are added after those already wired, each under its prefab's name.
    expect(pools.prefabs.map((d) => d.modelName)).toEqual(['bullet', 'moster_1', 'moster_2']);
    // These models have no template node in the scene, so their copies go under the canvas.
    expect(pools.get('moster_2')!.parent).toBe(canvas);
  });

  it('adds nothing and does not call back when the load fails', async () => {
    mount();
    // The whole directory load fails here. The callback then never runs, so a caller that waits
    // for it gets no signal; the failure shows only as a logged error.
    assetFaults.fail('prifab/emitter/');
    const done = vi.fn();
    pools.initWithPrefabByUrl('prifab/emitter/', done);
    await game.settle();
    expect(done).not.toHaveBeenCalled();
    expect(pools.prefabs).toHaveLength(1);
    expect(logCalls('error')).not.toEqual([]);
  });
});
