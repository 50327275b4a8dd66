/*
 * Checks the battle's group table, how a collider takes its category and mask from a group, and
 * the debug outline. The table is built into a static config, and a collider copies its group's
 * bits when it loads or when its group index changes. The table and the collider counter are
 * static and outlive a test, so the engine is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEngine } from '../../../test/resetEngine';
import { Node } from '../../engine/core/Node';
import { Graphics } from '../../engine/ui/Graphics';
import { addCollider, openBattleScene, Probe } from './collideTestBed';
import { DEBUG_CHILD_NAME, WEXCollide } from './WEXCollide';
import { WEXCollideBase } from './WEXCollideBase';
import { WEXCollideConfig } from './WEXCollideConfig';
import { WEXCollideExt } from './WEXCollideExt';
import { WEXCollideShape } from './WEXCollideShape';
import { logCalls } from '../../../test/capturedLogs';

beforeEach(() => resetEngine());
afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe('the battle group table', () => {
  // Category is 1 << index and id is index + 1. The mask of monster_1 adds up the other camp's
  // categories, 2 + 8 + 32 + 128 = 170, while bullet_0 holds just the 4 of monster_1.
  it.each([
    ['default', 0, 1, 1, 0],
    ['monster_0', 1, 2, 2, 340],
    ['monster_1', 2, 3, 4, 170],
    ['bullet_0', 3, 4, 8, 4],
    ['bullet_1', 4, 5, 16, 2],
    ['search_0', 5, 6, 32, 4],
    ['search_1', 6, 7, 64, 2],
    ['attack_0', 7, 8, 128, 4],
    ['attack_1', 8, 9, 256, 2],
  ])('%s: index %d, id %d, category %d, mask %d', (name, index, id, category, mask) => {
    WEXCollideExt.init();
    expect(WEXCollideConfig.collide_group_map[name]).toEqual({ id, index, category, mask });
    expect(WEXCollideExt.groupIndex(name)).toBe(index);
  });

  it('is symmetric: a group meets every group that meets it', () => {
    WEXCollideExt.init();
    const groups = Object.values(WEXCollideConfig.collide_group_map);
    for (const a of groups) {
      // The broad phase compares the later candidate's mask with the earlier one's category, not
      // the reverse, so a one-sided pair would be found or missed depending on registration order.
      for (const b of groups) expect((a.mask & b.category) !== 0).toBe((b.mask & a.category) !== 0);
    }
  });

  it('refuses a group name it does not have', () => {
    WEXCollideExt.init();
    expect(() => WEXCollideExt.groupIndex('monster_2')).toThrow('no collision group "monster_2"');
  });
});

describe('a collider and its group', () => {
  it('belongs to the default group, meeting nothing, until its group is set', () => {
    const c = addCollider<Probe>(openBattleScene(), 'c');
    expect([c.collide_group_index, c.collide_category, c.collide_mask]).toEqual([0, 1, 0]);
    c.collide_group_index = WEXCollideExt.groupIndex('search_1');
    expect([c.collide_group_id, c.collide_category, c.collide_mask]).toEqual([7, 64, 2]);
  });

  it('takes its saved group id when it loads', () => {
    WEXCollideExt.init();
    const node = new Node('saved');
    const c = node.addComponent(Probe);
    // The id must be set before the base component loads, because loading is what turns it into
    // mask and category bits. Id 3 gives index 2, which is monster_1.
    c.collide_group_id = 3;
    node.addComponent(WEXCollideBase);
    openBattleScene().addChild(node);
    expect([c.collide_group_index, c.collide_category, c.collide_mask]).toEqual([2, 4, 170]);
  });

  it('changes nothing when its group index is set to the current one', () => {
    const c = addCollider<Probe>(openBattleScene(), 'c', { group: 'monster_0' });
    // The cleared mask is a marker: had the setter copied the group again, it would be back at
    // 340.
    c.collide_mask = 0;
    c.collide_group_index = WEXCollideExt.groupIndex('monster_0');
    expect(c.collide_mask).toBe(0);
  });

  it('refuses an index that no group has', () => {
    const c = addCollider<Probe>(openBattleScene(), 'c');
    expect(() => (c.collide_group_index = 42)).toThrow('no collision group with index 42');
  });

  it('numbers colliders from 1 as they load', () => {
    const layer = openBattleScene();
    expect([addCollider(layer, 'a').collide_id, addCollider(layer, 'b').collide_id]).toEqual([1, 2]);
  });

  it('logs the node name when the base finds no collider on its node', () => {
    const node = new Node('lonely');
    node.addComponent(WEXCollideBase);
    // Entering the scene loads the base, which logs the miss and keeps null, so its later enable
    // and disable calls do nothing.
    openBattleScene().addChild(node);
    expect(logCalls('error')).toContainEqual(['lonely:没有找到WEXCollide组件']);
  });
});

describe('debug drawing', () => {
  it('draws the shape on a child "Collide" above the other children, and clears it when switched off', () => {
    const c = addCollider<WEXCollide>(openBattleScene(), 'c', { shape: WEXCollideShape.Circle, radius: 25 });
    c.node.addChild(new Node('ani'));
    c.draw_collide = true;
    const child = c.node.getChildByName(DEBUG_CHILD_NAME)!;
    const g = child.getComponent(Graphics)!;
    expect(c.node.children.at(-1)).toBe(child);
    expect(g.lineWidth).toBe(5);
    expect([g.strokeColor.r, g.strokeColor.g, g.strokeColor.b]).toEqual([255, 0, 0]);
    expect(g.commands).toContainEqual({ op: 'ellipse', cx: 0, cy: 0, rx: 25, ry: 25 });
    // The radius setter redraws by itself, clearing the old outline first.
    c.radius = 40;
    expect(g.commands).toContainEqual({ op: 'ellipse', cx: 0, cy: 0, rx: 40, ry: 40 });
    c.draw_collide = false;
    expect(g.commands).toEqual([]);
  });
});
