// An icon of the platform's icon font, hidden from accessibility: the button
// that holds it carries the label.
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { glyphZeichen, GLYPHEN_SCHRIFT } from '../../design';

/**
 * Spread into both branches of Glyphe, so the empty box is as hidden from screen readers as the
 * icon.
 */
const VERBORGEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

export function Glyphe({ name, groesse, farbe, stil }: { name: string; groesse: number; farbe: string; stil?: StyleProp<TextStyle> }) {
  const zeichen = glyphZeichen(name);
  const kasten = { width: groesse, height: groesse };
  // A name without a glyph still takes up a groesse by groesse box, so the button around it keeps
  // its layout.
  if (zeichen === null) return <View style={kasten} {...VERBORGEN} />;
  // stil comes last and so overrides the box and font settings before it.
  return (
    <Text
      selectable={false}
      style={[
        kasten,
        { fontFamily: GLYPHEN_SCHRIFT, fontSize: groesse, lineHeight: groesse, color: farbe, textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
        stil,
      ]}
      {...VERBORGEN}
      {...({ dataSet: { glyphe: name } } as object)}
    >
      {zeichen}
    </Text>
  );
}
