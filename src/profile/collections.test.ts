/*
 * Pins down how UserData keeps the player's collections: relics and their bag, heroes, growth
 * bonuses, cards, the sign-in cycle, redeem codes and luck points. A new game is opened before
 * each test; the test changes the record through UserData and then looks at the getters or at the
 * stored save, which shows what would outlive the process. Hero lists and card lists are
 * completed, and sign-in cycles drawn, on the way to a read, so the order of writes, reads and
 * restarts inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { random, ScriptedRandom } from '../engine/random';
import { HttpGetRank } from '../platform/HttpGetRank';
import type { GameHarness } from '../../test/harness';
import { cardConfig } from './tables/cardConfig';
import { luckRankConfig } from './tables/luckRankConfig';
import { openGame, restart, storedPlayer, storeUserdata, useTables, withTips } from './testGame';
import { USER_RECORD_KEY, UserData } from './UserData';

let h: GameHarness;
/**
 * Looked up at each call instead of being held in a variable, so a test that stores a record or
 * restarts the game goes on with the current instance and not an earlier one.
 */
const user = (): UserData => UserData.getInstance();
/**
 * In the order of the campaign levels that unlock them, not by id. The sign-in hero 108 is not
 * among these 12, which makes a complete collection 13 long.
 */
const CAMPAIGN_HEROES = [208, 105, 205, 106, 206, 305, 306, 307, 207, 107, 308, 109];

beforeEach(async () => {
  // The fixed date keeps everything that depends on the day the same on each run.
  h = await openGame({ now: '2026-12-28 09:00:00' });
});

afterEach(() => {
  // Puts back the spies on console.warn and HttpGetRank, so their call counts do not run on into
  // the next test.
  vi.restoreAllMocks();
});

describe('relics', () => {
  it('makes a first copy the relic itself, at level 1 and new; a second goes to the bag', () => {
    user().addWenwuBagData(5, 1);
    expect(user().getWenwuData(5)).toEqual({ id: 5, lv: 1, isNew: true });
    // A relic without a bag row still answers with a count of 0, so callers need no check for a
    // missing row.
    expect(user().getWenwuBagData(5)).toEqual({ id: 5, num: 0 });
    user().addWenwuBagData(5, 1);
    expect(user().getWenwuBagData(5).num).toBe(1);
    expect(storedPlayer(h).wenwuBagData).toEqual([{ id: 5, num: 1 }]);
  });

  it('keeps the other copies of a grant that makes the relic owned', () => {
    // One of the four copies becomes the relic at level 1 and the other three go to the bag.
    user().addWenwuBagData(22, 4);
    expect(user().getWenwuData(22)?.lv).toBe(1);
    expect(user().getWenwuBagData(22).num).toBe(3);
  });

  // A known relic that is not owned has a row at level 0, and a grant that is not positive must
  // neither raise that level nor leave an empty bag row.
  it.each([0, -1])('owns nothing from a grant of %s copies', (count) => {
    user().addWenwuBagData(8, count);
    expect(user().getWenwuData(8)?.lv).toBe(0);
    expect(user().data.wenwuBagData).toEqual([]);
  });

  it('spends copies on an upgrade and clears the new mark once shown', () => {
    // Three copies leave level 1 and two in the bag; the upgrade raises the level to 2, and the
    // separate grant of -1 pays for it, leaving one. The level and the bag are changed by two
    // calls, neither of which does the other's part.
    user().addWenwuBagData(9, 3);
    user().setWenwuData(9, 1);
    user().addWenwuBagData(9, -1);
    user().setOldWenwuData(9);
    expect(user().getWenwuData(9)).toEqual({ id: 9, lv: 2, isNew: false });
    expect(user().getWenwuBagData(9).num).toBe(1);
  });

  it('ignores a relic id the table lacks', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    user().addWenwuBagData(30, 1);
    user().setWenwuData(30, 1);
    // An id outside the table has no row at all, unlike an unowned relic, which has one at level
    // 0.
    expect(user().getWenwuData(30)).toBeUndefined();
    expect(user().data.wenwuBagData).toEqual([]);
  });

  // Above level 0 the effect is the base value plus level times increase. The last row is the
  // unowned case: level 0 must come out as 0.
  it.each([
    [2, 1, 4],
    [1, 10, 250],
    [29, 30, 105],
    [17, 3, 55],
    [6, 0, 0],
  ])('relic %s at level %s has the effect value %s', (id, lv, value) => {
    // Sets the level on the returned row itself; this works because getWenwuData hands out the
    // live row and not a copy.
    user().getWenwuData(id)!.lv = lv;
    expect(user().getWenwuBuffById(id)).toBeCloseTo(value);
  });

  it('lists the effects of the owned relics in list order', () => {
    // Granted as 12 and then 3, so the expected order shows that the result follows the relic list
    // and not the order of acquisition.
    user().addWenwuBagData(12, 1);
    user().addWenwuBagData(3, 1);
    expect(user().getWenwuBuff()).toEqual([
      { id: 3, value: 4 },
      { id: 12, value: 7 },
    ]);
  });
});

describe('heroes', () => {
  it('lists the sign-in hero first, then the campaign heroes in level order', () => {
    const heroes = user().heroData;
    expect(heroes.map((x) => x.id)).toEqual([108, ...CAMPAIGN_HEROES]);
    expect(heroes[0]).toEqual({ id: 108, unlockLv: 9999, lockTxt: '签到解锁', type1: 0, type2: 0, type3: 0 });
    expect(user().getHeroById(205)).toMatchObject({ unlockLv: 6, lockTxt: '第6关解锁' });
    expect(user().getHeroById(999)).toBeUndefined();
  });

  it('completes a shorter stored list and leaves a complete one alone', () => {
    // One stored hero is within the limit of 12, so the list gets completed: 105 keeps its place
    // and its rolls, the 11 missing heroes are appended in level order, and 108 goes to the front.
    storeUserdata(h, {
      [USER_RECORD_KEY]: {
        heroData: [{ id: 105, unlockLv: 4, lockTxt: '第4关解锁', type1: 2, type2: 0, type3: 0 }],
      },
    });
    expect(user().heroData.map((x) => x.id)).toEqual([
      108, 105, 208, 205, 106, 206, 305, 306, 307, 207, 107, 308, 109,
    ]);
    expect(user().getHeroById(105)?.type1).toBe(2);
  });

  it('leaves a list of 13 entries as it is, only putting the sign-in hero first', () => {
    // Renaming 109 to 999 leaves 13 entries with one campaign hero missing. Without its first
    // entry the list has 12, which still counts as incomplete, so 109 is appended and 108 put
    // first. The full 13 are over the limit, so 109 stays missing: the length decides, not the
    // content.
    const withoutLast = user().heroData.map((x) => (x.id === 109 ? { ...x, id: 999 } : x));
    user().heroData = withoutLast.slice(1);
    const ids = user().heroData.map((x) => x.id);
    expect(ids[0]).toBe(108);
    expect(ids).toContain(109);
    user().heroData = withoutLast;
    expect(user().heroData.map((x) => x.id)).not.toContain(109);
  });

  it('changes only the growth slots given', () => {
    user().changeHeroData(105, 1, 4);
    // A 0 or an omitted argument leaves a hero's slot as it was: type1 stays 1 while type2 goes
    // from 4 to 3. Growth floors behave differently, as their test shows.
    user().changeHeroData(105, 0, 3);
    expect(user().getHeroById(105)).toMatchObject({ type1: 1, type2: 3, type3: 0 });
    expect(storedPlayer(h).heroData.find((x) => x.id === 105)?.type2).toBe(3);
  });
});

describe('growth floors and bonuses', () => {
  it('sets all three slots of a floor, zeros included, or appends a floor', () => {
    user().changeChengzhangData(1, 3, 3, 3);
    user().changeChengzhangData(2, 1, 2, 6);
    // Replaces the whole floor: the omitted slots become 0, so (1, 2, 6) turns into (5, 0, 0) and
    // nothing of the old roll remains.
    user().changeChengzhangData(2, 5);
    expect(user().getChengzhangById(2)).toEqual({ id: 2, type1: 5, type2: 0, type3: 0 });
    expect(user().getChengzhangById(3)).toBeUndefined();
    user().changeHeroData(207, 4, 4, 4);
    expect(user().getChengzhangNum()).toBe(2);
  });

  it('gives nothing while no floor is rolled', () => {
    expect(user().getJiacheng(101)).toEqual({ hp: 0, def: 0, attack: 0, speed: 0, hitRate: 0, hitDam: 0 });
  });

  // The unit's class picks the slot, and the number of slots holding the same bonus is its level.
  // In (1, 1, 4) bonus 1 is held twice, so it counts at level 2 for attack 12; the second floor
  // (1, 2, 0) holds it once for 4, making 16. Unit 301 reads the third slot, where 0 gives
  // nothing.
  it.each([
    // floors, unit, bonus
    [[[3, 3, 3]], 101, { def: 5 }],
    [[[3, 3, 3]], 304, { def: 5 }],
    [[[1, 1, 4]], 102, { attack: 12 }],
    [[[1, 1, 4]], 203, { attack: 12 }],
    [[[1, 1, 4]], 301, { hp: 4 }],
    [
      [
        [1, 1, 4],
        [1, 2, 0],
      ],
      101,
      { attack: 16 },
    ],
    [[[1, 2, 0]], 301, {}],
  ])('floors %j give unit %s %j', (floors, unitId, bonus) => {
    // Floor ids start at 1, and a new id for each entry appends a floor instead of overwriting the
    // one before.
    floors.forEach(([a, b, c], i) => user().changeChengzhangData(i + 1, a, b, c));
    expect(user().getJiacheng(unitId)).toEqual({
      hp: 0,
      def: 0,
      attack: 0,
      speed: 0,
      hitRate: 0,
      hitDam: 0,
      ...bonus,
    });
  });

  // A hero's rolls are added slot by slot, each at the level of how often its bonus occurs. For
  // 205 the floor gives speed 2 and three slots of bonus 2 give 25 each, so 2 + 75 = 77. For 305
  // the floor gives hitDam 4 and two slots give 60 each, so 124.
  it.each([
    // floor (1, 2, 6) gives warriors attack +4, archers speed +2, mages hitDam +4
    [105, [1, 4, 0], { attack: 19, hp: 15 }],
    [205, [2, 2, 2], { speed: 77 }],
    [305, [6, 6, 1], { hitDam: 124, attack: 15 }],
  ])('hero %s with its own rolls %j adds them to its class floor: %j', (hero, [a, b, c], bonus) => {
    user().changeChengzhangData(1, 1, 2, 6);
    user().changeHeroData(hero, a, b, c);
    expect(user().getJiacheng(hero)).toEqual({
      hp: 0,
      def: 0,
      attack: 0,
      speed: 0,
      hitRate: 0,
      hitDam: 0,
      ...bonus,
    });
  });

  it('gives an unknown unit nothing', () => {
    user().changeChengzhangData(1, 1, 1, 1);
    // With no table row for the unit there is no class to choose a slot by, so the bonus stays at
    // zero even though a floor is rolled.
    expect(user().getJiacheng(9999).attack).toBe(0);
  });
});

describe('cards', () => {
  // Taken from the card table instead of a written list, so opening another card there does not
  // break these tests.
  const openCards = (): number[] =>
    cardConfig
      .getInstance()
      .getAll(1)
      .filter((c) => c.open)
      .map((c) => c.cardId);

  it('starts with every open level-mode card and adds unlocked ones', () => {
    expect(user().userCardList).toEqual(openCards());
    user().unlockCard(14);
    // The repeated unlock must not add a second entry.
    user().unlockCard(14);
    expect(storedPlayer(h).userCardList.filter((id) => id === 14)).toHaveLength(1);
  });

  it('takes in cards opened since the save, once per process', () => {
    storeUserdata(h, { [USER_RECORD_KEY]: { userCardList: [1, 14] } });
    const list = user().userCardList;
    // The saved cards keep their order at the front and the newly opened ones follow.
    expect(list.slice(0, 2)).toEqual([1, 14]);
    expect(new Set(list)).toEqual(new Set([14, ...openCards()]));
    // Cuts the live list back to the saved two. The next read leaves it that short, which shows
    // that the merge is not repeated within the process.
    list.splice(2);
    expect(user().userCardList).toEqual([1, 14]);
  });

  it('offers, among the cards of a grade, only those not unlocked yet', () => {
    const locked = cardConfig.getInstance().getByLvNoUnlock(1);
    expect(locked?.open).toBe(false);
    expect([14, 15]).toContain(locked?.cardId);
    // Cards 14 and 15 are the only locked ones of grade 1; once both are unlocked there is nothing
    // left to offer.
    user().unlockCard(14);
    user().unlockCard(15);
    expect(cardConfig.getInstance().getByLvNoUnlock(1)).toBeUndefined();
  });
});

describe('the sign-in cycle', () => {
  it('gives the sign-in hero on day 2 of the first cycle only', () => {
    const first = user().signData;
    expect(first[1]).toEqual({ day: 2, reward: [{ type: 3, id: '108', num: 1 }] });
    expect(storedPlayer(h)).toMatchObject({ newSign: false, signData: first });
    // The very same array comes back, so a second read does not draw the cycle again.
    expect(user().signData).toBe(first);
  });

  it('builds a new cycle on the day after the seventh claim', () => {
    const first = user().signData;
    // Seven claims alone do not end the cycle. While isSign is true the player has signed in today
    // and must still see the finished week; only when the daily flag is cleared does the next read
    // build a new one and set getSignDay back to 0.
    user().getSignDay = 7;
    user().isSign = true;
    expect(user().signData).toBe(first);
    user().isSign = false;
    // Scripts the draws before the read that uses them, so the rewards of the new cycle are known.
    random.use(new ScriptedRandom([0, 0]));
    const next = user().signData;
    expect(next).not.toBe(first);
    expect(next[1]?.reward).toEqual([{ type: 2, id: 'gem', num: 100 }]);
    expect(storedPlayer(h)).toMatchObject({ getSignDay: 0, newSign: false });
  });
});

describe('redeem codes', () => {
  // Spaces alone count as empty. Codes are case-sensitive: YB2501 is refused although yb2501 is
  // valid. A refused code is not recorded as used.
  it.each([
    ['', '兑换码不能为空'],
    ['   ', '兑换码不能为空'],
    ['zz0000', '无效的兑换码'],
    ['YB2501', '无效的兑换码'],
  ])('refuses %j with the tip "%s"', async (code, text) => {
    const { lastTip } = await withTips();
    expect(UserData.getInstance().getExchange(code)).toBeUndefined();
    expect(lastTip()).toBe(text);
    expect(UserData.getInstance().data.exchangeList).toEqual([]);
  });

  it('gives a valid code once', async () => {
    // withTips supplies its own game, so storage and restart go through that handle and not the
    // shared one.
    const { h: game, lastTip } = await withTips();
    const player = UserData.getInstance();
    expect(player.getExchange('yb2501')).toEqual([
      { goods: 'vit', num: 5 },
      { goods: 'gold', num: 500 },
      { goods: 'gem', num: 50 },
      { goods: 'sCou', num: 3 },
    ]);
    expect(lastTip()).toBeNull();
    // getExchange answers with the goods, and the test adds the gold itself before it looks at the
    // stored list.
    player.gold += 500;
    expect(storedPlayer(game).exchangeList).toEqual(['yb2501']);
    expect(player.getExchange('yb2501')).toBeUndefined();
    expect(lastTip()).toBe('兑换码不能重复使用');
    // The used code has to be refused from the save as well, not only from memory.
    restart(game);
    expect(UserData.getInstance().getExchange('yb2501')).toBeUndefined();
  });
});

describe('luck points and rankings', () => {
  it('adds points, marks them for upload and uploads the negated score once', () => {
    const upload = vi.spyOn(HttpGetRank, 'setRankToAny');
    // Zero points are no change: nothing is marked for upload and nothing is written, so the
    // storage is still empty.
    user().addLuckScore(0);
    user().updataLuckScore();
    expect(upload).not.toHaveBeenCalled();
    expect(h.userdata()).toBeNull();
    user().addLuckScore(150);
    user().addLuckScore(3);
    // The first call sends 150 + 3 as -153 and clears the mark, so the second sends nothing.
    user().updataLuckScore();
    user().updataLuckScore();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('luckScore', true, -153, expect.any(Function));
    expect(storedPlayer(h).luckScore).toBe(153);
  });

  it('uploads today’s best floor only after it changed', () => {
    const upload = vi.spyOn(HttpGetRank, 'setRankToAny');
    // Setting the value it already has does not mark the ranking; only the step from 0 to 8 leads
    // to an upload.
    user().nowdayMaxLv = 0;
    user().updataWjRank();
    user().nowdayMaxLv = 8;
    user().updataWjRank();
    expect(upload).toHaveBeenCalledOnce();
    expect(upload).toHaveBeenCalledWith('wjrank', true, -8, expect.any(Function));
  });

  it('shows the luck step of the points and claims of today', () => {
    // With steps 1 and 2 claimed, step 3 is the next one, and 650 points are enough for its
    // reward.
    user().addLuckScore(650);
    user().addLuckReward(1);
    user().addLuckReward(2);
    expect(luckRankConfig.getInstance().getNeedGetReward()).toMatchObject({
      isReward: true,
      data: { ordey: 3 },
      lastnum: 300,
    });
  });

  it('restores a saved luck claim list in a new process', () => {
    user().addLuckReward(1);
    // The repeated claim is dropped, so the list holds step 1 once after the restart.
    user().addLuckReward(1);
    restart(h);
    useTables();
    expect(user().luckReward).toEqual([1]);
  });
});
