// The app messages both peers exchange, their limits, and the one check applied
// to every message sent to Kobix and every message received from it.
import { zufallsBytes } from '../plattform/nacl';
import { b64u } from './protokollCodecs';
import { eigen, istRecord } from './roh';

/** Version of this catalogue, sent as `inhalt` in "app.hallo". */
export const INHALT_VERSION = 1;

/**
 * Text limits count UTF-16 code units and `anhangMax` counts bytes. Two rules add their own
 * tolerance: "chat.ton" accepts 5000 ms more than `aufnahmeMaxMs`, and "chat.antwort" accepts 200
 * characters more than `textMax`.
 */
export const GRENZEN = Object.freeze({
  textMax: 8000,
  titelMax: 120,
  freigabeTextMax: 600,
  notizMax: 500,
  anhangMax: 6291456,
  aufnahmeMaxMs: 120000,
} as const);

/**
 * A new type needs an entry here and a rule in REGELN_HANDY. That map is keyed by plain strings,
 * so the compiler does not connect the two, and a type without a rule is refused as "unbekannt".
 */
export const VOM_HANDY = Object.freeze([
  'app.hallo',
  'chat.text',
  'chat.ton',
  'chat.stopp',
  'freigabe.antwort',
  'chat.melden',
  'heute.holen',
  'auftraege.holen',
  'spiegel.holen',
  'spiegel.aktion',
  'spiegel.bild.holen',
  'push.kennung',
] as const);

/**
 * Tied to REGELN_KOBIX in the same way. The lists share no type, so a message sent in the wrong
 * direction is refused as "unbekannt".
 */
export const VON_KOBIX = Object.freeze([
  'app.info',
  'chat.status',
  'chat.erkannt',
  'chat.antwort',
  'chat.antwort.ton',
  'freigabe.frage',
  'freigabe.zu',
  'chat.meldung',
  'fehler',
  'heute.stand',
  'auftraege.stand',
  'spiegel.stand',
  'spiegel.karte',
  'spiegel.weg',
  'spiegel.ergebnis',
  'spiegel.bild',
] as const);

export const STATUS_ARTEN = Object.freeze(['angenommen', 'arbeitet', 'fertig'] as const);
export const FREIGABE_WIE = Object.freeze(['erledigt', 'abgelehnt', 'abgelaufen', 'rechner'] as const);
export const MELDE_GRUENDE = Object.freeze(['beleidigend', 'falsch', 'gefaehrlich', 'anderes'] as const);
export const TON_FORMATE = Object.freeze(['aac-m4a', 'mp3', 'wav'] as const);

/** The prefixes the push service puts in front of its tokens. */
export const PUSH_PRAEFIXE = Object.freeze(['QuillmerePushToken', 'QuillmerePush'] as const);

/** Whole-text form of a push-service token: prefix, "[", 8 to 220 characters, "]". */
export const PUSH_KENNUNG: RegExp = new RegExp(
  `^(?:${PUSH_PRAEFIXE.join('|')})\\[[^\\[\\]\\s]{8,220}\\]$`,
);

/** Largest picture of "spiegel.bild", in bytes. */
export const SPIEGEL_BILD_MAX = 524288;

/**
 * The unions are derived from the frozen lists, so adding an entry to a list widens its type
 * without a second edit.
 */
export type HandyTyp = (typeof VOM_HANDY)[number];
export type KobixTyp = (typeof VON_KOBIX)[number];
export type StatusArt = (typeof STATUS_ARTEN)[number];
export type FreigabeWie = (typeof FREIGABE_WIE)[number];
export type MeldeGrund = (typeof MELDE_GRUENDE)[number];
export type TonFormat = (typeof TON_FORMATE)[number];

/** The common part of every app message; the fields of its type sit beside it. */
export interface Nachricht {
  typ: string;
  /**
   * The check does not validate `id`, `t` or `q`. It reads `id` only for a "spiegel.weg" that has
   * no `karte`.
   */
  id: string;
  t: number;
  zu?: string | null;
  q?: boolean;
  [feld: string]: unknown;
}

/**
 * The first five reasons come from `pruefe` itself, the others from the rules of single types. A
 * reason stands for a group of fields: "text" is also the answer when a `termine` entry of
 * "chat.antwort" is malformed.
 */
export type InhaltsGrund =
  | 'form'
  | 'typ'
  | 'unbekannt'
  | 'zu'
  | 'zu_gross'
  | 'anhang'
  | 'sprache'
  | 'text'
  | 'format'
  | 'freigabe'
  | 'melden'
  | 'kennung'
  | 'info'
  | 'status'
  | 'ohneTon'
  | 'fehler'
  | 'heute'
  | 'auftraege'
  | 'spiegel';

export type InhaltsPruefung = { ok: true } | { ok: false; grund: InhaltsGrund };

/**
 * No member is required, and null means the same as missing.
 */
export interface SpiegelKartenZeile {
  titel?: string | null;
  wert?: string | null;
  zeit?: string | null;
  quelle?: string | null;
}

export interface SpiegelKartenAktion {
  id: string;
  text: string;
  art: 'sofort' | 'rueckfrage' | 'rechner' | 'chat';
  frage?: string | null;
  vorschlag?: string | null;
  stil?: 'haupt' | null;
}

/** One mirror card as Kobix sends it. */
export interface SpiegelKartenDaten {
  id: string;
  titel: string;
  teil?: string | null;
  bereich?: string | null;
  wert?: string | null;
  text?: string | null;
  zustand?: string | null;
  zeit?: string | null;
  bild?: boolean | null;
  /**
   * From 0 to 100, both included; fractions such as 99.5 are valid.
   */
  rang?: number | null;
  /**
   * At least 0 and strictly below 86400, so 86399.5 is valid and 86400 is not.
   */
  dauer?: number | null;
  format?: string | null;
  liste?: SpiegelKartenZeile[] | null;
  aktionen?: SpiegelKartenAktion[] | null;
  [feld: string]: unknown;
}

/**
 * For `fid` and `zu`. Capitals are allowed, so ids from `neueId` fit. In JavaScript `$` without
 * the m flag matches only at the very end, so a trailing line break is refused.
 */
const VERWEIS_MUSTER = /^[A-Za-z0-9_.:-]{1,80}$/;
/**
 * Lower case only, unlike VERWEIS_MUSTER. A random message id nearly always has a capital and
 * therefore does not pass for a card id.
 */
const KARTEN_ID = /^[a-z0-9:_-]{1,64}$/;
const AKTION_ID = /^[a-z0-9:_-]{1,32}$/;
/**
 * One to 40 lower-case letters, dots or underscores after the prefix. "anruf.X" does not match,
 * falls through to the rule tables and ends as "unbekannt".
 */
const ANRUF_FAMILIE = /^anruf\.[a-z_.]{1,40}$/;

const KARTEN_BEREICHE = new Set(['heute', 'arbeit', 'post', 'kalender', 'pakete', 'video', 'freigaben', 'einstellungen']);
const KARTEN_ZUSTAENDE = new Set(['ok', 'neu', 'arbeitet', 'wartet', 'fehler', 'aus']);
const AKTION_ARTEN = new Set(['sofort', 'rueckfrage', 'rechner', 'chat']);
const AKTION_WIE = new Set(['erledigt', 'rueckfrage', 'rechner', 'abgelehnt', 'fehler']);

/** A new message id: 16 secure random bytes in base64url, 22 characters. */
export function neueId(): string {
  return b64u(zufallsBytes(16));
}

type Objekt = Record<string, unknown>;

// Only own members count, so inherited names like "constructor" read as missing.

function fehlt(v: unknown): boolean {
  // Only null and undefined count as missing. 0, false and the empty text are present values and
  // have to satisfy their rule.
  return v === undefined || v === null;
}

// JavaScript's \s is exactly the blank set: the white space and line breaks of the schema.
function istLeer(s: string): boolean {
  return /^\s*$/.test(s);
}

/** A text of at most `max` UTF-16 code units; blank only when `leerErlaubt`. */
function text(v: unknown, max: number, leerErlaubt = false): boolean {
  return typeof v === 'string' && v.length <= max && (leerErlaubt || !istLeer(v));
}

/**
 * Optional does not mean that blank is fine: without `leerErlaubt` a missing member passes, but an
 * empty text fails, as with `ergebnis` in "chat.antwort".
 */
function optText(v: unknown, max: number, leerErlaubt = false): boolean {
  return fehlt(v) || text(v, max, leerErlaubt);
}

function passt(v: unknown, muster: RegExp): v is string {
  return typeof v === 'string' && muster.test(v);
}

/**
 * The type test comes first so that a number or object is refused without a lookup. Comparison is
 * exact, including case.
 */
function einerVon(v: unknown, liste: ReadonlySet<string> | readonly string[]): boolean {
  if (typeof v !== 'string') return false;
  return liste instanceof Set ? liste.has(v) : (liste as readonly string[]).includes(v);
}

function optBool(v: unknown): boolean {
  return fehlt(v) || typeof v === 'boolean';
}

/**
 * Excludes NaN and Infinity. Without this, Infinity would satisfy `seit > 0`, and `ms` in a
 * `termine` entry, which has no range, would accept both.
 */
function zahl(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * The length is tested before the entries, so an overlong list is refused without walking through
 * it. Without `eintrag` the contents are not looked at, as with `kacheln`, where any 40 values
 * pass.
 */
function liste(v: unknown, max: number, eintrag?: (e: unknown) => boolean): v is unknown[] {
  return Array.isArray(v) && v.length <= max && (!eintrag || v.every(eintrag));
}

function optListe(v: unknown, max: number, eintrag?: (e: unknown) => boolean): boolean {
  return fehlt(v) || liste(v, max, eintrag);
}

/**
 * `Date.parse` gives NaN for text it cannot read, and that is the test. ISO forms work with or
 * without a zone; how other forms are read depends on the engine.
 */
function istDatum(v: unknown): boolean {
  return typeof v === 'string' && v.length <= 40 && !Number.isNaN(Date.parse(v));
}

function optDatum(v: unknown): boolean {
  return fehlt(v) || istDatum(v);
}

function kartenZeile(z: unknown): boolean {
  if (!istRecord(z)) return false;
  return (
    optText(eigen(z, 'titel'), 80, true) &&
    optText(eigen(z, 'wert'), 80, true) &&
    optDatum(eigen(z, 'zeit')) &&
    optText(eigen(z, 'quelle'), 40, true)
  );
}

/**
 * `text` is required but may be blank, so an empty label passes and a missing one fails. `stil`
 * accepts a single value or nothing.
 */
function kartenAktion(a: unknown): boolean {
  if (!istRecord(a)) return false;
  const stil = eigen(a, 'stil');
  return (
    passt(eigen(a, 'id'), AKTION_ID) &&
    text(eigen(a, 'text'), 40, true) &&
    einerVon(eigen(a, 'art'), AKTION_ARTEN) &&
    optText(eigen(a, 'frage'), 200, true) &&
    optText(eigen(a, 'vorschlag'), 600, true) &&
    (fehlt(stil) || stil === 'haupt')
  );
}

/** The card a "spiegel.weg" removes: its `karte`, else an `id` that is a card id; null when it names none. */
export function weggenommeneKarte(n: unknown): string | null {
  if (!istRecord(n)) return null;
  const karte = eigen(n, 'karte');
  // A `karte` that is present decides alone. If it is malformed the result is null and `id` is not
  // tried, so `{ karte: 5, id: 'post:1' }` names no card.
  if (!fehlt(karte)) return passt(karte, KARTEN_ID) ? karte : null;
  const id = eigen(n, 'id');
  return passt(id, KARTEN_ID) ? id : null;
}

/** Whether a value is a valid mirror card as Kobix sends it. */
export function spiegelKarte(k: unknown): k is SpiegelKartenDaten {
  // Tests known members and ignores others, so a card with extra members stays valid. One bad row
  // or action fails the whole card, and through "spiegel.stand" the whole message.
  if (!istRecord(k)) return false;
  const bereich = eigen(k, 'bereich');
  const zustand = eigen(k, 'zustand');
  const rang = eigen(k, 'rang');
  const dauer = eigen(k, 'dauer');
  return (
    passt(eigen(k, 'id'), KARTEN_ID) &&
    text(eigen(k, 'titel'), 80) &&
    optText(eigen(k, 'teil'), 32, true) &&
    (fehlt(bereich) || einerVon(bereich, KARTEN_BEREICHE)) &&
    optText(eigen(k, 'wert'), 120, true) &&
    optText(eigen(k, 'text'), 400, true) &&
    (fehlt(zustand) || einerVon(zustand, KARTEN_ZUSTAENDE)) &&
    optDatum(eigen(k, 'zeit')) &&
    optBool(eigen(k, 'bild')) &&
    (fehlt(rang) || (zahl(rang) && rang >= 0 && rang <= 100)) &&
    (fehlt(dauer) || (zahl(dauer) && dauer >= 0 && dauer < 86400)) &&
    optText(eigen(k, 'format'), 12, true) &&
    optListe(eigen(k, 'liste'), 10, kartenZeile) &&
    optListe(eigen(k, 'aktionen'), 4, kartenAktion)
  );
}

/** A type's own rules: the failing `grund`, or null when they hold. */
type Regel = (n: Objekt, anhangLaenge: number | null) => InhaltsGrund | null;

/**
 * Builds a rule from a yes-or-no condition, for types that have a single reason. Types that must
 * tell two faults apart, such as "chat.ton", are written out as functions.
 */
const wenn =
  (grund: InhaltsGrund, gilt: (n: Objekt, anhangLaenge: number | null) => boolean): Regel =>
  (n, a) =>
    gilt(n, a) ? null : grund;

const keineFelder: Regel = () => null;

/**
 * A Map and not a plain object, so a `typ` like "constructor" or "__proto__" finds nothing instead
 * of an inherited member.
 */
const REGELN_HANDY = new Map<string, Regel>([
  ['app.hallo', wenn('sprache', (n) => text(eigen(n, 'sprache'), 10))],
  ['chat.text', wenn('text', (n) => text(eigen(n, 'text'), GRENZEN.textMax))],
  [
    'chat.ton',
    (n, a) => {
      // `pruefe` passes null for an empty attachment, so zero bytes end here as well. This comes
      // before the format test, so a missing recording is reported as "anhang" even when the
      // format is wrong too.
      if (!a) return 'anhang';
      const dauerMs = eigen(n, 'dauerMs');
      // 120000 plus 5000 gives 125000 ms as the last accepted duration. A bad duration is reported
      // as "format", since this rule has no reason of its own for it.
      const dauerOk = fehlt(dauerMs) || (zahl(dauerMs) && dauerMs >= 0 && dauerMs <= GRENZEN.aufnahmeMaxMs + 5000);
      return einerVon(eigen(n, 'format'), TON_FORMATE) && dauerOk ? null : 'format';
    },
  ],
  ['chat.stopp', keineFelder],
  [
    'freigabe.antwort',
    wenn('freigabe', (n) => passt(eigen(n, 'fid'), VERWEIS_MUSTER) && einerVon(eigen(n, 'entscheidung'), ['ja', 'nein'])),
  ],
  [
    'chat.melden',
    wenn(
      'melden',
      (n) =>
        passt(eigen(n, 'zu'), VERWEIS_MUSTER) &&
        einerVon(eigen(n, 'grund'), MELDE_GRUENDE) &&
        optText(eigen(n, 'notiz'), GRENZEN.notizMax, true),
    ),
  ],
  ['heute.holen', keineFelder],
  ['auftraege.holen', keineFelder],
  ['spiegel.holen', wenn('spiegel', (n) => optText(eigen(n, 'teil'), 32))],
  [
    'spiegel.aktion',
    wenn(
      'spiegel',
      (n) =>
        passt(eigen(n, 'karte'), KARTEN_ID) &&
        passt(eigen(n, 'aktion'), AKTION_ID) &&
        optText(eigen(n, 'wert'), 200, true),
    ),
  ],
  ['spiegel.bild.holen', wenn('spiegel', (n) => passt(eigen(n, 'karte'), KARTEN_ID))],
  [
    'push.kennung',
    wenn('kennung', (n) => {
      const kennung = eigen(n, 'kennung');
      // Present is required here: null means "no notifications", missing is a fault.
      const kennungOk = kennung === null || passt(kennung, PUSH_KENNUNG);
      // `plattform` is required even when `kennung` is null.
      return kennungOk && einerVon(eigen(n, 'plattform'), ['ios', 'android']);
    }),
  ],
]);

/**
 * `zeit` is display text of at most 8 characters here, such as "10:30", and is not parsed as a
 * date.
 */
function termin(e: unknown): boolean {
  if (!istRecord(e)) return false;
  const ms = eigen(e, 'ms');
  return text(eigen(e, 'zeit'), 8) && text(eigen(e, 'text'), 40) && (fehlt(ms) || zahl(ms));
}

function schritt(e: unknown): boolean {
  return istRecord(e) && text(eigen(e, 'text'), 80) && optBool(eigen(e, 'fertig'));
}

/**
 * Needed as a wrapper: `every` passes the index as second argument, and `text` would take that as
 * its maximum length.
 */
function anhangName(e: unknown): boolean {
  return text(e, 120);
}

/**
 * Whole numbers from 0 to 50. A value of 2.0 is the same number as 2 and passes, while 1.5 fails.
 */
function schrittZahl(v: unknown): boolean {
  return fehlt(v) || (zahl(v) && Number.isInteger(v) && v >= 0 && v <= 50);
}

const REGELN_KOBIX = new Map<string, Regel>([
  [
    'app.info',
    wenn('info', (n) => {
      // Any object will do, including an array, because its contents are not checked; `true` is
      // refused.
      const kann = eigen(n, 'kann');
      const richtung = eigen(n, 'richtung');
      return (
        optText(eigen(n, 'name'), 40) &&
        optText(eigen(n, 'ki'), 30) &&
        (fehlt(kann) || typeof kann === 'object') &&
        optText(eigen(n, 'rechner'), 40) &&
        (fehlt(richtung) || richtung === 'ltr' || richtung === 'rtl')
      );
    }),
  ],
  [
    'chat.status',
    wenn(
      'status',
      (n) =>
        einerVon(eigen(n, 'art'), STATUS_ARTEN) &&
        optText(eigen(n, 'schritt'), 200, true) &&
        optText(eigen(n, 'titel'), GRENZEN.titelMax, true) &&
        schrittZahl(eigen(n, 'nr')) &&
        schrittZahl(eigen(n, 'von')) &&
        optListe(eigen(n, 'schritte'), 8, schritt),
    ),
  ],
  ['chat.erkannt', wenn('text', (n) => text(eigen(n, 'text'), GRENZEN.textMax, true))],
  [
    'chat.antwort',
    wenn(
      'text',
      (n) =>
        text(eigen(n, 'text'), GRENZEN.textMax + 200, true) &&
        optBool(eigen(n, 'fertig')) &&
        optListe(eigen(n, 'termine'), 3, termin) &&
        optText(eigen(n, 'ergebnis'), 60),
    ),
  ],
  [
    'chat.antwort.ton',
    (n, a) => {
      // Only the boolean true selects this branch. A value such as "ja" goes on to the format rule
      // below and needs a valid sound attachment there.
      if (eigen(n, 'ohneTon') === true) {
        // Without sound there must be no attachment, and `zu` becomes required; an empty
        // attachment has already become null and does no harm.
        return !a && passt(eigen(n, 'zu'), VERWEIS_MUSTER) ? null : 'ohneTon';
      }
      return a && einerVon(eigen(n, 'format'), TON_FORMATE) ? null : 'format';
    },
  ],
  [
    'freigabe.frage',
    wenn('freigabe', (n) => {
      // Either one name or a list of up to five, each non-blank and at most 120 characters. A
      // single bad name refuses the question.
      const anhang = eigen(n, 'anhang');
      const seit = eigen(n, 'seit');
      return (
        passt(eigen(n, 'fid'), VERWEIS_MUSTER) &&
        text(eigen(n, 'titel'), GRENZEN.titelMax) &&
        optText(eigen(n, 'text'), GRENZEN.freigabeTextMax, true) &&
        optBool(eigen(n, 'zweit')) &&
        optText(eigen(n, 'an'), 120) &&
        optText(eigen(n, 'betreff'), 200) &&
        (fehlt(anhang) || anhangName(anhang) || liste(anhang, 5, anhangName)) &&
        optText(eigen(n, 'grund'), 300) &&
        (fehlt(seit) || (zahl(seit) && seit > 0))
      );
    }),
  ],
  [
    'freigabe.zu',
    wenn('freigabe', (n) => passt(eigen(n, 'fid'), VERWEIS_MUSTER) && einerVon(eigen(n, 'wie'), FREIGABE_WIE)),
  ],
  [
    'chat.meldung',
    wenn(
      'text',
      (n) =>
        text(eigen(n, 'text'), GRENZEN.textMax) &&
        optText(eigen(n, 'vorschlag'), 200) &&
        optText(eigen(n, 'auftrag'), 500) &&
        optText(eigen(n, 'titel'), GRENZEN.titelMax, true),
    ),
  ],
  [
    'fehler',
    wenn(
      'fehler',
      (n) =>
        text(eigen(n, 'code'), 40, true) &&
        optText(eigen(n, 'text'), 1000, true) &&
        optText(eigen(n, 'titel'), GRENZEN.titelMax, true) &&
        optBool(eigen(n, 'nochmal')) &&
        optText(eigen(n, 'kurz'), 40),
    ),
  ],
  [
    'heute.stand',
    wenn('heute', (n) => liste(eigen(n, 'kacheln'), 40) && optText(eigen(n, 'gruss'), 300, true)),
  ],
  [
    'auftraege.stand',
    wenn('auftraege', (n) => optListe(eigen(n, 'laufend'), 20) && optListe(eigen(n, 'erledigt'), 30)),
  ],
  [
    'spiegel.stand',
    wenn('spiegel', (n) => liste(eigen(n, 'karten'), 40, spiegelKarte) && optText(eigen(n, 'teil'), 32)),
  ],
  ['spiegel.karte', wenn('spiegel', (n) => spiegelKarte(eigen(n, 'karte')))],
  // `id` is also the message's own id, which must match the envelope's and so
  // hardly ever reads as a card id: the card stands in `karte`, as in the
  // phone's card messages. An `id` that is a card id still counts, for peers
  // that send the older form.
  ['spiegel.weg', wenn('spiegel', (n) => weggenommeneKarte(n) !== null)],
  [
    'spiegel.ergebnis',
    wenn('spiegel', (n) => {
      const wie = eigen(n, 'wie');
      return (
        passt(eigen(n, 'karte'), KARTEN_ID) &&
        passt(eigen(n, 'aktion'), AKTION_ID) &&
        typeof eigen(n, 'ok') === 'boolean' &&
        (fehlt(wie) || einerVon(wie, AKTION_WIE)) &&
        optText(eigen(n, 'text'), 200, true)
      );
    }),
  ],
  [
    'spiegel.bild',
    wenn(
      'spiegel',
      (n, a) => passt(eigen(n, 'karte'), KARTEN_ID) && eigen(n, 'format') === 'jpeg' && !!a && a <= SPIEGEL_BILD_MAX,
    ),
  ],
]);

/**
 * The order of the steps decides which reason is reported when several apply, and the type's own
 * rule comes last. It may throw if reading a member throws; `pruefeInhalt` turns that into a
 * result.
 */
function pruefe(rolle: string, nachricht: unknown, anhang: Uint8Array | null | undefined): InhaltsPruefung {
  if (!istRecord(nachricht)) return { ok: false, grund: 'form' };
  const typ = eigen(nachricht, 'typ');
  if (typeof typ !== 'string') return { ok: false, grund: 'typ' };
  // An empty attachment counts as none.
  const laenge = anhang && anhang.byteLength > 0 ? anhang.byteLength : null;
  // Computed before the "anruf." branch because both paths need it, but reported only after `zu`
  // for the ordinary types.
  const zuGross = laenge !== null && laenge > GRENZEN.anhangMax;
  // The call kit owns the "anruf." family; here it only gets the size check.
  if (ANRUF_FAMILIE.test(typ)) return zuGross ? { ok: false, grund: 'zu_gross' } : { ok: true };
  // Any role other than "handy" gets the Kobix rules; an unknown role is not an error.
  const regel = (rolle === 'handy' ? REGELN_HANDY : REGELN_KOBIX).get(typ);
  if (!regel) return { ok: false, grund: 'unbekannt' };
  // Checked for every type in the tables, before its own rule. Where `zu` is required, the rule of
  // the type tests it again, because a missing one passes here.
  const zu = eigen(nachricht, 'zu');
  if (!fehlt(zu) && !passt(zu, VERWEIS_MUSTER)) return { ok: false, grund: 'zu' };
  if (zuGross) return { ok: false, grund: 'zu_gross' };
  const grund = regel(nachricht, laenge);
  return grund === null ? { ok: true } : { ok: false, grund };
}

/**
 * Checks a message for its direction: `rolle` "handy" for what the phone sends,
 * anything else for what Kobix sends. Never throws and never changes the message.
 */
export function pruefeInhalt(rolle: string, nachricht: unknown, anhang?: Uint8Array | null): InhaltsPruefung {
  try {
    return pruefe(rolle, nachricht, anhang);
  } catch {
    // Only a value with throwing accessors gets here: it is no JSON object.
    return { ok: false, grund: 'form' };
  }
}
