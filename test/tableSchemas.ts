/*
 * Row shapes of the shipped data tables, for the table tests. Objects are strict, so a
 * misspelt or stray field fails as loudly as a missing one.
 */
import * as v from 'valibot';

/**
 * Zero and negatives pass, since only wholeness is checked; 2.5 and the Infinity that JSON.parse
 * makes of 1e999 fail. A field that needs a bound adds its own, as maxNum does.
 */
const int = v.pipe(v.number(), v.integer());
/**
 * Nothing is trimmed, so a single space passes. Under v.optional the key may be missing, but a key
 * present with "" still fails.
 */
const text = v.pipe(v.string(), v.minLength(1));
/** "attribId" or "attribId|count", as waves and reward cards write their lists. */
const countedId = v.pipe(v.string(), v.regex(/^\d+(\|\d+)?$/));
/**
 * Several tables share this list, so a name added here is at once accepted in all of them.
 */
const playerField = v.picklist(['gold', 'gem', 'vit', 'sCou', 'gCou', 'sVideo']);
/**
 * The anchors make the match exact: "wwlv_4" passes, "wwlv_5" and "wwlv_12" fail.
 */
const relicKind = v.pipe(v.string(), v.regex(/^wwlv_[1-4]$/));

/**
 * noticeImgName may be absent or empty, as it is a bare string, but null fails.
 */
export const systemSchema = v.strictObject({
  CurVersion: v.string(),
  MaxVit: int,
  NeedVit: int,
  RecVitTime: int,
  armQHGold: int,
  armQHMax: int,
  wenwugl: int,
  cardVideogl: int,
  cardHerogl: int,
  noticeImgName: v.optional(v.string()),
});

export const gameInfoSchema = v.strictObject({
  initMoney: int,
  getMoney_1: int,
  getMoney_2: int,
  getMoney_3: int,
  getMoney_4: int,
  luckMoney: int,
  changCardNum: int,
  allinCardNum: int,
  lvRate_1: int,
  lvRate_2: int,
  lvRate_3: int,
  lvRate_4: int,
  lv2Rate_1: int,
  lv2Rate_2: int,
  lv2Rate_3: int,
  lv2Rate_4: int,
  npcReNum: int,
  game2RewGold: int,
  game2RewExp: int,
  zhanlixs: int,
  game1ViedoNpcRate: int,
  game2ViedoNpcRate: int,
});

/**
 * Picklists compare strictly, so lv "3" fails where 3 passes, and 99 is the only level allowed
 * above 5. Hit points, defence and attack must be whole, while dis, speed and the hit figures may
 * be fractions. featList may be empty but not left out.
 */
export const armlistRow = v.strictObject({
  Id: int,
  attribId: int,
  type: v.picklist([1, 2, 3]),
  name: text,
  textur: v.optional(text),
  monster: v.optional(text),
  lv: v.picklist([0, 1, 2, 3, 4, 5, 99]),
  isLvup: v.boolean(),
  size: v.picklist([1, 3]),
  zhanli: v.optional(v.number()),
  hp: int,
  def: int,
  attack: int,
  dis: v.number(),
  speed: v.number(),
  hitRate: v.number(),
  hitDam: v.number(),
  isFarmer: v.optional(v.boolean()),
  icon: v.optional(text),
  info: text,
  featList: v.array(int),
});

export const featRow = v.strictObject({ ordey: int, featId: int, name: text, info: text });

/**
 * Each pair needs two numbers, so a one-number list fails; their order is not compared, and [5, 2]
 * passes.
 */
export const monsterRow = v.strictObject({
  Id: int,
  Monstername: text,
  Type: int,
  Monsterlv: int,
  Hp: int,
  Attack: int,
  Attspeed: v.number(),
  Movespeed: v.number(),
  Addhp: v.number(),
  Ackchance: v.number(),
  Frenzychance: v.number(),
  Frenzytime: v.number(),
  Frenzycd: v.number(),
  Killgold: int,
  Lvaddtime: v.tuple([v.number(), v.number()]),
  Keeptime: v.tuple([v.number(), v.number()]),
});

export const heroListRow = v.strictObject({ Id: int, heroId: int, name: text, unlockLv: int, lockTxt: text });

/**
 * A new attribType must be added to this list before a row using it can pass.
 */
export const cardAttribRow = v.strictObject({
  ordey: int,
  attribId: int,
  info: text,
  pic: text,
  attribType: v.picklist([
    'feat',
    'addCard',
    'cailiao',
    'buff',
    'imm',
    'attack',
    'speed',
    'hp',
    'def',
    'hpOrDef',
    'hitDam',
    'hitRate',
    'luckMoney',
  ]),
});

/**
 * maxNum may go down to -1 and no lower. video is either true or left out; a written false fails.
 */
export const cardRow = v.strictObject({
  ordey: int,
  cardId: int,
  name: text,
  lv: v.picklist([1, 2, 3, 4, 5]),
  attribId: int,
  value: v.optional(v.number()),
  info: text,
  maxNum: v.pipe(int, v.minValue(-1)),
  type: v.picklist([0, 1, 2, 3]),
  open: v.boolean(),
  mutexId: int,
  gameType: v.union([
    v.tuple([v.literal(1)]),
    v.tuple([v.literal(2)]),
    v.tuple([v.literal(1), v.literal(2)]),
  ]),
  video: v.optional(v.literal(true)),
});

/**
 * Both armQianghua and heroQianghua use this shape, so a change for one loosens or tightens the
 * other.
 */
export const qianghuaRow = v.strictObject({
  ordey: int,
  attribName: v.picklist(['attack', 'speed', 'def', 'hp', 'hitRate', 'hitDam']),
  id: v.picklist([1, 2, 3, 4, 5, 6]),
  lv: v.picklist([1, 2, 3]),
  value: int,
});

/**
 * An empty card list fails both branches of the union, while ["0"] passes. armlist and FEIarmlist
 * hold one integer each, not a list.
 */
export const lvInfoRow = v.strictObject({
  ordey: int,
  levels: int,
  armlist: int,
  gem: int,
  sCou: int,
  gCou: int,
  BOSShanhua: v.optional(text),
  hanhua: v.optional(text),
  name: text,
  map: v.picklist(['shenlin', 'xuedi', 'xiagu']),
  card: v.union([v.tuple([v.literal('0')]), v.pipe(v.array(countedId), v.minLength(1))]),
  FEIarmlist: v.optional(int),
});

/**
 * The bound is exclusive: 0.5 passes and 0 fails, while a missing multiplier is accepted.
 */
const multiplier = v.optional(v.pipe(v.number(), v.gtValue(0)));
/**
 * Each list may be missing, so the rule that one must exist spans two fields and has to follow the
 * object in the pipe. A row with only bossId ["12|2"] passes. An empty list fails by its own
 * minLength, even when the other list is filled.
 */
export const lvListRow = v.pipe(
  v.strictObject({
    ordey: int,
    levels: int,
    rounds: int,
    gold: int,
    exe: int,
    xiaoguai: multiplier,
    xiaoguaiattack: multiplier,
    boss: multiplier,
    bossattack: multiplier,
    monster: v.optional(v.pipe(v.array(countedId), v.minLength(1))),
    bossId: v.optional(v.pipe(v.array(countedId), v.minLength(1))),
  }),
  v.check((row) => row.monster !== undefined || row.bossId !== undefined, 'a group holds enemies'),
);

export const expListRow = v.strictObject({
  ordey: int,
  lv: int,
  exp: int,
  rewType: v.union([playerField, relicKind]),
  rewValue: int,
  videoType: v.union([playerField, relicKind]),
  videoValue: int,
});

export const wenwuListRow = v.strictObject({
  ordey: int,
  name: text,
  lv: v.picklist([1, 2, 3, 4]),
  maxlv: int,
  value: v.number(),
  increase: v.number(),
  info: text,
  cost: int,
  pic: text,
  weight: int,
});

/**
 * goods is a player field or an id written as digits: "12" passes, but the number 12 and the
 * counted form "12|3" fail. currency takes the spelling 'viedo' only.
 */
export const storeRow = v.strictObject({
  Id: int,
  sort: v.picklist(['每日商店', '金币/宝石', '成长']),
  name: text,
  goods: v.union([playerField, v.pipe(v.string(), v.regex(/^\d+$/))]),
  quantity: int,
  currency: v.picklist(['gold', 'gem', 'viedo']),
  sell: int,
  icon: v.optional(text),
});

export const luckrankRow = v.strictObject({ ordey: int, lucky: int, Type: playerField, value: int });

/**
 * type and Value are checked separately, so their lengths are not compared here.
 */
export const signRow = v.strictObject({
  Id: int,
  day: int,
  type: v.array(v.union([playerField, relicKind])),
  Value: v.array(int),
});

/**
 * Narrower than the store's goods: a digit id such as "12" fails here.
 */
export const exchangeRow = v.strictObject({ Id: int, key: text, goods: playerField, quantity: int });

export const maclistRow = v.strictObject({ Id: int, macId: text, back: v.optional(v.string()) });

/**
 * A single record, not a row, and not listed in rowSchemas. url must parse as a full URL, whereas
 * localUrl need only be non-empty; both lists may be empty.
 */
export const fmSchema = v.strictObject({
  bundlesNeedPreload: v.array(v.string()),
  configsNeedPreload: v.array(
    v.strictObject({
      name: text,
      url: v.pipe(v.string(), v.url()),
      localUrl: text,
      localPrefer: v.boolean(),
    }),
  ),
});

/** Each list table's row shape; `system` and `gameInfo` are single records. */
export const rowSchemas = {
  maclist: maclistRow,
  armlist: armlistRow,
  card: cardRow,
  cardAttrib: cardAttribRow,
  feat: featRow,
  monster: monsterRow,
  lvList: lvListRow,
  lvInfo: lvInfoRow,
  expList: expListRow,
  armQianghua: qianghuaRow,
  heroQianghua: qianghuaRow,
  heroList: heroListRow,
  wenwuList: wenwuListRow,
  store: storeRow,
  luckrank: luckrankRow,
  sign: signRow,
  exchange: exchangeRow,
} as const;
