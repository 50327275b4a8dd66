/* The player's relic records, as saved with the player record. */
import type * as v from 'valibot';
import { bool, clampedInt, integer, num, shape } from '../../core/recordShapes';

/** A relic of the player's collection: `id` its `ordey`, `lv` 0 while not owned. */
export const wenwuDataSchema = shape({
  id: integer,
  // A damaged level counts as not owned: the relic can still be gained again.
  lv: clampedInt(0, 0),
  isNew: bool(false),
});
export type WenwuData = v.InferOutput<typeof wenwuDataSchema>;

/** Spare copies of a relic, spent on its upgrades. */
export const wenwuBagDataSchema = shape({ id: integer, num: num(0) });
export type WenwuBagData = v.InferOutput<typeof wenwuBagDataSchema>;
