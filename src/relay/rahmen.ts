// Frames and sealed envelopes: the wire layer between phone and computer.
import type { Nacl } from '../plattform/nacl';
import { RelayFehler } from './fehler';
import { ALTER_MAX_MS, muster, NACHRICHT_MAX, TEIL_MAX, TEILE_MAX, VERSION, ZUKUNFT_MAX_MS, type Richtung } from './protokoll';
import { ausUtf8, b64u, utf8, vonB64u } from './protokollCodecs';

/** What a frame carries at least; the catalogue's messages have this shape. */
export interface RahmenNachricht {
  typ: string;
  id: string;
  t: number;
  [feld: string]: unknown;
}

export interface Umschlag {
  v: number;
  i: string;
  n: number;
  g: number;
  x: string;
  h?: string;
}

const NONCE = 24;
const X_MIN = 60;
const X_MAX = 180000;

const zuGross = () => new RelayFehler('zu_gross', 'Nachricht größer als 8 MiB');

/** Frame: 4-byte big-endian JSON length, the compact JSON, then the attachment. */
export function packe(nachricht: object, anhang?: Uint8Array | null): Uint8Array {
  const json = utf8(JSON.stringify(nachricht));
  const extra = anhang ? anhang.length : 0;
  const laenge = 4 + json.length + extra;
  if (laenge > NACHRICHT_MAX) throw zuGross();
  const rahmen = new Uint8Array(laenge);
  new DataView(rahmen.buffer).setUint32(0, json.length);
  rahmen.set(json, 4);
  if (anhang && extra) rahmen.set(anhang, 4 + json.length);
  return rahmen;
}

export function entpacke(daten: Uint8Array): { nachricht: RahmenNachricht; anhang: Uint8Array | null } {
  if (daten.length < 4) throw new RelayFehler('ungueltig', 'Nachricht zu kurz');
  const L = new DataView(daten.buffer, daten.byteOffset, daten.byteLength).getUint32(0);
  if (L > daten.length - 4) throw new RelayFehler('ungueltig', 'Längenangabe falsch');
  // Decoding and parse errors go up unchanged: the caller decides what they mean.
  const wert: unknown = JSON.parse(ausUtf8(daten.subarray(4, 4 + L)));
  if (
    typeof wert !== 'object' ||
    wert === null ||
    Array.isArray(wert) ||
    typeof (wert as RahmenNachricht).typ !== 'string' ||
    typeof (wert as RahmenNachricht).id !== 'string' ||
    !muster.id.test((wert as RahmenNachricht).id) ||
    typeof (wert as RahmenNachricht).t !== 'number'
  ) {
    throw new RelayFehler('ungueltig', 'Nachricht ohne typ, id oder t');
  }
  const rest = daten.length - 4 - L;
  return { nachricht: wert as RahmenNachricht, anhang: rest > 0 ? daten.slice(4 + L) : null };
}

export interface VersiegelEingabe {
  schluessel: Uint8Array;
  kanal: string;
  richtung: Richtung;
  id: string;
  daten: Uint8Array;
  /** The sender's public key in base64url, written on part 0 only. */
  h?: string | null;
}

function kopfBytes(kanal: string, richtung: string, i: string, n: number, g: number): Uint8Array {
  return utf8(JSON.stringify({ k: kanal, r: richtung, i, n, g }));
}

// tweetnacl's padding: the message goes in after 32 zero bytes, the box comes
// out after 16; the nonce (24) is written over the 16 zeros and the 8 bytes before them.
const NULLEN = 32;
const BOX_NULLEN = 16;
const VOR = NONCE - BOX_NULLEN;
const SCHLUESSEL = 32;

/**
 * Seals one part in place: `puffer` holds VOR spare bytes, 32 zero bytes and
 * the content, and comes back as nonce, tag and ciphertext, the envelope's
 * bytes. Without the low-level call, the high-level one seals a copy.
 */
function siegle(nacl: Nacl, puffer: Uint8Array, schluessel: Uint8Array): Uint8Array {
  const nonce = nacl.randomBytes(NONCE);
  const roh = nacl.lowlevel;
  // A key of another length takes the high-level call, which refuses it as before.
  if (roh && schluessel.length === SCHLUESSEL) {
    const c = puffer.subarray(VOR);
    c.fill(0, 0, NULLEN);
    roh.crypto_secretbox(c, c, c.length, nonce, schluessel);
    puffer.set(nonce);
    return puffer;
  }
  const box = nacl.secretbox(puffer.subarray(VOR + NULLEN), nonce, schluessel);
  // One text from one buffer: two joined texts stay a rope that the first reader
  // (JSON of the frame, the decoder) must copy flat again, which costs more than this copy.
  const aus = new Uint8Array(NONCE + box.length);
  aus.set(nonce);
  aus.set(box, NONCE);
  return aus;
}

/** Cuts the frame into parts of at most TEIL_MAX bytes and seals each one. */
export function versiegele(nacl: Nacl, e: VersiegelEingabe): Umschlag[] {
  const { daten } = e;
  if (daten.length > NACHRICHT_MAX) throw zuGross();
  const g = Math.max(1, Math.ceil(daten.length / TEIL_MAX));
  const umschlaege: Umschlag[] = [];
  const start = VOR + NULLEN;
  // One buffer for every part, each encoded to text before the next is sealed
  // into it; sized for the longest header (the last part's number has the most digits).
  const laengsterKopf = kopfBytes(e.kanal, e.richtung, e.id, g - 1, g).length;
  const puffer = new Uint8Array(start + 2 + laengsterKopf + Math.min(TEIL_MAX, daten.length));
  for (let n = 0; n < g; n++) {
    const teil = daten.subarray(n * TEIL_MAX, Math.min((n + 1) * TEIL_MAX, daten.length));
    const kopf = kopfBytes(e.kanal, e.richtung, e.id, n, g);
    if (kopf.length > 0xffff) throw new RelayFehler('ungueltig', 'Kopf zu lang');
    const p = puffer.subarray(0, start + 2 + kopf.length + teil.length);
    p[start] = kopf.length >> 8;
    p[start + 1] = kopf.length & 0xff;
    p.set(kopf, start + 2);
    p.set(teil, start + 2 + kopf.length);
    const x = b64u(siegle(nacl, p, e.schluessel));
    const u: Umschlag = { v: VERSION, i: e.id, n, g, x };
    if (n === 0 && e.h != null) u.h = e.h;
    umschlaege.push(u);
  }
  return umschlaege;
}

export function pruefeUmschlag(wert: unknown): wert is Umschlag {
  if (typeof wert !== 'object' || wert === null) return false;
  const u = wert as Record<string, unknown>;
  const { v, i, n, g, x, h } = u;
  return (
    v === VERSION &&
    typeof i === 'string' &&
    muster.id.test(i) &&
    Number.isInteger(g) &&
    (g as number) >= 1 &&
    (g as number) <= TEILE_MAX &&
    Number.isInteger(n) &&
    (n as number) >= 0 &&
    (n as number) < (g as number) &&
    typeof x === 'string' &&
    x.length >= X_MIN &&
    x.length <= X_MAX &&
    (h === undefined || (typeof h === 'string' && muster.schluessel.test(h)))
  );
}

export interface OeffneEingabe {
  schluessel: Uint8Array;
  kanal: string;
  /** The direction this receiver expects. */
  richtung: Richtung;
  umschlag: unknown;
}

const nichtOffen = () => new RelayFehler('entschluesselung_fehlgeschlagen', 'Teil ließ sich nicht öffnen');
const kopfFalsch = () => new RelayFehler('entschluesselung_fehlgeschlagen', 'Kopf passt nicht zum Umschlag');

function liesKopf(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(ausUtf8(bytes));
  } catch {
    return null;
  }
}

/**
 * Opens nonce, tag and ciphertext; null when the box does not open. With the
 * low-level call in place: the decoded bytes are fresh memory of this call, so
 * the nonce is copied out and the 16 zeros go where its end was.
 */
function oeffneTeil(nacl: Nacl, roh: Uint8Array, schluessel: Uint8Array): Uint8Array | null {
  const ll = nacl.lowlevel;
  if (!ll || schluessel.length !== SCHLUESSEL) return nacl.secretbox.open(roh.subarray(NONCE), roh.subarray(0, NONCE), schluessel);
  if (roh.length < NONCE + BOX_NULLEN) return null;
  const nonce = roh.slice(0, NONCE);
  const c = roh.subarray(VOR);
  c.fill(0, 0, BOX_NULLEN);
  if (ll.crypto_secretbox_open(c, c, c.length, nonce, schluessel) !== 0) return null;
  return c.subarray(NULLEN);
}

/** Opens one envelope and checks that it belongs to this channel, direction and place. */
export function oeffne(nacl: Nacl, e: OeffneEingabe): Uint8Array {
  const u = e.umschlag;
  if (!pruefeUmschlag(u)) throw new RelayFehler('ungueltig', 'Umschlag hat falsche Form');
  const roh = vonB64u(u.x);
  if (roh.length <= NONCE) throw nichtOffen();
  const inhalt = oeffneTeil(nacl, roh, e.schluessel);
  if (!inhalt || inhalt.length < 2) throw nichtOffen();
  const H = (inhalt[0]! << 8) | inhalt[1]!;
  const ende = Math.min(2 + H, inhalt.length);
  const kopf = liesKopf(inhalt.subarray(2, ende));
  if (typeof kopf !== 'object' || kopf === null) throw kopfFalsch();
  const k = kopf as Record<string, unknown>;
  if (k.k !== e.kanal || k.r !== e.richtung || k.i !== u.i || k.n !== u.n || k.g !== u.g) throw kopfFalsch();
  // The opened content is fresh memory nobody else holds, so a view onto it is a private copy.
  return inhalt.subarray(ende);
}

/** Whether a message time lies in the accepted window around now, bounds included. */
export function zeitPasst(t: number, jetzt: number): boolean {
  return typeof t === 'number' && jetzt - ALTER_MAX_MS <= t && t <= jetzt + ZUKUNFT_MAX_MS;
}
