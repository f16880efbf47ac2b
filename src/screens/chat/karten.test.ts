/*
 * Checks the card rules as plain functions, without drawing anything: values go in, and the
 * returned size, word index, minutes, step bar or button kind is compared. The tables hold one
 * rule per row and put limits to the test from both sides. The work card cases build their input
 * through one helper that fills in a start time, and the current time is handed over as a number,
 * so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import type { ChatArbeit } from '../../app';
import {
  alsListe,
  antwortSchrift,
  arbeitAnsicht,
  arbeitMinuten,
  fehlerKnopf,
  gezeigtesWort,
  wiedergabeWort,
  wiedergabeZaehlt,
} from './karten';

describe('alsListe', () => {
  // Two matching lines make a list, and different markers add up, as with "- eins" and "2. zwei".
  // A heading line is simply not counted. "2025 war gut" does not match because the pattern takes
  // at most three digits and wants a point or bracket after them.
  it.each([
    ['bullets', 'Deine neuen Mails:\n• Melva fragt nach dem Angebot\n• Tirvo fragt nach heute Abend', true],
    ['dashes and numbers', '- eins\n2. zwei', true],
    ['times of day', 'Dein Tag:\n09:00 Stand-up\n13:00 Mittagspause', true],
    ['one item is no list', 'Erledigt:\n• die Mail an Melva', false],
    ['a sentence with a dash inside', 'Das ist - wie gesagt - erledigt.\nMehr nicht.', false],
    ['a number without its point', '2025 war gut\n2026 wird besser', false],
    ['plain', 'Gern, ich schaue nach.', false],
    ['no text', null, false],
  ] as const)('%s: %s', (_fall, text, liste) => expect(alsListe(text)).toBe(liste));
});

describe('antwortSchrift', () => {
  it.each([
    ['150 characters', 150, 'de', 'antwort', 31],
    ['151 characters', 151, 'de', 'gross', 27],
    ['short Arabic', 10, 'ar', 'antwort', 37],
    ['long Arabic', 151, 'ar', 'gross', 32],
    ['empty', 0, 'en', 'antwort', 31],
  ] as const)('%s', (_, laenge, sprache, groesse, zeilenhoehe) => {
    // The limit itself still counts as short: 150 gives 31, 151 gives 27. Arabic multiplies, then
    // rounds: 31 * 1.2 = 37.2 becomes 37, and 27 * 1.2 = 32.4 becomes 32.
    expect(antwortSchrift('x'.repeat(laenge), sprache)).toEqual({ groesse, zeilenhoehe });
  });
});

describe('the word reveal', () => {
  it.each([
    ['same text and a share', { text: 'a b', anteil: 0.5 }, 'a b', true],
    ['another text', { text: 'a c', anteil: 0.5 }, 'a b', false],
    ['no share', { text: 'a b' }, 'a b', false],
    ['share not a number', { text: 'a b', anteil: '0.5' }, 'a b', false],
    ['missing texts both count as empty', { anteil: 0 }, null, true],
    ['no report', null, 'a b', false],
  ])('a playback report counts: %s', (_, bericht, text, zaehlt) => {
    // Null and undefined both turn into an empty string before the comparison, so a report without
    // text matches a card without text. A share of 0 is valid; the string '0.5' is not.
    expect(wiedergabeZaehlt(bericht, text)).toBe(zaehlt);
  });

  it.each([
    [0.5, 10, 5],
    [1.4, 10, 9],
    [-1, 10, 0],
    [0.5, 0, -1],
  ])('share %d of %d words gives word %d', (anteil, anzahl, wort) => {
    // Indexes start at 0, so a share past the end stops at 9 of 10 words, a negative one at 0, and
    // an empty text gives -1.
    expect(wiedergabeWort(anteil, anzahl)).toBe(wort);
  });

  it.each([
    ['playback set wins', 3, 7, 10, 3],
    ['timer without playback', null, 7, 10, 7],
    ['no words, none', null, 0, 0, -1],
  ])('%s', (_, wiedergabe, zeit, anzahl, wort) => {
    expect(gezeigtesWort(wiedergabe, zeit, anzahl)).toBe(wort);
  });
});

describe('ArbeitKarte rules', () => {
  const SEIT = 1_000_000;
  it.each([
    [10_000, 1],
    [30_000, 1],
    [60_500, 2],
    [61_000, 2],
    [120_000, 2],
    [121_000, 3],
    [-5_000, 1],
  ])('after %d ms the card shows %d min', (vergangen, min) => {
    // Minutes round up: 60,500 ms is already 2, while exactly 120,000 ms is still 2. A start in
    // the future gives the floor of 1.
    expect(arbeitMinuten(SEIT, SEIT + vergangen)).toBe(min);
  });

  it('has no minutes without a start time', () => {
    expect(arbeitMinuten(null, SEIT)).toBeNull();
    expect(arbeitMinuten(undefined, SEIT)).toBeNull();
    // NaN has the type number, so it takes the finite check, not the type check, to turn it into
    // null.
    expect(arbeitMinuten(Number.NaN, SEIT)).toBeNull();
  });

  // No step carries its own done flag, so whatever shows as done in these cases comes from the
  // step number.
  const drei = [
    { text: 'Lesen', fertig: false },
    { text: 'Schreiben', fertig: false },
    { text: 'Senden', fertig: false },
  ];
  const arbeit = (teil: Partial<ChatArbeit>): ChatArbeit => ({ zu: 'q', schritt: null, seit: SEIT, ...teil });

  it.each<[string, Partial<ChatArbeit>, string | null, string[]]>([
    ['step 3 of 5', { nr: 3, von: 5, schritte: drei }, '3/5', ['ok', 'ok', 'jetzt', 'leer', 'leer']],
    ['13 steps: no bar, counter still', { nr: 3, von: 13 }, '3/13', []],
    ['12 steps: still a bar', { nr: 12, von: 12 }, '12/12', [...Array(11).fill('ok'), 'jetzt']],
    [
      'no total but four steps: counter alone, bar of four',
      { nr: 2, schritte: [...drei, { text: 'Ende', fertig: false }] },
      '2',
      ['ok', 'jetzt', 'leer', 'leer'],
    ],
    ['no step number: no bar', { von: 5, schritte: drei }, null, []],
    ['total 0: no bar', { nr: 1, von: 0 }, '1/0', []],
    ['step beyond the total', { nr: 4, von: 3 }, '4/3', ['ok', 'ok', 'ok']],
  ])('%s', (_, teil, zaehler, teile) => {
    // The bar takes its length from the total, not from the list: three listed steps with a total
    // of 5 give five segments. The list length steps in only when the total is missing; a total of
    // 0 is kept, hence "1/0" and no bar. With step 4 of 3 no segment is current.
    const a = arbeitAnsicht(arbeit(teil));
    expect(a.zaehler).toBe(zaehler);
    expect(a.teile).toEqual(teile);
  });

  it('marks the steps before the current one done, the current one current', () => {
    const a = arbeitAnsicht(arbeit({ nr: 3, von: 5, schritte: drei }));
    expect(a.schritte.map((s) => [s.fertig, s.aktuell])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(a.zaehlerWerte).toEqual({ nr: 3, von: 5 });
    expect(a.schritt).toBeNull();
  });

  it('without a step number the steps show by their own flag and none is current', () => {
    const a = arbeitAnsicht(arbeit({ schritte: [{ text: 'a', fertig: true }, { text: 'b', fertig: false }] }));
    expect(a.schritte.map((s) => [s.fertig, s.aktuell])).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(a.zaehlerWerte).toBeNull();
  });

  it('a current step that is done stays current', () => {
    // Done and current are worked out separately, so one does not clear the other.
    const a = arbeitAnsicht(arbeit({ nr: 1, schritte: [{ text: 'a', fertig: true }] }));
    expect(a.schritte[0]).toEqual({ text: 'a', fertig: true, aktuell: true });
  });

  it('shows the step text alone only without a list, and the generic title without a title', () => {
    expect(arbeitAnsicht(arbeit({ schritt: 'lese Mails', nr: 1 }))).toMatchObject({ schritt: 'lese Mails', titel: null });
    expect(arbeitAnsicht(arbeit({ schritt: 'lese Mails', schritte: drei, titel: 'Angebot' }))).toMatchObject({
      schritt: null,
      titel: 'Angebot',
    });
  });
});

describe('FehlerKarte button', () => {
  it.each([
    [{ nochmal: true }, 'nochmal'],
    [{ nochmal: false }, 'verstanden'],
    [{}, 'verstanden'],
    [{ nochmal: null }, 'verstanden'],
  ])('%j', (e, knopf) => {
    // Only a strict true offers the retry; false, null and a missing field fall back to the
    // dismissal.
    expect(fehlerKnopf(e)).toBe(knopf);
  });
});
