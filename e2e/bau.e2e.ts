import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { PRUEFSTAENDE } from '../vite.config.ts';

// What a test bench leaves in a bundle: the hooks it hangs on `window`.
const HAKEN = /pruefstand/i;

let produktion: string;

beforeAll(() => {
  produktion = mkdtempSync(join(tmpdir(), 'quillmere-bau-'));
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  delete env[PRUEFSTAENDE];
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', produktion, '--emptyOutDir'], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) throw new Error('vite build failed');
});
afterAll(() => {
  rmSync(produktion, { recursive: true, force: true });
});

function inhalt(ordner: string) {
  const dateien = readdirSync(ordner, { recursive: true, encoding: 'utf8' });
  const seiten = dateien.filter((d) => d.endsWith('.html')).sort();
  const mitHaken = dateien.filter((d) => /\.(js|html)$/.test(d) && HAKEN.test(readFileSync(join(ordner, d), 'utf8')));
  return { seiten, mitHaken };
}

describe('what the build holds', () => {
  test('the production build holds the app and the gallery, and no test bench or hook', () => {
    const { seiten, mitHaken } = inhalt(produktion);
    expect(seiten).toEqual(['galerie.html', 'index.html']);
    expect(mitHaken).toEqual([]);
  });

  test('the build for the journeys still has the benches and their hooks', () => {
    const { seiten, mitHaken } = inhalt(inject('ausgabe'));
    // Every page under web/ is built for the journeys.
    expect(seiten).toEqual(readdirSync(new URL('../web/', import.meta.url)).filter((n) => n.endsWith('.html')).sort());
    expect(mitHaken.length).toBeGreaterThan(0);
  });
});
