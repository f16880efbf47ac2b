/*
 * Checks that a getter from `einmalGeholt` gives the same answer on both calls while its lookup
 * runs a single time, with undefined and a thrown error both coming out as null.
 */
import { expect, it, vi } from 'vitest';
import { einmalGeholt } from './einmal';

it.each([
  ['a facility', () => ({ da: true }), { da: true }],
  ['none', () => null, null],
  ['nothing', () => undefined, null],
  [
    'a lookup that throws',
    () => {
      throw new Error('kein Modul');
    },
    null,
  ],
])('%s is looked up once and kept', (_, lade, erwartet) => {
  const spion = vi.fn(lade);
  const hole = einmalGeholt(spion);
  expect(hole()).toEqual(erwartet);
  expect(hole()).toEqual(erwartet);
  expect(spion).toHaveBeenCalledTimes(1);
});
