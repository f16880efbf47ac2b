/*
 * Checks the two pure decisions behind the talk button: what a release means and how long a press
 * waits before recording. Both take plain values, so the tests need no rendering and no clock;
 * elapsed time is just a number in a table row.
 */
import { describe, expect, it } from 'vitest';
import { aufnahmeVerzoegerung, HALTEN_AB_MS, nachLoslassen, type NachLoslassen } from './loslassen';

describe('nachLoslassen', () => {
  // [geplant, laeuft, seit, tipp, result]; the first matching row of the table wins.
  const faelle: [boolean, boolean, number, boolean, NachLoslassen][] = [
    [true, false, 0, true, 'freisprechen'],
    [true, false, 5000, true, 'freisprechen'],
    [true, false, 0, false, 'nachholen'],
    [false, false, 0, true, 'nachholen'],
    [false, false, 0, false, 'nachholen'],
    [false, true, 600, false, 'senden'],
    [false, true, 600, true, 'senden'],
    [true, true, 900, true, 'senden'],
    [false, true, 599, true, 'verwerfenUndFreisprechen'],
    [true, true, 0, true, 'verwerfenUndFreisprechen'],
    [false, true, 599, false, 'tippmodus'],
    [false, true, 0, false, 'tippmodus'],
  ];
  // `minMs` is fixed at 600, so the rows with 600 and 599 pin the boundary: exactly 600 ms already
  // sends, while 599 ms discards and goes hands-free with a tap action, or gives the tap mode
  // without one. While no recording runs, the elapsed time has no effect, as the row with 5000
  // shows.
  it.each(faelle)('geplant %s, läuft %s, seit %i ms, Tippen %s: %s', (aufnahmeGeplant, aufnahmeLaeuft, seitAufnahmeMs, tippMoeglich, ergebnis) => {
    expect(nachLoslassen({ aufnahmeGeplant, aufnahmeLaeuft, seitAufnahmeMs, tippMoeglich, minMs: 600 })).toBe(ergebnis);
  });
});

describe('aufnahmeVerzoegerung', () => {
  it.each([
    [true, HALTEN_AB_MS],
    [false, 0],
  ])('mit Tippaktion %s: %i ms', (tippMoeglich, ms) => {
    expect(aufnahmeVerzoegerung({ tippMoeglich })).toBe(ms);
  });
  // The table above compares against the constant itself and would pass with any value, so the
  // number is pinned separately.
  it('waits 300 ms', () => expect(HALTEN_AB_MS).toBe(300));
});
