import { describe, expect, it } from 'vitest';
import { uebersetze } from './uebersetzer';
import { isoliere, isolierteWerte } from './isolieren';
import { nimmAlleTexte } from './uebersetzer';
import { alleSprachTexte } from './alle';

// Runs once when the module loads, ahead of the tests, because uebersetze answers synchronously
// and can't wait for a language to be fetched. Without it the Arabic sentence in the last test
// would have no table to come from.
nimmAlleTexte(alleSprachTexte());

describe('isoliere', () => {
  // Latin and Arabic text get the same pair of marks, since the direction is left to the first
  // strong character and not decided in code. The empty string must come back without marks, or an
  // empty value would no longer compare equal to ''. The %j in the title prints the input as JSON,
  // so the empty case shows up as "".
  it.each([
    ['Wie wird das Wetter?', '\u2068Wie wird das Wetter?\u2069'],
    ['مرحبا', '\u2068مرحبا\u2069'],
    ['', ''],
  ])('%j', (text, erwartet) => expect(isoliere(text)).toBe(erwartet));

  it('isolates the texts among the values and leaves counts alone', () => {
    // One value for each path: 'Studio-PC' is a string and gets wrapped, 3 stays a number so that
    // it can still be used as a count, '' goes through isoliere and comes back empty, and null is
    // kept because its typeof is 'object', not 'string'.
    expect(isolierteWerte({ name: 'Studio-PC', n: 3, leer: '', nichts: null })).toEqual({ name: '\u2068Studio-PC\u2069', n: 3, leer: '', nichts: null });
  });

  it('a Latin question inside the Arabic "you:" sentence stays one run with its question mark', () => {
    // The value is isolated before it goes into the sentence, so the marks enclose just the
    // inserted question and not the Arabic words around it.
    const satz = uebersetze('ar', 'gespraech.du', isolierteWerte({ text: 'How is the weather?' }));
    // The Arabic label and its colon stay outside the isolate. Inside it the first strong letter
    // is the Latin H, so the run reads left to right and the question mark stays at its right-hand
    // end; without the marks the mark would take the direction of the Arabic sentence and move to
    // the other side.
    expect(satz).toBe(`أنت: \u2068How is the weather?\u2069`);
  });
});
