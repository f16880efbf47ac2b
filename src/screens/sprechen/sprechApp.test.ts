/*
 * Checks when the call kit's transcription is handed to the talk button and when the answer is
 * null. Each row pairs agent info with a plug-in registry, and a single missing condition is
 * enough for null.
 */
import { describe, expect, it } from 'vitest';
import { erkennungAus } from './sprechApp';

/**
 * The four functions the lookup requires; the row that sets `abbrechen` to undefined shows that
 * three are not enough.
 */
const erkennung = { moeglich: async () => true, starte: async () => true, stoppe: async () => null, abbrechen: async () => {} };
const mit = { kann: { gesprochen: true } };

describe('erkennungAus', () => {
  it.each([
    ['the slot itself', mit, { anruf: { erkennung } }, erkennung],
    ['its default export', mit, { anruf: { default: { erkennung } } }, erkennung],
    ['an agent without the capability', { kann: { gesprochen: false } }, { anruf: { erkennung } }, null],
    ['no agent info', null, { anruf: { erkennung } }, null],
    ['an empty slot', mit, { anruf: null }, null],
    ['no registry', mit, null, null],
    ['before set-up', mit, { anruf: { erkennung: null } }, null],
    ['a transcription missing a member', mit, { anruf: { erkennung: { ...erkennung, abbrechen: undefined } } }, null],
    ['a slot only inherited', mit, Object.create({ anruf: { erkennung } }), null],
  ])('%s', (_fall, info, module, ergebnis) => {
    // `toBe` compares identity, so the lookup must return the slot's own object, not a copy or a
    // wrapper. The inherited row gives null because the registry is asked with `Object.hasOwn`,
    // which ignores the prototype.
    expect(erkennungAus(info, module)).toBe(ergebnis);
  });
});
