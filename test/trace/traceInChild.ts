/* A trace printed by a fresh Node process (printTrace.ts), so that runs in separate processes can be compared. */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SCRIPT = 'test/trace/printTrace.ts';

/** The trace of the named road, as the child printed it. */
export async function traceInChild(road: 'run' | 'battle'): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', SCRIPT, road], {
    cwd: ROOT,
    env: { ...process.env, TZ: 'Asia/Shanghai' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout.trim();
}
