/*
 * Checks the pure decisions of the report dialog: how an edit is held to the length limit, what is
 * handed over as the report, and which items count as the same one.
 */
import { describe, expect, it } from 'vitest';
import { eintragSchluessel, meldeWunsch, notizNach } from './melden';

describe('notizNach', () => {
  const voll = 'a'.repeat(500);
  // A full note refuses a longer edit outright, so an insertion in the middle can't push its end
  // out. A shorter note is cut instead: 2 + 498 = 500. The emoji takes two code units, so a cut at
  // 500 would keep its first half; that half is dropped and 499 remain.
  it.each([
    ['an edit within the limit', 'ab', 'abc', 'abc'],
    ['exactly the limit', voll.slice(1), voll, voll],
    ['a 501st character at the end', voll, voll + 'b', voll],
    ['a 501st character in the middle', voll, 'b' + voll, voll],
    ['a paste into a short note takes what fits', 'ab', 'ab' + 'c'.repeat(600), 'ab' + 'c'.repeat(498)],
    ['a cut never splits a character outside the basic plane', '', 'a'.repeat(499) + '😀', 'a'.repeat(499)],
    ['deleting from a full note', voll, voll.slice(1), voll.slice(1)],
  ])('%s', (_fall, alt, neu, erwartet) => {
    expect(notizNach(alt, neu, 500)).toBe(erwartet);
  });
});

describe('meldeWunsch', () => {
  it.each([
    [{ id: 'x', text: 'T' }, '  n \n', { zu: 'x', grund: 'falsch', notiz: 'n', text: 'T' }],
    [{ id: 'x' }, '\n\t ', { zu: 'x', grund: 'falsch', notiz: '', text: '' }],
    [{ id: 'x', text: null }, '', { zu: 'x', grund: 'falsch', notiz: '', text: '' }],
  ])('%j with note %j', (eintrag, notiz, erwartet) => {
    expect(meldeWunsch(eintrag, 'falsch', notiz)).toEqual(erwartet);
  });
});

describe('eintragSchluessel', () => {
  it('tells items apart by id and text; none has no key', () => {
    expect(eintragSchluessel(null)).toBeNull();
    expect(eintragSchluessel(undefined)).toBeNull();
    // A missing text and an empty one give the same key.
    expect(eintragSchluessel({ id: 'a' })).toBe(eintragSchluessel({ id: 'a', text: '' }));
    expect(eintragSchluessel({ id: 'a', text: 'x' })).not.toBe(eintragSchluessel({ id: 'a', text: 'y' }));
    expect(eintragSchluessel({ id: 'a' })).not.toBe(eintragSchluessel({ id: 'b' }));
  });
});
