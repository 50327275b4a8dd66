/* The broadcast ticker's lines from the local sample resource "getRankToAny". */
import { Tools, type UserInfo } from '../../core/Tools';

export const TICKER_RESOURCE = 'getRankToAny';
const SEPARATOR = '!fenge!';

function lineOf(row: unknown): UserInfo | null {
  const text = row && typeof row === 'object' ? (row as { cityName?: unknown }).cityName : undefined;
  // Only "line!fenge!avatar" is a line; anything else would show a made-up guest name instead.
  if (typeof text !== 'string' || text.split(SEPARATOR).length !== 2) return null;
  const info = Tools.getUserInfo(text);
  return info.userName.trim() === '' ? null : info;
}

/** The rows' lines in resource order; rows that are not lines are left out, and anything but a list gives none. */
export function tickerLines(json: unknown): UserInfo[] {
  if (!Array.isArray(json)) return [];
  return json.flatMap((row) => lineOf(row) ?? []);
}
