// The platform icon font: the glyph of a name outside the app's own icons.
import karte from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';

/** The family the icon font is registered under. */
export const GLYPHEN_SCHRIFT = 'Ionicons';

const GLYPHEN: ReadonlyMap<string, number> = new Map(
  Object.entries(karte as Record<string, number>).filter(([, code]) => Number.isInteger(code) && code > 0),
);

/** The character of a glyph name, or null when the font has none by that name. */
export function glyphZeichen(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const code = GLYPHEN.get(name);
  return code === undefined ? null : String.fromCodePoint(code);
}
