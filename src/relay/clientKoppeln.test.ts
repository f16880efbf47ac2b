// @vitest-environment node
// Pairing over the loopback relay: the computer's pending pairing, the phone's
// hello loop, the push ticket and ringing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { erstelleFalscheUhr, ruhe, warteAuf, type FalscheUhr } from '../../test/fakes/uhr';
import { erstelleTestClient, koppleDirekt } from '../../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../../test/relay/schleifenRelay';
import { fehlerVon } from '../../test/relay/fehlerVon';
import { rohKanal } from '../../test/relay/rohKanal';
import { nacl } from '../plattform/nacl';
import type { RelayClient } from './client';
import type { ClientVorgaben, ClientZustand, Kopplung, Rolle } from './clientTypen';
import type { RelayFehler } from './fehler';
import { b64u, utf8, vonB64u, ausUtf8 } from './protokollCodecs';
import { KOPPEL_LINK_PREFIX } from './protokoll';

let relay: SchleifenRelay;
let uhr: FalscheUhr;

beforeEach(async () => {
  // The clock has to exist before the relay, which takes its time and timers from it. Clients made
  // by `seite` get the same clock, so expiry dates and waits on both ends share one timeline.
  uhr = erstelleFalscheUhr();
  // Long waits run on the hand clock: keep idle sockets and heartbeats out of the way.
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr, leerlaufMs: 1e9 });
});

afterEach(async () => {
  await relay.stoppe();
  expect(relay.fremdeZiele).toEqual([]);
});

/**
 * Makes a client on the shared relay and clock and records its events in order. The default state
 * holds just the relay's address and key; a phone that is to pair from a link gets `{}` instead,
 * because the link brings both. Defaults are read at call time, so this works only after
 * `beforeEach` has run.
 */
function seite(rolle: Rolle, zustand: Partial<ClientZustand> = { url: relay.url, apikey: relay.apikey }, optionen: Partial<ClientVorgaben> = {}) {
  const s = erstelleTestClient(rolle, zustand, { relay, jetzt: uhr.jetzt, zeitgeber: uhr, optionen: { herzschlagMs: 1e9, ...optionen } });
  const ereignisse: [string, unknown][] = [];
  // Subscribed before the client is handed out, so an event fired during the first call is already
  // recorded.
  for (const e of ['gekoppelt', 'push_ticket', 'push_ticket_ungueltig', 'nachricht'] as const) s.client.on(e, (d) => void ereignisse.push([e, d]));
  return { ...s, c: s.client, ereignisse };
}

/** Settles a promise's outcome into a record, so a test can look without awaiting. */
function beobachte<T>(p: Promise<T>) {
  // This object is changed later, so keep the reference and don't destructure it: a copied
  // `fertig` would stay false. `fertig` also turns true on failure; look at `fehler` to tell the
  // two apart. Handling the rejection here keeps it from surfacing as unhandled.
  const o: { fertig: boolean; wert?: T; fehler?: RelayFehler } = { fertig: false };
  p.then(
    (w) => Object.assign(o, { fertig: true, wert: w }),
    (e) => Object.assign(o, { fertig: true, fehler: e }),
  );
  return o;
}

/**
 * A link is the fixed prefix followed by base64url of UTF-8 JSON; this undoes the three layers in
 * reverse order.
 */
function linkDaten(link: string): Record<string, unknown> {
  return JSON.parse(ausUtf8(vonB64u(link.slice(KOPPEL_LINK_PREFIX.length))));
}

/**
 * The later spread wins, so `x` replaces single fields and the rest of the link stays valid. That
 * lets a test spoil one value without breaking the format.
 */
function mitDaten(link: string, x: Record<string, unknown>): string {
  return KOPPEL_LINK_PREFIX + b64u(utf8(JSON.stringify({ ...linkDaten(link), ...x })));
}

/**
 * Finds a client's socket through the access token in its join frame. The client must have joined
 * with the session it holds now; otherwise `find` yields undefined and reading `socket` throws.
 */
const socketVon = (c: RelayClient) =>
  relay.rahmen('ein', 'phx_join').find((r) => (r.rahmen?.payload as { access_token?: string }).access_token === c.zustand.sitzung?.zugang)!.socket;
const broadcasts = (socket: number) => relay.rahmen('ein', 'broadcast', socket);

/**
 * Runs the real pairing once, with a phone that starts from nothing. Only the phone's result is
 * awaited; the computer's `start.fertig` is left to the caller.
 */
async function paare(name = 'Kobix Büro') {
  const rechner = seite('rechner');
  const start = await rechner.c.koppelnStarten({ name });
  const handy = seite('handy', {});
  const ergebnis = await handy.c.koppelnMitLink(start.link, { geraet: { name: 'Pixel 9', plattform: 'android' } });
  return { rechner, handy, start, ergebnis };
}

describe('pairing end to end', () => {
  it('gives the phone and the computer matching confirmed records and a working channel', async () => {
    const { rechner, handy, start, ergebnis } = await paare();
    expect(start.link.startsWith(KOPPEL_LINK_PREFIX)).toBe(true);
    expect(start.kanal).toMatch(/^[0-9a-f]{32}$/);
    // Ten minutes in milliseconds. The exact match works because the hand clock has not moved
    // since the code was made.
    expect(start.bis - uhr.jetzt()).toBe(600000);
    // The proof `s` is 32 bytes: 256 bits at 6 bits a character need 43 base64url characters
    // without padding. `p` is compared with the key in the finished record, so the computer must
    // carry the key from the link over into the pairing.
    expect(linkDaten(start.link)).toEqual({
      v: 1,
      u: relay.url,
      a: relay.apikey,
      k: start.kanal,
      p: rechner.c.zustand.kopplung!.eigenPub,
      s: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      n: 'Kobix Büro',
    });
    expect(ergebnis).toEqual({ kanal: start.kanal, name: 'Kobix Büro' });
    expect(await start.fertig).toEqual({ kanal: start.kanal, geraet: { name: 'Pixel 9', plattform: 'android' } });

    const h = handy.c.zustand.kopplung!;
    const r = rechner.c.zustand.kopplung!;
    // `kRH` and `kHR` are named by direction, not by owner, so both sides hold equal values under
    // equal names. The public keys, in contrast, are crosswise: one side's own key is the other's
    // `gegenPub`.
    expect(h).toMatchObject({ kanal: start.kanal, rolle: 'handy', name: 'Pixel 9', gegenName: 'Kobix Büro', bestaetigt: true, kRH: r.kRH, kHR: r.kHR });
    expect(r).toMatchObject({ rolle: 'rechner', name: 'Kobix Büro', gegenName: 'Pixel 9', gegenPlattform: 'android', bestaetigt: true });
    expect([h.eigenPub, h.gegenPub]).toEqual([r.gegenPub, r.eigenPub]);
    expect(h.gegenPlattform).toBeUndefined();
    // The phone began without an address, so this value can only have come out of the link.
    expect(handy.c.zustand.url).toBe(relay.url);
    // Saved confirmed on both sides; the phone first saved it unconfirmed.
    expect(handy.gespeichert.staende.map((s) => s.kopplung?.bestaetigt ?? null)).toContain(false);
    expect(handy.gespeichert.letzter()!.kopplung).toEqual(h);
    expect(rechner.gespeichert.letzter()!.kopplung).toEqual(r);
    expect(handy.ereignisse).toEqual([['gekoppelt', { kanal: start.kanal, name: 'Kobix Büro' }]]);
    expect(rechner.ereignisse).toEqual([['gekoppelt', { kanal: start.kanal, geraet: { name: 'Pixel 9', plattform: 'android' } }]]);
    expect(rechner.log).toEqual(expect.arrayContaining(['[relay rechner] kopplung gestartet', '[relay rechner] gekoppelt']));
    expect(handy.log).toContain('[relay handy] gekoppelt');
    // the relay saw the proof only when the phone joined, and a hash before
    const anlegen = relay.anfragen('/rest/v1/rpc/relay_kanal_anlegen')[0]!.body as { p_beitritt_hash: string };
    // 128 hex digits are 64 bytes.
    expect(anlegen.p_beitritt_hash).toMatch(/^[0-9a-f]{128}$/);

    // The computer's first recorded event is 'gekoppelt', so the message is the second entry; it
    // arriving readable shows that the derived keys work together, not merely that they compare
    // equal.
    await handy.c.sende({ typ: 'chat.text', text: 'Hallo' }, { quittung: true });
    await warteAuf(() => rechner.ereignisse.length === 2);
    expect(rechner.ereignisse[1]).toEqual(['nachricht', { nachricht: expect.objectContaining({ typ: 'chat.text', text: 'Hallo' }), anhang: null }]);
  });

  it('makes good a lost confirmation with the next hello', async () => {
    const rechner = seite('rechner');
    const start = await rechner.c.koppelnStarten();
    // the computer's first "kopplung.ok" never reaches the phone
    rechner.c.on('gekoppelt', () => relay.weiterleitung('zurueckhalten', 1));
    const handy = seite('handy', {});
    const ergebnis = beobachte(handy.c.koppelnMitLink(start.link));
    // The order matters: the phone's hello has to get through first, and the hold is set inside
    // the computer's 'gekoppelt' handler, so the one broadcast it catches is the answer.
    await warteAuf(() => rechner.ereignisse.length === 1);
    const rs = socketVon(rechner.c);
    await warteAuf(() => broadcasts(rs).length === 1);
    await ruhe(20);
    // For now the two sides disagree: the computer is paired, while the phone still waits for its
    // confirmation.
    expect(ergebnis.fertig).toBe(false);
    // the relay took the hello: the phone waits out the gap before the next one
    await warteAuf(() => uhr.wartend().includes(3000));
    await uhr.vor(3000);
    await warteAuf(() => ergebnis.fertig);
    // 'Kobix' is the name used when `koppelnStarten` is given none.
    expect(ergebnis.wert).toEqual({ kanal: start.kanal, name: 'Kobix' });
    expect(broadcasts(socketVon(handy.c))).toHaveLength(2);
    expect(broadcasts(rs)).toHaveLength(2);
    // The second hello is answered again, hence two broadcasts from each side, but it must not
    // count as a new pairing: the event stays at one.
    expect(rechner.ereignisse.filter(([e]) => e === 'gekoppelt')).toHaveLength(1);
  });

  it('greets at about 0, 3, 6, 9, 12, 15 and 18 s, then fails at 20 s and deletes the new channel', async () => {
    const rechner = seite('rechner');
    const start = await rechner.c.koppelnStarten();
    // the window with the code was closed: nothing reaches the computer any more
    relay.weiterleitung('zurueckhalten', Infinity);
    const handy = seite('handy', {});
    const beginn = uhr.jetzt();
    const ergebnis = beobachte(handy.c.koppelnMitLink(start.link));
    await warteAuf(() => relay.rahmen('ein', 'broadcast').length === 1);
    let ende = 0;
    // Small steps instead of one jump: `ruhe` lets the socket traffic finish in real time before
    // the clock moves on, so each hello gets its reply in time. 230 steps of 100 ms make 23 s,
    // enough to pass the 20 s limit without looping forever if the pairing never ends.
    for (let i = 0; i < 230 && !ergebnis.fertig; i++) {
      await ruhe(10);
      await uhr.vor(100);
      if (ergebnis.fertig && !ende) ende = uhr.jetzt();
    }
    await warteAuf(() => ergebnis.fertig);
    const hs = socketVon(handy.c);
    // The clock moves in steps of 100 ms, so a hello may be sent a little late; rounding to whole
    // seconds turns 3100 into 3000, for example.
    const zeiten = broadcasts(hs).map((b) => Math.round((b.zeit - beginn) / 1000) * 1000);
    expect(zeiten).toEqual([0, 3000, 6000, 9000, 12000, 15000, 18000]);
    expect(ende - beginn).toBeGreaterThanOrEqual(20000);
    // Three steps of slack above the limit, as the end is noticed only after a step has been made.
    expect(ende - beginn).toBeLessThanOrEqual(20300);
    expect([ergebnis.fehler?.code, ergebnis.fehler?.message]).toEqual([
      'gegenstelle_offline',
      'Kobix hat nicht geantwortet. Ist das Fenster mit dem QR-Code noch offen?',
    ]);
    // Giving up has to clean up in three places: the channel at the relay, the pairing in memory
    // and the saved state. A saved leftover would bring back an unconfirmed pairing at the next
    // start.
    expect(relay.kanalExistiert(start.kanal)).toBe(false);
    expect(handy.c.zustand.kopplung).toBeNull();
    expect(handy.gespeichert.letzter()!.kopplung).toBeNull();
    expect(handy.c.status).toBe('getrennt');
    // each hello carried the phone's key on its part
    const teil = (broadcasts(hs)[0]!.rahmen!.payload as { payload: { h?: string } }).payload;
    // The phone's current record is already null here, so its public key is taken from the first
    // saved state that held a pairing.
    expect(teil.h).toBe(handy.gespeichert.staende.find((s) => s.kopplung)!.kopplung!.eigenPub);
  });
});

describe('the hello loop', () => {
  it('stops greeting at once when the new pairing is lost meanwhile, without waiting out the 20 s', async () => {
    const rechner = seite('rechner');
    const start = await rechner.c.koppelnStarten();
    relay.weiterleitung('zurueckhalten', Infinity);
    const handy = seite('handy', {});
    const beginn = uhr.jetzt();
    const ergebnis = beobachte(handy.c.koppelnMitLink(start.link));
    await warteAuf(() => relay.rahmen('ein', 'broadcast').length === 1);
    // the relay forgot the phone's sign-in: its pairing goes, the client stays up
    relay.sitzungBeenden(handy.c.zustand.sitzung!.erneuern);
    // An expiry of 0 lies in the past, so `anmelden` cannot simply return the session it holds. It
    // must ask the relay, and there finds out that the session has ended.
    handy.c.zustand.sitzung!.bis = 0;
    await handy.c.anmelden();
    expect(handy.c.zustand.kopplung).toBeNull();
    // At most 60 steps, or 6 s. A loop that greeted on until its 20 s limit would still be open
    // afterwards and fail the checks below.
    for (let i = 0; i < 60 && !ergebnis.fertig; i++) {
      await ruhe(10);
      await uhr.vor(100);
    }
    expect([ergebnis.fehler?.code, ergebnis.fehler?.message]).toEqual(['relay_nicht_erreichbar', 'Getrennt']);
    // The loss is noticed at the latest when the 3000 ms gap ends, plus one step of 100 ms.
    expect(uhr.jetzt() - beginn).toBeLessThanOrEqual(3100);
    expect(relay.rahmen('ein', 'broadcast')).toHaveLength(1);
    expect(handy.c.status).toBe('getrennt');
  });

  it('a hello sealed for a pending pairing that was replaced meanwhile pairs nothing; the new one still works', async () => {
    const rechner = seite('rechner');
    const erste = await rechner.c.koppelnStarten();
    // the hello for the first code is held back on its way
    relay.weiterleitung('zurueckhalten', 1);
    const frueh = seite('handy', {});
    const frueheKopplung = beobachte(frueh.c.koppelnMitLink(erste.link));
    await warteAuf(() => relay.rahmen('ein', 'broadcast').length === 1);
    // The sealed hello is copied from what the relay took in, so that the same content can be sent
    // later on another channel.
    const unterwegs = (relay.rahmen('ein', 'broadcast')[0]!.rahmen!.payload as { payload: unknown }).payload;
    // the relay took the hello: the phone waits out the gap, so stopping now ends the loop at its end
    await warteAuf(() => uhr.wartend().includes(3000));
    await frueh.c.trennen();
    await uhr.vor(3000);
    await warteAuf(() => frueheKopplung.fertig);
    const zweite = await rechner.c.koppelnStarten({ name: 'Zweiter' });
    // now it arrives, on the channel of the new code
    const verworfen: string[] = [];
    rechner.c.on('verworfen', (d) => void verworfen.push(d.code));
    // A bare channel under the computer's own session, which belongs to the new channel, so the
    // relay accepts the broadcast. The hello then fails at the computer, not at the relay. `kanal`
    // is the one pairing field given here, hence the cast.
    const kanal = await rohKanal(relay, { kopplung: { kanal: zweite.kanal } as Kopplung, sitzung: rechner.c.zustand.sitzung });
    expect(await kanal.sende(unterwegs)).toBe('ok');
    await warteAuf(() => verworfen.length === 1);
    expect(verworfen).toEqual(['entschluesselung_fehlgeschlagen']);
    // A pending pairing shows as a channel without a `kopplung`. Dropping the old hello must leave
    // exactly this state, or the new code would be dead.
    expect([rechner.c.zustand.kopplung, rechner.c.kanal]).toEqual([null, zweite.kanal]);
    const handy = seite('handy', {});
    expect(await handy.c.koppelnMitLink(zweite.link)).toEqual({ kanal: zweite.kanal, name: 'Zweiter' });
    kanal.schliesse();
  });
});

describe('the computer\'s pending pairing', () => {
  // Has the relay answer the next channel request with a chosen body. The canned answer creates
  // nothing itself, so a real channel is made first for the signed-in user; without it there would
  // be nothing to join and nothing to delete on expiry. Signing in comes first because the channel
  // needs the user's id.
  async function mitAntwort(body: Record<string, unknown>) {
    const rechner = seite('rechner');
    const s = await rechner.c.anmelden();
    const kanal = relay.kanalAnlegen([s.nutzer!]);
    relay.naechsteHttp({ status: 200, pfad: '/rest/v1/rpc/relay_kanal_anlegen', body: { kanal, ...body } });
    const start = await rechner.c.koppelnStarten();
    return { rechner, start, fertig: beobachte(start.fertig) };
  }

  // A missing or unreadable date falls back to ten minutes. A past date gives a wait of 1000 ms
  // rather than a negative one, so the code still exists for a moment before it expires.
  it.each<[string, Record<string, unknown>, number]>([
    ['without a date', {}, 600000],
    ['with a date that is no date', { bis: 'morgen' }, 600000],
    ['with a date in the past', { bis: '2001-01-01T00:00:00.000000+00:00' }, 1000],
  ])('expires %s after %s ms', async (_n, body, ms) => {
    const { rechner, start, fertig } = await mitAntwort(body);
    // Stopping 1 ms short pins the exact limit: 599999 ms is still open, 600000 is expired.
    await uhr.vor(ms - 1);
    expect(fertig.fertig).toBe(false);
    await uhr.vor(1);
    await warteAuf(() => fertig.fertig && rechner.c.status === 'getrennt');
    expect([fertig.fehler?.code, fertig.fehler?.message]).toEqual(['code_falsch_oder_abgelaufen', 'Koppel-Code abgelaufen']);
    expect(relay.kanalExistiert(start.kanal)).toBe(false);
    expect(rechner.c.kanal).toBeNull();
  });

  it('refuses a relay answer without a proper channel', async () => {
    const rechner = seite('rechner');
    // The status is 200, yet 'ABC' is not the 32 lower-case hex digits a channel consists of, so
    // success alone is not enough for a pairing to start.
    relay.naechsteHttp({ status: 200, pfad: '/rest/v1/rpc/relay_kanal_anlegen', body: { kanal: 'ABC' } });
    const f = await fehlerVon(rechner.c.koppelnStarten());
    expect([f.code, f.message]).toEqual(['ungueltig', 'Relay lieferte keinen Kanal']);
  });

  it('replaces a pending code by a new one: the first fails and its channel goes', async () => {
    const rechner = seite('rechner');
    const erste = await rechner.c.koppelnStarten();
    const fertig = beobachte(erste.fertig);
    const zweite = await rechner.c.koppelnStarten({ name: 'Zweiter' });
    // No waiting here: by the time the second `koppelnStarten` resolves, the first promise has
    // already failed.
    expect([fertig.fehler?.code, fertig.fehler?.message]).toEqual(['code_falsch_oder_abgelaufen', 'Durch neuen Code ersetzt']);
    expect(relay.kanalExistiert(erste.kanal)).toBe(false);
    expect(rechner.c.kanal).toBe(zweite.kanal);
    const alt = seite('handy', {});
    // The old link is still well formed; it fails because its channel is gone, and the phone
    // reports that with the same code as an expired one.
    expect((await fehlerVon(alt.c.koppelnMitLink(erste.link))).code).toBe('code_falsch_oder_abgelaufen');
    const neu = seite('handy', {});
    expect(await neu.c.koppelnMitLink(zweite.link)).toEqual({ kanal: zweite.kanal, name: 'Zweiter' });
  });

  // Both ways abandon the pending code and delete its channel, but the waiting caller gets a
  // different code for each, so the two can be told apart.
  it.each<[string, (c: RelayClient) => Promise<unknown>, string, string]>([
    ['trennen', (c) => c.trennen(), 'relay_nicht_erreichbar', 'Getrennt, bevor das Handy gekoppelt war'],
    ['kopplungLoeschen', (c) => c.kopplungLoeschen(), 'kanal_unbekannt', 'Kopplung abgebrochen'],
  ])('ends with %s', async (_n, tue, code, text) => {
    const rechner = seite('rechner');
    const start = await rechner.c.koppelnStarten();
    const fertig = beobachte(start.fertig);
    await tue(rechner.c);
    await warteAuf(() => fertig.fertig && !relay.kanalExistiert(start.kanal));
    expect([fertig.fehler?.code, fertig.fehler?.message]).toEqual([code, text]);
    expect(rechner.c.status).toBe('getrennt');
  });

  // Neither `fertig` has a handler here, and both fail: one by replacement, one by stopping.
  // Vitest reports an unhandled rejection as an error, so the client itself has to absorb them.
  // Moving the clock by the full ten minutes would also fire an expiry timer that was left behind.
  it('does no harm when nobody waits for fertig', async () => {
    const rechner = seite('rechner');
    const start = await rechner.c.koppelnStarten();
    await rechner.c.koppelnStarten();
    await rechner.c.trennen();
    await uhr.vor(600000);
    await warteAuf(() => !relay.kanalExistiert(start.kanal));
    await ruhe(20);
  });

  // A pending code has a channel but no finished pairing, and `verbinden` asks for the latter.
  it('needs a pairing before verbinden', async () => {
    const rechner = seite('rechner');
    await rechner.c.koppelnStarten();
    const f = await fehlerVon(rechner.c.verbinden());
    expect([f.code, f.message]).toEqual(['kanal_unbekannt', 'Noch nicht gekoppelt']);
  });

  it('ignores parts without the phone\'s key while pending', async () => {
    const rechner = seite('rechner');
    const start = await rechner.c.koppelnStarten();
    const { handy } = koppleDirekt(relay);
    // A phone with keys from a different pairing, moved onto the pending channel.
    const fremd = seite('handy', { ...handy, kopplung: { ...handy.kopplung!, kanal: start.kanal } });
    // Enters the stranger's user for this channel so that its `verbinden` can join.
    relay.kanalAnlegen([fremd.c.zustand.sitzung!.nutzer!], start.kanal);
    await fremd.c.verbinden();
    await fremd.c.sende({ typ: 'chat.text', text: 'x' });
    // An event that must not happen cannot be waited for, so a short real pause gives it the
    // chance to show up.
    await ruhe(20);
    expect(rechner.ereignisse).toEqual([]);
    expect(rechner.c.zustand.kopplung).toBeNull();
  });
});

describe('refusals', () => {
  // Each case is refused locally, before even a sign-in, as the request count of 0 shows. The
  // inputs are picked to leave one reason: the call ids have a valid length, so the missing
  // pairing is what fails. The link 'x' is broken too, yet the computer is told about its role, so
  // the role is checked before the link is read.
  it.each<[string, Rolle, (c: RelayClient) => Promise<unknown>, string, string]>([
    ['the phone starting a pairing', 'handy', (c) => c.koppelnStarten(), 'ungueltig', 'Nur der Rechner startet eine Kopplung'],
    ['the computer reading a link', 'rechner', (c) => c.koppelnMitLink('x'), 'ungueltig', 'Nur das Handy liest einen Koppel-Link'],
    ['the computer fetching a ticket', 'rechner', (c) => c.pushTicketHolen({ plattform: 'a', token: 't' }), 'ungueltig', 'Nur das Handy hat einen Push-Token'],
    ['the phone ringing', 'handy', (c) => c.klingeln('A'.repeat(16)), 'ungueltig', 'Nur der Rechner klingelt'],
    ['a ticket without a pairing', 'handy', (c) => c.pushTicketHolen({ plattform: 'a', token: 't' }), 'kanal_unbekannt', 'Noch nicht gekoppelt'],
    ['ringing without a pairing', 'rechner', (c) => c.klingeln('A'.repeat(16)), 'kanal_unbekannt', 'Noch nicht gekoppelt'],
    ['a broken link', 'handy', (c) => c.koppelnMitLink(KOPPEL_LINK_PREFIX + 'kaputt'), 'link_ungueltig', 'Dieser Koppel-Code passt nicht zu Kobix.'],
  ])('%s', async (_n, rolle, tue, code, text) => {
    const s = seite(rolle);
    const f = await fehlerVon(tue(s.c));
    expect([f.code, f.message]).toEqual([code, text]);
    expect(relay.anfragen()).toHaveLength(0);
  });

  it('a paired computer never starts another pairing', async () => {
    const { rechner } = koppleDirekt(relay);
    const s = seite('rechner', rechner);
    const f = await fehlerVon(s.c.koppelnStarten());
    expect([f.code, f.message]).toEqual(['ungueltig', 'Schon gekoppelt. Für ein weiteres Handy einen neuen Client anlegen.']);
  });

  it('a paired phone keeps its pairing on a broken link, and loses it to a link the relay refuses', async () => {
    const p = koppleDirekt(relay);
    const rechner = seite('rechner', p.rechner);
    const handy = seite('handy', p.handy);
    await Promise.all([rechner.c.verbinden(), handy.c.verbinden()]);
    // This link fails while it is being read, before anything is given up, so the old pairing
    // stays whole.
    expect((await fehlerVon(handy.c.koppelnMitLink('quillmere://koppeln?d=AAAA'))).code).toBe('link_ungueltig');
    expect(handy.c.zustand.kopplung).toEqual(p.handy.kopplung);

    const andere = seite('rechner');
    const start = await andere.c.koppelnStarten();
    // Random bytes of the right length: the link reads well, and just the relay can tell that the
    // proof is wrong.
    const falsch = mitDaten(start.link, { s: b64u(nacl.randomBytes(32)) });
    expect((await fehlerVon(handy.c.koppelnMitLink(falsch))).code).toBe('code_falsch_oder_abgelaufen');
    // By then the old pairing has been given up for the new one, and a refusal does not bring it
    // back.
    expect(handy.c.zustand.kopplung).toBeNull();
    // the old computer was told, and the old channel is gone
    await warteAuf(() => rechner.c.zustand.kopplung === null);
    expect(relay.kanalExistiert(p.kanal)).toBe(false);
  });
});

describe('push ticket and ringing', () => {
  // Starts from a ready-made pairing, skipping the link and the hello loop, and returns when both
  // sides are connected. `extra` changes the phone's record alone and goes in before the client
  // exists, so it acts like state loaded from storage.
  async function gekoppelt(extra: Partial<ClientZustand['kopplung'] & object> = {}) {
    const p = koppleDirekt(relay);
    const rechner = seite('rechner', p.rechner);
    const handy = seite('handy', { ...p.handy, kopplung: { ...p.handy.kopplung!, ...extra } });
    await Promise.all([rechner.c.verbinden(), handy.c.verbinden()]);
    return { p, rechner, handy };
  }

  it('fetches a ticket, delivers it with a receipt, and the computer rings with it', async () => {
    const { p, rechner, handy } = await gekoppelt();
    const ticket = await handy.c.pushTicketHolen({ plattform: 'android', token: 'fcm-token' });
    expect(ticket).toMatch(/^tk_/);
    // The caller gave no `umgebung`; 'produktion' is filled in by the client.
    expect(relay.anfragen('/functions/v1/anruf-push/ticket')[0]!.body).toEqual({ kanal: p.kanal, plattform: 'android', token: 'fcm-token', umgebung: 'produktion' });
    // Checked without waiting: `pushTicketHolen` resolves after the computer's receipt, so the
    // ticket must be there already. The event below carries an empty object, not the ticket.
    expect(rechner.c.zustand.kopplung!.pushTicket).toBe(ticket);
    expect(rechner.ereignisse).toEqual([['push_ticket', {}]]);
    expect(rechner.gespeichert.letzter()!.kopplung!.pushTicket).toBe(ticket);
    expect(handy.c.zustand.kopplung!.pushTicketOffen).toBeUndefined();
    // The ticket is saved as open before its delivery and cleared after the receipt. If the app
    // ends in between, the saved copy can still be delivered after a later join.
    expect(handy.gespeichert.staende.some((s) => s.kopplung?.pushTicketOffen === ticket)).toBe(true);
    expect(handy.gespeichert.letzter()!.kopplung!.pushTicketOffen).toBeUndefined();

    const aid = 'anruf_' + 'x'.repeat(20);
    expect(await rechner.c.klingeln(aid)).toEqual({ ok: true });
    expect(relay.klingeln).toEqual([{ kanal: p.kanal, ticket, aid }]);
  });

  it('delivers a kept ticket after the phone joins', async () => {
    // No ticket is fetched in this test; joining by itself has to send the kept one.
    const { rechner, handy } = await gekoppelt({ pushTicketOffen: 'tk_offen' });
    await warteAuf(() => rechner.c.zustand.kopplung!.pushTicket === 'tk_offen');
    await warteAuf(() => handy.c.zustand.kopplung!.pushTicketOffen === undefined);
  });

  it('refuses an "aid" of 15 characters before any request, and a missing ticket', async () => {
    const { rechner } = await gekoppelt();
    // Connecting has already made requests, so the count is compared with this figure rather than
    // with 0.
    const vorher = relay.anfragen().length;
    const f = await fehlerVon(rechner.c.klingeln('A'.repeat(15)));
    expect([f.code, f.message]).toEqual(['ungueltig', 'Anruf-ID ungültig']);
    // 16 characters pass the length check, so this call gets as far as the missing ticket: the
    // limit lies between 15 and 16.
    const g = await fehlerVon(rechner.c.klingeln('A'.repeat(16)));
    expect([g.code, g.message]).toEqual(['push_ziel_ungueltig', 'Das Handy hat noch kein Push-Ticket geschickt']);
    expect(relay.anfragen()).toHaveLength(vorher);
  });

  it('forgets a ticket the relay refuses and tells the phone', async () => {
    const { rechner, handy } = await gekoppelt();
    // Set by hand, so the relay never issued this ticket and refuses it.
    rechner.c.zustand.kopplung!.pushTicket = 'tk_falsch';
    expect((await fehlerVon(rechner.c.klingeln('A'.repeat(16)))).code).toBe('ticket_ungueltig');
    expect(rechner.c.zustand.kopplung!.pushTicket).toBeUndefined();
    // The saved state must lose the ticket as well, or a restart would ring with it again.
    expect(rechner.gespeichert.letzter()!.kopplung!.pushTicket).toBeUndefined();
    await warteAuf(() => handy.ereignisse.length === 1);
    expect(handy.ereignisse).toEqual([['push_ticket_ungueltig', {}]]);
  });

  it('delivers a newer ticket that came in while an older one was on its way', async () => {
    const { rechner, handy } = await gekoppelt();
    // The relay holds its reply to the first ticket's broadcast until the clock moves on.
    relay.antwortZurueckhalten('broadcast', 1, 1000);
    const erste = beobachte(handy.c.pushTicketHolen({ plattform: 'android', token: 'eins' }));
    // Makes sure the first ticket is really on its way before the second is fetched.
    await warteAuf(() => broadcasts(socketVon(handy.c)).length === 1);
    const zweite = await handy.c.pushTicketHolen({ plattform: 'android', token: 'zwei' });
    expect(erste.fertig).toBe(false);
    // The second call returns while its ticket is still marked open, because the first delivery
    // has not finished.
    expect(handy.c.zustand.kopplung!.pushTicketOffen).toBe(zweite);
    // the relay's held reply is on the clock
    await warteAuf(() => uhr.wartend().includes(1000));
    await uhr.vor(1000);
    await warteAuf(() => erste.fertig);
    expect(erste.fehler).toBeUndefined();
    expect(erste.wert).not.toBe(zweite);
    expect(rechner.c.zustand.kopplung!.pushTicket).toBe(zweite);
    // The receipt for the older ticket must not clear the newer one unsent. The newer goes out
    // afterwards, which makes two broadcasts in all, and its own receipt empties the field.
    expect(handy.c.zustand.kopplung!.pushTicketOffen).toBeUndefined();
    expect(broadcasts(socketVon(handy.c))).toHaveLength(2);
  });
});

describe('trennen while connecting', () => {
  it('keeps the client stopped when trennen came during the liveness check', async () => {
    const { handy } = koppleDirekt(relay);
    const s = seite('handy', handy);
    // Holding the answer for 1000 ms on the hand clock opens a gap in the middle of `verbinden`,
    // where `trennen` can come in.
    relay.naechsteHttp({ status: 200, pfad: '/rest/v1/rpc/relay_lebenszeichen', body: { ok: true }, verzoegerungMs: 1000 });
    const p = beobachte(s.c.verbinden());
    await warteAuf(() => relay.anfragen('/rest/v1/rpc/relay_lebenszeichen').length === 1);
    await s.c.trennen();
    // Now the liveness check succeeds, though the client was stopped meanwhile; `verbinden` has to
    // notice that and fail instead of opening a socket.
    await uhr.vor(1000);
    await warteAuf(() => p.fertig);
    expect(p.fehler?.code).toBe('relay_nicht_erreichbar');
    await ruhe(20);
    expect([s.c.status, relay.offeneSockets()]).toEqual(['getrennt', 0]);
    // stopped for good: no socket is opened later
    await uhr.vor(60_000);
    // A minute on the clock would fire a pending reconnect. The empty list of upgrades shows that
    // no socket was even tried, which a count of open sockets alone could not.
    expect([relay.upgrades(), relay.offeneSockets()]).toEqual([[], 0]);
  });
});
