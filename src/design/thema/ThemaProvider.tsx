import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { baueThema } from './baueThema';
import { AKTIV, THEMEN, themaDaten } from './themen';
import type { Thema, ThemaWert } from './typen';

export const ThemaKontext = createContext<ThemaWert | null>(null);

const AUSSERHALB = 'useThema() außerhalb von ThemaProvider';

const VERFUEGBAR = Object.freeze(
  Object.values(THEMEN).map((d) => Object.freeze({ name: d.name, titel: d.titel })),
);

export function ThemaProvider({ children, start }: { children?: ReactNode; start?: string }) {
  const [name, setName] = useState(start ?? AKTIV);
  const schema = useColorScheme() ?? 'dark';
  const wechsle = useCallback((neu: string) => setName(neu), []);

  const wert = useMemo<ThemaWert>(
    () => Object.freeze({ ...baueThema(themaDaten(name), schema), wechsle, verfuegbar: [...VERFUEGBAR] }),
    [name, schema, wechsle],
  );
  return <ThemaKontext.Provider value={wert}>{children}</ThemaKontext.Provider>;
}

export function useThema(): ThemaWert {
  const wert = useContext(ThemaKontext);
  if (wert === null) throw new Error(AUSSERHALB);
  return wert;
}

/**
 * The factory's styles as a registered sheet, made once per theme record: the
 * factory must depend on the theme alone, since the caller's props do not
 * rebuild it.
 */
export function useStile<T extends StyleSheet.NamedStyles<T>>(fabrik: (thema: Thema) => T): T {
  const thema = useThema();
  const [ablage, setzeAblage] = useState(() => ({ thema, blatt: StyleSheet.create(fabrik(thema)) }));
  if (ablage.thema === thema) return ablage.blatt;
  // A new theme: the next pass of this render keeps the new sheet.
  const neu = { thema, blatt: StyleSheet.create(fabrik(thema)) };
  setzeAblage(neu);
  return neu.blatt;
}
