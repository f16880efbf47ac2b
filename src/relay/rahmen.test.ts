/*
 * Tests the relay's wire layer from both ends: messages are packed into frames and read back,
 * frames are cut into sealed envelopes and opened again, and refusals are compared by code and
 * text. `siegel` and `auf` fill in one shared key, channel, direction and id, so a case names just
 * what it changes. Expected bytes are built by hand or with tweetnacl directly, so that sealing is
 * not measured only against its own opening. Nacl variants with predictable nonces or without the
 * low-level call make separate sealing runs comparable. The byte constants are shared by the
 * cases, so a case must not write into them.
 */
import tweetnacl from 'tweetnacl';
import { describe, expect, it } from 'vitest';
import { nacl, type Nacl } from '../plattform/nacl';
import { RelayFehler } from './fehler';
import { NACHRICHT_MAX, TEIL_MAX } from './protokoll';
import { Utf8Fehler, ausUtf8, b64u, utf8, verbinde, vonB64u } from './protokollCodecs';
import { eigenerUmschlagJson, entpacke, oeffne, packe, packeStuecke, pruefeUmschlag, versiegele, zeitPasst, type Umschlag } from './rahmen';

const ID = 'AAAAAAAAAAAAAAAAAAAAAA';
/**
 * Well-formed like ID, so an envelope carrying it passes the shape check and is refused only when
 * the sealed header is compared.
 */
const ID2 = 'BBBBBBBBBBBBBBBBBBBBBB';
const KANAL = '0123456789abcdef0123456789abcdef';
/**
 * 32 bytes is the length `siegle` and `oeffneTeil` demand for the low-level path; any other length
 * sends them to the high-level call.
 */
const SCHLUESSEL = new Uint8Array(32).fill(0x33);
const ANDERER = new Uint8Array(32).fill(0x44);
const NONCE = new Uint8Array(24).fill(0x42);
/**
 * The slice hands out a copy, so NONCE itself stays intact whatever the sealing does with its
 * nonce.
 */
const festNacl: Nacl = { ...nacl, randomBytes: (n: number) => NONCE.slice(0, n) };
/**
 * 32 bytes become 43 base64url characters without padding; the shape table below cuts one off to
 * get a refused h.
 */
const H = b64u(new Uint8Array(32).fill(5));

/**
 * Returns the raised error instead of matching it, so that a case can check class, code and
 * message of one single run.
 */
function fehlerVon(lauf: () => unknown): Error {
  try {
    lauf();
  } catch (e) {
    return e as Error;
  }
  // Stands outside the try: inside, the catch would return this error as if `lauf` had raised it.
  throw new Error('no error raised');
}

function erwarteRelayFehler(lauf: () => unknown, code: string, nachricht: string) {
  const f = fehlerVon(lauf);
  expect(f).toBeInstanceOf(RelayFehler);
  expect((f as RelayFehler).code).toBe(code);
  expect(f.message).toBe(nachricht);
}

/**
 * Builds a frame without `packe`, so it can also hold JSON that `packe` would never write. The
 * prefix counts UTF-8 bytes, and setUint32 writes big-endian by default: '{}' gives 0, 0, 0, 2,
 * 0x7b, 0x7d.
 */
function rahmenAus(json: string, rest: number[] = []): Uint8Array {
  const j = utf8(json);
  const kopf = new Uint8Array(4);
  new DataView(kopf.buffer).setUint32(0, j.length);
  return verbinde(kopf, j, new Uint8Array(rest));
}

/**
 * Neighbouring bytes differ (7, 38, 69, ...), so lost or shifted bytes show up, which a
 * zero-filled array would hide.
 */
function muster(n: number): Uint8Array {
  const a = new Uint8Array(n);
  for (let i = 0; i < n; i++) a[i] = (i * 31 + 7) & 0xff;
  return a;
}

/** Byte equality without the deep-equal walk, which crawls over megabytes. */
function gleich(a: Uint8Array, b: Uint8Array): boolean {
  // Without this check, an array that is merely the beginning of the other would count as equal.
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
/**
 * "ü" and "ß" take two bytes each, so the JSON has 82 characters but 84 bytes; a length prefix
 * counted in characters would fail the frame tests.
 */
const nachricht = { typ: 'chat.text', id: ID, t: 1700000000000, text: 'Grüße' };

describe('frames', () => {
  it('writes the length, the compact JSON and the attachment', () => {
    const rahmen = packe(nachricht, new Uint8Array([1, 2, 3]));
    // Written out by hand to pin the member order, the lack of spaces and the unescaped umlauts.
    const json = '{"typ":"chat.text","id":"AAAAAAAAAAAAAAAAAAAAAA","t":1700000000000,"text":"Grüße"}';
    expect(rahmen).toEqual(rahmenAus(json, [1, 2, 3]));
    expect(entpacke(rahmen)).toEqual({ nachricht, anhang: new Uint8Array([1, 2, 3]) });
  });

  it('gives the same frame with no and with an empty attachment, and reads both as null', () => {
    const a = packe(nachricht);
    const b = packe(nachricht, new Uint8Array(0));
    expect(b).toEqual(a);
    expect(entpacke(a).anhang).toBeNull();
    expect(entpacke(b).anhang).toBeNull();
  });

  it('hands out an attachment that does not alias the frame', () => {
    const rahmen = packe(nachricht, new Uint8Array([9, 9]));
    const { anhang } = entpacke(rahmen);
    anhang![0] = 0;
    // The attachment's two bytes end the frame, so its first byte sits at length - 2; it must
    // still be 9 after the write to the copy.
    expect(rahmen[rahmen.length - 2]).toBe(9);
  });

  it('hands out the attachment as a view onto a frame handed over', () => {
    const rahmen = packe(nachricht, new Uint8Array([9, 8]));
    const { anhang } = entpacke(rahmen, { uebergeben: true });
    expect(anhang).toEqual(new Uint8Array([9, 8]));
    // Same buffer and matching offset prove a view; equal bytes alone would also fit a copy.
    expect(anhang!.buffer).toBe(rahmen.buffer);
    expect(anhang!.byteOffset).toBe(rahmen.length - 2);
  });

  it('gives in pieces the bytes of the whole frame, and refuses the same sizes', () => {
    const anhang = muster(1000);
    expect(verbinde(...packeStuecke(nachricht, anhang))).toEqual(packe(nachricht, anhang));
    // toBe asks for the same array, not equal bytes: the attachment must pass through uncopied.
    expect(packeStuecke(nachricht, anhang)[1]).toBe(anhang);
    expect(packeStuecke(nachricht, new Uint8Array(0))).toEqual([packe(nachricht)]);
    const jsonLaenge = utf8(JSON.stringify(nachricht)).length;
    // 4 + jsonLaenge + (NACHRICHT_MAX - 3 - jsonLaenge) is NACHRICHT_MAX + 1, the smallest size
    // refused.
    erwarteRelayFehler(() => packeStuecke(nachricht, new Uint8Array(NACHRICHT_MAX - 3 - jsonLaenge)), 'zu_gross', 'Nachricht größer als 8 MiB');
  });

  it('reads a frame that is a view into a larger buffer', () => {
    const rahmen = packe(nachricht, new Uint8Array([4]));
    // A reader that ignored byteOffset would take 0xff, 0xff, 0xff, 0 as the length and refuse the
    // frame.
    const gross = verbinde(new Uint8Array([0xff, 0xff, 0xff]), rahmen);
    expect(entpacke(gross.subarray(3))).toEqual({ nachricht, anhang: new Uint8Array([4]) });
  });

  it('accepts a frame of exactly 8 MiB and refuses one byte more', () => {
    const jsonLaenge = utf8(JSON.stringify(nachricht)).length;
    const passend = new Uint8Array(NACHRICHT_MAX - 4 - jsonLaenge);
    expect(packe(nachricht, passend)).toHaveLength(NACHRICHT_MAX);
    erwarteRelayFehler(() => packe(nachricht, new Uint8Array(passend.length + 1)), 'zu_gross', 'Nachricht größer als 8 MiB');
  });

  it.each([
    ['3 bytes', new Uint8Array(3), 'Nachricht zu kurz'],
    ['no bytes', new Uint8Array(0), 'Nachricht zu kurz'],
    ['a length beyond the end', rahmenAus('{}').map((x, i) => (i === 3 ? x + 1 : x)), 'Längenangabe falsch'],
    ['a JSON array', rahmenAus('[1,2]'), 'Nachricht ohne typ, id oder t'],
    ['null', rahmenAus('null'), 'Nachricht ohne typ, id oder t'],
    ['t as a text', rahmenAus(`{"typ":"a","id":"${ID}","t":"1"}`), 'Nachricht ohne typ, id oder t'],
    ['a short id', rahmenAus('{"typ":"a","id":"abc","t":1}'), 'Nachricht ohne typ, id oder t'],
    ['typ as a number', rahmenAus(`{"typ":1,"id":"${ID}","t":1}`), 'Nachricht ohne typ, id oder t'],
    ['no typ', rahmenAus(`{"id":"${ID}","t":1}`), 'Nachricht ohne typ, id oder t'],
  ])('refuses %s', (_name, rahmen, text) => {
    // In the row with the wrong length, the lowest prefix byte goes from 2 to 3 while only two
    // JSON bytes follow. The rows after it have a correct length and valid JSON, so they reach the
    // check of the members.
    erwarteRelayFehler(() => entpacke(rahmen), 'ungueltig', text);
  });

  it('raises decoding and parse errors unchanged', () => {
    // Three zero bytes from a real prefix plus the 2 give a length of 2. The JSON bytes are then
    // 0xc3, which opens a two-byte character, and 0x28, which cannot continue it.
    const kaputt = verbinde(rahmenAus('{}').subarray(0, 3), new Uint8Array([2, 0xc3, 0x28]));
    expect(fehlerVon(() => entpacke(kaputt))).toBeInstanceOf(Utf8Fehler);
    const f = fehlerVon(() => entpacke(rahmenAus('{"typ":')));
    expect(f).toBeInstanceOf(SyntaxError);
    expect(f).not.toBeInstanceOf(RelayFehler);
  });
});

/**
 * `extra` is spread last, so it overrides the defaults, `daten` included.
 */
function siegel(daten: Uint8Array | Uint8Array[], extra: Partial<Parameters<typeof versiegele>[1]> = {}, n: Nacl = nacl) {
  return versiegele(n, { schluessel: SCHLUESSEL, kanal: KANAL, richtung: 'rh', id: ID, daten, ...extra });
}
/**
 * Takes `unknown`, as `oeffne` does, so malformed envelopes can be passed without a cast.
 */
function auf(umschlag: unknown, extra: Partial<Parameters<typeof oeffne>[1]> = {}) {
  return oeffne(nacl, { schluessel: SCHLUESSEL, kanal: KANAL, richtung: 'rh', umschlag, ...extra });
}

describe('sealing', () => {
  it.each([
    [0, 1],
    [1, 1],
    [TEIL_MAX, 1],
    [TEIL_MAX + 1, 2],
    [NACHRICHT_MAX, 64],
  ])('a frame of %i bytes gives %i parts that open back to it', (laenge, teile) => {
    const daten = muster(laenge);
    const u = siegel(daten, { h: H });
    expect(u).toHaveLength(teile);
    expect(u.map((x) => [x.v, x.i, x.n, x.g])).toEqual(u.map((_, n) => [1, ID, n, teile]));
    // Tests for the member itself, since an h set to undefined on later parts would also be wrong
    // here.
    expect(u.map((x) => 'h' in x)).toEqual(u.map((_, n) => n === 0));
    expect(u[0]!.h).toBe(H);
    const offen = u.map((x) => auf(x));
    expect(offen.map((t) => t.length)).toEqual(
      u.map((_, n) => Math.min(TEIL_MAX, laenge - n * TEIL_MAX) || 0),
    );
    expect(gleich(verbinde(...offen), daten)).toBe(true);
  });

  it('refuses a frame over 8 MiB', () => {
    erwarteRelayFehler(() => siegel(new Uint8Array(NACHRICHT_MAX + 1)), 'zu_gross', 'Nachricht größer als 8 MiB');
  });

  it('writes no h unless asked, and keeps the envelope members in order', () => {
    const [u] = siegel(muster(10));
    // The order matters beyond looks: `eigenerUmschlagJson` compares the joined member names with
    // exactly these two lists and returns null for any other order.
    expect(Object.keys(u!)).toEqual(['v', 'i', 'n', 'g', 'x']);
    expect(Object.keys(siegel(muster(10), { h: H })[0]!)).toEqual(['v', 'i', 'n', 'g', 'x', 'h']);
  });

  it('uses a fresh nonce for every part and every sealing', () => {
    const daten = muster(3 * TEIL_MAX);
    const xs = [...siegel(daten), ...siegel(daten)].map((u) => u.x);
    expect(new Set(xs).size).toBe(6);
    // The 24 nonce bytes fill exactly 32 base64url characters, so this cut compares nonces alone.
    // Distinct texts would not be enough, as different contents give different boxes even under a
    // repeated nonce.
    expect(new Set(xs.map((x) => x.slice(0, 32))).size).toBe(6);
  });

  it('seals under a fixed key and nonce in the wire layout', () => {
    const daten = muster(50);
    const [u] = siegel(daten, {}, festNacl);
    const roh = vonB64u(u!.x);
    expect(roh.subarray(0, 24)).toEqual(NONCE);
    const inhalt = tweetnacl.secretbox.open(roh.subarray(24), NONCE, SCHLUESSEL)!;
    const kopf = `{"k":"${KANAL}","r":"rh","i":"${ID}","n":0,"g":1}`;
    // The sealed content is a two-byte big-endian header length, the header and the data. This
    // header has 90 bytes, so the high byte is 0 and the content is 2 + 90 + 50 = 142 bytes long.
    expect(inhalt).toEqual(verbinde(new Uint8Array([0, kopf.length]), utf8(kopf), daten));
    expect(u!.x).toBe(b64u(verbinde(NONCE, tweetnacl.secretbox(inhalt, NONCE, SCHLUESSEL))));
    expect(auf(u)).toEqual(daten);
  });
});

describe('sealing in place', () => {
  // Counting nonces, so every part of every run differs and both runs still agree.
  function mitNonces(n: Nacl, lowlevel: boolean): Nacl {
    // Each call of `mitNonces` has its own counter, so two runs both start with a nonce of ones.
    // The counter would wrap only after 255 draws, far more than the at most 64 parts of a frame.
    let zaehler = 0;
    // Taking `lowlevel` out of the copy is what sends `siegle` and `oeffneTeil` to the high-level
    // call.
    const { lowlevel: _roh, ...ohne } = n;
    return { ...(lowlevel ? n : ohne), randomBytes: (k: number) => new Uint8Array(k).fill(++zaehler & 0xff) };
  }
  const ohneRoh = mitNonces(nacl, false);

  // The last size passes 1 MiB and so covers the shared buffer; the smaller ones seal again and
  // again into one part's buffer.
  it.each([0, 1, 200, TEIL_MAX - 60, TEIL_MAX, TEIL_MAX + 1, 10 * TEIL_MAX + 3])(
    'a frame of %i bytes seals to the same envelopes with and without the low-level call, and each side opens the other\'s',
    (laenge) => {
      const daten = muster(laenge);
      const roh = siegel(daten, { h: H }, mitNonces(nacl, true));
      const hoch = siegel(daten, { h: H }, mitNonces(nacl, false));
      expect(roh).toEqual(hoch);
      const offen = (n: Nacl, u: Umschlag) => oeffne(n, { schluessel: SCHLUESSEL, kanal: KANAL, richtung: 'rh', umschlag: u });
      // Opened crosswise: what the low-level call sealed goes through the high-level one, and the
      // next line does the reverse.
      expect(gleich(verbinde(...roh.map((u) => offen(ohneRoh, u))), daten)).toBe(true);
      expect(gleich(verbinde(...hoch.map((u) => offen(nacl, u))), daten)).toBe(true);
    },
  );

  // Below 1 MiB one part's buffer is sealed into again; above, all parts share one buffer
  // and one text, cut into theirs.
  it.each([3 * TEIL_MAX + 5, 10 * TEIL_MAX + 1, 10 * TEIL_MAX + 2])(
    'a frame of %i bytes, whole or in pieces, seals part by part to nonce and box of its own content',
    (laenge) => {
      const anhang = muster(laenge);
      // The first piece holds 4 + 84 = 88 bytes, so the border between the pieces falls inside
      // part 0 and the reader has to cross it in the middle of a part.
      const stuecke = packeStuecke(nachricht, anhang);
      const daten = verbinde(...stuecke);
      const ganz = siegel(daten, {}, mitNonces(nacl, true));
      expect(siegel(stuecke, {}, mitNonces(nacl, true))).toEqual(ganz);
      expect(siegel(stuecke, {}, mitNonces(nacl, false))).toEqual(ganz);
      const g = ganz.length;
      ganz.forEach((u, n) => {
        // The counter is raised before use and one nonce is drawn per part in order, so part n has
        // a nonce filled with n + 1.
        const nonce = new Uint8Array(24).fill(n + 1);
        const kopf = utf8(JSON.stringify({ k: KANAL, r: 'rh', i: ID, n, g }));
        const inhalt = verbinde(new Uint8Array([0, kopf.length]), kopf, daten.subarray(n * TEIL_MAX, (n + 1) * TEIL_MAX));
        // Compares to a boolean so that a failure names the part instead of printing two very long
        // texts.
        expect(u.x === b64u(verbinde(nonce, tweetnacl.secretbox(inhalt, nonce, SCHLUESSEL))), `part ${n}`).toBe(true);
      });
    },
  );

  it('refuses a tampered box and a wrong key on the low-level path as on the high-level one', () => {
    const [u] = siegel(muster(100));
    // Character 50 carries bits of bytes 37 and 38, which lie in the box's tag (bytes 24 to 39).
    // The choice between A and B guarantees a real change.
    const kaputt = { ...u!, x: u!.x.slice(0, 50) + (u!.x[50] === 'A' ? 'B' : 'A') + u!.x.slice(51) };
    for (const n of [nacl, ohneRoh]) {
      const auf = (umschlag: Umschlag, schluessel = SCHLUESSEL) => oeffne(n, { schluessel, kanal: KANAL, richtung: 'rh', umschlag });
      erwarteRelayFehler(() => auf(kaputt), 'entschluesselung_fehlgeschlagen', 'Teil ließ sich nicht öffnen');
      erwarteRelayFehler(() => auf(u!, ANDERER), 'entschluesselung_fehlgeschlagen', 'Teil ließ sich nicht öffnen');
    }
  });

  it('refuses a key of the wrong length as the library does', () => {
    // 31 bytes miss the length test in `siegle`, so the high-level call gets the key and raises
    // its own error, not a `RelayFehler`.
    expect(() => siegel(muster(10), { schluessel: new Uint8Array(31) })).toThrow('bad key size');
  });
});

describe('the JSON text of envelopes sealed here', () => {
  it('is what JSON.stringify writes, with and without h, for every part', () => {
    // Gives four envelopes, of which only the first carries h.
    const alle = [...siegel(muster(2 * TEIL_MAX + 9), { h: H }), ...siegel(muster(10))];
    for (const u of alle) expect(eigenerUmschlagJson(u)).toBe(JSON.stringify(u));
  });

  it('is not made for a copy, a changed text, a member more or any other value', () => {
    const [u] = siegel(muster(100));
    const geaendert = siegel(muster(100))[0]!;
    geaendert.x = geaendert.x.slice(0, -1) + '"';
    const mehr = siegel(muster(100))[0]! as Umschlag & { z?: number };
    mehr.z = 1;
    // The copy is not a key of the WeakMap, the changed x no longer equals the stored text, and
    // the extra z breaks the member list. Each changed envelope is sealed separately, so the copy
    // is made from an untouched one.
    for (const wert of [{ ...u! }, geaendert, mehr, null, 'x', 5]) expect(eigenerUmschlagJson(wert)).toBeNull();
  });
});

describe('envelope shape', () => {
  const gut = { v: 1, i: ID, n: 0, g: 1, x: 'A'.repeat(60) };
  it.each([
    ['the minimal envelope', gut, true],
    ['x of 180000 characters', { ...gut, x: 'A'.repeat(180000) }, true],
    ['n = g - 1', { ...gut, n: 63, g: 64 }, true],
    ['a valid h', { ...gut, h: H }, true],
    ['x of 59 characters', { ...gut, x: 'A'.repeat(59) }, false],
    ['x of 180001 characters', { ...gut, x: 'A'.repeat(180001) }, false],
    ['x as bytes', { ...gut, x: new Uint8Array(60) }, false],
    ['h null', { ...gut, h: null }, false],
    ['h of 42 characters', { ...gut, h: H.slice(1) }, false],
    ['g 0', { ...gut, n: 0, g: 0 }, false],
    ['g 65', { ...gut, n: 0, g: 65 }, false],
    ['g 1.5', { ...gut, g: 1.5 }, false],
    ['n equal to g', { ...gut, n: 1, g: 1 }, false],
    ['n negative', { ...gut, n: -1, g: 2 }, false],
    ['n as text', { ...gut, n: '0' }, false],
    ['v as the text "1"', { ...gut, v: '1' }, false],
    ['v 2', { ...gut, v: 2 }, false],
    ['an id of 21 characters', { ...gut, i: ID.slice(1) }, false],
    ['null', null, false],
    ['a text', 'umschlag', false],
    ['an array', [1, ID, 0, 1, 'A'.repeat(60)], false],
  ])('%s → %s', (_name, wert, erwartet) => {
    // Only the shape counts here: x is not decoded, so 60 times "A" passes. The byte array also
    // has length 60, so it is the type test that refuses it.
    expect(pruefeUmschlag(wert)).toBe(erwartet);
  });
});

describe('opening', () => {
  const [u] = siegel(muster(100));
  // Changes a copy, because the cases of this block share the one envelope.
  const ge = (aenderung: Partial<Umschlag>) => ({ ...u!, ...aenderung });
  const NICHT_OFFEN = 'Teil ließ sich nicht öffnen';
  const KOPF = 'Kopf passt nicht zum Umschlag';

  // The outer members are not covered by the box, so an altered i, n or g still lets it open, and
  // the comparison with the sealed header has to catch it. A wrong key or an altered x fails
  // earlier, at the box itself.
  it.each([
    ['a tampered outer i', () => auf(ge({ i: ID2 })), KOPF],
    ['a tampered outer n', () => auf({ ...siegel(muster(TEIL_MAX + 5))[1]!, n: 0 }), KOPF],
    ['a tampered outer g', () => auf(ge({ g: 2 })), KOPF],
    ['another channel', () => auf(u, { kanal: 'f'.repeat(32) }), KOPF],
    ['the other direction expected', () => auf(u, { richtung: 'hr' }), KOPF],
    ['another key', () => auf(u, { schluessel: ANDERER }), NICHT_OFFEN],
    ['a flipped character of x', () => auf(ge({ x: u!.x.slice(0, 40) + (u!.x[40] === 'A' ? 'B' : 'A') + u!.x.slice(41) })), NICHT_OFFEN],
    ['an x of 60 characters that is no box', () => auf(ge({ x: 'A'.repeat(60) })), NICHT_OFFEN],
  ])('refuses %s', (_name, lauf, text) => {
    erwarteRelayFehler(lauf, 'entschluesselung_fehlgeschlagen', text);
  });

  it('refuses a wrong form and a foreign character in x as "ungueltig"', () => {
    erwarteRelayFehler(() => auf({ ...u!, v: 2 }), 'ungueltig', 'Umschlag hat falsche Form');
    // The dot replaces a character, so x keeps its length, passes the shape check and is refused
    // by the base64url decoder.
    erwarteRelayFehler(() => auf(ge({ x: '.' + u!.x.slice(1) })), 'ungueltig', 'base64url enthält fremde Zeichen');
  });

  it('refuses a part sealed for the other direction with the other key', () => {
    const [hr] = siegel(muster(10), { richtung: 'hr', schluessel: ANDERER });
    // The box fails before any header is read, so the message is the one for an unopened part,
    // although the direction is wrong too.
    erwarteRelayFehler(() => auf(hr), 'entschluesselung_fehlgeschlagen', NICHT_OFFEN);
  });

  /** Seals hand-made content, to reach the header checks behind a valid box. */
  function roh(inhalt: Uint8Array, env: Partial<Umschlag> = {}): Umschlag {
    const nonce = nacl.randomBytes(24);
    return { v: 1, i: ID, n: 0, g: 1, x: b64u(verbinde(nonce, nacl.secretbox(inhalt, nonce, SCHLUESSEL))), ...env };
  }
  const mitKopf = (kopf: string, rest: number[] = []) => {
    const k = utf8(kopf);
    return verbinde(new Uint8Array([k.length >> 8, k.length & 0xff]), k, new Uint8Array(rest));
  };
  const kopf = (aenderung: Record<string, unknown> = {}) =>
    JSON.stringify({ k: KANAL, r: 'rh', i: ID, n: 0, g: 1, ...aenderung });

  // The ten spare bytes in the UTF-8 row keep x long enough: 24 + 16 + 4 = 44 bytes would give 59
  // characters, and the shape check would refuse them first. The array '[1]' gives exactly 60; it
  // passes as an object and fails because it has no k.
  it.each([
    ['a header that is not JSON', () => roh(mitKopf('{"k":')), KOPF],
    ['a header of ill-formed UTF-8', () => roh(verbinde(new Uint8Array([0, 2, 0xc3, 0x28]), new Uint8Array(10))), KOPF],
    ['a header cut off by the end of the content', () => roh(verbinde(new Uint8Array([0, 200]), utf8(kopf()).subarray(0, 50))), KOPF],
    ['n as a text in the header', () => roh(mitKopf(kopf({ n: '0' }))), KOPF],
    ['g as a text in the header', () => roh(mitKopf(kopf({ g: '1' }))), KOPF],
    ['a header without r', () => roh(mitKopf(JSON.stringify({ k: KANAL, i: ID, n: 0, g: 1 }))), KOPF],
    ['a header that is an array', () => roh(mitKopf('[1]')), KOPF],
  ])('refuses %s', (_name, machen, text) => {
    erwarteRelayFehler(() => auf(machen()), 'entschluesselung_fehlgeschlagen', text);
  });

  it('gives the bytes after the header, possibly none', () => {
    expect(auf(roh(mitKopf(kopf(), [7, 8])))).toEqual(new Uint8Array([7, 8]));
    expect(auf(roh(mitKopf(kopf())))).toEqual(new Uint8Array(0));
    // A header length past the end reads what is there.
    expect(auf(roh(verbinde(new Uint8Array([0, 200]), utf8(kopf()))))).toEqual(new Uint8Array(0));
  });

  it('changes nothing it was given', () => {
    const kopie = { ...u! };
    // Low-level opening overwrites the decoded bytes in place, so this guards that the envelope
    // itself stays as it was.
    auf(u);
    expect(u).toEqual(kopie);
    expect(ausUtf8(utf8(u!.x))).toBe(kopie.x);
  });
});

describe('zeitPasst', () => {
  const jetzt = 1_700_000_000_000;
  it.each([
    [jetzt, true],
    [jetzt - 600000, true],
    [jetzt - 600001, false],
    [jetzt + 120000, true],
    [jetzt + 120001, false],
    [Number.NaN, false],
    ['1700000000000' as unknown as number, false],
  ])('t = %s → %s', (t, erwartet) => {
    // The window reaches from 600000 ms back to 120000 ms ahead, bounds included. NaN fails every
    // comparison; the text would be converted by `<=` and pass as equal to `jetzt`, so only the
    // typeof test refuses it.
    expect(zeitPasst(t, jetzt)).toBe(erwartet);
  });
});
