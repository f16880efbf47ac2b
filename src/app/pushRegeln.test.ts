/*
 * Checks the rules of call notifications and push registration through tables of inputs and
 * expected results: reading timestamps, expiry and deadlines, when to explain the permission, and
 * which step a registration takes next. The rules get everything as arguments, the current time
 * included, so nothing is mocked. The tables for the explanation and the next step spread each row
 * over a base input that gives the positive answer, so a row names just the fields that matter to
 * it. The token watcher alone remembers something between calls, which is why its cases run as
 * sequences.
 */
import { describe, expect, it } from 'vitest';
import {
  erstelleKennungsWaechter,
  kanalEinstellungen,
  mitteilungsDaten,
  mitteilungsZeitMs,
  pushAbgelaufen,
  pushAktiv,
  pushDatenMitFrist,
  pushSchritt,
  sollPushErklaeren,
  type PushSchrittEingabe,
} from './pushRegeln';

/**
 * Must match PUSH_KENNUNG: the rows of pushSchritt that expect "senden" or "bestaetigt" with a
 * token reach those steps only after the format test.
 */
const TOKEN = 'QuillmerePushToken[abcdefgh12]';

describe('mitteilungsZeitMs', () => {
  // The unit is told by size: 99999999999 still counts as seconds and is multiplied by 1000, while
  // 100000000000 is already taken as milliseconds. Fractions of a second survive as rounded
  // milliseconds, so 1700000000.4567 ends in 457. The symbol row covers the conversion that throws
  // instead of giving NaN.
  it.each([
    [1700000000, 1700000000000],
    [1700000000000, 1700000000000],
    [1700000000.4567, 1700000000457],
    ['1700000000', 1700000000000],
    [99999999999, 99999999999000],
    [100000000000, 100000000000],
    [0, null],
    [-5, null],
    ['kein', null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [Symbol('x'), null],
  ])('%s -> %s', (zeit, erwartet) => {
    expect(mitteilungsZeitMs(zeit)).toBe(erwartet);
  });
});

describe('pushAbgelaufen', () => {
  // Handed in as the clock, so the rows can sit exactly on the limit: an age of 55000 ms still
  // counts, 55001 ms does not.
  const jetzt = 10_000_000;
  it.each([
    ['55000 ms back', jetzt - 55000, false],
    ['55001 ms back', jetzt - 55001, true],
    ['in the future', jetzt + 1000, false],
    ['no datum', null, false],
    ['datum 0', 0, false],
    ['datum NaN', Number.NaN, false],
  ])('%s', (_, datum, erwartet) => {
    expect(pushAbgelaufen({ datum }, jetzt)).toBe(erwartet);
  });
});

describe('pushDatenMitFrist', () => {
  // The deadline is the date plus 60000 minus 5000, so a date of 1000 gives 56000. A payload's own
  // deadline wins even when it is 0 or a text; only null and undefined are replaced.
  it.each([
    [
      'payload under "quillmere" gets date + 55000',
      { datum: 1000, roh: { quillmere: { typ: 'anruf', aid: 'a'.repeat(16) } } },
      { typ: 'anruf', aid: 'a'.repeat(16), bis: 56000 },
    ],
    ['own bis is kept, even 0', { datum: 1000, roh: { typ: 'anruf', bis: 0 } }, { typ: 'anruf', bis: 0 }],
    ['own bis as text is kept', { datum: 1000, roh: { typ: 'anruf', bis: '1700000000000' } }, { typ: 'anruf', bis: '1700000000000' }],
    ['bis null counts as absent', { datum: 1000, roh: { typ: 'anruf', bis: null } }, { typ: 'anruf', bis: 56000 }],
    ['no datum adds no bis', { datum: null, roh: { typ: 'anruf' } }, { typ: 'anruf' }],
    ['"quillmere" as text reads the data itself', { datum: 2000, roh: { typ: 'anruf', quillmere: 'x' } }, { typ: 'anruf', quillmere: 'x', bis: 57000 }],
    ['roh not an object', { datum: 1000, roh: 'kaputt' as unknown as Record<string, unknown> }, { bis: 56000 }],
  ])('%s', (_, daten, erwartet) => {
    expect(pushDatenMitFrist(daten)).toEqual(erwartet);
  });

  // The payload under "quillmere" is the notification's own object, so writing the deadline
  // straight into it would show up here.
  it('never changes the notification it copies from', () => {
    const innen = { typ: 'anruf' };
    pushDatenMitFrist({ datum: 1000, roh: { quillmere: innen } });
    expect(innen).toEqual({ typ: 'anruf' });
  });
});

describe('mitteilungsDaten', () => {
  // The two fields differ in strictness: an aid that is no text becomes null, whereas a typ that
  // is no text rejects the whole notification. The roh of the result stays the complete data,
  // wrapper included, even where typ and aid came from inside it.
  it.each([
    [
      'plain data',
      { datum: 1700000000, daten: { typ: 'anruf', aid: 'x1' } },
      { typ: 'anruf', aid: 'x1', datum: 1700000000000, roh: { typ: 'anruf', aid: 'x1' } },
    ],
    [
      'payload under "quillmere"',
      { datum: 5, daten: { quillmere: { typ: 'anruf', aid: 7 } } },
      { typ: 'anruf', aid: null, datum: 5000, roh: { quillmere: { typ: 'anruf', aid: 7 } } },
    ],
    [
      '"quillmere" as a text',
      { datum: null, daten: { typ: 'info', quillmere: 'text' } },
      { typ: 'info', aid: null, datum: null, roh: { typ: 'info', quillmere: 'text' } },
    ],
    ['typ not a text', { datum: 1, daten: { typ: 3 } }, null],
    ['data a list', { datum: 1, daten: [{ typ: 'anruf' }] }, null],
    ['no data', { datum: 1, daten: undefined }, null],
    ['no notification', null, null],
  ])('%s', (_, mitteilung, erwartet) => {
    expect(mitteilungsDaten(mitteilung)).toEqual(erwartet);
  });
});

describe('sollPushErklaeren and pushAktiv', () => {
  // With these values the answer is yes, so every row that expects false shows that its one
  // changed field is enough to refuse.
  const basis = { kannPush: true, status: 'offen', schonErklaert: false, anrufErlaubt: true, vorfuehrung: false };
  it.each([
    ['all set', {}, true],
    ['anrufErlaubt missing', { anrufErlaubt: undefined }, true],
    ['agent cannot push', { kannPush: false }, false],
    ['already granted', { status: 'an' }, false],
    ['explained before', { schonErklaert: true }, false],
    ['calls off', { anrufErlaubt: false }, false],
    ['demo', { vorfuehrung: true }, false],
  ])('%s', (_, aenderung, erwartet) => {
    expect(sollPushErklaeren({ ...basis, ...aenderung })).toBe(erwartet);
  });

  // A missing anrufErlaubt counts as allowed; only an explicit false switches push off. The title
  // uses the first two columns, and the third is the expected result.
  it.each([
    ['an', true, true],
    ['an', undefined, true],
    ['an', false, false],
    ['offen', true, false],
    ['nie', true, false],
  ])('pushAktiv(%s, %s)', (pushStatus, anrufErlaubt, erwartet) => {
    expect(pushAktiv({ pushStatus, anrufErlaubt })).toBe(erwartet);
  });
});

describe('pushSchritt', () => {
  // Unchanged, this input leads to "senden": connected, active, a well-formed token and nothing
  // confirmed yet.
  const aktiv: PushSchrittEingabe = {
    status: 'da',
    vorfuehrung: false,
    kannPush: true,
    pushStatus: 'an',
    anrufErlaubt: true,
    kennung: TOKEN,
    grund: null,
    beiKobix: null,
    plattform: 'android',
  };
  // In the row for the unknown platform the token is fine, but no message can be built, so the
  // general reason appears. In the row with calls off the token is still in the input, yet the
  // message carries null and the key becomes "keine". The malformed token is reported by its
  // length, 7 for "abc def".
  it.each([
    ['disconnected', { status: 'weg' }, { art: 'warten' }],
    ['demo', { vorfuehrung: true }, { art: 'warten' }],
    ['agent cannot push', { kannPush: false }, { art: 'warten' }],
    ['push impossible', { pushStatus: 'nie' }, { art: 'warten' }],
    [
      'a token to send',
      {},
      { art: 'senden', nachricht: { typ: 'push.kennung', kennung: TOKEN, plattform: 'android' }, schluessel: TOKEN },
    ],
    ['token already confirmed', { beiKobix: TOKEN }, { art: 'fertig', stand: 'bestaetigt' }],
    ['a malformed token is never sent', { kennung: 'abc def' }, { art: 'fehler', grund: 'format (7 Zeichen)' }],
    ['no token, with reason', { kennung: null, grund: 'leer' }, { art: 'fehler', grund: 'leer' }],
    ['no token, no reason', { kennung: null }, { art: 'fehler', grund: 'keine-kennung' }],
    ['empty token, empty reason', { kennung: '', grund: '' }, { art: 'fehler', grund: 'keine-kennung' }],
    ['unknown platform', { plattform: 'web' }, { art: 'fehler', grund: 'keine-kennung' }],
    [
      'not decided: tell that none applies',
      { pushStatus: 'offen', kennung: null },
      { art: 'senden', nachricht: { typ: 'push.kennung', kennung: null, plattform: 'android' }, schluessel: 'keine' },
    ],
    ['not decided, agent knows', { pushStatus: 'offen', beiKobix: 'keine' }, { art: 'fertig', stand: 'aus' }],
    [
      'granted but calls off: no token goes out',
      { anrufErlaubt: false },
      { art: 'senden', nachricht: { typ: 'push.kennung', kennung: null, plattform: 'android' }, schluessel: 'keine' },
    ],
    [
      'ios',
      { plattform: 'ios', pushStatus: 'aus' },
      { art: 'senden', nachricht: { typ: 'push.kennung', kennung: null, plattform: 'ios' }, schluessel: 'keine' },
    ],
  ])('%s', (_, aenderung, erwartet) => {
    expect(pushSchritt({ ...aktiv, ...aenderung })).toEqual(erwartet);
  });
});

describe('the token watcher', () => {
  // The first "A" is only learned, and the record holding "A" equals it. The empty text, null and
  // the numeric data carry no token and leave "A" known, so "B" is the single change; the record
  // with "B" then repeats it.
  it('reports only a real change', () => {
    const w = erstelleKennungsWaechter();
    expect([
      w.ereignis('A'),
      w.ereignis('A'),
      w.ereignis({ data: 'A' }),
      w.ereignis(''),
      w.ereignis(null),
      w.ereignis({ data: 5 }),
      w.ereignis('B'),
      w.ereignis({ data: 'B' }),
    ]).toEqual([false, false, false, false, false, false, true, false]);
  });

  // The token is made known as a record and arrives as plain text; both come down to the same text
  // "A". The null in between is ignored.
  it('a known token makes its first event no change, another one a change', () => {
    const w = erstelleKennungsWaechter();
    w.kenne({ data: 'A', type: 'android' });
    w.kenne(null);
    expect(w.ereignis('A')).toBe(false);
    expect(w.ereignis('C')).toBe(true);
  });
});

describe('channel settings', () => {
  // The fallback name applies to a missing name and to an empty one alike. A number is turned into
  // text, and 70 characters are cut to 60.
  it.each([
    ['Anrufe', 'Anrufe'],
    ['', 'Kobix'],
    [undefined, 'Kobix'],
    [null, 'Kobix'],
    [42, '42'],
    ['x'.repeat(70), 'x'.repeat(60)],
  ])('name %j', (name, erwartet) => {
    expect(kanalEinstellungen(name)).toEqual({
      id: 'anruf',
      name: erwartet,
      wichtigkeit: 'hoch',
      ton: 'default',
      vibration: true,
      vibrationsMuster: [0, 400, 250, 400],
      sperrbildschirm: 'oeffentlich',
      abzeichen: false,
    });
  });
});
