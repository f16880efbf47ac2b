// A small static file server for the built app, bound to loopback only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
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

export function starteServer(verzeichnis, port = 0) {
  const wurzel = resolve(verzeichnis);
  const server = createServer(async (req, res) => {
    try {
      const pfad = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let datei = normalize(join(wurzel, pfad));
      if (datei !== wurzel && !datei.startsWith(wurzel + sep)) {
        res.writeHead(403).end();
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
      res.writeHead(200, { 'content-type': TYPEN[extname(datei)] ?? 'application/octet-stream' });
      res.end(inhalt);
    } catch {
      res.writeHead(500).end();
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
