import { accessSync, constants, createReadStream, createWriteStream, mkdirSync, renameSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';

/** The system Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The version of the older Chromium that the code-download tests also run on. */
export const OLDER_CHROMIUM_VERSION = '131';

/**
 * The older Chromium that `@sparticuz/chromium` ships inside its package (a web view of the kind
 * that keeps a failed module in its module map), unpacked once into node_modules/.cache; undefined
 * when the package is not installed.
 */
export async function olderChromium(): Promise<string | undefined> {
  const require = createRequire(import.meta.url);
  let packed: string;
  try {
    packed = path.join(path.dirname(require.resolve('@sparticuz/chromium/package.json')), 'bin/chromium.br');
  } catch {
    return undefined;
  }
  const dir = path.join(
    path.dirname(fileURLToPath(import.meta.url)),
    '../../node_modules/.cache',
    `chromium-${OLDER_CHROMIUM_VERSION}`,
  );
  const binary = path.join(dir, 'chromium');
  if (isExecutable(binary)) return binary;
  mkdirSync(dir, { recursive: true });
  // Unpacked beside its final name and renamed, so that a run stopped halfway leaves no half binary.
  const partial = `${binary}.${process.pid}.part`;
  await pipeline(
    createReadStream(packed),
    createBrotliDecompress(),
    createWriteStream(partial, { mode: 0o755 }),
  );
  renameSync(partial, binary);
  return binary;
}
