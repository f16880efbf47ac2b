// Frames and sealed envelopes: the wire layer between phone and computer.
import type { Nacl } from '../plattform/nacl';
import { RelayFehler } from './fehler';
import { ALTER_MAX_MS, muster, NACHRICHT_MAX, TEIL_MAX, TEILE_MAX, VERSION, ZUKUNFT_MAX_MS, type Richtung } from './protokoll';
import { ausUtf8, b64u, b64uEinTextLohnt, b64uInEinem, utf8, verbinde, vonB64u, type Abschnitt } from './protokollCodecs';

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

/**
 * The frame in pieces: the 4-byte big-endian JSON length with the compact JSON, then the
 * attachment (if any) as given, so sealing can read it without joining the two first.
 */
export function packeStuecke(nachricht: object, anhang?: Uint8Array | null): Uint8Array[] {
  const json = utf8(JSON.stringify(nachricht));
  const extra = anhang ? anhang.length : 0;
  if (4 + json.length + extra > NACHRICHT_MAX) throw zuGross();
  const kopf = new Uint8Array(4 + json.length);
  new DataView(kopf.buffer).setUint32(0, json.length);
  kopf.set(json, 4);
  return anhang && extra ? [kopf, anhang] : [kopf];
}

/** Frame: 4-byte big-endian JSON length, the compact JSON, then the attachment. */
export function packe(nachricht: object, anhang?: Uint8Array | null): Uint8Array {
  const stuecke = packeStuecke(nachricht, anhang);
  return stuecke.length === 1 ? stuecke[0]! : verbinde(...stuecke);
}

/**
 * Reads a frame. The attachment is a copy, unless the caller hands the frame over
 * (`uebergeben`: nobody else holds or changes it): then it is a view onto the frame.
 */
export function entpacke(
  daten: Uint8Array,
  { uebergeben = false }: { uebergeben?: boolean } = {},
): { nachricht: RahmenNachricht; anhang: Uint8Array | null } {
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
  const anhang = rest === 0 ? null : uebergeben ? daten.subarray(4 + L) : daten.slice(4 + L);
  return { nachricht: wert as RahmenNachricht, anhang };
}

export interface VersiegelEingabe {
  schluessel: Uint8Array;
  kanal: string;
  richtung: Richtung;
  id: string;
  /** The frame, whole or in its pieces in order (`packeStuecke`). */
  daten: Uint8Array | readonly Uint8Array[];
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
function siegle(nacl: Nacl, puffer: Uint8Array, schluessel: Uint8Array): void {
  const nonce = nacl.randomBytes(NONCE);
  const roh = nacl.lowlevel;
  // A key of another length takes the high-level call, which refuses it as before.
  if (roh && schluessel.length === SCHLUESSEL) {
    const c = puffer.subarray(VOR);
    c.fill(0, 0, NULLEN);
    roh.crypto_secretbox(c, c, c.length, nonce, schluessel);
  } else {
    puffer.set(nacl.secretbox(puffer.subarray(VOR + NULLEN), nonce, schluessel), NONCE);
  }
  puffer.set(nonce);
}

/** Copies the frame's bytes, given in pieces, out in order. */
function stueckLeser(stuecke: readonly Uint8Array[]): (ziel: Uint8Array, an: number, zahl: number) => void {
  let stueck = 0;
  let innen = 0;
  return (ziel, an, zahl) => {
    while (zahl > 0) {
      const s = stuecke[stueck]!;
      const k = Math.min(zahl, s.length - innen);
      ziel.set(s.subarray(innen, innen + k), an);
      an += k;
      zahl -= k;
      innen += k;
      if (innen === s.length) {
        stueck++;
        innen = 0;
      }
    }
  };
}

/** Cuts the frame into parts of at most TEIL_MAX bytes and seals each one. */
export function versiegele(nacl: Nacl, e: VersiegelEingabe): Umschlag[] {
  const stuecke = e.daten instanceof Uint8Array ? [e.daten] : e.daten;
  let gesamt = 0;
  for (const s of stuecke) gesamt += s.length;
  if (gesamt > NACHRICHT_MAX) throw zuGross();
  const g = Math.max(1, Math.ceil(gesamt / TEIL_MAX));
  const start = VOR + NULLEN;
  const koepfe: Uint8Array[] = [];
  const abschnitte: Abschnitt[] = [];
  let ende = 0;
  let laengster = 0;
  for (let n = 0; n < g; n++) {
    const kopf = kopfBytes(e.kanal, e.richtung, e.id, n, g);
    if (kopf.length > 0xffff) throw new RelayFehler('ungueltig', 'Kopf zu lang');
    const laenge = start + 2 + kopf.length + Math.min(TEIL_MAX, gesamt - n * TEIL_MAX);
    koepfe.push(kopf);
    abschnitte.push({ von: ende, laenge });
    // Each range starts on a group of three bytes and zeros fill up its last group, so the
    // buffer's one text cut at the ranges gives each part's own text.
    ende += Math.ceil(laenge / 3) * 3;
    laengster = Math.max(laengster, laenge);
  }
  // Where one long text costs less than many, every part is sealed into its range of one
  // buffer and the buffer goes to text at once; elsewhere one part's buffer is sealed into
  // again for the next, once its text is made, since fresh memory is what costs there.
  const einText = b64uEinTextLohnt(ende);
  const puffer = new Uint8Array(einText ? ende : laengster);
  const lies = stueckLeser(stuecke);
  const texte: string[] = [];
  abschnitte.forEach(({ von, laenge }, n) => {
    const kopf = koepfe[n]!;
    const p = einText ? puffer.subarray(von, von + laenge) : puffer.subarray(0, laenge);
    p[start] = kopf.length >> 8;
    p[start + 1] = kopf.length & 0xff;
    p.set(kopf, start + 2);
    lies(p, start + 2 + kopf.length, laenge - start - 2 - kopf.length);
    siegle(nacl, p, e.schluessel);
    if (!einText) texte.push(b64u(p));
  });
  return (einText ? b64uInEinem(puffer, abschnitte) : texte).map((x, n) => {
    const u: Umschlag = { v: VERSION, i: e.id, n, g, x };
    if (n === 0 && e.h != null) u.h = e.h;
    EIGENE.set(u, x);
    return u;
  });
}

// Envelopes sealed here, with the text each got: that text is our own base64url, which
// JSON leaves as it is, so their JSON is written around it instead of by JSON.stringify,
// which walks a long text character by character.
const EIGENE = new WeakMap<Umschlag, string>();

/** The JSON text of an envelope sealed here, as JSON.stringify writes it; null for any other value. */
export function eigenerUmschlagJson(wert: unknown): string | null {
  if (typeof wert !== 'object' || wert === null) return null;
  const u = wert as Umschlag;
  const schluessel = Object.keys(u).join();
  if (EIGENE.get(u) !== u.x || (schluessel !== 'v,i,n,g,x' && schluessel !== 'v,i,n,g,x,h')) return null;
  const h = u.h === undefined ? '' : ',"h":' + JSON.stringify(u.h);
  return `{"v":${JSON.stringify(u.v)},"i":${JSON.stringify(u.i)},"n":${JSON.stringify(u.n)},"g":${JSON.stringify(u.g)},"x":"` + u.x + '"' + h + '}';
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
