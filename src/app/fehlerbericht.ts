// The error report on one of the agent's answers, posted to the maker's service.
import type { MeldeGrund } from '../relay';
import { mitFrist, plattformFetch, type FetchFunktion } from '../plattform/http';
import type { Zeitgeber } from '../plattform/zeit';
import { MELDE_URL } from './konfiguration';
import { schneide } from '../texte';

export { MELDE_URL };

export const MELDE_FORMAT = 'quillmere-fehlerbericht';
export const MELDE_SCHEMA = 1;
export const NOTIZ_MAX = 500;
/**
 * Counts the closing quote as well: meldeInhalt holds the text to 1998 and then adds that one
 * character.
 */
export const MELDE_TEXT_MAX = 1999;
/** A stalled network must not keep the report dialog waiting. */
export const MELDE_FRIST_MS = 8000;

export interface MeldeEingabe {
  grund: MeldeGrund | string;
  notiz?: unknown;
  antwort?: unknown;
  sprache?: unknown;
  appVersion?: unknown;
  plattform?: unknown;
}

export interface MeldeInhalt {
  format: typeof MELDE_FORMAT;
  schema: typeof MELDE_SCHEMA;
  sprache: 'de' | 'en';
  version: string;
  kanal: null;
  plattform: null;
  text: string;
}

export type MeldeErgebnis = { ok: true; id: string } | { ok: false; grund: 'zu_viele' | 'fehler' | 'offline' };

export type { Zeitgeber };

function text(x: unknown): string {
  return x === undefined || x === null ? '' : String(x);
}

/**
 * Runs of blanks, tabs and line breaks become one blank, so a note or answer cannot open a line of
 * its own in the report.
 */
function einzeilig(x: unknown): string {
  return text(x).replace(/\s+/g, ' ').trim();
}

export function meldeInhalt(e: MeldeEingabe): MeldeInhalt {
  const plattform = text(e.plattform) || '?';
  const version = text(e.appVersion);
  let bericht = `[App ${plattform} ${version}: Antwort gemeldet, Grund: ${text(e.grund)}]`;
  const notiz = einzeilig(e.notiz);
  if (notiz) bericht += `\nNotiz: ${schneide(notiz, NOTIZ_MAX)}`;
  bericht += `\nAntwort: „${einzeilig(e.antwort)}`;
  // The closing quote still has to fit. A text of 1998 passes whole and ends at 1999; from 1999 on
  // it is cut to 1997, and the ellipsis and quote bring it back to 1999.
  if (bericht.length > MELDE_TEXT_MAX - 1) bericht = `${schneide(bericht, MELDE_TEXT_MAX - 2)}…`;
  bericht += '“';
  return {
    format: MELDE_FORMAT,
    schema: MELDE_SCHEMA,
    sprache: e.sprache === 'de' || e.sprache === undefined || e.sprache === null ? 'de' : 'en',
    version,
    kanal: null,
    plattform: null,
    text: bericht,
  };
}

/**
 * Resolves to a result for a refused, failed or timed-out post instead of rejecting, so callers
 * branch on ok and then on grund.
 */
export async function melde(
  e: MeldeEingabe,
  o: { fetch?: FetchFunktion; url?: string; fristMs?: number; zeitgeber?: Zeitgeber } = {},
): Promise<MeldeErgebnis> {
  const holen = o.fetch ?? plattformFetch;
  try {
    // Request and body reading share one deadline, since both happen inside this callback.
    const antwort = await mitFrist(
      async (signal) => {
        const r = await holen(o.url ?? MELDE_URL, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(meldeInhalt(e)),
          signal,
        });
        let koerper: unknown = null;
        try {
          // An unreadable body must not reach the outer catch: a 429 with plain text still has to
          // count as zu_viele, not offline.
          koerper = await r.json();
        } catch {
          koerper = null;
        }
        return { status: r.status, koerper };
      },
      o.fristMs ?? MELDE_FRIST_MS,
      o.zeitgeber,
    );
    // A stalled network counts as none.
    if (antwort === null) return { ok: false, grund: 'offline' };
    const id = (antwort.koerper as { id?: unknown } | null)?.id;
    // Success takes exactly 201 plus a usable id: a non-empty text, or a finite number turned into
    // text, so 7 becomes '7'.
    if (antwort.status === 201 && (typeof id === 'string' ? id !== '' : typeof id === 'number' && Number.isFinite(id))) {
      return { ok: true, id: String(id) };
    }
    return { ok: false, grund: antwort.status === 429 ? 'zu_viele' : 'fehler' };
  } catch {
    return { ok: false, grund: 'offline' };
  }
}
