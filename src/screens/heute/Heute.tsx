// The today screen: the header with Kobix's core, the date, the greeting and
// the status pill; Kobix's greeting paragraph; the approvals banner; the tiles
// and the mirror cards of the day, or a skeleton or an empty state; and the
// talk footer below the scroll area. Decisions live in heuteRegeln.ts.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Haptik, ohneWarten } from '../../app';
import {
  Bildschirm,
  Einblenden,
  GlutKarte,
  Knopf,
  KobixKern,
  LeerZustand,
  MeldenDialog,
  MeldenKnopf,
  ScrollMitAuslauf,
  Laden,
  Skelett,
  useKegel,
  useThema,
  ZustandsPille,
  type KobixKernProps,
  type MeldeEintrag,
} from '../../design';
import * as Relay from '../../relay';
import { langesDatum } from '../../plattform/tagesdatum';
import { useZeit } from '../../plattform/zeitKontext';
import { SpiegelGruppe } from '../spiegel';
import { SprechFuss } from '../sprechen';
import { freigabeBanner, grussAus, hatUmbruch, koerperAus, pillenAnzeige, sollHolen } from './heuteRegeln';
import { useHeuteApp } from './heuteApp';
import { Kacheln } from './Kacheln';
import { useHeuteStile } from './stile';

/** The day's long date; it reads the clock itself, so a new reading draws it alone. */
function Datum({ sprache, stil, onLayout }: { sprache: string; stil: TextStyle; onLayout: (e: LayoutChangeEvent) => void }) {
  const { jetzt } = useZeit();
  return (
    <Text style={stil} onLayout={onLayout} testID="heute-datum">
      {langesDatum(jetzt(), sprache)}
    </Text>
  );
}

/**
 * Reads the app state, lets the rule functions decide, and draws the result. The body is chosen
 * once by koerperAus and placed between the banner and the end of the scroll area, so tiles,
 * skeleton and empty state can never appear together. Header and footer are drawn in each of these
 * cases.
 */
export function Heute() {
  const app = useHeuteApp();
  const thema = useThema();
  const st = useHeuteStile();
  // Takes two sizes, first the one for a tall window, then the one for a compact window.
  const d = st.dichte;
  const oben = useSafeAreaInsets().top;
  // Null while the report dialog is closed. It holds the id and text as they were at the press, so
  // a refresh of the data does not change a report already open.
  const [melde, setMelde] = useState<MeldeEintrag | null>(null);
  // Layout can only set this to true; it goes back to false solely when the pill's text or the
  // language changes.
  const [pilleUnten, setPilleUnten] = useState(false);
  useKegel(70, 96);

  const { status, holeHeute, t } = app;
  const daten = app.heute.daten;

  // Runs on first show and again when the status or the function changes, not on other redraws. It
  // does not force, unlike the pull and the retry.
  useEffect(() => {
    if (sollHolen(status)) ohneWarten(holeHeute());
  }, [status, holeHeute]);

  const pille = pillenAnzeige(app.pillenZustand, app.pille, t);
  // A new text or language is measured afresh, beside the core first.
  const [pilleFuer, setPilleFuer] = useState({ text: pille.text, sprache: app.sprache });
  // State set while rendering makes React start this component over before its children are drawn,
  // so a new text never appears in the old place first. Storing the new pair is what ends the
  // repetition: on the next pass both comparisons match.
  if (pilleFuer.text !== pille.text || pilleFuer.sprache !== app.sprache) {
    setPilleFuer({ text: pille.text, sprache: app.sprache });
    setPilleUnten(false);
  }
  // Takes a line height and returns the handler, because date and greeting have different ones. It
  // never sets false: with the pill below, the text column gets wider and may fit on one line
  // again, and moving the pill back would wrap it anew, without end.
  const beiLayout = useCallback(
    (zeilenhoehe: number) => (e: LayoutChangeEvent) => {
      if (hatUmbruch(e.nativeEvent.layout.height, zeilenhoehe)) setPilleUnten(true);
    },
    [],
  );

  // The cast has no effect at run time; it only narrows the type to the states the core component
  // accepts.
  const kern = app.kernAnsicht as KobixKernProps['zustand'];
  const kernLabel = t(`kern.${app.kernAnsicht}`);
  const zeigeChat = () => {
    Haptik.tippen();
    app.zeige('Chat');
  };
  // Kept while the members they use stay, so the tiles and the footer draw only for their own changes.
  const { kiBestaetigt, zurEinwilligung, sendeText, zeige } = app;
  // The consent check comes first and ends the call, so without consent nothing is sent and the
  // chat stays closed. With consent the chat opens at once, without waiting for the sending to
  // finish.
  const aktion = useCallback(
    (frage: string) => {
      if (!kiBestaetigt) {
        zurEinwilligung();
        return;
      }
      ohneWarten(sendeText(frage));
      zeige('Chat');
    },
    [kiBestaetigt, zurEinwilligung, sendeText, zeige],
  );
  const nachSenden = useCallback(() => zeige('Chat'), [zeige]);
  // Null when there is nothing to announce, which leaves out the whole card. With three open
  // approvals it carries the count and the title of the last one.
  const banner = freigabeBanner(app.offeneFreigaben, t);
  // Without data in state "da" this gives the skeleton, and the offline body once ohneAntwort is
  // true. Data with tiles gives "kacheln" even in state "weg".
  const koerper = koerperAus({ daten, laedt: app.heute.laedt, ohneAntwort: app.heute.ohneAntwort, status });
  // Missing data and a missing greeting both end up as the empty text, so one comparison further
  // down decides about the paragraph.
  const gruss = daten?.gruss ?? '';
  // Created once and placed in one of two spots, below the greeting or beside the text column,
  // depending on pilleUnten.
  const pillenElement = <ZustandsPille zustand={pille.zustand} text={pille.text} />;
  // The core's size depends on theme and window height: with the header's values, 46 or 38 in dark
  // and 40 or 32 in light, tall before compact.
  const orbKlein = (dunkelG: number, dunkelK: number, hellG: number, hellK: number) => (thema.dunkel ? d(dunkelG, dunkelK) : d(hellG, hellK));

  let inhalt: ReactNode;
  // The non-null mark on daten relies on koerperAus answering "kacheln" only when there is data. A
  // change to that rule has to keep this.
  if (koerper === 'kacheln') {
    inhalt = (
      <>
        <Kacheln kacheln={daten!.kacheln} onAktion={aktion} />
        <View style={st.spiegel}>
          <SpiegelGruppe bereich="heute" titel={t('spiegel.mehr')} />
        </View>
      </>
    );
  } else if (koerper === 'skelett') {
    // The placeholder heights 126 and 138 equal the tall-window minimum heights of an appointment
    // card and a small tile. They are fixed and do not shrink in a compact window.
    inhalt = (
      <Laden label={t('allg.laedt')} testID="heute-skelett">
        <Skelett hoehe={126} stil={st.skelett} />
        <View style={st.skelettReihe}>
          <Skelett hoehe={138} stil={{ flex: 1 }} />
          <Skelett hoehe={138} stil={{ flex: 1 }} />
        </View>
        <Skelett hoehe={78} zeilen={1} stil={st.skelett} />
      </Laden>
    );
  } else {
    // Two bodies remain here, offline and empty. They share the layout, but only the offline one
    // gets a retry button.
    const weg = koerper === 'weg';
    inhalt = (
      <LeerZustand
        text={t(weg ? 'heute.weg' : 'heute.leerKobix')}
        kern={<KobixKern zustand={kern} groesse={40} ring="fein" platz orb={thema.dunkel ? 0 : 62} label={kernLabel} />}
        knopf={
          weg ? (
            <Knopf
              art="zweit"
              titel={t('status.nochmal')}
              testID="heute-nochmal"
              onPress={() => {
                // Promise.resolve accepts a plain value as well as a promise. A rejected check is
                // turned into false and the result is not looked at, so the forced fetch follows
                // either way. The last catch keeps a failing fetch from surfacing as an unhandled
                // rejection.
                Promise.resolve(app.pruefe())
                  .catch(() => false)
                  .then(() => holeHeute({ erzwingen: true }))
                  .catch(() => undefined);
              }}
            />
          ) : undefined
        }
      />
    );
  }

  // The top padding adds the safe-area inset to the density's own gap: an inset of 47 in a tall
  // window gives 63. The footer stands outside the scroll area and so stays in place while the
  // tiles move.
  return (
    <Bildschirm stil={{ flex: 1 }}>
      <View testID="bildschirm-Heute" style={{ flex: 1 }}>
        <ScrollMitAuslauf
          contentContainerStyle={[st.inhalt, { paddingTop: oben + d(16, 8) }]}
          refreshControl={
            <RefreshControl
              testID="heute-ziehen"
              refreshing={app.heute.laedt}
              onRefresh={() => ohneWarten(holeHeute({ erzwingen: true }))}
              tintColor={thema.f.tinte3}
              colors={[thema.f.tinte3]}
            />
          }
        >
          <View style={st.kopf}>
            <Pressable
              testID="heute-kern"
              accessibilityRole="button"
              accessibilityLabel={t('heute.mitKobix')}
              onPress={zeigeChat}
              style={st.kernKnopf}
            >
              <KobixKern
                zustand={kern}
                groesse={orbKlein(46, 38, 40, 32)}
                ring="aus"
                orb={thema.dunkel ? 0 : d(62, 48)}
                label={kernLabel}
              />
            </Pressable>
            <View style={st.textSpalte}>
              <Datum sprache={app.sprache} stil={st.datum} onLayout={beiLayout(Number(st.datum.lineHeight))} />
              <Text
                style={st.gruss}
                accessibilityRole="header"
                onLayout={beiLayout(Number(st.gruss.lineHeight))}
                testID="heute-gruss"
              >
                {grussAus(daten?.anrede, t)}
              </Text>
              {pilleUnten && (
                <View style={st.pilleUnten} testID="heute-pille-unten">
                  {pillenElement}
                </View>
              )}
            </View>
            {!pilleUnten && (
              <View style={st.pille} testID="heute-pille-reihe">
                {pillenElement}
              </View>
            )}
          </View>
          {gruss !== '' && (
            <Einblenden nr={0} id="heute-gruss">
              <View style={st.absatz}>
                <Text style={st.absatzText} testID="heute-absatz">
                  {gruss}
                </Text>
                {daten?.id ? (
                  <MeldenKnopf
                    nurSymbol
                    titel={t('chat.melden')}
                    testID="heute-melden"
                    onPress={() => setMelde({ id: daten.id!, text: gruss })}
                  />
                ) : null}
              </View>
            </Einblenden>
          )}
          {banner !== null && (
            <Einblenden nr={1} id="heute-freigabe">
              <GlutKarte
                titel={banner.text}
                unter={banner.titel}
                unterZeilen={1}
                label={`${banner.text}, ${banner.titel}`}
                stil={st.banner}
                testID="heute-freigabe"
                onPress={() => {
                  Haptik.tippen();
                  app.zeige('Freigaben');
                }}
              />
            </Einblenden>
          )}
          {inhalt}
        </ScrollMitAuslauf>
        <SprechFuss
          abstand={d(18, 12)}
          nachSenden={nachSenden}
          taste={
            app.kiBestaetigt ? undefined : (
              <Knopf
                art="glut"
                hoehe={60}
                symbol="mikro"
                titel={t('gespraech.halten')}
                testID="sprechtaste-einwilligung"
                onPress={() => app.zurEinwilligung()}
              />
            )
          }
        />
      </View>
      {melde !== null && <MeldenDialog eintrag={melde} onZu={() => setMelde(null)} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />}
    </Bildschirm>
  );
}
