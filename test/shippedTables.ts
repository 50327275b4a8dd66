/* The shipped data tables, read from src/config the way the loader stores them (tests). */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const CONFIG_DIR = fileURLToPath(new URL('../src/config/', import.meta.url));

export function readShippedTable(name: string): unknown {
  return JSON.parse(readFileSync(CONFIG_DIR + name + '.json', 'utf8')) as unknown;
}

/** Every shipped table by name, as `ConfigManager.data` holds them after start-up. */
export function readShippedTables(): Record<string, unknown> {
  const tables: Record<string, unknown> = {};
  for (const file of readdirSync(CONFIG_DIR)) {
    if (!file.endsWith('.json')) continue;
    const name = file.slice(0, -'.json'.length);
    tables[name] = readShippedTable(name);
  }
  return tables;
}
