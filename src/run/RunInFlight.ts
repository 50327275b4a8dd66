/*
 * What a run holds between a payment and its grant: a spin's result, the video recruit, an open
 * card offer, an open merge reveal, the tower's material merges. Kept in the run record, so a game
 * closed in between resumes the same offer or pick and grants it once.
 */
import * as v from 'valibot';
import { clampedInt, finite, integer, listOf, num, numOrNone, shape } from '../core/recordShapes';

const between = (min: number, max: number) => v.pipe(integer, v.minValue(min), v.maxValue(max));

/** One slot result: the winning symbol 1 to 3 and its match count 3 to 6; a damaged one is no result. */
export const luckRewDataSchema = shape({ rewId: between(1, 3), rewLv: between(3, 6) });

/** A card offer on screen: its level, its cards by `ordey`, and the cards on their way to the run. */
export const cardOfferStateSchema = shape({
  level: clampedInt(1, 1, 4),
  /** The dealt cards by `ordey`, in card-node order; empty until the offer has dealt them. */
  cards: listOf(finite),
  /** Indexes into `cards` of the cards being taken, in taking order; empty while the player chooses. */
  take: listOf(integer),
  /** How many of `take` have already gone to the run. */
  sent: clampedInt(0, 0),
});
export type CardOfferState = v.InferOutput<typeof cardOfferStateSchema>;

/** A merge reveal on screen: the merged unit, the units it may become, and the roulette's pick. */
export const mergeRevealStateSchema = shape({
  /** The unit of which three were merged, to give back should no candidate be found again. */
  npcId: num(0),
  armArr: listOf(finite),
  /** The unit the roulette stopped on; none until it has picked. */
  pick: numOrNone(),
});
export type MergeRevealState = v.InferOutput<typeof mergeRevealStateSchema>;

/** A material merge of the tower: two held materials become the result card. */
export const materialMergeDataSchema = shape({ c1: finite, c2: finite, c3: finite });
export type MaterialMergeData = v.InferOutput<typeof materialMergeDataSchema>;
