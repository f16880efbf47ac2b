// Fixtures for the demo relay's tests: a relay on a hand-driven clock and
// clients at the stages of a pairing.
import { expect } from 'vitest';
import { erstelleFalscheUhr, type FalscheUhr } from '../fakes/uhr';
import { ausBase64url, ausUtf8, KOPPEL_LINK_PREFIX, zuBase64url, zuUtf8 } from '../../src/relay';
import {
  AttrappeRelay,
  type AttrappeClient,
  type AttrappeEmpfang,
  type AttrappeSpeichern,
  type AttrappeZustand,
} from '../../src/demo';

export const START = 1_700_000_000_000;

/**
 * The two gespeichert lists grow with each state a client saves, oldest first, so a test can look
 * at them after any step.
 */
export interface Aufbau {
  uhr: FalscheUhr;
  relay: AttrappeRelay;
  rechner: AttrappeClient;
  handy: AttrappeClient;
  gespeichert: { rechner: AttrappeZustand[]; handy: AttrappeZustand[] };
  link: string;
  kanal: string;
  fertig: Promise<{ geraet: unknown }>;
}

export function neuesRelay(uhr = erstelleFalscheUhr(START)) {
  // The relay's time and its timers come from the same clock, so advancing uhr moves both
  // together.
  return { uhr, relay: new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr }) };
}

/** A computer side with a started pairing and a phone side not yet paired. */
export async function aufbau(): Promise<Aufbau> {
  const { uhr, relay } = neuesRelay();
  const gespeichert = { rechner: [] as AttrappeZustand[], handy: [] as AttrappeZustand[] };
  const rechner = relay.client({ rolle: 'rechner', speichern: async (z) => void gespeichert.rechner.push(z) });
  const handy = relay.client({ rolle: 'handy', speichern: async (z) => void gespeichert.handy.push(z) });
  const { link, kanal, fertig } = await rechner.koppelnStarten({ name: 'Kobix' });
  // fertig is handed on inside the object, so awaiting aufbau does not wait for it.
  return { uhr, relay, rechner, handy, gespeichert, link, kanal, fertig };
}

/** Both sides paired and connected. */
export async function verbunden(): Promise<Aufbau> {
  const a = await aufbau();
  await a.handy.koppelnMitLink(a.link, { geraet: { name: 'Pixel', plattform: 'android' } });
  // Connecting comes after the pairing through the link; both sides start together, and one
  // failure rejects the whole helper.
  await Promise.all([a.rechner.verbinden(), a.handy.verbinden()]);
  return a;
}

/** Both sides with a store that always fails, and a started pairing. */
export async function mitKaputtemSpeicher() {
  const { relay } = neuesRelay();
  const kaputt: AttrappeSpeichern = async () => {
    throw new Error('voll');
  };
  const rechner = relay.client({ rolle: 'rechner', speichern: kaputt });
  const handy = relay.client({ rolle: 'handy', speichern: kaputt });
  // Awaited with the failing store in place, so a rejection here would reject the helper itself.
  const start = await rechner.koppelnStarten();
  return { rechner, handy, start };
}

/**
 * The list is live and the listener stays on: it holds what arrives after this call, so subscribe
 * before sending.
 */
export function empfaenger(c: AttrappeClient): AttrappeEmpfang[] {
  const liste: AttrappeEmpfang[] = [];
  c.on('nachricht', (e: AttrappeEmpfang) => liste.push(e));
  return liste;
}

/**
 * Turns the outcome into a string to compare. A promise that resolves gives 'kein Fehler', so an
 * expected code fails with a readable difference.
 */
export async function codeVon(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(Error);
    const fehler = e as Error & { code: string };
    // Each error checked here must carry its code as its message too.
    expect(fehler.message).toBe(fehler.code);
    return fehler.code;
  }
  return 'kein Fehler';
}

/**
 * Encodes any data without checking it, so tests can build links with wrong or absent fields.
 */
export const linkAus = (daten: unknown) => KOPPEL_LINK_PREFIX + zuBase64url(zuUtf8(JSON.stringify(daten)));
/**
 * The reverse of linkAus; it cuts off the prefix by length and does not check that it was there.
 */
export const linkDaten = (link: string) => JSON.parse(ausUtf8(ausBase64url(link.slice(KOPPEL_LINK_PREFIX.length))));
