// The app's central state: start-up, the one current connection and the
// routing of its messages, the chat, read-aloud, the navigation stack, the
// settings, the operations, the core state, push and update. The decisions
// live in plain modules beside this one and its behaviours in named hooks
// (verhalten.ts, moduleAnbindung.ts); the provider holds the state, builds the
// services once and hands each render's record to one store (appQuelle.ts),
// from which every screen's narrow view takes only the members it reads.
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { bereich, type Nachricht, type VerbindungsStand } from '../relay';
import { erstelleEinstellungen, erstelleVerlauf } from './ablage';
import { standardUmgebung, type AktuelleVerbindung, type AppKontext, type AppUmgebung } from './appKontext';
import { erstelleAppQuelle, gleicheDaten, gleicheListe, type AppQuelle } from './appQuelle';
import type { TonDienst } from './audio';
import { auftraegeAus } from './auftraege';
import { erstelleChatDienst } from './chatDienst';
import { LEER, offeneFreigaben, type ChatZustand } from './chatModell';
import { APP_VERSION, echteVerbindung, PLATTFORM } from './echteVerbindung';
import { EINSTELLUNGEN_STANDARD, type AppEinstellungen } from './einstellungen';
import { kernAbleiten, type ModulKern } from './kernZustand';
import { erstelleModulTeil, MODUL_BEREICH, useAnrufMitteilungen, useModuleGeladen, useModulEinrichtung, useVorwaermen } from './moduleAnbindung';
import { konsoleWarnung } from '../plattform/konsole';
import { erstelleNavigation, oben as obenVon, START_STAPEL, type Stapel } from './navigation';
import { erstelleOperationen, type Zelle } from './operationen';
import { HEUTE_LEER, heuteMitDaten, kiBestaetigtAus, type HeuteStand, type RueckfrageDaten } from './operationenRegeln';
import { PUSH_EINRICHTUNG_AUS, type PushRegistrierung, type PushStandBild } from './pushEinrichtung';
import type { MitteilungsStatus } from './pushRegeln';
import { stimmeFuer } from './sprache';
import { sprachKennungen } from './startRegeln';
import { fehlerText, uebersetze, waehleSprache, type Sprache, type Werte } from '../texte';
import type { UpdateEntscheidung } from './update';
import { erstelleVerdrahtung } from './verdrahtung';
import {
  useAppStart,
  useFernEntkopplung,
  useMitteilungen,
  usePushEingabe,
  usePushErklaerung,
  usePushRegistrierung,
  useUpdatePruefung,
  useVerlaufSchreiben,
  useVordergrundPruefung,
} from './verhalten';
import { useNeuester } from '../plattform/neuester';
import { SichtQuelleKontext } from '../plattform/sicht';
import { ZeitKontext, type Zeit } from '../plattform/zeitKontext';
import { erstelleVorleser, TON_WARTEN_MS } from './vorleser';
import {
  erstelleMarke,
  FEHLER_HALTEN_MS,
  FEHLER_NACHLAUF_MS,
  FERTIG_HALTEN_MS,
  FERTIG_NACHLAUF_MS,
} from './weiterleitung';

export { APP_VERSION, TON_WARTEN_MS, echteVerbindung };
export type { AppKontext, AppUmgebung, AktuelleVerbindung };

const KEIN_STAND: VerbindungsStand = Object.freeze({ zustand: 'aus', info: null });
const KEIN_PUSH: PushStandBild = Object.freeze({ pushEinrichtung: PUSH_EINRICHTUNG_AUS, pushVersuch: 0 });
const keinAbo = () => () => {};

const QuelleKontext = createContext<AppQuelle | null>(null);
const TonKontext = createContext<TonDienst | null>(null);
const nichts = () => null;

/** The app state's one audio service (speech, playback, recording), or null outside `AppZustand`. */
export function useTonDienst(): TonDienst | null {
  return useContext(TonKontext);
}

/**
 * The app state's whole record, or null outside `AppZustand`: it draws again on
 * every change of any member, so a component reads a narrow view instead.
 */
export function useApp(): AppKontext | null {
  const quelle = useContext(QuelleKontext);
  return useSyncExternalStore(quelle ? quelle.abonniereAlles : keinAbo, quelle ? quelle.alles : nichts, quelle ? quelle.alles : nichts);
}

/** The value of the last render while it equals the new one, so readers that compare identities see no change. */
function useBestaendig<T>(wert: T, gleich: (a: T, b: T) => boolean): T {
  const [halter] = useState(() => ({ wert }));
  if (!gleich(halter.wert, wert)) halter.wert = wert;
  return halter.wert;
}

/** State whose newest value callbacks can read at once, before the render that shows it. */
function useGehalten<T>(start: T | (() => T)): [T, Zelle<T>] {
  const [wert, setWert] = useState<T>(start);
  const ref = useRef<T>(wert);
  const [zelle] = useState<Zelle<T>>(() => ({
    lies: () => ref.current,
    setze: (neu: T) => {
      ref.current = neu;
      setWert(() => neu);
    },
  }));
  return [wert, zelle];
}

export interface AppZustandProps {
  children?: ReactNode;
  /** The platform parts, read once at mount; each missing one is the platform's. */
  umgebung?: Partial<AppUmgebung>;
  /** The tab bar's routes, which the navigation's tab rule keeps; null for a look without a tab bar. */
  leiste?: readonly string[] | null;
  /** The look lent to plug-in modules as `modulApp.thema`; the app state never reads it. */
  thema?: unknown;
}

export function AppZustand({ children, umgebung, leiste = null, thema = null }: AppZustandProps) {
  const [u] = useState(() => standardUmgebung(umgebung ?? {}));
  const d = u.dienste;
  const [ablage] = useState(() => ({ verlauf: erstelleVerlauf(u.kv), einstellungen: erstelleEinstellungen(u.kv) }));

  // The language, chosen once from the device locales.
  const [sprache] = useState<Sprache>(() => waehleSprache(sprachKennungen(u.locales())));
  const t = useCallback((key: string, werte?: Werte | null) => uebersetze(sprache, key, werte), [sprache]);
  const tf = useCallback((code: unknown) => fehlerText(code, sprache), [sprache]);

  // The held state; a `useGehalten` cell also gives callbacks the newest value before the next render.
  const [bereit, setBereit] = useState(false);
  const [stapel, stapelZelle] = useGehalten<Stapel>(START_STAPEL);
  const [verbindung, setVerbindung] = useState<AktuelleVerbindung | null>(null);
  const [vorfuehrung, vorfuehrungZelle] = useGehalten(false);
  const [einst, einstZelle] = useGehalten<AppEinstellungen>(() => ({ ...EINSTELLUNGEN_STANDARD }));
  const [chat, chatZelle] = useGehalten<ChatZustand>(LEER);
  const [liestId, setLiestId] = useState<string | null>(null);
  const [tonKommt, setTonKommt] = useState<string | null>(null);
  const [aufnahmeLaeuft, setAufnahmeLaeuft] = useState(false);
  const [heute, heuteZelle] = useGehalten<HeuteStand>(HEUTE_LEER);
  const [rueckfrage, rueckfrageZelle] = useGehalten<RueckfrageDaten | null>(null);
  const [auftraegeStand, auftraegeZelle] = useGehalten<Nachricht | null>(null);
  const [fehlerBis, setFehlerBis] = useState(0);
  const [fertigBis, setFertigBis] = useState(0);
  const [modulKern, setModulKern] = useState<ModulKern | null>(null);
  const [pushStatus, pushStatusZelle] = useGehalten<MitteilungsStatus>('nie');
  const [update, updateZelle] = useGehalten<UpdateEntscheidung | null>(null);

  // Status and info follow the current connection's snapshot.
  const abonniere = useCallback((fn: () => void) => (verbindung ? verbindung.abonniere(fn) : () => {}), [verbindung]);
  const schnappschuss = useCallback(() => (verbindung ? verbindung.snapshot() : KEIN_STAND), [verbindung]);
  const stand = useSyncExternalStore(abonniere, schnappschuss);
  const status = stand.zustand;
  const info = useMemo(() => (stand.info ? { ...stand.info } : null), [stand.info]);

  // One word for what Kobix is doing, derived on every render.
  const jetzt = d.jetzt();
  const kern = kernAbleiten({ status, fehlerBis, fertigBis, aufnahmeLaeuft, liestId, tonKommt, chat, modulKern, jetzt }, t);

  // Cells for callbacks that outlive a render.
  const leisteZelle = useNeuester<readonly string[] | null>(leiste);
  const infoZelle = useNeuester(info);
  const themaZelle = useNeuester(thema);
  const kernZelle = useNeuester<string>(kern.kernZustand);
  const aktuelle = useRef<AktuelleVerbindung | null>(null);
  const pushZelle = useRef<PushRegistrierung | null>(null);

  // The services, made once from their factories.
  // oxlint-disable-next-line react/refs -- made once at the first render: the services keep these cells and read them only in their callbacks, never while drawing
  const [dauer] = useState(() => {
    const chatDienst = erstelleChatDienst({ jetzt: d.jetzt, zeitgeber: d.zeitgeber, chat: chatZelle });
    const chatSende = chatDienst.sende;
    const navigation = erstelleNavigation({ lies: stapelZelle.lies, setze: stapelZelle.setze, leiste: () => leisteZelle.current });
    const vorleser = erstelleVorleser({
      ton: u.ton,
      jetzt: d.jetzt,
      zeitgeber: d.zeitgeber,
      sprache,
      einst: einstZelle.lies,
      info: () => infoZelle.current,
      setzeLiestId: setLiestId,
      setzeTonKommt: setTonKommt,
    });
    const marke = (haltenMs: number, nachlaufMs: number, melde: (bis: number) => void) =>
      erstelleMarke({ jetzt: d.jetzt, zeitgeber: d.zeitgeber, haltenMs, nachlaufMs, melde });
    const fehlerMarke = marke(FEHLER_HALTEN_MS, FEHLER_NACHLAUF_MS, setFehlerBis);
    const fertigMarke = marke(FERTIG_HALTEN_MS, FERTIG_NACHLAUF_MS, setFertigBis);
    const gesprocheneIds = new Set<string>();
    const verdrahtung = erstelleVerdrahtung({
      jetzt: d.jetzt,
      zeitgeber: d.zeitgeber,
      chat: chatSende,
      vorleser,
      fehlerMarke,
      fertigMarke,
      setzeHeuteDaten: (daten) => heuteZelle.setze(heuteMitDaten(heuteZelle.lies(), daten)),
      setzeAuftraegeStand: (n) => {
        auftraegeZelle.setze(n);
        chatDienst.siehNachricht(n);
      },
      gesprocheneIds,
      angesagteSchritte: new Set(),
      lage: () => ({ vorlesen: einstZelle.lies().vorlesen === true, stimme: stimmeFuer(einstZelle.lies(), infoZelle.current) }),
    });
    const setzeVerbindung = (v: AktuelleVerbindung) => {
      verdrahtung.verdrahte(v);
      aktuelle.current = v;
      setVerbindung(v);
    };
    const echte = (): AktuelleVerbindung =>
      u.verbindung?.(sprache) ??
      echteVerbindung(sprache, {
        dienste: d,
        sicher: u.sicher,
        WebSocket: u.WebSocket,
        erlaubteRelays: u.erlaubteRelays,
        geraetName: u.geraetName,
        clientOptionen: u.clientOptionen,
      });
    const ops = erstelleOperationen({
      dienste: d,
      sprache,
      appVersion: APP_VERSION,
      verbindung: { aktuell: () => aktuelle.current, setze: setzeVerbindung, echte },
      chat: { lies: chatZelle.lies, sende: chatSende },
      navigation,
      einst: einstZelle,
      einstellungen: ablage.einstellungen,
      verlauf: ablage.verlauf,
      info: () => infoZelle.current,
      vorfuehrung: vorfuehrungZelle,
      heute: heuteZelle,
      auftraege: auftraegeZelle,
      rueckfrage: rueckfrageZelle,
      update: updateZelle,
      pushStatus: pushStatusZelle,
      gesprocheneIds,
      tonCache: { clear: vorleser.leereTonCache },
      stoppeVorlesen: vorleser.stoppeVorlesen,
      mitteilungen: u.mitteilungen,
      pushNeuVersuchen: () => pushZelle.current?.pushNeuVersuchen(),
      vorfuehrAgent: u.vorfuehrAgent,
    });
    // The plug-in part: the registry, modulApp over these cells, the call members and the tap handler.
    const modul = erstelleModulTeil({
      module: u.module,
      sprache,
      t: (key, werte) => uebersetze(sprache, key, werte as Werte | null | undefined),
      aktuell: () => aktuelle.current,
      einst: einstZelle.lies,
      speicher: bereich(MODUL_BEREICH, u.sicher),
      navigiere: navigation.navigiereModul,
      zeige: navigation.zeige,
      melden: ops.melden,
      thema: () => themaZelle.current,
      info: () => infoZelle.current,
      komponenten: u.komponenten,
      setzeModulKern: setModulKern,
      kernZustand: () => kernZelle.current,
      stapel: stapelZelle.lies,
      mitteilungenAufraeumen: () => u.mitteilungen.mitteilungenAufraeumen(),
      chat: chatSende,
      jetzt: d.jetzt,
      warne: konsoleWarnung,
    });
    return { chatDienst, chatSende, navigation, vorleser, fehlerMarke, fertigMarke, verdrahtung, setzeVerbindung, echte, ops, modul };
  });
  const { chatSende, navigation, vorleser, ops, modul } = dauer;
  // The push registration lives from usePushRegistrierung (below) to its undo.
  const [push, setPush] = useState<PushRegistrierung | null>(null);
  const pushBild = useSyncExternalStore(push ? push.abonniere : keinAbo, push ? push.snapshot : () => KEIN_PUSH);

  const oben = obenVon(stapel);
  const kannPush = info?.kann?.push === true;

  useAppStart({ sprache, ablage, einst: einstZelle, setBereit, aktuelle, dauer });
  useVerlaufSchreiben({ verlauf: ablage.verlauf, dienste: d, eintraege: chat.eintraege, bereit, vorfuehrung, status });
  useVordergrundPruefung(u, aktuelle);
  useFernEntkopplung({ status, bereit, vorfuehrung, verlauf: ablage.verlauf, chatSende, navigation, stapel: stapelZelle });

  // The plug-in modules' code loads apart from the start; until it is in, the
  // slots read empty, and its arrival draws again whatever reads them.
  const moduleDa = useModuleGeladen(modul);
  const modulBereit = bereit && moduleDa;
  const einrichtungen = useModulEinrichtung(modul, modulBereit);
  useVorwaermen(modul, modulBereit, vorfuehrung, oben.name);

  useMitteilungen({ bereit, umgebung: u, t, ops, push: pushZelle });
  usePushRegistrierung({ dienste: d, umgebung: u, ops, zelle: pushZelle, setPush });
  usePushEingabe(push, { status, vorfuehrung, kannPush, pushStatus, anrufErlaubt: einst.anrufErlaubt });
  useUpdatePruefung({ bereit, umgebung: u, dienste: d, einst: einstZelle, update: updateZelle });
  // Until the call kit is in, call notification taps and arrivals are held rather than lost or missed.
  useAnrufMitteilungen(modul, u.mitteilungen, bereit, vorfuehrung, moduleDa);
  usePushErklaerung({ obenName: oben.name, kannPush, pushStatus, vorfuehrung, einst: einstZelle, dienste: d, navigation });

  const offen = useBestaendig(offeneFreigaben(chat, jetzt), gleicheListe);
  const auftraege = useBestaendig(auftraegeAus({ chat, stand: auftraegeStand, jetzt }), gleicheDaten);

  const wert: AppKontext = {
    bereit,
    sprache,
    t,
    tf,
    oben,
    stapel,
    navigiere: navigation.navigiere,
    ersetze: navigation.ersetze,
    zurueck: navigation.zurueck,
    zeige: navigation.zeige,
    freiMoeglich: modul.freiMoeglich,
    starteFrei: modul.starteFrei,
    nimmFreiWunsch: modul.nimmFreiWunsch,
    anrufDa: modul.anrufDa(info),
    rufeAn: modul.rufeAn,
    pushStatus,
    erlaubeMitteilungen: ops.erlaubeMitteilungen,
    pruefeMitteilungen: ops.pruefeMitteilungen,
    kannPush,
    pushEinrichtung: pushBild.pushEinrichtung,
    pushNeuVersuchen: ops.pushNeuVersuchen,
    update,
    updateErledigt: ops.updateErledigt,
    status,
    info,
    vorfuehrung,
    einst,
    setzeEinstellung: ops.setzeEinstellung,
    chat,
    liestId,
    koppeln: ops.koppeln,
    starteVorfuehrung: ops.starteVorfuehrung,
    beendeVorfuehrung: ops.beendeVorfuehrung,
    sendeText: ops.sendeText,
    sendeTon: ops.sendeTon,
    antworteFreigabe: ops.antworteFreigabe,
    stoppe: ops.stoppe,
    melden: ops.melden,
    trennen: ops.trennen,
    pruefe: ops.pruefe,
    leseVor: vorleser.leseVor,
    stoppeVorlesen: vorleser.stoppeVorlesen,
    kannVorlesen: vorleser.kannVorlesen,
    tonKommt,
    letzteAntwort: ops.letzteAntwort,
    module: modul.module,
    modulApp: modul.modulApp,
    appVersion: APP_VERSION,
    kernZustand: kern.kernZustand,
    aufnahmeLaeuft,
    setAufnahmeLaeuft,
    heute,
    holeHeute: ops.holeHeute,
    offeneFreigaben: offen,
    pille: kern.pille,
    pillenZustand: kern.pillenZustand,
    kernAnsicht: kern.kernAnsicht,
    auftraege,
    holeAuftraege: ops.holeAuftraege,
    nochmal: ops.nochmal,
    uebernimmSaetze: ops.uebernimmSaetze,
    rueckfrage,
    frageFreigabe: ops.frageFreigabe,
    bestaetigeFreigabe: ops.bestaetigeFreigabe,
    verwerfeFreigabe: ops.verwerfeFreigabe,
    kiBestaetigt: kiBestaetigtAus({ vorfuehrung, info, einst }),
    bestaetigeKi: ops.bestaetigeKi,
    erteileEinwilligung: ops.erteileEinwilligung,
    nimmEinwilligungZurueck: ops.nimmEinwilligungZurueck,
    zurEinwilligung: ops.zurEinwilligung,
  };
  // What the registry shows changes when its code comes in and when its modules are set up.
  const innen = { module: (moduleDa ? 1 : 0) + 2 * einrichtungen };
  // The first render's record is there before the children first draw; every
  // later one reaches them once this render is committed.
  const [quelle] = useState(() => erstelleAppQuelle(wert, innen));
  useLayoutEffect(() => quelle.setze(wert, innen));
  // The screens' clock is the services record's, so a test's clock reaches them too.
  const [zeit] = useState<Zeit>(() => ({ jetzt: d.jetzt, zeitgeber: d.zeitgeber }));
  return (
    <QuelleKontext.Provider value={quelle}>
      <SichtQuelleKontext.Provider value={quelle}>
        <ZeitKontext.Provider value={zeit}>
          <TonKontext.Provider value={u.ton}>{children}</TonKontext.Provider>
        </ZeitKontext.Provider>
      </SichtQuelleKontext.Provider>
    </QuelleKontext.Provider>
  );
}
