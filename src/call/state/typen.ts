// The call state record, its events and effects, and the timing table.
import type { AnrufAuftrag, AnrufNachricht, AusgehendeNachricht, KobixZustand, Rolle, TonFormat } from '../protocol';

export const PHASEN = Object.freeze([
  'ruhe',
  'waehlt',
  'klingelt-aus',
  'klingelt-ein',
  'verbindet',
  'gespraech',
  'beendet',
] as const);
export type Phase = (typeof PHASEN)[number];

/** Whose turn it is inside a conversation. */
export type Zug = 'hoert' | 'sendet' | 'wartet' | 'spricht';

/** Why a call ended; each has a call text "ende." plus the code. */
export const ABSCHLUESSE = Object.freeze([
  'aufgelegt-ich',
  'aufgelegt-kobix',
  'abgelehnt-ich',
  'abgelehnt-kobix',
  'verpasst',
  'besetzt',
  'keine-antwort',
  'nicht-erreichbar',
  'verbindung',
  'fehler',
  'mikrofon',
  'stille',
] as const);
export type Abschluss = (typeof ABSCHLUESSE)[number];

/** A piece of agent output in the playback queue. */
export interface Stueck {
  readonly z: number;
  readonly runde: number;
  readonly format: TonFormat;
  readonly bytes: Uint8Array;
  readonly letzter: boolean;
  readonly fuell?: true;
  /** No audio: playing it only shows its caption. */
  readonly nurText?: true;
}

export interface Untertitel {
  readonly rolle: Rolle;
  readonly text: string;
  readonly z: number;
  readonly runde: number;
  /**
   * The line of an agent piece that has not played yet (queued, held back or still without its
   * audio): Kobix has not said it, so no screen shows it. Cleared when the piece starts.
   */
  readonly offen?: true;
}

/** An agent caption whose audio is still awaited. */
export interface TonFehlt {
  readonly z: number;
  readonly runde: number;
  /** When to give up waiting. */
  readonly bis: number;
  /** First arrival of the caption. */
  readonly erst: number;
}

/** What the recorder hands back when it stops. */
export interface Aufnahme {
  readonly format: TonFormat;
  readonly bytes: Uint8Array;
  readonly dauerMs: number;
}

export interface Vorschlaege {
  readonly runde: number;
  readonly optionen: readonly string[];
}

export interface Verdacht {
  readonly seit: number;
  readonly fensterMs: number;
}

export type Vorab = { readonly stueck: Aufnahme } | { readonly text: string };

export interface AnrufZustand {
  readonly phase: Phase;
  readonly anrufId: string | null;
  readonly grund: string | null;
  readonly titel: string | null;
  readonly detail: string | null;
  readonly vorschlaege: Vorschlaege | null;
  readonly freisprechen: boolean;
  readonly anfrageDa: boolean;
  readonly phaseSeit: number;
  readonly gespraechSeit: number | null;
  readonly letzteVomRechner: number;
  readonly letzteAktivitaet: number;
  readonly runde: Zug | null;
  readonly meineRunde: number;
  readonly verworfenBis: number;
  readonly warteschlange: readonly Stueck[];
  readonly spielt: Stueck | null;
  readonly letzterGespielt: number;
  readonly komplettBis: number;
  readonly endeNachWiedergabe: string | null;
  readonly stumm: boolean;
  readonly lautsprecher: boolean;
  readonly untertitel: readonly Untertitel[];
  readonly kobixStatus: KobixZustand | null;
  readonly kobixWas: string | null;
  readonly textMoeglich: boolean;
  readonly textArt: 'gesagt' | 'text' | null;
  readonly nutzerLive: string | null;
  readonly audioBereit: boolean;
  readonly aufnahmeLaeuft: boolean;
  readonly imHintergrund: boolean;
  readonly lueckeSeit: number | null;
  readonly verdacht: Verdacht | null;
  readonly nachtragOffen: boolean;
  readonly nachtragZu: number | null;
  readonly nutzerRedet: boolean;
  readonly auftraege: readonly AnrufAuftrag[];
  readonly tonFehlt: readonly TonFehlt[];
  readonly letzterInhalt: number;
  readonly hinweis: 'keineAntwort' | null;
  readonly fuellGehoert: boolean;
  readonly vorab: Vorab | null;
  readonly mikroAn: boolean;
  readonly erkenntVorab: boolean;
  readonly fehlerInFolge: number;
  readonly abschluss: Abschluss | null;
  readonly dauerMs: number | null;
}

type Ohne<A extends string> = { readonly art: A; readonly jetzt: number };

export type AnrufAktion =
  | (Ohne<'rufe-an'> & {
      readonly anrufId: string;
      readonly formate: readonly TonFormat[];
      readonly audioUeberSystem: boolean;
      readonly freisprechen: boolean;
    })
  | (Ohne<'push'> & { readonly anrufId: string; readonly schonAngezeigt: boolean })
  | (Ohne<'benachrichtigung'> & { readonly anrufId: string; readonly bis: number | null })
  | (Ohne<'eingang'> & { readonly nachricht: AnrufNachricht; readonly anhang: Uint8Array | null })
  | (Ohne<'nimm-an'> & { readonly audioUeberSystem: boolean })
  | Ohne<'lehne-ab'>
  | Ohne<'lege-auf'>
  | Ohne<'tick'>
  | Ohne<'gegenstelle-weg'>
  // The engine always stamps a time; a missing one counts as 0.
  | { readonly art: 'aufraeumen'; readonly jetzt?: number }
  | (Ohne<'stumm'> & { readonly an: boolean })
  | (Ohne<'lautsprecher'> & { readonly an: boolean })
  | Ohne<'unterbrechen'>
  | (Ohne<'reinreden-verdacht'> & { readonly fensterMs: number })
  | Ohne<'sprechen-beginn'>
  | Ohne<'sprechen-ende'>
  | Ohne<'aufnahme-neustart'>
  | (Ohne<'aeusserung'> & { readonly stueck: Aufnahme | null })
  | Ohne<'nachtrag-beginn'>
  | (Ohne<'wiedergabe-fertig'> & { readonly z: number })
  | Ohne<'audio-bereit'>
  | (Ohne<'live'> & { readonly text: string })
  | (Ohne<'gesagt'> & { readonly text: string })
  | (Ohne<'mikro'> & { readonly an: boolean; readonly text?: boolean })
  | (Ohne<'app'> & { readonly vordergrund: boolean })
  | (Ohne<'fehler'> & { readonly wo: 'mikrofon' | 'aufnahme' | 'wiedergabe' })
  | (Ohne<'waehle'> & { readonly text: string });

export type AnrufAktionsArt = AnrufAktion['art'];

export type SystemBefehl = 'ausgehend' | 'verbunden' | 'eingehend' | 'ende';

export type AnrufEffekt =
  | { readonly art: 'sende'; readonly nachricht: AusgehendeNachricht; readonly anhang?: Uint8Array }
  | { readonly art: 'klingeln'; readonly an: boolean }
  | { readonly art: 'aufnahme-start' }
  | { readonly art: 'aufnahme-stopp'; readonly behalten: boolean }
  | { readonly art: 'spiele'; readonly stueck: Stueck }
  | { readonly art: 'wiedergabe-stopp' }
  | { readonly art: 'wiedergabe-pause' }
  | { readonly art: 'wiedergabe-weiter' }
  | { readonly art: 'lautsprecher'; readonly an: boolean }
  | {
      readonly art: 'system';
      readonly befehl: SystemBefehl;
      readonly anrufId: string;
      readonly abschluss?: Abschluss;
    }
  | { readonly art: 'system-stumm'; readonly anrufId: string; readonly stumm: boolean };

export interface Zeiten {
  readonly waehlenMs: number;
  readonly klingelnMs: number;
  readonly antwortMs: number;
  readonly verbindenMs: number;
  readonly stilleMs: number;
  readonly mindestAeusserungMs: number;
  readonly audioWarteMs: number;
  /** A count, not a time: device errors in a row that end the call. */
  readonly hoechstFehler: number;
  readonly tonFehltMs: number;
  readonly tonKommtMs: number;
  readonly tonHoechstMs: number;
  readonly inhaltMs: number;
  readonly inhaltArbeitetMs: number;
  readonly begruessungMs: number;
}

export const ZEITEN: Zeiten = Object.freeze({
  waehlenMs: 10000,
  klingelnMs: 30000,
  antwortMs: 45000,
  verbindenMs: 20000,
  stilleMs: 180000,
  mindestAeusserungMs: 300,
  audioWarteMs: 2000,
  hoechstFehler: 3,
  tonFehltMs: 2500,
  tonKommtMs: 8000,
  tonHoechstMs: 15000,
  inhaltMs: 30000,
  inhaltArbeitetMs: 60000,
  begruessungMs: 6000,
});

/** The formats the phone can play, offered when it rings the computer. */
export const KANN_ABSPIELEN: readonly TonFormat[] = Object.freeze(['aac-m4a', 'mp3', 'wav'] as const);
/** The format the phone records. */
export const SCHICKT: TonFormat = 'aac-m4a';
/** How long a piece waits for a missing earlier piece of its round. */
export const LUECKE_WARTEN_MS = 2500;

export interface SchrittErgebnis {
  readonly zustand: AnrufZustand;
  readonly effekte: readonly AnrufEffekt[];
}
