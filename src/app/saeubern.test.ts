/*
 * Checks how loosely typed values become display texts, and that members are read only when the
 * record owns them.
 */
import { describe, expect, it } from 'vitest';
import { feld, gestutzt, saeubere } from './saeubern';

describe('saeubere', () => {
  it.each([
    ['  Post   heute \n', 20, 'Post heute'],
    ['a\tb\r\nc\u00a0d\u2028e\u3000f', 20, 'a b c d e f'],
    ['abcdef', 3, 'abc'],
    // The cut comes after collapsing, so the blanks do not eat the limit.
    ['a     b     c', 5, 'a b c'],
    ['\n \t', 5, ''],
    [42, 5, ''],
    [null, 5, ''],
    [undefined, 5, ''],
    [['a'], 5, ''],
  ])('%j cut to %d gives %j', (wert, max, erwartet) => {
    expect(saeubere(wert, max)).toBe(erwartet);
  });

  it('never leaves half a character at the cut', () => {
    // The emoji takes two UTF-16 units, so a cut at 3 would split it; it is dropped whole.
    expect(saeubere('ab😀', 3)).toBe('ab');
  });
});

describe('gestutzt', () => {
  it.each([
    ['  eins\nzwei  ', 20, 'eins\nzwei'],
    ['  abcdef', 3, 'abc'],
    [7, 3, ''],
  ])('%j cut to %d gives %j', (wert, max, erwartet) => {
    expect(gestutzt(wert, max)).toBe(erwartet);
  });
});

describe('feld', () => {
  it('reads own members only', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype.
    const o = JSON.parse('{"titel":"x","__proto__":"p"}') as unknown;
    expect(feld(o, 'titel')).toBe('x');
    expect(feld(o, '__proto__')).toBe('p');
    expect(feld(o, 'constructor')).toBeUndefined();
    expect(feld(o, 'toString')).toBeUndefined();
    expect(feld(['a'], '0')).toBeUndefined();
    expect(feld(null, 'titel')).toBeUndefined();
  });
});
