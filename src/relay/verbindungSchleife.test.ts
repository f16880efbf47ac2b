// @vitest-environment node
// The connection manager over real relay clients and the loopback relay.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { falscherSichererSpeicher, type FalscherSichererSpeicher } from '../../test/fakes/sicherSpeicher';
import { erstelleFalscheUhr, ruhe, warteAuf, type FalscheUhr } from '../../test/fakes/uhr';
import { erstelleTestClient, koppleDirekt } from '../../test/relay/direktGekoppelt';
import { rohKanal, versiegelt } from '../../test/relay/rohKanal';
import { starteSchleifenRelay, type SchleifenRelay } from '../../test/relay/schleifenRelay';
import { nacl } from '../plattform/nacl';
import type { SocketKonstruktor } from '../plattform/websocket';
import { RelayClient } from './client';
import type { ClientZustand, ErzeugeClient, Rolle } from './clientTypen';
import { baueKoppelLink, beitrittAus, beitrittHash } from './protokoll';
import { b64u } from './protokollCodecs';
import { erstelleSicher } from './speicher';
import { RelayVerbindung } from './verbindung';
import { SCHLUESSEL, type KoppelErgebnis } from './verbindungRegeln';

/**
 * Both are replaced before each test, and the helpers below read them when called, so call those
 * from inside a test or hook.
 */
let relay: SchleifenRelay;
/**
 * The relay, the clients and the manager share this one clock, so their timers run out when a test
 * moves it, not with real time.
 */
let uhr: FalscheUhr;

// The clock has to exist first, because the relay takes its time and its timers from it. 1e9 ms is
// more than eleven days, far beyond what a test advances, so the idle limit plays no part.
beforeEach(async () => {
  uhr = erstelleFalscheUhr();
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr, leerlaufMs: 1e9 });
});

afterEach(async () => {
  await relay.stoppe();
  // Checked after each test, so a recorded foreign target fails the test that caused it.
  expect(relay.fremdeZiele).toEqual([]);
});

/**
 * Without an argument this is a computer that knows the relay but has no pairing; fruehereKopplung
 * passes a paired state instead. The default is evaluated at each call and so picks up the current
 * relay.
 */
function rechnerSeite(zustand: Partial<ClientZustand> = { url: relay.url, apikey: relay.apikey }) {
  const s = erstelleTestClient('rechner' as Rolle, zustand, { relay, jetzt: uhr.jetzt, zeitgeber: uhr, optionen: { herzschlagMs: 1e9 } });
  const nachrichten: Record<string, unknown>[] = [];
  const geloescht: unknown[] = [];
  // The listeners are attached before anyone connects, so early events are collected as well.
  s.client.on('nachricht', (d: { nachricht: Record<string, unknown> }) => void nachrichten.push(d.nachricht));
  s.client.on('kopplung_geloescht', (d) => void geloescht.push(d));
  return { c: s.client, nachrichten, geloescht };
}

/**
 * The manager calls this factory with the state and the save callback. The client is the real one;
 * just its network and clock are exchanged. Its log lines end up in `log`, where tests look for
 * events that have no other visible effect.
 */
function handyFabrik(log: string[]): ErzeugeClient {
  return (zustand, speichern) =>
    new RelayClient({
      nacl,
      rolle: 'handy',
      zustand,
      speichern,
      fetch: relay.fetch,
      WebSocket: relay.WebSocket as unknown as SocketKonstruktor,
      jetzt: uhr.jetzt,
      zeitgeber: uhr,
      optionen: { herzschlagMs: 1e9, protokoll: (t) => void log.push(t) },
    });
}

/**
 * The caller owns the store: two managers made over the same `fake` behave like an app before and
 * after a restart.
 */
function verbindung(fake: FalscherSichererSpeicher, log: string[] = []) {
  return new RelayVerbindung({
    erzeugeClient: handyFabrik(log),
    speicher: erstelleSicher(fake),
    erlaubteRelays: [relay.url],
    sprache: () => 'de',
    geraet: { name: 'Pixel 9', plattform: 'android' },
    appVersion: '1.0.0',
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
  });
}

/**
 * A missing key reads as null, because the fallback is the text "null" and not an undefined that
 * JSON.parse would reject.
 */
const gespeichert = (fake: FalscherSichererSpeicher, k: string) => JSON.parse(fake.eintraege.get(k) ?? 'null');

/** A stored, working earlier pairing with its computer connected. */
async function fruehereKopplung(fake: FalscherSichererSpeicher) {
  // Both ends are made directly, without running a pairing, and the phone's half is written in the
  // same format the manager stores. No info record is written.
  const p = koppleDirekt(relay);
  fake.eintraege.set(SCHLUESSEL.kopplung, JSON.stringify({ url: relay.url, apikey: relay.apikey, kopplung: p.handy.kopplung }));
  fake.eintraege.set(SCHLUESSEL.sitzung, JSON.stringify(p.handy.sitzung));
  const rechner = rechnerSeite(p.rechner);
  await rechner.c.verbinden();
  return { p, rechner };
}

/** Runs the hand clock in small steps, so real socket traffic keeps up with it. */
async function lasseLaufen(ms: number, bis: () => boolean = () => false) {
  // One big jump would let time-outs fire before the sockets had delivered anything. 9000 ms
  // therefore becomes 90 steps of 100, and `bis` is asked before each, so the run stops at the
  // first step that finds it true.
  for (let t = 0; t < ms && !bis(); t += 100) {
    await ruhe(10);
    await uhr.vor(100);
  }
}

describe('pairing through the manager', () => {
  it('pairs, stores the three keys in their formats, greets the computer and gets the receipt', async () => {
    const fake = falscherSichererSpeicher();
    const v = verbindung(fake);
    const rechner = rechnerSeite();
    const start = await rechner.c.koppelnStarten({ name: 'Kobix Büro' });
    expect(await v.koppeln(start.link)).toEqual({ ok: true, name: 'Kobix Büro' });
    // Paired does not mean present: the state stays "verbinde" until a message from the computer
    // arrives further down.
    expect([v.status(), v.gekoppelt()]).toEqual(['verbinde', true]);

    const r = rechner.c.zustand.kopplung!;
    const eintrag = gespeichert(fake, SCHLUESSEL.kopplung);
    expect(Object.keys(eintrag)).toEqual(['url', 'apikey', 'kopplung']);
    expect(eintrag).toMatchObject({ url: relay.url, apikey: relay.apikey });
    // The two symmetric keys have the same name on both sides, while the public keys are crossed:
    // what is `eigenPub` here is `gegenPub` there.
    expect(eintrag.kopplung).toMatchObject({ kanal: r.kanal, rolle: 'handy', kRH: r.kRH, kHR: r.kHR, eigenPub: r.gegenPub, gegenPub: r.eigenPub, bestaetigt: true, gegenName: 'Kobix Büro' });
    expect(r.bestaetigt).toBe(true);
    expect(gespeichert(fake, SCHLUESSEL.sitzung)).toEqual({
      zugang: expect.any(String),
      erneuern: expect.any(String),
      bis: expect.any(Number),
      nutzer: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The clock has not been moved since the start, so the pairing time can be compared exactly.
    expect(gespeichert(fake, SCHLUESSEL.info)).toEqual({ name: 'Kobix Büro', ki: null, kobix: null, kann: {}, gekoppeltAm: uhr.jetzt() });
    expect([...fake.eintraege.keys()].sort()).toEqual([SCHLUESSEL.info, SCHLUESSEL.kopplung, SCHLUESSEL.sitzung].sort());

    await warteAuf(() => rechner.nachrichten.length === 1);
    expect(rechner.nachrichten[0]).toEqual({ typ: 'app.hallo', id: expect.any(String), t: uhr.jetzt(), q: true, sprache: 'de', app: '1.0.0', inhalt: 1 });
    // the receipt came: the hello does not fail with "gegenstelle_offline" once its wait is over
    await lasseLaufen(9000);
    // The receipt alone does not bring the state to "da"; the "app.info" below does.
    expect(v.status()).toBe('verbinde');

    await rechner.c.sende({ typ: 'app.info', name: 'Kobix Büro', ki: 'Claude', kann: { ton: true } });
    await warteAuf(() => v.status() === 'da');
    expect(v.info()).toMatchObject({ ki: 'Claude', kannGemeldet: true, kann: { ton: true } });
  });

  it('fails with "gegenstelle_offline" when the computer never answers, deletes the new channel and keeps the earlier pairing', async () => {
    const fake = falscherSichererSpeicher();
    const { p, rechner: alt } = await fruehereKopplung(fake);
    const v = verbindung(fake);
    expect(await v.laden({ warten: true })).toBe(true);
    const vorher = gespeichert(fake, SCHLUESSEL.kopplung);

    // a code whose window was closed: the channel exists, no computer listens on it
    const stumm = rechnerSeite();
    // The channel is opened by hand in the steps below, because koppelnStarten would leave a
    // client listening on it. The relay gets a hash of a value derived from `S`; `S` itself goes
    // into the link.
    await stumm.c.anmelden();
    const S = nacl.randomBytes(32);
    const paar = nacl.box.keyPair();
    const { kanal } = (await stumm.c.rpc('relay_kanal_anlegen', { p_beitritt_hash: beitrittHash(nacl, beitrittAus(nacl, S)) })) as { kanal: string };
    const link = baueKoppelLink({ u: relay.url, a: relay.apikey, k: kanal, p: b64u(paar.publicKey), s: b64u(S), n: 'Stumm' });

    const beginn = uhr.jetzt();
    let ergebnis: KoppelErgebnis | null = null;
    // Awaiting here would hang, since the time-out needs the clock that the test itself moves. The
    // result is put into a variable that lasseLaufen can watch.
    const lauf = v.koppeln(link).then((e) => (ergebnis = e));
    // The earlier pairing uses the same relay, so frames are filtered by the topic of the new
    // channel.
    const hallos = () => relay.rahmen('ein', 'broadcast').filter((b) => b.rahmen?.topic === 'realtime:relay:' + kanal);
    // The first hello must be out before the clock moves, or it would not count as second 0.
    await warteAuf(() => hallos().length === 1);
    await lasseLaufen(23000, () => ergebnis !== null);
    await lauf;
    expect(ergebnis).toEqual({ ok: false, grund: 'gegenstelle_offline' });
    // Seven hellos, three seconds apart. Times are rounded to whole seconds because the clock
    // moves in steps of 100 ms: a hello at 3100 counts as 3000.
    expect(hallos().map((b) => Math.round((b.zeit - beginn) / 1000) * 1000)).toEqual([0, 3000, 6000, 9000, 12000, 15000, 18000]);
    expect(relay.kanalExistiert(kanal)).toBe(false);
    expect(gespeichert(fake, SCHLUESSEL.kopplung)).toMatchObject({ url: relay.url, kopplung: { kanal: p.kanal, kRH: vorher.kopplung.kRH } });
    expect(relay.kanalExistiert(p.kanal)).toBe(true);

    // The stored entry alone would not show that the connection is still live, so a message has to
    // reach the old computer.
    await v.senden({ typ: 'chat.text', text: 'noch verbunden' });
    await warteAuf(() => alt.nachrichten.some((n) => n.text === 'noch verbunden'));
  });

  it('re-pairs: tells the old computer "kopplung.ende", deletes the old channel and keeps only the new pairing', async () => {
    const fake = falscherSichererSpeicher();
    const { p, rechner: alt } = await fruehereKopplung(fake);
    const v = verbindung(fake);
    await v.laden({ warten: true });
    // Waits for the old computer to be greeted, so the old connection is known to work before it
    // is replaced.
    await warteAuf(() => alt.nachrichten.length === 1);

    const neu = rechnerSeite();
    const start = await neu.c.koppelnStarten({ name: 'Neuer Rechner' });
    expect(await v.koppeln(start.link)).toEqual({ ok: true, name: 'Neuer Rechner' });
    await warteAuf(() => alt.geloescht.length === 1);
    expect(alt.geloescht).toEqual([{ grund: 'gegenstelle' }]);
    expect(relay.kanalExistiert(p.kanal)).toBe(false);
    expect(gespeichert(fake, SCHLUESSEL.kopplung).kopplung.kanal).toBe(start.kanal);

    await v.senden({ typ: 'chat.text', text: 'an den neuen' });
    await warteAuf(() => neu.nachrichten.some((n) => n.text === 'an den neuen'));
    // This check means something because the new computer already has the message; asked earlier,
    // it could pass just because nothing had been delivered yet.
    expect(alt.nachrichten.some((n) => n.text === 'an den neuen')).toBe(false);
  });
});

describe('restart', () => {
  it('restores over the same store, reconnects and keeps its relay session', async () => {
    const fake = falscherSichererSpeicher();
    const erste = verbindung(fake);
    const rechner = rechnerSeite();
    const start = await rechner.c.koppelnStarten();
    await erste.koppeln(start.link);
    await erste.schliessen();
    // the app starts again a little later
    await uhr.vor(1000);
    const sitzung = gespeichert(fake, SCHLUESSEL.sitzung);
    // Taken after the first run, so an unchanged count shows that the second manager used the
    // stored session instead of signing up again.
    const anmeldungen = relay.anfragen('/auth/v1/signup').length;

    const zweite = verbindung(fake);
    expect(await zweite.laden({ warten: true })).toBe(true);
    expect(relay.anfragen('/auth/v1/signup')).toHaveLength(anmeldungen);
    // Compares the user and not the whole session, so renewed tokens would not fail the test.
    expect(gespeichert(fake, SCHLUESSEL.sitzung).nutzer).toBe(sitzung.nutzer);
    expect(zweite.info()!.name).toBe('Kobix');
    await zweite.senden({ typ: 'chat.text', text: 'nach dem Neustart' });
    await warteAuf(() => rechner.nachrichten.some((n) => n.text === 'nach dem Neustart'));
    // the restored connection greeted the computer once more
    expect(rechner.nachrichten.filter((n) => n.typ === 'app.hallo')).toHaveLength(2);
  });
});

describe('store failures', () => {
  it('are logged by the client and break nothing', async () => {
    const fake = falscherSichererSpeicher();
    const log: string[] = [];
    const { rechner } = await fruehereKopplung(fake);
    const v = verbindung(fake, log);
    await v.laden({ warten: true });
    // Set after loading, so that the start itself can still write.
    fake.scheitere('schreib');
    // a newer message time is saved 5 s later: that save fails
    await rechner.c.sende({ typ: 'chat.antwort', text: 'Hallo' });
    // An ordinary chat message is enough to bring the state to "da"; it need not be an "app.info".
    await warteAuf(() => v.status() === 'da');
    await lasseLaufen(5500, () => log.includes('[relay handy] speichern fehlgeschlagen'));
    expect(log).toContain('[relay handy] speichern fehlgeschlagen');
    await v.senden({ typ: 'chat.text', text: 'geht noch' });
    await warteAuf(() => rechner.nachrichten.some((n) => n.text === 'geht noch'));
  });
});

describe('restart', () => {
  it('refuses every message accepted before a clean close as "veraltet" after the restart', async () => {
    const fake = falscherSichererSpeicher();
    const { p } = await fruehereKopplung(fake);
    const log: string[] = [];
    const v = verbindung(fake, log);
    expect(await v.laden({ warten: true })).toBe(true);
    const gehoert: unknown[] = [];
    v.hoereAuf(['*'], (n) => void gehoert.push(n.text));
    // A raw channel, because the same sealed envelopes must be sent twice; a client would seal a
    // new message each time.
    const kanal = await rohKanal(relay, p.rechner);
    // The times rise from now + 1 to now + 3, so each message is newer than the one before and the
    // last sets the limit that is stored.
    const nachrichten = [1, 2, 3].map((i) => ({ typ: 'chat.antwort', id: String(i).repeat(22), t: uhr.jetzt() + i, zu: 'x', text: 't' + i, fertig: true }));
    const umschlaege = nachrichten.flatMap((n) => versiegelt(p.rechner, n));
    // "ok" is the relay's answer to the send; whether the phone took the message is seen in
    // `gehoert`.
    for (const u of umschlaege) expect(await kanal.sende(u)).toBe('ok');
    await warteAuf(() => gehoert.length === 3);
    // a clean close well before the delayed save of the newest time
    await v.schliessen();
    // The clock has not moved since the messages were made, so the newest time is exactly now + 3.
    // It got into the store through the close.
    expect(gespeichert(fake, SCHLUESSEL.kopplung).kopplung.zuletztT).toBe(uhr.jetzt() + 3);

    const log2: string[] = [];
    const v2 = verbindung(fake, log2);
    expect(await v2.laden({ warten: true })).toBe(true);
    const danach: unknown[] = [];
    v2.hoereAuf(['*'], (n) => void danach.push(n.text));
    for (const u of umschlaege) expect(await kanal.sende(u)).toBe('ok');
    // Waiting for three rejections in the log proves that the envelopes arrived; without it the
    // empty list below could simply mean they were still on their way.
    await warteAuf(() => log2.filter((t) => t.endsWith('verworfen veraltet')).length === 3);
    expect(danach).toEqual([]);
    kanal.schliesse();
    await v2.schliessen();
  });
});
