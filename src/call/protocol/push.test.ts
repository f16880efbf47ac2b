/*
 * Feeds a table of inputs to `pruefePush` and compares the complete result, so a row fixes `aid`,
 * `kanal` and `bis` together. Two kinds of failure are kept apart: a wrong `typ` or `aid` rejects
 * the push with null, while an unusable `k` or `bis` only turns its own field into null. The rows
 * hold no shared state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { pruefePush } from './push';

/**
 * Has to pass `istAid`, or the rows that expect an object would get null; "kurz" is the
 * counterexample.
 */
const AID = 'k0b1x-anruf-0000000001';
/**
 * Exactly 32 digits including a to f, so `toUpperCase()` really changes it and `slice(1)` leaves
 * 31; both then miss the pattern for `k`.
 */
const KANAL = '0123456789abcdef0123456789abcdef';

describe('pruefePush', () => {
  // The input is typed `unknown` so that rows may hold null, a string or an object with inherited
  // fields.
  it.each<[string, unknown, ReturnType<typeof pruefePush>]>([
    ['full data at the top level', { typ: 'anruf', aid: AID, k: KANAL, bis: 1700000055000 }, { aid: AID, kanal: KANAL, bis: 1700000055000 }],
    ['data under "quillmere"', { quillmere: { typ: 'anruf', aid: AID, k: KANAL }, typ: 'anders' }, { aid: AID, kanal: KANAL, bis: null }],
    ['"quillmere" holding a string is read at the top level', { quillmere: 'ja', typ: 'anruf', aid: AID }, { aid: AID, kanal: null, bis: null }],
    ['"quillmere" holding an array is read at the top level', { quillmere: [1], typ: 'anruf', aid: AID }, { aid: AID, kanal: null, bis: null }],
    ['bis as 13 digits becomes the number', { typ: 'anruf', aid: AID, bis: '1700000055000' }, { aid: AID, kanal: null, bis: 1700000055000 }],
    ['bis as 10 digits', { typ: 'anruf', aid: AID, bis: '1700000055' }, { aid: AID, kanal: null, bis: 1700000055 }],
    ['bis as 9 digits is ignored', { typ: 'anruf', aid: AID, bis: '170000005' }, { aid: AID, kanal: null, bis: null }],
    ['bis as 17 digits is ignored', { typ: 'anruf', aid: AID, bis: '17000000550000000' }, { aid: AID, kanal: null, bis: null }],
    ['bis with a point is ignored', { typ: 'anruf', aid: AID, bis: '1700000055.000' }, { aid: AID, kanal: null, bis: null }],
    ['bis 0 is ignored', { typ: 'anruf', aid: AID, bis: 0 }, { aid: AID, kanal: null, bis: null }],
    ['a negative bis is ignored', { typ: 'anruf', aid: AID, bis: -5 }, { aid: AID, kanal: null, bis: null }],
    ['an infinite bis is ignored', { typ: 'anruf', aid: AID, bis: Infinity }, { aid: AID, kanal: null, bis: null }],
    ['k with upper-case digits is ignored', { typ: 'anruf', aid: AID, k: KANAL.toUpperCase() }, { aid: AID, kanal: null, bis: null }],
    ['k of 31 digits is ignored', { typ: 'anruf', aid: AID, k: KANAL.slice(1) }, { aid: AID, kanal: null, bis: null }],
    ['another typ', { typ: 'chat', aid: AID }, null],
    ['no typ', { aid: AID }, null],
    ['an invalid aid', { typ: 'anruf', aid: 'kurz' }, null],
    ['an inherited typ and aid', Object.create({ typ: 'anruf', aid: AID }), null],
    ['null', null, null],
    ['a string', 'anruf', null],
  ])('%s', (_n, daten, erwartet) => {
    // `toEqual` tells null from undefined, so an absent `k` or `bis` has to come back as an
    // explicit null.
    expect(pruefePush(daten)).toEqual(erwartet);
  });
});
