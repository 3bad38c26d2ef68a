import fc from 'fast-check';

// Property tests explore new inputs on every local run; CI replays one fixed seed so that a
// landing never depends on the draw (a failure found locally is pinned as a case of its own).
if (process.env.CI) fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261226) });
