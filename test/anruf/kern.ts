// A call engine over fakes, with helpers that drive it into a conversation.
import { wav } from '../../src/call/devices';
import { erstelleAnrufKern, type KernOptionen } from '../../src/call/engine';
import { falscheAnrufUhr, falscherKanal, falscherKernTon } from '../fakes/anruf';
import { ruhe } from '../fakes/uhr';

export const KERN_AID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/** A silent WAV piece of `ms` at 8 kHz. */
export function wavStueck(ms: number): Uint8Array {
  return wav(new Float64Array((8000 * ms) / 1000), 8000);
}

export function kernAufbau(o: Partial<KernOptionen> = {}) {
  const reihenfolge: string[] = [];
  const uhr = falscheAnrufUhr();
  const kanal = falscherKanal(reihenfolge);
  const ton = falscherKernTon(reihenfolge);
  const log: string[] = [];
  const kern = erstelleAnrufKern({
    kanal,
    ton,
    uhr,
    protokoll: (t) => log.push(t),
    neueId: () => KERN_AID,
    reinreden: false,
    nachtrag: false,
    ...o,
  });
  const von = (felder: Record<string, unknown>, anhang: Uint8Array | null = null) =>
    kanal.ankommen({ aid: KERN_AID, t: uhr.jetzt(), ...felder }, anhang);
  const typen = () => kanal.gesendet.map((g) => g.nachricht.typ);
  /** An outgoing call in conversation, turn "wartet" for the greeting. */
  const imGespraech = async (kann?: string[]) => {
    kern.rufeKobixAn();
    von({ typ: 'anruf.bereit' });
    von({ typ: 'anruf.annehmen', format: 'aac-m4a', ...(kann ? { kann } : {}) });
    await ruhe();
  };
  /** No greeting came: 6250 ms later the user has the turn. */
  const hoerend = async (kann?: string[]) => {
    await imGespraech(kann);
    await uhr.vorspulen(6250);
  };
  return { reihenfolge, uhr, kanal, ton, log, kern, von, typen, imGespraech, hoerend };
}
