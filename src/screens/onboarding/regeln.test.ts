/*
 * Checks the onboarding decision functions with plain values; no screen is drawn and nothing is
 * mocked. Most groups are tables whose rows hold the arguments first and the expected result last,
 * so a new case is one more row. The scale tables build their heights from the same parts the
 * formula subtracts, which leaves the free room readable in the sum. The permission tables share
 * three constants, with null standing for a permission not yet known.
 */
import { describe, expect, it } from 'vitest';
import {
  bekannteKi,
  ersetzterName,
  erklaerSkala,
  kompakt,
  ohneVorigen,
  scannerFragt,
  scannerUnten,
  scannerWartet,
  startLink,
  startSkala,
  verbindenZiel,
  wortPasst,
} from './regeln';

/**
 * Granted wins over canAskAgain: once granted is true, the scanner functions neither wait nor ask.
 */
const GEWAEHRT = { granted: true, canAskAgain: true };
const OFFEN = { granted: false, canAskAgain: true };
const NIE = { granted: false, canAskAgain: false };

// The expected 400 / 467 holds only if blattUnten gives 8 for a bottom inset of 0: 755 - 8 - 323 -
// 24 = 400. The row with 200 points left would give about 0.43 and is raised to 0.5. NaN also ends
// at 0.5, because a height that is not finite falls back to the minimum.
describe('layout scales', () => {
  it.each([
    // height, top, bottom, sheet → f
    [852 + 467, 0, 0, 323 + 8 + 467 - 467, 1],
    [24 + 8 + 323 + 467, 24, 0, 323, 1],
    [24 + 8 + 323 + 400, 24, 0, 323, 400 / 467],
    [24 + 8 + 16 + 323 + 200, 24, 16, 323, 0.5],
    [400, 24, 16, 323, 0.5],
    [NaN, 0, 0, 323, 0.5],
  ])('start: height %d, insets %d/%d, sheet %d → %d', (h, o, u, b, f) => {
    expect(startSkala(h, o, u, b)).toBeCloseTo(f, 10);
  });

  // 681 - 8 - 400 - 24 - 48 leaves 201, and 201 / 268 is 0.75. A height of 600 leaves 120, about
  // 0.45, which is raised to 0.5.
  it.each([
    [8 + 400 + 24 + 48 + 268, 24, 400, 1],
    [8 + 400 + 24 + 48 + 201, 24, 400, 0.75],
    [600, 24, 400, 0.5],
  ])('explanation: height %d, top %d, sheet %d → %d', (h, o, b, f) => {
    expect(erklaerSkala(h, o, b)).toBeCloseTo(f, 10);
  });

  it('the agent word fits when its bottom and 8 points stay above the sheet, with one point of slack', () => {
    // word top 24 + 134 = 158, bottom + gap 192; sheet top = 600 - 8 - 401 = 191
    expect(wortPasst(600, 24, 401, 0.5)).toBe(true);
    // One point more of sheet lowers the limit to 191, below the 192 the word needs.
    expect(wortPasst(600, 24, 402, 0.5)).toBe(false);
  });

  it('the consent notice is compact below 760 points', () => {
    expect(kompakt(759)).toBe(true);
    expect(kompakt(760)).toBe(false);
  });
});

describe('camera permission decisions', () => {
  it.each([
    [GEWAEHRT, 'Scanner'],
    [NIE, 'Scanner'],
    [OFFEN, 'KameraErklaeren'],
    [null, 'KameraErklaeren'],
  ] as const)('connect with %o opens %s', (recht, ziel) => expect(verbindenZiel(recht)).toBe(ziel));

  // Waiting and asking differ only for null: the scanner waits for an unknown permission but
  // cannot ask yet.
  it.each([
    [null, false, true, false],
    [null, true, true, false],
    [OFFEN, false, true, true],
    [OFFEN, true, false, false],
    [NIE, false, false, false],
    [GEWAEHRT, false, false, false],
  ] as const)('%o asked %s: waits %s, asks %s', (recht, gefragt, wartet, fragt) => {
    expect(scannerWartet(recht, gefragt)).toBe(wartet);
    expect(scannerFragt(recht, gefragt)).toBe(fragt);
  });

  // Each row switches off the flag that decided the row before, which proves the order of the
  // cases.
  it.each([
    [{ gekoppelt: true, fehler: true, wartet: true, erlaubt: true }, 'verbunden'],
    [{ gekoppelt: false, fehler: true, wartet: true, erlaubt: true }, 'fehler'],
    [{ gekoppelt: false, fehler: false, wartet: true, erlaubt: true }, 'nichts'],
    [{ gekoppelt: false, fehler: false, wartet: false, erlaubt: true }, 'link'],
    [{ gekoppelt: false, fehler: false, wartet: false, erlaubt: false }, 'verweigert'],
  ] as const)('bottom of %o: %s', (lage, unten) => expect(scannerUnten(lage)).toBe(unten));
});

describe('ohneVorigen', () => {
  it.each([
    ['aus', false, 'Start'],
    ['verbinde', false, 'Heute'],
    ['da', false, 'Heute'],
    ['weg', false, 'Heute'],
    ['aus', true, 'Heute'],
  ] as const)('status %s, demo %s → %s', (status, demo, ziel) => expect(ohneVorigen(status, demo)).toBe(ziel));
});

// The last two names are inherited members of plain objects; the Map lookup does not find them.
describe('bekannteKi', () => {
  it.each([
    ['Claude', { ki: 'Claude', anbieter: 'Anthropic' }],
    ['ChatGPT', { ki: 'ChatGPT', anbieter: 'OpenAI' }],
    ['Gemini', { ki: 'Gemini', anbieter: 'Google' }],
    ['claude', null],
    ['', null],
    [null, null],
    ['lokal', null],
    ['constructor', null],
    ['toString', null],
  ])('%s', (ki, erwartet) => expect(bekannteKi(ki)).toEqual(erwartet));
});

describe('ersetzterName', () => {
  const info = (name: string) => ({ name });
  it.each([
    [{ vorfuehrung: false, status: 'da', info: info('Studio') }, 'Studio'],
    [{ vorfuehrung: false, status: 'weg', info: info('Studio') }, 'Studio'],
    [{ vorfuehrung: false, status: 'verbinde', info: info('Studio') }, 'Studio'],
    [{ vorfuehrung: false, status: 'aus', info: info('Studio') }, null],
    [{ vorfuehrung: true, status: 'da', info: info('Kobix') }, null],
    [{ vorfuehrung: false, status: 'da', info: info('') }, null],
    [{ vorfuehrung: false, status: 'da', info: null }, null],
  ] as const)('%o → %s', (lage, name) => expect(ersetzterName(lage)).toBe(name));
});

// The last row carries its link on the prototype, and only an own property counts.
describe('startLink', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ link: 'quillmere://koppeln?d=x' }, 'quillmere://koppeln?d=x'],
    [{ link: 5 }, ''],
    [Object.create({ link: 'geerbt' }), ''],
  ])('%o → %s', (daten, text) => expect(startLink(daten)).toBe(text));
});
