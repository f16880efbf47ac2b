// @vitest-environment node
// Fuzz run of the relay link's readers: generated inputs (mutations of valid
// ones and random ones) through the pairing link reader, the envelope check and
// opening, frame unpacking, the reassembly, the catalogue check and a paired
// client's receiving path. Whatever comes in, only the relay's own error may
// come out, and a refused input changes nothing. Seeded: `npm run fuzz -- --seed N`
// replays a run; every failure prints its input.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { nacl as echtesNacl, type Nacl } from '../src/plattform/nacl';
import type { SocketKonstruktor } from '../src/plattform/websocket';
import {
  b64u,
  baueKoppelLink,
  entpacke,
  GRENZEN,
  istRelayFehler,
  leseKoppelLink,
  muster,
  oeffne,
  packe,
  pruefeInhalt,
  schluesselAbleiten,
  pruefeUmschlag,
  RelayFehler,
  Utf8Fehler,
  versiegele,
  VOM_HANDY,
  VON_KOBIX,
  vonB64u,
  Zusammensetzer,
  type RelayClient,
  type Umschlag,
} from '../src/relay';
import { FalscherSocket } from '../test/fakes/socket';
import { erstelleFalscheUhr, warteAuf } from '../test/fakes/uhr';
import { erstelleTestClient, koppleDirekt, sitzungAusAntwort, type DirektePaarung } from '../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../test/relay/schleifenRelay';
import { BEISPIELE } from './beispiele';
import { b64uText, hexText, mutiereBytes, mutiereRecord, mutiereText, zeige, zufallsText, zufallsWert } from './erzeuger';
import { erstelleZufall, saatAusUmgebung, type Zufall } from './zufall';

const SAAT = saatAusUmgebung();
/**
 * The shares in ANTEILE add up to 1 and are applied to this total: the default gives the link
 * reader 18,000 inputs and the pending pairing 6,000.
 */
const ANZAHL = Number(process.env.QUILLMERE_ANZAHL ?? 100_000);

/** Shares of the inputs per reader. */
const ANTEILE = { link: 0.18, umschlag: 0.22, rahmen: 0.14, zusammensetzer: 0.16, katalog: 0.14, empfang: 0.1, hallo: 0.06 } as const;
/**
 * A new key in ANTEILE widens this type, but the dispatch in the test ends in a plain else that
 * runs pruefeHallo. A new target therefore needs its own branch there, and a source of its own
 * follows from the key.
 */
type Ziel = keyof typeof ANTEILE;

interface Fehlschlag {
  ziel: Ziel;
  nr: number;
  was: string;
  eingabe: string;
}

/**
 * Failures are gathered here instead of thrown, so one bad input does not end the run. The test
 * passes if this list is still empty at the end.
 */
const fehlschlaege: Fehlschlag[] = [];
const gezaehlt: Record<string, Record<string, number>> = {};

function zaehle(ziel: Ziel, ergebnis: string): void {
  const z = (gezaehlt[ziel] ??= {});
  z[ergebnis] = (z[ergebnis] ?? 0) + 1;
}

/**
 * Keeps a shortened entry for the final report and prints a longer one at once, but just for the
 * first 20 failures, so a systematic fault does not flood the console. It returns nothing, which
 * lets the checks leave with "return scheitert(...)".
 */
function scheitert(ziel: Ziel, nr: number, was: string, eingabe: unknown): void {
  fehlschlaege.push({ ziel, nr, was: was.slice(0, 300), eingabe: zeige(eingabe, 300) });
  if (fehlschlaege.length <= 20) console.log(`FEHLSCHLAG ${ziel} #${nr}: ${was}\n  Eingabe: ${zeige(eingabe, 1500)}`);
}

/**
 * Joins code and message into one text. pruefeZusammensetzer compares these texts, so the real
 * class and the model must agree on the wording of an error as well as on its code.
 */
const art = (e: unknown) => (istRelayFehler(e) ? `${e.code}: ${e.message}` : e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** tweetnacl with its random source replaced by the run's own, so sealing is replayable. */
function naclMit(z: Zufall): Nacl {
  // The spread makes a new object, so echtesNacl keeps its own random source. Just the code that
  // takes randomBytes from the object passed in, as versiegele is handed it, draws from z.
  return { ...echtesNacl, randomBytes: (n: number) => z.bytes(n) } as Nacl;
}

/** A deep, comparable picture of a value (bytes, undefined, -0 and NaN included). */
function bild(wert: unknown): string {
  // Infinity switches off the cut in zeige; with a limit, two long texts that differ near the end
  // would look the same.
  return zeige(wert, Infinity);
}

function gleich(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// ------------------------------------------------------------------ pairing link

function gueltigeLinkFelder(z: Zufall) {
  // Some of these addresses may rightly be refused: the 192.168 and 10.0.0 ones count as readable
  // just with testAdressen. The last number of the 192.168 address runs to 999, as the pattern in
  // pruefeLink asks for one to three digits and not for a value up to 255.
  const u = z.waehle([
    'https://' + hexText(z, 1 + z.ganz(20)) + '.supabase.co',
    'https://relay.example:' + z.ganz(65536),
    'http://127.0.0.1:' + z.ganz(65536),
    'http://localhost',
    'http://192.168.' + z.ganz(256) + '.' + z.ganz(1000),
    'http://10.0.0.' + z.ganz(10),
  ]);
  // The name n may be left out or run well past 60 code units, yet pruefeLink wants a string of at
  // most 60 back. That exercises both the default and the limit for the name in the reader.
  return {
    u,
    a: b64uText(z, 10 + z.ganz(200)),
    k: hexText(z, 32),
    p: b64u(z.bytes(32)),
    s: b64u(z.bytes(32)),
    ...(z.ja(0.7) ? { n: zufallsText(z, 90) } : {}),
  };
}

function linkEingabe(z: Zufall): unknown {
  const felder = gueltigeLinkFelder(z);
  const link = baueKoppelLink(felder);
  switch (z.ganz(8)) {
    case 0:
      return link;
    case 1:
    case 2:
      return mutiereText(z, link);
    case 3: {
      const obj = mutiereRecord(z, { v: 1, ...felder }, ['v', 'u', 'a', 'k', 'p', 's', 'n']);
      // The changed record is encoded again after the edit, so prefix and base64url stay well
      // formed and the reader gets as far as the single members. Mutating the finished link, as
      // cases 1 and 2 do, mostly hits the outer layers.
      return 'quillmere://koppeln?d=' + b64u(new TextEncoder().encode(JSON.stringify(obj)));
    }
    case 4: {
      const json = new TextEncoder().encode(JSON.stringify({ v: 1, ...felder }));
      return (z.ja() ? 'quillmere://koppeln?d=' : '') + b64u(mutiereBytes(z, json));
    }
    case 5:
      return link.slice('quillmere://koppeln?d='.length);
    case 6:
      return zufallsText(z, 3000);
    default:
      return zufallsWert(z);
  }
}

function pruefeLink(z: Zufall, nr: number): void {
  const eingabe = linkEingabe(z);
  const testAdressen = z.ja();
  let r: ReturnType<typeof leseKoppelLink>;
  try {
    // The cast just quiets the type checker; linkEingabe also gives numbers, objects and
    // undefined, and the reader has to refuse those with its own error too.
    r = leseKoppelLink(eingabe as string, { testAdressen });
  } catch (e) {
    // The exact message is compared along with the code, so a link refused for whatever reason has
    // to read the same to the user.
    if (!istRelayFehler(e, 'link_ungueltig') || e.message !== 'Dieser Koppel-Code passt nicht zu Kobix.') {
      return scheitert('link', nr, 'fremder Fehler ' + art(e), { eingabe, testAdressen });
    }
    return zaehle('link', 'abgelehnt');
  }
  const gut =
    /^(https:\/\/[A-Za-z0-9.-]+|http:\/\/(127\.0\.0\.1|localhost))(:[0-9]+)?$/.test(r.u) ||
    (testAdressen && /^http:\/\/(192\.168\.[0-9]{1,3}\.[0-9]{1,3}|10\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3})(:[0-9]+)?$/.test(r.u));
  if (
    !gut ||
    typeof r.a !== 'string' ||
    r.a.length < 10 ||
    r.a.length > 1000 ||
    !muster.kanal.test(r.k) ||
    !(r.p instanceof Uint8Array) ||
    r.p.length !== 32 ||
    !(r.s instanceof Uint8Array) ||
    r.s.length !== 32 ||
    typeof r.n !== 'string' ||
    r.n.length > 60
  ) {
    return scheitert('link', nr, 'angenommen, aber falsch gelesen: ' + zeige(r), { eingabe, testAdressen });
  }
  zaehle('link', 'gelesen');
}

// -------------------------------------------------------- envelope check and opening

const KANAL = 'c0ffee'.padEnd(32, '0');

function gueltigerUmschlag(z: Zufall, schluessel: Uint8Array, kanal = KANAL, richtung: 'hr' | 'rh' = 'rh') {
  // About one payload in 500 starts at 131072 bytes, the part size umschlagEingabe cuts by. One
  // byte more makes a second part, so these few cover envelopes with n above 0.
  const gross = z.ja(0.002);
  const daten = gross ? z.bytes(131072 + z.ganz(3000)) : z.bytes(z.ganz(400));
  const id = b64u(z.bytes(16));
  const h = z.ja(0.3) ? b64u(z.bytes(32)) : undefined;
  const teile = versiegele(naclMit(z), { schluessel, kanal, richtung, id, daten, h });
  return { teile, daten, id };
}

/** Sealed content made by hand: odd header lengths, kinds and texts. */
function eigenerInhalt(z: Zufall, schluessel: Uint8Array): { u: Umschlag; erwartet: 'offen' | 'kopf' | null; teil: Uint8Array } {
  const i = b64u(z.bytes(16));
  const g = z.zwischen(1, 3);
  // n stays below g, so the outer envelope keeps its form and a refusal has to come from the
  // sealed content.
  const n = z.ganz(g);
  const kopfWahl = z.ganz(6);
  const echt = { k: KANAL, r: 'rh', i, n, g };
  const kopf =
    kopfWahl === 0
      ? mutiereRecord(z, echt, ['k', 'r', 'i', 'n', 'g'])
      : kopfWahl === 1
        ? zufallsWert(z, 0, true)
        : kopfWahl === 2
          ? { ...echt, n: String(n) }
          : echt;
  let kopfBytes: Uint8Array = new TextEncoder().encode(JSON.stringify(kopf) ?? '');
  if (kopfWahl === 4) kopfBytes = mutiereBytes(z, kopfBytes);
  const teil = z.bytes(z.ganz(50));
  // H is the header length written into the content. Choice 5 makes it disagree with the real
  // header, so the reader's cut between header and data falls in the wrong place or past the end.
  let H = kopfBytes.length;
  if (kopfWahl === 5) H = z.waehle([0, 1, H - 1, H + 1, 0xffff]);
  const inhalt = new Uint8Array(2 + kopfBytes.length + teil.length);
  // Two bytes, high one first: a header of 300 bytes is stored as 1 and 44.
  inhalt[0] = (H >> 8) & 0xff;
  inhalt[1] = H & 0xff;
  inhalt.set(kopfBytes, 2);
  inhalt.set(teil, 2 + kopfBytes.length);
  const gekuerzt = z.ja(0.05);
  // Leaves 0 or 1 byte, too few for the length field itself. It is still sealed with the right
  // key, so decryption succeeds and the check after it has to catch this.
  const kurz = gekuerzt ? inhalt.subarray(0, z.ganz(2)) : inhalt;
  const nonce = z.bytes(24);
  const box = echtesNacl.secretbox(kurz, nonce, schluessel);
  // The sealed text is the 24-byte nonce followed by the box, as opening needs the nonce before it
  // can decrypt.
  const roh = new Uint8Array(24 + box.length);
  roh.set(nonce);
  roh.set(box, 24);
  // what the rules say of the plain cases: the true header opens, a number given as text does not match
  const erwartet = gekuerzt ? null : kopfWahl === 3 ? 'offen' : kopfWahl === 2 ? 'kopf' : null;
  return { u: { v: 1, i, n, g, x: b64u(roh) }, erwartet, teil };
}

/**
 * The result carries the expectation. With teil set the envelope must open to just these bytes,
 * with kopfFalsch it must be refused because of its header, and with neither both outcomes are
 * allowed. Mutated inputs belong to the last group since an edit may change nothing.
 */
function umschlagEingabe(z: Zufall, schluessel: Uint8Array): { u: unknown; teil?: Uint8Array; kopfFalsch?: boolean } {
  const { teile, daten } = gueltigerUmschlag(z, schluessel);
  const n = z.ganz(teile.length);
  const u = teile[n]!;
  // The payload slice that part n holds: of 131100 bytes, part 1 covers 131072 to 131099, which is
  // 28 bytes.
  const teil = daten.subarray(n * 131072, Math.min((n + 1) * 131072, daten.length));
  switch (z.ganz(9)) {
    case 0:
      return { u, teil };
    case 1:
    case 2:
      return { u: mutiereRecord(z, u as unknown as Record<string, unknown>, ['v', 'i', 'n', 'g', 'x', 'h']) };
    case 3:
      return { u: { ...u, x: mutiereText(z, u.x) } };
    case 4:
      // Decoding first and encoding again keeps x valid base64url, so the damage reaches the nonce
      // or the box. Case 3 edits the text itself and so also tests the decoding.
      return { u: { ...u, x: b64u(mutiereBytes(z, vonB64u(u.x))) } };
    case 5: {
      const e = eigenerInhalt(z, schluessel);
      return e.erwartet === 'offen' ? { u: e.u, teil: e.teil } : { u: e.u, kopfFalsch: e.erwartet === 'kopf' };
    }
    // If the three choices all fall on the matching side the envelope is valid and opens, which is
    // why no expectation is returned here.
    case 6:
      // sealed with the other direction's key or for another channel
      return { u: gueltigerUmschlag(z, z.ja() ? z.bytes(32) : schluessel, z.ja() ? hexText(z, 32) : KANAL, z.ja() ? 'hr' : 'rh').teile[0] };
    case 7:
      return { u: { v: 1, i: b64uText(z, 22), n: 0, g: 1, x: b64uText(z, z.zwischen(55, 300)) } };
    default:
      return { u: zufallsWert(z) };
  }
}

function pruefeUmschlagUndOeffnen(z: Zufall, nr: number, schluessel: Uint8Array): void {
  const { u, teil, kopfFalsch } = umschlagEingabe(z, schluessel);
  // Taken before both calls, so the comparison further down covers pruefeUmschlag as well as
  // oeffne.
  const vorher = bild(u);
  let form: boolean;
  try {
    form = pruefeUmschlag(u);
  } catch (e) {
    return scheitert('umschlag', nr, 'pruefeUmschlag warf ' + art(e), u);
  }
  let offen: Uint8Array | null = null;
  try {
    offen = oeffne(echtesNacl, { schluessel, kanal: KANAL, richtung: 'rh', umschlag: u });
  } catch (e) {
    if (!istRelayFehler(e) || !['ungueltig', 'entschluesselung_fehlgeschlagen'].includes(e.code)) {
      return scheitert('umschlag', nr, 'oeffne warf ' + art(e), u);
    }
    // A bad form has to be reported as such, which requires oeffne to test the form before it
    // decodes or decrypts. The two functions must also agree on what a bad form is.
    if (!form && e.message !== 'Umschlag hat falsche Form') return scheitert('umschlag', nr, 'Form falsch, aber ' + art(e), u);
    // teil is an object even when it holds no bytes, so a valid envelope with an empty payload
    // falls under this rule too.
    if (teil) return scheitert('umschlag', nr, 'gültiger Umschlag abgelehnt: ' + art(e), u);
    if (kopfFalsch && e.message !== 'Kopf passt nicht zum Umschlag') return scheitert('umschlag', nr, 'Kopf mit Zahl als Text: ' + art(e), u);
    zaehle('umschlag', e.code);
  }
  // Reached after a refusal as well as after a success, since the catch block just returns on a
  // failure.
  if (bild(u) !== vorher) return scheitert('umschlag', nr, 'oeffne veränderte den Umschlag', u);
  if (offen) {
    if (!form) return scheitert('umschlag', nr, 'geöffnet trotz falscher Form', u);
    if (kopfFalsch) return scheitert('umschlag', nr, 'geöffnet mit einer Zahl als Text im Kopf', u);
    if (teil && !gleich(offen, teil)) return scheitert('umschlag', nr, 'falsche Bytes geöffnet', u);
    zaehle('umschlag', 'geoeffnet');
  }
}

// ---------------------------------------------------------------- frame unpacking

function rahmenEingabe(z: Zufall): Uint8Array {
  const b = z.waehle(BEISPIELE);
  const anhang = z.ja(0.3) ? z.bytes(z.ganz(100)) : null;
  const nachricht = z.ja(0.3) ? mutiereRecord(z, b.nachricht, ['typ', 'id', 't']) : { ...b.nachricht, id: b64u(z.bytes(16)) };
  let rahmen: Uint8Array;
  try {
    rahmen = packe(nachricht, anhang);
  } catch {
    // packe refused the mutated message, so random bytes take its place and the switch below still
    // has something to work on.
    rahmen = z.bytes(z.ganz(40));
  }
  switch (z.ganz(6)) {
    case 0:
    case 1:
      return rahmen;
    case 2:
    case 3:
      return mutiereBytes(z, rahmen);
    case 4: {
      // a view into a larger buffer, not at its start
      const gross = new Uint8Array(rahmen.length + 8);
      // The frame sits at offset 3, so a reader that goes to the underlying buffer without adding
      // byteOffset takes its length from the wrong bytes.
      gross.set(rahmen, 3);
      return gross.subarray(3, 3 + rahmen.length);
    }
    default: {
      // The length field is right and the JSON is valid, but its value may be null, a number or an
      // array. Reading typ, id and t therefore needs a check that an object came out.
      const json = new TextEncoder().encode(JSON.stringify(zufallsWert(z, 0, true)) ?? 'null');
      const r = new Uint8Array(4 + json.length);
      new DataView(r.buffer).setUint32(0, json.length);
      r.set(json, 4);
      return z.ja() ? r : z.bytes(z.ganz(12));
    }
  }
}

function pruefeRahmen(z: Zufall, nr: number): void {
  const eingabe = rahmenEingabe(z);
  const vorher = bild(eingabe);
  let r: ReturnType<typeof entpacke>;
  try {
    r = entpacke(eingabe);
  } catch (e) {
    // The JSON's own decoding and parse errors go up unchanged; the client turns them into "ungueltig".
    if (istRelayFehler(e, 'ungueltig')) zaehle('rahmen', 'ungueltig');
    else if (e instanceof Utf8Fehler || e instanceof SyntaxError) zaehle('rahmen', e.name);
    else scheitert('rahmen', nr, 'entpacke warf ' + art(e), eingabe);
    if (bild(eingabe) !== vorher) scheitert('rahmen', nr, 'entpacke veränderte die Bytes', eingabe);
    return;
  }
  // Works out the attachment independently of entpacke: it starts after the four length bytes and
  // the L bytes of JSON. A 30-byte frame with L = 20 leaves 6. The byteOffset matters for the
  // shifted views from rahmenEingabe.
  const L = new DataView(eingabe.buffer, eingabe.byteOffset, eingabe.byteLength).getUint32(0);
  const rest = eingabe.subarray(4 + L);
  const n = r.nachricht;
  if (typeof n.typ !== 'string' || !muster.id.test(n.id) || typeof n.t !== 'number') {
    return scheitert('rahmen', nr, 'angenommen ohne typ, id oder t', eingabe);
  }
  // No bytes left must give null and not an empty array; otherwise the attachment must equal the
  // rest byte for byte.
  if (rest.length === 0 ? r.anhang !== null : !r.anhang || !gleich(r.anhang, rest)) {
    return scheitert('rahmen', nr, 'Anhang falsch gelesen', eingabe);
  }
  // A view on the input's buffer would change with it once the caller reuses those bytes.
  if (r.anhang && r.anhang.buffer === eingabe.buffer) return scheitert('rahmen', nr, 'Anhang ist keine Kopie', eingabe);
  zaehle('rahmen', 'gelesen');
}

// ------------------------------------------------------------------- reassembly

interface OffenModell {
  /**
   * zustandVon reads these same member names from the real Zusammensetzer through a cast, so the
   * type checker does not notice if they drift apart.
   */
  g: number;
  teile: (Uint8Array | undefined)[];
  zahl: number;
  groesse: number;
  seit: number;
}

/** The reassembly as its rules say, step by step, to compare against. */
class ModellZusammensetzer {
  offen = new Map<string, OffenModell>();
  gesehen = new Map<string, number>();
  naechstesFegen: number | null = null;

  kopie(): ModellZusammensetzer {
    const k = new ModellZusammensetzer();
    // The teile array is copied because nimm writes into it; the byte arrays inside are not
    // written to and can be shared.
    for (const [id, o] of this.offen) k.offen.set(id, { ...o, teile: [...o.teile] });
    k.gesehen = new Map(this.gesehen);
    k.naechstesFegen = this.naechstesFegen;
    return k;
  }

  aufraeumen(jetzt: number): void {
    // Open messages are swept on each call that passes the form check. The limit is strict: a
    // message begun 60000 ms ago stays, at 60001 it goes. The age counts from the first part.
    for (const [id, o] of this.offen) if (jetzt - o.seit > 60000) this.offen.delete(id);
    // Finished ids are swept less often, unless there are more than 2000. A sweep at time 0 puts
    // the next one after 30000, so an id can stay known somewhat longer than 720000 ms.
    if (this.gesehen.size > 2000 || this.naechstesFegen === null || jetzt > this.naechstesFegen) {
      for (const [id, t] of this.gesehen) if (jetzt - t > 720000) this.gesehen.delete(id);
      this.naechstesFegen = jetzt + 30000;
    }
  }

  nimm(u: { i: string; n: number; g: number }, teil: Uint8Array, jetzt: number): Uint8Array | null {
    const { i, n, g } = u;
    // Stands before the sweep, so a refused form leaves the state untouched, sweep time included.
    // A g of 0 or less needs no test of its own, as n >= 0 then makes n >= g true; NaN fails
    // Number.isInteger.
    if (!Number.isInteger(g) || g > 64 || !Number.isInteger(n) || n < 0 || n >= g) throw new RelayFehler('ungueltig', 'Umschlag hat falsche Form');
    this.aufraeumen(jetzt);
    if (this.gesehen.has(i)) throw new RelayFehler('veraltet', 'Nachricht schon erhalten');
    let o = this.offen.get(i);
    if (!o) {
      // The limit concerns new ids alone. With 256 messages open, further parts of those are still
      // taken, which lets them finish and make room.
      if (this.offen.size >= 256) throw new RelayFehler('zu_viele', 'Zu viele offene Nachrichten');
      o = { g, teile: new Array(g), zahl: 0, groesse: 0, seit: jetzt };
      this.offen.set(i, o);
    }
    if (o.g !== g) throw new RelayFehler('ungueltig', 'Teilezahl wechselt');
    // A repeated part is ignored without comparing its bytes: the first one stays. The test comes
    // before the size is added, so repeats do not push a message over the limit.
    if (o.teile[n] !== undefined) return null;
    o.groesse += teil.length;
    // 8388608 bytes are still accepted, one more is not. The message is dropped whole but not
    // entered in gesehen, so the same id may start again.
    if (o.groesse > 8388608) {
      this.offen.delete(i);
      throw new RelayFehler('zu_gross', 'Nachricht zu groß');
    }
    o.teile[n] = teil;
    o.zahl++;
    if (o.zahl < g) return null;
    this.offen.delete(i);
    // An id counts as seen once its message is complete, not at its first part; otherwise the
    // second part would be refused as already received.
    this.gesehen.set(i, jetzt);
    const aus = new Uint8Array(o.groesse);
    let p = 0;
    // Joins by part number, whatever order the parts came in.
    for (const t of o.teile as Uint8Array[]) {
      aus.set(t, p);
      p += t.length;
    }
    return aus;
  }
}

function zustandVon(z: { offen: Map<string, OffenModell>; gesehen: Map<string, number>; naechstesFegen: number | null }): string {
  // Parts are compared by length here and their bytes by the finished result. Array.from also
  // visits the holes of new Array(g), giving -1 for a place still empty. Map order shows in the
  // text, so the real class must insert in the same order as the model.
  const offen = [...z.offen].map(([id, o]) => [id, o.g, o.zahl, o.groesse, o.seit, Array.from(o.teile, (t) => (t === undefined ? -1 : t.length))]);
  return JSON.stringify({ offen, gesehen: [...z.gesehen], fegen: z.naechstesFegen });
}

const GROSS = new Uint8Array(8388609);

interface ZusammenLauf {
  uhr: { t: number };
  echt: Zusammensetzer;
  modell: ModellZusammensetzer;
  ids: string[];
  viele: boolean;
}

function neuerZusammenLauf(z: Zufall): ZusammenLauf {
  // An object and not a bare number, so that the jetzt function given to the Zusammensetzer sees
  // later changes of uhr.t.
  const uhr = { t: 1_800_000_000_000 };
  // some runs hold many messages open at once, up to the limit of 256 and past it
  const viele = z.ja(0.3);
  return {
    uhr,
    echt: new Zusammensetzer({ jetzt: () => uhr.t }),
    modell: new ModellZusammensetzer(),
    ids: Array.from({ length: viele ? 400 : 2 + z.ganz(300) }, () => b64u(z.bytes(16))),
    viele,
  };
}

function pruefeZusammensetzer(z: Zufall, nr: number, lauf: ZusammenLauf): void {
  const { uhr, echt, modell } = lauf;
  // With many messages the steps average about 20 ms, so 2000 inputs take some 40 seconds and the
  // open ones do not expire before the limit of 256 is reached. The other steps go one millisecond
  // past the 30000, 60000 and 720000 limits of the model.
  uhr.t += lauf.viele ? z.waehle([0, 0, 0, 1, 100]) : z.waehle([0, 0, 1, 10, 1000, 30001, 60001, 720001, z.ganz(100000)]);
  const i = z.ja(0.98) ? z.waehle(lauf.ids) : b64uText(z, 22);
  // With 64 parts a message rarely completes, which keeps it open and fills the table in the runs
  // with many ids.
  const g = z.ja(0.9) ? (lauf.viele ? 64 : z.waehle([1, 1, 2, 3, 4, 64])) : z.waehle([0, -1, 65, 1.5, NaN, 2 ** 53]);
  // Math.max keeps the bound at 1 or more when g is 0, -1 or not an integer.
  const n = z.ja(0.9) ? z.ganz(Math.max(1, Number.isInteger(g) ? g : 1)) : z.waehle([-1, g, g + 1, 0.5, NaN]);
  // 8388609 bytes overflow with a single part, while two parts of 4194305 add up to 8388610 and
  // overflow on the second. The views share GROSS, so nothing large is allocated per input.
  const teil = z.ja(0.01) ? GROSS.subarray(0, z.waehle([8388609, 4194305, 131072])) : z.bytes(z.ganz(30));
  const u = { i, n, g };
  const echtRoh = echt as unknown as ModellZusammensetzer;
  let echtErgebnis: Uint8Array | null = null;
  let echtFehler: unknown = null;
  let modellErgebnis: Uint8Array | null = null;
  let modellFehler: unknown = null;
  const vorher = zustandVon(echtRoh);
  // What the rules leave after a refusal, taken apart from the model's own step:
  // a refused form changes nothing, any other refusal only the sweep, a size overflow drops the message too.
  const gefegt = modell.kopie();
  gefegt.aufraeumen(uhr.t);
  const nachFegen = zustandVon(gefegt);
  gefegt.offen.delete(i);
  const nachUeberlauf = zustandVon(gefegt);
  try {
    echtErgebnis = echt.nimm(u, teil);
  } catch (e) {
    echtFehler = e;
  }
  try {
    modellErgebnis = modell.nimm(u, teil, uhr.t);
  } catch (e) {
    modellFehler = e;
  }
  const eingabe = { jetzt: uhr.t, i, n, g, teil: teil.length, vorher };
  let abweichung: string | null = null;
  // The branches run from plain to subtle and stop at the first difference: foreign error, other
  // error, other result, other state. The last one is reached once both sides agree on a refusal,
  // and checks it against the states worked out beforehand.
  if (echtFehler && !istRelayFehler(echtFehler)) abweichung = 'nimm warf ' + art(echtFehler);
  else if (art(echtFehler ?? '') !== art(modellFehler ?? '')) abweichung = `Fehler ${art(echtFehler ?? 'keiner')} statt ${art(modellFehler ?? 'keiner')}`;
  else if ((echtErgebnis === null) !== (modellErgebnis === null) || (echtErgebnis && !gleich(echtErgebnis, modellErgebnis!))) abweichung = 'anderes Ergebnis als die Regeln';
  else if (zustandVon(echtRoh) !== zustandVon(modell)) abweichung = `Zustand weicht ab: ${zustandVon(echtRoh)} statt ${zustandVon(modell)}`;
  else if (istRelayFehler(echtFehler)) {
    // For example a single part of 8388609 bytes under a new id is entered and dropped again, so
    // what remains is the swept state without that id. A repeated finished id or a full table
    // leaves the swept state as it was.
    const soll = echtFehler.message === 'Umschlag hat falsche Form' ? vorher : echtFehler.code === 'zu_gross' ? nachUeberlauf : nachFegen;
    if (zustandVon(echtRoh) !== soll) abweichung = `abgelehnter Teil veränderte den Zustand: ${zustandVon(echtRoh)} statt ${soll}`;
  }
  if (abweichung) {
    scheitert('zusammensetzer', nr, abweichung, eingabe);
    // a fresh pair goes on, so one fault does not hide the next
    Object.assign(lauf, neuerZusammenLauf(z));
    return;
  }
  zaehle('zusammensetzer', echtFehler ? (echtFehler as RelayFehler).code : echtErgebnis ? 'fertig' : 'teil');
}

// ------------------------------------------------------------- catalogue check

const GRUENDE = new Set(['form', 'typ', 'unbekannt', 'zu', 'zu_gross', 'anhang', 'sprache', 'text', 'format', 'freigabe', 'melden', 'kennung', 'info', 'status', 'ohneTon', 'fehler', 'heute', 'auftraege', 'spiegel']);
const ANHANG_GROSS = new Uint8Array(GRENZEN.anhangMax + 1);

function pruefeKatalog(z: Zufall, nr: number): void {
  const b = z.waehle(BEISPIELE);
  const rolle = z.ja(0.9) ? b.rolle : z.waehle(['handy', 'rechner', '', 'x']);
  // zu and q are added so that mutations also put them on messages whose example does not have
  // them.
  const felder = [...Object.keys(b.nachricht), 'zu', 'q'];
  const wahl = z.ganz(6);
  const nachricht: unknown =
    wahl === 0 ? b.nachricht : wahl === 5 ? zufallsWert(z) : mutiereRecord(z, b.nachricht, wahl === 4 ? ['typ'] : felder);
  // b.anhang is the length the example asks for, not its bytes. null, undefined and an empty array
  // stand for no attachment, and ANHANG_GROSS is one byte over the limit.
  const anhang = z.waehle([null, undefined, new Uint8Array(0), b.anhang ? z.bytes(b.anhang) : null, z.bytes(z.ganz(10)), ANHANG_GROSS]);
  const vorher = bild(nachricht);
  const eingabe = { rolle, nachricht, anhang };
  let r: ReturnType<typeof pruefeInhalt>;
  try {
    r = pruefeInhalt(rolle, nachricht, anhang);
  } catch (e) {
    return scheitert('katalog', nr, 'pruefeInhalt warf ' + art(e), eingabe);
  }
  if (bild(nachricht) !== vorher) return scheitert('katalog', nr, 'pruefeInhalt veränderte die Nachricht', eingabe);
  // An accepted message gives a result with ok alone, a refused one has ok and a reason from
  // GRUENDE. A new reason in the catalogue has to be entered in that set too.
  const form = r.ok ? Object.keys(r).length === 1 : Object.keys(r).length === 2 && GRUENDE.has(r.grund);
  if (!form) return scheitert('katalog', nr, 'Ergebnis hat falsche Form: ' + zeige(r), eingabe);
  // Asks a second time with the same input, since an answer that changes would point to state kept
  // between calls.
  if (bild(pruefeInhalt(rolle, nachricht, anhang)) !== bild(r)) return scheitert('katalog', nr, 'zweimal verschieden geprüft', eingabe);
  const typ = typeof nachricht === 'object' && nachricht !== null && Object.hasOwn(nachricht, 'typ') ? (nachricht as { typ: unknown }).typ : undefined;
  // A role other than 'handy' is measured against VON_KOBIX, also the made-up ones.
  const bekannt = typeof typ === 'string' && ((rolle === 'handy' ? VOM_HANDY : VON_KOBIX) as readonly string[]).includes(typ);
  if (!r.ok && r.grund === 'unbekannt' && bekannt) return scheitert('katalog', nr, 'bekannter Typ als unbekannt abgelehnt', eingabe);
  // Types beginning with 'anruf.' may be accepted without being in the two lists.
  if (r.ok && typeof typ === 'string' && !bekannt && !/^anruf\./.test(typ)) return scheitert('katalog', nr, 'unbekannter Typ angenommen', eingabe);
  const passend = b.anhang ? anhang?.length === b.anhang : !anhang?.length;
  // Acceptance is demanded just for an unedited example under its own role with a fitting
  // attachment; after a mutation either answer is allowed.
  if (wahl === 0 && rolle === b.rolle && passend && !r.ok) {
    return scheitert('katalog', nr, 'gültiges Beispiel abgelehnt: ' + r.grund, eingabe);
  }
  zaehle('katalog', r.ok ? 'ok' : r.grund);
}

// ------------------------------------------------------- a paired client's receiving

interface EmpfangsLauf {
  c: RelayClient;
  ws: FalscherSocket;
  uhr: ReturnType<typeof erstelleFalscheUhr>;
  kRH: Uint8Array;
  kanal: string;
  gegenPub: string;
  /**
   * Filled together with verworfen by the listeners set up in beforeAll. pruefeEmpfang compares
   * their lengths before and after an input.
   */
  nachrichten: { id: string }[];
  verworfen: string[];
  gueltigZuletzt: Umschlag[];
}

const EMPFANGS_TYPEN = ['chat.antwort', 'chat.status', 'fehler', 'spiegel.weg', 'unbekannt.typ'];

function empfangsEingabe(z: Zufall, l: EmpfangsLauf): { u: unknown; ganz: boolean } {
  const jetzt = l.uhr.jetzt();
  const id = b64u(z.bytes(16));
  const t = z.ja(0.8) ? jetzt + z.ganz(1000) : z.waehle([jetzt - 600001, jetzt + 120001, 0, -1, jetzt - 600000, 1e300]);
  const nachricht: Record<string, unknown> = { typ: z.waehle(EMPFANGS_TYPEN), id: z.ja(0.9) ? id : b64u(z.bytes(16)), t, text: zufallsText(z, 40) };
  if (z.ja(0.3)) nachricht.q = true;
  const daten = z.ja(0.8) ? packe(z.ja(0.9) ? nachricht : mutiereRecord(z, nachricht, ['typ', 'id', 't'])) : mutiereBytes(z, packe(nachricht));
  const mehrteilig = z.ja(0.01);
  // 131082 bytes make two parts. The real frame is written over the front, so the spaces behind it
  // are read as its attachment.
  const rahmen = mehrteilig ? new Uint8Array(131072 + 10).fill(32) : daten;
  if (mehrteilig) rahmen.set(daten);
  const h = z.waehle([undefined, undefined, undefined, l.gegenPub, b64u(z.bytes(32))]);
  const teile = versiegele(naclMit(z), { schluessel: z.ja(0.9) ? l.kRH : z.bytes(32), kanal: z.ja(0.95) ? l.kanal : hexText(z, 32), richtung: z.ja(0.95) ? 'rh' : 'hr', id, daten: rahmen, h });
  const wahl = z.ganz(8);
  if (wahl <= 3) {
    // The first part is remembered even when another one is returned, so a later replay can
    // complete a two-part message as well as repeat a finished one. The list keeps the last 20.
    l.gueltigZuletzt.push(teile[0]!);
    if (l.gueltigZuletzt.length > 20) l.gueltigZuletzt.shift();
    return { u: teile[z.ganz(teile.length)], ganz: teile.length === 1 };
  }
  // With nothing remembered yet, this choice passes on to the random value at the end.
  if (wahl === 4 && l.gueltigZuletzt.length) return { u: z.waehle(l.gueltigZuletzt), ganz: true };
  if (wahl === 5) return { u: mutiereRecord(z, teile[0] as unknown as Record<string, unknown>, ['v', 'i', 'n', 'g', 'x', 'h']), ganz: false };
  if (wahl === 6) return { u: { ...teile[0]!, x: mutiereText(z, teile[0]!.x) }, ganz: false };
  return { u: zufallsWert(z, 0, true), ganz: false };
}

function pruefeEmpfang(z: Zufall, nr: number, l: EmpfangsLauf): void {
  const { u } = empfangsEingabe(z, l);
  const vorher = JSON.stringify(l.c.zustand);
  const nVorher = l.nachrichten.length;
  const vVorher = l.verworfen.length;
  try {
    l.ws.empfange({ event: 'broadcast', payload: { event: 'p', payload: u, type: 'broadcast' }, ref: null, topic: 'realtime:relay:' + l.kanal });
  } catch (e) {
    return scheitert('empfang', nr, 'Empfang warf ' + art(e), u);
  }
  // Counted straight after the call with no await in between, so delivery and refusal have to
  // happen while empfange runs to be credited to this input.
  const neu = l.nachrichten.length - nVorher;
  const abgelehnt = l.verworfen.length - vVorher;
  if (neu + abgelehnt > 1) return scheitert('empfang', nr, `${neu} zugestellt und ${abgelehnt} verworfen für einen Teil`, u);
  // Without a delivery the client's state must be the same as before, whether the part was refused
  // or just kept waiting for others.
  if (neu === 0 && JSON.stringify(l.c.zustand) !== vorher) {
    return scheitert('empfang', nr, `abgelehnter Teil veränderte den Zustand: ${JSON.stringify(l.c.zustand)} statt ${vorher}`, u);
  }
  if (neu === 1) {
    const id = l.nachrichten.at(-1)!.id;
    // The first entry with this id must also be the last one; an earlier index means the message
    // was delivered before.
    if (l.nachrichten.findIndex((m) => m.id === id) !== l.nachrichten.length - 1) return scheitert('empfang', nr, 'dieselbe Nachricht zweimal zugestellt', u);
  }
  zaehle('empfang', neu ? 'zugestellt' : abgelehnt ? 'verworfen ' + l.verworfen.at(-1) : 'still');
}


// ------------------------------------------------- the computer's pending pairing

interface HalloLauf {
  c: RelayClient;
  ws: FalscherSocket;
  uhr: ReturnType<typeof erstelleFalscheUhr>;
  kanal: string;
  rechnerPub: Uint8Array;
  S: Uint8Array;
  gekoppelt: number;
}

async function neuerHalloLauf(uhr: ReturnType<typeof erstelleFalscheUhr>, versuch = 1): Promise<HalloLauf> {
  // Emptied before the client starts, so that the one entry awaited below is its socket. The
  // receiving client is not affected, as its socket is held in empfang.ws.
  FalscherSocket.alle = [];
  // a session made directly: one sign-up per pairing would only load the relay
  const zustand = { url: relay.url, apikey: relay.apikey, sitzung: sitzungAusAntwort(relay.anonymeSitzung()) };
  const t = erstelleTestClient('rechner', zustand, { relay, WebSocket: FalscherSocket as unknown as SocketKonstruktor, jetzt: uhr.jetzt, zeitgeber: uhr, zufall: () => 0.5, optionen: { protokoll: null } });
  const start = t.client.koppelnStarten({ name: 'Kobix' });
  let gescheitert: unknown = null;
  // Attached at once so an early failure is not an unhandled rejection while warteAuf waits, and
  // so that it ends the wait.
  start.catch((e: unknown) => (gescheitert = e));
  await warteAuf(() => FalscherSocket.alle.length === 1 || gescheitert !== null, 5000, 'Socket');
  // Node's HTTP server may close a kept-alive connection just as the next call goes out on it
  if (istRelayFehler(gescheitert, 'relay_nicht_erreichbar') && versuch < 3) return neuerHalloLauf(uhr, versuch + 1);
  // Reached with another error, or when the third try failed as well.
  if (gescheitert) throw gescheitert;
  const ws = FalscherSocket.alle[0]!;
  ws.oeffne();
  await warteAuf(() => ws.gesendet.length === 1, 5000, 'Beitritt');
  const kanal = t.client.kanal!;
  // The test plays the relay's part and answers the join the client has just sent; start is
  // awaited after that.
  ws.empfange({ event: 'phx_reply', payload: { response: { postgres_changes: [] }, status: 'ok' }, ref: '2', topic: 'realtime:relay:' + kanal });
  const s = await start;
  // Reads the public key and S from the link itself, the way the phone gets them. The relay of the
  // test runs on a local address, hence the flag.
  const l = leseKoppelLink(s.link, { testAdressen: true });
  return { c: t.client, ws, uhr, kanal, rechnerPub: l.p, S: l.s, gekoppelt: 0 };
}

function halloEingabe(z: Zufall, l: HalloLauf): unknown {
  // a key pair from the run's own bytes (tweetnacl's fromSecretKey), so the run replays
  const handy = (echtesNacl.box.keyPair as unknown as { fromSecretKey(k: Uint8Array): { publicKey: Uint8Array; secretKey: Uint8Array } }).fromSecretKey(z.bytes(32));
  // The keys are derived as on the phone's side. With a wrong S, one time in ten, they do not fit
  // those of the computer and the greeting cannot be opened.
  const k = schluesselAbleiten(echtesNacl, { eigenGeheim: handy.secretKey, gegenPub: l.rechnerPub, S: z.ja(0.9) ? l.S : z.bytes(32), kanal: l.kanal, rechnerPub: l.rechnerPub, handyPub: handy.publicKey });
  const id = b64u(z.bytes(16));
  const hallo = { typ: z.ja(0.9) ? 'kopplung.hallo' : z.waehle(['chat.text', 'kopplung.ok', 'ping']), id, t: l.uhr.jetzt(), geraet: z.ja(0.8) ? { name: 'Pixel', plattform: 'android' } : zufallsWert(z, 0, true) };
  const nachricht = z.ja(0.7) ? hallo : mutiereRecord(z, hallo, ['typ', 'id', 't', 'geraet']);
  // h carries the phone's public key, which the computer does not know yet. A foreign key or none
  // at all must not lead to a pairing.
  const h = z.ja(0.9) ? b64u(handy.publicKey) : z.waehle([b64u(z.bytes(32)), undefined]);
  const daten = z.ja(0.9) ? packe(nachricht) : mutiereBytes(z, packe(nachricht));
  const [u] = versiegele(naclMit(z), { schluessel: z.ja(0.95) ? k.kHR : k.kRH, kanal: l.kanal, richtung: z.ja(0.95) ? 'hr' : 'rh', id, daten, h: h ?? null });
  const wahl = z.ganz(6);
  if (wahl <= 3) return u;
  if (wahl === 4) return mutiereRecord(z, u as unknown as Record<string, unknown>, ['v', 'i', 'n', 'g', 'x', 'h']);
  return { ...u!, x: mutiereText(z, u!.x) };
}

async function pruefeHallo(z: Zufall, nr: number, l: HalloLauf): Promise<HalloLauf> {
  const u = halloEingabe(z, l);
  const vorher = JSON.stringify(l.c.zustand);
  let gekoppelt = 0;
  // The listener lives for one input and is removed in the finally block, so a later pairing does
  // not count towards this one.
  const weg = l.c.on('gekoppelt', () => void gekoppelt++);
  try {
    l.ws.empfange({ event: 'broadcast', payload: { event: 'p', payload: u, type: 'broadcast' }, ref: null, topic: 'realtime:relay:' + l.kanal });
  } catch (e) {
    // No return here: the state checks below still run after a throw.
    scheitert('hallo', nr, 'Empfang warf ' + art(e), u);
  } finally {
    weg();
  }
  const k = l.c.zustand.kopplung;
  if (!gekoppelt) {
    if (JSON.stringify(l.c.zustand) !== vorher || l.c.kanal !== l.kanal) scheitert('hallo', nr, 'abgelehnter Gruß veränderte die wartende Kopplung', u);
    zaehle('hallo', 'abgelehnt');
    return l;
  }
  const h = typeof u === 'object' && u !== null ? (u as { h?: unknown }).h : undefined;
  // The stored partner key must be the h of this very envelope, and the pairing must be confirmed
  // on the same channel.
  if (!k || k.gegenPub !== h || k.kanal !== l.kanal || !k.bestaetigt) scheitert('hallo', nr, 'gekoppelt mit falschen Daten: ' + zeige(k), u);
  zaehle('hallo', 'gekoppelt');
  // a pairing stands: the next inputs go to a fresh pending one
  await l.c.trennen();
  return neuerHalloLauf(l.uhr);
}

// ------------------------------------------------------------------------ run

let relay: SchleifenRelay;
let paarung: DirektePaarung;
let empfang: EmpfangsLauf;
let hallo: HalloLauf;

beforeAll(async () => {
  relay = await starteSchleifenRelay();
  paarung = koppleDirekt(relay);
  const uhr = erstelleFalscheUhr(Date.now());
  FalscherSocket.alle = [];
  const t = erstelleTestClient('handy', paarung.handy, { relay, WebSocket: FalscherSocket as unknown as SocketKonstruktor, jetzt: uhr.jetzt, zeitgeber: uhr, zufall: () => 0.5, optionen: { protokoll: null } });
  const v = t.client.verbinden();
  await warteAuf(() => FalscherSocket.alle.length === 1, 5000, 'Socket');
  const ws = FalscherSocket.alle[0]!;
  ws.oeffne();
  await warteAuf(() => ws.gesendet.length === 1, 5000, 'Beitritt');
  ws.empfange({ event: 'phx_reply', payload: { response: { postgres_changes: [] }, status: 'ok' }, ref: '2', topic: 'realtime:relay:' + paarung.kanal });
  await v;
  // The phone's own pairing holds the key the computer seals with, so empfangsEingabe can make
  // envelopes this client accepts.
  const k = paarung.handy.kopplung!;
  empfang = { c: t.client, ws, uhr, kRH: vonB64u(k.kRH), kanal: paarung.kanal, gegenPub: k.gegenPub, nachrichten: [], verworfen: [], gueltigZuletzt: [] };
  t.client.on('nachricht', (d) => void empfang.nachrichten.push({ id: String(d.nachricht.id) }));
  t.client.on('verworfen', (d) => void empfang.verworfen.push(d.code));
  // Comes last because it empties FalscherSocket.alle and waits for exactly one new socket.
  hallo = await neuerHalloLauf(erstelleFalscheUhr(Date.now()));
});

afterAll(async () => {
  // The ?. covers a beforeAll that failed halfway and left some of these unset. The clients leave
  // before the relay stops.
  await empfang?.c.trennen();
  await hallo?.c.trennen();
  await relay?.stoppe();
});

it(`fuzzes the relay link's readers (seed ${SAAT})`, async () => {
  console.log(`Fuzz: ${ANZAHL} Eingaben, seed ${SAAT} (wiederholen: npm run fuzz -- --seed ${SAAT})`);
  const start = Date.now();
  const haupt = erstelleZufall(SAAT);
  const ziele = Object.keys(ANTEILE) as Ziel[];
  // Gives a target its own source, so a change in how many draws one reader takes leaves the
  // inputs of the others alone. The sources are derived in key order, so reordering ANTEILE
  // changes what a seed produces.
  const quellen = Object.fromEntries(ziele.map((ziel) => [ziel, haupt.ableiten()])) as Record<Ziel, Zufall>;
  const schluessel = quellen.umschlag.bytes(32);
  let zusammen = neuerZusammenLauf(quellen.zusammensetzer);
  const ansage = (ziel: Ziel) => Math.round(ANZAHL * ANTEILE[ziel]);
  let nr = 0;
  for (const ziel of ziele) {
    const z = quellen[ziel];
    // nr runs on across the targets: with the default total the link inputs are 0 to 17999 and the
    // envelopes begin at 18000.
    for (let k = 0; k < ansage(ziel); k++, nr++) {
      if (ziel === 'link') pruefeLink(z, nr);
      else if (ziel === 'umschlag') pruefeUmschlagUndOeffnen(z, nr, schluessel);
      else if (ziel === 'rahmen') pruefeRahmen(z, nr);
      else if (ziel === 'zusammensetzer') {
        // A new pair after 2000 inputs keeps the compared states from growing without end and
        // mixes runs with few and many ids. Within such a stretch an input depends on those before
        // it.
        if (k % 2000 === 0) zusammen = neuerZusammenLauf(z);
        pruefeZusammensetzer(z, nr, zusammen);
      } else if (ziel === 'katalog') pruefeKatalog(z, nr);
      else if (ziel === 'empfang') pruefeEmpfang(z, nr, empfang);
      else hallo = await pruefeHallo(z, nr, hallo);
    }
  }
  console.log(`Fuzz fertig: ${nr} Eingaben in ${((Date.now() - start) / 1000).toFixed(1)} s, ${fehlschlaege.length} Fehlschläge, seed ${SAAT}`);
  for (const ziel of ziele) console.log(`  ${ziel.padEnd(15)} ${JSON.stringify(gezaehlt[ziel] ?? {})}`);
  for (const f of fehlschlaege.slice(0, 20)) console.log(`  ${f.ziel} #${f.nr}: ${f.was}`);
  // Comparing the list itself, and not its length, puts the failing inputs into the test report.
  expect(fehlschlaege.map((f) => `${f.ziel} #${f.nr}: ${f.was} — ${f.eingabe}`)).toEqual([]);
});
