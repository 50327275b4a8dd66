/* The heap check's own process (see heapCheck.ts): prints its figures as one line of JSON. */
import { withBundled } from './bundled';
import type { HeapFigures } from './heapCheck.bench';
import { runQuietly } from './quiet';

const frames = process.argv[2] === undefined ? undefined : Number(process.argv[2]);
const figures = await runQuietly(() =>
  withBundled('bench/heapCheck.bench.ts', async (mod) => {
    const run = mod['runHeapCheck'];
    if (typeof run !== 'function') throw new Error('heapCheck.bench.ts exports no runHeapCheck');
    return (await run(frames)) as HeapFigures;
  }),
);
console.log(JSON.stringify(figures));
