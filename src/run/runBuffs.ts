/* The card effects a run has taken, as the buff bar and the buff panel show them. */
import type * as v from 'valibot';
import { bool, integer, num, shape } from '../core/recordShapes';

/** One per effect taken, in the order first taken, with the summed card values. */
export const showBuffDataSchema = shape({ id: integer, value: num(0) });
export type ShowBuffData = v.InferOutput<typeof showBuffDataSchema>;

/** A conditional buff: `isEff` says whether its condition holds now, so its bonus applies. */
export const ifBuffDataSchema = shape({ id: integer, value: num(0), isEff: bool(false) });
export type IfBuffData = v.InferOutput<typeof ifBuffDataSchema>;
