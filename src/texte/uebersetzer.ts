// The translator: picks the interface language, merges the text tables once
// and answers lookups with fallbacks, plural variants and placeholders.
import { ladeSprache } from './laden';
import { SPRACHEN, VOLLSTAENDIGE_SPRACHEN, type Kategorie, type Paket, type Sprache, type SprachTexte, type Texttabelle } from './sprachen';

/** Right-to-left languages. Layout mirroring follows the platform, not this list. */
export const RTL: readonly Sprache[] = Object.freeze(['ar'] as const);

/** Placeholder values by name; only own members are read. */
export type Werte = Readonly<Record<string, unknown>>;

export type Tabellen = ReadonlyMap<string, ReadonlyMap<string, string>>;

export interface Quellen {
  grundtexte: Readonly<Partial<Record<Sprache, Texttabelle>>>;
  zusatzpakete: readonly Paket[];
}

export interface Uebersetzer {
  uebersetze(sprache: string, key: string, werte?: Werte | null): string;
  fehlerText(code: unknown, sprache: string): string;
}

const PLATZHALTER = /\{([A-Za-z0-9_]+)\}/g;
const ZAEHLER = ['n', 'sek', 'min'] as const;

function kopiere(ziel: Map<string, string>, tabelle: Texttabelle | undefined): void {
  if (!tabelle) return;
  for (const [key, text] of Object.entries(tabelle)) {
    if (typeof text === 'string') ziel.set(key, text);
  }
}

/** One language's table: its base table, then every pack in order, a later one winning. */
function tabelleAus(grund: Texttabelle | undefined, pakete: readonly (Texttabelle | undefined)[]): Map<string, string> {
  const tabelle = new Map<string, string>();
  kopiere(tabelle, grund);
  for (const paket of pakete) kopiere(tabelle, paket);
  return tabelle;
}

/** One table per language: its base table, then every pack in order, a later one winning. */
export function fuegeZusammen(quellen: Quellen): Tabellen {
  const tabellen = new Map<string, Map<string, string>>();
  for (const sprache of SPRACHEN) {
    const grund = Object.hasOwn(quellen.grundtexte, sprache) ? quellen.grundtexte[sprache] : undefined;
    const pakete = quellen.zusatzpakete.map((paket) => (Object.hasOwn(paket, sprache) ? paket[sprache] : undefined));
    tabellen.set(sprache, tabelleAus(grund, pakete));
  }
  return tabellen;
}

function istSprache(code: string): code is Sprache {
  return (SPRACHEN as readonly string[]).includes(code);
}

/** The first locale tag whose first two letters name an interface language; else English. */
export function waehleSprache(tags: readonly unknown[] = []): Sprache {
  if (!Array.isArray(tags)) return 'en';
  for (const tag of tags) {
    const code = (typeof tag === 'string' ? tag : '').slice(0, 2).toLowerCase();
    if (istSprache(code)) return code;
  }
  return 'en';
}

/** Plural category by each language's own rule, on the count's whole part. */
export function mehrzahl(sprache: string, n: unknown): Kategorie {
  const i = typeof n === 'number' && Number.isFinite(n) ? Math.abs(Math.trunc(n)) : 0;
  const d = i % 10;
  const h = i % 100;
  const wenige = d >= 2 && d <= 4 && !(h >= 12 && h <= 14);
  switch (sprache) {
    case 'fr':
    case 'pt':
      return i <= 1 ? 'one' : 'other';
    case 'pl':
      if (i === 1) return 'one';
      return wenige ? 'few' : 'many';
    case 'ru':
      if (d === 1 && h !== 11) return 'one';
      return wenige ? 'few' : 'many';
    case 'ar':
      if (i === 0) return 'zero';
      if (i === 1) return 'one';
      if (i === 2) return 'two';
      if (h >= 3 && h <= 10) return 'few';
      if (h >= 11 && h <= 99) return 'many';
      return 'other';
    default:
      return i === 1 ? 'one' : 'other';
  }
}

function eigener(werte: Werte, name: string): unknown {
  return Object.hasOwn(werte, name) ? werte[name] : undefined;
}

/** The first of n, sek and min that is set and reads as a finite number. */
function zahlAus(werte: Werte): number | null {
  for (const name of ZAEHLER) {
    const wert = eigener(werte, name);
    let zahl = Number.NaN;
    if (typeof wert === 'number') zahl = wert;
    else if (typeof wert === 'string' && wert.trim() !== '') zahl = Number(wert);
    if (Number.isFinite(zahl)) return zahl;
  }
  return null;
}

function alsText(wert: unknown): string {
  if (wert === undefined || wert === null) return '';
  try {
    return String(wert);
  } catch {
    return '';
  }
}

// One pass: inserted values are never scanned again.
function fuelle(text: string, werte: Werte): string {
  return text.replace(PLATZHALTER, (_, name: string) => alsText(eigener(werte, name)));
}

export function erstelleUebersetzer(quellen: Quellen): Uebersetzer {
  return uebersetzerUeber(fuegeZusammen(quellen));
}

/** A translator over tables that may still grow: each lookup reads the tables as they are then. */
function uebersetzerUeber(tabellen: Tabellen): Uebersetzer {
  const leer: ReadonlyMap<string, string> = new Map();

  function uebersetze(sprache: string, key: string, werte?: Werte | null): string {
    const schluessel = typeof key === 'string' ? key : alsText(key);
    const w: Werte = werte !== null && typeof werte === 'object' ? werte : {};
    const eigene = typeof sprache === 'string' ? tabellen.get(sprache) : undefined;
    let tabelle: ReadonlyMap<string, string> = tabellen.get('de') ?? leer;
    let tabellenSprache = 'de';
    if (eigene?.has(schluessel)) {
      tabelle = eigene;
      tabellenSprache = sprache;
    } else if (tabellen.get('en')?.has(schluessel)) {
      tabelle = tabellen.get('en') ?? leer;
      tabellenSprache = 'en';
    }
    const zahl = zahlAus(w);
    const variante = zahl === null ? undefined : tabelle.get(`${schluessel}#${mehrzahl(tabellenSprache, zahl)}`);
    const text = variante ?? tabelle.get(schluessel) ?? schluessel;
    return fuelle(text, w);
  }

  // The German table decides; a complete language holds German's keys, so
  // where German is not loaded, the complete language's own table decides alike.
  function fehlerText(code: unknown, sprache: string): string {
    const key = typeof code === 'string' ? `fehler.${code}` : null;
    const deutsch = tabellen.get('de') ?? (istVollstaendig(sprache) ? tabellen.get(sprache) : undefined) ?? leer;
    return uebersetze(sprache, key !== null && deutsch.has(key) ? key : 'fehler.fehler');
  }

  return { uebersetze, fehlerText };
}

function istVollstaendig(sprache: unknown): boolean {
  return (VOLLSTAENDIGE_SPRACHEN as readonly unknown[]).includes(sprache);
}

// --- the app's texts, loaded by language ----------------------------------

/** The tables of the languages loaded so far. */
const geladen = new Map<string, Map<string, string>>();
const unterwegs = new Map<Sprache, Promise<void>>();
const standard = uebersetzerUeber(geladen);

function nimm(sprache: Sprache, texte: SprachTexte): void {
  geladen.set(sprache, tabelleAus(texte.grund, texte.pakete));
}

/**
 * The languages a lookup in `sprache` can reach: a complete language holds
 * every key, so it needs no other; any other language falls back to English,
 * then German.
 */
export function textSprachen(sprache: string): Sprache[] {
  const eigene = istSprache(sprache) ? [sprache] : [];
  if (eigene.length === 1 && istVollstaendig(sprache)) return eigene;
  return [...new Set<Sprache>([...eigene, 'en', 'de'])];
}

/** Whether every language a lookup in `sprache` can reach is loaded. */
export function texteDa(sprache: string): boolean {
  return textSprachen(sprache).every((s) => geladen.has(s));
}

/**
 * Loads the texts a lookup in `sprache` can reach, each language once; the
 * other languages stay unloaded until asked for. Rejects when a piece cannot
 * be fetched; a later call tries that language again.
 */
export async function ladeTexte(sprache: string, laden: (s: Sprache) => Promise<SprachTexte> = ladeSprache): Promise<void> {
  await Promise.all(
    textSprachen(sprache).map((s) => {
      if (geladen.has(s)) return undefined;
      let p = unterwegs.get(s);
      if (!p) {
        p = laden(s).then(
          (texte) => {
            unterwegs.delete(s);
            nimm(s, texte);
          },
          (e: unknown) => {
            unterwegs.delete(s);
            throw e;
          },
        );
        unterwegs.set(s, p);
      }
      return p;
    }),
  );
}

/** Takes every language's texts at once, for pages that show them all (the gallery, test benches, tests). */
export function nimmAlleTexte(alle: ReadonlyMap<Sprache, SprachTexte>): void {
  for (const [s, texte] of alle) nimm(s, texte);
}

/** Forgets the loaded languages; for tests of the loading. */
export function vergissTexte(): void {
  geladen.clear();
  unterwegs.clear();
}

/** The text of a key in a language, with English, then German, then the key itself as fallbacks. */
export const uebersetze = standard.uebersetze;

/** The text of an error code; the German table alone decides whether the code has one. */
export const fehlerText = standard.fehlerText;
