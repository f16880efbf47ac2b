// The relay protocol's constants, patterns, pairing link, join proof and key derivation.
import type { Nacl } from '../plattform/nacl';
import { RelayFehler } from './fehler';
import { ausUtf8, b64u, hex, utf8, verbinde, vonB64u } from './protokollCodecs';

/**
 * Written into the link as the number 1 and compared strictly, so the text "1" is refused.
 */
export const VERSION = 1;
export const TEIL_MAX = 131072;
export const TEILE_MAX = 64;
/**
 * 64 parts of 131072 give 8388608.
 */
export const NACHRICHT_MAX = TEILE_MAX * TEIL_MAX;
export const ALTER_MAX_MS = 600000;
export const ZUKUNFT_MAX_MS = 120000;
export const UNVOLLSTAENDIG_MS = 60000;
export const EVENT = 'p';

export const KOPPEL_LINK_PREFIX = 'quillmere://koppeln?d=';
// Phone and computer interoperate only with the same two labels.
export const BEITRITT_ETIKETT = 'quillmere-relay-beitritt-v1';
export const SCHLUESSEL_ETIKETT = 'quillmere-relay-schluessel-v1';

/**
 * All patterns are anchored at both ends, so the whole text must match. Unpadded base64url needs
 * 22 characters for 16 bytes and 43 for 32 bytes.
 */
export const muster = {
  kanal: /^[0-9a-f]{32}$/,
  id: /^[A-Za-z0-9_-]{22}$/,
  aid: /^[A-Za-z0-9_-]{16,64}$/,
  schluessel: /^[A-Za-z0-9_-]{43}$/,
} as const;

/**
 * Matches the key names: "hr" goes with kHR, phone to computer, and "rh" with kRH.
 */
export type Richtung = 'hr' | 'rh';

const LINK_FEHLER_TEXT = 'Dieser Koppel-Code passt nicht zu Kobix.';
/**
 * Counts the characters of the payload without the prefix.
 */
const NUTZLAST_MAX = 2000;
const NAME_MAX = 60;

/**
 * Allows only scheme, host and optional port; a path, a closing slash or user info does not match.
 */
const ADRESSE_HTTPS = /^https:\/\/[A-Za-z0-9.-]+(?::[0-9]+)?$/;
const ADRESSE_LOKAL = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::[0-9]+)?$/;
const ADRESSE_PRIVAT =
  /^http:\/\/(?:192\.168\.[0-9]{1,3}\.[0-9]{1,3}|10\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3})(?::[0-9]+)?$/;

export interface KoppelLinkFelder {
  u: string;
  a: string;
  k: string;
  /** The computer's public key, already base64url. */
  p: string;
  /** The pairing secret, already base64url. */
  s: string;
  n?: string;
}

/**
 * The checked form of a link: p and s are decoded to 32 bytes each, and n is empty when the link
 * had no usable name.
 */
export interface GelesenerKoppelLink {
  u: string;
  a: string;
  k: string;
  p: Uint8Array;
  s: Uint8Array;
  n: string;
}

/**
 * Checks none of the fields, so callers must pass values that leseKoppelLink accepts.
 */
export function baueKoppelLink(felder: KoppelLinkFelder): string {
  const obj: Record<string, unknown> = { v: VERSION, u: felder.u, a: felder.a, k: felder.k, p: felder.p, s: felder.s };
  if (typeof felder.n === 'string' && felder.n !== '') obj.n = felder.n.slice(0, NAME_MAX);
  return KOPPEL_LINK_PREFIX + b64u(utf8(JSON.stringify(obj)));
}

function istAdresse(u: unknown, testAdressen: boolean): u is string {
  if (typeof u !== 'string') return false;
  return ADRESSE_HTTPS.test(u) || ADRESSE_LOKAL.test(u) || (testAdressen && ADRESSE_PRIVAT.test(u));
}

function passt(m: RegExp, wert: unknown): wert is string {
  return typeof wert === 'string' && m.test(wert);
}

/**
 * Refuses in two ways: null for a broken rule, or an exception from decoding or parsing.
 * leseKoppelLink turns both into the same error.
 */
function liesOderNull(link: unknown, testAdressen: boolean): GelesenerKoppelLink | null {
  // Null and undefined become the empty text, which then fails in JSON.parse.
  const text = (link == null ? '' : String(link)).trim();
  const nutzlast = text.startsWith(KOPPEL_LINK_PREFIX) ? text.slice(KOPPEL_LINK_PREFIX.length) : text;
  // Checked before decoding, so an overlong text costs no decoding or parsing.
  if (nutzlast.length > NUTZLAST_MAX) return null;
  const obj: unknown = JSON.parse(ausUtf8(vonB64u(nutzlast)));
  // Arrays and null also have typeof "object" and need their own checks.
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return null;
  const o = obj as Record<string, unknown>;
  if (o.v !== VERSION) return null;
  if (!istAdresse(o.u, testAdressen)) return null;
  if (typeof o.a !== 'string' || o.a.length < 10 || o.a.length > 1000) return null;
  if (!passt(muster.kanal, o.k) || !passt(muster.schluessel, o.p) || !passt(muster.schluessel, o.s)) return null;
  // Builds a new object from known members, so further members in the payload are dropped.
  return {
    u: o.u,
    a: o.a,
    k: o.k,
    p: vonB64u(o.p),
    s: vonB64u(o.s),
    n: typeof o.n === 'string' ? o.n.slice(0, NAME_MAX) : '',
  };
}

/** Strict reader: whatever is wrong, the one error "link_ungueltig" without a reason. */
export function leseKoppelLink(link: string, optionen: { testAdressen?: boolean } = {}): GelesenerKoppelLink {
  let ergebnis: GelesenerKoppelLink | null = null;
  try {
    ergebnis = liesOderNull(link, optionen.testAdressen === true);
  } catch {
    ergebnis = null;
  }
  if (!ergebnis) throw new RelayFehler('link_ungueltig', LINK_FEHLER_TEXT);
  return ergebnis;
}

/** The join proof: shows the relay that the phone knows S without revealing it. */
export function beitrittAus(nacl: Nacl, S: Uint8Array): string {
  // Keeps the first 32 of 64 hash bytes, which gives 43 characters. The label keeps this hash
  // apart from the key derivation, which also takes in S.
  return b64u(nacl.hash(verbinde(utf8(BEITRITT_ETIKETT), S)).subarray(0, 32));
}

/** What the computer registers with the relay for a channel. */
export function beitrittHash(nacl: Nacl, beweis: string): string {
  // Hashes the characters of the proof, not the bytes they encode. Decoding first would give
  // another value.
  return hex(nacl.hash(utf8(beweis)));
}

/**
 * The two sides differ only in eigenGeheim and gegenPub. S, kanal, rechnerPub and handyPub must be
 * equal on both, or the keys will not match.
 */
export interface SchluesselEingabe {
  eigenGeheim: Uint8Array;
  gegenPub: Uint8Array;
  S: Uint8Array;
  kanal: string;
  rechnerPub: Uint8Array;
  handyPub: Uint8Array;
}

export interface Richtungsschluessel {
  /** Computer → phone. */
  kRH: Uint8Array;
  /** Phone → computer. */
  kHR: Uint8Array;
}

export function schluesselAbleiten(nacl: Nacl, e: SchluesselEingabe): Richtungsschluessel {
  const geteilt = nacl.box.before(e.gegenPub, e.eigenGeheim);
  // The pieces are joined in this fixed order without separators. With a 32-character channel they
  // are 29 + 5 × 32 = 189 bytes long.
  const d = nacl.hash(verbinde(utf8(SCHLUESSEL_ETIKETT), geteilt, e.S, utf8(e.kanal), e.rechnerPub, e.handyPub));
  // Wipes the shared value once the hash has used it; done earlier, the hash would take in zeros.
  geteilt.fill(0);
  // slice copies, so each key has its own memory and wiping one leaves the other intact.
  return { kRH: d.slice(0, 32), kHR: d.slice(32, 64) };
}

export interface NeueKopplung {
  S: Uint8Array;
  paar: { publicKey: Uint8Array; secretKey: Uint8Array };
}

export function neueKopplung(nacl: Nacl): NeueKopplung {
  // Returns raw bytes; a link needs S and the public key as base64url.
  return { S: nacl.randomBytes(32), paar: nacl.box.keyPair() };
}

/** A message id: 16 secure random bytes, 22 base64url characters. */
export function neueId(nacl: Nacl): string {
  return b64u(nacl.randomBytes(16));
}
