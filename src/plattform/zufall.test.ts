/*
 * Tests richteZufallEin against a hand-made environment, so the real global object and generator
 * stay untouched. The cases differ in what the global's crypto offers: the function, no crypto
 * object at all, or an object lacking the function.
 */
import { describe, expect, test, vi } from 'vitest';
import { richteZufallEin, type ZufallUmgebung } from './zufall';

describe('secure random source', () => {
  test('with the standard function nothing changes', () => {
    const eigen = () => undefined;
    const u: ZufallUmgebung = { global: { crypto: { getRandomValues: eigen } }, setzePrng: vi.fn(), sichereBytes: () => new Uint8Array(0) };
    expect(richteZufallEin(u)).toBe(false);
    // Identity matters here: the function already present must be left in place, not wrapped.
    expect(u.global.crypto!.getRandomValues).toBe(eigen);
    expect(u.setzePrng).not.toHaveBeenCalled();
  });

  test('without it NaCl and a global getRandomValues are fed from the platform bytes', () => {
    let zaehler = 0;
    // The counter runs on across calls, so the values show which request each byte came from and
    // that none is handed out twice.
    const bytes = (n: number) => Uint8Array.from({ length: n }, () => ++zaehler);
    let prng: ((z: Uint8Array, n: number) => void) | null = null;
    const u: ZufallUmgebung = { global: {}, setzePrng: (fn) => (prng = fn), sichereBytes: bytes };
    expect(richteZufallEin(u)).toBe(true);
    const ziel = new Uint8Array(3);
    prng!(ziel, 3);
    expect([...ziel]).toEqual([1, 2, 3]);
    const feld = new Uint16Array(2);
    const g = u.global.crypto!.getRandomValues as (f: Uint16Array) => Uint16Array;
    // Like the standard function, the installed one fills the array in place and returns that same
    // array.
    expect(g(feld)).toBe(feld);
    // the whole array is filled: 4 bytes for 2 units
    expect([...new Uint8Array(feld.buffer)]).toEqual([4, 5, 6, 7]);
  });

  test('an existing crypto object without the function gets it installed', () => {
    const crypto: { getRandomValues?: unknown; subtle?: unknown } = { subtle: 's' };
    const u: ZufallUmgebung = { global: { crypto }, setzePrng: () => {}, sichereBytes: (n) => new Uint8Array(n) };
    richteZufallEin(u);
    // The object is extended, not replaced, so other members such as subtle stay reachable.
    expect(u.global.crypto).toBe(crypto);
    expect(typeof crypto.getRandomValues).toBe('function');
  });
});
