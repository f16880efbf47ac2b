/*
 * Feeds hand-made test reports and the run's own outcome to `zaehle` and compares the tally of
 * passed and failed. The cases centre on failures that the report's own totals miss, such as a
 * file that never loaded, and on a failed run never being tallied without a failure.
 */
import { describe, expect, it } from 'vitest';
import { zaehle } from '../scripts/zaehlung.mjs';

/**
 * An empty `tests` list stands for a file that failed before any of its tests ran.
 */
const datei = (status: string, tests: string[], message = '') => ({
  status,
  message,
  assertionResults: tests.map((s) => ({ status: s })),
});

describe('counting a test report', () => {
  it.each<[string, unknown, boolean, { bestanden: number; gescheitert: number }]>([
    ['all green', { numPassedTests: 3, numFailedTests: 0, testResults: [datei('passed', ['passed', 'passed', 'passed'])] }, true, { bestanden: 3, gescheitert: 0 }],
    ['one failed test', { numPassedTests: 1, numFailedTests: 1, testResults: [datei('failed', ['passed', 'failed'])] }, false, { bestanden: 1, gescheitert: 1 }],
    ['a file that does not load, alone', { numPassedTests: 2, numFailedTests: 0, testResults: [datei('passed', ['passed', 'passed']), datei('failed', [], 'laden kaputt')] }, false, { bestanden: 2, gescheitert: 1 }],
    [
      'a file that does not load beside a failed test',
      { numPassedTests: 1, numFailedTests: 1, testResults: [datei('failed', ['passed', 'failed']), datei('failed', [], 'laden kaputt')] },
      false,
      { bestanden: 1, gescheitert: 2 },
    ],
    ['a hook that throws after passing tests', { numPassedTests: 2, numFailedTests: 0, testResults: [datei('failed', ['passed', 'passed'])] }, false, { bestanden: 2, gescheitert: 1 }],
    ['no report from a failed run', null, false, { bestanden: 0, gescheitert: 1 }],
    ['a failed run whose report shows nothing wrong', { numPassedTests: 4, numFailedTests: 0, testResults: [] }, false, { bestanden: 4, gescheitert: 1 }],
  ])('%s', (_name, bericht, ok, erwartet) => {
    // With one failed test and one unloadable file, the totals say 1 but 2 is expected.
    expect(zaehle(bericht, ok)).toEqual(erwartet);
  });
});
