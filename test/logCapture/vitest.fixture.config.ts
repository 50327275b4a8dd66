import { defineConfig } from 'vitest/config';

/* The fixture run of capturedLogs.test.ts, with the log capture of every test run. */
export default defineConfig({
  test: {
    root: new URL('../../', import.meta.url).pathname,
    include: ['test/logCapture/*.fixture.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    reporters: ['default'],
  },
});
