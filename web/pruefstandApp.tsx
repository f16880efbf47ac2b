// What the bench pages share: the app's fonts, then the providers the root
// puts around the app state (safe area, theme, space), the app state as the
// root composes it but without an update check, and where a page asks for it
// the root's mirror provider. Also the demo start a page makes once the app
// is ready.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useApp, type AppKontext, type AppUmgebung } from '../src/app';
import { RaumAnbieter, schriftenDerApp, THEMEN, ThemaProvider } from '../src/design';
import { ladeSchriften } from '../src/plattform/schriften';
import { AppAnbieter } from '../src/wurzel/AppAnbieter';
import { SpiegelAnbieter } from '../src/wurzel/SpiegelAnbieter';

/** `mitApp` sees the app state's value on every render. */
function MitApp({ children, mitApp }: { children?: ReactNode; mitApp?: (app: AppKontext | null) => void }) {
  const app = useApp();
  mitApp?.(app);
  return children;
}

export interface PruefstandAppOptionen {
  children?: ReactNode;
  /** More of the app state's collaborators; the update check is always switched off. */
  umgebung?: Partial<AppUmgebung>;
  /** Puts the mirror provider, fed from the app state, around the children. */
  spiegel?: boolean;
  /** With `spiegel`: sees the app state on every render of the bridge. */
  mitApp?: (app: AppKontext | null) => void;
}

export function PruefstandApp({ children, umgebung, spiegel = false, mitApp }: PruefstandAppOptionen) {
  const [schriften, setSchriften] = useState(false);
  useEffect(() => {
    ladeSchriften(schriftenDerApp(THEMEN))
      .catch(() => undefined)
      .finally(() => setSchriften(true));
  }, []);
  if (!schriften) return null;
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <RaumAnbieter>
          {/* No update check from a bench page: it would reach for the maker's service. */}
          <AppAnbieter umgebung={{ ...umgebung, pruefeUpdate: async () => null }}>
            {spiegel ? (
              <MitApp mitApp={mitApp}>
                <SpiegelAnbieter>{children}</SpiegelAnbieter>
              </MitApp>
            ) : (
              children
            )}
          </AppAnbieter>
        </RaumAnbieter>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

/** What a page records of its demo start, for the journeys to read. */
export interface VorfuehrungStand {
  vorfuehrung: boolean | null;
  fehler: string[];
}

/** Starts the demo once, as soon as the app is ready, and records the outcome in `stand`. */
export function useVorfuehrungBeimStart(stand: VorfuehrungStand): void {
  const app = useApp();
  const gestartet = useRef(false);
  const bereit = app?.bereit === true;
  const starte = app?.starteVorfuehrung;
  useEffect(() => {
    if (!bereit || !starte || gestartet.current) return;
    gestartet.current = true;
    starte().then(
      (r) => {
        stand.vorfuehrung = r.ok;
        if (!r.ok) stand.fehler.push(r.grund);
      },
      (e) => stand.fehler.push(String(e)),
    );
  }, [bereit, starte, stand]);
}
