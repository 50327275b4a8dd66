/*
 * Checks the unit, card and card-effect table classes against the shipped tables rather than small
 * fixtures, so the expected ids, values and row counts change whenever those tables do. Each test
 * starts from empty storage, new singletons, freshly read tables and a fixed random seed. Tests
 * then set up the player record through `UserData`, because the unlocked-hero list and the card
 * draw depend on it as well as on the tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { resetSingletons } from '../../core/Singleton';
import { random, ScriptedRandom, SeededRandom } from '../../engine/random';
import { localStore, MemoryStore } from '../../engine/storage/storage';
import { UserData } from '../UserData';
import { armConfig } from './armConfig';
import { cardAttribConfig } from './cardAttribConfig';
import { cardConfig } from './cardConfig';
import { readShippedTables } from '../../../test/shippedTables';

beforeEach(() => {
  localStore.use(new MemoryStore());
  // The reset comes before the tables are assigned, so that they land on the `ConfigManager`
  // instance the test will use.
  resetSingletons();
  ConfigManager.getInstance().data = readShippedTables();
  random.use(new SeededRandom(7));
});

/** The player on a level, with the hero list the record builds from the level table. */
function playerOn(curlv: number): UserData {
  // A second call within a test changes the level of the same player, so earlier edits to the hero
  // list stay in force.
  const user = UserData.getInstance();
  user.data.curlv = curlv;
  return user;
}

describe('armConfig', () => {
  const arms = (): armConfig => armConfig.getInstance();
  const ids = (list: { attribId: number }[]): number[] => list.map((r) => r.attribId);

  it('selects units by grade, by grade with battle power, and by class', () => {
    // Unit 150, the grade 1 farmer, belongs to its grade here but drops out of the battle-power
    // list below.
    expect(ids(arms().getByLevel(1))).toEqual([101, 201, 301, 150]);
    expect(ids(arms().getByLevelAzl(1))).toEqual([101, 201, 301]);
    expect(ids(arms().getByLevelAzl(99))).toEqual([108]);
    expect(ids(arms().getByType(3))).toEqual([301, 302, 303, 304, 305, 306, 307, 308, 402]);
  });

  // The text '2' must find the same row as the number would, and grade 5 has no farmer.
  it.each([
    [1, 150],
    [4, 153],
    ['2', 151],
    [5, undefined],
  ])('finds the farmer of grade %j: %s', (lv, id) => {
    expect(arms().getFarmer(lv)?.attribId).toBe(id);
  });

  it('lists the heroes unlocked below the current level, of one class when asked', () => {
    // 108 (grade 99) and the medic 405 (no hero entry) never count; 205 unlocks only after level 6.
    playerOn(7).getHeroById(108)!.unlockLv = 0;
    // The limit is strict: 205 has unlock level 6, so 6 < 7 lists it here, while at level 6 it is
    // gone.
    expect(ids(arms().getUnlockHero())).toEqual([105, 205, 208]);
    expect(ids(arms().getUnlockHero(2))).toEqual([205, 208]);
    playerOn(6);
    expect(ids(arms().getUnlockHero('2'))).toEqual([208]);
  });

  it('leaves out a hero the player record has no entry for', () => {
    // The level table is replaced before the player is first requested, since the hero list is
    // built from it. Level 61 then rules out the level as the reason 205 is missing.
    ConfigManager.getInstance().data.lvInfo = [
      { levels: 2, armlist: 208 },
      { levels: 10, armlist: 0 },
    ];
    expect(playerOn(61).getHeroById(205)).toBeUndefined();
    expect(ids(arms().getUnlockHero(2))).toEqual([208]);
  });
});

describe('cardConfig', () => {
  const cards = (): cardConfig => cardConfig.getInstance();

  it('selects the rows of a mode, the level mode by default', () => {
    expect(cards().getAll()).toHaveLength(88);
    expect(cards().getAll(2)).toHaveLength(99);
    expect(
      cards()
        .getAll('2')
        .every((c) => c.gameType.includes(2)),
    ).toBe(true);
    // Comparing with sixteen 4s checks the row count and every grade at once.
    expect(
      cards()
        .getByLevel(4)
        .map((c) => c.lv),
    ).toEqual(Array<number>(16).fill(4));
  });

  it('answers a card id used in both modes with its level-mode row', () => {
    expect(cards().getById(1)).toMatchObject({ ordey: 1, value: 10, gameType: [1] });
    expect(cards().getById('65')?.value).toBe(12);
    // Card 91 has no level-mode row, so the lookup falls back to its row of mode 2.
    expect(cards().getById(91)?.gameType).toEqual([2]);
    expect(cards().getById(999)).toBeUndefined();
  });

  it.each([
    [208, 84],
    [105, 76],
    [108, 79],
    [101, 54],
    [405, 142],
    [403, undefined],
  ])('finds the summon card of unit %s: %s', (unitId, cardId) => {
    expect(cards().getByNpcId(unitId)).toBe(cardId);
  });

  it('ignores a row whose value names the unit but whose effect is no summon', () => {
    // card 89 pays 150 gold: its value is no unit id even though a unit 150 exists
    expect(cards().getById(89)?.value).toBe(150);
    expect(cards().getByNpcId(150)).toBeUndefined();
  });

  it('draws a random card of a grade that the player does not own', () => {
    const grade1 = cards()
      .getByLevel(1)
      .map((c) => c.cardId);
    // Only cards 14 and 15 stay unowned, so the scripted 0.99 lands on the last candidate and 0 on
    // the first.
    UserData.getInstance().userCardList = grade1.filter((id) => id !== 14 && id !== 15);
    random.use(new ScriptedRandom([0.99, 0]));
    expect(cards().getByLvNoUnlock(1)?.cardId).toBe(15);
    expect(cards().getByLvNoUnlock(1)?.cardId).toBe(14);
  });

  it('draws nothing when every card of the grade is owned', () => {
    for (const card of cards().getByLevel(3)) UserData.getInstance().unlockCard(card.cardId);
    expect(cards().getByLvNoUnlock(3)).toBeUndefined();
  });
});

describe('cardAttribConfig', () => {
  it('finds an effect by id', () => {
    expect(cardAttribConfig.getInstance().getById(101)).toMatchObject({
      attribType: 'hitDam',
      info: '猎户暴击伤害量增加[V]%',
    });
    expect(cardAttribConfig.getInstance().getById('426')?.attribType).toBe('luckMoney');
    expect(cardAttribConfig.getInstance().getById(100)).toBeUndefined();
  });
});
