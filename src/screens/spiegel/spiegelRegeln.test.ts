/*
 * Checks the pure rules of the mirror pages and cards with fixed inputs, without rendering
 * anything. Result lines, page cases and state dots are tested as tables of inputs and the
 * expected outcome, so a row shows which input wins when several apply. The tests of the newest
 * result build small maps keyed by card id and action id. Card times depend on the local calendar
 * day, so the process time zone is set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AktionsErgebnis } from '../../app';
import {
  BEREICH_SYMBOL,
  bereichSymbol,
  istSeite,
  kartenZeit,
  neuestesErgebnis,
  seitenFall,
  SPIEGEL_SEITEN,
  standAnsicht,
  zustandsPunkt,
} from './spiegelRegeln';

// Node applies an assignment to process.env.TZ to later Date calls, so the expected clock times
// and days don't depend on the machine's own zone.
beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
});
// The New York case changes the zone halfway through; this puts it back even when an expectation
// there fails.
afterEach(() => {
  process.env.TZ = 'Europe/Berlin';
});

describe('standAnsicht', () => {
  // The rows with "egal" or "Alles gut" prove that the agent's text is dropped: running, waiting
  // and failed results use a fixed key. "erledigt" with ok false reads as an error, whatever text
  // came with it.
  it.each([
    ['laeuft', true, '', 'spiegel.laeuft', 'tinte3'],
    ['rechner', true, '', 'spiegel.wartetRechner', 'hinweis'],
    ['rechner', false, 'egal', 'spiegel.wartetRechner', 'hinweis'],
    ['rueckfrage', true, 'egal', 'spiegel.rueckfrage', 'hinweis'],
    ['rueckfrage', false, '', 'spiegel.rueckfrage', 'hinweis'],
    ['abgelehnt', true, '', 'spiegel.abgelehnt', 'erfolg'],
    ['abgelehnt', false, '', 'spiegel.abgelehnt', 'fehler'],
    ['erledigt', true, '', 'spiegel.erledigt', 'erfolg'],
    ['erledigt', false, 'Alles gut', 'spiegel.fehler', 'fehler'],
    ['fehler', true, 'Alles gut', 'spiegel.fehler', 'fehler'],
    ['fehler', false, '', 'spiegel.fehler', 'fehler'],
  ] as const)('%s with ok %s and text "%s" reads %s in %s', (wie, ok, text, key, farbe) => {
    expect(standAnsicht({ wie, ok, text })).toEqual({ key, text: '', farbe });
  });

  // Only these three combinations let a non-empty agent text through. The key is then null, which
  // tells the caller to show the text untranslated.
  it.each([
    ['abgelehnt', true, 'erfolg'],
    ['abgelehnt', false, 'fehler'],
    ['erledigt', true, 'erfolg'],
  ] as const)('%s with ok %s shows the agent text as it stands, in %s', (wie, ok, farbe) => {
    expect(standAnsicht({ wie, ok, text: 'Vom Handy aus gesperrt' })).toEqual({ key: null, text: 'Vom Handy aus gesperrt', farbe });
  });
});

describe('neuestesErgebnis', () => {
  const e = (wie: AktionsErgebnis['wie'], zeit: number): AktionsErgebnis => ({ wie, ok: true, text: '', zeit });
  const karte = { id: 'post:1', aktionen: [{ id: 'a' }, { id: 'b' }] } as never;

  it('takes the newest result among the current actions', () => {
    // Action "a" comes first in the card and has the later time, 200 against 100, so a later
    // action must not replace it merely by coming later.
    const ergebnisse = new Map([
      ['post:1/a', e('laeuft', 200)],
      ['post:1/b', e('erledigt', 100)],
    ]);
    expect(neuestesErgebnis(karte, ergebnisse)?.wie).toBe('laeuft');
  });

  it('ignores results of actions the card no longer has and of other cards', () => {
    // The results at 900 and 800 are newer than the one at 100, but their keys are never looked
    // up: the search goes through the card's own actions, "post:1/a" and "post:1/b".
    const ergebnisse = new Map([
      ['post:1/b', e('erledigt', 100)],
      ['post:1/weg', e('fehler', 900)],
      ['post:2/a', e('rechner', 800)],
    ]);
    expect(neuestesErgebnis(karte, ergebnisse)?.wie).toBe('erledigt');
    expect(neuestesErgebnis({ id: 'post:1', aktionen: [] }, ergebnisse)).toBeNull();
  });
});

describe('kartenZeit', () => {
  // 10:00 in Berlin is 04:00 in New York, so "now" falls on the 6th in both zones.
  const jetzt = Date.parse('2027-01-06T10:00:00+01:00');
  it.each([
    ['today in the morning', '2027-01-06T07:05:00+01:00', 'de', '07:05'],
    ['today just before midnight', '2027-01-06T23:59:00+01:00', 'de', '23:59'],
    ['yesterday late', '2027-01-05T23:30:00+01:00', 'de', '5. Jan.'],
    ['another day in English', '2027-03-14T09:00:00+01:00', 'en', 'Mar 14'],
    ['another day in French', '2027-03-14T09:00:00+01:00', 'fr', '14 mars'],
    ['no time', null, 'de', ''],
  ])('%s: %s in %s gives "%s"', (_fall, zeit, sprache, erwartet) => {
    expect(kartenZeit(zeit, jetzt, sprache)).toBe(erwartet);
  });

  it('decides "today" by the local calendar day', () => {
    // 23:30 UTC on the 5th is already the 6th in Berlin
    expect(kartenZeit('2027-01-05T23:30:00Z', jetzt, 'de')).toBe('00:30');
    process.env.TZ = 'America/New_York';
    // in New York it is 18:30 on the 5th while it is the 6th there already
    expect(kartenZeit('2027-01-05T23:30:00Z', jetzt, 'de')).toBe('5. Jan.');
    // 13:30 UTC is 08:30 in New York on the 6th, the same local day as "now", so the time of day
    // is shown.
    expect(kartenZeit('2027-01-06T13:30:00Z', jetzt, 'de')).toBe('08:30');
  });
});

describe('seitenFall', () => {
  // The rows fix the order of the checks. Without cards, offline wins over loading; with two cards
  // a lost connection still shows them; and cards count for nothing while "kann" is false.
  it.each([
    ['weg', false, 0, true, 'offline'],
    ['aus', true, 0, true, 'offline'],
    ['weg', false, 2, true, 'karten'],
    ['verbinde', true, 0, true, 'laedt'],
    ['da', true, 3, true, 'karten'],
    ['verbinde', false, 0, true, 'leer'],
    ['da', false, 2, false, 'leer'],
    ['weg', false, 2, false, 'leer'],
  ] as const)('status %s, laedt %s, %i cards, kann %s: %s', (status, laedt, anzahl, kann, fall) => {
    expect(seitenFall({ status, laedt, anzahl, kann })).toBe(fall);
  });
});

describe('tables', () => {
  it('maps each area to its icon and anything else to the sun, by own keys only', () => {
    expect(Object.isFrozen(BEREICH_SYMBOL)).toBe(true);
    expect(bereichSymbol('kalender')).toBe('kalender');
    expect(bereichSymbol('pakete')).toBe('paket');
    expect(bereichSymbol('einstellungen')).toBe('regler');
    // Every plain object inherits "constructor", so a bare lookup would return a function instead
    // of falling back to the sun.
    expect(bereichSymbol('constructor')).toBe('sonne');
    expect(bereichSymbol('unbekannt')).toBe('sonne');
  });

  it('names four pages and nothing inherited', () => {
    expect(Object.keys(SPIEGEL_SEITEN)).toEqual(['Post', 'Kalender', 'Pakete', 'Video']);
    expect(SPIEGEL_SEITEN.Pakete).toEqual({ bereich: 'pakete', titel: 'spiegel.pakete.titel', leer: 'spiegel.pakete.leer' });
    expect(istSeite('Video')).toBe(true);
    expect(istSeite('toString')).toBe(false);
  });

  it.each([
    ['ok', null],
    ['neu', 'akzent'],
    ['wartet', 'akzent'],
    ['arbeitet', 'hinweis'],
    ['fehler', 'fehler'],
    ['aus', 'tinte4'],
  ])('state %s has the dot %s', (zustand, farbe) => {
    expect(zustandsPunkt(zustand)).toBe(farbe);
  });
});
