/*
 * Opens a stored run with the buff panel on it, changes the run through its own methods or the
 * event bus, and checks what the panel shows, what the run says and what reached the store.
 * Conditional buffs are judged from the units on the board, counting buffs show a tally, and the
 * endless mode also switches its slot machine off at 75 units. Most cases need only the panel; the
 * card and battle cases also build the run controller, since they act through bus events.
 * Listeners are attached after the scene has opened, so they record only what the tested change
 * causes.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { Sprite } from '../../engine/ui/Sprite';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { cardConfig } from '../../profile/tables/cardConfig';
import type { CardData } from '../../profile/tables/rows';
import { buildGame2Controller } from '../controllers/buildRunController';
import type { Game2RunData } from '../Game2RunData';
import { game2Data } from '../game2Data';
import { gameData } from '../gameData';
import type { IfBuffData } from '../runBuffs';
import { listenBus, storedRecord } from '../runTestBed';
import { buildBuffView } from './buildBuffView';
import { leftBuffMd } from './leftBuffMd';
import { openPlanScene, type PlanDevice, type PlanScene } from './planSceneTestBed';
import { registerBuffPanel } from './registerBuffPanel';
import { TIP_HIDDEN_OPACITY } from './topItemMd';

/**
 * A board is a flat list of unit ids with one entry per figure, so many(101, 4) stands for four
 * warriors of grade 1.
 */
const many = (id: number, n: number): number[] => Array<number>(n).fill(id);
/**
 * Each buff starts with isEff false, so a true read after opening can only come from the panel
 * having judged the board.
 */
const held = (...ids: number[]): IfBuffData[] => ids.map((id) => ({ id, value: 10, isEff: false }));

// Warriors 101–104, archers 201–204, mages 301–304, by grade 1 to 4.
const WARRIOR = 101;
const ARCHER = 201;
const MAGE = 301;

/**
 * Builds the panel without a run controller, enough for cases that change the run directly;
 * openTower adds the controller.
 */
function openPanel(device: Omit<PlanDevice, 'build' | 'register'>): Promise<PlanScene> {
  return openPlanScene({
    ...device,
    register: registerBuffPanel,
    build: (canvas) => void buildBuffView(canvas),
  });
}

/**
 * Looks a cell up by the buff it holds, not by position, and throws when there is none, so a
 * missing cell fails with the buff's id in the message.
 */
function leftCell(s: PlanScene, id: number): Node {
  const cell = s.node('buffView/left').children.find((n) => n.getComponent(leftBuffMd)?.data?.id === id);
  if (!cell) throw new Error(`no left cell for buff ${id}`);
  return cell;
}

/** "t1" when the cell shows the buff in effect, "t2" when not. */
function look(cell: Node): string {
  return cell.getChildByName('icon')!.children.find((n) => n.active)?.name ?? '';
}

/**
 * The text and colour sit on the same node: the string on its Label component, the colour on the
 * node itself.
 */
function counter(cell: Node): { text: string; color: string } {
  const label = cell.getChildByName('numTxt')!;
  return { text: label.getComponent(Label)!.string, color: label.color.toHEX() };
}

/**
 * Reads the flag from the saved record and not from the live run, to prove that a judgement is
 * also stored. The two modes save under different keys, so the run's class picks the key. It gives
 * undefined when there is no record or the buff is not in it.
 */
function storedEff(s: PlanScene, id: number): boolean | undefined {
  const key = s.run instanceof game2Data ? game2Data.KEY : gameData.KEY;
  const run = storedRecord<{ ifBuffList: IfBuffData[] }>(s.h.store, key);
  return run?.ifBuffList.find((b) => b.id === id)?.isEff;
}

describe('the buff panel judging the conditional buffs', () => {
  it('counts the units per class; the two classes on top share their buffs', async () => {
    const s = await openPanel({
      level: {
        npcList: [...many(WARRIOR, 4), ...many(ARCHER, 3), 205, ...many(MAGE, 2)],
        ifBuffList: held(107, 210, 308),
      },
    });
    // Unit 205 counts as an archer: 3 + 1 = 4, level with the 4 warriors, and 4 + 4 + 2 = 10 in
    // all.
    expect(
      ['numTxt_1', 'numTxt_2', 'numTxt_3', 'numTxt_all'].map((n) => s.text(`buffView/npcNum/${n}`)),
    ).toEqual(['4', '4', '2', '10']);
    // Warriors and archers tie at 4, so 107 and 210 both hold, while 308 fails because the mages
    // have only 2.
    expect([107, 210, 308].map((id) => s.run.getIfBuffEff(id))).toEqual([true, true, false]);
    expect([107, 210, 308].map((id) => storedEff(s, id))).toEqual([true, true, false]);
    expect([107, 210, 308].map((id) => look(leftCell(s, id)))).toEqual(['t1', 't1', 't2']);
    // The class buffs have no counter.
    expect(counter(leftCell(s, 107)).text).toBe('');
  });

  // Each row gives the buff, a board that just meets its condition, the one-unit change that
  // breaks it, and the counter text before and after. For the class buffs the change breaks a 4 to
  // 4 tie: with one archer gone, 3 against 4 ends 107. Buff 427 is the reverse of the others, lost
  // by gaining a unit: 14 holds, 15 does not. In the 431 row the grade 1 warrior is not counted,
  // so four units read 3/3.
  it.each([
    [107, [...many(ARCHER, 4), ...many(WARRIOR, 4), MAGE], { remove: ARCHER }, '', ''],
    [210, [...many(WARRIOR, 4), ...many(ARCHER, 4), MAGE], { remove: WARRIOR }, '', ''],
    [308, [...many(MAGE, 4), ...many(WARRIOR, 4), ARCHER], { remove: MAGE }, '', ''],
    [427, many(WARRIOR, 14), { add: ARCHER }, '14/15', '15/15'],
    [430, [...many(102, 3), ...many(202, 2)], { remove: 202 }, '5/5', '4/5'],
    [429, [103, 203, 303], { remove: 303 }, '3/3', '2/3'],
    [431, [104, 104, 204, WARRIOR], { remove: 104 }, '3/3', '2/3'],
  ])('buff %i holds at its threshold and goes with one unit', async (id, board, change, onText, offText) => {
    const s = await openPanel({ level: { npcList: board, ifBuffList: held(id) } });
    // The cell is fetched once and read again after the change, so the panel must update this same
    // node and not replace it.
    const cell = leftCell(s, id);
    expect(s.run.getIfBuffEff(id)).toBe(true);
    expect(look(cell)).toBe('t1');
    expect(counter(cell).text).toBe(onText);

    const bus = listenBus('resIfBuff');
    if ('add' in change) s.run.addNpc(change.add);
    else s.run.removeNpc(change.remove);
    // Exactly one event is expected, carrying the buff with its new flag; a repeated announcement
    // would fail here.
    expect(bus.events).toEqual([['resIfBuff', [{ id, value: 10, isEff: false }]]]);
    expect(storedEff(s, id)).toBe(false);
    expect(look(cell)).toBe('t2');
    expect(counter(cell).text).toBe(offText);
  });

  it('shows a full board in red on the few-units counter', async () => {
    const s = await openPanel({ level: { npcList: many(WARRIOR, 15), ifBuffList: held(427, 429) } });
    // On 427 a full counter means the buff is lost, hence the red. Buff 429 on the same board
    // stays white at 0/3, so red does not simply mark an unmet condition.
    expect(counter(leftCell(s, 427))).toEqual({ text: '15/15', color: '#ff4d4d' });
    expect(counter(leftCell(s, 429))).toEqual({ text: '0/3', color: '#ffffff' });
    s.run.removeNpc(WARRIOR);
    expect(counter(leftCell(s, 427))).toEqual({ text: '14/15', color: '#ffffff' });
  });

  it('announces a flag only when it changes, and leaves buffs the run does not hold alone', async () => {
    const s = await openPanel({ level: { npcList: many(WARRIOR, 3), ifBuffList: held(210) } });
    const bus = listenBus('resIfBuff', 'resIfBuffTxt');
    // A fourth warrior leaves the warriors on top, so the flag of 210 stays as it was and only the
    // counter texts are announced.
    s.run.addNpc(WARRIOR);
    expect(bus.names()).toEqual(['resIfBuffTxt']);
    expect(s.run.ifBuffList.map((b) => b.id)).toEqual([210]);
    // Four units would meet the condition of 427, but the run does not hold it, so it must be
    // neither added to the list nor reported as in effect.
    expect(s.run.getIfBuffEff(427)).toBe(false);
  });

  it('gives a buff taken twice one cell whose text shows the summed value', async () => {
    const s = await openPanel({ level: { npcList: many(WARRIOR, 3) } });
    s.run.changeBbs(0, 427, 10);
    // The short advance gives the panel time to bring its cells up to date before they are read.
    await s.h.advance(0.1);
    expect(s.run.getIfBuffEff(427)).toBe(true);
    s.run.changeBbs(0, 427, 10);
    await s.h.advance(0.1);
    const cells = s.node('buffView/left').children.filter((n) => n.active);
    expect(cells).toHaveLength(1);
    // The text shows 10 + 10 = 20 percent, so the second taking adds to the first and makes no new
    // cell.
    expect(s.text('buffView/left/leftBuffMd/txtNode/txt')).toBe(
      '佣兵少于15名时我军攻击力、防御力、生命值增加20%',
    );
    expect(s.node('buffView/top').children.filter((n) => n.active)).toHaveLength(1);
  });

  it('shows a cell tooltip only while the cell is touched', async () => {
    const s = await openPanel({ level: { ifBuffList: held(430) } });
    await s.h.advance(0.1);
    const tip = s.node('buffView/left/leftBuffMd/txtNode');
    const label = tip.getChildByName('txt')!;
    expect(tip.active).toBe(false);
    expect(label.width).toBe(300);
    // The background is sized from the label: 300 + 20 = 320 wide, and the label's height plus 20
    // tall.
    expect([tip.getChildByName('bg')!.width, tip.getChildByName('bg')!.height]).toEqual([
      320,
      label.height + 20,
    ]);
    // The press stays down until the returned function is called, which lets the test look at the
    // tooltip in between.
    const lift = s.press('buffView/left/leftBuffMd');
    expect(tip.active).toBe(true);
    lift();
    expect(tip.active).toBe(false);
  });
});

describe('the top row of taken effects', () => {
  const shown = (...ids: number[]) => ids.map((id) => ({ id, value: 5 }));

  const tipOf = (cell: Node): { label: Node; bg: Node } => {
    const tip = cell.getChildByName('txtNode')!;
    return { label: tip.getChildByName('txt')!, bg: tip.getChildByName('bg')! };
  };

  it('shows the effect picture and text, wrapping a text wider than 300', async () => {
    const s = await openPanel({ level: { buffShowList: shown(102, 427) } });
    await s.h.advance(0.1);
    const [short, long] = s.node('buffView/top').children.map(tipOf);
    expect(
      s.node('buffView/top').children[1]!.getChildByName('img')!.getComponent(Sprite)!.spriteFrame?.name,
    ).toBe('kp_427');
    expect(s.h.label(long!.label)).toBe('佣兵少于15名时我军攻击力、防御力、生命值增加5%');
    expect(long!.label.width).toBe(300);
    // A height above one line's shows that the text really wrapped at 300 and was not cut off.
    expect(long!.label.height).toBeGreaterThan(long!.label.getComponent(Label)!.lineHeight);
    expect([long!.bg.width, long!.bg.height]).toEqual([330, long!.label.height + 20]);
    expect(short!.label.width).toBeLessThan(300);
    // A text that fits keeps its natural width, and the background follows it with 30 more in
    // width and 20 in height.
    expect([short!.bg.width, short!.bg.height]).toEqual([short!.label.width + 30, short!.label.height + 20]);
  });

  it('measures a reused cell afresh, so a short text loses an earlier wrap', async () => {
    const s = await openPanel({ mode: 2, endless: { npcList: [WARRIOR], buffShowList: shown(451, 102) } });
    await s.h.advance(0.1);
    // These nodes are taken before the removal and read again after it. Once 451 is gone the first
    // cell shows 102, so a width of 300 left over from the long text would be caught.
    const first = tipOf(s.node('buffView/top').children[0]!);
    expect(first.label.width).toBe(300);
    (s.run as game2Data).spliceFeat(451);
    await s.h.advance(0.1);
    expect(s.h.label(first.label)).toBe('猎户攻击力增加5%');
    expect(first.label.width).toBeLessThan(300);
    expect(first.bg.width).toBe(first.label.width + 30);
  });

  it('opens a tooltip toward the middle and shows it only while the icon is touched', async () => {
    const s = await openPanel({ level: { buffShowList: shown(102, 103) } });
    await s.h.advance(0.1);
    const [first, second] = s.node('buffView/top').children;
    expect(first!.x).toBeLessThan(0);
    // The first icon lies left of the centre and its tooltip opens to the right; the second opens
    // to the left, which keeps both toward the middle.
    expect(first!.getChildByName('txtNode')!.x).toBeGreaterThan(0);
    expect(second!.getChildByName('txtNode')!.x).toBeLessThan(0);
    const tip = first!.getChildByName('txtNode')!;
    // Here the tooltip is hidden by opacity and its node is not switched off, unlike in the left
    // cells, where active is toggled.
    expect(tip.opacity).toBe(TIP_HIDDEN_OPACITY);
    const lift = s.press('buffView/top/topBuffMd/img');
    expect(tip.opacity).toBe(255);
    lift();
    expect(tip.opacity).toBe(TIP_HIDDEN_OPACITY);
  });

  it('turns into a grid past eight effects and back into a row at eight', async () => {
    const features = [451, 453, 454, 456, 457, 459, 461, 462, 473];
    const s = await openPanel({
      mode: 2,
      endless: {
        npcList: [WARRIOR],
        buffShowList: shown(...features),
        gameTempBbs: undefined,
      },
    });
    const top = s.node('buffView/top');
    await s.h.advance(0.1);
    expect(top.getComponent(Layout)!.type).toBe(Layout.Type.GRID);
    // The grid is exactly as wide as a full row of eight: 8 × 60 + 7 × 10 = 550.
    expect(top.width).toBe(550);
    expect(top.children.filter((n) => n.active)).toHaveLength(9);

    (s.run as game2Data).spliceFeat(473);
    await s.h.advance(0.1);
    const cells = top.children.filter((n) => n.active);
    expect(top.getComponent(Layout)!.type).toBe(Layout.Type.HORIZONTAL);
    expect(cells).toHaveLength(8);
    // One shared y for the eight cells proves that the second grid row's offset is gone after the
    // change back to a row.
    expect(new Set(cells.map((n) => n.y))).toEqual(new Set([-30]));
    expect(top.width).toBe(8 * 60 + 7 * 10);
  });
});

describe('the counting buffs', () => {
  // The count is set after the panel has opened, so the counter must follow the change and not
  // just read the stored value once. These buffs start in effect and must stay so: the tally is
  // for display and does not decide the flag.
  it.each([
    [414, 1, (s: PlanScene): void => void (s.run.addNpcLvNum = 3), '3/10'],
    [420, 1, (s: PlanScene): void => void (s.run.hechengNum = 2), '2/10'],
    [483, 2, (s: PlanScene): void => void ((s.run as game2Data).killNum = 40), '40/100'],
  ] as const)('buff %i shows its count as it changes', async (id, mode, act, text) => {
    const run = { npcList: [WARRIOR], ifBuffList: [{ id, value: 10, isEff: true }] };
    const s = await openPanel(mode === 1 ? { level: run } : { mode, endless: run });
    act(s);
    expect(counter(leftCell(s, id)).text).toBe(text);
    expect(s.run.getIfBuffEff(id)).toBe(true);
  });
});

describe('the endless tower cap', () => {
  const capLock = (s: PlanScene): boolean | undefined =>
    storedRecord<{ unitCapLock?: boolean }>(s.h.store, game2Data.KEY)?.unitCapLock;

  // Columns: units, slot machine on and cap lock before opening, then both after it. Opening alone
  // applies the cap. At 75 a running machine is stopped and the lock is noted; below 75 a machine
  // stopped by the cap starts again and the lock is cleared. A machine that is off without the
  // lock was stopped by something else, so it stays off at any count and the cap does not claim
  // it.
  it.each([
    [75, true, false, false, true],
    [74, false, true, true, false],
    [73, false, true, true, false],
    // Off, but not by the cap: a battle closed half-way, or card 418.
    [74, false, false, false, false],
    [75, false, false, false, false],
    [50, false, false, false, false],
    [50, true, false, true, false],
  ])(
    'a stored board of %i units, slot machine on: %s, locked by the cap: %s; on: %s, locked: %s',
    async (units, before, lockedBefore, after, lockedAfter) => {
      const s = await openPanel({
        mode: 2,
        endless: { npcList: many(WARRIOR, units), canLuck: before, unitCapLock: lockedBefore },
      });
      expect(s.text('buffView/npcNum/numTxt_all')).toBe(`${units}/75`);
      expect(s.run.canLuck).toBe(after);
      expect(capLock(s)).toBe(lockedAfter);
    },
  );

  it('stops the slot machine as the board reaches 75 and starts it again merged down to 73', async () => {
    const s = await openPanel({ mode: 2, endless: { npcList: many(WARRIOR, 74), canLuck: true } });
    s.run.addNpc(WARRIOR);
    expect(s.run.canLuck).toBe(false);
    expect(capLock(s)).toBe(true);
    // Removing two at once goes from 75 to 73, and the lock set a moment ago is what permits the
    // restart.
    s.run.removeNpc(WARRIOR, 2);
    expect(s.run.canLuck).toBe(true);
    expect(capLock(s)).toBe(false);
    expect(s.text('buffView/npcNum/numTxt_all')).toBe('73/75');
  });

  /** The tower's board with its buff panel and run controller, as the scene wires them. */
  function openTower(endless: Partial<Game2RunData>): Promise<PlanScene> {
    return openPlanScene({
      mode: 2,
      endless,
      register: registerBuffPanel,
      // The controller is built after the panel on the same canvas, so both react to the bus
      // events that these cases send.
      build: (canvas) => {
        buildBuffView(canvas);
        buildGame2Controller(canvas, null);
      },
    });
  }

  const emergencyGold = (): CardData =>
    cardConfig
      .getInstance()
      .getAll(2)
      .find((r) => r.attribId === 418)!;

  it.each([
    ['below the cap', 73, [1, 2]],
    ['at the cap', 75, []],
  ])('never lifts the lock of card 418 taken %s', async (_, units, adds) => {
    // At 75 the cap has already stopped the machine when the card is taken, so the card must take
    // over that lock; at 73 the machine is still running.
    const s = await openTower({ npcList: many(WARRIOR, units), canLuck: true });
    GlobalEventManager.getInstance().emit(GameEvent.clickCard, emergencyGold());
    expect(s.run.canLuck).toBe(false);
    // The adds are summed: 73 + 1 + 2 = 76 passes the cap, and taking 2 away leaves 74. The other
    // row goes from 75 to 73. Both end below 75, where a lock of the cap itself would have been
    // lifted.
    for (const n of adds) for (let i = 0; i < n; i++) s.run.addNpc(WARRIOR);
    s.run.removeNpc(WARRIOR, 2);
    expect(s.run.npcList.length).toBeGreaterThanOrEqual(73);
    expect(s.run.npcList.length).toBeLessThanOrEqual(74);
    expect(s.run.canLuck).toBe(false);
  });

  it('never lifts the lock of a battle the game was closed in, and takes the cap back after the next won floor', async () => {
    const s = await openTower({ npcList: many(WARRIOR, 75), canLuck: false });
    // The machine was stored as off without the cap's lock, so dropping to 73 does not start it,
    // and climbing back to 75 does not turn this into a lock of the cap.
    s.run.removeNpc(WARRIOR, 2);
    expect(s.run.canLuck).toBe(false);
    s.run.addNpc(WARRIOR);
    s.run.addNpc(WARRIOR);
    // The next floor is fought and won; the board comes back still full, the slot machine off.
    const bus = GlobalEventManager.getInstance();
    bus.emit(GameEvent.clickStartGame);
    s.run.canLuck = false;
    bus.emit(GameEvent.resbandit);
    // With the board back at 75 after the won floor, the cap claims the stop as its own, so the
    // next drop to 73 starts the machine again.
    expect([s.run.canLuck, capLock(s)]).toEqual([false, true]);
    s.run.removeNpc(WARRIOR, 2);
    expect(s.run.canLuck).toBe(true);
  });

  it('keeps its own lock across a reload, and a battle start hands the lock to the battle', async () => {
    const s = await openTower({ npcList: many(WARRIOR, 75), canLuck: false, unitCapLock: true });
    const bus = GlobalEventManager.getInstance();
    bus.emit(GameEvent.clickStartGame);
    s.run.canLuck = false;
    // The battle start clears the cap's lock though the board is still full. Without that, the
    // drop to 73 below would switch the slot machine on in the middle of the battle.
    expect(capLock(s)).toBe(false);
    s.run.removeNpc(WARRIOR, 2);
    expect(s.run.canLuck).toBe(false);
  });

  it('stops a slot machine switched back on while the board is full', async () => {
    const s = await openTower({ npcList: many(WARRIOR, 76), canLuck: false });
    // Switching the machine on is judged at once, with no change to the board: at 76 units it goes
    // off again, now under the cap's lock, so 74 units release it.
    s.run.canLuck = true;
    expect([s.run.canLuck, capLock(s)]).toEqual([false, true]);
    s.run.removeNpc(WARRIOR, 2);
    expect(s.run.canLuck).toBe(true);
  });
});
