/*
 * Runs one fixed road in this process and prints its trace as one JSON line: the road of
 * levelRunTrace.ts, or with the argument "battle" that of levelBattleTrace.ts.
 * Run: npx tsx test/trace/printTrace.ts [battle]
 */
import { exportedFunction, withGameModules } from './gameModules';

const ROADS = {
  run: { module: '/test/trace/levelRunTrace.ts', trace: 'traceLevelRun' },
  battle: { module: '/test/trace/levelBattleTrace.ts', trace: 'traceLevelBattle' },
} as const;

/** The last warnings and errors of the game, printed only when the road fails. */
const held: string[] = [];
const HELD_LINES = 50;

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'run';
  if (!(name in ROADS))
    throw new Error(`printTrace: no road "${name}"; roads: ${Object.keys(ROADS).join(', ')}`);
  const road = ROADS[name as keyof typeof ROADS];
  // The game's log lines are not part of the trace; its warnings and errors tell why a road failed.
  const print = console.log.bind(console);
  for (const level of ['log', 'info', 'debug'] as const) console[level] = () => {};
  for (const level of ['warn', 'error'] as const) {
    console[level] = (...args: unknown[]) => held.push(`[${level}] ${args.map(String).join(' ')}`);
  }
  await withGameModules(async (load) => {
    const trace = (await exportedFunction(load, road.module, road.trace)) as () => Promise<unknown>;
    print(JSON.stringify(await trace()));
  });
}

main().catch((e: unknown) => {
  for (const line of held.slice(-HELD_LINES)) process.stderr.write(`${line}\n`);
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
