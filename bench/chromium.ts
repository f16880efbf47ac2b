// The set-up the browser benchmarks share: a production build with the test
// bench pages (and any further builds a file asks for: the app as shipped, a
// page alone) into fresh temporary folders, each served on a free port, and
// one Chromium with the journeys' own flags; all of it is taken down after the
// file's tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { FLAGS, findeChromium } from '../e2e/browser';
import { NUR_SEITEN, PRUEFSTAENDE } from '../vite.config.ts';
import { starteServer } from '../scripts/statisch.mjs';

export interface Buehne {
  /** The served build's address, ending in "/". */
  readonly adresse: string;
  /** The address of one of the further builds asked for. */
  adresseVon(name: string): string;
  readonly browser: Browser;
}

/** A build: with the test bench pages (the default), as shipped, or of the named pages alone. */
export interface Bau {
  pruefstaende?: boolean;
  seiten?: string[];
}

function baue(bau: Bau): string {
  const ordner = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  if (bau.pruefstaende !== false) env[PRUEFSTAENDE] = '1';
  if (bau.seiten) env[NUR_SEITEN] = bau.seiten.join(',');
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', ordner, '--emptyOutDir'], { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error('vite build failed');
  return ordner;
}

/**
 * Registers the builds, their servers and the browser around the calling
 * file's tests: the build with the test bench pages, and the further builds
 * named in `weitere`; read the returned fields inside the tests, once
 * `beforeAll` has run.
 */
export function mitChromium(weitere: Readonly<Record<string, Bau>> = {}): Buehne {
  const ordner: string[] = [];
  const server: import('node:http').Server[] = [];
  const adressen = new Map<string, string>();
  let browser: Browser | undefined;

  beforeAll(async () => {
    for (const [name, bau] of [['', {}] as const, ...Object.entries(weitere)]) {
      const o = baue(bau);
      ordner.push(o);
      const s = await starteServer(o, 0);
      server.push(s.server);
      adressen.set(name, s.adresse);
    }
    browser = await chromium.launch({ executablePath: findeChromium(), args: FLAGS });
  });
  afterAll(async () => {
    await browser?.close();
    for (const s of server) await new Promise<void>((ok) => s.close(() => ok()));
    for (const o of ordner) rmSync(o, { recursive: true, force: true });
  });

  return {
    get adresse() {
      return adressen.get('') ?? '';
    },
    adresseVon(name: string) {
      const a = adressen.get(name);
      if (!a) throw new Error(`no build ${name}`);
      return a;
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
