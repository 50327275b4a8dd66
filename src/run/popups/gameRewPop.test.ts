/*
 * Plays the reward popup as a player reaches it, from a won level through the win popup, and
 * compares two views of the same money: the profile, which is paid at once, and the resource bar,
 * which catches up as the icons land. wonLevel drives that road and stops when the buttons are
 * showing; the last test opens the popup directly instead. The tests also cover the unlock area,
 * the doubling video and taps that could pay twice.
 */
import { describe, expect, it } from 'vitest';
import { FRAME } from '../../../test/harness';
import { GameViewDef } from '../../core/views/GameViewDef';
import { Sprite } from '../../engine/ui/Sprite';
import { cardConfig } from '../../profile/tables/cardConfig';
import { UserData } from '../../profile/UserData';
import { gameData } from '../gameData';
import { GameWinPopType } from './GameWinPopData';
import { openBed, type PopupBed } from './popupTestBed';

const REW = GameViewDef.gameRewPop;
const user = (): UserData => UserData.getInstance();
/**
 * Same order as CURRENCIES, so the profile, the bar and the expected amounts can be compared
 * position by position.
 */
const purse = (): number[] => [user().gem, user().sCou, user().gCou];
/** The unlock shows at 0.8 s and the buttons at 1.5 s. */
const TO_BUTTONS = 1.6;
/** The longest flight: the largest delay, the growth and the curve. */
const FLIGHT = 0.2 + 0.3 + 0.7 + 0.1;

const WIN = GameViewDef.gameWinPop;

/**
 * A level won the whole road: the controller raises the level and opens the win popup, whose
 * "继续" opens the reward popup. `setup` runs in the battle scene before the win.
 */
async function wonLevel(level: number, setup?: () => void): Promise<PopupBed> {
  // The currencies start at 0, so every later count is the reward alone.
  const bed = await openBed({ player: { curlv: level, gem: 0, sCou: 0, gCou: 0 } });
  // Has to come before the win popup opens, since that popup pays the reward and picks the card
  // from those the player lacks.
  setup?.();
  // The profile is already one level ahead when the popups open, so the level that was won travels
  // in the popup's data.
  user().curlv = level + 1;
  await bed.open(WIN, { type: GameWinPopType.levelWon, lv: level });
  await bed.h.advance(2.2);
  bed.tap(WIN, 'gameNode/nextBtn');
  await bed.h.settle();
  await bed.h.advance(TO_BUTTONS);
  return bed;
}

/**
 * Names of the unlock areas left visible. A correct popup gives at most one: hero, card or noRew.
 */
function shownArea(bed: PopupBed): string[] {
  return bed
    .node(REW, 'rewCard')
    .children.filter((c) => c.active)
    .map((c) => c.name);
}

const CURRENCIES = ['gem', 'sCou', 'gCou'] as const;
const bar = (bed: PopupBed): string[] => CURRENCIES.map((n) => bed.text(REW, `top/uiShowNode/${n}/numTxt`));

describe('the level reward popup', () => {
  it('shows the level 1 rewards, paid already, and the grade-1 card the player lacked', async () => {
    let before: number[] = [];
    // The card list is copied inside setup, the last moment before the payout; the new card is
    // then found as the difference.
    const bed = await wonLevel(1, () => (before = [...user().userCardList]));
    expect(CURRENCIES.map((n) => bed.text(REW, `rewMoney/${n}/num`))).toEqual(['50', '5', '2']);
    expect(purse()).toEqual([50, 5, 2]);
    // The bar waits for the icons.
    expect(bar(bed)).toEqual(['0', '0', '0']);
    expect(shownArea(bed)).toEqual(['card']);
    const added = user().userCardList.filter((id) => !before.includes(id));
    expect(added).toHaveLength(1);
    const card = cardConfig.getInstance().getById(added[0]!);
    expect(card?.lv).toBe(1);
    expect(bed.text(REW, 'rewCard/card/cNode/name')).toBe(card?.name);
    const bg = bed.node(REW, 'rewCard/card/cNode/cardBg').getComponent(Sprite);
    expect(bg?.spriteFrame?.name).toBe('card_1');
    expect(bed.node(REW, 'backBtn').active).toBe(true);
  });

  it.each([
    ['"继续"', 'backBtn/nextBtn', [50, 5, 2]],
    ['the double video', 'backBtn/doubleBtn', [100, 10, 4]],
  ] as const)(
    'after %s the record holds %j at once, and the bar counts each icon as it lands, then the lobby',
    async (_, btn, paid) => {
      const bed = await wonLevel(1);
      bed.tap(REW, btn);
      // Only the doubling needs a finished video; the other button starts the flight with the tap
      // itself.
      if (btn === 'backBtn/doubleBtn') bed.ads.grantHeld();
      expect(bed.node(REW, 'backBtn').active).toBe(false);
      // The profile holds the full amount before any icon has landed, so leaving during the flight
      // could not lose it.
      expect(purse()).toEqual(paid);
      expect(bar(bed)).toEqual(['0', '0', '0']);
      expect(bed.node(REW, 'flyNode/gem').active).toBe(true);
      // Each counter jumps from the count before the reward to the count after it as its icon lands;
      // the last landing leaves for the lobby.
      const seen: string[][] = [];
      // Samples the bar on every frame until the last landing closes the popup, with the buttons
      // hidden throughout so that no second flight can start.
      while (bed.isOpen(REW)) {
        seen.push(bar(bed));
        expect(bed.node(REW, 'backBtn').active).toBe(false);
        await bed.h.advance(FRAME);
      }
      // A counter may show 0 or the final amount and nothing between. For the doubled gems that
      // means 0 or 100, never 50.
      for (const row of seen) row.forEach((v, i) => expect(['0', String(paid[i])]).toContain(v));
      // Without this check a bar that stayed at 0 until the popup closed would pass too.
      expect(seen.some((row) => row.some((v) => v !== '0'))).toBe(true);
      // The longest flight is 0.2 + 0.3 + 0.7 + 0.1 = 1.3 s, so the popup must be gone within 1.4
      // s.
      expect(seen.length * FRAME).toBeLessThan(FLIGHT + 0.1);
      expect(bed.overlay()).toBe(true);
      await bed.until('Lobby');
      expect(purse()).toEqual(paid);
    },
  );

  it('shows the hero of level 2, unlocked with its summon card and offered for the early try', async () => {
    const bed = await wonLevel(2);
    expect(shownArea(bed)).toEqual(['hero']);
    expect(bed.text(REW, 'rewCard/hero/cNode/name')).toBe('穿云箭手');
    expect(user().nowAddHero).toBe(208);
    expect(user().isNewHero).toBe(true);
    expect(gameData.getInstance().unlockArmList).toContain(208);
    // The hero comes with the card that summons it, looked up by the hero's own id.
    expect(user().userCardList).toContain(cardConfig.getInstance().getByNpcId(208));
    expect(bed.text(REW, 'rewMoney/gem/num')).toBe('100');
    expect(user().gem).toBe(100);
  });

  it('shows an empty unlock area when every card of the grade is owned, and has still paid', async () => {
    // Owning all grade-1 cards leaves nothing to draw for level 1. The unlock is then a card
    // reward without a card, for which no area is lit.
    const bed = await wonLevel(1, () => {
      user().userCardList = cardConfig
        .getInstance()
        .getAll(1)
        .map((r) => r.cardId);
    });
    expect(shownArea(bed)).toEqual([]);
    bed.tap(REW, 'backBtn/nextBtn');
    await bed.h.advance(FLIGHT);
    expect(purse()).toEqual([50, 5, 2]);
  });

  it.each([
    [34, '即将在39关', '解锁新英雄:疾风射手'],
    // The last level: its own row, whose labels are left as they are.
    [61, '更多奖励', '敬请期待'],
  ])('after level %i names the next unlock above the next level: %s %s', async (level, txt1, txt2) => {
    const bed = await wonLevel(level);
    expect(shownArea(bed)).toEqual(['noRew']);
    expect(bed.text(REW, 'rewCard/noRew/txt1')).toBe(txt1);
    expect(bed.text(REW, 'rewCard/noRew/txt2')).toBe(txt2);
    expect(bed.text(REW, 'rewMoney/gem/num')).toBe('50');
    expect(purse()).toEqual([50, 5, 2]);
  });

  // The order matters: the video is started first, the icons take off on the other button, and the
  // grant arrives during the flight. The popup must ignore it, so the purse ends at one share.
  it('flies once: a double video that ends after "继续" pays nothing more', async () => {
    const bed = await wonLevel(1);
    bed.tap(REW, 'backBtn/doubleBtn');
    bed.tap(REW, 'backBtn/nextBtn');
    bed.ads.grantHeld();
    expect(bed.node(REW, 'backBtn').active).toBe(false);
    await bed.h.advance(FLIGHT);
    expect(purse()).toEqual([50, 5, 2]);
  });

  it('spends no video ticket on the double', async () => {
    // Two tickets are in stock, so a double paid by ticket would show as a count of 1.
    const bed = await wonLevel(1, () => (user().sVideo = 2));
    bed.tap(REW, 'backBtn/doubleBtn');
    bed.ads.grantHeld();
    expect(purse()).toEqual([100, 10, 4]);
    expect(user().sVideo).toBe(2);
  });

  it('pays the level reward itself, once, when opened without the win popup', async () => {
    const bed = await openBed({ player: { curlv: 2, gem: 0, sCou: 0, gCou: 0 } });
    // No unlock is handed over, which tells the popup that nobody has paid yet, so it pays the
    // reward while loading.
    await bed.open(REW, { lv: 1 });
    expect(purse()).toEqual([50, 5, 2]);
    await bed.h.advance(TO_BUTTONS);
    bed.tap(REW, 'backBtn/nextBtn');
    await bed.h.advance(FLIGHT);
    // Checked again after the flight: a landing icon updates the bar and must not credit the
    // profile a second time.
    expect(purse()).toEqual([50, 5, 2]);
  });
});
