// Sending to Kobix as the operations do it: never raises, always tells which
// id the message went out under and, on failure, the code to show.
import { neueId as plattformId } from '../relay';
import type { InfoDaten, KoppelErgebnis, VerbindungsZustand } from '../relay';

export interface SendeWunsch {
  anhang?: Uint8Array | null;
  quittung?: boolean;
}

/**
 * What the app core needs of a connection to its computer; the connection
 * manager meets it, and tests hand in their own.
 */
export interface AppVerbindung {
  status(): VerbindungsZustand;
  gekoppelt(): boolean;
  info(): InfoDaten | null;
  /** Resolves to the id the message went out under. */
  senden(nachricht: Record<string, unknown>, optionen?: SendeWunsch): Promise<string>;
  koppeln(link: unknown): Promise<KoppelErgebnis>;
  trennen(): Promise<void>;
  schliessen(): Promise<void>;
  pruefe(): Promise<boolean>;
}

export type SendeErgebnis = { ok: true; id: string } | { ok: false; id: string; code: string };

function codeAus(e: unknown): string {
  const code = (e as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : 'fehler';
}

/**
 * Sends through the connection given (read by the caller when the send starts,
 * so a send begun before a switch ends on the connection it began on).
 * Without options an acknowledgement is asked and nothing is attached.
 */
export async function sendeSicher(
  verbindung: AppVerbindung | null | undefined,
  nachricht: Record<string, unknown>,
  optionen: SendeWunsch = { anhang: null, quittung: true },
  neueId: () => string = plattformId,
): Promise<SendeErgebnis> {
  const eigene = nachricht.id;
  const id = typeof eigene === 'string' && eigene !== '' ? eigene : neueId();
  if (!verbindung) return { ok: false, id, code: 'fehler' };
  try {
    const zurueck = await verbindung.senden({ ...nachricht, id }, optionen);
    return { ok: true, id: typeof zurueck === 'string' && zurueck !== '' ? zurueck : id };
  } catch (e) {
    return { ok: false, id, code: codeAus(e) };
  }
}
