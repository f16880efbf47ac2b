// The gallery's sections, one per design component. A new component adds its
// entry here with the states worth looking at; a screen group's sections sit in
// its own galerie.tsx, which the gallery alone imports.
import { Text, View } from 'react-native';
import { FlacheKerne, KernVarianten, KernZustaende, Kugeln } from '../design/kern/galerie';
import {
  Bild,
  GESPIEGELT,
  KEGEL_START,
  kegelInPixeln,
  STIL_NAMEN,
  SymbolBild,
  SYMBOLE,
  useStile,
  useThema,
  VORLAGE,
  type Thema,
} from '../design';
import { SCHLICHT_ABSCHNITTE } from '../call/screens/galerieSchlicht';
import { AUFTRAEGE_ABSCHNITTE } from '../screens/auftraege/galerie';
import { GESPRAECH_ABSCHNITTE } from '../screens/chat/galerie';
import { FREIGABEN_ABSCHNITTE } from '../screens/freigaben/galerie';
import { HEUTE_ABSCHNITTE } from '../screens/heute/galerie';
import { EINRICHTUNG_ABSCHNITTE } from '../screens/onboarding/galerie';
import { EINSTELLUNGEN_ABSCHNITTE } from '../screens/settings/galerie';
import { SPIEGEL_ABSCHNITTE } from '../screens/spiegel/galerie';
import type { AbschnittProps, GalerieAbschnitt } from './abschnitt';
import { ANRUF_ABSCHNITTE } from './anruf';
import { KIT_ABSCHNITTE } from './kit';
import { SPRECH_ABSCHNITTE } from './sprechen';
import { VORLAGEN_ABSCHNITTE } from './vorlagen';
import { WURZEL_ABSCHNITTE } from './wurzel';

/**
 * The same string paints the block and is printed below it, so the colour seen and the value read
 * cannot drift apart. The testID carries the name alone, without the group the swatch is listed
 * under.
 */
function Feld({ name, farbe }: { name: string; farbe: string }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={st.feld} testID={`farbe-${name}`}>
      <View style={[st.muster, { backgroundColor: farbe }]} />
      <Text style={thema.schrift.winzig} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[thema.schrift.winzig, st.wert]} numberOfLines={1}>
        {farbe}
      </Text>
    </View>
  );
}

/**
 * The swatches are read from the active theme on each render instead of from a list kept here, so
 * a colour added to the theme's objects shows up without a change in this component.
 */
function Farben() {
  const thema = useThema();
  const st = useStile(stile);
  // `kern` is itself an object of colours. Left in the palette, it would reach Feld as one entry
  // whose value is an object where a colour string is needed; taken out, it fills a group of its
  // own.
  const { kern, ...palette } = thema.f;
  // `an` is split off so that it gets no swatch; the remaining entries go on as pairs of name and
  // value.
  const { an: _glasAn, ...glas } = thema.glas;
  // Only string values can be shown as colours, so the filter drops `an` and whatever else is not
  // a string. It does not narrow the type, hence the cast in the group list. With the room
  // switched off the list is empty, and the group vanishes together with its heading in the filter
  // below.
  const raum = thema.raum.an ? Object.entries(thema.raum).filter(([, w]) => typeof w === 'string') : [];
  const gruppen: [string, [string, string][]][] = [
    ['Palette', Object.entries(palette)],
    ['Kern', Object.entries(kern)],
    ['Glas', Object.entries(glas)],
    ['Raum', raum as [string, string][]],
  ];
  return (
    <>
      {gruppen
        .filter(([, eintraege]) => eintraege.length > 0)
        .map(([titel, eintraege]) => (
          <View key={titel} style={st.gruppe}>
            <Text style={thema.schrift.mittel}>{titel}</Text>
            <View style={st.raster}>
              {eintraege.map(([name, farbe]) => (
                <Feld key={name} name={name} farbe={farbe} />
              ))}
            </View>
          </View>
        ))}
    </>
  );
}

const PROBE = 'Kobix 0123 Äß';

/**
 * A name from STIL_NAMEN serves as label, key and index into thema.schrift, so a style has to be
 * in that list to appear. The label column is 88 wide, which makes the samples start at the same
 * edge.
 */
function Schrift() {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <>
      {STIL_NAMEN.map((name) => (
        <View key={name} style={st.schriftZeile} testID={`schrift-${name}`}>
          <Text style={[thema.schrift.mono, st.schriftName]}>{name}</Text>
          <Text style={thema.schrift[name]} numberOfLines={1}>
            {PROBE}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * The section is drawn once per direction, so `richtung` goes into the testIDs to keep the two
 * sets apart. It is not handed to SymbolBild.
 */
function Symbole({ richtung }: AbschnittProps) {
  const thema = useThema();
  const st = useStile(stile);
  // Two names outside the set show that nothing is drawn for them.
  const namen = [...SYMBOLE, 'gibtsnicht', 'constructor'];
  // Each name is drawn at the default size and at 20, the second one tinted if the name is in
  // GESPIEGELT. An undrawn name still keeps its label and the row's height of 24. `constructor` is
  // a telling case because plain objects inherit that key, so a bare lookup would find something.
  return (
    <View style={st.raster} testID={`symbole-${richtung}`}>
      {namen.map((name) => (
        <View key={name} style={st.symbolFeld} testID={`symbol-${richtung}-${name}`}>
          <View style={st.symbolReihe}>
            <SymbolBild name={name} />
            <SymbolBild name={name} groesse={20} farbe={GESPIEGELT.includes(name) ? thema.f.akzentTinte : undefined} />
          </View>
          <Text style={thema.schrift.winzig} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

// A third of the reference frame, so all three moods fit side by side.
const VORSCHAU = { breite: VORLAGE.breite / 3, hoehe: VORLAGE.hoehe / 3 };

function RaumVorschau() {
  const thema = useThema();
  const st = useStile(stile);
  const raum = thema.raum;
  // The hooks above have to run before this return, since React needs the same hooks in the same
  // order on each render. Past this point `raum.an` holds, and `raum` can go to Bild.
  if (!raum.an) {
    return <Text style={thema.schrift.klein}>Dieses Thema hat keinen Hintergrund; es zeigt den Grund in f.grund.</Text>;
  }
  const kegel = kegelInPixeln(KEGEL_START, 54);
  // y is divided by the same 3 as the preview's height, so a y of 300 lands at 100; change both
  // together. x passes through as it is.
  const ziel = { x: kegel.x, y: kegel.y / 3 };
  return (
    <View style={st.raster}>
      {(['kalt', 'warm', 'rot'] as const).map((art) => (
        <View key={art} style={st.gruppe} testID={`raumbild-${art}`}>
          <View style={st.vorschau}>
            {/* as the background draws it: the light sky has no warm mood */}
            <Bild
              breite={VORSCHAU.breite}
              hoehe={VORSCHAU.hoehe}
              r={raum}
              hell={!thema.dunkel}
              kegel={ziel}
              art={!thema.dunkel && art === 'warm' ? 'kalt' : art}
            />
          </View>
          <Text style={thema.schrift.winzig}>{art}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `as const` keeps the literal types; without it `'row'` would widen to string and no longer fit
 * the style types. The border on `muster` keeps a swatch visible when its colour matches the
 * ground, and `overflow` on `vorschau` clips the picture to the rounded corners.
 */
const stile = (t: Thema) => ({
  gruppe: { gap: t.a.s },
  raster: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.s },
  feld: { width: 104, gap: t.a.xxs },
  muster: { height: 32, borderRadius: t.r.klein, borderWidth: 1, borderColor: t.f.linie },
  wert: { color: t.f.tinte4 },
  schriftZeile: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: t.a.m },
  schriftName: { width: 88 },
  symbolFeld: { width: 76, alignItems: 'center' as const, gap: t.a.xs, paddingVertical: t.a.xs },
  symbolReihe: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: t.a.xs, minHeight: 24 },
  vorschau: { borderRadius: t.r.klein, overflow: 'hidden' as const, borderWidth: 1, borderColor: t.f.linie },
});

/**
 * The array order is the order of the list: the basic sections first, then the kit and the screen
 * groups. The spreads copy the entries when this module loads, so a group's list must be complete
 * by then; an entry pushed onto it later would not appear here.
 */
export const ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'farben', titel: 'Farben', richtungen: false, Inhalt: Farben },
  { name: 'schrift', titel: 'Schrift', richtungen: true, Inhalt: Schrift },
  { name: 'symbole', titel: 'Symbole', richtungen: true, Inhalt: Symbole },
  { name: 'raum', titel: 'Raum', richtungen: false, Inhalt: RaumVorschau },
  { name: 'kern', titel: 'Kern', richtungen: false, Inhalt: KernZustaende },
  { name: 'kern-varianten', titel: 'Kern: Ringe, Scheibe, Größen', richtungen: false, Inhalt: KernVarianten },
  { name: 'kern-flach', titel: 'Flacher Kern', richtungen: false, Inhalt: FlacheKerne },
  { name: 'kern-kugel', titel: 'Kugel', richtungen: false, Inhalt: Kugeln },
  ...KIT_ABSCHNITTE,
  ...SPRECH_ABSCHNITTE,
  ...VORLAGEN_ABSCHNITTE,
  ...GESPRAECH_ABSCHNITTE,
  ...EINRICHTUNG_ABSCHNITTE,
  ...EINSTELLUNGEN_ABSCHNITTE,
  ...WURZEL_ABSCHNITTE,
  ...AUFTRAEGE_ABSCHNITTE,
  ...FREIGABEN_ABSCHNITTE,
  ...SPIEGEL_ABSCHNITTE,
  ...HEUTE_ABSCHNITTE,
  ...SCHLICHT_ABSCHNITTE,
  ...ANRUF_ABSCHNITTE,
];
