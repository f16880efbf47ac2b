/*
 * Draws one icon from the shape table as an SVG in a square of the given size. The hooks read the
 * theme and the writing direction, the name is then checked against the table, and each stored
 * element becomes one SVG shape with a shared stroke.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useRechtsNachLinks } from '../../plattform/richtung';
import { useThema } from '../thema/ThemaProvider';
import { GESPIEGELT, istSymbol, SYMBOL_FORMEN, type SymbolElement } from './formen';

export interface SymbolProps {
  name: string;
  groesse?: number;
  farbe?: string;
  strich?: number;
  stil?: StyleProp<ViewStyle>;
}

const RELATIV: ViewStyle = { position: 'relative' };
const GESPIEGELT_STIL: ViewStyle = { transform: [{ scaleX: -1 }] };
const STILL = { pointerEvents: 'none' } as const;

function Element({ e, strich }: { e: SymbolElement; strich: { stroke: string; strokeWidth: number } }) {
  const linie = { ...strich, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  switch (e.art) {
    case 'rect':
      return <Rect x={e.x} y={e.y} width={e.width} height={e.height} rx={e.rx} {...linie} />;
    case 'circle':
      return <Circle cx={e.cx} cy={e.cy} r={e.r} {...linie} />;
    case 'path':
      return <Path d={e.d} transform={e.transform} {...linie} />;
  }
}

/** One of the app's own line icons; a name outside the set draws nothing. */
export function SymbolBild({ name, groesse = 24, farbe, strich = 1.8, stil }: SymbolProps) {
  const thema = useThema();
  const rtl = useRechtsNachLinks();
  // Both hooks stay above this return, so they run in the same order even when the name changes
  // between known and unknown.
  if (!istSymbol(name)) return null;
  const elemente = SYMBOL_FORMEN[name];
  const spiegeln = rtl && GESPIEGELT.includes(name);
  // The width is in view box units and scales with the icon: 1.8 at size 48 paints 3.6 wide.
  const linie = { stroke: farbe ?? thema.f.tinte, strokeWidth: strich };
  // In the style list the mirror comes last, so its transform replaces one passed in through stil.
  return (
    <Svg
      width={groesse}
      height={groesse}
      viewBox="0 0 24 24"
      fill="none"
      style={[RELATIV, STILL, stil, spiegeln && GESPIEGELT_STIL]}
    >
      {elemente.map((e, i) => (
        <Element key={i} e={e} strich={linie} />
      ))}
    </Svg>
  );
}
