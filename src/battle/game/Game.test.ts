/*
 * Runs the level battle in an opened scene and checks what it leaves on the field, the HUD, the
 * run data, the stored save and the popups. A test sets its relic values or table stubs, opens a
 * battle with a chosen player and level, presses play, and then either lets the armies fight or
 * fells units with lethal damage events. GameConstant.gameStop is the shared signal: it is up
 * through the banner and the walk back, down while a fight runs, and up again once the fight is
 * decided. Waits and steps move the scene's time, so the order of reading, stepping and emitting
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { assetFaults } from '../../engine/assets/faults';
import { Sprite } from '../../engine/ui/Sprite';
import { WEXCollideSystem } from '../collision/WEXCollideSystem';
import { USER_RECORD_KEY, UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { armConfig } from '../../profile/tables/armConfig';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { listenBus } from '../../run/runTestBed';
import { openLevelBattle, type BattleDevice, type LevelBattle } from '../../run/scenes/game1TestBed';
import { shownTip } from '../../core/startup/testStartup';
import { Monster } from '../units/Monster';
import { banditScript } from '../../run/bandit/banditScript';
import { gameFuhuo } from '../../run/popups/gameFuhuo';
import { LINE_WIDTH } from './BattleHud';
import { LOAD_FAIL_TIP } from './Game';
import { hpOf, hpSum } from './livingUnits';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { gameData } from '../../run/gameData';
import type { GameRunData } from '../../run/GameRunData';
import { GameWinPopType } from '../../run/popups/GameWinPopData';

const HUD = 'uiNode/hpLineView';

// Several spies sit on prototypes and singletons, and asset faults are global, so whatever one
// test leaves behind would change the next one.
afterEach(() => {
  vi.restoreAllMocks();
  assetFaults.clear();
});

/**
 * The data stays on the view definition after the popup has closed, so this tells which kind was
 * asked for last, not whether a popup is showing.
 */
function winPopType(): unknown {
  return (GameViewDef.gameWinPop.data as { type?: number }).type;
}

/**
 * A view that is still loading has no node yet but has already been asked for, so it counts as
 * open.
 */
function viewOpen(config: { node: Node | null; isLoading: boolean }): boolean {
  return config.isLoading || !!config.node?.isValid;
}

/** The play button, the start banner, and the frame after it: the fight is under way. */
async function startFight(b: LevelBattle): Promise<void> {
  await b.until(() => b.node('uiNode/playBtn').active, 5);
  b.h.tap('Canvas/uiNode/playBtn');
  await b.until(() => !GameConstant.gameStop && b.text(`${HUD}/waveLb`) !== '', 10);
}

/**
 * Needs a running fight. While the stop flag is still up from the banner or the walk back, the
 * condition is met without any blow being struck.
 */
async function fightUntilDecided(b: LevelBattle): Promise<void> {
  await b.until(() => GameConstant.gameStop, 180);
}

async function open(device: BattleDevice): Promise<LevelBattle> {
  const b = await openLevelBattle(device);
  return b;
}

/**
 * Relics that are not listed read as 0. The spy is on the prototype, so it also covers user data
 * created later by opening a battle, and ids may come as numbers or strings.
 */
function relicValues(values: Record<number, number>): void {
  vi.spyOn(UserData.prototype, 'getWenwuBuffById').mockImplementation((id) => values[Number(id)] ?? 0);
}

/**
 * One point more than the HP left, so a unit with 80 HP takes 81. Death is judged inside the emit,
 * which lets the tests check the outcome on the next line.
 */
function kill(node: Node): void {
  node.emit(GameEvent.DamageZsEvent, hpOf(node) + 1);
}

/** Every enemy of the group falls; the last death decides the fight. */
function clearGroup(b: LevelBattle): void {
  // Fallen enemies leave direnNpc, so the loop walks a copy and cannot skip one when the list
  // shrinks under it.
  for (const enemy of [...b.game.direnNpc]) kill(enemy);
}

/** Group after group falls, each as soon as its fight runs. */
async function clearWave(b: LevelBattle): Promise<void> {
  // Right after a group falls nowIndex still names that group and rises some frames later, so the
  // next index is worked out first and then waited for. The stop flag must be down as well, or the
  // kills would land during the walk back. With three groups the loop waits for 1 and 2, then
  // ends.
  clearGroup(b);
  while (b.game.nowIndex < b.game.nowlvData.length - 1) {
    const next = b.game.nowIndex + 1;
    await b.until(() => b.game.nowIndex === next && !GameConstant.gameStop, 5);
    clearGroup(b);
  }
}

/** The press of the play button, until the battle view is up and the start banner plays. */
async function pressPlay(b: LevelBattle): Promise<void> {
  await b.until(() => b.node('uiNode/playBtn').active, 5);
  b.h.tap('Canvas/uiNode/playBtn');
  await b.until(() => b.node('gameNode/battleNode').active, 3);
}

/**
 * Reads the run as it was saved, not the live b.run, so it shows what a player would get back
 * after closing the game at this moment.
 */
function storedRun(b: LevelBattle): GameRunData {
  return b.h.userdata()![gameData.KEY] as GameRunData;
}

/**
 * AdManager's gameInLevelReport must be spied on before this is called, because vi.mocked only
 * changes the type and a plain function has no mock.calls. Other reports are dropped by their
 * first argument.
 */
function tutorialReports(): unknown[][] {
  const reports = vi.mocked(AdManager.instance!.gameInLevelReport).mock.calls;
  return reports.filter((c) => c[0] === '新手战斗:').map((c) => [...c]);
}

describe('a wave of the level battle', () => {
  it('takes the board units at their places, starts after the banner and runs the army in', async () => {
    const b = await open({});
    await b.until(() => b.node('uiNode/playBtn').active, 5);
    b.h.tap('Canvas/uiNode/playBtn');
    // The first battle of the scene waits for the pool's prefab folders.
    await b.until(() => b.node('gameNode/battleNode').active, 2);
    // The figures' world places are compared with the units' below, which only works once the
    // board is at the battle's scale.
    expect(b.board.node.scale).toBe(1);
    // Board order: warriors, archers, mages; each at its figure's place at the battle's scale.
    expect(b.game.npcData.map((e) => e.armId)).toEqual([101, 201, 301]);
    expect(b.node('gameNode/battleNode').active).toBe(true);
    expect(b.node('gameNode/planNode').active).toBe(false);
    expect(winPopType()).toBe(3);
    const places = b.figures().map((f) => f.node.convertToWorldSpaceAR());
    expect(b.game.npcData.map((e) => e.npc)).toEqual(places);
    // The armies stand still through the banner.
    b.stepFor(0.5);
    expect(GameConstant.gameStop).toBe(true);
    expect(b.game.allNpc.map((n) => n.convertToWorldSpaceAR())).toEqual(places);

    const starts: number[] = [];
    // The original is bound before the spy replaces it. The wrapper notes the x of the units and
    // then of the background just before the slide begins, so the background's value is the last
    // entry and is popped off below.
    const runIn = b.game.runIn.bind(b.game);
    vi.spyOn(b.game, 'runIn').mockImplementation(() => {
      starts.push(...b.game.allNpc.map((n) => n.x), b.node('gameNode/bg').x);
      runIn();
    });
    await b.until(() => starts.length > 0, 10);
    const shift = b.game.maxPosx + 100;
    // The slide holds x for its 3.4 s, whatever the units' own walking does meanwhile.
    await b.until(() => b.game.allNpc.every((n) => n.getNumberOfRunningActions() === 0), 4);
    const bgStart = starts.pop()!;
    // The run-in distance is led by the unit furthest forward, and is never below 100.
    expect(b.game.maxPosx).toBe(Math.max(0, ...starts));
    // Starts of -120 and 40 give a maxPosx of 40 and a shift of 140, so the units end at -260 and
    // -100. If no start is above 0, maxPosx is 0 and the shift is 100.
    expect(b.game.allNpc.map((n) => n.x)).toEqual(starts.map((x) => x - shift));
    expect(b.node('gameNode/bg').x).toBeCloseTo(bgStart - 600);
  });

  it('shows the wave, the living counts, full bars and one group of progress', async () => {
    const b = await open({});
    await startFight(b);
    expect(b.text(`${HUD}/waveLb`)).toBe('第1波');
    expect(b.text(`${HUD}/leftLb`)).toBe('3');
    expect(b.text(`${HUD}/rightLb`)).toBe('3');
    expect(b.node(`${HUD}/leftLine/mask`).width).toBe(LINE_WIDTH);
    expect(b.node(`${HUD}/rightLine/mask`).width).toBe(LINE_WIDTH);
    const bg = b.node(`${HUD}/lineBg`);
    // A single group: the wave bar shows its one-group look and fills completely.
    expect(bg.getComponent(Sprite)!.spriteFrame?.name).toBe(
      bg.getComponent(SpriteFrame)!.getAllFreamName()[1],
    );
    // Just past the 2 s of growth. One group of one gives a ratio of 1, which is the full 240 with
    // no lead added.
    b.stepFor(2.1);
    expect(bg.getChildByName('mask')!.width).toBe(240);
  });

  it('shows both armies on the HUD while the start banner plays', async () => {
    const b = await open({});
    await pressPlay(b);
    expect(GameConstant.gameStop).toBe(true);
    expect(b.text(`${HUD}/waveLb`)).toBe('第1波');
    expect([b.text(`${HUD}/leftLb`), b.text(`${HUD}/rightLb`)]).toEqual(['3', '3']);
    expect(b.node(`${HUD}/leftLine/mask`).width).toBe(LINE_WIDTH);
    expect(b.node(`${HUD}/rightLine/mask`).width).toBe(LINE_WIDTH);
  });

  it.each([
    ['twelve enemies, two past the first ten', 4, 9],
    ['squad enemies and a boss', 2, 5],
  ])('places a group of %s in class columns of ten rows', async (_, curlv, curRounds) => {
    const b = await open({ player: { curlv }, level: { curRounds } });
    await pressPlay(b);
    const group = lvListConfig.getInstance().getMonsterData(curlv, curRounds)[0]!;
    const posArr = [800, 880, 980];
    // The index runs over the whole group, monsters first and bosses after them, and is not
    // restarted for each class. The class picks the column, ten ids fill it, and the next ten
    // stand 50 further right. Index 11 of class 1 is therefore expected at x 850 and y 0.
    const expected = [...group.monster, ...group.boss].map((id, i) => {
      const type = armConfig.getInstance().getByAttribId(id)!.type;
      return [id, posArr[type - 1]! + 50 * Math.floor(i / 10), (i % 10) * 50 - 50];
    });
    // Read while the banner still holds the fight back, so no walking has changed the places.
    const placed = b.game.direnNpc.map((n) => [n.getComponent(Monster)!.attribId, n.x, n.y]);
    expect(placed).toEqual(expected);
  });

  it.each([
    ['own', 'leftLine', 0],
    ['enemy', 'rightLine', 1],
  ] as const)('shrinks the %s HP bar to 354 x sum / baseline', async (_, line, camp) => {
    const b = await open({});
    await startFight(b);
    // A function rather than a fixed list, so each reading asks the game again for the units of
    // the camp. Camp 0 is the player's and camp 1 the enemy's.
    const units = () => b.game.getAllSelfNpc(camp);
    const baseline = hpSum(units());
    // Half of the unit's HP hurts without killing. With three units of 100 HP the sum falls from
    // 300 to 250, and the bar from 354 to 295.
    units()[0]!.emit(GameEvent.DamageZsEvent, hpOf(units()[0]!) / 2);
    expect(hpSum(units())).toBeLessThan(baseline);
    expect(b.node(`${HUD}/${line}/mask`).width).toBeCloseTo((LINE_WIDTH * hpSum(units())) / baseline);
  });

  it('fills the wave bar group by group, 10 px ahead until the last group', async () => {
    const b = await open({ player: { curlv: 61 }, level: { npcList: [104, 204, 304], curRounds: 20 } });
    const groups = lvListConfig.getInstance().getMonsterData(61, 20).length;
    // The widths expected below hold for three groups only, so a changed level table fails here
    // first, with a clear reason.
    expect(groups).toBe(3);
    const bar = () => b.node(`${HUD}/lineBg/mask`);
    const widths: number[][] = [];
    const createEnemy = b.game.createEnemy.bind(b.game);
    // The width is read right after the group is created, before the growth has had any time. This
    // opens the group's pair, and the loop below adds the grown width to it.
    vi.spyOn(b.game, 'createEnemy').mockImplementation(() => {
      createEnemy();
      widths.push([bar().width]);
    });
    await pressPlay(b);
    for (let group = 0; group < groups; group++) {
      if (group > 0) {
        clearGroup(b);
        // The next group is created some frames after the last one fell. Stepping before that
        // would measure the old group's bar.
        await b.until(() => b.game.nowIndex === group, 2);
      }
      // Two seconds of growth; by then the fight of the group runs.
      b.stepFor(2.05);
      widths[group]!.push(bar().width);
      expect(GameConstant.gameStop).toBe(false);
    }
    // Each of three groups is worth 80. Group 0 grows from 0 to 80 plus the lead of 10, group 1
    // restarts at 80 without the lead and reaches 170, and the last goes from 160 to exactly 240.
    expect(widths).toEqual([
      [0, 90],
      [80, 170],
      [160, 240],
    ]);
    const bg = b.node(`${HUD}/lineBg`);
    expect(bg.getComponent(Sprite)!.spriteFrame?.name).toBe(
      bg.getComponent(SpriteFrame)!.getAllFreamName()[0],
    );
  });

  // The columns are the title's ending, the relic values and the gold expected for the first wave.
  it.each([
    ['', {}, 100],
    [' and relic 20', { 20: 30 }, 130],
  ])(
    'is won, returns the survivors to the board and pays the wave gold%s with ten coins',
    async (_, relics, gold) => {
      relicValues(relics);
      const b = await open({});
      await startFight(b);
      const money = b.run.money;
      // Listening starts before the fight is decided, so the log holds the whole order from the
      // result to the slot machine's reset.
      const log = listenBus(
        GameEvent.gameResult,
        GameEvent.closeWin,
        GameEvent.addGameMoney,
        GameEvent.resbandit,
      );
      await fightUntilDecided(b);
      expect(b.game.direnNpc).toHaveLength(0);
      expect(b.run.curRounds).toBe(2);
      await b.until(() => b.node('gameNode/planNode').active, 5);

      // The result comes first, then the popup's closing, then the ten coins, and the slot machine
      // is released last.
      expect(log.names()).toEqual([
        GameEvent.gameResult,
        GameEvent.closeWin,
        ...Array<string>(10).fill(GameEvent.addGameMoney),
        GameEvent.resbandit,
      ]);
      expect(log.events[0]![1]).toEqual(['win']);
      // Ten coin events still add up to one payment. The run gains the wave's gold once, not once
      // per coin.
      expect(b.run.money).toBe(money + gold);
      expect(b.run.canLuck).toBe(true);
      expect(b.node('gameNode/battleNode').active).toBe(false);
      expect(b.node(HUD).active).toBe(false);
      expect(b.node('uiNode/buffView').active).toBe(true);
      expect(b.node('uiNode/kanchaBtn').active).toBe(true);
      expect(b.game.monsterNode!.children).toHaveLength(0);
      // Losses never touch the board.
      expect(b.figures().map((f) => f.data!.attribId)).toEqual([101, 201, 301]);
      expect(b.run.npcList).toEqual([101, 201, 301]);
      // The play button is not back at the moment the board returns, so the test gives it a
      // second.
      b.stepFor(1);
      expect(b.node('uiNode/playBtn').active).toBe(true);
    },
  );

  it.each([
    ['the tutorial level reports its first wave', 1, 1, [['新手战斗:', GameReportTyep.custom, '通关第1波']]],
    ['the tutorial level reports its third wave', 1, 3, [['新手战斗:', GameReportTyep.custom, '通关第3波']]],
    ['a later level reports nothing', 2, 1, []],
  ])('won: %s', async (_, curlv, curRounds, reports) => {
    const b = await open({ player: { curlv }, level: { curRounds } });
    // The spy goes in before the fight, since the report is sent as soon as the wave is won. It
    // has no replacement body, so the real method still runs.
    vi.spyOn(AdManager.instance!, 'gameInLevelReport');
    await startFight(b);
    // Felling the enemies by hand makes the win certain for each level and wave in the table,
    // whatever the strength of the default army.
    clearGroup(b);
    expect(b.run.curRounds).toBe(curRounds + 1);
    expect(tutorialReports()).toEqual(reports);
  });

  it('has saved the won wave whole while the army walks back, with the slot machine still locked', async () => {
    const b = await open({});
    await startFight(b);
    const money = b.run.money;
    clearGroup(b);
    await b.until(() => !GameViewDef.gameWinPop.node?.isValid && GameConstant.gameStop, 1);
    // Lands in the middle of the 0.8 s walk back. The battle node being still active, checked
    // next, proves that the board has not returned yet.
    b.stepFor(0.4);
    expect(b.node('gameNode/battleNode').active).toBe(true);
    // Closing the game now keeps the wave, its gold and the unlocked slot machine.
    expect(storedRun(b)).toMatchObject({ curRounds: 2, money: money + 100, canLuck: true });
    // The save is ahead of the screen here: the stored run already has the extra 100 and the
    // unlocked machine, while the label and the lock keep their old state until the board is back.
    expect(b.node('uiNode/bandit/luckBtn/noLuck').active).toBe(true);
    expect(b.text('uiNode/bandit/money')).toBe(String(money));
    await b.until(() => b.node('gameNode/planNode').active, 2);
    expect(b.node('uiNode/bandit/luckBtn/noLuck').active).toBe(false);
    expect(b.text('uiNode/bandit/money')).toBe(String(money + 100));
    expect(b.run.money).toBe(money + 100);
  });

  it('fights the groups of a wave one after another', async () => {
    const b = await open({
      player: { curlv: 10 },
      level: { npcList: [104, 104, 104, 204, 204, 304], curRounds: 7 },
    });
    // The rest of the test relies on this wave having exactly two groups.
    expect(lvListConfig.getInstance().getMonsterData(10, 7)).toHaveLength(2);
    await startFight(b);
    const firstGroup = [...b.game.direnNpc];
    await fightUntilDecided(b);
    expect(b.game.nowIndex).toBe(0);
    // Read at the moment of decision, because the next group's arrival moves the background by
    // 750.
    const bgX = b.node('gameNode/bg').x;
    b.h.step();
    b.h.step();
    expect(b.game.nowIndex).toBe(1);
    expect(b.node('gameNode/bg').x).toBe(bgX + 750);
    const second = lvListConfig.getInstance().getMonsterData(10, 7)[1]!;
    // Enemies are created as monsters first and bosses after them, so comparing with the monster
    // list alone also demands that this group has no boss.
    expect(b.game.direnNpc.map((n) => n.getComponent(Monster)!.attribId)).toEqual(second.monster);
    // Fallen enemies' nodes come back from the pool as the new group.
    expect(b.game.direnNpc.every((n) => n.active && hpOf(n) > 0)).toBe(true);
    // A node of the first group is either still dead or serves in the second group. One that is
    // alive and in neither state would be a unit left on the field but unknown to the game.
    expect(firstGroup.every((n) => hpOf(n) === 0 || b.game.direnNpc.includes(n))).toBe(true);
    // The survivors walk back for 0.8 s, then the next fight runs in.
    expect(GameConstant.gameStop).toBe(true);
    // Just past the 0.8 s, so the flag has had time to come down.
    b.stepFor(0.85);
    expect(GameConstant.gameStop).toBe(false);
    await fightUntilDecided(b);
    expect(b.run.curRounds).toBe(8);
    expect(winPopType()).toBe(1);
  });

  it('on its last wave wins the level: level up, speed back to 1, the win popup', async () => {
    const b = await open({ level: { npcList: [104, 104, 104, 204, 304], curRounds: 5 } });
    await startFight(b);
    // The speed is raised once the fight runs, so that finding 1 after the win proves a reset and
    // not merely an untouched default.
    director.setTimeScale(2);
    await fightUntilDecided(b);
    expect(UserData.getInstance().curlv).toBe(2);
    expect(director.getTimeScale()).toBe(1);
    expect(winPopType()).toBe(2);
    expect(viewOpen(GameViewDef.gameWinPop)).toBe(true);
    // The raised level started the next level's run.
    expect(b.run.curRounds).toBe(1);
    expect(b.run.npcList).toEqual([101, 201, 301]);
  });

  // The columns are the level played, its last wave and the level the player has afterwards. Level
  // 61 stays 61, so the fresh run cannot depend on the level number having changed.
  it.each([
    ['the tutorial level', 1, 5, 2],
    ['the highest level, which cannot rise', 61, 20, 61],
  ])('won on %s starts a fresh run with nothing of the last wave', async (_, curlv, last, next) => {
    const b = await open({
      player: { curlv, isFirstCsWin: true },
      level: { npcList: [104, 204, 304], curRounds: last, maxRounds: last },
    });
    // Owning this hero makes the next spin free after an ordinary won wave. Here it checks that a
    // won level does not carry that gift into the new run.
    UserData.getInstance().getHeroById(108)!.unlockLv = 0;
    vi.spyOn(AdManager.instance!, 'gameInLevelReport');
    const bandit = b.node('uiNode/bandit').getComponent(banditScript)!;
    await startFight(b);
    director.setTimeScale(2);
    const log = listenBus(GameEvent.gameResult, GameEvent.addGameMoney, GameEvent.closeWin);
    // Level 61 sends several groups in its last wave, so the groups have to be cleared one after
    // another instead of with a single clearGroup.
    await clearWave(b);
    expect(UserData.getInstance().curlv).toBe(next);
    expect(director.getTimeScale()).toBe(1);
    // The popup is told which level it pays.
    expect(GameViewDef.gameWinPop.data).toMatchObject({ type: GameWinPopType.levelWon, lv: curlv });
    // The stored run is already the new one: first wave, flagged as new, with its own 100 of money
    // and no gold from the wave just won.
    expect(storedRun(b)).toMatchObject({ curRounds: 1, maxRounds: 1, isNewGame: true, money: 100 });
    // A won level sends the result and nothing else. The coins and the popup closing belong to
    // waves that are followed by another in the same run.
    expect(log.events).toEqual([[GameEvent.gameResult, ['win']]]);
    expect(bandit.isMianfei).toBe(false);
    expect(tutorialReports()).toEqual([]);
  });
  it('has paid the won level in the save that raised it, before the win popup opens', async () => {
    const b = await open({ level: { npcList: [104, 104, 104, 204, 304], curRounds: 5 } });
    await startFight(b);
    const before = UserData.getInstance();
    // Gold and gems are kept as plain numbers, because the user data object itself may be raised
    // in place by the win.
    const gold = before.gold;
    const gem = before.gem;
    // What a close at the moment the popup is asked for would leave on the device.
    let stored: UserSaveData | null = null;
    // The original show is bound first, then wrapped. The save is read before the call goes
    // through, so the popup's own code cannot have added anything to it.
    const show = ViewManager.getInstance().show.bind(ViewManager.getInstance());
    vi.spyOn(ViewManager.getInstance(), 'show').mockImplementation((config) => {
      if (config === GameViewDef.gameWinPop) stored = b.h.userdata()![USER_RECORD_KEY] as UserSaveData;
      show(config);
    });
    await fightUntilDecided(b);
    // Level 1 pays 500 gold and 50 gems, and both are in the same save as the raised level. A save
    // with only one of the two would lose the reward or pay it twice.
    expect(stored).toMatchObject({ curlv: 2, isNewUser: false, gold: gold + 500, gem: gem + 50 });
    // The popup shows what was paid and pays nothing more.
    await b.h.advance(4);
    expect(UserData.getInstance()).toMatchObject({ gold: gold + 500, gem: gem + 50 });
  });
});

describe('a lost fight', () => {
  // A single unit against wave 5, chosen so that the fight is lost without any help from the test.
  const weak: BattleDevice = { level: { npcList: [301], curRounds: 5 } };

  it('blocks the screen for 0.5 s, then offers the revive once; a second loss ends the run', async () => {
    const b = await open(weak);
    await startFight(b);
    director.setTimeScale(2);
    await fightUntilDecided(b);
    expect(director.getTimeScale()).toBe(1);
    expect(WEXCollideSystem.is_enable).toBe(false);
    expect(b.node('noTouch').active).toBe(true);
    // Just past the 0.5 s block. The settling afterwards gives the popup time to load, because
    // viewOpen reads its state.
    b.stepFor(0.55);
    await b.h.settle();
    expect(b.node('noTouch').active).toBe(false);
    // The revive is counted when it is offered, before the player has accepted it.
    expect(b.run.fuhuoNum).toBe(1);
    expect(viewOpen(GameViewDef.gameFuhuo)).toBe(true);
    expect(viewOpen(GameViewDef.gameLosePop)).toBe(false);

    const enemiesLeft = b.game.direnNpc.length;
    // The advert's reward has to be arranged before the button is pressed, since the revive
    // depends on the video having been granted.
    b.ads.grantNext();
    GameViewDef.gameFuhuo.node!.getComponent(gameFuhuo)!.touchVideo();
    expect(viewOpen(GameViewDef.gameFuhuo)).toBe(false);
    expect(GameConstant.gameStop).toBe(false);
    expect(b.game.allNpc.map((n) => n.getComponent(Monster)!.attribId)).toEqual([301]);
    // The revive restores the player's side only. Enemies that had fallen stay fallen and the
    // others remain on the field.
    expect(b.game.direnNpc).toHaveLength(enemiesLeft);
    // The remaining enemies are found at y -50, the height of the first row, whichever row they
    // were created in.
    for (const n of b.game.direnNpc) expect(n.y).toBe(-50);

    await fightUntilDecided(b);
    // 0.45 s is still inside the block, so no popup may be open yet. The further 0.1 s passes the
    // limit, and this time the lose popup comes straight away because the one revive is spent.
    b.stepFor(0.45);
    await b.h.settle();
    expect(viewOpen(GameViewDef.gameLosePop)).toBe(false);
    b.stepFor(0.1);
    await b.h.settle();
    expect(b.run.fuhuoNum).toBe(1);
    expect(viewOpen(GameViewDef.gameLosePop)).toBe(true);
  });

  it('is lost, not won, when one check finds both camps empty', async () => {
    const b = await open({ level: { curRounds: 2 } });
    await startFight(b);
    const log = listenBus(GameEvent.gameResult);
    // Changing the HP through the stats bypasses the damage event, so both camps are empty before
    // the single check that npcDead asks for. Killing them one by one would decide the fight at
    // the first empty camp.
    for (const node of [...b.game.allNpc, ...b.game.direnNpc]) node.getComponent(Monster)!.stats.setHp(-1e9);
    GlobalEventManager.getInstance().emit(GameEvent.npcDead);
    expect(log.events).toEqual([[GameEvent.gameResult, ['lose']]]);
    expect(b.run.curRounds).toBe(2);
    b.stepFor(0.55);
    await b.h.settle();
    expect(viewOpen(GameViewDef.gameFuhuo)).toBe(true);
    // The popup data is still that of the start banner, so no win popup was asked for along the
    // way.
    expect(winPopType()).toBe(GameWinPopType.battleStart);
    expect(b.game.nowIndex).toBe(0);
  });

  it('revives only the board: a unit that cheated death after the loss leaves the field', async () => {
    // Relic 28 at 100 makes the rescue from death certain.
    relicValues({ 28: 100 });
    const b = await open(weak);
    await startFight(b);
    const [mage] = b.game.allNpc;
    kill(mage!);
    // The loss was judged on the hit; the relic's save comes after it.
    expect(GameConstant.gameStop).toBe(true);
    expect(hpOf(mage!)).toBe(1);
    b.stepFor(0.55);
    // The revive event is sent directly, so neither the popup nor its advert takes part in this
    // test.
    GlobalEventManager.getInstance().emit(GameEvent.fuhuo);
    const ownOnField = b.game.monsterNode!.children.filter((n) => n.active && n.getComponent(Monster)!.isOwn);
    // Two active units here would mean that the rescued mage stayed beside the one rebuilt from
    // the board.
    expect(ownOnField).toHaveLength(1);
    expect(b.game.allNpc).toEqual(ownOnField);
    expect(b.game.allNpc.map((n) => n.getComponent(Monster)!.attribId)).toEqual([301]);
  });

  it('after a revive has lost the units that joined during the wave', async () => {
    // The spy is kept in a variable so that the relic can be switched off in the middle of the
    // fight.
    const relics = vi.spyOn(UserData.prototype, 'getWenwuBuffById');
    relics.mockImplementation((id) => (Number(id) === 22 ? 100 : 0));
    const b = await open(weak);
    await startFight(b);
    const enemy = b.game.direnNpc[0]!;
    enemy.emit(GameEvent.DamageZsEvent, hpOf(enemy) + 1);
    expect(b.game.addRoleArr).toHaveLength(1);
    // From here on kills recruit nobody, so the one unit that joined before the loss is the only
    // one the revive has to remove.
    relics.mockReturnValue(0);
    await fightUntilDecided(b);
    b.stepFor(0.55);
    GlobalEventManager.getInstance().emit(GameEvent.fuhuo);
    expect(b.game.addRoleArr).toEqual([]);
  });
});

describe('a killed enemy', () => {
  it.each([
    [100, 1],
    [0, 0],
  ])('with relic 22 at %i recruits %i unit at the joining point', async (chance, recruits) => {
    relicValues({ 22: chance });
    // With one unit on the board, the recruit is certain to be the second entry of allNpc.
    const b = await open({ level: { npcList: [104] } });
    await startFight(b);
    kill(b.game.direnNpc[0]!);
    expect(b.game.addRoleArr).toHaveLength(recruits);
    expect(b.game.allNpc).toHaveLength(1 + recruits);
    if (recruits) {
      const joined = b.game.allNpc[1]!;
      expect([101, 201, 301]).toContain(joined.getComponent(Monster)!.attribId);
      // Compared right after the kill, with no step between, because the recruit would otherwise
      // have walked away from the joining point.
      expect(joined.convertToWorldSpaceAR()).toEqual(b.game.gameAddNpcPos!.convertToWorldSpaceAR());
    }
  });

  it('heals the weakest own unit by relic 11', async () => {
    relicValues({ 11: 50 });
    const b = await open({ level: { npcList: [104, 104] } });
    await startFight(b);
    const [a, weak] = b.game.allNpc;
    // Makes the second of two equal units the weakest. The HP values are read after this, so only
    // the heal can change them.
    weak!.getComponent(Monster)!.stats.setHp(-1000);
    const before = [hpOf(a!), hpOf(weak!)];
    kill(b.game.direnNpc[0]!);
    // The relic's value is added as plain HP: a unit left with 700 goes to 750, while the stronger
    // one gets nothing.
    expect([hpOf(a!), hpOf(weak!)]).toEqual([before[0], before[1]! + 50]);
  });

  it('pays the run gold of card 425 and flies a coin from where it fell, and nothing without the card', async () => {
    const b = await open({ level: { npcList: [104], buffShowList: [{ id: 425, value: 3 }] } });
    await startFight(b);
    const money = b.run.money;
    const coins = listenBus(GameEvent.addGameMoney);
    const enemy = b.game.direnNpc[0]!;
    // Taken before the kill, since the fallen enemy's node may be reused and stand elsewhere
    // afterwards.
    const at = enemy.convertToWorldSpaceAR();
    kill(enemy);
    expect(b.run.money).toBe(money + 3);
    expect(coins.events).toEqual([[GameEvent.addGameMoney, [null, at]]]);
    // The cards are looked up at the kill and not fixed when the fight starts, so emptying the
    // list takes effect for the next enemy.
    b.run.buffShowList = [];
    kill(b.game.direnNpc[0]!);
    expect(b.run.money).toBe(money + 3);
    expect(coins.events).toHaveLength(1);
  });
});

describe('the first contact of a fight', () => {
  it('raises five slimes by every own unit 306, in each fight', async () => {
    const b = await open({ level: { npcList: [306, 104] } });
    await startFight(b);
    // Sent by hand in place of the armies meeting, so the skill fires at a known moment and the
    // units have not yet moved apart.
    GlobalEventManager.getInstance().emit(GameEvent.StopMoveEvent);
    const slimes = b.game.allNpc.filter((n) => n.getComponent(Monster)!.attribId === 402);
    expect(slimes).toHaveLength(5);
    const mage = b.game.allNpc.find((n) => n.getComponent(Monster)!.attribId === 306)!;
    // The heights are relative to the unit that raised them and follow the order of creation, so
    // the slimes stand in an arc around it with the last one level with it.
    expect(slimes.map((n) => n.y - mage.y)).toEqual([40, 60, 60, 40, 0]);
  });

  it('boosts every warrior, itself included, with unit 105', async () => {
    const b = await open({ level: { npcList: [105, 101, 101, 201, 301] } });
    await startFight(b);
    GlobalEventManager.getInstance().emit(GameEvent.StopMoveEvent);
    const units = b.game.allNpc.map((n) => n.getComponent(Monster)!);
    // Two units 101 show that the boost reaches more than one warrior, and the archer and the mage
    // stay at 1.
    expect(units.map((u) => [u.attribId, u.speedUp])).toEqual([
      [105, 1.5],
      [101, 1.5],
      [101, 1.5],
      [201, 1],
      [301, 1],
    ]);
  });
});

describe('a battle that cannot go as planned', () => {
  it('waits for its build when the banner ends first', async () => {
    const b = await open({});
    await b.until(() => b.node('uiNode/playBtn').active, 5);
    // The unit prefabs arrive long after the banner's end, which is sent by hand below while the
    // load is still running.
    assetFaults.delay('prifab/monster/', 5);
    b.h.tap('Canvas/uiNode/playBtn');
    b.stepFor(0.5);
    GlobalEventManager.getInstance().emit(GameEvent.startGame);
    expect(GameConstant.gameStop).toBe(true);
    // Nobody sends the start again. The early start has to be remembered and the fight begun once
    // the units are built.
    await b.until(() => !GameConstant.gameStop, 10);
    expect(b.game.allNpc).toHaveLength(3);
    expect(b.game.direnNpc).toHaveLength(3);
  });

  it.each([
    ['the unit prefabs', 'prifab/monster/'],
    ['the emitter prefabs', 'prifab/emitter/'],
    ['the result popups with the start banner', 'prefabs_result'],
  ])('gives the board back as it was when %s cannot load, and builds at the next press', async (_, path) => {
    // The failed load is expected to be logged, so the output is silenced and the call itself is
    // checked further down.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = await open({});
    await b.until(() => b.node('uiNode/playBtn').active, 5);
    // Set after the scene has opened, so only the load caused by the press fails. It keeps failing
    // until the faults are cleared before the second press.
    assetFaults.fail(path);
    b.h.tap('Canvas/uiNode/playBtn');
    expect(b.node('uiNode/kanchaBtn').active).toBe(false);
    await b.until(() => shownTip(b.h) === LOAD_FAIL_TIP, 3);
    expect(logged).toHaveBeenCalled();
    // What the press took away is back: the slot machine, the scouting button and, soon, the play button.
    expect(b.run.canLuck).toBe(true);
    expect(storedRun(b).canLuck).toBe(true);
    expect(b.node('uiNode/bandit/luckBtn/noLuck').active).toBe(false);
    expect(b.node('uiNode/kanchaBtn').active).toBe(true);
    expect(b.node('gameNode/planNode').active).toBe(true);
    expect(b.node('gameNode/battleNode').active).toBe(false);
    await b.until(() => b.node('uiNode/playBtn').active, 2);
    // No banner is left to start a fight without an army, and none starts.
    b.stepFor(3);
    expect(viewOpen(GameViewDef.gameWinPop)).toBe(false);
    expect(GameConstant.gameStop).toBe(true);
    expect(b.game.allNpc).toEqual([]);
    assetFaults.clear();
    await startFight(b);
    expect(b.game.allNpc).toHaveLength(3);
    expect(b.game.direnNpc).toHaveLength(3);
  });

  it('starts no fight when the load fails after the start banner has ended', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = await open({});
    await b.until(() => b.node('uiNode/playBtn').active, 5);
    // The delay outlasts the banner, and the failure applies once. The load is thus undecided when
    // the banner closes and fails only later.
    assetFaults.delay('prifab/monster/', 3);
    assetFaults.fail('prifab/monster/', 1);
    b.h.tap('Canvas/uiNode/playBtn');
    await b.until(() => !viewOpen(GameViewDef.gameWinPop), 3);
    // No tip yet proves the order this test is about: the banner is gone while the load is still
    // pending.
    expect(shownTip(b.h)).toBeNull();
    await b.until(() => shownTip(b.h) === LOAD_FAIL_TIP, 3);
    b.stepFor(1);
    expect(GameConstant.gameStop).toBe(true);
    expect(b.game.allNpc).toEqual([]);
    expect(b.node('gameNode/planNode').active).toBe(true);
    expect(b.node('uiNode/playBtn').active).toBe(true);
  });

  it('ends a wave whose group holds no enemy instead of waiting forever', async () => {
    // Stubbed before the battle opens, so whoever reads the level table gets one group without
    // monsters or bosses.
    vi.spyOn(lvListConfig.prototype, 'getMonsterData').mockReturnValue([{ monster: [], boss: [] }]);
    const b = await open({});
    await b.until(() => b.node('uiNode/playBtn').active, 5);
    b.h.tap('Canvas/uiNode/playBtn');
    // No enemy can die here to trigger the check for a decided fight, yet the wave has to count as
    // won and the run move on to wave 2.
    await b.until(() => b.run.curRounds === 2, 10);
    expect(GameConstant.gameStop).toBe(true);
    await b.until(() => b.node('gameNode/planNode').active, 5);
  });
});

describe('a won wave that is not the last', () => {
  it('with hero 108 owned makes the next spin free and shows the first-win banner once', async () => {
    const b = await open({ player: { isFirstCsWin: true }, level: { npcList: [104, 204, 304] } });
    // This puts the hero among the owned ones, which the free spin depends on.
    UserData.getInstance().getHeroById(108)!.unlockLv = 0;
    const bandit = b.node('uiNode/bandit').getComponent(banditScript)!;
    await startFight(b);
    await fightUntilDecided(b);
    expect(bandit.isMianfei).toBe(true);
    await b.until(() => b.node('gameNode/planNode').active, 5);
    expect(winPopType()).toBe(4);
    // The first-win flag is cleared once its banner has been asked for, so later wins do not show
    // it again.
    expect(UserData.getInstance().isFirstCsWin).toBe(false);
  });

  it('with hero 108 owned keeps the free spin when the scene has no slot machine to take it', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = await open({ level: { npcList: [104, 204, 304] } });
    UserData.getInstance().getHeroById(108)!.unlockLv = 0;
    await startFight(b);
    // Removed after the fight has started, so the battle begins as usual and only the winning step
    // finds no slot machine.
    b.node('uiNode/bandit').removeFromParent();
    clearGroup(b);
    expect(b.run.curRounds).toBe(2);
    // The win goes through without the machine, and the free spin is held on the game instead of
    // being lost.
    expect(b.game.freeSpinKept).toBe(true);
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('free spin'));
  });
});

describe('units that join during a won wave (relic 22)', () => {
  // Sorts a copy by number, leaving the caller's list in its order. Ids are compared as a
  // collection because the recruits are random and may stand anywhere on the board, while
  // duplicates still count.
  const sorted = (ids: readonly number[]): number[] => [...ids].sort((a, b) => a - b);
  // Hidden figures are left out, since they may be spare nodes without a unit.
  const onBoard = (b: LevelBattle): number[] =>
    sorted(
      b
        .figures()
        .filter((f) => f.node.active)
        .map((f) => f.data!.attribId),
    );
  // Recruits of the other classes join a farmer run unchanged, one for one.
  const asFarmers = (id: number): number[] => (id === 101 ? [150, 150, 150] : [id]);

  // After the title come the level's settings, what one recruited id turns into on the board, and
  // the recruits counted in addNpcLvNum. The three common recruits count 3, and in the farmer run,
  // which has no such card, the count stays 0.
  it.each([
    [
      'common recruits, counted once toward buff 414',
      { ifBuffList: [{ id: 414, value: 5, isEff: true }] },
      (id: number) => [id],
      3,
    ],
    ['warriors of a farmer run, who come as three farmers', { isFarmer: true }, asFarmers, 0],
  ])(
    'are saved with the won wave and stand on the board once, after the walk back or after a close during it: %s',
    async (_, level: Partial<GameRunData>, joins: (id: number) => number[], counted: number) => {
      relicValues({ 22: 100 });
      const b = await open({ level: { npcList: [101, 201, 301], ...level } });
      await startFight(b);
      // Copied before the win, because the saved list grows by the recruits as soon as the wave is
      // won.
      const before = [...b.run.npcList];
      clearGroup(b);
      // Every kill brought a unit to the joining point, behind the board's own.
      const recruits = b.game.allNpc.slice(before.length).map((n) => n.getComponent(Monster)!.attribId);
      expect(recruits).toHaveLength(3);
      // If the recruits are 101, 201 and 301, a farmer run expects 101, 150, 150, 150, 201, 201,
      // 301 and 301: the board's own three, three farmers for the warrior, and the other two as
      // they are.
      const expected = sorted([...before, ...recruits.flatMap(joins)]);
      b.stepFor(0.4);
      expect(b.node('gameNode/battleNode').active).toBe(true);
      // The save as a close in the middle of the walk back would leave it. The second battle below
      // is opened from this state.
      const closedNow = b.h.userdata()!;
      expect(storedRun(b)).toMatchObject({ curRounds: 2, addNpcLvNum: counted });
      expect(sorted(storedRun(b).npcList)).toEqual(expected);

      await b.until(() => b.node('gameNode/planNode').active, 2);
      // The figures are counted only after the last one has finished moving to its place.
      await b.until(() => b.board.tweenNpcNum === 0, 5);
      expect(onBoard(b)).toEqual(expected);
      // The recruits were already in the list during the walk back. Adding them again when the
      // board returns would show up here as duplicates.
      expect(sorted(storedRun(b).npcList)).toEqual(expected);
      expect(storedRun(b).addNpcLvNum).toBe(counted);

      // Opens the game again from both stored records, the player's and the run's, as after a
      // close during the walk back. The recruits must come from the save alone, since this battle
      // has seen no kill.
      const again = await open({
        player: closedNow[USER_RECORD_KEY] as Partial<UserSaveData>,
        level: closedNow[gameData.KEY] as Partial<GameRunData>,
      });
      await again.until(() => again.board.tweenNpcNum === 0, 5);
      expect(onBoard(again)).toEqual(expected);
      expect(sorted(again.run.npcList)).toEqual(expected);
      // Putting the saved recruits on the board must not count them a second time toward the card.
      expect(again.run.addNpcLvNum).toBe(counted);
      expect(again.run.curRounds).toBe(2);
    },
  );
});
