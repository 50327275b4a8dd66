/*
 * Drives the slot machine inside a whole run screen: it taps buttons, lets frames pass, and reads
 * back nodes, run state and the events on the bus. openSlot builds the screen for a mode and
 * returns the helpers the tests share. A spin hands its result out as a showReward event and
 * leaves the slot covered until showRewardOver comes back, so a test that spins again has to
 * answer first; spinOnce does the full round. Results are steered by filling the bag
 * run.luckLvRate, or by scripting the first random values and leaving the rest to a seeded
 * generator.
 */
import { describe, expect, it } from 'vitest';
import { FRAME } from '../../../test/harness';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { GameViewDef } from '../../core/views/GameViewDef';
import { assetManager } from '../../engine/assets/assetManager';
import { Node } from '../../engine/core/Node';
import { random, ScriptedRandom, SeededRandom } from '../../engine/random';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/ui/Sprite';
import { makeNode } from '../../core/ui/build';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { banditBase, NO_GOLD_TIP, VIDEO_MONEY } from './banditBase';
import { openRunScreen, relicValues, type RunDevice } from './banditTestBed';
import { buildBandit, buildBandit2 } from './buildBandit';
import type { LuckRewData } from './LuckRewData';

const SLOT = 'uiNode/bandit';
/** Long enough for any spin to stop, light up and hand its result over. */
const SPIN = 5;

async function openSlot(device: RunDevice = {}) {
  const bed = await openRunScreen(device, (_canvas, ui) => {
    // A device without a mode gets the slot of the first mode.
    if (device.mode === 2) buildBandit2(ui);
    else buildBandit(ui);
  });
  // Searching by the base class finds the script of either mode.
  const slot = bed.node(SLOT).components.find((c) => c instanceof banditBase) as banditBase;
  // One frame passes so that the first refresh and a new player's first hand, both done in the
  // slot's start, are in place before a test looks.
  await bed.h.advance(FRAME);
  // The bus records each event as its name and its arguments. The single argument of showReward is
  // the reward list of one spin, so this gives one list per spin, in order.
  const rewards = (): LuckRewData[][] =>
    bed.bus.events.filter(([n]) => n === GameEvent.showReward).map(([, [list]]) => list as LuckRewData[]);
  const answer = (): void => GlobalEventManager.getInstance().emit(GameEvent.showRewardOver);
  // Frames without waiting for loads: nothing a spin does waits for one.
  const wait = (seconds: number): void => {
    // Rounded because dividing by the frame time may land just beside a whole number.
    for (let i = Math.round(seconds / FRAME); i > 0; i--) bed.h.step();
  };
  return {
    ...bed,
    wait,
    slot,
    rewards,
    answer,
    // A bare tap: no time passes and nothing is answered, so a test can look at the state right
    // after paying.
    spin: () => bed.h.tap(`Canvas/${SLOT}/luckBtn`),
    /** Spins until a result passes the test (at most 40 spins); that result. */
    spinUntil(test: (result: LuckRewData[]) => boolean): LuckRewData[] {
      for (let i = 0; i < 40; i++) {
        const result = this.spinOnce();
        if (test(result)) return result;
      }
      throw new Error('no spin gave the result looked for');
    },
    /** One whole spin answered as the run controller would; its result. */
    spinOnce(): LuckRewData[] {
      // The number of results before the tap is the index of the one this spin will add. A refused
      // tap leaves that place empty and throws, instead of returning an older result.
      const before = rewards().length;
      bed.h.tap(`Canvas/${SLOT}/luckBtn`);
      wait(SPIN);
      const got = rewards()[before];
      if (!got) throw new Error('the spin handed no result over');
      answer();
      return got;
    },
    price: () => bed.text(`${SLOT}/luckBtn/txt`),
    shows: (path: string) => bed.node(`${SLOT}/${path}`).activeInHierarchy,
    /** The symbol each reel shows. */
    faces: (): number[] =>
      [0, 1, 2, 3, 4, 5].map((k) => {
        // Face frames end in the number of their symbol, so the last character can be compared
        // with a reward's rewId.
        const sprite = bed.node(`${SLOT}/cardList/card${k}/mask/img`).getComponent(Sprite)!;
        return Number(sprite.spriteFrame!.name.slice(-1));
      }),
    lost: (): boolean[] => [0, 1, 2, 3, 4, 5].map((k) => bed.node(`${SLOT}/cardList/card${k}/islost`).active),
  };
}

/**
 * Enough that gold never decides the outcome: at 50 a spin, the 40 spins of spinUntil take at most
 * 2,000.
 */
const rich = (run: RunRecord<RunData>): void => {
  run.money = 100_000;
};

describe('the spin button', () => {
  // Discount, label, gold paid. The list price is 50, so 30 off leaves 20. A discount of 60 stops
  // at 0 rather than paying 10 back.
  it.each([
    [0, '50', 50],
    [30, '20', 20],
    [50, '0', 0],
    [60, '0', 0],
  ])('with a discount of %i it reads %s and a spin takes %i gold', async (discount, label, paid) => {
    const s = await openSlot({
      run: (run) => {
        run.gameTempBbs.luckMoney = discount;
        run.money = 100;
      },
    });
    expect(s.price()).toBe(label);
    s.spin();
    expect(s.run.money).toBe(100 - paid);
  });

  it('takes the discount of relic 27 from the run start: at 3 a spin costs 47', async () => {
    // Has to be set before the slot opens, because the run takes the discount over when it starts.
    relicValues({ 27: 3 });
    const s = await openSlot({ run: (run) => (run.money = 100) });
    expect(s.run.gameTempBbs.luckMoney).toBe(3);
    expect(s.price()).toBe('47');
    s.spin();
    expect(s.run.money).toBe(53);
  });

  it('spins for nothing with no gold at all once the discount reaches the price', async () => {
    // A price of 0 is not the free flag: the gold check still runs, and passes because 0 is not
    // more than 0.
    const s = await openSlot({ run: (run) => ((run.gameTempBbs.luckMoney = 50), (run.money = 0)) });
    expect(s.shows('luckBtn/noTouch')).toBe(false);
    expect(s.spinOnce()).toHaveLength(1);
    expect(s.run.money).toBe(0);
    expect(s.tip()).toBeNull();
  });

  it('refuses a spin without enough gold: a tip, nothing paid, no draw', async () => {
    const s = await openSlot({ run: (run) => (run.money = 10) });
    // A draw takes an entry out of the bag, so an unchanged length shows that nothing was drawn.
    const bag = s.run.luckLvRate.length;
    expect(s.shows('luckBtn/noTouch')).toBe(true);
    s.spin();
    expect(s.tip()).toBe(NO_GOLD_TIP);
    // A full spin's time goes by, so a spin started by mistake would have handed over its result
    // by now.
    s.wait(SPIN);
    expect(s.run.money).toBe(10);
    expect(s.run.luckLvRate).toHaveLength(bag);
    expect(s.rewards()).toEqual([]);
  });

  it('makes the next spin free after a won free-spin roll, even with no gold left, and only once', async () => {
    const s = await openSlot({
      player: { wenwuData: [{ id: 6, lv: 1, isNew: false }] },
      run: (run) => (run.money = 50),
    });
    // Installed after opening, so the screen's own rolls don't use it up. The 0 goes to the
    // free-spin roll, the first one a paid spin makes, and wins against any rate above 0; the
    // seeded generator serves the draw that follows.
    random.use(new ScriptedRandom([0], new SeededRandom(3)));
    s.spin();
    expect(s.run.money).toBe(0);
    expect(s.price()).toBe('免费');
    s.wait(SPIN);
    s.answer();
    // A free spin makes no roll for another free one, so the price is sure to return to 50.
    s.spinOnce();
    expect(s.run.money).toBe(0);
    expect(s.price()).toBe('50');
    expect(s.shows('luckBtn/noTouch')).toBe(true);
  });

  it('shows a free spin granted by the battle once the board returns; two grants still make one', async () => {
    const s = await openSlot({ run: (run) => (run.money = 120) });
    s.slot.isMianfei = true;
    s.slot.isMianfei = true;
    // Setting the flag redraws nothing by itself; the label changes with the refresh this event
    // triggers.
    GlobalEventManager.getInstance().emit(GameEvent.resbandit);
    expect(s.price()).toBe('免费');
    s.spinOnce();
    expect(s.run.money).toBe(120);
    // The grant is used up, so this one is paid: 120 less 50 leaves 70.
    s.spinOnce();
    expect(s.run.money).toBe(70);
  });

  it('is covered while the run may not spin, so a tap does nothing', async () => {
    const s = await openSlot({ run: rich });
    // No event is sent by hand here: changing the run's field is enough to bring the cover up. The
    // cover has to stop the tap, since clickLuckBtn checks its own touch flag and the gold but not
    // canLuck.
    s.run.canLuck = false;
    expect(s.shows('luckBtn/noLuck')).toBe(true);
    s.spin();
    s.wait(SPIN);
    expect(s.run.money).toBe(100_000);
    expect(s.rewards()).toEqual([]);
  });

  it.each([
    [1, '波数:1/5'],
    [2, '无尽之塔第1层'],
  ] as const)('mode %i labels the wave "%s"', async (mode, label) => {
    const s = await openSlot({ mode });
    expect(s.text(`${SLOT}/startGameBtn/img/lvTxt`)).toBe(label);
  });

  it('tells how many more units the next summon brings', async () => {
    const s = await openSlot();
    expect(s.shows('luckBtn/addNpcNum')).toBe(false);
    // The label leaves out the one unit a summon brings anyway: 3 reads as +2, and 1 hides it.
    s.run.addNpcNum = 3;
    expect(s.text(`${SLOT}/luckBtn/addNpcNum/txt`)).toBe('下次召唤数量 +2');
    s.run.addNpcNum = 1;
    expect(s.shows('luckBtn/addNpcNum')).toBe(false);
  });
});

describe('a spin', () => {
  it('runs the reels, stops on the drawn match count exactly and then hands the result over', async () => {
    const s = await openSlot({ run: (run) => ((run.money = 500), (run.luckLvRate = [4, 3, 3])) });
    s.spin();
    // The second tap falls into the running spin and must be ignored. That is why the bag below
    // has lost just its 4 and a single result arrives.
    s.spin();
    s.wait(1.5);
    expect(s.shows('offTouch')).toBe(true);
    expect(s.rewards()).toEqual([]);
    s.wait(SPIN);
    expect(s.run.luckLvRate).toEqual([3, 3]);
    expect(s.rewards()).toHaveLength(1);
    const [[win]] = s.rewards() as [[LuckRewData]];
    expect(win.rewLv).toBe(4);
    const faces = s.faces();
    expect(faces.filter((f) => f === win.rewId)).toHaveLength(4);
    // The shade lies on exactly the reels that don't show the winning symbol.
    expect(s.lost()).toEqual(faces.map((f) => f !== win.rewId));
    expect(s.shows('offTouch')).toBe(true);
    s.answer();
    expect(s.shows('offTouch')).toBe(false);
  });

  it('sends a coin from every reel that shows gold', async () => {
    const s = await openSlot({ run: rich });
    let before = 0;
    s.spinUntil((result) => {
      if (result.some((r) => r.rewId === 1)) return true;
      // Moved up after every miss, so the slice below starts with the events of the spin that paid
      // gold.
      before = s.bus.events.length;
      return false;
    });
    const coins = s.bus.events.slice(before).filter(([n]) => n === GameEvent.addGameMoney);
    const goldReels = s.faces().flatMap((f, k) => (f === 1 ? [`card${k}`] : []));
    // Three reels are the smallest match, so a gold win shows at least that many.
    expect(goldReels.length).toBeGreaterThanOrEqual(3);
    expect(coins.map(([, [reel]]) => (reel as Node).name)).toEqual(goldReels);
  });

  it('pays both symbols of a three-match whose other three reels agree, lighting every reel', async () => {
    // Every spin takes one entry, and 60 threes outlast the 40 tries of spinUntil. Each try is
    // thus a three-match, and the search is for one whose other three reels agree as well.
    const s = await openSlot({ run: (run) => ((run.money = 100_000), (run.luckLvRate = Array(60).fill(3))) });
    const result = s.spinUntil((r) => r.length === 2);
    const [first, second] = result as [LuckRewData, LuckRewData];
    expect(first.rewLv).toBe(3);
    expect(second.rewLv).toBe(3);
    expect(second.rewId).not.toBe(first.rewId);
    expect(new Set(s.faces())).toEqual(new Set([first.rewId, second.rewId]));
    expect(s.lost()).toEqual([false, false, false, false, false, false]);
  });

  it.each([
    [6, 'guang', 'game_get_3'],
    [5, 'bule', 'game_get_2'],
  ])('a %i-match holds its result until the light "%s" has played', async (count, light, king) => {
    const s = await openSlot({ run: (run) => ((run.money = 500), (run.luckLvRate = [count])) });
    s.spin();
    let lit = false;
    let kingPlayed = '';
    // Goes frame by frame because the light shows for just part of the spin. The loop ends on the
    // frame that brings the result, so the light must already be off by then.
    for (let t = 0; t < SPIN && s.rewards().length === 0; t += FRAME) {
      s.wait(FRAME);
      lit ||= s.shows(light);
      if (s.shows('king')) kingPlayed = s.node(`${SLOT}/king`).getComponent(Skeleton)!.animation;
    }
    expect(lit).toBe(true);
    expect(kingPlayed).toBe(king);
    expect(s.shows(light)).toBe(false);
    expect(s.rewards()).toEqual([[{ rewId: s.faces()[0], rewLv: count }]]);
    // The slot takes touches again as soon as the result is out; until the answer it is the cover
    // that holds taps back.
    expect(s.slot.canTouchLuck).toBe(true);
  });
});

describe('the result bag', () => {
  const newPlayer = { isNewUser: true };

  // Name, mode, player, wave, bag, expected symbols and expected counts, the last two by spin. A
  // null symbol means it is left to the draw.
  it.each([
    ['a returning player', 1, {}, 1, [4, 5, 6], [null, null, null], [4, 5, 6]],
    ["a new player's first wave", 1, newPlayer, 1, [5, 4], [2, 3], [5, 4]],
    ["a new player's first floor", 2, newPlayer, 1, [5, 6], [3, null], [5, 6]],
    // The wave-3 six-match still uses up the bag's entry.
    ["a new player's wave 3", 1, newPlayer, 3, [4, 5], [2, null], [6, 5]],
  ] as const)(
    '%s: each spin deals the next entry as exactly that many winning reels',
    async (_, mode, player, wave, bag, symbols, counts) => {
      const s = await openSlot({
        mode,
        player,
        // The 4 added at the end must still be there afterwards, which shows that each spin took
        // exactly one entry.
        run: (run) => ((run.money = 5000), (run.curRounds = wave), (run.luckLvRate = [...bag, 4])),
      });
      counts.forEach((count, i) => {
        const [win, other] = s.spinOnce();
        // The counts here are four or more, leaving at most two reels over, too few for a second
        // match.
        expect(other).toBeUndefined();
        expect(win!.rewLv).toBe(count);
        if (symbols[i] !== null) expect(win!.rewId).toBe(symbols[i]);
        expect(s.faces().filter((f) => f === win!.rewId)).toHaveLength(count);
        expect(s.lost().filter((lost) => !lost)).toHaveLength(count);
      });
      expect(s.run.luckLvRate).toEqual([4]);
    },
  );
});

describe('a new player', () => {
  const newPlayer = { isNewUser: true };

  it.each([
    ['level wave 1', 1, 1, [2, 3]],
    ['endless floor 1', 2, 1, [3]],
  ] as const)('%s: the first results are fixed', async (_name, mode, wave, symbols) => {
    const s = await openSlot({
      mode,
      player: newPlayer,
      run: (run) => ((run.money = 5000), (run.curRounds = wave)),
    });
    // In the level mode the first two spins are fixed, units and then a card offer; on the tower's
    // first floor it is one card offer.
    for (const symbol of symbols) expect(s.spinOnce()[0]!.rewId).toBe(symbol);
    expect(s.slot.isNewUserRew1).toBe(false);
  });

  it.each([1, 2] as const)('mode %i: the first spin from wave 3 on is a six-match of units', async (mode) => {
    const s = await openSlot({
      mode,
      player: newPlayer,
      run: (run) => ((run.money = 500), (run.curRounds = 3)),
    });
    const bag = s.run.luckLvRate.length;
    expect(s.spinOnce()).toEqual([{ rewId: 2, rewLv: 6 }]);
    // The count of six is forced, yet the spin still draws from the bag as any other does.
    expect(s.run.luckLvRate).toHaveLength(bag - 1);
    expect(s.slot.isNewUserRew).toBe(false);
  });

  it('is shown the spin hand twice, then the play hand once gold runs short; the battle start clears it', async () => {
    // 100 gold pays for exactly two spins at 50. The first tap clears the opening hand, the answer
    // brings it back once, and after the second spin the empty purse covers the button, which
    // turns the hint to the play button.
    const s = await openSlot({ player: newPlayer, run: (run) => (run.money = 100) });
    const hand = (): string | null =>
      s.shows('yindao') ? (s.node(`${SLOT}/yindao`).children.find((c) => c.active)?.name ?? null) : null;
    expect(GameConstant.isYindaoCard).toBe(true);
    expect(hand()).toBe('luckBtnView');
    s.spin();
    expect(hand()).toBeNull();
    s.wait(SPIN);
    s.answer();
    expect(hand()).toBe('luckBtnView');
    s.spin();
    expect(hand()).toBeNull();
    s.wait(SPIN);
    s.answer();
    expect(s.run.money).toBe(0);
    expect(hand()).toBe('playBtnView');
    GlobalEventManager.getInstance().emit(GameEvent.clickStartGame);
    expect(hand()).toBeNull();
  });

  it('is shown the merge hand at the first mergeable slot until a slot is tapped', async () => {
    const s = await openSlot({ player: newPlayer });
    const slotNode = makeNode(s.canvas, 'slot', { x: -120, y: 200 });
    const bus = GlobalEventManager.getInstance();
    bus.emit(GameEvent.yindaoLvup, slotNode);
    const hand = s.node(`${SLOT}/yindao/hechengView`);
    expect(hand.activeInHierarchy).toBe(true);
    // The hand has to land on the slot although the two nodes have different parents, so world
    // positions are compared.
    expect(hand.convertToWorldSpaceAR()).toEqual(slotNode.convertToWorldSpaceAR());
    bus.emit(GameEvent.clickNpcLvup, { n: slotNode, id: 101 });
    expect(s.shows('yindao')).toBe(false);
    // Tapping a slot ends this hint for good, so a later mergeable slot brings no hand.
    bus.emit(GameEvent.yindaoLvup, slotNode);
    expect(s.shows('yindao')).toBe(false);
  });

  it('is not guided once past the tutorial', async () => {
    const s = await openSlot();
    expect(s.shows('yindao')).toBe(false);
    // The flag is written on every load, for returning players too, and not just raised for new
    // ones.
    expect(GameConstant.isYindaoCard).toBe(false);
  });
});

describe('the video soldier', () => {
  /** The next roll brings the soldier with the archer. */
  const soldierComes = (): void => random.use(new ScriptedRandom([0, 0.5], new SeededRandom(5)));

  async function withSoldier() {
    // The script is passed as the run setup because the first refresh of the slot already rolls
    // for the soldier. The 0 beats the rate, and 0.5 picks the middle of the three types, 203.
    const s = await openSlot({ run: soldierComes });
    s.wait(1.1);
    return s;
  }

  it('walks in once per wave number and sends his unit to the board for a watched video', async () => {
    const s = await withSoldier();
    expect(s.slot.curVidoNpcType).toBe(203);
    expect(s.shows('videoNpc/btn')).toBe(true);
    s.h.tap(`Canvas/${SLOT}/videoNpc/btn`);
    expect(s.ads.callsOf('Show_Ad')).toHaveLength(1);
    s.ads.grantHeld();
    expect(s.shows('videoNpc/btn')).toBe(false);
    // Time for him to walk out. His unit is sent once he is gone, not when the video ends.
    s.wait(0.6);
    expect(s.shows('videoNpc')).toBe(false);
    expect(s.bus.events.filter(([n]) => n === GameEvent.videoAddNpc)).toEqual([['videoAddNpc', [203]]]);
    expect(s.slot.curVidoNpcType).toBe(0);

    // Rolls that would bring him again. The refresh in the same wave makes no roll, so he stays
    // away until the wave number changes.
    soldierComes();
    GlobalEventManager.getInstance().emit(GameEvent.resbandit);
    s.wait(1.1);
    expect(s.shows('videoNpc')).toBe(false);
    s.run.curRounds = 2;
    GlobalEventManager.getInstance().emit(GameEvent.resbandit);
    s.wait(1.1);
    expect(s.shows('videoNpc/btn')).toBe(true);
  });

  // Roll, pick, expected unit. The roll is scaled to 100 and must be strictly below the rate, so
  // 0.49 brings him and 0.5 doesn't. The pick chooses among three types: 0 the first, 0.5 the
  // second, 0.99 the third.
  it.each([
    [0.49, 0, 103],
    [0.2, 0.5, 203],
    [0, 0.99, 303],
    [0.5, 0, 0],
  ])(
    'comes when his roll %f is below the rate of 50, offering the unit of pick %f: %i',
    async (roll, pick, unit) => {
      const s = await openSlot({
        run: () => random.use(new ScriptedRandom([roll, pick], new SeededRandom(5))),
      });
      s.wait(1.1);
      expect(s.slot.curVidoNpcType).toBe(unit);
      expect(s.shows('videoNpc')).toBe(unit !== 0);
    },
  );

  it('grants nothing for a video closed early and keeps waiting', async () => {
    const s = await withSoldier();
    s.h.tap(`Canvas/${SLOT}/videoNpc/btn`);
    s.ads.closeHeld();
    s.wait(1);
    expect(s.shows('videoNpc/btn')).toBe(true);
    expect(s.bus.names()).not.toContain(GameEvent.videoAddNpc);
  });

  it('leaves without his unit when the battle starts, even if a video pays late', async () => {
    const s = await withSoldier();
    s.h.tap(`Canvas/${SLOT}/videoNpc/btn`);
    // Starting the battle clears the offered unit at once and sends him off, so the grant that
    // arrives later finds no unit to give.
    GlobalEventManager.getInstance().emit(GameEvent.clickStartGame);
    s.wait(0.6);
    s.ads.grantHeld();
    s.wait(0.6);
    expect(s.shows('videoNpc')).toBe(false);
    expect(s.bus.names()).not.toContain(GameEvent.videoAddNpc);
  });
});

describe('the video gold bubble', () => {
  it('comes up after a battle start while gold is short and spinning allowed, and pays 100 gold once', async () => {
    const s = await openSlot({ run: (run) => (run.money = 10) });
    expect(s.shows('luckBtn/videoMoney')).toBe(false);
    // The bubble needs three things together: a battle started since the last paid video, a run
    // that may spin, and too little gold. The 10 gold here is short of the 50 from the outset, so
    // the other two are switched in turn.
    GlobalEventManager.getInstance().emit(GameEvent.clickStartGame);
    s.run.canLuck = false;
    expect(s.shows('luckBtn/videoMoney')).toBe(false);
    s.run.canLuck = true;
    expect(s.shows('luckBtn/videoMoney')).toBe(true);
    // The bubble grows from scale 0 over 0.3 seconds, so it is given that time before the tap.
    s.wait(0.3);
    s.h.tap(`Canvas/${SLOT}/luckBtn/videoMoney`);
    // A video closed early pays nothing and leaves the bubble up for another try.
    s.ads.closeHeld();
    expect(s.run.money).toBe(10);
    expect(s.shows('luckBtn/videoMoney')).toBe(true);
    s.h.tap(`Canvas/${SLOT}/luckBtn/videoMoney`);
    s.ads.grantHeld();
    expect(s.run.money).toBe(10 + VIDEO_MONEY);
    // Gold is made short again on purpose: the bubble now stays away because its video has been
    // paid, not because there is enough gold.
    s.run.money = 0;
    s.run.canLuck = true;
    expect(s.shows('luckBtn/videoMoney')).toBe(false);
    // The next battle start brings it back for one more video.
    GlobalEventManager.getInstance().emit(GameEvent.clickStartGame);
    expect(s.shows('luckBtn/videoMoney')).toBe(true);
  });
});

describe('the pause button', () => {
  it('opens the pause popup', async () => {
    const s = await openSlot();
    const config = GameViewDef.gameSettingPop;
    // The popup is loaded by name, so a bundle with a bare node under its url has to be registered
    // before the tap. The load is asynchronous, hence the settle before looking for the node.
    assetManager.registerBundle(config.bundle!, () =>
      Promise.resolve({ prefabs: { [config.url]: () => new Node(config.url) } }),
    );
    s.h.tap(`Canvas/${SLOT}/pauseBtn`);
    await s.h.settle();
    expect(s.canvas.getChildByName(config.url)).not.toBeNull();
  });
});
