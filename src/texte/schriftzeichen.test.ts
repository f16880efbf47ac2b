import { describe, expect, it } from 'vitest';
import { ladeSprache } from './laden';
import { SCHRIFTZEICHEN, SPRACHEN } from './sprachen';

// The font gate loads the pieces that hold a language's letters; an interface
// sentence with a letter outside them would wait on a piece the gate skipped.
// The demo's agent replies ("vorf." keys) are Kobix's text, which may hold anything.
describe('the letters each language writes', () => {
  it.each(SPRACHEN)('%s: every letter of its interface texts beyond ASCII is listed', async (sprache) => {
    const texte = await ladeSprache(sprache);
    const fehlend = new Set<string>();
    for (const tabelle of [texte.grund, ...texte.pakete]) {
      for (const [schluessel, text] of Object.entries(tabelle ?? {})) {
        if (schluessel.startsWith('vorf.')) continue;
        for (const z of text) if (/\p{L}/u.test(z) && z.codePointAt(0)! > 0x7f && !SCHRIFTZEICHEN[sprache].includes(z)) fehlend.add(z);
      }
    }
    expect([...fehlend].join('')).toBe('');
  });
});
