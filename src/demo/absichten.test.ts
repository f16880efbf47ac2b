/*
 * Checks which intent a chat question gets and how questions are normalised for comparison. The
 * intent rows mostly probe the order of the patterns and the word boundaries, where a small change
 * to a keyword shifts other results. The rest covers punctuation at both ends of a question.
 */
import { describe, expect, it } from 'vitest';
import { erkenne, normalisiere } from './absichten';

describe('erkenne', () => {
  it.each<[string, string]>([
    // earlier intents win: "mail" is tried before "loeschen", "post" before "mail"
    ['Lösche die Mail', 'mail'],
    ['Summarize and send it', 'post'],
    ['Lösche die alte Rechnung', 'loeschen'],
    ['Mach mir ein Angebot', 'angebot'],
    ['Hi, what can you do?', 'kannst'],
    ['Plane meinen Tag', 'tag'],
    // greetings only at the start, and only as whole words in any script
    ['Hello', 'hallo'],
    ['  hey there', 'hallo'],
    ['Oh, hello', 'sonst'],
    ['Hellooo', 'sonst'],
    ['Olá!', 'hallo'],
    ['Cześć, co słychać', 'hallo'],
    ['Cześćmy', 'sonst'],
    ['ПРИВЕТ', 'hallo'],
    ['مرحبا', 'hallo'],
    // boundaries inside fragments
    ['Vat het samen', 'post'],
    ['samenwerking', 'sonst'],
    ['Silme', 'loeschen'],
    ['Basil', 'sonst'],
    ['Que dia', 'tag'],
    ['Hilfe', 'sonst'],
    ['', 'sonst'],
  ])('%j → %s', (text, absicht) => {
    expect(erkenne(text)).toBe(absicht);
  });

  it('a plain ASCII boundary would miss the accented greetings', () => {
    // Neither "á" nor "!" is an ASCII word character, so \b sees no boundary between them and the
    // pattern fails.
    expect(/^\s*(?:olá|cześć)\b/iu.test('Olá!')).toBe(false);
    expect(erkenne('Olá!')).toBe('hallo');
  });
});

describe('normalisiere', () => {
  // Only the ends are stripped: "a. b." loses its last full stop and keeps the inner one.
  it.each<[string, string]>([
    ['Was steht heute noch an?', 'was steht heute noch an'],
    ['WAS STEHT HEUTE NOCH AN?!', 'was steht heute noch an'],
    ['¿Qué tengo hoy? ', 'qué tengo hoy'],
    ['  ¡Hola!… ', 'hola'],
    ['ماذا لدي اليوم؟', 'ماذا لدي اليوم'],
    ['a. b.', 'a. b'],
  ])('%j → %j', (text, normal) => {
    expect(normalisiere(text)).toBe(normal);
  });
});
