/*
 * Runs the bundled draw script benchmark quietly, then prints its result as JSON.
 */
import { withBundled } from './bundled';
import { runQuietly } from './quiet';
const r = await runQuietly(() => withBundled('bench/drawScript.bench.ts', async (mod) => (mod['runDrawScriptBench'] as () => Promise<unknown>)()));
console.log(JSON.stringify(r));
