import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Runs every bench/*.bench.ts (or those named on the command line) in name order. A bench file
 * exports `run()` (or a default function), which measures and prints its figures; nothing is
 * asserted.
 */
const dir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

for (const file of files) {
  console.log(`# ${file}`);
  const bench = (await import(pathToFileURL(path.join(dir, file)).href)) as {
    run?: () => unknown;
    default?: () => unknown;
  };
  const entry = bench.run ?? bench.default;
  if (typeof entry !== 'function') {
    console.log('  (no run function)');
    continue;
  }
  await entry();
}
