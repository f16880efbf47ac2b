import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The font size, line height and letter spacing of `stil` shrunk by `faktor`; null at full size. */
export function geschrumpft(stil: StyleProp<TextStyle>, faktor: number): TextStyle | null {
  if (!(faktor < 1)) return null;
  const s = StyleSheet.flatten(stil) ?? {};
  const aus: TextStyle = {};
  if (typeof s.fontSize === 'number') aus.fontSize = s.fontSize * faktor;
  if (typeof s.lineHeight === 'number') aus.lineHeight = s.lineHeight * faktor;
  if (typeof s.letterSpacing === 'number') aus.letterSpacing = s.letterSpacing * faktor;
  return aus;
}
