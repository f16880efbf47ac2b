// One mirror card: what Kobix reports about one thing on the computer, with
// its actions and the outcome of the last one the user started.
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { dauerText, ohneWarten, type AktionsErgebnis, type KartenDaten, type KartenZeile } from '../../app';
import { Glas, Knopf, MeldenKnopf, useStile, useThema, Zeichen, type MeldeEintrag, type Thema } from '../../design';
import { useSpiegelAppSicht, useSpiegelDaten } from './spiegelApp';
import { useZeit } from '../../plattform/zeitKontext';
import {
  aktionsSymbol,
  bereichSymbol,
  kartenGlas,
  kartenLabel,
  kartenZeit,
  neuestesErgebnis,
  standAnsicht,
  standText,
  zustandsPunkt,
} from './spiegelRegeln';
import { useNeuester } from '../../plattform/neuester';

/**
 * Only karte is required. Compact mode does not remove the report button: with onMelden and a card
 * text it shows in both forms.
 */
export interface SpiegelKarteProps {
  karte: KartenDaten;
  /** Hides the text, the picture, the list rows and the actions. */
  kompakt?: boolean;
  /** Adds a report button, for a card with text. */
  onMelden?: (eintrag: MeldeEintrag) => void;
  /** Makes the whole card one button. */
  onPress?: () => void;
}

/**
 * Both spellings are passed because the browser reads aria-live and Android reads
 * accessibilityLiveRegion. 'polite' has a screen reader announce a changed result once it has
 * finished speaking, without cutting in.
 */
const LIVE = { 'aria-live': 'polite', accessibilityLiveRegion: 'polite' } as const;

/** The result line of a card's action, or nothing without a result. */
export function AktionsStand({ e }: { e: AktionsErgebnis | null | undefined }) {
  const { t } = useSpiegelAppSicht();
  const thema = useThema();
  // This return has to stay below the hooks. A card often starts without a result and gets one
  // later, and React needs the same hooks to run in each render.
  if (e === null || e === undefined) return null;
  // Colour and wording come from the same view of the result, so they cannot disagree. ok alone
  // does not decide the colour: a successful result that waits on the computer is drawn in the
  // hint colour.
  const ansicht = standAnsicht(e);
  return (
    <Text
      {...LIVE}
      testID="aktions-stand"
      style={[thema.schrift.klein, { marginTop: 10, color: thema.f[ansicht.farbe] }]}
    >
      {standText(ansicht, t)}
    </Text>
  );
}

/**
 * One row of the card's list. Empty parts are left out: time, title and value are missing when
 * they are '', the source when it is null. Without a time its column goes too, and the text starts
 * at the left edge.
 */
function Zeile({ zeile, jetzt, sprache }: { zeile: KartenZeile; jetzt: number; sprache: string }) {
  const thema = useThema();
  const st = useStile(stile);
  const zeit = kartenZeit(zeile.zeit, jetzt, sprache);
  return (
    <View style={[st.zeile, st.trenner]} testID="karten-zeile">
      {zeit !== '' && <Text style={[thema.schrift.mono, st.zeitSpalte]}>{zeit}</Text>}
      <View style={st.zeilenMitte}>
        {zeile.titel !== '' && <Text style={[thema.schrift.text, { color: thema.f.tinte }]}>{zeile.titel}</Text>}
        {zeile.wert !== '' && <Text style={[thema.schrift.klein, { color: thema.f.tinte3 }]}>{zeile.wert}</Text>}
      </View>
      {zeile.quelle !== null && <QuellenChip text={zeile.quelle} />}
    </View>
  );
}

/** A row's source as a small chip on one line. */
export function QuellenChip({ text }: { text: string }) {
  // The chip does not shrink and is at most 140 wide, so a long source is cut off on its one line
  // while the row's middle part gives way. Half of the minimum height 26 is the radius 13, which
  // rounds the ends fully.
  const thema = useThema();
  return (
    <Glas stil={{ minHeight: 26, borderRadius: 13, paddingHorizontal: 10, justifyContent: 'center', maxWidth: 140, flexShrink: 0 }} testID="quelle">
      <Text style={[thema.schrift.winzig, thema.gw.mittel, { color: thema.f.tinte2 }]} numberOfLines={1}>
        {text}
      </Text>
    </Glas>
  );
}

/**
 * The card keeps no state of its own. A press goes to spiegel.aktion, and the outcome returns
 * through the shared results, stored under card id and action id, such as 'video:reel/fertig'.
 * Pictures return the same way under the card id. To show something new, change the store and let
 * the card redraw.
 */
export function SpiegelKarte({ karte, kompakt = false, onMelden, onPress }: SpiegelKarteProps) {
  const { t, sprache } = useSpiegelAppSicht();
  const { jetzt } = useZeit();
  const spiegel = useSpiegelDaten();
  const thema = useThema();
  const st = useStile(stile);

  // The picture is asked for when the card shows and when its id or picture flag
  // changes; the newest operation and card are read through a ref.
  const neueste = useNeuester({ bild: spiegel.bild, karte });
  // With the card itself as a dependency, each new version of it, even one with just another
  // value, would ask for the picture again.
  useEffect(() => {
    if (!karte.bild) return;
    neueste.current.bild(neueste.current.karte);
  }, [karte.id, karte.bild, neueste]);

  // Read once per render and handed to the rows, so that the head and the list judge "today" by
  // the same moment.
  const jetztMs = jetzt();
  const ergebnisse = spiegel.z.ergebnisse;
  const punkt = zustandsPunkt(karte.zustand);
  const zeit = kartenZeit(karte.zeit, jetztMs, sprache);
  const dauer = dauerText(karte);
  // Undefined until the picture has arrived. The box and its veil are drawn regardless, so the
  // card does not change height when the picture comes in.
  const uri = karte.bild ? spiegel.z.bilder.get(karte.id) : undefined;

  // Drawn the same with or without onPress. At most the first four actions get a button. A button
  // spins only while its own entry reads 'laeuft', so one running action leaves the others usable.
  // List rows have no id and are keyed by position. The result line stands outside the compact
  // checks and therefore shows in both forms.
  const inhalt = (
    <Glas art={kartenGlas(karte.zustand)} stil={st.tafel} testID={`spiegel-karte-${karte.id}`}>
      <View style={st.kopf}>
        <Zeichen name={bereichSymbol(karte.bereich)} groesse={18} farbe={thema.f.tinte3} />
        <Text style={[thema.schrift.klein, thema.gw.mittel, st.titel]} numberOfLines={1}>
          {karte.titel}
        </Text>
        {punkt !== null && (
          <View testID="karten-punkt" style={[st.punkt, { backgroundColor: thema.f[punkt] }]} />
        )}
        {zeit !== '' && (
          <Text style={[thema.schrift.mono, { color: thema.f.tinte3 }]} testID="karten-zeit">
            {zeit}
          </Text>
        )}
        {karte.text !== '' && onMelden !== undefined && (
          <MeldenKnopf
            nurSymbol
            titel={t('chat.melden')}
            onPress={() => onMelden({ id: karte.id, text: karte.text })}
            stil={st.melden}
            testID={`spiegel-melden-${karte.id}`}
          />
        )}
      </View>
      {karte.wert !== '' && <Text style={st.wert}>{karte.wert}</Text>}
      {dauer !== '' && (
        <Text style={[thema.schrift.mono, { color: thema.f.tinte2, marginTop: 4 }]} testID="karten-dauer">
          {dauer.toUpperCase()}
        </Text>
      )}
      {!kompakt && karte.text !== '' && <Text style={[thema.schrift.text, st.text]}>{karte.text}</Text>}
      {!kompakt && karte.bild && (
        <View style={st.bild} testID="karten-bild">
          {uri !== undefined && (
            <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} testID="karten-bild-inhalt" />
          )}
          <View style={st.schleier}>
            <Zeichen name="video" groesse={26} farbe={thema.f.tinte} />
          </View>
        </View>
      )}
      {!kompakt && karte.liste.length > 0 && (
        <View style={st.liste}>
          {karte.liste.map((zeile, i) => (
            <Zeile key={i} zeile={zeile} jetzt={jetztMs} sprache={sprache} />
          ))}
        </View>
      )}
      {!kompakt && karte.aktionen.length > 0 && (
        <View style={st.aktionen}>
          {karte.aktionen.slice(0, 4).map((a) => (
            <Knopf
              key={a.id}
              titel={a.text}
              art={a.haupt ? 'glut' : 'zweit'}
              hoehe={48}
              symbol={aktionsSymbol(a.art)}
              laeuft={ergebnisse.get(`${karte.id}/${a.id}`)?.wie === 'laeuft'}
              onPress={() => ohneWarten(spiegel.aktion(karte, a))}
              stil={st.aktion}
              testID={`spiegel-aktion-${karte.id}-${a.id}`}
            />
          ))}
        </View>
      )}
      <AktionsStand e={neuestesErgebnis(karte, ergebnisse)} />
    </Glas>
  );

  // Only a card with onPress gets the button role and a label made of title and value, so a screen
  // reader announces it as one control. The wrapper comes after all hooks, so adding or dropping
  // onPress does not change their order.
  if (onPress === undefined) return inhalt;
  return (
    <Pressable
      role="button"
      accessibilityLabel={kartenLabel(karte)}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      {inhalt}
    </Pressable>
  );
}

/**
 * The const assertions keep values such as 'row' as literals; widened to string they would not fit
 * the style types. The negative margins on melden let the report button reach beyond the head row
 * without making it taller. The dot and the veil are circles because their radius is half their
 * width: 4 of 8 and 28 of 56.
 */
const stile = (t: Thema) => ({
  tafel: { borderRadius: 24, padding: 16 },
  kopf: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: 24, gap: 8 },
  titel: { flex: 1, color: t.f.tinte3 },
  punkt: { width: 8, height: 8, borderRadius: 4 },
  melden: { marginVertical: -10, marginEnd: -10 },
  wert: { ...t.schrift.text, ...t.gw.fett, fontSize: t.s.groesse.betont, lineHeight: Math.round(t.s.groesse.betont * 1.3), color: t.f.tinte, marginTop: 6 },
  text: { color: t.f.tinte2, marginTop: 6 },
  bild: {
    marginTop: 12,
    aspectRatio: 16 / 9,
    borderRadius: 16,
    overflow: 'hidden' as const,
    backgroundColor: t.f.flaeche,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  schleier: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: t.f.schleier,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  liste: { marginTop: 8 },
  zeile: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: 48, paddingVertical: 6, gap: 10 },
  trenner: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.glas.trenner },
  zeitSpalte: { minWidth: 48, color: t.f.tinte2 },
  zeilenMitte: { flex: 1 },
  aktionen: { marginTop: 8 },
  aktion: { margin: 4 },
});
