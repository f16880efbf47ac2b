/*
 * Checks how `einstellungenAus` turns a stored value of unknown shape into settings. Input that is
 * no plain record yields the defaults, and a known field of the wrong type is dropped without
 * affecting its neighbours. Members the app does not know pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { einstellungenAus } from './einstellungen';

/**
 * The three fields that are present in each result; other known fields appear only when a valid
 * value was stored.
 */
const STANDARD = { vorlesen: false, eigeneStimme: true, hinweisBestaetigt: false };

describe('einstellungenAus', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['nothing', null, STANDARD],
    ['a list', [true], STANDARD],
    ['a text', '{"vorlesen":true}', STANDARD],
    ['every field of the right type', {
      vorlesen: true, eigeneStimme: false, hinweisBestaetigt: true, hinweisAm: 1700000000000, kiBestaetigt: 'Claude',
      anrufErlaubt: false, pushErklaert: true, mikroErklaert: false, updateGezeigt: '1.4.2+31', storeHinweisAm: 0,
    }, {
      vorlesen: true, eigeneStimme: false, hinweisBestaetigt: true, hinweisAm: 1700000000000, kiBestaetigt: 'Claude',
      anrufErlaubt: false, pushErklaert: true, mikroErklaert: false, updateGezeigt: '1.4.2+31', storeHinweisAm: 0,
    }],
    ['a switch stored as the text "false"', { vorlesen: 'false', eigeneStimme: false }, { ...STANDARD, eigeneStimme: false }],
    ['a switch stored as a number', { eigeneStimme: 0, hinweisBestaetigt: 1, vorlesen: true }, { ...STANDARD, vorlesen: true }],
    ['a switch stored as null', { vorlesen: null }, STANDARD],
    ['the consent name withdrawn (null)', { kiBestaetigt: null }, { ...STANDARD, kiBestaetigt: null }],
    ['a consent name that is no text', { kiBestaetigt: 5, hinweisAm: 9 }, { ...STANDARD, hinweisAm: 9 }],
    ['times stored as texts', { hinweisAm: '9', storeHinweisAm: '2024-01-01' }, STANDARD],
    ['switches without a default of the wrong type', { anrufErlaubt: 'nein', pushErklaert: 1, mikroErklaert: {} }, STANDARD],
    ['a dismissed update key that is no text', { updateGezeigt: 142, anrufErlaubt: false }, { ...STANDARD, anrufErlaubt: false }],
    ['members the app does not know', { zukunft: { x: 1 }, vorlesen: 'ja', alt: 'wert' }, { ...STANDARD, zukunft: { x: 1 }, alt: 'wert' }],
  ])('reads %s', (_name, gespeichert, erwartet) => {
    const e = einstellungenAus(gespeichert);
    // toStrictEqual tells an absent member from one holding undefined, which toEqual would let
    // pass.
    expect(e).toStrictEqual(erwartet);
  });

  it('leaves a field of the wrong type without a default absent, not undefined', () => {
    const e = einstellungenAus({ anrufErlaubt: 'false' });
    expect(Object.hasOwn(e, 'anrufErlaubt')).toBe(false);
    // Comparing the text also pins the order of the members.
    expect(JSON.stringify(e)).toBe('{"vorlesen":false,"eigeneStimme":true,"hinweisBestaetigt":false}');
  });

  it('keeps a stored "__proto__" as a plain member', () => {
    // JSON.parse creates `__proto__` as an own member. Copying it by plain assignment would call
    // the inherited setter and replace the prototype of the result, so the checks below look at
    // the prototype and the own member separately.
    const e = einstellungenAus(JSON.parse('{"__proto__":{"vorlesen":true},"constructor":1}'));
    expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
    expect(e.vorlesen).toBe(false);
    expect(Object.hasOwn(e, '__proto__')).toBe(true);
    expect(e.constructor).toBe(1);
  });
});
