/*
 * A played save, mutated in every way a stored text can go wrong, started through the real
 * loading scene twice: the game gets in, and the save comes out whole but for what was damaged.
 * `npm test` runs a few hundred cases from a fixed seed; `npm run fuzz` runs thousands from a
 * random one. A failure names its seed and path: FUZZ_SEED=<seed> FUZZ_PATH=<path> replays it.
 */
import { readFileSync } from 'node:fs';
import { fc, it } from '@fast-check/vitest';
import { beforeAll, describe, expect } from 'vitest';
import { bootDevice, FIRST_SCENES, itemsOf, type BootResult } from './saveBoot';
import {
  keptCopies,
  keptProblems,
  makeBaseline,
  numberProblems,
  parsedOrNothing,
  progressProblems,
  sameWritten,
  sceneProblems,
  staminaAnchorEdited,
  writtenSave,
  type Baseline,
  type StartedSave,
} from './saveChecks';
import { applyMutation, describeMutation, mutationArb, type Json, type Mutation } from './saveMutations';

const FIXTURE = new URL('./fixtures/playedSave.json', import.meta.url);
const BASE = JSON.parse(readFileSync(FIXTURE, 'utf8')) as { [key: string]: Json };
const BASE_TEXT = JSON.stringify(BASE);

/**
 * Later on the day the save was made, so no daily reset is due, and early in a stamina period of
 * its anchor, so no stamina comes due between the two starts.
 */
const STARTED_AT = '2026-12-28 09:31:00';
const GAME_SEED = 7;

const env = process.env;
const RUNS = Number(env['FUZZ_RUNS'] ?? 300);
const SEED = env['FUZZ_SEED'] === 'random' ? undefined : Number(env['FUZZ_SEED'] ?? 20_261_228);
const PATH = env['FUZZ_PATH'];
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error(`FUZZ_RUNS must be a count, not "${env['FUZZ_RUNS']}"`);
if (SEED !== undefined && !Number.isInteger(SEED))
  throw new Error(`FUZZ_SEED must be an integer or "random", not "${env['FUZZ_SEED']}"`);

function replayLine(seed: number, path: string): string {
  return `replay: FUZZ_SEED=${seed} FUZZ_PATH=${path} npx vitest run test/saveFuzz.test.ts`;
}

const params: fc.Parameters<[Mutation]> = {
  numRuns: RUNS,
  ...(SEED === undefined ? {} : { seed: SEED }),
  ...(PATH === undefined ? {} : { path: PATH, endOnFailure: true }),
  asyncReporter: async (run) => {
    if (!run.failed) return;
    const found = run.counterexample ? describeMutation(run.counterexample[0]) : '(none)';
    const error = run.errorInstance instanceof Error ? run.errorInstance.message : String(run.errorInstance);
    throw new Error(
      [
        replayLine(run.seed, run.counterexamplePath ?? ''),
        `mutation: ${found}`,
        error,
        fc.defaultReportMessage(run),
      ].join('\n\n'),
    );
  },
};

function bootProblems(label: string, boot: BootResult): string[] {
  const problems = boot.errors.map((e) => `${label}: thrown: ${e instanceof Error ? e.stack : String(e)}`);
  if (boot.scene === null || !FIRST_SCENES.includes(boot.scene))
    problems.push(`${label}: the loading scene did not hand over (scene: ${boot.scene})`);
  return problems;
}

function differingRecords(a: string | null, b: string | null): string {
  const recordsOf = (text: string | null): Record<string, unknown> =>
    (text === null ? {} : (parsedOrNothing(text) ?? {})) as Record<string, unknown>;
  const [x, y] = [recordsOf(a), recordsOf(b)];
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  return [...keys].filter((k) => JSON.stringify(x[k]) !== JSON.stringify(y[k])).join(', ');
}

/** The second start on the same device loads what the first wrote and keeps nothing new aside. */
function secondBootProblems(first: BootResult, second: BootResult, anchorEdited = false): string[] {
  const written = first.store.getItem('userdata');
  const copies = keptCopies(first.store);
  const problems = bootProblems('second start', second);
  const rewritten = second.store.getItem('userdata');
  if (!sameWritten(rewritten, written, anchorEdited))
    problems.push(
      `second start: it wrote another save than it loaded (${differingRecords(written, rewritten)})`,
    );
  const again = keptCopies(second.store);
  if (again.size !== copies.size || [...again].some(([k, t]) => copies.get(k) !== t))
    problems.push(`second start: kept a new copy (${[...again.keys()].join(', ')})`);
  return problems;
}

function firstBootProblems(save: StartedSave, first: BootResult, baseline: Baseline): string[] {
  const written = writtenSave(first.store);
  const problems = bootProblems('first start', first);
  if (written === null) problems.push('first start: no record dictionary is written');
  else problems.push(...numberProblems(written, baseline));
  return [
    ...problems,
    ...sceneProblems(save),
    ...keptProblems(save, written, baseline),
    ...progressProblems(save, written, baseline),
  ];
}

/** Fails with every problem found, and the game's warnings of both starts. */
function failOn(problems: readonly string[], ...boots: BootResult[]): void {
  if (problems.length === 0) return;
  const log = boots.flatMap((b, i) => [`--- warnings of start ${i + 1}:`, ...b.warnings]);
  throw new Error([...problems, '', ...log].join('\n'));
}

let baseline: Baseline;

beforeAll(async () => {
  const first = await bootDevice({ userdata: BASE_TEXT }, STARTED_AT, GAME_SEED);
  const written = writtenSave(first.store);
  if (first.scene !== 'Lobby' || written === null)
    throw new Error('the played save does not start in the lobby');
  baseline = makeBaseline(BASE, written);
});

describe('a played save', () => {
  it('starts in the lobby, is kept nowhere aside, and starts again as it was written', async () => {
    const first = await bootDevice({ userdata: BASE_TEXT }, STARTED_AT, GAME_SEED);
    expect(first.scene).toBe('Lobby');
    expect(keptCopies(first.store).size).toBe(0);
    const second = await bootDevice(itemsOf(first.store), first.endedAt, GAME_SEED);
    expect(secondBootProblems(first, second)).toEqual([]);
  });

  it.prop([mutationArb(BASE)], params)(
    'survives any damage: the game starts, numbers stay numbers, the damaged text is kept, the rest stays',
    async (mutation) => {
      const { applied, text } = applyMutation(BASE, mutation);
      const first = await bootDevice({ userdata: text }, STARTED_AT, GAME_SEED);
      const save: StartedSave = {
        text,
        parsed: parsedOrNothing(text),
        applied,
        textDamaged: mutation.text !== null,
        scene: first.scene,
        store: first.store,
      };
      const problems = firstBootProblems(save, first, baseline);
      const second = await bootDevice(itemsOf(first.store), first.endedAt, GAME_SEED);
      failOn(
        [...problems, ...secondBootProblems(first, second, staminaAnchorEdited(applied))],
        first,
        second,
      );
    },
    Math.max(60_000, RUNS * 1_000),
  );
});
