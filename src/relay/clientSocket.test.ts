// @vitest-environment node
// The channel socket: pure frame helpers, then join, heartbeat, closes and
// reconnects against the loopback relay with a hand-driven clock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FalscherSocket } from '../../test/fakes/socket';
import { erstelleFalscheUhr, ruhe, warteAuf, type FalscheUhr } from '../../test/fakes/uhr';
import { erstelleTestClient, koppleDirekt, type DirektePaarung } from '../../test/relay/direktGekoppelt';
import { FALSCHER_SCHLUESSEL, starteSchleifenRelay, type SchleifenRelay } from '../../test/relay/schleifenRelay';
import type { SocketKonstruktor } from '../plattform/websocket';
import type { RelayClient } from './client';
import { alsText, beitrittsNutzlast, JsonText, liesRahmen, rahmenText, socketAdresse, wiederverbindenVerzoegerung } from './clientSocket';
import { CLIENT_VORGABEN, type ClientStatus } from './clientTypen';
import type { RelayFehler } from './fehler';
import { fehlerVon } from '../../test/relay/fehlerVon';

describe('pure helpers', () => {
  it.each([
    ['https://abc.supabase.co', 'k', 'wss://abc.supabase.co/realtime/v1/websocket?apikey=k&vsn=1.0.0'],
    ['http://127.0.0.1:5000', 'a b/c', 'ws://127.0.0.1:5000/realtime/v1/websocket?apikey=a%20b%2Fc&vsn=1.0.0'],
  ])('socket address of %s', (url, key, adresse) => {
    // The scheme follows the project URL (https gives wss, http gives ws) and the port stays. The
    // key is percent-encoded, so 'a b/c' becomes a%20b%2Fc and cannot break the query string.
    expect(socketAdresse(url, key)).toBe(adresse);
  });

  // The frames are compared as text, so key order counts as well as content. With a join_ref of
  // null the key is absent; it is not written as "join_ref":null.
  it('writes frames in the order topic, event, payload, ref, join_ref, leaving out a missing join_ref', () => {
    expect(rahmenText('t', 'e', { a: 1 }, '3', '1')).toBe('{"topic":"t","event":"e","payload":{"a":1},"ref":"3","join_ref":"1"}');
    expect(rahmenText('phoenix', 'heartbeat', {}, '4', null)).toBe('{"topic":"phoenix","event":"heartbeat","payload":{},"ref":"4"}');
  });

  it.each([
    ['a join ref', '1'],
    ['none', null],
    ['none given', undefined],
  ])('writes a payload given as JSON text into the same frame as the value, with %s', (_name, joinRef) => {
    // The payload holds characters where hand-built JSON could go wrong: a quote inside a string,
    // the line separator U+2028, and null inside an array.
    const payload = { type: 'broadcast', event: 'e"', payload: { x: 'a\u2028b', n: [1, null] } };
    // The topic has quotes of its own, so the envelope around a ready-made payload text must still
    // escape the topic.
    const topic = 'realtime:relay:"k"';
    // Text that is already serialised has to be embedded as it is. Serialising it a second time
    // would turn the payload into a quoted string, and the two frames would differ.
    expect(rahmenText(topic, 'broadcast', new JsonText(JSON.stringify(payload)), '7', joinRef)).toBe(
      rahmenText(topic, 'broadcast', payload, '7', joinRef),
    );
  });

  // The first text fails to parse. The other three are valid JSON but an array, a string and null,
  // not a frame object. All four give null instead of an exception.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('ignores the frame %s', (text) => {
    expect(liesRahmen(text)).toBeNull();
  });

  // The same bytes are passed once as an ArrayBuffer and once as a Uint8Array view; both must
  // decode to the text that a string message would carry directly.
  it('reads socket data of any kind as text', () => {
    const bytes = new TextEncoder().encode('{"a":1}');
    expect([alsText('x'), alsText(bytes.buffer), alsText(bytes)]).toEqual(['x', '{"a":1}', '{"a":1}']);
  });

  // Each expected wait is base * (0.75 + 0.5 * random). Attempt 3 with random 1 gives 5000 * 1.25
  // = 6250, and attempt 5 with random 0 gives 30000 * 0.75 = 22500. Attempts past the end of the
  // list keep its last base, so attempt 40 with 0.5 waits 30000.
  const liste = CLIENT_VORGABEN.wiederverbindenMs;
  it.each([
    [0, 0, 375],
    [0, 0.5, 500],
    [0, 0.99999, 624.9975],
    [1, 0.5, 1000],
    [2, 0, 1500],
    [3, 1, 6250],
    [4, 0.5, 10000],
    [5, 0, 22500],
    [6, 1, 37500],
    [40, 0.5, 30000],
  ])('attempt %i with random %f waits %f ms', (versuch, zufall, ms) => {
    // The products are fractions such as 624.9975, so the comparison allows for floating-point
    // rounding instead of asking for equality.
    expect(wiederverbindenVerzoegerung(liste, versuch, zufall)).toBeCloseTo(ms, 6);
  });
});

/**
 * These three are set anew before each test, and one test replaces the relay and the pairing
 * halfway. Helpers must therefore read them when called and not keep an earlier value.
 */
let relay: SchleifenRelay;
let uhr: FalscheUhr;
let p: DirektePaarung;
/**
 * Every client a test creates with a pairing is pushed here, so that the clean-up can disconnect
 * it even when the test failed halfway.
 */
const clients: RelayClient[] = [];

// The clock comes first because the relay takes its time and timers from it; the clients get the
// same clock, so both ends agree on when a token expires. The list of fake sockets lives on the
// class and outlasts a test, so it is emptied here; tests rely on index 0 being their first
// socket.
beforeEach(async () => {
  uhr = erstelleFalscheUhr();
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
  p = koppleDirekt(relay);
  FalscherSocket.alle = [];
});

afterEach(async () => {
  // splice(0) empties the shared list and hands over its clients in one step, so the next test
  // starts with none. They disconnect before the relay stops; otherwise they would see its stop as
  // a lost connection and plan reconnects.
  for (const c of clients.splice(0)) await c.trennen();
  await relay.stoppe();
  expect(relay.fremdeZiele).toEqual([]);
});

/**
 * The random source may be a function or a list used up one value per call. The default 0.5 makes
 * the jitter factor exactly 1, so the first waits are a plain 500 and 1000 ms, which many tests
 * advance the clock by.
 */
function handy(zufall: (() => number) | number[] = () => 0.5) {
  // The list is copied because shift() consumes it, and the caller may still need its own array to
  // work out the expected waits.
  const folge = Array.isArray(zufall) ? [...zufall] : null;
  const t = erstelleTestClient('handy', p.handy, {
    relay,
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
    zufall: folge ? () => folge.shift() ?? 0.5 : (zufall as () => number),
  });
  clients.push(t.client);
  const status: ClientStatus[] = [];
  const weg: unknown[] = [];
  const fehler: unknown[] = [];
  // The listeners are attached before the test calls verbinden, so the very first status change is
  // recorded too.
  t.client.on('status', (s) => status.push(s));
  t.client.on('kopplung_geloescht', (d) => weg.push(d));
  t.client.on('fehler', (d) => fehler.push(d));
  return { ...t, status, weg, fehler };
}

/** A joined client whose socket the test drives by hand. */
async function mitFalschemSocket() {
  const t = erstelleTestClient('handy', p.handy, { relay, WebSocket: FalscherSocket as unknown as SocketKonstruktor, jetzt: uhr.jetzt, zeitgeber: uhr, zufall: () => 0.5 });
  const c = t.client;
  clients.push(c);
  // This promise cannot be awaited yet: it settles only once the join is answered, and the test
  // has to give that answer itself further down.
  const v = c.verbinden();
  await warteAuf(() => FalscherSocket.alle.length === 1);
  const ws = FalscherSocket.alle[0]!;
  ws.oeffne();
  await warteAuf(() => ws.gesendet.length === 1);
  // The reply must carry the ref of the join frame, which is "2", and the topic of this pairing;
  // that is how the client matches it to its waiting join.
  ws.empfange({ event: 'phx_reply', payload: { response: { postgres_changes: [] }, status: 'ok' }, ref: '2', topic: 'realtime:relay:' + p.kanal });
  await v;
  return { c, ws };
}

/** Waits until a timer of `ms` is set (the reconnect's, as the clock shows it). */
// (within half a millisecond: the hand clock's time has fractions after jittered waits)
const geplant = (ms: number, was = 'geplant ' + ms) => warteAuf(() => uhr.wartend().some((w) => Math.abs(w - ms) < 0.5), 3000, was);
const verbunden = (c: RelayClient) => warteAuf(() => c.status === 'verbunden', 3000, 'verbunden');
/**
 * A function and not a constant, because p changes from test to test.
 */
const topic = () => 'realtime:relay:' + p.kanal;

describe('connect and join', () => {
  it('joins with join_ref "1", ref "2" and the exact config payload, after asking relay_lebenszeichen', async () => {
    const { client: c, status } = handy();
    await c.verbinden();
    // The list holds no auth request: the session from the direct pairing is still valid long
    // enough, so signing in returns it without any HTTP call.
    expect(relay.anfragen().map((a) => a.pfad)).toEqual(['/rest/v1/rpc/relay_lebenszeichen']);
    const [upgrade] = relay.upgrades();
    expect(upgrade.url).toBe(`/realtime/v1/websocket?apikey=${encodeURIComponent(relay.apikey)}&vsn=1.0.0`);
    const [join] = relay.rahmen('ein', 'phx_join');
    // Compared as text, so the order of the keys in the join frame is fixed as well.
    expect(join.text).toBe(
      JSON.stringify({ topic: topic(), event: 'phx_join', payload: beitrittsNutzlast(p.handy.sitzung!.zugang), ref: '2', join_ref: '1' }),
    );
    expect(status).toEqual(['verbinde', 'verbunden']);
  });

  it('still asks relay_lebenszeichen when already joined, then resolves at once', async () => {
    const { client: c } = handy();
    await c.verbinden();
    await c.verbinden();
    expect(relay.anfragen('/rest/v1/rpc/relay_lebenszeichen')).toHaveLength(2);
    // The second call asked the relay again but opened no second socket.
    expect(relay.upgrades()).toHaveLength(1);
  });

  it('fails without a pairing, and loses one the relay no longer knows', async () => {
    // This client has an address and a key but no pairing, so it fails before any connection is
    // tried.
    const ohne = erstelleTestClient('handy', { url: relay.url, apikey: relay.apikey }, { relay, jetzt: uhr.jetzt, zeitgeber: uhr });
    await expect(ohne.client.verbinden()).rejects.toMatchObject({ code: 'kanal_unbekannt', message: 'Noch nicht gekoppelt' });
    // The channel is removed on the relay while p still holds the pairing, so the client starts
    // out believing it is paired.
    relay.kanalEntfernen(p.kanal);
    const { client: c, weg, gespeichert } = handy();
    await expect(c.verbinden()).rejects.toMatchObject({ code: 'kanal_unbekannt', message: 'Die Kopplung wurde gelöscht.' });
    expect(weg).toEqual([{ grund: 'geloescht' }]);
    // The loss is also saved, not just dropped from memory; otherwise the deleted pairing would be
    // back after a restart.
    expect(gespeichert.letzter()?.kopplung).toBeNull();
    // The question to the relay comes before the socket, so a lost pairing costs no connection
    // attempt.
    expect(relay.upgrades()).toHaveLength(0);
  });

  it('passes on the code of a failing relay_lebenszeichen', async () => {
    relay.naechsteHttp({ status: 503, body: null, pfad: /lebenszeichen/ });
    const { client: c } = handy();
    await expect(c.verbinden()).rejects.toMatchObject({ code: 'relay_nicht_erreichbar' });
    // A 503 says nothing about the pairing, so it has to survive. Only a clear answer from the
    // relay may delete it.
    expect(c.zustand.kopplung).not.toBeNull();
  });

  it('gives up waiting for the join after verbindenWarteMs', async () => {
    relay.antwortZurueckhalten('phx_join');
    const { client: c } = handy();
    // The handler is attached at once and turns the rejection into a value. The promise rejects
    // while the clock is being advanced, before the test awaits it, and would otherwise count as
    // an unhandled rejection.
    const v = c.verbinden().catch((e: RelayFehler) => e);
    // The clock does not drive the network traffic, so the test waits until the join has really
    // arrived before it moves the time on.
    await warteAuf(() => relay.rahmen('ein', 'phx_join').length === 1);
    await uhr.vor(15_000);
    expect(await v).toMatchObject({ code: 'relay_nicht_erreichbar', message: 'Relay gerade nicht erreichbar' });
  });
});

describe('a new session while joined', () => {
  it('is announced on the channel with "access_token", which the relay takes without a reply', async () => {
    const { client: c } = handy();
    await c.verbinden();
    // An expiry of 0 lies below the 120 s reserve, so anmelden goes to the refresh request. Taking
    // over the new session then calls neuerZugang, which leads to the frame checked below.
    c.zustand.sitzung!.bis = 0;
    const s = await c.anmelden();
    await warteAuf(() => relay.rahmen('ein', 'access_token').length === 1);
    expect(relay.rahmen('ein', 'access_token')[0].rahmen).toEqual({
      topic: topic(),
      event: 'access_token',
      payload: { access_token: s.zugang },
      ref: '3',
      join_ref: '1',
    });
    // Going on to the next heartbeat shows that the unanswered access_token frame is not held
    // against the connection: the client stays joined.
    await uhr.vor(25_000);
    await warteAuf(() => relay.rahmen('ein', 'heartbeat').length === 1);
    await ruhe(20);
    expect(c.status).toBe('verbunden');
    expect(relay.beigetreten(p.kanal)).toBe(1);
  });
});

describe('heartbeat', () => {
  it('sends heartbeats without join_ref and times the next from the reply', async () => {
    const { client: c } = handy();
    await c.verbinden();
    await uhr.vor(25_000);
    // Two replies are expected here, the one to the join and the one to the first heartbeat.
    // Waiting for the second matters because the next interval counts from it.
    await warteAuf(() => relay.rahmen('aus', 'phx_reply').length === 2);
    const [hb] = relay.rahmen('ein', 'heartbeat');
    expect(hb.rahmen).toEqual({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '3' });
    // One millisecond short of 25,000 there is still one heartbeat; the next millisecond brings
    // the second.
    await uhr.vor(24_999);
    expect(relay.rahmen('ein', 'heartbeat')).toHaveLength(1);
    await uhr.vor(1);
    await warteAuf(() => relay.rahmen('ein', 'heartbeat').length === 2);
  });

  it('closes with 4001 when the heartbeat reply is withheld, and reconnects', async () => {
    const { client: c, status } = handy();
    await c.verbinden();
    relay.antwortZurueckhalten('heartbeat');
    await uhr.vor(25_000);
    await warteAuf(() => relay.rahmen('ein', 'heartbeat').length === 1);
    relay.herzschlagAntworten();
    // The reply has 10,000 ms to arrive, counted from the heartbeat sent at 25,000 ms. After that
    // the client closes the socket itself and does not wait for the network to notice.
    await uhr.vor(10_000);
    await warteAuf(() => relay.schliessungen('client').length === 1);
    expect(relay.schliessungen('client')[0].code).toBe(4001);
    expect(c.status).toBe('verbinde');
    await uhr.vor(500);
    await verbunden(c);
    expect(relay.upgrades()).toHaveLength(2);
    // The state goes straight back to "verbinde"; "getrennt" is not reported for a connection the
    // client means to restore.
    expect(status).toEqual(['verbinde', 'verbunden', 'verbinde', 'verbunden']);
  });
});

describe('the relay closing the channel', () => {
  // All three kinds of event end the same way: the client closes the socket with its own code and
  // joins again over a new one.
  it.each([['phx_close'], ['phx_error'], ['system']] as const)('%s on the own topic closes with 4002 and reconnects', async (art) => {
    const { client: c, log } = handy();
    await c.verbinden();
    relay.anKanal(p.kanal, art);
    await warteAuf(() => relay.schliessungen('client').length === 1);
    expect(relay.schliessungen('client')[0].code).toBe(4002);
    expect(log).toContain('[relay handy] kanal vom relay geschlossen');
    await uhr.vor(500);
    await verbunden(c);
  });

  it('ignores a phx_close on another topic', async () => {
    const fremd = koppleDirekt(relay);
    const { client: c } = handy();
    const andere = erstelleTestClient('handy', fremd.handy, { relay, jetzt: uhr.jetzt, zeitgeber: uhr });
    clients.push(andere.client);
    await c.verbinden();
    await andere.client.verbinden();
    relay.anKanal(fremd.kanal, 'phx_close');
    // The other client closing proves that the event was delivered. Only then does the check that
    // the first client stayed connected mean anything.
    await warteAuf(() => relay.schliessungen('client').length === 1);
    await ruhe(20);
    expect(c.status).toBe('verbunden');
    expect(relay.schliessungen('client')).toHaveLength(1);
  });

  it('treats a reply "unmatched topic" as a closed channel', async () => {
    const { c, ws } = await mitFalschemSocket();
    const gesendet = fehlerVon(c.sende({ typ: 'chat.text', text: 'x' }));
    await warteAuf(() => ws.rahmen().at(-1)!.event === 'broadcast');
    // The ref is taken from the broadcast just sent, so the refusal arrives as the answer to that
    // very frame.
    const ref = ws.rahmen().at(-1)!.ref;
    ws.empfange({ event: 'phx_reply', payload: { response: { reason: 'unmatched topic' }, status: 'error' }, ref, topic: topic() });
    // Checked without waiting: the close happens while the frame is being handled.
    expect(ws.geschlossen).toBe(4002);
    expect(c.status).toBe('verbinde');
    await c.trennen();
    // The message gives up only after a 200 ms pause on this clock, so without this step its
    // promise would stay open.
    await uhr.vor(200);
    expect((await gesendet).code).toBe('relay_nicht_erreichbar');
  });

  it('treats "unmatched topic" to the access_token frame, which awaits no reply, as a closed channel', async () => {
    const { c, ws } = await mitFalschemSocket();
    c.zustand.sitzung!.bis = 0;
    await c.anmelden();
    const frame = ws.rahmen().at(-1)!;
    expect(frame.event).toBe('access_token');
    // No reply is awaited for this ref, so the client has to recognise the closed channel from the
    // topic and the reason alone.
    ws.empfange({ event: 'phx_reply', payload: { response: { reason: 'unmatched topic' }, status: 'error' }, ref: frame.ref, topic: topic() });
    expect(ws.geschlossen).toBe(4002);
    expect(c.status).toBe('verbinde');
  });

  it('ignores "unmatched topic" for another topic', async () => {
    const { c, ws } = await mitFalschemSocket();
    ws.empfange({ event: 'phx_reply', payload: { response: { reason: 'unmatched topic' }, status: 'error' }, ref: '99', topic: 'realtime:relay:' + 'f'.repeat(32) });
    expect(ws.geschlossen).toBeNull();
    expect(c.status).toBe('verbunden');
  });

  it('resets the expiry after a system message about the token, so the reconnect refreshes', async () => {
    const { client: c } = handy();
    await c.verbinden();
    const vorher = c.zustand.sitzung!.zugang;
    relay.anKanal(p.kanal, 'system', 'The token provided is not a valid JWT');
    await warteAuf(() => c.status === 'verbinde');
    // With the expiry at 0 the reconnect cannot reuse the refused token; it signs in again through
    // the refresh, which the single token request below confirms.
    expect(c.zustand.sitzung!.bis).toBe(0);
    await uhr.vor(500);
    await verbunden(c);
    expect(relay.anfragen(/^\/auth\/v1\/token/)).toHaveLength(1);
    expect(c.zustand.sitzung!.zugang).not.toBe(vorher);
  });

  it('follows the relay closing the channel when the token expires, with a refresh', async () => {
    await relay.stoppe();
    relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
    p = koppleDirekt(relay);
    const { client: c } = handy();
    await c.verbinden();
    relay.tokenAblaufen(c.zustand.sitzung!.zugang);
    await uhr.vor(0);
    await warteAuf(() => c.status === 'verbinde');
    await uhr.vor(500);
    await verbunden(c);
    expect(relay.anfragen(/^\/auth\/v1\/token/)).toHaveLength(1);
  });

  it('waits at least 1500 ms before reconnecting after a "too many" close', async () => {
    // Random 0 would give a first wait of 500 * 0.75 = 375 ms, so the 1500 ms measured here must
    // come from the lower limit and not from the back-off.
    const { client: c } = handy(() => 0);
    await c.verbinden();
    relay.anKanal(p.kanal, 'system', 'Too many messages per second');
    await warteAuf(() => c.status === 'verbinde');
    await uhr.vor(1499);
    expect(relay.upgrades()).toHaveLength(1);
    await uhr.vor(1);
    await verbunden(c);
  });
});

describe('refused joins', () => {
  it('loses the pairing ("geloescht") when the relay denies the channel and relay_lebenszeichen says ok false', async () => {
    const { client: c, weg, status } = handy();
    await c.verbinden();
    // The channel is removed before the close is sent, so the reconnect's join is refused and the
    // client asks the relay about the pairing.
    relay.kanalEntfernen(p.kanal);
    relay.anKanal(p.kanal, 'phx_close');
    await warteAuf(() => c.status === 'verbinde');
    await uhr.vor(500);
    await warteAuf(() => weg.length === 1);
    expect(weg).toEqual([{ grund: 'geloescht' }]);
    expect(c.zustand.kopplung).toBeNull();
    expect(status.at(-1)).toBe('getrennt');
    // Both answers have status 200: the relay reports the unknown channel in the body (ok false),
    // not as an HTTP error. The first request belongs to verbinden, the second to the refused
    // join.
    expect(relay.anfragen('/rest/v1/rpc/relay_lebenszeichen').map((a) => a.status)).toEqual([200, 200]);
  });

  it('reconnects instead when relay_lebenszeichen cannot be reached', async () => {
    const { client: c, weg, log } = handy();
    await c.verbinden();
    relay.beitrittVerweigern(`Unauthorized: You do not have permissions to read from this Channel topic: relay:${p.kanal}`);
    relay.naechsteHttp({ status: 503, body: null, pfad: /lebenszeichen/ });
    relay.anKanal(p.kanal, 'phx_close');
    await warteAuf(() => c.status === 'verbinde');
    await uhr.vor(500);
    await warteAuf(() => relay.schliessungen('client').length === 2);
    // 4002 is the channel closed by the relay, 4000 the join refused on the reconnect.
    expect(relay.schliessungen('client').map((z) => z.code)).toEqual([4002, 4000]);
    expect(log).toContain('[relay handy] beitritt fehlgeschlagen kein_zugriff');
    expect(weg).toEqual([]);
    // The refused join counts as a failed attempt, so the next wait uses the second base, 1000 ms.
    await uhr.vor(1000);
    await verbunden(c);
  });

  it('closes with 4000 and reconnects after any other refusal', async () => {
    const { client: c } = handy();
    relay.beitrittVerweigern('RealtimeRestarting: Realtime is restarting, please standby');
    const v = c.verbinden().catch((e: unknown) => e);
    await warteAuf(() => relay.schliessungen('client').length === 1);
    expect(relay.schliessungen('client')[0].code).toBe(4000);
    await uhr.vor(500);
    await v;
    expect(c.status).toBe('verbunden');
  });
});

describe('reconnect back-off', () => {
  it('waits 500 … 30000 ms within ±25 %, then resets after a join', async () => {
    // One value for each of the seven waits. The 0.5s added below serve the wait after the
    // successful join, which must be 500 ms again.
    const zufall = [0, 0.99999, 0.5, 0, 0.99999, 0.25, 0.75];
    const { client: c } = handy([...zufall, 0.5, 0.5]);
    await c.verbinden();
    const basis = [500, 1000, 2000, 5000, 10000, 30000, 30000];
    // Six upgrades are refused, so the seventh attempt succeeds and the loop passes through every
    // base, with the last one used twice.
    relay.upgradeVerweigern(basis.length - 1);
    relay.socketsSchliessen(1001);
    for (let i = 0; i < basis.length; i++) {
      const ms = basis[i]! * (0.75 + 0.5 * zufall[i]!);
      await geplant(ms, 'geplant ' + i);
      expect(ms).toBeGreaterThanOrEqual(basis[i]! * 0.75);
      expect(ms).toBeLessThanOrEqual(basis[i]! * 1.25);
      const vorher = relay.upgrades().length;
      // Waits can have fractions: 1000 * 1.249995 is 1249.995 ms. After 1249 ms nothing may have
      // happened yet, and the next millisecond passes the due time.
      await uhr.vor(Math.ceil(ms) - 1);
      expect(relay.upgrades()).toHaveLength(vorher);
      await uhr.vor(1);
      await warteAuf(() => relay.upgrades().length === vorher + 1, 3000, 'versuch ' + i);
    }
    await verbunden(c);
    // Had the attempt counter survived the join, this wait would again be near 30,000 ms.
    relay.socketsSchliessen(1001);
    await geplant(500);
    await uhr.vor(499);
    const n = relay.upgrades().length;
    await uhr.vor(1);
    await warteAuf(() => relay.upgrades().length === n + 1);
    await verbunden(c);
  });

  it('stops with "fehler" and "getrennt" when a reconnect\'s sign-in finds the relay not set up', async () => {
    const { client: c, fehler, status } = handy();
    await c.verbinden();
    // The stale expiry forces the reconnect through an auth request, which is where the prepared
    // 401 is waiting.
    c.zustand.sitzung!.bis = 0;
    relay.naechsteHttp({ status: 401, body: FALSCHER_SCHLUESSEL, pfad: /^\/auth\// });
    relay.socketsSchliessen(1001);
    await geplant(500);
    await uhr.vor(500);
    await warteAuf(() => fehler.length === 1);
    expect(fehler).toEqual([{ code: 'relay_nicht_eingerichtet' }]);
    expect(status.at(-1)).toBe('getrennt');
    expect(c.zustand.kopplung).not.toBeNull();
    // A minute is longer than the longest possible wait of 37,500 ms, so an attempt still planned
    // would show up here. The single upgrade is the first connection's.
    await uhr.vor(60_000);
    expect(relay.upgrades()).toHaveLength(1);
  });

  it('keeps trying through other sign-in failures', async () => {
    const { client: c } = handy();
    await c.verbinden();
    c.zustand.sitzung!.bis = 0;
    relay.naechsteHttp({ status: 503, body: null, pfad: /^\/auth\// });
    relay.socketsSchliessen(1001);
    await geplant(500);
    await uhr.vor(500);
    await warteAuf(() => relay.anfragen(/^\/auth\//).length === 1);
    // The failed sign-in counts as an attempt although no socket was opened, so the wait grows
    // from 500 to 1000 ms.
    await geplant(1000);
    await uhr.vor(1000);
    await verbunden(c);
  });
});

describe('trennen', () => {
  it('fails a pending reply with "Verbindung weg", leaves the channel, closes with 1000 and ends in "getrennt"', async () => {
    const { client: c, status } = handy();
    await c.verbinden();
    relay.antwortZurueckhalten('broadcast');
    const gesendet = fehlerVon(c.sende({ typ: 'chat.text', text: 'x' }));
    // The broadcast must have reached the relay before the client disconnects, so that there is a
    // reply left to fail.
    await warteAuf(() => relay.rahmen('ein', 'broadcast').length === 1);
    await c.trennen();
    // the part's pending reply failed at once ("Verbindung weg"): the message fails after the 200 ms pause
    await uhr.vor(200);
    expect((await gesendet).code).toBe('relay_nicht_erreichbar');
    expect(status.at(-1)).toBe('getrennt');
    expect(c.status).toBe('getrennt');
    await warteAuf(() => relay.schliessungen('client').length === 1);
    expect(relay.schliessungen('client')[0].code).toBe(1000);
    const leave = relay.rahmen('ein', 'phx_leave');
    expect(leave).toHaveLength(1);
    expect(leave[0].rahmen).toMatchObject({ topic: topic(), payload: {}, join_ref: '1' });
    // Two minutes pass without a new connection: a wanted disconnect leaves no reconnect planned,
    // and no timer remains on the clock.
    await uhr.vor(120_000);
    expect(relay.upgrades()).toHaveLength(1);
    expect(uhr.offen()).toBe(0);
  });
});

describe('a replaced socket', () => {
  it('changes nothing with its late events', async () => {
    const { c, ws: alt } = await mitFalschemSocket();
    alt.zu(1006);
    expect(c.status).toBe('verbinde');
    await uhr.vor(500);
    await warteAuf(() => FalscherSocket.alle.length === 2);
    const neu = FalscherSocket.alle[1]!;
    // The old socket talks again: open, a closing frame, a reply, a close.
    alt.oeffne();
    alt.empfange({ event: 'phx_close', payload: {}, ref: '1', topic: topic() });
    alt.empfange({ event: 'phx_reply', payload: { response: {}, status: 'ok' }, ref: '4', topic: topic() });
    alt.zu(1000);
    await ruhe();
    // no further socket: the old one's close is not taken for the new one's
    expect(FalscherSocket.alle).toHaveLength(2);
    expect(c.status).toBe('verbinde');
    // One frame is the join from the first opening. Opening the old socket again must not send a
    // second join through it.
    expect(alt.gesendet).toHaveLength(1);
    neu.oeffne();
    await warteAuf(() => neu.gesendet.length === 1);
    // The ref is read from the frame because the new socket's join need not carry the same ref as
    // the first one.
    const join = neu.rahmen()[0]!;
    neu.empfange({ event: 'phx_reply', payload: { response: { postgres_changes: [] }, status: 'ok' }, ref: join.ref, topic: topic() });
    await ruhe();
    expect(c.status).toBe('verbunden');
  });

  it('ignores a join that completes after its socket was replaced', async () => {
    const t = erstelleTestClient('handy', p.handy, { relay, WebSocket: FalscherSocket as unknown as SocketKonstruktor, jetzt: uhr.jetzt, zeitgeber: uhr, zufall: () => 0.5 });
    const c = t.client;
    clients.push(c);
    const status: ClientStatus[] = [];
    c.on('status', (x) => void status.push(x));
    // The flag shows whether verbinden has resolved, which the status alone would not tell.
    let verbunden = false;
    const v = c.verbinden().then(() => (verbunden = true));
    await warteAuf(() => FalscherSocket.alle.length === 1);
    const alt = FalscherSocket.alle[0]!;
    alt.oeffne();
    await warteAuf(() => alt.gesendet.length === 1);
    // the join's reply comes, and in the same turn its socket drops
    alt.empfange({ event: 'phx_reply', payload: { response: { postgres_changes: [] }, status: 'ok' }, ref: alt.rahmen()[0]!.ref, topic: topic() });
    // No await stands between the reply and the drop, so code that waits on the join's promise
    // resumes only after the socket is gone. It must notice this and not report "verbunden".
    alt.zu(1006);
    await ruhe();
    expect([c.status, status, verbunden]).toEqual(['verbinde', ['verbinde'], false]);
    await uhr.vor(500);
    await warteAuf(() => FalscherSocket.alle.length === 2);
    const neu = FalscherSocket.alle[1]!;
    neu.oeffne();
    await warteAuf(() => neu.gesendet.length === 1);
    neu.empfange({ event: 'phx_reply', payload: { response: { postgres_changes: [] }, status: 'ok' }, ref: neu.rahmen()[0]!.ref, topic: topic() });
    // The promise of the first call stays open across the lost socket and resolves with the join
    // on the second one.
    await v;
    expect(status).toEqual(['verbinde', 'verbunden']);
  });
});
