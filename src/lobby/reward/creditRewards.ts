/* Paying reward lists into the player record. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { RewardType, type RewardItemData } from './RewardItemData';

/** The player-record counters a reward may name; exp goes through its setter, which sees level rises. */
const COUNTERS = ['gold', 'gem', 'vit', 'sCou', 'gCou', 'sVideo', 'exp'] as const;
export type CounterField = (typeof COUNTERS)[number];
type PlainCounter = Exclude<CounterField, 'exp'>;

export function isCounterField(pic: string): pic is CounterField {
  return (COUNTERS as readonly string[]).includes(pic);
}

function counterOf(item: RewardItemData): CounterField | null {
  if (item.type !== RewardType.counter) return null;
  if (isCounterField(item.pic)) return item.pic;
  console.warn('[rewards] no player-record counter named', item.pic);
  return null;
}

/** Adds each counter reward through its field's setter, in list order; each setter saves. */
export function creditCounters(list: readonly RewardItemData[]): void {
  const user = UserData.getInstance();
  for (const item of list) {
    const field = counterOf(item);
    if (field) user[field] += item.num;
  }
}

/**
 * A claim whose marker and payout must reach storage together: `mark` changes the record, the
 * list's counters are added, and one save writes both. Exp, whose setter announces level rises,
 * is then credited through that setter.
 */
export function creditInOneSave(list: readonly RewardItemData[], mark: (data: UserSaveData) => void): void {
  const user = UserData.getInstance();
  // A stored "full" stamina (−1) becomes a number before anything is added to it.
  void user.vit;
  const data = user.data;
  mark(data);
  const later: RewardItemData[] = [];
  for (const item of list) {
    const field = counterOf(item);
    if (field === 'exp') later.push(item);
    else if (field) addPlain(data, field, item.num);
  }
  user.saveOnTime();
  GlobalEventManager.getInstance().emit(GameEvent.resUi);
  creditCounters(later);
}

function addPlain(data: UserSaveData, field: PlainCounter, num: number): void {
  const next = data[field] + num;
  // Video tickets never go below 0, as their setter keeps them.
  data[field] = field === 'sVideo' ? Math.max(next, 0) : next;
}
