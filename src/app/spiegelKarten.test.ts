/*
 * Tests the path of a mirror card from raw wire data to what a page shows. `karteAus` is checked
 * first, since the reducer and the readers build on its cleaned cards; then come the reducer's
 * full states, its single changes and its picture store, with the readers between them. Most
 * states are made by folding actions over the empty state, so the order of the actions in a case
 * is part of what it tests. A fixed clock supplies the time where an action brings none.
 */
import { describe, expect, it } from 'vitest';
import {
  dauerText,
  erstelleSpiegelReduzierer,
  karteAus,
  kartenIn,
  SPIEGEL_LEER,
  termineAusKalendern,
  type KartenDaten,
  type SpiegelAktion,
  type SpiegelStand,
} from './spiegelKarten';

// The calendar cases contain '2024-06-03T11:00', a time without an offset. It is expected to lie
// exactly one hour before 12:00+02:00, which holds only if local time is two hours ahead of UTC on
// that day.
process.env.TZ = 'Europe/Berlin';

/**
 * Seen in a result, this value shows that the action carried no usable `zeit` and the reducer
 * asked its clock.
 */
const UHR = 1_717_400_000_000;
const reduziere = erstelleSpiegelReduzierer({ jetzt: () => UHR });

/**
 * Folds the actions from left to right, starting at the shared empty state. `reduce` also hands
 * over an index and the array, which the reducer ignores because it takes two parameters.
 */
function lauf(...aktionen: SpiegelAktion[]): SpiegelStand {
  return aktionen.reduce(reduziere, SPIEGEL_LEER);
}

/**
 * A raw card that passes validation as long as the id does. `mehr` is spread last, so a case can
 * overwrite the title too.
 */
function karte(id: string, mehr: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, titel: `Titel ${id}`, ...mehr };
}

/**
 * Sorted, so that comparisons do not depend on the insertion order of the map, which differs
 * between a full state and a partial one.
 */
function ids(z: SpiegelStand): string[] {
  return [...z.karten.keys()].sort();
}

describe('karteAus', () => {
  // The id pattern allows 1 to 64 characters, so 65 is the first length too long. The title is
  // judged after cleaning, which is why one made of blanks and line breaks counts as missing.
  it.each([
    ['an id with a capital letter', karte('Post:1')],
    ['an id with a blank', karte('post 1')],
    ['an id of 65 characters', karte('a'.repeat(65))],
    ['an empty id', karte('')],
    ['a number as id', { id: 7, titel: 'x' }],
    ['no title', { id: 'post' }],
    ['a blank title', { id: 'post', titel: ' \n\t' }],
    ['a list', [karte('post')]],
    ['a text', 'post'],
    ['null', null],
  ])('rejects %s', (_, roh) => {
    expect(karteAus(roh)).toBeNull();
  });

  it('completes a minimal card with the defaults', () => {
    // `teil` is not a fixed default: it is cut from the id before the first colon, here 'post'
    // from 'post:eingang'.
    expect(karteAus({ id: 'post:eingang', titel: 'Eingang' })).toEqual({
      id: 'post:eingang',
      teil: 'post',
      bereich: 'heute',
      titel: 'Eingang',
      wert: '',
      text: '',
      zustand: 'ok',
      zeit: null,
      liste: [],
      bild: false,
      aktionen: [],
      rang: 50,
      dauer: null,
      format: null,
    });
  });

  // A `teil` that still has text after cleaning wins over the id. Otherwise the id counts up to
  // its first colon, so 'post:eingang:neu' gives 'post', and an id without a colon is its own
  // part.
  it.each([
    [{ id: 'post:eingang:neu' }, 'post'],
    [{ id: 'wetter' }, 'wetter'],
    [{ id: 'post:x', teil: '  Haupt \n teil ' }, 'Haupt teil'],
    [{ id: 'post:x', teil: '   ' }, 'post'],
    [{ id: 'post:x', teil: 5 }, 'post'],
    [{ id: ':x' }, ''],
  ])('%j belongs to the part %j', (roh, teil) => {
    // A card id that starts with ":" has an empty part: still a part of its own.
    expect(karteAus({ titel: 'T', ...roh })!.teil).toBe(teil);
  });

  // A length is checked against its range before it is rounded: 86400 is refused, while 86399.4
  // passes and becomes floor(86399.9) = 86399. Ranks are clamped instead of refused, but a rank
  // that is no finite number falls back to 50. 'constructor' and 'toString' would be found on a
  // plain object used as a lookup table; the sets do not know them. The padded date has 24 + 20 =
  // 44 characters, over the limit of 40.
  it.each([
    ['rang', 250, 100],
    ['rang', -5, 0],
    ['rang', 99.5, 99.5],
    ['rang', undefined, 50],
    ['rang', Number.NaN, 50],
    ['rang', '80', 50],
    ['dauer', 86400, null],
    ['dauer', 86399.4, 86399],
    ['dauer', 65.4, 65],
    ['dauer', 0.5, 1],
    ['dauer', 0, 0],
    ['dauer', -1, null],
    ['dauer', '60', null],
    ['dauer', Number.POSITIVE_INFINITY, null],
    ['bereich', 'post', 'post'],
    ['bereich', 'Post', 'heute'],
    ['bereich', 'constructor', 'heute'],
    ['zustand', 'fehler', 'fehler'],
    ['zustand', 'kaputt', 'ok'],
    ['zustand', 'toString', 'ok'],
    ['bild', true, true],
    ['bild', 'true', false],
    ['format', '  mp4 ', 'mp4'],
    ['format', 'f'.repeat(20), 'f'.repeat(12)],
    ['format', ' ', null],
    ['wert', ` ${'w'.repeat(130)}`, 'w'.repeat(120)],
    ['text', '  Zeile eins\nZeile  zwei \n', 'Zeile eins\nZeile  zwei'],
    ['text', 't'.repeat(500), 't'.repeat(400)],
    ['titel', ` ${'T'.repeat(90)} `, 'T'.repeat(80)],
    ['zeit', '2024-06-03T10:00:00Z', '2024-06-03T10:00:00Z'],
    ['zeit', '2024-06-03', '2024-06-03'],
    ['zeit', 'morgen früh', null],
    ['zeit', `2024-06-03T10:00:00.000Z${' '.repeat(20)}`, null],
    ['zeit', 1717400000000, null],
  ])('%s %j becomes %j', (name, wert, erwartet) => {
    // The base card keeps id and title valid, so `karteAus` cannot return null here and only the
    // field under test varies.
    const k = karteAus({ ...karte('k'), [name]: wert })!;
    expect(k[name as keyof KartenDaten]).toEqual(erwartet);
  });

  // The cut comes before the filter: five hand-written rows and z0 to z4 fill the ten places, so
  // 'elfte' is not moved up when three empty rows fall out. Seven rows remain.
  it('takes the first ten rows and then drops those with neither title nor value', () => {
    const liste = [
      { titel: ' Anna \n', wert: ' 3 ', zeit: '2024-06-03T09:00:00Z', quelle: ' Arbeit ' },
      { titel: '', wert: '' },
      null,
      'Zeile als Text',
      { wert: 'nur Wert', zeit: 'bald', quelle: '  ' },
      ...Array.from({ length: 5 }, (_, i) => ({ titel: `z${i}` })),
      { titel: 'elfte' },
      { titel: 'zwölfte' },
    ];
    const k = karteAus(karte('k', { liste }))!;
    expect(k.liste[0]).toEqual({ titel: 'Anna', wert: '3', zeit: '2024-06-03T09:00:00Z', quelle: 'Arbeit' });
    expect(k.liste[1]).toEqual({ titel: '', wert: 'nur Wert', zeit: null, quelle: null });
    expect(k.liste.map((z) => z.titel)).toEqual(['Anna', '', 'z0', 'z1', 'z2', 'z3', 'z4']);
  });

  // Here too the cut to four comes before validation, so an invalid action uses up a place and 'e'
  // is never looked at. The main mark is given out only among actions that survive, which is why
  // 'c' keeps it after 'a' is dropped.
  it.each<[string, unknown[], [string, boolean][]]>([
    [
      'two main actions: the first stays main',
      [
        { id: 'a', text: 'A', art: 'sofort', stil: 'haupt' },
        { id: 'b', text: 'B', art: 'chat', stil: 'haupt' },
      ],
      [['a', true], ['b', false]],
    ],
    [
      'a main action without kind is dropped, the next main one keeps main',
      [
        { id: 'a', text: 'A', stil: 'haupt' },
        { id: 'b', text: 'B', art: 'rechner' },
        { id: 'c', text: 'C', art: 'rueckfrage', stil: 'haupt' },
      ],
      [['b', false], ['c', true]],
    ],
    [
      'only the first four are looked at',
      [
        { id: 'a', text: 'A', art: 'fliegen' },
        { id: 'b', text: 'B', art: 'sofort' },
        { id: 'c', text: 'C', art: 'sofort' },
        { id: 'd', text: 'D', art: 'sofort' },
        { id: 'e', text: 'E', art: 'sofort' },
      ],
      [['b', false], ['c', false], ['d', false]],
    ],
    [
      'invalid ids and blank texts are dropped',
      [
        { id: 'Gross', text: 'A', art: 'sofort' },
        { id: 'x'.repeat(33), text: 'A', art: 'sofort' },
        { id: 'leer', text: '  ', art: 'sofort' },
        { id: 'ok', text: 'Ja', art: 'sofort', stil: 'fett' },
      ],
      [['ok', false]],
    ],
  ])('actions: %s', (_, aktionen, erwartet) => {
    const k = karteAus(karte('k', { aktionen }))!;
    expect(k.aktionen.map((a) => [a.id, a.haupt])).toEqual(erwartet);
  });

  it('tidies the texts of an action, keeping line breaks in question and proposal', () => {
    const [a] = karteAus(
      karte('k', {
        aktionen: [
          {
            id: 'antworten',
            text: ` ${'Antworten '.repeat(5)}`,
            art: 'chat',
            frage: ` Wirklich?\nJa ${'f'.repeat(300)}`,
            vorschlag: '\n Schreib eine Antwort\n an Anna \n',
          },
        ],
      }),
    )!.aktionen;
    // The question starts with 13 characters up to and including the blank after "Ja", so 187 of
    // the 300 letters fit into its 200.
    expect(a).toEqual({
      id: 'antworten',
      // Trimmed before the cut, so the cut may end on a blank.
      text: 'Antworten '.repeat(4),
      art: 'chat',
      frage: `Wirklich?\nJa ${'f'.repeat(300)}`.slice(0, 200),
      vorschlag: 'Schreib eine Antwort\n an Anna',
      haupt: false,
    });
    // A blank question and a proposal that is no text both end as null, so a reader has one value
    // to test for.
    const [ohne] = karteAus(karte('k', { aktionen: [{ id: 'a', text: 'A', art: 'sofort', frage: ' ', vorschlag: 3 }] }))!.aktionen;
    expect([ohne!.frage, ohne!.vorschlag]).toEqual([null, null]);
  });
});

describe('spiegelReduzierer: stand', () => {
  it('looks at the first 40 cards only, counting rejected ones', () => {
    // Every card has a part of its own (t0, t1, ...), which keeps the limit of twelve per part out
    // of this case. The bad card at index 3 uses up one of the 40 places, leaving 39 cards, with
    // t39 as the last one looked at.
    const karten = Array.from({ length: 50 }, (_, i) => (i === 3 ? { id: 'BAD', titel: 'x' } : karte(`t${i}:k`)));
    const z = lauf({ typ: 'stand', karten });
    expect(z.karten.size).toBe(39);
    expect(z.karten.has('t39:k')).toBe(true);
    expect(z.karten.has('t40:k')).toBe(false);
  });

  it('keeps the first twelve cards of a part', () => {
    // The calendar card comes after the part 'post' has overrun its limit and must still get in,
    // because each part is counted separately.
    const karten = [...Array.from({ length: 15 }, (_, i) => karte(`post:${i}`)), karte('kalender:a')];
    const z = lauf({ typ: 'stand', karten });
    expect(ids(z)).toEqual(['kalender:a', ...Array.from({ length: 12 }, (_, i) => `post:${i}`)].sort());
  });

  it('lets a repeated id replace the earlier card, both counting for the part', () => {
    // p:0 to p:10 make eleven; the repeated p:0 is number twelve and is still taken, replacing the
    // first. p:spaet is number thirteen and is refused, although only eleven different ids are
    // held.
    const karten = [
      ...Array.from({ length: 11 }, (_, i) => karte(`p:${i}`)),
      karte('p:0', { titel: 'Neuer' }),
      karte('p:spaet'),
    ];
    const z = lauf({ typ: 'stand', karten });
    expect(z.karten.size).toBe(11);
    expect(z.karten.get('p:0')!.titel).toBe('Neuer');
    expect(z.karten.has('p:spaet')).toBe(false);
  });

  it('replaces only the named part, and every part without one', () => {
    const alt = lauf({ typ: 'stand', karten: [karte('post:alt'), karte('kalender:a'), karte('kalender:b')] });
    // The part name is cleaned like a card's `teil`, so ' post ' matches 'post'. Held cards of
    // other parts stay, but a card of another part that comes along is still put in and wins over
    // the held one of the same id.
    const teil = reduziere(alt, {
      typ: 'stand',
      teil: ' post ',
      karten: [karte('post:neu'), karte('kalender:a', { titel: 'Kalender neu' })],
    });
    expect(ids(teil)).toEqual(['kalender:a', 'kalender:b', 'post:neu']);
    expect(teil.karten.get('kalender:a')!.titel).toBe('Kalender neu');
    const ganz = reduziere(alt, { typ: 'stand', karten: [karte('post:neu')] });
    expect(ids(ganz)).toEqual(['post:neu']);
  });

  it('records the time and ends loading, keeping results and pictures', () => {
    // The picture arrives before its card and waits. It survives the state below only because that
    // state brings 'post:a'.
    let z = lauf(
      { typ: 'holen' },
      { typ: 'bild', karte: 'post:a', uri: 'data:image/jpeg;base64,AAAA' },
      { typ: 'aktionGesendet', karte: 'post:a', aktion: 'lesen', zeit: 5 },
    );
    expect(z.laedt).toBe(true);
    z = reduziere(z, { typ: 'stand', karten: [karte('post:a')], zeit: 1234 });
    expect([z.geholt, z.laedt, z.bilder.size, z.ergebnisse.size]).toEqual([1234, false, 1, 1]);
    // Something that is no list counts as an empty list, not as an invalid action: the state is
    // folded in, its time comes from the clock and all cards go.
    expect(reduziere(z, { typ: 'stand', karten: 'keine' }).geholt).toBe(UHR);
    expect(reduziere(z, { typ: 'stand', karten: 'keine' }).karten.size).toBe(0);
  });

  it('holds ids that are names of object members', () => {
    // With a plain object as the store, '__proto__' would set the prototype instead of an entry,
    // and 'toString' would seem to be held.
    const z = lauf({ typ: 'stand', karten: [karte('__proto__'), karte('constructor')] });
    expect(ids(z)).toEqual(['__proto__', 'constructor']);
    expect(z.karten.get('__proto__')!.titel).toBe('Titel __proto__');
    expect(z.karten.has('toString')).toBe(false);
    expect(kartenIn(z, 'heute')).toHaveLength(2);
  });
});

describe('spiegelReduzierer: single changes', () => {
  // Shared by several cases below, which is possible because the reducer copies a map before
  // changing it.
  const voll = lauf({ typ: 'stand', karten: Array.from({ length: 40 }, (_, i) => karte(`t${i}:k`)) });

  it('adds a card beyond the limits of a full state', () => {
    // The limits of 40 cards and twelve per part apply only while a full state is folded in. A
    // single card is put in without counting, hence 41.
    const z = reduziere(voll, { typ: 'karte', karte: karte('t0:zwei') });
    expect(z.karten.size).toBe(41);
    const ersetzt = reduziere(z, { typ: 'karte', karte: karte('t0:k', { titel: 'Anders' }) });
    expect(ersetzt.karten.size).toBe(41);
    expect(ersetzt.karten.get('t0:k')!.titel).toBe('Anders');
    // Shows that the earlier state was not changed along with its successors.
    expect(voll.karten.size).toBe(40);
  });

  it.each<SpiegelAktion>([
    { typ: 'karte', karte: { id: 'Gross', titel: 'x' } },
    { typ: 'karte', karte: null },
    { typ: 'weg', id: 'gibt:es:nicht' },
    { typ: 'weg', id: 5 },
    { typ: 'ergebnis', karte: 'Gross', aktion: 'a', ok: true },
    { typ: 'ergebnis', karte: 't0:k', aktion: 'a'.repeat(33), ok: true },
    { typ: 'bild', karte: 't0:k', uri: '' },
    { typ: 'bild', karte: '', uri: 'data:x' },
    { typ: 'unbekannt' } as unknown as SpiegelAktion,
    null as unknown as SpiegelAktion,
  ])('leaves the state unchanged for %j', (aktion) => {
    // `toBe` asks for the same object, not an equal one: an action that is refused or finds
    // nothing to change must not produce a copy. The action id of 33 characters is one over its
    // limit of 32.
    expect(reduziere(voll, aktion)).toBe(voll);
  });

  it('removes a card with its picture but keeps its results', () => {
    // The result is kept under 'post:a/lesen' in a map of its own, which the removal does not
    // touch, while the picture is deleted together with the card.
    const z = lauf(
      { typ: 'karte', karte: karte('post:a') },
      { typ: 'bild', karte: 'post:a', uri: 'data:image/jpeg;base64,AA' },
      { typ: 'ergebnis', karte: 'post:a', aktion: 'lesen', ok: true },
      { typ: 'weg', id: 'post:a' },
    );
    expect(z.karten.size).toBe(0);
    expect(z.bilder.size).toBe(0);
    expect(z.ergebnisse.has('post:a/lesen')).toBe(true);
  });

  it('marks a sent action as running', () => {
    // No card 'post:a' is held here; a press is recorded without looking for its card.
    expect(lauf({ typ: 'aktionGesendet', karte: 'post:a', aktion: 'lesen' }).ergebnisse.get('post:a/lesen')).toEqual({
      wie: 'laeuft',
      ok: true,
      text: '',
      zeit: UHR,
    });
  });

  // A known `wie` is taken as it is, even if it disagrees with `ok`. Anything else is derived from
  // `ok`. 'laeuft' is not among the known outcomes, so a result that arrives can never leave an
  // action marked as running. Only the boolean true counts as success, so the text 'true' is a
  // failure.
  it.each([
    [{ ok: true }, 'erledigt', true],
    [{ ok: false }, 'fehler', false],
    [{ ok: false, wie: 'laeuft' }, 'fehler', false],
    [{ ok: true, wie: 'laeuft' }, 'erledigt', true],
    [{ ok: false, wie: 'rueckfrage' }, 'rueckfrage', false],
    [{ ok: true, wie: 'abgelehnt' }, 'abgelehnt', true],
    [{ ok: 'true' }, 'fehler', false],
    [{ ok: true, wie: 'constructor' }, 'erledigt', true],
  ])('a result %j is stored as %j', (felder, wie, ok) => {
    const e = lauf({ typ: 'ergebnis', karte: 'ohne:karte', aktion: 'los', zeit: 9, ...felder }).ergebnisse.get('ohne:karte/los');
    expect(e).toEqual({ wie, ok, text: '', zeit: 9 });
  });

  it('tidies the text of a result and replaces the running mark', () => {
    const z = lauf(
      { typ: 'aktionGesendet', karte: 'post:a', aktion: 'lesen', zeit: 1 },
      { typ: 'ergebnis', karte: 'post:a', aktion: 'lesen', ok: true, text: ` Gelesen\n${'x'.repeat(300)}` },
    );
    // The line break becomes one blank, so "Gelesen " takes 8 characters and 192 of the limit of
    // 200 are left for the rest.
    expect(z.ergebnisse.get('post:a/lesen')).toEqual({ wie: 'erledigt', ok: true, text: `Gelesen ${'x'.repeat(192)}`, zeit: UHR });
  });

  it.each<[string, SpiegelAktion[], string | undefined]>([
    ['the press still under way fails', [{ typ: 'aktionGesendet', karte: 'post:a', aktion: 'lesen', zeit: 1 }], 'fehler'],
    ['a later press of it stays', [{ typ: 'aktionGesendet', karte: 'post:a', aktion: 'lesen', zeit: 2 }], 'laeuft'],
    ['a result that came stays', [{ typ: 'aktionGesendet', karte: 'post:a', aktion: 'lesen', zeit: 1 }, { typ: 'ergebnis', karte: 'post:a', aktion: 'lesen', ok: true }], 'erledigt'],
    ['an action never pressed stays unknown', [], undefined],
  ])('a time limit run out for the press at 1: %s', (_, vorher, wie) => {
    // `seit` names the press by its start time. A running mark with time 1 matches and fails; one
    // with time 2 belongs to a newer press, whose own limit has not run out.
    const z = lauf(...vorher, { typ: 'ohneErgebnis', karte: 'post:a', aktion: 'lesen', seit: 1, zeit: 30_001 });
    expect(z.ergebnisse.get('post:a/lesen')?.wie).toBe(wie);
    if (wie === 'fehler') expect(z.ergebnisse.get('post:a/lesen')).toEqual({ wie: 'fehler', ok: false, text: '', zeit: 30_001 });
  });

  it('clears everything on "leeren"', () => {
    // The very constant comes back, so emptiness can be tested by identity.
    expect(reduziere(voll, { typ: 'leeren' })).toBe(SPIEGEL_LEER);
  });
});

describe('kartenIn', () => {
  it('sorts by rank, then state weight, then title, within the area', () => {
    // The weights are 3 for 'fehler', 2 for 'wartet', 1 for both 'arbeitet' and 'neu', 0 for 'ok'
    // and -1 for 'aus'. "Läuft" and "Neu" therefore tie and are ordered by title. "Wichtig" leads
    // by its rank of 80 although its state weighs 0, and "Zebra" comes last through its state
    // before its title is compared.
    const z = lauf({
      typ: 'stand',
      karten: [
        karte('a', { bereich: 'post', titel: 'Zebra', rang: 50, zustand: 'aus' }),
        karte('b', { bereich: 'post', titel: 'Brief', rang: 50 }),
        karte('c', { bereich: 'post', titel: 'Alarm', rang: 50 }),
        karte('d', { bereich: 'post', titel: 'Mahnung', rang: 50, zustand: 'fehler' }),
        karte('e', { bereich: 'post', titel: 'Wichtig', rang: 80 }),
        karte('f', { bereich: 'post', titel: 'Ärger', rang: 50 }),
        karte('g', { bereich: 'post', titel: 'Neu', rang: 50, zustand: 'neu' }),
        karte('h', { bereich: 'post', titel: 'Läuft', rang: 50, zustand: 'arbeitet' }),
        karte('i', { bereich: 'post', titel: 'Wartet', rang: 50, zustand: 'wartet' }),
        karte('j', { bereich: 'kalender', titel: 'Anderswo', rang: 100 }),
      ],
    });
    // Locale order puts "Ärger" beside "Alarm", not after "Z".
    expect(kartenIn(z, 'post').map((k) => k.titel)).toEqual([
      'Wichtig', 'Mahnung', 'Wartet', 'Läuft', 'Neu', 'Alarm', 'Ärger', 'Brief', 'Zebra',
    ]);
    expect(kartenIn(z, 'video')).toEqual([]);
  });
});

describe('termineAusKalendern', () => {
  // Noon in summer time, which puts the limit of one hour at 11:00+02:00. A row exactly on the
  // limit stays; one second earlier it is dropped.
  const JETZT = Date.parse('2024-06-03T12:00:00+02:00');

  it('keeps rows from an hour ago on, sorted by time, undated last, without cards that are off', () => {
    const z = lauf({
      typ: 'stand',
      karten: [
        karte('kal:arbeit', {
          bereich: 'kalender',
          titel: 'Arbeit',
          rang: 90,
          liste: [
            { titel: 'Ohne Zeit A' },
            { titel: 'Vor 90 Minuten', zeit: '2024-06-03T10:30:00+02:00' },
            { titel: 'Vor 30 Minuten', zeit: '2024-06-03T11:30:00+02:00', quelle: 'Team' },
            { titel: 'Nachmittag', zeit: '2024-06-03T15:00:00+02:00' },
          ],
        }),
        karte('kal:privat', {
          bereich: 'kalender',
          titel: 'Privat',
          liste: [
            { titel: 'Ohne Zeit B' },
            { titel: 'Genau vor einer Stunde', zeit: '2024-06-03T11:00' },
            { titel: 'Vor einer Stunde und einer Sekunde', zeit: '2024-06-03T10:59:59+02:00' },
            { titel: 'Auch Nachmittag', zeit: '2024-06-03T13:00:00Z' },
          ],
        }),
        karte('kal:aus', { bereich: 'kalender', titel: 'Aus', zustand: 'aus', liste: [{ titel: 'Versteckt', zeit: '2024-06-03T14:00:00+02:00' }] }),
        karte('post:x', { bereich: 'post', liste: [{ titel: 'Kein Termin', zeit: '2024-06-03T14:00:00+02:00' }] }),
      ],
    });
    // 15:00+02:00 and 13:00Z are the same moment, so these two rows tie. The sort is stable and
    // leaves them in card order, with 'kal:arbeit' first because of its rank of 90 against the
    // default 50. The two undated rows keep their order for the same reason. A row without a
    // source of its own takes the title of its card.
    const termine = termineAusKalendern(z, JETZT);
    expect(termine.map((t) => [t.titel, t.quelle, t.karte])).toEqual([
      ['Genau vor einer Stunde', 'Privat', 'kal:privat'],
      ['Vor 30 Minuten', 'Team', 'kal:arbeit'],
      ['Nachmittag', 'Arbeit', 'kal:arbeit'],
      ['Auch Nachmittag', 'Privat', 'kal:privat'],
      ['Ohne Zeit A', 'Arbeit', 'kal:arbeit'],
      ['Ohne Zeit B', 'Privat', 'kal:privat'],
    ]);
    // The row keeps its time as the text that came in; the parsed number serves only for filtering
    // and sorting.
    expect(termine[0]).toEqual({ titel: 'Genau vor einer Stunde', wert: '', zeit: '2024-06-03T11:00', quelle: 'Privat', karte: 'kal:privat' });
  });

  it('leaves the rows of the held cards untouched', () => {
    const z = lauf({ typ: 'karte', karte: karte('kal:a', { bereich: 'kalender', liste: [{ titel: 'x' }] }) });
    termineAusKalendern(z, JETZT);
    // `quelle` is still null here: the card title is filled into a copy of the row, not into the
    // held state.
    expect(z.karten.get('kal:a')!.liste[0]).toEqual({ titel: 'x', wert: '', zeit: null, quelle: null });
  });
});

describe('dauerText', () => {
  // 185 seconds are 3 full minutes and 5 over, padded to '05'. Minutes are not carried into hours,
  // so 3600 gives '60:00'. An empty format counts as none, so no separator is left standing alone.
  it.each([
    [185, 'mp4', '3:05 · mp4'],
    [65, null, '1:05'],
    [0, null, '0:00'],
    [3600, null, '60:00'],
    [null, 'mp4', 'mp4'],
    [null, null, ''],
    [null, '', ''],
  ])('%j seconds and format %j give %j', (dauer, format, erwartet) => {
    expect(dauerText({ dauer, format })).toBe(erwartet);
  });

  it('shows a normalised fractional length in whole seconds', () => {
    expect(dauerText(karteAus(karte('v', { dauer: 65.4 }))!)).toBe('1:05');
  });
});

describe('spiegelReduzierer: the picture store', () => {
  const bild = (id: string, uri = `data:image/jpeg;base64,${id}`): SpiegelAktion => ({ typ: 'bild', karte: id, uri });
  // Left unsorted on purpose: the insertion order of the map is the age of the pictures, and it
  // decides which one goes first.
  const bilder = (z: SpiegelStand) => [...z.bilder.keys()];
  // These cards share the part 'k' and may still exceed twelve, since each comes in through a
  // single 'karte' action.
  const karten = (n: number, von = 0) => Array.from({ length: n }, (_, i) => ({ typ: 'karte', karte: karte(`k:${von + i}`) }) as SpiegelAktion);

  // Pictures without a card are cleared out when a state is folded in, not when they arrive. That
  // clearing looks at the resulting cards, so a state for one part spares pictures whose cards it
  // leaves in place.
  it.each<[string, SpiegelAktion[], string[]]>([
    ['one picture per card: a newer one replaces it', [{ typ: 'karte', karte: karte('post:a') }, bild('post:a', 'data:1'), bild('post:a', 'data:2')], ['post:a']],
    ['a picture for an unknown card waits for the next state', [bild('post:x')], ['post:x']],
    ['and goes with it when that state does not bring its card', [bild('post:x'), { typ: 'stand', karten: [karte('post:a')] }], []],
    ['and stays when that state brings its card', [bild('post:a'), { typ: 'stand', karten: [karte('post:a')] }], ['post:a']],
    ['a state without a card drops that card\'s picture', [{ typ: 'karte', karte: karte('post:a') }, bild('post:a'), { typ: 'stand', karten: [] }], []],
    [
      'a state of one part keeps the pictures of the other parts\' cards',
      [{ typ: 'karte', karte: karte('kalender:a') }, bild('kalender:a'), { typ: 'stand', teil: 'post', karten: [karte('post:a')] }],
      ['kalender:a'],
    ],
    ['a removed card takes its picture along', [{ typ: 'karte', karte: karte('post:a') }, bild('post:a'), { typ: 'weg', id: 'post:a' }], []],
  ])('%s', (_, aktionen, erwartet) => {
    expect(bilder(lauf(...aktionen))).toEqual(erwartet);
  });

  it('holds at most as many pictures as a state may hold cards, the newest', () => {
    // Every picture belongs to a held card, so none is merely waiting and the oldest goes each
    // time: k:0 to k:19 drop out and k:20 to k:59 remain.
    const z = lauf(...karten(60), ...Array.from({ length: 60 }, (_, i) => bild(`k:${i}`)));
    expect(z.karten.size).toBe(60);
    expect(bilder(z)).toEqual(Array.from({ length: 40 }, (_, i) => `k:${20 + i}`));
  });

  it('a flood for unknown cards never pushes out the pictures of cards that are there', () => {
    const da = lauf(...karten(40), ...Array.from({ length: 40 }, (_, i) => bild(`k:${i}`)));
    // The store is full and contains no waiting picture, so each foreign one is turned away and
    // the state comes back as it was.
    const z = [...Array.from({ length: 60 }, (_, i) => bild(`fremd:${i}`))].reduce(reduziere, da);
    expect(bilder(z)).toEqual(bilder(da));
    // waiting ones go first when a card that is there brings its picture
    const teils = lauf(...karten(2), bild('fremd:a'), bild('fremd:b'), bild('k:0'));
    // Three pictures are there already, so 37 more reach the limit of 40 exactly without pushing
    // anything out. The next one, for the held card k:1, has to displace 'fremd:a' as the oldest
    // waiting picture, not k:0.
    const voll = Array.from({ length: 37 }, (_, i) => bild(`fremd:${i}`)).reduce(reduziere, teils);
    expect(voll.bilder.size).toBe(40);
    expect(bilder(reduziere(voll, bild('k:1')))).not.toContain('fremd:a');
    expect(bilder(reduziere(voll, bild('k:1')))).toContain('k:0');
  });
});
