/*
 * Tests the pairing link, the join proof with the two channel keys, and the text patterns of the
 * relay protocol. Link tests write payloads by hand through rohLink, so the reader meets input
 * that baueKoppelLink would not produce. The key tests use fixed secret keys, which makes their
 * results repeatable and lets one test compare them with stored vectors. That test follows the
 * whole path: proof, proof hash, key derivation, sealing one message and opening it again.
 */
import tweetnacl from 'tweetnacl';
import { describe, expect, it } from 'vitest';
import { nacl } from '../plattform/nacl';
import { zuBase64url, zuUtf8 } from './codecs';
import { RelayFehler } from './fehler';
import {
  baueKoppelLink,
  BEITRITT_ETIKETT,
  beitrittAus,
  beitrittHash,
  KOPPEL_LINK_PREFIX,
  leseKoppelLink,
  muster,
  neueId,
  neueKopplung,
  SCHLUESSEL_ETIKETT,
  schluesselAbleiten,
} from './protokoll';
import { b64u, hex } from './protokollCodecs';
import VEKTOREN from './protokollVektoren.json';
import { entpacke, oeffne, packe, versiegele } from './rahmen';

/**
 * Has exactly the form muster.kanal asks for: 32 lower-case hex digits. Cases below break it by
 * one digit or by case.
 */
const KANAL = '0123456789abcdef0123456789abcdef';
/**
 * 32 bytes become 43 base64url characters without padding, the length muster.schluessel requires.
 */
const P = b64u(new Uint8Array(32).fill(7));
const S = b64u(new Uint8Array(32).fill(9));
/**
 * A payload the reader accepts. Each variant below changes or drops a single member, so a refusal
 * can be put down to that member.
 */
const GUT = { v: 1, u: 'https://abc.supabase.co', a: 'anon-key-1234', k: KANAL, p: P, s: S, n: 'Kobix' };

/** A link from raw members, in the given order, so bad links can be written directly. */
const rohLink = (obj: Record<string, unknown>) => KOPPEL_LINK_PREFIX + zuBase64url(zuUtf8(JSON.stringify(obj)));
/**
 * Spreading keeps the position of a member that is replaced and puts a new one at the end.
 */
const mit = (aenderung: Record<string, unknown>) => rohLink({ ...GUT, ...aenderung });
/**
 * Deletes from a copy, because GUT is shared by all link tests.
 */
const ohne = (schluessel: string) => {
  const o: Record<string, unknown> = { ...GUT };
  delete o[schluessel];
  return rohLink(o);
};

/**
 * Hands back what was thrown so that several properties can be checked. The cast checks nothing at
 * run time, so the caller has to test the class itself.
 */
function linkFehler(lauf: () => unknown): RelayFehler {
  try {
    lauf();
  } catch (e) {
    return e as RelayFehler;
  }
  // Stands after the try block; inside it, this error would be caught and returned as if the
  // reader had thrown it.
  throw new Error('no error raised');
}

describe('pairing link', () => {
  it('reads a built link back to its fields', () => {
    const link = baueKoppelLink({ u: GUT.u, a: GUT.a, k: KANAL, p: P, s: S, n: 'Kobix im Büro' });
    expect(link.startsWith('quillmere://koppeln?d=')).toBe(true);
    expect(leseKoppelLink(link)).toEqual({
      u: GUT.u,
      a: GUT.a,
      k: KANAL,
      p: new Uint8Array(32).fill(7),
      s: new Uint8Array(32).fill(9),
      n: 'Kobix im Büro',
    });
  });

  it('writes members in order, leaves out an empty name and cuts a long one', () => {
    const ohneName = baueKoppelLink({ u: GUT.u, a: GUT.a, k: KANAL, p: P, s: S, n: '' });
    // Comparing the whole text also pins the member order, since JSON.stringify writes string keys
    // such as these in the order they were added.
    expect(ohneName).toBe(rohLink({ v: 1, u: GUT.u, a: GUT.a, k: KANAL, p: P, s: S }));
    const lang = baueKoppelLink({ u: GUT.u, a: GUT.a, k: KANAL, p: P, s: S, n: 'x'.repeat(80) });
    // The 80 characters are cut to the first 60 when building; the reader applies the same limit
    // on its own.
    expect(lang).toBe(rohLink({ v: 1, u: GUT.u, a: GUT.a, k: KANAL, p: P, s: S, n: 'x'.repeat(60) }));
  });

  // Name, link and optional reader options. Where the options are left out, private addresses stay
  // refused.
  const gute: [string, string, { testAdressen?: boolean }?][] = [
    ['with blanks and line breaks around it', ` \n${mit({})}\t\n `],
    ['as the bare payload', mit({}).slice(KOPPEL_LINK_PREFIX.length)],
    ['https with a port', mit({ u: 'https://relay.example.com:8443' })],
    ['http://localhost', mit({ u: 'http://localhost' })],
    ['http://localhost with a port', mit({ u: 'http://localhost:54321' })],
    ['http://127.0.0.1 with a port', mit({ u: 'http://127.0.0.1:80' })],
    ['a private 192.168 address with testAdressen', mit({ u: 'http://192.168.1.20:54321' }), { testAdressen: true }],
    ['a private 10.x address with testAdressen', mit({ u: 'http://10.0.0.1' }), { testAdressen: true }],
    ['a of 10 characters', mit({ a: 'a'.repeat(10) })],
    ['a of 1000 characters', mit({ a: 'a'.repeat(1000) })],
    ['further members', mit({ extra: [1, 2] })],
  ];
  it.each(gute)('accepts a link %s', (_name, link, optionen) => {
    // One field is enough here: the reader throws on a bad link, so getting a result at all is the
    // acceptance.
    expect(leseKoppelLink(link, optionen).k).toBe(KANAL);
  });

  it.each([
    ['80 characters', 'n'.repeat(80), 'n'.repeat(60)],
    ['a number', 42, ''],
    ['null', null, ''],
  ])('reads a name of %s', (_name, n, erwartet) => {
    // A bad name does not spoil the link: a text is cut to 60 characters and anything else becomes
    // the empty name.
    expect(leseKoppelLink(mit({ n })).n).toBe(erwartet);
  });

  it('reads a link without a name as the empty name', () => {
    expect(leseKoppelLink(ohne('n')).n).toBe('');
  });

  // 2000 valid characters and one "=": it would decode, but the payload is too long.
  let fuellung = '';
  // The reader ignores the additional member f, so it can stretch the payload without making it
  // invalid.
  let langeNutzlast = '';
  // Adds one byte per round. Unpadded base64 of 1499 bytes has 1999 characters and of 1500 bytes
  // has 2000, so the loop stops at exactly 2000.
  while (langeNutzlast.length < 2000) langeNutzlast = zuBase64url(zuUtf8(JSON.stringify({ ...GUT, f: (fuellung += 'x') })));
  const zuLang = KOPPEL_LINK_PREFIX + langeNutzlast + '=';

  // The link is typed unknown because one case passes undefined, as a caller without type checks
  // could.
  const schlechte: [string, unknown, { testAdressen?: boolean }?][] = [
    ['empty', ''],
    ['missing', undefined],
    ['not base64url', 'quillmere://koppeln?d=%%%'],
    ['a blank inside the payload', mit({}).slice(0, 40) + ' ' + mit({}).slice(40)],
    ['not JSON', KOPPEL_LINK_PREFIX + zuBase64url(zuUtf8('kein json'))],
    ['a JSON array', KOPPEL_LINK_PREFIX + zuBase64url(zuUtf8('[1]'))],
    ['ill-formed UTF-8', KOPPEL_LINK_PREFIX + zuBase64url(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))],
    ['a payload of 2001 characters', zuLang],
    ['v as the text "1"', mit({ v: '1' })],
    ['v = 2', mit({ v: 2 })],
    ['without v', ohne('v')],
    ['an https address with a path', mit({ u: 'https://abc.supabase.co/rest' })],
    ['an https address ending in /', mit({ u: 'https://abc.supabase.co/' })],
    ['an https address with user info', mit({ u: 'https://user@abc.supabase.co' })],
    ['an http address of another host', mit({ u: 'http://abc.supabase.co' })],
    ['an http address of another host with testAdressen', mit({ u: 'http://example.com' }), { testAdressen: true }],
    ['a private 192.168 address without testAdressen', mit({ u: 'http://192.168.1.20' })],
    ['a private 10.x address without testAdressen', mit({ u: 'http://10.1.2.3:8080' })],
    ['a private address with https scheme mix', mit({ u: 'ftp://10.1.2.3' }), { testAdressen: true }],
    ['u as a number', mit({ u: 5 })],
    ['a of 9 characters', mit({ a: 'a'.repeat(9) })],
    ['a of 1001 characters', mit({ a: 'a'.repeat(1001) })],
    ['a as a number', mit({ a: 1234567890123 })],
    ['an upper-case channel digit', mit({ k: KANAL.slice(0, 31) + 'F' })],
    ['a channel of 31 digits', mit({ k: KANAL.slice(0, 31) })],
    ['p of 42 characters', mit({ p: P.slice(0, 42) })],
    ['s with a foreign character', mit({ s: S.slice(0, 42) + '+' })],
    ['without s', ohne('s')],
  ];
  it.each(schlechte)('refuses a link %s with the one error', (_name, link, optionen) => {
    const f = linkFehler(() => leseKoppelLink(link as string, optionen));
    expect(f).toBeInstanceOf(RelayFehler);
    expect(f.code).toBe('link_ungueltig');
    // The text is the same for every case, so the message does not tell which rule the link broke.
    expect(f.message).toBe('Dieser Koppel-Code passt nicht zu Kobix.');
  });

  it('has a too-long payload that would otherwise be read', () => {
    // Both sides of the limit are pinned: 2000 characters are still read, 2001 are refused.
    expect(langeNutzlast).toHaveLength(2000);
    expect(zuLang.length - KOPPEL_LINK_PREFIX.length).toBe(2001);
    expect(leseKoppelLink(KOPPEL_LINK_PREFIX + langeNutzlast).k).toBe(KANAL);
  });
});

describe('join proof and key derivation', () => {
  const Sbytes = new Uint8Array(32).fill(0x11);
  // Fixed secret keys give the same public keys on every run.
  const rechner = tweetnacl.box.keyPair.fromSecretKey(new Uint8Array(32).fill(0x01));
  const handy = tweetnacl.box.keyPair.fromSecretKey(new Uint8Array(32).fill(0x02));

  it('has labels of the agreed lengths', () => {
    // The labels go into the hashes, so a changed character would give other proofs and keys.
    expect(BEITRITT_ETIKETT).toHaveLength(27);
    expect(SCHLUESSEL_ETIKETT).toHaveLength(29);
  });

  it('gives the pinned vectors in full: join proof and hash, both channel keys, one sealed part', () => {
    const V = VEKTOREN;
    const voll = (byte: number, n = 32) => new Uint8Array(n).fill(byte);
    const r = tweetnacl.box.keyPair.fromSecretKey(voll(V.rechnerGeheim_byte));
    const h = tweetnacl.box.keyPair.fromSecretKey(voll(V.handyGeheim_byte));
    expect([b64u(r.publicKey), b64u(h.publicKey)]).toEqual([V.rechnerPub, V.handyPub]);
    const beweis = beitrittAus(nacl, voll(V.S_byte));
    expect(beweis).toBe(V.beitritt);
    expect(beitrittHash(nacl, beweis)).toBe(V.beitrittHash);
    // Derives from the phone's side: its own secret key with the computer's public key.
    const k = schluesselAbleiten(nacl, {
      eigenGeheim: h.secretKey,
      gegenPub: r.publicKey,
      S: voll(V.S_byte),
      kanal: V.kanal,
      rechnerPub: r.publicKey,
      handyPub: h.publicKey,
    });
    expect([hex(k.kRH), hex(k.kHR)]).toEqual([V.kRH_hex, V.kHR_hex]);
    // the phone seals with kHR; a fixed nonce makes the part exact to the byte
    const mitNonce = { ...nacl, randomBytes: (n: number) => voll(V.teil.nonce_byte, n) };
    const teile = versiegele(mitNonce, {
      schluessel: k.kHR,
      kanal: V.kanal,
      richtung: 'hr',
      id: V.teil.nachricht.id,
      daten: packe(V.teil.nachricht),
    });
    // The expected list has one entry, so the message must also fit into a single part.
    expect(teile).toEqual([V.teil.umschlag]);
    // Opens the stored envelope rather than the one just made, so reading is checked against fixed
    // data as well.
    const offen = oeffne(nacl, { schluessel: k.kHR, kanal: V.kanal, richtung: 'hr', umschlag: V.teil.umschlag });
    expect(entpacke(offen).nachricht).toEqual(V.teil.nachricht);
  });

  it('gives phone and computer the same keys, and different ones when the roles are swapped', () => {
    const basis = { S: Sbytes, kanal: KANAL };
    const amHandy = schluesselAbleiten(nacl, {
      ...basis,
      eigenGeheim: handy.secretKey,
      gegenPub: rechner.publicKey,
      rechnerPub: rechner.publicKey,
      handyPub: handy.publicKey,
    });
    const amRechner = schluesselAbleiten(nacl, {
      ...basis,
      eigenGeheim: rechner.secretKey,
      gegenPub: handy.publicKey,
      rechnerPub: rechner.publicKey,
      handyPub: handy.publicKey,
    });
    // Each side combines its own secret key with the other's public key and gets the same shared
    // value. The keys agree because both also pass rechnerPub and handyPub in the same roles.
    expect(amRechner).toEqual(amHandy);
    expect(amHandy.kRH).not.toEqual(amHandy.kHR);
    // Shared value, S and channel are unchanged here; only the two public keys trade places.
    // Different keys therefore show that the roles enter the hash.
    const vertauscht = schluesselAbleiten(nacl, {
      ...basis,
      eigenGeheim: handy.secretKey,
      gegenPub: rechner.publicKey,
      rechnerPub: handy.publicKey,
      handyPub: rechner.publicKey,
    });
    expect(vertauscht.kRH).not.toEqual(amHandy.kRH);
    expect(vertauscht.kHR).not.toEqual(amHandy.kHR);
  });

  it('makes fresh pairings and ids of the protocol form', () => {
    const a = neueKopplung(nacl);
    const b = neueKopplung(nacl);
    expect(a.S).toHaveLength(32);
    expect(a.paar.publicKey).toHaveLength(32);
    expect(a.paar.secretKey).toHaveLength(32);
    expect(a.S).not.toEqual(b.S);
    // Recomputing the public key from the secret one shows that the two halves belong together.
    expect(tweetnacl.box.keyPair.fromSecretKey(a.paar.secretKey).publicKey).toEqual(a.paar.publicKey);
    const ids = new Set(Array.from({ length: 50 }, () => neueId(nacl)));
    // A set drops duplicates, so 50 entries mean that no id came twice.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(muster.id);
  });
});

describe('muster', () => {
  it.each([
    ['kanal', KANAL, true],
    ['kanal', KANAL.toUpperCase(), false],
    ['kanal', KANAL + '0', false],
    ['id', 'A'.repeat(22), true],
    ['id', 'A'.repeat(21) + '=', false],
    ['aid', 'a'.repeat(16), true],
    ['aid', 'a'.repeat(64), true],
    ['aid', 'a'.repeat(15), false],
    ['aid', 'a'.repeat(65), false],
    ['schluessel', P, true],
    ['schluessel', P + 'A', false],
  ] as const)('%s %s → %s', (name, text, erwartet) => {
    // The patterns carry no g flag, so test() keeps no position between calls and the cases cannot
    // affect each other.
    expect(muster[name].test(text)).toBe(erwartet);
  });
});
