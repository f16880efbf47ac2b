import type { ThemaDaten } from './typen';

/** Where the platform's font loader finds a font file (a URL in the web build). */
export type SchriftQuelle = string;

// Written out literally so the bundler sees every file and ships it with the build.
export const SCHRIFT_DATEIEN: Readonly<Record<string, SchriftQuelle>> = Object.freeze({
  'Archivo-Regular': new URL('../../../assets/schrift/Archivo-Regular.ttf', import.meta.url).href,
  'Archivo-Medium': new URL('../../../assets/schrift/Archivo-Medium.ttf', import.meta.url).href,
  'Archivo-SemiBold': new URL('../../../assets/schrift/Archivo-SemiBold.ttf', import.meta.url).href,
  'Archivo-Bold': new URL('../../../assets/schrift/Archivo-Bold.ttf', import.meta.url).href,
  'Archivo-Titel': new URL('../../../assets/schrift/Archivo-Titel.ttf', import.meta.url).href,
  'BigShoulders-Bold': new URL('../../../assets/schrift/BigShoulders-Bold.ttf', import.meta.url).href,
  'MartianMono-Regular': new URL('../../../assets/schrift/MartianMono-Regular.ttf', import.meta.url).href,
  'MartianMono-Medium': new URL('../../../assets/schrift/MartianMono-Medium.ttf', import.meta.url).href,
  'SchibstedGrotesk-SemiBold': new URL('../../../assets/schrift/SchibstedGrotesk-SemiBold.ttf', import.meta.url)
    .href,
});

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
export const GLYPHEN_DATEIEN: Readonly<Record<string, SchriftQuelle>> = Object.freeze({
  Ionicons: new URL('../../../assets/schrift/Ionicons.ttf', import.meta.url).href,
});

/** Everything the font gate waits for: the fonts of every definition and the icon font. */
export function schriftenDerApp(themen: Readonly<Record<string, ThemaDaten>>): Record<string, SchriftQuelle> {
  return { ...alleSchriften(themen), ...GLYPHEN_DATEIEN };
}
