// Drives the call state machine through real events, so tests start from
// states the machine itself reaches instead of hand-made records.
import { pruefeNachricht } from '../../src/call/protocol';
import { ruhe, schritt, type AnrufAktion, type AnrufEffekt, type AnrufZustand, type Zeiten } from '../../src/call/state';

export const AID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
export const ANDERE_AID = '9c1d7a52-0b6e-4f3a-8d21-5e4f6a7b8c9d';

export const TON = new Uint8Array([1, 2, 3, 4]);

/** A received message as the engine hands it on: checked by the protocol first. */
export function ein(jetzt: number, felder: Record<string, unknown>, anhang: Uint8Array | null = null): AnrufAktion {
  const geprueft = pruefeNachricht({ aid: AID, ...felder }, anhang);
  if (!geprueft.ok) throw new Error(`fixture message refused: ${geprueft.fehler}`);
  return { art: 'eingang', jetzt, nachricht: geprueft.nachricht, anhang: geprueft.anhang };
}

/** An agent piece "anruf.ton". */
export function ton(jetzt: number, z: number, weiteres: Record<string, unknown> = {}): AnrufAktion {
  return ein(jetzt, { typ: 'anruf.ton', z, format: 'wav', ...weiteres }, TON);
}

export interface Verlauf {
  zustand: AnrufZustand;
  /** Effects of every step, in order. */
  effekte: AnrufEffekt[];
  /** Effects of the last step only. */
  zuletzt: readonly AnrufEffekt[];
}

export function fahre(start: AnrufZustand, aktionen: readonly AnrufAktion[], zeiten?: Zeiten): Verlauf {
  let zustand = start;
  const effekte: AnrufEffekt[] = [];
  let zuletzt: readonly AnrufEffekt[] = [];
  for (const aktion of aktionen) {
    const r = schritt(zustand, aktion, zeiten);
    zustand = r.zustand;
    zuletzt = r.effekte;
    effekte.push(...r.effekte);
  }
  return { zustand, effekte, zuletzt };
}

export function rufeAn(jetzt = 0, freisprechen = false): Extract<AnrufAktion, { art: 'rufe-an' }> {
  return { art: 'rufe-an', jetzt, anrufId: AID, formate: [], audioUeberSystem: false, freisprechen };
}

export interface GespraechOptionen {
  freisprechen?: boolean;
  /** `kann` of the computer's acceptance. */
  kann?: string[];
}

/** An outgoing call accepted at t = 20, turn "wartet". */
export function imGespraech(o: GespraechOptionen = {}): AnrufZustand {
  const annehmen: Record<string, unknown> = { typ: 'anruf.annehmen', format: 'aac-m4a' };
  if (o.kann) annehmen.kann = o.kann;
  return fahre(ruhe(0), [rufeAn(0, o.freisprechen), ein(10, { typ: 'anruf.bereit' }), ein(20, annehmen)]).zustand;
}

/** The greeting did not come: at t = 6020 the user has the turn and listening runs. */
export function hoerend(o: GespraechOptionen = {}): AnrufZustand {
  return fahre(imGespraech(o), [{ art: 'tick', jetzt: 6020 }]).zustand;
}

/** The user's first turn went out as audio at t = 7000; the phone waits for round 1. */
export function nachErstemZug(o: GespraechOptionen = {}): AnrufZustand {
  return fahre(hoerend(o), [
    { art: 'sprechen-beginn', jetzt: 6500 },
    { art: 'sprechen-ende', jetzt: 6900 },
    { art: 'aeusserung', jetzt: 7000, stueck: { format: 'aac-m4a', bytes: TON, dauerMs: 800.4 } },
  ]).zustand;
}

/** Only the effects of these kinds, to keep expectations short. */
export function arten(effekte: readonly AnrufEffekt[]): string[] {
  return effekte.map((e) =>
    e.art === 'sende' ? `sende ${e.nachricht.typ}` : e.art === 'system' ? `system ${e.befehl}` : e.art,
  );
}
