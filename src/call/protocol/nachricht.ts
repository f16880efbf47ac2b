// The "anruf." messages: types, limits, value sets and the check every
// received call message passes before the call state machine sees it.
import { istAid } from './aid';
import { feld, istRecord, type Roh } from './roh';
import { saeubereText } from './text';

export const PROTOKOLL_VERSION = 2;

/**
 * The one list of call types: `AnrufTyp` is derived from it and the channel subscribes with it. A
 * new entry also needs a case in `felder`, which decides the fields that type may carry.
 */
export const ANRUF_TYPEN = Object.freeze([
  'anruf.klingeln',
  'anruf.bereit',
  'anruf.annehmen',
  'anruf.ablehnen',
  'anruf.auflegen',
  'anruf.ton',
  'anruf.text',
  'anruf.status',
  'anruf.unterbrechen',
  'anruf.stumm',
  'anruf.vorschlag',
  'anruf.wahl',
  'anruf.gesagt',
  'anruf.auftraege',
  'anruf.redet',
] as const);

export type AnrufTyp = (typeof ANRUF_TYPEN)[number];

/**
 * Upper bounds, all inclusive. `tonBytes` is 4 * 1024 * 1024 and `dauerMs` is 24 hours. `zaehler`
 * bounds `z`, `runde`, `nachtragZu` and job numbers alike. Text limits count characters including
 * the ellipsis of a shortened text, and `vorschlaege` and `auftraege` limit how many entries are
 * kept.
 */
export const GRENZEN = Object.freeze({
  text: 2000,
  titel: 80,
  detail: 120,
  vorschlaege: 2,
  vorschlag: 40,
  wahl: 200,
  was: 60,
  schritt: 120,
  tonBytes: 4194304,
  zaehler: 1000000,
  dauerMs: 86400000,
  auftraege: 5,
  auftragTitel: 60,
});

/**
 * The order matters: a received `formate` list is rebuilt by filtering this one, so accepted
 * formats come out in this sequence whatever the sender's order.
 */
export const TON_FORMATE = Object.freeze(['aac-m4a', 'mp3', 'wav'] as const);
export const KLINGEL_GRUENDE = Object.freeze(['nutzer', 'lagebericht', 'termin', 'erinnerung', 'auf_wunsch'] as const);
export const KLINGEL_ARTEN = Object.freeze(['anruf', 'freisprechen'] as const);
export const TEXT_FAEHIGKEITEN = Object.freeze(['gesagt', 'text'] as const);
export const ABLEHN_GRUENDE = Object.freeze(['besetzt', 'abgelehnt', 'verpasst'] as const);
export const AUFLEG_GRUENDE = Object.freeze(['aufgelegt', 'zeit', 'fehler', 'verbindung'] as const);
export const ROLLEN = Object.freeze(['nutzer', 'kobix'] as const);
export const KOBIX_ZUSTAENDE = Object.freeze(['hoert', 'denkt', 'arbeitet', 'spricht'] as const);
export const BEREICHE = Object.freeze([
  'kalender',
  'mail',
  'dateien',
  'kontakte',
  'nachrichten',
  'netz',
  'erinnerungen',
] as const);
export const AUFTRAG_STATUS = Object.freeze(['wartet', 'laeuft', 'freigabe', 'fertig', 'fehler', 'gestoppt'] as const);

export type TonFormat = (typeof TON_FORMATE)[number];
export type KlingelGrund = (typeof KLINGEL_GRUENDE)[number];
export type KlingelArt = (typeof KLINGEL_ARTEN)[number];
export type TextFaehigkeit = (typeof TEXT_FAEHIGKEITEN)[number];
export type AblehnGrund = (typeof ABLEHN_GRUENDE)[number];
export type AuflegGrund = (typeof AUFLEG_GRUENDE)[number];
export type Rolle = (typeof ROLLEN)[number];
export type KobixZustand = (typeof KOBIX_ZUSTAENDE)[number];
export type Bereich = (typeof BEREICHE)[number];
export type AuftragStatus = (typeof AUFTRAG_STATUS)[number];

/**
 * The literal `typ` lets a switch on it narrow `AnrufNachricht` to the matching message.
 */
interface Basis<T extends AnrufTyp> {
  typ: T;
  aid: string;
}

/**
 * `grund` is required because the check fills in a default. `formate` and `kann` are absent when
 * nothing usable was sent, so a list that is present has at least one entry.
 */
export interface KlingelnNachricht extends Basis<'anruf.klingeln'> {
  grund: KlingelGrund;
  text?: string;
  art?: KlingelArt;
  detail?: string;
  formate?: TonFormat[];
  kann?: TextFaehigkeit[];
}
export type BereitNachricht = Basis<'anruf.bereit'>;
export interface AnnehmenNachricht extends Basis<'anruf.annehmen'> {
  format?: TonFormat;
  kann?: TextFaehigkeit[];
}
export interface AblehnenNachricht extends Basis<'anruf.ablehnen'> {
  grund: AblehnGrund;
}
export interface AuflegenNachricht extends Basis<'anruf.auflegen'> {
  grund?: AuflegGrund;
  dauerMs?: number;
}
/**
 * The audio itself is not in this record; it travels beside it as `anhang` in `PruefErgebnis`.
 */
export interface TonNachricht extends Basis<'anruf.ton'> {
  z: number;
  format: TonFormat;
  dauerMs?: number;
  runde?: number;
  letzter?: boolean;
  text?: string;
  nachtragZu?: number;
  fuell?: true;
}
/**
 * `text` may be empty here, unlike in `WahlNachricht` and `GesagtNachricht`. The type does not
 * express which fields go with which role: `felder` sets `nachtragZu` only for "nutzer", and
 * `ohneTon`, `tonKommt` and `letzter` only for "kobix", with at most one of the two audio flags.
 */
export interface TextNachricht extends Basis<'anruf.text'> {
  rolle: Rolle;
  z: number;
  text: string;
  runde?: number;
  nachtragZu?: number;
  ohneTon?: true;
  tonKommt?: true;
  letzter?: boolean;
}
export interface StatusNachricht extends Basis<'anruf.status'> {
  kobix: KobixZustand;
  runde?: number;
  was?: string;
  bereich?: Bereich;
  schritt?: string;
}
export interface UnterbrechenNachricht extends Basis<'anruf.unterbrechen'> {
  runde?: number;
}
export interface StummNachricht extends Basis<'anruf.stumm'> {
  stumm: boolean;
}
/**
 * `optionen` holds at most two entries and may be empty, when every option sent was blank or no
 * text.
 */
export interface VorschlagNachricht extends Basis<'anruf.vorschlag'> {
  optionen: string[];
  runde?: number;
}
export interface WahlNachricht extends Basis<'anruf.wahl'> {
  z: number;
  text: string;
}
export interface GesagtNachricht extends Basis<'anruf.gesagt'> {
  z: number;
  text: string;
  nachtragZu?: number;
}
export interface AnrufAuftrag {
  /**
   * Null when the sender gave no number or an invalid one; 0 is a valid number, so compare with
   * null.
   */
  nr: number | null;
  titel: string;
  status: AuftragStatus;
}
export interface AuftraegeNachricht extends Basis<'anruf.auftraege'> {
  auftraege: AnrufAuftrag[];
}
export interface RedetNachricht extends Basis<'anruf.redet'> {
  an: boolean;
}

/** A received call message after `pruefeNachricht`: only known, cleaned fields. */
export type AnrufNachricht =
  | KlingelnNachricht
  | BereitNachricht
  | AnnehmenNachricht
  | AblehnenNachricht
  | AuflegenNachricht
  | TonNachricht
  | TextNachricht
  | StatusNachricht
  | UnterbrechenNachricht
  | StummNachricht
  | VorschlagNachricht
  | WahlNachricht
  | GesagtNachricht
  | AuftraegeNachricht
  | RedetNachricht;

export type PruefFehler =
  | 'keine Nachricht'
  | 'unbekannter typ'
  | 'aid ungültig'
  | 'z fehlt'
  | 'format fehlt'
  | 'ton ohne anhang'
  | 'ton zu groß'
  | 'rolle fehlt'
  | 'text fehlt'
  | 'status fehlt'
  | 'stumm fehlt'
  | 'optionen fehlen'
  | 'text leer'
  | 'auftraege fehlen'
  | 'an fehlt';

export type PruefErgebnis =
  | { ok: true; nachricht: AnrufNachricht; anhang: Uint8Array | null }
  | { ok: false; fehler: PruefFehler };

export function istAnrufTyp(typ: unknown): typ is AnrufTyp {
  return typeof typ === 'string' && (ANRUF_TYPEN as readonly string[]).includes(typ);
}

/**
 * Accepts whole numbers from 0 to `max`, both included, and never converts or clamps: '1', 1.5 and
 * -1 all give undefined.
 */
function ganzzahl(wert: unknown, max: number): number | undefined {
  return typeof wert === 'number' && Number.isInteger(wert) && wert >= 0 && wert <= max ? wert : undefined;
}

function aus<T extends string>(liste: readonly T[], wert: unknown): T | undefined {
  return typeof wert === 'string' && (liste as readonly string[]).includes(wert) ? (wert as T) : undefined;
}

/**
 * An addendum must point to an earlier number, from 1 to `z` - 1. With `z` 5 a 4 is kept and a 5
 * dropped; with `z` 1 nothing qualifies.
 */
function nachtrag(wert: unknown, z: number): number | undefined {
  const n = ganzzahl(wert, GRENZEN.zaehler);
  return n !== undefined && n >= 1 && n < z ? n : undefined;
}

/**
 * Filtering the fixed list instead of the received one gives protocol order, removes duplicates
 * and drops unknown names: ['text', 'gesagt'] becomes ['gesagt', 'text']. `nimmtText` adds "text"
 * just once even if `kann` names it too.
 */
function faehigkeiten(kann: unknown, nimmtText: boolean): TextFaehigkeit[] {
  const liste = Array.isArray(kann) ? kann : [];
  return TEXT_FAEHIGKEITEN.filter((f) => liste.includes(f) || (f === 'text' && nimmtText));
}

/** Cleaned text when the value is a string, else undefined. */
function text(wert: unknown, max: number): string | undefined {
  return typeof wert === 'string' ? saeubereText(wert, max) : undefined;
}

/** Cleaned text kept only when it is not empty. */
function textNichtLeer(wert: unknown, max: number): string | undefined {
  const t = text(wert, max);
  return t ? t : undefined;
}

// Sets only the fields that have a value, so absent stays absent.
function setze(ziel: Roh, werte: Roh): void {
  // Compares with undefined and not by truthiness, so false, 0 and an empty list are still set.
  for (const [k, v] of Object.entries(werte)) if (v !== undefined) ziel[k] = v;
}

/**
 * Gives a Uint8Array over the same memory, or null for anything that holds no bytes. Nothing is
 * copied, so later writes to the sender's buffer show up in the result. Offset and length must be
 * passed along, or a view into a larger buffer would grow to the whole of it.
 */
function bytesAus(wert: unknown): Uint8Array | null {
  if (wert instanceof Uint8Array) return new Uint8Array(wert.buffer, wert.byteOffset, wert.byteLength);
  if (ArrayBuffer.isView(wert)) return new Uint8Array(wert.buffer, wert.byteOffset, wert.byteLength);
  if (wert instanceof ArrayBuffer) return new Uint8Array(wert);
  return null;
}

/**
 * Carries a refusal out of the nested helpers to `pruefeNachricht`. Being a class of its own, it
 * can be told apart from unexpected errors there.
 */
class Abbruch {
  constructor(readonly fehler: PruefFehler) {}
}

/**
 * Only undefined counts as missing. False and the empty string pass, which is why `stumm: false`
 * is accepted and why an empty text needs its own check.
 */
function pflicht<T>(wert: T | undefined, fehler: PruefFehler): T {
  if (wert === undefined) throw new Abbruch(fehler);
  return wert;
}

function z(n: Roh): number {
  return pflicht(ganzzahl(feld(n, 'z'), GRENZEN.zaehler), 'z fehlt');
}

function runde(n: Roh): number | undefined {
  return ganzzahl(feld(n, 'runde'), GRENZEN.zaehler);
}

/**
 * No conversion: 'true' and 1 give undefined, so a required flag sent that way refuses the message
 * and an optional one is left out.
 */
function boolesch(wert: unknown): boolean | undefined {
  return typeof wert === 'boolean' ? wert : undefined;
}

function nurWahr(wert: unknown): true | undefined {
  return wert === true ? true : undefined;
}

// Fills `m` with the accepted fields of its type; returns the attachment to hand on.
function felder(typ: AnrufTyp, n: Roh, m: Roh, anhang: unknown): Uint8Array | null {
  // Within a case, the order of the required checks decides which error a message with several
  // faults gets, and the tests fix that order. `m` may be half filled when a check throws; the
  // caller then discards it.
  switch (typ) {
    case 'anruf.klingeln': {
      const formate = feld(n, 'formate');
      const liste = Array.isArray(formate) ? TON_FORMATE.filter((f) => formate.includes(f)) : [];
      // A sender can state that it takes text through `kann` or through `nimmtText`; both end up
      // in `kann`, and `nimmtText` counts only as exactly true.
      const kann = faehigkeiten(feld(n, 'kann'), feld(n, 'nimmtText') === true);
      setze(m, {
        grund: aus(KLINGEL_GRUENDE, feld(n, 'grund')) ?? 'auf_wunsch',
        text: textNichtLeer(feld(n, 'text'), GRENZEN.titel),
        art: aus(KLINGEL_ARTEN, feld(n, 'art')),
        detail: textNichtLeer(feld(n, 'detail'), GRENZEN.detail),
        formate: liste.length > 0 ? liste : undefined,
        kann: kann.length > 0 ? kann : undefined,
      });
      return null;
    }
    case 'anruf.bereit':
      return null;
    case 'anruf.annehmen': {
      const kann = faehigkeiten(feld(n, 'kann'), feld(n, 'nimmtText') === true);
      setze(m, {
        format: aus(TON_FORMATE, feld(n, 'format')),
        kann: kann.length > 0 ? kann : undefined,
      });
      return null;
    }
    case 'anruf.ablehnen':
      // An unknown or missing reason becomes "abgelehnt", so a refusal always carries one. Hanging
      // up has no such default and leaves `grund` out.
      m.grund = aus(ABLEHN_GRUENDE, feld(n, 'grund')) ?? 'abgelehnt';
      return null;
    case 'anruf.auflegen':
      setze(m, {
        grund: aus(AUFLEG_GRUENDE, feld(n, 'grund')),
        dauerMs: ganzzahl(feld(n, 'dauerMs'), GRENZEN.dauerMs),
      });
      return null;
    case 'anruf.ton': {
      // Kept in a variable because `nachtrag` further down needs the checked number to compare
      // with.
      const zahl = z(n);
      m.z = zahl;
      m.format = pflicht(aus(TON_FORMATE, feld(n, 'format')), 'format fehlt');
      const bytes = bytesAus(anhang);
      if (!bytes || bytes.byteLength < 1) throw new Abbruch('ton ohne anhang');
      // The size is checked after presence and uses "greater than", so exactly 4194304 bytes pass.
      if (bytes.byteLength > GRENZEN.tonBytes) throw new Abbruch('ton zu groß');
      setze(m, {
        dauerMs: ganzzahl(feld(n, 'dauerMs'), GRENZEN.dauerMs),
        runde: runde(n),
        letzter: boolesch(feld(n, 'letzter')),
        text: textNichtLeer(feld(n, 'text'), GRENZEN.text),
        nachtragZu: nachtrag(feld(n, 'nachtragZu'), zahl),
        fuell: nurWahr(feld(n, 'fuell')),
      });
      return bytes;
    }
    case 'anruf.text': {
      const rolle = pflicht(aus(ROLLEN, feld(n, 'rolle')), 'rolle fehlt');
      m.rolle = rolle;
      const zahl = z(n);
      m.z = zahl;
      // Uses `text` and not `textNichtLeer`: a string that is empty after cleaning is kept as '',
      // and only a value that is no string is refused.
      m.text = pflicht(text(feld(n, 'text'), GRENZEN.text), 'text fehlt');
      setze(m, { runde: runde(n) });
      if (rolle === 'nutzer') {
        setze(m, { nachtragZu: nachtrag(feld(n, 'nachtragZu'), zahl) });
      } else {
        // `ohneTon` wins when both flags are sent, so the record never claims that a text has no
        // audio and that its audio is coming.
        const ohneTon = nurWahr(feld(n, 'ohneTon'));
        setze(m, {
          ohneTon,
          tonKommt: ohneTon ? undefined : nurWahr(feld(n, 'tonKommt')),
          letzter: boolesch(feld(n, 'letzter')),
        });
      }
      return null;
    }
    case 'anruf.status':
      m.kobix = pflicht(aus(KOBIX_ZUSTAENDE, feld(n, 'kobix')), 'status fehlt');
      setze(m, {
        runde: runde(n),
        was: textNichtLeer(feld(n, 'was'), GRENZEN.was),
        bereich: aus(BEREICHE, feld(n, 'bereich')),
        schritt: textNichtLeer(feld(n, 'schritt'), GRENZEN.schritt),
      });
      return null;
    case 'anruf.unterbrechen':
      setze(m, { runde: runde(n) });
      return null;
    case 'anruf.stumm':
      m.stumm = pflicht(boolesch(feld(n, 'stumm')), 'stumm fehlt');
      return null;
    case 'anruf.vorschlag': {
      const optionen = feld(n, 'optionen');
      if (!Array.isArray(optionen)) throw new Abbruch('optionen fehlen');
      // Cutting to two comes last, after unusable entries are gone: [' ', 'Ja', 7, 'Nein',
      // 'Später'] gives ['Ja', 'Nein']. Cutting first would leave only 'Ja'.
      m.optionen = optionen
        .filter((o): o is string => typeof o === 'string')
        .map((o) => saeubereText(o, GRENZEN.vorschlag))
        .filter((o) => o !== '')
        .slice(0, GRENZEN.vorschlaege);
      setze(m, { runde: runde(n) });
      return null;
    }
    case 'anruf.wahl':
    case 'anruf.gesagt': {
      const zahl = z(n);
      m.z = zahl;
      // Both types share this case and differ in the limit, 200 for a wahl and 2000 for a gesagt,
      // and in the addendum, which only a gesagt may have.
      const t = pflicht(text(feld(n, 'text'), typ === 'anruf.wahl' ? GRENZEN.wahl : GRENZEN.text), 'text fehlt');
      // A separate error from "text fehlt": here a string was sent, but cleaning left nothing of
      // it.
      if (t === '') throw new Abbruch('text leer');
      m.text = t;
      if (typ === 'anruf.gesagt') setze(m, { nachtragZu: nachtrag(feld(n, 'nachtragZu'), zahl) });
      return null;
    }
    case 'anruf.auftraege': {
      const liste = feld(n, 'auftraege');
      if (!Array.isArray(liste)) throw new Abbruch('auftraege fehlen');
      const auftraege: AnrufAuftrag[] = [];
      for (const a of liste) {
        // Counts accepted jobs, not entries looked at, so invalid ones in front do not use up the
        // five places.
        if (auftraege.length >= GRENZEN.auftraege) break;
        if (!istRecord(a)) continue;
        const status = aus(AUFTRAG_STATUS, feld(a, 'status'));
        const titel = textNichtLeer(feld(a, 'titel'), GRENZEN.auftragTitel);
        // A job without a known status or a title is skipped, and the rest of the list still
        // counts. A bad number is no reason to skip; it becomes null.
        if (!status || !titel) continue;
        auftraege.push({ nr: ganzzahl(feld(a, 'nr'), GRENZEN.zaehler) ?? null, titel, status });
      }
      m.auftraege = auftraege;
      return null;
    }
    case 'anruf.redet':
      m.an = pflicht(boolesch(feld(n, 'an')), 'an fehlt');
      return null;
  }
}

/**
 * Checks a received call message. Builds a new record with only `typ`, `aid`
 * and the accepted fields of the type; every text is cleaned. The attachment
 * is handed on for "anruf.ton" only.
 */
export function pruefeNachricht(nachricht: unknown, anhang: unknown = null): PruefErgebnis {
  // Shape, type and id are checked in this order before any field is read, so an unknown type is
  // reported even when the id is bad as well.
  if (!istRecord(nachricht)) return { ok: false, fehler: 'keine Nachricht' };
  const typ = feld(nachricht, 'typ');
  if (!istAnrufTyp(typ)) return { ok: false, fehler: 'unbekannter typ' };
  const aid = feld(nachricht, 'aid');
  if (!istAid(aid)) return { ok: false, fehler: 'aid ungültig' };
  // The result starts as a new record and gains only what `felder` accepts; unknown fields never
  // need to be removed, because they are never copied.
  const m: Roh = { typ, aid };
  try {
    const bytes = felder(typ, nachricht, m, anhang);
    // The cast holds only as long as `felder` sets every required field of the type or throws; the
    // compiler does not check this.
    return { ok: true, nachricht: m as unknown as AnrufNachricht, anhang: bytes };
  } catch (e) {
    if (e instanceof Abbruch) return { ok: false, fehler: e.fehler };
    // Anything but `Abbruch` is an unexpected error and must not be passed off as a badly formed
    // message.
    throw e;
  }
}
