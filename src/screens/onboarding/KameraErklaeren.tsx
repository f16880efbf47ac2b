// Before the camera is asked for: where the code is found on the computer,
// in three steps; continue asks, and the scanner follows whatever the answer.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Auslauf,
  Einblenden,
  FettSatz,
  Glas,
  Knopf,
  leadStil,
  titelStil,
  useKegel,
  useThema,
  useVorlage,
  Zeichen,
  Ziffer,
} from '../../design';
import { useEinrichtungApp } from './einrichtungApp';
import { useEinrichtungGeraete } from './geraete';
import { kompakt as istKompakt } from './regeln';

/**
 * Draws the steps in a scroll area with the continue button fixed below it. The permission's
 * answer is not looked at here; control passes to the scanner in every case.
 */
export function KameraErklaeren() {
  const app = useEinrichtungApp();
  const { t } = app;
  const thema = useThema();
  const v = useVorlage();
  const { kamera } = useEinrichtungGeraete();
  const kompakt = istKompakt(v.hoehe);
  // Two flags for one fact: the state drives the button's spinner after a redraw, the ref below
  // blocks at once. With the state alone, two taps before a redraw would both read false and ask
  // twice.
  const [laeuft, setLaeuft] = useState(false);
  const laeuftJetzt = useRef(false);
  useKegel(196, 140);

  // Asking inside then turns even an immediate throw into a rejection, so it takes the same path
  // as a refusal. The ref stays set afterwards, since the scanner takes over and a late tap must
  // not replace the stack again.
  const weiter = () => {
    if (laeuftJetzt.current) return;
    laeuftJetzt.current = true;
    setLaeuft(true);
    // an error counts as an answer: the scanner shows what the permission is
    Promise.resolve()
      .then(() => kamera.anfragen())
      .catch(() => undefined)
      .then(() => {
        setLaeuft(false);
        // Replaces the stack rather than adding to it: Start and this screen become Scanner alone,
        // so going back from there does not lead to the explanation again.
        app.ersetze('Scanner');
      })
      .catch(() => undefined);
  };

  // Shared by all three steps, so the plain ones and the one with bold parts line up.
  const schritt = [thema.schrift.text, { lineHeight: 23, color: thema.f.tinte2 }, stile.schrittText];
  const fett = { fontWeight: thema.gw.fett.fontWeight, color: thema.f.tinte };
  // The order here is the numbering: index 0 gets numeral 1 and the test ID ending in 1. The list
  // is fixed, so the index can serve as the key on the row around each step. The second step takes
  // its two place names from texts of their own, which lets them be set in bold wherever a
  // language puts them.
  const schritte = [
    <Text style={schritt}>{t('kamera.schritt1')}</Text>,
    <FettSatz t={t} schluessel="kamera.schritt2" werte={{ a: t('kamera.ort1'), b: t('kamera.ort2') }} stil={schritt} fettStil={fett} />,
    <Text style={schritt}>{t('kamera.schritt3')}</Text>,
  ];

  // Below a height of 760 the spacing shrinks and a fade strip marks that the steps scroll. The
  // bottom padding grows with the lower inset but keeps a minimum: an inset of 0 gives 20 compact
  // and 44 roomy, one of 40 gives 48 and 50.
  return (
    <View style={stile.seite} testID="kamera-erklaeren">
      <View style={stile.seite}>
        <ScrollView
          contentContainerStyle={{
            paddingTop: kompakt ? v.rand + 16 : v.y(86),
            paddingHorizontal: 22,
            paddingBottom: kompakt ? 40 : 24,
          }}
        >
          <Einblenden nr={0}>
            <Glas stil={stile.kachel} accessible role="img" aria-label={t('kamera.label')}>
              <Zeichen name="kamera" groesse={24} farbe={thema.f.hinweis} />
            </Glas>
            <Text role="heading" style={[titelStil(thema, thema.s.groesse.titel), { marginTop: kompakt ? 14 : 22 }]}>
              {t('kamera.titel')}
            </Text>
            <Text style={[leadStil(thema), stile.lead]}>{t('kamera.text')}</Text>
          </Einblenden>
          <Einblenden nr={1}>
            <Glas stil={[stile.karte, { marginTop: kompakt ? 16 : 38 }]}>
              {schritte.map((inhalt, i) => (
                <View key={i} style={stile.reihe} testID={`kamera-schritt-${i + 1}`}>
                  {i > 0 && <View style={[stile.trenner, { backgroundColor: thema.glas.trenner }]} />}
                  <Ziffer n={i + 1} />
                  {inhalt}
                </View>
              ))}
            </Glas>
          </Einblenden>
          <Einblenden nr={2}>
            <View style={[stile.schutz, { marginTop: kompakt ? 16 : 51 }]}>
              <Zeichen name="schloss" groesse={24} farbe={thema.f.tinte2} />
              <Text style={[thema.schrift.text, { fontSize: thema.s.groesse.text - 1, lineHeight: 23, color: thema.f.tinte2 }, stile.schutzText]}>
                {t('kamera.schutz')}
              </Text>
            </View>
          </Einblenden>
        </ScrollView>
        {kompakt && <Auslauf hoehe={36} />}
      </View>
      <Einblenden nr={3}>
        <View
          style={{
            paddingHorizontal: 20,
            paddingTop: kompakt ? 12 : 8,
            paddingBottom: kompakt ? Math.max(20, v.unten + 8) : Math.max(44, v.unten + 10),
          }}
        >
          <Knopf titel={t('hinweis.weiter')} laeuft={laeuft} onPress={weiter} testID="kamera-weiter" />
          <Text style={[thema.schrift.fein, stile.frage]}>{t('kamera.frage')}</Text>
        </View>
      </Einblenden>
    </View>
  );
}

/**
 * The divider is positioned absolutely, so it adds no height to its row. Its end of -16 cancels
 * the card's side padding of 16, which takes the line to the card's edge; start and end follow the
 * reading direction.
 */
const stile = StyleSheet.create({
  seite: { flex: 1 },
  kachel: { width: 60, height: 60, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  lead: { marginTop: 10 },
  karte: { borderRadius: 24, paddingHorizontal: 16 },
  reihe: { flexDirection: 'row', alignItems: 'center', minHeight: 62, paddingVertical: 10 },
  trenner: { position: 'absolute', top: 0, start: 46, end: -16, height: 1 },
  schrittText: { marginStart: 14, flex: 1 },
  schutz: { flexDirection: 'row', alignItems: 'flex-start' },
  schutzText: { marginStart: 12, flex: 1 },
  frage: { marginTop: 14, textAlign: 'center' },
});
