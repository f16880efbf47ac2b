// Gallery sections of the root's dialogs and its lock screen, over a stand-in
// app state with German texts whose operations only close the dialog.
import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { uebersetze, type ModulApp, type RueckfrageDaten, type UpdateEntscheidung } from '../app';
import { WurzelAppKontext, type WurzelApp } from '../wurzel/appLesen';
import { MODULE } from '../wurzel/module';
import { FreigabeRueckfrage, UpdateHinweis } from '../wurzel/Dialoge';
import { Sperre } from '../wurzel/Sperre';
import type { FreigabeEintrag } from '../app';
import { useStile, Knopf, type Thema } from '../design';
import type { GalerieAbschnitt } from './abschnitt';

/**
 * `teil` is spread last, so a section overrides single members and keeps the defaults for the
 * rest. It is also the memo's only dependency: callers must pass a stable object, since one built
 * inline would renew the context value on every render. `modulApp` is an empty object under a
 * cast, so reading a member from it gives undefined.
 */
function Probeapp({ teil, children }: { teil: Partial<WurzelApp>; children: ReactNode }) {
  const app = useMemo<WurzelApp>(
    () => ({
      bereit: true,
      // The cast to `never` fits whatever type `uebersetze` expects for its values, so mistakes in
      // them are not caught by the compiler here.
      t: (k, w) => uebersetze('de', k, w as never),
      status: 'da',
      vorfuehrung: false,
      info: null,
      sendeText: () => {},
      zeige: () => {},
      oben: { name: 'Heute' },
      stapel: [{ name: 'Heute' }],
      navigiere: () => {},
      zurueck: () => false,
      kernZustand: 'ruht',
      update: null,
      updateErledigt: () => {},
      rueckfrage: null,
      bestaetigeFreigabe: () => {},
      verwerfeFreigabe: () => {},
      module: MODULE,
      modulApp: {} as ModulApp,
      ...teil,
    }),
    [teil],
  );
  return <WurzelAppKontext.Provider value={app}>{children}</WurzelAppKontext.Provider>;
}

/**
 * Carries just a title and the flag for a second confirmation; the cast hides from the compiler
 * any other field the type demands.
 */
const FREIGABE = { titel: 'Mail an Anna senden', zweit: false } as FreigabeEintrag;

/**
 * The titles serve as keys and `testID`s and must differ. The third entry copies the approval
 * before setting `zweit`, which leaves the shared constant unchanged for the first two.
 */
const FRAGEN: [string, RueckfrageDaten][] = [
  ['Ja', { e: FREIGABE, entscheidung: 'ja' }],
  ['Nein', { e: FREIGABE, entscheidung: 'nein' }],
  ['Ja, zweite Bestätigung', { e: { ...FREIGABE, zweit: true }, entscheidung: 'ja' }],
];

/**
 * One entry for each of two `art` values, which carry different fields. In the second,
 * `schluessel` joins version and build, 2.0.0 and 12 to "2.0.0+12", so the three values change
 * together.
 */
const HINWEISE: [string, UpdateEntscheidung][] = [
  ['Store', { art: 'store', url: 'https://play.google.com/store/apps', plattform: 'android' }],
  ['APK', { art: 'apk', url: 'https://quillmere.example/app', version: '2.0.0', build: 12, schluessel: '2.0.0+12' }],
];

/**
 * A button stores its sample in state, `teil` carries it into the context, and the dialog, mounted
 * all along, reads it from there. Its callbacks set the state back to null.
 */
function Dialoge() {
  const st = useStile(stile);
  const [frage, setFrage] = useState<RueckfrageDaten | null>(null);
  const [hinweis, setHinweis] = useState<UpdateEntscheidung | null>(null);
  // Memoized because `Probeapp` compares `teil` by identity. The setters are stable and need no
  // place among the dependencies.
  const teil = useMemo<Partial<WurzelApp>>(
    () => ({
      rueckfrage: frage,
      // Confirming and rejecting end alike: nothing is carried out, the question is just cleared.
      bestaetigeFreigabe: () => setFrage(null),
      verwerfeFreigabe: () => setFrage(null),
      update: hinweis,
      updateErledigt: () => setHinweis(null),
    }),
    [frage, hinweis],
  );
  return (
    <Probeapp teil={teil}>
      <View style={st.reihe}>
        {FRAGEN.map(([titel, f]) => (
          <Knopf key={titel} titel={`Freigabe: ${titel}`} art="zweit" onPress={() => setFrage(f)} testID={`freigabe-oeffnen-${titel}`} />
        ))}
        {HINWEISE.map(([titel, h]) => (
          <Knopf key={titel} titel={`Update: ${titel}`} art="zweit" onPress={() => setHinweis(h)} testID={`update-oeffnen-${titel}`} />
        ))}
      </View>
      <FreigabeRueckfrage />
      <UpdateHinweis />
    </Probeapp>
  );
}

/**
 * A module constant, so `Probeapp` sees the same object on every render and builds its app once.
 */
const SPERRE: Partial<WurzelApp> = { update: { art: 'sperre', url: 'https://quillmere.example/app' } };

function SperreVorschau() {
  const st = useStile(stile);
  return (
    <Probeapp teil={SPERRE}>
      <View style={st.telefon}>
        <Sperre />
      </View>
    </Probeapp>
  );
}

/**
 * The fixed height gives the lock screen a bounded area to fill, and the hidden overflow cuts it
 * at the rounded corners.
 */
const stile = (t: Thema) => ({
  reihe: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.m, alignItems: 'center' as const },
  telefon: { width: 393, height: 520, borderRadius: t.r.gross, borderWidth: 1, borderColor: t.f.linie, overflow: 'hidden' as const },
});

export const WURZEL_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'wurzel-dialoge', titel: 'Freigabe und Update', richtungen: false, Inhalt: Dialoge },
  { name: 'wurzel-sperre', titel: 'Sperre', richtungen: false, Inhalt: SperreVorschau },
];
