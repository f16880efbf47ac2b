// The call engine's outbox: every call message goes out through it, one at a
// time and in order. A message waits while the channel is down and is dropped
// after AUSGANG_VERWERFEN_MS; a send that hangs is given up after SENDEN_MS;
// a computer that is offline ends the conversation.
import { neueId as neueNachrichtId } from '../../relay';
import type { AusgehendeNachricht } from '../protocol';
import { codeVon, meldung, type KernKontext } from './kontext';
import { einmal } from './uhr';

export const AUSGANG_VERWERFEN_MS = 15000;
export const SENDEN_MS = 10000;

interface Eintrag {
  nachricht: AusgehendeNachricht;
  anhang: Uint8Array | null;
  seit: number;
}

export interface Ausgang {
  stelleAn(nachricht: AusgehendeNachricht, anhang: Uint8Array | null): void;
  leereAusgang(): Promise<void>;
  /** Whether messages are waiting. */
  offen(): boolean;
  /** When the last message was handed to the outbox. */
  zuletztGesendet(): number;
  /** On destroy: empties the outbox and sends a waiting hang-up straight to the channel. */
  auflegenDirekt(): void;
}

export function erstelleAusgang(k: KernKontext): Ausgang {
  const { kanal, uhr } = k;
  const ausgang: Eintrag[] = [];
  let leert = false;
  let imFlug: Eintrag | null = null;
  let zuletztGesendet = 0;

  function stelleAn(nachricht: AusgehendeNachricht, anhang: Uint8Array | null) {
    zuletztGesendet = k.jetzt();
    // The id is fixed here, so every resend carries the same one and the computer can drop a duplicate.
    const mitId = typeof nachricht.id === 'string' && nachricht.id ? nachricht : { ...nachricht, id: neueNachrichtId() };
    ausgang.push({ nachricht: mitId, anhang, seit: k.jetzt() });
    leereAusgang().catch(() => {});
    k.pruefeTakt();
  }

  function mitZeitgrenze<T>(vorgang: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((gut, schlecht) => {
      let fertig = false;
      const stopp = einmal(uhr, ms, () => {
        if (fertig) return;
        fertig = true;
        schlecht(Object.assign(new Error(`senden dauert über ${ms} ms`), { code: 'zeit' }));
      });
      vorgang.then(
        (w) => {
          if (fertig) return;
          fertig = true;
          stopp();
          gut(w);
        },
        (e) => {
          if (fertig) return;
          fertig = true;
          stopp();
          schlecht(e);
        },
      );
    });
  }

  async function leereAusgang() {
    if (leert) return;
    leert = true;
    try {
      while (ausgang.length > 0 && !k.zerstoert) {
        const e = ausgang[0]!;
        const typ = e.nachricht.typ;
        if (k.jetzt() - e.seit > AUSGANG_VERWERFEN_MS) {
          ausgang.shift();
          k.log(`anruf: ${typ} verworfen (keine Verbindung)`);
          continue;
        }
        if (!kanal.istVerbunden()) break;
        imFlug = e;
        try {
          const senden = e.anhang ? kanal.sende(e.nachricht, e.anhang) : kanal.sende(e.nachricht);
          await mitZeitgrenze(Promise.resolve(senden), SENDEN_MS);
          entferne(e);
        } catch (fehler) {
          k.log(`anruf: senden ${typ}: ${meldung(fehler)}`);
          if (codeVon(fehler) === 'gegenstelle_offline') {
            entferne(e);
            k.mit('gegenstelle-weg');
            continue;
          }
          break;
        } finally {
          imFlug = null;
        }
      }
    } finally {
      leert = false;
      k.pruefeTakt();
    }
  }

  function entferne(e: Eintrag) {
    const i = ausgang.indexOf(e);
    if (i >= 0) ausgang.splice(i, 1);
  }

  function auflegenDirekt() {
    // The hang-up still goes out, straight to the channel, unless its send is already under way.
    for (const e of ausgang.splice(0)) {
      if (e === imFlug || e.nachricht.typ !== 'anruf.auflegen') continue;
      const senden = e.anhang ? kanal.sende(e.nachricht, e.anhang) : kanal.sende(e.nachricht);
      Promise.resolve(senden).catch((f) => k.log(`anruf: senden ${e.nachricht.typ}: ${meldung(f)}`));
    }
  }

  return {
    stelleAn,
    leereAusgang,
    offen: () => ausgang.length > 0,
    zuletztGesendet: () => zuletztGesendet,
    auflegenDirekt,
  };
}
