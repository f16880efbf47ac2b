// @vitest-environment node
// The relay client's construction and HTTP session, against the loopback relay.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { erstelleFalscheUhr, type FalscheUhr } from '../../test/fakes/uhr';
import { erstelleTestClient, koppleDirekt, sitzungAusAntwort } from '../../test/relay/direktGekoppelt';
import { authFehler, FALSCHER_SCHLUESSEL, starteSchleifenRelay, type SchleifenRelay } from '../../test/relay/schleifenRelay';
import { fehlerVon } from '../../test/relay/fehlerVon';
import { nacl } from '../plattform/nacl';
import { RelayClient } from './client';
import { RelaySitzung } from './clientSitzung';
import { BEKANNTE_CODES, CLIENT_VORGABEN, type ClientZustand, type RelayClientSchnittstelle } from './clientTypen';
import { RelayFehler } from './fehler';

let relay: SchleifenRelay;
let uhr: FalscheUhr;

// The clock comes first because the relay is built on it; the clients get the same one, so both
// sides agree on when a session expires.
beforeEach(async () => {
  uhr = erstelleFalscheUhr();
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
});

afterEach(async () => {
  await relay.stoppe();
  // Checked after each test, so a request to a foreign target fails a test even when its own
  // assertions passed.
  expect(relay.fremdeZiele).toEqual([]);
});

/**
 * The default state is evaluated at call time, when `beforeEach` has already started the relay.
 * Passing `{}` replaces it completely, which leaves a client without address and key.
 */
function client(zustand: Partial<ClientZustand> = { url: relay.url, apikey: relay.apikey }, rolle: 'handy' | 'rechner' = 'handy') {
  return erstelleTestClient(rolle, zustand, { relay, jetzt: uhr.jetzt, zeitgeber: uhr });
}

describe('construction', () => {
  // The constructor checks NaCl, then the role, then the computer's part, so each row satisfies
  // the checks before the one it is meant to fail.
  it.each([
    ['without nacl', { rolle: 'handy' }, 'NaCl'],
    ['with a nacl lacking the secret box', { rolle: 'handy', nacl: { hash: () => null } }, 'NaCl'],
    ['with an unknown role', { rolle: 'server', nacl }, 'rolle muss rechner oder handy sein'],
    ['as the computer without its part', { rolle: 'rechner', nacl }, 'rolle rechner braucht rechnerRolle'],
  ])('fails %s with "ungueltig"', (_n, o, text) => {
    // Stays undefined when the constructor does not throw, and the `toBeInstanceOf` check then
    // fails.
    let f: unknown;
    try {
      new RelayClient(o as never);
    } catch (e) {
      f = e;
    }
    expect(f).toBeInstanceOf(RelayFehler);
    expect((f as RelayFehler).code).toBe('ungueltig');
    expect((f as RelayFehler).message).toContain(text);
  });

  it('copies the state, lets url and apikey replace it, and lays options over the defaults', () => {
    const zustand = { url: 'https://alt.example', apikey: 'alt-schluessel', kopplung: null };
    // The new address replaces the old one and loses both trailing slashes, while the key stays
    // because no `apikey` option is given. Options are merged one level deep, so the list [7]
    // replaces the whole default list.
    const c = new RelayClient({ nacl, rolle: 'handy', zustand, url: 'https://neu.example//', optionen: { wiederverbindenMs: [7] } });
    expect(c.zustand).toEqual({ url: 'https://neu.example', apikey: 'alt-schluessel', kopplung: null });
    // The constructor spreads the given state into a new object, so its own changes to top-level
    // fields do not reach the caller's.
    expect(zustand.url).toBe('https://alt.example');
    expect(c.opt.wiederverbindenMs).toEqual([7]);
    expect(c.opt.herzschlagMs).toBe(CLIENT_VORGABEN.herzschlagMs);
    expect(c.status).toBe('getrennt');
    expect(c.gekoppelt).toBe(false);
    expect(c.kanal).toBeNull();
  });

  it('knows the 17 codes it takes over from the relay', () => {
    // Adding or dropping a code fails here until the number is changed along with the list.
    expect(BEKANNTE_CODES).toHaveLength(17);
  });

  it('meets the connection manager\'s contract', () => {
    // The type annotation is the real check: the type checker compares the class with the
    // interface. At run time just the result of `on` is looked at.
    const c: RelayClientSchnittstelle = new RelayClient({ nacl, rolle: 'handy' });
    expect(typeof c.on('status', () => undefined)).toBe('function');
  });
});

describe('saving', () => {
  it('hands a deep copy to the callback and logs a rejecting or throwing one instead of leaking it', async () => {
    const log: string[] = [];
    const staende: ClientZustand[] = [];
    let art: 'ok' | 'ablehnen' | 'werfen' = 'ok';
    const c = new RelayClient({
      nacl,
      rolle: 'handy',
      zustand: { url: relay.url, apikey: relay.apikey },
      fetch: relay.fetch,
      jetzt: uhr.jetzt,
      zeitgeber: uhr,
      optionen: { protokoll: (t) => log.push(t) },
      // Covers both ways a callback can fail: a rejected promise is caught by the handler the
      // client attaches to it, a synchronous throw by the `try` around the call.
      speichern: (kopie) => {
        staende.push(kopie);
        if (art === 'ablehnen') return Promise.reject(new Error('voll'));
        if (art === 'werfen') throw new Error('kaputt');
        return undefined;
      },
    });
    await c.anmelden();
    expect(staende[0]).toEqual(c.zustand);
    // The copy is made through JSON, so a callback that keeps or changes it cannot touch the live
    // state.
    expect(staende[0]).not.toBe(c.zustand);
    // a refresh saves the new session
    art = 'ablehnen';
    // An expiry of 0 lies in the past, so the next `anmelden` cannot reuse the session and has to
    // save a new one.
    c.zustand.sitzung!.bis = 0;
    await c.anmelden();
    art = 'werfen';
    c.zustand.sitzung!.bis = 0;
    await c.anmelden();
    // The line for the rejected promise is logged from a promise callback, so pending work gets a
    // turn before the log is read.
    await uhr.vor(0);
    // One line for the rejection and one for the throw; the first, successful save adds none.
    expect(log.filter((z) => z === '[relay handy] speichern fehlgeschlagen')).toHaveLength(2);
  });
});

describe('sign-in', () => {
  it('signs up anonymously with the recorded method, path, headers and body', async () => {
    const { client: c, gespeichert } = client();
    const s = await c.anmelden();
    const [anfrage] = relay.anfragen();
    expect(anfrage).toMatchObject({ methode: 'POST', pfad: '/auth/v1/signup', body: {} });
    expect(anfrage.kopf.apikey).toBe(relay.apikey);
    expect(anfrage.kopf['content-type']).toBe('application/json');
    // No session exists yet at sign-up, so there is no bearer to send, just the key.
    expect(anfrage.kopf.authorization).toBeUndefined();
    // The relay counts in whole seconds: at 1_700_000_000_000 ms the expiry is (1_700_000_000 +
    // 3600) * 1000 = 1_700_003_600_000.
    expect(s.bis).toBe((Math.floor(uhr.jetzt() / 1000) + 3600) * 1000);
    expect(s.nutzer).toMatch(/^[0-9a-f-]{36}$/);
    expect(gespeichert.letzter()?.sitzung).toEqual(s);
  });

  // The rows follow the order of preference. The first carries both fields: `expires_at` wins with
  // 1_700_000_500_000, where `expires_in` would have given 1_700_000_060_000. Both are in seconds,
  // the client's `bis` in milliseconds.
  it.each([
    ['expires_at', { expires_at: 1_700_000_500, expires_in: 60 }, 1_700_000_500_000],
    ['expires_in', { expires_in: 600 }, 1_700_000_000_000 + 600_000],
    ['one hour', {}, 1_700_000_000_000 + 3_600_000],
  ])('takes the expiry from %s', async (_n, felder, bis) => {
    relay.naechsteHttp({ status: 200, pfad: '/auth/v1/signup', body: { access_token: 'a', refresh_token: 'r', user: { id: 'u' }, ...felder } });
    const { client: c } = client();
    expect((await c.anmelden()).bis).toBe(bis);
  });

  it('reuses a session more than 120000 ms ahead and refreshes one exactly that far ahead', async () => {
    const roh = relay.anonymeSitzung();
    const s = sitzungAusAntwort(roh);
    // One millisecond above the limit: the stored session is returned and no request goes out.
    const { client: c } = client({ url: relay.url, apikey: relay.apikey, sitzung: { ...s, bis: uhr.jetzt() + 120_001 } });
    expect((await c.anmelden()).zugang).toBe(roh.access_token);
    expect(relay.anfragen()).toHaveLength(0);
    // Exactly at the limit counts as too close, so the comparison for reuse must stay strict.
    c.zustand.sitzung!.bis = uhr.jetzt() + 120_000;
    const neu = await c.anmelden();
    expect(relay.anfragen().map((a) => a.pfad)).toEqual(['/auth/v1/token?grant_type=refresh_token']);
    expect(relay.anfragen()[0].body).toEqual({ refresh_token: roh.refresh_token });
    expect(neu.zugang).not.toBe(roh.access_token);
    // A refresh changes the tokens but keeps the user, unlike a new sign-up.
    expect(neu.nutzer).toBe(roh.user.id);
  });

  it('fails without address or key', async () => {
    const { client: c } = client({});
    expect((await fehlerVon(c.anmelden())).code).toBe('relay_nicht_eingerichtet');
  });

  it.each([
    ['captcha', authFehler('captcha')],
    ['sign-ups off', authFehler('registrierungAus')],
    ['anonymous off', authFehler('anonymAus')],
    ['the key refused', { status: 401, body: FALSCHER_SCHLUESSEL }],
  ])('reports "relay_nicht_eingerichtet" for a sign-up refused by %s', async (_n, antwort) => {
    // Limiting the scripted answer to the sign-up path keeps other requests from using it up.
    relay.naechsteHttp({ ...antwort, pfad: '/auth/v1/signup' });
    const { client: c } = client();
    expect((await fehlerVon(c.anmelden())).code).toBe('relay_nicht_eingerichtet');
  });

  it('gives "relay_nicht_erreichbar" for a hung request after the time-out', async () => {
    relay.naechsteHttp({ status: 200, zurueckhalten: true, pfad: '/auth/v1/signup' });
    const { client: c } = client();
    // Not awaited yet: the time-out runs on the fake clock, so waiting here, before the clock is
    // moved, would never end.
    const f = fehlerVon(c.anmelden());
    // The two steps add up to 15_000 ms of fake time.
    await uhr.vor(14_999);
    await uhr.vor(1);
    expect((await f).code).toBe('relay_nicht_erreichbar');
  });
});

describe('refresh refusals', () => {
  function gekoppelt() {
    const p = koppleDirekt(relay);
    p.handy.sitzung!.bis = 0; // forces a refresh
    const t = client(p.handy);
    const weg: unknown[] = [];
    // Registered before the sign-in, because the event is emitted while `anmelden` is still
    // running.
    t.client.on('kopplung_geloescht', (d) => weg.push(d));
    return { ...t, p, weg };
  }

  it('drops the pairing with "sitzung" and signs up anew when the refresh token is unknown', async () => {
    const { client: c, p, weg, gespeichert } = gekoppelt();
    // Makes the relay forget the refresh token, so the client's refresh gets a 400 and not a
    // passing error.
    relay.sitzungBeenden(p.handy.sitzung!.erneuern);
    const s = await c.anmelden();
    expect(relay.anfragen().map((a) => [a.pfad, a.status])).toEqual([
      ['/auth/v1/token?grant_type=refresh_token', 400],
      ['/auth/v1/signup', 200],
    ]);
    // On this path the client drops the pairing without disconnecting, and the same `anmelden`
    // call goes on to the sign-up.
    expect(weg).toEqual([{ grund: 'sitzung' }]);
    expect(c.zustand.kopplung).toBeNull();
    expect(s.nutzer).not.toBe(p.handy.sitzung!.nutzer);
    // The last saved state must hold both changes; otherwise a restart would bring the dropped
    // pairing back.
    expect(gespeichert.letzter()).toMatchObject({ kopplung: null, sitzung: s });
  });

  // None of these answers says that the refresh token is invalid, so a later attempt may still
  // succeed and nothing may be thrown away.
  it.each([
    ['a concurrent refresh (409)', authFehler('konflikt'), 'relay_nicht_erreichbar'],
    ['the rate limit', authFehler('rate'), 'zu_viele'],
    ['a server error', { status: 500, body: { code: 500, error_code: 'unexpected_failure', msg: 'x' } }, 'relay_nicht_erreichbar'],
    ['the gateway refusing a rotated key', { status: 401, body: FALSCHER_SCHLUESSEL }, 'relay_nicht_eingerichtet'],
  ])('keeps the pairing and the session for %s', async (_n, antwort, code) => {
    const { client: c, p, weg } = gekoppelt();
    // A pattern, because the recorded path carries the query `?grant_type=refresh_token` after
    // `token`.
    relay.naechsteHttp({ ...antwort, pfad: /^\/auth\/v1\/token/ });
    expect((await fehlerVon(c.anmelden())).code).toBe(code);
    expect(weg).toEqual([]);
    expect(c.zustand.kopplung?.kanal).toBe(p.kanal);
    expect(c.zustand.sitzung?.erneuern).toBe(p.handy.sitzung!.erneuern);
    // A sign-up here would bring a new user, and the kept pairing belongs to the old one.
    expect(relay.anfragen('/auth/v1/signup')).toHaveLength(0);
  });
});

describe('rpc', () => {
  it('calls the procedure with the bearer and returns its body', async () => {
    const p = koppleDirekt(relay);
    const { client: c } = client(p.handy);
    expect(await c.rpc('relay_lebenszeichen', { p_kanal: p.kanal })).toEqual({ ok: true });
    const [a] = relay.anfragen();
    expect(a).toMatchObject({ pfad: '/rest/v1/rpc/relay_lebenszeichen', body: { p_kanal: p.kanal }, status: 200 });
    expect(a.kopf.authorization).toBe('Bearer ' + p.handy.sitzung!.zugang);
  });

  it('makes one refresh for two concurrent calls on an expired session', async () => {
    const p = koppleDirekt(relay);
    // Already expired, so both calls below need a new session; `Promise.all` starts the second
    // before the first has finished, and they must share one refresh.
    p.handy.sitzung!.bis = uhr.jetzt() - 1;
    const { client: c } = client(p.handy);
    const [a, b] = await Promise.all([
      c.rpc('relay_lebenszeichen', { p_kanal: p.kanal }),
      c.rpc('relay_lebenszeichen', { p_kanal: p.kanal }),
    ]);
    expect([a, b]).toEqual([{ ok: true }, { ok: true }]);
    expect(relay.anfragen(/^\/auth\//).map((x) => x.pfad)).toEqual(['/auth/v1/token?grant_type=refresh_token']);
  });

  it('retries once after a 401 with a fresh session', async () => {
    const p = koppleDirekt(relay);
    relay.tokenAblaufen(p.handy.sitzung!.zugang); // the relay says expired; the client does not know yet
    const { client: c } = client(p.handy);
    expect(await c.rpc('relay_lebenszeichen', { p_kanal: p.kanal })).toEqual({ ok: true });
    // The 401 makes the client distrust a session that its own clock still accepts. The query is
    // cut off to keep the comparison to the path.
    expect(relay.anfragen().map((a) => [a.pfad.split('?')[0], a.status])).toEqual([
      ['/rest/v1/rpc/relay_lebenszeichen', 401],
      ['/auth/v1/token', 200],
      ['/rest/v1/rpc/relay_lebenszeichen', 200],
    ]);
  });

  it('gives "nicht_angemeldet" after a second 401', async () => {
    const p = koppleDirekt(relay);
    const jwt = { status: 401, body: { code: 'PGRST303', details: null, hint: null, message: 'JWT expired' }, pfad: /^\/rest\// };
    // Answers both the first try and the retry with the same 401; with one scripted answer the
    // retry would succeed.
    relay.naechsteHttp(jwt, 2);
    const { client: c } = client(p.handy);
    expect((await fehlerVon(c.rpc('relay_lebenszeichen', { p_kanal: p.kanal }))).code).toBe('nicht_angemeldet');
    // Two requests prove that the retry happens once and does not loop.
    expect(relay.anfragen(/^\/rest\//)).toHaveLength(2);
  });

  // The first row takes its code from the message text, which is where a database function's
  // raised error puts it. The last two have no body, so the status alone must decide.
  it.each([
    ['a raised code', { status: 400, body: { code: 'P0001', details: null, hint: null, message: 'code_falsch_oder_abgelaufen' } }, 'code_falsch_oder_abgelaufen'],
    ['an unknown function', { status: 404, body: { code: 'PGRST202', details: null, hint: null, message: 'Could not find the function' } }, 'relay_nicht_eingerichtet'],
    ['a 403', { status: 403, body: { code: '42501', details: null, hint: null, message: 'permission denied' } }, 'kein_zugriff'],
    ['a gateway timeout', { status: 504, body: null }, 'relay_nicht_erreichbar'],
    ['the rate limit', { status: 429, body: null }, 'zu_viele'],
  ])('maps %s to %s', async (_n, antwort, code) => {
    const p = koppleDirekt(relay);
    relay.naechsteHttp({ ...antwort, pfad: /^\/rest\// });
    const { client: c } = client(p.handy);
    expect((await fehlerVon(c.rpc('relay_lebenszeichen', { p_kanal: p.kanal }))).code).toBe(code);
  });
});

/** The client's session on its own, as it calls server functions for the push ticket and the ringing. */
function sitzungVon(zustand: ClientZustand) {
  // A deep clone, so a refresh in this session leaves the caller's state as it was.
  const z = structuredClone(zustand);
  return new RelaySitzung({
    // Hands out the same object on each call, so a session renewed after a 401 is the one the
    // retry reads.
    zustand: () => z,
    fetch: relay.fetch,
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
    httpMs: CLIENT_VORGABEN.http,
    speichern: () => undefined,
    log: () => undefined,
    sitzungVerloren: () => undefined,
    neuerZugang: () => undefined,
    // In the client this tells whether the channel socket is active; here there is no socket.
    aktiv: () => false,
  });
}

describe('server functions', () => {
  it('calls the function and returns its body', async () => {
    const p = koppleDirekt(relay);
    const c = sitzungVon(p.handy);
    const r = (await c.funktion('anruf-push/ticket', { kanal: p.kanal, plattform: 'android', token: 'fcm', umgebung: 'produktion' })) as { ticket: string };
    expect(r.ticket).toMatch(/^tk_/);
    expect(relay.anfragen()[0]).toMatchObject({ pfad: '/functions/v1/anruf-push/ticket', status: 200 });
  });

  it('retries a 401 without a known code, and not one that carries a known code', async () => {
    const p = koppleDirekt(relay);
    const c = sitzungVon(p.handy);
    // The number 401 in the body is not one of the known codes, so the answer is taken as a stale
    // session and the call is repeated. The second try reaches the relay's own function.
    relay.naechsteHttp({ status: 401, body: { code: 401, message: 'Invalid JWT' }, pfad: /^\/functions\// });
    await c.funktion('anruf-push/ticket', { kanal: p.kanal, plattform: 'android', token: 'fcm', umgebung: 'produktion' });
    expect(relay.anfragen(/^\/functions\//)).toHaveLength(2);

    // A known code is the function's own verdict, which a fresh session would not change, so it is
    // passed on at once.
    relay.naechsteHttp({ status: 401, body: { ok: false, code: 'ticket_ungueltig' }, pfad: /^\/functions\// });
    const f = await fehlerVon(c.funktion('anruf-push/klingeln', { kanal: p.kanal, ticket: 'x', aid: 'A'.repeat(20) }));
    expect(f.code).toBe('ticket_ungueltig');
    // Two requests from the first call plus one from this one: no retry took place.
    expect(relay.anfragen(/^\/functions\//)).toHaveLength(3);
  });

  it('fails a body with ok false even with status 200', async () => {
    const p = koppleDirekt(relay);
    // The status says success, so the failure shows just in the body's `ok` field.
    relay.naechsteHttp({ status: 200, body: { ok: false, code: 'push_ziel_ungueltig' }, pfad: /^\/functions\// });
    const c = sitzungVon(p.handy);
    expect((await fehlerVon(c.funktion('anruf-push/klingeln', {}))).code).toBe('push_ziel_ungueltig');
  });
});

describe('refresh timer', () => {
  it('refreshes 90 s before expiry while active, logging a failure without setting it again', async () => {
    const p = koppleDirekt(relay);
    const { client: c, log } = client(p.handy);
    // Joining the channel is what sets the refresh timer, so the client has to be connected first.
    await c.verbinden();
    const bis = c.zustand.sitzung!.bis;
    // Scripted after connecting, so that the timer's refresh is the request that receives it.
    relay.naechsteHttp({ ...authFehler('rate'), pfad: /^\/auth\// });
    // Moves the clock to exactly 90 s before expiry: with an hour left that is 3_600_000 - 90_000
    // = 3_510_000 ms.
    await uhr.vor(bis - 90_000 - uhr.jetzt());
    expect(relay.anfragen(/^\/auth\//)).toHaveLength(1);
    // The timer has fired, but its failure is logged once the answer has been handled, which needs
    // another turn.
    await uhr.vor(0);
    expect(log).toContain('[relay handy] erneuern fehlgeschlagen zu_viele');
    // Stops the session's timer and closes the socket before `afterEach` shuts the relay down.
    await c.trennen();
  });
});
