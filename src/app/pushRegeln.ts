// Rules of call notifications and push registration; no platform access.
import { PUSH_KENNUNG } from '../relay';
import type { KanalEinstellungen, PlattformMitteilung } from '../plattform/mitteilungen';
import { schneide } from '../texte';
import { istRecord } from './saeubern';

/**
 * Must not carry the g or y flag: pushSchritt tests the same token twice, and a pattern that
 * remembers its position could fail the second time.
 */
export { PUSH_KENNUNG };

/** Android notification channel of calls. */
export const KANAL = 'anruf';
/** Base validity of a call notification. */
export const PUSH_WARTEN_MS = 60000;
/** Added to the base: a call notification counts for 55000 ms after its date. */
export const PUSH_PUFFER_MS = -5000;
/** At most one token probe for the permission state per this many ms until one succeeds. */
export const PUSH_PROBE_ABSTAND_MS = 600000;

const KANAL_NAME_MAX = 60;

/**
 * "nie" makes pushSchritt wait, only "an" can let a token out, and "offen" and "aus" both lead to
 * the message that no token applies.
 */
export type MitteilungsStatus = 'nie' | 'offen' | 'an' | 'aus';

/**
 * typ and aid are read from the call payload, but roh keeps the complete data, so
 * pushDatenMitFrist unwraps it again.
 */
export interface PushDaten {
  typ: string;
  aid: string | null;
  datum: number | null;
  roh: Record<string, unknown>;
}

/**
 * After a confirmed "senden" the caller stores schluessel and passes it back as beiKobix; the same
 * input then gives "fertig" instead of a second message.
 */
export type PushSchritt =
  | { art: 'warten' }
  | { art: 'fehler'; grund: string }
  | { art: 'fertig'; stand: 'bestaetigt' | 'aus' }
  | { art: 'senden'; nachricht: PushKennungNachricht; schluessel: string };

export interface PushKennungNachricht {
  typ: 'push.kennung';
  kennung: string | null;
  plattform: 'ios' | 'android';
}

export function kanalEinstellungen(name: unknown): KanalEinstellungen {
  // Missing names are caught before String, which would otherwise turn null into the visible name
  // "null".
  const text = name === undefined || name === null ? '' : schneide(String(name), KANAL_NAME_MAX);
  return {
    id: KANAL,
    name: text === '' ? 'Kobix' : text,
    wichtigkeit: 'hoch',
    ton: 'default',
    vibration: true,
    vibrationsMuster: [0, 400, 250, 400],
    sperrbildschirm: 'oeffentlich',
    abzeichen: false,
  };
}

/** The call payload: the data itself, or its object under "quillmere". */
export function anrufNutzlast(daten: Record<string, unknown>): Record<string, unknown> {
  // A text or list under "quillmere" is no payload; the data itself is used then.
  const innen = Object.hasOwn(daten, 'quillmere') ? daten.quillmere : undefined;
  return istRecord(innen) ? innen : daten;
}

/** A time in seconds or milliseconds as milliseconds, or null. */
export function mitteilungsZeitMs(zeit: unknown): number | null {
  let n: number;
  try {
    n = Number(zeit);
  } catch {
    return null; // a symbol, say
  }
  // Number turns null and the empty text into 0, so this also catches missing times.
  if (!Number.isFinite(n) || n <= 0) return null;
  return n < 100000000000 ? Math.round(n * 1000) : Math.round(n);
}

export function mitteilungsDaten(mitteilung: PlattformMitteilung | null | undefined): PushDaten | null {
  const daten = mitteilung?.daten;
  if (!istRecord(daten)) return null;
  const nutzlast = anrufNutzlast(daten);
  const typ = nutzlast.typ;
  if (typeof typ !== 'string') return null;
  return {
    typ,
    aid: typeof nutzlast.aid === 'string' ? nutzlast.aid : null,
    datum: mitteilungsZeitMs(mitteilung?.datum),
    roh: daten,
  };
}

/**
 * The date is checked again here because the callers accept any object with a datum, not only
 * results of mitteilungsDaten.
 */
function gueltigesDatum(d: { datum?: unknown }): number | null {
  const n = d.datum;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

export function pushAbgelaufen(daten: Pick<PushDaten, 'datum'>, jetzt: number = Date.now()): boolean {
  const datum = gueltigesDatum(daten);
  // An unknown age never counts as expired, so such a notification is kept.
  if (datum === null) return false;
  return jetzt - datum > PUSH_WARTEN_MS + PUSH_PUFFER_MS;
}

/** A copy of the call payload with a deadline `bis`; a payload's own `bis` is kept. */
export function pushDatenMitFrist(daten: Pick<PushDaten, 'datum' | 'roh'>): Record<string, unknown> {
  const roh = istRecord(daten.roh) ? daten.roh : {};
  // The copy is shallow, which is enough because only the top-level bis is written.
  const kopie = { ...anrufNutzlast(roh) };
  if (kopie.bis !== undefined && kopie.bis !== null) return kopie;
  const datum = gueltigesDatum(daten);
  if (datum !== null) kopie.bis = datum + PUSH_WARTEN_MS + PUSH_PUFFER_MS;
  return kopie;
}

export function sollPushErklaeren(e: {
  kannPush?: unknown;
  status?: unknown;
  schonErklaert?: unknown;
  anrufErlaubt?: unknown;
  vorfuehrung?: unknown;
}): boolean {
  return !!e.kannPush && e.status === 'offen' && !e.schonErklaert && e.anrufErlaubt !== false && !e.vorfuehrung;
}

export function pushAktiv(e: { pushStatus?: unknown; anrufErlaubt?: unknown }): boolean {
  return e.pushStatus === 'an' && e.anrufErlaubt !== false;
}

export interface PushSchrittEingabe {
  status?: unknown;
  vorfuehrung?: unknown;
  kannPush?: unknown;
  pushStatus?: unknown;
  anrufErlaubt?: unknown;
  kennung?: unknown;
  grund?: unknown;
  beiKobix?: unknown;
  plattform?: unknown;
}

/**
 * Decides the next step from the input alone. The order matters: waiting comes first, then a
 * malformed token, then a message that cannot be built, and last the comparison with what was
 * confirmed.
 */
export function pushSchritt(e: PushSchrittEingabe): PushSchritt {
  if (e.status !== 'da' || e.vorfuehrung || !e.kannPush || e.pushStatus === 'nie') return { art: 'warten' };
  const aktiv = pushAktiv(e);
  const kennung = typeof e.kennung === 'string' ? e.kennung : null;
  // Stands ahead of the general error so that the reason names the format; it gives the length,
  // not the token.
  if (aktiv && kennung && !PUSH_KENNUNG.test(kennung)) {
    return { art: 'fehler', grund: `format (${kennung.length} Zeichen)` };
  }
  let nachricht: PushKennungNachricht | null = null;
  if (e.plattform === 'ios' || e.plattform === 'android') {
    // Without active push the token is dropped even if one was passed in, so none goes out.
    if (!aktiv) nachricht = { typ: 'push.kennung', kennung: null, plattform: e.plattform };
    else if (kennung && PUSH_KENNUNG.test(kennung)) {
      nachricht = { typ: 'push.kennung', kennung, plattform: e.plattform };
    }
  }
  // Reached when push is active without a token, or when the platform is neither of the two.
  if (!nachricht) {
    return { art: 'fehler', grund: typeof e.grund === 'string' && e.grund !== '' ? e.grund : 'keine-kennung' };
  }
  // "keine" keeps a confirmed "no token" apart from beiKobix null, which means nothing is
  // confirmed yet.
  const schluessel = nachricht.kennung ?? 'keine';
  if (e.beiKobix === schluessel) return { art: 'fertig', stand: nachricht.kennung ? 'bestaetigt' : 'aus' };
  return { art: 'senden', nachricht, schluessel };
}

export interface KennungsWaechter {
  kenne(kennung: unknown): void;
  /** True on a real change of the token. */
  ereignis(kennung: unknown): boolean;
}

/**
 * Tokens arrive as plain text or as a record with data; both are reduced to one text so they
 * compare equal.
 */
function kennungsText(k: unknown): string | null {
  if (typeof k === 'string') return k === '' ? null : k;
  if (istRecord(k) && typeof k.data === 'string' && k.data !== '') return k.data;
  return null;
}

export function erstelleKennungsWaechter(): KennungsWaechter {
  let bekannt: string | null = null;
  return {
    kenne(k) {
      const t = kennungsText(k);
      // Sets the known token without reporting a change; an unusable value leaves the old one in
      // place.
      if (t !== null) bekannt = t;
    },
    ereignis(k) {
      const t = kennungsText(k);
      if (t === null) return false;
      // With nothing known yet, the first token is learned and not reported, as there is no
      // earlier one it could differ from.
      if (bekannt === null || bekannt === t) {
        bekannt = t;
        return false;
      }
      bekannt = t;
      return true;
    },
  };
}
