/* The sign-in cycle as saved with the player record. */
import * as v from 'valibot';
import { finite, listOf, num, shape } from '../../core/recordShapes';

/** A sign-in reward: type 1 a relic (`id` its ordey), 2 a player-record field (`id` its name), 3 a hero. */
export const signRewardDataSchema = shape({
  type: v.picklist([1, 2, 3]),
  id: v.union([finite, v.string()]),
  num: num(0),
});
export type SignRewardData = v.InferOutput<typeof signRewardDataSchema>;

/** One day of the cycle; a reward that names nothing is left out of it. */
export const signDayDataSchema = shape({ day: finite, reward: listOf(signRewardDataSchema) });
export type SignDayData = v.InferOutput<typeof signDayDataSchema>;
