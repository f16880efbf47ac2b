// The record every screen reads through `useApp`, and what the app state is
// composed from: the platform parts, each with its default.
import type { AttrappeClient } from '../demo';
import { geraeteLocales, geraeteName, type GeraeteLocale } from '../plattform/geraet';
import { holeAudio } from '../plattform/audio';
import { holeMitteilungen } from '../plattform/mitteilungen';
import { schluesselWertSpeicher, type SchluesselWertSpeicher } from '../plattform/schluesselWertSpeicher';
import { holeSprachausgabe } from '../plattform/sprache';
import type { SocketKonstruktor } from '../plattform/websocket';
import { aufVordergrund } from '../plattform/vordergrund';
import {
  erlaubteRelays,
  sicher as sichererBereich,
  type ClientVorgaben,
  type InfoDaten,
  type RelayVerbindung,
  type Speicher,
  type VerbindungsZustand,
} from '../relay';
import { erstelleTonDienst, type TonDienst } from './audio';
import type { AuftraegeAnsicht } from './auftraege';
import { erstelleMitteilungsDienst, type MitteilungsDienst } from './benachrichtigungen';
import type { ChatZustand, FreigabeEintrag } from './chatModell';
import { APP_VERSION, PLATTFORM_DIENSTE } from './echteVerbindung';
import type { AppEinstellungen } from './einstellungen';
import type { ModulApp, ModulKomponenten, ModulRegister } from './module';
import type { AppKernZustand, KernAnsicht, PillenZustand } from './kernZustand';
import type { Navigiere, Route, RoutenName, Stapel } from './navigation';
import type { AppDienste, AppOperationen } from './operationen';
import { vorfuehrModul, type ErstelleVorfuehrAgent } from './vorfuehrung';
import type { HeuteStand, RueckfrageDaten } from './operationenRegeln';
import type { PushEinrichtung } from './pushEinrichtung';
import type { MitteilungsStatus } from './pushRegeln';
import type { Sprache, Werte } from '../texte';
import { pruefeUpdate, type UpdateEntscheidung } from './update';
import type { Vorlesbar } from './vorleser';

type Op<K extends keyof AppOperationen> = AppOperationen[K];

/**
 * The value of `useApp`: a new record on every render; operations keep their
 * identity for the provider's life.
 */
export interface AppKontext {
  bereit: boolean;
  sprache: Sprache;
  t: (key: string, werte?: Werte | null) => string;
  tf: (code: unknown) => string;
  oben: Route;
  stapel: Stapel;
  navigiere: Navigiere;
  ersetze: Navigiere;
  zurueck: () => boolean;
  zeige: (name: RoutenName) => void;
  freiMoeglich: () => boolean;
  starteFrei: () => void;
  nimmFreiWunsch: () => boolean;
  anrufDa: boolean;
  rufeAn: () => void;
  pushStatus: MitteilungsStatus;
  erlaubeMitteilungen: Op<'erlaubeMitteilungen'>;
  pruefeMitteilungen: Op<'pruefeMitteilungen'>;
  kannPush: boolean;
  pushEinrichtung: PushEinrichtung;
  pushNeuVersuchen: Op<'pushNeuVersuchen'>;
  update: UpdateEntscheidung | null;
  updateErledigt: Op<'updateErledigt'>;
  status: VerbindungsZustand;
  info: InfoDaten | null;
  vorfuehrung: boolean;
  einst: AppEinstellungen;
  setzeEinstellung: Op<'setzeEinstellung'>;
  chat: ChatZustand;
  liestId: string | null;
  koppeln: Op<'koppeln'>;
  starteVorfuehrung: Op<'starteVorfuehrung'>;
  beendeVorfuehrung: Op<'beendeVorfuehrung'>;
  sendeText: Op<'sendeText'>;
  sendeTon: Op<'sendeTon'>;
  antworteFreigabe: Op<'antworteFreigabe'>;
  stoppe: Op<'stoppe'>;
  melden: Op<'melden'>;
  trennen: Op<'trennen'>;
  pruefe: Op<'pruefe'>;
  leseVor: (eintrag: Vorlesbar | null | undefined) => void;
  stoppeVorlesen: () => void;
  kannVorlesen: (eintrag: Vorlesbar | null | undefined) => boolean;
  tonKommt: string | null;
  letzteAntwort: Op<'letzteAntwort'>;
  module: ModulRegister;
  modulApp: ModulApp;
  appVersion: string;
  kernZustand: AppKernZustand;
  aufnahmeLaeuft: boolean;
  setAufnahmeLaeuft: (laeuft: boolean) => void;
  heute: HeuteStand;
  holeHeute: Op<'holeHeute'>;
  offeneFreigaben: FreigabeEintrag[];
  pille: string;
  pillenZustand: PillenZustand;
  kernAnsicht: KernAnsicht;
  auftraege: AuftraegeAnsicht;
  holeAuftraege: Op<'holeAuftraege'>;
  nochmal: Op<'nochmal'>;
  uebernimmSaetze: Op<'uebernimmSaetze'>;
  rueckfrage: RueckfrageDaten | null;
  frageFreigabe: Op<'frageFreigabe'>;
  bestaetigeFreigabe: Op<'bestaetigeFreigabe'>;
  verwerfeFreigabe: Op<'verwerfeFreigabe'>;
  kiBestaetigt: boolean;
  bestaetigeKi: Op<'bestaetigeKi'>;
  erteileEinwilligung: Op<'erteileEinwilligung'>;
  nimmEinwilligungZurueck: Op<'nimmEinwilligungZurueck'>;
  zurEinwilligung: Op<'zurEinwilligung'>;
}

/** What the app state uses of its current connection; `RelayVerbindung` meets it. */
export type AktuelleVerbindung = Pick<
  RelayVerbindung,
  'status' | 'info' | 'gekoppelt' | 'snapshot' | 'abonniere' | 'hoereAuf' | 'laden' | 'koppeln' | 'pruefe' | 'schliessen' | 'trennen' | 'senden'
>;

export type AppMitteilungen = Pick<
  MitteilungsDienst,
  | 'mitteilungsStatus'
  | 'mitteilungenErlauben'
  | 'mitteilungenEinrichten'
  | 'pushKennungMitGrund'
  | 'aufNeueKennung'
  | 'letztesAntippen'
  | 'aufAntippen'
  | 'aufEingang'
  | 'mitteilungenAufraeumen'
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
  /** The one audio service: device speech, playback and the talk button's recording. */
  ton: TonDienst;
  mitteilungen: AppMitteilungen;
  locales: () => readonly GeraeteLocale[];
  geraetName: () => string | null;
  /** Calls its argument each time the app becomes active; gives the unsubscribe. */
  vordergrund: (fn: () => void) => () => void;
  /** The update check for the current settings; never rejects. */
  pruefeUpdate: (einst: AppEinstellungen) => Promise<UpdateEntscheidung | null>;
  /** The simulated agent of the demo. */
  vorfuehrAgent: ErstelleVorfuehrAgent;
  /** Builds the real connection; `echteVerbindung` over the parts above by default. */
  verbindung?: (sprache: string) => AktuelleVerbindung;
  /** The plug-in registry; the root hands in the app's, without it both slots are empty. */
  module?: ModulRegister;
  /** The UI components lent to modules; the root hands in the design kit's. */
  komponenten?: ModulKomponenten;
}

export function standardUmgebung(teil: Partial<AppUmgebung>): AppUmgebung {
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
    vorfuehrAgent:
      teil.vorfuehrAgent ??
      (({ client, name }: { client: AttrappeClient; name: string }) =>
        new (vorfuehrModul().VorfuehrKobix)({ client, name, jetzt: dienste.jetzt, zeitgeber: dienste.zeitgeber })),
    verbindung: teil.verbindung,
    module: teil.module,
    komponenten: teil.komponenten,
  };
}
