/*
 * Checks the text styles against themes built directly from their definitions, and the bold-value
 * sentence against a small translator defined here. The style tests call the functions without
 * rendering. The sentence tests render `FettSatz` and read its child nodes, or call `satzTeile` to
 * see the split itself.
 */
import { act, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stilVon, zeige } from '../../../test/thema';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { FettSatz, leadStil, satzTeile, titelStil } from './text';

beforeEach(() => act(() => Appearance.setColorScheme('dark')));
afterEach(() => act(() => Appearance.setColorScheme('unspecified')));

const GLAS = baueThema(THEMEN.glas, 'dark');
const HELL = baueThema(THEMEN.glas, 'light');

describe('titelStil and leadStil', () => {
  it('at size 30: letter spacing −0.75 and the line of zeile(30, 33, "anzeige"), in the ink colour', () => {
    const stil = titelStil(GLAS, 30);
    expect(stil.letterSpacing).toBeCloseTo(-0.75, 10);
    expect(stil.fontSize).toBe(30);
    expect(stil.color).toBe(GLAS.f.tinte);
    expect(stil.fontFamily).toBe(GLAS.schrift.titel.fontFamily);
    // 33 is 30 × 1.1, the default factor. The expected line comes from the theme's own `zeile`, so
    // the test holds whatever margins that fitting yields.
    const zeile = GLAS.zeile(30, 33, 'anzeige');
    expect({ lineHeight: stil.lineHeight, marginTop: stil.marginTop, marginBottom: stil.marginBottom }).toEqual({
      lineHeight: zeile.lineHeight,
      marginTop: zeile.marginTop,
      marginBottom: zeile.marginBottom,
    });
  });

  it.each([
    [29, 1.06, 31],
    [28, 1.1, 31],
    [25, 1.1, 28],
    [20, 1.1, 22],
    [15, 1.1, 17],
  ])('size %i with faktor %s asks zeile for the line height %i', (groesse, faktor, zeilenhoehe) => {
    // The third column is the product rounded to a whole number, halves upward: 29 × 1.06 = 30.74
    // gives 31, and 15 × 1.1 = 16.5 gives 17.
    const stil = titelStil(GLAS, groesse, faktor);
    expect(stil.lineHeight).toBe(GLAS.zeile(groesse, zeilenhoehe, 'anzeige').lineHeight);
    expect(stil.marginTop).toBe(GLAS.zeile(groesse, zeilenhoehe, 'anzeige').marginTop);
  });

  it('the lead is the text style at line height 25 in the second ink, in either mode', () => {
    for (const thema of [GLAS, HELL]) {
      expect(leadStil(thema)).toEqual({ ...thema.schrift.text, lineHeight: 25, color: thema.f.tinte2 });
    }
  });
});

// A translator over a small table, filling placeholders as the app's does.
const TABELLE: Record<string, string> = {
  vorn: 'Mit {a} auf {b}.',
  hinten: 'Auf {b} mit {a}.',
  doppelt: '{a}, nur {a}.',
  ohneB: 'Nur {a} hier.',
  ohne: 'Kein Wert.',
};
/**
 * An unknown key comes back as its own text and a missing value as nothing. `satzTeile` hands its
 * markers in as the values, so they must pass through here unchanged for the split to find them.
 */
const t = (key: string, werte?: Readonly<Record<string, unknown>>) =>
  (TABELLE[key] ?? key).replace(/\{([A-Za-z0-9_]+)\}/g, (_, n: string) => String(werte?.[n] ?? ''));

describe('FettSatz', () => {
  const WERTE = { a: 'Kobix', b: 'Rechner-7' };

  it.each([
    ['vorn', ['Mit ', '*Kobix', ' auf ', '*Rechner-7', '.']],
    ['hinten', ['Auf ', '*Rechner-7', ' mit ', '*Kobix', '.']],
    ['doppelt', ['*Kobix', ', nur ', '*Kobix', '.']],
    ['ohneB', ['Nur ', '*Kobix', ' hier.']],
    ['ohne', ['Kein Wert.']],
  ])('"%s" shows its values bold where the language places them', (schluessel, erwartet) => {
    zeige(<FettSatz t={t} schluessel={schluessel} werte={WERTE} stil={{ color: 'rgb(1, 2, 3)' }} fettStil={{ fontWeight: '700' }} testID="satz" />);
    const satz = screen.getByTestId('satz');
    // A plain piece is a bare text node and a value is a nested element; the star marks the
    // latter, so one list shows order and boldness together.
    const stuecke = [...satz.childNodes].map((k) =>
      k.nodeType === Node.TEXT_NODE ? k.textContent : `*${k.textContent}`,
    );
    // In "doppelt" the sentence begins with a value, so the split starts with an empty string; the
    // list has no entry for it because `satzTeile` drops empty text. In "ohneB" the value b is
    // supplied but has no place, and simply does not appear.
    expect(stuecke).toEqual(erwartet);
    expect(stilVon(satz).color).toBe('rgba(1, 2, 3, 1.00)');
    // Only direct children are values, hence `:scope >`.
    for (const fett of satz.querySelectorAll(':scope > *')) expect(stilVon(fett).fontWeight).toBe('700');
  });

  it('numbers the values in their order, and shows numbers and missing values as text', () => {
    // The markers carry positions in the values object, a as 0 and b as 1. This sentence places b
    // first, so the split yields 1 and then 0, and the lookup turns them back into the names b and
    // a.
    expect(satzTeile(t, 'hinten', { a: 1, b: null })).toEqual([
      { art: 'text', text: 'Auf ' },
      { art: 'wert', name: 'b' },
      { art: 'text', text: ' mit ' },
      { art: 'wert', name: 'a' },
      { art: 'text', text: '.' },
    ]);
    zeige(<FettSatz t={t} schluessel="hinten" werte={{ a: 1, b: null }} testID="satz" />);
    // The two blanks are right: null shows as an empty string between "Auf " and " mit ".
    expect(screen.getByTestId('satz').textContent).toBe('Auf  mit 1.');
  });

  it('passes further text props on and works without values', () => {
    zeige(<FettSatz t={t} schluessel="ohne" numberOfLines={2} testID="satz" />);
    expect(screen.getByTestId('satz').textContent).toBe('Kein Wert.');
  });
});
