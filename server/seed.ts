/*
 * Rows the server starts with: the dev server's sample boards, or what a test seeds. The game
 * never writes the boards, so without a seed every board reads empty.
 */
import * as v from 'valibot';

const entry = v.object({ userId: v.string(), score: v.pipe(v.number(), v.finite()) });

export const ServerSeedShape = v.object({
  /** Boards by their full name. */
  boards: v.optional(v.record(v.string(), v.array(entry)), {}),
  /**
   * Boards by their name without the day key: a daily board ("kopa_luckScore2026111") read for
   * the first time starts with these rows, whatever the day.
   */
  dailyBoards: v.optional(v.record(v.string(), v.array(entry)), {}),
  /** Display texts ("name!fenge!avatar") by game-data name, then by player id. */
  userData: v.optional(v.record(v.string(), v.record(v.string(), v.string())), {}),
});

export type ServerSeed = v.InferInput<typeof ServerSeedShape>;
export type CheckedSeed = v.InferOutput<typeof ServerSeedShape>;

/** A seed checked from outside input; throws with the first problem's path. */
export function checkSeed(input: unknown): CheckedSeed {
  const result = v.safeParse(ServerSeedShape, input);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const where = issue ? v.getDotPath(issue) : null;
  throw new Error(`bad server seed${where ? ` at ${where}` : ''}: ${issue?.message ?? 'unknown problem'}`);
}
