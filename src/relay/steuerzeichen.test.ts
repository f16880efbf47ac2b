/*
 * Pins down which invisible direction controls are stripped from text, and how the same cleaning
 * is applied to whole messages. A single text loses embeddings, overrides and isolates but keeps
 * marks and joiners. The nested variant must also leave its input untouched, reuse unchanged
 * objects and survive extreme depth.
 */
import { describe, expect, it } from 'vitest';
import { ohneRichtungssteuerung, ohneRichtungssteuerungIn } from './steuerzeichen';

// The removed characters form two ranges, U+202A to U+202E and U+2066 to U+2069. The row with
// U+2029, U+202F, U+2065 and U+206A sits one step outside each end and catches an off-by-one
// range. Joiners must stay, since without U+200D the emoji sequence falls apart into two pictures.
describe('ohneRichtungssteuerung', () => {
  it.each([
    ['an override turning digits round', 'Überweisung \u202E000.1\u202C EUR', 'Überweisung 000.1 EUR'],
    ['an override turning a file name round', 'rechnung\u202Efdp.exe', 'rechnungfdp.exe'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', 'a\u2066b\u2067c\u2068d\u2069e', 'abcde'],
    ['nothing but controls', '\u202E\u2066\u202C', ''],
    ['joiners of an emoji sequence and of Persian', '👩\u200D💻 نمی\u200Cخواهم', '👩\u200D💻 نمی\u200Cخواهم'],
    ['direction marks', 'a\u200Eb\u200Fc\u061Cd', 'a\u200Eb\u200Fc\u061Cd'],
    ['the neighbours of the ranges', '\u2029\u202F\u2065\u206A', '\u2029\u202F\u2065\u206A'],
    ['plain text', 'Hallo Welt', 'Hallo Welt'],
  ])('%s', (_, text, sauber) => {
    expect(ohneRichtungssteuerung(text)).toBe(sauber);
  });
});

describe('ohneRichtungssteuerungIn', () => {
  it('cleans every text of a message, however nested, and leaves other values alone', () => {
    const bytes = new Uint8Array([1]);
    const n = {
      typ: 'spiegel.stand',
      karten: [{ id: 'post:1', titel: '\u202Eabc', liste: [{ titel: '\u2067x\u2069', zahl: 3 }], bild: true }],
      ok: null,
      anhang: bytes,
    };
    const sauber = ohneRichtungssteuerungIn(n);
    expect(sauber).toEqual({ typ: 'spiegel.stand', karten: [{ id: 'post:1', titel: 'abc', liste: [{ titel: 'x', zahl: 3 }], bild: true }], ok: null, anhang: bytes });
    // `toEqual` would accept a copy of the byte array, so identity is checked separately.
    expect(sauber.anhang).toBe(bytes);
    // the message it came from stays as it was
    expect(n.karten[0]!.titel).toBe('\u202Eabc');
  });

  it('gives back the same objects where nothing changed', () => {
    const zeile = { titel: 'ruhig' };
    const n = { typ: 'x', text: 'ohne', karten: [{ titel: '\u202Elaut' }, { liste: [zeile] }] };
    const sauber = ohneRichtungssteuerungIn(n);
    // The first card changes, so the list around it has to be new, yet its untouched neighbour is
    // shared rather than copied.
    expect(sauber.karten[1]).toBe(n.karten[1]);
    const still = { typ: 'x', a: [{ b: 'c' }] };
    expect(ohneRichtungssteuerungIn(still)).toBe(still);
  });

  it('works on frozen messages and keeps a member named __proto__ an own member', () => {
    // `JSON.parse` makes "__proto__" an ordinary own member. Copying it by plain assignment would
    // call the inherited setter instead, which ignores a string, and the member would vanish.
    // Freezing makes any write to the top-level message throw.
    const n = Object.freeze(JSON.parse('{"typ":"x","__proto__":"\\u202Ed","t":[1]}') as Record<string, unknown>);
    const sauber = ohneRichtungssteuerungIn(n);
    expect(Object.hasOwn(sauber, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(sauber)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(sauber, '__proto__')?.value).toBe('d');
  });

  // The outermost value need not be a message; null matters because its `typeof` is 'object' too.
  it.each([
    ['a text', '\u202Ea', 'a'],
    ['a number', 5, 5],
    ['null', null, null],
    ['a list of texts', ['\u2066a', 'b'], ['a', 'b']],
  ])('takes %s as well', (_, wert, sauber) => {
    expect(ohneRichtungssteuerungIn(wert)).toEqual(sauber);
  });

  it('does not follow nesting without end', () => {
    let tief: unknown = '\u202Eunten';
    // Wraps the text in 100,000 lists, deep enough to overflow the stack of a plain recursion.
    // Only the absence of a throw is asserted, not what becomes of the innermost text.
    for (let i = 0; i < 100_000; i++) tief = [tief];
    expect(() => ohneRichtungssteuerungIn({ typ: 'x', tief })).not.toThrow();
  });
});
