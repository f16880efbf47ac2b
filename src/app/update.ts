// The update check: fetch the maker's version file and decide whether to lock
// this build, suggest the store version or offer a newer package. The
// decision is pure; only `pruefeUpdate` touches the network.
import type { AppEinstellungen } from './einstellungen';
import { bauNummer } from '../plattform/anwendung';
import { mitFrist, plattformFetch, type FetchFunktion } from '../plattform/http';
import type { Zeitgeber } from '../plattform/zeit';
import { UPDATE_SEITE, UPDATE_URL, WEB_HOST } from './konfiguration';
import { feld, istRecord } from './saeubern';

export { UPDATE_SEITE, UPDATE_URL };

/** Least gap between two store hints: three days. */
export const STORE_ABSTAND_MS = 259200000;
/** A stalled network must not keep the check open. */
export const UPDATE_FRIST_MS = 8000;

// The distribution this build is made for: the package from the download page.
const BAU_VERTRIEB = 'apk';

export type UpdateEntscheidung =
  | { readonly art: 'sperre'; readonly url: string }
  | { readonly art: 'store'; readonly url: string; readonly plattform: string }
  | {
      readonly art: 'apk';
      readonly version: string;
      readonly build: number | null;
      readonly url: string;
      readonly schluessel: string;
    };

export interface UpdateKontext {
  readonly plattform: string;
  readonly vertrieb?: string | null;
  readonly umgebung?: string | null;
  readonly version: unknown;
  /** The native build number, a text of digits; anything else counts as none. */
  readonly build: unknown;
  readonly jetzt?: number;
  readonly storeZuletzt?: unknown;
  readonly updateGezeigt?: unknown;
}

export interface NeueFassung {
  readonly version: string;
  readonly build: number | null;
  readonly url: string;
  readonly schluessel: string;
}

// --- addresses -------------------------------------------------------------

function alsMuster(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const MACHER = new RegExp(`^https://${alsMuster(WEB_HOST)}/[A-Za-z0-9\\-._~/]*$`);
const GOOGLE_PLAY = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[A-Za-z0-9._]+[A-Za-z0-9\-._~&=%]*$/;
const APP_STORE = /^https:\/\/apps\.apple\.com\/[A-Za-z0-9\-._~/?=&%]*$/;

/** Whether a link leads to a page of the maker's own web service (no query, no fragment). */
export function istMacherAdresse(url: unknown): url is string {
  return typeof url === 'string' && MACHER.test(url);
}

/** Whether a link is a store page of the platform's own store. */
export function istStoreAdresse(url: unknown, plattform: string): url is string {
  if (typeof url !== 'string') return false;
  if (plattform === 'android') return GOOGLE_PLAY.test(url);
  if (plattform === 'ios') return APP_STORE.test(url);
  return false;
}

// --- versions --------------------------------------------------------------

const VERSION_FORM = /^\d+(?:\.\d+){0,2}$/;

function stellen(v: unknown): string[] {
  const text = v === undefined || v === null ? '' : String(v);
  if (!VERSION_FORM.test(text)) return ['0', '0', '0'];
  const teile = text.split('.').map((t) => t.replace(/^0+(?=\d)/, ''));
  while (teile.length < 3) teile.push('0');
  return teile;
}

// Digit texts without leading zeros compare by length, then character by character,
// so no version number is too long to compare exactly.
function vergleicheZahl(a: string, b: string): number {
  if (a.length !== b.length) return a.length > b.length ? 1 : -1;
  return a === b ? 0 : a > b ? 1 : -1;
}

/** 1 when version a is newer than b, -1 when older, 0 when equal; a malformed side counts as 0. */
export function vergleicheVersion(a: unknown, b: unknown): 1 | 0 | -1 {
  const x = stellen(a);
  const y = stellen(b);
  for (let i = 0; i < 3; i++) {
    const c = vergleicheZahl(x[i]!, y[i]!);
    if (c !== 0) return c as 1 | -1;
  }
  return 0;
}

function istVersion(v: unknown): v is string {
  return typeof v === 'string' && VERSION_FORM.test(v);
}

function positiveGanzzahl(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
}

// A missing or malformed build is no number, so it never locks and never loses
// a same-version comparison. (Number("") would be 0.)
function buildZahl(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : Number.NaN;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return Number.NaN;
}

// --- the version file ------------------------------------------------------

function objekt(v: unknown): Readonly<Record<string, unknown>> | null {
  return istRecord(v) ? v : null;
}

// The entry of a platform; for Android the top level stands in for a missing one.
function eintragFuer(datei: Readonly<Record<string, unknown>>, plattform: string): Readonly<Record<string, unknown>> | null {
  const eintrag = objekt(feld(datei, plattform));
  if (eintrag !== null) return eintrag;
  return plattform === 'android' ? datei : null;
}

function storeEintrag(datei: Readonly<Record<string, unknown>>, plattform: string): Readonly<Record<string, unknown>> | null {
  return objekt(feld(objekt(feld(datei, 'store')), plattform));
}

/** A newer package than this build, or null. */
export function neueFassung(datei: unknown, kontext: { version: unknown; build: unknown }): NeueFassung | null {
  const d = objekt(datei);
  if (d === null) return null;
  const eintrag = eintragFuer(d, 'android')!;
  const version = feld(eintrag, 'version');
  if (!istVersion(version)) return null;
  const angeboten = positiveGanzzahl(feld(eintrag, 'build'));
  const vergleich = vergleicheVersion(version, kontext.version);
  const jetzig = buildZahl(kontext.build);
  const neuer = vergleich > 0 || (vergleich === 0 && angeboten !== null && Number.isFinite(jetzig) && angeboten > jetzig);
  if (!neuer) return null;
  const url = feld(eintrag, 'url');
  return {
    version,
    build: angeboten,
    url: istMacherAdresse(url) ? url : UPDATE_SEITE,
    schluessel: `${version}+${angeboten ?? ''}`,
  };
}

/** A hint to move from a test build to the store version, or null. */
export function storeHinweis(
  datei: unknown,
  kontext: Pick<UpdateKontext, 'plattform' | 'vertrieb' | 'umgebung' | 'version' | 'build'>,
): { url: string; plattform: string } | null {
  const d = objekt(datei);
  if (d === null) return null;
  const { plattform } = kontext;
  const testBau =
    (plattform === 'ios' && kontext.umgebung === 'sandbox') || (plattform === 'android' && kontext.vertrieb === 'apk');
  if (!testBau) return null;
  const eintrag = storeEintrag(d, plattform);
  const url = feld(eintrag, 'url');
  if (!istStoreAdresse(url, plattform)) return null;
  if (plattform === 'ios') {
    const version = feld(eintrag, 'version');
    if (typeof version !== 'string') return null;
    const vergleich = vergleicheVersion(version, kontext.version);
    const build = positiveGanzzahl(feld(eintrag, 'build'));
    const gleichAktuell = vergleich === 0 && build !== null && build >= buildZahl(kontext.build);
    if (!(vergleich > 0 || gleichAktuell)) return null;
  }
  return { url, plattform };
}

/** The lock for a build below the minimum, when something new enough is offered; else null. */
export function sperre(
  datei: unknown,
  kontext: Pick<UpdateKontext, 'plattform' | 'vertrieb' | 'build'>,
): { url: string } | null {
  const d = objekt(datei);
  if (d === null) return null;
  const { plattform } = kontext;
  const eintrag = eintragFuer(d, plattform);
  const minimum =
    positiveGanzzahl(feld(objekt(feld(d, 'mindestBuild')), plattform)) ?? positiveGanzzahl(feld(eintrag, 'mindestBuild'));
  if (minimum === null) return null;
  const jetzig = buildZahl(kontext.build);
  if (!(Number.isFinite(jetzig) && jetzig < minimum)) return null;

  const paket = plattform === 'android' && kontext.vertrieb === 'apk';
  const store = storeEintrag(d, plattform);
  const angeboten = positiveGanzzahl(feld(paket ? eintrag : store, 'build'));
  // Never lock when nothing new enough is offered.
  if (angeboten === null || angeboten < minimum) return null;
  const url = feld(paket ? eintrag : store, 'url');
  const gueltig = paket ? istMacherAdresse(url) : istStoreAdresse(url, plattform);
  return { url: gueltig ? (url as string) : UPDATE_SEITE };
}

/** What to show for a parsed version file: a lock, a store hint, a package hint or nothing. */
export function updateEntscheidung(datei: unknown, kontext: UpdateKontext): UpdateEntscheidung | null {
  const gesperrt = sperre(datei, kontext);
  if (gesperrt !== null) return { art: 'sperre', url: gesperrt.url };

  const hinweis = storeHinweis(datei, kontext);
  if (hinweis !== null) {
    const jetzt = kontext.jetzt ?? Date.now();
    const zuletzt = kontext.storeZuletzt;
    const faellig = typeof zuletzt !== 'number' || !Number.isFinite(zuletzt) || jetzt - zuletzt >= STORE_ABSTAND_MS;
    // A store hint that is not due yet holds back the package hint too.
    return faellig ? { art: 'store', url: hinweis.url, plattform: hinweis.plattform } : null;
  }

  if (kontext.plattform === 'android' && kontext.vertrieb === 'apk') {
    const neu = neueFassung(datei, kontext);
    if (neu !== null && neu.schluessel !== kontext.updateGezeigt) return { art: 'apk', ...neu };
  }
  return null;
}

/** The distribution: the build's own setting, else "apk" when the platform reports that channel. */
export function vertriebAus({ env, kanal }: { env?: unknown; kanal?: unknown }): string | null {
  if (typeof env === 'string' && env !== '') return env;
  return kanal === 'apk' ? 'apk' : null;
}

// --- the fetch -------------------------------------------------------------

export interface UpdatePruefung {
  /** The app version. */
  readonly version: string;
  readonly einst?: Partial<AppEinstellungen> | null;
  readonly fetch?: FetchFunktion;
  readonly fristMs?: number;
  readonly zeitgeber?: Zeitgeber;
  /** The native build number; the platform's by default. */
  readonly build?: string | null;
  readonly jetzt?: () => number;
}

/** Fetches the version file and decides; null on any failure, never rejects. */
export async function pruefeUpdate(o: UpdatePruefung): Promise<UpdateEntscheidung | null> {
  const holen = o.fetch ?? plattformFetch;
  try {
    const geladen = await mitFrist(
      async (signal) => {
        const antwort = await holen(UPDATE_URL, {
          method: 'GET',
          headers: { Accept: 'application/json' },
          cache: 'no-store',
          signal,
        });
        if (!(antwort.status >= 200 && antwort.status < 300)) return null;
        return { datei: JSON.parse(await antwort.text()) as unknown };
      },
      o.fristMs ?? UPDATE_FRIST_MS,
      o.zeitgeber,
    );
    if (geladen === null) return null;
    const einst = o.einst ?? {};
    return updateEntscheidung(geladen.datei, {
      plattform: 'android',
      vertrieb: vertriebAus({ env: BAU_VERTRIEB }),
      umgebung: null,
      version: o.version,
      build: o.build === undefined ? bauNummer() : o.build,
      jetzt: (o.jetzt ?? Date.now)(),
      storeZuletzt: einst.storeHinweisAm,
      updateGezeigt: einst.updateGezeigt,
    });
  } catch {
    return null;
  }
}
