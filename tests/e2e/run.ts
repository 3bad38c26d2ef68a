import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.ts';

// Runs the browser tests when a Chromium is found; without one it says so and succeeds, so that
// the rest of the test command still means something on a machine without a browser.
const chromium = findChromium();
if (!chromium) {
  console.log('browser tests skipped: no Chromium on PATH or in CHROMIUM_PATH');
  process.exit(0);
}
const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
