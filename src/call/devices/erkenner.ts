// The one place that talks to the platform's speech recognizer: the locale
// choice for a UI language, the rule that only on-device recognition is used,
// runs with their callbacks, and the switch to the next locale when the first
// one turns out not to be supported.
import {
  BROWSER_ERKENNER,
  type ErkennerQuelle,
  type PlattformErkenner,
} from '../../plattform/spracherkennung';
import { PLATTFORM_ZEITGEBER, type Zeitgeber } from '../../plattform/zeit';

export const ENDGUELTIGE_FEHLER: ReadonlySet<string> = new Set([
  'not-allowed',
  'service-not-allowed',
  'language-not-supported',
  'bad-grammar',
]);

export const STILLE_FEHLER: ReadonlySet<string> = new Set(['no-speech', 'speech-timeout', 'nomatch']);

export const ERKENNER_SPRACHEN: ReadonlyMap<string, string> = new Map([
  ['de', 'de-DE'],
  ['en', 'en-US'],
  ['tr', 'tr-TR'],
  ['fr', 'fr-FR'],
  ['es', 'es-ES'],
  ['it', 'it-IT'],
  ['pt', 'pt-BR'],
  ['pl', 'pl-PL'],
  ['nl', 'nl-NL'],
  ['ar', 'ar-SA'],
  ['ru', 'ru-RU'],
]);

/** How long after a "language-not-supported" the next locale is tried, unless the run's end comes first. */
export const WECHSEL_MS = 400;
const MIN_STUFE_AUF_DEM_GERAET = 33;

export interface ErkennerUmgebung {
  plattform: string;
  version: number;
  geraeteSprache: string | null;
}

export interface ErkennerRueckrufe {
  /** The whole transcript of the current segment, and whether the platform marked it final. */
  aufText(text: string, final: boolean): void;
  aufFehler(code: string, endgueltig: boolean): void;
  aufEnde(): void;
  /** Input level 0..1, about every 100 ms. */
  aufPegel?(anteil: number): void;
}

/**
 * The app's one recognizer, shared by the main call, the hands-free sessions
 * and push-to-talk. The callbacks record given to `starte` is that run's
 * token: `stoppe` and `abbrechen` with a token act only while that run is the
 * current one, so a user cleaning up late never ends another user's run.
 * Without a token they act on whatever run is current.
 */
export interface Erkenner {
  vorwaermen(sprache: string): Promise<boolean>;
  bereit(sprache: string): Promise<boolean>;
  starte(sprache: string, rueckrufe: ErkennerRueckrufe): Promise<void>;
  stoppe(lauf?: ErkennerRueckrufe): Promise<void>;
  abbrechen(lauf?: ErkennerRueckrufe): Promise<void>;
}

/** The recognizer locale for a UI language or locale code. */
export function erkennerSprache(sprache: unknown): string {
  const s = typeof sprache === 'string' && sprache ? sprache : 'de';
  if (/^[a-z]{2}-[A-Z]{2}$/.test(s)) return s;
  return ERKENNER_SPRACHEN.get(s.slice(0, 2).toLowerCase()) ?? 'de-DE';
}

/** The region of a device locale such as "de_CH" or "fr-CH@calendar=…"; empty when it has none right after the language. */
export function geraeteRegion(locale: unknown): string {
  if (typeof locale !== 'string') return '';
  const m = /^[A-Za-z]{2,3}[-_]([A-Za-z]{2})(?=$|[-_@])/.exec(locale);
  return m ? m[1]!.toUpperCase() : '';
}

/** Recognizer locales for a language, first choice first; the device region matters for German only. */
export function erkennerKandidaten(sprache: unknown, geraeteLocale: unknown): string[] {
  const locale = erkennerSprache(sprache);
  if (!locale.startsWith('de-')) return [locale];
  const region = locale === 'de-DE' ? geraeteRegion(geraeteLocale) : locale.slice(3);
  if (region === 'CH') return ['de-CH', 'de-DE'];
  if (region === 'AT') return ['de-AT', 'de-DE'];
  return ['de-DE'];
}

/** The candidates that may be used: all of them where the device recognizes them itself, else none. */
export async function nurAufDemGeraet(
  erkenner: PlattformErkenner,
  umgebung: ErkennerUmgebung,
  sprache: string,
): Promise<string[]> {
  const kandidaten = erkennerKandidaten(sprache, umgebung.geraeteSprache);
  if (umgebung.plattform !== 'android' || !(umgebung.version >= MIN_STUFE_AUF_DEM_GERAET)) return [];
  return (await erkenner.aufDemGeraetMoeglich(kandidaten)) === true ? kandidaten : [];
}

const OHNE_UMGEBUNG: ErkennerUmgebung = { plattform: 'andere', version: 0, geraeteSprache: null };

/** The adapter over a platform recognizer, or null when there is none. */
export function erkennerAus(
  plattform: PlattformErkenner | null | undefined,
  umgebung?: ErkennerUmgebung | null,
  optionen: { zeitgeber?: Zeitgeber } = {},
): Erkenner | null {
  if (!plattform) return null;
  const p = plattform;
  const u = umgebung ?? OHNE_UMGEBUNG;
  const zeitgeber = optionen.zeitgeber ?? PLATTFORM_ZEITGEBER;
  const kandidaten = new Map<string, string[]>();
  // The run whose callbacks are followed; anything of an older one is dropped.
  let aktuell: { abos: (() => void)[]; wecker: unknown } | null = null;
  let generation = 0;
  // The token of the run begun last; it stays after the run's end, so its user may still clean up.
  let besitzer: ErkennerRueckrufe | null = null;
  const fremd = (lauf: ErkennerRueckrufe | undefined) => lauf !== undefined && lauf !== besitzer;

  function loese() {
    const lauf = aktuell;
    aktuell = null;
    if (!lauf) return;
    if (lauf.wecker !== null) zeitgeber.clearTimeout(lauf.wecker);
    lauf.wecker = null;
    for (const ab of lauf.abos.splice(0)) {
      try {
        ab();
      } catch {
        // a failing unsubscribe only decorates
      }
    }
  }

  async function liste(sprache: string): Promise<string[]> {
    const da = kandidaten.get(sprache);
    if (da) return da;
    const neu = await nurAufDemGeraet(p, u, sprache);
    if (!kandidaten.has(sprache)) kandidaten.set(sprache, neu);
    return kandidaten.get(sprache)!;
  }

  async function bereitMit(sprache: string, fragen: boolean): Promise<boolean> {
    try {
      if ((await p.verfuegbar()) !== true) return false;
      if ((await liste(sprache)).length === 0) return false;
      if (p.berechtigung) {
        const jetzt = await p.berechtigung();
        if (jetzt?.erteilt === true) return true;
      }
      if (!fragen) return false;
      return (await p.berechtigungAnfragen())?.erteilt === true;
    } catch {
      return false;
    }
  }

  async function starte(sprache: string, r: ErkennerRueckrufe): Promise<void> {
    loese();
    besitzer = r;
    const meine = ++generation;
    const locales = await liste(sprache);
    // An abort or a newer start came in while the locales were looked up.
    if (meine !== generation) return;
    if (locales.length === 0) {
      r.aufFehler('service-not-allowed', true);
      return;
    }
    let textGesehen = false;
    let wechselAnsteht = false;
    let wechselErledigt = false;
    const lauf: { abos: (() => void)[]; wecker: unknown } = { abos: [], wecker: null };
    aktuell = lauf;
    const unserer = () => aktuell === lauf;

    const wechsle = () => {
      if (wechselErledigt || !unserer()) return;
      wechselErledigt = true;
      loese();
      // The new run keeps the callbacks; one that cannot start ends the run for the caller.
      const neu = starte(sprache, r);
      const seine = generation;
      neu.catch(() => {
        if (seine === generation) r.aufEnde();
      });
    };

    lauf.abos.push(
      p.aufErgebnis((e) => {
        if (!unserer() || wechselAnsteht) return;
        const erstes = Array.isArray(e?.ergebnisse) ? e.ergebnisse[0] : undefined;
        const roh = erstes?.transkript;
        const text = roh == null ? '' : String(roh);
        if (text) textGesehen = true;
        r.aufText(text, e?.final === true);
      }),
      p.aufFehler((e) => {
        if (!unserer() || wechselAnsteht) return;
        const code = typeof e?.code === 'string' && e.code ? e.code : 'unknown';
        if (code === 'language-not-supported' && !textGesehen && locales.length > 1) {
          wechselAnsteht = true;
          kandidaten.set(sprache, locales.slice(1));
          lauf.wecker = zeitgeber.setTimeout(wechsle, WECHSEL_MS);
          return;
        }
        r.aufFehler(code, ENDGUELTIGE_FEHLER.has(code));
      }),
      p.aufEnde(() => {
        if (!unserer()) return;
        if (wechselAnsteht) {
          wechsle();
          return;
        }
        loese();
        r.aufEnde();
      }),
      p.aufPegel((e) => {
        if (!unserer() || wechselAnsteht) return;
        const v = e?.wert;
        if (typeof v !== 'number' || !Number.isFinite(v)) return;
        r.aufPegel?.(Math.min(1, Math.max(0, (v + 2) / 12)));
      }),
    );

    try {
      await p.starte({
        sprache: locales[0]!,
        zwischenergebnisse: true,
        fortlaufend: true,
        nurAufDemGeraet: true,
        zeichensetzung: true,
        pegel: { an: true, intervallMs: 100 },
      });
    } catch (e) {
      if (unserer()) loese();
      throw e;
    }
  }

  return {
    vorwaermen: (sprache) => bereitMit(sprache, false),
    bereit: (sprache) => bereitMit(sprache, true),
    starte,
    async stoppe(lauf) {
      if (fremd(lauf)) return;
      try {
        await p.stoppe();
      } catch {
        // the run still ends through its end event or the caller's abort
      }
    },
    async abbrechen(lauf) {
      if (fremd(lauf)) return;
      generation++;
      loese();
      try {
        await p.abbrechen();
      } catch {
        // nothing of the run follows either way
      }
    },
  };
}

/** A decimal API level; 0 when it is none. */
function alsStufe(wert: unknown): number {
  if (typeof wert === 'number') return wert;
  if (typeof wert === 'string' && /^\s*[+-]?\d+/.test(wert)) return Number.parseInt(wert, 10);
  return 0;
}

/** The app's one recognizer adapter, or null when the platform has none or building it fails. */
export function geraeteErkenner(quelle: ErkennerQuelle = BROWSER_ERKENNER, zeitgeber?: Zeitgeber): Erkenner | null {
  try {
    const p = quelle.lade();
    if (!p) return null;
    let geraeteSprache: string | null = null;
    try {
      const g = quelle.gebietsschema();
      geraeteSprache = typeof g === 'string' && g ? g : null;
    } catch {
      geraeteSprache = null;
    }
    return erkennerAus(p, { plattform: 'android', version: alsStufe(quelle.apiStufe()), geraeteSprache }, { zeitgeber });
  } catch {
    return null;
  }
}
