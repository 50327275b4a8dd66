/*
 * A bench module bundled by Vite as the page is (its tables found by `import.meta.glob`, its
 * imports bound directly), written to a temporary folder and imported: the game's code runs as
 * it ships, not through a module runner's import wrappers, which would double its cost.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

/** Runs `use` with the module bundled from `entry` (a path from the project root). */
export async function withBundled<T>(
  entry: string,
  use: (mod: Record<string, unknown>) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'mercenary-bench-'));
  try {
    await build({
      root: ROOT,
      configFile: false,
      logLevel: 'error',
      ssr: { noExternal: true },
      // Each bundled module sees the entry's own address, so a path a module finds from its own
      // place (the shipped tables, from test/ or bench/, one folder below the root) still resolves.
      define: { 'import.meta.url': JSON.stringify(pathToFileURL(join(ROOT, entry)).href) },
      build: {
        ssr: join(ROOT, entry),
        outDir,
        emptyOutDir: true,
        minify: false,
        rolldownOptions: {
          // Components are also found by class name; ".mjs" keeps the chunks ES modules wherever they lie.
          output: {
            keepNames: true,
            entryFileNames: '[name].mjs',
            chunkFileNames: 'chunks/[name]-[hash].mjs',
          },
        },
      },
    });
    const name = basename(entry, extname(entry));
    const mod = (await import(pathToFileURL(join(outDir, `${name}.mjs`)).href)) as Record<string, unknown>;
    return await use(mod);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
