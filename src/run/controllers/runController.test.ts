/*
 * Drives the run controller through a planning scene built by openPlanning and checks what slot
 * results, taken cards, merges and taps leave behind. Slot results enter through p.reward, cards
 * and merge taps as events on the global bus, and buttons through simulated taps. Outcomes are
 * read from the run record, the player data, the scene nodes and the recorded bus events. Units
 * reach the run with a delay, so tests that count them after a slot result wait for LANDING first.
 * Expected numbers follow from the controller's rule that a result of n matches has level n - 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent, PlainEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { GameViewDef } from '../../core/views/GameViewDef';
import { touchDispatcher } from '../../engine/event/touch';
import { armConfig } from '../../profile/tables/armConfig';
import { cardConfig } from '../../profile/tables/cardConfig';
import type { CardData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { commonUnitsOfGrade } from '../board/joiningUnits';
import { game2Data } from '../game2Data';
import { hechengViewScript } from '../merge/hechengViewScript';
import { MERGE_JUMP_BUFF } from '../RunRecord';
import { storedRun } from '../runTestBed';
import { relicValues } from '../bandit/banditTestBed';
import { TIP_TITLE } from './buildRunController';
import { LANDING, openPlanning, type ControllerBed } from './controllerTestBed';
import { MODE_ERROR } from './runController';

/**
 * Functions rather than constants, so that each use asks for the current singleton instead of
 * holding one from module load.
 */
const bus = (): GlobalEventManager => GlobalEventManager.getInstance();
const player = (): UserData => UserData.getInstance();

/**
 * Finds a card row by id in the table of one mode. It throws on a missing row because endCardRew
 * accepts an undefined card and merely grants what waits, so a wrong id would otherwise surface as
 * a puzzling assertion further down.
 */
function card(cardId: number, mode: 1 | 2 = 1): CardData {
  const row = cardConfig
    .getInstance()
    .getAll(mode)
    .find((r) => r.cardId === cardId);
  if (!row) throw new Error(`no card ${cardId} in mode ${mode}`);
  return row;
}

/** A card taken from an offer; its effect has been applied once this returns. */
function take(p: ControllerBed, row: CardData): void {
  // The controller's endCardRew listens to clickCard, so a card can be taken without an offer view
  // being open.
  bus().emit(GameEvent.clickCard, row);
  p.wait(LANDING);
}

const count = <T>(list: readonly T[], item: T): number => list.filter((n) => n === item).length;

describe('slot results', () => {
  // The gold table is asked for level rewLv - 2, so 3 matches read level 1 and 6 read level 4.
  // Without relics the factor is 1 and the flat part 0, which leaves the table amount as it is.
  it.each([
    [3, 35],
    [4, 60],
    [5, 150],
    [6, 500],
  ])('gold of %i matches pays %i run gold', async (rewLv, gold) => {
    const p = await openPlanning();
    const money = p.run.money;
    p.reward({ rewId: 1, rewLv });
    expect(p.run.money).toBe(money + gold);
    // The spin is released once per result, after the entries have been handled, not once per
    // entry.
    expect(count(p.bus.names(), GameEvent.showRewardOver)).toBe(1);
  });

  it('adds the slot-gold relics, rounded down', async () => {
    // Relic 21 at level 1: +17 %; relic 26 at level 1: +13 gold.
    const p = await openPlanning({
      player: {
        wenwuData: [
          { id: 21, lv: 1, isNew: false },
          { id: 26, lv: 1, isNew: false },
        ],
      },
    });
    const money = p.run.money;
    p.reward({ rewId: 1, rewLv: 3 });
    // The percentage applies to the table amount before the flat gold is added: 35 * 1.17 = 40.95,
    // plus 13 is 53.95, and 53 arrives. The controller passes the fraction on to changeMoney
    // without rounding it itself.
    expect(p.run.money).toBe(money + Math.floor(35 * 1.17 + 13));
  });

  // With 15 % and 10 gold the table amounts 35, 60, 150 and 500 become 50.25, 79, 182.5 and 585.
  // The first and third rows show that the fraction is dropped, not rounded to the nearest.
  it.each([
    [3, 50],
    [4, 79],
    [5, 182],
    [6, 585],
  ])('gold of %i matches pays %i with relic 21 at 15 % and relic 26 at 10 gold', async (rewLv, gold) => {
    relicValues({ 21: 15, 26: 10 });
    const p = await openPlanning();
    const money = p.run.money;
    p.reward({ rewId: 1, rewLv });
    expect(p.run.money).toBe(money + gold);
  });

  // Points come from LUCK_SCORE and are summed over the entries, so a double of two 3-matches
  // gives 1 + 1 = 2. The big reward counter looks at the best entry alone and moves for 6 matches.
  it.each([
    ['3 matches', [{ rewId: 1, rewLv: 3 }], 1, 0],
    ['4 matches', [{ rewId: 1, rewLv: 4 }], 3, 0],
    ['5 matches', [{ rewId: 1, rewLv: 5 }], 10, 0],
    ['6 matches', [{ rewId: 1, rewLv: 6 }], 150, 1],
    [
      'a double',
      [
        { rewId: 2, rewLv: 3 },
        { rewId: 1, rewLv: 3 },
      ],
      2,
      0,
    ],
  ])(
    'a result of %s is worth %i luck points and raises the big rewards by %i',
    async (_, list, points, big) => {
      const p = await openPlanning();
      p.reward(...list);
      expect(player().luckScore).toBe(points);
      expect(player().bigReward).toBe(big);
    },
  );

  it('grants a six-match of units as grade-4 units, the summon bonus included, and counts a big reward up to 3', async () => {
    // Starting at 3 tests the upper limit: the controller adds 1 for a six-match without looking
    // at the count, and the value must still read 3 afterwards.
    const p = await openPlanning({ player: { bigReward: 3 } });
    p.run.addNpcNum = 2;
    p.reward({ rewId: 2, rewLv: 6 });
    p.wait(LANDING);
    const grade4 = p.run.npcList.filter((id) => armConfig.getInstance().getByAttribId(id)?.lv === 4);
    // Level 6 - 2 = 4 gives the grade, and addNpcNum gives the number of units. The bonus is used
    // up by the result and falls back to 1, its neutral value.
    expect(grade4).toHaveLength(2);
    expect(grade4.every((id) => commonUnitsOfGrade(4).some((r) => r.attribId === id))).toBe(true);
    expect(p.run.addNpcNum).toBe(1);
    expect(player().luckScore).toBe(150);
    expect(player().bigReward).toBe(3);
  });

  it.each([
    [1, 'extCard'],
    [2, 'extCard2'],
  ] as const)('mode %i opens the card offer "%s" at the result level', async (mode, view) => {
    const p = await openPlanning({ mode });
    p.reward({ rewId: 3, rewLv: 5 });
    // The offer data is set synchronously inside the reward, 5 - 2 = 3, while the view's node is
    // looked for after settling.
    expect(GameViewDef[view].data).toEqual({ level: 3 });
    await p.h.settle();
    expect(p.canvas.getChildByName(view)?.active).toBe(true);
  });

  it('opens no offer in an unknown mode, and frees the slot all the same', async () => {
    const p = await openPlanning();
    const log = vi.spyOn(console, 'log');
    // The cast lets the test set a mode outside the declared ones. offerView then logs and returns
    // null, so openCardOffer leaves before an offer is recorded, but showReward still runs on to
    // its closing event.
    (GameConstant as { curGameType: number }).curGameType = 3;
    p.reward({ rewId: 3, rewLv: 3 });
    expect(log).toHaveBeenCalledWith(MODE_ERROR);
    expect(count(p.bus.names(), GameEvent.showRewardOver)).toBe(1);
    await p.h.settle();
    expect(p.canvas.getChildByName('extCard')).toBeNull();
    log.mockRestore();
  });

  it('holds the gold of a double until a card of its offer is taken, and grants it before the card acts', async () => {
    const p = await openPlanning();
    p.run.money = 100;
    // Both entries have 3 matches, and the sort by match count is stable, so the card stays first.
    // A leading card moves the remaining entries to waitRew instead of granting them.
    p.reward({ rewId: 3, rewLv: 3 }, { rewId: 1, rewLv: 3 });
    expect(p.run.money).toBe(100);
    expect(p.ctrl.waitRew).toEqual([{ rewId: 1, rewLv: 3 }]);
    // All-in: the whole run gold, the waiting 35 included, becomes power.
    take(p, card(135, 2));
    expect(p.run.money).toBe(0);
    // The waiting 35 joins the 100 before the card acts, so 135 gold at 0.07 each gives 9.45
    // attack. In the reverse order the card would convert 100 gold and leave 35 in the run.
    expect(p.run.gameTempBbs.attribAdd_occ_0.attack).toBeCloseTo(135 * 0.07);
    expect(p.ctrl.waitRew).toEqual([]);
  });

  it('grants the gold at once when it comes first in a double, and opens the offer in the same go', async () => {
    const p = await openPlanning();
    const money = p.run.money;
    // The same pair in the other order: with gold leading, showReward grants the entries one after
    // the other and nothing has to wait for the offer.
    p.reward({ rewId: 1, rewLv: 3 }, { rewId: 3, rewLv: 3 });
    expect(p.run.money).toBe(money + 35);
    expect(GameViewDef.extCard.data).toEqual({ level: 1 });
    expect(p.ctrl.waitRew).toEqual([]);
  });

  it('frees the slot machine after a real spin', async () => {
    const p = await openPlanning();
    p.run.money = 1000;
    p.h.tap('Canvas/uiNode/bandit/luckBtn');
    p.wait(5);
    // The reels decide the result here, so the test asserts the release of the machine and not
    // what was won.
    expect(p.bus.names()).toContain(GameEvent.showRewardOver);
    expect(p.node('uiNode/bandit/offTouch').active).toBe(false);
  });
});

describe('cards taken', () => {
  it('adds a bonus card to the run with its class and value', async () => {
    const p = await openPlanning();
    take(p, card(1));
    // The bonus is filed under the card's own class, here 2, and must not leak into class 1. The
    // display list is keyed by the effect id 102, not by the card id 1.
    expect(p.run.gameTempBbs.attribAdd_occ_2.attack).toBe(10);
    expect(p.run.gameTempBbs.attribAdd_occ_1.attack).toBe(0);
    expect(p.run.buffShowList).toEqual([{ id: 102, value: 10 }]);
  });

  it('puts an endless angel card into the material list once, with its amount of 10', async () => {
    const p = await openPlanning({ mode: 2 });
    take(p, card(129, 2));
    take(p, card(129, 2));
    const run = p.run as game2Data;
    expect(run.sCard).toEqual([129]);
    // Two takes add 10 defence each, 20 in all, although the material list keeps a single entry
    // for the card.
    expect(run.gameTempBbs.attribAdd_occ_0.def).toBe(20);
  });

  it('takes a GM card without a row as nothing but the waiting result', async () => {
    const p = await openPlanning();
    const money = p.run.money;
    p.reward({ rewId: 3, rewLv: 3 }, { rewId: 1, rewLv: 3 });
    // endCardRew grants the waiting entries before it looks at the card, so a missing card still
    // pays the 35 gold and then returns without touching any bonus.
    bus().emit(PlainEvent.addcardGM, undefined, null);
    expect(p.run.money).toBe(money + 35);
    expect(p.run.buffShowList).toEqual([]);
  });

  it('puts one more six into the result bag now and into every refill for the lucky die at 1', async () => {
    const p = await openPlanning();
    // Copied, so that the comparison below keeps the contents from before the card.
    const bag = [...p.run.luckLvRate];
    const die = card(15);
    expect([die.attribId, die.value]).toEqual([421, 1]);
    take(p, die);
    expect(p.run.luckLvRate).toHaveLength(bag.length + 1);
    expect(count(p.run.luckLvRate, 6)).toBe(count(bag, 6) + 1);
    // Emptying the bag makes the next read deliver a refill. That read is kept in a constant so
    // that the length and the number of sixes are taken from the same one.
    p.run.luckLvRate = [];
    const refill = p.run.luckLvRate;
    expect([refill.length, count(refill, 6)]).toEqual([324, 4]);
  });

  it('adds the summon bonus to the next unit result, which then returns to one unit', async () => {
    const p = await openPlanning();
    take(p, card(29));
    expect(p.run.addNpcNum).toBe(3);
    // Card 76 brings one unit 105 and leaves the bonus at 3. The bonus is spent by the unit result
    // below, which adds three units and sets it back to 1.
    take(p, card(76));
    expect(p.run.addNpcNum).toBe(3);
    expect(count(p.run.npcList, 105)).toBe(1);
    const before = p.run.npcList.length;
    p.reward({ rewId: 2, rewLv: 3 });
    p.wait(LANDING);
    expect(p.run.npcList.length).toBe(before + 3);
    expect(p.run.addNpcNum).toBe(1);
  });

  it('summons a common unit as often as the summon bonus says', async () => {
    const p = await openPlanning();
    p.run.addNpcNum = 2;
    // Unlike card 76 above, this summon does use the bonus: two units 102 arrive and the count
    // returns to 1.
    take(p, card(31));
    expect(count(p.run.npcList, 102)).toBe(2);
    expect(p.run.addNpcNum).toBe(1);
  });

  it.each([
    [1, 0],
    [2, 1000],
  ] as const)('mode %i: the paid summon costs %i gold', async (mode, cost) => {
    const p = await openPlanning({ mode });
    p.run.money = 1500;
    // The row comes from the mode 2 table in both cases. The price is the controller's summonCost,
    // not part of the card, so 1500 gold stays 1500 in mode 1 and becomes 500 in mode 2.
    take(p, card(142, 2));
    expect(p.run.money).toBe(1500 - cost);
  });

  it('pays emergency gold with one coin and stops the slot until the next won wave', async () => {
    const p = await openPlanning();
    const money = p.run.money;
    take(p, card(13));
    expect(p.run.money).toBe(money + 100);
    expect(p.bus.events).toContainEqual([GameEvent.addGameMoney, []]);
    expect(p.run.canLuck).toBe(false);
    expect(p.node('uiNode/bandit/luckBtn/noLuck').active).toBe(true);
  });

  it('turns 1000 run gold into +70 % attack and life for all units, saved with the gold', async () => {
    const p = await openPlanning();
    p.run.money = 1000;
    take(p, card(135, 2));
    const bonus = p.run.gameTempBbs.attribAdd_occ_0;
    // Each gold piece is worth 0.07, so 1000 gold gives 70 attack and 70 life, filed under class
    // 0.
    expect([p.run.money, bonus.attack, bonus.hp]).toEqual([0, 70, 70]);
    // Read back from the store because spent gold without its bonus would be a loss after a
    // restart.
    expect(storedRun(p.h.store)?.gameTempBbs.attribAdd_occ_0).toMatchObject({ attack: 70, hp: 70 });
  });

  it('does nothing with the all-in card while the run holds no gold', async () => {
    const p = await openPlanning();
    p.run.money = 0;
    take(p, card(135, 2));
    expect(p.run.gameTempBbs.attribAdd_occ_0.attack).toBe(0);
    expect(p.run.money).toBe(0);
  });

  it('buys a grade-4 unit even on credit', async () => {
    const p = await openPlanning();
    p.run.money = 100;
    take(p, card(134, 2));
    // The price is 700 and is taken without a balance check: 100 - 700 = -600. The unit may be of
    // any of the three classes, hence the search for one of three ids.
    expect(p.run.money).toBe(-600);
    expect([104, 204, 304].some((id) => p.run.npcList.includes(id))).toBe(true);
  });

  it('copies units from the board as it stood', async () => {
    const p = await openPlanning();
    take(p, card(37, 2));
    const list = p.run.npcList;
    expect(list).toHaveLength(5);
    // The run starts with 101, 201 and 301, and newcomers are appended, so the entries from index
    // 3 on are the two copies.
    expect(list.slice(3).every((id) => [101, 201, 301].includes(id))).toBe(true);
  });

  it('calls unlocked heroes only when the run has any', async () => {
    const p = await openPlanning();
    take(p, card(67));
    expect(p.run.npcList).toHaveLength(3);
    p.run.unlockArm(106);
    take(p, card(67));
    expect(p.run.npcList).toEqual([101, 201, 301, 106]);
  });

  it('turns the warriors into farmers and keeps doing so for new ones', async () => {
    const p = await openPlanning();
    take(p, card(68));
    expect(p.run.isFarmer).toBe(true);
    expect(count(p.run.npcList, 101)).toBe(0);
    const farmer = armConfig.getInstance().getFarmer(1)!.attribId;
    // The run starts with a single 101, yet three farmers stand in its place. The isFarmer flag is
    // what stays in the run for later units.
    expect(count(p.run.npcList, farmer)).toBe(3);
  });

  /** A full slot of 102 beside the starting units. */
  const fullOf102 = { run: (run: { npcList: number[] }) => void run.npcList.push(102, 102, 102) };

  // The slot holds three units, so the card value is capped by what is there: 2 leaves one behind,
  // while 5 evolves three and not five.
  it.each([
    [2, 1, 2],
    [5, 0, 3],
  ])('evolves %i of a full grade-2 slot: %i left in it, %i grade-3 units joined', async (v, left, joined) => {
    const p = await openPlanning(fullOf102);
    // Spread into a new object, so the shared table row keeps its own value for other tests.
    take(p, { ...card(53), value: v });
    expect(count(p.run.npcList, 102)).toBe(left);
    const grade3 = p.run.npcList.filter((id) => armConfig.getInstance().getByAttribId(id)?.lv === 3);
    expect(grade3).toHaveLength(joined);
    const slot102 = p.slots().find((s) => s.armId === 102);
    // An emptied slot may be gone from the board, which counts as no figures. The board and the
    // run's unit list have to agree.
    expect(slot102?.figures().length ?? 0).toBe(left);
  });

  it('raises every mergeable unit of grade 1 to 3 to the first common unit of its class, for 1000 gold', async () => {
    // Together with the starting units this makes three 101, two 201 and one 301. Three of a kind
    // count as mergeable, so the 101 rise to 102 and the pair of 201 stays.
    const p = await openPlanning({ run: (run) => void run.npcList.push(101, 101, 201) });
    p.run.money = 2000;
    take(p, card(141, 2));
    expect(p.run.money).toBe(1000);
    expect(count(p.run.npcList, 101)).toBe(0);
    expect(count(p.run.npcList, 102)).toBe(3);
    expect(count(p.run.npcList, 201)).toBe(2);
  });
});

describe('the merge', () => {
  // Sends the event of a tap on a merge-ready slot. The slot must show isLvup, since one unit id
  // may also stand in a slot that is not full, and it is returned for checks of position and size.
  async function tapMerge(p: ControllerBed, id: number) {
    const slot = p.slots().find((s) => s.armId === id && s.isLvup)!;
    bus().emit(GameEvent.clickNpcLvup, { n: slot.node, id });
    return slot;
  }

  const reveal = (p: ControllerBed): hechengViewScript =>
    p.node('hechengView').getComponent(hechengViewScript)!;

  it('shows its button over the tapped slot and hands three units to the reveal', async () => {
    const p = await openPlanning({ run: (run) => void run.npcList.push(101, 101) });
    const slot = await tapMerge(p, 101);
    const view = p.node('lvUpView');
    expect(view.active).toBe(true);
    const slotAt = slot.node.convertToWorldSpaceAR();
    expect(view.convertToWorldSpaceAR().x).toBeCloseTo(slotAt.x);
    expect(view.convertToWorldSpaceAR().y).toBeCloseTo(slotAt.y + 10);
    const mask = view.getChildByName('mask')!;
    expect([mask.width, mask.height]).toEqual([slot.node.width + 40, slot.node.height + 50]);
    p.h.tap('Canvas/lvUpView/lvUpBtn');
    expect(view.active).toBe(false);
    expect(p.ctrl.lvupData).toBeNull();
    expect(p.node('hechengView').active).toBe(true);
    expect(reveal(p).armArr).toEqual(commonUnitsOfGrade(2));
    // The three units leave the run and the board as soon as the button is tapped. Their successor
    // is not in the run yet; it joins when the reveal's pick is taken.
    expect(count(p.run.npcList, 101)).toBe(0);
    expect(p.slots().some((s) => s.armId === 101)).toBe(false);
    expect(p.gameNode!.getChildByName('planNode')!.getChildByName('type_1')!.children).toHaveLength(1);
  });

  it.each([
    ['unlocked heroes', true],
    ['grade-4 units without an unlocked hero', false],
  ])(
    'skips a grade on every second merge under buff 420; a grade-3 merge then offers %s',
    async (_n, heroes) => {
      const p = await openPlanning({
        player: { curlv: heroes ? 20 : 1 },
        // Two full slots are set up in advance, because the buff counts merges and the test needs
        // two in a row.
        run: (run) => void run.npcList.push(103, 103, 103, 102, 102, 102),
      });
      p.run.addIfBuff(MERGE_JUMP_BUFF, 2);
      await tapMerge(p, 102);
      p.ctrl.clickLvUpBtn();
      // The first merge is an ordinary step from grade 2 to 3. The second one starts at grade 3
      // and skips 4, which leads to the unlocked heroes, or back to grade 4 when there are none.
      // Afterwards the merge counter hechengNum is at 0 again.
      expect(reveal(p).armArr).toEqual(commonUnitsOfGrade(3));
      await tapMerge(p, 103);
      p.ctrl.clickLvUpBtn();
      const expected = heroes ? armConfig.getInstance().getUnlockHero() : commonUnitsOfGrade(4);
      // Guards against a hollow pass in which both lists are empty.
      expect(expected.length).toBeGreaterThan(0);
      expect(reveal(p).armArr).toEqual(expected);
      expect(p.run.hechengNum).toBe(0);
    },
  );

  it('takes its button away when the battle starts', async () => {
    const p = await openPlanning({ run: (run) => void run.npcList.push(101, 101) });
    await tapMerge(p, 101);
    bus().emit(GameEvent.clickStartGame);
    expect(p.node('lvUpView').active).toBe(false);
    // Clearing the data matters as much as hiding the button: clickLvUpBtn merges whatever
    // lvupData names, and with null it just closes.
    expect(p.ctrl.lvupData).toBeNull();
  });
});

describe('the unit info box and the draw explanation', () => {
  it('shows a unit while its slot is held', async () => {
    const p = await openPlanning();
    // The controller switches multi-touch off when it loads.
    expect(touchDispatcher.isMultiTouch()).toBe(false);
    const slot = p.slots()[0]!;
    const at = slot.node.convertToWorldSpaceAR();
    touchDispatcher.dispatch('start', 1, at.x, at.y);
    const row = armConfig.getInstance().getByAttribId(slot.armId)!;
    expect(p.node('npcInfo').active).toBe(true);
    expect([p.text('npcInfo/name'), p.text('npcInfo/txt')]).toEqual([row.name, row.info]);
    // The end uses the same touch id and position as the start, so it releases the slot being
    // held.
    touchDispatcher.dispatch('end', 1, at.x, at.y);
    expect(p.node('npcInfo').active).toBe(false);
  });

  // The percentages for units, cards and gold are worked out from the pool in use, so a new
  // player's pool gives a different text. Each set adds up to 100.
  it.each([
    ['a returning player', false, '概率公示：29%角色，57%卡牌，14%金币'],
    ['a new player', true, '概率公示：50%角色，25%卡牌，25%金币'],
  ])('explains the odds of the pool the reels draw from for %s until closed', async (_, isNewUser, odds) => {
    const p = await openPlanning({ player: { isNewUser } });
    p.h.tap('Canvas/wenhao');
    expect(p.node('tipPop').active).toBe(true);
    expect([p.text('tipPop/panel/title'), p.text('tipPop/panel/txt')]).toEqual([TIP_TITLE, odds]);
    p.h.tap('Canvas/tipPop/panel/closeBtn');
    expect(p.node('tipPop').active).toBe(false);
  });

  it('gives the tower its heading only', async () => {
    const p = await openPlanning({ mode: 2 });
    p.h.tap('Canvas/wenhao');
    expect(p.text('tipPop/panel/title')).toBe(TIP_TITLE);
    // The panel has no text node at all in this mode, so opening it must cope with the missing
    // child.
    expect(p.node('tipPop/panel').getChildByName('txt')).toBeNull();
  });
});
