/* Posting a rare relic's broadcast line to the game server; its answer changes nothing in the game. */
import { clock } from '../engine/clock';
import { HttpGetRank } from '../platform/HttpGetRank';
import type { WenwuListData } from '../profile/tables/rows';
import { UserData } from '../profile/UserData';
import { broadcastLine, type BroadcastSender } from './broadcastLine';

export function postBroadcast(sender: BroadcastSender, relic: WenwuListData): void {
  const line = broadcastLine(sender, UserData.getInstance().userName, relic.name, relic.lv);
  if (line === null) return;
  HttpGetRank.setSkinInfo(false, line, clock.now(), () => {});
}
