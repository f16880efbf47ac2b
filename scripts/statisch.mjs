// A small static file server for the built app, bound to loopback only. Any
// script on the page's origin could use the secure store's key, so the page
// is served under a content policy that lets only the build's own files run,
// and it may connect only to itself, the maker's web service and the relays
// the build accepts (listed by the build in VERBINDUNGEN_DATEI).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPEN = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};

/** The file in which a build lists the addresses its page connects to: `{"verbinden": [origin, …]}`. */
export const VERBINDUNGEN_DATEI = 'verbindungen.json';

// An origin of the form the policy takes: scheme, host, optional port, nothing else.
const URSPRUNG = /^(?:https?|wss?):\/\/[a-z0-9.-]+(?::\d{1,5})?$/i;

/** The origins a build's record names; a missing or malformed record names none. */
export function liesVerbindungen(verzeichnis) {
  let daten;
  try {
    daten = JSON.parse(readFileSync(join(verzeichnis, VERBINDUNGEN_DATEI), 'utf8'));
  } catch {
    return [];
  }
  const liste = daten !== null && typeof daten === 'object' && Array.isArray(daten.verbinden) ? daten.verbinden : [];
  return [...new Set(liste.filter((u) => typeof u === 'string' && URSPRUNG.test(u)))];
}

/**
 * The content policy of the page. react-native-web writes its styles into a
 * style element, hence 'unsafe-inline' for styles (never for scripts); recorded
 * and played audio and the mirror's pictures are data and blob addresses.
 */
export function inhaltsRegeln(verbinden) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    ["connect-src 'self'", ...verbinden].join(' '),
    "worker-src 'self' blob:",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "object-src 'none'",
  ].join('; ');
}

const ERLAUBT = 'GET, HEAD';

/**
 * Serves `verzeichnis` on 127.0.0.1. `mitschrift`, when given, hears of every
 * request with its target and Referer (the journeys check what leaves the page).
 */
export function starteServer(verzeichnis, port = 0, { mitschrift } = {}) {
  const wurzel = resolve(verzeichnis);
  const schutz = {
    'content-security-policy': inhaltsRegeln(liesVerbindungen(wurzel)),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
  const server = createServer(async (req, res) => {
    mitschrift?.({ pfad: req.url ?? '', referer: req.headers.referer ?? null });
    const antworte = (status, koepfe = {}, inhalt) => {
      res.writeHead(status, { ...schutz, ...koepfe });
      res.end(req.method === 'HEAD' ? undefined : inhalt);
    };
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        antworte(405, { allow: ERLAUBT });
        return;
      }
      let pfad;
      try {
        pfad = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        antworte(400);
        return;
      }
      let datei = normalize(join(wurzel, pfad));
      if (datei !== wurzel && !datei.startsWith(wurzel + sep)) {
        antworte(403);
        return;
      }
      let info = await stat(datei).catch(() => null);
      if (info?.isDirectory()) {
        datei = join(datei, 'index.html');
        info = await stat(datei).catch(() => null);
      }
      if (!info) {
        // Unknown paths get the app, so deep links into the page still load it.
        datei = join(wurzel, 'index.html');
      }
      const inhalt = await readFile(datei);
      const typ = TYPEN[extname(datei)] ?? 'application/octet-stream';
      // the page is asked for anew each time, so a new build's file names are found
      antworte(200, typ.startsWith('text/html') ? { 'content-type': typ, 'cache-control': 'no-cache' } : { 'content-type': typ }, inhalt);
    } catch {
      antworte(500);
    }
  });
  return new Promise((ok, fehler) => {
    server.once('error', fehler);
    server.listen(port, '127.0.0.1', () => {
      const { port: echt } = server.address();
      ok({ server, adresse: `http://127.0.0.1:${echt}/` });
    });
  });
}
