import { spawnSync } from 'node:child_process';

// The journeys run against the production build, as a user gets it.
export default function setup() {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
}
