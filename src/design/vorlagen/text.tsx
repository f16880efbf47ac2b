// The onboarding sheets' text styles and the sentence with bold values.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import type { Thema } from '../thema/typen';
import { runden } from './masse';

/** The title style at a size: line height fitted to the display face, letters drawn closer. */
export function titelStil(thema: Thema, fontSize: number, faktor = 1.1): TextStyle {
  return {
    ...thema.schrift.titel,
    fontSize,
    ...thema.zeile(fontSize, runden(fontSize * faktor), 'anzeige'),
    letterSpacing: -0.025 * fontSize,
    color: thema.f.tinte,
  };
}

/** The lead paragraph under a title. */
export function leadStil(thema: Thema): TextStyle {
  return { ...thema.schrift.text, lineHeight: 25, color: thema.f.tinte2 };
}

const MARKE = '\u0001';
const TRENNER = /\u0001(\d+)\u0001/;

export type SatzTeil = { art: 'text'; text: string } | { art: 'wert'; name: string };

/**
 * Translates a sentence with a marker for each value and splits it at the
 * markers, so each value can show in its own style wherever, and as often
 * as, the language places it.
 */
export function satzTeile(
  t: (key: string, werte?: Readonly<Record<string, unknown>>) => string,
  schluessel: string,
  werte: Readonly<Record<string, unknown>> = {},
): SatzTeil[] {
  const namen = Object.keys(werte);
  const marken: Record<string, string> = {};
  namen.forEach((name, i) => {
    marken[name] = `${MARKE}${i}${MARKE}`;
  });
  const stuecke = t(schluessel, marken).split(TRENNER);
  const teile: SatzTeil[] = [];
  stuecke.forEach((stueck, i) => {
    if (i % 2 === 0) {
      if (stueck !== '') teile.push({ art: 'text', text: stueck });
      return;
    }
    const name = namen[Number(stueck)];
    if (name !== undefined) teile.push({ art: 'wert', name });
  });
  return teile;
}

function alsText(wert: unknown): string {
  if (typeof wert === 'string') return wert;
  if (wert === null || wert === undefined) return '';
  return String(wert);
}

export interface FettSatzProps extends Omit<TextProps, 'style' | 'children'> {
  t: (key: string, werte?: Readonly<Record<string, unknown>>) => string;
  schluessel: string;
  werte?: Readonly<Record<string, unknown>>;
  stil?: StyleProp<TextStyle>;
  fettStil?: StyleProp<TextStyle>;
}

/** A translated sentence whose values show in a bold style. */
export function FettSatz({ t, schluessel, werte = {}, stil, fettStil, ...rest }: FettSatzProps) {
  const kinder: ReactNode[] = satzTeile(t, schluessel, werte).map((teil, i) =>
    teil.art === 'text' ? (
      teil.text
    ) : (
      <Text key={i} style={fettStil}>
        {alsText(werte[teil.name])}
      </Text>
    ),
  );
  return (
    <Text {...rest} style={stil}>
      {kinder}
    </Text>
  );
}
