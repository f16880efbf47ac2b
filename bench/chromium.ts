// The set-up the browser benchmarks share: a production build with the test
// bench pages into a fresh temporary folder, served on a free port, and one Chromium with the journeys'
// own flags; all of it is taken down after the file's tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { FLAGS, findeChromium } from '../e2e/browser';
import { PRUEFSTAENDE } from '../vite.config.ts';
import { starteServer } from '../scripts/statisch.mjs';

export interface Buehne {
  /** The served build's address, ending in "/". */
  readonly adresse: string;
  readonly browser: Browser;
}

/**
 * Registers the build, the server and the browser around the calling file's
 * tests; read the returned fields inside the tests, once `beforeAll` has run.
 */
export function mitChromium(): Buehne {
  let ausgabe = '';
  let server: import('node:http').Server | undefined;
  let adresse = '';
  let browser: Browser | undefined;

  beforeAll(async () => {
    ausgabe = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', ausgabe, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', [PRUEFSTAENDE]: '1' },
    });
    if (r.status !== 0) throw new Error('vite build failed');
    ({ server, adresse } = await starteServer(ausgabe, 0));
    browser = await chromium.launch({ executablePath: findeChromium(), args: FLAGS });
  });
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
    if (ausgabe) rmSync(ausgabe, { recursive: true, force: true });
  });

  return {
    get adresse() {
      return adresse;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not up yet: read it inside a test');
      return browser;
    },
  };
}

/** The middle value (the upper of the two middle ones for an even count). */
export function median(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}
