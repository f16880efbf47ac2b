/*
 * Checks how a spoken goodbye is recognized, first the normal form of a text and then the decision
 * built on it. `istSchlusssatz` compares normalized words with the two lists, so the list entries
 * must be in that same form. The tables pair an utterance with the expected result across the
 * interface languages.
 */
import { describe, expect, it } from 'vitest';
import { FUELL_WOERTER, SCHLUSS_PHRASEN, istSchlusssatz, vereinfache } from './schlusssatz';

describe('vereinfache', () => {
  // Apostrophes vanish without a gap, while a hyphen becomes a blank: "That`s" turns into "thats",
  // but "bye-bye" into two words.
  it.each([
    ['C’est tout.', 'cest tout'],
    ["Danke, das war's!", 'danke das wars'],
    ['That`s it´', 'thats it'],
    ['  Bis\u00A0\u00A0später …\n', 'bis später'],
    ['¡Adiós! ¿Vale?', 'adiós vale'],
    ['„Tschüss“ «ciao» (ende) – gut — ja; klar: "ok"', 'tschüss ciao ende gut ja klar ok'],
    ['bye-bye', 'bye bye'],
    ['Ёлка ВСЁ', 'елка все'],
    ['مَعَ السَّلامَة', 'مع السلامة'],
    ['إلى اللقاء، أنهِ المكالمة؛ آخر؟', 'الى اللقاء انه المكالمة اخر'],
    ['كـــوبكس', 'كوبكس'],
    ['das ”wars”', 'das ”wars”'],
    ['', ''],
    ['\u2003\u3000\u2028', ''],
  ])('%j → %j', (ein, aus) => {
    expect(vereinfache(ein)).toBe(aus);
  });

  it('every listed phrase and filler is already in normal form', () => {
    // An entry with a capital, an apostrophe or a comma could never match, since only normalized
    // text is looked up.
    for (const e of [...SCHLUSS_PHRASEN, ...FUELL_WOERTER]) expect(vereinfache(e)).toBe(e);
  });

  it('the lists hold 89 phrases of up to five words and 143 distinct single-word fillers', () => {
    // The sets drop duplicates: "prima" is listed for both German and Dutch but counts once among
    // the 143.
    expect(SCHLUSS_PHRASEN.size).toBe(89);
    expect(FUELL_WOERTER.size).toBe(143);
    for (const p of SCHLUSS_PHRASEN) expect(p.split(' ').length).toBeLessThanOrEqual(5);
    // Fillers are tested one word at a time at either end, so an entry with a blank would have no
    // effect.
    for (const w of FUELL_WOERTER) expect(w).not.toContain(' ');
  });
});

describe('istSchlusssatz', () => {
  // In "Okay danke, das war’s für heute" the front loses "okay" and "danke", then the back loses
  // "heute" and "für", and "das wars" matches. "Tschüss und danke" gets stuck on "und". "Пока" is
  // phrase and filler at once and passes because the phrase is looked up before a word is
  // stripped.
  it.each<[string, boolean]>([
    // a phrase by itself, after normalising
    ["Danke, das war's!", true],
    ['Ende', true],
    ['C’est tout.', true],
    ['Tschüss?!', true],
    // fillers stripped from the front, then the back
    ['Okay, tschüss Kobix', true],
    ['Bis morgen dann', true],
    ['Okay danke, das war’s für heute', true],
    ['Ja gut, dann bis später, danke dir', false],
    ['Tschüss und danke', false],
    // questions never end a call
    ['Das war’s?', false],
    ['Bis dann ؟', false],
    ['Tschüss?  \n', false],
    // fillers only, or nothing
    ['Danke', false],
    ['Okay danke', false],
    ['', false],
    ['   ', false],
    ['!!!', false],
    // length: ten words pass, eleven never do
    ['ok ok ok ok ok ok ok ok auf wiedersehen', true],
    ['ok ok ok ok ok ok ok ok ok auf wiedersehen', false],
    ['Ich wollte nur sagen, dass ich jetzt gehen muss, auf wiedersehen', false],
    // inner words are never skipped
    ['Das war es wirklich', false],
    ['Auf jeden Fall wiedersehen', false],
    // other languages
    ['Thanks, that’s all for today!', true],
    ['Okay, bye bye', true],
    ['Teşekkürler, görüşürüz', true],
    ['Merci beaucoup, au revoir', true],
    ['Vale, gracias, hasta luego', true],
    ['Grazie mille, è tutto', true],
    ['Obrigado, tchau', true],
    ['Dzięki, do widzenia', true],
    ['Oké, tot ziens Kobix', true],
    ['شكرا جزيلا، مع السلامة', true],
    ['هذا كل شيء يا كوبكس', false],
    ['Пока', true],
    ['до свидания', true],
    ['Всего доброго, спасибо', true],
    ['Спасибо, на этом всё', true],
    ['Пока не надо', false],
  ])('%j → %s', (text, erwartet) => {
    expect(istSchlusssatz(text)).toBe(erwartet);
  });
});
