/*
 * Feeds tables of loosely typed values to the pure pairing helpers and compares results exactly:
 * pairing end, timer length, device record and confirmed name. The current time is passed in as an
 * argument, so no clock, socket or relay is involved.
 */
import { describe, expect, it } from 'vitest';
import { bestaetigterName, geraetAus, koppelEnde, koppelFristMs } from './clientKopplung';

/**
 * Fixed now that the distances are measured from: 12:05:00.123 lies 300123 ms after it.
 */
const JETZT = Date.parse('2030-01-01T12:00:00Z');

describe('expiry of a pending pairing', () => {
  it.each<[string, unknown, number]>([
    ['the relay\'s date with microseconds and offset', '2030-01-01T12:05:00.123000+00:00', 300123],
    ['a date in milliseconds', JETZT + 1000, 1000],
    ['no date', undefined, 600000],
    ['a text that is no date', 'bald', 600000],
    ['an object', { bis: 1 }, 600000],
  ])('%s', (_n, bis, abstand) => {
    expect(koppelEnde(bis, JETZT) - JETZT).toBe(abstand);
  });

  // Short and negative distances are raised to 1000 ms, so an end 5000 ms past still gives a
  // positive timer.
  it.each([
    ['ahead', JETZT + 600000, 600000],
    ['just ahead', JETZT + 10, 1000],
    ['past', JETZT - 5000, 1000],
  ])('the timer for an end %s', (_n, ende, ms) => {
    expect(koppelFristMs(ende, JETZT)).toBe(ms);
  });
});

describe('device record of the hello', () => {
  // The last row has "name" on its prototype only, which the own-property check skips.
  it.each<[string, unknown, { name: string; plattform: string }]>([
    ['texts kept', { name: 'Pixel 9', plattform: 'android' }, { name: 'Pixel 9', plattform: 'android' }],
    ['cut to 60 and 20', { name: 'n'.repeat(70), plattform: 'p'.repeat(30) }, { name: 'n'.repeat(60), plattform: 'p'.repeat(20) }],
    ['missing members are empty', {}, { name: '', plattform: '' }],
    ['values that are no texts are empty', { name: 5, plattform: null }, { name: '', plattform: '' }],
    ['no record at all', 'Pixel', { name: '', plattform: '' }],
    ['inherited members do not count', Object.create({ name: 'geerbt' }), { name: '', plattform: '' }],
  ])('%s', (_n, geraet, erwartet) => {
    expect(geraetAus(geraet)).toEqual(erwartet);
  });
});

describe('name after "kopplung.ok"', () => {
  // An empty or non-text name keeps the link's name; 70 characters are cut to 60.
  it.each<[unknown, string]>([
    ['Kobix Büro', 'Kobix Büro'],
    ['', 'Aus dem Link'],
    [undefined, 'Aus dem Link'],
    [7, 'Aus dem Link'],
    ['x'.repeat(70), 'x'.repeat(60)],
  ])('%j gives %j', (ok, name) => {
    expect(bestaetigterName('Aus dem Link', ok)).toBe(name);
  });
});
