import fc from 'fast-check';

// Property tests explore new inputs on every local run; CI replays one fixed seed so that a
// landing never depends on the draw (a failure found locally is pinned as a case of its own).
if (process.env.CI) fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261226) });

// The module's warnings of the failures a test goes through on purpose stay out of the output; a
// test that reads the diagnostics turns them on with captureLog().
import { beforeEach } from 'vitest';
import { Log } from '@/utils/log.ts';

beforeEach(() => Log.setLevel('error'));
