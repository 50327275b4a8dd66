/*
 * Fights the golden battles and writes their logs into test/trace/golden/ (gzipped), for a change that
 * is meant to change a battle's result. Run: npx tsx test/trace/writeGolden.ts [name ...]
 */
import { exportedFunction, withGameModules } from './gameModules';
import type { GoldenBattle } from './goldenBattles';
import { writeGolden } from './goldenFiles';

const MODULE = '/test/trace/goldenBattles.ts';

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  // The game's log lines are not part of the golden logs.
  for (const level of ['log', 'info', 'debug', 'warn'] as const) console[level] = () => {};
  await withGameModules(async (load) => {
    const battles = (await load(MODULE))['GOLDEN_BATTLES'] as readonly GoldenBattle[];
    const fight = (await exportedFunction(load, MODULE, 'fightGolden')) as (b: GoldenBattle) => Promise<string>;
    for (const battle of battles) {
      if (wanted.size > 0 && !wanted.has(battle.name)) continue;
      const text = await fight(battle);
      writeGolden(battle.name, text);
      process.stdout.write(`${battle.name}: ${text.split('\n').length} lines\n`);
    }
  });
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
