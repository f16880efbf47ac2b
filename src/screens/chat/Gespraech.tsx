// The conversation screen of the glass theme: the agent's orb with its name
// and status pill, the entries in focus below it, the whole history one tap
// away, and at the bottom the keyboard, the talk button and the start of a
// hands-free conversation, which runs inside this screen.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { FlatList } from '../../plattform/liste';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { datenVon, freigabeOffen, gleicherStand, Haptik, ohneWarten, type ChatEintrag, type KobixEintrag, type RoutenParameter } from '../../app';
import {
  Auslauf,
  Glas,
  gespraechUnten,
  Knopf,
  KiHinweis,
  KobixKern,
  LeerZustand,
  NurVorgelesen,
  MeldenDialog,
  SymbolKnopf,
  useKegel,
  useStile,
  useThema,
  Wort,
  ZustandsPille,
  type Thema,
} from '../../design';
import * as Relay from '../../relay';
import { useAmEnde, type EndeListe } from './amEnde';
import { anrufKlingelt, anrufKnopfAus, freiMoeglich, freisprechenAus } from './chatRegeln';
import { ChatZeile, zeilenWerte } from './ChatZeile';
import { fokusAus } from './fokus';
import { useChatApp } from './fokusApp';
import { FokusInhalt } from './FokusInhalt';
import { FreigabeKarte } from './FreigabeKarte';
import type { FreiZustand } from './freiVertrag';
import { freisprechAnsicht, freisprechSitzung, lassWeiterlaufen, nimmZurueck, type FreiSitzung } from './freisprechen';
import { kernTippAus, kernWahl, KLEIN_UNTER, orbLage, pillenWahl, tastenMass, zeigeFehlerAus, zurueckWahl } from './gespraechRegeln';
import { useSprechTeile } from './sprechTeile';
import { Texteingabe, useEntwurf } from './Texteingabe';
import { useNeuester } from '../../plattform/neuester';

/**
 * One shared empty set, so the starting value is the same object on each render. Dismissing an
 * error copies the set and never adds to this one.
 */
const KEINE: ReadonlySet<string> = new Set();

// A ring answered in writing opens the field once. The chat's route entry keeps its data while it
// stays in the stack, and a chat shown again from there (back from an approval) opens as usual.
const schreibenGezeigt = new WeakSet<object>();
/**
 * Only an explicit true counts; missing data gives false. Objects are remembered weakly, so a
 * route entry that is gone does not stay in memory because of this set.
 */
const willSchreiben = (daten: RoutenParameter['Chat']) => daten?.schreiben === true && !schreibenGezeigt.has(daten);

/**
 * State flows one way: the hands-free session reports into freiZustand, that becomes the view
 * frei, and together with the app's own state it decides orb, pill, focus content and bottom row.
 * Presses go the other way, through the session in the ref or through the app. The history and an
 * open keyboard field are purely local to this screen.
 */
export function Gespraech() {
  const app = useChatApp();
  const { t, chat, info } = app;
  const thema = useThema();
  const st = useStile(stile);
  const { Sprechtaste, Welle } = useSprechTeile();
  const rand = useSafeAreaInsets();
  const fenster = useWindowDimensions();

  const [verlaufOffen, setVerlaufOffen] = useState(false);
  // Opened to answer a ring in writing: the field is there, focused.
  const routenDaten = datenVon(app.oben, 'Chat');
  // The initial value is worked out once per mount and only reads the mark. Setting the mark here
  // would make rendering have a side effect, and a repeated first render would find the wish
  // already used.
  const [tastaturOffen, setTastaturOffen] = useState(() => app.kiBestaetigt && willSchreiben(routenDaten));
  // Marks the entry after the first render has used it, so the open field stays open. The entry is
  // marked without consent too, so coming back to it later does not open the field.
  useEffect(() => {
    if (routenDaten?.schreiben === true) schreibenGezeigt.add(routenDaten);
  }, [routenDaten]);
  const [meldenEintrag, setMeldenEintrag] = useState<KobixEintrag | null>(null);
  const [sprechHinweis, setSprechHinweis] = useState<string | null>(null);
  const [weggeklickt, setWeggeklickt] = useState<ReadonlySet<string>>(KEINE);
  const [freiZustand, setFreiZustand] = useState<FreiZustand | null>(null);
  const [freiFehler, setFreiFehler] = useState<string | null>(null);
  // One animated value for the life of the screen. The session writes the sound level straight
  // into it, so the wave can move without a render for each new level.
  const [pegel] = useState(() => new Animated.Value(0));
  const sitzung = useRef<FreiSitzung | null>(null);
  // The session the page draws with; the ref above serves the handlers at once.
  const [gezeigteSitzung, zeigeSitzung] = useState<FreiSitzung | null>(null);

  // Kept by memo because frei is a dependency of the focus content below; a new object on each
  // render would redraw that as well.
  const frei = useMemo(() => freisprechAnsicht(freiZustand), [freiZustand]);
  const fokus = useMemo(() => fokusAus(chat), [chat]);
  const freisprechen = freisprechenAus(app.module);
  const eng = freiMoeglich(freisprechen);
  // The order of these derivations matters: the orb state needs to know whether an error shows,
  // and size, pill and layout follow from the orb state.
  const zeigeFehler = zeigeFehlerAus(frei.aktiv, fokus.fehler, chat.eintraege, weggeklickt);
  const kern = kernWahl(frei, zeigeFehler, app.kernAnsicht);
  const spricht = kern === 'spricht';
  const grosserKern = spricht || frei.aktiv;
  const kleinesFenster = fenster.height < KLEIN_UNTER;
  // An approval that has been answered may still be in focus, but it no longer counts as open, so
  // it does not pull the view to the end.
  const freigabeImFokus = fokus.freigabe && freigabeOffen(fokus.freigabe) ? fokus.freigabe : null;
  const arbeit = fokus.arbeitet;
  // Work counts as staged when it lists at least one step or carries a number. An empty schritte
  // without nr gives false, while nr 0 gives true, since only the type is tested.
  const stufenArbeit = !!arbeit && ((Array.isArray(arbeit.schritte) && arbeit.schritte.length > 0) || typeof arbeit.nr === 'number');
  const einwilligung = app.kiBestaetigt;
  const AnrufKnopf = anrufKnopfAus(app.module, info);
  const lage = orbLage(fenster.height, grosserKern, thema.dunkel);
  useKegel(196, lage.kegelY);

  // The latest values for the callbacks of the hands-free session.
  const aktuell = useNeuester({ app, freisprechen });

  // Makes the one session this screen holds and connects its reports to the state. It does not
  // begin anything itself: the caller goes on with starte or beobachte on the returned session.
  // Without a controller it returns null and leaves all as it was.
  const neueSitzung = useCallback((): FreiSitzung | null => {
    const f = aktuell.current.freisprechen;
    if (!f) return null;
    // First the screen lets go of its own earlier session, then it takes back one that a previous
    // chat left running under a ring. Otherwise two sessions could report the same conversation
    // and its sentences could be handed over twice.
    sitzung.current?.loesen();
    nimmZurueck(f);
    const s = freisprechSitzung(f, {
      // When the new state equals the old one, the old object is returned, so React sees no change
      // and the memo for frei holds. A change to or from null is taken over without comparing.
      zustand: (z) => setFreiZustand((alt) => (z !== null && alt !== null && gleicherStand(alt, z) ? alt : z)),
      fehler: (text) => setFreiFehler(text),
      // The app is read when the sentences arrive, not when the session is made, so a conversation
      // that outlasts many renders still hands over to the current one.
      uebernimm: (saetze) => ohneWarten(aktuell.current.app.uebernimmSaetze(saetze)),
      pegel: (anteil) => pegel.setValue(anteil),
    });
    // The ref is set at once because handlers and effects may need the session before the next
    // render; the state is what makes the page draw with it.
    sitzung.current = s;
    zeigeSitzung(s);
    return s;
  }, [pegel, aktuell]);

  // A hands-free conversation starts here, from its buttons and from the wish it was shown with;
  // without the AI consent it leads to the consent notice instead.
  const freiStart = useCallback(() => {
    // Reading through the ref keeps this function the same between renders, so passing it to the
    // focus content does not make that draw again.
    const { app: a, freisprechen: f } = aktuell.current;
    if (!f) return;
    // The controller is checked first, so where hands-free does not exist nothing happens at all,
    // not even the consent notice.
    if (!a.kiBestaetigt) {
      a.zurEinwilligung();
      return;
    }
    Haptik.tippen();
    // The error of an earlier attempt is cleared before the new session can report one of its own.
    setFreiFehler(null);
    neueSitzung()?.starte();
  }, [neueSitzung, aktuell]);

  // On show: the one-shot hands-free wish, else watch a conversation already under way.
  const gezeigt = useRef(false);
  useEffect(() => {
    if (gezeigt.current) return;
    gezeigt.current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- the session is made with the hands-free controller outside React; the page then draws with it
    if (aktuell.current.app.nimmFreiWunsch()) freiStart();
  }, [freiStart, aktuell]);
  // Has to stand after the effect for the wish, since effects run in order. If a conversation was
  // started there, the ref is filled and this one leaves it alone; otherwise it attaches to
  // whatever the controller is doing. It runs again when a controller appears only later.
  useEffect(() => {
    if (!freisprechen || sitzung.current) return;
    neueSitzung()?.beobachte();
  }, [freisprechen, neueSitzung]);
  useEffect(
    () => () => {
      // Read at the moment of leaving, so it is the session held last and not the one from the
      // first render. Without a session there is nothing to end or detach.
      const s = sitzung.current;
      if (!s) return;
      const { app: a, freisprechen: f } = aktuell.current;
      // A ring that covers the chat only rings: the conversation goes on until the call is
      // accepted, and still hands its transcript over; the chat shown next takes it back.
      if (s.laeuft() && f && anrufKlingelt(a.module)) {
        // The return skips both ending and detaching: the session has to stay connected, or its
        // sentences would have no way into the chat once the call is accepted.
        lassWeiterlaufen(f, s);
        return;
      }
      // Leaving otherwise ends the conversation; its transcript still lands in the chat.
      if (s.laeuft()) s.beende();
      // Detaching comes after ending, so that the session is still connected when the conversation
      // closes and can hand over its sentences. A session that only watched and is not running is
      // just detached.
      s.loesen();
    },
    [aktuell],
  );

  // Decides what a press on the orb does and what readers hear for it. Both come from one result,
  // so the label cannot promise something other than the press does.
  const tipp = kernTippAus({ frei, liestId: app.liestId, antwort: fokus.antwort, kannVorlesen: (e) => app.kannVorlesen(e) });
  // When no tap is offered, tipp.tipp is null and none of the branches applies, so the press has
  // no effect.
  const kernTippen = () => {
    if (tipp.tipp === 'unterbrechen') {
      Haptik.tippen();
      sitzung.current?.unterbrechen();
    } else if (tipp.tipp === 'stoppen') app.stoppeVorlesen();
    else if (tipp.tipp === 'vorlesen' && fokus.antwort) app.leseVor(fokus.antwort);
  };

  // With the history open only that closes. Otherwise a stack of Heute and Chat has length 2 and
  // goes back, while Chat alone has length 1 and shows Heute.
  const zurueck = () => {
    const wahl = zurueckWahl(verlaufOffen, app.stapel.length);
    if (wahl === 'verlauf') setVerlaufOffen(false);
    else if (wahl === 'zurueck') app.zurueck();
    else app.zeige('Heute');
  };

  // Taken out of the app so that the callback below depends on this function alone and not on the
  // whole app object.
  const { sendeText } = app;
  const abschicken = useCallback(
    (text: string) => {
      // The field closes at once and does not wait for the message to be sent.
      setTastaturOffen(false);
      ohneWarten(sendeText(text));
    },
    [sendeText],
  );
  const zumSprechen = useCallback(() => setTastaturOffen(false), []);
  // The draft is held here because Texteingabe is unmounted whenever the talk button returns. Kept
  // inside it, half-written text would be lost with each change.
  const entwurf = useEntwurf();

  // Only asks the session to end and keeps it attached. The talk row comes back when the reported
  // state makes frei.aktiv false, and the last sentences can still be handed over.
  const freiEnde = () => {
    Haptik.fest();
    sitzung.current?.beende();
  };

  const onMelden = useCallback((e: KobixEintrag) => setMeldenEintrag(e), []);
  // Adds the id to a copy, because React compares sets by identity and would not notice a change
  // made in place.
  const onWeg = useCallback((id: string) => setWeggeklickt((w) => new Set(w).add(id)), []);
  // The focus content draws only when what it shows changes, not with the rest of the screen.
  const liestId = app.liestId;
  // The number of sentences is enough to notice a new one. Before any session has reported, it is
  // 0.
  const freiSaetze = freiZustand?.saetze.length ?? 0;
  const fokusLage = useMemo(
    () => ({
      liestId,
      frei,
      freiSaetze,
      freiFehler,
      fokus,
      zeigeFehler,
      knappeAntwort: stufenArbeit || zeigeFehler,
      stufenArbeit,
      freigabeImFokus,
      grosserKern,
      kleinesFenster,
    }),
    [liestId, frei, freiSaetze, freiFehler, fokus, zeigeFehler, stufenArbeit, freigabeImFokus, grosserKern, kleinesFenster],
  );
  const unten = gespraechUnten('android', rand.bottom);
  // At a width of 360 the keyboard button is 62 across on its own and 48 once the phone button
  // shares the row; from 385 on the pair gets 54.
  const mass = tastenMass(eng, fenster.width);

  // Content and bottom area share the height in normal flow, while the header is placed absolutely
  // and comes after the content, so it lies on top. With box-none the gap between its buttons lets
  // touches through to the content underneath.
  return (
    <View style={st.flaeche} testID="gespraech">
      {verlaufOffen ? (
        <Verlauf top={rand.top} onMelden={onMelden} />
      ) : (
        <Fokusansicht
          oben={rand.top}
          lage={lage}
          kern={kern}
          grosserKern={grosserKern}
          kernLabel={t(tipp.label)}
          onKern={kernTippen}
          pille={
            <Pille
              wahl={pillenWahl({
                frei,
                kern,
                zeigeFehler,
                fehlerKurz: fokus.fehler?.kurz ?? null,
                pillenZustand: app.pillenZustand,
                pille: app.pille,
                t,
              })}
              pegel={pegel}
              Welle={Welle}
              onFreiTipp={() => {
                // The phone's short feedback belongs to the press, so it comes here and in the
                // orb's handler and not in the session.
                Haptik.tippen();
                sitzung.current?.unterbrechen();
              }}
              onStopp={() => app.stoppeVorlesen()}
              abstand={kleinesFenster ? 10 : 12}
            />
          }
          auftrag={frei.aktiv ? frei.auftrag : null}
          auftraegeVorlesen={frei.auftraegeVorlesen}
          weg={app.status === 'weg' && !app.vorfuehrung}
          spricht={spricht}
          zumEnde={zeigeFehler || freigabeImFokus !== null}
        >
          <FokusInhalt
            lage={fokusLage}
            sitzung={gezeigteSitzung}
            onMelden={onMelden}
            onWeg={onWeg}
            freiStart={freiStart}
            FreigabeKarte={FreigabeKarte}
          />
        </Fokusansicht>
      )}

      <View style={[st.kopf, { top: rand.top + 4 }]} pointerEvents="box-none">
        <SymbolKnopf glas symbol="zurueck" label={t('allg.zurueck')} onPress={zurueck} testID="gespraech-zurueck" />
        <View style={st.kopfRechts}>
          {/* oxlint-disable-next-line react/static-components -- the call kit's button, taken from the module registry, never made here */}
          {!verlaufOffen && AnrufKnopf ? <AnrufKnopf app={app.modulApp} /> : null}
          <SymbolKnopf
            glas
            symbol={verlaufOffen ? 'schliessen' : 'verlauf'}
            label={t(verlaufOffen ? 'gespraech.zumGespraech' : 'gespraech.verlauf')}
            onPress={() => setVerlaufOffen((o) => !o)}
            testID="gespraech-verlauf"
          />
        </View>
      </View>

      <View style={[st.unten, { paddingBottom: unten, paddingTop: kleinesFenster ? 16 : 0 }]}>
        {sprechHinweis !== null && (
          <Text style={st.sprechHinweis} accessibilityLiveRegion="polite" testID="gespraech-sprechhinweis">
            {sprechHinweis}
          </Text>
        )}
        <KiHinweis text={t('chat.kiHinweis')} stil={{ marginBottom: verlaufOffen || kleinesFenster ? 16 : 34 }} />
        {tastaturOffen ? (
          <Texteingabe darf={einwilligung} onSprechen={zumSprechen} onSenden={abschicken} kennung="gespraech" entwurf={entwurf} />
        ) : frei.aktiv ? (
          <Knopf titel={t('gespraech.beenden')} art="zweit" symbol="auflegen" gefahr hoehe={62} onPress={freiEnde} testID="gespraech-beenden" />
        ) : (
          <View style={st.reihe}>
            <SymbolKnopf
              glas
              mass={mass}
              symbol="tastatur"
              label={t('sprechtaste.tastatur')}
              onPress={() => (einwilligung ? setTastaturOffen(true) : app.zurEinwilligung())}
              testID="gespraech-tastatur"
            />
            <View style={st.mitte}>
              {einwilligung ? (
                <Sprechtaste breit hoehe={62} eng={eng} onHinweis={setSprechHinweis} onTippen={eng ? freiStart : null} />
              ) : (
                <Knopf titel={t('gespraech.halten')} art="glut" symbol="mikro" hoehe={62} onPress={() => app.zurEinwilligung()} testID="gespraech-halten" />
              )}
            </View>
            {eng && (
              <SymbolKnopf glas mass={mass} symbol="telefon" label={t('gespraech.freisprechen')} onPress={freiStart} testID="gespraech-freisprechen" />
            )}
          </View>
        )}
      </View>
      <MeldenDialog eintrag={meldenEintrag} onZu={() => setMeldenEintrag(null)} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />
    </View>
  );
}

/** The whole history as a list that opens at its newest row. */
function Verlauf({ top, onMelden }: { top: number; onMelden: (e: KobixEintrag) => void }) {
  const app = useChatApp();
  const st = useStile(stile);
  const liste = useRef<FlatList<ChatEintrag> | null>(null);
  // Has to be called before the early return below, because React needs the same hooks in the same
  // order on each render, and the chat can turn from empty to filled while the history is open.
  // The result is spread onto the list as props.
  const ende = useAmEnde(liste as { current: EndeListe | null }, app.chat);
  // the view's title for readers; the buttons above already say where it leads
  const titel = <NurVorgelesen ueberschrift text={app.t('gespraech.verlauf')} testID="gespraech-verlauf-titel" />;
  // The empty view is moved down by the same 56 below the safe area as the list, which keeps both
  // clear of the floating header, and it carries the same title for readers.
  if (app.chat.eintraege.length === 0) {
    return (
      <View style={[st.flaeche, { paddingTop: top + 56 }]}>
        {titel}
        <LeerZustand text={app.t('gespraech.verlaufLeer')} />
      </View>
    );
  }
  return (
    <FlatList
      ListHeaderComponent={titel}
      ref={liste}
      style={[st.flaeche, { marginTop: top + 56 }]}
      data={app.chat.eintraege}
      renderItem={({ item }) => {
        // Reading state and readability are worked out per row and passed as separate values, so a
        // row does not need the whole app to draw.
        const w = zeilenWerte(app, item);
        return <ChatZeile e={item} liest={w.liest} vorlesbar={w.vorlesbar} onMelden={onMelden} />;
      }}
      keyboardShouldPersistTaps="handled"
      testID="gespraech-verlauf-liste"
      {...ende}
    />
  );
}

interface FokusansichtProps {
  oben: number;
  /**
   * Size, offsets and disc worked out together for one window height. Mixing values from two
   * results would move the orb away from the light cone.
   */
  lage: ReturnType<typeof orbLage>;
  kern: string;
  grosserKern: boolean;
  kernLabel: string;
  onKern: () => void;
  /**
   * Arrives as a finished element, so this view only gives it a place and needs no knowledge of
   * its variants.
   */
  pille: ReactNode;
  auftrag: string | null;
  /**
   * The wording for readers, given as the label of the shorter visible line in auftrag.
   */
  auftraegeVorlesen: string;
  weg: boolean;
  spricht: boolean;
  /**
   * Set while an error shows or an approval is open, the two cases in which the end of the content
   * must not stay out of sight.
   */
  zumEnde: boolean;
  children: ReactNode;
}

/**
 * Lays out orb, name, pill and cards in one scrolling column and looks after scrolling to the end.
 * What to show is decided by the caller; only the status card's retry goes straight to the app.
 */
function Fokusansicht({ oben, lage, kern, kernLabel, onKern, pille, auftrag, auftraegeVorlesen, weg, spricht, zumEnde, children }: FokusansichtProps) {
  const app = useChatApp();
  const { t, info } = app;
  const thema = useThema();
  const st = useStile(stile);
  const scroll = useRef<ScrollView | null>(null);
  // The two heights arrive in separate layout callbacks and affect scrolling only, so they sit in
  // a ref and cause no render.
  const mass = useRef({ sicht: 0, inhalt: 0 });
  // The layout callbacks read the flag through this, so they act on its latest value and not on
  // the one from the render that made them.
  const zumEndeJetzt = useNeuester(zumEnde);
  // The spare 1 absorbs fractions in measured heights. In an area of 500, content of 500.6 does
  // not scroll, while content of 502 does.
  const vielleichtZumEnde = () => {
    // An error card or an open approval comes into view when the content outgrows the area.
    if (zumEndeJetzt.current && mass.current.inhalt > mass.current.sicht + 1) scroll.current?.scrollToEnd({ animated: true });
  };
  const tint = wortTint(thema, kern);
  // Used only in light mode, where it is both the size of the pressable area and the disc behind
  // the orb. In dark mode it is 0 and the ring is drawn instead.
  const scheibe = lage.scheibe;
  return (
    <View style={st.flaeche}>
      <ScrollView
        ref={scroll}
        style={st.flaeche}
        contentContainerStyle={[st.fokusInhalt, { paddingTop: oben + 8 }]}
        keyboardShouldPersistTaps="handled"
        onLayout={(e: LayoutChangeEvent) => {
          // The visible area can shrink while the content stays the same, so a change here needs
          // the check just as much as one of the content height.
          mass.current.sicht = e.nativeEvent.layout.height;
          vielleichtZumEnde();
        }}
        onContentSizeChange={(_b, h) => {
          // A card that appears shows up as a new content height. Scrolling from here, after the
          // measurement, means that the end already includes the card.
          mass.current.inhalt = h;
          vielleichtZumEnde();
        }}
        testID="gespraech-fokus"
      >
        <Pressable
          role="button"
          accessibilityLabel={kernLabel}
          onPress={onKern}
          style={[st.kern, thema.dunkel ? { marginTop: lage.oben - 8 } : { width: scheibe, height: scheibe }]}
          testID="gespraech-kern"
        >
          <KobixKern
            zustand={kern}
            groesse={lage.groesse}
            label={t('kern.' + kern)}
            ring={thema.dunkel ? 'voll' : 'aus'}
            orb={thema.dunkel ? 0 : scheibe}
          />
        </Pressable>
        <View style={{ marginTop: thema.dunkel ? ringUeberstandAb(lage) + 14 : 14 }}>
          <Wort text={info?.name || 'Kobix'} groesse={thema.s.groesse.wort} farbe={tint} />
        </View>
        {pille}
        {auftrag !== null && (
          <Text
            style={st.auftrag}
            numberOfLines={2}
            accessibilityLabel={auftraegeVorlesen}
            accessibilityLiveRegion="polite"
            testID="gespraech-auftrag"
          >
            {auftrag}
          </Text>
        )}
        {weg && (
          <Glas art="rot" stil={st.weg} testID="gespraech-weg">
            <Text style={st.wegText}>{t('status.wegText')}</Text>
            <View style={st.wegKnopf}>
              <Knopf titel={t('status.nochmal')} art="zweit" onPress={() => ohneWarten(app.pruefe())} testID="gespraech-nochmal" />
            </View>
          </Glas>
        )}
        {children}
      </ScrollView>
      <Auslauf hoehe={28} farbe={spricht && thema.dunkel && thema.raum.an ? thema.raum.warmUnten : undefined} />
    </View>
  );
}

/** The agent's name in the state's tint: warm while speaking, ice while listening, thinking or working, red on an error. */
function wortTint(thema: Thema, kern: string): string | undefined {
  // Without the glass look no tint is chosen, whatever the state.
  if (!thema.glas.an) return undefined;
  if (kern === 'spricht') return thema.glas.wortWarm;
  if (kern === 'hoert' || kern === 'denkt' || kern === 'arbeitet') return thema.glas.wortEis;
  if (kern === 'fehler') return thema.glas.wortRot;
  // Resting and unknown states end up here, so a new orb state stays untinted until it is listed
  // above.
  return undefined;
}

/** How far below the orb the ring reaches, in dark mode. */
function ringUeberstandAb(lage: ReturnType<typeof orbLage>): number {
  // The column already pads 8 above the orb, so the orb's own top margin is the rest, and the same
  // reach is assumed below. With lage.oben at 20 the margin is 12 above, and the name starts 12 +
  // 14 = 26 below the orb.
  return lage.oben - 8;
}

/**
 * Draws one of three forms by wahl.art: the app's plain state, a reading that a press stops, or
 * the hands-free state. The first two return early, so the code after them can use the fields that
 * only the hands-free form has.
 */
function Pille({
  wahl,
  pegel,
  Welle,
  onFreiTipp,
  onStopp,
  abstand,
}: {
  wahl: ReturnType<typeof pillenWahl>;
  pegel: Animated.Value;
  Welle: ReturnType<typeof useSprechTeile>['Welle'];
  onFreiTipp: () => void;
  onStopp: () => void;
  abstand: number;
}) {
  const thema = useThema();
  const st = useStile(stile);
  const warm = thema.glas.an ? thema.glas.textWarm : thema.f.akzent;
  // The only form without a press and without live announcements. Red comes from the glass colours
  // when that look is on, else from the theme's error colour.
  if (wahl.art === 'zustand') {
    return (
      <View style={[st.pilleReihe, { marginTop: abstand }]} accessibilityLabel={wahl.text} testID="gespraech-pille">
        <ZustandsPille zustand={wahl.zustand} text={wahl.text} farbe={wahl.rot ? (thema.glas.an ? thema.glas.textRot : thema.f.fehler) : undefined} />
      </View>
    );
  }
  // The shell shared by the speaking and the hands-free pill, so both keep the same height and
  // padding when one follows the other.
  const glasPille = (inhalt: ReactNode) => <Glas stil={st.glasPille}>{inhalt}</Glas>;
  // Stands for reading an answer aloud outside hands-free. Its wave gets no level, unlike the one
  // below, which follows the session.
  if (wahl.art === 'spricht') {
    return (
      <Pressable
        role="button"
        accessibilityLabel={wahl.text}
        accessibilityLiveRegion="polite"
        onPress={onStopp}
        style={[st.pilleReihe, { marginTop: abstand }]}
        testID="gespraech-pille"
      >
        {glasPille(
          <>
            <Welle farbe={warm} />
            <Text style={[st.pilleText, { color: warm }]}>{wahl.text}</Text>
          </>,
        )}
      </Pressable>
    );
  }
  // The cool counterpart to warm. Without the glass look both fall back to the same accent colour,
  // so the wave then no longer tells the two apart by colour.
  const eis = thema.glas.an ? thema.glas.wortEis : thema.f.akzent;
  const inhalt = glasPille(
    <>
      {wahl.welle ? (
        <Welle farbe={wahl.warm ? warm : eis} pegel={pegel} />
      ) : (
        <View style={[st.punkt, { backgroundColor: wahl.fehler ? thema.f.fehler : thema.f.kern.denkt }]} />
      )}
      <Text style={[st.pilleText, wahl.warm && { color: warm }]}>{wahl.text}</Text>
    </>,
  );
  // A plain view with the same label and test id, so that readers are not offered a button where a
  // press would do nothing, for example while connecting.
  if (!wahl.tippbar) {
    return (
      <View style={[st.pilleReihe, { marginTop: abstand }]} accessibilityLabel={wahl.text} accessibilityLiveRegion="polite" testID="gespraech-pille">
        {inhalt}
      </View>
    );
  }
  // The same content made pressable. The handler interrupts the agent and leaves the conversation
  // itself running.
  return (
    <Pressable
      role="button"
      accessibilityLabel={wahl.text}
      accessibilityLiveRegion="polite"
      onPress={onFreiTipp}
      style={[st.pilleReihe, { marginTop: abstand }]}
      testID="gespraech-pille"
    >
      {inhalt}
    </Pressable>
  );
}

/**
 * Builds the styles from the theme, so that sizes, fonts and colours follow a change of theme.
 * Values that depend on the window or the safe area are added where the styles are used.
 */
function stile(thema: Thema) {
  // The as const marks keep words such as 'center' as literal types; widened to string they would
  // no longer fit the style props.
  return {
    flaeche: { flex: 1 },
    fokusInhalt: { alignItems: 'center' as const, paddingBottom: thema.a.xl },
    kern: { alignItems: 'center' as const, justifyContent: 'center' as const },
    auftrag: { ...thema.schrift.fein, color: thema.f.tinte2, textAlign: 'center' as const, marginTop: thema.a.s, paddingHorizontal: thema.a.xl },
    weg: { alignSelf: 'stretch' as const, marginHorizontal: thema.a.xl, marginTop: thema.a.l, padding: thema.a.l, borderRadius: thema.r.mittel },
    wegText: { ...thema.schrift.text, color: thema.f.tinte },
    wegKnopf: { marginTop: thema.a.m },
    kopf: {
      position: 'absolute' as const,
      left: thema.a.l,
      right: thema.a.l,
      flexDirection: 'row' as const,
      justifyContent: 'space-between' as const,
      alignItems: 'center' as const,
    },
    kopfRechts: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: thema.a.s },
    unten: { paddingHorizontal: thema.a.l },
    sprechHinweis: {
      ...thema.schrift.fein,
      color: thema.glas.an ? thema.glas.wortEis : thema.f.hinweis,
      textAlign: 'center' as const,
      marginBottom: thema.a.s,
    },
    reihe: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: thema.a.s },
    mitte: { flex: 1 },
    pilleReihe: { alignSelf: 'center' as const },
    glasPille: {
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      borderRadius: 999,
      paddingHorizontal: thema.a.m + 2,
      minHeight: 34,
    },
    pilleText: { ...thema.schrift.fein, color: thema.f.tinte },
    punkt: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
  };
}
