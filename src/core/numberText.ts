/* Number and time texts shown to the player. */

/** Thousands groups of the short number text. */
// prettier-ignore
export const units: readonly string[] = [
  '', 'K', 'M', 'B', 'T', 'aa', 'ab', 'ac', 'ad', 'ae', 'af', 'ag', 'ah', 'ai', 'aj', 'ak', 'al', 'am', 'an',
];

/** The numerals 0 to 10. */
// prettier-ignore
export const chinesWords: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Place units from the units place upwards. */
export const chinesUnit: readonly string[] = ['', '十', '百', '千', '万', '亿', '十', '百', '千'];

/** One unit per power of 10,000. */
// prettier-ignore
export const bigUnits: readonly string[] = [
  '', '万', '亿', '兆', '京', '垓', '姊', '穰', '沟', '涧', '正', '载', '极', '恒河沙', '阿僧祇', '那由他',
  '不思议', '无量', '大数', '天数', '无极', '弹指', '无间', '须臾', '虚', '仄', '净', '瞬息', '漠', '坞', '灵',
  '玉', '晶', '砂', '髓', '魄', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '乾',
  '坤', '震', '坎', '离', '艮', '兑', '天魁', '天罡', '天机', '天闲', '天勇', '天雄', '天孤', '天伤', '天玄',
  '天健', '天暗', '天佑', '天空', '天速',
];

export const NOT_A_NUMBER = '输入必须为数字';

/** Throws for anything that cannot be written as a number: not a number, NaN or infinite. */
export function assertNumber(value: unknown): asserts value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(NOT_A_NUMBER);
}

/** The number written out without an exponent. */
export function plainDecimal(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(s);
  if (!m) return s;
  const [, sign = '', int = '', frac = '', expText = '0'] = m;
  const digits = int + frac;
  const point = int.length + Number(expText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Decimals of the number as written (1.5e-7 has 8). */
export function getNumFloatBit(n: number): number {
  const m = /^-?\d+(?:\.(\d+))?(?:e([+-]\d+))?$/i.exec(String(n));
  if (!m) return 0;
  return Math.max(0, (m[1]?.length ?? 0) - Number(m[2] ?? 0));
}

/** The number cut, not rounded, to d decimals when it has more; written without an exponent. */
export function fixNum(n: number, d: number): string {
  assertNumber(n);
  const keep = Math.max(0, Math.floor(d));
  const s = plainDecimal(n);
  if (getNumFloatBit(n) <= keep) return s;
  const dot = s.indexOf('.');
  return keep === 0 ? s.slice(0, dot) : s.slice(0, dot + 1 + keep);
}

/** Short text with a thousands-group unit from five whole digits on: 12,345 reads 12.34K. */
export function processNumFormat(n: number): string {
  assertNumber(n);
  const [whole = '', frac = ''] = plainDecimal(Math.abs(n)).split('.');
  if (whole.length < 5) return fixNum(n, 2);
  // Past the last unit the number stays in that unit rather than being divided further.
  const k = Math.min(Math.floor((whole.length - 1) / 3), units.length - 1);
  // Shifting the written digits is exact where dividing by 1000 ** k is not (1e60 / 1e54).
  const cut = whole.length - 3 * k;
  const decimals = (whole.slice(cut) + frac).slice(0, 2).replace(/0+$/, '');
  return (n < 0 ? '-' : '') + whole.slice(0, cut) + (decimals ? `.${decimals}` : '') + units[k]!;
}

export interface BigNumberText {
  num: string;
  unit: string;
}

/** The number in Chinese large-number units: 12,345 is 1.2345 万, 20,000 is 2 万. */
export function numToString(value: number, digits = 4): BigNumberText {
  assertNumber(value);
  if (value < 10000) return { num: String(value), unit: '' };
  let q = value / 10000;
  let k = 1;
  while (q >= 10000 && k < bigUnits.length - 1) {
    q /= 10000;
    k++;
  }
  const text = q.toFixed(digits);
  const [int = text, frac = ''] = text.split('.');
  return { num: /^0*$/.test(frac) ? int : text, unit: bigUnits[k]! };
}

function pad2(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}

/** mm:ss, or hh:mm:ss with hours; a countdown past zero reads zero. */
export function getTimeStr(seconds: number, withHours = false, separator = ':'): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const mm = pad2(Math.floor(total / 60) % 60);
  const ss = pad2(Math.floor(total) % 60);
  if (!withHours) return `${mm}${separator}${ss}`;
  return `${pad2(Math.floor(total / 3600))}${separator}${mm}${separator}${ss}`;
}

/** Reads one group of up to four digits (1..9999). */
function readGroup(group: number): string {
  let out = '';
  let zero = false;
  for (let place = 3; place >= 0; place--) {
    const d = Math.floor(group / 10 ** place) % 10;
    if (d === 0) {
      if (out) zero = true;
      continue;
    }
    if (zero) out += chinesWords[0];
    out += chinesWords[d]! + chinesUnit[place]!;
    zero = false;
  }
  return out;
}

const GROUP_UNITS = ['', chinesUnit[4]!, chinesUnit[5]!, chinesUnit[4]! + chinesUnit[5]!];

/** Chinese numeral of the whole part of n; negative numbers read "零". */
export function toChinesNum(n: number): string {
  assertNumber(n);
  if (n < 0) return chinesWords[0]!;
  const w = Math.floor(n);
  if (w <= 10) return chinesWords[w]!;
  if (w < 20) return chinesWords[10]! + chinesWords[w % 10]!;
  if (w < 100)
    return chinesWords[Math.floor(w / 10)]! + chinesWords[10]! + (w % 10 ? chinesWords[w % 10]! : '');
  if (w >= 10000 ** GROUP_UNITS.length) return String(w);
  let out = '';
  let zero = false;
  for (let g = GROUP_UNITS.length - 1; g >= 0; g--) {
    const group = Math.floor(w / 10000 ** g) % 10000;
    if (group === 0) {
      if (out) zero = true;
      continue;
    }
    if (out && (zero || group < 1000)) out += chinesWords[0];
    out += readGroup(group) + GROUP_UNITS[g]!;
    zero = false;
  }
  // 100,000 reads 十万, not 一十万.
  return out.startsWith(chinesWords[1]! + chinesWords[10]!) ? out.slice(1) : out;
}

/** The whole-number text with "," between groups of three digits. */
export function toThousands(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
