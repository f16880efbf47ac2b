/*
 * Checks one request helper and the two session readers against hand-made fetch functions and a
 * fake clock, so no test touches the network or waits in real time. The request tests capture what
 * `httpAnfrage` hands to fetch, then compare the returned record of status, ok and daten, also
 * when fetch fails, hangs or is absent. The session tests pass plain objects to `sitzungAus` and
 * `hatZugang`, with a fixed present so that expiries can be worked out exactly.
 */
import { describe, expect, it } from 'vitest';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { hatZugang, httpAnfrage, sitzungAus, type HttpFunktion } from './clientHttp';

/**
 * Milliseconds, while `expires_at` and `expires_in` count seconds; the expected expiries below
 * depend on that factor of 1000.
 */
const JETZT = 1_700_000_000_000;

function antwort(status: number, text: string): ReturnType<HttpFunktion> {
  return Promise.resolve({ status, text: () => Promise.resolve(text) });
}

describe('httpAnfrage', () => {
  it('posts JSON with the key, the content type and the bearer', async () => {
    const uhr = erstelleFalscheUhr();
    const gesehen: unknown[] = [];
    const f: HttpFunktion = (url, init) => {
      // The signal is reduced to a boolean so that the whole record can be compared with plain
      // data.
      gesehen.push({ url, ...init, signal: !!init.signal });
      return antwort(200, '{"ok":true}');
    };
    const r = await httpAnfrage({ fetch: f, zeitgeber: uhr, url: 'https://r.example', apikey: 'k', pfad: '/rest/v1/rpc/x', body: { a: 1 }, token: 't', ms: 15000 });
    expect(r).toEqual({ status: 200, ok: true, daten: { ok: true } });
    expect(gesehen).toEqual([
      {
        url: 'https://r.example/rest/v1/rpc/x',
        method: 'POST',
        headers: { apikey: 'k', 'content-type': 'application/json', authorization: 'Bearer t' },
        body: '{"a":1}',
        signal: true,
      },
    ]);
    // The answer must also take the 15000 ms time-out off the clock; a leftover timer would be
    // counted here.
    expect(uhr.offen()).toBe(0);
  });

  it('sends {} without a body and no authorization without a token', async () => {
    let init: Parameters<HttpFunktion>[1] | undefined;
    await httpAnfrage({ fetch: (_u, i) => ((init = i), antwort(204, '')), zeitgeber: erstelleFalscheUhr(), url: 'u', apikey: 'k', pfad: '/p', ms: 1 });
    // `JSON.stringify(undefined)` gives no text at all, so a missing body is replaced by an empty
    // object first.
    expect(init?.body).toBe('{}');
    expect(init?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['an empty body', () => antwort(204, ''), { status: 204, ok: true, daten: null }],
    ['a body that is not JSON', () => antwort(502, '<html>bad gateway</html>'), { status: 502, ok: false, daten: null }],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), { status: 0, ok: false, daten: null }],
  ])('gives a result for %s and never throws', async (_n, res, erwartet) => {
    const r = await httpAnfrage({ fetch: res, zeitgeber: erstelleFalscheUhr(), url: 'u', apikey: 'k', pfad: '/p', ms: 15000 });
    expect(r).toEqual(erwartet);
  });

  it('gives status 0 after the time-out when no answer comes, aborting the request', async () => {
    const uhr = erstelleFalscheUhr();
    let signal: AbortSignal | undefined;
    const ergebnis = httpAnfrage({
      fetch: (_u, i) => ((signal = i.signal), new Promise(() => undefined)),
      zeitgeber: uhr,
      url: 'u',
      apikey: 'k',
      pfad: '/p',
      ms: 15000,
    });
    let fertig = false;
    void ergebnis.then(() => (fertig = true));
    // The fetch above never settles and ignores its signal, so the time-out alone can end the
    // request: still open at 14999 ms, done at 15000.
    await uhr.vor(14999);
    expect(fertig).toBe(false);
    await uhr.vor(1);
    expect(await ergebnis).toEqual({ status: 0, ok: false, daten: null });
    expect(signal?.aborted).toBe(true);
  });

  it('gives status 0 without a fetch function', async () => {
    expect(await httpAnfrage({ fetch: undefined, zeitgeber: erstelleFalscheUhr(), url: 'u', apikey: 'k', pfad: '/p', ms: 1 })).toEqual({ status: 0, ok: false, daten: null });
  });
});

describe('sitzungAus', () => {
  // The text '1700003600' fails the number check, so the 60 seconds of `expires_in` count and the
  // expiry is `JETZT` + 60000.
  it.each([
    ['expires_at wins', { expires_at: 1_700_003_600, expires_in: 10 }, 1_700_003_600_000],
    ['else expires_in', { expires_in: 120 }, JETZT + 120_000],
    ['else one hour', {}, JETZT + 3_600_000],
    ['a text expires_at counts as missing', { expires_at: '1700003600', expires_in: 60 }, JETZT + 60_000],
  ])('%s', (_n, felder, bis) => {
    const s = sitzungAus({ access_token: 'a', refresh_token: 'r', user: { id: 'u1' }, ...felder }, JETZT);
    expect(s).toEqual({ zugang: 'a', erneuern: 'r', bis, nutzer: 'u1' });
  });

  it('takes a missing user as null', () => {
    expect(sitzungAus({ access_token: 'a', refresh_token: 'r' }, JETZT).nutzer).toBeNull();
  });

  // The last row has a token but a failed status: `ok` is required as well.
  it.each([
    [{ status: 200, ok: true, daten: { access_token: 'a' } }, true],
    [{ status: 200, ok: true, daten: { access_token: '' } }, false],
    [{ status: 200, ok: true, daten: null }, false],
    [{ status: 400, ok: false, daten: { access_token: 'a' } }, false],
  ])('hatZugang %j → %s', (a, ja) => {
    expect(hatZugang(a)).toBe(ja);
  });
});
