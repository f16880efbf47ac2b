/*
 * Checks that the six haptic functions reach a platform as the right kinds, that a failing or
 * absent platform leaves the caller undisturbed, and what the browser's vibration is called with.
 * The first group hands a fake to `erstelleHaptik`; the second replaces the global `navigator` and
 * calls `holeHaptik` afresh, since that reads the global at call time. Each stub is undone in a
 * `finally`, so a failed expectation does not carry it into the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { erstelleHaptik, Haptik, holeHaptik, VIBRATION } from './haptik';
import { falscheHaptik } from '../../test/fakes/haptik';

/**
 * The order counts: the first test compares the recorded kinds by position, so 'tippen' must come
 * out first as 'leicht' and 'fest' second as 'mittel'.
 */
const ALLE = ['tippen', 'fest', 'auswahl', 'erfolg', 'warnung', 'fehler'] as const;

describe('Haptik', () => {
  it('maps each function to its feedback kind', () => {
    const h = falscheHaptik();
    const haptik = erstelleHaptik(() => h);
    for (const name of ALLE) haptik[name]();
    expect(h.impulse).toEqual(['leicht', 'mittel', 'auswahl', 'erfolg', 'warnung', 'fehler']);
  });

  it.each(['wirft', 'verwirft'] as const)('a platform that %s changes nothing for the caller', async (fehler) => {
    const h = falscheHaptik();
    h.fehler = fehler;
    const haptik = erstelleHaptik(() => h);
    // Even when the platform gives a rejecting promise, the function returns nothing the caller
    // could await or would have to catch.
    for (const name of ALLE) expect(haptik[name]()).toBeUndefined();
    await Promise.resolve();
    // One failure does not switch the later calls off: all six still reach the platform.
    expect(h.impulse).toHaveLength(6);
  });

  it.each([
    ['no haptics', () => null],
    [
      'a lookup that throws',
      () => {
        throw new Error('kein Modul');
      },
    ],
  ])('%s: every function is a no-op', (_, lade) => {
    const haptik = erstelleHaptik(lade);
    for (const name of ALLE) expect(() => haptik[name]()).not.toThrow();
  });
});

describe('browser vibration', () => {
  it('vibrates with the pattern of each kind where the browser can', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    try {
      const p = holeHaptik();
      p?.impuls('erfolg');
      p?.impuls('leicht');
      // Each recorded call is its list of arguments, hence the extra brackets: [[15, 60, 15]] for
      // the pattern, [10] for the single number.
      expect(vibrate.mock.calls).toEqual([[[...(VIBRATION.erfolg as number[])]], [VIBRATION.leicht]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The test above has no `userActivation` and still vibrates; only a known "not yet tapped" holds
  // the vibration back.
  it.each([
    [false, 0],
    [true, 1],
  ])('with user activation known, vibrates only once the page has been tapped (%s)', (aktiv, mal) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate, userActivation: { hasBeenActive: aktiv } });
    try {
      holeHaptik()?.impuls('erfolg');
      expect(vibrate).toHaveBeenCalledTimes(mal);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is absent without navigator.vibrate, and the app functions then do nothing', () => {
    vi.stubGlobal('navigator', {});
    try {
      expect(holeHaptik()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(() => Haptik.fehler()).not.toThrow();
  });
});
