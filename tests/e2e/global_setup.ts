/*
 * Starts one demo server before the tests, hands its two addresses to them through Vitest's typed
 * provide channel, and returns the teardown that closes the server after the run.
 */
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../demo/server/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string;
    partnerUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // DIST_DIR lets parallel work trees test their own build.
  const server = await startDemoServer({
    port: 0,
    partnerPort: 0,
    distDir: process.env.DIST_DIR || undefined,
  });
  project.provide('demoUrl', server.url);
  project.provide('partnerUrl', server.partnerUrl);
  return async () => {
    await server.close();
  };
}
