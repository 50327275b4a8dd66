/* The draw explanation's odds: the shares of the symbol pool the reels draw from, so the notice cannot drift from the draw. */
import { symbolShares } from '../bandit/luckDraw';
import { LuckSymbol } from '../bandit/LuckRewData';

export const ODDS_PREFIX = '概率公示：';
/** The notice names units, then card offers, then gold. */
const ODDS_NAMES: readonly (readonly [number, string])[] = [
  [LuckSymbol.units, '角色'],
  [LuckSymbol.card, '卡牌'],
  [LuckSymbol.gold, '金币'],
];

/** "概率公示：29%角色，57%卡牌，14%金币" for the usual pool. */
export function oddsText(pool: readonly number[]): string {
  const shares = symbolShares(pool);
  return ODDS_PREFIX + ODDS_NAMES.map(([symbol, name]) => `${shares.get(symbol) ?? 0}%${name}`).join('，');
}
