/*
 * Runs the fixed road of levelRunTrace.ts in this process and prints its trace as one JSON
 * line. The game's modules go through Vite, as under the tests, since the tables are found by
 * `import.meta.glob`. Run: npx tsx test/trace/printTrace.ts
 */
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';
import type { RunTrace } from './levelRunTrace';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

async function main(): Promise<void> {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  // The game's log lines are not part of the trace.
  const print = console.log.bind(console);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) console[level] = () => {};
  try {
    const mod = (await runner.import('/test/trace/levelRunTrace.ts')) as {
      traceLevelRun(): Promise<RunTrace>;
    };
    print(JSON.stringify(await mod.traceLevelRun()));
  } finally {
    await runner.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
