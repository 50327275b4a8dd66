/** A relic of the player's collection: `id` its `ordey`, `lv` 0 while not owned. */
export interface WenwuData {
  id: number;
  lv: number;
  isNew: boolean;
}

/** Spare copies of a relic, spent on its upgrades. */
export interface WenwuBagData {
  id: number;
  num: number;
}
