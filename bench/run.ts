/* `npm run bench`: every benchmark of the game, each measured against its own baseline. */
import { runBattleFrameBench } from './battleFrame.bench';
import { withBundled } from './bundled';
import type { FloorFigures } from './endlessFloor.bench';
import { runFrameLoopBench } from './frameLoop.bench';
import type { WaveFigures } from './levelWave.bench';
import { report, runQuietly } from './quiet';
import { ms } from './stats';

/** A battle frame must leave most of a phone's 16.7 ms frame to drawing. */
const WAVE_FRAME_GOAL_MS = 2;

// The benchmarks are awaited one after another, so none is timed while another runs. A failure
// rejects the await and ends the run before the later ones start.
await runQuietly(runFrameLoopBench);
/**
 * The 20-unit fight's frame time in milliseconds, the divisor of both ratios printed below.
 */
const baseline = await runQuietly(runBattleFrameBench);
const wave = await runQuietly(() =>
  withBundled('bench/levelWave.bench.ts', async (mod) => {
    // The bundled module's exports are looked up by name, so a renamed function shows only at run
    // time; the check turns that into a clear error.
    const run = mod['runLevelWaveBench'];
    if (typeof run !== 'function') throw new Error('levelWave.bench.ts exports no runLevelWaveBench');
    return (await run()) as WaveFigures;
  }),
);
report(
  `level battle: level ${wave.wave.level}, wave ${wave.wave.wave}: its ${wave.wave.enemies} enemies ` +
    `against a full board, ${wave.units} units in scene "game1"`,
);
// With a baseline of 0.5 ms, a 1.5 ms frame prints 3.00x and "met"; exactly 2 ms prints "NOT met".
// The goal is only printed: missing it does not fail the run.
report(
  `  median ${ms(wave.frameMs)} per frame (collision pass ${ms(wave.collisionMs)}), ` +
    `${(wave.frameMs / baseline).toFixed(2)}x the 20-unit fight ` +
    `(goal under ${WAVE_FRAME_GOAL_MS} ms: ${wave.frameMs < WAVE_FRAME_GOAL_MS ? 'met' : 'NOT met'})`,
);
report(
  `  ${wave.projectiles} projectiles in flight, ${wave.damageNumbersPerSecond.toFixed(0)} damage numbers a second`,
);

/**
 * Starts after the level battle's figures are printed, so they stay on screen even if this one
 * throws.
 */
const floor = await runQuietly(() =>
  withBundled('bench/endlessFloor.bench.ts', async (mod) => {
    const run = mod['runEndlessFloorBench'];
    if (typeof run !== 'function') throw new Error('endlessFloor.bench.ts exports no runEndlessFloorBench');
    return (await run()) as FloorFigures;
  }),
);
report(
  `endless battle: floor ${floor.floor} with the tower's features: its biggest group of ${floor.enemies} ` +
    `enemies (${floor.floorEnemies} on the floor) against a full board, ${floor.units} units in scene "game2"`,
);
// Divided by the same baseline as the level battle, so the two ratios compare directly.
report(
  `  median ${ms(floor.frameMs)} per frame (collision pass ${ms(floor.collisionMs)}), ` +
    `${(floor.frameMs / baseline).toFixed(2)}x the 20-unit fight ` +
    `(goal under ${WAVE_FRAME_GOAL_MS} ms: ${floor.frameMs < WAVE_FRAME_GOAL_MS ? 'met' : 'NOT met'})`,
);
report(
  `  ${floor.projectiles} projectiles in flight, ${floor.damageNumbersPerSecond.toFixed(0)} damage numbers a second`,
);
