/** What the win popup hands the level reward popup: the level whose reward it shows. */
export interface GameRewPopData {
  lv: number;
}
