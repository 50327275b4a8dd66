/*
 * Checks that a copied node tree matches its source yet stands on its own, and that a prefab
 * yields a new tree per call. Most tests start from one builder, whose component holds references
 * inside the tree, outside it and to itself, so that each copying rule has a field to show it. The
 * first tests compare trees outside any scene, while the lifecycle and playback tests attach
 * source and copy to a running scene, because handlers and playback need one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { ParticleSystem } from '../particle/ParticleSystem';
import { Skeleton } from '../skeleton/Skeleton';
import { instantiate } from './instantiate';
import { Prefab } from './Prefab';

/**
 * Belongs to no built tree, so a copy has no counterpart for it and must keep this very reference.
 */
const outside = new Node('outside');
const sharedTable = { rows: [1, 2, 3] };

class Unit extends Component {
  hp = 10;
  title = '';
  target: Node | null = null;
  external: Node | null = outside;
  partner: Unit | null = null;
  slots: (Node | null)[] = [];
  offset = new Vec2(1, 2);
  tint = new Color(10, 20, 30, 40);
  /**
   * A plain object is none of the value types that get cloned, so the copy and the original share
   * it.
   */
  table = sharedTable;
  /**
   * Not among the skipped lifecycle fields, so a copy takes over the count and adds its own load
   * to it.
   */
  loads = 0;
  /**
   * Bound to the instance that made it. Functions are not copied, since a copied one would still
   * return the original component.
   */
  readonly whoAmI = (): Unit => this;
  override onLoad(): void {
    this.loads++;
  }
}

class Badge extends Component {}

/** A small unit prefab: root with a unit, a child "ani" with a badge and a grandchild. */
function buildUnit(): Node {
  const root = new Node('moster_1');
  root.setPosition(12, -4);
  root.setScale(-0.75, 0.75);
  root.angle = 30;
  root.setContentSize(80, 120);
  root.setAnchorPoint(0.5, 0);
  root.opacity = 128;
  root.color = new Color(255, 0, 0, 255);
  root.group = 'enemy';
  const back = new Node('back');
  back.zIndex = -1;
  const ani = new Node('ani');
  ani.active = false;
  const hpBar = new Node('hpBar');
  root.addChild(ani);
  // Added after "ani", but its zIndex of -1 puts it first among the children, so the order check
  // tells sorted order from insertion order.
  root.addChild(back);
  ani.addChild(hpBar);
  const unit = root.addComponent(Unit);
  unit.hp = 42;
  unit.title = '弓箭手';
  unit.target = hpBar;
  // A reference to itself resolves because fields are copied only after every node and component
  // has its counterpart.
  unit.partner = unit;
  unit.slots = [ani, outside, null];
  ani.addComponent(Badge).enabled = false;
  return root;
}

// Two tests register a scene under the same name, so scenes are cleared as well as the director's
// state.
afterEach(() => {
  director.reset();
  director.clearScenes();
});

describe('instantiate', () => {
  it('copies every node property and the child order, without a parent', () => {
    const original = buildUnit();
    // Gives the original a parent, so that the copy's null parent proves something.
    new Node('holder').addChild(original);
    const copy = instantiate(original);
    expect(copy.parent).toBeNull();
    expect(copy).not.toBe(original);
    const props = (n: Node) => ({
      name: n.name,
      active: n.active,
      position: n.position,
      scale: [n.scaleX, n.scaleY],
      angle: n.angle,
      size: [n.width, n.height],
      anchor: [n.anchorX, n.anchorY],
      opacity: n.opacity,
      color: n.color,
      zIndex: n.zIndex,
      group: n.group,
      children: n.children.map((c) => c.name),
    });
    // Flattens the tree depth first, so one comparison covers every level.
    const walk = (n: Node): unknown[] => [props(n), ...n.children.flatMap(walk)];
    expect(walk(copy)).toEqual(walk(original));
    expect(copy.children.map((c) => c.name)).toEqual(['back', 'ani']);
  });

  it('copies components into new instances, pointing at the copy’s own nodes and components', () => {
    const original = buildUnit();
    const copy = instantiate(original);
    const from = original.getComponent(Unit)!;
    const to = copy.getComponent(Unit)!;
    expect(to).not.toBe(from);
    expect(to.node).toBe(copy);
    expect([to.hp, to.title]).toEqual([42, '弓箭手']);
    expect(to.target).toBe(copy.find('ani/hpBar'));
    expect(to.partner).toBe(to);
    expect(to.slots).toEqual([copy.getChildByName('ani'), outside, null]);
    expect(to.slots).not.toBe(from.slots);
    expect(to.external).toBe(outside);
    expect(to.table).toBe(sharedTable);
    expect(to.whoAmI()).toBe(to);
    expect(copy.find('ani')!.getComponent(Badge)!.enabled).toBe(false);

    // Changing the copy's vector and colour must leave the original's 1 and 10 alone, which shows
    // they were cloned.
    to.offset.x = 99;
    to.tint.r = 0;
    expect(from.offset.x).toBe(1);
    expect(from.tint.r).toBe(10);
  });

  it('starts the copy’s lifecycle afresh', () => {
    director.registerScene('clone-test', () => {});
    director.loadScene('clone-test');
    const original = buildUnit();
    director.getScene()!.addChild(original);
    expect(original.getComponent(Unit)!.loads).toBe(1);
    const copy = instantiate(original);
    const unit = copy.getComponent(Unit)!;
    expect(unit.enabledInHierarchy).toBe(false);
    director.getScene()!.addChild(copy);
    // The counter was copied (1) and the copy loaded once more on its own.
    expect(unit.loads).toBe(2);
    expect(unit.enabledInHierarchy).toBe(true);
  });

  it('gives skeletons and particle systems their own playback', () => {
    director.registerScene('clone-test', () => {});
    director.loadScene('clone-test');
    const original = new Node('fx');
    director.getScene()!.addChild(original);
    const sk = original.addComponent(Skeleton);
    sk.skeletonData = { name: 'fx', animations: { boom: { duration: 1 } } };
    sk.animation = 'boom';
    const ps = original.addComponent(ParticleSystem);
    ps.life = 5;
    director.step(0);
    director.step(0.5);
    const copy = instantiate(original);
    director.getScene()!.addChild(copy);
    const sk2 = copy.getComponent(Skeleton)!;
    const ps2 = copy.getComponent(ParticleSystem)!;
    expect(sk2.animation).toBe('boom');
    expect(sk2.getCurrent(0)).not.toBe(sk.getCurrent(0));
    expect(sk2.getCurrent(0)!.trackTime).toBe(0);
    expect(ps2.particleCount).toBe(0);
    director.step(0.2);
    // The original had already played 0.5 s, so 0.2 s more gives 0.7, while the copy started from
    // 0 and reaches 0.2.
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.7, 9);
    expect(sk2.getCurrent(0)!.trackTime).toBeCloseTo(0.2, 9);
    expect(ps2.getParticles()).not.toBe(ps.getParticles());
  });

  it('builds a fresh tree from a prefab each time, named after it when the builder left it unnamed', () => {
    const named = new Prefab('moster_1', buildUnit);
    expect(instantiate(named)).not.toBe(instantiate(named));
    expect(instantiate(new Prefab('gameWinPop', () => new Node())).name).toBe('gameWinPop');
    expect(named.data.name).toBe('moster_1');
    // Reading the template builds it once and keeps it, unlike instantiate, which runs the builder
    // on each call.
    expect(named.data).toBe(named.data);
  });
});
