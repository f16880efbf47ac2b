/*
 * Pins the pure rules of the connection manager with tables of input and expected result; no
 * relay, store or clock takes part. Link payloads are built with the same codecs that the reading
 * side undoes, so a row can break one thing at a time. The info record is then checked at each
 * stage of its life: before anything is stored, right after pairing, after an "app.info" and when
 * read back from text. Bad input has to come out as a reason, an empty list or null, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { zuBase64, zuBase64url, zuUtf8 } from './codecs';
import {
  erlaubteRelays,
  grundAus,
  infoAusNachricht,
  infoAusText,
  infoNachKopplung,
  infoOhneRecord,
  LINK_PRAEFIX,
  relayAusLink,
  type InfoDaten,
} from './verbindungRegeln';

/**
 * Builds a payload in the reverse order of the reading in relayAusLink: JSON, UTF-8 bytes,
 * base64url. Going through UTF-8 first is what lets the "ü" of "Büro-Rechner" survive.
 */
const nutzlast = (x: unknown) => zuBase64url(zuUtf8(JSON.stringify(x)));
/**
 * The slash at the end of `u` is there on purpose: the rows expect the relay without it. The
 * preview reads just `v`, `u` and `n`, so the other fields need no realistic values.
 */
const GUT = { v: 1, u: 'https://abc.supabase.co/', a: 'schluessel-123', k: 'f'.repeat(32), p: 'P', s: 'S', n: 'Büro-Rechner' };
const LINK = LINK_PRAEFIX + nutzlast(GUT);

// The order of the checks decides the reason: `u` is tested before `v`, so { v: 1, u: 7 } is
// "kaputt", while { u: 'x' } gets as far as "version".
describe('relayAusLink', () => {
  // White space is removed before the prefix is searched, so " viel Spaß!" closes up to the
  // payload and its "ß" and "!" break the base64, whereas "&" and "#" end the payload and stay in
  // the returned link. In the standard alphabet row "?>?>" is chosen because its bytes encode to
  // one "/" and one "+", and the 26 bytes of JSON need one "=". The computed key ['__proto__']
  // makes a real property, so JSON.stringify writes it out.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a plain link', LINK, { ok: true, link: LINK, relay: 'https://abc.supabase.co', name: 'Büro-Rechner' }],
    [
      'white space and line breaks inside',
      `  ${LINK.slice(0, 10)} \n${LINK.slice(10, 30)}\r\n\t${LINK.slice(30)}  `,
      { ok: true, link: LINK },
    ],
    ['the prefix in the middle of other text', `Hier ist dein Code: ${LINK}`, { ok: true, link: LINK }],
    ['words right after the payload spoil it', `${LINK} viel Spaß!`, { ok: false, grund: 'kaputt' }],
    ['an "&" tail, kept in the link', LINK + '&x=1', { ok: true, link: LINK + '&x=1', relay: 'https://abc.supabase.co' }],
    ['a "#" tail', LINK + '#frag', { ok: true, link: LINK + '#frag' }],
    ['the standard alphabet with fill', LINK_PRAEFIX + zuBase64(zuUtf8(JSON.stringify({ v: 1, u: 'x', n: '?>?>' }))), { ok: true, relay: 'x' }],
    ['a name cut to 40', LINK_PRAEFIX + nutzlast({ v: 1, u: 'x', n: 'n'.repeat(50) }), { ok: true, name: 'n'.repeat(40) }],
    ['a name that is no text', LINK_PRAEFIX + nutzlast({ v: 1, u: 'x', n: 5 }), { ok: true, name: null }],
    ['a name without direction controls', LINK_PRAEFIX + nutzlast({ v: 1, u: 'x', n: '\u202Epotpal\u202C' }), { ok: true, name: 'potpal' }],
    ['not a text', 42, { ok: false, grund: 'kein_link' }],
    ['no prefix', 'quillmere://koppeln?x=' + nutzlast(GUT), { ok: false, grund: 'kein_link' }],
    ['an empty payload', LINK_PRAEFIX, { ok: false, grund: 'kaputt' }],
    ['a payload that is not base64', LINK_PRAEFIX + '*+*', { ok: false, grund: 'kaputt' }],
    ['a payload that is not JSON', LINK_PRAEFIX + zuBase64url(zuUtf8('{nein')), { ok: false, grund: 'kaputt' }],
    ['JSON that is not an object', LINK_PRAEFIX + nutzlast([1, 2]), { ok: false, grund: 'kaputt' }],
    ['JSON null', LINK_PRAEFIX + nutzlast(null), { ok: false, grund: 'kaputt' }],
    ['a "u" that is no text', LINK_PRAEFIX + nutzlast({ v: 1, u: 7 }), { ok: false, grund: 'kaputt' }],
    ['version 2', LINK_PRAEFIX + nutzlast({ ...GUT, v: 2 }), { ok: false, grund: 'version' }],
    ['no version', LINK_PRAEFIX + nutzlast({ u: 'x' }), { ok: false, grund: 'version' }],
    ['an inherited "u" only', LINK_PRAEFIX + nutzlast({ v: 1, ['__proto__']: { u: 'x' } }), { ok: false, grund: 'kaputt' }],
  ])('%s', (_n, text, erwartet) => {
    // A partial match: a row checks the fields it lists and leaves the others open.
    expect(relayAusLink(text)).toMatchObject(erwartet);
  });

  it('replaces broken UTF-8 instead of failing', () => {
    // 0xff cannot occur in UTF-8, and JSON.stringify could not produce it, so the bytes are joined
    // by hand. It sits inside the string value, so the JSON still parses once the byte has become
    // U+FFFD.
    const bytes = new Uint8Array([...zuUtf8('{"v":1,"u":"x","n":"a'), 0xff, ...zuUtf8('b"}')]);
    expect(relayAusLink(LINK_PRAEFIX + zuBase64url(bytes))).toMatchObject({ ok: true, name: 'a\ufffdb' });
  });
});

describe('grundAus', () => {
  // The rows repeat the module's private set of reasons, so a reason added there needs a row here
  // too.
  it.each([
    'relay_nicht_erreichbar',
    'code_falsch_oder_abgelaufen',
    'kanal_voll',
    'zu_viele',
    'zu_gross',
    'gegenstelle_offline',
    'veraltet',
    'link_ungueltig',
    'kein_zugriff',
    'kanal_unbekannt',
    'nicht_angemeldet',
  ])('passes "%s"', (code) => {
    expect(grundAus({ code })).toBe(code);
  });

  // "constructor" would be found by a plain object used as a lookup table; the Set does not know
  // it. The null row relies on the optional chaining before `.code`.
  it.each<[string, unknown]>([
    ['another relay code', { code: 'entschluesselung_fehlgeschlagen' }],
    ['"ungueltig"', { code: 'ungueltig' }],
    ['no code', new Error('x')],
    ['null', null],
    ['a name of the prototype', { code: 'constructor' }],
  ])('gives "fehler" for %s', (_n, f) => {
    expect(grundAus(f)).toBe('fehler');
  });
});

describe('erlaubteRelays', () => {
  // An address of the wrong shape is dropped rather than reported, so the caller sees the same
  // empty list as for an unset one.
  it.each<[string, { RELAY_URL?: unknown; RELAY_DEV_URL?: unknown }, string[]]>([
    ['the hosted project', { RELAY_URL: 'https://abc-123.supabase.co' }, ['https://abc-123.supabase.co']],
    ['trimmed, trailing slashes gone', { RELAY_URL: '  https://abc.supabase.co//  ' }, ['https://abc.supabase.co']],
    ['unset', {}, []],
    ['empty', { RELAY_URL: '' }, []],
    ['an upper-case letter', { RELAY_URL: 'https://Abc.supabase.co' }, []],
    ['a path', { RELAY_URL: 'https://abc.supabase.co/rest' }, []],
    ['a port', { RELAY_URL: 'https://abc.supabase.co:8443' }, []],
    ['plain http', { RELAY_URL: 'http://abc.supabase.co' }, []],
    ['two labels', { RELAY_URL: 'https://a.b.supabase.co' }, []],
    ['another domain ending alike', { RELAY_URL: 'https://abc.evilsupabase.co' }, []],
    ['a look-alike suffix', { RELAY_URL: 'https://abc.supabase.co.evil.example' }, []],
    ['user info before the host', { RELAY_URL: 'https://x@abc.supabase.co' }, []],
    ['the development address without the switch', { RELAY_URL: 'https://abc.supabase.co', RELAY_DEV_URL: 'http://10.0.2.2:54321' }, ['https://abc.supabase.co']],
  ])('%s', (_n, env, liste) => {
    // `entwicklung` is passed explicitly, so the result does not hang on the mode the tests are
    // built in.
    expect(erlaubteRelays({ env, entwicklung: false })).toEqual(liste);
  });

  // The development address follows looser rules than the hosted one: http, a port and upper case
  // pass, a path does not.
  it.each<[string, unknown, string[]]>([
    ['unset', undefined, []],
    ['a LAN address with port', ' http://192.168.1.20:54321/ ', ['http://192.168.1.20:54321']],
    ['upper case is fine here', 'HTTPS://Dev.Example', ['HTTPS://Dev.Example']],
    ['a path is not', 'http://dev.example/x', []],
  ])('with the development switch: the local relays, then RELAY_DEV_URL %s', (_n, dev, extra) => {
    expect(erlaubteRelays({ env: { RELAY_URL: 'https://abc.supabase.co', RELAY_DEV_URL: dev }, entwicklung: true })).toEqual([
      'https://abc.supabase.co',
      'http://localhost:54321',
      'http://127.0.0.1:54321',
      ...extra,
    ]);
  });

  it('reads the build settings when called without arguments, and the switch is off', () => {
    const liste = erlaubteRelays();
    // Exactly one entry proves that the two local relays were not added. It also means the build
    // settings must name a hosted project, or this test fails.
    expect(liste).toHaveLength(1);
    expect(liste[0]).toMatch(/^https:\/\/[a-z0-9-]+\.supabase\.co$/);
  });
});

describe('info records', () => {
  // `eigenes` is no declared field; it stands for whatever else a stored record holds and has to
  // survive a merge.
  const vorher: InfoDaten = {
    name: 'Alt',
    ki: 'Claude',
    kobix: 'x',
    kann: { ton: true },
    rechner: 'Büro',
    richtung: 'rtl',
    kannGemeldet: true,
    gekoppeltAm: 123,
    eigenes: 'bleibt',
  };

  // What a report leaves out is treated in two ways. `name`, `rechner`, `gekoppeltAm` and
  // undeclared fields fall back to the previous record; `ki`, `kobix`, `richtung`, `kann` and the
  // two flags are set anew, so leaving them out clears them. Cleaning comes before the test for
  // empty, which is why a name of two direction controls becomes "" and keeps "Alt".
  it.each<[string, InfoDaten | null, Record<string, unknown>, Partial<InfoDaten>]>([
    ['fills a first report', null, { name: 'Kobix Büro', ki: 'Claude', kann: { ton: 1, anruf: true, fremd: true } }, {
      name: 'Kobix Büro',
      ki: 'Claude',
      kobix: null,
      kann: { ton: true, anruf: true, spiegel: false, stimme: false, gesprochen: false, push: false },
      rechner: null,
      richtung: null,
      kannGemeldet: true,
      allein: false,
      vorfuehrung: false,
      gekoppeltAm: null,
    }],
    ['an empty name keeps the previous one; no ki clears it', vorher, { name: '' }, { name: 'Alt', ki: null, kobix: null, rechner: 'Büro', richtung: null, gekoppeltAm: 123, eigenes: 'bleibt' }],
    ['no name and nothing before gives Kobix', null, {}, { name: 'Kobix' }],
    ['cuts to 40, 30, 30 and 40', null, { name: 'n'.repeat(50), ki: 'k'.repeat(40), kobix: 'b'.repeat(40), rechner: 'r'.repeat(50) }, {
      name: 'n'.repeat(40),
      ki: 'k'.repeat(30),
      kobix: 'b'.repeat(30),
      rechner: 'r'.repeat(40),
    }],
    ['a kann that is no object gives all false', vorher, { kann: 'alles' }, { kann: { ton: false, anruf: false, spiegel: false, stimme: false, gesprochen: false, push: false } }],
    ['the flags only when truthy', null, { allein: 1, vorfuehrung: 0, richtung: 'ltr' }, { allein: true, vorfuehrung: false, richtung: 'ltr' }],
    ['an unknown direction is null', vorher, { richtung: 'oben' }, { richtung: null }],
    [
      'names lose their direction controls',
      null,
      { name: '\u202Eredna\u202C Kobix', ki: '\u2067Claude\u2069', kobix: '\u202Ahallo', rechner: '\u2066Büro\u2068' },
      { name: 'redna Kobix', ki: 'Claude', kobix: 'hallo', rechner: 'Büro' },
    ],
    ['a name of direction controls only keeps the previous one', vorher, { name: '\u202E\u202C' }, { name: 'Alt' }],
  ])('app.info %s', (_n, alt, nachricht, erwartet) => {
    expect(infoAusNachricht(alt, { typ: 'app.info', ...nachricht })).toMatchObject(erwartet);
  });

  it('never changes the previous record', () => {
    // The copy must be deep: a shallow one would share the nested `kann`, and a change inside it
    // would go unnoticed.
    const kopie = structuredClone(vorher);
    infoAusNachricht(vorher, { typ: 'app.info', name: 'Neu', kann: { push: true } });
    expect(vorher).toEqual(kopie);
  });

  it.each<[string, unknown, unknown, string]>([
    ['the result name', 'Kobix Büro', 'Link', 'Kobix Büro'],
    ['else the link name', undefined, 'Link', 'Link'],
    ['an empty result name counts as none', '', 'Link', 'Link'],
    ['else Kobix', undefined, null, 'Kobix'],
    ['cut to 40', 'x'.repeat(60), null, 'x'.repeat(40)],
    ['without direction controls', '\u202ECP-oruB', null, 'CP-oruB'],
    ['a link name without direction controls', '\u202E', '\u2067Laptop\u2069', 'Laptop'],
  ])('after pairing: %s', (_n, ergebnis, link, name) => {
    expect(infoNachKopplung(ergebnis, link, 99)).toEqual({ name, ki: null, kobix: null, kann: {}, gekoppeltAm: 99 });
  });

  it('without a stored record, and from stored text', () => {
    expect(infoOhneRecord()).toEqual({ name: 'Kobix', ki: null, kobix: null, kann: {}, gekoppeltAm: null });
    expect(infoAusText(JSON.stringify(vorher))).toEqual(vorher);
    // One text for each way out: nothing stored, a parse error, JSON that is no record, and a
    // record without a text as `name`.
    expect([infoAusText(null), infoAusText('{kaputt'), infoAusText('[1]'), infoAusText('{"ki":"x"}')]).toEqual([null, null, null, null]);
  });
});
