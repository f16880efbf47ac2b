/*
 * These tests pin the device's time zone, so local midnight and the local clock come out the same
 * on every machine. A case that depends on the zone sets process.env.TZ before it calls the
 * helper, and the hook after each test sets Europe/Berlin again so that no zone leaks into the
 * next one. Expected midnights are written in UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { liesDatum, mitternacht, tageszeit } from './ortszeit';

afterEach(() => {
  process.env.TZ = 'Europe/Berlin';
});

describe('mitternacht', () => {
  // The UTC day and the local day can differ: 20:00Z on 2 June is already 01:30 on 3 June in
  // Kolkata, whose midnight is 18:30Z on 2 June.
  it.each([
    ['Europe/Berlin', '2024-06-03T00:30:00+02:00', '2024-06-02T22:00:00.000Z'],
    ['Europe/Berlin', '2024-06-03T23:59:59+02:00', '2024-06-02T22:00:00.000Z'],
    ['America/New_York', '2024-06-03T01:00:00Z', '2024-06-02T04:00:00.000Z'],
    ['Asia/Kolkata', '2024-06-02T20:00:00Z', '2024-06-02T18:30:00.000Z'],
    // The day clocks go forward at 02:00: midnight still exists.
    ['Europe/Berlin', '2024-03-31T12:00:00+02:00', '2024-03-30T23:00:00.000Z'],
    // Where the clocks skip midnight, the day starts at the first hour that exists.
    ['America/Sao_Paulo', '2018-11-04T12:00:00-02:00', '2018-11-04T03:00:00.000Z'],
  ])('in %s, %s starts its day at %s', (zone, zeitpunkt, erwartet) => {
    process.env.TZ = zone;
    expect(new Date(mitternacht(Date.parse(zeitpunkt))).toISOString()).toBe(erwartet);
  });

  it('gives NaN for an invalid instant', () => {
    expect(mitternacht(Number.NaN)).toBeNaN();
  });
});

describe('tageszeit', () => {
  it('reads the local clock', () => {
    process.env.TZ = 'Asia/Kolkata';
    // Months count from 0, so 5 is June; 08:15:42 UTC plus 5:30 gives 13:45:42.
    expect(tageszeit(Date.UTC(2024, 5, 3, 8, 15, 42))).toEqual({ stunde: 13, minute: 45, sekunde: 42 });
    expect(tageszeit(Number.POSITIVE_INFINITY)).toBeNull();
  });
});

describe('liesDatum', () => {
  it.each<[unknown, number]>([
    [0, 0],
    [1717400000000, 1717400000000],
    ['2024-06-03T10:00:00Z', Date.UTC(2024, 5, 3, 10)],
    ['2024-06-03T10:00:00+02:00', Date.UTC(2024, 5, 3, 8)],
    [new Date(5), 5],
    [8.64e15, 8.64e15],
    [8.64e15 + 1, Number.NaN],
    [Number.NaN, Number.NaN],
    ['bald', Number.NaN],
    [new Date(Number.NaN), Number.NaN],
    [null, Number.NaN],
    [{ valueOf: () => 5 }, Number.NaN],
  ])('%j gives %d', (wert, erwartet) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(liesDatum(wert)).toBe(erwartet);
  });
});
