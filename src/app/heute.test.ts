/*
 * Pins down how a loosely typed today message becomes bounded tiles, and how clock times in tile
 * rows become a day bar, a next appointment and short labels. Tiles go through heuteAus;
 * termineAnsicht takes raw rows directly, so its cases need no full message. Results that depend
 * on the clock get a fixed instant passed in. The local zone is process-wide state that these
 * tests share: it is set once at the top, and a test that switches it relies on the reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  abstandText,
  bruch,
  heuteAus,
  KACHEL_ARTEN,
  punkteReihe,
  termineAnsicht,
  uhrMinuten,
  uhrzeit,
  type KachelZeile,
} from './heute';

// Local times below are Berlin summer time (UTC+2); instants are built in UTC
// so a mix-up of local and UTC time shows.
const ZONE = 'Europe/Berlin';
process.env.TZ = ZONE;
// Some tests below switch the zone; without this reset the later ones would read their instants in
// the wrong local time.
afterEach(() => {
  process.env.TZ = ZONE;
});

/**
 * Date.UTC counts months from zero, so 5 is June, when Berlin is two hours ahead. Hours below 2
 * give a negative UTC hour, which rolls back to the day before: berlin(0, 0) is 22:00 UTC of the
 * previous evening.
 */
function berlin(h: number, m: number, s = 0): number {
  return Date.UTC(2024, 5, 3, h - 2, m, s);
}

function kachel(zeilen: readonly unknown[], extra: Record<string, unknown> = {}) {
  return { titel: 'Kachel', ...extra, zeilen };
}

describe('heuteAus', () => {
  it('makes tile ids unique and takes the title where the id is missing', () => {
    const d = heuteAus({
      kacheln: [
        { id: 'post', titel: 'Post' },
        { id: 'post', titel: 'Mehr Post' },
        { id: '  ', titel: '   ' },
        { id: 'post', titel: 'Noch mehr' },
        { titel: 'Wetter' },
        { id: 42, titel: 'Zahl-Id' },
        { id: 'Wetter', titel: 'Zweites Wetter' },
      ],
    });
    // The blank third tile is gone. The fourth finds both 'post' and 'post+' taken and ends as
    // 'post++'. A numeric id does not count, so that title steps in, and the last tile collides
    // with an id that itself came from a title.
    expect(d.kacheln.map((k) => k.id)).toEqual(['post', 'post+', 'post++', 'Wetter', 'Zahl-Id', 'Wetter+']);
  });

  it('skips tiles without a title without reserving their id', () => {
    const d = heuteAus({ kacheln: [{ id: 'a', titel: ' \n ' }, { id: 'a', titel: 'A' }, 'text', null, ['x'], 5] });
    // The first tile is dropped before its id is recorded, so the second gets plain 'a' rather
    // than 'a+'.
    expect(d.kacheln.map((k) => k.id)).toEqual(['a']);
  });

  it('keeps twelve tiles, counting only those taken', () => {
    const gueltig = Array.from({ length: 15 }, (_, i) => ({ titel: `K${i}` }));
    expect(heuteAus({ kacheln: gueltig }).kacheln).toHaveLength(12);
    // Three unusable entries precede twelve good ones. Were the limit applied to the raw list, the
    // last three good tiles would be lost.
    const mitLeeren = [{ titel: '' }, null, { titel: ' ' }, ...gueltig.slice(0, 12)];
    expect(heuteAus({ kacheln: mitLeeren }).kacheln.map((k) => k.titel)).toEqual(
      gueltig.slice(0, 12).map((k) => k.titel),
    );
  });

  it('looks at the first eight rows only, dropping empty ones after the cut', () => {
    // Three of the first eight rows have no text, which leaves five; r9 and r10 do not move up
    // into the gaps.
    const zeilen = [{ text: '' }, null, { neben: '9:00' }, 'r4', { text: 'r5' }, 'r6', 'r7', 'r8', 'r9', 'r10'];
    const [k] = heuteAus({ kacheln: [kachel(zeilen)] }).kacheln;
    expect(k!.zeilen.map((z) => z.text)).toEqual(['r4', 'r5', 'r6', 'r7', 'r8']);
  });

  // The important flag needs a real true, so 'true' and 1 leave it off. A side text of the wrong
  // type turns empty, while a row text of the wrong type drops the row.
  it.each<[unknown, KachelZeile | null]>([
    ['Nur Text', { text: 'Nur Text', neben: '', wichtig: false }],
    [{ text: ' a \n b ', neben: ' 9:30\t', wichtig: true }, { text: 'a b', neben: '9:30', wichtig: true }],
    [{ text: 'x', wichtig: 'true' }, { text: 'x', neben: '', wichtig: false }],
    [{ text: 'x', wichtig: 1 }, { text: 'x', neben: '', wichtig: false }],
    [{ text: 'x', neben: 930 }, { text: 'x', neben: '', wichtig: false }],
    [{ text: 'a'.repeat(200), neben: 'b'.repeat(50) }, { text: 'a'.repeat(160), neben: 'b'.repeat(40), wichtig: false }],
    [{ text: 17 }, null],
    [undefined, null],
  ])('row %j', (zeile, erwartet) => {
    const [k] = heuteAus({ kacheln: [kachel([zeile])] }).kacheln;
    expect(k!.zeilen).toEqual(erwartet === null ? [] : [erwartet]);
  });

  // An action needs both texts after tidying; with one of them blank, missing or of the wrong type
  // there is no action at all.
  it.each([
    [undefined, null],
    ['Frag', null],
    [{ text: 'Frag' }, null],
    [{ frage: 'Was steht an?' }, null],
    [{ text: '  ', frage: 'Was steht an?' }, null],
    [{ text: 'Frag', frage: 5 }, null],
    [{ text: ' Frag\nmal ', frage: ' Was\n steht an? ' }, { text: 'Frag mal', frage: 'Was steht an?' }],
    [{ text: 'x'.repeat(50), frage: 'y'.repeat(600) }, { text: 'x'.repeat(40), frage: 'y'.repeat(500) }],
  ])('action %j', (aktion, erwartet) => {
    const [k] = heuteAus({ kacheln: [kachel([], { aktion })] }).kacheln;
    expect(k!.aktion).toEqual(erwartet);
  });

  // Kinds match by exact spelling. 'constructor' guards against a lookup on a plain object, where
  // inherited names would be found.
  it.each<[unknown, string]>([
    ['post', 'post'],
    ['wetter', 'text'],
    ['Post', 'text'],
    ['constructor', 'text'],
    [undefined, 'text'],
    ...KACHEL_ARTEN.map((a): [unknown, string] => [a, a]),
  ])('kind %j becomes %j', (art, erwartet) => {
    expect(heuteAus({ kacheln: [{ titel: 'T', art }] }).kacheln[0]!.art).toBe(erwartet);
  });

  it('tidies and cuts the tile texts', () => {
    const [k] = heuteAus({
      kacheln: [{ id: 'i'.repeat(50), titel: ` ${'t'.repeat(70)} `, zahl: ' 3/5 ' }, { titel: 'Zahl', zahl: 3 }],
    }).kacheln;
    expect(k!.id).toBe('i'.repeat(40));
    expect(k!.titel).toBe('t'.repeat(60));
    expect(k!.zahl).toBe('3/5');
    expect(heuteAus({ kacheln: [{ titel: 'Zahl', zahl: 3 }] }).kacheln[0]!.zahl).toBe('');
  });

  it('reads the greeting on one line and takes the clock where no time is sent', () => {
    const d = heuteAus(
      { id: 'm1', anrede: ` Guten\nMorgen, ${'x'.repeat(50)}`, gruss: 'Erste Zeile\nzweite Zeile\r\n', stand: 5, kacheln: [] },
      99,
    );
    // The tidied greeting is 64 characters long and is cut to 40. The sent time 5 wins over the
    // clock value 99, which steps in below where the sent time is NaN.
    expect(d).toEqual({ id: 'm1', anrede: `Guten Morgen, ${'x'.repeat(50)}`.slice(0, 40), gruss: 'Erste Zeile zweite Zeile', stand: 5, kacheln: [] });
    expect(heuteAus({ id: 7, stand: Number.NaN, kacheln: 'viele' }, 99)).toEqual({
      id: null,
      anrede: '',
      gruss: '',
      stand: 99,
      kacheln: [],
    });
  });

  it.each([null, undefined, 'heute', [{ titel: 'x' }], 3])('gives empty data for %j', (m) => {
    expect(heuteAus(m, 1)).toEqual({ id: null, anrede: '', gruss: '', stand: 1, kacheln: [] });
  });

  // Both members sit on the prototype, so only a reader that insists on own members leaves them
  // out.
  it('ignores inherited members of the message', () => {
    const m = Object.create({ kacheln: [{ titel: 'geerbt' }], gruss: 'geerbt' }) as object;
    expect(heuteAus(m, 1).kacheln).toEqual([]);
    expect(heuteAus(m, 1).gruss).toBe('');
  });
});

describe('uhrMinuten', () => {
  // The results are minutes since midnight: 14:05 is 14 * 60 + 5 = 845. A side text of 24:00
  // matches the pattern and settles the row as null although the text has a valid time, whereas
  // 'Büro' matches nothing and lets the text decide.
  it.each([
    ['9:30', '', 570],
    ['', '9:30 Standup', 570],
    ['', '09.30 Uhr', 570],
    ['', '14:05–15:00 Jour fixe', 845],
    ['', '0:00', 0],
    ['', '23:59', 1439],
    ['', '10:305', null],
    ['', '10:30h', null],
    ['', '10:30_', null],
    ['', 'um 10:30', null],
    ['', '9:5', null],
    ['', '24:00', null],
    ['', '12:60', null],
    ['24:00', '10:00 Termin', null],
    ['Büro', '10:00 Termin', 600],
    ['', '', null],
  ])('neben %j, text %j gives %j', (neben, text, erwartet) => {
    expect(uhrMinuten({ text, neben, wichtig: false })).toBe(erwartet);
  });

  it('reads malformed rows as having no time', () => {
    expect(uhrMinuten(null)).toBeNull();
    expect(uhrMinuten({ text: 930, neben: ['9:30'] })).toBeNull();
  });
});

describe('termineAnsicht', () => {
  const zwei = kachel([
    { text: 'Standup', neben: '10:00' },
    { text: 'Review', neben: '11:00' },
  ]);

  // An appointment is next while its minute plus one is still ahead of now. At 10:01:00 that is
  // 601 against 601, so the second row takes over with 660 - 601 = 59 minutes. The first is then
  // 'spaeter', not 'vorbei', until its 60 minutes end at 11:00. From 11:01 on nothing is next.
  it.each([
    // An appointment stays the next one during its first minute.
    [berlin(10, 0, 30), { zeit: '10:00', text: 'Standup', minuten: 0 }, ['naechster', 'spaeter']],
    [berlin(10, 1, 0), { zeit: '11:00', text: 'Review', minuten: 59 }, ['spaeter', 'naechster']],
    [berlin(10, 59, 59), { zeit: '11:00', text: 'Review', minuten: 0 }, ['spaeter', 'naechster']],
    [berlin(11, 0, 0), { zeit: '11:00', text: 'Review', minuten: 0 }, ['vorbei', 'naechster']],
    [berlin(11, 1, 0), null, ['vorbei', 'spaeter']],
    [berlin(12, 0, 0), null, ['vorbei', 'vorbei']],
    [berlin(6, 0, 0), { zeit: '10:00', text: 'Standup', minuten: 240 }, ['naechster', 'spaeter']],
  ])('at %d the next one is %j', (jetzt, naechster, arten) => {
    const a = termineAnsicht(zwei, jetzt)!;
    expect(a.naechster).toEqual(naechster);
    expect(a.leiste.map((e) => e.art)).toEqual(arten);
  });

  it('rounds the minutes ahead half up', () => {
    const k = kachel([{ text: 'A', neben: '10:30' }]);
    // 10:30 is minute 630 and now is 600.5, so 29.5 rounds up to 30. One second later the distance
    // is about 29.48 and gives 29.
    expect(termineAnsicht(k, berlin(10, 0, 30))!.naechster!.minuten).toBe(30);
    expect(termineAnsicht(k, berlin(10, 0, 31))!.naechster!.minuten).toBe(29);
  });

  it('places rows on the bar from 07:00 to 21:00, clamped, at least 0.03 wide', () => {
    const a = termineAnsicht(
      kachel([
        { text: 'spät', neben: '21:30' },
        { text: 'früh', neben: '6:00' },
        { text: 'abends', neben: '20:30' },
        { text: 'mittags', neben: '14:00' },
      ]),
      berlin(5, 0),
    )!;
    // The entries come back in order of time, not in the order given. The bar spans 840 minutes
    // from minute 420, so 14:00 lies at 420 / 840. The 20:30 row would run to 21:30 and is clipped
    // at the end, and 21:30 itself keeps only the least width.
    const [frueh, mittags, abends, spaet] = a.leiste;
    expect(frueh!.links).toBe(0);
    expect(frueh!.breite).toBe(0.03);
    expect(mittags!.links).toBeCloseTo(0.5, 12);
    expect(mittags!.breite).toBeCloseTo(60 / 840, 12);
    expect(abends!.links + abends!.breite).toBeCloseTo(1, 12);
    expect(spaet).toEqual({ links: 1, breite: 0.03, art: 'spaeter' });
  });

  it('puts a row at 06:30 at the start with the part of its hour that reaches into the bar', () => {
    // The row runs from minute 390 to 450 and the bar starts at 420, so 30 minutes remain. 30 /
    // 840 is about 0.036, just above the least width of 0.03.
    const [e] = termineAnsicht(kachel([{ text: 'x', neben: '6:30' }]), berlin(12, 0))!.leiste;
    expect(e).toEqual({ links: 0, breite: 30 / 840, art: 'vorbei' });
  });

  it.each([
    [berlin(5, 0), 0],
    [berlin(14, 0), 0.5],
    [berlin(23, 0), 1],
  ])('marks now at %d on the bar at %d', (jetzt, position) => {
    expect(termineAnsicht(zwei, jetzt)!.jetzt).toBeCloseTo(position, 12);
  });

  // The untimed row takes no place on the bar, so three entries remain. At 10:00 the 9:00 row has
  // just used up its hour and is over. Of two rows at 11:00 the first listed stays next.
  it('sorts by minute, rows of the same minute in their order', () => {
    const a = termineAnsicht(
      kachel([
        { text: '11:00 B' },
        { text: '9:00 A' },
        { text: '11:00 C' },
        { text: 'ohne Zeit' },
      ]),
      berlin(10, 0),
    )!;
    expect(a.naechster!.text).toBe('B');
    expect(a.leiste.map((e) => e.art)).toEqual(['vorbei', 'naechster', 'spaeter']);
    const spaeter = termineAnsicht(kachel([{ text: '11:00 B' }, { text: '11:00 C' }]), berlin(11, 0, 30))!;
    expect(spaeter.naechster!.text).toBe('B');
  });

  // The clock time is removed from the row text only when the side text does not start with one.
  // 'Raum 4' is no time, so there it still goes; a row holding nothing but a time ends with an
  // empty title.
  it.each([
    ['', '9.30 Standup', 'Standup'],
    ['', '9:30', ''],
    ['9:30', 'Standup 9.30', 'Standup 9.30'],
    ['9:30', '9:30 Standup', '9:30 Standup'],
    ['Raum 4', '9:30 Standup', 'Standup'],
  ])('neben %j with text %j shows %j', (neben, text, erwartet) => {
    expect(termineAnsicht(kachel([{ text, neben }]), berlin(8, 0))!.naechster!.text).toBe(erwartet);
  });

  it('gives null without a timed row', () => {
    expect(termineAnsicht(kachel([{ text: 'Einkaufen' }, { text: '24:00 Mitternacht' }]), berlin(8, 0))).toBeNull();
    expect(termineAnsicht(kachel([]), berlin(8, 0))).toBeNull();
    expect(termineAnsicht(null, berlin(8, 0))).toBeNull();
  });

  it('takes other bar bounds and lengths', () => {
    // The bar is 120 minutes long here: 9:00 lies 60 minutes in, and a length of 30 covers a
    // quarter.
    const a = termineAnsicht(kachel([{ text: '9:00 A' }]), berlin(8, 0), { von: 480, bis: 600, dauer: 30 })!;
    expect(a.leiste[0]!.links).toBeCloseTo(0.5, 12);
    expect(a.leiste[0]!.breite).toBeCloseTo(0.25, 12);
    expect(a.jetzt).toBe(0);
  });

  it('reads the time of day in the local zone', () => {
    process.env.TZ = 'Asia/Kolkata';
    // Read in Berlin time the same instant would be 10:00 and the distance 240 minutes, so a zone
    // fixed too early would show.
    const a = termineAnsicht(kachel([{ text: '14:00 A' }]), Date.UTC(2024, 5, 3, 8, 0))!;
    // 08:00 UTC is 13:30 in India.
    expect(a.naechster).toEqual({ zeit: '14:00', text: 'A', minuten: 30 });
  });
});

describe('abstandText', () => {
  // Minutes go down to a multiple of five, so 59 shows 55, while hours round half up: 89 / 60
  // gives 1 and 90 / 60 gives 2. NaN fails the first comparison and reads as now.
  it.each([
    [0, 'jetzt', 0],
    [4.9, 'jetzt', 0],
    [5, 'min', 5],
    [14, 'min', 10],
    [59, 'min', 55],
    [60, 'std', 1],
    [89, 'std', 1],
    [90, 'std', 2],
    [150, 'std', 3],
    [Number.NaN, 'jetzt', 0],
  ])('%d minutes', (minuten, art, n) => {
    expect(abstandText(minuten)).toEqual({ art, n });
  });
});

describe('bruch', () => {
  // Each side takes one to three digits and nothing may surround the figure but blanks. The second
  // number must be above zero and not below the first, so 5/5 passes and 6/5 does not.
  it.each([
    ['3/5', { x: 3, y: 5 }],
    ['  3 /  5 ', { x: 3, y: 5 }],
    ['0/1', { x: 0, y: 1 }],
    ['5/5', { x: 5, y: 5 }],
    ['999/999', { x: 999, y: 999 }],
    ['6/5', null],
    ['3/0', null],
    ['1234/2000', null],
    ['3/5 erledigt', null],
    ['3 5', null],
    ['-3/5', null],
    ['', null],
    [undefined, null],
    [35, null],
  ])('%j', (text, erwartet) => {
    expect(bruch(text)).toEqual(erwartet);
  });
});

describe('punkteReihe', () => {
  // Up to ten tasks get a dot each. Above that the filled share is cut, not rounded: 15 of 20 is
  // 7.5 and shows 7.
  it.each([
    [{ x: 7, y: 8 }, 8, 7],
    [{ x: 10, y: 10 }, 10, 10],
    [{ x: 15, y: 20 }, 10, 7],
    [{ x: 14, y: 20 }, 10, 7],
    [{ x: 29, y: 290 }, 10, 1],
    [{ x: 20, y: 20 }, 10, 10],
    [{ x: 0, y: 0 }, 0, 0],
    [null, 0, 0],
  ])('%j', (b, anzahl, voll) => {
    expect(punkteReihe(b)).toEqual({ anzahl, voll });
  });
});

describe('uhrzeit', () => {
  // The epoch reads 01:00 because Berlin was one hour ahead of UTC then, not two. Null gives empty
  // text and must not pass for instant 0; 8.64e15 + 1 lies just past the range a Date can hold.
  it.each([
    [0, '01:00'],
    [berlin(9, 5), '09:05'],
    ['2024-06-03T21:07:00Z', '23:07'],
    ['2024-06-03T21:07:00+02:00', '21:07'],
    [new Date(berlin(0, 0)), '00:00'],
    ['kein Datum', ''],
    ['', ''],
    [Number.NaN, ''],
    [8.64e15 + 1, ''],
    [new Date(Number.NaN), ''],
    [null, ''],
    [{}, ''],
  ])('%j gives %j', (wert, erwartet) => {
    expect(uhrzeit(wert)).toBe(erwartet);
  });

  it.each([
    ['UTC', '00:00'],
    ['America/New_York', '19:00'],
    ['Asia/Kolkata', '05:30'],
  ])('shows the epoch in %s as %s', (zone, erwartet) => {
    process.env.TZ = zone;
    expect(uhrzeit(0)).toBe(erwartet);
  });
});
