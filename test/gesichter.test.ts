// Each subsystem's index.ts is its public face: code outside a subsystem
// imports only from it (tests, journeys, bench pages and the gallery may also
// use the faces of its parts, as the call kit's engine/), and a name two
// faces declare each for themselves (the relay's and the call kit's GRENZEN,
// …) is never imported by that name from outside, so in every module it
// means one thing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

const WURZEL = process.cwd();
const SUBSYSTEME = ['relay', 'app', 'design', 'texte', 'screens', 'call', 'demo'].filter((s) =>
  existsSync(join(WURZEL, 'src', s, 'index.ts')),
);

/** Imports that reach past a face on purpose, each with its reason. */
const AUSNAHMEN = new Map<string, string>([
  // The chat's tests build the real call module over the kit's fakes; the kit's face lends only the finished module.
  ['test/anruf/modul.ts -> src/call/einrichtung.ts', "the module's factory, for tests outside the kit"],
  // The pure base64 core runs where the platform has no byte-array base64; its benchmark measures it alone.
  ['bench/siegelLauf.ts -> src/relay/base64Kern.ts', 'measures an inner piece'],
  ['web/siegelPruefstand.ts -> src/relay/base64Kern.ts', 'checks the engine codec against the inner piece'],
  ['web/siegelPruefstand.ts -> src/relay/protokollVektoren.json', 'the pinned vectors, checked in the browser build'],
  // Forges raw channel frames below the client, so it speaks the socket's own frame helpers.
  ['test/relay/rohKanal.ts -> src/relay/clientSocket.ts', 'forges frames below the client'],
  // Browser journeys and benchmarks run in Node, where the design face's components cannot load:
  // they read the pure geometry and glyph list the page under test draws with.
  ['e2e/kern.e2e.ts -> src/design/kern/geometrie.ts', 'pure values beside the components, read in Node'],
  ['bench/kern.messung.ts -> src/design/kern/geometrie.ts', 'pure values beside the components, read in Node'],
  // The core's test bench drives the drawing loop and its targets directly, below the component.
  ['web/kernPruefstand.tsx -> src/design/kern/geometrie.ts', 'drives the drawing loop below the component'],
  ['web/kernPruefstand.tsx -> src/design/kern/zeichner.ts', 'drives the drawing loop below the component'],
]);
// Folders the check leaves out; none today (the loopback relay's helpers go through the face too).
const NICHT_GEPRUEFT: string[] = [];
// The gallery page reads each subsystem's own section file (galerie*.tsx) past its face: the sections
// are built from the subsystem's inner parts, and a face that passed them on would put them into the
// code of the app, which loads the faces.
const istGalerieAbschnitt = (von: string, ziel: string) =>
  von.startsWith('src/galerie/') && /^src\/[^/]+\/(?:[^/]+\/)*galerie[^/]*\.tsx$/.test(ziel);
/** Folders of test/ that hold one subsystem's own test helpers. */
const EIGENE_HELFER = new Map([
  ['relay', 'relay'],
  ['anruf', 'call'],
  ['demo', 'demo'],
  ['chat', 'app'],
  ['texte', 'texte'],
]);

function dateien(ordner: string): string[] {
  const voll = join(WURZEL, ordner);
  if (!existsSync(voll)) return [];
  return readdirSync(voll, { recursive: true, encoding: 'utf8' })
    .filter((n) => /\.(ts|tsx)$/.test(n) && !n.includes('node_modules'))
    .map((n) => join(ordner, n));
}

function ohneKommentare(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

function aufgeloest(von: string, spez: string): string | null {
  const basis = normalize(join(dirname(von), spez));
  for (const k of [basis, `${basis}.ts`, `${basis}.tsx`, join(basis, 'index.ts')]) {
    const voll = join(WURZEL, k);
    if (existsSync(voll) && statSync(voll).isFile()) return k;
  }
  return null;
}

const subsystemVon = (datei: string) => /^src\/([^/]+)\//.exec(datei)?.[1] ?? null;
const istGesicht = (datei: string) => /^src\/[^/]+\/index\.ts$/.test(datei);
/** A part's own face inside a subsystem (the call kit's protocol/, engine/, …). */
const istTeilgesicht = (datei: string) => /^src\/[^/]+\/[^/]+\/index\.ts$/.test(datei);
/** Tests, journeys, bench pages, benchmarks and the gallery page may reach a subsystem's parts through their faces. */
const darfTeile = (datei: string) => !datei.startsWith('src/') || datei.startsWith('src/galerie/') || /\.test\.tsx?$/.test(datei);

interface Einfuhr {
  datei: string;
  ziel: string;
  /** Names bound by `import { … }`; empty for a namespace or a re-export. */
  namen: string[];
}

function einfuhren(datei: string): Einfuhr[] {
  const text = ohneKommentare(readFileSync(join(WURZEL, datei), 'utf8'));
  const liste: Einfuhr[] = [];
  const muster = /\b(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"](\.[^'"]+)['"]|\bimport\s*\(\s*['"](\.[^'"]+)['"]\s*\)/g;
  for (const m of text.matchAll(muster)) {
    const spez = m[4] ?? m[5]!;
    const ziel = aufgeloest(datei, spez);
    if (ziel === null) continue;
    const namen: string[] = [];
    const klammer = m[1] === 'import' ? /\{([^}]*)\}/.exec(m[3] ?? '') : null;
    for (const teil of klammer?.[1]?.split(',') ?? []) {
      const name = teil.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!.trim();
      if (name) namen.push(name);
    }
    liste.push({ datei, ziel, namen });
  }
  return liste;
}

/** Names a face exports, following `export * from`. */
function ausfuhren(datei: string, gesehen = new Set<string>()): { name: string; eigen: boolean }[] {
  if (gesehen.has(datei)) return [];
  gesehen.add(datei);
  const text = ohneKommentare(readFileSync(join(WURZEL, datei), 'utf8'));
  const liste: { name: string; eigen: boolean }[] = [];
  for (const m of text.matchAll(/export\s*\*\s*from\s*['"](\.[^'"]+)['"]/g)) {
    const ziel = aufgeloest(datei, m[1]!);
    if (ziel) liste.push(...ausfuhren(ziel, gesehen));
  }
  for (const m of text.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}\s*(?:from\s*['"]([^'"]+)['"])?/g)) {
    const ziel = m[2] ? aufgeloest(datei, m[2]) : datei;
    // A name passed on from another subsystem's face is that subsystem's, not this one's.
    const hier = ziel !== null && subsystemVon(ziel) === subsystemVon(datei);
    for (const teil of m[1]!.split(',')) {
      const [innen, aussen] = teil.trim().replace(/^type\s+/, '').split(/\s+as\s+/);
      if (!innen) continue;
      liste.push({ name: (aussen ?? innen).trim(), eigen: hier && deklariert(ziel, innen.trim()) });
    }
  }
  for (const m of text.matchAll(/export\s+(?:declare\s+)?(?:const|let|function|class|interface|type|enum)\s+([\w$]+)/g)) {
    liste.push({ name: m[1]!, eigen: true });
  }
  return liste;
}

/** Whether `datei` declares `name` itself, rather than passing on another face's. */
function deklariert(datei: string, name: string): boolean {
  const text = ohneKommentare(readFileSync(join(WURZEL, datei), 'utf8'));
  const bezeichner = name.replace(/\$/g, '\\$');
  if (new RegExp(`\\b(?:const|let|function|class|interface|type|enum)\\s+${bezeichner}\\b`).test(text)) return true;
  // Passed on from a module of the same subsystem: follow it there.
  for (const e of einfuhren(datei)) {
    if (subsystemVon(e.ziel) !== subsystemVon(datei)) continue;
    if (new RegExp(`\\b${bezeichner}\\b`).test(readFileSync(join(WURZEL, e.ziel), 'utf8')) && deklariert(e.ziel, name)) {
      return true;
    }
  }
  return false;
}

const ALLE = ['src', 'test', 'e2e', 'web', 'bench'].flatMap(dateien);
const ALLE_EINFUHREN = ALLE.filter((d) => !NICHT_GEPRUEFT.some((o) => d.startsWith(o))).flatMap(einfuhren);
const FREMD = ALLE_EINFUHREN.filter((e) => {
  const ziel = subsystemVon(e.ziel);
  return ziel !== null && SUBSYSTEME.includes(ziel) && subsystemVon(e.datei) !== ziel;
});

/** A subsystem's face and its parts' faces. */
function gesichterVon(s: string): string[] {
  const teile = readdirSync(join(WURZEL, 'src', s), { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(WURZEL, 'src', s, e.name, 'index.ts')))
    .map((e) => `src/${s}/${e.name}/index.ts`);
  return [`src/${s}/index.ts`, ...teile];
}

/** Names that two or more subsystems' faces declare each for themselves. */
function doppelte(): Map<string, string[]> {
  const wer = new Map<string, string[]>();
  for (const s of SUBSYSTEME) {
    for (const { name, eigen } of gesichterVon(s).flatMap((g) => ausfuhren(g))) {
      if (!eigen) continue;
      const liste = wer.get(name) ?? [];
      if (!liste.includes(s)) liste.push(s);
      wer.set(name, liste);
    }
  }
  return new Map([...wer].filter(([, l]) => l.length > 1));
}

describe('subsystem faces', () => {
  it('code outside a subsystem imports only from its face', () => {
    const vorbei = FREMD.filter(
      (e) =>
        !istGesicht(e.ziel) &&
        !(istTeilgesicht(e.ziel) && darfTeile(e.datei)) &&
        !AUSNAHMEN.has(`${e.datei} -> ${e.ziel}`) &&
        !istGalerieAbschnitt(e.datei, e.ziel),
    ).map((e) => `${e.datei} -> ${e.ziel}`);
    expect(vorbei).toEqual([]);
  });

  it('every exemption still names an import past a face', () => {
    const vorbei = new Set(FREMD.map((e) => `${e.datei} -> ${e.ziel}`));
    expect([...AUSNAHMEN.keys()].filter((k) => !vorbei.has(k))).toEqual([]);
  });

  it('finds the names that two faces declare each for themselves', () => {
    const d = doppelte();
    // The scan must see what it guards: these stand in two faces today.
    expect(d.get('GRENZEN')?.sort()).toEqual(['call', 'relay']);
    expect(d.get('Abstand')?.sort()).toEqual(['app', 'design']);
    // The app passes the texts' language list on; that is one thing, not two.
    expect(d.get('SPRACHEN')?.sort()).toEqual(['call', 'texte']);
  });

  it('no face exports a name that shadows a built-in of the language', () => {
    const eingebaut = new Set<string>(runInNewContext('Object.getOwnPropertyNames(globalThis)'));
    const schatten = SUBSYSTEME.flatMap((s) =>
      ausfuhren(`src/${s}/index.ts`)
        .filter((a) => eingebaut.has(a.name))
        .map((a) => `${s}: ${a.name}`),
    );
    expect(schatten).toEqual([]);
  });

  it('a name two faces declare is imported from outside only through a namespace', () => {
    const d = doppelte();
    // A subsystem's own test helpers use its names as the subsystem does.
    const falsch = FREMD.filter((e) => EIGENE_HELFER.get(/^test\/([^/]+)\//.exec(e.datei)?.[1] ?? '') !== subsystemVon(e.ziel)).flatMap((e) =>
      e.namen.filter((n) => d.has(n)).map((n) => `${e.datei}: ${n} from ${relative('src', dirname(e.ziel))}`),
    );
    expect(falsch).toEqual([]);
  });
});
