// The sending side's pure parts: message type check, keys by role, the rate
// limit, the receipt memory and the worker pool of one message's parts.
import type { Richtung } from './protokoll';
import type { Kopplung, Rolle } from './clientTypen';

export const TYP_MUSTER = /^[a-z][a-z0-9_.-]{0,63}$/;

/** Messages the client handles itself; they never reach "nachricht". */
export const INTERNE_TYPEN: ReadonlySet<string> = new Set([
  'quittung',
  'ping',
  'pong',
  'kopplung.hallo',
  'kopplung.ok',
  'kopplung.ende',
  'push.ticket',
  'push.ticket.ungueltig',
]);

export interface Schluesselwahl {
  senden: keyof Pick<Kopplung, 'kRH' | 'kHR'>;
  sendeRichtung: Richtung;
  oeffnen: keyof Pick<Kopplung, 'kRH' | 'kHR'>;
  oeffneRichtung: Richtung;
}

export function schluesselFuer(rolle: Rolle): Schluesselwahl {
  return rolle === 'rechner'
    ? { senden: 'kRH', sendeRichtung: 'rh', oeffnen: 'kHR', oeffneRichtung: 'hr' }
    : { senden: 'kHR', sendeRichtung: 'hr', oeffnen: 'kRH', oeffneRichtung: 'rh' };
}

export const FENSTER_MS = 1000;
export const BREMSE_MS = 10000;
export const BREMSE_GRENZE = 2;

/**
 * The rate limit over the write times of the last second (oldest first; the
 * older ones are dropped in place): 0 when a broadcast may go now, else the
 * wait before one may. The writer records its time itself, at the write.
 */
export function drosselWarte(geschrieben: number[], jetzt: number, grenze: number): number {
  while (geschrieben.length > 0 && jetzt - geschrieben[0]! >= FENSTER_MS) geschrieben.shift();
  if (geschrieben.length < grenze) return 0;
  return FENSTER_MS - (jetzt - geschrieben[0]!) + 5;
}

export const QUITTIERT_MAX = 500;
export const NOCHMAL_AB_MS = 1000;

/** Ids this client receipted, with the time of the last receipt, oldest first. */
export class Quittiert {
  private readonly ids = new Map<string, number>();

  merke(id: string, jetzt: number): void {
    if (this.ids.has(id)) this.ids.set(id, jetzt);
    else {
      this.ids.set(id, jetzt);
      while (this.ids.size > QUITTIERT_MAX) this.ids.delete(this.ids.keys().next().value as string);
    }
  }

  /** Whether a repeat of this message earns a receipt again; notes the time when it does. */
  nochmal(id: string, jetzt: number): boolean {
    const zuletzt = this.ids.get(id);
    if (zuletzt === undefined || jetzt - zuletzt <= NOCHMAL_AB_MS) return false;
    this.ids.set(id, jetzt);
    return true;
  }

  get groesse(): number {
    return this.ids.size;
  }
}

/**
 * Runs `arbeit` over the items with at most `max` at once, in order. The first
 * failure fails the whole at once; workers then take no new items, and what
 * they still finish is caught.
 */
export function mitArbeitern<T>(eintraege: readonly T[], max: number, arbeit: (x: T) => Promise<void>): Promise<void> {
  const zahl = Math.max(1, Math.min(max, eintraege.length));
  return new Promise<void>((ok, fehler) => {
    let naechster = 0;
    let fertig = 0;
    let aus = false;
    const arbeiter = async () => {
      while (!aus && naechster < eintraege.length) await arbeit(eintraege[naechster++]!);
    };
    for (let i = 0; i < zahl; i++) {
      arbeiter().then(
        () => {
          if (++fertig === zahl && !aus) ok();
        },
        (e: unknown) => {
          if (aus) return;
          aus = true;
          fehler(e);
        },
      );
    }
  });
}
