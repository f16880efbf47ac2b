// The font files for a platform that takes TrueType; the web build takes
// schriftDateien.web.ts. Written out literally so the bundler sees every file.

import type { SchriftDatei } from '../../plattform/schriften';
export const SCHRIFT_QUELLEN: Readonly<Record<string, SchriftDatei>> = Object.freeze({
  'Archivo-Regular': new URL('../../../assets/schrift/Archivo-Regular.ttf', import.meta.url).href,
  'Archivo-Medium': new URL('../../../assets/schrift/Archivo-Medium.ttf', import.meta.url).href,
  'Archivo-SemiBold': new URL('../../../assets/schrift/Archivo-SemiBold.ttf', import.meta.url).href,
  'Archivo-Bold': new URL('../../../assets/schrift/Archivo-Bold.ttf', import.meta.url).href,
  'Archivo-Titel': new URL('../../../assets/schrift/Archivo-Titel.ttf', import.meta.url).href,
  'BigShoulders-Bold': new URL('../../../assets/schrift/BigShoulders-Bold.ttf', import.meta.url).href,
  'MartianMono-Regular': new URL('../../../assets/schrift/MartianMono-Regular.ttf', import.meta.url).href,
  'MartianMono-Medium': new URL('../../../assets/schrift/MartianMono-Medium.ttf', import.meta.url).href,
  'SchibstedGrotesk-SemiBold': new URL('../../../assets/schrift/SchibstedGrotesk-SemiBold.ttf', import.meta.url).href,
});

/** The whole icon font. */
export const GLYPHEN_QUELLEN: Readonly<Record<string, SchriftDatei>> = Object.freeze({
  Ionicons: new URL('../../../assets/schrift/Ionicons.ttf', import.meta.url).href,
});
