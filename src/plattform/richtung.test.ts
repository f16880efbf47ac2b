/*
 * The web variant is imported by its full name; only the first language decides, so Arabic after
 * German stays left to right.
 */
import { expect, test } from 'vitest';
import { geraeteRichtung, setzeSeitenSprache } from './richtung.web';

test.each([
  [['ar-EG', 'en'], 'rtl'],
  [['he'], 'rtl'],
  [['fa_IR'], 'rtl'],
  [['de-DE', 'ar'], 'ltr'],
  [['en'], 'ltr'],
  [[], 'ltr'],
  [undefined, 'ltr'],
] as const)('the device languages %j lay out %s', (sprachen, richtung) => {
  // An undefined argument triggers the default parameter, so that row reads the test environment's
  // navigator.languages.
  expect(geraeteRichtung(sprachen as readonly string[] | undefined)).toBe(richtung);
});

test('the page names the language it is given', () => {
  setzeSeitenSprache('ar');
  expect(document.documentElement.lang).toBe('ar');
  setzeSeitenSprache('en');
  expect(document.documentElement.lang).toBe('en');
});
