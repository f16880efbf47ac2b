import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { PRUEFSTAENDE } from '../vite.config.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Folder of the build the journeys run against. */
    ausgabe: string;
  }
}

// The journeys run against the production build, as a user gets it. Vitest
// sets NODE_ENV to "test", and a build that inherits it bakes the toolkit's
// test mode in (animations that end at once), so the build gets its own.
// The build also holds the test benches (see PRUEFSTAENDE in vite.config.ts),
// which the production build leaves out.
// Each run builds into a folder of its own, so `npm start` or a second run
// rebuilding dist/ meanwhile cannot pull files from under the browser.
export default function setup(project: TestProject) {
  const ausgabe = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'));
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', ausgabe, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', [PRUEFSTAENDE]: '1' },
  });
  if (r.status !== 0) {
    rmSync(ausgabe, { recursive: true, force: true });
    throw new Error('vite build failed');
  }
  project.provide('ausgabe', ausgabe);
  return () => rmSync(ausgabe, { recursive: true, force: true });
}
