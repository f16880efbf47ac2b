// The brand mark: a rounded square (a superellipse) with its lower right part
// cut away through a concave quarter circle and a round hole above the cut.
import Svg, { Path } from 'react-native-svg';
import { useThema } from '../thema/ThemaProvider';

const MITTE = 50;
const HALB = 44;
const EXPONENT = 4.6;
const SCHRITTE = 160;

const r2 = (x: number) => Math.round(x * 100) / 100;

/** A point of the superellipse at a parameter angle (radians, y downward). */
function punkt(winkel: number): [number, number] {
  const c = Math.cos(winkel);
  const s = Math.sin(winkel);
  const k = 2 / EXPONENT;
  return [MITTE + HALB * Math.sign(c) * Math.abs(c) ** k, MITTE + HALB * Math.sign(s) * Math.abs(s) ** k];
}

/** The outline of the mark over a 100 × 100 box, with the hole as a second subpath (even-odd). */
export function zeichenUmriss(): string {
  // where the outline meets the cut: x 45 on the bottom edge, y 63 on the right edge
  const von = Math.acos(-(((MITTE - 45) / HALB) ** (EXPONENT / 2)));
  const bis = 2 * Math.PI + Math.asin(((63 - MITTE) / HALB) ** (EXPONENT / 2));
  const teile: string[] = [];
  for (let i = 0; i <= SCHRITTE; i++) {
    const [x, y] = punkt(von + ((bis - von) * i) / SCHRITTE);
    teile.push(`${i === 0 ? 'M' : 'L'}${r2(x)} ${r2(y)}`);
  }
  // the cut: left along y 63 to x 58, a concave quarter circle to (45, 76), down to the start
  teile.push('L58 63', 'A13 13 0 0 0 45 76', 'Z');
  // the hole: radius 13.5 about (58, 41)
  teile.push('M71.5 41', 'A13.5 13.5 0 1 0 44.5 41', 'A13.5 13.5 0 1 0 71.5 41', 'Z');
  return teile.join('');
}

const UMRISS = zeichenUmriss();
const VERBORGEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

export function QuillmereZeichen({ groesse = 18, farbe }: { groesse?: number; farbe?: string }) {
  const thema = useThema();
  return (
    <Svg width={groesse} height={groesse} viewBox="0 0 100 100" {...VERBORGEN} testID="quillmere-zeichen">
      <Path d={UMRISS} fill={farbe ?? thema.f.akzent} fillRule="evenodd" />
    </Svg>
  );
}
