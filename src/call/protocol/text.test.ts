/*
 * Checks `saeubereText` with rows of input, limit and expected output. Cleaning comes first, then
 * trimming, then the cut, and several rows fail if that order changes. A second check holds every
 * result to the limit.
 */
import { describe, expect, it } from 'vitest';
import { saeubereText } from './text';

describe('saeubereText', () => {
  // Traced for "abc   defgh" at 7: the first 6 units are "abc" and three blanks, the blanks go,
  // and "abc…" has 4 units.
  it.each([
    ['plain text stays', 'Hallo Kobix', 80, 'Hallo Kobix'],
    ['ends are trimmed', '  \n hallo \t ', 80, 'hallo'],
    ['inner tab, LF and CR stay', 'a\tb\nc\rd', 80, 'a\tb\nc\rd'],
    ['C0 controls, DEL and zero-width characters go', 'a\u0000b\u0007c\u000Bd\u000Ce\u001Ff\u007Fg\u200Bh\u200Fi', 80, 'abcdefghi'],
    ['bidi overrides and isolates go', '\u202Aa\u202Eb\u2066c\u2069d\uFEFF', 80, 'abcd'],
    ['C1 controls stay', 'a\u0085b\u009Fc', 80, 'a\u0085b\u009Fc'],
    ['only control characters give the empty text', '\u0000\u200B\u202E\u2066\uFEFF\u0001\u007F', 80, ''],
    ['a removed control cannot keep a blank inside the trim', '\u200B  x  \u200B', 80, 'x'],
    ['exactly the limit stays', 'a'.repeat(80), 80, 'a'.repeat(80)],
    ['one over the limit gives limit-1 and an ellipsis', 'a'.repeat(81), 80, 'a'.repeat(79) + '…'],
    ['white space before the cut is trimmed', 'abc   defgh', 7, 'abc…'],
    ['the limit counts after cleaning', '\u200B'.repeat(10) + 'abcde', 5, 'abcde'],
    ['a limit of 1 leaves the ellipsis', 'abc', 1, '…'],
    ['a limit below 1 gives the empty text', 'abc', 0, ''],
    ['a cut never splits a surrogate pair', 'ab😀cd', 4, 'ab…'],
  ])('%s', (_name, ein, max, aus) => {
    const r = saeubereText(ein, max);
    expect(r).toBe(aus);
    // `Math.max` covers a limit below 1, where the length must be 0.
    expect(r.length).toBeLessThanOrEqual(Math.max(0, max));
  });
});
