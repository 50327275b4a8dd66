/*
 * Plays floors of the endless tower through the scene test bed and checks what Game2 leaves in the
 * run record, the save, the HUD, the popups and the event bus. A test opens a battle from a
 * partial player or run record, starts the fight, then decides it by clearing enemies, killing own
 * units or sending an event. `b.run` is the live record, while `storedTower(b)` shows what a
 * reload would find, so the two are checked separately. Spies on the floor generator must be in
 * place before the floor's groups are first read, because a drawn floor is kept and not drawn
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { shownTip } from '../../core/startup/testStartup';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { assetFaults } from '../../engine/assets/faults';
import { director } from '../../engine/core/Director';
import { armConfig } from '../../profile/tables/armConfig';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import type { HeroData } from '../../profile/UserSaveData';
import { bandit2Script } from '../../run/bandit/bandit2Script';
import type { Game2RunData } from '../../run/Game2RunData';
import { game2Data } from '../../run/game2Data';
import { GameWinPopType } from '../../run/popups/GameWinPopData';
import { listenBus } from '../../run/runTestBed';
import { openEndlessBattle } from '../../run/scenes/game2TestBed';
import { LOAD_FAIL_TIP } from './BattleBase';
import {
  clearFloor,
  clearGroup,
  floorOf,
  HUD,
  idOf,
  kill,
  pressPlay,
  relicValues,
  startFight,
  statsOf,
  storedTower,
  viewOpen,
} from './endlessTestBed';
import { hpOf } from './livingUnits';

// The spies sit on shared prototypes and singletons, so one left in place would change the
// following tests. The faults are cleared here too, because a test that fails midway never reaches
// its own `assetFaults.clear()`.
afterEach(() => {
  vi.restoreAllMocks();
  assetFaults.clear();
});

/**
 * `unlockLv: 0` is the part that matters: `waveWon` grants the free spin only when the hero exists
 * with exactly that level.
 */
const SIGN_IN_HERO: HeroData = { id: 108, unlockLv: 0, lockTxt: '', type1: 0, type2: 0, type3: 0 };
/** A weak army against a floor it cannot beat. */
const HOPELESS: Partial<Game2RunData> = {
  npcList: [101],
  ...floorOf({ monster: [104, 104, 104, 104, 104, 104], boss: [] }),
};

/**
 * Reads the data held by the view definition, which tells which banner was asked for but not
 * whether it is open; `viewOpen` answers that.
 */
function winPopType(): unknown {
  return (GameViewDef.gameWinPop.data as { type?: number }).type;
}

/** The battle power of the drawn enemies, by the unit table. */
function tablePower(run: game2Data): number {
  const arms = armConfig.getInstance();
  // Both lists of every group count, and an id without a unit-table row adds 0. Reading `npcData`
  // draws the floor if none is held, so callers that count generator calls start the fight first.
  return run.npcData
    .flatMap((g) => [...g.monster, ...g.boss])
    .reduce((sum, id) => sum + (arms.getByAttribId(id)?.zhanli ?? 0), 0);
}

describe('an endless floor', () => {
  // The expected powers follow 40 x floor² + 50: floor 3 gives 360 + 50 = 410, and floor 50 gives
  // 100000 + 50 = 100050.
  it.each([
    [1, 90],
    [2, 210],
    [3, 410],
    [4, 690],
    [5, 1050],
    [50, 100_050],
  ])(
    'on floor %i is drawn to power %i, every enemy at 0.35 and 0.15 x power / T of its numbers, bosses too',
    async (floor, power) => {
      // The spy has no replacement, so the real generator still runs. The single recorded call
      // shows that opening the battle and starting the fight share one draw.
      const generator = vi.spyOn(lvListConfig.prototype, 'getNowData');
      const b = await openEndlessBattle({ endless: { curRounds: floor, npcList: [208] } });
      await startFight(b);
      expect(generator.mock.calls).toEqual([[power]]);
      const t = tablePower(b.run);
      const factors = b.run.npcJiacheng;
      expect(factors.monster).toBeCloseTo((0.35 * power) / t, 9);
      expect(factors.monsterAtt).toBeCloseTo((0.15 * power) / t, 9);
      // The record still holds a boss factor three times the squad's, but `bossListIsBoss` returns
      // false in Game2, so the units below must not show it.
      expect(factors.boss).toBeCloseTo(3 * factors.monster, 9);
      // Every enemy of the floor takes the squad factors, the boss list's included.
      const enemies = b.game.direnNpc;
      // Equal counts also prove that no drawn id was skipped for lacking a table row.
      expect(enemies.length).toBe(b.run.npcData[0]!.monster.length + b.run.npcData[0]!.boss.length);
      for (const node of enemies) {
        const row = armConfig.getInstance().getByAttribId(idOf(node))!;
        const stats = statsOf(node).npcInfo;
        // Health is rounded down but kept at 1 or more, so a weak factor cannot create a unit that
        // is already dead. Attack has no such floor and may become 0.
        expect([stats.MaxHp, stats.Attack]).toEqual([
          Math.max(1, Math.floor(row.hp * factors.monster)),
          Math.floor(row.attack * factors.monsterAtt),
        ]);
      }
    },
  );

  it('fights the entries of its boss list with the squad multipliers', async () => {
    // The boss factors differ from the squad's in both numbers, so taking the wrong pair would
    // show: health x6 instead of x2, attack x4 instead of x1.5.
    const factors = { monster: 2, boss: 6, monsterAtt: 1.5, bossAtt: 4 };
    const b = await openEndlessBattle({
      endless: { npcList: [208], npcData: [{ monster: [101], boss: [205] }], npcJiacheng: factors },
    });
    await startFight(b);
    const row = armConfig.getInstance().getByAttribId(205)!;
    const boss = b.game.direnNpc.find((n) => idOf(n) === 205)!;
    expect([statsOf(boss).npcInfo.MaxHp, statsOf(boss).npcInfo.Attack]).toEqual([
      Math.floor(row.hp * 2),
      Math.floor(row.attack * 1.5),
    ]);
  });

  it('brings its enemies only as the start banner ends, and labels the floor', async () => {
    const b = await openEndlessBattle({ endless: { curRounds: 4, npcList: [208] } });
    await pressPlay(b);
    expect(winPopType()).toBe(GameWinPopType.battleStart);
    expect(b.game.allNpc.length).toBeGreaterThan(0);
    expect(b.game.direnNpc).toEqual([]);
    // The node tree is checked besides `direnNpc`, since an enemy standing on the field but not
    // yet listed would go unnoticed in the list alone.
    expect(b.game.monsterNode!.children.filter((n) => n.active && !statsOf(n).isMe)).toEqual([]);
    // With nobody on the enemy side yet, its bar is empty, not a division by nothing.
    expect(b.node(`${HUD}/rightLine/mask`).width).toBe(0);
    // `beforeFight` creates the first group, so enemies and the closed banner are expected at the
    // same moment.
    await b.until(() => b.game.direnNpc.length > 0, 5);
    expect(viewOpen(GameViewDef.gameWinPop)).toBe(false);
    b.h.step();
    expect(b.text(`${HUD}/waveLb`)).toBe('第4层');
    expect(b.text(`${HUD}/rightLb`)).toBe(String(b.game.direnNpc.length));
  });

  it('starts with the lineup in slot order, then hero 108', async () => {
    // Empty slots are skipped, and 205 stands before 105 so that a lineup sorted by id would fail
    // the test.
    const b = await openEndlessBattle({
      player: { wujinHero: [null, 205, null, 105], heroData: [SIGN_IN_HERO] },
    });
    await b.until(() => b.board.tweenNpcNum === 0, 5);
    expect(b.run.npcList).toEqual([205, 105, 108]);
    expect(storedTower(b).npcList).toEqual([205, 105, 108]);
    // Only the set of figures matters here, not their places. The default sort compares ids as
    // text, which equals numeric order because all three have three digits.
    expect(
      b
        .figures()
        .map((f) => f.data!.attribId)
        .sort(),
    ).toEqual([105, 108, 205]);
    expect(b.run.money).toBe(200);
  });
});

describe('a won floor', () => {
  const twoGroups = floorOf({ monster: [101, 101], boss: [] }, { monster: [201], boss: [305] });

  it('climbs a floor, pays in the same save before any popup frame, and the next floor is drawn anew', async () => {
    const b = await openEndlessBattle({ endless: { npcList: [208, 105], ...twoGroups } });
    await startFight(b);
    const money = b.run.money;
    let atPopup: Game2RunData | null = null;
    // The bound original is taken before the spy replaces `show`; calling the method by name
    // inside the mock would call the mock again without end.
    const show = ViewManager.getInstance().show.bind(ViewManager.getInstance());
    // The spy is set after the start banner has been shown, so the snapshot can only come from a
    // win popup. It reads the save at that instant, which proves the payment does not depend on
    // the popup being closed.
    vi.spyOn(ViewManager.getInstance(), 'show').mockImplementation((config) => {
      if (config === GameViewDef.gameWinPop) atPopup = storedTower(b);
      show(config);
    });
    // A speed other than 1 is needed to notice a reset: the level controller sets the scale back
    // to 1 when a level is won.
    director.setTimeScale(2);
    await clearFloor(b);
    expect(atPopup).toMatchObject({ curRounds: 2, money: money + 100, canLuck: true, npcData: null });
    expect(winPopType()).toBe(GameWinPopType.floorWon);
    // No level check and no speed change on a floor.
    expect(director.getTimeScale()).toBe(2);
    expect(b.run.maxRounds).toBe(1);
    // The floor's banner plays, then the board is back with the gold shown.
    const log = listenBus(GameEvent.closeWin, GameEvent.addGameMoney, GameEvent.resbandit);
    await b.until(() => b.node('gameNode/planNode').active, 5);
    expect(log.names()).toEqual([
      GameEvent.closeWin,
      ...Array<string>(10).fill(GameEvent.addGameMoney),
      GameEvent.resbandit,
    ]);
    // The total is the same as at the popup, so the ten `addGameMoney` events only show gold
    // already credited and do not pay it again.
    expect(b.run.money).toBe(money + 100);
    expect(b.run.extraHeroGL).toBe(5);
    expect(b.node('uiNode/bandit/luckBtn/noLuck').active).toBe(false);
    const generator = vi.spyOn(lvListConfig.prototype, 'getNowData');
    // The bare read triggers the getter, which draws the floor because the win set `npcData` to
    // null. One call with 210, the power of floor 2, also shows that nothing had drawn it since
    // the spy was set.
    void b.run.npcData;
    expect(generator.mock.calls).toEqual([[210]]);
  });

  it('with 75 units in the run leaves the slot machine off, held by the unit cap', async () => {
    // 74 + 1 = 75 units, enough for `luckAfterFloor` to find the cap reached. It then sets
    // `unitCapLock` and returns false for `canLuck`.
    const npcList = [...Array<number>(74).fill(101), 208];
    const b = await openEndlessBattle({ endless: { npcList, ...floorOf({ monster: [101], boss: [] }) } });
    await startFight(b);
    clearGroup(b);
    expect(storedTower(b)).toMatchObject({ curRounds: 2, canLuck: false, unitCapLock: true });
    await b.until(() => b.node('gameNode/planNode').active, 5);
    // The extra second gives anything that follows the board's return a chance to switch the
    // machine on again, which must not happen under the cap.
    b.stepFor(1);
    expect(b.run.canLuck).toBe(false);
    expect(b.node('uiNode/bandit/luckBtn/noLuck').active).toBe(true);
  });

  it('with hero 108 owned makes the next spin free', async () => {
    const b = await openEndlessBattle({
      player: { heroData: [SIGN_IN_HERO] },
      endless: { npcList: [208], ...floorOf({ monster: [101], boss: [] }) },
    });
    const bandit = b.node('uiNode/bandit').getComponent(bandit2Script)!;
    await startFight(b);
    expect(bandit.isMianfei).toBe(false);
    clearGroup(b);
    // Checked without stepping a frame: `waveWon` grants the spin itself, so it does not wait for
    // the banner to end.
    expect(bandit.isMianfei).toBe(true);
  });

  it('takes no play press while the first-win banner still plays, and fights after it', async () => {
    const b = await openEndlessBattle({
      player: { heroData: [SIGN_IN_HERO], isFirstCsWin: true },
      endless: { npcList: [208], ...floorOf({ monster: [101], boss: [] }) },
    });
    await startFight(b);
    clearGroup(b);
    // Both conditions are needed: the board returns while a second banner, the first-win one, is
    // open, and that overlap is the moment under test.
    await b.until(() => b.node('gameNode/planNode').active && winPopType() === GameWinPopType.firstWin, 5);
    await b.until(() => b.node('uiNode/playBtn').active, 2);
    expect(viewOpen(GameViewDef.gameWinPop)).toBe(true);
    const starts = listenBus(GameEvent.clickStartGame);
    b.h.tap('Canvas/uiNode/playBtn');
    expect(starts.events).toEqual([]);
    await b.until(() => !viewOpen(GameViewDef.gameWinPop), 3);
    await startFight(b);
    // The same listener has been on since the refused tap, so a count of one shows that the early
    // press was dropped and not kept for later.
    expect(starts.events).toHaveLength(1);
    expect(b.text(`${HUD}/waveLb`)).toBe('第2层');
  });

  it('ignores a "closeWin" that no won floor sent: nothing is paid and the battle goes on', async () => {
    const b = await openEndlessBattle({
      endless: { npcList: [208], ...floorOf({ monster: [104], boss: [] }) },
    });
    await startFight(b);
    const money = b.run.money;
    // After a won floor this event leads to the gold display and the board. Sent in mid-fight, it
    // must leave the money, the battle view and the running state alone.
    GlobalEventManager.getInstance().emit(GameEvent.closeWin);
    b.stepFor(1);
    expect(b.run.money).toBe(money);
    expect(b.node('gameNode/battleNode').active).toBe(true);
    expect(GameConstant.gameStop).toBe(false);
  });
});

describe('a lost floor', () => {
  it('offers the revive once, and a second loss ends the run in the end popup', async () => {
    const b = await openEndlessBattle({ endless: HOPELESS });
    await startFight(b);
    kill(b.game.allNpc[0]!);
    b.stepFor(0.55);
    await b.h.settle();
    expect(b.run.fuhuoNum).toBe(1);
    expect(viewOpen(GameViewDef.gameFuhuo)).toBe(true);
    // The test closes the popup and sends `fuhuo` itself, in place of a player accepting the
    // revive. The next kill relies on the revive having put a unit back in `allNpc`.
    ViewManager.getInstance().close(GameViewDef.gameFuhuo);
    GlobalEventManager.getInstance().emit(GameEvent.fuhuo);
    expect(GameConstant.gameStop).toBe(false);
    kill(b.game.allNpc[0]!);
    b.stepFor(0.55);
    await b.h.settle();
    // Game2 names `gameEndPop` as its defeat view, while the level controller names `gameLosePop`,
    // so both are checked to catch a mix-up.
    expect(viewOpen(GameViewDef.gameEndPop)).toBe(true);
    expect(viewOpen(GameViewDef.gameLosePop)).toBe(false);
  });

  it('is lost, not won, when one check finds both camps empty', async () => {
    const b = await openEndlessBattle({ endless: HOPELESS });
    await startFight(b);
    const log = listenBus(GameEvent.gameResult);
    // Both camps are emptied before the one `npcDead` is sent, so a single check sees both at
    // zero. The spread makes a copy, so a unit leaving its list during the loop cannot cause
    // another to be skipped.
    for (const node of [...b.game.allNpc, ...b.game.direnNpc]) statsOf(node).setHp(-1e9);
    GlobalEventManager.getInstance().emit(GameEvent.npcDead);
    expect(log.events).toEqual([[GameEvent.gameResult, ['lose']]]);
    expect(b.run.curRounds).toBe(1);
  });
});

describe('an endless battle that cannot go as planned', () => {
  it.each([
    ['the unit prefabs', 'prifab/monster/'],
    ['the start banner', 'prefabs_result'],
    // Without it the lost fight could not end.
    ['the end popup', 'prefabs_gameEnd'],
  ])(
    'gives the board back without enemies when %s cannot load, and fights at the next press',
    async (_, path) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const b = await openEndlessBattle({
        endless: { npcList: [208], ...floorOf({ monster: [101], boss: [] }) },
      });
      await b.until(() => b.node('uiNode/playBtn').active, 5);
      // The fault is set only after the scene is ready, so the battle opens normally and just the
      // loads caused by the press can fail.
      assetFaults.fail(path);
      b.h.tap('Canvas/uiNode/playBtn');
      await b.until(() => shownTip(b.h) === LOAD_FAIL_TIP, 3);
      // Nothing of the press is left: no enemy, the slot machine and scouting back, the board shown.
      GlobalEventManager.getInstance().emit(GameEvent.startGame);
      // `startGame` would normally bring the enemies. A full second after it with none on the
      // field shows that the failed press no longer reacts to it.
      b.stepFor(1);
      expect(b.game.direnNpc).toEqual([]);
      expect(GameConstant.gameStop).toBe(true);
      expect(storedTower(b).canLuck).toBe(true);
      expect(b.node('uiNode/kanchaBtn').active).toBe(true);
      expect(b.node('gameNode/planNode').active).toBe(true);
      await b.until(() => b.node('uiNode/playBtn').active, 2);
      assetFaults.clear();
      // The banner of the failed press is gone at once, and nothing of it starts the next battle.
      expect(viewOpen(GameViewDef.gameWinPop)).toBe(false);
      await startFight(b);
      // Exactly one enemy also shows that the failed press left no group behind to be added to
      // this one.
      expect(b.game.direnNpc.map(idOf)).toEqual([101]);
    },
  );

  it('skips an enemy of no unit-table row and tells so', async () => {
    const b = await openEndlessBattle({
      endless: { npcList: [208], ...floorOf({ monster: [101, 999, 201], boss: [998] }) },
    });
    await startFight(b);
    expect(b.game.direnNpc.map(idOf)).toEqual([101, 201]);
    expect(logTexts('error').filter((t) => /\b99[89]\b/.test(t))).toHaveLength(2);
  });

  // Each row makes `hasKnownEnemy` false in a different way: empty lists, no group to look at, and
  // an id without a table row. `readGroups` then sets `npcData` to null and reads it again.
  it.each([
    ['no enemy in its groups', [{ monster: [], boss: [] }]],
    ['no group at all', []],
    ['only enemies of no unit-table row', [{ monster: [999], boss: [] }]],
  ])('draws a stored floor of %s again and fights that', async (_, npcData) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const generator = vi.spyOn(lvListConfig.prototype, 'getNowData');
    const b = await openEndlessBattle({ endless: { npcList: [208], curRounds: 2, npcData } });
    await startFight(b);
    expect(generator.mock.calls).toEqual([[210]]);
    expect(b.game.direnNpc.length).toBeGreaterThan(0);
    // The new draw must be saved as well, or a reload would bring back the floor that cannot be
    // fought.
    expect(storedTower(b).npcData).toEqual(b.run.npcData);
  });

  it('never pays a floor that put no enemy on the field', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With an empty result even the second draw in `readGroups` holds nothing, so the fight ends
    // with `enemiesMet` at 0 and `waveWon` calls the floor off.
    vi.spyOn(lvListConfig.prototype, 'getNowData').mockReturnValue({ npcArr: [], hpAdd: 0.35, atkAdd: 0.15 });
    const b = await openEndlessBattle({ endless: { npcList: [208], curRounds: 3 } });
    const money = b.run.money;
    const results = listenBus(GameEvent.gameResult);
    await pressPlay(b);
    await b.until(() => shownTip(b.h) === LOAD_FAIL_TIP, 5);
    expect(results.events).toEqual([]);
    expect(storedTower(b)).toMatchObject({ curRounds: 3, money, canLuck: true });
    expect(b.node('gameNode/planNode').active).toBe(true);
    // `callOffFloor` also returns the own units to the pool, so the field must hold no active node
    // of either camp.
    expect(b.game.monsterNode!.children.filter((n) => n.active)).toEqual([]);
    await b.until(() => b.node('uiNode/playBtn').active, 2);
  });
});

describe('relics that count the enemies of a wave, in the tower', () => {
  // Level 7 holds 15 waves: floor 3 reads its wave 3, floor 30 reads nothing.
  it.each([
    ['floor 3 reads level 7 wave 3: relic 18, and relic 16 by its groups', 3],
    ['floor 30, past the level, counts no enemy and no group: relic 8 and no relic 16', 30],
  ])('%s', async (_, floor) => {
    // The percentages of relics 8 and 18 differ, so the resulting stats tell which of the two
    // applied.
    const relics: Record<number, number> = { 8: 100, 18: 50, 16: 100 };
    relicValues(relics);
    // The floor fields a single enemy, which two own units would outnumber. Floor 3 must still get
    // relic 18, which shows that the count comes from the level table and not from the field.
    const b = await openEndlessBattle({
      endless: { curRounds: floor, npcList: [101, 101], ...floorOf({ monster: [101], boss: [] }) },
    });
    await startFight(b);
    const levels = lvListConfig.getInstance();
    // Pins the table fact the cases rest on; with 30 or more waves in level 7, floor 30 would no
    // longer be past its end.
    expect(levels.getMaxRound(7)).toBe(15);
    const waveEnemies = levels.getMonsterNum(7, floor);
    const waveGroups = levels.getMonsterData(7, floor).length;
    if (floor === 30) expect([waveEnemies, waveGroups]).toEqual([0, 0]);
    else expect(waveEnemies).toBeGreaterThan(2);
    const row = armConfig.getInstance().getByAttribId(101)!;
    const own = statsOf(b.game.allNpc[0]!).npcInfo;
    // Two units outnumber no enemy (relic 8) but not a whole wave (relic 18).
    const f = 2 > waveEnemies ? relics[8]! : relics[18]!;
    // Relic 16 adds to attack only. On floor 30, f = 100 and m = 0, so both stats double. On floor
    // 3, f = 50 gives health x1.5, and attack x2.5 if the wave has more than one group.
    const m = waveGroups > 1 ? relics[16]! : 0;
    expect(own.MaxHp).toBe(Math.floor(row.hp * (1 + f / 100)));
    expect(own.Attack).toBe(Math.floor(row.attack * (1 + (f + m) / 100)));
  });
});

describe('the HUD of an endless fight', () => {
  it('shrinks the enemy bar by the damage taken', async () => {
    const b = await openEndlessBattle({
      endless: { npcList: [208], ...floorOf({ monster: [104, 104], boss: [] }) },
    });
    await startFight(b);
    const [first] = b.game.direnNpc;
    // Must be read before the hit. Doubling one unit's health is enough because both enemies have
    // the same id.
    const full = hpOf(first!) * 2;
    first!.emit(GameEvent.DamageZsEvent, hpOf(first!) / 2);
    const left = b.game.direnNpc.reduce((s, n) => s + hpOf(n), 0);
    // The width is read without stepping a frame, so the bar must follow the damage event itself.
    // If the whole hit lands, 1.5 of 2 healths remain and the bar is 354 x 0.75 = 265.5 wide.
    expect(b.node(`${HUD}/rightLine/mask`).width).toBeCloseTo((354 * left) / full);
  });
});
