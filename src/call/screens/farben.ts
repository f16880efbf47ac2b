// The call kit's own colours, taken from the theme's palette with fixed
// defaults, so the plain screen and the call button look right with any
// theme or none.

export interface AnrufFarben {
  /** Screen background. */
  readonly grund: string;
  /** Fill of the fallback orb after the call. */
  readonly flaeche2: string;
  /** Neutral and switched-off buttons; ring of the fallback orb after the call. */
  readonly flaeche3: string;
  readonly tinte: string;
  readonly tinte2: string;
  readonly tinte3: string;
  readonly akzent: string;
  /** Fill of the fallback orb. */
  readonly akzentTief: string;
  readonly gruen: string;
  readonly rot: string;
  /** Icons on green and red buttons; always white. */
  readonly aufFarbe: string;
  /** Fill of a switch that is on: the chosen ink. */
  readonly schalterAn: string;
  /** Icon on a switch that is on: the chosen background. */
  readonly schalterAnSymbol: string;
}

export const STANDARD_FARBEN: AnrufFarben = Object.freeze({
  grund: '#111214',
  flaeche2: '#202125',
  flaeche3: '#2A2B30',
  tinte: '#F2F0EC',
  tinte2: '#C9CBD0',
  tinte3: '#969BA3',
  akzent: '#FF5A1F',
  akzentTief: '#3A1D12',
  gruen: '#5ED39B',
  rot: '#FF5C5C',
  aufFarbe: '#FFFFFF',
  schalterAn: '#F2F0EC',
  schalterAnSymbol: '#111214',
});

function palette(thema: unknown): Record<string, unknown> | null {
  if (typeof thema !== 'object' || thema === null || !Object.hasOwn(thema, 'f')) return null;
  const f = (thema as { f: unknown }).f;
  return typeof f === 'object' && f !== null ? (f as Record<string, unknown>) : null;
}

/** The call colours of a theme: each from its palette key, the default where the palette lacks it. */
export function farbenAus(thema?: unknown): AnrufFarben {
  const f = palette(thema);
  if (f === null) return STANDARD_FARBEN;
  const nimm = (schluessel: string, standard: string) => {
    const wert = Object.hasOwn(f, schluessel) ? f[schluessel] : undefined;
    return typeof wert === 'string' && wert !== '' ? wert : standard;
  };
  const grund = nimm('grund', STANDARD_FARBEN.grund);
  const tinte = nimm('tinte', STANDARD_FARBEN.tinte);
  return Object.freeze({
    grund,
    flaeche2: nimm('flaeche2', STANDARD_FARBEN.flaeche2),
    flaeche3: nimm('flaeche3', STANDARD_FARBEN.flaeche3),
    tinte,
    tinte2: nimm('tinte2', STANDARD_FARBEN.tinte2),
    tinte3: nimm('tinte3', STANDARD_FARBEN.tinte3),
    akzent: nimm('akzent', STANDARD_FARBEN.akzent),
    akzentTief: nimm('akzentLeise', STANDARD_FARBEN.akzentTief),
    gruen: nimm('erfolg', STANDARD_FARBEN.gruen),
    rot: nimm('fehler', STANDARD_FARBEN.rot),
    aufFarbe: STANDARD_FARBEN.aufFarbe,
    schalterAn: tinte,
    schalterAnSymbol: grund,
  });
}

export interface AnrufSchnitt {
  readonly fontWeight: '400' | '700' | 'normal' | 'bold' | '100' | '200' | '300' | '500' | '600' | '800' | '900';
  readonly fontFamily?: string;
}

/** The theme's regular and bold cuts, the platform's own without a theme. */
export function schnitteAus(thema?: unknown): { normal: AnrufSchnitt; fett: AnrufSchnitt } {
  const standard = { normal: { fontWeight: '400' as const }, fett: { fontWeight: '700' as const } };
  if (typeof thema !== 'object' || thema === null || !Object.hasOwn(thema, 'gw')) return standard;
  const gw = (thema as { gw: unknown }).gw as Record<string, unknown> | null;
  const cut = (schluessel: string, ersatz: AnrufSchnitt): AnrufSchnitt => {
    const w = gw && typeof gw === 'object' && Object.hasOwn(gw, schluessel) ? (gw[schluessel] as Partial<AnrufSchnitt>) : null;
    if (!w || typeof w !== 'object') return ersatz;
    return typeof w.fontFamily === 'string' ? { fontWeight: w.fontWeight ?? ersatz.fontWeight, fontFamily: w.fontFamily } : ersatz;
  };
  return { normal: cut('normal', standard.normal), fett: cut('fett', standard.fett) };
}
