import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { istSymbol } from '../symbol/formen';
import { SymbolBild } from '../symbol/SymbolBild';
import { useThema } from '../thema/ThemaProvider';
import { glyphZeichen, GLYPHEN_SCHRIFT } from './glyphen';

export interface ZeichenProps {
  name: string;
  groesse?: number;
  farbe?: string;
  /** Stroke width of an own icon. */
  strich?: number;
  stil?: StyleProp<TextStyle>;
}

const VERBORGEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * An icon by name: the app's own line icon when it has one by that name, else
 * the glyph of that name in the icon font. A name neither knows keeps its
 * square empty.
 */
export function Zeichen({ name, groesse = 24, farbe, strich, stil }: ZeichenProps) {
  const thema = useThema();
  const f = farbe ?? thema.f.tinte;
  if (istSymbol(name)) {
    return <SymbolBild name={name} groesse={groesse} farbe={f} strich={strich} stil={stil as StyleProp<ViewStyle>} />;
  }
  const zeichen = glyphZeichen(name);
  const kasten = { width: groesse, height: groesse };
  if (zeichen === null) return <View style={[kasten, stil as StyleProp<ViewStyle>]} {...VERBORGEN} />;
  return (
    <Text
      selectable={false}
      style={[
        kasten,
        {
          fontFamily: GLYPHEN_SCHRIFT,
          fontSize: groesse,
          lineHeight: groesse,
          color: f,
          fontWeight: 'normal',
          fontStyle: 'normal',
          textAlign: 'center',
        },
        stil,
      ]}
      {...VERBORGEN}
      {...({ dataSet: { glyphe: name } } as object)}
    >
      {zeichen}
    </Text>
  );
}
