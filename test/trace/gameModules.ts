/*
 * The game's modules loaded through Vite's module runner, as under the tests, since the tables
 * are found by `import.meta.glob`: for scripts that run the real game outside Vitest.
 */
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export type ModuleLoader = (path: string) => Promise<Record<string, unknown>>;

/** Runs `use` with a loader of modules by their path from the project root ("/test/trace/x.ts"). */
export async function withGameModules<T>(use: (load: ModuleLoader) => Promise<T>): Promise<T> {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    return await use((path) => runner.import(path) as Promise<Record<string, unknown>>);
  } finally {
    await runner.close();
    await server.close();
  }
}

/** A function the module exports, or a clear error. */
export async function exportedFunction(
  load: ModuleLoader,
  path: string,
  name: string,
): Promise<(...args: never[]) => unknown> {
  const fn = (await load(path))[name];
  if (typeof fn !== 'function') throw new Error(`${path} exports no function ${name}`);
  return fn as (...args: never[]) => unknown;
}
