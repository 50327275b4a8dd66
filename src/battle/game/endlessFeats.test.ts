/*
 * Plays real endless fights to pin what the feature cards, buff 483 and unit 405 do at first
 * contact, over time and at each camp's deaths. A test stores a run through tower, opens it with
 * fightWith, then drives it with meet, kill and stepFor, and reads the result from the unit lists,
 * the skill layer or the saved run. Contact and deaths are triggered by hand, so timed effects
 * count from a known moment. The spies on random draws are shared state and are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { armConfig } from '../../profile/tables/armConfig';
import type { Game2RunData } from '../../run/Game2RunData';
import { openEndlessBattle, type EndlessBattle } from '../../run/scenes/game2TestBed';
import { SkillBullet } from '../projectiles/skills/SkillBullet';
import { Monster } from '../units/Monster';
import { EffectAnim } from '../units/unitSkeletons';
import { BLAST_PREFAB, METEOR_PREFAB } from './endlessFeats';
import {
  clearGroup,
  floorOf,
  idOf,
  kill,
  meet,
  ownOnField,
  startFight,
  statsOf,
  storedTower,
  withFeats,
} from './endlessTestBed';
import { hpOf } from './livingUnits';

afterEach(() => vi.restoreAllMocks());

/**
 * A single group, so clearing it wins the floor. Tests that need a second fight on the same floor
 * pass their own groups.
 */
const STRONG_ENEMIES = floorOf({ monster: [104, 104, 104], boss: [] });

function tower(feats: Record<number, number>, rest: Partial<Game2RunData> = {}): Partial<Game2RunData> {
  // Later spreads win, so rest can replace the army or the floor. It must not carry its own
  // gameTempBbs, which would replace the whole record that holds the features.
  return { npcList: [101, 101, 201, 301], ...STRONG_ENEMIES, ...withFeats(feats), ...rest };
}

async function fightWith(
  feats: Record<number, number>,
  rest: Partial<Game2RunData> = {},
): Promise<EndlessBattle> {
  const b = await openEndlessBattle({ endless: tower(feats, rest) });
  await startFight(b);
  return b;
}

function shotsOn(b: EndlessBattle, prefab: string): SkillBullet[] {
  // The layer also holds the units' effect skeletons, so the name filter comes first; a node with
  // the prefab's name is then taken to have a SkillBullet.
  return (b.game.spineSkillNode?.children ?? [])
    .filter((n) => n.isValid && n.name === prefab)
    .map((n) => n.components.find((c): c is SkillBullet => c instanceof SkillBullet)!);
}

function maxHp(node: Node): number {
  return statsOf(node).npcInfo.MaxHp;
}

/** Nothing of either camp takes damage any more, so only the features change hit points. */
function untouchable(nodes: readonly Node[]): void {
  // The flag holds off blows but not direct setHp calls, so a test can still lower hit points
  // after setting it.
  for (const node of nodes) statsOf(node).invincible = true;
}

/** The feature rolls of `range(0, 100)` answer `roll`; every other draw stays random. */
function rollFeatures(roll: number): void {
  const range = Random.range.bind(Random);
  vi.spyOn(Random, 'range').mockImplementation((min, max) =>
    min === 0 && max === 100 ? roll : range(min, max),
  );
}

const gradeOf = (id: number): number => armConfig.getInstance().getByAttribId(id)!.lv;

describe('feature 481: meteors', () => {
  it('drops its value in meteors of 1000 on the enemies at the first contact after it was taken, then is spent', async () => {
    const b = await fightWith(
      { 481: 3 },
      {
        buffShowList: [{ id: 481, value: 3 }],
        ...floorOf({ monster: [104, 104, 104], boss: [] }, { monster: [104], boss: [] }),
      },
    );
    const struck: number[] = [];
    // The listeners go on before contact, so that no hit is missed. They record every amount sent
    // to these enemies, which is why the later check only asks that 1000 is among them.
    for (const enemy of b.game.direnNpc) enemy.on(GameEvent.DamageZsEvent, (d: number) => struck.push(d));
    // They stand where the meteors fall, as enemies do once the armies have met.
    for (const enemy of b.game.direnNpc) statsOf(enemy).isIce = true;
    // Read before contact, as the meteors take their places from where the enemies stand at that
    // moment.
    const enemyPlaces = b.game.direnNpc.map((n) => n.convertToWorldSpaceAR());
    meet();
    const meteors = shotsOn(b, METEOR_PREFAB);
    expect(meteors).toHaveLength(3);
    for (const meteor of meteors) {
      expect(meteor.data).toMatchObject({ damage: 1000, zhenyinType: 0 });
      expect(enemyPlaces).toContainEqual(meteor.node.convertToWorldSpaceAR());
    }
    // Spent: held at 0 and off the buff bar, as saved.
    expect(b.run.isFeat(481)).toBe(true);
    expect(b.run.isFeat481(481)?.value).toBe(0);
    expect(storedTower(b).buffShowList).toEqual([]);
    b.stepFor(1.5);
    expect(struck).toContain(1000);
    clearGroup(b);
    // nowIndex counts from 0, so 1 is the second group, and gameStop turning false means its fight
    // is running. A second contact there must find nothing to drop.
    await b.until(() => b.game.nowIndex === 1 && !GameConstant.gameStop, 5);
    meet();
    expect(shotsOn(b, METEOR_PREFAB)).toEqual([]);
  });

  it('waits for a fight with an enemy to fall on, unspent', async () => {
    const b = await fightWith({ 481: 2 });
    // The list is emptied directly because killing the last enemy would end the fight before
    // contact.
    b.game.direnNpc = [];
    meet();
    expect(shotsOn(b, METEOR_PREFAB)).toEqual([]);
    expect(b.run.isFeat481(481)?.value).toBe(2);
  });
});

describe('feature 475: blasts', () => {
  it.each([
    ['an enemy leaves a blast of 5000 where it fell', 104, 1],
    ['a ghost 404 leaves none', 404, 0],
  ])('%s', async (_, id, blasts) => {
    // The extra 104 keeps the fight going after the kill. Were the victim the last enemy, the end
    // of the fight would mix with the effect under test.
    const b = await fightWith({ 475: 1 }, floorOf({ monster: [id, 104], boss: [] }));
    const dead = b.game.direnNpc.find((n) => idOf(n) === id)!;
    // Taken while the unit still stands, since its death may move the node or take it off the
    // field.
    const at = dead.convertToWorldSpaceAR();
    kill(dead);
    const shots = shotsOn(b, BLAST_PREFAB);
    expect(shots).toHaveLength(blasts);
    for (const shot of shots) {
      expect(shot.data).toMatchObject({ damage: 5000, zhenyinType: 0 });
      expect(shot.node.convertToWorldSpaceAR()).toEqual(at);
    }
  });

  it('end with the fight, while the units keep their own effect skeletons on that layer', async () => {
    const b = await fightWith(
      { 475: 1 },
      floorOf({ monster: [104, 104], boss: [] }, { monster: [104], boss: [] }),
    );
    const [first, second] = b.game.direnNpc;
    kill(first!);
    expect(shotsOn(b, BLAST_PREFAB)).toHaveLength(1);
    // An own unit is watched because it lives on into the second group. endSkillShots picks nodes
    // by their SkillBullet; emptying the whole layer instead would take this unit's skeletons too.
    const survivor = b.game.allNpc[0]!.getComponent(Monster)!;
    kill(second!);
    // Two enemies fell but one blast is left: the first went back to the pool when the fight
    // ended.
    expect(shotsOn(b, BLAST_PREFAB).filter((s) => s.node.isValid)).toHaveLength(1);
    await b.until(() => b.game.nowIndex === 1 && !GameConstant.gameStop, 5);
    // The blast of the last kill came after the fight ended; the next fight's end takes it.
    expect(survivor.skins.effect?.isValid).toBe(true);
    expect(survivor.skins.second?.isValid).toBe(true);
  });
});

describe('feature 472: the freeze', () => {
  it('freezes every living enemy 1 s after the first contact, for 2 s', async () => {
    const b = await fightWith({ 472: 1 });
    meet();
    const enemies = b.game.direnNpc.map((n) => n.getComponent(Monster)!);
    // 0.95 s is just short of FREEZE_DELAY, and the next 0.1 s passes it.
    b.stepFor(0.95);
    expect(enemies.map((u) => u.stats.isIce)).toEqual([false, false, false]);
    b.stepFor(0.1);
    expect(enemies.map((u) => u.stats.isIce)).toEqual([true, true, true]);
    for (const unit of enemies) {
      // The freeze is at most about 0.05 s old here, so nearly all of its 2 s must be left.
      expect(unit.iceTime).toBeGreaterThan(1.9);
      expect(unit.skins.second?.active).toBe(true);
      expect(unit.skins.second?.getComponent(Skeleton)?.animation).toBe(EffectAnim.freeze);
    }
    // This brings the clock to about 3.05 s after contact, just past the 1 s delay plus the 2 s
    // freeze.
    b.stepFor(2);
    expect(enemies.map((u) => u.stats.isIce)).toEqual([false, false, false]);
  });
});

describe('feature 462: heals of the weakest', () => {
  it('heals the three living own units with the lowest share of hit points by 10 % every 5 s of fighting', async () => {
    const b = await fightWith({ 462: 1 });
    // Both camps are shielded from blows because the armies really fight during the five seconds,
    // and any hit would blur the comparison.
    untouchable([...b.game.allNpc, ...b.game.direnNpc]);
    meet();
    const own = [...b.game.allNpc];
    // Shares left: 90 %, 50 %, 70 %, 30 %.
    [0.1, 0.5, 0.3, 0.7].forEach((lost, i) => statsOf(own[i]!).setHp(-Math.floor(maxHp(own[i]!) * lost)));
    const before = own.map(hpOf);
    // 4.9 s and then 0.2 s more bracket the 5 s mark, so exactly one round of heals falls between
    // the two checks.
    b.stepFor(4.9);
    expect(own.map(hpOf)).toEqual(before);
    b.stepFor(0.2);
    const tenth = own.map((n) => Math.floor(maxHp(n) / 10));
    // Sorted by share the order is 30 %, 50 %, 70 %, 90 %, so the unit at 90 % is the one left out
    // of the three heals.
    expect(own.map(hpOf)).toEqual([
      before[0],
      before[1]! + tenth[1]!,
      before[2]! + tenth[2]!,
      before[3]! + tenth[3]!,
    ]);
  });
});

describe('feature 459: shields at the start', () => {
  it('gives every living own unit a shield of 5 % at the first contact', async () => {
    const b = await fightWith({ 459: 1 });
    const own = [...b.game.allNpc];
    // Read before contact because the gift is added to whatever shield a unit already has.
    const shields = own.map((n) => statsOf(n).npcInfo.Shield);
    meet();
    expect(own.map((n) => statsOf(n).npcInfo.Shield)).toEqual(
      own.map((n, i) => shields[i]! + Math.floor(maxHp(n) * 0.05)),
    );
  });
});

describe('buff 483: a unit for every hundred kills', () => {
  it('counts each kill, brings a grade-4 unit with the hundredth, and the unit joins the run with the floor', async () => {
    const b = await fightWith(
      {},
      {
        ifBuffList: [{ id: 483, value: 1, isEff: true }],
        killNum: 98,
        ...floorOf({ monster: [104, 104, 104], boss: [] }),
      },
    );
    const [a, c, d] = b.game.direnNpc;
    const army = b.game.allNpc.length;
    kill(a!);
    expect(storedTower(b).killNum).toBe(99);
    expect(b.game.allNpc).toHaveLength(army);
    kill(c!);
    // The counter goes 98, 99 and then back to 0 with the hundredth kill, not on to 100.
    expect(storedTower(b).killNum).toBe(0);
    const joined = b.game.allNpc.at(-1)!;
    expect(b.game.allNpc).toHaveLength(army + 1);
    expect(gradeOf(idOf(joined))).toBe(4);
    expect(joined.convertToWorldSpaceAR()).toEqual(b.game.gameAddNpcPos!.convertToWorldSpaceAR());
    // Until the floor is won the newcomer is only noted in addRoleArr; winning the floor puts it
    // into the run's npcList.
    expect(b.game.addRoleArr).toEqual([idOf(joined)]);
    kill(d!);
    // The floor's save holds the new unit.
    expect(storedTower(b)).toMatchObject({ curRounds: 2, killNum: 1 });
    expect(storedTower(b).npcList).toEqual([101, 101, 201, 301, idOf(joined)]);
    await b.until(() => b.node('gameNode/planNode').active, 5);
    await b.until(() => b.board.tweenNpcNum === 0, 5);
    expect(b.figures().map((f) => f.data!.attribId)).toContain(idOf(joined));
    // Checked again on the board, where the unit must still be listed just once.
    expect(b.run.npcList).toEqual([101, 101, 201, 301, idOf(joined)]);
  });
});

describe('buff 483 on the last blow of a floor', () => {
  it('brings a unit that joins the run at once, the floor already won', async () => {
    const b = await fightWith(
      {},
      {
        ifBuffList: [{ id: 483, value: 1, isEff: true }],
        killNum: 99,
        ...floorOf({ monster: [104], boss: [] }),
      },
    );
    // This one kill is both the hundredth and the one that wins the floor, so the newcomer has to
    // reach the save without a later win to carry it.
    kill(b.game.direnNpc[0]!);
    const joined = idOf(b.game.allNpc.at(-1)!);
    expect(gradeOf(joined)).toBe(4);
    expect(storedTower(b)).toMatchObject({ curRounds: 2, killNum: 0 });
    expect(storedTower(b).npcList).toEqual([101, 101, 201, 301, joined]);
    await b.until(() => b.node('gameNode/planNode').active, 5);
    await b.until(() => b.board.tweenNpcNum === 0, 5);
    expect(b.run.npcList).toEqual([101, 101, 201, 301, joined]);
  });
});

describe('unit 405', () => {
  it('raises an enemy it struck for the own camp beside it, for this floor only', async () => {
    const b = await fightWith({}, { npcList: [405, 101], ...floorOf({ monster: [203, 104], boss: [] }) });
    const raiser = b.game.allNpc.find((n) => idOf(n) === 405)!.getComponent(Monster)!;
    const [struck, other] = b.game.direnNpc;
    // The strike is entered by hand, so the test need not wait for the unit to hit this particular
    // enemy.
    raiser.atkDiren.push(struck!);
    // An enemy missing from atkDiren falls first and raises nobody, which shows that the list
    // decides.
    kill(other!);
    expect(b.game.allNpc.map(idOf)).toEqual([405, 101]);
    const at = raiser.node.convertToWorldSpaceAR();
    kill(struck!);
    const raised = b.game.allNpc.at(-1)!;
    expect(idOf(raised)).toBe(203);
    expect(statsOf(raised).isMe).toBe(true);
    expect(raised.convertToWorldSpaceAR()).toEqual({ x: at.x + 20, y: at.y });
    expect(raiser.atkDiren).toEqual([]);
    // The raised unit is not noted for the run, so npcList is unchanged once the floor is over.
    expect(b.game.addRoleArr).toEqual([]);
    await b.until(() => b.node('gameNode/planNode').active, 5);
    expect(b.run.npcList).toEqual([405, 101]);
  });
});

describe('own deaths', () => {
  it('with feature 487 heal one living own unit by 10 %', async () => {
    const b = await fightWith({ 487: 1 });
    const [victim, ...others] = b.game.allNpc;
    untouchable([...others, ...b.game.direnNpc]);
    // Half the hit points are taken away so that a heal of a tenth fits below the maximum and can
    // be measured.
    for (const n of others) statsOf(n).setHp(-Math.floor(maxHp(n) / 2));
    const before = others.map(hpOf);
    const healed: number[] = [];
    for (const n of others) n.on(GameEvent.buffAddHp, (v: number) => healed.push(v));
    kill(victim!);
    const rises = others.map((n, i) => hpOf(n) - before[i]!);
    // The healed unit is drawn at random, so the test looks for the one that rose instead of
    // naming it.
    const i = rises.findIndex((r) => r > 0);
    expect(rises.filter((r) => r > 0)).toHaveLength(1);
    expect(rises[i]).toBe(Math.floor(maxHp(others[i]!) / 10));
    expect(healed).toEqual([rises[i]]);
  });

  it.each([
    ['a grade-2 unit comes back as grade 1', 102, 1],
    ['a hero as grade 4', 205, 4],
    ['hero 108 as grade 4', 108, 4],
  ])('with feature 484 and a good roll: %s where it fell', async (_, id, grade) => {
    // 0 counts as a good roll and 51 as a bad one.
    rollFeatures(0);
    // The two other units keep the camp alive, so the death does not also lose the fight.
    const b = await fightWith({ 484: 1 }, { npcList: [id, 101, 201] });
    const victim = b.game.allNpc.find((n) => idOf(n) === id)!;
    const at = victim.convertToWorldSpaceAR();
    kill(victim);
    const back = b.game.allNpc.at(-1)!;
    expect(back).not.toBe(victim);
    expect(gradeOf(idOf(back))).toBe(grade);
    expect(back.convertToWorldSpaceAR()).toEqual(at);
  });

  it('with feature 484 and a bad roll brings nobody back', async () => {
    rollFeatures(51);
    const b = await fightWith({ 484: 1 }, { npcList: [102, 101, 201] });
    kill(b.game.allNpc[0]!);
    expect(b.game.allNpc.map(idOf)).toEqual([101, 201]);
  });

  it('with feature 484 on a grade-1 death brings nobody back and skips feature 474 for that death only', async () => {
    rollFeatures(0);
    const b = await fightWith({ 484: 1, 474: 1 }, { npcList: [101, 102, 201] });
    const [grade1, grade2] = b.game.allNpc;
    kill(grade1!);
    expect(b.game.allNpc.map(idOf)).toEqual([102, 201]);
    // Only two units live, well under ten, so 474 would fire here if the grade-1 death had not
    // held it back.
    expect(b.game.isfuHuo474).toBe(false);
    kill(grade2!);
    // Feature 484 brings the grade-2 unit back a grade lower, then 474 stands up both fallen.
    expect(b.game.isfuHuo474).toBe(true);
    const ids = b.game.allNpc.map(idOf);
    expect(ids.slice(0, 1)).toEqual([201]);
    expect(gradeOf(ids[1]!)).toBe(1);
    expect(ids.slice(2)).toEqual([101, 102]);
  });

  it.each([
    ['under ten living units stands every fallen unit up, repeats included, once per battle', 11, 2, true],
    ['with ten still living waits', 12, 2, false],
  ])('with feature 474, %s', async (_, army, deaths, fires) => {
    // The limit is strict: 11 units less 2 leave 9, which fires, while 12 less 2 leave exactly 10,
    // which does not.
    const npcList = [...Array<number>(army - 1).fill(101), 201];
    const b = await fightWith({ 474: 1 }, { npcList });
    untouchable(b.game.direnNpc);
    for (const node of b.game.allNpc.slice(0, deaths)) kill(node);
    expect(b.game.isfuHuo474).toBe(fires);
    const at = b.game.gameAddNpcPos!.convertToWorldSpaceAR();
    // Units that stand up again are appended behind the survivors, so everything from index army -
    // deaths on is new.
    const standing = b.game.allNpc.slice(army - deaths);
    expect(standing.map(idOf)).toEqual(fires ? [101, 101] : []);
    for (const node of standing) expect(node.convertToWorldSpaceAR()).toEqual(at);
    if (!fires) return;
    kill(b.game.allNpc[0]!);
    expect(b.game.allNpc).toHaveLength(army - deaths + 2 - 1);
  });
});

describe('units raised after the loss was judged', () => {
  it('do not fight on after the revive, and feature 474 stays spent', async () => {
    rollFeatures(0);
    // With an army of one, the first death is already the loss, yet 102 is high enough in grade
    // for 484 to act on it.
    const b = await fightWith({ 474: 1, 484: 1 }, { npcList: [102] });
    const [last] = b.game.allNpc;
    kill(last!);
    // The loss stands; 484 and 474 still raise their units on the halted field.
    expect(GameConstant.gameStop).toBe(true);
    // One unit comes from 484, a grade lower, and one from 474, the fallen 102 itself.
    expect(ownOnField(b).length).toBe(2);
    expect(b.game.isfuHuo474).toBe(true);
    b.stepFor(0.55);
    GlobalEventManager.getInstance().emit(GameEvent.fuhuo);
    // The revive brings back the army the fight was lost with, here one 102, and both units raised
    // after the loss are gone.
    expect(ownOnField(b).map(idOf)).toEqual([102]);
    expect(b.game.allNpc).toEqual(ownOnField(b));
    expect(b.game.isfuHuo474).toBe(true);
    rollFeatures(51);
    untouchable(b.game.direnNpc);
    kill(b.game.allNpc[0]!);
    // With 484 failing its roll, only 474 could raise anyone now, so an empty field shows that the
    // revive did not renew it.
    expect(ownOnField(b)).toEqual([]);
  });
});
