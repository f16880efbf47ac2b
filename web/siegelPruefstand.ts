// Test bench page: the relay's sealing and base64 in the browser build, where
// base64 runs on the engine's byte-array calls; timed for the benchmark, and
// checked against the pinned vectors and the pure codec for the journey.
import tweetnacl from 'tweetnacl';
import { nacl } from '../src/plattform/nacl';
import { plattformBase64 } from '../src/plattform/base64';
import { b64u, entpacke, oeffne, packe, packeStuecke, schluesselAbleiten, utf8, verbinde, versiegele, vonB64u } from '../src/relay';
import VEKTOREN from '../src/relay/protokollVektoren.json';
import { dekodiereRein, kodiereRein, URLSICHER } from '../src/relay/base64Kern';
import { messeBase64, messeSiegeln } from '../bench/siegelLauf';

const roh = Uint8Array.prototype as unknown as {
  toBase64(this: Uint8Array, o: object): string;
};
const engine = {
  kodiere: (bytes: Uint8Array) => roh.toBase64.call(bytes, { alphabet: 'base64url', omitPadding: true }),
  dekodiere: (text: string) => (Uint8Array as unknown as { fromBase64(t: string, o: object): Uint8Array }).fromBase64(text, { alphabet: 'base64url' }),
};

function gleich(a: unknown, b: Uint8Array): boolean {
  return a instanceof Uint8Array && a.length === b.length && a.every((x, i) => x === b[i]);
}

/** What differs from the vectors and the pure codec in this browser; empty when nothing does. */
function pruefe(): string[] {
  const fehler: string[] = [];
  if (!plattformBase64) fehler.push('no engine base64');
  const V = VEKTOREN;
  const voll = (byte: number, n = 32) => new Uint8Array(n).fill(byte);
  const r = tweetnacl.box.keyPair.fromSecretKey(voll(V.rechnerGeheim_byte));
  const h = tweetnacl.box.keyPair.fromSecretKey(voll(V.handyGeheim_byte));
  const k = schluesselAbleiten(nacl, {
    eigenGeheim: h.secretKey,
    gegenPub: r.publicKey,
    S: voll(V.S_byte),
    kanal: V.kanal,
    rechnerPub: r.publicKey,
    handyPub: h.publicKey,
  });
  const mitNonce = { ...nacl, randomBytes: (n: number) => voll(V.teil.nonce_byte, n) };
  const teile = versiegele(mitNonce, { schluessel: k.kHR, kanal: V.kanal, richtung: 'hr', id: V.teil.nachricht.id, daten: packe(V.teil.nachricht) });
  if (JSON.stringify(teile) !== JSON.stringify([V.teil.umschlag])) fehler.push('sealed vector differs');
  const offen = oeffne(nacl, { schluessel: k.kHR, kanal: V.kanal, richtung: 'hr', umschlag: V.teil.umschlag });
  if (JSON.stringify(entpacke(offen).nachricht) !== JSON.stringify(V.teil.nachricht)) fehler.push('opened vector differs');

  // A frame of several parts, in pieces: each part's text is its own nonce and box.
  let zaehler = 0;
  const zaehlend = { ...nacl, randomBytes: (n: number) => voll(++zaehler, n) };
  const anhang = nacl.randomBytes(2 * 131072 + 7);
  const stuecke = packeStuecke(V.teil.nachricht, anhang);
  const rahmen = packe(V.teil.nachricht, anhang);
  const mehr = versiegele(zaehlend, { schluessel: k.kHR, kanal: V.kanal, richtung: 'hr', id: V.teil.nachricht.id, daten: stuecke });
  mehr.forEach((u, n) => {
    const kopf = utf8(JSON.stringify({ k: V.kanal, r: 'hr', i: V.teil.nachricht.id, n, g: mehr.length }));
    const inhalt = verbinde(new Uint8Array([0, kopf.length]), kopf, rahmen.subarray(n * 131072, (n + 1) * 131072));
    const nonce = voll(n + 1, 24);
    if (u.x !== kodiereRein(verbinde(nonce, tweetnacl.secretbox(inhalt, nonce, k.kHR)), URLSICHER, false)) fehler.push(`part ${n} of 3 differs`);
  });

  for (const n of [0, 1, 2, 3, 255, 256, 257, 258, 259, 1000, 4097, 131074]) {
    const daten = nacl.randomBytes(n);
    const text = b64u(daten);
    if (text !== kodiereRein(daten, URLSICHER, false)) fehler.push(`encoding of ${n} bytes differs`);
    if (!gleich(vonB64u(text), daten)) fehler.push(`decoding of ${n} bytes differs`);
    // spare bits that are not zero: read and ignored, as by the pure decoder
    if (n % 3 !== 0 && n > 300) {
      const schief = text.slice(0, -1) + (text.endsWith('_') ? '-' : '_');
      if (!gleich(vonB64u(schief), dekodiereRein(schief) as Uint8Array)) fehler.push(`spare bits of ${n} bytes read otherwise`);
    }
  }
  const lang = b64u(nacl.randomBytes(600));
  // Every UTF-16 unit outside the alphabet, in place of one character: the engine's
  // decoder must pass none of them on as the strict codec would not.
  const fremde: string[] = [];
  for (let c = 0; c < 0x10000; c++) {
    const zeichen = String.fromCharCode(c);
    if (!/[A-Za-z0-9_-]/.test(zeichen)) fremde.push(zeichen);
  }
  for (const zeichen of fremde) {
    const text = lang.slice(0, 400) + zeichen + lang.slice(401);
    let gelesen: Uint8Array | string;
    try {
      gelesen = vonB64u(text);
    } catch (e) {
      gelesen = (e as Error).message;
    }
    const rein = dekodiereRein(text);
    const erwartet = rein === 'zeichen' ? 'base64url enthält fremde Zeichen' : rein;
    if (typeof erwartet === 'string' ? gelesen !== erwartet : !gleich(gelesen, erwartet)) fehler.push(`${JSON.stringify(zeichen)} read otherwise`);
  }
  return fehler;
}

(window as unknown as { siegelPruefstand: unknown }).siegelPruefstand = {
  pruefe,
  siegeln: (laeufe: number) => messeSiegeln(nacl, laeufe),
  base64: (laeufe: number) => messeBase64(engine, laeufe),
};
document.title = 'Siegel-Prüfstand bereit';
