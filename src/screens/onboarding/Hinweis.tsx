// The consent notice: what is said or written to Kobix goes from the computer
// to the AI it thinks with; named with its provider when it is a known one.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Auslauf,
  Einblenden,
  FettSatz,
  Glas,
  Knopf,
  KobixKern,
  leadStil,
  ringUeberstand,
  titelStil,
  useKegel,
  useThema,
  useVorlage,
  Zeichen,
} from '../../design';
import { datenVon } from '../../app';
import { useEinrichtungApp } from './einrichtungApp';
import { isolierteWerte } from '../../texte';
import { bekannteKi, kompakt as istKompakt } from './regeln';

/**
 * Both buttons end in weiter; they differ only in whether the consent is written first. The texts
 * follow the current info, so a redraw can turn the generic wording into the named one.
 */
export function Hinweis() {
  const app = useEinrichtungApp();
  const { t } = app;
  const thema = useThema();
  const v = useVorlage();
  // True below a window height of 760: a core of 56 instead of 74, tighter spacing and a fade
  // strip at the lower edge of the scroll area.
  const kompakt = istKompakt(v.hoehe);
  // Falsy when there is no info, no AI name or an unknown one. Both the lead and the first point
  // hang on it, so they switch together.
  const bekannt = bekannteKi(app.info?.ki);
  // A ref, because a second tap can come before a redraw and must already see the change. It is
  // not reset, so it holds as long as the notice stays mounted.
  const fertig = useRef(false);
  useKegel(196, 120);

  // One way on per showing: a second tap must not pop the screen below as well.
  const einmal = () => {
    // The first call takes the turn and answers true; later ones get false, whichever button they
    // come from.
    if (fertig.current) return false;
    fertig.current = true;
    return true;
  };
  // Returns only if the route data asks for it and the app reports that it did go back; otherwise
  // Heute replaces the stack. Chat with the notice opened for return on top ends at Chat; the
  // notice alone ends at Heute.
  const weiter = () => {
    if (datenVon(app.oben, 'Hinweis')?.zurueck === true && app.zurueck()) return;
    app.ersetze('Heute');
  };
  const nichtJetzt = () => {
    if (einmal()) weiter();
  };
  // The turn is taken before the write starts, so tapping while it runs neither stores twice nor
  // moves on early. A rejected write still leads on to weiter; the last catch takes what weiter
  // itself may throw.
  const zustimmen = () => {
    if (!einmal()) return;
    app
      .erteileEinwilligung()
      .catch(() => undefined)
      .then(weiter)
      .catch(() => undefined);
  };

  const leise = thema.f.tinte2;
  const lead = leadStil(thema);
  const fett = { fontWeight: thema.gw.fett.fontWeight, color: thema.f.tinte };
  // Also feeds the top padding, which must clear the ring of this size. The heading's compact
  // margin repeats the 56 as a literal, so change both together.
  const kern = kompakt ? 56 : 74;
  const punkt = [thema.schrift.text, { lineHeight: 24, color: leise }, stile.punktText];
  // Pairs of icon name and text. The icon name doubles as the React key, so it must stay unique in
  // the list.
  const punkte: [string, string][] = [
    ['senden', bekannt ? t('einw.p1', isolierteWerte(bekannt)) : t('einw.p1Allgemein')],
    ['schloss', t('einw.p2')],
    ['regler', t('einw.p3')],
  ];

  // The buttons sit outside the scroll area, so long texts scroll while the answers stay in view.
  // Their bottom padding has a floor: with a lower inset of 0 it is 20 compact and 44 roomy, with
  // 40 it is 48 and 50. In the light theme the negative margins take back about half of what the
  // orb exceeds the core by: (87 - 56) / 2 = 15.5 and (115 - 74) / 2 = 20.5.
  return (
    <View style={stile.seite} testID="hinweis">
      <View style={stile.flaeche}>
        <ScrollView
          contentContainerStyle={{
            // never above the orb's ring, which a window without a top inset would cut off
            paddingTop: Math.max(kompakt ? v.rand + 8 : v.y(70), ringUeberstand(kern, 'fein')),
            paddingHorizontal: 24,
            paddingBottom: kompakt ? 40 : 24,
          }}
        >
          <Einblenden nr={0} stil={stile.mitte}>
            <KobixKern
              zustand="ruht"
              ring="fein"
              groesse={kern}
              orb={thema.dunkel ? 0 : kompakt ? 87 : 115}
              label={t('kern.ruht')}
              stil={thema.dunkel ? undefined : { margin: kompakt ? -15 : -20 }}
            />
          </Einblenden>
          <Einblenden nr={1}>
            <Text
              role="heading"
              style={[titelStil(thema, thema.s.groesse.titel), stile.zentriert, { marginTop: kompakt ? ringUeberstand(56, 'fein') + 14 : 54 }]}
            >
              {t('einw.titel')}
            </Text>
            {bekannt ? (
              <FettSatz t={t} schluessel="einw.text" werte={isolierteWerte(bekannt)} stil={[lead, stile.lead]} fettStil={fett} testID="hinweis-lead" />
            ) : (
              <Text style={[lead, stile.lead]} testID="hinweis-lead">
                {t('einw.textAllgemein')}
              </Text>
            )}
          </Einblenden>
          <Einblenden nr={2}>
            <Glas stil={[stile.karte, { marginTop: kompakt ? 16 : 50 }]}>
              {punkte.map(([zeichen, text], i) => (
                <View key={zeichen} style={[stile.punkt, i > 0 && stile.abstand]}>
                  <Zeichen name={zeichen} groesse={24} farbe={leise} />
                  <Text style={punkt}>{text}</Text>
                </View>
              ))}
              <Pressable
                role="link"
                aria-label={t('einw.datenschutz')}
                onPress={() => app.navigiere('Datenschutz')}
                style={({ pressed }) => [stile.link, pressed && stile.gedrueckt]}
                testID="hinweis-datenschutz"
              >
                <Text style={[thema.schrift.text, { fontWeight: thema.gw.fett.fontWeight, color: thema.f.kern.ruht }]}>
                  {t('einw.datenschutz')}
                </Text>
                <Zeichen name="extern" groesse={18} farbe={thema.f.kern.ruht} stil={stile.extern} />
              </Pressable>
            </Glas>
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
          <Knopf titel={t('einw.ja')} onPress={zustimmen} testID="hinweis-ja" />
          <Knopf titel={t('einw.nein')} art="zweit" onPress={nichtJetzt} stil={stile.nein} testID="hinweis-nein" />
        </View>
      </Einblenden>
    </View>
  );
}

/**
 * The card's side margin of -8 eats into the page padding of 24, so its edges lie 16 from the
 * scroll area's sides.
 */
const stile = StyleSheet.create({
  seite: { flex: 1 },
  flaeche: { flex: 1 },
  mitte: { alignItems: 'center' },
  zentriert: { textAlign: 'center' },
  lead: { marginTop: 10, textAlign: 'center' },
  karte: { borderRadius: 26, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, marginHorizontal: -8 },
  punkt: { flexDirection: 'row', alignItems: 'flex-start' },
  abstand: { marginTop: 14 },
  punktText: { marginStart: 13, flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 6 },
  gedrueckt: { opacity: 0.6 },
  extern: { marginStart: 6 },
  nein: { marginTop: 12 },
});
