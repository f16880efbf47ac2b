// Pure helpers over recognizer transcripts: merging a finalised text with a
// new piece, comparing words, and how long a silence must last before a
// transcript counts as a finished sentence.

export const PAUSE_HAENGT_MS = 2600;
export const PAUSE_LANG_MS = 2000;
const LANG_WOERTER = 12;
const LANG_DAUER_MS = 5000;
const KURZ_WOERTER = 3;

// The 21 characters that count as punctuation (U+201D is deliberately not one).
const SATZZEICHEN = /[.,!?¡¿;:„“"«»()…،؛؟。-]/gu;
const SCHLUSSZEICHEN = new Set(['.', '!', '?', '…', '。', '؟']);

/** Conjunctions and fillers after which a speaker usually goes on. */
export const BINDEWOERTER: ReadonlySet<string> = new Set([
  'und', 'aber', 'oder', 'also', 'weil', 'dass', 'ob', 'wenn', 'sondern',
  'äh', 'ähm', 'öh', 'öhm', 'hm', 'hmm',
  'and', 'but', 'or', 'because', 'if', 'um', 'uh', 'uhm',
  've', 'ama', 'veya', 'çünkü',
  'et', 'mais', 'ou', 'parce', 'que',
  'y', 'pero', 'porque',
  'e', 'ma', 'perché',
  'mas',
  'i', 'ale', 'lub', 'bo', 'że',
  'en', 'maar', 'omdat', 'of',
  'и', 'но', 'или', 'потому', 'что',
  'لكن', 'أو', 'لأن',
]);

/** Articles and prepositions that cannot end a sentence. */
export const BEGLEITWOERTER: ReadonlySet<string> = new Set([
  'der', 'die', 'den', 'dem', 'des', 'ein', 'eine', 'einen', 'einem', 'einer',
  'für', 'von', 'zum', 'zur', 'the', 'a', 'to', 'with', 'of',
]);

/** Lower case, punctuation to spaces, white space collapsed, trimmed. */
export function normalisiere(text: string): string {
  return text.toLowerCase().replace(SATZZEICHEN, ' ').replace(/\s+/gu, ' ').trim();
}

/** A finalised transcript and a new piece as one text, without losing or repeating words. */
export function fuegeZusammen(alt: string, neu: string): string {
  const a = String(alt ?? '').trim();
  const n = String(neu ?? '').trim();
  if (!a) return n;
  if (!n) return a;
  const na = normalisiere(a);
  const nn = normalisiere(n);
  if (nn.startsWith(na)) return n;
  if (na.endsWith(nn)) return a;
  return `${a} ${n}`;
}

/** Same words, ignoring case, punctuation and spacing. */
export function gleicheWoerter(a: string, b: string): boolean {
  return normalisiere(String(a ?? '')) === normalisiere(String(b ?? ''));
}

/** The silence in ms after the last change of words before `text` counts as a finished sentence. */
export function satzPauseMs(text: string, basis: number, dauer = 0): number {
  const haengt = Math.max(PAUSE_HAENGT_MS, basis + 1500);
  const lang = Math.max(PAUSE_LANG_MS, basis + 700);
  const getrimmt = String(text ?? '').trim();
  if (!getrimmt) return basis;
  const woerter = normalisiere(getrimmt).split(' ').filter(Boolean);
  const letztes = woerter[woerter.length - 1] ?? '';
  const geschlossen = SCHLUSSZEICHEN.has(getrimmt.slice(-1));
  if (!geschlossen && BINDEWOERTER.has(letztes)) return haengt;
  if (woerter.length <= KURZ_WOERTER && dauer < LANG_DAUER_MS) return basis;
  if (!geschlossen && BEGLEITWOERTER.has(letztes)) return haengt;
  if (woerter.length > LANG_WOERTER || dauer >= LANG_DAUER_MS) return lang;
  if (geschlossen) return basis + 200;
  return lang;
}
