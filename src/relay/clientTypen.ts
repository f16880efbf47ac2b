// Shapes of the relay client: its state, options, codes and the contract the
// connection manager relies on (met by the real client and the demo's one).

export type Rolle = 'handy' | 'rechner';
export type ClientStatus = 'getrennt' | 'verbinde' | 'verbunden';

/** The relay sign-in. */
export interface Sitzung {
  zugang: string;
  erneuern: string;
  /** Expiry in ms since the epoch. */
  bis: number;
  nutzer: string | null;
}

/** The pairing; keys are 32 bytes in unpadded base64url. */
export interface Kopplung {
  kanal: string;
  rolle: Rolle;
  eigenPub: string;
  eigenGeheim: string;
  gegenPub: string;
  kRH: string;
  kHR: string;
  name: string;
  gegenName: string;
  gegenPlattform?: string;
  bestaetigt: boolean;
  zuletztT?: number;
  pushTicketOffen?: string;
  pushTicket?: string;
}

/**
 * What every client's saved state has in common. The session and pairing
 * records are each client's own business: the connection manager only stores
 * and hands them back.
 */
export interface GeteilterClientZustand {
  url?: string;
  apikey?: string;
  sitzung?: object | null;
  kopplung: object | null;
}

export interface ClientZustand {
  url?: string;
  apikey?: string;
  sitzung?: Sitzung | null;
  kopplung: Kopplung | null;
}

export interface ClientVorgaben {
  herzschlagMs: number;
  herzschlagWarteMs: number;
  antwortMs: number;
  quittungMs: number;
  verbindenWarteMs: number;
  sendenWarteMs: number;
  halloWarteMs: number;
  halloAbstandMs: number;
  teileProSekunde: number;
  unterwegsMax: number;
  wiederverbindenMs: readonly number[];
  http: number;
  testAdressen: boolean;
  protokoll: ((text: string) => void) | null;
}

export const CLIENT_VORGABEN: Readonly<ClientVorgaben> = Object.freeze({
  herzschlagMs: 25000,
  herzschlagWarteMs: 10000,
  antwortMs: 10000,
  quittungMs: 8000,
  verbindenWarteMs: 15000,
  sendenWarteMs: 15000,
  halloWarteMs: 20000,
  halloAbstandMs: 3000,
  teileProSekunde: 10,
  unterwegsMax: 4,
  wiederverbindenMs: Object.freeze([500, 1000, 2000, 5000, 10000, 30000]),
  http: 15000,
  testAdressen: false,
  protokoll: null,
});

/** Codes taken over as they are from the relay's answers. */
export const BEKANNTE_CODES = Object.freeze([
  'relay_nicht_erreichbar',
  'relay_nicht_eingerichtet',
  'nicht_angemeldet',
  'kein_zugriff',
  'kanal_unbekannt',
  'code_falsch_oder_abgelaufen',
  'zu_viele',
  'zu_gross',
  'gegenstelle_offline',
  'entschluesselung_fehlgeschlagen',
  'veraltet',
  'link_ungueltig',
  'ticket_ungueltig',
  'push_nicht_eingerichtet',
  'push_ziel_ungueltig',
  'push_fehler',
  'ungueltig',
] as const);

export type BekannterCode = (typeof BEKANNTE_CODES)[number];

/** One HTTP answer: status 0 when none came; daten null when the body is empty or not JSON. */
export interface HttpAntwort {
  status: number;
  ok: boolean;
  daten: unknown;
}

/** Timers, injected so tests can drive them by hand. */
export type { Zeitgeber } from '../plattform/zeit';

/** A message as the client sends it; the catalogue's messages have this shape. */
export interface AusgehendeNachricht {
  typ: string;
  id?: string;
  t?: number;
  q?: boolean;
  [feld: string]: unknown;
}

export interface SendeOptionen {
  anhang?: Uint8Array | null;
  quittung?: boolean;
  quittungMs?: number;
}

export interface Geraet {
  name?: string;
  plattform?: string;
}

/** An app message as the client hands it on. */
export interface EmpfangeneNachricht {
  typ: string;
  id: string;
  t: number;
  [feld: string]: unknown;
}

/** Why a pairing ended on this side. */
export type VerlustGrund = 'geloescht' | 'sitzung' | 'gegenstelle';

/** Every event of the relay client and its payload. */
export interface ClientEreignisse {
  status: ClientStatus;
  nachricht: { nachricht: EmpfangeneNachricht; anhang: Uint8Array | null };
  verworfen: { code: string };
  fehler: { code: string };
  /** Phone: `{kanal, name}`; computer: `{kanal, geraet}`. */
  gekoppelt: { kanal: string; name: string } | { kanal: string; geraet: { name: string; plattform: string } };
  kopplung_geloescht: { grund: VerlustGrund };
  push_ticket: Record<string, never>;
  push_ticket_ungueltig: Record<string, never>;
}

/** The events the connection manager listens to. */
export type SchnittstellenEreignisse = Pick<ClientEreignisse, 'status' | 'nachricht' | 'kopplung_geloescht'>;

/** What the connection manager needs of a relay client; `Z` is the client's saved state. */
export interface RelayClientSchnittstelle<Z extends GeteilterClientZustand = ClientZustand> {
  koppelnMitLink(link: string, optionen: { geraet: Geraet }): Promise<{ name?: string; [feld: string]: unknown }>;
  verbinden(): Promise<unknown>;
  sende(nachricht: AusgehendeNachricht, optionen?: SendeOptionen): Promise<void | { id?: string; teile?: number }>;
  istErreichbar(): Promise<boolean>;
  trennen?(): Promise<unknown>;
  kopplungLoeschen?(): Promise<unknown>;
  on<E extends keyof SchnittstellenEreignisse & string>(event: E, fn: (daten: SchnittstellenEreignisse[E]) => void): (() => void) | void;
  off?<E extends keyof SchnittstellenEreignisse & string>(event: E, fn: (daten: SchnittstellenEreignisse[E]) => void): void;
  readonly status?: ClientStatus;
  readonly gekoppelt?: boolean;
  readonly zustand?: Z;
}

/** Makes a client from the stored state; `speichern` gets the whole state after each change. */
export type ErzeugeClient<Z extends GeteilterClientZustand = ClientZustand> = (
  zustand: Partial<Z>,
  speichern: (kopie: Z) => unknown,
) => RelayClientSchnittstelle<Z>;
