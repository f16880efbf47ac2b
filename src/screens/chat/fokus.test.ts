/*
 * Pins down the pure functions that pick the focused entries, the question text, the spoken word
 * and the place of each appointment. Most cases are table rows of a title, inputs and the expected
 * result, run through it.each. Separate tests cover what a table of values cannot show, such as
 * object identity and an untouched input. Entries come from small factories whose first argument
 * is the id, so a focus case can be compared by ids alone. The current time is passed in as a
 * plain number, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { ChatArbeit, ChatEintrag, ChatTermin } from '../../app';
import { fehler, freigabe, hinweis, ich, kobix, meldung, ton } from '../../../test/chat/eintraege';
import { fokusAus, frageText, mitlesen, terminLage, type Fokus } from './fokus';

/**
 * Handed in where the work record itself is under test; the focus table passes null instead.
 */
const ARBEIT: ChatArbeit = { zu: 'q2', schritt: 'lese', seit: 5 };

/**
 * Keys are limited to the fields of Fokus, so a misspelt field in a table row fails the type
 * check.
 */
type Erwartet = { [K in keyof Fokus]?: string | null };

// Which entry ids (by position-independent id) each field names.
function ids(f: Fokus): Erwartet {
  // A field without an entry becomes null, so each expectation has to account for all five fields.
  // The work record has no id and is left out here.
  return {
    frage: f.frage?.id ?? null,
    antwort: f.antwort?.id ?? null,
    fehler: f.fehler?.id ?? null,
    freigabe: f.freigabe?.id ?? null,
    meldung: f.meldung?.id ?? null,
  };
}

/**
 * Spread first in each expectation and then overridden, so a field the row does not name is
 * asserted to be null.
 */
const KEINE = { frage: null, antwort: null, fehler: null, freigabe: null, meldung: null };

describe('fokusAus', () => {
  // The search first finds the newest own entry, then scans backwards from the end to just after
  // it. With q1, q2, a0 (no zu) and a1 (zu q1), the question is q2; a1 is skipped because it names
  // q1, and a0 is taken. Errors and approvals are not matched by zu, and a notice counts only when
  // the chat has no own entry.
  const faelle: [string, ChatEintrag[], Erwartet][] = [
    ['empty chat', [], KEINE],
    ['hints only', [hinweis('h1'), hinweis('h2')], KEINE],
    [
      'question with a streaming answer to it',
      [ich('q1'), kobix('a1', 'q1', false)],
      { ...KEINE, frage: 'q1', antwort: 'a1' },
    ],
    [
      'answer to an older question is passed over for one without zu',
      [ich('q1'), ich('q2'), kobix('a0', null), kobix('a1', 'q1')],
      { ...KEINE, frage: 'q2', antwort: 'a0' },
    ],
    ['answer to an older question alone gives none', [ich('q1'), ich('q2'), kobix('a1', 'q1')], { ...KEINE, frage: 'q2' }],
    [
      'answers before the question leave the focus',
      [ich('q1'), kobix('a1', 'q1'), fehler('e1', 'q1'), freigabe('g1'), ich('q2')],
      { ...KEINE, frage: 'q2' },
    ],
    [
      'an error after the question is in focus whatever its zu',
      [ich('q1'), ich('q2'), fehler('e1', 'q1'), fehler('e2', 'anders')],
      { ...KEINE, frage: 'q2', fehler: 'e2' },
    ],
    [
      'a notice after a question stays out',
      [ich('q1'), meldung('m1'), kobix('a1', 'q1')],
      { ...KEINE, frage: 'q1', antwort: 'a1' },
    ],
    [
      'without a question: newest answer of any zu, newest approval even decided, newest notice',
      [kobix('a1', 'x'), freigabe('g1'), meldung('m1'), kobix('a2', 'y'), freigabe('g2', 'erledigt'), meldung('m2')],
      { ...KEINE, antwort: 'a2', freigabe: 'g2', meldung: 'm2' },
    ],
    [
      'a voice note counts as the question',
      [ich('q1'), kobix('a1', 'q1'), ton('v1', null), kobix('a2', 'v1')],
      { ...KEINE, frage: 'v1', antwort: 'a2' },
    ],
    [
      'a hands-free transcript: last user sentence and the Kobix sentence after it',
      [ich('f1'), kobix('f2', null), ich('f3'), kobix('f4', null), hinweis('h')],
      { ...KEINE, frage: 'f3', antwort: 'f4' },
    ],
    [
      'an approval after the question, newest wins',
      [ich('q1'), freigabe('g1'), freigabe('g2', 'erledigt')],
      { ...KEINE, frage: 'q1', freigabe: 'g2' },
    ],
  ];

  it.each(faelle)('%s', (_, eintraege, erwartet) => {
    expect(ids(fokusAus({ eintraege, arbeitet: null }))).toEqual(erwartet);
  });

  it('keeps the very objects of the list and copies the work record', () => {
    const eintraege = [ich('q1'), kobix('a1', 'q1'), fehler('e1'), freigabe('g1')];
    const f = fokusAus({ eintraege, arbeitet: ARBEIT });
    // toBe compares references; toEqual would also accept equal copies, and callers could then no
    // longer match a focused entry to its row by identity.
    expect(f.frage).toBe(eintraege[0]);
    expect(f.antwort).toBe(eintraege[1]);
    expect(f.fehler).toBe(eintraege[2]);
    expect(f.freigabe).toBe(eintraege[3]);
    expect(f.arbeitet).toBe(ARBEIT);
    // Sorting both sides makes key order irrelevant while still catching an added or dropped
    // field.
    expect(Object.keys(f).sort()).toEqual(['frage', 'antwort', 'fehler', 'freigabe', 'meldung', 'arbeitet'].sort());
  });

  it('reads a missing chat, list or work as empty', () => {
    const leer = { ...KEINE, arbeitet: null };
    expect(fokusAus(null)).toEqual(leer);
    expect(fokusAus(undefined)).toEqual(leer);
    expect(fokusAus({})).toEqual(leer);
    // The work record passes through even when no entry is in focus.
    expect(fokusAus({ eintraege: [hinweis('h')], arbeitet: ARBEIT })).toEqual({ ...KEINE, arbeitet: ARBEIT });
  });
});

describe('frageText', () => {
  // Text entries are read from text, voice notes from erkannt, whose null before transcription
  // becomes an empty string.
  it.each([
    ['nothing', null, ''],
    ['a text entry', ich('q', 'Wie spät?'), 'Wie spät?'],
    ['an empty text entry', ich('q', ''), ''],
    ['a transcribed voice note', ton('v', 'Hallo Kobix'), 'Hallo Kobix'],
    ['a voice note not transcribed yet', ton('v', null), ''],
  ] as const)('%s', (_, e, text) => {
    expect(frageText(e as Parameters<typeof frageText>[0])).toBe(text);
  });
});

describe('mitlesen', () => {
  // The index is floor(seconds × 2.6), held to the last word. At 385 ms that is 1.001, so word 1;
  // at 384 ms it is 0.9984, still word 0. At 10000 ms it is 26, cut to 2 for three words. Without
  // words the index is -1 whatever the time.
  it.each([
    ['empty', '', 5000, [], -1],
    ['blank', '   \n\t ', 0, [], -1],
    ['null', null, 0, [], -1],
    ['blanks around and between two words, at once', '  eins   zwei ', 0, ['eins', 'zwei'], 0],
    ['negative time counts as zero', 'eins zwei drei', -4000, ['eins', 'zwei', 'drei'], 0],
    ['stays on the last word', 'eins zwei drei', 10000, ['eins', 'zwei', 'drei'], 2],
    ['word 1 after 1/2.6 s', 'a b c d', 385, ['a', 'b', 'c', 'd'], 1],
    ['just before word 1', 'a b c d', 384, ['a', 'b', 'c', 'd'], 0],
    ['a time that is not a number counts as zero', 'a b', Number.NaN, ['a', 'b'], 0],
  ] as const)('%s', (_, text, ms, woerter, jetzt) => {
    expect(mitlesen(text, ms)).toEqual({ woerter, jetzt });
  });

  it('takes another rate', () => {
    // One second at rate 3 gives 3, below the last index 4, so the cap plays no part; the default
    // rate would give 2.
    expect(mitlesen('a b c d e', 1000, 3).jetzt).toBe(3);
  });
});

describe('terminLage', () => {
  // Built from local date parts, so the expected instants follow the time zone of the machine
  // running the test. Month 0 is January.
  const um = (h: number, m = 0) => new Date(2027, 0, 1, h, m, 0, 0).getTime();
  const JETZT = um(13);
  const lagen = (liste: ChatTermin[], jetzt = JETZT) => terminLage(liste, jetzt).map((t) => [t.ms, t.lage]);

  // Past means strictly before now, so 13:00 at 13:00 is still next. The first entry in the list
  // that is not past takes that place: 18:00 listed before 14:30 wins it. An entry without an
  // instant is later and does not use the place up. The clock pattern is anchored only at the
  // start, so a suffix is accepted but a leading blank is not.
  it.each<[string, ChatTermin[], (number | null | string)[][]]>([
    ['exactly now is the next one', [{ zeit: '13:00', text: 'a' }], [[um(13), 'naechster']]],
    [
      'list order decides, not time',
      [
        { zeit: '18:00', text: 'spät' },
        { zeit: '14:30', text: 'früher' },
      ],
      [
        [um(18), 'naechster'],
        [um(14, 30), 'spaeter'],
      ],
    ],
    ['a dotted time has no instant', [{ zeit: '9.30', text: 'a' }], [[null, 'spaeter']]],
    ['a leading blank has no instant', [{ zeit: ' 9:30', text: 'a' }], [[null, 'spaeter']]],
    ['a one-digit hour and a suffix read', [{ zeit: '9:05 Uhr', text: 'a' }], [[um(9, 5), 'vorbei']]],
    [
      'an own instant wins over the clock text',
      [{ zeit: '23:00', text: 'a', ms: um(8) }],
      [[um(8), 'vorbei']],
    ],
    [
      'an hour beyond 23 falls on the next day',
      [{ zeit: '24:30', text: 'a' }],
      [[new Date(2027, 0, 2, 0, 30).getTime(), 'naechster']],
    ],
    [
      'morning, noon and evening at 13:00',
      [
        { zeit: '08:00', text: 'a' },
        { zeit: '12:00', text: 'b' },
        { zeit: '18:00', text: 'c' },
      ],
      [
        [um(8), 'vorbei'],
        [um(12), 'vorbei'],
        [um(18), 'naechster'],
      ],
    ],
    [
      'all past: none highlighted',
      [
        { zeit: '08:00', text: 'a' },
        { zeit: '12:00', text: 'b' },
      ],
      [
        [um(8), 'vorbei'],
        [um(12), 'vorbei'],
      ],
    ],
  ])('%s', (_, liste, erwartet) => {
    expect(lagen(liste)).toEqual(erwartet);
  });

  it('copies each appointment and keeps its fields', () => {
    const t = { zeit: '14:30', text: 'Treffen' };
    const [kopie] = terminLage([t], JETZT);
    expect(kopie).not.toBe(t);
    // A partial match, because the copy also carries the computed ms.
    expect(kopie).toMatchObject({ zeit: '14:30', text: 'Treffen', lage: 'naechster' });
    // The input must gain neither ms nor lage, since it belongs to the caller.
    expect(t).toEqual({ zeit: '14:30', text: 'Treffen' });
  });

  it('reads a missing list as empty', () => {
    expect(terminLage(null, JETZT)).toEqual([]);
    expect(terminLage(undefined, JETZT)).toEqual([]);
  });
});
