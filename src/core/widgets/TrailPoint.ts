/** One point of a trail, index 0 at the head. */
export interface TrailPoint {
  x: number;
  y: number;
  /** Direction of the ribbon at this point. */
  sin: number;
  cos: number;
  /** Half the ribbon's width here; fixed per index. */
  dis: number;
}
