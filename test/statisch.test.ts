// @vitest-environment node
// The static server of `npm start` and the journeys, asked with raw request
// lines (fetch would tidy "..", escapes and methods away before they leave).
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { starteServer, VERBINDUNGEN_DATEI } from '../scripts/statisch.mjs';

/**
 * Fallback answers are compared with this exact text, so an unknown path counts as served only
 * when the whole page comes back.
 */
const APP = '<!doctype html><title>app</title>';
const GEHEIM = 'geheim-ausserhalb';

let ordner: string;
let server: Server;
let port: number;

beforeAll(async () => {
  // Everything the suite writes lies under this one folder, including the `bau-` folders of
  // `verbindenMit`, so the single removal in `afterAll` clears it all.
  ordner = mkdtempSync(join(tmpdir(), 'quillmere-statisch-'));
  // a file beside the served folder that no request may reach
  writeFileSync(join(ordner, 'geheim.txt'), GEHEIM);
  const dist = join(ordner, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), APP);
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the real port is then
  // read from the returned address.
  const gestartet = await starteServer(dist, 0);
  server = gestartet.server;
  port = Number(new URL(gestartet.adresse).port);
});

afterAll(async () => {
  // Waits until the server has closed, so the folder is not removed while an answer is still being
  // read from it.
  await new Promise<void>((ok) => server.close(() => ok()));
  rmSync(ordner, { recursive: true, force: true });
});

/** The connect rule of a server on a folder whose build record holds `inhalt`. */
async function verbindenMit(inhalt: string): Promise<string> {
  // A folder of its own for each call, so the record written here never reaches the shared server,
  // whose tests count on having none.
  const dist = mkdtempSync(join(ordner, 'bau-'));
  writeFileSync(join(dist, 'index.html'), APP);
  writeFileSync(join(dist, VERBINDUNGEN_DATEI), inhalt);
  const zweiter = await starteServer(dist, 0);
  try {
    const csp = await new Promise<string>((ok, fehler) => {
      request(zweiter.adresse, (res) => {
        // Nobody reads this body, but it must be drained: an unread response stays open and would
        // hold up the `close` below.
        res.resume();
        // Headers are complete before the body, so the promise settles here. A missing header
        // becomes the text 'undefined', which holds no connect rule, and the caller's comparison
        // fails instead of this line throwing.
        ok(String(res.headers['content-security-policy']));
      })
        .on('error', fehler)
        .end();
    });
    // A policy "default-src 'none'; connect-src 'self'" gives "connect-src 'self'". Without such a
    // rule the result is undefined at run time, despite the `!`.
    return csp.split('; ').find((r) => r.startsWith('connect-src'))!;
  } finally {
    // Runs also when the request fails, so a failing case leaves no server listening behind it.
    await new Promise<void>((ok) => zweiter.server.close(() => ok()));
  }
}

interface Antwort {
  status: number;
  koepfe: IncomingHttpHeaders;
  inhalt: string;
}

function frage(pfad: string, methode = 'GET'): Promise<Antwort> {
  return new Promise((ok, fehler) => {
    // Host, port and path are given apart because a URL string would be parsed first, and parsing
    // resolves ".." before anything is sent. `path` goes into the request line as written.
    const req = request({ host: '127.0.0.1', port, path: pfad, method: methode }, (res) => {
      let inhalt = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (s: string) => (inhalt += s));
      res.on('end', () => ok({ status: res.statusCode ?? 0, koepfe: res.headers, inhalt }));
    });
    req.on('error', fehler);
    req.end();
  });
}

describe('paths', () => {
  it.each([
    '/../geheim.txt',
    '/%2e%2e/geheim.txt',
    '/..%2fgeheim.txt',
    '/..%2F..%2Fgeheim.txt',
    '/assets/..%2f..%2fgeheim.txt',
    '/..\\geheim.txt',
    '/%2e%2e%5cgeheim.txt',
    '//geheim.txt',
    '/assets/%2e%2e/%2e%2e/geheim.txt',
    '/geheim.txt%00',
    // escaped twice: decoded once, it is a file name of the folder, not a step up
    '/%252e%252e%252fgeheim.txt',
    '/%252e%252e/geheim.txt',
    '/.%2e/geheim.txt',
    // the absolute form of the request target
    'http://127.0.0.1/../geheim.txt',
  ])('%s gives 403 or the app, never the file outside the folder', async (pfad) => {
    const a = await frage(pfad);
    // Checked before the status, so leaked content fails the case whatever code came with it.
    expect(a.inhalt).not.toContain(GEHEIM);
    expect([403, 200]).toContain(a.status);
    // A 200 is accepted for the page itself only; any other file or a listing under that status
    // fails.
    if (a.status === 200) expect(a.inhalt).toBe(APP);
  });

  it.each([
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a cut escape', '/%', 400],
    ['a file of the folder', '/assets/app.js', 200],
    ['an unknown path (a deep link into the page)', '/irgendwo', 200],
  ])('%s: %s gives %i', async (_, pfad, status) => {
    expect((await frage(pfad)).status).toBe(status);
  });
});

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'TRACE', 'PATCH'])('%s gives 405 and names the methods that work', async (methode) => {
    const a = await frage('/', methode);
    expect(a.status).toBe(405);
    expect(a.koepfe.allow).toBe('GET, HEAD');
    // A refused method must not carry the page along with its 405.
    expect(a.inhalt).not.toContain('<title>app</title>');
  });

  it('HEAD gives the headers of GET without the body', async () => {
    const a = await frage('/', 'HEAD');
    // Compared as one array, so a failure shows status, body and type together.
    expect([a.status, a.inhalt, a.koepfe['content-type']]).toEqual([200, '', 'text/html; charset=utf-8']);
  });
});

describe('headers', () => {
  // The four paths cover the root, the page by name, the fallback and an asset, so no way of
  // answering can drop the headers unnoticed.
  it.each(['/', '/index.html', '/irgendwo', '/assets/app.js'])('%s carries the protective headers', async (pfad) => {
    const { koepfe } = await frage(pfad);
    expect(koepfe['x-content-type-options']).toBe('nosniff');
    expect(koepfe['referrer-policy']).toBe('no-referrer');
    expect(koepfe['x-frame-options']).toBe('DENY');
    const csp = String(koepfe['content-security-policy']);
    for (const regel of [
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
      "object-src 'none'",
    ]) {
      // Matches whole rules, not substrings: "script-src 'self' 'unsafe-inline'" would not pass
      // for "script-src 'self'".
      expect(csp.split('; ')).toContain(regel);
    }
  });

  it.each([
    ['the page', '/', 'no-cache'],
    ['a deep link into the page', '/irgendwo', 'no-cache'],
  ])('%s is fetched anew each time', async (_, pfad, wert) => {
    expect((await frage(pfad)).koepfe['cache-control']).toBe(wert);
  });

  it('without a build record the page may connect to itself only', async () => {
    const csp = String((await frage('/')).koepfe['content-security-policy']);
    // `beforeAll` writes only the page and one asset into the served folder, so this server starts
    // without a record.
    expect(csp.split('; ').find((r) => r.startsWith('connect-src'))).toBe("connect-src 'self'");
  });

  it.each([
    [
      'the build\'s addresses',
      JSON.stringify({ verbinden: ['https://quillmere.example', 'https://x.supabase.co', 'wss://x.supabase.co', 'ws://127.0.0.1:5432'] }),
      "connect-src 'self' https://quillmere.example https://x.supabase.co wss://x.supabase.co ws://127.0.0.1:5432",
    ],
    [
      'only origins: no paths, sources or rules smuggled in',
      JSON.stringify({ verbinden: ['https://a.example/pfad', "'unsafe-eval'", 'https://b.example; script-src *', '*', 5, 'https://c.example'] }),
      "connect-src 'self' https://c.example",
    ],
    ['a broken record', '{kaputt', "connect-src 'self'"],
  ])('a build record with %s', async (_, inhalt, regel) => {
    // In the second case, five of six entries drop out: one has a path, one is a quoted keyword,
    // one carries a second rule, one is a wildcard and one is a number. Unparsable JSON leaves
    // 'self' alone.
    expect(await verbindenMit(inhalt)).toBe(regel);
  });
});
