/*
 * Checks the two emitter prefabs the way a battle uses them: registered, loaded by folder into a
 * pool, then equipped on units. One case reads which projectiles an equipped emitter lists and in
 * what order; the other sets a unit up twice and checks that the emitter is reused while its shot
 * record isn't.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GamePrefabPath } from '../../core/GameConstant';
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { assetManager } from '../../engine/assets/assetManager';
import type { Node } from '../../engine/core/Node';
import { GroupKey, WEXCollideExt } from '../collision/WEXCollideExt';
import type { TestBattle } from '../units/battleTestBed';
import { EMITTER_NODE } from '../units/EmitterPort';
import { registerEmitterPrefabs } from './emitterPrefab';
import { equipEmitter } from './equipEmitter';
import { startShotBattle, unit } from './shotTestBed';

let battle: TestBattle;
let pool: NodePoolComponent;

beforeEach(async () => {
  battle = startShotBattle();
  registerEmitterPrefabs();
  // As the controllers load them: the whole emitter folder into the battle's pool.
  pool = battle.node.addComponent(NodePoolComponent);
  // Needs the registration above, which puts the prefabs under this path; the wait below lets
  // loading finish before a case reads the pool.
  pool.initWithPrefabByUrl(GamePrefabPath.Emitter);
  await assetManager.whenSettled();
});

const modelsOf = (n: Node): (string | null)[] =>
  n.getComponent(NodePoolComponent)!.prefabs.map((d) => d.modelName);

describe('emitter prefabs', () => {
  it('list the standard projectile first, then the skill kinds their units use', () => {
    expect(pool.prefabs.map((d) => d.modelName)).toEqual(['emitter_1', 'emitter_2']);
    const archer = unit(0, 201, 0, 0);
    const mage = unit(0, 301, 0, 100);
    equipEmitter(pool, 1, archer.node);
    equipEmitter(pool, 2, mage.node);
    // Order counts: a plain shot takes the first model listed. buildEmitterNode skips unregistered
    // names, so a full list also shows that these kinds are registered.
    expect(modelsOf(archer.node.getChildByName(EMITTER_NODE)!)).toEqual([
      'bullet_1',
      'chain',
      'fallbullet',
      'daobullet',
      'ghostbullet',
      'minebullet',
      'fuzibullet',
    ]);
    expect(modelsOf(mage.node.getChildByName(EMITTER_NODE)!)).toEqual([
      'bullet_2',
      'chain',
      'firebullet',
      'cursebullet',
      'starbullet',
      'smallStarbullet',
      'stonebullet',
      'shootbullet',
    ]);
  });

  it('a unit set up again for the other camp gets the pooled emitter back with a fresh record', () => {
    const u = unit(0, 201, 0, 0);
    const first = equipEmitter(pool, 1, u.node)!;
    first.renewBulletData({ Damage: 80, isHit: true, Feat: ['毒'] }, u.node);
    // Set by hand because renewBulletData never clears this flag; only a new record loses it.
    first.data.threeFuzi = true;
    // Changing the camp from 0 to 1 must show in both zhenyinType and groupId below.
    u.type = 1;
    const again = equipEmitter(pool, 1, u.node)!;

    expect(again).toBe(first);
    expect(u.node.children.filter((c) => c.name === EMITTER_NODE)).toHaveLength(1);
    // Spreading gives a plain object of the fields actually set. Damage, tags, or a flag left at
    // false by the earlier renewal would make it differ.
    expect({ ...again.data }).toEqual({
      attacker: u.node,
      emitPoint: u.node,
      zhenyinType: 1,
      groupId: WEXCollideExt.groupIndex(GroupKey.Bullet + 1),
      emitter: again,
    });
  });
});
