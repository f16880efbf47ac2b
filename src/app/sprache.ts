// Whose voice reads answers aloud, and the text the device voice is given.

export type Stimme = 'kobix' | 'iphone';

export interface StimmEinstellungen {
  eigeneStimme?: unknown;
}

export interface StimmInfo {
  kann?: { stimme?: unknown } | null;
}

/** "kobix" only when the user allows the agent's own voice and the agent has one. */
export function stimmeFuer(einst?: StimmEinstellungen | null, info?: StimmInfo | null): Stimme {
  if (einst?.eigeneStimme === false) return 'iphone';
  if (info?.kann?.stimme !== true) return 'iphone';
  return 'kobix';
}

/** Markdown marks and bullets would be read out literally. */
export function vorleseText(text: unknown): string {
  return String(text).replace(/[•*_#]/g, ' ');
}
