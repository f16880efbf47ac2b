import { ANRUF_TYPEN, type AnrufTyp } from './nachricht';

export type VerbindungsStatus = 'aus' | 'verbinde' | 'da' | 'weg';

/** A message as it arrives from the connection, before `pruefeNachricht`. */
export type RohNachricht = Record<string, unknown>;

/** A call message as the state machine builds it for sending. */
export type AusgehendeNachricht = { typ: AnrufTyp; aid: string } & Record<string, unknown>;

export interface SendeOptionen {
  anhang?: Uint8Array | null;
  quittung?: boolean;
}

/** The connection facade the app lends to plug-in modules. */
export interface VerbindungsFassade {
  status(): VerbindungsStatus | string;
  /** Resolves with the message id; gives nothing when there is no connection. */
  senden(nachricht: Record<string, unknown>, optionen?: SendeOptionen): Promise<unknown> | undefined | void;
  hoereAuf(
    typen: readonly string[],
    fn: (nachricht: RohNachricht, anhang?: Uint8Array | null) => void,
  ): () => void;
  istVerbunden(): boolean;
  /**
   * Whether the relay link itself stands. The connection keeps "da" while its relay client
   * reconnects; a facade without this member counts as standing.
   */
  leitungSteht?(): boolean;
}

/** The call channel an engine sends and receives through. */
export interface AnrufKanal {
  sende(nachricht: AusgehendeNachricht, anhang?: Uint8Array | null): Promise<void>;
  abonniere(fn: (nachricht: RohNachricht, anhang: Uint8Array | null) => void): () => void;
  istVerbunden(): boolean;
}

// The set-up messages: only these wait for the computer's receipt, so only
// their failure can mean that the computer is gone.
const MIT_QUITTUNG: ReadonlySet<string> = new Set<AnrufTyp>([
  'anruf.klingeln',
  'anruf.annehmen',
  'anruf.ablehnen',
  'anruf.auflegen',
]);

export function brauchtQuittung(typ: string): boolean {
  return MIT_QUITTUNG.has(typ);
}

function keineVerbindung(): Error {
  return Object.assign(new Error('anruf: keine Verbindung'), { code: 'nicht_gekoppelt' });
}

export function kanalAusVerbindung(verbindung: VerbindungsFassade): AnrufKanal {
  return {
    async sende(nachricht, anhang) {
      // A copy, so the relay's stamping of id and time never reaches the caller's record.
      const laeuft = verbindung.senden({ ...nachricht }, {
        anhang: anhang ?? null,
        quittung: brauchtQuittung(nachricht.typ),
      });
      // Without a current connection the facade sends nothing: that is no success.
      if (!laeuft || typeof (laeuft as Promise<unknown>).then !== 'function') throw keineVerbindung();
      await laeuft;
    },
    abonniere(fn) {
      return verbindung.hoereAuf(ANRUF_TYPEN, (nachricht, anhang) => fn(nachricht, anhang ?? null));
    },
    istVerbunden() {
      // A call must see a dropped relay link at once, not only once the connection gives it up.
      return verbindung.status() === 'da' && verbindung.leitungSteht?.() !== false;
    },
  };
}
