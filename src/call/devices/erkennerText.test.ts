/*
 * Checks the transcript helpers with tables of inputs and expected results: joining a finalised
 * text with a new piece, comparing texts by their words, and choosing the silence that ends a
 * sentence. The first two compare the same normalised form, so one test pins that form down
 * directly. The pause tables run with a base of 1100 ms and then 1300 ms, because some pauses grow
 * with the base while others stay at a floor.
 */
import { describe, expect, it } from 'vitest';
import { BEGLEITWOERTER, BINDEWOERTER, fuegeZusammen, gleicheWoerter, normalisiere, satzPauseMs } from './erkennerText';

describe('fuegeZusammen', () => {
  // Pieces are compared in normalised form but returned in their own spelling, only trimmed.
  it.each([
    ['the new text already holds the old one', 'Ich möchte', 'ich möchte einen Termin', 'ich möchte einen Termin'],
    ['the old text ends with the new one', 'Wie spät ist es?', 'es', 'Wie spät ist es?'],
    ['two different pieces join with one space', 'Hallo', 'Welt', 'Hallo Welt'],
    ['an empty old text gives the new one trimmed', '', '  guten Morgen  ', 'guten Morgen'],
    ['an empty new text gives the old one', ' Hallo ', '   ', 'Hallo'],
    ['the comparison is by characters, not words', 'Termin', 'Termine morgen', 'Termine morgen'],
    ['punctuation and case do not hide a repeat', 'Hallo, Welt!', 'hallo welt wie geht es', 'hallo welt wie geht es'],
  ])('%s', (_n, alt, neu, erwartet) => {
    expect(fuegeZusammen(alt, neu)).toBe(erwartet);
  });
});

describe('gleicheWoerter', () => {
  // The dash in the second row is outside the punctuation class, so it has to stand on both sides
  // for a match.
  it.each([
    ['Hallo, Welt!', 'hallo welt', true],
    ['„Ja“ – gut…', 'ja – gut', true],
    ['Hallo\u00a0 Welt', 'hallo welt', true],
    ['Hallo Welt', 'Hallo Wald', false],
    // U+201D is not in the punctuation class.
    ['\u201dja', 'ja', false],
    ['¿Qué? ¡Sí!', 'qué sí', true],
  ])('%j and %j: %s', (a, b, gleich) => {
    expect(gleicheWoerter(a, b)).toBe(gleich);
  });

  it('normalises with the 21 punctuation characters', () => {
    // Each mark sits between two letters, so one dropped from the class would show up in the
    // result.
    expect(normalisiere('a.b,c!d?e¡f¿g;h:i„j“k"l«m»n(o)p…q،r؛s؟t。u-v')).toBe(
      'a b c d e f g h i j k l m n o p q r s t u v',
    );
  });
});

describe('satzPauseMs', () => {
  it('has word lists of 56 and 19 words', () => {
    expect(BINDEWOERTER.size).toBe(56);
    expect(BEGLEITWOERTER.size).toBe(19);
  });

  const acht = 'Ich möchte morgen um neun einen Termin haben.';
  const dreizehn = 'Ich möchte morgen früh um neun Uhr einen Termin bei meiner Ärztin haben.';

  // The order of the rules decides: "für den" ends on an article but has only two words, so it
  // gets the base of 1100; at 6000 ms the short-text rule no longer applies and "Ich nehme den"
  // gets 2600.
  it.each([
    ['ends on a conjunction', 'Ich wollte fragen, ob', 0, 2600],
    ['a conjunction alone (before the three-word rule)', 'und', 0, 2600],
    ['a short closed sentence of one word', 'Ja.', 0, 1100],
    ['three words or fewer under 5000 ms', 'für den', 0, 1100],
    ['ends on a preposition', 'Ich brauche einen Termin für', 0, 2600],
    ['a closed sentence of 8 words', acht, 0, 1300],
    ['a closed sentence of 13 words', dreizehn, 0, 2000],
    ['an unclosed sentence of 6 words', 'Ich hätte gern einen Termin morgen', 0, 2000],
    ['"of" is a conjunction first', 'a cup full of', 0, 2600],
    ['long speaking makes a short text long', 'Ja.', 6000, 2000],
    ['long speaking keeps the hang on a conjunction', 'Ich sage und', 6000, 2600],
    ['long speaking keeps the hang on an article', 'Ich nehme den', 6000, 2600],
    ['empty text', '', 6000, 1100],
    ['white space only', ' \n\t ', 0, 1100],
  ])('%s: %j (dauer %i) gives %i', (_n, text, dauer, ms) => {
    expect(satzPauseMs(text, 1100, dauer)).toBe(ms);
  });

  it.each([
    ['hang', 'und', 2800],
    ['long', 'Ich hätte gern einen Termin morgen', 2000],
    ['short closed', acht, 1500],
    ['three words', 'Ja gut', 1300],
  ])('with the hands-free base of 1300 ms: %s', (_n, text, ms) => {
    // With no duration given it counts as 0. The hang rises to 1300 + 1500 = 2800, above its floor
    // of 2600, while 1300 + 700 just meets the floor of 2000.
    expect(satzPauseMs(text, 1300)).toBe(ms);
  });
});
