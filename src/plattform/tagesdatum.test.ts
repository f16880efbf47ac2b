/*
 * Checks the text langesDatum gives as day and language change from call to call, down to the
 * empty string for an invalid instant.
 */
import { describe, expect, test } from 'vitest';
import { langesDatum } from './tagesdatum';

const MONTAG = new Date(2027, 0, 4, 9, 0).getTime();
/**
 * One minute into the next local day, so a text kept from Monday must not be reused.
 */
const DIENSTAG = new Date(2027, 0, 5, 0, 1).getTime();

describe('langesDatum', () => {
  // One after the other: the last text is kept for its day and language only.
  test.each<[string, number, string, string]>([
    ['a day in German', MONTAG, 'de', 'Montag, 4. Januar'],
    ['later the same day', MONTAG + 8 * 3600_000, 'de', 'Montag, 4. Januar'],
    ['the same day in English', MONTAG, 'en', 'Monday, January 4'],
    ['just after midnight', DIENSTAG, 'en', 'Tuesday, January 5'],
    ['back in German', DIENSTAG, 'de', 'Dienstag, 5. Januar'],
    ['an invalid instant', Number.NaN, 'de', ''],
  ])('%s', (_, ms, sprache, text) => expect(langesDatum(ms, sprache)).toBe(text));
});
