import { spawnSync } from 'node:child_process';
import { findChromium, OLDER_CHROMIUM_VERSION, olderChromium } from './chromium.ts';

// Runs the browser tests when a Chromium is found; without one it says so and succeeds, so that
// the rest of the test command still means something on a machine without a browser. The tests of
// code downloads then run again on an older Chromium, whose module map keeps a failed download.
const CODE_DOWNLOAD_TESTS = [
  'tests/e2e/page_code.e2e.ts',
  'tests/e2e/part_code.e2e.ts',
  'tests/e2e/checkout_code.e2e.ts',
  'tests/e2e/tap_outcomes.e2e.ts',
];

const chromium = findChromium();
if (!chromium) {
  console.log('browser tests skipped: no Chromium on PATH or in CHROMIUM_PATH');
  process.exit(0);
}

function vitest(args: string[], executable: string): number {
  const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...args], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: executable },
  });
  return result.status ?? 1;
}

const args = process.argv.slice(2);
let status = vitest(args, chromium);

// Files named on the command line pick the code-download tests among them; none picks them all.
const files = args.filter((arg) => !arg.startsWith('-'));
const flags = args.filter((arg) => arg.startsWith('-'));
const again = CODE_DOWNLOAD_TESTS.filter((test) => files.length === 0 || files.some((f) => test.includes(f)));
if (again.length > 0) {
  const older = await olderChromium();
  if (!older) {
    console.log(
      `code-download tests on Chromium ${OLDER_CHROMIUM_VERSION} skipped: @sparticuz/chromium is not installed`,
    );
  } else {
    console.log(`code-download tests again on Chromium ${OLDER_CHROMIUM_VERSION}`);
    status = vitest([...again, ...flags], older) || status;
  }
}
process.exit(status);
