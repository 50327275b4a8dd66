/** One collision group: a collider meets another when its category shares a bit with the other's mask. */
export interface CollideGroupData {
  id: number;
  index: number;
  category: number;
  mask: number;
}
