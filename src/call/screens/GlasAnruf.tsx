// The call screen of the glass theme. It owns no call logic: it follows the
// engine's state, draws the view model in the ringing or the conversation
// view, turns taps into engine commands, tells the app which state its core
// shows, aims the background's light at the orb and closes itself shortly
// after a call that ended normally. Leaving it never ends the call.
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { holeHaptik, type HaptikPlattform } from '../../plattform/haptik';
import { holeSystemEinstellungen, type SystemEinstellungen } from '../../plattform/systemEinstellungen';
import type { AnrufKern, Uhr } from '../engine';
import { texteFuer } from '../texts';
import {
  auftragZeile,
  gespraechBudget,
  glasModell,
  kegelZiel,
  kernFuerApp,
  klingelnKern,
  massstab,
  type Fenster,
  type GlasAnsicht,
  type KernBereich,
  type Massstab,
} from './glasModell';
import {
  abstaende,
  fuehreKnopfAus,
  hellerRaum,
  kernLabel,
  meldePlan,
  neueFlaeche,
  raenderAus,
  UHR_TAKT_MS,
  verbundeneSchrift,
  type Raender,
} from './glasAnrufRegeln';
import { KernAnker, KnopfReihe, Marke, Satz, WellenPille, type GlasBausteine, type GlasThema } from './glasTeile';
import { useSelbstZu } from './selbstZu';
import { useNeuester } from '../../plattform/neuester';

export type { GlasBausteine, GlasThema } from './glasTeile';

/** Device facilities the screen uses beside the engine; the platform's by default. */
export interface GlasGeraete {
  /**
   * Key presence decides, not the value: a missing key takes the platform's haptics, while an
   * explicit null (or undefined) switches them off. `einstellungen` follows the same rule.
   */
  haptik?: HaptikPlattform | null;
  einstellungen?: SystemEinstellungen | null;
}

export interface GlasAnrufProps {
  /**
   * `abonniere`, `snapshot` and `aufWiedergabe` are handed on as bare functions, so an engine must
   * keep them working without a `this`.
   */
  dienst: AnrufKern;
  sprache: string;
  thema: GlasThema;
  bausteine: GlasBausteine;
  onSchliessen?: () => void;
  /** Where "Schreiben" leaves to after declining: the chat, ready to write; without it, `onSchliessen`. */
  onSchreiben?: () => void;
  /**
   * Receives the app-side name of the core state whenever that state changes, and null once the
   * screen unmounts. A throw or a rejected promise from it is swallowed.
   */
  meldeKern?: (zustand: string | null) => void;
  melden?: (w: { zu: string; grund: string; notiz?: string; text?: string }) => unknown;
  geraete?: GlasGeraete;
  /** The screen's clock: the one under the app's screens, or a test's. */
  uhr: Uhr;
}

/**
 * Takes the place of `useKegel` when the building blocks bring none, so the render path needs no
 * branch.
 */
const keinKegel = (_x: number, _y: number) => {};

/** A lent component: a function, or a wrapped one (memo, forwardRef). */
const istKomponente = (k: unknown): boolean => typeof k === 'function' || (typeof k === 'object' && k !== null);

/**
 * Runs a call whose failure must not disturb the screen. A synchronous throw ends in the catch; a
 * rejected promise gets an empty handler. It doesn't wait for the promise and returns nothing, so
 * callers can't learn whether the call worked.
 */
function leise(fn: () => unknown) {
  try {
    const r = fn();
    // The try block can't see a later rejection, so anything with a `then` gets its own handler;
    // without it the rejection would surface as unhandled.
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, () => {});
  } catch {
    // decorative or outside calls whose failure changes nothing here
  }
}

/**
 * Each render derives one view model from the engine's snapshot, the clock and the subtitle
 * switch, and passes it to one of two views. The views hold no state of their own here:
 * measurements, taps and reports come back through the callbacks, change state or the engine, and
 * so lead to the next render.
 */
export function GlasAnruf({ dienst, sprache, thema, bausteine, onSchliessen, onSchreiben, meldeKern, melden, geraete, uhr }: GlasAnrufProps) {
  // React compares snapshots by identity, so `snapshot` must return the same object until
  // something has changed; a fresh object per call would keep the screen rendering.
  const zustand = useSyncExternalStore(dienst.abonniere, dienst.snapshot, dienst.snapshot);
  const texte = useMemo(() => texteFuer(sprache), [sprache]);
  // Kept as state so that time alone can move the model on: each tick renders again even while the
  // engine stays silent.
  const [jetzt, setJetzt] = useState(() => uhr.jetzt());
  const [untertitel, setUntertitel] = useState(true);
  // Holds the reported sentence's text, not a flag. The button shows as reported only while the
  // current sentence equals it, so the next, different sentence can be reported without a reset.
  const [gemeldet, setGemeldet] = useState<string | null>(null);
  const [eintrag, setEintrag] = useState<{ id: string; text: string } | null>(null);
  // Null until the first layout event, and no orb is drawn before then. Both views report into
  // this one value, so after a change of view the earlier area stands until the new view has been
  // laid out.
  const [flaeche, setFlaeche] = useState<KernBereich | null>(null);
  const { width, height } = useWindowDimensions();
  const fenster: Fenster = { breite: width, hoehe: height };
  // The context is read directly because `useSafeAreaInsets` throws without a provider; this way
  // `raenderAus` simply receives null.
  const raender = raenderAus(useContext(SafeAreaInsetsContext));
  // The views size the name from `m.s`: 52 times it while ringing, 30 times it in conversation. A
  // scale of 0.9 gives 47 and 27 after rounding.
  const m = massstab(fenster);
  const modell = glasModell(zustand, texte, jetzt, { untertitel });

  // Props read by timers and cleanups, always the current ones.
  const aktuell = useNeuester({ onSchliessen, meldeKern, dienst });
  // Memoised on the identity of `geraete`: a caller that builds this object anew in each render
  // has the facilities looked up anew each time too.
  const haptik = useMemo(() => (geraete && 'haptik' in geraete ? (geraete.haptik ?? null) : holeHaptik()), [geraete]);
  const einstellungen = useMemo(
    () => (geraete && 'einstellungen' in geraete ? (geraete.einstellungen ?? null) : holeSystemEinstellungen()),
    [geraete],
  );

  // The clock.
  useEffect(() => uhr.alle(UHR_TAKT_MS, () => setJetzt(uhr.jetzt())), [uhr]);

  // The app's core follows the call; closing hands it back.
  useEffect(() => {
    // Depends on the core state, so a tick that leaves it unchanged reports nothing. `meldeKern`
    // is read through the ref, so a new callback from the parent doesn't trigger a report by
    // itself.
    leise(() => aktuell.current.meldeKern?.(kernFuerApp(modell.kern)));
  }, [modell.kern, aktuell]);
  // Only the cleanup does work here. Kept apart from the effect above, it doesn't send null
  // between two core states, and reading the ref late reaches the callback current at unmount.
  useEffect(() => () => leise(() => aktuell.current.meldeKern?.(null)), [aktuell]);

  // A call that ended normally closes the screen a moment later.
  useSelbstZu(zustand, uhr, () => {
    // The engine is closed before the app hears of it, since `onSchliessen` may take this screen
    // down.
    dienst.schliessen();
    onSchliessen?.();
  });

  const kegel = kegelZiel(modell.ansicht, fenster, flaeche);
  // Called as a hook in every render, so it must stay outside conditions, and a set of building
  // blocks must not gain or lose `useKegel` while the screen is mounted.
  (bausteine.useKegel ?? keinKegel)(kegel.x, kegel.y);

  // Uses the updater form so the callback needs no dependencies and keeps its identity across
  // renders. `width` and `height` here are those of the core area, not the window's; `y` counts
  // from the top of the enclosing view, its padding included.
  const messen = useCallback((e: LayoutChangeEvent) => {
    const { width, height, y } = e.nativeEvent.layout;
    setFlaeche((alt) => neueFlaeche(alt, { breite: width, hoehe: height, oben: y }));
  }, []);

  // Every tap that runs an action gives a light haptic tap first.
  const tippe = (fn: () => void) => {
    // The haptic call is shielded so a failing motor can't block the action. `fn` runs outside the
    // shield, so its errors still surface.
    leise(() => haptik?.impuls('leicht'));
    fn();
  };
  const unterbrechen = () => tippe(() => dienst.unterbrechen());
  const waehle = (text: string) => tippe(() => dienst.waehle(text));

  const drueck = (id: string) =>
    tippe(() =>
      fuehreKnopfAus(id, {
      dienst,
      zustand,
      onSchliessen,
      onSchreiben,
      // The updater form makes two quick taps cancel out. The new value reaches the views through
      // the model of the next render.
      untertitelUmschalten: () => setUntertitel((an) => !an),
      einstellungenOeffnen: () => leise(() => einstellungen?.oeffnen()),
      }),
    );

  // Doesn't go through `tippe`, because the plan must be known first: a tap that leads to nothing
  // should give no haptic feedback either.
  const meldeSatz = () => {
    const plan = meldePlan({
      satzText: modell.satz?.text,
      anrufId: zustand.anrufId,
      zuletztGemeldet: gemeldet,
      mitDialog: istKomponente(bausteine.MeldenDialog),
    });
    if (plan.art === 'nichts') return;
    leise(() => haptik?.impuls('leicht'));
    if (plan.art === 'dialog') setEintrag(plan.eintrag);
    else if (plan.art === 'direkt') {
      setGemeldet(plan.text);
      if (melden) leise(() => melden({ zu: plan.zu, grund: 'anderes', text: plan.text }));
    }
  };

  const gemeinsam = { modell, thema, bausteine, m, raender, drueck, unterbrechen, messen, flaeche, texte };
  return (
    <View style={{ flex: 1 }}>
      {modell.ansicht === 'klingeln' ? (
        <Klingeln {...gemeinsam} />
      ) : (
        <Gespraech
          {...gemeinsam}
          fenster={fenster}
          sprache={sprache}
          dienst={dienst}
          waehle={waehle}
          gemeldet={gemeldet}
          meldeSatz={meldeSatz}
          eintrag={eintrag}
          schliesseDialog={() => setEintrag(null)}
          uhr={uhr}
        />
      )}
    </View>
  );
}

interface AnsichtProps {
  modell: GlasAnsicht;
  thema: GlasThema;
  bausteine: GlasBausteine;
  m: Massstab;
  raender: Raender;
  drueck: (id: string) => void;
  unterbrechen: () => void;
  messen: (e: LayoutChangeEvent) => void;
  /**
   * Null until measured; both views then leave the orb out but still draw the empty area, because
   * its layout event delivers the measurement.
   */
  flaeche: KernBereich | null;
  texte: Readonly<Record<string, string>>;
}

/**
 * Size of the disc behind the orb: 1.55 times the orb in a bright room, so 200 gives 310, and 0
 * otherwise.
 */
function orbScheibe(thema: GlasThema, groesse: number) {
  return hellerRaum(thema) ? Math.round(groesse * 1.55) : 0;
}

/**
 * The core area takes whatever height the name, card and buttons leave, so a longer card shrinks
 * it and triggers a new measurement. Padding keeps a minimum: a top inset of 0 gives 24, one of 47
 * gives 60.
 */
function Klingeln({ modell, thema, bausteine, m, raender, drueck, unterbrechen, messen, flaeche, texte }: AnsichtProps) {
  const { Wort, Chip, Glas, Zeichen, KobixKern } = bausteine;
  const a = abstaende(m);
  const k = flaeche ? klingelnKern(flaeche.hoehe, flaeche.breite, m.s) : null;
  // Centres a circle of diameter `d` on the orb's axis: in an area 390 wide, with `mitte` at 200,
  // a `d` of 300 lands at left 45 and top 50. The non-null assertions hold only inside the branch
  // that has checked `flaeche` and `k`.
  const ring = (d: number, deckung: number) => ({
    position: 'absolute' as const,
    left: flaeche!.breite / 2 - d / 2,
    top: k!.mitte - d / 2,
    width: d,
    height: d,
    borderRadius: d / 2,
    borderWidth: 1,
    borderColor: thema.f.tinte,
    opacity: deckung,
  });
  return (
    <View
      testID="anruf-glas-klingeln"
      style={{ flex: 1, paddingTop: Math.max(24, raender.oben + 13), paddingBottom: Math.max(20, raender.unten + 2) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Marke groesse={18} farbe={thema.f.tinte} />
        <Text
          style={[thema.schrift.marke ?? thema.schrift.fein, { color: thema.f.tinte2, marginStart: 8 }]}
          allowFontScaling={false}
          numberOfLines={1}
        >
          {modell.marke}
        </Text>
      </View>
      <View style={{ flex: 1 }} onLayout={messen} testID="anruf-kern-flaeche">
        {flaeche && k ? (
          <>
            <View pointerEvents="none" style={ring(k.aussen, 0.12)} />
            <View pointerEvents="none" style={ring(k.innen, 0.22)} />
            <KernAnker
              y={k.kernMitte}
              groesse={k.kern}
              zustand={modell.kern}
              orb={orbScheibe(thema, k.kern)}
              label={kernLabel(modell.name, modell.pille?.text, modell.unterzeile)}
              unterbrechbar={modell.unterbrechbar}
              unterbrechenText={texte['knopf.unterbrechen'] ?? ''}
              onUnterbrechen={unterbrechen}
              Kern={KobixKern}
            />
          </>
        ) : null}
      </View>
      <Wort text={modell.name} groesse={Math.round(52 * m.s)} />
      {modell.unterzeile ? (
        <Text style={[thema.schrift.text, { color: thema.f.tinte2, textAlign: 'center', marginTop: 4 }]}>{modell.unterzeile}</Text>
      ) : null}
      <View style={{ marginTop: 12 }}>
        <Chip text={modell.kiChip} farbe={thema.f.hinweis} testID="anruf-ki-chip" />
      </View>
      {modell.karte ? (
        <Glas
          testID="anruf-karte"
          stil={{ flexDirection: 'row', alignItems: 'center', marginTop: 14, marginHorizontal: a.seite, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 20 }}
        >
          <Zeichen name={modell.karte.symbol} groesse={22} farbe={thema.f.tinte} />
          <View style={{ flex: 1, marginStart: 12 }}>
            <Text style={[thema.schrift.text, thema.gw.fett, { color: thema.f.tinte }]} numberOfLines={2}>
              {modell.karte.titel}
            </Text>
            {modell.karte.detail ? (
              <Text style={[thema.schrift.fein, { color: thema.f.tinte2, marginTop: 2 }]} numberOfLines={2}>
                {modell.karte.detail}
              </Text>
            ) : null}
          </View>
        </Glas>
      ) : null}
      <KnopfReihe
        knoepfe={modell.knoepfe}
        thema={thema}
        bausteine={bausteine}
        drueck={drueck}
        stil={{ marginTop: 16, marginHorizontal: a.klingelnKnoepfe }}
      />
    </View>
  );
}

interface GespraechProps extends AnsichtProps {
  fenster: Fenster;
  sprache: string;
  dienst: AnrufKern;
  /**
   * Gets the suggestion's text exactly as its button shows it.
   */
  waehle: (text: string) => void;
  gemeldet: string | null;
  meldeSatz: () => void;
  eintrag: { id: string; text: string } | null;
  schliesseDialog: () => void;
  uhr: Uhr;
}

/**
 * Free height is split 8 to 1 between the core area and a spacer below the sentence that never
 * falls under 12: 450 gives 400 and 50, while 90 gives 78 and 12. The measured area feeds the
 * budget, which sets orb and type size, so a change in the text can lead to another measurement.
 */
function Gespraech(p: GespraechProps) {
  const { modell, thema, bausteine, m, raender, drueck, messen, flaeche, texte } = p;
  const { Wort, ZustandsPille, Glas, MeldenKnopf, Knopf, KobixKern, MeldenDialog } = bausteine;
  const a = abstaende(m);
  // Scripts with joined letters get the text font and no letter spacing, as spacing would pull the
  // joins apart; others get the mono font with 0.26.
  const verbunden = verbundeneSchrift(p.sprache);
  // The short line for the eye; screen readers get every job's text instead, joined by ". ".
  // Without a line, the whole element is left out.
  const jobZeile = auftragZeile(modell.auftraege);
  const satz = modell.satz;
  const budget = gespraechBudget(modell, p.fenster, raender, flaeche?.hoehe ?? null);
  const stufe = budget.schrift;
  // May be 0 when there is no room; the orb is then not drawn, though its area stays and goes on
  // being measured.
  const kern = budget.kernBreite;
  // Also decides the gap above the suggestions: `vorschlagOben` when the report row is there, 0
  // when it isn't.
  const meldenZeigen = modell.melden && satz !== null;
  const schonGemeldet = satz !== null && satz.text === p.gemeldet;
  return (
    <View
      testID="anruf-glas-gespraech"
      style={{ flex: 1, paddingTop: Math.max(24, raender.oben + 7), paddingBottom: Math.max(20, raender.unten + 6) }}
    >
      <Wort text={modell.name} groesse={Math.round(30 * m.s)} />
      <Text
        accessibilityLiveRegion="none"
        style={[
          verbunden ? thema.schrift.text : thema.schrift.mono,
          {
            fontSize: 13,
            lineHeight: 16,
            marginTop: 8,
            textAlign: 'center',
            color: thema.f.tinte2,
            fontVariant: ['tabular-nums'],
            letterSpacing: verbunden ? 0 : 0.26,
          },
        ]}
        numberOfLines={1}
      >
        {modell.kiZeile}
      </Text>
      <View style={{ flex: 8 }} onLayout={messen} testID="anruf-kern-flaeche">
        {flaeche && kern > 0 ? (
          <KernAnker
            y={flaeche.hoehe / 2}
            groesse={kern}
            zustand={modell.kern}
            orb={orbScheibe(thema, kern)}
            label={kernLabel(modell.name, modell.pille?.text, modell.unterzeile)}
            unterbrechbar={modell.unterbrechbar}
            unterbrechenText={texte['knopf.unterbrechen'] ?? ''}
            onUnterbrechen={p.unterbrechen}
            Kern={KobixKern}
          />
        ) : null}
      </View>
      {modell.pille ? (
        <View style={{ alignItems: 'center' }} aria-live="polite" accessibilityLiveRegion="polite" testID="anruf-pille">
          {modell.pille.welle ? (
            <WellenPille text={modell.pille.text} thema={thema} Glas={Glas} />
          ) : (
            <ZustandsPille zustand={modell.pille.art} text={modell.pille.text} stil={{ alignSelf: 'center' }} />
          )}
        </View>
      ) : null}
      {jobZeile ? (
        <Text
          testID="anruf-auftraege"
          accessibilityLabel={modell.auftraege.map((j) => j.text).join('. ')}
          aria-live="polite"
          accessibilityLiveRegion="polite"
          numberOfLines={2}
          style={[thema.schrift.fein, { fontSize: 13, lineHeight: 18, marginTop: 8, marginHorizontal: a.seite, textAlign: 'center', color: thema.f.tinte2 }]}
        >
          {jobZeile}
        </Text>
      ) : null}
      {satz ? (
        <View style={{ marginTop: 12, marginHorizontal: a.seite }}>
          <Satz
            text={satz.text}
            rolle={satz.rolle}
            z={typeof satz.z === 'number' ? satz.z : null}
            sprechend={modell.sprechend}
            groesse={stufe.groesse}
            zeile={stufe.zeile}
            hell={hellerRaum(thema)}
            verbunden={verbunden}
            thema={thema}
            aufWiedergabe={p.dienst.aufWiedergabe}
            uhr={p.uhr}
          />
        </View>
      ) : null}
      <View style={{ flex: 1, minHeight: 12 }} />
      {meldenZeigen ? (
        <View style={{ height: 28, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginEnd: a.meldenRechts }}>
          <MeldenKnopf
            testID="anruf-melden"
            titel={schonGemeldet ? texte.gemeldet ?? '' : texte['knopf.melden'] ?? ''}
            gemeldet={schonGemeldet}
            onPress={p.meldeSatz}
          />
        </View>
      ) : null}
      {modell.vorschlaege.length > 0 ? (
        <View
          style={{
            flexDirection: 'row',
            gap: 12,
            marginHorizontal: a.vorschlagSeite,
            marginTop: meldenZeigen ? a.vorschlagOben : 0,
          }}
        >
          {modell.vorschlaege.map((v, i) => (
            <View key={i} style={{ flex: 1 }}>
              <Knopf
                titel={v}
                art={i === 0 ? 'glut' : 'zweit'}
                hoehe={56}
                testID={`anruf-vorschlag-${i}`}
                onPress={() => p.waehle(v)}
              />
            </View>
          ))}
        </View>
      ) : null}
      <KnopfReihe
        knoepfe={modell.knoepfe}
        thema={thema}
        bausteine={bausteine}
        drueck={drueck}
        stil={{
          marginTop: modell.vorschlaege.length > 0 ? a.knoepfeObenMitVorschlag : a.knoepfeObenOhne,
          marginHorizontal: a.knoepfeSeite,
        }}
      />
      {p.eintrag && MeldenDialog && istKomponente(MeldenDialog) ? <MeldenDialog eintrag={p.eintrag} onZu={p.schliesseDialog} /> : null}
    </View>
  );
}
