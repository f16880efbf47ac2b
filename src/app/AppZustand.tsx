// The app's central state: start-up, the one current connection and the
// routing of its messages, the chat, read-aloud, the navigation stack, the
// settings and the update state. The decisions live in plain modules beside
// this one; the provider holds the state, runs the effects in their order and
// hands every screen one fresh record per render.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
// The theme's context alone: the design face also loads the vector drawing kit,
// which the app core's face must not pull into Node-run code (benchmarks).
import { ThemaKontext } from '../design/thema/ThemaProvider';
import { geraeteLocales, geraeteName, type GeraeteLocale } from '../plattform/geraet';
import { holeMitteilungen } from '../plattform/mitteilungen';
import { schluesselWertSpeicher, type SchluesselWertSpeicher } from '../plattform/schluesselWertSpeicher';
import type { SocketKonstruktor } from '../plattform/websocket';
import { aufVordergrund } from '../plattform/vordergrund';
import {
  erlaubteRelays,
  sicher as sichererBereich,
  type ClientVorgaben,
  type InfoDaten,
  type KoppelErgebnis,
  type Nachricht,
  type RelayVerbindung,
  type Speicher,
  type VerbindungsStand,
  type VerbindungsZustand,
} from '../relay';
import { erstelleEinstellungen, erstelleVerlauf } from './ablage';
import { erstelleTonDienst } from './audio';
import { EINSTELLUNGEN_STANDARD, type AppEinstellungen } from './einstellungen';
import { holeAudio } from '../plattform/audio';
import { holeSprachausgabe } from '../plattform/sprache';
import { auftraegeAus, type AuftraegeAnsicht } from './auftraege';
import { erstelleMitteilungsDienst, type MitteilungsDienst } from './benachrichtigungen';
import {
  erstelleChatReduzierer,
  LEER,
  letzteAntwort as neuesteAntwort,
  offeneFreigaben as offeneFreigabenVon,
  type ChatZustand,
  type FreigabeEintrag,
  type KobixEintrag,
} from './chatModell';
import { APP_VERSION, echteVerbindung, PLATTFORM_DIENSTE, type AppDienste } from './echteVerbindung';
import type { HeuteDaten } from './heute';
import { erstelleNavigation, oben as obenVon, START_STAPEL, type Route, type RoutenDaten, type Stapel } from './navigation';
import { sollPushErklaeren, type MitteilungsStatus } from './pushRegeln';
import { stimmeFuer } from './sprache';
import {
  naechstesUpdate,
  pushErklaerenNachAnruf,
  PUSH_ERKLAEREN_MS,
  sollNachEntkopplungZuruecksetzen,
  sollVerlaufSchreiben,
  sprachKennungen,
  starteApp,
  updateFaellig,
  VERLAUF_WARTEN_MS,
} from './startRegeln';
import { fehlerText, uebersetze, waehleSprache, type Sprache, type Werte } from './uebersetzer';
import { pruefeUpdate, type UpdateEntscheidung } from './update';
import { erstelleVerdrahtung } from './verdrahtung';
import { erstelleVorleser, TON_WARTEN_MS, type Vorlesbar, type VorleseTon } from './vorleser';
import {
  erstelleMarke,
  FEHLER_HALTEN_MS,
  FEHLER_NACHLAUF_MS,
  FERTIG_HALTEN_MS,
  FERTIG_NACHLAUF_MS,
} from './weiterleitung';

export { APP_VERSION, TON_WARTEN_MS, echteVerbindung };

export interface HeuteStand {
  readonly daten: HeuteDaten | null;
  readonly laedt: boolean;
  readonly holtAm: number;
}

export interface PushEinrichtung {
  readonly stand: string;
  readonly grund: string | null;
}

/** The value every screen reads through `useApp`; a new record on every render. */
export interface AppKontext {
  bereit: boolean;
  sprache: Sprache;
  t: (key: string, werte?: Werte | null) => string;
  tf: (code: unknown) => string;
  oben: Route;
  stapel: Stapel;
  navigiere: (name: string, daten?: RoutenDaten) => void;
  ersetze: (name: string, daten?: RoutenDaten) => void;
  zurueck: () => boolean;
  zeige: (name: string) => void;
  pushStatus: MitteilungsStatus;
  pruefeMitteilungen: () => Promise<MitteilungsStatus>;
  pushEinrichtung: PushEinrichtung;
  update: UpdateEntscheidung | null;
  status: VerbindungsZustand;
  info: InfoDaten | null;
  vorfuehrung: boolean;
  einst: AppEinstellungen;
  setzeEinstellung: (patch: Partial<AppEinstellungen>) => Promise<void>;
  chat: ChatZustand;
  liestId: string | null;
  koppeln: (link: unknown, optionen?: { hierBleiben?: boolean }) => Promise<KoppelErgebnis>;
  pruefe: () => Promise<boolean> | undefined;
  leseVor: (eintrag: Vorlesbar | null | undefined) => void;
  stoppeVorlesen: () => void;
  kannVorlesen: (eintrag: Vorlesbar | null | undefined) => boolean;
  tonKommt: string | null;
  letzteAntwort: () => KobixEintrag | null;
  appVersion: string;
  aufnahmeLaeuft: boolean;
  setAufnahmeLaeuft: (laeuft: boolean) => void;
  heute: HeuteStand;
  offeneFreigaben: FreigabeEintrag[];
  auftraege: AuftraegeAnsicht;
  rueckfrage: { e: FreigabeEintrag; entscheidung: string } | null;
}

/** What the app state uses of its current connection; `RelayVerbindung` meets it. */
export type AktuelleVerbindung = Pick<
  RelayVerbindung,
  'status' | 'info' | 'gekoppelt' | 'snapshot' | 'abonniere' | 'abonnieren' | 'laden' | 'koppeln' | 'pruefe' | 'schliessen' | 'trennen' | 'senden'
>;

/** Everything the provider composes its services from; each part has the platform's default. */
export interface AppUmgebung {
  dienste: AppDienste;
  /** The secure store of the pairing, the relay session and the agent info. */
  sicher: Speicher;
  /** The key-value store of the settings and the chat history. */
  kv: SchluesselWertSpeicher;
  WebSocket?: SocketKonstruktor;
  erlaubteRelays: () => readonly string[];
  clientOptionen?: Partial<ClientVorgaben>;
  /** Device speech and playback. */
  ton: VorleseTon;
  mitteilungen: Pick<MitteilungsDienst, 'mitteilungsStatus' | 'mitteilungenEinrichten'>;
  locales: () => readonly GeraeteLocale[];
  geraetName: () => string | null;
  /** Calls its argument each time the app becomes active; gives the unsubscribe. */
  vordergrund: (fn: () => void) => () => void;
  /** The update check for the current settings; never rejects. */
  pruefeUpdate: (einst: AppEinstellungen) => Promise<UpdateEntscheidung | null>;
  /** Builds the real connection; `echteVerbindung` over the parts above by default. */
  verbindung?: (sprache: string) => AktuelleVerbindung;
}

function standardUmgebung(teil: Partial<AppUmgebung>): AppUmgebung {
  const dienste = teil.dienste ?? PLATTFORM_DIENSTE;
  return {
    dienste,
    sicher: teil.sicher ?? sichererBereich,
    kv: teil.kv ?? schluesselWertSpeicher,
    WebSocket: teil.WebSocket,
    erlaubteRelays: teil.erlaubteRelays ?? erlaubteRelays,
    clientOptionen: teil.clientOptionen,
    ton: teil.ton ?? erstelleTonDienst({ audio: holeAudio, sprache: holeSprachausgabe, jetzt: dienste.jetzt, fetch: dienste.fetch }),
    mitteilungen: teil.mitteilungen ?? erstelleMitteilungsDienst({ lade: holeMitteilungen, jetzt: dienste.jetzt }),
    locales: teil.locales ?? geraeteLocales,
    geraetName: teil.geraetName ?? geraeteName,
    vordergrund: teil.vordergrund ?? aufVordergrund,
    pruefeUpdate:
      teil.pruefeUpdate ??
      ((einst) => pruefeUpdate({ version: APP_VERSION, einst, fetch: dienste.fetch, zeitgeber: dienste.zeitgeber, jetzt: dienste.jetzt })),
    verbindung: teil.verbindung,
  };
}

const KEIN_STAND: VerbindungsStand = Object.freeze({ zustand: 'aus', info: null });

const HEUTE_LEER: HeuteStand = Object.freeze({ daten: null, laedt: false, holtAm: 0 });
const PUSH_AUS: PushEinrichtung = Object.freeze({ stand: 'aus', grund: null });

const Kontext = createContext<AppKontext | null>(null);

/** The app state's value, or null outside `AppZustand`. */
export function useApp(): AppKontext | null {
  return useContext(Kontext);
}

/** A cell that always holds the newest value, for long-lived callbacks. */
function useZelle<T>(wert: T): { current: T } {
  const zelle = useRef(wert);
  zelle.current = wert;
  return zelle;
}

export function AppZustand({ children, umgebung }: { children?: ReactNode; umgebung?: Partial<AppUmgebung> }) {
  const [u] = useState(() => standardUmgebung(umgebung ?? {}));
  const d = u.dienste;
  const [ablage] = useState(() => ({ verlauf: erstelleVerlauf(u.kv), einstellungen: erstelleEinstellungen(u.kv) }));

  // 1 language, fixed for the provider's life
  const [sprache] = useState<Sprache>(() => waehleSprache(sprachKennungen(u.locales())));
  const t = useCallback((key: string, werte?: Werte | null) => uebersetze(sprache, key, werte), [sprache]);
  const tf = useCallback((code: unknown) => fehlerText(code, sprache), [sprache]);

  // 2–16 the held state
  const [bereit, setBereit] = useState(false);
  const [stapel, setStapel] = useState<Stapel>(START_STAPEL);
  const [verbindung, setVerbindung] = useState<AktuelleVerbindung | null>(null);
  const [vorfuehrung] = useState(false);
  const [einst, setEinst] = useState<AppEinstellungen>(() => ({ ...EINSTELLUNGEN_STANDARD }));
  const [reduzierer] = useState(() => erstelleChatReduzierer({ jetzt: d.jetzt }));
  const [chat, dispatch] = useReducer(reduzierer, LEER);
  const [liestId, setLiestId] = useState<string | null>(null);
  const [tonKommt, setTonKommt] = useState<string | null>(null);
  const [aufnahmeLaeuft, setAufnahmeLaeuft] = useState(false);
  const [heute, setHeute] = useState<HeuteStand>(HEUTE_LEER);
  const [rueckfrage] = useState<AppKontext['rueckfrage']>(null);
  const [auftraegeStand, setAuftraegeStand] = useState<Nachricht | null>(null);
  const [, setFehlerBis] = useState(0);
  const [, setFertigBis] = useState(0);
  const [pushStatus, setPushStatus] = useState<MitteilungsStatus>('nie');
  const [, setPushVersuch] = useState(0);
  const [pushEinrichtung] = useState<PushEinrichtung>(PUSH_AUS);
  const [update, setUpdate] = useState<UpdateEntscheidung | null>(null);

  // status and info follow the current connection's snapshot
  const abonniere = useCallback((fn: () => void) => (verbindung ? verbindung.abonniere(fn) : () => {}), [verbindung]);
  const schnappschuss = useCallback(() => (verbindung ? verbindung.snapshot() : KEIN_STAND), [verbindung]);
  const stand = useSyncExternalStore(abonniere, schnappschuss);
  const status = stand.zustand;
  const info = useMemo(() => (stand.info ? { ...stand.info } : null), [stand.info]);

  // cells for callbacks that outlive a render
  const thema = useContext(ThemaKontext);
  const leiste = useZelle<readonly string[] | null>(thema?.leiste ?? null);
  const einstZelle = useZelle(einst);
  const infoZelle = useZelle(info);
  const chatZelle = useZelle(chat);
  const stapelZelle = useRef<Stapel>(stapel);
  const aktuelle = useRef<AktuelleVerbindung | null>(null);
  const updateGeprueftAm = useRef(0);
  const vorigeRoute = useRef<string | null>(null);

  const [dauer] = useState(() => {
    const navigation = erstelleNavigation({
      lies: () => stapelZelle.current,
      setze: (s) => {
        stapelZelle.current = s;
        setStapel(s);
      },
      leiste: () => leiste.current,
    });
    const vorleser = erstelleVorleser({
      ton: u.ton,
      jetzt: d.jetzt,
      zeitgeber: d.zeitgeber,
      sprache,
      einst: () => einstZelle.current,
      info: () => infoZelle.current,
      setzeLiestId: setLiestId,
      setzeTonKommt: setTonKommt,
    });
    const fehlerMarke = erstelleMarke({ jetzt: d.jetzt, zeitgeber: d.zeitgeber, haltenMs: FEHLER_HALTEN_MS, nachlaufMs: FEHLER_NACHLAUF_MS, melde: setFehlerBis });
    const fertigMarke = erstelleMarke({ jetzt: d.jetzt, zeitgeber: d.zeitgeber, haltenMs: FERTIG_HALTEN_MS, nachlaufMs: FERTIG_NACHLAUF_MS, melde: setFertigBis });
    const gesprocheneIds = new Set<string>();
    const verdrahtung = erstelleVerdrahtung({
      jetzt: d.jetzt,
      zeitgeber: d.zeitgeber,
      chat: dispatch,
      vorleser,
      fehlerMarke,
      fertigMarke,
      setzeHeuteDaten: (daten) => setHeute((h) => ({ ...h, daten, laedt: false })),
      setzeAuftraegeStand: setAuftraegeStand,
      gesprocheneIds,
      angesagteSchritte: new Set(),
      lage: () => ({ vorlesen: einstZelle.current.vorlesen === true, stimme: stimmeFuer(einstZelle.current, infoZelle.current) }),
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
    const pruefeMitteilungen = async (): Promise<MitteilungsStatus> => {
      const s = await u.mitteilungen.mitteilungsStatus();
      setPushStatus(s);
      return s;
    };
    return { navigation, vorleser, fehlerMarke, fertigMarke, gesprocheneIds, verdrahtung, setzeVerbindung, echte, pruefeMitteilungen };
  });
  const { navigation, vorleser, verdrahtung, setzeVerbindung, echte, pruefeMitteilungen } = dauer;

  const oben = obenVon(stapel);

  // Effect 1: start-up
  useEffect(() => {
    let lebt = true;
    starteApp({
      liesEinstellungen: () => ablage.einstellungen.lies(),
      lebt: () => lebt,
      setzeEinstellungen: (e) => {
        einstZelle.current = e;
        setEinst(e);
      },
      echteVerbindung: echte,
      setzeVerbindung,
      liesVerlauf: () => ablage.verlauf.lies(),
      ladeChat: (eintraege) => dispatch({ typ: 'laden', eintraege }),
      ersetze: (name) => navigation.ersetze(name),
      setzeBereit: () => setBereit(true),
    }).catch(() => setBereit(true));
    return () => {
      lebt = false;
      verdrahtung.abmelden();
      vorleser.weg();
      dauer.fehlerMarke.weg();
      dauer.fertigMarke.weg();
      // Stops the client without unpairing, so a provider mounted later starts from the stores alone.
      const v = aktuelle.current;
      aktuelle.current = null;
      if (v) v.schliessen().catch(() => undefined);
    };
    // Runs once per mount.
  }, []);

  // Effect 2: the history, 600 ms after the last change
  const eintraege = chat.eintraege;
  useEffect(() => {
    if (!sollVerlaufSchreiben({ bereit, vorfuehrung, status })) return;
    const k = d.zeitgeber.setTimeout(() => {
      ablage.verlauf.schreib(eintraege).catch(() => undefined);
    }, VERLAUF_WARTEN_MS);
    return () => d.zeitgeber.clearTimeout(k);
  }, [eintraege, bereit, vorfuehrung, status, ablage, d]);

  // Effect 3: check the connection on return to the foreground
  useEffect(
    () =>
      u.vordergrund(() => {
        const v = aktuelle.current;
        if (v) v.pruefe().catch(() => false);
      }),
    [u],
  );

  // Effect 4: the pairing was removed on the other side
  useEffect(() => {
    if (!sollNachEntkopplungZuruecksetzen({ bereit, status, vorfuehrung, oben: obenVon(stapelZelle.current).name })) return;
    ablage.verlauf.loesche().catch(() => undefined);
    dispatch({ typ: 'leeren' });
    navigation.ersetze('Start');
    // Only a change of the state triggers this.
  }, [status]);

  // Effect 8: notifications, once ready
  useEffect(() => {
    if (!bereit) return;
    u.mitteilungen.mitteilungenEinrichten(t('push.kanal')).catch(() => undefined);
    pruefeMitteilungen().catch(() => undefined);
    return u.vordergrund(() => {
      pruefeMitteilungen().catch(() => undefined);
      setPushVersuch((n) => n + 1);
    });
  }, [bereit, u, t, pruefeMitteilungen]);

  // Effect 12: update check, again on return after six hours
  useEffect(() => {
    if (!bereit) return;
    let aus = false;
    const pruefe = () => {
      updateGeprueftAm.current = d.jetzt();
      u.pruefeUpdate(einstZelle.current)
        .then((neu) => {
          if (!aus) setUpdate((alt) => naechstesUpdate(alt, neu));
        })
        .catch(() => undefined);
    };
    pruefe();
    const ab = u.vordergrund(() => {
      if (updateFaellig(d.jetzt(), updateGeprueftAm.current)) pruefe();
    });
    return () => {
      aus = true;
      ab();
    };
  }, [bereit, u, d, einstZelle]);

  // Effect 14: the push explanation after the call screen
  const obenName = oben.name;
  const kannPush = info?.kann?.push === true;
  useEffect(() => {
    const vorige = vorigeRoute.current;
    vorigeRoute.current = obenName;
    if (!pushErklaerenNachAnruf(vorige, obenName)) return;
    const e = einstZelle.current;
    if (!sollPushErklaeren({ kannPush, status: pushStatus, schonErklaert: e.pushErklaert, anrufErlaubt: e.anrufErlaubt, vorfuehrung })) return;
    const k = d.zeitgeber.setTimeout(() => navigation.navigiere('PushErklaeren'), PUSH_ERKLAEREN_MS);
    return () => d.zeitgeber.clearTimeout(k);
    // Only a change of the top route triggers this.
  }, [obenName]);

  // operations that keep their identity
  const setzeEinstellung = useCallback(
    async (patch: Partial<AppEinstellungen>) => {
      const neu = { ...einstZelle.current, ...patch } as AppEinstellungen;
      einstZelle.current = neu;
      setEinst(neu);
      await ablage.einstellungen.schreib(neu);
    },
    [ablage, einstZelle],
  );

  const koppeln = useCallback(
    async (link: unknown, { hierBleiben = false }: { hierBleiben?: boolean } = {}): Promise<KoppelErgebnis> => {
      let v = aktuelle.current;
      if (!v) {
        v = echte();
        setzeVerbindung(v);
      }
      const r = await v.koppeln(link);
      if (!r.ok) return r;
      dispatch({ typ: 'leeren' });
      await ablage.verlauf.loesche();
      dispatch({ typ: 'hinweis', schluessel: 'koppeln.ok', werte: { name: r.name } });
      setHeute(HEUTE_LEER);
      if (!hierBleiben) navigation.ersetze('Verbunden', { name: r.name ?? null });
      return r;
    },
    [ablage, echte, navigation, setzeVerbindung],
  );

  const pruefe = useCallback(() => {
    const v = aktuelle.current;
    return v ? v.pruefe().catch(() => false) : undefined;
  }, []);

  const letzteAntwort = useCallback(() => neuesteAntwort(chatZelle.current), [chatZelle]);

  const jetzt = d.jetzt();
  const auftraege = auftraegeAus({ chat, stand: auftraegeStand, jetzt });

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
    pushStatus,
    pruefeMitteilungen,
    pushEinrichtung,
    update,
    status,
    info,
    vorfuehrung,
    einst,
    setzeEinstellung,
    chat,
    liestId,
    koppeln,
    pruefe,
    leseVor: vorleser.leseVor,
    stoppeVorlesen: vorleser.stoppeVorlesen,
    kannVorlesen: vorleser.kannVorlesen,
    tonKommt,
    letzteAntwort,
    appVersion: APP_VERSION,
    aufnahmeLaeuft,
    setAufnahmeLaeuft,
    heute,
    offeneFreigaben: offeneFreigabenVon(chat, jetzt),
    auftraege,
    rueckfrage,
  };
  return <Kontext.Provider value={wert}>{children}</Kontext.Provider>;
}
