/*
 * Pins when RatenGrenze starts and stops holding as counts are averaged over buckets. Each row
 * feeds its steps in time order to a fresh instance, because an answer depends on the counts
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { EIMER_MS, RatenGrenze } from './ratenGrenze';

describe('RatenGrenze', () => {
  // each step: the time in buckets of 5 s after the start, messages counted then, whether the limit holds
  it.each([
    ['a busy bucket counts only once it is over', [[0, 60, false], [0.9, 0, false], [1, 0, true]]],
    ['an average at the limit is not over it', [[0, 50, false], [1, 0, false]]],
    ['holds until the average of the buckets falls below the limit', [[0, 100, false], [1, 0, true], [2, 0, true], [3, 0, false]]],
    ['an average at the limit keeps it as it was', [[0, 100, false], [1, 50, true], [2, 0, true], [3, 0, true], [4, 0, false]]],
    ['looks at the last 12 buckets only', [[0, 1200, false], [1, 0, true], [12, 0, true], [13, 0, false]]],
    ['after a long quiet time the buckets are empty', [[0, 1200, false], [1, 0, true], [500, 0, false]]],
  ] as const)('%s', (_n, schritte) => {
    const start = 1_700_000_000_000;
    // The 10 is per second: 50 in a 5 s bucket sits at the limit. After 100, two buckets average
    // 10 and keep it holding; three average about 6.7 and release it.
    const g = new RatenGrenze(10, start);
    for (const [eimer, zahl, greift] of schritte) {
      expect([eimer, g.zaehle(start + eimer * EIMER_MS, zahl)]).toEqual([eimer, greift]);
    }
  });
});
