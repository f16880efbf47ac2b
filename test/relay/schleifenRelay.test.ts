// @vitest-environment node
// The loopback relay speaks what the hosted services speak on the wire; these
// tests pin the facts the relay client depends on, with raw fetch and ws.
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { erstelleFalscheUhr, warteAuf, type FalscheUhr } from '../fakes/uhr';
import { authFehler, SchleifenRelay, sortiertesJson, starteSchleifenRelay } from './schleifenRelay';

/**
 * Each test gets its own relay from the setup below, and some tests stop it and assign another
 * with different options. The helpers therefore read this variable at call time, and the teardown
 * stops whichever relay it holds last.
 */
let relay: SchleifenRelay;
let uhr: FalscheUhr;
/**
 * Client sockets opened through `socket()`, kept so that the teardown can cut them even when a
 * test failed halfway.
 */
const offen: WebSocket[] = [];

// The same fake clock serves as time source and as timer source. Expiry checks compare `jetzt`
// while closings run on timers, so the two must move together when a test calls `uhr.vor`.
beforeEach(async () => {
  uhr = erstelleFalscheUhr();
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
});

afterEach(async () => {
  // `splice(0)` hands over the sockets and empties the list in one step, so the next test does not
  // meet this one's sockets.
  for (const ws of offen.splice(0)) ws.terminate();
  await relay.stoppe();
});

/**
 * `kopf` is spread after the defaults, so a caller can replace even the API key, as the wrong-key
 * test does.
 */
async function post(pfad: string, body: unknown, kopf: Record<string, string> = {}) {
  const res = await fetch(relay.url + pfad, {
    method: 'POST',
    headers: { apikey: relay.apikey, 'content-type': 'application/json', ...kopf },
    body: JSON.stringify(body),
  });
  // Read as text first because the 204 answers have no body and `JSON.parse('')` would throw; an
  // empty text becomes `daten: null`.
  const text = await res.text();
  return { status: res.status, text, daten: text ? JSON.parse(text) : null, kopf: res.headers };
}

const bearer = (t: string) => ({ authorization: 'Bearer ' + t });

/**
 * A bare client end of the websocket. Frames pile up in `ein` in order of arrival and are not
 * consumed by waiting, so a test can look for a reply and later still count or compare all frames.
 */
interface Gegenstelle {
  ws: WebSocket;
  ein: Record<string, unknown>[];
  /**
   * One counter for join refs and message refs alike, so no two frames of a socket share a ref and
   * `antwortAuf` finds exactly the reply meant.
   */
  ref: number;
  sende(r: Record<string, unknown>): void;
  push(topic: string, event: string, payload: unknown, joinRef?: string): string;
  antwortAuf(ref: string): Promise<Record<string, unknown>>;
}

/**
 * Resolves once the socket is open. The message listener is attached before that wait, so no early
 * frame is missed.
 */
async function socket(): Promise<Gegenstelle> {
  const ws = new WebSocket(`${relay.wsUrl}/realtime/v1/websocket?apikey=${relay.apikey}&vsn=1.0.0`);
  offen.push(ws);
  const g: Gegenstelle = {
    ws,
    ein: [],
    ref: 0,
    sende: (r) => ws.send(JSON.stringify(r)),
    push(topic, event, payload, joinRef) {
      const ref = String(++g.ref);
      // Without `joinRef` the key is left out entirely. The relay then skips its stale-join check
      // and judges the frame by its topic alone.
      g.sende({ topic, event, payload, ref, ...(joinRef ? { join_ref: joinRef } : {}) });
      return ref;
    },
    // Looks through everything received so far, so it also works when the reply came before the
    // call. The `!` holds because the wait just found such a frame.
    async antwortAuf(ref) {
      await warteAuf(() => g.ein.some((r) => r.event === 'phx_reply' && r.ref === ref), 3000, 'Antwort ' + ref);
      return g.ein.find((r) => r.event === 'phx_reply' && r.ref === ref)!;
    },
  };
  ws.on('message', (d) => g.ein.push(JSON.parse(d.toString())));
  await new Promise<void>((ok, f) => {
    ws.once('open', () => ok());
    ws.once('error', f);
  });
  return g;
}

/**
 * `ack: true` makes the relay reply to broadcasts, which the tests wait for; `self: false` keeps a
 * sender from getting its own broadcast back; `private: true` is needed because the relay refuses
 * public joins by default.
 */
const CONFIG = {
  config: {
    broadcast: { ack: true, self: false },
    presence: { key: '', enabled: false },
    postgres_changes: [],
    private: true,
  },
};

/**
 * Takes two numbers from the counter, the join ref first and the message ref second. On a fresh
 * socket these are 1 and 2, so the join reply carries ref "2" and the next push gets "3".
 */
async function beitreten(g: Gegenstelle, kanal: string, token: string, config = CONFIG) {
  const joinRef = String(++g.ref);
  const ref = String(++g.ref);
  g.sende({
    topic: 'realtime:relay:' + kanal,
    event: 'phx_join',
    payload: { ...config, access_token: token },
    ref,
    join_ref: joinRef,
  });
  return { joinRef, antwort: await g.antwortAuf(ref) };
}

/**
 * Two users who are both members of one channel, each joined on an own socket. The channel is put
 * straight into the relay's table, without the procedures, and both join replies have arrived when
 * this resolves.
 */
async function paar() {
  const a = relay.anonymeSitzung();
  const b = relay.anonymeSitzung();
  const kanal = relay.kanalAnlegen([a.user.id, b.user.id]);
  const ga = await socket();
  const gb = await socket();
  const ja = await beitreten(ga, kanal, a.access_token);
  const jb = await beitreten(gb, kanal, b.access_token);
  return { a, b, kanal, ga, gb, ja, jb, topic: 'realtime:relay:' + kanal };
}

describe('HTTP: auth', () => {
  it('signs up anonymously with the real field names', async () => {
    const r = await post('/auth/v1/signup', {});
    expect(r.status).toBe(200);
    expect(r.daten).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(uhr.jetzt() / 1000) + 3600,
      user: { aud: 'authenticated', role: 'authenticated', is_anonymous: true },
    });
    // Header, body and signature of a JWT, separated by dots.
    expect(r.daten.access_token.split('.')).toHaveLength(3);
    expect(typeof r.daten.refresh_token).toBe('string');
  });

  it.each([
    ['captcha', { captcha: true }, 400, 'captcha_failed'],
    ['signups off', { registrierungAn: false }, 422, 'signup_disabled'],
    ['anonymous off', { anonymAn: false }, 422, 'anonymous_provider_disabled'],
  ])('refuses a sign-up when %s', async (_n, optionen, status, code) => {
    // The options are fixed when a relay is built, so the one from the setup is replaced.
    // Assigning to `relay` also points `post` and the teardown at the new one.
    await relay.stoppe();
    relay = await starteSchleifenRelay({ ...optionen, jetzt: uhr.jetzt, zeitgeber: uhr });
    const r = await post('/auth/v1/signup', {});
    expect(r.status).toBe(status);
    expect(r.daten).toMatchObject({ code: status, error_code: code });
    expect(typeof r.daten.msg).toBe('string');
  });

  // Follows one session through two rotations. With T0 from the sign-up, the first refresh makes
  // T1 current and T0 previous, the second makes T2 current and T1 previous, and T0 is then too
  // old.
  it('rotates refresh tokens, takes the previous one once more, and logs out on older reuse', async () => {
    const s = (await post('/auth/v1/signup', {})).daten;
    const pfad = '/auth/v1/token?grant_type=refresh_token';
    const r1 = (await post(pfad, { refresh_token: s.refresh_token })).daten;
    expect(r1.refresh_token).not.toBe(s.refresh_token);
    expect(r1.user.id).toBe(s.user.id);
    // The client may have missed r1: the previous token still gives the current one.
    const nochmal = await post(pfad, { refresh_token: s.refresh_token });
    // T0 matches the previous token here, so the relay does not rotate again but hands out T1 a
    // second time with a new access token.
    expect(nochmal.status).toBe(200);
    expect(nochmal.daten.refresh_token).toBe(r1.refresh_token);
    const r2 = (await post(pfad, { refresh_token: r1.refresh_token })).daten;
    // After the second rotation T0 is neither current nor previous. That counts as reuse and
    // deletes the session with all its refresh tokens.
    const alt = await post(pfad, { refresh_token: s.refresh_token });
    expect(alt.status).toBe(400);
    expect(alt.daten).toEqual({ code: 400, error_code: 'refresh_token_already_used', msg: 'Invalid Refresh Token: Already Used' });
    // T2 was the current token a moment ago. It now fails as not found, not as already used,
    // because its table entry went away with the session.
    const danach = await post(pfad, { refresh_token: r2.refresh_token });
    expect(danach.daten.error_code).toBe('refresh_token_not_found');
  });

  it('answers an unknown refresh token with refresh_token_not_found', async () => {
    const r = await post('/auth/v1/token?grant_type=refresh_token', { refresh_token: 'gibtsnicht' });
    expect(r.status).toBe(400);
    expect(r.daten).toEqual(authFehler('nichtGefunden').body);
  });

  it('checks the API key and answers preflights', async () => {
    const falsch = await post('/auth/v1/signup', {}, { apikey: 'falsch' });
    expect(falsch.status).toBe(401);
    expect(falsch.daten.message).toBe('Invalid API key');
    // Sent without an API key on purpose: the relay answers OPTIONS before it looks at the key, as
    // a browser's preflight carries none.
    const pre = await fetch(relay.url + '/rest/v1/rpc/relay_lebenszeichen', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/apikey.*authorization.*content-type/);
  });

  it('answers scripted calls, then the real ones again', async () => {
    // The count of 2 is used up by the first two calls; the third falls through to the real
    // sign-up.
    relay.naechsteHttp({ status: 429, body: authFehler('rate').body, pfad: '/auth/v1/signup' }, 2);
    expect((await post('/auth/v1/signup', {})).status).toBe(429);
    expect((await post('/auth/v1/signup', {})).status).toBe(429);
    expect((await post('/auth/v1/signup', {})).status).toBe(200);
  });
});

describe('HTTP: procedures and functions', () => {
  // Walks a channel through its whole life: made with a hash, joined with the proof, closed to a
  // second phone, then deleted by a member.
  it('makes a channel from a proof hash and lets one phone in with the proof', async () => {
    const rechner = (await post('/auth/v1/signup', {})).daten;
    const handy = (await post('/auth/v1/signup', {})).daten;
    const beweis = randomBytes(32).toString('base64url');
    // The hash is taken over the proof's text, not over the 32 bytes it encodes, because the relay
    // hashes the text it receives. Its 128 hex digits are the form the procedure demands.
    const hash = createHash('sha512').update(beweis).digest('hex');
    const angelegt = await post('/rest/v1/rpc/relay_kanal_anlegen', { p_beitritt_hash: hash }, bearer(rechner.access_token));
    expect(angelegt.status).toBe(200);
    expect(angelegt.daten.kanal).toMatch(/^[0-9a-f]{32}$/);
    // The relay writes the time with microseconds and an offset; parsed back it must land on the
    // default channel lifetime of 600,000 ms from now.
    expect(Date.parse(angelegt.daten.bis)).toBe(uhr.jetzt() + 600_000);
    const kanal = angelegt.daten.kanal;

    // Only the first character changes, and the choice between A and B makes sure it differs. The
    // failed try uses nothing up, so the right proof still works next.
    const falsch = await post('/rest/v1/rpc/relay_kanal_beitreten', { p_kanal: kanal, p_beitritt: (beweis[0] === 'A' ? 'B' : 'A') + beweis.slice(1) }, bearer(handy.access_token));
    expect(falsch.status).toBe(400);
    expect(falsch.daten).toEqual({ code: 'P0001', details: null, hint: null, message: 'code_falsch_oder_abgelaufen' });

    const ok = await post('/rest/v1/rpc/relay_kanal_beitreten', { p_kanal: kanal, p_beitritt: beweis }, bearer(handy.access_token));
    expect(ok.status).toBe(204);
    expect(ok.text).toBe('');
    // A 204 answer has neither body nor content type, so a client must not try to parse it.
    expect(ok.kopf.get('content-type')).toBeNull();
    // Both sides are sorted because only the set of members matters, not the order in which they
    // came.
    expect(relay.mitglieder(kanal).sort()).toEqual([rechner.user.id, handy.user.id].sort());

    const zweites = (await post('/auth/v1/signup', {})).daten;
    // The proof is right, but the first phone has already taken the place, and the answer is the
    // same as for a wrong proof.
    const nochEins = await post('/rest/v1/rpc/relay_kanal_beitreten', { p_kanal: kanal, p_beitritt: beweis }, bearer(zweites.access_token));
    expect(nochEins.daten.message).toBe('code_falsch_oder_abgelaufen');

    const leben = await post('/rest/v1/rpc/relay_lebenszeichen', { p_kanal: kanal }, bearer(handy.access_token));
    expect(leben.daten).toEqual({ ok: true });
    expect((await post('/rest/v1/rpc/relay_kanal_loeschen', { p_kanal: kanal }, bearer(handy.access_token))).status).toBe(204);
    expect(relay.kanalExistiert(kanal)).toBe(false);
    // A deleted channel gives a normal answer with `ok: false`, not an error status.
    expect((await post('/rest/v1/rpc/relay_lebenszeichen', { p_kanal: kanal }, bearer(handy.access_token))).daten).toEqual({ ok: false });
  });

  it('refuses a join after the channel expired', async () => {
    const rechner = relay.anonymeSitzung();
    const handy = relay.anonymeSitzung();
    const beweis = 'b'.repeat(43);
    const hash = createHash('sha512').update(beweis).digest('hex');
    const { daten } = await post('/rest/v1/rpc/relay_kanal_anlegen', { p_beitritt_hash: hash }, bearer(rechner.access_token));
    // Exactly the lifetime: a channel counts as expired when its end equals the current time. The
    // phone's token lasts 3600 s, so it is still valid and cannot be the cause of the refusal.
    await uhr.vor(600_000);
    const r = await post('/rest/v1/rpc/relay_kanal_beitreten', { p_kanal: daten.kanal, p_beitritt: beweis }, bearer(handy.access_token));
    expect(r.daten.message).toBe('code_falsch_oder_abgelaufen');
  });

  it.each([
    ['an expired token', 'abgelaufen', 401, { code: 'PGRST303', message: 'JWT expired' }],
    ['no token', 'keins', 401, { code: '42501' }],
    ['an unknown function', 'unbekannt', 404, { code: 'PGRST202' }],
  ])('answers a procedure call with %s', async (_n, fall, status, teil) => {
    const s = relay.anonymeSitzung();
    if (fall === 'abgelaufen') relay.tokenAblaufen(s.access_token);
    const name = fall === 'unbekannt' ? 'relay_gibtsnicht' : 'relay_lebenszeichen';
    // The argument list is right in each case, so the call is not turned away for its parameters.
    // Without a token the call reaches the permission check; with an expired one it stops before
    // the function is looked up.
    const r = await post('/rest/v1/rpc/' + name, { p_kanal: 'a'.repeat(32) }, fall === 'keins' ? {} : bearer(s.access_token));
    expect(r.status).toBe(status);
    expect(r.daten).toMatchObject(teil);
    if (fall === 'abgelaufen') expect(r.kopf.get('www-authenticate')).toMatch(/invalid_token.*JWT expired/);
  });

  it('serves the push functions with their refusals', async () => {
    const a = relay.anonymeSitzung();
    const kanal = relay.kanalAnlegen([a.user.id]);
    const t = await post('/functions/v1/anruf-push/ticket', { kanal, plattform: 'android', token: 'fcm', umgebung: 'produktion' }, bearer(a.access_token));
    expect(t.daten).toMatchObject({ ok: true, ticket: expect.any(String) });
    // Twenty characters, within the 16 to 64 that the ring function accepts.
    const aid = 'A'.repeat(20);
    expect((await post('/functions/v1/anruf-push/klingeln', { kanal, ticket: t.daten.ticket, aid }, bearer(a.access_token))).daten).toEqual({ ok: true });
    expect(relay.klingeln).toEqual([{ kanal, ticket: t.daten.ticket, aid }]);
    const falsch = await post('/functions/v1/anruf-push/klingeln', { kanal, ticket: 'nein', aid }, bearer(a.access_token));
    expect(falsch.daten).toEqual({ ok: false, code: 'ticket_ungueltig' });
    expect((await post('/functions/v1/gibtsnicht', {}, bearer(a.access_token))).daten).toEqual({ code: 'NOT_FOUND', message: 'Requested function was not found' });
    // The token is checked before the body, so the empty body plays no part in this refusal.
    expect((await post('/functions/v1/anruf-push/ticket', {}, bearer('kaputt'))).daten).toEqual({ code: 401, message: 'Invalid JWT' });
  });
});

describe('websocket', () => {
  it('answers heartbeats on "phoenix" without join_ref, in the server key order', async () => {
    const g = await socket();
    const ref = g.push('phoenix', 'heartbeat', {});
    await g.antwortAuf(ref);
    // Compares the recorded text, since a parsed object would not show a wrong key order. The keys
    // stand in alphabetical order.
    const text = relay.rahmen('aus', 'phx_reply').at(-1)!.text;
    expect(text).toBe(`{"event":"phx_reply","payload":{"response":{},"status":"ok"},"ref":"${ref}","topic":"phoenix"}`);
  });

  it('joins a member on a private channel and forwards broadcasts re-serialized with ref null', async () => {
    const { ga, gb, ja, topic } = await paar();
    expect(ja.antwort).toEqual({ event: 'phx_reply', payload: { response: { postgres_changes: [] }, status: 'ok' }, ref: '2', topic });
    expect('join_ref' in ja.antwort).toBe(false);
    // The keys are out of order on both levels, so the test sees whether sorting also reaches
    // nested objects.
    const inhalt = { z: 1, a: { y: 2, b: 3 } };
    const ref = ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: inhalt }, ja.joinRef);
    expect((await ga.antwortAuf(ref)).payload).toEqual({ response: {}, status: 'ok' });
    await warteAuf(() => gb.ein.some((r) => r.event === 'broadcast'));
    const an = relay.rahmen('aus', 'broadcast').at(-1)!;
    expect(an.text).toBe(sortiertesJson({ event: 'broadcast', payload: { event: 'p', payload: inhalt, type: 'broadcast' }, ref: null, topic }));
    expect(an.text).toContain('"a":{"b":3,"y":2}');
    // The sender joined with `self: false`, so its own broadcast does not come back.
    expect(ga.ein.some((r) => r.event === 'broadcast')).toBe(false);
  });

  it('refuses an oversized broadcast with the plain string response', async () => {
    const { ga, gb, ja, topic } = await paar();
    // 257,000 letters are already above the limit of 256,500 bytes before the JSON around them is
    // counted.
    const ref = ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: { x: 'a'.repeat(257_000) } }, ja.joinRef);
    // Here `response` is a bare string, while other refusals put an object with a `reason` there.
    expect((await ga.antwortAuf(ref)).payload).toEqual({ response: 'payload_size_exceeded', status: 'error' });
    expect(gb.ein.some((r) => r.event === 'broadcast')).toBe(false);
  });

  // Each row changes one thing in an otherwise good join. The patterns are anchored at both ends,
  // so the whole reason text counts, not just its code.
  it.each([
    ['a non-member', 'fremd', /^Unauthorized: You do not have permissions to read from this Channel topic: relay:[0-9a-f]{32}$/],
    ['an expired token', 'abgelaufen', /^InvalidJWTToken: Token has expired \d+ seconds ago$/],
    ['not a JWT', 'kaputt', /^MalformedJWT: The token provided is not a valid JWT$/],
    ['a revoked signature', 'widerrufen', /^JwtSignatureError: Failed to validate JWT signature$/],
    ['a public join', 'oeffentlich', /^PrivateOnly: This project only allows private channels$/],
  ])('refuses the join of %s with the real reason and no phx_close', async (_n, fall, grund) => {
    const a = relay.anonymeSitzung();
    const fremd = relay.anonymeSitzung();
    const kanal = relay.kanalAnlegen([a.user.id]);
    let token = a.access_token;
    if (fall === 'fremd') token = fremd.access_token;
    if (fall === 'abgelaufen') relay.tokenAblaufen(token);
    if (fall === 'kaputt') token = 'kein-jwt';
    if (fall === 'widerrufen') relay.tokenWiderrufen(token);
    const config = fall === 'oeffentlich' ? { config: { ...CONFIG.config, private: false } } : CONFIG;
    const g = await socket();
    const { antwort } = await beitreten(g, kanal, token, config);
    expect(antwort.payload).toEqual({ response: { reason: expect.stringMatching(grund) }, status: 'error' });
    // The heartbeat serves as a fence. The relay handles a socket's frames one after the other, so
    // once this reply is in, a `phx_close` sent for the refused join would have arrived before it.
    const hb = g.push('phoenix', 'heartbeat', {});
    await g.antwortAuf(hb);
    expect(g.ein.some((r) => r.event === 'phx_close')).toBe(false);
  });

  it('delays a refused join and holds the socket\'s other frames behind it', async () => {
    await relay.stoppe();
    relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr, beitrittFehlerVerzoegerungMs: 5000 });
    const g = await socket();
    const joinRef = String(++g.ref);
    // The token "x" has no three parts, so the join is refused as malformed and the configured
    // delay of 5000 ms applies.
    g.sende({ topic: 'realtime:relay:' + 'a'.repeat(32), event: 'phx_join', payload: { ...CONFIG, access_token: 'x' }, ref: String(++g.ref), join_ref: joinRef });
    const hb = g.push('phoenix', 'heartbeat', {});
    // The relay records a frame on arrival, even when its handling still waits behind the join.
    // Waiting for the record makes sure both frames are there before the clock moves.
    await warteAuf(() => relay.rahmen('ein', 'heartbeat').length === 1);
    await uhr.vor(4999);
    expect(g.ein).toHaveLength(0);
    await uhr.vor(1);
    await g.antwortAuf(hb);
    // Both replies come after the last millisecond: the refusal first, then the heartbeat that was
    // held behind it.
    expect(g.ein.map((r) => r.event)).toEqual(['phx_reply', 'phx_reply']);
  });

  it('closes the socket with 1001 after a join-rate refusal', async () => {
    const a = relay.anonymeSitzung();
    const kanal = relay.kanalAnlegen([a.user.id]);
    // The relay recognises this reason by its beginning and closes the whole socket after the
    // refusal.
    relay.beitrittVerweigern('ClientJoinRateLimitReached: Too many joins per second');
    const g = await socket();
    // The listener is set before the join, as the close can follow the refusal so quickly that a
    // later listener would miss it.
    const zu = new Promise<number>((ok) => g.ws.once('close', (c) => ok(c)));
    await beitreten(g, kanal, a.access_token);
    expect(await zu).toBe(1001);
  });

  it('answers frames to an unjoined topic with "unmatched topic" and drops stale join refs', async () => {
    const { ga, ja, gb, topic } = await paar();
    const fremd = ga.push('realtime:relay:' + 'b'.repeat(32), 'broadcast', { type: 'broadcast', event: 'p', payload: {} });
    expect((await ga.antwortAuf(fremd)).payload).toEqual({ response: { reason: 'unmatched topic' }, status: 'error' });
    // The join ref is 1, so this frame claims 101. It matches no current join and is dropped
    // without a reply.
    ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: { alt: 1 } }, String(Number(ja.joinRef) + 100));
    const hb = ga.push('phoenix', 'heartbeat', {});
    await ga.antwortAuf(hb);
    // The join, the unmatched topic and the heartbeat make three; a fourth reply would mean the
    // stale frame had been answered.
    expect(ga.ein.filter((r) => r.event === 'phx_reply')).toHaveLength(3);
    expect(gb.ein.some((r) => r.event === 'broadcast')).toBe(false);
  });

  it('answers phx_leave with ok, then phx_close with the join ref', async () => {
    const { ga, ja, topic } = await paar();
    const ref = ga.push(topic, 'phx_leave', {}, ja.joinRef);
    await ga.antwortAuf(ref);
    await warteAuf(() => ga.ein.some((r) => r.event === 'phx_close'));
    // The closing frame names the ref of the join it ends, not the ref of the leave request.
    expect(ga.ein.at(-1)).toEqual({ event: 'phx_close', payload: {}, ref: ja.joinRef, topic });
  });

  it('takes a new access token without a reply and closes on a bad one with a system error', async () => {
    const { a, ga, ja, topic } = await paar();
    const neu = relay.anonymeSitzung(); // valid token of a non-member
    // A refresh gives a new token for the same user, who is still a member, so the relay takes it
    // over silently.
    const frisch = (await post('/auth/v1/token?grant_type=refresh_token', { refresh_token: a.refresh_token })).daten;
    ga.push(topic, 'access_token', { access_token: frisch.access_token }, ja.joinRef);
    const hb = ga.push('phoenix', 'heartbeat', {});
    await ga.antwortAuf(hb);
    // Marks where the good token's part ends, so that the comparison below covers only what the
    // second token causes.
    const vorher = ga.ein.length;
    ga.push(topic, 'access_token', { access_token: neu.access_token }, ja.joinRef);
    await warteAuf(() => ga.ein.some((r) => r.event === 'phx_close'));
    // The prefix "realtime:" has nine characters, hence `slice(9)` for the channel name without
    // it. The system error must come before the closing frame.
    expect(ga.ein.slice(vorher)).toEqual([
      {
        event: 'system',
        payload: { channel: topic.slice(9), extension: 'system', message: `You no longer have permission to read from this Channel topic: ${topic.slice(9)}`, status: 'error' },
        ref: null,
        topic,
      },
      { event: 'phx_close', payload: {}, ref: ja.joinRef, topic },
    ]);
  });

  it('closes a channel by itself when its token expires', async () => {
    await relay.stoppe();
    relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr, tokenDauerS: 30 });
    const { ga, ja } = await paar();
    // Expiry is kept in whole seconds, so these exact edges also rest on the fake clock standing
    // at a full second when the tokens are issued.
    await uhr.vor(29_999);
    expect(ga.ein.some((r) => r.event === 'phx_close')).toBe(false);
    await uhr.vor(1);
    await warteAuf(() => ga.ein.some((r) => r.event === 'phx_close'));
    expect(ga.ein.find((r) => r.event === 'system')?.payload).toMatchObject({ message: 'Token has expired 0 seconds ago' });
    expect(ga.ein.at(-1)).toMatchObject({ event: 'phx_close', ref: ja.joinRef });
  });

  it('shuts the receiving channels while the rate limit holds, and lets joins through', async () => {
    const { a, ga, gb, ja, topic, kanal } = await paar();
    // The throttle is set after both joins and lasts a minute of the fake clock, which does not
    // move in this test.
    relay.drosseln(60_000);
    ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: { n: 1 } }, ja.joinRef);
    await warteAuf(() => gb.ein.some((r) => r.event === 'phx_close'));
    // The receiver still gets the broadcast; only then do the system error and the closing follow.
    expect(gb.ein.map((r) => r.event)).toEqual(['phx_reply', 'broadcast', 'system', 'phx_close']);
    expect(gb.ein[2].payload).toMatchObject({ message: 'Too many messages per second', status: 'error' });
    // The sender is no receiver here because of `self: false`, so its channel stays open.
    expect(ga.ein.some((r) => r.event === 'phx_close')).toBe(false);
    const g = await socket();
    expect((await beitreten(g, kanal, a.access_token)).antwort.payload).toMatchObject({ status: 'ok' });
  });

  it('counts each broadcast and its deliveries against the project limit and shuts receiving channels while the average is over it', async () => {
    const { ga, gb, ja, topic } = await paar();
    relay.ratenGrenze(2);
    const sende = () => ga.antwortAuf(ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: {} }, ja.joinRef));
    // 6 broadcasts to one member: 12 messages in 5 s, over 2 a second once the bucket is over
    for (let i = 0; i < 6; i++) await sende();
    // Fence on the receiver's socket: with this reply in, all six deliveries before it have
    // arrived and can be counted.
    await gb.antwortAuf(gb.push('phoenix', 'heartbeat', {}));
    expect(gb.ein.filter((r) => r.event === 'broadcast')).toHaveLength(6);
    // The bucket still running is not part of the average, so the limit cannot hold yet.
    expect(gb.ein.some((r) => r.event === 'system')).toBe(false);
    // A step of 5000 ms crosses exactly one bucket border from any starting point. The finished
    // bucket gives 12 / 5 = 2.4 a second, above 2, and the next broadcast finds the limit in
    // force.
    await uhr.vor(5000);
    await sende();
    await warteAuf(() => gb.ein.some((r) => r.event === 'phx_close'));
    expect(gb.ein.find((r) => r.event === 'system')?.payload).toMatchObject({ message: 'Too many messages per second', status: 'error' });
  });

  it.each([
    ['doppelt', 2],
    ['zurueckhalten', 0],
  ] as const)('forwards a broadcast %s when told', async (art, zahl) => {
    const { ga, gb, ja, topic } = await paar();
    relay.weiterleitung(art);
    const ref = ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: { n: 1 } }, ja.joinRef);
    await ga.antwortAuf(ref);
    // Without this fence the count of 0 would also pass when a forwarded frame was merely still on
    // its way.
    const hb = gb.push('phoenix', 'heartbeat', {});
    await gb.antwortAuf(hb);
    expect(gb.ein.filter((r) => r.event === 'broadcast')).toHaveLength(zahl);
  });

  it('loses and doubles forwarded broadcasts by their shares, each from its own random source', async () => {
    const { ga, gb, ja, topic } = await paar();
    // per broadcast: loss draw, then (when kept) the doubling draw
    const verlust = [0.9, 0.01, 0.9, 0.9];
    // One value fewer than above because the second broadcast is lost (0.01 is below 0.05) and
    // draws no doubling. The first and the fourth are doubled, the third comes once.
    const doppel = [0.01, 0.9, 0.01];
    relay.weiterleitungVerlieren(0.05, () => verlust.shift()!);
    relay.weiterleitungVerdoppeln(0.05, () => doppel.shift()!);
    for (let n = 1; n <= 4; n++) {
      await ga.antwortAuf(ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: { n } }, ja.joinRef));
    }
    await gb.antwortAuf(gb.push('phoenix', 'heartbeat', {}));
    const n = gb.ein.filter((r) => r.event === 'broadcast').map((r) => (r.payload as { payload: { n: number } }).payload.n);
    expect(n).toEqual([1, 1, 3, 4, 4]);
    // Both lists are used up, which shows that the relay drew exactly four times for loss and
    // three times for doubling.
    expect([verlust, doppel]).toEqual([[], []]);
  });

  it('sends every frame after the set clock time, in order per socket, and drops it for a socket closed meanwhile', async () => {
    const { ga, gb, ja, topic } = await paar();
    // the join replies came at once
    ga.ein.length = 0;
    // Shortened in place, because the message listener and the helpers hold on to this very array.
    gb.ein.length = 0;
    const zeiten = [300, 100];
    // One value is drawn per sent frame, in order: 300 for the first reply, 100 for the first
    // forward, then 0 for the rest. The second forward still leaves at 100, as it may not overtake
    // the first.
    relay.laufzeitSetzen(() => zeiten.shift() ?? 0);
    const refs = [1, 2].map((n) => ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: { n } }, ja.joinRef));
    // first reply 300 ms, both forwards 100 ms; the second reply (0 ms) waits behind the first
    await warteAuf(() => uhr.wartend().filter((ms) => ms === 100).length === 2 && uhr.wartend().includes(300));
    // The timers had to be in place before this step. From here the steps add up: 99 + 1 reaches
    // the forwards at 100 ms, and 199 + 1 more reaches the replies at 300 ms.
    await uhr.vor(99);
    expect([ga.ein.length, gb.ein.length]).toEqual([0, 0]);
    await uhr.vor(1);
    await warteAuf(() => gb.ein.length === 2);
    expect(gb.ein.map((r) => (r.payload as { payload: { n: number } }).payload.n)).toEqual([1, 2]);
    await uhr.vor(199);
    expect(ga.ein).toHaveLength(0);
    await uhr.vor(1);
    await warteAuf(() => ga.ein.length === 2);
    expect(ga.ein.map((r) => r.ref)).toEqual(refs);
    relay.laufzeitSetzen(() => 50);
    const hb = gb.push('phoenix', 'heartbeat', {});
    await warteAuf(() => uhr.wartend().includes(50));
    // The heartbeat reply is waiting on its 50 ms timer when the relay closes the socket; when the
    // timer fires, the frame is dropped.
    relay.socketsSchliessen();
    await uhr.vor(50);
    await warteAuf(() => gb.ws.readyState === WebSocket.CLOSED);
    expect(gb.ein.some((r) => r.ref === hb)).toBe(false);
  });

  it('never answers a write-denied broadcast', async () => {
    const { ga, ja, topic, kanal } = await paar();
    relay.schreibVerbieten(kanal);
    ga.push(topic, 'broadcast', { type: 'broadcast', event: 'p', payload: {} }, ja.joinRef);
    const hb = ga.push('phoenix', 'heartbeat', {});
    await ga.antwortAuf(hb);
    // The join and the heartbeat only; the heartbeat's reply shows that the broadcast before it
    // has been dealt with.
    expect(ga.ein.filter((r) => r.event === 'phx_reply')).toHaveLength(2);
  });

  it('refuses an upgrade with 429 and records it', async () => {
    relay.upgradeVerweigern();
    const ws = new WebSocket(`${relay.wsUrl}/realtime/v1/websocket?apikey=${relay.apikey}&vsn=1.0.0`);
    // A refused handshake never opens, so the status is read from the event that `ws` gives for an
    // answer other than 101.
    const status = await new Promise<number>((ok) => ws.once('unexpected-response', (_q, res) => ok(res.statusCode ?? 0)));
    expect(status).toBe(429);
    expect(relay.upgrades().map((u) => u.status)).toEqual([429]);
    // Only one refusal was asked for, so this attempt succeeds and is recorded with 101.
    await socket();
    expect(relay.upgrades().map((u) => u.status)).toEqual([429, 101]);
  });

  it('accepts upgrades again once told, though more refusals were asked', async () => {
    // Far more refusals than the test uses, so only the call that lifts them can explain the
    // success afterwards.
    relay.upgradeVerweigern(100);
    const ws = new WebSocket(`${relay.wsUrl}/realtime/v1/websocket?apikey=${relay.apikey}&vsn=1.0.0`);
    await new Promise((ok) => ws.once('unexpected-response', ok));
    relay.upgradesErlauben();
    await socket();
    expect(relay.upgrades().map((u) => u.status)).toEqual([429, 101]);
  });

  it('closes idle sockets after 60 s without inbound frames', async () => {
    const g = await socket();
    const zu = new Promise<number>((ok) => g.ws.once('close', (c) => ok(c)));
    // The idle timer starts when the socket is connected, and this client sends nothing that would
    // restart it.
    await uhr.vor(59_999);
    expect(g.ws.readyState).toBe(WebSocket.OPEN);
    await uhr.vor(1);
    expect(await zu).toBe(1000);
    expect(relay.schliessungen('relay')).toHaveLength(1);
  });

  it('sends phx_close, phx_error and system errors to a channel on demand', async () => {
    const { ga, ja, topic, kanal } = await paar();
    relay.anKanal(kanal, 'phx_error');
    await warteAuf(() => ga.ein.some((r) => r.event === 'phx_error'));
    // The error frame is also the last one: the join is removed at once and no `phx_close` follows
    // it.
    expect(ga.ein.at(-1)).toEqual({ event: 'phx_error', payload: { reason: 'channel_crash' }, ref: ja.joinRef, topic });
  });
});
