/*
 * Checks that reading the clipboard gives its text, and the empty text instead of an error when
 * the read is refused or unsupported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holeZwischenablage } from './zwischenablage';

afterEach(() => vi.unstubAllGlobals());

describe('the clipboard', () => {
  it.each([
    ['its text', { readText: async () => 'quillmere://koppeln?d=x' }, 'quillmere://koppeln?d=x'],
    ['a refused read as empty', { readText: async () => Promise.reject(new Error('NotAllowedError')) }, ''],
    ['a browser without it as empty', undefined, ''],
  ])('gives %s', async (_w, clipboard, text) => {
    // The clipboard is looked up inside `liesText`, so the stub must stand before that call.
    vi.stubGlobal('navigator', { clipboard });
    expect(await holeZwischenablage().liesText()).toBe(text);
  });
});
