/*
 * Checks how a battle unit's numbers are built from its table row, the run record and the player's
 * relics and buffs, and how attacks, damage and heals then change them. State is arranged first
 * and the unit created afterwards, because `init` reads these sources while it builds the stats.
 * Results are read back through `npcInfo`, `getHp` or the returned attack and damage records. The
 * run, the player profile, the random source and the game mode are shared between tests, so the
 * order of set-up steps matters throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { Node } from '../../engine/core/Node';
import { random, ScriptedRandom } from '../../engine/random';
import { UserData } from '../../profile/UserData';
import { gameData } from '../../run/gameData';
import { Property } from './Property';
import type { PropertyData } from './PropertyData';
import { addUnitRow, giveBuff, giveRelic, openEndlessRun, startUnitProcess } from './unitTestBed';

/**
 * The component sits on a real node because `setHp` emits its update event there. Until `init`
 * runs, the unit has zeroed numbers.
 */
function stats(): Property {
  return new Node('unit').addComponent(Property);
}

function own(id: number): Property {
  const p = stats();
  p.init(id, true);
  return p;
}

function enemy(id: number, boss = false): Property {
  const p = stats();
  p.init(id, false, boss);
  return p;
}

const run = (): ReturnType<typeof gameData.getInstance> => gameData.getInstance();
const player = (): UserData => UserData.getInstance();

/** Draws of `floatRange(0, 100)` given as the values drawn. */
function draws(...values: number[]): void {
  random.use(new ScriptedRandom(values.map((v) => v / 100)));
}

// Tests write to the shared singletons and undo nothing themselves, so they depend on this hook
// for their starting state.
beforeEach(() => startUnitProcess());

describe('own unit stats', () => {
  // Percent bonuses of one stat are summed before they are applied: 50 and 7 make 600 x 1.57 =
  // 942, where compounding them would give 963.
  it.each<[string, number, () => void, Partial<PropertyData>]>([
    [
      'run bonuses of all units and the class add up: 600 x 157% is 942',
      101,
      () => {
        run().gameTempBbs.attribAdd_occ_0.hp = 50;
        run().gameTempBbs.attribAdd_occ_1.hp = 7;
      },
      { Hp: 942, MaxHp: 942 },
    ],
    ['defence stops at 90', 101, () => (run().gameTempBbs.attribAdd_occ_0.def = 400), { Def: 90 }],
    [
      'the grade ring raises hit points, defence and attack',
      101,
      () => giveRelic(2, 1),
      { Hp: 624, Def: 20, Attack: 20 },
    ],
    ['the next grade ring does nothing for grade 1', 101, () => giveRelic(3, 1), { Hp: 600, Attack: 20 }],
    [
      'relic 8 when the army outnumbers the wave',
      101,
      () => {
        // Both relics are held here and in the next case, so the expected value also proves that
        // the other one stays out: 636 is 600 plus 6%, 840 is 600 plus 40%.
        giveRelic(8, 1);
        giveRelic(18, 1);
        run().npcList = [101, 101, 101, 101];
      },
      { Hp: 636 },
    ],
    [
      'relic 18 when the army is no larger than the wave',
      101,
      () => {
        giveRelic(8, 1);
        giveRelic(18, 1);
        run().npcList = [101, 201, 301];
      },
      { Hp: 840 },
    ],
    ['a zombie takes relic 1 as its hit points', 401, () => giveRelic(1, 4), { Hp: 130 }],
    ['a zombie without relic 1 has 50 hit points', 401, () => undefined, { Hp: 50 }],
    ['buff 107 speeds archers', 201, () => giveBuff(107, 20), { Attspeed: 1.2 }],
    ['buff 107 leaves warriors alone', 101, () => giveBuff(107, 20), { Attspeed: 0.5 }],
    ['buff 210 raises warriors defence', 101, () => giveBuff(210, 50), { Def: 30 }],
    ['buff 210 leaves archers alone', 201, () => giveBuff(210, 50), { Def: 5 }],
    ['buff 308 raises mages attack', 301, () => giveBuff(308, 30), { Attack: 107 }],
    [
      'buff 427 raises hit points, defence and attack',
      101,
      () => giveBuff(427, 10),
      { Hp: 660, Def: 22, Attack: 22 },
    ],
    [
      'each of buffs 429 to 431 adds 50% attack',
      101,
      () => {
        // Two bonuses of 50% double the base of 20 to 40; compounded they would give 45.
        giveBuff(429, 1);
        giveBuff(430, 1);
      },
      { Attack: 40 },
    ],
    ['a buff not in effect adds nothing', 101, () => run().addIfBuff(427, 10), { Hp: 600 }],
    [
      'a growth floor gives warriors its attack',
      101,
      () => player().changeChengzhangData(1, 1, 1, 4),
      { Attack: 22 },
    ],
    [
      'a growth floor gives mages its hit points',
      301,
      () => player().changeChengzhangData(1, 1, 1, 4),
      { Hp: 296 },
    ],
    ['relic 29 starts the fight with a shield', 101, () => giveRelic(29, 5), { Shield: 180 }],
    [
      'critical chance and damage grow by percent',
      201,
      () => {
        // The bonus scales the unit's own value and does not add points: 10 x 1.5 is 15, and 70 x
        // 1.1 is 77.
        run().gameTempBbs.attribAdd_occ_0.hitRate = 50;
        run().gameTempBbs.attribAdd_occ_2.hitDam = 10;
      },
      { HitRate: 15, HitDam: 77 },
    ],
  ])('%s', (_name, id, arrange, expected) => {
    // Has to come before `own`: the stats are computed once in `init`, and a later bonus would not
    // reach them.
    arrange();
    expect(own(id).npcInfo).toMatchObject(expected);
  });

  it('relic 16 raises attack only in a wave of several groups', () => {
    player().curlv = 10;
    giveRelic(16, 1);
    run().curRounds = 7;
    expect(own(103).npcInfo.Attack).toBe(192);
    // The wave number is read at set-up, so a new unit is built after changing it.
    run().curRounds = 6;
    expect(own(103).npcInfo.Attack).toBe(180);
  });

  it('hands out a copy of its numbers', () => {
    const p = own(101);
    // Each read of `npcInfo` copies the fields into a new object, so this write lands on a
    // throwaway copy while `getHp` reads the private one.
    p.npcInfo.Hp = 1;
    expect(p.getHp()).toBe(600);
  });
});

describe('enemy stats', () => {
  it('take the wave multipliers and no player bonus', () => {
    // For an enemy, `init` hands only the row, the wave multipliers and the boss flag to the stat
    // builder, so these three bonuses have no way in.
    giveRelic(29, 5);
    giveRelic(2, 1);
    run().gameTempBbs.attribAdd_occ_0.hp = 50;
    expect(enemy(101).npcInfo).toMatchObject({ Hp: 300, MaxHp: 300, Def: 20, Attack: 10, Shield: 0 });
  });

  it('bosses take the boss multipliers', () => {
    run().curRounds = 5;
    expect(enemy(102, true).npcInfo).toMatchObject({ Hp: 5400, Attack: 60 });
  });

  it('keep their table defence above the cap', () => {
    addUnitRow({ attribId: 901, def: 120 });
    // Own units stop at 90 when built. An enemy keeps 120 here, and `damage` applies its own limit
    // of 95 later.
    expect(enemy(901).npcInfo.Def).toBe(120);
  });

  // With 0 hit points the unit would count as empty from the start, and `getHpBili` would return 0
  // instead of 1.
  it('never round their hit points down to 0', () => {
    const ghost = enemy(404);
    expect(ghost.npcInfo).toMatchObject({ Hp: 1, MaxHp: 1 });
    expect(ghost.getHpBili()).toBe(1);
  });
});

describe('endless features', () => {
  // Runs after the file-wide hook, so mode 2 is in force when each test body starts.
  beforeEach(() => {
    GameConstant.curGameType = 2;
  });

  it.each<[number, number, Partial<PropertyData>]>([
    [453, 101, { HitRate: 0, HitDam: 150 }],
    [470, 101, { Attspeed: 0.75 }],
    [471, 101, { Attack: 26 }],
  ])('feature %i raises own unit %i', (feat, id, expected) => {
    openEndlessRun([feat]);
    expect(own(id).npcInfo).toMatchObject(expected);
  });

  it('feature 458 slows enemies and sharpens their attack; the floor multiplies them', () => {
    openEndlessRun([458], { monster: 2, monsterAtt: 2 });
    expect(enemy(101).npcInfo).toMatchObject({ Hp: 1200, Attack: 44, Attspeed: 0.375 });
  });

  it('act in no level battle, even while an endless run is open', () => {
    openEndlessRun([452, 453, 455, 457, 471]);
    // `init` decides the feature flags, so the mode must change before the unit is built. In mode
    // 2 these features would give attack 26, critical damage 150, a loss increase of 20 and a heal
    // factor of 1.15.
    GameConstant.curGameType = 1;
    const p = own(101);
    expect(p.npcInfo).toMatchObject({ Attack: 20, HitDam: 100 });
    expect([p.is452, p.overDef, p.hpAddUp]).toEqual([false, 0, 1]);
  });

  it('feature 452 restores a unit once when it falls below 30%', () => {
    openEndlessRun([452]);
    const p = own(101);
    // Leaves 240 of 600, which is 40% and above the limit. The next loss reaches 0, and since the
    // check follows the clamping, even a deadly loss is healed to 600. That clears `is452`, so the
    // last loss stays at 0.
    p.setHp(-360);
    p.setHp(-240);
    expect(p.getHp()).toBe(600);
    p.setHp(-600);
    expect(p.getHp()).toBe(0);
  });

  it('feature 455 makes every loss 20% larger, rounded up', () => {
    openEndlessRun([455]);
    addUnitRow({ attribId: 901 });
    // Without defence the loss is 11; 20% of it is 2.2, rounded up to 3, which makes 14.
    expect(own(901).damage(11).hp).toBe(-14);
  });

  it.each([
    [10, 11],
    [1, 1],
    [20, 23],
  ])('feature 457 turns a heal of %i into %i', (heal, healed) => {
    openEndlessRun([457]);
    const p = own(101);
    // Makes room below the maximum, which would otherwise cut the heal off. The factor 1.15
    // applies to positive amounts only, and the product is rounded down: 11.5 becomes 11.
    p.setHp(-100);
    p.setHp(heal);
    expect(p.getHp()).toBe(500 + healed);
  });

  it('a node set up as an own unit with features and then as an enemy keeps none of them', () => {
    openEndlessRun([452, 455, 457]);
    const p = own(101);
    // `init` resets the feature fields before it splits by camp, and the enemy branch does not set
    // them again.
    p.init(101, false);
    expect([p.is452, p.overDef, p.hpAddUp]).toEqual([false, 0, 1]);
  });

  it('periodic shields and heals', () => {
    // No feature is held: the `feat...` methods do not check for it, so that decision is left to
    // their caller.
    openEndlessRun([]);
    const p = own(101);
    p.feat451();
    p.feat459();
    expect(p.npcInfo.Shield).toBe(36 + 30);
    // `setHp` bypasses the shield, so hit points drop to 590 and the shield stays at 66. The heal
    // is 18, of which 10 fill the gap and 8 become shield.
    p.setHp(-10);
    p.feat473();
    expect([p.getHp(), p.npcInfo.Shield]).toEqual([600, 66 + 8]);
    p.setHp(-100);
    p.feat473();
    expect([p.getHp(), p.npcInfo.Shield]).toEqual([518, 74]);
    p.feat454();
    expect(p.attSpeed).toBeCloseTo(0.51);
  });
});

describe('attack roll', () => {
  beforeEach(() => addUnitRow({ attribId: 902, type: 3, hitRate: 10, hitDam: 70, attack: 20 }));

  // The chance itself still counts as a hit. Critical damage is 20 plus 70%, which is 34.
  it.each<[string, number[], number, boolean]>([
    ['a draw at the chance is a critical hit', [10], 34, true],
    ['a draw above it is not', [10.5], 20, false],
  ])('%s', (_name, drawn, damage, isHit) => {
    draws(...drawn);
    expect(own(902).getAttack()).toMatchObject({ Damage: damage, isHit });
  });

  // The first scripted draw, 50, settles the critical hit; later ones go to chance effects. Card
  // 302 succeeds with 39.9 against 40, card 105 needs no draw, and card 303 fails with exactly 40.
  it.each<[string, number, () => void, number[], string[]]>([
    [
      'feature cards in the order taken, chance cards by their value',
      902,
      () =>
        run().gameTempBbs.attribAdd_occ_3.featList.push(
          { id: 302, value: 40 },
          { id: 105, value: 1 },
          { id: 303, value: 40 },
        ),
      [50, 39.9, 40],
      ['钝化', '穿透'],
    ],
    [
      'relic 9 stuns for warriors and relic 25 steals life',
      101,
      () => (giveRelic(9, 1), giveRelic(25, 1)),
      [50, 1],
      ['眩晕', '吸血'],
    ],
    ['relic 9 misses at its value', 101, () => giveRelic(9, 1), [50, 1.1], []],
    ['relic 24 fires seven shots for archers', 201, () => giveRelic(24, 1), [50, 5.9], ['七连射']],
    ['warrior relics give archers nothing', 201, () => (giveRelic(9, 10), giveRelic(25, 1)), [50], []],
  ])('%s', (_name, id, arrange, drawn, tags) => {
    arrange();
    const p = own(id);
    draws(...drawn);
    expect(p.getAttack().Feat).toEqual(tags);
  });

  it('enemy attacks carry no tags from the roll', () => {
    run().gameTempBbs.attribAdd_occ_1.featList.push({ id: 105, value: 1 });
    giveRelic(25, 1);
    // For an enemy, `getAttack` passes null in place of the class cards and relics, so the roll
    // cannot see either of them.
    expect(enemy(101).getAttack().Feat).toEqual([]);
  });

  it('endless tags: burn and flame burn at 15%, chain always', () => {
    GameConstant.curGameType = 2;
    openEndlessRun([456, 461, 470]);
    const p = own(101);
    // After the critical roll, 14.9 lies under 15 and adds the burn tag, while exactly 15 does
    // not. The chain tag uses no draw.
    draws(50, 14.9, 15);
    expect(p.getAttack().Feat).toEqual(['灼烧', '连锁']);
  });
});

describe('damage intake', () => {
  // Loss is raw x freeze x (100 - defence) / 100, rounded up: 51 against 80 leaves 10.2, so 11.
  // The 95% limit needs an enemy, since own defence is already capped at 90.
  it.each<[string, Partial<{ def: number; frozen: boolean; isMe: boolean; relic7: number }>, number, number]>(
    [
      ['defence 90 blocks 90%', { def: 90 }, 100, 10],
      ['a frozen unit takes three times as much', { def: 90, frozen: true }, 100, 30],
      ['the reduction stops at 95%', { def: 120, isMe: false }, 100, 5],
      ['a fraction left after defence counts whole', { def: 80 }, 51, 11],
      ['30 against defence 70 is exactly 9', { def: 70 }, 30, 9],
      ['relic 7 adds to every loss of an enemy', { def: 20, isMe: false, relic7: 2 }, 50, 49],
      ['relic 7 adds nothing to own units', { def: 20, relic7: 2 }, 50, 40],
    ],
  )('%s', (_name, { def = 0, frozen = false, isMe = true, relic7 = 0 }, raw, loss) => {
    addUnitRow({ attribId: 901, def, hp: 1000 });
    // Given before `init`, which stores the relic's value in the unit.
    if (relic7) giveRelic(7, relic7);
    const p = stats();
    p.init(901, isMe);
    // Set after `init`, which clears the frozen state.
    p.isIce = frozen;
    expect(p.damage(raw)).toEqual({ hp: -loss, rd: 0 });
    // Measured from `MaxHp` because wave multipliers change an enemy's hit points from the row's
    // 1000.
    expect(p.getHp()).toBe(p.npcInfo.MaxHp - loss);
  });

  // A loss equal to the shield uses it up without touching hit points; of 50, the 20 beyond the
  // shield get through.
  it.each([
    [50, 0, 80],
    [30, 0, 100],
    [12, 18, 100],
  ])('a shield of 30 hit for %i: shield %i, hit points %i', (loss, shield, hp) => {
    addUnitRow({ attribId: 901 });
    giveRelic(29, 5);
    const p = own(901);
    expect(p.npcInfo.Shield).toBe(30);
    p.damage(loss);
    expect([p.npcInfo.Shield, p.getHp()]).toEqual([shield, hp]);
  });

  // Units come from factories because table rows are evaluated before the hooks run. For the card,
  // raw 100 and loss 80 against defence 20 give 10% of 180, which is 18.
  it.each<[string, () => Property, number, number]>([
    [
      'feature card 204 returns a share of raw damage and loss',
      () => {
        run().gameTempBbs.attribAdd_occ_1.featList.push({ id: 204, value: 10 });
        return own(101);
      },
      100,
      18,
    ],
    ['unit 107 returns half of it', () => own(107), 2, 2],
    ['an enemy unit 107 too', () => enemy(107), 2, 2],
    ['at least 1 however small the hit', () => own(107), 0.1, 1],
    ['nothing without thorns', () => own(101), 100, 0],
  ])('thorns: %s', (_name, make, raw, thorns) => {
    expect(make().damage(raw).rd).toBe(thorns);
  });

  it('an invincible unit takes nothing and returns no thorns', () => {
    const p = own(107);
    p.setInvinsible(true);
    expect(p.damage(1000)).toEqual({ hp: 0, rd: 0 });
    p.damageNoDef(1000);
    expect(p.getHp()).toBe(p.npcInfo.MaxHp);
  });

  it('true damage skips defence, takes the shield first and may leave a fraction', () => {
    addUnitRow({ attribId: 901, def: 90 });
    giveRelic(29, 5);
    const p = own(901);
    p.damageNoDef(20);
    expect(p.npcInfo.Shield).toBe(10);
    // Only 10 shield is left, so 2.5 reaches the hit points. Unlike `damage`, this path does not
    // round.
    p.damageNoDef(12.5);
    expect([p.npcInfo.Shield, p.getHp()]).toEqual([0, 97.5]);
  });

  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY])('missing damage (%s) counts as 0', (raw) => {
    const p = own(101);
    // `toEqual` tells 0 from -0, so `damage` must return a positive zero here, which its `0 -
    // loss` ensures.
    expect(p.damage(raw as number)).toEqual({ hp: 0, rd: 0 });
    p.damageNoDef(raw as number);
    p.setHp(raw as number);
    expect([p.getHp(), p.getHpBili()]).toEqual([600, 1]);
  });
});

describe('heals', () => {
  it('stay within the maximum and always announce the change', () => {
    const p = own(101);
    let updates = 0;
    p.node.on(GameEvent.HpUpdateEvent, () => updates++);
    p.setHp(50);
    expect(p.getHp()).toBe(600);
    p.setHp(-650);
    expect([p.getHp(), p.isHpEmpty()]).toEqual([0, true]);
    // Nothing in `setHp` stops a heal on an empty unit, so callers must decide whether a dead unit
    // may be healed.
    p.setHp(10);
    expect(p.getHp()).toBe(10);
    expect(updates).toBe(3);
  });

  it('a shield from defence', () => {
    const p = own(107);
    p.addHudun();
    expect([p.npcInfo.Shield, p.isShowShield()]).toEqual([11760, true]);
  });

  it('the speed boost adds percent to attack speed', () => {
    const p = own(201);
    p.speedBuff = 50;
    // The boost is applied when `attSpeed` is read; the stored `Attspeed` stays as it was.
    expect(p.attSpeed).toBe(1.5);
  });
});
