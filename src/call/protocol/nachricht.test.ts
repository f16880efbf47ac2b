/*
 * Pins down how `pruefeNachricht` treats received call messages: which ones it refuses, with which
 * error, and what is left of those it accepts. Two large tables carry most cases, one for refusals
 * and one for accepted records, each compared with the complete expected result. The later groups
 * cover addenda, audio attachments and job lists, where a value depends on another field, on a
 * byte range or on its place in a list. Accepted messages go through `ok`, which fails the test at
 * once when the check refuses.
 */
import { describe, expect, it } from 'vitest';
import { ANRUF_TYPEN, GRENZEN, istAnrufTyp, pruefeNachricht } from './nachricht';

const AID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * A small non-empty attachment, for cases in which the audio must not be the reason for a refusal.
 */
const TON = new Uint8Array([1, 2, 3]);

/**
 * Runs the check and narrows the result to the accepted form, so tests can read `nachricht` and
 * `anhang` directly. A refusal throws with the reason in the text, which shows more than a failed
 * comparison on a missing field would.
 */
function ok(nachricht: unknown, anhang: unknown = null) {
  const r = pruefeNachricht(nachricht, anhang);
  if (!r.ok) throw new Error('refused: ' + r.fehler);
  return r;
}

describe('pruefeNachricht refuses in the fixed order', () => {
  // Each row holds a name, the message, the attachment and the one error expected. Rows with
  // "before" in the name carry two faults at once and fix which is reported: a ton lacking both
  // `z` and its attachment gives "z fehlt". Reordering the checks in `felder` breaks these rows
  // even though the message would still be refused. The size row uses 4194305 bytes, one more than
  // 4 * 1024 * 1024.
  it.each<[string, unknown, unknown, string]>([
    ['null', null, null, 'keine Nachricht'],
    ['a string', 'anruf.bereit', null, 'keine Nachricht'],
    ['a number', 42, null, 'keine Nachricht'],
    ['an array', [{ typ: 'anruf.bereit', aid: AID }], null, 'keine Nachricht'],
    ['an unknown type before a bad aid', { typ: 'anruf.gibtsnicht', aid: 'x' }, null, 'unbekannter typ'],
    ['a non-call type', { typ: 'chat.text', aid: AID }, null, 'unbekannter typ'],
    ['no type', { aid: AID }, null, 'unbekannter typ'],
    ['an inherited type', Object.create({ typ: 'anruf.bereit', aid: AID }), null, 'unbekannter typ'],
    ['an aid of 15 characters', { typ: 'anruf.bereit', aid: 'a'.repeat(15) }, null, 'aid ungültig'],
    ['an aid with a dot', { typ: 'anruf.bereit', aid: 'abcdefgh.ijklmnop' }, null, 'aid ungültig'],
    ['an aid that is a number', { typ: 'anruf.bereit', aid: 1234567890123456 }, null, 'aid ungültig'],
    ['a bad aid before missing fields', { typ: 'anruf.ton', aid: 'kurz' }, null, 'aid ungültig'],
    ['a ton without z before its missing attachment', { typ: 'anruf.ton', aid: AID, format: 'mp3' }, null, 'z fehlt'],
    ['a ton with a fractional z', { typ: 'anruf.ton', aid: AID, z: 1.5, format: 'mp3' }, TON, 'z fehlt'],
    ['a ton with z as text', { typ: 'anruf.ton', aid: AID, z: '1', format: 'mp3' }, TON, 'z fehlt'],
    ['a ton with z above the limit', { typ: 'anruf.ton', aid: AID, z: 1000001, format: 'mp3' }, TON, 'z fehlt'],
    ['a ton with a negative z', { typ: 'anruf.ton', aid: AID, z: -1, format: 'mp3' }, TON, 'z fehlt'],
    ['a ton without format', { typ: 'anruf.ton', aid: AID, z: 1 }, TON, 'format fehlt'],
    ['a ton without format before its missing attachment', { typ: 'anruf.ton', aid: AID, z: 1 }, null, 'format fehlt'],
    ['a ton with an unknown format', { typ: 'anruf.ton', aid: AID, z: 1, format: 'ogg' }, TON, 'format fehlt'],
    ['a ton without attachment', { typ: 'anruf.ton', aid: AID, z: 1, format: 'mp3' }, null, 'ton ohne anhang'],
    ['a ton with an empty attachment', { typ: 'anruf.ton', aid: AID, z: 1, format: 'mp3' }, new Uint8Array(0), 'ton ohne anhang'],
    ['a ton with a text as attachment', { typ: 'anruf.ton', aid: AID, z: 1, format: 'mp3' }, 'AAAA', 'ton ohne anhang'],
    ['a ton one byte over 4 MiB', { typ: 'anruf.ton', aid: AID, z: 1, format: 'mp3' }, new Uint8Array(4194305), 'ton zu groß'],
    ['a text without rolle', { typ: 'anruf.text', aid: AID, z: 1, text: 'x' }, null, 'rolle fehlt'],
    ['a text with an unknown rolle before its missing z', { typ: 'anruf.text', aid: AID, rolle: 'gast' }, null, 'rolle fehlt'],
    ['a text without z', { typ: 'anruf.text', aid: AID, rolle: 'kobix', text: 'x' }, null, 'z fehlt'],
    ['a text without z before its missing text', { typ: 'anruf.text', aid: AID, rolle: 'nutzer' }, null, 'z fehlt'],
    ['a text without text', { typ: 'anruf.text', aid: AID, rolle: 'kobix', z: 1 }, null, 'text fehlt'],
    ['a text whose text is a number', { typ: 'anruf.text', aid: AID, rolle: 'kobix', z: 1, text: 5 }, null, 'text fehlt'],
    ['a status without kobix', { typ: 'anruf.status', aid: AID }, null, 'status fehlt'],
    ['a status with an unknown state', { typ: 'anruf.status', aid: AID, kobix: 'schlaeft' }, null, 'status fehlt'],
    ['a stumm without stumm', { typ: 'anruf.stumm', aid: AID }, null, 'stumm fehlt'],
    ['a stumm with stumm as text', { typ: 'anruf.stumm', aid: AID, stumm: 'true' }, null, 'stumm fehlt'],
    ['a vorschlag without optionen', { typ: 'anruf.vorschlag', aid: AID }, null, 'optionen fehlen'],
    ['a vorschlag with optionen as text', { typ: 'anruf.vorschlag', aid: AID, optionen: 'ja' }, null, 'optionen fehlen'],
    ['a wahl without z', { typ: 'anruf.wahl', aid: AID, text: 'ja' }, null, 'z fehlt'],
    ['a wahl without z before its missing text', { typ: 'anruf.wahl', aid: AID }, null, 'z fehlt'],
    ['a wahl without text', { typ: 'anruf.wahl', aid: AID, z: 1 }, null, 'text fehlt'],
    ['a wahl of control characters only', { typ: 'anruf.wahl', aid: AID, z: 1, text: '\u200B\u0001 ' }, null, 'text leer'],
    ['a gesagt without z', { typ: 'anruf.gesagt', aid: AID, text: 'hallo' }, null, 'z fehlt'],
    ['a gesagt with a blank text before its missing z', { typ: 'anruf.gesagt', aid: AID, text: ' ' }, null, 'z fehlt'],
    ['a gesagt without text', { typ: 'anruf.gesagt', aid: AID, z: 1 }, null, 'text fehlt'],
    ['a gesagt of control characters only', { typ: 'anruf.gesagt', aid: AID, z: 1, text: '\u202E\u2066\uFEFF' }, null, 'text leer'],
    ['an auftraege without list', { typ: 'anruf.auftraege', aid: AID }, null, 'auftraege fehlen'],
    ['an auftraege with an object', { typ: 'anruf.auftraege', aid: AID, auftraege: {} }, null, 'auftraege fehlen'],
    ['a redet without an', { typ: 'anruf.redet', aid: AID }, null, 'an fehlt'],
    ['a redet with an as 1', { typ: 'anruf.redet', aid: AID, an: 1 }, null, 'an fehlt'],
  ])('%s', (_name, nachricht, anhang, fehler) => {
    // The whole result is compared, so a refusal must not carry a partly filled record along with
    // its error.
    expect(pruefeNachricht(nachricht, anhang)).toEqual({ ok: false, fehler });
  });
});

describe('pruefeNachricht keeps only the accepted fields', () => {
  // Extra keys that no call type accepts, spread into several rows to show that they are dropped.
  // `__proto__x` is an ordinary property name and does not set a prototype.
  const mit = { id: 'abcdefghijklmnopqrstuv', t: 1700000000000, q: true, fremd: 'x', __proto__x: 1 };
  // The third column lists only the fields expected besides `typ` and `aid`. Two outcomes for bad
  // optional values show up here: most are simply left out, while the reason of a ring or a
  // refusal falls back to a default. Numbers over a limit are dropped, not lowered to it: a
  // `dauerMs` of 86400000 stays, 86400001 disappears. Texts over a limit are shortened, with the
  // ellipsis counted in, so 2001 letters become 1999 and "…".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a bereit keeps only typ and aid', { typ: 'anruf.bereit', ...mit }, {}],
    [
      'a full ring',
      {
        typ: 'anruf.klingeln',
        grund: 'termin',
        text: '  Termin  ',
        art: 'freisprechen',
        detail: 'um 10',
        formate: ['wav', 'mp3'],
        kann: ['gesagt'],
        ...mit,
      },
      { grund: 'termin', text: 'Termin', art: 'freisprechen', detail: 'um 10', formate: ['mp3', 'wav'], kann: ['gesagt'] },
    ],
    ['a ring with an unknown reason rings as auf_wunsch', { typ: 'anruf.klingeln', grund: 'laune' }, { grund: 'auf_wunsch' }],
    ['a ring without reason', { typ: 'anruf.klingeln' }, { grund: 'auf_wunsch' }],
    [
      'ring formats come in protocol order, unknown ones dropped',
      { typ: 'anruf.klingeln', grund: 'nutzer', formate: ['wav', 'ogg', 'aac-m4a'] },
      { grund: 'nutzer', formate: ['aac-m4a', 'wav'] },
    ],
    ['a list of unknown formats leaves formate out', { typ: 'anruf.klingeln', formate: ['ogg', 'flac'] }, { grund: 'auf_wunsch' }],
    ['formate as text is left out', { typ: 'anruf.klingeln', formate: 'wav' }, { grund: 'auf_wunsch' }],
    ['an unknown art and blank texts are left out', { typ: 'anruf.klingeln', art: 'video', text: '\u200B', detail: '  ' }, { grund: 'auf_wunsch' }],
    ['kann comes in protocol order', { typ: 'anruf.klingeln', kann: ['text', 'gesagt'] }, { grund: 'auf_wunsch', kann: ['gesagt', 'text'] }],
    ['nimmtText alone gives text', { typ: 'anruf.klingeln', nimmtText: true }, { grund: 'auf_wunsch', kann: ['text'] }],
    ['kann text with nimmtText gives text once', { typ: 'anruf.klingeln', kann: ['text'], nimmtText: true }, { grund: 'auf_wunsch', kann: ['text'] }],
    ['kann of unknown capabilities is left out', { typ: 'anruf.klingeln', kann: ['video'], nimmtText: 'ja' }, { grund: 'auf_wunsch' }],
    ['an annehmen', { typ: 'anruf.annehmen', format: 'mp3', kann: ['text', 'x'], ...mit }, { format: 'mp3', kann: ['text'] }],
    ['an annehmen with an unknown format', { typ: 'anruf.annehmen', format: 'ogg', nimmtText: true }, { kann: ['text'] }],
    ['an ablehnen with its reason', { typ: 'anruf.ablehnen', grund: 'besetzt' }, { grund: 'besetzt' }],
    ['an ablehnen with an unknown reason', { typ: 'anruf.ablehnen', grund: 'muede' }, { grund: 'abgelehnt' }],
    ['an auflegen', { typ: 'anruf.auflegen', grund: 'zeit', dauerMs: 86400000 }, { grund: 'zeit', dauerMs: 86400000 }],
    ['an auflegen over a day, with an unknown reason', { typ: 'anruf.auflegen', grund: 'x', dauerMs: 86400001 }, {}],
    [
      'a kobix text with both audio flags keeps ohneTon',
      { typ: 'anruf.text', rolle: 'kobix', z: 3, text: 'Hallo', runde: 0, ohneTon: true, tonKommt: true, letzter: false, nachtragZu: 1 },
      { rolle: 'kobix', z: 3, text: 'Hallo', runde: 0, ohneTon: true, letzter: false },
    ],
    [
      'a kobix text keeps tonKommt only when true',
      { typ: 'anruf.text', rolle: 'kobix', z: 3, text: 'x', tonKommt: true, ohneTon: false },
      { rolle: 'kobix', z: 3, text: 'x', tonKommt: true },
    ],
    [
      'a user text drops the audio flags and keeps its addendum',
      { typ: 'anruf.text', rolle: 'nutzer', z: 3, text: 'x', ohneTon: true, tonKommt: true, letzter: true, nachtragZu: 2 },
      { rolle: 'nutzer', z: 3, text: 'x', nachtragZu: 2 },
    ],
    ['a text of control characters keeps an empty text', { typ: 'anruf.text', rolle: 'kobix', z: 1, text: '\u0000\u200B' }, { rolle: 'kobix', z: 1, text: '' }],
    ['a text is cut to 2000', { typ: 'anruf.text', rolle: 'kobix', z: 1, text: 'a'.repeat(2001) }, { rolle: 'kobix', z: 1, text: 'a'.repeat(1999) + '…' }],
    [
      'a status',
      { typ: 'anruf.status', kobix: 'arbeitet', runde: 2, was: ' Mail ', bereich: 'mail', schritt: 'liest', ...mit },
      { kobix: 'arbeitet', runde: 2, was: 'Mail', bereich: 'mail', schritt: 'liest' },
    ],
    [
      'a status with unknown area, blank texts and a bad round',
      { typ: 'anruf.status', kobix: 'denkt', runde: -1, was: '', bereich: 'bank', schritt: '\u2066' },
      { kobix: 'denkt' },
    ],
    ['an unterbrechen', { typ: 'anruf.unterbrechen', runde: 4, ...mit }, { runde: 4 }],
    ['an unterbrechen with round as text', { typ: 'anruf.unterbrechen', runde: '4' }, {}],
    ['a stumm false stays', { typ: 'anruf.stumm', stumm: false }, { stumm: false }],
    [
      'a vorschlag keeps the first two non-empty options',
      { typ: 'anruf.vorschlag', optionen: [' ', 'Ja', 7, 'Nein', 'Später'], runde: 1 },
      { optionen: ['Ja', 'Nein'], runde: 1 },
    ],
    ['a vorschlag of blank options passes empty', { typ: 'anruf.vorschlag', optionen: ['', '\u200B', '  '] }, { optionen: [] }],
    ['a vorschlag option is cut to 40', { typ: 'anruf.vorschlag', optionen: ['b'.repeat(41)] }, { optionen: ['b'.repeat(39) + '…'] }],
    ['a wahl is cut to 200', { typ: 'anruf.wahl', z: 2, text: 'w'.repeat(201), ...mit }, { z: 2, text: 'w'.repeat(199) + '…' }],
    ['a gesagt with addendum', { typ: 'anruf.gesagt', z: 5, text: ' noch was ', nachtragZu: 4 }, { z: 5, text: 'noch was', nachtragZu: 4 }],
    ['a redet', { typ: 'anruf.redet', an: true, ...mit }, { an: true }],
  ])('%s', (_name, nachricht, felder) => {
    const r = ok({ aid: AID, ...nachricht });
    // `toStrictEqual` also tells an absent key from one set to undefined, so an optional field
    // without a value must really be missing from the record.
    expect(r.nachricht).toStrictEqual({ typ: nachricht.typ, aid: AID, ...felder });
    expect(r.anhang).toBeNull();
  });

  it('builds a new record, never the one it was given', () => {
    const ein = { typ: 'anruf.bereit', aid: AID };
    // Identity is compared because the contents are equal here: passing the input through would
    // satisfy any comparison by value.
    expect(ok(ein).nachricht).not.toBe(ein);
  });

  it('never takes inherited fields', () => {
    const vorlage = { grund: 'termin', text: 'geerbt' };
    // `typ` and `aid` are own properties, so the message gets past the first checks, while `grund`
    // and `text` sit on the prototype. Both inherited values would be acceptable in themselves;
    // the default reason and the missing text prove that they were not read.
    const ein = Object.assign(Object.create(vorlage), { typ: 'anruf.klingeln', aid: AID });
    expect(ok(ein).nachricht).toStrictEqual({ typ: 'anruf.klingeln', aid: AID, grund: 'auf_wunsch' });
  });

  it('a ring title of 81 characters becomes 79 and an ellipsis, 80 stay', () => {
    // The string is 78 letters, a space and two more letters, 81 in all. Cutting to 79 characters
    // leaves the space at the end; it is removed before the ellipsis goes on, so the result is 79
    // long and not 80.
    const t81 = 'x'.repeat(78) + ' yz';
    expect(ok({ typ: 'anruf.klingeln', aid: AID, text: t81 }).nachricht).toMatchObject({ text: 'x'.repeat(78) + '…' });
    const t80 = 'x'.repeat(80);
    expect(ok({ typ: 'anruf.klingeln', aid: AID, text: t80 }).nachricht).toMatchObject({ text: t80 });
  });
});

describe('nachtragZu', () => {
  // With `z` at 5 an addendum may point to 1 through 4. Pointing to itself, to a later number or
  // to 0 drops the field, as does a fraction or a wrong type, but the message is still accepted.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    [4, 4],
    [5, undefined],
    [6, undefined],
    [0, undefined],
    [-1, undefined],
    [2.5, undefined],
    ['3', undefined],
    [null, undefined],
  ])('%s with z 5 → %s', (wert, erwartet) => {
    for (const typ of ['anruf.gesagt', 'anruf.ton']) {
      // One record serves both types: `format` and the attachment are needed by the ton and
      // ignored for the gesagt.
      const r = ok({ typ, aid: AID, z: 5, text: 'x', format: 'wav', nachtragZu: wert }, TON);
      expect((r.nachricht as { nachtragZu?: number }).nachtragZu).toBe(erwartet);
    }
  });

  it('is dropped on a text of the role kobix', () => {
    // The value 2 would be valid below a `z` of 5, so the role alone is what removes it.
    const r = ok({ typ: 'anruf.text', aid: AID, rolle: 'kobix', z: 5, text: 'x', nachtragZu: 2 });
    expect(r.nachricht).not.toHaveProperty('nachtragZu');
  });
});

describe('anruf.ton', () => {
  // The smallest record a ton is accepted with, apart from its attachment. Tests spread it and
  // also use it as the expected result.
  const ton = { typ: 'anruf.ton', aid: AID, z: 7, format: 'aac-m4a' };

  it('passes exactly 4 MiB and hands on a view over the same bytes', () => {
    const bytes = new Uint8Array(GRENZEN.tonBytes);
    const r = ok(ton, bytes);
    // The literal number is compared in addition to using `GRENZEN.tonBytes` for the input;
    // otherwise a changed limit would pass unnoticed.
    expect(r.anhang?.byteLength).toBe(4194304);
    // The same underlying buffer proves that up to 4 MiB of audio are handed on without a copy.
    expect(r.anhang?.buffer).toBe(bytes.buffer);
  });

  it('keeps the byte range of a view into a larger buffer', () => {
    const gross = new Uint8Array([9, 9, 1, 2, 3, 9]);
    // The view starts at offset 2 and is 3 bytes long. Wrapping the buffer without offset and
    // length would return all six bytes, including the neighbouring nines.
    const r = ok(ton, gross.subarray(2, 5));
    expect(Array.from(r.anhang!)).toEqual([1, 2, 3]);
    expect(r.anhang!.buffer).toBe(gross.buffer);
  });

  it('takes an ArrayBuffer as attachment', () => {
    // A bare ArrayBuffer is no view and has no offset, so it takes a separate branch in
    // `bytesAus`.
    const r = ok(ton, new Uint8Array([4, 5]).buffer);
    expect(Array.from(r.anhang!)).toEqual([4, 5]);
  });

  it('keeps its optional fields and drops unknown ones', () => {
    // `rolle` and `kobix` are valid fields with valid values in other call types. They must still
    // be dropped here, because the accepted fields are decided by type.
    const r = ok(
      {
        ...ton,
        dauerMs: 1200,
        runde: 2,
        letzter: false,
        text: ' Hallo\u200B ',
        nachtragZu: 3,
        fuell: true,
        rolle: 'kobix',
        kobix: 'spricht',
      },
      TON,
    );
    // `letzter: false` survives while `fuell` is kept only as true: for `letzter`, false and
    // absent are different statements.
    expect(r.nachricht).toStrictEqual({
      ...ton,
      dauerMs: 1200,
      runde: 2,
      letzter: false,
      text: 'Hallo',
      nachtragZu: 3,
      fuell: true,
    });
  });

  it('keeps fuell only when true and drops a blank text', () => {
    // Four optional fields carry unusable values at once: false for a flag that counts only when
    // true, blanks, a text for a boolean and a negative duration. None of them refuses the
    // message; what remains equals the base record.
    const r = ok({ ...ton, fuell: false, text: '   ', letzter: 'ja', dauerMs: -5 }, TON);
    expect(r.nachricht).toStrictEqual(ton);
  });

  it('is the only type that hands on its attachment', () => {
    // A usable attachment is passed on purpose, so the null comes from the message type and not
    // from missing bytes.
    expect(ok({ typ: 'anruf.bereit', aid: AID }, TON).anhang).toBeNull();
    expect(ok({ typ: 'anruf.text', aid: AID, rolle: 'kobix', z: 1, text: 'x' }, TON).anhang).toBeNull();
  });
});

describe('anruf.auftraege', () => {
  // Makes a job that passes every check, with number and title taken from `i` so that the result
  // shows which entries were kept.
  const job = (i: number) => ({ nr: i, titel: `Job ${i}`, status: 'laeuft' });

  it('keeps the first five valid jobs; skipped ones do not count', () => {
    // Six unusable entries come first: a string, null, an array, an unknown status, a blank title
    // and a missing title. Seven valid jobs follow. If the limit of five were applied to the raw
    // list, nothing would be left; because it counts accepted jobs, 10 to 14 remain and 15 and 16
    // fall away.
    const liste = [
      'kein objekt',
      null,
      [job(0)],
      { nr: 1, titel: 'Unbekannt', status: 'schlaeft' },
      { nr: 2, titel: '  ', status: 'fertig' },
      { nr: 3, status: 'fertig' },
      ...[10, 11, 12, 13, 14, 15, 16].map(job),
    ];
    const r = ok({ typ: 'anruf.auftraege', aid: AID, auftraege: liste });
    expect(r.nachricht).toStrictEqual({
      typ: 'anruf.auftraege',
      aid: AID,
      auftraege: [10, 11, 12, 13, 14].map(job),
    });
  });

  it('cleans titles, keeps nr null when it is absent or invalid, drops other fields', () => {
    // The three jobs cover an absent number, one just over the limit of 1000000 and the number 0.
    // The first two become null, but 0 must stay 0, which a fallback on any falsy value would
    // break. The title of 61 letters shrinks to 59 and an ellipsis.
    const r = ok({
      typ: 'anruf.auftraege',
      aid: AID,
      auftraege: [
        { titel: 't'.repeat(61), status: 'freigabe', extra: 1 },
        { nr: 1000001, titel: '\u202EMail', status: 'fehler' },
        { nr: 0, titel: 'Null', status: 'gestoppt' },
      ],
    });
    expect(r.nachricht).toMatchObject({
      auftraege: [
        { nr: null, titel: 't'.repeat(59) + '…', status: 'freigabe' },
        { nr: null, titel: 'Mail', status: 'fehler' },
        { nr: 0, titel: 'Null', status: 'gestoppt' },
      ],
    });
    // `toMatchObject` tolerates additional keys, so the key list is checked separately to prove
    // that `extra` is gone.
    expect(Object.keys((r.nachricht as { auftraege: object[] }).auftraege[0]!)).toEqual(['nr', 'titel', 'status']);
  });

  it('passes an empty list', () => {
    // An empty list is a valid statement that there are no jobs; only a missing or non-array list
    // is refused.
    expect(ok({ typ: 'anruf.auftraege', aid: AID, auftraege: [] }).nachricht).toMatchObject({ auftraege: [] });
  });
});

describe('ANRUF_TYPEN', () => {
  it('lists the fifteen types in order and cannot be changed', () => {
    // The count and both ends of the list are fixed here, so adding or removing a type needs a
    // deliberate change to this test.
    expect(ANRUF_TYPEN).toHaveLength(15);
    expect(ANRUF_TYPEN[0]).toBe('anruf.klingeln');
    expect(ANRUF_TYPEN[14]).toBe('anruf.redet');
    expect(Object.isFrozen(ANRUF_TYPEN)).toBe(true);
    expect(Object.isFrozen(GRENZEN)).toBe(true);
  });

  // The comparison is exact, including case. "constructor" guards against a lookup in a plain
  // object, where inherited names would count as known types.
  it.each([
    ['anruf.ton', true],
    ['anruf.video', false],
    ['ANRUF.TON', false],
    ['constructor', false],
    [undefined, false],
  ])('istAnrufTyp(%s) → %s', (typ, ja) => {
    expect(istAnrufTyp(typ)).toBe(ja);
  });
});
