/*
 * Shows the core as a light on a GL surface under a tick ring. The props pick a target through
 * zielFuer, and refs hand the newest target and takt time to the running drawer, so a change of
 * state reaches the light without a new surface. A surface reports its context to beiKontext,
 * which starts the drawer; a resize calls nochmal on that drawer, and a failure stops it and puts
 * the ersatz node in place. Unmounting, a failure and a theme without ring colours each stop the
 * drawer and clear its ref.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, AppState, Easing, Platform, View } from 'react-native';
import { GlFlaeche, type GlOberflaeche } from '../../plattform/gl';
import { plattformJetzt, PLATTFORM_ZEITGEBER } from '../../plattform/zeit';
import { useThema } from '../thema/ThemaProvider';
import {
  BOGEN_SCHWELLE,
  DREH_MS,
  FAKTOR,
  KERN_AUFLOESUNG,
  kernFlaeche,
  kernTaktMs,
  ringRadius,
  zielFuer,
} from './geometrie';
import { Ring } from './Ring';
import { starteZeichner, type Zeichner } from './zeichner';
import { useNeuester } from '../../plattform/neuester';

export {
  flaecheAus,
  flaecheSchluessel,
  gespraechKern,
  gleicheFlaeche,
  kernFlaeche,
  kernTaktMs,
  pegelSim,
  ringRadius,
  ringUeberstand,
} from './geometrie';

export interface KernLichtProps {
  /** Core size in points. */
  breite: number;
  /** GL state: "idle", "hoert", "denkt", "arbeitet", "spricht", "getrennt", "fehler". */
  zustand?: string;
  ring?: string;
  /** Shown where the GL surface cannot be used. */
  ersatz?: ReactNode;
}

// The web has no native animation driver.
const NATIV = Platform.OS !== 'web';
const STILL = { pointerEvents: 'none' } as const;

/** The core as light computed per pixel on a GL surface, with its tick ring. */
export default function KernLicht({ breite, zustand = 'idle', ring = 'voll', ersatz = null }: KernLichtProps) {
  const thema = useThema();
  const seite = breite * FAKTOR;
  // The side the surface was made for, kept from the renders before.
  const [fest, setzeFest] = useState(0);
  const flaeche = kernFlaeche({ seite, fest, aufloesung: KERN_AUFLOESUNG });
  // Setting state during render makes React run this component again before it renders the
  // children, so the surface gets the settled size at once. Object.is counts NaN as equal to
  // itself, which keeps a NaN side from re-rendering without end.
  if (!Object.is(flaeche.fest, fest)) setzeFest(flaeche.fest);

  const [still, setStill] = useState(false);
  const [gescheitert, setGescheitert] = useState(false);
  // From 3.1 to just under 6.1, drawn once per mount, so a re-made surface goes on with the same
  // phase.
  const [phase] = useState(() => 3.1 + 3 * Math.random());
  const [dreh] = useState(() => new Animated.Value(0));

  const ziel = zielFuer(zustand);
  const zielRef = useNeuester(ziel);
  const taktRef = useNeuester(kernTaktMs(zustand));
  const vordergrund = useRef(true);
  const zeichner = useRef<Zeichner | null>(null);
  // True once unmounted, so that a late failure report sets no state.
  const weg = useRef(false);

  useEffect(() => {
    let aktiv = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((an) => {
        if (aktiv && an) setStill(true);
      })
      .catch(() => undefined);
    return () => {
      aktiv = false;
    };
  }, []);

  useEffect(() => {
    // Both refs are set again here because the cleanup flips them, and React's strict mode runs
    // effect, cleanup and effect again on one mount.
    weg.current = false;
    vordergrund.current = true;
    const abo = AppState.addEventListener('change', (z) => {
      // 'inactive' and 'background' both count as not in the foreground.
      vordergrund.current = z === 'active';
    });
    return () => {
      weg.current = true;
      abo.remove();
      vordergrund.current = false;
      zeichner.current?.stoppe();
      zeichner.current = null;
    };
  }, []);

  const a = ziel.a;
  useEffect(() => {
    // The negated comparison also starts no loop for a NaN. The effect depends on the number a and
    // not on ziel, so a new target with the same a lets the turn run on.
    if (!(a > BOGEN_SCHWELLE) || still) return;
    dreh.setValue(0);
    const schleife = Animated.loop(
      Animated.timing(dreh, { toValue: 1, duration: DREH_MS, easing: Easing.linear, useNativeDriver: NATIV }),
    );
    schleife.start();
    return () => schleife.stop();
  }, [a, still, dreh]);

  const scheitern = useCallback(() => {
    zeichner.current?.stoppe();
    zeichner.current = null;
    // Nothing sets this back to false: ersatz stays until the component is mounted anew.
    if (!weg.current) setGescheitert(true);
  }, []);

  const beiKontext = useCallback(
    (oberflaeche: GlOberflaeche) => {
      // Only the current surface draws.
      zeichner.current?.stoppe();
      zeichner.current = null;
      try {
        zeichner.current = starteZeichner({
          oberflaeche,
          jetzt: plattformJetzt,
          zeitgeber: PLATTFORM_ZEITGEBER,
          phase,
          // Read through the refs on each call, which keeps beiKontext the same function when the
          // state changes.
          ziel: () => zielRef.current,
          taktMs: () => taktRef.current,
          vordergrund: () => vordergrund.current,
          still,
          beiFehler: scheitern,
        });
      } catch {
        scheitern();
      }
    },
    [phase, still, scheitern, taktRef, zielRef],
  );

  // A resized buffer is empty; a still surface would stay so until it is re-made.
  const beiGroesse = useCallback(() => {
    try {
      zeichner.current?.nochmal();
    } catch {
      scheitern();
    }
  }, [scheitern]);

  const hatRing = thema.kernRing !== null;
  const mitFlaeche = hatRing && !gescheitert;
  // A theme without ring colours takes the surface away: its loop ends with it.
  useEffect(() => {
    if (mitFlaeche) return;
    zeichner.current?.stoppe();
    zeichner.current = null;
  }, [mitFlaeche]);
  // A new key makes React drop the surface and mount another. The drawer takes still once, at its
  // start, so a switch to reduced motion needs a fresh context. Rounding keeps the surface for
  // tiny size differences: 230.2 and 230.4 both give "lauf230".
  const schluessel = `${still ? 'still' : 'lauf'}${Math.round(flaeche.gl)}`;
  // Negative when seite exceeds breite: 100 and 160 give -30, so the layer overhangs by 30 on each
  // side and stays centred.
  const versatz = (breite - seite) / 2;
  const rr = ringRadius(breite, ring);

  return (
    <View style={[{ width: breite, height: breite, alignItems: 'center', justifyContent: 'center' }, STILL]} testID="kern-licht">
      <View
        testID="kern-schicht"
        style={[
          { position: 'absolute', left: versatz, top: versatz, width: seite, height: seite },
          { alignItems: 'center', justifyContent: 'center' },
          STILL,
        ]}
      >
        {!mitFlaeche ? (
          ersatz
        ) : (
          <View
            testID="kern-flaeche"
            style={[{ width: flaeche.gl, height: flaeche.gl }, flaeche.skala !== 1 && { transform: [{ scale: flaeche.skala }] }]}
          >
            <GlFlaeche
              key={schluessel}
              breite={flaeche.gl}
              hoehe={flaeche.gl}
              beiKontext={beiKontext}
              beiFehler={scheitern}
              beiGroesse={beiGroesse}
              testID="kern-gl"
            />
          </View>
        )}
        {hatRing && <Ring seite={seite} art={ring} ziel={ziel} farben={thema.kernRing} dreh={dreh} />}
      </View>
      {hatRing && ring !== 'aus' && (
        <View
          testID="kern-ring"
          style={[{ position: 'absolute', width: 2 * rr, height: 2 * rr, borderRadius: rr }, STILL]}
        />
      )}
    </View>
  );
}
