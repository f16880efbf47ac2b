/*
 * Checks which of two voices is chosen from the settings and the agent's info, and what text is
 * left for reading aloud once Markdown marks are replaced.
 */
import { describe, expect, it } from 'vitest';
import { stimmeFuer, vorleseText } from './sprache';

describe('stimmeFuer', () => {
  // The inputs are judged unequally: an exact false refuses the own voice, so a missing setting
  // allows it, while the capability must be exactly true, so 1 is not enough.
  it.each([
    ['own voice allowed, agent can speak', { eigeneStimme: true }, { kann: { stimme: true } }, 'kobix'],
    ['settings missing, agent can speak', undefined, { kann: { stimme: true } }, 'kobix'],
    ['setting absent, agent can speak', {}, { kann: { stimme: true } }, 'kobix'],
    ['own voice off', { eigeneStimme: false }, { kann: { stimme: true } }, 'iphone'],
    ['capability missing', { eigeneStimme: true }, { kann: {} }, 'iphone'],
    ['capability truthy but not true', { eigeneStimme: true }, { kann: { stimme: 1 } }, 'iphone'],
    ['kann null', { eigeneStimme: true }, { kann: null }, 'iphone'],
    ['agent info missing', { eigeneStimme: true }, null, 'iphone'],
    ['both missing', null, undefined, 'iphone'],
  ] as const)('%s', (_, einst, info, erwartet) => {
    expect(stimmeFuer(einst, info)).toBe(erwartet);
  });
});

describe('vorleseText', () => {
  // Each mark turns into one space, so ** leaves two and the length stays the same.
  it.each([
    ['**fett** und _kursiv_', '  fett   und  kursiv '],
    ['# Titel\n• Punkt', '  Titel\n  Punkt'],
    ['keine Zeichen, nur Text.', 'keine Zeichen, nur Text.'],
    [42, '42'],
  ])('%j', (ein, aus) => {
    expect(vorleseText(ein)).toBe(aus);
  });
});
