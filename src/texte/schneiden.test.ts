import { expect, it } from 'vitest';
import { schneide } from './schneiden';

it.each([
  ['abc', 5, 'abc'],
  ['abcdef', 3, 'abc'],
  ['', 3, ''],
  // Half an emoji would be a broken character.
  ['ab😀', 3, 'ab'],
  ['ab😀', 4, 'ab😀'],
  ['😀c', 2, '😀'],
])('schneide(%j, %d)', (text, n, erwartet) => {
  expect(schneide(text, n)).toBe(erwartet);
});
