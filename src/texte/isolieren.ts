// Text from Kobix or the user set inside an interface sentence keeps its own
// direction: a first-strong isolate around it, so a Latin question inside an
// Arabic sentence keeps its question mark, and the sentence around it keeps
// its order. An empty value stays empty.

export const ISOLAT_ANFANG = '\u2068';
export const ISOLAT_ENDE = '\u2069';

export function isoliere(text: string): string {
  return text === '' ? '' : ISOLAT_ANFANG + text + ISOLAT_ENDE;
}

/** The same values with every text among them isolated; numbers and the rest stay as they are. */
export function isolierteWerte<W extends Readonly<Record<string, unknown>>>(werte: W): W {
  const aus: Record<string, unknown> = {};
  for (const [name, wert] of Object.entries(werte)) aus[name] = typeof wert === 'string' ? isoliere(wert) : wert;
  return aus as W;
}
