/*
 * Pins down what the today screen shows and when it fetches by calling the rule functions directly
 * with plain values, so no component is rendered. Tables of cases cover the body, the fetch rule
 * and the wrap check; single tests cover the pill, the banner and the greeting. Texts picked by
 * key are compared through the same German translator the functions receive, while the greetings
 * are spelled out so that their exact characters count.
 */
import { describe, expect, test } from 'vitest';
import { uebersetze } from '../../app';
import { daten, kachel } from '../../../test/heute/probe';
import { freigabeBanner, grussAus, hatUmbruch, koerperAus, pillenAnzeige, sollHolen } from './heuteRegeln';

const t = (k: string, w?: Record<string, unknown> | null) => uebersetze('de', k, w as never);
const mitKachel = daten([kachel({ id: 'a' })]);
const ohneKachel = daten([]);

describe('body', () => {
  // Columns: case name, daten, laedt, ohneAntwort, status, expected body. The order of the checks
  // in koerperAus decides the close cases: an empty tile list is not null, so ohneAntwort is not
  // consulted and status "da" gives "leer", while null with the same flags gives "weg".
  test.each([
    ['tiles, whatever the status', mitKachel, false, false, 'weg', 'kacheln'],
    ['tiles while loading', mitKachel, true, false, 'da', 'kacheln'],
    ['tiles from before a request that went unanswered', mitKachel, false, true, 'da', 'kacheln'],
    ['no data while "da", before any answer could be missed', null, false, false, 'da', 'skelett'],
    ['no data while "verbinde"', null, false, false, 'verbinde', 'skelett'],
    ['no data while "da", the request unanswered', null, false, true, 'da', 'weg'],
    ['no data while "verbinde", the request unanswered', null, false, true, 'verbinde', 'weg'],
    ['asking again after an unanswered request', null, true, true, 'da', 'skelett'],
    ['loading without tiles', ohneKachel, true, false, 'weg', 'skelett'],
    ['no data while "weg"', null, false, false, 'weg', 'weg'],
    ['zero tiles while "weg"', ohneKachel, false, false, 'weg', 'weg'],
    ['zero tiles while "da"', ohneKachel, false, false, 'da', 'leer'],
    ['zero tiles, a later request unanswered', ohneKachel, false, true, 'da', 'leer'],
    ['not paired', null, false, false, 'aus', 'leer'],
  ] as const)('%s', (_, d, laedt, ohneAntwort, status, erwartet) => {
    expect(koerperAus({ daten: d, laedt, ohneAntwort, status })).toBe(erwartet);
  });

  test.each([
    ['da', true],
    ['verbinde', true],
    ['weg', false],
    ['aus', false],
  ])('fetch by itself while "%s": %s', (status, ja) => {
    expect(sollHolen(status)).toBe(ja);
  });
});

describe('header', () => {
  test('the waiting state reads as ready; other states as they come', () => {
    expect(pillenAnzeige('wartet', 'Wartet auf dich', t)).toEqual({ zustand: 'ruht', text: t('pille.bereit') });
    expect(pillenAnzeige('fertig', 'Fertig', t)).toEqual({ zustand: 'fertig', text: 'Fertig' });
    expect(pillenAnzeige('arbeitet', 'Schritt 2/4', t)).toEqual({ zustand: 'arbeitet', text: 'Schritt 2/4' });
  });

  test('banner: one approval, several with the newest title, none', () => {
    expect(freigabeBanner([{ titel: 'A' }], t)).toEqual({ text: t('heute.freigabeEins'), titel: 'A' });
    // The newest approval stands last in the list: three entries give n = 3 and the title C.
    expect(freigabeBanner([{ titel: 'A' }, { titel: 'B' }, { titel: 'C' }], t)).toEqual({
      text: t('heute.freigabenMehr', { n: 3 }),
      titel: 'C',
    });
    expect(freigabeBanner([], t)).toBeNull();
  });

  test('greeting with and without a name', () => {
    // the name from Kobix keeps its own direction inside the sentence
    expect(grussAus('Chef', t)).toBe('Hallo, \u2068Chef\u2069.');
    // An empty string is falsy like null, so the sentence without a name is used and no direction
    // marks appear.
    expect(grussAus('', t)).toBe('Hallo.');
  });

  // The limit is the line height plus 2 and has to be exceeded: with lines of 30, a height of 32
  // still counts as one line and 32.5 as wrapped.
  test.each([
    [30, 30, false],
    [32, 30, false],
    [32.5, 30, true],
    [62, 30, true],
  ])('a block %d high with lines of %d wrapped: %s', (h, z, ja) => {
    expect(hatUmbruch(h, z)).toBe(ja);
  });
});
