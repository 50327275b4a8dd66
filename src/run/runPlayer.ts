import { UserData } from '../profile/UserData';

/** What a run reads of the player record. */
export interface RunPlayer {
  readonly curlv: number;
  readonly userCardList: number[];
  getHeroById(id: number): { readonly unlockLv: number } | null | undefined;
  getWenwuBuffById(id: number): number;
}

export function runPlayer(): RunPlayer {
  return UserData.getInstance();
}
