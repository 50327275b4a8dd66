/*
 * Drives the preparation board inside an opened level scene, with time advanced by hand, and
 * compares the figures on the board with the units in the run record. A typical case opens a saved
 * or new run, adds units through the board or the event bus, lets the runners land and the fit
 * finish, then reads slots, money and bus events. Bus listeners have to be attached before the
 * step they watch, and cases about the time before landing or fitting open the level directly
 * instead of through the helper that waits for both. Reopening a level from the stored run stands
 * for closing and restarting the game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent, PlainEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { shownTip } from '../../core/startup/testStartup';
import { GameViewDef } from '../../core/views/GameViewDef';
import { touchDispatcher } from '../../engine/event/touch';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/ui/Sprite';
import { cardConfig } from '../../profile/tables/cardConfig';
import { UserData } from '../../profile/UserData';
import { restart } from '../../profile/testGame';
import { gameData } from '../gameData';
import { listenBus, storedRun } from '../runTestBed';
import { openLevelBattle, type BattleDevice, type LevelBattle } from '../scenes/game1TestBed';
import { boardScale } from './boardFit';
import { groupOf, linesOf, slotsOf } from './boardSlots';
import { NO_HERO_TIP, ringFrameName, type itemMd } from './itemMd';

// Needed because the relic case spies on the prototype of UserData; left in place, the spy would
// give boards opened by later cases an extra unit and gold.
afterEach(() => vi.restoreAllMocks());

/** Buff 414: 100 gold for every five grade-1 recruits. */
const RECRUIT_BUFF = { id: 414, value: 5, isEff: true };

/**
 * Returns a settled board: runners landed, scale tween over, play button due. Cases that check the
 * hidden button, the rebuild or the fit itself call openLevelBattle instead, since that state is
 * gone by the time this resolves.
 */
async function openBoard(device: BattleDevice = {}): Promise<LevelBattle> {
  const b = await openLevelBattle(device);
  await landed(b);
  return b;
}

/** Until every runner has arrived and the board has been fitted. */
async function landed(b: LevelBattle): Promise<void> {
  // The counter drops to 0 when the last runner lands, but the board's fit may start only then, so
  // waiting for the counter alone is not enough.
  await b.until(() => b.board.tweenNpcNum === 0, 5);
  // Covers the 0.4 s scale tween and the 0.51 s delay after which the play button shows.
  b.stepFor(0.6);
}

/**
 * The outer array holds the lines of one class group, the inner ones their slots, so `const
 * [slots] = ...` in the cases below takes the first line.
 */
function slotsOfGroup(b: LevelBattle, type: number): itemMd[][] {
  return linesOf(groupOf(b.board.planNode!, type)!).map(slotsOf);
}

const idsOf = (slots: itemMd[][]): number[][] => slots.map((line) => line.map((s) => s.armId));

/**
 * Goes through the touch dispatcher at the centre of the node's world box, so the slot's own touch
 * handling is exercised rather than a direct method call.
 */
function touch(phase: 'start' | 'end', node: Node): void {
  const box = node.getBoundingBoxToWorld();
  touchDispatcher.dispatch(phase, 1, box.x + box.width / 2, box.y + box.height / 2);
}

describe('the board of a run', () => {
  it('rebuilds the saved units, one slot per class group, and shows the play button once fitted', async () => {
    const b = await openLevelBattle({ level: { npcList: [101, 201, 301] } });
    // Must be read before the runners land: onLoad hides the button and the fit shows it later.
    expect(b.node('uiNode/playBtn').active).toBe(false);
    await landed(b);
    for (const type of [1, 2, 3]) {
      const [slots] = slotsOfGroup(b, type);
      expect(slots!.map((s) => s.armId)).toEqual([type * 100 + 1]);
      expect(slots![0]!.figures().map((f) => [f.node.x, f.node.y])).toEqual([[0, 20]]);
    }
    // The rebuild empties the list and records each unit again as it joins, so an unchanged list
    // proves that nothing was lost or doubled.
    expect(b.run.npcList).toEqual([101, 201, 301]);
    expect(b.run.isNewGame).toBe(false);
    expect(b.board.node.scale).toBe(1.3);
    expect(b.node('uiNode/playBtn').active).toBe(true);
  });

  it('puts a fourth unit of a kind in a new slot and opens a second line for the sixth slot', async () => {
    // Three figures fill a slot and five slots fill a line: 15 units take the first line, and the
    // sixteenth opens a sixth slot on the second.
    const b = await openBoard({ level: { npcList: Array<number>(16).fill(101) } });
    expect(idsOf(slotsOfGroup(b, 1))).toEqual([[101, 101, 101, 101, 101], [101]]);
    expect(slotsOfGroup(b, 1)[1]![0]!.figures()).toHaveLength(1);
    // Two lines are as tall as one; the wider board draws smaller.
    expect(b.board.node.scale).toBeLessThan(1.3);
  });

  // The ids show the mapping: 102 is a grade-2 common warrior and becomes three of farmer 151,
  // while a unit that is already a farmer, or of another class, is not multiplied.
  it.each([
    ['a common warrior comes as three farmers of its grade', 102, [151, 151, 151]],
    ['a farmer comes as itself', 151, [151]],
    ['an archer comes as itself', 202, [202]],
  ])('with the farmer card, %s', async (_, id, joined) => {
    const b = await openBoard({ level: { npcList: [], isFarmer: true } });
    b.board.addNpcById(id);
    expect(b.run.npcList).toEqual(joined);
    await landed(b);
    expect(b.figures().map((f) => f.data!.attribId)).toEqual(joined);
  });

  it('turns every common warrior into three farmers when the farmer card is taken', async () => {
    const b = await openBoard({ level: { npcList: [101, 101, 102, 201] } });
    b.run.isFarmer = true;
    b.board.toFarmer();
    await landed(b);
    // Two 101 give six of farmer 150, one 102 gives three of 151, and archer 201 stays as it is.
    expect(b.figures().map((f) => f.data!.attribId)).toEqual([
      150, 150, 150, 150, 150, 150, 151, 151, 151, 201,
    ]);
    // Sorted because the run list keeps joining order: the farmers are added after 201 there,
    // while the board lists figures by class group.
    expect([...b.run.npcList].sort()).toEqual([150, 150, 150, 150, 150, 150, 151, 151, 151, 201]);
  });

  it("leaves buff 414's counter alone; only units joining after the rebuild count", async () => {
    // The numbers are chosen to expose a wrong count: the saved 1 plus four rebuilt grade-1 units
    // would make 5 and pay out at once.
    const b = await openLevelBattle({
      level: { npcList: [101, 101, 101, 101], addNpcLvNum: 1, ifBuffList: [RECRUIT_BUFF], money: 50 },
    });
    const coins = listenBus(GameEvent.addGameMoney);
    await landed(b);
    expect([b.run.money, b.run.addNpcLvNum, coins.events.length]).toEqual([50, 1, 0]);
    // Unit 102 is of grade 2 and does not count, so these four recruits raise the counter from 1
    // to 4, one short of the payout.
    for (const id of [101, 201, 102, 301]) b.board.addNpcById(id);
    await landed(b);
    expect([b.run.money, b.run.addNpcLvNum, coins.events.length]).toEqual([50, 4, 0]);
    // The fifth counted recruit brings the counter to 5; its landing adds 100 to the 50 gold and
    // sets the counter back to 0.
    b.board.addNpcById(101);
    await landed(b);
    expect([b.run.money, b.run.addNpcLvNum, coins.events.length]).toEqual([150, 0, 1]);
  });

  it('pays a buff-414 payout owed by a unit that was still running in when the game closed', async () => {
    // The saved counter already equals the buff's value. The rebuilt units add nothing to it, yet
    // the last of them to land finds 5 equal to 5 and pays, so 50 becomes 150.
    const b = await openLevelBattle({
      level: { npcList: [101, 201, 301], addNpcLvNum: 5, ifBuffList: [RECRUIT_BUFF], money: 50 },
    });
    const coins = listenBus(GameEvent.addGameMoney);
    await landed(b);
    expect([b.run.money, b.run.addNpcLvNum, coins.events.length]).toEqual([150, 0, 1]);
  });

  it('with relic 19 adds a grade-1 unit and its gold to a new run only', async () => {
    vi.spyOn(UserData.prototype, 'getWenwuBuffById').mockImplementation((id) => (Number(id) === 19 ? 30 : 0));
    const fresh = await openBoard();
    // Only the length is checked, because the extra unit is drawn at random from the common
    // grade-1 units.
    expect(fresh.run.npcList).toHaveLength(4);
    expect(fresh.run.money).toBe(130);
    // The spy still returns 30 here, so the unchanged units and gold come from the run not being
    // new, not from a missing relic.
    const kept = await openBoard({ level: { npcList: [101, 201, 301], money: 100 } });
    expect(kept.run.npcList).toHaveLength(3);
    expect(kept.run.money).toBe(100);
  });
});

describe('units joining', () => {
  it('are in the run at once and on the board after their run-in', async () => {
    const b = await openBoard();
    const log = listenBus(GameEvent.resGameNodeSize);
    b.board.addNpcById(202);
    expect(b.run.npcList).toEqual([101, 201, 301, 202]);
    const [line] = slotsOfGroup(b, 2);
    expect(line!.map((s) => s.armId)).toEqual([201, 202]);
    // The slot already holds a reserved, inactive figure while the runner is on its way; landing
    // switches it on. That keeps the place from being given to another unit.
    expect(line![1]!.figures().map((f) => f.node.active)).toEqual([false]);
    expect(b.board.tweenNpcNum).toBe(1);
    b.stepFor(0.6);
    expect(line![1]!.figures().map((f) => f.node.active)).toEqual([true]);
    // The listener was attached before the join, so this also proves that reserving the place asks
    // for no refit of its own.
    expect(log.names()).toEqual([GameEvent.resGameNodeSize]);
  });

  it.each([
    ['from the debug panel', PlainEvent.addarmGM],
    ['from a rewarded video', GameEvent.videoAddNpc],
  ])('come %s', async (_, event) => {
    const b = await openBoard();
    GlobalEventManager.getInstance().emit(event, 203);
    await landed(b);
    expect(b.run.npcList).toEqual([101, 201, 301, 203]);
    expect(b.figures().map((f) => f.data!.attribId)).toContain(203);
  });

  it.each([
    ['the debug panel', PlainEvent.addarmGM],
    ['a rewarded video', GameEvent.videoAddNpc],
  ])('from %s follow the farmer rule', async (_, event) => {
    // Both events end in the same join as a direct call, where the farmer rule is applied, so 102
    // again arrives as three of 151.
    const b = await openBoard({ level: { npcList: [], isFarmer: true } });
    GlobalEventManager.getInstance().emit(event, 102);
    await landed(b);
    expect(b.run.npcList).toEqual([151, 151, 151]);
    expect(b.figures().map((f) => f.data!.attribId)).toEqual([151, 151, 151]);
  });

  it('ignore an id the unit table does not hold', async () => {
    const b = await openBoard();
    // The join stops at the missing table row, before the run record or the runner counter
    // changes; otherwise the wait below would never see the counter reach 0.
    GlobalEventManager.getInstance().emit(PlainEvent.addarmGM, 999);
    await landed(b);
    expect(b.run.npcList).toEqual([101, 201, 301]);
    expect(b.figures()).toHaveLength(3);
  });

  it('take a recruit card sent by the debug panel', async () => {
    const b = await openBoard();
    const card = cardConfig
      .getInstance()
      .getAll(1)
      .find((c) => c.cardId === 54);
    GlobalEventManager.getInstance().emit(PlainEvent.addcardGM, card);
    // An event without a card must be ignored: the list below grows by one unit, the 101 from the
    // card before it.
    GlobalEventManager.getInstance().emit(PlainEvent.addcardGM, undefined);
    await landed(b);
    expect(b.run.npcList).toEqual([101, 201, 301, 101]);
  });

  it('with buff 414 of 5 pay 100 gold once the fifth grade-1 unit has landed', async () => {
    const b = await openBoard({ level: { ifBuffList: [{ id: 414, value: 5, isEff: true }] } });
    const money = b.run.money;
    const coins = listenBus(GameEvent.addGameMoney);
    for (const id of [101, 201, 301, 101, 201]) b.board.addNpcById(id);
    // The counter reaches 5 as soon as the fifth unit joins, but at 0.3 s the runners are still
    // under way, and the gold waits for the last landing.
    b.stepFor(0.3);
    expect(b.run.money).toBe(money);
    await landed(b);
    expect(b.run.money).toBe(money + 100);
    expect(b.run.addNpcLvNum).toBe(0);
    expect(coins.events).toEqual([[GameEvent.addGameMoney, []]]);
  });
});

describe('the play button', () => {
  it('does nothing while a unit runs in, and only once when pressed again', async () => {
    const b = await openBoard();
    const starts = listenBus(GameEvent.clickStartGame);
    b.board.addNpcById(101);
    // Refused because a runner is still counted, so no start event goes out and the same button
    // can be pressed after the landing.
    b.board.startGame(b.node('uiNode/playBtn'));
    expect(starts.events).toHaveLength(0);
    await landed(b);
    b.h.tap('Canvas/uiNode/playBtn');
    // Refused for a different reason than the first press: the board now counts itself in battle,
    // so the start event is not sent twice.
    b.board.startGame(null);
    expect(starts.events).toHaveLength(1);
    expect(b.node('uiNode/playBtn').active).toBe(false);
    expect(b.node('uiNode/kanchaBtn').active).toBe(false);
    expect(b.run.canLuck).toBe(false);
    // The fit's delayed show must not bring the button back during the battle.
    b.stepFor(1);
    expect(b.node('uiNode/playBtn').active).toBe(false);
  });
});

describe('a slot', () => {
  it('that is full and mergeable lights its ring and offers the merge', async () => {
    const b = await openBoard({ level: { npcList: [101, 101, 101, 104, 104, 104] } });
    // Both slots hold three figures, so being full does not decide the merge; the grade does, and
    // 104 is of grade 4.
    const [full, top] = slotsOfGroup(b, 1)[0]!;
    expect(full!.isLvup).toBe(true);
    expect(top!.isLvup).toBe(false);
    const merges = listenBus(GameEvent.clickNpcLvup);
    full!.onClick();
    expect(merges.events).toEqual([[GameEvent.clickNpcLvup, [{ n: full!.node, id: 101 }]]]);
    // The second argument runs one below the grade: 0 for unit 101, 3 for unit 104.
    expect(ringSprite(full!)).toBe(ringFrameName(true, 0));
    expect(ringSprite(top!)).toBe(ringFrameName(false, 3));
    // A grade-4 slot waits for a hero to merge into.
    top!.onClick();
    expect(shownTip(b.h)).toBe(NO_HERO_TIP);
  });

  it('offers the merge only once the third figure has landed', async () => {
    const b = await openBoard({ level: { npcList: [101, 101] } });
    const merges = listenBus(GameEvent.clickNpcLvup);
    b.board.addNpcById(101);
    const [slot] = slotsOfGroup(b, 1)[0]!;
    b.stepFor(0.3);
    // The third place is taken while its runner is on the way, but nothing can merge yet.
    expect(slot!.emptyNum).toBe(0);
    expect(slot!.isLvup).toBe(false);
    slot!.onClick();
    expect(merges.events).toEqual([]);
    expect(ringSprite(slot!)).toBe(ringFrameName(false, 0));
    await landed(b);
    expect(slot!.isLvup).toBe(true);
    expect(ringSprite(slot!)).toBe(ringFrameName(true, 0));
    slot!.onClick();
    expect(merges.events).toEqual([[GameEvent.clickNpcLvup, [{ n: slot!.node, id: 101 }]]]);
  });

  it('tells the unit info while touched', async () => {
    const b = await openBoard();
    const [slot] = slotsOfGroup(b, 3)[0]!;
    const log = listenBus(GameEvent.showNpcInfo, GameEvent.heidNpcInfo);
    touch('start', slot!.node);
    touch('end', slot!.node);
    expect(log.names()).toEqual([GameEvent.showNpcInfo, GameEvent.heidNpcInfo]);
    expect(log.events[0]![1]).toEqual([expect.objectContaining({ attribId: 301 })]);
  });
});

function ringSprite(slot: itemMd): string | undefined {
  return slot.ring!.getComponent(Sprite)!.spriteFrame?.name;
}

describe('the resting hero 109', () => {
  it('rests by its saved state, stays out of the battle and swaps after each won wave, across restarts', async () => {
    const b = await openBoard({ level: { npcList: [109, 101], sleepList: [true] } });
    const hero = b.figures().find((f) => f.data!.attribId === 109)!;
    // The saved list holds one entry for each hero 109, in board order, not one for each unit, so
    // its single entry belongs to the hero here and 101 has none.
    expect(hero.isSeep).toBe(true);
    expect(hero.ani!.getComponent(Skeleton)!.animation).toBe('warrior_9_down');
    expect(b.board.getAllNpc().map((e) => e.armId)).toEqual([101]);
    b.board.resNpcSeep();
    expect(hero.isSeep).toBe(false);
    expect(b.board.getAllNpc().map((e) => e.armId)).toEqual([109, 101]);
    // Reading the value after a restart proves that the swap was written to storage and not just
    // applied to the figure.
    restart(b.h);
    expect(gameData.getInstance().sleepList).toEqual([false]);
  });
  // A hero without a saved entry starts awake: in the second case [true] gives [true, false], and
  // each won wave then flips both.
  it.each([
    ['one hero that has not rested yet', [101, 109], [], [[false], [true], [false], [true]]],
    [
      'two heroes, each by its own saved state',
      [109, 101, 109],
      [true],
      [
        [true, false],
        [false, true],
        [true, false],
      ],
    ],
  ])('alternates fighting and resting across reloads: %s', async (_, npcList, sleepList, waves) => {
    let b = await openBoard({ level: { npcList, sleepList } });
    const seen: boolean[][] = [];
    for (let wave = 0; wave < waves.length; wave++) {
      const heroes = b.figures().filter((f) => f.data!.attribId === 109);
      seen.push(heroes.map((f) => f.isSeep));
      expect(b.board.getAllNpc().filter((e) => e.armId === 109)).toHaveLength(
        heroes.filter((f) => !f.isSeep).length,
      );
      // A won wave: the positions are taken, then the resting swaps; then the game is closed and reopened.
      b.board.getAllNpc();
      b.board.resNpcSeep();
      // The stored run is the sole link between two waves, so the resting state seen in the next
      // round must come from the save.
      b = await openBoard({ level: storedRun(b.h.store) });
    }
    expect(seen).toEqual(waves);
  });
});

describe('the hero trial offer', () => {
  // A popup still loading counts as opened, since its node does not exist until the load is done.
  const opened = (): boolean => GameViewDef.qxtyPop.isLoading || !!GameViewDef.qxtyPop.node?.isValid;

  it.each([
    ['opens for the hero the level just cleared unlocked', 3, true],
    ['stays shut for a hero of an earlier level', 4, false],
  ])('%s', async (_, curlv, shown) => {
    // Hero 208 comes with clearing level 2.
    const b = await openLevelBattle({ player: { curlv, nowAddHero: 208 } });
    // The two steps bracket the delay: nothing may be open after 0.4 s, and the offer must have
    // come by 0.6 s.
    b.stepFor(0.4);
    expect(opened()).toBe(false);
    b.stepFor(0.2);
    expect(opened()).toBe(shown);
  });
});

describe('fitting the board', () => {
  const heroes = (n: number): number[] => Array<number>(n).fill(105);

  it.each([
    ['a wide board draws at 600 / its width', heroes(30), false],
    ['a huge board draws no smaller than 0.4', heroes(70), true],
  ])('%s, tweened in 0.4 s, the play button after 0.51 s', async (_, npcList, clamped) => {
    const b = await openLevelBattle({ level: { npcList } });
    // Waits for the landing alone; the shared helper would step another 0.6 s and run past the
    // tween and the button delay measured below.
    await b.until(() => b.board.tweenNpcNum === 0, 5);
    const byWidth = 600 / b.board.planNode!.width;
    // Guards the test data: 70 heroes must make the board wider than 1500, or the 0.4 floor would
    // not be reached.
    expect(byWidth < 0.4).toBe(clamped);
    expect(b.node('uiNode/playBtn').active).toBe(false);
    // Falls between the end of the tween at 0.4 s and the button at 0.51 s; the next 0.1 s crosses
    // the latter.
    b.stepFor(0.45);
    expect(b.board.node.scale).toBeCloseTo(clamped ? 0.4 : byWidth);
    expect(b.node('uiNode/playBtn').active).toBe(false);
    b.stepFor(0.1);
    expect(b.node('uiNode/playBtn').active).toBe(true);
  });

  // By width, 900 gives 600 / 900, and 5000 would give 0.12 but is raised to 0.4. The tall line
  // would reach the 1.3 cap by its width of 300, so its height sets the 0.5. Zero sizes must still
  // yield 1.3.
  it.each([
    ['a 900-wide board', 900, 500, 600 / 900],
    ['a tiny board', 100, 100, 1.3],
    ['a huge board', 5000, 500, 0.4],
    ['a tall line', 300, 1000, 0.5],
    ['an empty board', 0, 0, 1.3],
  ])('%s', (_, width, tallest, scale) => {
    expect(boardScale(width, tallest)).toBeCloseTo(scale);
  });
});
