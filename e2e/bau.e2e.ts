import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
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

// A gallery file: the gallery page's own folder, or a subsystem's section file (galerie*.tsx) beside its screens.
const GALERIE_DATEI = /^src\/(?:galerie\/|(?:[^/]+\/)+galerie[^/]*\.tsx?$)/;
const PROJEKT = fileURLToPath(new URL('..', import.meta.url));

/** The shipped build, in memory, as `npm start` would build it. */
async function baueImSpeicher(): Promise<Rolldown.OutputChunk[]> {
  const vorher = { NODE_ENV: process.env.NODE_ENV, [PRUEFSTAENDE]: process.env[PRUEFSTAENDE] };
  // As for the built journeys: a build under Vitest's NODE_ENV would bake the toolkit's test mode in.
  process.env.NODE_ENV = 'production';
  delete process.env[PRUEFSTAENDE];
  try {
    const aus = await build({
      configFile: join(PROJEKT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { write: false },
    });
    if (!Array.isArray(aus) && !('output' in aus)) throw new Error('the build returned a watcher');
    return (Array.isArray(aus) ? aus : [aus]).flatMap((a) => a.output.filter((o) => o.type === 'chunk'));
  } finally {
    for (const [name, wert] of Object.entries(vorher)) {
      if (wert === undefined) delete process.env[name];
      else process.env[name] = wert;
    }
  }
}

/**
 * Every module with code left in the chunks a page loads, at once or later on
 * (static and dynamic imports), by its path in the project, with its size.
 */
function moduleDerSeite(stuecke: Rolldown.OutputChunk[], seite: string): Map<string, number> {
  const nachName = new Map(stuecke.map((s) => [s.fileName, s]));
  const offen = stuecke.filter((s) => s.isEntry && s.facadeModuleId === join(PROJEKT, 'web', seite)).map((s) => s.fileName);
  if (offen.length !== 1) throw new Error(`no single entry chunk for ${seite}`);
  const gesehen = new Set<string>();
  const gefunden = new Map<string, number>();
  while (offen.length > 0) {
    const name = offen.pop()!;
    const stueck = nachName.get(name);
    if (gesehen.has(name) || !stueck) continue;
    gesehen.add(name);
    offen.push(...stueck.imports, ...stueck.dynamicImports);
    for (const [id, m] of Object.entries(stueck.modules)) {
      if (m.renderedLength > 0 && id.startsWith(PROJEKT)) gefunden.set(relative(PROJEKT, id).split('\\').join('/'), m.renderedLength);
    }
  }
  return gefunden;
}

describe("the app page's code", () => {
  test('no chunk the app page loads, at start or later, holds a gallery section', async () => {
    const stuecke = await baueImSpeicher();
    const app = moduleDerSeite(stuecke, 'index.html');
    const galerie = moduleDerSeite(stuecke, 'galerie.html');
    // The walk must see what it guards: the app's screens, and the gallery's sections on its own page.
    expect(app.has('src/screens/chat/Gespraech.tsx')).toBe(true);
    expect(galerie.has('src/galerie/abschnitte.tsx')).toBe(true);
    expect(galerie.has('src/screens/chat/galerie.tsx')).toBe(true);
    const imApp = [...app].filter(([pfad]) => GALERIE_DATEI.test(pfad)).map(([pfad, laenge]) => `${pfad} (${laenge} bytes)`);
    expect(imApp).toEqual([]);
  });
});
