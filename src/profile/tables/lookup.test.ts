/*
 * Pins down the rules that the table accessors share: how ids compare, which row wins, and what is
 * answered when a table is absent or malformed. Each group puts its own tables in place before it
 * asks for an accessor, because an accessor reads its table once, when first made. The last group
 * checks that the shipped level and wave tables are numbered without gaps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { resetSingletons } from '../../core/Singleton';
import { armConfig } from './armConfig';
import { cardAttribConfig } from './cardAttribConfig';
import { gameInfoConfig } from './gameInfoConfig';
import { lvInfoConfig } from './lvInfoConfig';
import { lvListConfig } from './lvListConfig';
import { sysConifg } from './sysConifg';
import { looseEquals } from './tableData';
import { readShippedTable } from '../../../test/shippedTables';

/**
 * Replaces the whole table set, so a table not named in `data` counts as not loaded. The reset
 * comes first; otherwise an accessor from an earlier test would still answer with its old rows.
 */
function useTables(data: Record<string, unknown>): void {
  resetSingletons();
  ConfigManager.getInstance().data = data;
}

describe('looseEquals', () => {
  // A number matches a text only when the text is its plain decimal form. The five false cases
  // would all be true under `==`, so that operator cannot stand in for this function.
  it.each([
    [108, '108', true],
    ['108', 108, true],
    [108, 108, true],
    ['a', 'a', true],
    [108, '108.0', false],
    [108, ' 108', false],
    [0, '', false],
    [null, undefined, false],
    [1, true, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal);
  });
});

describe('table lookups', () => {
  // The first two rows share an id, once as a number and once as a text, so a lookup of 101
  // matches both and table order must decide.
  const units = [
    { Id: 1, attribId: 101, lv: 1, name: 'first' },
    { Id: 2, attribId: '101', lv: 1, name: 'second' },
    { Id: 3, attribId: 201, lv: 2, name: 'third' },
  ];
  beforeEach(() => useTables({ armlist: units }));

  it('takes the first row in table order, whatever the id is written as', () => {
    expect(armConfig.getInstance().getByAttribId(101)?.name).toBe('first');
    expect(armConfig.getInstance().getByAttribId('201')?.name).toBe('third');
  });

  // Identity matters here: a caller that changes a returned row changes the table for everyone.
  // `getByLevel` builds a new list, but its entries are still the table's own rows.
  it('hands out the table rows themselves', () => {
    const config = armConfig.getInstance();
    expect(config.getByAttribId(201)).toBe(units[2]);
    expect(config.getAll()).toBe(units);
    expect(config.getByLevel(1)).toEqual([units[0], units[1]]);
    expect(config.getByLevel(1)[1]).toBe(units[1]);
  });

  it('answers undefined, or an empty selection, when nothing matches', () => {
    expect(armConfig.getInstance().getByAttribId(999)).toBeUndefined();
    expect(armConfig.getInstance().getByLevel(7)).toEqual([]);
  });

  // Swapping the table afterwards has no effect on an accessor already made; only a reset makes it
  // read again.
  it('keeps the rows it found when first made', () => {
    const config = armConfig.getInstance();
    ConfigManager.getInstance().data.armlist = [];
    expect(armConfig.getInstance()).toBe(config);
    expect(config.getAll()).toBe(units);
  });
});

describe('a table that did not load', () => {
  // Covers both ways to fail: `cardAttrib` is present but is no list, while the other tables are
  // missing altogether.
  beforeEach(() => useTables({ cardAttrib: { not: 'a list' } }));

  it('leaves a list accessor without rows', () => {
    expect(lvListConfig.getInstance().getAll()).toEqual([]);
    expect(lvInfoConfig.getInstance().datas).toEqual([]);
    expect(cardAttribConfig.getInstance().getById(101)).toBeUndefined();
  });

  // `maxVit` has to stay undefined rather than 0, since `staminaRules` falls back to its own cap
  // only for a nullish value.
  it('leaves a record accessor without values', () => {
    expect(sysConifg.getInstance().datas).toBeUndefined();
    expect(sysConifg.getInstance().maxVit).toBeUndefined();
    expect(sysConifg.getInstance().notice).toBe('');
    expect(gameInfoConfig.getInstance().getLuckLvRate(1)).toBe(0);
    expect(gameInfoConfig.getInstance().getVideoNpcRate()).toBe(0);
  });
});

describe('the shipped level tables', () => {
  beforeEach(() => useTables({ lvInfo: readShippedTable('lvInfo'), lvList: readShippedTable('lvList') }));

  // Levels run from 1 to 61, and `ordey` counts up from 1 in row order, so a missing, doubled or
  // misplaced row fails.
  it('list every level and wave row in table order', () => {
    expect(
      lvInfoConfig
        .getInstance()
        .getAll()
        .map((r) => r.levels),
    ).toEqual(Array.from({ length: 61 }, (_, i) => i + 1));
    const ordeys = lvListConfig
      .getInstance()
      .getAll()
      .map((r) => r.ordey);
    expect(ordeys).toEqual(ordeys.map((_, i) => i + 1));
  });
});
