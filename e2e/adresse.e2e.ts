// A pairing link handed in through the page address holds the pairing's
// secret: no request the page makes may carry it, in its request line or its
// Referer. Each address opens in a fresh browser profile, with the build's
// server noting every request line and Referer it gets and the browser every
// Referer it sends elsewhere.
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { oeffneApp } from './browser';

const NUTZLAST = 'eyJ2IjoxLCJ1IjoiaHR0cHM6Ly9iZWlzcGllbC5zdXBhYmFzZS5jbyIsIm4iOiJMYXB0b3AifQ';
const LINK = `quillmere://koppeln?d=${NUTZLAST}`;

// The update check asks the maker's version file, a host this machine cannot reach: "no news".
async function ohneNeueFassung(seite: Page) {
  await seite.route('https://quillmere.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
}

const verraet = (text: string | null | undefined) => !!text && (text.includes('koppeln') || text.includes(NUTZLAST));

describe.each([
  ['the fragment', `#${LINK}`, true],
  ['the escaped fragment', `#${encodeURIComponent(LINK)}`, true],
  ['the fragment behind a query', `?x=1#${LINK}`, true],
  ['the query', `?link=${encodeURIComponent(LINK)}`, false],
  ['the query and the fragment', `?link=${encodeURIComponent(LINK)}#${LINK}`, true],
])('a pairing link in %s', (_, anhang, gelesen) => {
  test(`reaches no request line or Referer after the page's own${gelesen ? ', and opens the link screen' : ', and is not read'}`, async () => {
    const amServer: { pfad: string; referer: string | null }[] = [];
    const gesendet: { url: string; referer: string | null }[] = [];
    const s = await oeffneApp({
      pfad: anhang,
      sprache: 'de-DE',
      anfragen: (a) => amServer.push(a),
      vorher: async (seite) => {
        await ohneNeueFassung(seite);
        seite.on('request', (r: Request) => {
          void r.allHeaders().then((h) => gesendet.push({ url: r.url(), referer: h.referer ?? null }));
        });
      },
    });
    try {
      await s.seite.getByTestId(gelesen ? 'link' : 'start').waitFor({ timeout: 20_000 });
      if (gelesen) expect(await s.seite.getByTestId('link-feld').inputValue()).toBe(LINK);
      await s.seite.evaluate(() => document.fonts.ready.then(() => undefined));
      if (!gelesen) expect(await s.seite.getByTestId('link').count()).toBe(0);
      expect(amServer.length).toBeGreaterThan(5);
      // the first request is the address itself as typed; the query form puts the link there for good
      const [seite, ...danach] = amServer;
      expect(verraet(seite!.pfad)).toBe(!anhang.startsWith('#') && anhang.includes('?link='));
      expect(danach.filter((a) => verraet(a.pfad) || verraet(a.referer))).toEqual([]);
      expect(amServer.filter((a) => verraet(a.referer))).toEqual([]);
      expect(gesendet.filter((g) => verraet(g.referer))).toEqual([]);
      expect(await s.seite.evaluate(() => location.href)).not.toContain('koppeln');
      expect(s.fehler).toEqual([]);
    } finally {
      await s.schliessen();
    }
  });
});
