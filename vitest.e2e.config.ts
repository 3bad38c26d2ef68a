import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests: Playwright drives the system Chromium against the demo server, which the global
// set-up starts on free ports and stops when the run ends.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A page under load can take a few seconds to show what a test waits for.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // Four browsers share the machine with the demo server; on CI a test that times out under
    // that load gets another go, so a landing does not hang on one slow frame. A real fault
    // fails every try.
    retry: process.env.CI ? 2 : 0,
  },
});
