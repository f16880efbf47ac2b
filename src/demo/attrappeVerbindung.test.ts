// @vitest-environment node
// The connection manager over the in-memory relay, as the demo runs it.
import { describe, expect, it } from 'vitest';
import { warteAuf } from '../../test/fakes/uhr';
import {
  ausBase64url,
  ausUtf8,
  imRam,
  LINK_PRAEFIX,
  relayAusLink,
  RelayVerbindung,
  SCHLUESSEL,
  zuBase64url,
  zuUtf8,
  type ErzeugeClient,
  type Speicher,
} from '../relay';
import { uebersetze } from '../texte';
import { AttrappeRelay, VorfuehrKobix, type AttrappeClient, type AttrappeEmpfang, type AttrappeZustand } from './index';

/** The demo agent on the computer side, without pauses, and what it heard. */
function agent(rechner: AttrappeClient) {
  const gehoert: AttrappeEmpfang['nachricht'][] = [];
  rechner.on('nachricht', ({ nachricht }: AttrappeEmpfang) => void gehoert.push(nachricht));
  const kobix = new VorfuehrKobix({ client: rechner, name: 'Kobix', tempo: 0 });
  return { gehoert, kobix };
}

/**
 * Passing the store of an earlier manager imitates a restart with saved data; the default gives a
 * store of its own.
 */
function neueVerbindung(relay: AttrappeRelay, speicher: Speicher = imRam()) {
  // The manager supplies the saved state and the save callback, while the relay comes from the
  // closure. That keeps the phone in the same channel map as the computer side.
  const erzeugeClient: ErzeugeClient<AttrappeZustand> = (zustand, speichern) =>
    relay.client({ rolle: 'handy', zustand, speichern });
  return new RelayVerbindung({
    erzeugeClient,
    speicher,
    erlaubteRelays: [relay.url],
    sprache: () => 'de',
    appVersion: '1.2.3',
    geraet: { name: 'Vorführung', plattform: 'android' },
  });
}

/** The demo's start: relay, agent on a connected computer side, a started pairing. */
async function demo(optionen: ConstructorParameters<typeof AttrappeRelay>[0] = {}) {
  const relay = new AttrappeRelay(optionen);
  const rechner = relay.client({ rolle: 'rechner' });
  // The agent listens before any phone can join, so it cannot miss the first greeting.
  const { gehoert, kobix } = agent(rechner);
  const start = await rechner.koppelnStarten({ name: 'Kobix' });
  // The computer must be connected before a phone pairs: sende drops a message to a disconnected
  // peer, or fails if a receipt is wanted.
  await rechner.verbinden();
  const speicher = imRam();
  const verbindung = neueVerbindung(relay, speicher);
  return { relay, rechner, gehoert, kobix, start, speicher, verbindung };
}

async function gepaart() {
  const d = await demo();
  await d.verbindung.koppeln(d.start.link);
  // Waits for the agent's info as well, so tests that start here do not race with the greeting.
  await warteAuf(() => d.verbindung.info()?.kannGemeldet === true, 2000, 'app.info');
  return d;
}

/**
 * The store entries that must all be empty after a refusal or an unpairing.
 */
const ALLE_SCHLUESSEL = [SCHLUESSEL.kopplung, SCHLUESSEL.sitzung, SCHLUESSEL.info];

describe('RelayVerbindung over the in-memory relay', () => {
  it('pairs, greets, exchanges messages and unpairs with a memory-only store', async () => {
    const { relay, rechner, gehoert, start, speicher, verbindung } = await demo();
    const geloescht: unknown[] = [];
    rechner.on('kopplung_geloescht', (d: unknown) => geloescht.push(d));
    // Reading the link does not use it up; the same link is paired with right below.
    expect(relayAusLink(start.link)).toMatchObject({ ok: true, relay: relay.url, name: 'Kobix' });
    const zustaende: string[] = [];
    verbindung.beiAenderung((z: string) => zustaende.push(z));

    await expect(verbindung.koppeln(start.link)).resolves.toEqual({ ok: true, name: 'Kobix' });
    // The computer's side of the pairing: it resolves with the device description that was given
    // to the manager.
    await expect(start.fertig).resolves.toEqual({ geraet: { name: 'Vorführung', plattform: 'android' } });

    // hello answered by the agent's info
    await warteAuf(() => verbindung.status() === 'da', 2000, 'Zustand "da"');
    expect(gehoert.map((n) => n.typ)).toEqual(['app.hallo']);
    expect(gehoert[0]).toMatchObject({ sprache: 'de', app: '1.2.3', id: expect.any(String) });
    await warteAuf(() => verbindung.info()?.kannGemeldet === true, 2000, 'app.info');
    expect(verbindung.info()).toMatchObject({ name: 'Kobix', vorfuehrung: true, kannGemeldet: true });

    // the pairing is kept in the memory store only, without relay address or key
    const kopplung = JSON.parse((await speicher.lies(SCHLUESSEL.kopplung))!);
    expect(kopplung).toEqual({ url: null, apikey: null, kopplung: { kanal: start.kanal, rolle: 'handy', name: 'Kobix' } });
    // The 12 characters come from the AttrappeClient constructor, which makes up a user when no
    // session was stored.
    expect(JSON.parse((await speicher.lies(SCHLUESSEL.sitzung))!)).toEqual({ nutzer: expect.stringMatching(/^[a-z0-9]{12}$/) });

    // a message each way
    const antworten: Record<string, unknown>[] = [];
    verbindung.hoereAuf(['chat.antwort'], (n) => void antworten.push(n));
    const id = await verbindung.senden({ typ: 'chat.text', text: 'Hallo Kobix' });
    // This id is already set when the message reaches the relay, which keeps it. The pattern is
    // therefore wider than the relay's own ids of a-z and 0-9.
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    await warteAuf(() => antworten.length === 1, 2000, 'Antwort');
    // The answer names the question's id in `zu`, and its text is looked up in the language the
    // manager announced.
    expect(antworten[0]).toMatchObject({ typ: 'chat.antwort', zu: id, text: uebersetze('de', 'vorf.hallo'), fertig: true });
    expect(gehoert[1]).toMatchObject({ typ: 'chat.text', id, text: 'Hallo Kobix' });

    // unpairing tells the agent and forgets everything
    await verbindung.trennen();
    expect(verbindung.status()).toBe('aus');
    // This event is raised in kopplungLoeschen alone, so the manager's trennen goes further than
    // the client's method of the same name, which keeps the pairing.
    expect(geloescht).toEqual([{ grund: 'gegenstelle' }]);
    expect(rechner.zustand.kopplung).toBeNull();
    expect(relay.kanaele.size).toBe(0);
    for (const schluessel of ALLE_SCHLUESSEL) expect(await speicher.lies(schluessel)).toBeNull();
    // Checks one state on the way and the last one, not the full sequence, so extra steps in
    // between do not break the test.
    expect(zustaende).toContain('verbinde');
    expect(zustaende.at(-1)).toBe('aus');
  });

  it.each([
    [
      'a second phone on the same link',
      async (d: Awaited<ReturnType<typeof demo>>) => (await neueVerbindung(d.relay).koppeln(d.start.link), d.start.link),
      'kanal_voll',
    ],
    [
      'a link of a relay outside the allow-list',
      async (d: Awaited<ReturnType<typeof demo>>) => {
        // Unpacks the link and replaces its relay address, leaving channel and secret valid. The
        // expected reason "relay" is not a code the demo client throws, so the refusal comes from
        // the manager.
        const daten = JSON.parse(ausUtf8(ausBase64url(d.start.link.slice(LINK_PRAEFIX.length))));
        return LINK_PRAEFIX + zuBase64url(zuUtf8(JSON.stringify({ ...daten, u: 'https://x.supabase.co' })));
      },
      'relay',
    ],
  ])('passes the refusal on for %s', async (_n, vorbereiten, grund) => {
    const d = await demo();
    const link = await vorbereiten(d);
    await expect(d.verbindung.koppeln(link)).resolves.toEqual({ ok: false, grund });
    // A refusal must leave nothing behind, neither in the manager nor in the store.
    expect(d.verbindung.gekoppelt()).toBe(false);
    for (const schluessel of ALLE_SCHLUESSEL) expect(await d.speicher.lies(schluessel)).toBeNull();
  });

  it('refuses a code older than 600000 ms with its code', async () => {
    let jetzt = 1_700_000_000_000;
    const d = await demo({ jetzt: () => jetzt });
    // The relay reads this variable through its closure, so the assignment moves its clock. 600000
    // ms would still be accepted; one more is the first refused value.
    jetzt += 600_001;
    await expect(d.verbindung.koppeln(d.start.link)).resolves.toEqual({ ok: false, grund: 'code_falsch_oder_abgelaufen' });
  });

  it('falls to "weg" when the agent goes offline, and "pruefe" brings "da" back', async () => {
    const { rechner, verbindung } = await gepaart();
    // trennen raises its status event on the computer's client alone. The phone gets no signal, so
    // the send and the probe below are what can reveal the loss.
    await rechner.trennen();
    await expect(verbindung.senden({ typ: 'chat.text', text: 'x' })).rejects.toMatchObject({ code: 'gegenstelle_offline' });
    expect(verbindung.status()).toBe('weg');
    await expect(verbindung.pruefe()).resolves.toBe(false);
    await rechner.verbinden();
    await expect(verbindung.pruefe()).resolves.toBe(true);
    expect(verbindung.status()).toBe('da');
  });

  it('forgets the pairing when the agent unpairs', async () => {
    const { rechner, speicher, verbindung } = await gepaart();
    await rechner.kopplungLoeschen();
    // The manager reacts to an event, so the stores are checked after its state has settled and
    // not straight after the agent's call.
    await warteAuf(() => verbindung.status() === 'aus', 2000, 'Zustand "aus"');
    expect(verbindung.gekoppelt()).toBe(false);
    for (const schluessel of ALLE_SCHLUESSEL) expect(await speicher.lies(schluessel)).toBeNull();
  });

  it('greets once, answers the sample requests through the manager, and ends with beenden and schliessen', async () => {
    const { kobix, start, gehoert, verbindung } = await demo();
    const empfangen: Record<string, unknown>[] = [];
    // Registered before pairing, so the greeting is part of the list and the counts below start
    // from zero.
    verbindung.hoereAuf(['*'], (n) => void empfangen.push(n));
    await verbindung.koppeln(start.link);
    // chat.meldung is the second of the two greeting messages; waiting for it makes the exact list
    // on the next line stable.
    await warteAuf(() => empfangen.some((n) => n.typ === 'chat.meldung'), 2000, 'Begrüßung');
    expect(empfangen.map((n) => n.typ)).toEqual(['app.info', 'chat.meldung']);
    expect(verbindung.info()).toMatchObject({ name: 'Kobix', vorfuehrung: true, kann: { anruf: false, spiegel: true } });

    for (const typ of ['heute.holen', 'auftraege.holen', 'spiegel.holen']) {
      await verbindung.senden({ typ }, { quittung: false });
    }
    // Two greeting messages plus three answers make five, and slice(2) then leaves just the
    // answers.
    await warteAuf(() => empfangen.length === 5, 2000, 'drei Stände');
    expect(empfangen.slice(2).map((n) => n.typ)).toEqual(['heute.stand', 'auftraege.stand', 'spiegel.stand']);

    // the demo's end: the agent stops listening, the phone side goes offline
    kobix.beenden();
    await verbindung.schliessen();
    // Gives zero-delay timers that are already set a chance to fire, so a late message would show
    // up in the counts below.
    await new Promise((r) => setTimeout(r, 0));
    expect(verbindung.status()).toBe('weg');
    expect(gehoert.map((n) => n.typ)).toEqual(['app.hallo', 'heute.holen', 'auftraege.holen', 'spiegel.holen']);
    expect(empfangen).toHaveLength(5);
  });

  it('ends the demo with schliessen: the phone goes offline, the pairing stays, the agent talks to no one', async () => {
    const { relay, rechner, start, speicher, verbindung } = await gepaart();
    const antworten: unknown[] = [];
    verbindung.hoereAuf(['*'], (n) => void antworten.push(n));
    await verbindung.schliessen();
    expect(verbindung.status()).toBe('weg');
    // The phone keeps its place in the channel and is merely disconnected; an unpairing would have
    // removed the channel.
    expect(relay.kanaele.get(start.kanal)?.handy?.status).toBe('getrennt');
    expect(rechner.status).toBe('verbunden');
    expect(await speicher.lies(SCHLUESSEL.kopplung)).not.toBeNull();
    // Resolves because no receipt is asked for; the message is dropped since the phone is
    // "getrennt".
    await expect(rechner.sende({ typ: 'chat.antwort', text: 'niemand hoert' })).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(antworten).toEqual([]);
    expect(verbindung.status()).toBe('weg');
  });

  it('restores the demo pairing from its memory store and connects again', async () => {
    const { relay, start, speicher, verbindung } = await gepaart();
    await verbindung.schliessen();
    // A second manager with the same store and the same relay. Both are needed: the store holds
    // the channel id, but the channel itself lives only in the relay's memory.
    const wieder = neueVerbindung(relay, speicher);
    await expect(wieder.laden({ warten: true })).resolves.toBe(true);
    await warteAuf(() => wieder.status() === 'da', 2000, 'Zustand "da"');
    // The place now belongs to the new manager's client, because verbinden replaces the object in
    // the channel; the earlier client was left disconnected.
    expect(relay.kanaele.get(start.kanal)?.handy?.status).toBe('verbunden');
  });
});
