// The app's line icons, each drawn in a 24 × 24 box with round-capped strokes.
// No element carries a colour or a stroke width: the drawing rules give them.

export type SymbolElement =
  | { art: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { art: 'path'; d: string; transform?: string }
  | { art: 'circle'; cx: number; cy: number; r: number };

/**
 * The art tag is what the drawing switch branches on, so a new kind of element needs a type
 * member, a helper like this one and a case there.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): SymbolElement => ({
  art: 'rect',
  x,
  y,
  width,
  height,
  rx,
});
/**
 * The transform key is left out when it isn't given, so plain paths hold nothing but their tag and
 * their data.
 */
const path = (d: string, transform?: string): SymbolElement =>
  transform === undefined ? { art: 'path', d } : { art: 'path', d, transform };
const circle = (cx: number, cy: number, r: number): SymbolElement => ({ art: 'circle', cx, cy, r });

/**
 * Shared by two icons: telefon draws it as it stands, auflegen turns it by 135 degrees about (12,
 * 12), the centre of the box. An edit here changes both.
 */
const HOERER =
  'M6.7 3.6h2.7l1.5 4.1-2.1 1.4a12.3 12.3 0 0 0 6.3 6.3l1.4-2.1 4.1 1.5v2.7a2.1 2.1 0 0 1-2.2 2.1A16.7 16.7 0 0 1 4.6 5.8a2.1 2.1 0 0 1 2.1-2.2z';

/**
 * Object.freeze is shallow, so the elements, their arrays and the table are frozen separately. The
 * table is frozen in place and returned, not copied. Its keys are typed as plain strings, so the
 * compiler doesn't catch an unknown name; istSymbol has to.
 */
function gefroren(tabelle: Record<string, SymbolElement[]>): Readonly<Record<string, readonly SymbolElement[]>> {
  for (const elemente of Object.values(tabelle)) {
    for (const e of elemente) Object.freeze(e);
    Object.freeze(elemente);
  }
  return Object.freeze(tabelle);
}

/**
 * Coordinates must leave room for the stroke inside the box. Some shapes are cut to fit each
 * other: in regler the upper line stops at 4 + 5.5 = 9.5 and resumes at 13.5, just where the
 * circle at 11.5 with radius 2 begins and ends. In tastatur the 0.01 long strokes show as dots
 * because of their round caps. A new icon with a direction must also be named in GESPIEGELT.
 */
export const SYMBOL_FORMEN = gefroren({
  rechner: [rect(4.5, 5, 15, 10.5, 1.6), path('M2.5 18.8h19')],
  kamera: [
    path(
      'M4.5 7.5h2.8l1.6-2.2h6.2l1.6 2.2h2.8A1.5 1.5 0 0 1 21 9v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V9a1.5 1.5 0 0 1 1.5-1.5z',
    ),
    circle(12, 13.2, 3.5),
  ],
  schloss: [rect(5, 10.5, 14, 10, 2), path('M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.6v2')],
  haken: [path('M5 12.6l4.4 4.4L19 7.4')],
  senden: [path('M20.5 3.5L10.4 13.6'), path('M20.5 3.5l-6.3 17.2-3.8-7.1-7.1-3.8 17.2-6.3z')],
  regler: [path('M4 8h5.5M13.5 8H20M4 16h10.5M18.5 16H20'), circle(11.5, 8, 2), circle(16.5, 16, 2)],
  extern: [path('M13.5 4.5h6v6M19.5 4.5l-8 8M17.5 14v4a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 18V8A1.5 1.5 0 0 1 6 6.5h4')],
  mikro: [rect(9, 3, 6, 11, 3), path('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7')],
  zurueck: [path('M15 5l-7 7 7 7')],
  verlauf: [path('M4 12a8 8 0 1 0 2.3-5.6L4 8.7M4 4.5v4.2h4.2'), path('M12 8v4.2l2.8 1.8')],
  flagge: [path('M5.5 21V3.5M5.5 4.5H17l-2.5 4.25L17 13H5.5')],
  tastatur: [
    rect(2.5, 6, 19, 12.5, 2.5),
    path('M6.5 10h.01M9.5 10h.01M12.5 10h.01M15.5 10h.01M17.5 10h.01M7.5 14.5h9'),
  ],
  kalender: [rect(3.5, 5, 17, 15.5, 2.5), path('M3.5 10h17M8 3v4M16 3v4')],
  auflegen: [path(HOERER, 'rotate(135 12 12)')],
  sprechblase: [
    path('M6 4.5h12A2.5 2.5 0 0 1 20.5 7v8a2.5 2.5 0 0 1-2.5 2.5h-8l-4 3.5v-3.5A2.5 2.5 0 0 1 3.5 15V7A2.5 2.5 0 0 1 6 4.5z'),
  ],
  telefon: [path(HOERER)],
  mikroAus: [
    path(
      'M9 9V6a3 3 0 0 1 5.9-.8M15 10.5v.5a3 3 0 0 1-4.6 2.5M18.5 11a6.5 6.5 0 0 1-1.2 3.8M5.5 11a6.5 6.5 0 0 0 10.3 5.3M12 17.5V21M8.5 21h7M4 4l16 16',
    ),
  ],
  lautsprecher: [
    path('M4 9.5h3.5L12 5.5v13l-4.5-4H4a.5.5 0 0 1-.5-.5v-4a.5.5 0 0 1 .5-.5z'),
    path('M15.5 9a4 4 0 0 1 0 6M18.2 6.3a8 8 0 0 1 0 11.4'),
  ],
  untertitel: [rect(3, 5.5, 18, 13, 2.5), path('M11 10.3a2.2 2.2 0 1 0 0 3.4M17 10.3a2.2 2.2 0 1 0 0 3.4')],
  weiter: [path('M9.5 5l7 7-7 7')],
  post: [rect(3, 5.5, 18, 13, 2.5), path('M3.8 7l8.2 6.2L20.2 7')],
  aufgabe: [rect(4, 4, 16, 16, 4), path('M8.2 12.3l2.6 2.6 5-5.4')],
  video: [rect(3, 5, 18, 14, 2.5), path('M10 9.2v5.6l4.8-2.8z')],
  sonne: [
    circle(12, 12, 4),
    path('M12 2.6v2.1M12 19.3v2.1M2.6 12h2.1M19.3 12h2.1M5.4 5.4l1.5 1.5M17.1 17.1l1.5 1.5M5.4 18.6l1.5-1.5M17.1 6.9l1.5-1.5'),
  ],
  puls: [path('M3 12h4l2.2-5.5 4 11 2.6-5.5H21')],
  schild: [path('M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6L12 3z'), path('M8.8 12.2l2.3 2.3 4.2-4.5')],
  chat: [path('M12 3.5a8.5 8.5 0 1 1-4.1 15.95L3.5 20.5l1.05-4.4A8.5 8.5 0 0 1 12 3.5z')],
  stift: [path('M15.2 5.2l3.6 3.6L8.6 19H5v-3.6L15.2 5.2z'), path('M13 7.4l3.6 3.6')],
  anhang: [
    path(
      'M19.5 11.2l-7.6 7.6a4.6 4.6 0 0 1-6.5-6.5l7.9-7.9a3.1 3.1 0 0 1 4.4 4.4l-7.9 7.9a1.6 1.6 0 0 1-2.3-2.3l7.3-7.3',
    ),
  ],
  blitz: [path('M13 2.5L5 13.5h6l-1 8 8-11h-6l1-8z')],
  paket: [path('M12 3l8 4.5v9L12 21l-8-4.5v-9L12 3z'), path('M4 7.5l8 4.5 8-4.5M12 12v9')],
  mond: [path('M20 14.5A8.5 8.5 0 1 1 9.5 4a7.5 7.5 0 0 0 10.5 10.5z')],
  papierkorb: [
    path('M4 6.5h16M9.5 6.5v-2h5v2M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13M10 10.5V17M14 10.5V17'),
  ],
  schliessen: [path('M6.5 6.5l11 11M17.5 6.5l-11 11')],
  nochmal: [path('M20 12a8 8 0 1 1-2.4-5.7M20 4.5V9h-4.5')],
  glocke: [path('M18 16v-5a6 6 0 0 0-12 0v5l-1.5 2h15L18 16z'), path('M10 20.5a2 2 0 0 0 4 0')],
});

/**
 * Derived from the table, so a new icon appears here by itself, in the order in which the table
 * lists it.
 */
export const SYMBOLE: readonly string[] = Object.freeze(Object.keys(SYMBOL_FORMEN));

/** Icons with a direction, drawn mirrored when the layout runs right to left. */
export const GESPIEGELT: readonly string[] = Object.freeze(['zurueck', 'weiter', 'senden', 'nochmal', 'verlauf']);

/**
 * Own keys count, inherited ones don't: with the in operator, "constructor" would pass and the
 * lookup would yield a function instead of an element list. Values that aren't strings give false,
 * and case matters, so "Haken" is no symbol.
 */
export function istSymbol(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(SYMBOL_FORMEN, name);
}
