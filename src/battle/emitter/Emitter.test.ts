/*
 * Drives a unit's emitter through the shot test bed and inspects the projectiles it leaves behind:
 * their flags, names, positions, layers and copied records. Most cases place a shooter and a
 * target, arm the shooter, call one create method and read the result at once, before time moves.
 * The "kinds of attack" cases instead let the shooter attack by itself. The last groups cover
 * targets that are gone, pools without a kind, and what happens to projectiles when they or their
 * emitter end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/math/Vec2';
import { gameData } from '../../run/gameData';
import type { TestBattle } from '../units/battleTestBed';
import { stepFor, stepFrames, stepUntil } from '../units/battleTestBed';
import { addUnitRow } from '../units/unitTestBed';
import type { BulletData } from './BulletData';
import type { Emitter } from './Emitter';
import { arm, attack, bullets, shotNodes, skills, startShotBattle, TOUGH_FOE, unit } from './shotTestBed';

/**
 * The order matters: flagsOf filters this list, so expected flags must be written in this order,
 * whatever the order of the tags.
 */
const FLAGS = [
  'chuantou',
  'passivation',
  'poison',
  'burn',
  'fireburn',
  'addHp',
  'repel',
  'vertigo',
  'threeFuzi',
] as const;

/**
 * Compares with true because an unset flag may be absent (never mapped) or false (after
 * clearShotFlags); both count as off.
 */
const flagsOf = (d: BulletData): string[] => FLAGS.filter((f) => d[f] === true);
/**
 * World position in whole pixels, so rounding errors from converting between layer and world space
 * don't fail a comparison.
 */
const where = (n: Node): Vec2Like => {
  const p = n.convertToWorldSpaceAR();
  return { x: Math.round(p.x), y: Math.round(p.y) };
};

let battle: TestBattle;

beforeEach(() => {
  battle = startShotBattle();
  // The placement and guard cases build unit 209, whose shots get a second offset and whose pool
  // holds mines.
  addUnitRow({ attribId: 209, type: 2, lv: 5, size: 1, textur: 'archer_1', monster: 'bad_archer_1' });
});

describe('attack tags', () => {
  // The cases with an empty list use tags that SHOT_FLAGS doesn't map. "三斧" is among them because
  // only mapAxeTags, called by the axe throw, turns it into flags.
  it.each<[string, string[]]>([
    ['穿透', ['chuantou']],
    ['钝化', ['passivation']],
    ['眩晕', ['vertigo']],
    ['灼烧', ['burn']],
    ['燃烧', ['fireburn']],
    ['加血', ['addHp']],
    ['毒', ['poison']],
    ['击退', ['repel']],
    ['3发', []],
    ['火焰', []],
    ['投石', []],
    ['吸血', []],
    ['七连射', []],
    ['连锁', []],
    ['三斧', []],
  ])('a shot tagged "%s" flies with %j', (tag, flags) => {
    const archer = unit(0, 201, 0, 0);
    const foe = unit(1, TOUGH_FOE, 300, 0);
    arm(archer, attack(50, [tag])).createBullet(foe.node);
    expect(bullets().map((b) => flagsOf(b.data))).toEqual([flags]);
  });

  // "三斧" alone sets two flags. Stun, knock back and heal are missing from AXE_TAGS, so the last
  // case keeps only the pair from "三斧".
  it.each<[string[], string[]]>([
    [['三斧'], ['chuantou', 'threeFuzi']],
    [
      ['三斧', '钝化', '毒', '灼烧', '燃烧'],
      ['chuantou', 'passivation', 'poison', 'burn', 'fireburn', 'threeFuzi'],
    ],
    [
      ['三斧', '眩晕', '击退', '加血'],
      ['chuantou', 'threeFuzi'],
    ],
  ])('axes tagged %j fly with %j', (tags, flags) => {
    const hero = unit(0, 106, 0, 0);
    const foe = unit(1, TOUGH_FOE, 300, 0);
    arm(hero, attack(50, tags)).createThreeKan(foe.node);
    expect(bullets().map((b) => [b.node.name, flagsOf(b.data)])).toEqual(
      Array(3).fill(['fuzibullet', flags]),
    );
  });

  it('each attack starts without the last one’s flags but keeps the axe flag; a projectile keeps its own copy', () => {
    const hero = unit(0, 106, 0, 0);
    const foe = unit(1, TOUGH_FOE, 300, 0);
    const emitter = arm(hero, attack(50, ['三斧', '毒']));
    emitter.createThreeKan(foe.node);
    // Held in a variable so that toBe can check identity: the record and the later arrow must
    // share this very array.
    const tags = ['击退'];
    emitter.renewBulletData(attack(70, tags, true), hero.node);

    // The throw had set chuantou, poison and threeFuzi; renewBulletData clears the first two and
    // leaves threeFuzi. The new tag "击退" isn't a flag yet, since tags are mapped at launch and not
    // on renewal.
    expect(flagsOf(emitter.data)).toEqual(['threeFuzi']);
    expect([emitter.data.damage, emitter.data.isHit]).toEqual([70, true]);
    expect(emitter.data.Feat).toBe(tags);
    // Thrown before the renewal, so it must still show damage 50 and its old flags while the
    // emitter's record already says 70.
    const axe = bullets()[0]!;
    expect([axe.data.damage, flagsOf(axe.data)]).toEqual([50, ['chuantou', 'poison', 'threeFuzi']]);

    // Launching maps "击退" to repel on a record that still has threeFuzi, hence both flags on the
    // arrow.
    emitter.createBullet(foe.node);
    const arrow = bullets().at(-1)!;
    expect(arrow.data.Feat).toBe(tags);
    expect(flagsOf(arrow.data)).toEqual(['repel', 'threeFuzi']);
  });
});

describe('kinds of attack', () => {
  // Returns a function, so the feature is added when the case runs, after beforeEach, and not
  // while the table is being built.
  const feature = (cls: 2 | 3, id: number, value: number) => (): void => {
    const bbs = gameData.getInstance().gameTempBbs;
    (cls === 2 ? bbs.attribAdd_occ_2 : bbs.attribAdd_occ_3).featList.push({ id, value });
  };
  const none = (): void => undefined;

  it.each<[string, number, () => void, number, string[]]>([
    ['an archer shoots an arrow', 201, none, 1, ['bullet_1']],
    ['a mage shoots an orb', 301, none, 1, ['bullet_2']],
    ['"3发" shoots each of two enemies in range', 201, feature(2, 106, 1), 2, ['bullet_1', 'bullet_1']],
    ['"3发" shoots three of four', 201, feature(2, 106, 1), 4, ['bullet_1', 'bullet_1', 'bullet_1']],
    ['unit 106 throws three axes', 106, none, 1, ['fuzibullet', 'fuzibullet', 'fuzibullet']],
    ['"投石" throws a stone instead', 301, feature(3, 304, 100), 1, ['stonebullet']],
    ['unit 206 opens with its falling strike', 206, none, 1, ['fallbullet']],
    ['unit 307 lays its curse and shoots', 307, none, 1, ['bullet_2', 'cursebullet']],
    ['a warrior fires nothing', 101, none, 1, []],
  ])('%s', (_name, id, arrange, foes, names) => {
    arrange();
    GameConstant.gameStop = false;
    const shooter = unit(0, id, 0, 0);
    // Foes stand in a column at x 60, 40 px apart from y -60: four of them get y -60, -20, 20 and
    // 60.
    for (let i = 0; i < foes; i++) unit(1, TOUGH_FOE, 60, i * 40 - 60);
    stepUntil(() => shooter.isAtkStatus);
    expect(shotNodes().map((n) => n.name)).toEqual(names);
  });
});

describe('placement', () => {
  // The shooter stands at (-100, 50). The common lift of 20 gives y 70; unit 209 adds its own
  // offset on top, ending at (0, 30), a net (100, -20). That offset isn't mirrored for the enemy
  // camp. The three-target shot and the axes skip the lift.
  it.each<[string, number, number, (e: Emitter, t: Node) => void, Vec2Like]>([
    ['a single shot leaves 20 px above the shooter', 0, 201, (e, t) => e.createBullet(t), { x: -100, y: 70 }],
    ['unit 209’s shot leaves at (100, −20) from it', 0, 209, (e, t) => e.createBullet(t), { x: 0, y: 30 }],
    ['so does an enemy 209’s', 1, 209, (e, t) => e.createBullet(t), { x: 0, y: 30 }],
    [
      'a three-target shot leaves from the shooter',
      0,
      201,
      (e, t) => e.createThreeBullet([t]),
      { x: -100, y: 50 },
    ],
    ['axes leave from the shooter', 0, 106, (e, t) => e.createThreeKan(t), { x: -100, y: 50 }],
  ])('%s', (_name, camp, id, fire, start) => {
    const shooter = unit(camp, id, -100, 50);
    const target = unit(1 - camp, TOUGH_FOE, 200, 0);
    fire(arm(shooter), target.node);
    // The expected list takes its length from bullets(), so one assertion serves a single arrow
    // and three axes.
    expect(bullets().map((b) => where(b.node))).toEqual(bullets().map(() => start));
  });

  // The first node is the struck unit or target; the second is the far end, which only the chain
  // uses.
  type Drop = (e: Emitter, a: Node, b: Node) => void;
  // The last column holds the height of each projectile relative to the first target at (200, 40):
  // the flames' 50, 0, -50 mean y 90, 40 and -10. Shooter ids differ because the two emitter kinds
  // list different projectiles.
  it.each<[string, number, Drop, string, 'bulletLayer' | 'spineSkillNode', number[]]>([
    [
      'three flame patches on the struck unit',
      301,
      (e, a) => e.createFire(a),
      'firebullet',
      'spineSkillNode',
      [50, 0, -50],
    ],
    [
      'a chain beam above the struck unit',
      201,
      (e, a, b) => e.createChainBullet(a, b),
      'chain',
      'bulletLayer',
      [20],
    ],
    ['a falling strike on the target', 206, (e, a) => e.createFall(a), 'fallbullet', 'spineSkillNode', [0]],
    ['a curse zone on the target', 307, (e, a) => e.createCurse(a), 'cursebullet', 'spineSkillNode', [0]],
    ['a star on the target', 301, (e, a) => e.createStar(a), 'starbullet', 'spineSkillNode', [0]],
    [
      'a small star on the target',
      301,
      (e, a) => e.createSamllStar(a),
      'smallStarbullet',
      'spineSkillNode',
      [0],
    ],
    ['a shock strike on the target', 301, (e, a) => e.createShoot(a), 'shootbullet', 'spineSkillNode', [0]],
  ])('%s', (_name, id, fire, prefab, layer, lifts) => {
    const shooter = unit(0, id, -100, 0);
    const a = unit(1, TOUGH_FOE, 200, 40);
    const b = unit(1, TOUGH_FOE, 300, -40);
    const emitter = arm(shooter, attack(77));
    fire(emitter, a.node, b.node);
    const made = skills(prefab);
    expect(made.map((s) => where(s.node))).toEqual(lifts.map((dy) => ({ x: 200, y: 40 + dy })));
    expect(made.every((s) => s.node.parent === battle[layer])).toBe(true);
    expect(made.every((s) => s.data?.damage === 77 && s.data.emitter === emitter)).toBe(true);
    // The beam stands at the struck unit, but its record must aim at the far end.
    if (prefab === 'chain') expect(made[0]!.data?.target).toBe(b.node);
  });

  // These three store the target and start at the shooter's own position, without the lift of a
  // single shot.
  it.each<[string, number, 'bulletLayer' | 'spineSkillNode']>([
    ['daobullet', 101, 'bulletLayer'],
    ['ghostbullet', 404, 'spineSkillNode'],
    ['stonebullet', 301, 'bulletLayer'],
  ])('%s starts at the shooter and aims at the target', (prefab, id, layer) => {
    const shooter = unit(0, id, -100, 50);
    const target = unit(1, TOUGH_FOE, 200, 0);
    const emitter = arm(shooter);
    if (prefab === 'daobullet') emitter.createDao(target.node);
    else if (prefab === 'ghostbullet') emitter.createghostBoom(target.node);
    else emitter.createStone(target.node);
    const [made] = skills(prefab);
    expect(where(made!.node)).toEqual({ x: -100, y: 50 });
    expect([made!.node.parent, made!.data?.target]).toEqual([battle[layer], target.node]);
  });

  // The sign follows the target's camp, which createMine hands to mineOffsets. For the pattern
  // entry (100, 50) around (150, 30), an own archer's mine lands at (250, 80) and an enemy's at
  // (50, 80).
  it.each([
    [0, 1],
    [1, -1],
  ])('mines of a camp-%i unit spread towards x × %i around the target', (camp, d) => {
    const archer = unit(camp, 209, 0, 0);
    const target = unit(1 - camp, TOUGH_FOE, 150, 30);
    arm(archer).createMine(target.node);
    const mines = skills('minebullet');
    // Before time moves, all eight mines still lie at the shooter; only the tween carries them
    // outwards.
    expect(mines.map((m) => where(m.node))).toEqual(Array(8).fill({ x: 0, y: 0 }));
    // Slightly longer than the 0.3 s throw, so the tweens have finished.
    stepFor(0.35);
    const pattern = [
      [0, 100],
      [0, 0],
      [0, -100],
      [100, 50],
      [100, -50],
      [200, 100],
      [200, 0],
      [200, -100],
    ];
    expect(mines.map((m) => where(m.node))).toEqual(
      pattern.map(([x, y]) => ({ x: 150 + x! * d, y: 30 + y! })),
    );
  });
});

describe('guards', () => {
  type Act = (e: Emitter, t: Node) => void;
  /** Shots made by a new shooter at a new target, after the target was made live, inactive or destroyed. */
  const fired = (id: number, act: Act, state: 'live' | 'inactive' | 'destroyed'): number => {
    const shooter = unit(0, id, 0, 0);
    const target = unit(1, TOUGH_FOE, 200, 0);
    if (state === 'inactive') target.node.active = false;
    if (state === 'destroyed') target.node.destroy();
    // Counted after the target's state is set, so the difference holds only what the act itself
    // made.
    const before = shotNodes().length;
    act(arm(shooter), target.node);
    return shotNodes().length - before;
  };

  // These methods test the target with isLive, which wants it both valid and active. The chain
  // call passes one node twice, but its guard looks at the far end only.
  it.each<[string, number, Act]>([
    ['createBullet', 201, (e, t) => e.createBullet(t)],
    ['createThreeBullet', 201, (e, t) => e.createThreeBullet([t])],
    ['createChainBullet', 201, (e, t) => e.createChainBullet(t, t)],
    ['createThreeKan', 106, (e, t) => e.createThreeKan(t)],
    ['createMine', 209, (e, t) => e.createMine(t)],
  ])('%s fires only at a live, active target', (_name, id, act) => {
    // Not an exact count, because one call makes three axes or eight mines.
    expect(fired(id, act, 'live')).toBeGreaterThan(0);
    expect(fired(id, act, 'inactive')).toBe(0);
    expect(fired(id, act, 'destroyed')).toBe(0);
  });

  // These go through dropOn, which asks only that the target is valid, so the inactive state isn't
  // part of this rule.
  it.each<[string, number, Act]>([
    ['createFall', 206, (e, t) => e.createFall(t)],
    ['createCurse', 307, (e, t) => e.createCurse(t)],
    ['createStar', 301, (e, t) => e.createStar(t)],
    ['createSamllStar', 301, (e, t) => e.createSamllStar(t)],
    ['createShoot', 301, (e, t) => e.createShoot(t)],
  ])('%s drops nothing on a destroyed target', (_name, id, act) => {
    expect(fired(id, act, 'live')).toBe(1);
    expect(fired(id, act, 'destroyed')).toBe(0);
  });

  // The loop returns at the first target that isn't live instead of skipping it: a gone first
  // target costs the second its arrow too, while a gone second leaves one arrow.
  it.each<[string, (a: Node, b: Node) => Node[], number]>([
    ['two targets', (a, b) => [a, b], 2],
    ['the first gone', (a, b) => (a.destroy(), [a, b]), 0],
    ['the second gone', (a, b) => (b.destroy(), [a, b]), 1],
  ])('a three-target shot at %s', (_name, list, count) => {
    const archer = unit(0, 201, 0, 0);
    const a = unit(1, TOUGH_FOE, 200, 0);
    const b = unit(1, TOUGH_FOE, 200, 100);
    arm(archer).createThreeBullet(list(a.node, b.node));
    expect(bullets()).toHaveLength(count);
  });

  it('an emitter whose pool lacks a kind makes none of it', () => {
    const mage = unit(0, 301, 0, 0);
    // A live target passes the isLive guards, so the empty result comes from the pool having no
    // such prefab.
    const target = unit(1, TOUGH_FOE, 200, 0);
    const emitter = arm(mage);
    emitter.createMine(target.node);
    emitter.createThreeKan(target.node);
    emitter.createDao(target.node);
    expect(shotNodes()).toEqual([]);
  });
});

describe('ends', () => {
  it('a projectile that ends is destroyed, so the next shot is a new node', () => {
    const archer = unit(0, 201, 0, 0);
    // At y 20 the target is level with the arrow's start, 20 px above the shooter.
    const target = unit(1, TOUGH_FOE, 100, 20);
    const emitter = arm(archer);
    emitter.createBullet(target.node);
    const first = bullets()[0]!.node;
    stepUntil(() => !first.isValid, 1);
    emitter.createBullet(target.node);
    expect(bullets().map((b) => b.node)).not.toContain(first);
    expect(bullets()).toHaveLength(1);
  });

  it('a destroyed emitter takes the projectiles it made along', () => {
    const archer = unit(0, 201, 0, 0);
    // Far enough away that both arrows are still flying after two frames.
    const target = unit(1, TOUGH_FOE, 900, 20);
    const emitter = arm(archer);
    emitter.createBullet(target.node);
    emitter.createBullet(target.node);
    stepFrames(2);
    expect(bullets()).toHaveLength(2);
    // onDestroy clears the pool, which must take the arrows along although they hang on the
    // battle's layer and not under the emitter.
    emitter.node.destroy();
    expect(bullets()).toEqual([]);
  });
});
