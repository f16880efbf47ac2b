// The jobs screen: what Kobix is doing now, what waits for the user and what
// was done today, with the talk footer below.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNeuester } from '../../plattform/neuester';
import Svg, { Circle, Line } from 'react-native-svg';
import { TEXT_ANFANG, TEXT_ENDE } from '../../plattform/richtung';
import { Haptik, ohneWarten, uhrzeit } from '../../app';
import {
  Bildschirm,
  Einblenden,
  Glas,
  GlutKarte,
  Knopf,
  KobixKern,
  LeerZustand,
  MeldenDialog,
  ringUeberstand,
  ScrollMitAuslauf,
  useKegel,
  useThema,
  Zeichen,
  ZustandsPille,
  type MeldeEintrag,
} from '../../design';
import * as Relay from '../../relay';
import { SprechFuss } from '../sprechen';
import { useAuftraegeApp, useAuftraegeBreite } from './auftraegeApp';
import {
  beispielZeigen,
  erledigtMeldung,
  erledigtUnterzeile,
  holenBeiSchritt,
  holenBeiStatus,
  holenNachArbeit,
  knotenBreite,
  knotenLabel,
  knotenName,
  layoutFuer,
  nameKlein,
  netzLinien,
  pilleFuer,
  schrittLabel,
  teilArten,
  wartetZeilen,
  type ErledigterAuftrag,
  type LaufenderAuftrag,
} from './auftraegeRegeln';
import { useAuftraegeStile } from './stile';

/**
 * Draws one segment per step, or nothing when teilArten gives null, as it does for 13 steps. Step
 * 3 of 5 gives two done, one half filled and two empty. The style hook runs before the early
 * return because hooks must run in the same order on each render.
 */
export function TeilBalken({ nr, von, stil }: { nr: number | null; von: number | null; stil?: object }) {
  const { st } = useAuftraegeStile();
  const arten = teilArten(nr, von);
  if (arten === null) return null;
  return (
    <View style={[st.balken, stil]} testID="teil-balken">
      {arten.map((art, i) => (
        <View key={i} testID={`teil-${art}`} style={[st.teil, art === 'fertig' && st.teilFertig, art === 'jetzt' && st.teilJetzt]}>
          {art === 'jetzt' && <View style={st.teilHalb} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows one job as a single accessible element: knotenLabel supplies the whole sentence, so a
 * screen reader does not step through name, step and bar separately. Netz passes a width in
 * pixels, the cards pass "100%". A missing step label or step text leaves out its line without
 * leaving a gap.
 */
export function Knoten({ a, ausrichtung = 'links', breite }: { a: LaufenderAuftrag; ausrichtung?: 'links' | 'rechts' | 'mitte'; breite?: number | '100%' }) {
  const app = useAuftraegeApp();
  const { st } = useAuftraegeStile();
  // The size is chosen from the text as displayed: a word of 10 characters takes the smaller
  // style, one of 9 does not. adjustsFontSizeToFit may then shrink it further, down to 0.8.
  const name = knotenName(a, app.t);
  const label = schrittLabel(a, app.t);
  // "links" and "rechts" name the sides of a left-to-right layout; a right-to-left one mirrors them
  const textAlign = ausrichtung === 'rechts' ? TEXT_ENDE : ausrichtung === 'mitte' ? 'center' : TEXT_ANFANG;
  return (
    <View accessible accessibilityLabel={knotenLabel(a, app.t)} style={{ width: breite }} testID={`knoten-${a.id}`}>
      <Text
        style={[st.name, nameKlein(name) && st.nameKlein, { textAlign }]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        testID="knoten-name"
      >
        {name}
      </Text>
      {label !== null && <Text style={[st.schrittLabel, { textAlign }]}>{label}</Text>}
      {a.schritt !== null && <Text style={[st.schrittText, { textAlign }]}>{a.schritt}</Text>}
      <TeilBalken nr={a.nr} von={a.von} />
    </View>
  );
}

/**
 * Draws the core with lines down to one or two nodes. It needs at least one job, since the first
 * entry is read without a check, and it would leave out a third; the caller therefore renders it
 * for the layout "netz" alone and lists three jobs as cards.
 */
export function Netz({ laufend, kern }: { laufend: readonly LaufenderAuftrag[]; kern: ReactNode }) {
  const thema = useThema();
  const { st, m } = useAuftraegeStile();
  const w = useAuftraegeBreite();
  const k = m.kern;
  // m.knotenOben serves both as the height of the drawing and as input for the line ends, so the
  // two move together. In the tests the lines end at y 140, and the outer dot with radius 8 then
  // reaches down to 148.
  const linien = netzLinien(laufend.length, w, k, m.knotenOben);
  // The width depends on the number of jobs: in a 393 wide window a single node gets 240, two get
  // 160 each and are pushed to the edges by space-between.
  const breite = knotenBreite(laufend.length, w);
  const hint = thema.f.hinweis;
  return (
    <View style={{ marginTop: ringUeberstand(k) + m.netzOben }} testID="auftraege-netz">
      <Svg width={w} height={m.knotenOben} style={st.netzBild}>
        {linien.map((l, i) => (
          <Line key={`l${i}`} x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} stroke={hint} strokeOpacity={0.55} strokeWidth={1} testID="netz-linie" />
        ))}
        {linien.map((l, i) => (
          <Circle key={`a${i}`} cx={l.x2} cy={l.y2} r={8} fill={hint} fillOpacity={0.18} />
        ))}
        {linien.map((l, i) => (
          <Circle key={`b${i}`} cx={l.x2} cy={l.y2} r={4} fill={hint} />
        ))}
      </Svg>
      <View style={st.netzKern}>{kern}</View>
      <View style={[st.netzReihe, { justifyContent: laufend.length === 1 ? 'center' : 'space-between' }]}>
        {laufend.length === 1 ? (
          <Knoten a={laufend[0]!} ausrichtung="mitte" breite={breite} />
        ) : (
          <>
            <Knoten a={laufend[0]!} ausrichtung="links" breite={breite} />
            <Knoten a={laufend[1]!} ausrichtung="rechts" breite={breite} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Shows one done job. The row leads to the chat; the flag hands a finished report entry upwards
 * through onMelden, because the dialog belongs to the screen and is shared by the rows. The
 * dividing line is drawn above a row from the second one on, so the list has none at its top.
 */
export function ErledigtZeile({ a, index, onMelden }: { a: ErledigterAuftrag; index: number; onMelden: (e: MeldeEintrag) => void }) {
  const app = useAuftraegeApp();
  const thema = useThema();
  const { st } = useAuftraegeStile();
  // An empty string means there is nothing to add and drops the second line. The time formatter is
  // passed in as an argument, like the translation.
  const unter = erledigtUnterzeile(a, app.t, uhrzeit);
  // The row and its report flag are two controls side by side: a button never holds another.
  return (
    <View style={st.zeile} testID={`erledigt-zeile-${a.id}`}>
      {index > 0 && <View style={st.linie} />}
      <Pressable
        role="button"
        testID={`erledigt-${a.id}`}
        onPress={() => {
          Haptik.tippen();
          app.zeige('Chat');
        }}
        style={({ pressed }) => [st.zeileKnopf, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Zeichen name="haken" groesse={24} farbe={thema.f.erfolg} />
        <View style={st.zeileText}>
          <Text style={st.zeileTitel}>{a.titel}</Text>
          {unter !== '' && <Text style={st.zeileUnter}>{unter}</Text>}
        </View>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={app.t('chat.melden')}
        testID={`erledigt-melden-${a.id}`}
        onPress={() => onMelden(erledigtMeldung(a))}
        style={({ pressed }) => [st.flagge, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Zeichen name="flagge" groesse={15} farbe={thema.f.tinte3} />
      </Pressable>
    </View>
  );
}

/**
 * Asks for the job list on three occasions: a status that calls for it, a new step number, and the
 * end of the chat work. The effects are independent, so one render can ask twice: opening the
 * screen while "da" with step 4 running makes one call for the status and one for the step.
 */
function useHolen() {
  const app = useAuftraegeApp();
  const { status, holeAuftraege } = app;
  const nr = app.chat.arbeitet?.nr;
  const arbeitet = app.chat.arbeitet != null;
  // Starts with the present value, so the first run of the last effect sees no change and does not
  // take the opening of the screen for the end of work.
  const arbeiteteVorher = useRef(arbeitet);
  // Each effect asks again on a change of its own input alone; the state and the
  // operation are read as they are then.
  const lage = useNeuester({ status, holeAuftraege });
  // Runs on a change of status, not when the app merely supplies a new holeAuftraege function;
  // otherwise each re-render with a fresh function could start another fetch.
  useEffect(() => {
    if (holenBeiStatus(status)) ohneWarten(lage.current.holeAuftraege());
  }, [status, lage]);
  // The status is read but is not a trigger here: coming online with an unchanged step number is
  // covered by the effect above and would otherwise ask twice.
  useEffect(() => {
    const l = lage.current;
    if (holenBeiSchritt(nr, l.status)) ohneWarten(l.holeAuftraege());
  }, [nr, lage]);
  // Covers the moment the step effect does not: when work ends the step number disappears without
  // a new one, and the finished job would stay listed as running.
  useEffect(() => {
    // The old value must be read before it is overwritten in the next line. In the other order
    // both would be equal and the end of work would go unnoticed.
    const vorher = arbeiteteVorher.current;
    arbeiteteVorher.current = arbeitet;
    const l = lage.current;
    if (holenNachArbeit(vorher, arbeitet, l.status)) ohneWarten(l.holeAuftraege());
  }, [arbeitet, lage]);
}

/**
 * Puts the screen together from the app state: the number of running jobs picks the layout, while
 * the banner and the done list appear only when they have entries. Fetching is left to useHolen
 * and the pull gesture; the rendering just shows what app.auftraege holds at the moment.
 */
export function Auftraege() {
  useKegel(196, 190);
  useHolen();
  const app = useAuftraegeApp();
  const thema = useThema();
  const { st, m } = useAuftraegeStile();
  const { top } = useSafeAreaInsets();
  // Holds the entry being reported, with null meaning that the dialog is closed. A row sets it
  // through onMelden and closing the dialog clears it.
  const [melden, setMelden] = useState<MeldeEintrag | null>(null);
  const { laufend, wartet, erledigt } = app.auftraege;
  const layout = layoutFuer(laufend.length);
  const pille = pilleFuer(laufend.length, app, app.t);
  // A running job overrides the app's own view of the core. The empty layout does not use this
  // value and reads app.kernAnsicht directly.
  const kernZustand = laufend.length > 0 ? 'arbeitet' : app.kernAnsicht;
  // How far the ring reaches beyond the core, added to the margins so that the ring does not run
  // into its neighbours. In the empty state the top margin is reduced by 24 but kept at 16 or
  // more: an overhang of 30 gives 16, one of 50 gives 26.
  const ueber = ringUeberstand(m.kern);
  // Shared by the three layouts so that size and ring stay equal. The state also forms the text
  // key of the label, so a new state needs a matching "kern." entry.
  const kern = (zustand: string, stil?: object, orb = 0) => (
    <KobixKern zustand={zustand} groesse={m.kern} ring="voll" orb={orb} label={app.t(`kern.${zustand}`)} stil={stil} />
  );
  // Null when nothing waits. It also decides the space above the done list: 6 below a banner, 32
  // without one.
  const banner = wartetZeilen(wartet, app.t);

  // The keys of the done rows combine id and position, so an id that occurs twice still yields
  // distinct keys. At the bottom, an undefined taste lets the footer use its own talk button;
  // until consent is given, a button leading to the consent step takes its place.
  return (
    <Bildschirm>
      <ScrollMitAuslauf
        contentContainerStyle={{ paddingTop: top + 8 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => ohneWarten(app.holeAuftraege())} tintColor={thema.f.tinte3} />}
      >
        <View testID="bildschirm-Auftraege">
          <Text style={st.titel} role="heading">
            {app.t('auftraege.titel')}
          </Text>
          <ZustandsPille zustand={pille.zustand} text={pille.text} stil={st.pille} />
          {layout === 'leer' && (
            <LeerZustand
              stil={{ marginTop: 8 }}
              text={app.t('auftraege.leerKobix')}
              kern={kern(app.kernAnsicht, { marginTop: Math.max(16, ueber - 24), marginBottom: ueber }, thema.dunkel ? 0 : Math.round(1.55 * m.kern))}
            />
          )}
          {layout === 'netz' && (
            <Einblenden nr={0}>
              <Netz laufend={laufend} kern={kern(kernZustand)} />
            </Einblenden>
          )}
          {layout === 'karten' && (
            <View testID="auftraege-karten">
              <View style={{ alignItems: 'center', marginTop: ueber + 16, marginBottom: ueber }}>{kern(kernZustand)}</View>
              {laufend.map((a, i) => (
                <Einblenden key={a.id} nr={i + 1} id={`karte-${a.id}`}>
                  <Glas stil={st.karte}>
                    <Knoten a={a} breite="100%" />
                  </Glas>
                </Einblenden>
              ))}
            </View>
          )}
          {beispielZeigen(app, laufend, app.t) && (
            <Knopf
              art="zweit"
              titel={app.t('auftraege.beispiel')}
              testID="auftraege-beispiel"
              stil={st.beispiel}
              onPress={() => {
                Haptik.tippen();
                // Sends the sample question through the same sendeText operation with the
                // translated text, without waiting for it. The button hides once the sample job
                // shows up among the running ones, not at the press itself.
                ohneWarten(app.sendeText(app.t('vorf.auftrag.frage')));
              }}
            />
          )}
          {banner !== null && (
            <Einblenden nr={2} stil={{ marginTop: m.wartetOben }}>
              <GlutKarte
                titel={banner.kopf}
                unter={banner.unter}
                stil={st.wartet}
                testID="auftraege-wartet"
                onPress={() => {
                  Haptik.tippen();
                  app.zeige('Freigaben');
                }}
              />
            </Einblenden>
          )}
          {erledigt.length > 0 && (
            <Einblenden nr={3} stil={{ marginTop: banner !== null ? 6 : 32 }}>
              <Text style={st.erledigtKopf}>{app.t('auftraege.erledigt')}</Text>
              <Glas stil={st.erledigtTafel} testID="auftraege-erledigt">
                {erledigt.map((a, i) => (
                  <ErledigtZeile key={`${a.id}:${i}`} a={a} index={i} onMelden={setMelden} />
                ))}
              </Glas>
            </Einblenden>
          )}
        </View>
      </ScrollMitAuslauf>
      <SprechFuss
        abstand={m.fussAbstand}
        nachSenden={() => app.zeige('Chat')}
        taste={
          app.kiBestaetigt ? undefined : (
            <Knopf art="glut" hoehe={60} symbol="mikro" titel={app.t('gespraech.halten')} onPress={app.zurEinwilligung} testID="auftraege-einwilligung" />
          )
        }
      />
      <MeldenDialog eintrag={melden} onZu={() => setMelden(null)} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />
    </Bildschirm>
  );
}
