// Gallery sections of the onboarding screens, each in a phone-sized frame
// over a stand-in app state (German texts, a navigation that only records
// where it was sent) and stand-in platform pieces: a camera that is refused,
// or one that "sees" a code at once, and a clipboard holding a pairing link.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { fehlerText, uebersetze } from '../../app';
import { AppSichtKontext, Knopf, RaumKontext, useStile, useThema, type AppSicht, type RaumKontextWert, type Thema } from '../../design';
import type { KameraBerechtigung, KameraRecht } from '../../plattform/kamera';
import type { KameraBildProps } from '../../plattform/kameraBild';
import type { InfoDaten, KoppelErgebnis, VerbindungsZustand } from '../../relay';
import { EinrichtungAppKontext, type EinrichtungApp } from './einrichtungApp';
import { MikroErklaeren, PushErklaeren } from './Erklaeren';
import { EinrichtungGeraeteKontext, type EinrichtungGeraete } from './geraete';
import { Hinweis } from './Hinweis';
import { KameraErklaeren } from './KameraErklaeren';
import { Link } from './Link';
import { Scanner } from './Scanner';
import { Start } from './Start';
import { Verbunden } from './Verbunden';
import type { GalerieAbschnitt } from '../../galerie/abschnitt';

const PROBE_LINK = 'quillmere://koppeln?d=eyJ2IjoxLCJ1IjoiaHR0cHM6Ly9wcm9iZS5zdXBhYmFzZS5jbyIsIm4iOiJTdHVkaW8tUEMifQ';

/**
 * What one framed screen should find. Fields left out get their defaults in Telefon: status 'aus',
 * no info, a pairing that fails with 'gegenstelle_offline', and a camera that is refused and
 * cannot be asked again.
 */
interface Probe {
  daten?: Readonly<Record<string, unknown>>;
  status?: VerbindungsZustand;
  info?: InfoDaten | null;
  koppeln?: KoppelErgebnis;
  recht?: KameraBerechtigung;
  /** The stand-in camera delivers this code as soon as it shows. */
  code?: string;
}

/**
 * Fills the fields the samples don't vary with empty values; a ki of null is the case where the
 * computer names none.
 */
function probeInfo(name: string, ki: string | null): InfoDaten {
  return { name, ki, kobix: null, kann: {}, gekoppeltAm: null };
}

/**
 * Builds a new KameraBild component with each call. React treats a new component type as a
 * different element and mounts it afresh, so the caller has to keep the result for as long as the
 * sample stays the same.
 */
function probeGeraete(recht: KameraBerechtigung, code: string | undefined): EinrichtungGeraete {
  const kamera: KameraRecht = {
    lesen: async () => recht,
    // Asking gives the same answer as reading, so a press on an allow button cannot change the
    // sample's permission.
    anfragen: async () => recht,
    // Never reports a change, but still returns an unsubscribe function because the permission
    // hook calls one on cleanup.
    aufAenderung: () => () => undefined,
  };
  function KameraBild({ onCode }: KameraBildProps) {
    useEffect(() => {
      // Runs after mounting and again when onCode is a new function, so a screen that passes an
      // unstable callback would get the code more than once.
      if (code !== undefined && onCode) onCode(code);
    }, [onCode]);
    return null;
  }
  return {
    kamera,
    KameraBild,
    zwischenablage: { liesText: async () => PROBE_LINK },
    einstellungen: { oeffnen: async () => undefined },
    mikrofonErlaubt: async () => false,
  };
}

// The screens aim the light cone of their own background; the gallery page keeps its own.
const EIGENER_RAUM: RaumKontextWert = { setzeKegel: () => undefined };

/**
 * One framed screen with its own contexts, so several samples can stand side by side without
 * sharing state. The line under the frame shows the last navigation, or a dash before the first
 * one.
 */
function Telefon({ probe, children, testID }: { probe: Probe; children: ReactNode; testID: string }) {
  const thema = useThema();
  const st = useStile(stile);
  const [ziel, setZiel] = useState('–');
  // Kept across renders because a navigation changes ziel and renders this frame again. Rebuilding
  // the pieces then would remount the camera picture, deliver its code once more and read the
  // permission again.
  const geraete = useMemo(
    () => probeGeraete(probe.recht ?? { granted: false, canAskAgain: false }, probe.code),
    [probe.recht, probe.code],
  );
  // One object serves both the onboarding context and the design context, hence the joined type.
  // It depends on probe alone: setZiel keeps its identity, so showing a new target doesn't hand
  // the screens a new app state.
  const app = useMemo<EinrichtungApp & AppSicht>(() => {
    const t = (key: string, werte?: Readonly<Record<string, unknown>> | null) => uebersetze('de', key, werte ?? undefined);
    // Records the call instead of changing the route: navigiere('Link') shows "navigiere Link"
    // under the frame, and any route data is left out.
    const nach = (wie: string) => (name: string) => setZiel(`${wie} ${name}`);
    return {
      t,
      tf: (code) => fehlerText(code, 'de'),
      oben: { name: 'Probe', daten: probe.daten },
      navigiere: nach('navigiere'),
      ersetze: nach('ersetze'),
      zurueck: () => {
        setZiel('zurück');
        // Reports a successful pop although there is no stack here, so a screen takes the path it
        // takes when going back worked.
        return true;
      },
      status: probe.status ?? 'aus',
      info: probe.info ?? null,
      vorfuehrung: false,
      kiBestaetigt: false,
      koppeln: async () => probe.koppeln ?? { ok: false, grund: 'gegenstelle_offline' },
      // Never settles, so after a press the demo button keeps its spinner until the row is hidden.
      starteVorfuehrung: () => new Promise(() => undefined),
      setzeEinstellung: async () => undefined,
      erteileEinwilligung: async () => undefined,
      erlaubeMitteilungen: async () => 'nie' as const,
      melden: async () => ({ ok: false }),
    };
  }, [probe]);
  return (
    <View style={st.spalte}>
      <View style={st.telefon} testID={testID}>
        <RaumKontext.Provider value={EIGENER_RAUM}>
          <EinrichtungAppKontext.Provider value={app}>
            <AppSichtKontext.Provider value={app}>
              <EinrichtungGeraeteKontext.Provider value={geraete}>{children}</EinrichtungGeraeteKontext.Provider>
            </AppSichtKontext.Provider>
          </EinrichtungAppKontext.Provider>
        </RaumKontext.Provider>
      </View>
      <Text style={thema.schrift.mono} testID={`${testID}-ziel`}>
        {ziel}
      </Text>
    </View>
  );
}

/**
 * The samples live at module level, so each keeps its identity between renders and the memos in
 * Telefon hold. In fehler the camera is granted and delivers 'kein Link' at once, and pairing
 * answers 'kein_link', which leads the scanner to its error without a touch. The satisfies check
 * tests the fields against Probe while keeping the exact keys, so a misspelt PROBEN name fails to
 * compile.
 */
const PROBEN = {
  start: {},
  claude: { info: probeInfo('Studio-PC', 'Claude') },
  allgemein: { info: probeInfo('Studio-PC', null) },
  verweigert: { recht: { granted: false, canAskAgain: false } },
  fehler: { recht: { granted: true, canAskAgain: true }, code: 'kein Link', koppeln: { ok: false, grund: 'kein_link' } },
  kamera: { recht: { granted: true, canAskAgain: true } },
  link: { daten: { link: PROBE_LINK }, status: 'da', info: probeInfo('Werkstatt', null) },
  verbunden: { daten: { name: 'Studio-PC' } },
} satisfies Record<string, Probe>;

/**
 * Shown on request: each screen draws a GL core, and a page holds only so
 * many live GL contexts before the browser drops the oldest.
 */
function Reihe({ children, name }: { children: ReactNode; name: string }) {
  const st = useStile(stile);
  // Starts hidden. Hiding unmounts the frames, so showing them again starts every screen and
  // target line from the beginning.
  const [an, setAn] = useState(false);
  return (
    <View style={st.spalte}>
      <Knopf titel={an ? 'ausblenden' : 'zeigen'} art="zweit" onPress={() => setAn((a) => !a)} stil={st.knopf} testID={`galerie-${name}-zeigen`} />
      {an && <View style={st.reihe}>{children}</View>}
    </View>
  );
}

/**
 * The notice appears twice, once with a ki in the info and once with null, to compare its two
 * wordings.
 */
function StartUndHinweis() {
  return (
    <Reihe name="start">
      <Telefon probe={PROBEN.start} testID="galerie-start">
        <Start />
      </Telefon>
      <Telefon probe={PROBEN.claude} testID="galerie-hinweis-claude">
        <Hinweis />
      </Telefon>
      <Telefon probe={PROBEN.allgemein} testID="galerie-hinweis-allgemein">
        <Hinweis />
      </Telefon>
    </Reihe>
  );
}

/**
 * Follows the way through QR pairing: explanation, scanner waiting for a code, scanner refused,
 * scanner with an error, confirmation. The waiting scanner has a granted camera but no code, so it
 * stays in that state.
 */
function QrWeg() {
  return (
    <Reihe name="qr">
      <Telefon probe={PROBEN.start} testID="galerie-kamera-erklaeren">
        <KameraErklaeren />
      </Telefon>
      <Telefon probe={PROBEN.kamera} testID="galerie-scanner">
        <Scanner />
      </Telefon>
      <Telefon probe={PROBEN.verweigert} testID="galerie-scanner-verweigert">
        <Scanner />
      </Telefon>
      <Telefon probe={PROBEN.fehler} testID="galerie-scanner-fehler">
        <Scanner />
      </Telefon>
      <Telefon probe={PROBEN.verbunden} testID="galerie-verbunden">
        <Verbunden />
      </Telefon>
    </Reihe>
  );
}

/**
 * The two explanations need nothing from their sample, so they share the empty one.
 */
function LinkUndErklaerungen() {
  return (
    <Reihe name="link">
      <Telefon probe={PROBEN.link} testID="galerie-link">
        <Link />
      </Telefon>
      <Telefon probe={PROBEN.start} testID="galerie-mikro">
        <MikroErklaeren />
      </Telefon>
      <Telefon probe={PROBEN.start} testID="galerie-push">
        <PushErklaeren />
      </Telefon>
    </Reihe>
  );
}

/**
 * Inhalt takes the component itself, not an element, so a section is created where the gallery
 * renders it.
 */
export const EINRICHTUNG_ABSCHNITTE: readonly GalerieAbschnitt[] = [
  { name: 'einrichtung-start', titel: 'Start und Einwilligung', richtungen: false, Inhalt: StartUndHinweis },
  { name: 'einrichtung-qr', titel: 'Koppeln per QR-Code', richtungen: false, Inhalt: QrWeg },
  { name: 'einrichtung-link', titel: 'Koppeln per Link, Erklärungen', richtungen: false, Inhalt: LinkUndErklaerungen },
];

/**
 * A function of the theme, unlike a fixed style sheet, because gaps, radius and border colour come
 * from it. The fixed frame size with hidden overflow cuts the absolutely placed parts of a screen
 * off at the phone's edge.
 */
const stile = (t: Thema) => ({
  reihe: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.l },
  spalte: { gap: t.a.xs },
  knopf: { alignSelf: 'flex-start' as const },
  telefon: {
    width: 393,
    height: 760,
    overflow: 'hidden' as const,
    borderRadius: t.r.gross,
    borderWidth: 1,
    borderColor: t.glas.kante,
  },
});
