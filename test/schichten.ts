// The layers of src/ and the imports between files, read with the bundler's own
// parser, so type-only imports, re-exports, dynamic imports and `typeof import()`
// all count; `vi.mock` paths are calls, not imports, and do not.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, normalize } from 'node:path';
import { parseSync } from 'vite';

/** How a file reaches another: loads it, reads only its types, passes it on, or loads it late. */
export type Art = 'import' | 'typ' | 'weiter' | 'dynamisch';

export interface Einfuhr {
  spez: string;
  art: Art;
}

export interface Kante {
  von: string;
  nach: string;
  art: Art;
}

export type Schicht =
  | 'wurzel'
  | 'galerie'
  | 'screens'
  | 'call'
  | 'app'
  | 'design'
  | 'demo'
  | 'relay'
  | 'texte'
  | 'plattform'
  /** test/, e2e/, web/, bench/, soak/ and the tool files: they start things and sit outside the layers. */
  | 'eingang';

/** Folders below src/ that are layers; src/main.tsx belongs to the root. */
const ORDNER: ReadonlySet<string> = new Set(['wurzel', 'galerie', 'screens', 'call', 'app', 'design', 'demo', 'relay', 'texte', 'plattform']);

const UNTER_ALLEM: Schicht[] = ['relay', 'texte', 'plattform'];

/** What each layer may import besides itself, and the rule as it is reported. */
const REGELN: Record<Exclude<Schicht, 'eingang'>, { darf: Schicht[]; regel: string }> = {
  wurzel: {
    darf: ['screens', 'call', 'app', 'design', 'demo', ...UNTER_ALLEM],
    regel: 'the root imports every layer but the gallery',
  },
  // The gallery shows the root's dialogs and lock screen too; the root never imports the gallery.
  galerie: {
    darf: ['wurzel', 'screens', 'call', 'app', 'design', 'demo', ...UNTER_ALLEM],
    regel: 'the gallery sits on top beside the root',
  },
  screens: {
    darf: ['call', 'app', 'design', 'demo', ...UNTER_ALLEM],
    regel: 'the screens import the call kit, the app core, the design kit and what lies below, never the root or the gallery',
  },
  call: {
    darf: ['design', ...UNTER_ALLEM],
    regel: 'the call kit imports only the design kit, the relay, the texts and the platform',
  },
  app: {
    darf: ['demo', ...UNTER_ALLEM],
    regel: 'the app core imports only the relay, the texts, the platform and (late-loaded) the demo',
  },
  design: {
    darf: ['texte', 'plattform'],
    regel: 'the design kit imports only the platform and the texts',
  },
  demo: {
    darf: [...UNTER_ALLEM],
    regel: 'the demo imports only the relay, the texts and the platform',
  },
  relay: {
    darf: ['texte', 'plattform'],
    regel: 'the relay imports only the texts and the platform',
  },
  texte: {
    darf: ['relay', 'plattform'],
    regel: 'the texts import only the relay and the platform',
  },
  plattform: {
    darf: [],
    regel: 'the platform imports no other layer',
  },
};

const ART_TEXT: Record<Art, string> = {
  import: 'import',
  typ: 'type-only import',
  weiter: 're-export',
  dynamisch: 'dynamic import',
};

export const istTest = (datei: string) => /\.test\.tsx?$/.test(datei);

/**
 * The layer a file belongs to, or null for a folder below src/ that has no place yet.
 * A group's gallery sections (`galerie.tsx`, and files named `galerie…` beside it)
 * sit with their group but belong to the gallery, which alone imports them.
 */
export function schichtVon(datei: string): Schicht | null {
  if (!datei.startsWith('src/')) return 'eingang';
  if (datei === 'src/main.tsx') return 'wurzel';
  if (/^galerie/.test(basename(datei))) return 'galerie';
  const ordner = /^src\/([^/]+)\//.exec(datei)?.[1];
  return ordner !== undefined && ORDNER.has(ordner) ? (ordner as Schicht) : null;
}

/**
 * The rule an import breaks, or null. A test file under src/ may import what its
 * code file may, and the shared test helpers in test/ besides; the demo counts as
 * late-loaded for the app core only in code the app page loads, so its tests may
 * import it directly.
 */
export function verstoss({ von, nach, art }: Kante): string | null {
  const a = schichtVon(von);
  const b = schichtVon(nach);
  if (a === null) return `src/${von.split('/')[1]} is no layer: give it a place in the layer rules`;
  if (a === 'eingang') return null;
  if (b === null) return `src/${nach.split('/')[1]} is no layer: give it a place in the layer rules`;
  if (b === 'eingang') {
    if (istTest(von) && nach.startsWith('test/')) return null;
    return istTest(von)
      ? 'a test under src/ imports its own layers and the helpers in test/ only'
      : 'code under src/ never imports the tests, journeys, pages or benchmarks';
  }
  if (a === b) return null;
  const { darf, regel } = REGELN[a];
  if (!darf.includes(b)) return regel;
  if (a === 'app' && b === 'demo' && !istTest(von) && art !== 'dynamisch' && art !== 'typ') {
    return 'the app core loads the demo late: a dynamic import or a type-only import';
  }
  return null;
}

export const beschreibe = (k: Kante, regel: string) => `${k.von} -> ${k.nach} (${ART_TEXT[k.art]}): ${regel}`;

/** The relative imports of one source text; package imports are left out. */
export function einfuhren(datei: string, text: string): Einfuhr[] {
  const r = parseSync(datei, text);
  if (r.errors.length > 0) throw new Error(`${datei} does not parse: ${r.errors[0]!.message}`);
  const liste: Einfuhr[] = [];
  for (const i of r.module.staticImports) {
    const nurTypen = i.entries.length > 0 && i.entries.every((e) => e.isType);
    liste.push({ spez: i.moduleRequest.value, art: nurTypen ? 'typ' : 'import' });
  }
  for (const e of r.module.staticExports) {
    for (const eintrag of e.entries) {
      if (eintrag.moduleRequest) liste.push({ spez: eintrag.moduleRequest.value, art: eintrag.isType ? 'typ' : 'weiter' });
    }
  }
  for (const d of r.module.dynamicImports) {
    const ausdruck = text.slice(d.moduleRequest.start, d.moduleRequest.end);
    const spez = /^(['"`])([^'"`$]*)\1$/.exec(ausdruck)?.[2];
    // A computed path cannot be followed, and a rule it breaks would go unseen.
    if (spez === undefined) throw new Error(`${datei}: import(${ausdruck}) has no fixed path`);
    liste.push({ spez, art: 'dynamisch' });
  }
  // `typeof import('…')` and `import('…').Name` in type positions.
  if (text.includes('import(')) sammleImportTypen(r.program, liste);
  const gesehen = new Set<string>();
  return liste.filter((e) => {
    const schluessel = `${e.art} ${e.spez}`;
    if (!e.spez.startsWith('.') || gesehen.has(schluessel)) return false;
    gesehen.add(schluessel);
    return true;
  });
}

function sammleImportTypen(knoten: unknown, liste: Einfuhr[]): void {
  if (Array.isArray(knoten)) {
    for (const k of knoten) sammleImportTypen(k, liste);
    return;
  }
  if (knoten === null || typeof knoten !== 'object') return;
  const k = knoten as { type?: string; source?: { value?: unknown }; argument?: { value?: unknown; literal?: { value?: unknown } } };
  if (k.type === 'TSImportType') {
    const wert = k.source?.value ?? k.argument?.value ?? k.argument?.literal?.value;
    if (typeof wert === 'string') liste.push({ spez: wert, art: 'typ' });
  }
  for (const wert of Object.values(knoten)) if (wert !== null && typeof wert === 'object') sammleImportTypen(wert, liste);
}

const istDatei = (wurzel: string, pfad: string) => existsSync(join(wurzel, pfad)) && statSync(join(wurzel, pfad)).isFile();

/**
 * The files an import can mean. The web build prefers `foo.web.ts`, the type-check
 * reads `foo.ts`: where both stand, a loading import reaches both, a type-only one
 * only what the type-check reads (the build drops it).
 */
export function aufgeloest(wurzel: string, von: string, spez: string, art: Art): string[] {
  const basis = normalize(join(dirname(von), spez.replace(/\?.*$/, '')));
  if (istDatei(wurzel, basis)) return [basis];
  const web = art === 'typ' ? [] : ['.web.tsx', '.web.ts'];
  for (const b of [basis, join(basis, 'index')]) {
    const treffer = [
      web.map((e) => b + e).find((k) => istDatei(wurzel, k)),
      ['.tsx', '.ts', '.d.ts', '.mjs', '.js', '.json'].map((e) => b + e).find((k) => istDatei(wurzel, k)),
    ].filter((k): k is string => k !== undefined);
    if (treffer.length > 0) return treffer;
  }
  return [];
}

/** Folders whose TypeScript files the graph reads. */
export const GELESEN = ['src', 'test', 'e2e', 'web', 'bench', 'soak'];

/** Every import between the project's own files, and the imports that lead nowhere. */
export function kantenDesBaums(wurzel: string): { kanten: Kante[]; offen: string[] } {
  const kanten: Kante[] = [];
  const offen: string[] = [];
  for (const ordner of GELESEN) {
    if (!existsSync(join(wurzel, ordner))) continue;
    const namen = readdirSync(join(wurzel, ordner), { recursive: true, encoding: 'utf8' });
    for (const name of namen.filter((n) => /\.(ts|tsx|mts)$/.test(n) && !n.includes('node_modules')).sort()) {
      const von = join(ordner, name);
      for (const e of einfuhren(von, readFileSync(join(wurzel, von), 'utf8'))) {
        const ziele = aufgeloest(wurzel, von, e.spez, e.art);
        if (ziele.length === 0) offen.push(`${von}: '${e.spez}'`);
        for (const nach of ziele) kanten.push({ von, nach, art: e.art });
      }
    }
  }
  return { kanten, offen };
}

/**
 * The circles among files: for each group of files that reach one another, the
 * group's size and one shortest circle through it, written `a -> b -> … -> a`.
 */
export function kreise(kanten: Kante[]): { groesse: number; kreis: string[] }[] {
  const nach = new Map<string, string[]>();
  for (const k of kanten) {
    if (!nach.has(k.von)) nach.set(k.von, []);
    if (!nach.get(k.von)!.includes(k.nach)) nach.get(k.von)!.push(k.nach);
  }
  const gruppen = starkeGruppen(nach);
  return gruppen
    .filter((g) => g.length > 1 || (nach.get(g[0]!) ?? []).includes(g[0]!))
    .map((g) => ({ groesse: g.length, kreis: kuerzesterKreis(g, nach) }));
}

/** Tarjan's strongly connected components, iterative (deep chains would overflow the stack). */
function starkeGruppen(nach: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const tief = new Map<string, number>();
  const stapel: string[] = [];
  const aufStapel = new Set<string>();
  const gruppen: string[][] = [];
  let zaehler = 0;
  for (const start of [...nach.keys()].sort()) {
    if (index.has(start)) continue;
    const arbeit: { v: string; i: number }[] = [{ v: start, i: 0 }];
    index.set(start, zaehler);
    tief.set(start, zaehler++);
    stapel.push(start);
    aufStapel.add(start);
    while (arbeit.length > 0) {
      const oben = arbeit[arbeit.length - 1]!;
      const folge = nach.get(oben.v) ?? [];
      if (oben.i < folge.length) {
        const w = folge[oben.i++]!;
        if (!index.has(w)) {
          index.set(w, zaehler);
          tief.set(w, zaehler++);
          stapel.push(w);
          aufStapel.add(w);
          arbeit.push({ v: w, i: 0 });
        } else if (aufStapel.has(w)) {
          tief.set(oben.v, Math.min(tief.get(oben.v)!, index.get(w)!));
        }
        continue;
      }
      arbeit.pop();
      if (arbeit.length > 0) {
        const eltern = arbeit[arbeit.length - 1]!.v;
        tief.set(eltern, Math.min(tief.get(eltern)!, tief.get(oben.v)!));
      }
      if (tief.get(oben.v) === index.get(oben.v)) {
        const gruppe: string[] = [];
        let w: string;
        do {
          w = stapel.pop()!;
          aufStapel.delete(w);
          gruppe.push(w);
        } while (w !== oben.v);
        gruppen.push(gruppe.sort());
      }
    }
  }
  return gruppen;
}

function kuerzesterKreis(gruppe: string[], nach: Map<string, string[]>): string[] {
  const drin = new Set(gruppe);
  let bester: string[] = [];
  for (const start of gruppe) {
    // Breadth first from start, back to start, inside the group only.
    const vorher = new Map<string, string>();
    const schlange = [start];
    let gefunden: string | null = null;
    while (schlange.length > 0 && gefunden === null) {
      const v = schlange.shift()!;
      for (const w of nach.get(v) ?? []) {
        if (!drin.has(w)) continue;
        if (w === start) {
          gefunden = v;
          break;
        }
        if (!vorher.has(w)) {
          vorher.set(w, v);
          schlange.push(w);
        }
      }
    }
    if (gefunden === null) continue;
    const weg = [gefunden];
    while (weg[0] !== start) weg.unshift(vorher.get(weg[0]!)!);
    weg.push(start);
    if (bester.length === 0 || weg.length < bester.length) bester = weg;
  }
  return bester;
}

/**
 * Folders whose components and pure helpers take their time from the clock
 * context under the screens (or a call screen's `uhr`) or as a parameter,
 * never from the platform: so a test's clock moves everything they show.
 */
export const OHNE_PLATTFORMUHR = ['src/screens/', 'src/call/screens/'];

/** The platform's clock module, which those folders never import. */
export const PLATTFORMUHR = 'src/plattform/zeit.ts';

const TIMER = new Set(['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'setImmediate', 'clearImmediate', 'requestAnimationFrame', 'cancelAnimationFrame']);
const GLOBALE = new Set(['globalThis', 'window', 'self']);

interface Knoten {
  type?: string;
  start?: number;
  name?: string;
  callee?: Knoten;
  object?: Knoten;
  property?: Knoten;
  computed?: boolean;
  arguments?: unknown[];
}

/** Where a source text reads the platform's clock or timers itself: `line: what`, in order. */
export function uhrZugriffe(datei: string, text: string): string[] {
  const r = parseSync(datei, text);
  if (r.errors.length > 0) throw new Error(`${datei} does not parse: ${r.errors[0]!.message}`);
  const funde: { start: number; was: string }[] = [];
  const name = (k: Knoten | undefined) => (k?.type === 'Identifier' ? k.name : undefined);
  const besuche = (wert: unknown): void => {
    if (Array.isArray(wert)) {
      for (const w of wert) besuche(w);
      return;
    }
    if (wert === null || typeof wert !== 'object') return;
    const k = wert as Knoten;
    const start = k.start ?? 0;
    if (k.type === 'MemberExpression' && !k.computed) {
      const objekt = name(k.object);
      const glied = name(k.property);
      if ((objekt === 'Date' || objekt === 'performance') && glied === 'now') funde.push({ start, was: `${objekt}.now` });
      if (objekt !== undefined && GLOBALE.has(objekt) && glied !== undefined && TIMER.has(glied)) funde.push({ start, was: `${objekt}.${glied}` });
    }
    if (k.type === 'CallExpression' && name(k.callee) !== undefined && TIMER.has(name(k.callee)!)) funde.push({ start, was: `${name(k.callee)}()` });
    if (k.type === 'CallExpression' && name(k.callee) === 'Date') funde.push({ start, was: 'Date()' });
    if (k.type === 'NewExpression' && name(k.callee) === 'Date' && (k.arguments ?? []).length === 0) funde.push({ start, was: 'new Date()' });
    for (const w of Object.values(k)) if (w !== null && typeof w === 'object') besuche(w);
  };
  besuche(r.program);
  const zeile = (start: number) => text.slice(0, start).split('\n').length;
  return funde.sort((a, b) => a.start - b.start).map((f) => `${zeile(f.start)}: ${f.was}`);
}
