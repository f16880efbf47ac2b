import { spawnSync } from 'node:child_process';

// The journeys run against the production build, as a user gets it. Vitest
// sets NODE_ENV to "test", and a build that inherits it bakes the toolkit's
// test mode in (animations that end at once), so the build gets its own.
export default function setup() {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error('vite build failed');
}
