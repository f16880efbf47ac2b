// The talk button: hold to record, release to send. With a tap action a short
// press starts that instead; without one a short press leaves the recording
// running until the next press. What it records is a voice note, or spoken
// text when the agent takes it and the call kit's transcription can run.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TastenErkennung } from '../../call';
import { MIN_MS } from '../../app';
import { bewegungAus, geschrumpft, GlutGrund, useThema, Welle, Zeichen } from '../../design';
import { NUR_ZWISCHEN_WOERTERN, useEinpassen, type EinpassRegel } from '../../plattform/einpassen';
import * as Relay from '../../relay';
import { aufnahmeVerzoegerung, nachLoslassen } from './loslassen';
import { erkennungAus, TASTE_GLIEDER, useSprechApp, useSprechDienste } from './sprechApp';
import { useZeit } from '../../plattform/zeitKontext';

const NATIV = Platform.OS !== 'web';
const LIVE_MAX = 120;
const KREIS = 76;

export interface SprechtasteProps {
  aus?: boolean;
  /** Receives hint texts for the owner to show; null clears the hint. */
  onHinweis?: (text: string | null) => void;
  breit?: boolean;
  /** Least height of the wide pill. */
  hoehe?: number;
  nachSenden?: () => void;
  /** Compact wide pill with a one-line label. */
  eng?: boolean;
  /** Tap action: a short press of the wide look runs it instead of recording. */
  onTippen?: (() => void) | null;
}

/** One press, carried across the waits of starting and ending. */
interface Druck {
  /** Start time of the running recording, or null. */
  start: number | null;
  /** The pending start of the recorder. */
  gestartet: Promise<number | null> | null;
  /** A start is under way (permission, recorder or recognizer). */
  startet: boolean;
  /** A release arrived before the start had finished. */
  losgelassen: boolean;
  tipp: boolean;
  /** The pending timer of a delayed start. */
  geplant: unknown;
  /** The transcription the running recording uses, or null for a voice note. */
  erkennung: TastenErkennung | null;
}

const neuerDruck = (): Druck => ({
  start: null,
  gestartet: null,
  startet: false,
  losgelassen: false,
  tipp: false,
  geplant: null,
  erkennung: null,
});

const nichts = () => {};

// Drawn again only when its props or what it reads of the app state change.
const Sprechtaste = memo(function Sprechtaste({
  aus = false,
  onHinweis,
  breit = false,
  hoehe = 62,
  nachSenden,
  eng = false,
  onTippen = null,
}: SprechtasteProps) {
  const app = useSprechApp(TASTE_GLIEDER);
  const dienste = useSprechDienste();
  const zeit = useZeit();
  // The device services with the screens' clock: one record for the handlers below.
  const d = useMemo(() => ({ ...dienste, jetzt: zeit.jetzt, zeitgeber: zeit.zeitgeber }), [dienste, zeit]);
  const thema = useThema();
  // One recorder for the button's life.
  const [rekorder] = useState(() => dienste.neuerRekorder());
  const erkennung = erkennungAus(app.info, app.module);

  const [busy, setBusy] = useState(false);
  const [leser, setLeser] = useState(false);
  const [tippModus, setTippModus] = useState(false);
  const [live, setLive] = useState('');
  const [puls] = useState(() => new Animated.Value(0));
  const [druckSkala] = useState(() => new Animated.Value(0));

  const druck = useRef<Druck>(neuerDruck());
  const weg = useRef(false);
  const gewaermt = useRef(false);
  // The stop of the last voice note: the one recorder starts again only after it.
  const endet = useRef<Promise<unknown>>(Promise.resolve());
  const leserRef = useRef(false);
  const busyRef = useRef(false);
  // oxlint-disable-next-line react/refs -- the press handlers set this flag at once, ahead of the state; each render brings it back in line with the state
  busyRef.current = busy;
  // The newest props and app state, for handlers that outlive a render.
  // A plain ref rather than the newest-value hook: the press handlers' memos read it throughout and a ref keeps them stable.
  const neu = useRef({ app, d, aus, onHinweis, nachSenden, onTippen, erkennung, rekorder });
  // oxlint-disable-next-line react/refs -- written during render for the handlers, as the newest-value hook does
  neu.current = { app, d, aus, onHinweis, nachSenden, onTippen, erkennung, rekorder };

  const hinweis = (text: string | null) => {
    try {
      neu.current.onHinweis?.(text);
    } catch {
      // the owner's display is its own affair
    }
  };
  const zuKurz = () => neu.current.app.t(leserRef.current ? 'sprechtaste.tippen' : 'sprechtaste.halten');

  const feder = useCallback(
    (zu: number) => Animated.spring(druckSkala, { toValue: zu, speed: 22, bounciness: 7, useNativeDriver: NATIV }).start(),
    [druckSkala],
  );

  // --- ending ---------------------------------------------------------------

  const beenden = useCallback(async ({ verwerfen = false }: { verwerfen?: boolean } = {}): Promise<void> => {
    const r = druck.current;
    if (r.start === null) {
      r.losgelassen = true;
      return;
    }
    const { app: a, d: dd, rekorder: rek } = neu.current;
    const start = r.start;
    const erk = r.erkennung;
    druck.current = neuerDruck();
    setTippModus(false);
    setBusy(false);
    a.setAufnahmeLaeuft(false);
    if (erk === null) {
      const ende = dd.aufnahmeBeenden(rek, start, { verwerfen }).then(
        (n) => n,
        () => null,
      );
      endet.current = ende;
      const notiz = await ende;
      if (verwerfen) return;
      if (notiz && notiz.dauerMs >= MIN_MS) {
        dd.haptik.fest();
        neu.current.app.sendeTon(notiz).catch(nichts);
        neu.current.nachSenden?.();
      } else {
        dd.haptik.fehler();
        hinweis(zuKurz());
      }
      return;
    }
    setLive('');
    if (verwerfen) {
      await erk.abbrechen().catch(nichts);
      return;
    }
    let text: string | null = null;
    try {
      text = await erk.stoppe();
    } catch {
      text = null;
    }
    const sauber = typeof text === 'string' ? text.trim() : '';
    if (sauber !== '') {
      dd.haptik.fest();
      neu.current.app.sendeText(sauber, { gesprochen: true }).catch(nichts);
      neu.current.nachSenden?.();
    } else {
      dd.haptik.fehler();
      hinweis(neu.current.app.t('sprechtaste.nichtVerstanden'));
    }
  }, []);

  // --- tap start (hands-free) ------------------------------------------------

  const tippStart = async (): Promise<void> => {
    const { app: a, d: dd } = neu.current;
    dd.haptik.tippen();
    hinweis(null);
    const s = await dd.mikrofonStatus().catch(() => ({ granted: false, canAskAgain: true }));
    if (weg.current) return;
    if (!s.granted && s.canAskAgain && a.einst.mikroErklaert !== true) {
      neu.current.app.navigiere('MikroErklaeren');
      return;
    }
    const erlaubt = s.granted || (await dd.mikrofonErlaubt().catch(() => false));
    if (weg.current) return;
    if (erlaubt) neu.current.onTippen?.();
    else hinweis(neu.current.app.t('chat.mikroErlauben'));
  };

  // --- starting ---------------------------------------------------------------

  const starten = async (): Promise<void> => {
    const alt = druck.current;
    // A press while a start is under way counts as a press on a started recording.
    if (neu.current.aus || weg.current || alt.start !== null || alt.startet) return;
    const { app: a, d: dd, rekorder: rek } = neu.current;
    dd.haptik.tippen();
    hinweis(null);
    const r = neuerDruck();
    r.startet = true;
    druck.current = r;
    const gilt = () => !weg.current && !neu.current.aus && druck.current === r;
    const abbruch = () => {
      r.startet = false;
    };

    const s = await dd.mikrofonStatus().catch(() => ({ granted: false, canAskAgain: true }));
    if (!gilt()) return abbruch();
    if (!s.granted && s.canAskAgain && a.einst.mikroErklaert !== true) {
      abbruch();
      neu.current.app.navigiere('MikroErklaeren');
      return;
    }
    const erlaubt = s.granted || (await dd.mikrofonErlaubt().catch(() => false));
    if (!gilt()) return abbruch();
    if (!erlaubt) {
      abbruch();
      hinweis(neu.current.app.t('chat.mikroErlauben'));
      return;
    }

    const erk = neu.current.erkennung;
    let mitErkennung = false;
    if (erk && gewaermt.current) {
      try {
        mitErkennung =
          (await erk.moeglich()) === true &&
          (await erk.starte({
            aufText: (text: string) => {
              if (druck.current === r && !weg.current) setLive(String(text).slice(-LIVE_MAX));
            },
          })) === true;
      } catch {
        mitErkennung = false;
      }
      if (!gilt()) {
        // The button went away meanwhile: a transcription it started must not run on.
        if (mitErkennung) erk.abbrechen().catch(nichts);
        return abbruch();
      }
    }

    let start: number | null;
    if (mitErkennung && erk) {
      start = dd.jetzt();
      r.erkennung = erk;
      setLive('');
    } else {
      // A recorder still stopping the last note would lose it to a new start.
      await endet.current;
      if (!gilt()) return abbruch();
      const g = dd.aufnahmeStarten(rek).then(
        (t) => t,
        () => null,
      );
      r.gestartet = g;
      start = await g;
      if (!gilt()) {
        // No button, or no press, left to own the microphone: throw the recording away.
        if (start !== null) endet.current = dd.aufnahmeBeenden(rek, start, { verwerfen: true }).catch(nichts);
        return abbruch();
      }
    }
    r.startet = false;
    if (start === null) {
      dd.haptik.fehler();
      hinweis(neu.current.app.t('fehler.fehler'));
      return;
    }
    r.start = start;
    setBusy(true);
    busyRef.current = true;
    neu.current.app.setAufnahmeLaeuft(true);
    if (r.losgelassen && !leserRef.current) loslassen();
  };

  // --- release ----------------------------------------------------------------

  const loslassen = (): void => {
    const r = druck.current;
    if (r.tipp) return;
    const { d: dd, onTippen: tippen } = neu.current;
    const entscheidung = nachLoslassen({
      aufnahmeGeplant: r.geplant !== null,
      aufnahmeLaeuft: r.start !== null,
      tippMoeglich: typeof tippen === 'function',
      seitAufnahmeMs: r.start === null ? 0 : dd.jetzt() - r.start,
      minMs: MIN_MS,
    });
    switch (entscheidung) {
      case 'freisprechen':
        dd.zeitgeber.clearTimeout(r.geplant);
        r.geplant = null;
        feder(0);
        tippStart().catch(nichts);
        return;
      case 'nachholen':
        r.losgelassen = true;
        return;
      case 'senden':
        beenden().catch(nichts);
        return;
      case 'verwerfenUndFreisprechen':
        beenden({ verwerfen: true })
          .catch(nichts)
          .then(() => {
            if (!weg.current) neu.current.onTippen?.();
          })
          .catch(nichts);
        return;
      case 'tippmodus':
        r.tipp = true;
        setTippModus(true);
        dd.haptik.tippen();
        return;
    }
  };

  // --- touches ----------------------------------------------------------------

  const beiDruck = () => {
    if (leserRef.current) return;
    const r = druck.current;
    if (r.tipp) {
      beenden().catch(nichts);
      return;
    }
    if (!breit) {
      // The round key grows while pressed, without the spring.
      druckSkala.setValue(1);
      starten().catch(nichts);
      return;
    }
    feder(1);
    const verzoegerung = aufnahmeVerzoegerung({ tippMoeglich: typeof neu.current.onTippen === 'function' });
    if (verzoegerung <= 0) {
      starten().catch(nichts);
      return;
    }
    // During a start or a recording there is nothing to plan: the release goes to them.
    if (r.startet || r.start !== null) return;
    const { zeitgeber } = neu.current.d;
    if (r.geplant !== null) zeitgeber.clearTimeout(r.geplant);
    r.geplant = zeitgeber.setTimeout(() => {
      r.geplant = null;
      starten().catch(nichts);
    }, verzoegerung);
  };

  const beiLoslassen = () => {
    if (leserRef.current) return;
    if (breit) feder(busyRef.current ? 1 : 0);
    else druckSkala.setValue(busyRef.current ? 1 : 0);
    loslassen();
  };

  const beiTipp = () => {
    if (!leserRef.current) return;
    if (busyRef.current) beenden().catch(nichts);
    else starten().catch(nichts);
  };

  // --- effects ----------------------------------------------------------------

  /** Throws the running recording away and cancels a delayed start; a start under way sees a fresh record and discards itself. */
  const wegwerfen = useCallback(() => {
    const r = druck.current;
    const { app: a, d: dd, rekorder: rek } = neu.current;
    if (r.geplant !== null) dd.zeitgeber.clearTimeout(r.geplant);
    r.geplant = null;
    if (r.start === null) return false;
    druck.current = neuerDruck();
    if (r.erkennung) r.erkennung.abbrechen().catch(nichts);
    else endet.current = dd.aufnahmeBeenden(rek, r.start, { verwerfen: true }).catch(nichts);
    a.setAufnahmeLaeuft(false);
    return true;
  }, []);

  // Closing: nothing may record on without a button on screen.
  useEffect(() => {
    weg.current = false;
    return () => {
      weg.current = true;
      wegwerfen();
    };
  }, [wegwerfen]);

  // A disabled button takes no touches, so no release or next press could end
  // its recording: it is thrown away, like on closing.
  useEffect(() => {
    if (!aus || !wegwerfen()) return;
    // oxlint-disable-next-line react/set-state-in-effect -- follows the recorder, which only an effect may stop: the button's state goes back to rest with it
    setTippModus(false);
    setBusy(false);
    busyRef.current = false;
    setLive('');
  }, [aus, wegwerfen]);

  useEffect(() => {
    let aktiv = true;
    const setze = (an: boolean) => {
      if (!aktiv) return;
      leserRef.current = an === true;
      setLeser(an === true);
    };
    d.bildschirmleser.an().then(setze, nichts);
    const ab = d.bildschirmleser.abonniere(setze);
    return () => {
      aktiv = false;
      ab();
    };
  }, [d.bildschirmleser]);

  // Warm-up: prepare the transcription once, when the microphone is allowed.
  const obenName = app.oben.name;
  useEffect(() => {
    if (!erkennung || aus || gewaermt.current) return;
    let aktuell = true;
    neu.current.d
      .mikrofonStatus()
      .then((s) => {
        if (!aktuell || !s.granted || gewaermt.current) return;
        gewaermt.current = true;
        Promise.resolve()
          .then(() => erkennung.moeglich())
          .catch(nichts);
      })
      .catch(nichts);
    return () => {
      aktuell = false;
    };
  }, [erkennung, aus, obenName]);

  // While busy a recording ends by itself at the limit.
  useEffect(() => {
    if (!busy) return;
    const { zeitgeber } = neu.current.d;
    const grenze = zeitgeber.setTimeout(() => {
      beenden().catch(nichts);
    }, Relay.GRENZEN.aufnahmeMaxMs);
    return () => zeitgeber.clearTimeout(grenze);
  }, [busy, beenden]);

  // While busy the ring pulses; the press scale follows.
  useEffect(() => {
    feder(busy ? 1 : 0);
    if (!busy || bewegungAus()) {
      puls.stopAnimation();
      puls.setValue(0);
      return;
    }
    const schleife = Animated.loop(
      Animated.timing(puls, { toValue: 1, duration: thema.b.hoeren, easing: Easing.out(Easing.quad), useNativeDriver: NATIV }),
    );
    schleife.start();
    return () => {
      schleife.stop();
      puls.setValue(0);
    };
  }, [busy, feder, puls, thema.b.hoeren]);

  // --- drawing ----------------------------------------------------------------

  const f = thema.f;
  const glas = thema.glas.an;
  const ruheHinweis = app.t(leser ? 'sprechtaste.tippen' : 'sprechtaste.halten');
  const laufHinweis = app.t(leser || tippModus ? 'chat.aufnahme' : 'sprechtaste.loslassen');
  const zugangsHinweis = busy ? laufHinweis : ruheHinweis;
  const zugangsName = app.t('sprechtaste.label');
  const zugang = {
    role: 'button' as const,
    accessibilityLabel: zugangsName,
    accessibilityHint: zugangsHinweis,
    accessibilityState: { disabled: aus, busy },
    'aria-busy': busy,
    disabled: aus,
    testID: 'sprechtaste',
    delayPressIn: 0,
    onPressIn: aus ? undefined : beiDruck,
    onPressOut: aus ? undefined : beiLoslassen,
    onPress: aus ? undefined : beiTipp,
    ...({ dataSet: { zustand: busy ? (tippModus ? 'tippmodus' : 'nimmt') : 'ruht' } } as object),
  };
  const ringDeckung = puls.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  const label = busy ? (live !== '' ? live : laufHinweis) : app.t(leser ? 'sprechtaste.tippen' : 'gespraech.tippen');
  // The idle label shows whole: one line shrunk a little, else two. What the user says keeps its size.
  const { ref: passtRef, ...passt } = useEinpassen(label, busy ? LIVE : RUHE);

  if (!breit) {
    const skala = druckSkala.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
    const ringSkala = puls.interpolate({ inputRange: [0, 1], outputRange: [1, 1.45] });
    return (
      <View style={[stile.spalte, { opacity: aus ? 0.4 : 1 }]}>
        <View style={stile.kreisFeld}>
          {busy && (
            <Animated.View
              style={[
                stile.ring,
                { borderColor: f.akzent, opacity: ringDeckung, transform: [{ scale: ringSkala }] },
              ]}
            />
          )}
          <Pressable {...zugang}>
            <Animated.View style={[stile.kreis, { backgroundColor: f.akzent, transform: [{ scale: skala }] }]}>
              <Zeichen name={busy ? 'mic' : 'mic-outline'} groesse={34} farbe={f.akzentText} />
            </Animated.View>
          </Pressable>
        </View>
        <Text
          style={[thema.schrift.klein, stile.hinweisZeile, { color: f.tinte3 }]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="sprechtaste-hinweis"
        >
          {zugangsHinweis}
        </Text>
      </View>
    );
  }

  const radius = hoehe / 2;
  const skala = druckSkala.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] });
  const inhaltFarbe = glas ? thema.glas.glutText : f.akzentText;
  return (
    <Animated.View style={[stile.breitHuelle, { opacity: aus ? 0.4 : 1, transform: [{ scale: skala }] }]}>
      {busy && (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: radius,
              borderWidth: 3,
              borderColor: f.akzent,
              opacity: ringDeckung,
              pointerEvents: 'none',
              transform: [
                { scaleX: puls.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] }) },
                { scaleY: puls.interpolate({ inputRange: [0, 1], outputRange: [1, 1.45] }) },
              ],
            },
          ]}
        />
      )}
      <Pressable
        {...zugang}
        // the button's name holds the words it shows, so a reader hears what the sighted read
        accessibilityLabel={`${zugangsName}, ${label}`}
        style={[
          stile.pille,
          {
            minHeight: hoehe,
            borderRadius: radius,
            paddingHorizontal: eng ? 16 : thema.a.l,
            backgroundColor: glas ? undefined : f.akzent,
          },
        ]}
      >
        {glas && <GlutGrund radius={radius} />}
        {glas ? (
          busy ? (
            <Welle farbe={inhaltFarbe} hoch={18} />
          ) : (
            <Zeichen name="mikro" groesse={21} farbe={inhaltFarbe} />
          )
        ) : (
          <Zeichen name={busy ? 'mic' : 'mic-outline'} groesse={24} farbe={inhaltFarbe} />
        )}
        <Text
          ref={passtRef}
          style={[
            thema.schrift.knopf,
            stile.label,
            { color: inhaltFarbe, marginStart: glas ? (eng ? 8 : 10) : thema.a.s },
            eng && stile.engLabel,
            NUR_ZWISCHEN_WOERTERN,
            geschrumpft([thema.schrift.knopf, eng && stile.engLabel], passt.faktor),
          ]}
          numberOfLines={busy ? (eng ? 1 : 2) : passt.zeilen}
          adjustsFontSizeToFit={eng}
          minimumFontScale={eng ? 0.85 : undefined}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="sprechtaste-text"
        >
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
});
export default Sprechtaste;

const RUHE: EinpassRegel = { zeilen: [1, 2], minFaktor: 0.85 };
const LIVE: EinpassRegel = { zeilen: [2], minFaktor: 1 };

const stile = StyleSheet.create({
  spalte: { alignItems: 'center' },
  kreisFeld: { width: KREIS, height: KREIS, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: KREIS,
    height: KREIS,
    borderRadius: KREIS / 2,
    borderWidth: 3,
    pointerEvents: 'none',
  },
  kreis: { width: KREIS, height: KREIS, borderRadius: KREIS / 2, alignItems: 'center', justifyContent: 'center' },
  hinweisZeile: { marginTop: 10, textAlign: 'center' },
  breitHuelle: { alignSelf: 'stretch' },
  pille: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, textAlign: 'center' },
  engLabel: { letterSpacing: -0.3 },
});
