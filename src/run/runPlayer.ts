import { SIGN_HERO_ID } from '../profile/heroList';
import { UserData } from '../profile/UserData';

/** What a run reads of the player record. */
export interface RunPlayer {
  readonly curlv: number;
  readonly userCardList: number[];
  /** The endless lineup by slot: a hero id, or none for an empty slot. */
  readonly wujinHero: readonly (number | null)[];
  getHeroById(id: number): { readonly unlockLv: number } | null | undefined;
  getWenwuBuffById(id: number): number;
}

export function runPlayer(): RunPlayer {
  return UserData.getInstance();
}

/** The sign-in hero joins every run once it has been given (its unlock level drops to 0). */
export function ownsSignInHero(player: RunPlayer): boolean {
  return player.getHeroById(SIGN_HERO_ID)?.unlockLv === 0;
}
