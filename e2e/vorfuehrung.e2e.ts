// The demo on the real app page, from the start screen's button to its end in
// the settings: what the page asks of the network on the way, and what it
// leaves in the browser's storage afterwards.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

/** The start-up update check's version file, on a host this machine cannot reach. */
const VERSIONSDATEI = 'https://quillmere.example/app/version.json';

interface Anfrage {
  methode: string;
  url: string;
  /** Host and port; the scheme for addresses without a host. */
  ziel: string;
}

const angefragt: Anfrage[] = [];

function ziel(url: string): string {
  const u = new URL(url);
  // a blob address carries the origin of the page that made it
  if (u.protocol === 'blob:') return new URL(u.pathname).host;
  return u.host || u.protocol;
}

/** Every request the page makes (documents, scripts, fonts, fetches, sockets) is recorded; the version file answers "no news". */
async function vorbereiten(seite: Page) {
  seite.on('request', (r) => {
    // a data address is read from the page itself and makes no request
    if (!r.url().startsWith('data:')) angefragt.push({ methode: r.method(), url: r.url(), ziel: ziel(r.url()) });
  });
  seite.on('websocket', (w) => angefragt.push({ methode: 'WEBSOCKET', url: w.url(), ziel: ziel(w.url()) }));
  await seite.route('https://quillmere.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
  await seite.setViewportSize({ width: 393, height: 852 });
  await seite.clock.install({ time: new Date(2027, 0, 1, 10, 5, 0) });
}

interface Ablage {
  lokal: string[];
  /** Database name → store name → its keys, as text. */
  datenbanken: Record<string, Record<string, string[]>>;
}

/** The keys of localStorage and of every IndexedDB database of the page's origin. */
function ablage(seite: Page): Promise<Ablage> {
  return seite.evaluate(async () => {
    const lokal = Object.keys(localStorage).sort();
    const datenbanken: Record<string, Record<string, string[]>> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fehler) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fehler(req.error);
      });
      const laeden: Record<string, string[]> = {};
      for (const laden of Array.from(db.objectStoreNames)) {
        const schluessel = await new Promise<IDBValidKey[]>((ok, fehler) => {
          const req = db.transaction(laden, 'readonly').objectStore(laden).getAllKeys();
          req.onsuccess = () => ok(req.result);
          req.onerror = () => fehler(req.error);
        });
        laeden[laden] = schluessel.map((k) => String(k)).sort();
      }
      db.close();
      datenbanken[name] = laeden;
    }
    return { lokal, datenbanken };
  });
}

/** Every stored name of the app: localStorage keys and the keys inside the databases. */
const namen = (a: Ablage) => [...a.lokal, ...Object.values(a.datenbanken).flatMap((l) => Object.values(l).flat())].sort();

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ vorher: vorbereiten, sprache: 'de-DE' });
});
afterAll(async () => {
  await s?.schliessen();
});

describe('the demo on the app page', () => {
  test('start → demo → "Heute" with its sample tiles → settings → end demo → "Start", over the loopback address only, leaving no stored record behind', async () => {
    const seite = s.seite;
    const eigen = new URL(s.adresse).host;
    expect(new URL(s.adresse).hostname).toBe('127.0.0.1');

    // The start screen, once the app has started up: what storage holds before the demo.
    await seite.getByTestId('start').waitFor();
    await seite.getByRole('heading', { name: 'Hallo, ich bin Kobix.' }).waitFor();
    await expect.poll(() => angefragt.some((a) => a.url === VERSIONSDATEI), { timeout: 10_000 }).toBe(true);
    await seite.waitForLoadState('networkidle');
    const vorher = await ablage(seite);
    const bisStart = angefragt.length;

    // The demo button reaches "Heute" with the demo's sample tiles.
    await seite.getByTestId('start-vorfuehrung').click();
    const heute = seite.getByTestId('bildschirm-Heute');
    await heute.waitFor({ timeout: 20_000 });
    for (const id of ['termine', 'post', 'aufgaben', 'video']) {
      await expect.poll(() => heute.getByTestId(`kachel-${id}`).count(), { timeout: 15_000 }).toBe(1);
    }
    expect(await heute.getByTestId('termin-zeit').textContent()).toBe('10:35');
    expect(await heute.getByTestId('termin-abstand').textContent()).toBe('in 30 Min');
    expect(await seite.getByRole('tab', { name: 'Heute' }).getAttribute('aria-selected')).toBe('true');
    await seite.evaluate(() => document.fonts.ready);
    await seite.waitForTimeout(900); // the rows have faded in
    await seite.screenshot({ path: bildPfad('vorfuehrung-heute.png') });
    const imBeispiel = await ablage(seite);

    // The tab bar leads to the settings, whose danger button ends the demo after its confirmation.
    await seite.getByRole('tab', { name: 'Einstellungen' }).click();
    await seite.getByTestId('bildschirm-Einstellungen').waitFor();
    expect(await seite.getByRole('button', { name: /^Beispiel / }).getAttribute('data-testid')).toBe('zeile-verbindung');
    await seite.getByRole('button', { name: 'Trennen und Daten löschen' }).click();
    const blatt = seite.getByTestId('rueckfrage');
    await blatt.waitFor();
    expect(await blatt.textContent()).toMatch(/Beispiel beenden\?/);
    await seite.getByTestId('rueckfrage-ja').click();
    await seite.getByTestId('start').waitFor();
    await seite.getByRole('heading', { name: 'Hallo, ich bin Kobix.' }).waitFor();
    expect(await seite.getByTestId('bildschirm-Heute').count()).toBe(0);
    expect(await seite.getByRole('tab').count()).toBe(0);

    // Past the history write's delay, storage holds no more than it did before the demo.
    await seite.clock.runFor(2_000);
    await seite.waitForTimeout(300);
    const nachher = await ablage(seite);
    expect(nachher).toEqual(vorher);
    const demoNamen = namen(imBeispiel).filter((n) => !namen(vorher).includes(n));
    expect(namen(nachher).filter((n) => demoNamen.includes(n))).toEqual([]);
    expect(namen(nachher).filter((n) => /quillmere\.(relay|verlauf)/.test(n))).toEqual([]);

    // Every request of the demo went to the page's own loopback address; before it, the only
    // other request is the start-up update check (answered here by the stub above).
    expect(angefragt.slice(bisStart).filter((a) => a.ziel !== eigen)).toEqual([]);
    expect([...new Set(angefragt.map((a) => a.ziel))].sort()).toEqual([eigen, 'quillmere.example']);
    expect(angefragt.slice(0, bisStart).filter((a) => a.ziel !== eigen)).toEqual([
      { methode: 'GET', url: VERSIONSDATEI, ziel: 'quillmere.example' },
    ]);
    expect(s.fehler).toEqual([]);
  });
});
