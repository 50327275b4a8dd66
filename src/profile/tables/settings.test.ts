/*
 * Checks the two single-record settings tables, `system` and `gameInfo`, through the properties
 * and lookups of their configs. The tables are loaded once for the whole file, so a test that
 * swaps the data or the game type has to put both back at its end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { GameConstant } from '../../core/GameConstant';
import { resetSingletons } from '../../core/Singleton';
import { gameInfoConfig } from './gameInfoConfig';
import { sysConifg } from './sysConifg';
import { readShippedTables } from '../../../test/shippedTables';

beforeAll(() => {
  resetSingletons();
  ConfigManager.getInstance().data = readShippedTables();
});

describe('sysConifg', () => {
  // The left column holds property names of the config, which can differ from the table's fields:
  // maxVit reads MaxVit. `as const` keeps them literal so that they can index the instance.
  it.each([
    ['CurVersion', '测试版:'],
    ['maxVit', 1000],
    ['needVit', 5],
    ['recVitTime', 300],
    ['armQHGold', 300],
    ['armQHMax', 50],
    ['wenwugl', 20],
    ['cardVideogl', 80],
    ['cardHerogl', 10],
    ['notice', ''],
  ] as const)('%s reads %j', (property, value) => {
    expect(sysConifg.getInstance()[property]).toBe(value);
  });
});

describe('gameInfoConfig', () => {
  const info = (): gameInfoConfig => gameInfoConfig.getInstance();

  it.each([
    ['initMoney', 100],
    ['luckyMoney', 50],
    ['changeCardNum', 10],
    ['allinCardNum', 3],
    ['npcReNum', 5],
    ['game2RewGold', 10],
    ['game2RewExp', 5],
    ['zhanlixs', 40],
  ] as const)('%s reads %j', (property, value) => {
    expect(info()[property]).toBe(value);
  });

  it('pays slot gold by result level', () => {
    // Level 5 has no getMoney field and gives undefined, while the rate lookups below give 0 past
    // their last field.
    expect([1, 2, 3, 4, 5].map((n) => info().getMoneyByLevel(n))).toEqual([35, 60, 150, 500, undefined]);
  });

  it('fills the result bags of both modes, 0 past the table', () => {
    expect([1, 2, 3, 4, 5].map((n) => info().getLuckLvRate(n))).toEqual([170, 100, 50, 3, 0]);
    expect([1, 2, 3, 4, 5].map((n) => info().getLuckLvRate2(n))).toEqual([200, 100, 30, 3, 0]);
  });

  it.each([
    [1, 50],
    [2, 50],
  ] as const)('gives the video recruit chance of game type %s: %s', (type, rate) => {
    // The chance depends on the global game type, so it is set before the read and returned to 1
    // for the tests that follow.
    GameConstant.curGameType = type;
    expect(info().getVideoNpcRate()).toBe(rate);
    GameConstant.curGameType = 1;
  });

  it('gives no video recruit chance when the table lacks the game type', () => {
    resetSingletons();
    // gameInfo is one record, not a list of rows; this one has the rate for type 1 only, so type 2
    // must fall back to 0.
    ConfigManager.getInstance().data = { gameInfo: { game1ViedoNpcRate: 50 } };
    GameConstant.curGameType = 2;
    expect(gameInfoConfig.getInstance().getVideoNpcRate()).toBe(0);
    GameConstant.curGameType = 1;
    // The setup runs only once, so the shipped tables must be loaded again here for any test added
    // below.
    resetSingletons();
    ConfigManager.getInstance().data = readShippedTables();
  });
});
