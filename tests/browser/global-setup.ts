// Builds the app once per test worker, each copy for the port of the stand-in that
// its worker starts, so that browser test files run side by side.
import { createServer } from 'node:net';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

// BROWSER_WORKERS lowers it on a busy machine.
export const WORKERS = Math.max(1, Number(process.env.BROWSER_WORKERS) || 4);
const root = fileURLToPath(new URL('../..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface TestBuild {
  port: number;
  dir: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    builds: TestBuild[];
  }
}

export default async function setup(project: TestProject) {
  const builds: TestBuild[] = [];
  for (let i = 0; i < WORKERS; i++) {
    const port = await freePort();
    const dir = `${root}dist-test/${i}`;
    rmSync(dir, { recursive: true, force: true });
    process.env.VITE_SERVER_URL = `http://127.0.0.1:${port}`;
    process.env.TAVRELO_OUT_DIR = dir;
    process.env.TAVRELO_TEST_BUILD = '1';
    await build({ root, logLevel: 'warn', configFile: `${root}vite.config.ts` });
    builds.push({ port, dir });
  }
  delete process.env.VITE_SERVER_URL;
  delete process.env.TAVRELO_OUT_DIR;
  delete process.env.TAVRELO_TEST_BUILD;
  project.provide('builds', builds);
}
