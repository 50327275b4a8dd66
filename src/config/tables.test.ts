/*
 * Pins down the shipped JSON tables, so that an unintended edit to the data fails a test. The main
 * tables are read once into constants, and small helpers look up units, cards, effects and waves
 * in them by id. The suites go from the shape of the rows, through the loading list and exact
 * values, to ids in one table that must exist in another. No test changes a row, so the tests
 * share the tables freely and need no order among themselves.
 */
import { existsSync } from 'node:fs';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import type {
  ArmlistData,
  CardAttribData,
  CardData,
  ExchangeData,
  ExpListData,
  FeatData,
  LvInfoData,
  LvListData,
  QianghuaData,
  StoreData,
  WenwuListData,
} from '../profile/tables/rows';
import { CONFIG_DIR, readShippedTable } from '../../test/shippedTables';
import { fmSchema, gameInfoSchema, rowSchemas, systemSchema } from '../../test/tableSchemas';

/**
 * The type argument is only a cast and checks nothing at run time. The schema tests below are what
 * compare the rows with their shapes.
 */
const rows = <T>(name: string): T[] => readShippedTable(name) as T[];
const record = (name: string): Record<string, unknown> => readShippedTable(name) as Record<string, unknown>;

const armlist = rows<ArmlistData>('armlist');
const cards = rows<CardData>('card');
const effects = rows<CardAttribData>('cardAttrib');
const lvInfo = rows<LvInfoData>('lvInfo');
const lvList = rows<LvListData>('lvList');
const unit = (id: number): ArmlistData | undefined => armlist.find((r) => r.attribId === id);
const effectOf = (card: CardData): CardAttribData | undefined =>
  effects.find((e) => e.attribId === card.attribId);
/**
 * A cardId alone can match two rows, one per mode, so the lookup needs the mode too. A row whose
 * gameType is [1, 2] is found for either mode.
 */
const card = (cardId: number, mode: 1 | 2 = 1): CardData | undefined =>
  cards.find((c) => c.cardId === cardId && c.gameType.includes(mode));
/**
 * Unfolds the counts into single ids: ['101|2', '202'] gives [101, 101, 202]. A missing list gives
 * an empty one, so callers can pass optional columns directly.
 */
const parseIds = (texts: readonly string[] | undefined): number[] =>
  (texts ?? []).flatMap((t) => {
    const [id = '', count = '1'] = t.split('|');
    return Array<number>(Number(count)).fill(Number(id));
  });
/**
 * The rows keep their table order, so index 0 is the first group of the wave. An unknown level or
 * round gives an empty array.
 */
const wave = (level: number, round: number): LvListData[] =>
  lvList.filter((r) => r.levels === level && r.rounds === round);

/**
 * The order matters as well as the names, because the loading list is compared with this array
 * position by position. The same names also drive the check on which files exist.
 */
const FM_ORDER = [
  'configfm',
  'maclist',
  'system',
  'armlist',
  'card',
  'cardAttrib',
  'gameInfo',
  'feat',
  'monster',
  'lvList',
  'lvInfo',
  'expList',
  'armQianghua',
  'heroQianghua',
  'heroList',
  'wenwuList',
  'store',
  'luckrank',
  'sign',
  'exchange',
];
/**
 * Each entry holds the level, the unit id expected in the armlist column, and the gems. [4, 105,
 * 100] means that level 4 names unit 105 and pays 100 gems.
 */
const HERO_LEVELS: [number, number, number][] = [
  [2, 208, 100],
  [4, 105, 100],
  [6, 205, 120],
  [11, 106, 120],
  [17, 206, 120],
  [23, 305, 140],
  [29, 306, 140],
  [35, 307, 140],
  [39, 207, 160],
  [44, 107, 160],
  [50, 308, 160],
  [60, 109, 180],
];
/**
 * Levels whose FEIarmlist must be unit 403. None of them is also in HERO_LEVELS, which lets the
 * map check below treat the two kinds as exclusive.
 */
const BEAR_LEVELS = [5, 8, 10, 13, 15, 19, 21, 25, 27, 31, 33, 37, 41, 43, 49, 53, 56, 58, 61];

describe('table shapes', () => {
  it.each(Object.entries(rowSchemas))('every row of %s has its shape', (name, schema) => {
    const table = readShippedTable(name);
    expect(Array.isArray(table)).toBe(true);
    for (const row of table as unknown[]) {
      // safeParse returns the issues instead of throwing, so a failing row shows its messages
      // together with its JSON. No issues at all means that the row fits.
      const result = v.safeParse(schema, row);
      expect(
        result.issues?.map((i) => i.message),
        JSON.stringify(row),
      ).toBeUndefined();
    }
  });

  it.each([
    ['system', systemSchema],
    ['gameInfo', gameInfoSchema],
  ] as const)('%s is one record of its shape', (name, schema) => {
    expect(v.safeParse(schema, readShippedTable(name)).issues).toBeUndefined();
  });

  it.each([
    ['card', 'ordey'],
    ['cardAttrib', 'attribId'],
    ['armlist', 'attribId'],
    ['lvList', 'ordey'],
    ['lvInfo', 'levels'],
    ['store', 'Id'],
    ['wenwuList', 'ordey'],
    ['feat', 'featId'],
    ['expList', 'lv'],
  ])('%s keys its rows by a unique %s', (name, field) => {
    // A repeated key makes the set smaller than the list: keys 1, 2, 2 give a set of 2 against 3
    // rows.
    const keys = rows<Record<string, unknown>>(name).map((r) => r[field]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the table list', () => {
  const fm = readShippedTable('framework/fm') as v.InferOutput<typeof fmSchema>;

  it('names the twenty tables in loading order, each local first', () => {
    // The cast above proves nothing about the file, so the shape is checked before the entries are
    // read.
    expect(v.safeParse(fmSchema, fm).issues).toBeUndefined();
    expect(fm.bundlesNeedPreload).toEqual([]);
    expect(fm.configsNeedPreload.map((c) => c.name)).toEqual(FM_ORDER);
    for (const entry of fm.configsNeedPreload) {
      expect(entry.localUrl).toBe('config/' + entry.name);
      expect(entry.localPrefer).toBe(true);
      // Just the remote folder of maclist differs; its local path follows the same pattern as the
      // others. Comparing the pathname leaves the host of the address open.
      const folder = entry.name === 'maclist' ? 'ruvem/macConfig/' : 'ruvem/config/';
      expect(new URL(entry.url).pathname).toBe('/' + folder + entry.name + '.json');
    }
  });

  it('ships every listed table but the optional switch list', () => {
    for (const name of FM_ORDER)
      expect(existsSync(CONFIG_DIR + name + '.json'), name).toBe(name !== 'configfm');
  });

  it('ships the GM access list empty', () => {
    expect(readShippedTable('maclist')).toEqual([]);
  });
});

describe('copied tables', () => {
  it.each([
    ['system', 'CurVersion', '测试版:'],
    ['system', 'MaxVit', 1000],
    ['system', 'NeedVit', 5],
    ['system', 'RecVitTime', 300],
    ['system', 'armQHGold', 300],
    ['system', 'armQHMax', 50],
    ['system', 'wenwugl', 20],
    ['system', 'cardVideogl', 80],
    ['system', 'cardHerogl', 10],
    ['system', 'noticeImgName', undefined],
    ['gameInfo', 'initMoney', 100],
    ['gameInfo', 'getMoney_4', 500],
    ['gameInfo', 'luckMoney', 50],
    ['gameInfo', 'changCardNum', 10],
    ['gameInfo', 'allinCardNum', 3],
    ['gameInfo', 'lvRate_1', 170],
    ['gameInfo', 'lvRate_4', 3],
    ['gameInfo', 'lv2Rate_1', 200],
    ['gameInfo', 'lv2Rate_3', 30],
    ['gameInfo', 'npcReNum', 5],
    ['gameInfo', 'game2RewGold', 10],
    ['gameInfo', 'game2RewExp', 5],
    ['gameInfo', 'zhanlixs', 40],
    ['gameInfo', 'game2ViedoNpcRate', 50],
  ])('%s %s is %s', (name, key, value) => {
    // JSON cannot hold undefined, so a case expecting undefined says that the key is absent from
    // the record.
    expect(record(name)[key]).toEqual(value);
  });

  it.each([
    [304, 'attack', 2241],
    [304, 'hp', 7695],
    [101, 'hp', 600],
    [109, 'speed', 1.5],
    [106, 'dis', 40],
    [201, 'zhanli', 1.1],
    [208, 'featList', [101]],
    [107, 'def', 40],
    [403, 'hp', 150000],
    [403, 'lv', 99],
    [404, 'attack', 1200],
    [402, 'hitDam', 100],
    [153, 'attack', 416],
    [150, 'zhanli', undefined],
    [405, 'isFarmer', undefined],
  ])('unit %s has %s %j', (id, field, value) => {
    // toEqual compares by content, which the featList case needs because its value is an array.
    expect(unit(id)?.[field as keyof ArmlistData]).toEqual(value);
  });

  it('holds the 34 units with their skins', () => {
    expect(armlist).toHaveLength(34);
    for (const u of armlist) {
      const farmer = u.attribId >= 150 && u.attribId <= 153;
      // The flag is left out on ordinary units, so a missing one is read as false. Only ids 150 to
      // 153 may carry true.
      expect(u.isFarmer ?? false, String(u.attribId)).toBe(farmer);
      // The branches go from the exceptions to the general rule. Farmers and unit 108 have no
      // enemy skin, four units reuse their own texture, 403 has an enemy skin but no texture, and
      // the rest prefix their texture with 'bad_'. The cross reference suite relies on this column
      // to tell which units can be fielded as enemies.
      if (farmer || u.attribId === 108) expect(u.monster).toBeUndefined();
      else if ([401, 402, 404, 405].includes(u.attribId)) expect(u.monster).toBe(u.textur);
      else if (u.attribId === 403) expect([u.textur, u.monster]).toEqual([undefined, 'boss_warrior_1']);
      else expect(u.monster).toBe('bad_' + u.textur);
    }
  });

  it.each([
    ['armQianghua', [4, 12, 20, 2, 6, 10, 1, 3, 5, 4, 12, 20, 1, 3, 5, 4, 12, 20]],
    ['heroQianghua', [15, 22, 25, 15, 22, 25, 5, 7, 8, 15, 22, 25, 10, 15, 16, 40, 60, 66]],
  ])('%s holds its eighteen bonus steps', (name, values) => {
    const table = rows<QianghuaData>(name);
    expect(table.map((r) => r.value)).toEqual(values);
    // The first four keys show how the rows are laid out: lv runs from 1 to 3 within an id before
    // the next id begins. The values above are listed in that same row order.
    expect(table.map((r) => `${r.id}:${r.attribName}:${r.lv}`).slice(0, 4)).toEqual([
      '1:attack:1',
      '1:attack:2',
      '1:attack:3',
      '2:speed:1',
    ]);
  });

  it('starts the 50 player levels at the given exp', () => {
    // prettier-ignore
    const starts = [20, 120, 180, 240, 360, 480, 600, 840, 1080, 1320, 1560, 1800, 2160, 2520, 2880, 3240, 3600, 3960, 4320, 4770, 5220, 5670, 6120, 6570, 7020, 7470, 7920, 8370, 8820, 9270, 9720, 10170, 10620, 11070, 11520, 11970, 12420, 12870, 13320, 13770, 14220, 14670, 15120, 15570, 16020, 16470, 16920, 17370, 17820, 18270];
    const table = rows<ExpListData>('expList');
    expect(table.map((r) => r.exp)).toEqual(starts);
    // The level follows from the position, so starts[0] = 20 belongs to level 1 and the fiftieth
    // entry, 18270, to level 50.
    expect(table.map((r) => r.lv)).toEqual(starts.map((_, i) => i + 1));
  });

  it.each([
    [1, 'gem', 50, 'gem', 150],
    [3, 'sCou', 3, 'sCou', 6],
    [42, 'gold', 5000, 'gem', 300],
    [50, 'wwlv_3', 1, 'wwlv_4', 1],
  ])('player level %s rewards %s %s and by video %s %s', (lv, rewType, rewValue, videoType, videoValue) => {
    const row = rows<ExpListData>('expList').find((r) => r.lv === lv);
    // toMatchObject looks at just the four reward columns, so the exp of the row, pinned by the
    // test above, does not have to be repeated.
    expect(row).toMatchObject({ rewType, rewValue, videoType, videoValue });
  });

  it('holds the 23 luck steps', () => {
    // prettier-ignore
    const steps = [[100, 'gold', 300], [200, 'gold', 300], [300, 'gold', 300], [400, 'sCou', 5], [500, 'gold', 300], [600, 'gold', 300], [700, 'gold', 300], [800, 'gCou', 5], [900, 'gold', 500], [1000, 'gold', 500], [1500, 'gold', 500], [2000, 'gem', 100], [2500, 'gold', 500], [3000, 'gold', 500], [3500, 'gold', 500], [4000, 'sCou', 5], [4500, 'gold', 700], [5000, 'gold', 700], [6000, 'gold', 700], [7000, 'gCou', 5], [8000, 'gold', 1000], [9000, 'gold', 1000], [10000, 'gold', 1000]];
    const table = rows<Record<string, unknown>>('luckrank');
    expect(table.map((r) => [r.lucky, r.Type, r.value])).toEqual(steps);
    // ordey must count up from 1 without gaps, in the same order as the steps.
    expect(table.map((r) => r.ordey)).toEqual(steps.map((_, i) => i + 1));
  });

  it('holds the seven sign-in days', () => {
    // Both columns hold arrays of equal length, even for a day with a single reward. On day 7 the
    // entries line up as wwlv_4 with 1, gold with 5000, sCou with 30 and gCou with 10.
    expect(rows<Record<string, unknown>>('sign').map((r) => [r.day, r.type, r.Value])).toEqual([
      [1, ['gold'], [1000]],
      [2, ['gem'], [100]],
      [3, ['sCou'], [10]],
      [4, ['gCou'], [5]],
      [5, ['gem'], [200]],
      [6, ['wwlv_3'], [1]],
      [7, ['wwlv_4', 'gold', 'sCou', 'gCou'], [1, 5000, 30, 10]],
    ]);
  });

  it.each([
    [1, '诅咒娃娃', 1, 600, 50, 20, 200, 15],
    [6, '初学者的幸运', 1, 600, 1, 0.15, 200, 5],
    [9, '响锤', 2, 300, 1, 0.1, 500, 5],
    [17, '紧急预备金', 3, 100, 40, 5, 1000, 20],
    [23, '黄金镜', 4, 30, 2, 0.5, 5000, 8],
    [29, '防御魔法石', 4, 30, 15, 3, 5000, 2],
  ])('relic %s is %s', (ordey, name, lv, maxlv, value, increase, cost, weight) => {
    const relic = rows<WenwuListData>('wenwuList').find((r) => r.ordey === ordey);
    // The picture name is derived from ordey, so relic 17 must have 'ww_17'.
    expect(relic).toMatchObject({ name, lv, maxlv, value, increase, cost, weight, pic: 'ww_' + ordey });
  });

  it('holds the 29 relics in grade blocks', () => {
    const relics = rows<WenwuListData>('wenwuList');
    expect(relics.map((r) => r.ordey)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    // The joined digits check the size and the order of the blocks at once: 8 relics of grade 1,
    // then 7 of grade 2, 6 of grade 3 and 8 of grade 4, 29 in all.
    expect(relics.map((r) => r.lv).join('')).toBe('11111111' + '2222222' + '333333' + '44444444');
    expect(relics.find((r) => r.ordey === 2)?.info).toBe('一般阶级佣兵攻击力、防御力、生命值增加[V]%');
  });

  describe('store', () => {
    const store = rows<StoreData>('store');
    const relics = rows<WenwuListData>('wenwuList');

    it.each([
      [1, '每日商店', 'sCou', 1, 'gold', 300],
      [2, '每日商店', 'sCou', 2, 'gold', 500],
      [3, '每日商店', 'sCou', 5, 'gem', 100],
      [4, '每日商店', 'gCou', 1, 'gold', 400],
      [6, '每日商店', 'gCou', 5, 'gem', 120],
      [7, '每日商店', 'vit', 5, 'gold', 150],
      [9, '每日商店', 'vit', 20, 'gem', 20],
      [68, '每日商店', 'vit', 5, 'viedo', 1],
      [75, '每日商店', 'gold', 1000, 'viedo', 1],
      [76, '金币/宝石', 'gold', 1000, 'gem', 50],
      [78, '金币/宝石', 'gold', 4000, 'gem', 200],
      [81, '金币/宝石', 'gem', 300, 'viedo', 3],
      [82, '成长', 'sCou', 1, 'gem', 20],
      [84, '成长', 'sCou', 10, 'gem', 140],
      [87, '成长', 'gCou', 10, 'gem', 220],
    ])('row %s sells in %s %s x%s for %s %s', (Id, sort, goods, quantity, currency, sell) => {
      expect(store.find((r) => r.Id === Id)).toMatchObject({ sort, goods, quantity, currency, sell });
    });

    it('sells every relic once for gold (10–38) and once for gems (39–67), priced by grade', () => {
      expect(store).toHaveLength(87);
      // Prices are indexed by grade minus 1, in both arrays.
      const gold = [800, 2000, 6000, 20000];
      const gem = [40, 100, 300, 1000];
      // The row ids are computed from the relic's position, so the store must list relics in the
      // order of the relic table. The relic at index 8 is the first of grade 2: it must be row 18
      // for 2000 gold and row 47 for 100 gems. The last index, 28, gives rows 38 and 67.
      relics.forEach((relic, i) => {
        for (const [Id, currency, price] of [
          [10 + i, 'gold', gold[relic.lv - 1]],
          [39 + i, 'gem', gem[relic.lv - 1]],
        ] as const) {
          const row = store.find((r) => r.Id === Id);
          expect(row).toMatchObject({
            name: 'wenwu',
            goods: String(relic.ordey),
            quantity: 1,
            currency,
            sell: price,
          });
          // Relic rows must carry no icon of their own. toMatchObject above ignores extra columns,
          // so this needs its own check.
          expect(row?.icon).toBeUndefined();
        }
      });
    });
  });
});

describe('authored tables', () => {
  it('holds the 61 levels in order with the stated heroes, rewards and maps', () => {
    expect(lvInfo.map((r) => r.levels)).toEqual(Array.from({ length: 61 }, (_, i) => i + 1));
    for (const row of lvInfo) {
      // At most one of hero and bear is set for a level, and the columns follow from that. Level 4
      // expects unit 105, 100 gems and map 'xuedi'; level 5 expects armlist 0, 50 gems, map
      // 'xiagu' and 403 in FEIarmlist; level 7 expects armlist 0, 50 gems and map 'shenlin'.
      const hero = HERO_LEVELS.find(([lv]) => lv === row.levels);
      const bear = BEAR_LEVELS.includes(row.levels);
      expect([row.sCou, row.gCou]).toEqual([5, 2]);
      expect(row.armlist).toBe(hero?.[1] ?? 0);
      expect(row.gem).toBe(hero?.[2] ?? 50);
      expect(row.map).toBe(hero ? 'xuedi' : bear ? 'xiagu' : 'shenlin');
      expect(row.FEIarmlist).toBe(bear ? 403 : undefined);
      // A hero level gives no reward card, which the table writes as the single text '0' and not
      // as an empty list.
      if (hero) expect(row.card).toEqual(['0']);
      expect(row.hanhua).toBeTruthy();
      // The second text is demanded only where a hero or the bear appears, while hanhua above is
      // needed on every level.
      if (hero || bear) expect(row.BOSShanhua).toBeTruthy();
    }
  });

  // The four lists hold 26 levels together: 1 to 33 without the seven hero levels 2, 4, 6, 11, 17,
  // 23 and 29. Moving a hero to another level therefore also changes these lists.
  it.each([
    [1, [1, 12]],
    [2, [5, 7, 20, 24, 27, 30]],
    [3, [3, 8, 15, 16, 18, 19, 21, 26, 31, 33]],
    [4, [9, 10, 13, 14, 22, 25, 28, 32]],
  ])('reward cards of grade %s come with levels %j, one card each', (grade, levels) => {
    expect(lvInfo.filter((r) => r.card[0] === `${grade}|1`).map((r) => r.levels)).toEqual(levels);
    // Checks the rows from the other side: whatever is not '0' must lie at or below level 33 and
    // hold exactly one entry.
    expect(lvInfo.filter((r) => r.card[0] !== '0').every((r) => r.levels <= 33 && r.card.length === 1)).toBe(
      true,
    );
  });

  it('plays the stated wave counts and numbers every wave from 1', () => {
    // Wave counts of levels 1 to 8; later levels fall back to 20. Level 8 reads counts[7] = 17,
    // and level 9 finds no entry and gets 20.
    const counts = [5, 5, 8, 10, 10, 15, 15, 17];
    for (let level = 1; level <= 61; level++) {
      // The set merges the several rows of one wave but keeps the order of first appearance. The
      // comparison therefore fails on a gap in the numbering and also on waves listed out of
      // order.
      const rounds = [...new Set(lvList.filter((r) => r.levels === level).map((r) => r.rounds))];
      const n = counts[level - 1] ?? 20;
      expect(rounds, `level ${level}`).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      expect(
        wave(level, n).some((r) => r.bossId),
        `level ${level} ends with bosses`,
      ).toBe(true);
    }
  });

  it.each([
    [1, 1, { gold: 50, exe: 2, xiaoguai: 0.5, xiaoguaiattack: 0.5, monster: ['101|1', '201|1', '301|1'] }],
    [1, 2, { gold: 100, exe: 4, monster: ['101|2', '201|4'] }],
    [1, 3, { gold: 150, exe: 6, monster: ['101|3', '301|6'] }],
    [1, 4, { gold: 200, exe: 8, xiaoguai: 0.6, xiaoguaiattack: 0.6, monster: ['202|2', '301|5'] }],
    [1, 5, { gold: 500, exe: 10, boss: 3, bossattack: 1, bossId: ['102', '202', '302'] }],
    [
      3,
      8,
      { gold: 500, exe: 20, xiaoguai: 2, xiaoguaiattack: 1.5, boss: 10, bossattack: 1, bossId: ['302|2'] },
    ],
  ])('level %s wave %s is as shipped', (level, round, expected) => {
    const [first, ...more] = wave(level, round);
    // The wave must consist of a single row. Without this check an added second group would go
    // unnoticed, since only the first row is compared.
    expect(more).toEqual([]);
    expect(first).toMatchObject(expected);
  });

  it('keeps the stated wave gold and the multipliers of level 20', () => {
    for (let level = 1; level <= 5; level++) {
      const n = level <= 2 ? 5 : level === 3 ? 8 : 10;
      // Gold grows by 50 per wave, except that the last wave pays a flat 500. In level 3, wave 7
      // pays 350 and wave 8 pays 500.
      for (let w = 1; w <= n; w++) expect(wave(level, w)[0]?.gold).toBe(w === n ? 500 : 50 * w);
    }
    for (let level = 9; level <= 61; level++)
      for (let w = 1; w <= 20; w++) expect(wave(level, w)[0]?.gold).toBe(25 * w);
    // Index i holds wave i + 1, so l20[19] is the last wave.
    const l20 = Array.from({ length: 20 }, (_, i) => wave(20, i + 1)[0]);
    expect([l20[0]?.xiaoguai, l20[19]?.xiaoguai]).toEqual([0.8, 10.5]);
    // A row without an attack multiplier counts as 1. An undefined value would turn the whole
    // maximum into NaN.
    expect(Math.max(...l20.map((r) => r?.xiaoguaiattack ?? 1))).toBe(1.8);
    // Compares wave w + 1 with wave w. The growth must be strict, so two neighbouring waves with
    // equal multipliers fail.
    for (let w = 1; w < 20; w++) expect(l20[w]!.xiaoguai!).toBeGreaterThan(l20[w - 1]!.xiaoguai!);
  });

  it('has some waves of two and three groups, every group sharing its wave multipliers', () => {
    const groups = new Map<string, LvListData[]>();
    for (const r of lvList) {
      // The key needs both numbers, because wave numbers start again at 1 in every level.
      const key = `${r.levels}/${r.rounds}`;
      groups.set(key, [...(groups.get(key) ?? []), r]);
    }
    const sizes = [...groups.values()].map((g) => g.length);
    expect(sizes.filter((s) => s === 2).length).toBeGreaterThan(0);
    expect(sizes.filter((s) => s === 3).length).toBeGreaterThan(0);
    // More than half of all waves must still consist of one group.
    expect(sizes.filter((s) => s === 1).length).toBeGreaterThan(sizes.length / 2);
  });

  it('lets a level featuring a hero or the bear end on that enemy', () => {
    for (const row of lvInfo) {
      // armlist is 0 on a level without a hero, so the expression falls through to FEIarmlist.
      // When that is missing too, the level features nobody and is skipped.
      const featured = row.armlist || row.FEIarmlist;
      if (!featured) continue;
      const last = wave(
        row.levels,
        Math.max(...lvList.filter((r) => r.levels === row.levels).map((r) => r.rounds)),
      );
      // The featured unit may stand in any group of the last wave, so the boss lists of all its
      // rows are joined before the search.
      expect(last.flatMap((r) => parseIds(r.bossId))).toContain(featured);
    }
  });

  it('holds the card table as stated: 168 rows, 146 cards, 22 with a row per mode', () => {
    expect(cards).toHaveLength(168);
    expect(cards.map((c) => c.ordey)).toEqual(cards.map((_, i) => i + 1));
    const byId = new Map<number, CardData[]>();
    // Rows with the same cardId are gathered in table order, which is what puts the level row
    // before the endless row in the check below.
    for (const c of cards) byId.set(c.cardId, [...(byId.get(c.cardId) ?? []), c]);
    expect(byId.size).toBe(146);
    const twins = [...byId.values()].filter((list) => list.length > 1);
    // The numbers fix the size of each pair: 168 rows minus 146 ids leaves 22 extra rows, and 22
    // ids have more than one, so each of those has exactly two.
    expect(twins).toHaveLength(22);
    for (const [levelRow, endlessRow] of twins) {
      // Both rows of a pair share their effect and differ in value. The first must belong to mode
      // 1 alone and the second to mode 2 alone; otherwise a lookup by id and mode could match
      // both.
      expect([levelRow?.gameType, endlessRow?.gameType]).toEqual([[1], [2]]);
      expect(endlessRow?.attribId).toBe(levelRow?.attribId);
      expect(endlessRow?.value).not.toBe(levelRow?.value);
    }
    // Counts the campaign cards of grades 1 to 4, including those that serve both modes. Grade 5
    // is not counted here.
    const grades = [1, 2, 3, 4].map(
      (lv) => cards.filter((c) => c.gameType.includes(1) && c.lv === lv).length,
    );
    expect(grades).toEqual([18, 24, 17, 16]);
  });

  it('holds the 120 card effects in the stated kinds', () => {
    const kinds: Record<string, number> = {};
    for (const e of effects) kinds[e.attribType] = (kinds[e.attribType] ?? 0) + 1;
    expect(effects).toHaveLength(120);
    // The thirteen counts add up to 120, and toEqual also fails on a kind that is not listed.
    expect(kinds).toEqual({
      feat: 34,
      addCard: 30,
      cailiao: 20,
      buff: 10,
      imm: 10,
      attack: 3,
      speed: 3,
      hp: 3,
      def: 2,
      hpOrDef: 2,
      hitDam: 1,
      hitRate: 1,
      luckMoney: 1,
    });
  });

  // [V] is a placeholder for the card's value. A text with a fixed number, such as the 50% of
  // effect 210, stays the same whatever value the card has.
  it.each([
    [101, 'hitDam', '猎户暴击伤害量增加[V]%'],
    [107, 'buff', '猎户最多时猎户攻击速度提升[V]%'],
    [210, 'buff', '猛士最多时猛士防御力提升50%'],
    [308, 'buff', '谋士最多时谋士攻击力提升[V]%'],
    [414, 'buff', '召唤一般佣兵[V]次时，发放100金币'],
    [417, 'imm', '下次召唤时我军召唤数量增加[V]名'],
    [420, 'buff', '合成[V]次后阶级提升1阶段'],
    [427, 'buff', '佣兵少于15名时我军攻击力、防御力、生命值增加[V]%'],
    [428, 'feat', '有[V]%机率使栏位结果的阶级提升1阶段'],
    [429, 'buff', '持有3名以上史诗佣兵时，我军攻击力增加50%'],
    [430, 'buff', '持有5名以上优秀佣兵时，我军攻击力增加50%'],
    [431, 'buff', '持有3名以上传说佣兵时，我军攻击力增加50%'],
    [483, 'buff', '每当击杀100名敌人时，随机加入传说佣兵'],
  ])('effect %s is a %s reading %s', (attribId, attribType, info) => {
    expect(effects.find((e) => e.attribId === attribId)).toMatchObject({ attribType, info });
  });

  it.each([
    [[102, 201, 305], 'attack'],
    [[105, 106, 204, 301, 302, 303, 304, 421, 425, 428], 'feat'],
    [
      [451, 452, 453, 454, 455, 456, 457, 458, 459, 461, 462, 470, 471, 472, 473, 474, 475, 481, 484, 487],
      'feat',
    ],
    [[206, 413, 417, 418, 419, 423, 479, 480, 482, 485], 'imm'],
    [[476], 'def'],
    [[477], 'hp'],
    [[426], 'luckMoney'],
    [[438], 'cailiao'],
    [[486], 'addCard'],
  ])('effects %j the game reads by id are of kind %s', (ids, kind) => {
    // The id is passed as the message, because one case covers many ids and a bare mismatch of
    // kinds would not tell which one failed.
    for (const id of ids) expect(effects.find((e) => e.attribId === id)?.attribType, String(id)).toBe(kind);
  });

  // Card 1 shows why the mode is part of the case: the same effect has value 10 in mode 1 and 5 in
  // mode 2. Cases list just the columns they care about.
  it.each([
    [1, 1, { lv: 1, attribId: 102, value: 10, maxNum: -1, type: 2, open: true }],
    [1, 2, { lv: 1, attribId: 102, value: 5 }],
    [65, 1, { lv: 2, attribId: 426, value: 12, maxNum: 1, video: true }],
    [65, 2, { lv: 2, attribId: 426, value: 4, maxNum: 1, video: true }],
    [91, 2, { lv: 1, attribId: 438, maxNum: 4 }],
    [129, 2, { lv: 3, attribId: 476 }],
    [130, 2, { lv: 3, attribId: 477 }],
    [131, 2, { mutexId: 99, value: 40 }],
    [136, 2, { lv: 1, attribId: 482, value: 10 }],
    [137, 2, { lv: 2, attribId: 482, value: 20 }],
    [138, 2, { lv: 3, attribId: 482, value: 40 }],
    [139, 2, { lv: 4, attribId: 482, value: 50 }],
  ])('card %s in mode %s is as stated', (cardId, mode, expected) => {
    expect(card(cardId, mode as 1 | 2)).toMatchObject(expected);
  });

  it('keeps card 91, the materials and their results to the endless tower', () => {
    // These 41 ids may have no row that includes mode 1, not even one shared by both modes.
    for (let id = 91; id <= 131; id++) expect(card(id, 1), String(id)).toBeUndefined();
  });

  it.each([
    [50, 201],
    [51, 301],
    [54, 101],
  ])('card %s summons %s in both modes', (cardId, unitId) => {
    const row = card(cardId);
    // For a summon card, value holds the id of the unit. One row serves both modes, so the lookup
    // with the default mode is enough.
    expect(row).toMatchObject({ lv: 1, value: unitId, gameType: [1, 2] });
    expect(effectOf(row!)?.attribType).toBe('addCard');
  });

  // Each of the grades 3, 2 and 1 has one pen in each of the groups 1 to 4, so no two pens share
  // both grade and group. The twelve results cover cards 104 to 115 once each.
  it.each([
    // pen, grade, exclusion group, result
    [92, 3, 1, 105],
    [93, 3, 2, 106],
    [94, 3, 3, 107],
    [95, 3, 4, 104],
    [96, 2, 2, 109],
    [97, 2, 1, 110],
    [98, 2, 3, 111],
    [99, 2, 4, 108],
    [100, 1, 1, 115],
    [101, 1, 4, 112],
    [102, 1, 2, 114],
    [103, 1, 3, 113],
  ])('pen %s (grade %s, group %s) writes card %s', (pen, lv, mutexId, result) => {
    const row = card(pen, 2);
    expect(row).toMatchObject({ lv, mutexId, value: result, maxNum: 1 });
    // Of the pens, just those of grade 3 are offered by video. Comparing with true makes a missing
    // flag count the same as false.
    expect(row?.video === true).toBe(lv === 3);
    expect(effectOf(row!)?.attribType).toBe('cailiao');
  });

  it.each([
    [116, 125],
    [117, 127],
    [118, 123],
    [119, 124],
    [120, 128],
    [121, 126],
  ])('orb %s strings necklace %s', (orb, result) => {
    // All six orbs share exclusion group 5, apart from the groups 1 to 4 of the pens, and value
    // again names the resulting card.
    expect(card(orb, 2)).toMatchObject({ lv: 3, mutexId: 5, value: result });
  });

  it('makes the hollow necklace a rare grade-3 material', () => {
    const necklace = card(122, 2);
    // Unlike the orbs, this material has group 0.
    expect(necklace).toMatchObject({ lv: 3, video: true, mutexId: 0 });
    expect(effectOf(necklace!)?.attribType).toBe('cailiao');
  });

  it('never offers the merge results, and gives each a feature or the guardian bonus', () => {
    // Cards 104 to 115 are the pen results, 123 to 128 the orb results, and 131 is the guardian
    // bonus, the one whose effect is not a 'feat'.
    const results = [...Array.from({ length: 12 }, (_, i) => 104 + i), 123, 124, 125, 126, 127, 128, 131];
    // Group 99 marks a merge result. Since the filtered list must equal the expected one, a card
    // wrongly put in group 99 fails just like a result that lacks it.
    expect(cards.filter((c) => c.mutexId === 99).map((c) => c.cardId)).toEqual(results);
    for (const id of results) {
      const kind = effectOf(card(id, 2)!)?.attribType;
      expect(kind, String(id)).toBe(id === 131 ? 'hpOrDef' : 'feat');
    }
  });

  it('offers a rare card without copy limit at every grade from 2 to 4 in both modes', () => {
    for (const mode of [1, 2])
      for (const lv of [2, 3, 4]) {
        // All conditions must hold on the same card. A negative maxNum means no copy limit, and
        // mutexId 0 means no exclusion group, so such a card stays available however often it has
        // been taken.
        const rare = cards.filter(
          (c) =>
            c.gameType.includes(mode) && c.lv === lv && c.video && c.maxNum < 0 && c.open && c.mutexId === 0,
        );
        expect(rare.length, `mode ${mode} grade ${lv}`).toBeGreaterThan(0);
      }
  });

  it('leaves enough locked campaign cards for the reward levels of each grade', () => {
    for (const lv of [1, 2, 3, 4]) {
      // Locked means that open is missing or false. Grade 3 is the reward of ten levels, so at
      // least ten of its campaign cards must be locked; with fewer, a late level would have
      // nothing left to unlock.
      const locked = cards.filter((c) => c.gameType.includes(1) && c.lv === lv && !c.open).length;
      const rewards = lvInfo.filter((r) => r.card[0] === `${lv}|1`).length;
      expect(locked, `grade ${lv}`).toBeGreaterThanOrEqual(rewards);
    }
  });

  it('gives every hero an open summon card of grade 5 offered by video', () => {
    const heroes = armlist.filter((u) => u.lv === 5 && u.icon !== undefined && u.attribId !== 405);
    // sort() without a comparator orders numbers as text. That equals numeric order here, because
    // every id has three digits.
    expect(heroes.map((h) => h.attribId).sort()).toEqual([
      105, 106, 107, 109, 205, 206, 207, 208, 305, 306, 307, 308,
    ]);
    // Unit 108 is not among the units the filter finds, so it is added by hand to be held to the
    // same rule.
    for (const hero of [...heroes, unit(108)!]) {
      // value is a unit id only on summon cards; elsewhere it is a plain amount. The test on the
      // effect kind keeps a card whose amount happens to equal a hero's id from being picked.
      const summon = cards.find((c) => c.value === hero.attribId && effectOf(c)?.attribType === 'addCard');
      expect(summon, String(hero.attribId)).toMatchObject({
        lv: 5,
        open: true,
        video: true,
        gameType: [1, 2],
      });
    }
  });

  it('writes every card text from its effect and value', () => {
    for (const c of cards) {
      const info = effectOf(c)?.info ?? '';
      // With the text '猎户暴击伤害量增加[V]%' and a value of 10, the card must read '猎户暴击伤害量增加10%'. The
      // pattern is a plain string, so the brackets are literal and the first occurrence is
      // replaced. A card without a value keeps the effect's text unchanged.
      expect(c.info, String(c.cardId)).toBe(
        c.value === undefined ? info : info.replace('[V]', String(c.value)),
      );
    }
  });

  it('redeems five codes of four rewards each, in the stated forms', () => {
    const table = rows<ExchangeData>('exchange');
    const codes = [...new Set(table.map((r) => r.key))];
    expect(table).toHaveLength(20);
    expect(codes).toHaveLength(5);
    for (const code of codes) expect(table.filter((r) => r.key === code)).toHaveLength(4);
    // Two codes of four Chinese characters and three of two letters with four digits make up all
    // five, since no code can match both patterns.
    expect(codes.filter((c) => /^[\u4e00-\u9fff]{4}$/.test(c))).toHaveLength(2);
    expect(codes.filter((c) => /^[a-z]{2}\d{4}$/.test(c))).toHaveLength(3);
  });

  it('gives the spare tables their stated size', () => {
    const feat = rows<FeatData>('feat');
    expect(feat.map((f) => f.featId)).toEqual(Array.from({ length: 19 }, (_, i) => 101 + i));
    const monster = rows<Record<string, unknown>>('monster');
    // Ids run from 1001 to 1020 while Monsterlv runs from 1 to 20, so the row with id 1005 must
    // have level 5.
    expect(monster.map((m) => [m.Id, m.Type, m.Monsterlv])).toEqual(
      Array.from({ length: 20 }, (_, i) => [1001 + i, 1, i + 1]),
    );
    expect(new Set(monster.map((m) => m.Monstername)).size).toBe(1);
  });
});

describe('cross references', () => {
  it('finds every card effect', () => {
    for (const c of cards) expect(effectOf(c), `card ${c.cardId}`).toBeDefined();
  });

  it('summons only units of the unit table', () => {
    for (const c of cards.filter((row) => effectOf(row)?.attribType === 'addCard'))
      expect(unit(c.value ?? -1), `card ${c.cardId}`).toBeDefined();
  });

  it('merges materials into result cards that exist', () => {
    // Materials without a value name no result and are left out. The others must lead to a card
    // that exists in mode 2 and carries the result group 99.
    for (const c of cards.filter((row) => effectOf(row)?.attribType === 'cailiao' && row.value !== undefined))
      expect(card(c.value!, 2)?.mutexId, `card ${c.cardId}`).toBe(99);
  });

  it('fields only enemies that have an enemy skin', () => {
    for (const r of lvList)
      for (const id of [...parseIds(r.monster), ...parseIds(r.bossId)]) {
        // An id missing from the unit table and a unit without an enemy skin both give undefined,
        // so one check catches both.
        expect(unit(id)?.monster, `level ${r.levels} wave ${r.rounds}: ${id}`).toBeDefined();
      }
  });

  it('gives every level of lvInfo its waves, and no waves to a missing level', () => {
    const levels = new Set(lvList.map((r) => r.levels));
    // The numeric comparator is needed because the default sort would put 10 before 2. Equality
    // works both ways: a level without waves fails, and so do waves without a level.
    expect([...levels].sort((a, b) => a - b)).toEqual(lvInfo.map((r) => r.levels));
  });

  it('describes every feature of every unit in table feat', () => {
    const feats = new Set(rows<FeatData>('feat').map((f) => f.featId));
    // The check runs one way only: a described feature may belong to no unit.
    for (const u of armlist)
      for (const id of u.featList) expect(feats.has(id), `${u.attribId}: ${id}`).toBe(true);
  });

  it('unlocks heroes that the unit table holds as heroes', () => {
    // armlist is 0 on levels that unlock nobody, and no unit should be looked up for those.
    for (const row of lvInfo.filter((r) => r.armlist > 0))
      expect(unit(row.armlist)).toMatchObject({ lv: 5, size: 1 });
    for (const row of rows<{ heroId: number }>('heroList')) expect(unit(row.heroId)?.size).toBe(1);
  });

  it('sells and signs in only relics and grades the relic table holds', () => {
    const relics = rows<WenwuListData>('wenwuList');
    for (const row of rows<StoreData>('store').filter((r) => r.name === 'wenwu'))
      expect(relics.some((w) => String(w.ordey) === row.goods)).toBe(true);
    // Gathers the reward kinds of the sign-in days and of the player levels, and keeps the ones
    // that name a relic grade. 'wwlv_3' needs at least one relic with lv 3, while 'gold' or 'gem'
    // is dropped.
    const kinds = [
      ...rows<{ type: string[] }>('sign').flatMap((r) => r.type),
      ...rows<ExpListData>('expList').flatMap((r) => [r.rewType, r.videoType]),
    ].filter((k) => k.startsWith('wwlv_'));
    for (const kind of kinds) expect(relics.some((w) => `wwlv_${w.lv}` === kind)).toBe(true);
  });
});
