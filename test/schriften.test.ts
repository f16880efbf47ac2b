// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS script, run by hand after a font or the glyph list changed
import { erzeuge, glyphenDerApp } from '../scripts/schriften.mjs';
import { GLYPHEN_DER_APP } from '../src/galerie/glyphen';

const WURZEL = fileURLToPath(new URL('../', import.meta.url));

describe('the web fonts', () => {
  it('reads the glyph list the gallery and its journey check', () => {
    expect(glyphenDerApp()).toEqual([...GLYPHEN_DER_APP]);
  });

  it('are what the script makes from the TrueType files and the glyph list today', async () => {
    const dateien = (await erzeuge()) as Map<string, Uint8Array>;
    expect(dateien.size).toBe(29);
    const anders = [...dateien].filter(([name, bytes]) => !Buffer.from(bytes).equals(readFileSync(WURZEL + name))).map(([name]) => name);
    // Run `node scripts/schriften.mjs` after changing a font or the glyph list.
    expect(anders).toEqual([]);
  }, 30_000);
});
