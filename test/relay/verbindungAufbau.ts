// The connection manager's test set-up: a scripted client factory, a fake
// secure store with a stored pairing, and a hand-driven clock.
import { expect } from 'vitest';
import { falscherSichererSpeicher, type FalscherSichererSpeicher } from '../fakes/sicherSpeicher';
import { erstelleFalscheUhr, type FalscheUhr } from '../fakes/uhr';
import { skriptFabrik, type SkriptClient } from './skriptClient';
import {
  erstelleSicher,
  LINK_PRAEFIX,
  RelayVerbindung,
  SCHLUESSEL,
  zuBase64url,
  zuUtf8,
  type InfoDaten,
  type Kopplung,
  type Sitzung,
  type Speicher,
  type VerbindungsZustand,
} from '../../src/relay';

/**
 * `link` takes this address bare, the stored pairing in `aufbau` adds one slash and the allowed
 * relay two, so the defaults hold it in three spellings.
 */
export const RELAY = 'https://abc.supabase.co';
export const K: Kopplung = {
  kanal: 'a'.repeat(32),
  rolle: 'handy',
  eigenPub: 'E'.repeat(43),
  eigenGeheim: 'G'.repeat(43),
  gegenPub: 'P'.repeat(43),
  kRH: 'R'.repeat(43),
  kHR: 'H'.repeat(43),
  name: 'Pixel',
  gegenName: 'Kobix',
  bestaetigt: true,
};
export const SITZUNG: Sitzung = { zugang: 'zugang', erneuern: 'erneuern', bis: 9e12, nutzer: 'nutzer-1' };
/**
 * `x` is spread last, so a test can replace a field or, since `JSON.stringify` skips undefined,
 * drop one: `link({ n: undefined })` encodes no `n`.
 */
export const link = (x: Record<string, unknown> = {}) =>
  LINK_PRAEFIX + zuBase64url(zuUtf8(JSON.stringify({ v: 1, u: RELAY, a: 'schluessel', k: 'b'.repeat(32), n: 'Link-Name', ...x })));

export interface Aufbau {
  uhr: FalscheUhr;
  fake: FalscherSichererSpeicher;
  v: RelayVerbindung;
  zustaende: VerbindungsZustand[];
  clients: SkriptClient[];
  /**
   * Looks up the newest client at each call, so after a reconnect it can return another one;
   * before the first client is made it gives undefined despite its type.
   */
  c: () => SkriptClient;
}

/**
 * Only builds the manager; the test calls `laden` itself. Pass `gespeichert: null` for a device
 * with no pairing, since undefined brings the default pairing back.
 */
export function aufbau({
  gespeichert = { url: RELAY + '/', apikey: 'schluessel', kopplung: K } as Record<string, unknown> | null,
  info = undefined as InfoDaten | undefined,
  vorbereiten = (_c: SkriptClient, _nr: number) => undefined as void,
  geraet = { name: 'Pixel 9', plattform: 'android' } as { name?: string; plattform?: string },
  huelle = (s: Speicher) => s,
} = {}): Aufbau {
  const uhr = erstelleFalscheUhr();
  const start: Record<string, string> = {};
  // The session is stored only along with a pairing, while `info` can be there without either.
  if (gespeichert) {
    start[SCHLUESSEL.kopplung] = JSON.stringify(gespeichert);
    start[SCHLUESSEL.sitzung] = JSON.stringify(SITZUNG);
  }
  if (info) start[SCHLUESSEL.info] = JSON.stringify(info);
  const fake = falscherSichererSpeicher(start);
  const fabrik = skriptFabrik(uhr.jetzt, vorbereiten);
  // The manager and its scripted clients share one `uhr`, so the times in `aufrufe` and the
  // manager's timers follow the same clock.
  const v = new RelayVerbindung({
    erzeugeClient: fabrik.erzeuge,
    speicher: huelle(erstelleSicher(fake)),
    erlaubteRelays: [RELAY + '//'],
    sprache: () => 'en',
    geraet,
    appVersion: '1.2.3',
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
  });
  const zustaende: VerbindungsZustand[] = [];
  v.beiAenderung((z) => void zustaende.push(z));
  return { uhr, fake, v, zustaende, clients: fabrik.clients, c: fabrik.letzter };
}

/** A restored pairing whose first connect worked. */
export async function verbunden(o: Parameters<typeof aufbau>[0] = {}): Promise<Aufbau> {
  const a = aufbau(o);
  // Fails during set-up when the restore does not succeed, before the test's own checks. With no
  // script from `vorbereiten`, the first connect succeeds at once.
  expect(await a.v.laden({ warten: true })).toBe(true);
  return a;
}

export const kobix = (typ: string, felder: Record<string, unknown> = {}) => ({ typ, id: 'i'.repeat(22), t: 1, ...felder });
export const geloescht = (fake: FalscherSichererSpeicher) => fake.aufrufe.filter((x) => x.op === 'loesche').map((x) => x.schluessel);
export const DREI = [SCHLUESSEL.kopplung, SCHLUESSEL.sitzung, SCHLUESSEL.info];

/** A store whose writes and deletes of `schluessel` wait at the door until the test opens it. */
export function mitTuer(schluessel: string, art: 'schreib' | 'loesche') {
  // The door starts open: set `zu` to true to hold calls. `auf` releases those waiting but leaves
  // `zu` as it is, so later calls still wait until the test resets it.
  const tuer = { zu: false, warten: [] as (() => void)[], auf: () => tuer.warten.splice(0).forEach((f) => f()) };
  const huelle = (s: Speicher): Speicher => ({
    ...s,
    // Replaces just the one method named by `art`. The wait comes before the inner call, so a held
    // write has not reached the store yet; other keys pass straight through.
    [art]: async (k: string, w?: string) => {
      if (k === schluessel && tuer.zu) await new Promise<void>((r) => tuer.warten.push(r));
      return art === 'schreib' ? s.schreib(k, w!) : s.loesche(k);
    },
  });
  return { tuer, huelle };
}
