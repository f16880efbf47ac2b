// @vitest-environment node
// Sending and receiving: pure rate limit, receipt memory and worker pool, then
// two paired clients (phone and computer) over the loopback relay.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FalscherSocket } from '../../test/fakes/socket';
import { erstelleFalscheUhr, ruhe, warteAuf, type FalscheUhr } from '../../test/fakes/uhr';
import { erstelleTestClient, koppleDirekt, type DirektePaarung, type Gespeichert } from '../../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type RahmenEintrag, type SchleifenRelay } from '../../test/relay/schleifenRelay';
import { fehlerVon } from '../../test/relay/fehlerVon';
import { rohKanal, versiegelt } from '../../test/relay/rohKanal';
import { nacl } from '../plattform/nacl';
import type { SocketKonstruktor } from '../plattform/websocket';
import type { RelayClient } from './client';
import { drosselWarte, mitArbeitern, Quittiert, QUITTIERT_MAX, schluesselFuer } from './clientSenden';
import { TOPIC_PREFIX } from './clientSocket';
import type { ClientVorgaben, ClientZustand, Rolle } from './clientTypen';
import { b64u } from './protokollCodecs';

describe('drosselWarte', () => {
  // Each row gives the write times, the current time and the limit, then the expected wait and the
  // times left. At the limit the wait runs until the oldest time is 1005 ms old: with 100 as the
  // oldest and a clock at 900 that is 100 + 1005 - 900 = 205.
  it.each([
    ['below the limit', [], 1000, 10, 0, []],
    ['drops times a full second old', [0, 500], 1000, 2, 0, [500]],
    ['at the limit waits for the oldest plus 5 ms', [100, 200], 900, 2, 205, [100, 200]],
    ['a time 999 ms old still counts', [1, 2], 1000, 2, 6, [1, 2]],
  ])('%s', (_n, vorher, jetzt, grenze, warte, nachher) => {
    // The function prunes the list it is given, so it works on a copy and the row stays as
    // written. The pruned copy is checked as well as the returned wait.
    const geschrieben = [...vorher];
    expect(drosselWarte(geschrieben, jetzt, grenze)).toBe(warte);
    expect(geschrieben).toEqual(nachher);
  });
});

describe('Quittiert', () => {
  it('earns a repeat a second receipt only after more than 1000 ms, and forgets beyond 500 ids', () => {
    const q = new Quittiert();
    q.merke('a', 0);
    // A granted repeat restarts the gap, a refused one does not: 1000 is refused, 1001 is granted
    // as 1001 ms after 0, 2001 is only 1000 ms after that grant, and 2002 is granted again.
    expect([q.nochmal('a', 1000), q.nochmal('a', 1001), q.nochmal('a', 2001), q.nochmal('a', 2002)]).toEqual([false, true, false, true]);
    expect(q.nochmal('unbekannt', 5000)).toBe(false);
    // Filling the memory with 500 newer ids pushes out "a" as the oldest, while "x0", the first of
    // the new ones, is still known.
    for (let i = 0; i < QUITTIERT_MAX; i++) q.merke('x' + i, 0);
    expect(q.groesse).toBe(QUITTIERT_MAX);
    expect(q.nochmal('a', 9000)).toBe(false);
    expect(q.nochmal('x0', 9000)).toBe(true);
  });
});

describe('mitArbeitern', () => {
  // A work function whose promises are settled by hand. An item is in the map only while its
  // promise is open, so offen.get(x)! also relies on the item having started and not yet ended.
  function steuerbar() {
    const offen = new Map<number, { ok: () => void; fehler: (e: Error) => void }>();
    const gestartet: number[] = [];
    const arbeit = (x: number) =>
      new Promise<void>((ok, fehler) => {
        gestartet.push(x);
        offen.set(x, { ok: () => (offen.delete(x), ok()), fehler: (e) => (offen.delete(x), fehler(e)) });
      });
    return { offen, gestartet, arbeit };
  }

  it('keeps at most max in flight, in order', async () => {
    const { offen, gestartet, arbeit } = steuerbar();
    let fertig = false;
    const p = mitArbeitern([0, 1, 2, 3, 4, 5], 4, arbeit).then(() => (fertig = true));
    await ruhe();
    expect(gestartet).toEqual([0, 1, 2, 3]);
    // Finishing an item from the middle shows that whichever worker is free takes the next one,
    // here 4, without waiting for 0 and 1.
    offen.get(2)!.ok();
    await ruhe();
    expect(gestartet).toEqual([0, 1, 2, 3, 4]);
    for (const x of [0, 1, 3, 4]) offen.get(x)!.ok();
    // Item 5 starts only after a worker is free again. Without this pause it would not be in the
    // map yet when the next line looks it up.
    await ruhe();
    offen.get(5)!.ok();
    await p;
    expect(fertig).toBe(true);
  });

  it('fails at the first failure, takes no new items and swallows later failures', async () => {
    const { offen, gestartet, arbeit } = steuerbar();
    const p = mitArbeitern([0, 1, 2, 3], 2, arbeit);
    await ruhe();
    offen.get(0)!.fehler(new Error('erster'));
    await expect(p).rejects.toThrow('erster');
    // Item 1 was in flight when the pool had already rejected. Its failure must be caught inside
    // the pool, or it would surface as an unhandled rejection and fail the run.
    offen.get(1)!.fehler(new Error('zweiter'));
    await ruhe();
    expect(gestartet).toEqual([0, 1]);
  });
});

// The two rows mirror each other: what one role seals with, key and direction label alike, is what
// the other role opens with. Changing one row alone would leave the two sides unable to read each
// other.
it.each([
  ['handy', { senden: 'kHR', sendeRichtung: 'hr', oeffnen: 'kRH', oeffneRichtung: 'rh' }],
  ['rechner', { senden: 'kRH', sendeRichtung: 'rh', oeffnen: 'kHR', oeffneRichtung: 'hr' }],
] as const)('the %s seals and opens with its own keys and labels', (rolle, wahl) => {
  expect(schluesselFuer(rolle)).toEqual(wahl);
});

// ---------------------------------------------------------------- two clients

let relay: SchleifenRelay;
let uhr: FalscheUhr;
let p: DirektePaarung;
/**
 * Clients made by seite() and ueberFalschenSocket() are collected here so that the teardown can
 * disconnect them, also when a test stops halfway.
 */
const clients: RelayClient[] = [];

// The order matters: the relay runs on the virtual clock, and the pairing is made on that relay.
// The list of fake sockets is emptied because ueberFalschenSocket() takes entry 0 as its own.
// Being at file level, this also runs for the pure tests above.
beforeEach(async () => {
  uhr = erstelleFalscheUhr();
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
  p = koppleDirekt(relay);
  FalscherSocket.alle = [];
});

afterEach(async () => {
  // splice(0) empties the shared list and iterates over what it held, so the next test starts with
  // none. Clients go first, while the relay can still answer them.
  for (const c of clients.splice(0)) await c.trennen();
  await relay.stoppe();
  expect(relay.fremdeZiele).toEqual([]);
});

/**
 * One client together with everything it reported: messages handed on, codes of dropped ones, lost
 * pairings, and the states it saved.
 */
interface Seite {
  c: RelayClient;
  nachrichten: { nachricht: Record<string, unknown>; anhang: Uint8Array | null }[];
  verworfen: string[];
  weg: unknown[];
  gespeichert: Gespeichert;
}

/**
 * Builds a client on the shared relay and clock without connecting it. The listeners are attached
 * before it is returned, so nothing that arrives during the connect is lost. The constant random
 * value keeps what the client derives from it equal in each run.
 */
function seite(rolle: Rolle, zustand: ClientZustand, extra: { jetzt?: () => number; optionen?: Partial<ClientVorgaben> } = {}): Seite {
  const t = erstelleTestClient(rolle, zustand, { relay, jetzt: extra.jetzt ?? uhr.jetzt, zeitgeber: uhr, zufall: () => 0.5, optionen: extra.optionen });
  clients.push(t.client);
  const s: Seite = { c: t.client, nachrichten: [], verworfen: [], weg: [], gespeichert: t.gespeichert };
  t.client.on('nachricht', (d) => s.nachrichten.push(d));
  t.client.on('verworfen', (d) => s.verworfen.push(d.code));
  t.client.on('kopplung_geloescht', (d) => s.weg.push(d));
  return s;
}

/**
 * Creates both sides and returns once both have joined. It reads relay and p when called, so a
 * test may replace them beforehand, as the one with the small payload limit does.
 */
async function beide(extra: { handy?: Parameters<typeof seite>[2]; rechner?: Parameters<typeof seite>[2] } = {}) {
  const handy = seite('handy', p.handy, extra.handy);
  const rechner = seite('rechner', p.rechner, extra.rechner);
  await Promise.all([handy.c.verbinden(), rechner.c.verbinden()]);
  return { handy, rechner };
}

/**
 * Works only after the client has joined, since it looks for its token among the recorded joins.
 * It returns the first match, so after a rejoin with the same token it would still name the
 * earlier socket.
 */
const socketVon = (c: RelayClient) => {
  // the relay numbers sockets in the order they connected; find the one whose join carried this token
  const join = relay.rahmen('ein', 'phx_join').find((r) => (r.rahmen?.payload as { access_token?: string }).access_token === c.zustand.sitzung?.zugang);
  return join!.socket;
};

/**
 * Without a socket this counts the broadcasts of both sides, receipts included. Tests that expect
 * receipts or answers therefore name the socket they mean.
 */
const broadcasts = (socket?: number): RahmenEintrag[] => relay.rahmen('ein', 'broadcast', socket);

describe('exchange', () => {
  it('carries a text message to the computer, which gets it without attachment', async () => {
    const { handy, rechner } = await beide();
    const r = await handy.c.sende({ typ: 'chat.text', text: 'Hallo Kobix' });
    // 16 random bytes give 22 characters of unpadded URL-safe base64.
    expect(r).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/), teile: 1 });
    await warteAuf(() => rechner.nachrichten.length === 1);
    // The virtual clock has not moved since the send, so the sealed time can be compared exactly.
    // The exact match also shows that a message sent without a receipt request carries no "q".
    expect(rechner.nachrichten[0]).toEqual({
      nachricht: { typ: 'chat.text', text: 'Hallo Kobix', id: r.id, t: uhr.jetzt() },
      anhang: null,
    });
  });

  it('carries 1 MiB byte-exact in 9 parts, at most 4 in flight, and resolves with the receipt', async () => {
    const { handy, rechner } = await beide();
    const socket = socketVon(handy.c);
    const anhang = nacl.randomBytes(1024 * 1024);
    const id = b64u(nacl.randomBytes(16));
    let fertig = false;
    // Each part's reply waits for the clock, so what is in flight shows in the records.
    relay.antwortZurueckhalten('broadcast', 9, 1);
    const gesendet = handy.c.sende({ typ: 'chat.ton', id, format: 'aac-m4a' }, { anhang, quittung: true }).then((x) => ((fertig = true), x));
    // The counts follow from four parts in flight: 4, then 8, then the ninth alone. Each
    // millisecond of clock releases the held replies, and only those let the next parts go.
    for (const bisher of [4, 8, 9]) {
      await warteAuf(() => broadcasts(socket).length === bisher, 5000, bisher + ' Teile');
      // A pause in real time, so that a fifth part written too early would have reached the relay
      // before the count is checked.
      await ruhe(20);
      expect(broadcasts(socket)).toHaveLength(bisher);
      await uhr.vor(1);
    }
    await warteAuf(() => rechner.nachrichten.length === 1, 5000);
    expect(rechner.nachrichten[0].nachricht).toMatchObject({ typ: 'chat.ton', id, q: true });
    expect(Buffer.from(rechner.nachrichten[0].anhang!).equals(Buffer.from(anhang))).toBe(true);
    expect(await gesendet).toEqual({ id, teile: 9 });
    expect(fertig).toBe(true);

    // Keeps only frames with this message's id, then checks that the parts were written in
    // ascending order.
    const teile = broadcasts(socket).filter((b) => ((b.rahmen!.payload as { payload: { i: string } }).payload.i === id));
    expect(teile.map((b) => (b.rahmen!.payload as { payload: { n: number } }).payload.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The frame: 4 bytes of length, the JSON, the attachment.
    const json = JSON.stringify(rechner.nachrichten[0].nachricht);
    // 1 MiB alone would fill exactly 8 parts of 131072 bytes. The length field and the JSON in
    // front push it over, hence 9. The JSON is plain ASCII here, so its character count equals its
    // byte count.
    expect(Math.ceil((4 + json.length + anhang.length) / 131072)).toBe(9);
    // The receipt came back as an internal message and never reached "nachricht" on the phone.
    expect(handy.nachrichten).toEqual([]);
  });

  // A caller's id is kept only with exactly 22 characters of the URL-safe alphabet. An unfit one
  // is no error: the send goes through under a fresh id, and the returned id is the one that
  // counts. "+" belongs to ordinary base64, not to the URL-safe form.
  it.each([
    ['a valid caller id is kept', 'A'.repeat(22), true],
    ['an id of 21 characters is replaced', 'A'.repeat(21), false],
    ['an id with a foreign character is replaced', 'A'.repeat(21) + '+', false],
  ])('%s', async (_n, id, behalten) => {
    const { handy } = await beide();
    const r = await handy.c.sende({ typ: 'chat.text', id, text: 'x' });
    expect(r.id === id).toBe(behalten);
    expect(r.id).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  // The client adds an id and a time before sealing. Both must go into a copy, since a caller may
  // reuse its record for another message.
  it('leaves the caller\'s record as it was', async () => {
    const { handy } = await beide();
    const n = { typ: 'chat.text', text: 'x' };
    await handy.c.sende(n, { quittung: false });
    expect(n).toEqual({ typ: 'chat.text', text: 'x' });
  });

  it('keeps a receipt that arrives before the last part\'s reply', async () => {
    const { handy, rechner } = await beide();
    relay.antwortZurueckhalten('broadcast', 1, 100);
    let fertig = false;
    const r = handy.c.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }).then((x) => ((fertig = true), x));
    await warteAuf(() => rechner.nachrichten.length === 1);
    await warteAuf(() => broadcasts(socketVon(rechner.c)).length === 1); // the receipt went out
    await ruhe(20);
    // The receipt is already in, but the relay's reply to the part is still held, and sende()
    // needs both. A receipt that was dropped for coming early would leave the send waiting for a
    // second one.
    expect(fertig).toBe(false);
    await uhr.vor(100);
    expect((await r).teile).toBe(1);
  });

  it('refuses what cannot be sent before framing anything', async () => {
    const unbestaetigt = { ...p.handy, kopplung: { ...p.handy.kopplung!, bestaetigt: false } };
    // This side is never connected. Its type "Falsch" would be refused as well, so the code
    // "kanal_unbekannt" shows that the pairing is looked at before the type.
    const roh = seite('handy', unbestaetigt);
    expect((await fehlerVon(roh.c.sende({ typ: 'Falsch' }))).code).toBe('kanal_unbekannt');
    const { handy } = await beide();
    // One case per rule: 65 characters, a digit in front, a capital in front, empty, and no type
    // at all. The send after the loop, with 64 characters, marks the longest type that passes.
    for (const typ of ['a'.repeat(65), '1abc', 'Chat.text', '', undefined]) {
      const f = await fehlerVon(handy.c.sende({ typ } as never));
      expect([typ, f.code, f.message]).toEqual([typ, 'ungueltig', 'typ fehlt']);
    }
    expect((await handy.c.sende({ typ: 'a'.repeat(64) })).teile).toBe(1);
    expect((await fehlerVon(handy.c.sende({ typ: 'chat.ton' }, { anhang: new Uint8Array(8 * 1024 * 1024) }))).code).toBe('zu_gross');
    // The one broadcast is the 64-character type. None of the refused sends reached the relay.
    expect(broadcasts()).toHaveLength(1);
  });
});

describe('rate and failures', () => {
  it('sends 10 single parts at once and the 11th about a second later', async () => {
    const { handy } = await beide();
    const start = uhr.jetzt();
    const alle = Promise.all(Array.from({ length: 11 }, (_, i) => handy.c.sende({ typ: 'chat.text', text: String(i) })));
    await warteAuf(() => broadcasts().length === 10);
    await ruhe(20);
    expect(broadcasts()).toHaveLength(10);
    // The first ten writes at 0 fill the limit. The eleventh has to wait until they are 1005 ms
    // old, the full second plus 5 ms, so at 1004 there are still ten.
    await uhr.vor(1004);
    expect(broadcasts()).toHaveLength(10);
    await uhr.vor(1);
    await alle;
    expect(broadcasts().map((b) => b.zeit - start)).toEqual([...Array(10).fill(0), 1005]);
  });

  it('fails a part the relay refuses as too large at once with "zu_gross"', async () => {
    // Swaps in a relay with a payload limit of 2000. The pairing has to be made anew because the
    // old one belongs to the stopped relay, and the teardown stops whichever relay the variable
    // holds.
    await relay.stoppe();
    relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr, nutzlastMax: 2000 });
    p = koppleDirekt(relay);
    const { handy } = await beide();
    const f = await fehlerVon(handy.c.sende({ typ: 'chat.text', text: 'x'.repeat(3000) }));
    expect([f.code, f.message]).toEqual(['zu_gross', 'Teil zu groß fürs Relay']);
    // One broadcast only: this refusal is final and the part is not tried again, unlike a
    // throttled one.
    expect(broadcasts()).toHaveLength(1);
    expect(relay.rahmen('aus', 'phx_reply').at(-1)!.rahmen!.payload).toEqual({ response: 'payload_size_exceeded', status: 'error' });
  });

  /** The phone's client joined through a hand-driven socket. */
  async function ueberFalschenSocket() {
    const t = erstelleTestClient('handy', p.handy, { relay, WebSocket: FalscherSocket as unknown as SocketKonstruktor, jetzt: uhr.jetzt, zeitgeber: uhr });
    const c = t.client;
    clients.push(c);
    const topic = TOPIC_PREFIX + p.kanal;
    // Not awaited yet, because the promise settles only after the join reply that is fed in by
    // hand below. Awaiting it here would hang.
    const v = c.verbinden();
    await warteAuf(() => FalscherSocket.alle.length === 1);
    const ws = FalscherSocket.alle[0]!;
    ws.oeffne();
    await warteAuf(() => ws.gesendet.length === 1);
    // Plays the relay's reply to the join. Its ref has to equal the one the client gave the join
    // frame, which is "2" on a fresh connection.
    ws.empfange({ event: 'phx_reply', payload: { response: {}, status: 'ok' }, ref: '2', topic });
    await v;
    return { c, ws, topic };
  }

  it('retries a throttled part after 200 ms', async () => {
    const { c, ws, topic } = await ueberFalschenSocket();
    const r = c.sende({ typ: 'chat.text', text: 'x' });
    await warteAuf(() => ws.gesendet.length === 2);
    // Frame 0 is the join, so frame 1 is the first try of the message. The refusal carries that
    // frame's ref, which is how the client knows which part to repeat.
    ws.empfange({ event: 'phx_reply', payload: { response: { reason: 'Too many messages per second' }, status: 'error' }, ref: ws.rahmen()[1]!.ref, topic });
    await uhr.vor(199);
    expect(ws.gesendet).toHaveLength(2);
    await uhr.vor(1);
    await warteAuf(() => ws.gesendet.length === 3);
    // The second try is a frame of its own with its own ref, and the send resolves on the reply to
    // that one.
    ws.empfange({ event: 'phx_reply', payload: { response: {}, status: 'ok' }, ref: ws.rahmen()[2]!.ref, topic });
    expect((await r).teile).toBe(1);
  });

  it('writes each part\'s frame as JSON.stringify would, members in the wire order', async () => {
    const { c, ws, topic } = await ueberFalschenSocket();
    // 200000 bytes plus the frame's head lie between 131072 and 262144, which makes two parts;
    // with the join that is three frames.
    const r = c.sende({ typ: 'chat.ton', format: 'wav', dauerMs: 1000 }, { anhang: new Uint8Array(200_000).fill(7) });
    await warteAuf(() => ws.gesendet.length === 3);
    for (const text of ws.gesendet.slice(1)) {
      const rahmen = JSON.parse(text);
      // Parsing keeps the order of the members, so writing the result again gives the same text
      // only if the frame was compact and escaped exactly as JSON.stringify does it.
      expect(text).toBe(JSON.stringify(rahmen));
      expect([Object.keys(rahmen), Object.keys(rahmen.payload), Object.keys(rahmen.payload.payload)]).toEqual([
        ['topic', 'event', 'payload', 'ref', 'join_ref'],
        ['type', 'event', 'payload'],
        ['v', 'i', 'n', 'g', 'x'],
      ]);
    }
    // Both parts need their reply, each under its own ref; otherwise the send would stay pending.
    for (const rahmen of ws.rahmen().slice(1)) ws.empfange({ event: 'phx_reply', payload: { response: {}, status: 'ok' }, ref: rahmen.ref, topic });
    expect((await r).teile).toBe(2);
  });

  it('slows to 2 parts a second for 10 s and reconnects after the real rate-limit close', async () => {
    const { handy, rechner } = await beide();
    // Holds the relay at its limit for 60 s of clock. The phone's message still gets through, but
    // the computer's channel is shut as it receives.
    relay.drosseln(60_000);
    await handy.c.sende({ typ: 'chat.text', text: 'erste' });
    // The computer's channel received while the limit held: system error, then phx_close.
    await warteAuf(() => relay.schliessungen('client').length === 1);
    expect(relay.schliessungen('client').map((z) => z.code)).toEqual([4002]);
    expect(rechner.nachrichten).toHaveLength(1);
    // The limit must be lifted before the reconnect, or the computer would run into it again.
    relay.drosseln(0);
    await uhr.vor(1999);
    // Two upgrades are the first connections of phone and computer. A third would be the
    // reconnect, which is due only at 2000 ms.
    expect(relay.upgrades()).toHaveLength(2);
    await uhr.vor(1);
    await warteAuf(() => rechner.c.status === 'verbunden');
    const start = uhr.jetzt();
    const vorher = broadcasts().length;
    const alle = Promise.all([1, 2, 3, 4, 5].map((i) => rechner.c.sende({ typ: 'chat.text', text: String(i) })));
    await warteAuf(() => broadcasts().length === vorher + 2);
    // Five parts at two a second need two waits of 1005 ms, giving 0, 0, 1005, 1005 and 2010. The
    // clock moves in single steps because each wait is set up only after the one before has ended.
    for (let i = 0; i < 3; i++) await uhr.vor(1005);
    await alle;
    expect(broadcasts().slice(vorher).map((b) => b.zeit - start)).toEqual([0, 0, 1005, 1005, 2010]);
    // After the slowed phase the full rate is back.
    await uhr.vor(10_000);
    const danach = broadcasts().length;
    await Promise.all(Array.from({ length: 10 }, () => rechner.c.sende({ typ: 'chat.text', text: 'y' })));
    // One distinct time among ten broadcasts means that all of them left together, as the normal
    // limit of 10 allows.
    expect(new Set(broadcasts().slice(danach).map((b) => b.zeit)).size).toBe(1);
  });

  it('gives "gegenstelle_offline" when no receipt comes', async () => {
    const { handy, rechner } = await beide();
    await rechner.c.trennen();
    const timer = uhr.offen();
    const r = fehlerVon(handy.c.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }));
    // The replies to the two joins and to the message's one part make three.
    await warteAuf(() => relay.rahmen('aus', 'phx_reply').length >= 3);
    // the phone has the relay's reply: its receipt wait runs on the clock
    await warteAuf(() => uhr.wartend().includes(2500));
    // The wait for the receipt ends 8000 ms after the relay's reply, not after the call. That is
    // why the clock may move only once the 2500 ms timer is seen.
    await uhr.vor(7999);
    await uhr.vor(1);
    const f = await r;
    expect([f.code, f.message]).toEqual(['gegenstelle_offline', 'Keine Antwort von der Gegenstelle']);
    // no timer of the wait or its repeats is left behind
    expect(uhr.offen()).toBeLessThanOrEqual(timer);
  });

  it('sends a short message again, same id and same sealed parts, 2500 and 5000 ms after its last part while no receipt comes', async () => {
    const { handy, rechner } = await beide();
    await rechner.c.trennen();
    const socket = socketVon(handy.c);
    const start = uhr.jetzt();
    const r = fehlerVon(handy.c.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }));
    await warteAuf(() => broadcasts(socket).length === 1);
    await warteAuf(() => uhr.wartend().includes(2500));
    await uhr.vor(7999);
    const bisher = broadcasts(socket);
    // Repeats come at 2500 and 5000. A third one at 7500 would also fit before the end at 8000,
    // but is not sent.
    expect(bisher.map((b) => b.zeit - start)).toEqual([0, 2500, 5000]);
    // Compares only the inner payload, because the frame around it has a ref of its own. One
    // distinct text means that the parts were sealed once and reused, nonce included.
    expect(new Set(bisher.map((b) => JSON.stringify((b.rahmen!.payload as { payload: unknown }).payload))).size).toBe(1);
    await uhr.vor(1);
    expect((await r).code).toBe('gegenstelle_offline');
    await uhr.vor(10_000);
    // After the failure nothing more goes out, even with 10 s more on the clock.
    expect(broadcasts(socket)).toHaveLength(3);
  });

  it('sends a message of 9 parts again as well, all its parts at 2500 and 5000 ms', async () => {
    const { handy, rechner } = await beide();
    await rechner.c.trennen();
    const socket = socketVon(handy.c);
    const start = uhr.jetzt();
    // Eight full parts of zeros plus the frame's head make nine. Nine stay below the limit of 10 a
    // second, so each pass leaves at a single time.
    const anhang = new Uint8Array(8 * 131072);
    const r = fehlerVon(handy.c.sende({ typ: 'chat.ton', format: 'aac-m4a' }, { anhang, quittung: true }));
    // the relay's replies to these large parts take real time: the clock moves once they are in
    for (const bisher of [9, 18]) {
      await warteAuf(() => broadcasts(socket).length === bisher);
      await warteAuf(() => uhr.wartend().includes(2500));
      await uhr.vor(2500);
    }
    await warteAuf(() => broadcasts(socket).length === 27);
    // After the second repeat at 5000 there are 8000 - 5000 = 3000 ms of the wait left. Seeing
    // that timer shows that all replies of the pass are in.
    await warteAuf(() => uhr.wartend().includes(3000));
    await uhr.vor(2999);
    expect(broadcasts(socket).map((b) => b.zeit - start)).toEqual([...Array(9).fill(0), ...Array(9).fill(2500), ...Array(9).fill(5000)]);
    await uhr.vor(1);
    expect((await r).code).toBe('gegenstelle_offline');
  });

  it('ends the wait as soon as the receipt comes, also while a repeat still waits for the relay', async () => {
    const { handy, rechner } = await beide();
    const socket = socketVon(handy.c);
    // the first copy never reaches the computer
    relay.weiterleitung('zurueckhalten', 1);
    const start = uhr.jetzt();
    // Both outcomes end up in this variable, so the test can poll for a result without awaiting
    // the promise, and a failure shows in the comparison below.
    let ergebnis: unknown;
    const r = handy.c.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }).then(
      (w) => void (ergebnis = w),
      (e: unknown) => void (ergebnis = e),
    );
    // the relay took the first copy: the receipt wait with its repeat at 2500 ms runs
    await warteAuf(() => uhr.wartend().includes(2500));
    // the relay never answers the repeat, though it hands it on
    relay.antwortZurueckhalten('broadcast', 1);
    await uhr.vor(2500);
    await warteAuf(() => rechner.nachrichten.length === 1);
    await warteAuf(() => ergebnis !== undefined);
    await r;
    expect(ergebnis).toEqual({ id: expect.any(String), teile: 1 });
    // The result is there at the very time of the repeat. Had the send waited for the repeat's
    // reply, which does not come, it would have ended later or failed.
    expect(uhr.jetzt() - start).toBe(2500);
    expect(broadcasts(socket)).toHaveLength(2);
  });

  it('ends at least 99 % of 2000 messages receipted through a relay losing 5 % of broadcasts, none handed on twice', async () => {
    // A limit of 1000 parts a second keeps the rate limit from shaping the result, and the huge
    // heartbeat interval keeps heartbeats out of the run.
    const { handy, rechner } = await beide({ handy: { optionen: { teileProSekunde: 1000, herzschlagMs: 1e9 } }, rechner: { optionen: { teileProSekunde: 1000, herzschlagMs: 1e9 } } });
    let saat = 7;
    // A seeded generator instead of real chance. The first draw is 1282168116 / 2^31, about 0.597,
    // which is above 0.05, so that broadcast is passed on.
    relay.weiterleitungVerlieren(0.05, () => ((saat = (saat * 1103515245 + 12345) % 2 ** 31) / 2 ** 31));
    const N = 2000;
    let quittiert = 0;
    let fertig = 0;
    const codes: string[] = [];
    // 20 senders at a time, as a busy chat would, so the receiver still knows the ids it receipted
    let naechste = 0;
    const sender = async () => {
      while (naechste < N) {
        // Check and increment run without an await between them, so two senders cannot take the
        // same number.
        const i = naechste++;
        await handy.c.sende({ typ: 'chat.text', text: 'n' + i }, { quittung: true }).then(
          () => void quittiert++,
          (e: { code: string }) => void codes.push(e.code),
        );
        fertig++;
      }
    };
    const laeufe = Array.from({ length: 20 }, sender);
    // The loop drives both times: the real pause lets frames travel, then the clock moves 250 ms
    // so that repeats and waits become due. Awaiting the senders alone would hang, since nothing
    // else moves the clock.
    while (fertig < N) {
      await ruhe(10);
      await uhr.vor(250);
    }
    await Promise.all(laeufe);
    expect(new Set(codes)).toEqual(new Set(codes.length ? ['gegenstelle_offline'] : []));
    const gezaehlt = new Map<unknown, number>();
    // Counted by text on the receiving side, because a repeat keeps its text. Any count above 1
    // would mean that a repeat was handed on.
    for (const n of rechner.nachrichten) gezaehlt.set(n.nachricht.text, (gezaehlt.get(n.nachricht.text) ?? 0) + 1);
    expect([...gezaehlt.values()].every((x) => x === 1)).toBe(true);
    // A pass needs message and receipt to get through, 0.95 × 0.95 = 0.9025. All three passes fail
    // with about 0.0975³ = 0.0009, some 2 in 2000 messages, so 99 % leaves room.
    expect(quittiert / N).toBeGreaterThanOrEqual(0.99);
  }, 20_000);

  it.each([1, 3])('gives "relay_nicht_erreichbar" after 15000 + 500·g ms from a relay that never answers (g = %i)', async (g) => {
    const { handy } = await beide();
    relay.schreibVerbieten(p.kanal);
    // (g - 1) full parts plus the frame's head give exactly g parts: 262144 bytes make 3.
    const anhang = g > 1 ? new Uint8Array((g - 1) * 131072) : null;
    let fertig = false;
    const r = fehlerVon(handy.c.sende({ typ: 'chat.ton' }, { anhang })).then((f) => ((fertig = true), f));
    // The bound grows with the parts: 15500 ms for one, 16500 ms for three.
    const frist = 15_000 + 500 * g;
    await uhr.vor(frist - 1);
    expect(fertig).toBe(false);
    await uhr.vor(1);
    const f = await r;
    expect([f.code, f.message]).toEqual(['relay_nicht_erreichbar', 'Relay gerade nicht erreichbar']);
    // More broadcasts than parts shows that unanswered parts were tried again before the deadline
    // ended the send.
    expect(broadcasts().length).toBeGreaterThan(g);
  });

  it('waits for the join when sending while reconnecting', async () => {
    const { handy, rechner } = await beide();
    relay.socketSchliessen(socketVon(handy.c));
    // The send has to start while no channel is joined, so the test waits for the client to notice
    // the close. The 500 ms that follow cover the delay before it connects again.
    await warteAuf(() => handy.c.status === 'verbinde');
    const r = handy.c.sende({ typ: 'chat.text', text: 'spaet' });
    await uhr.vor(500);
    await r;
    await warteAuf(() => rechner.nachrichten.length === 1);
  });

  it('fails a pending send with "Getrennt" on trennen', async () => {
    const { handy } = await beide();
    relay.socketsSchliessen(1001, p.kanal);
    await warteAuf(() => handy.c.status === 'verbinde');
    const r = fehlerVon(handy.c.sende({ typ: 'chat.text', text: 'x' }));
    // Lets the send reach its wait for the join. The clock stands still, so no reconnect can get
    // ahead of trennen().
    await ruhe();
    await handy.c.trennen();
    expect((await r).message).toBe('Getrennt');
  });
});

describe('receiving', () => {
  it.each([
    ['at once', undefined, 1],
    ['1000 ms later', 1000, 1],
    ['1001 ms later', 1001, 2],
  ])('drops a duplicate arriving %s as "veraltet", receipting it again only after more than 1000 ms', async (_n, nach, quittungen) => {
    const { handy, rechner } = await beide();
    relay.weiterleitung('doppelt', 1, nach);
    await handy.c.sende({ typ: 'chat.text', text: 'x' }, { quittung: true });
    // The relay holds the second copy for that long on the virtual clock, so it arrives only once
    // the clock is moved.
    if (nach !== undefined) await uhr.vor(nach);
    await warteAuf(() => rechner.verworfen.length === 1);
    await ruhe(20);
    expect(rechner.verworfen).toEqual(['veraltet']);
    expect(rechner.nachrichten).toHaveLength(1);
    // The first wait covers a receipt still on its way; the pause and second count catch one too
    // many.
    await warteAuf(() => broadcasts(socketVon(rechner.c)).length === quittungen);
    await ruhe(20);
    expect(broadcasts(socketVon(rechner.c))).toHaveLength(quittungen);
  });

  it.each([
    ['600001 ms in the past', -600_001, false],
    ['600000 ms in the past', -600_000, true],
    ['120000 ms ahead', 120_000, true],
    ['120001 ms ahead', 120_001, false],
  ])('takes a message time %s: %s', async (_n, versatz, angenommen) => {
    // Only the phone's clock is shifted. Its time is sealed into the message and compared with the
    // computer's own, and both limits, 600000 ms back and 120000 ms ahead, still belong to the
    // accepted range.
    const { handy, rechner } = await beide({ handy: { jetzt: () => uhr.jetzt() + versatz } });
    await handy.c.sende({ typ: 'chat.text', text: 'x' });
    await warteAuf(() => rechner.nachrichten.length + rechner.verworfen.length === 1);
    expect(rechner.verworfen).toEqual(angenommen ? [] : ['veraltet']);
  });

  it('saves the first newer time at once and later ones 5000 ms later, and a client built from it refuses that time again', async () => {
    const { handy, rechner } = await beide();
    // Reads the newest message time in the last saved state, or 0 while nothing has been saved.
    const gespeichertT = () => rechner.gespeichert.letzter()?.kopplung?.zuletztT ?? 0;
    await handy.c.sende({ typ: 'chat.text', text: 'null' });
    await warteAuf(() => rechner.nachrichten.length === 1);
    const erstes = uhr.jetzt();
    expect(gespeichertT()).toBe(erstes);
    const saves = rechner.gespeichert.staende.length;
    await uhr.vor(100);
    const t0 = uhr.jetzt();
    await handy.c.sende({ typ: 'chat.text', text: 'eins' });
    await warteAuf(() => rechner.nachrichten.length === 2);
    await uhr.vor(4999);
    // Shortly before the 5000 ms are over, the store still holds the first time and has seen no
    // further save, although the second message was handed on long ago.
    expect([gespeichertT(), rechner.gespeichert.staende.length]).toEqual([erstes, saves]);
    await uhr.vor(1);
    expect(gespeichertT()).toBe(t0);

    await rechner.c.trennen();
    const neu = seite('rechner', rechner.gespeichert.letzter()!);
    await neu.c.verbinden();
    // A phone whose clock stands at t0 sends a message with a fresh id, so only its time can give
    // it away. The saved time equals t0, and an equal time counts as old. The real phone's clock
    // is past t0 by now, so its message is accepted.
    const frueh = { jetzt: () => t0 };
    const alterHandy = seite('handy', { ...p.handy, sitzung: handy.c.zustand.sitzung }, frueh);
    await alterHandy.c.verbinden();
    await alterHandy.c.sende({ typ: 'chat.text', text: 'gleiche zeit' });
    await warteAuf(() => neu.verworfen.length === 1);
    expect(neu.verworfen).toEqual(['veraltet']);
    await handy.c.sende({ typ: 'chat.text', text: 'spaeter' });
    await warteAuf(() => neu.nachrichten.length === 1);
  });

  it('a phone killed again and again within 5 s refuses every repeat of what a run before it handed on', async () => {
    const kanal = await rohKanal(relay, p.rechner);
    let stand: ClientZustand = p.handy;
    const gesendet: Record<string, unknown>[] = [];
    const weitergegeben: unknown[] = [];
    for (let lauf = 0; lauf < 3; lauf++) {
      // a start reads its state from the store: a copy, which the client never shares
      const handy = seite('handy', structuredClone(stand));
      await handy.c.verbinden();
      // the computer sends what it has not had a receipt for again, the same sealed parts
      for (const n of gesendet) await kanal.sende(versiegelt(p.rechner, n)[0]);
      const neu = { typ: 'chat.antwort', id: b64u(nacl.randomBytes(16)), t: uhr.jetzt(), text: 'lauf ' + lauf };
      gesendet.push(neu);
      await kanal.sende(versiegelt(p.rechner, neu)[0]);
      await warteAuf(() => handy.nachrichten.length + handy.verworfen.length === gesendet.length);
      weitergegeben.push(...handy.nachrichten.map((x) => x.nachricht.text));
      // Three runs of 2000 ms: each is killed before a delayed save at 5000 ms could happen. Only
      // the immediate save of a run's first newer time protects the next run.
      await uhr.vor(2000);
      // killed: what was saved until now is all the next start has
      stand = handy.gespeichert.letzter() ?? stand;
      // The state was taken before this call on purpose, because trennen() saves a pending time
      // and the run would no longer count as killed.
      await handy.c.trennen();
    }
    kanal.schliesse();
    expect(weitergegeben).toEqual(['lauf 0', 'lauf 1', 'lauf 2']);
  });

  it('saves a pending newest time at once on trennen', async () => {
    const { handy, rechner } = await beide();
    await handy.c.sende({ typ: 'chat.text', text: 'x' });
    // Gives the second message a newer time. The first was saved at once, so the second is the one
    // still waiting for its delayed save.
    await uhr.vor(1);
    await handy.c.sende({ typ: 'chat.text', text: 'y' });
    await warteAuf(() => rechner.nachrichten.length === 2);
    await rechner.c.trennen();
    expect(rechner.gespeichert.letzter()?.kopplung?.zuletztT).toBe(uhr.jetzt());
  });

  // A well-formed message with a fresh id and the current time; fields passed in win over the
  // defaults.
  const chat = (felder: Record<string, unknown> = {}) => ({ typ: 'chat.text', id: b64u(nacl.randomBytes(16)), t: uhr.jetzt(), ...felder });

  it('drops a part carrying a third device\'s key with "entschluesselung_fehlgeschlagen"', async () => {
    const { handy } = await beide();
    const kanal = await rohKanal(relay, p.rechner);
    const fremd = b64u(nacl.box.keyPair().publicKey);
    // The message is sealed with the right pairing but names a stranger's public key, and that
    // alone is enough to drop it.
    await kanal.sende(versiegelt(p.rechner, chat(), fremd)[0]);
    await warteAuf(() => handy.verworfen.length === 1);
    expect(handy.verworfen).toEqual(['entschluesselung_fehlgeschlagen']);
    // The peer's own key is fine.
    await kanal.sende(versiegelt(p.rechner, chat(), p.handy.kopplung!.gegenPub)[0]);
    await warteAuf(() => handy.nachrichten.length === 1);
    kanal.schliesse();
  });

  it('drops what it cannot open or read', async () => {
    const { handy } = await beide();
    const kanal = await rohKanal(relay, p.rechner);
    // The envelope has the right shape, so it passes the reading step and fails only when its
    // content is opened. The next one already fails on its version, hence the two different codes.
    await kanal.sende({ v: 1, i: 'A'.repeat(22), n: 0, g: 1, x: 'A'.repeat(60) });
    await kanal.sende({ v: 2 });
    await warteAuf(() => handy.verworfen.length === 2);
    expect(handy.verworfen).toEqual(['entschluesselung_fehlgeschlagen', 'ungueltig']);
    kanal.schliesse();
  });

  it('drops a message whose sealed id differs from its envelope\'s id as "ungueltig"', async () => {
    const { handy } = await beide();
    const kanal = await rohKanal(relay, p.rechner);
    // The last argument sets the id on the envelope, while the sealed message keeps its own random
    // one. The envelope is readable by the relay, so only the sealed id can vouch for it.
    await kanal.sende(versiegelt(p.rechner, chat(), undefined, 'B'.repeat(22))[0]);
    await warteAuf(() => handy.verworfen.length === 1);
    expect(handy.verworfen).toEqual(['ungueltig']);
    // An intact message over the same channel is handed on, which shows that the drop was due to
    // the id alone.
    await kanal.sende(versiegelt(p.rechner, chat())[0]);
    await warteAuf(() => handy.nachrichten.length === 1);
    expect(handy.verworfen).toEqual(['ungueltig']);
    kanal.schliesse();
  });

  it('keeps internal messages away from "nachricht" and answers a hello on the computer only', async () => {
    const { handy, rechner } = await beide();
    // Raw channels with each side's own keys let the test send a hello in both directions. They
    // have sockets of their own, so their frames do not count among the clients' broadcasts
    // checked below.
    const alsRechner = await rohKanal(relay, p.rechner);
    const alsHandy = await rohKanal(relay, p.handy);
    await alsRechner.sende(versiegelt(p.rechner, { typ: 'kopplung.hallo', id: 'R'.repeat(22), t: uhr.jetzt(), geraet: {} })[0]);
    await alsHandy.sende(versiegelt(p.handy, { typ: 'kopplung.hallo', id: 'H'.repeat(22), t: uhr.jetzt(), geraet: { name: 'Pixel' } })[0]);
    await warteAuf(() => broadcasts(socketVon(rechner.c)).length === 1); // the computer's "kopplung.ok"
    await ruhe(20);
    expect(broadcasts(socketVon(handy.c))).toHaveLength(0);
    expect(handy.nachrichten).toEqual([]);
    expect(rechner.nachrichten).toEqual([]);
    alsRechner.schliesse();
    alsHandy.schliesse();
  });

  it('answers "istErreichbar" true with a live peer and false within 4 s without one', async () => {
    const { handy, rechner } = await beide();
    expect(await handy.c.istErreichbar()).toBe(true);
    await rechner.c.trennen();
    let ergebnis: boolean | undefined;
    // Open timers are counted before the question and after it, so that a timer of the 4000 ms
    // wait left running would show.
    const timer = uhr.offen();
    const r = handy.c.istErreichbar().then((x) => (ergebnis = x));
    await uhr.vor(3999);
    expect(ergebnis).toBeUndefined();
    await uhr.vor(1);
    await r;
    expect(ergebnis).toBe(false);
    expect(uhr.offen()).toBeLessThanOrEqual(timer);
    await handy.c.trennen();
    // Once disconnected, the answer comes without any movement of the clock.
    expect(await handy.c.istErreichbar()).toBe(false);
  });
});

describe('unpairing', () => {
  it('sends "kopplung.ende", deletes the channel on the relay, and the peer loses the pairing', async () => {
    const { handy, rechner } = await beide();
    await handy.c.kopplungLoeschen();
    expect(handy.c.zustand.kopplung).toBeNull();
    expect(handy.gespeichert.letzter()?.kopplung).toBeNull();
    expect(handy.c.status).toBe('getrennt');
    expect(relay.kanalExistiert(p.kanal)).toBe(false);
    expect(relay.anfragen('/rest/v1/rpc/relay_kanal_loeschen')).toHaveLength(1);
    await warteAuf(() => rechner.weg.length === 1);
    // The computer learns of the end through the phone's message and names the other side as the
    // reason. The phone, which ended the pairing itself, gets no such event, as the last check
    // shows.
    expect(rechner.weg).toEqual([{ grund: 'gegenstelle' }]);
    expect(rechner.c.zustand.kopplung).toBeNull();
    await warteAuf(() => rechner.c.status === 'getrennt');
    expect(handy.weg).toEqual([]);
  });

  it('does not wait more than 2000 ms for "kopplung.ende"', async () => {
    const { handy } = await beide();
    // The relay no longer answers writes on this channel, so "kopplung.ende" stays unconfirmed.
    // The unpairing has to give up on it after 2000 ms and still delete the channel.
    relay.schreibVerbieten(p.kanal);
    let fertig = false;
    const r = handy.c.kopplungLoeschen().then(() => (fertig = true));
    await uhr.vor(1999);
    expect(fertig).toBe(false);
    await uhr.vor(1);
    await r;
    expect(relay.kanalExistiert(p.kanal)).toBe(false);
  });
});
