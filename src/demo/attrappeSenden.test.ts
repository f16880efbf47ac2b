// @vitest-environment node
// The demo relay after pairing: sending, reachability, leaving, forgetting and events.
import { describe, expect, it, vi } from 'vitest';
import {
  AttrappeClient,
  AttrappeRelay,
  type AttrappeEmpfang,
  type AttrappeZustand,
} from './attrappeRelay';
import { START, neuesRelay, aufbau, verbunden, mitKaputtemSpeicher, empfaenger, codeVon, type Aufbau } from '../../test/demo/attrappe';

// Timers fire when the test clock is moved, so these tests start sende, advance the clock and only
// then await the promise. Awaiting first would leave the delivery timer waiting for an advance
// that never comes.
describe('sende', () => {
  it('hands the peer a deep copy with id and t filled, after a zero-delay timer', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    // Moves the clock away from START, so the expected time shows that `t` is taken when sending
    // and not when the relay was built.
    await a.uhr.vor(1234);
    const nachricht = { typ: 'chat.text', text: 'hallo', tiefer: { liste: [1, 2] }, leer: undefined };
    const anhang = new Uint8Array([1, 2, 3]);

    let fertig = false;
    const p = a.handy.sende(nachricht, { anhang }).then(() => (fertig = true));
    // By now sende has run up to its zero-delay timer: one timer is open and nothing has been
    // delivered, which the next two checks pin down.
    await Promise.resolve();
    expect(erhalten).toEqual([]);
    expect(a.uhr.offen()).toBe(1);
    await a.uhr.vor(0);
    await p;
    expect(fertig).toBe(true);

    expect(erhalten).toHaveLength(1);
    const { nachricht: n, anhang: b } = erhalten[0]!;
    expect(n).toEqual({ typ: 'chat.text', text: 'hallo', tiefer: { liste: [1, 2] }, id: expect.stringMatching(/^[a-z0-9]{22}$/), t: START + 1234 });
    // toEqual ignores fields that are undefined, so the absence of the key needs a check of its
    // own.
    expect('leer' in n).toBe(false);
    expect(n.tiefer).not.toBe(nachricht.tiefer);
    // Changing the received list must not reach the sender's list, which a shallow copy would
    // allow.
    (n.tiefer as { liste: number[] }).liste.push(3);
    expect(nachricht.tiefer.liste).toEqual([1, 2]);
    expect(nachricht).not.toHaveProperty('id');
    expect(b).toEqual(new Uint8Array([1, 2, 3]));
    expect(b).not.toBe(anhang);
    // The same check for the bytes: the receiver still sees 1 after the sender overwrites its own
    // array with 9.
    anhang[0] = 9;
    expect(b![0]).toBe(1);
  });

  it('keeps a given id and time, and delivers null without an attachment', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.handy);
    // Both `id` and `t` are given, so sende's fallbacks stay unused; the time 5 arrives as 5
    // although the clock stands elsewhere.
    const p = a.rechner.sende({ typ: 'chat.antwort', id: 'x'.repeat(22), t: 5, text: 'a' });
    await a.uhr.vor(0);
    await p;
    expect(erhalten).toEqual([{ nachricht: { typ: 'chat.antwort', id: 'x'.repeat(22), t: 5, text: 'a' }, anhang: null }]);
  });

  it('takes the copy when called: later changes of the record do not travel', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    const nachricht = { typ: 'chat.text', text: 'erst' };
    const p = a.handy.sende(nachricht);
    // Runs right after the call and before any await. It has no effect because a connected sender
    // copies the record synchronously.
    nachricht.text = 'danach';
    await a.uhr.vor(0);
    await p;
    expect(erhalten[0]!.nachricht.text).toBe('erst');
  });

  it('keeps the order of messages sent one after another', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    // All three calls start before the clock moves, so three zero-delay timers are open together
    // and must fire in the order they were set.
    const alle = ['1', '2', '3'].map((text) => a.handy.sende({ typ: 'chat.text', text }));
    await a.uhr.vor(0);
    await Promise.all(alle);
    expect(erhalten.map((e) => e.nachricht.text)).toEqual(['1', '2', '3']);
  });

  it('delivers a message sent while connecting once the sender is connected', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    await a.rechner.verbinden();
    const erhalten = empfaenger(a.rechner);
    // Not awaited on purpose: verbinden sets "verbinde" synchronously, so the sende on the next
    // line enters its polling loop.
    const v = a.handy.verbinden();
    const p = a.handy.sende({ typ: 'chat.text', text: 'frueh' }, { quittung: true });
    await v;
    // The advance has to cover the 50 ms poll and also the zero-delay delivery timer that sende
    // sets once that poll finds it connected.
    await a.uhr.vor(50);
    await p;
    expect(erhalten.map((e) => e.nachricht.text)).toEqual(['frueh']);
  });

  it('polls 20 times 50 ms for a sender stuck connecting, then fails with "relay_nicht_erreichbar"', async () => {
    const a = await verbunden();
    // Written directly because verbinden leaves this status after a single microtask, too soon to
    // exhaust the polling.
    a.handy.status = 'verbinde';
    const erhalten = empfaenger(a.rechner);
    let code = '';
    const p = codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' })).then((c) => (code = c));
    // The twentieth wait ends at 20 × 50 = 1000 ms, so at 999 ms the call must still be undecided.
    // The single millisecond after that settles it.
    await a.uhr.vor(999);
    expect(code).toBe('');
    await a.uhr.vor(1);
    await p;
    expect(code).toBe('relay_nicht_erreichbar');
    expect(a.uhr.offen()).toBe(0);
    expect(erhalten).toEqual([]);
  });

  it('fails at the next poll when the sender falls to "getrennt" meanwhile', async () => {
    const a = await verbunden();
    a.handy.status = 'verbinde';
    let code = '';
    const p = codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' })).then((c) => (code = c));
    // Disconnects at 20 ms, in the middle of the first 50 ms wait. The remaining 30 ms complete
    // that wait; the loop then sees "getrennt" and stops without using its other rounds.
    await a.uhr.vor(20);
    await a.handy.trennen();
    await a.uhr.vor(30);
    await p;
    expect(code).toBe('relay_nicht_erreichbar');
  });

  it('fails at once with "relay_nicht_erreichbar" from a disconnected sender', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    // Pairing does not connect, so the phone is still "getrennt" here. The polling loop is
    // skipped, which is why no timer is left open. The sender's own state is tested before the
    // peer's, hence this code and not "gegenstelle_offline".
    expect(await codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }))).toBe('relay_nicht_erreichbar');
    expect(a.uhr.offen()).toBe(0);
  });

  it('refuses a message that is not a record', async () => {
    const a = await verbunden();
    expect(await codeVon(a.handy.sende(null as never))).toBe('ungueltig');
  });

  type Lage = [string, (a: Aufbau) => Promise<unknown>, AttrappeClient | 'rechner'];
  // Three ways to reach the same branch of sende: a peer with status "getrennt", a fresh client in
  // the computer's place that never connected, and no peer at all because the channel lookup finds
  // nothing. The phone itself stays connected throughout.
  const ohneGegenstelle: Lage[] = [
    ['the peer disconnected', (a) => a.rechner.trennen(), 'rechner'],
    ['the peer never connected', async (a) => void (a.relay.kanaele.get(a.kanal)!.rechner = a.relay.client({ rolle: 'rechner' })), 'rechner'],
    ['the channel gone', async (a) => void a.relay.kanaele.delete(a.kanal), 'rechner'],
  ];

  it.each(ohneGegenstelle)('with %s: "gegenstelle_offline" with a receipt wanted', async (_n, vorbereiten) => {
    const a = await verbunden();
    await vorbereiten(a);
    expect(await codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }))).toBe('gegenstelle_offline');
  });

  it.each(ohneGegenstelle)('with %s: lost without a word when no receipt is wanted', async (_n, vorbereiten) => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    await vorbereiten(a);
    await expect(a.handy.sende({ typ: 'chat.text', text: 'x' })).resolves.toBeUndefined();
    // The loss is decided before the delivery timer would be set, so nothing is pending.
    expect(a.uhr.offen()).toBe(0);
    // Brings the peer back to show that nothing was queued for it. With the channel gone verbinden
    // rejects, which the catch absorbs.
    await a.rechner.verbinden().catch(() => undefined);
    await a.uhr.vor(1000);
    expect(erhalten).toEqual([]);
  });

  it('drops what a computer without a phone sends', async () => {
    const a = await aufbau();
    // The computer can connect as soon as it has started a pairing. The phone's place in the
    // channel is still null, so its messages have no receiver.
    await a.rechner.verbinden();
    await expect(a.rechner.sende({ typ: 'app.info' })).resolves.toBeUndefined();
    expect(await codeVon(a.rechner.sende({ typ: 'app.info' }, { quittung: true }))).toBe('gegenstelle_offline');
  });

  it('keeps working long after the pairing code expired', async () => {
    const a = await verbunden();
    // One hour is six times the 600000 ms a code is valid; the expiry is tested when joining, not
    // when sending.
    await a.uhr.vor(3_600_000);
    const erhalten = empfaenger(a.handy);
    const p = a.rechner.sende({ typ: 'chat.antwort', text: 'spaet' }, { quittung: true });
    await a.uhr.vor(0);
    await p;
    expect(erhalten).toHaveLength(1);
  });
});

describe('istErreichbar', () => {
  // The third row is the surprising one: istErreichbar asks about the peer, so a disconnected
  // phone still reports a connected computer as reachable.
  it.each([
    ['both connected', async () => undefined, true],
    ['the peer disconnected', async (a: Aufbau) => a.rechner.trennen(), false],
    ['itself disconnected, peer connected', async (a: Aufbau) => a.handy.trennen(), true],
    ['the channel deleted', async (a: Aufbau) => void a.relay.kanaele.delete(a.kanal), false],
  ])('%s: %s', async (_n, vorbereiten, erwartet) => {
    const a = await verbunden();
    await vorbereiten(a);
    expect(await a.handy.istErreichbar()).toBe(erwartet);
  });

  it('is false for a phone that has no pairing', async () => {
    expect(await new AttrappeRelay().client({ rolle: 'handy' }).istErreichbar()).toBe(false);
  });
});

describe('trennen', () => {
  it('leaves the client in its channel, so a later verbinden brings it back', async () => {
    const a = await verbunden();
    const folge: string[] = [];
    a.handy.on('status', (s: string) => folge.push(s));
    await a.handy.trennen();
    // The second call changes nothing, so the list below holds a single "getrennt".
    await a.handy.trennen();
    expect(folge).toEqual(['getrennt']);
    expect(await a.rechner.istErreichbar()).toBe(false);
    // Works without a new link because trennen leaves both the pairing and the channel in place.
    await a.handy.verbinden();
    expect(await a.rechner.istErreichbar()).toBe(true);
  });
});

describe('kopplungLoeschen', () => {
  it('with the peer connected: the peer loses its pairing, persisted, and hears "kopplung_geloescht"', async () => {
    const a = await verbunden();
    // Emptied in place, so the comparisons below cover just the saves made by the deletion and not
    // those made while pairing.
    a.gespeichert.handy.length = 0;
    a.gespeichert.rechner.length = 0;
    // Both clients write into one list, which makes the order between them visible: the peer hears
    // of the deletion before the phone itself goes to "getrennt".
    const folge: string[] = [];
    a.rechner.on('kopplung_geloescht', (d: unknown) => folge.push('rechner geloescht ' + JSON.stringify(d)));
    a.handy.on('status', (s: string) => folge.push('handy ' + s));

    await a.handy.kopplungLoeschen();

    expect(folge).toEqual(['rechner geloescht {"grund":"gegenstelle"}', 'handy getrennt']);
    expect(a.relay.kanaele.has(a.kanal)).toBe(false);
    expect(a.rechner.zustand.kopplung).toBeNull();
    expect(a.gespeichert.rechner).toEqual([{ sitzung: a.rechner.zustand.sitzung, kopplung: null }]);
    expect(a.handy.zustand.kopplung).toBeNull();
    expect(a.gespeichert.handy).toEqual([{ sitzung: a.handy.zustand.sitzung, kopplung: null }]);
    expect(a.handy.status).toBe('getrennt');
    // With its pairing cleared the phone has no channel id left to look up.
    expect(await codeVon(a.handy.verbinden())).toBe('kanal_unbekannt');
  });

  it('persists the peer before its event and before its own state', async () => {
    const { relay } = neuesRelay();
    const folge: string[] = [];
    // The store receives a copy made at the moment of saving, so "null" in the list means the
    // pairing was already cleared when that save began.
    const rechner = relay.client({ rolle: 'rechner', speichern: async (z) => void folge.push('rechner ' + String(z.kopplung)) });
    const handy = relay.client({ rolle: 'handy', speichern: async (z) => void folge.push('handy ' + String(z.kopplung)) });
    const start = await rechner.koppelnStarten();
    await handy.koppelnMitLink(start.link);
    await Promise.all([rechner.verbinden(), handy.verbinden()]);
    // Drops the entries from koppelnMitLink, which saves both sides.
    folge.length = 0;
    handy.on('kopplung_geloescht', () => folge.push('ereignis'));
    await rechner.kopplungLoeschen();
    expect(folge).toEqual(['handy null', 'ereignis', 'rechner null']);
  });

  it('with the peer disconnected: the peer keeps its pairing, hears nothing, and its next verbinden fails', async () => {
    const a = await verbunden();
    await a.rechner.trennen();
    const gehoert = vi.fn();
    a.rechner.on('kopplung_geloescht', gehoert);
    a.gespeichert.rechner.length = 0;
    await a.handy.kopplungLoeschen();
    expect(gehoert).not.toHaveBeenCalled();
    // The computer still names a channel that no longer exists. Nothing corrects this until it
    // tries to connect, which is the last check of this test.
    expect(a.rechner.zustand.kopplung).toEqual({ kanal: a.kanal, rolle: 'rechner', name: 'Kobix' });
    expect(a.gespeichert.rechner).toEqual([]);
    expect(await codeVon(a.rechner.verbinden())).toBe('kanal_unbekannt');
  });

  it('finishes its own part when a store fails', async () => {
    const { rechner, handy, start } = await mitKaputtemSpeicher();
    // Pairing has to survive the failing store too, since it goes through the same swallowed save.
    await handy.koppelnMitLink(start.link);
    await Promise.all([rechner.verbinden(), handy.verbinden()]);
    const gehoert = vi.fn();
    rechner.on('kopplung_geloescht', gehoert);
    await expect(handy.kopplungLoeschen()).resolves.toBeUndefined();
    expect(gehoert).toHaveBeenCalledOnce();
    expect([handy.zustand.kopplung, handy.status]).toEqual([null, 'getrennt']);
  });

  it('is harmless on a client without a pairing', async () => {
    const gespeichert: AttrappeZustand[] = [];
    const c = new AttrappeRelay().client({ rolle: 'handy', speichern: async (z) => void gespeichert.push(z) });
    await expect(c.kopplungLoeschen()).resolves.toBeUndefined();
    // Without a channel there is no peer to tell, yet the client still saves its own state once.
    expect(gespeichert).toEqual([{ sitzung: c.zustand.sitzung, kopplung: null }]);
  });
});

describe('events', () => {
  it('holds a listener added twice once, and its remover takes it out', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    const fn = vi.fn();
    const weg = a.handy.on('status', fn);
    a.handy.on('status', fn);
    await a.handy.verbinden();
    // Two calls, one for each status change; a listener held twice would show four.
    expect(fn.mock.calls).toEqual([['verbinde'], ['verbunden']]);
    weg();
    // Removing a second time must do nothing rather than throw.
    weg();
    await a.handy.trennen();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('calls the others when one listener throws, over a copy taken before the first call', async () => {
    const a = await verbunden();
    const folge: string[] = [];
    const spaet = vi.fn();
    a.handy.on('status', () => {
      folge.push('erster');
      // Added while the event is being handed out. It must not hear this same event, which the
      // copy of the listener list ensures.
      a.handy.on('status', spaet);
      throw new Error('kaputt');
    });
    a.handy.on('status', (s: string) => folge.push('zweiter ' + s));
    await a.handy.trennen();
    expect(folge).toEqual(['erster', 'zweiter getrennt']);
    expect(spaet).not.toHaveBeenCalled();
  });
});

describe('a demo run without the connection manager', () => {
  it('pairs, talks both ways and ends with the phone offline and the agent dropping its messages', async () => {
    const { uhr, relay } = neuesRelay();
    const rechner = relay.client({ rolle: 'rechner' });
    const start = await rechner.koppelnStarten({ name: 'Kobix' });
    await rechner.verbinden();
    // the agent answers every phone message
    rechner.on('nachricht', ({ nachricht }: AttrappeEmpfang) => {
      // Answers from inside the delivery, so the reply sets its own zero-delay timer while the
      // clock is being advanced. The catch keeps a reply that fails from becoming an unhandled
      // rejection.
      rechner.sende({ typ: 'chat.antwort', zu: nachricht.id, text: 'echo ' + String(nachricht.text) }).catch(() => undefined);
    });

    const handy = relay.client({ rolle: 'handy' });
    const erhalten = empfaenger(handy);
    await handy.koppelnMitLink(start.link, { geraet: { name: 'Vorführung', plattform: 'android' } });
    await handy.verbinden();
    const p = handy.sende({ typ: 'chat.text', id: 'a'.repeat(22), text: 'hallo' }, { quittung: true });
    // One advance by zero must carry both the phone's message and the reply to it, and the reply's
    // time is therefore still START.
    await uhr.vor(0);
    await p;
    expect(erhalten.map((e) => e.nachricht)).toEqual([
      { typ: 'chat.antwort', zu: 'a'.repeat(22), text: 'echo hallo', id: expect.any(String), t: START },
    ]);

    await handy.trennen();
    // The phone's status is "getrennt" and no receipt is asked for, so the reply vanishes and the
    // computer stays connected.
    await expect(rechner.sende({ typ: 'chat.antwort', text: 'zu spaet' })).resolves.toBeUndefined();
    await uhr.vor(10);
    expect(erhalten).toHaveLength(1);
    expect(rechner.status).toBe('verbunden');
  });
});
