import type { SchriftDatei } from '../../plattform/schriften';
import { GLYPHEN_QUELLEN, SCHRIFT_QUELLEN } from './schriftDateien';
import type { SchriftBlock, ThemaDaten } from './typen';

/** Where the platform's font loader finds a font: one file or its pieces by character range (URLs in the web build). */
export type SchriftQuelle = SchriftDatei;

/** Font name to file: WOFF2 pieces in the web build, TrueType elsewhere (schriftDateien*.ts). */
export const SCHRIFT_DATEIEN: Readonly<Record<string, SchriftQuelle>> = SCHRIFT_QUELLEN;

/** Font name to file for every font a definition lists that the app ships, in list order. */
export function schriftenFuer(daten: Partial<Pick<ThemaDaten, 'schrift'>> | null | undefined): Record<string, SchriftQuelle> {
  const karte: Record<string, SchriftQuelle> = {};
  const dateien = daten?.schrift?.dateien;
  if (!Array.isArray(dateien)) return karte;
  for (const name of dateien) {
    if (typeof name === 'string' && Object.hasOwn(SCHRIFT_DATEIEN, name)) karte[name] = SCHRIFT_DATEIEN[name];
  }
  return karte;
}

/** The fonts of every definition, merged in table order (a later entry wins). */
export function alleSchriften(themen: Readonly<Record<string, ThemaDaten>>): Record<string, SchriftQuelle> {
  const karte: Record<string, SchriftQuelle> = {};
  for (const daten of Object.values(themen)) Object.assign(karte, schriftenFuer(daten));
  return karte;
}

/** The icon font that draws the names outside the app's own icons; loaded beside the theme fonts. */
export const GLYPHEN_DATEIEN: Readonly<Record<string, SchriftQuelle>> = GLYPHEN_QUELLEN;

/** Everything the font gate waits for: the fonts of every definition and the icon font. */
export function schriftenDerApp(themen: Readonly<Record<string, ThemaDaten>>): Record<string, SchriftQuelle> {
  return { ...alleSchriften(themen), ...GLYPHEN_DATEIEN };
}

/**
 * The families a screen opens with: body text, its bold, display titles, the
 * brand and the figures, and the icon font. The font gate waits for these; the
 * others load when their text first appears.
 */
export function ersteFamilien(themen: Readonly<Record<string, ThemaDaten>>): string[] {
  const namen = new Set<string>();
  for (const daten of Object.values(themen)) {
    const f: SchriftBlock['familie'] = daten.schrift?.familie ?? {};
    const schnitte = (x: (typeof f)[keyof typeof f], nur?: readonly ('normal' | 'fett')[]) =>
      typeof x === 'string' ? [x] : x ? (nur ?? (Object.keys(x) as (keyof typeof x)[])).map((g) => x[g]) : [];
    for (const name of [...schnitte(f.text, ['normal', 'fett']), ...schnitte(f.anzeige), ...schnitte(f.marke), ...schnitte(f.zahl)]) {
      if (typeof name === 'string') namen.add(name);
    }
  }
  return [...namen, ...Object.keys(GLYPHEN_DATEIEN)];
}
