/* Test helpers for the lobby's reward screens: open views, the stored player record, the reward popup. */
import { GameViewDef } from '../core/views/GameViewDef';
import type { ViewConfig } from '../core/views/ViewConfig';
import type { Node } from '../engine/core/Node';
import { USER_RECORD_KEY } from '../profile/UserData';
import type { UserSaveData } from '../profile/UserSaveData';
import type { LobbyGame } from './lobbyTestBed';
import type { getRewardPop } from './reward/getRewardPop';
import type { RewardItemData } from './reward/RewardItemData';

export const isOpen = (view: ViewConfig): boolean => !!view.node?.isValid && view.node.active;

/** The player record as the device's storage holds it now. */
export function storedPlayer(g: LobbyGame): UserSaveData {
  return g.h.userdata()?.[USER_RECORD_KEY] as UserSaveData;
}

/** Taps a lobby control and waits until the view it opens has loaded and popped in. */
export async function tapOpen(g: LobbyGame, path: string, view: ViewConfig): Promise<Node> {
  g.h.tap(`Canvas/${path}`);
  await g.h.settle();
  await g.h.advance(0.4);
  const node = view.node;
  if (!node?.isValid) throw new Error(`tapping "${path}" did not open "${view.url}"`);
  return node;
}

/** The reward popup's component while it is open. */
export function rewardPop(): getRewardPop | null {
  const node = GameViewDef.getRewardPop.node;
  if (!node?.isValid) return null;
  return node.getComponent('getRewardPop') as getRewardPop | null;
}

/** The rewards the open reward popup shows, as its cells and hero show them. */
export function shownRewards(): Pick<RewardItemData, 'type' | 'pic' | 'num'>[] {
  return (rewardPop()?.rewards ?? []).map(({ type, pic, num }) => ({ type, pic, num }));
}

/** Waits for the reward popup to take taps, then taps its blank area. */
export async function tapRewardPop(g: LobbyGame): Promise<void> {
  await g.h.settle();
  await g.h.advance(0.6);
  g.h.tap('Canvas/getRewardPop/touchNode');
}
