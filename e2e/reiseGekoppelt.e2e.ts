// The paired app as a user meets it on the root page, in German and in Arabic,
// with a computer-side Kobix in Node over the loopback relay: a setting that
// survives a reload, unpairing with its confirmation (the computer is told),
// and the relay going away in the middle of a chat and coming back. One build
// and one relay serve every journey of this file.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad } from './browser';
import { koppleUeberLink, starteKobixUmgebung, text, type Kobix, type KobixUmgebung } from './rechner';
import { sauber, type Reise } from './reise';

let u: KobixUmgebung;
let r: Reise | undefined;
const rechner: Kobix[] = [];

beforeAll(async () => {
  u = await starteKobixUmgebung();
}, 180_000);
afterEach(async () => {
  await r?.schliessen();
  r = undefined;
  for (const k of rechner.splice(0)) await k.trennen();
  // a journey that failed half-way leaves the relay whole for the next
  u?.relay.weiterleitungVerlieren(0);
  u?.relay.weiterleitungVerdoppeln(0);
});
afterAll(async () => {
  await u?.stoppe();
});

const FRAGE = 'Wie wird das Wetter?';

const SPRACHEN = [
  ['de-DE', 'de', 'ltr'],
  ['ar', 'ar', 'rtl'],
] as const;

/** Everything the page keeps in localStorage and IndexedDB, as one text (keys and values). */
function abgelegt(seite: Page): Promise<string> {
  return seite.evaluate(async () => {
    const teile: unknown[] = [Object.entries(localStorage)];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fehler) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fehler(req.error);
      });
      for (const laden of Array.from(db.objectStoreNames)) {
        const [schluessel, werte] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (art) =>
              new Promise<unknown[]>((ok, fehler) => {
                const req = db.transaction(laden, 'readonly').objectStore(laden)[art]();
                req.onsuccess = () => ok(req.result as unknown[]);
                req.onerror = () => fehler(req.error);
              }),
          ),
        );
        teile.push(name, laden, schluessel, werte);
      }
      db.close();
    }
    return JSON.stringify(teile);
  });
}

/** Waits until the screen's move in has ended and its rows have faded in. */
async function ruhig(seite: Page) {
  await seite.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="wechsel"]')!).opacity === '1');
  await seite.waitForTimeout(700);
}

/** A computer paired with a fresh app through its screens; `geloescht` records the computer's unpair events. */
async function gekoppelt(locale: string, sprache: string): Promise<{ kobix: Kobix; geloescht: unknown[] }> {
  const kobix = u.kobix({ name: 'Studio-PC', antwort: (frage) => [`Gern: ${frage}`] });
  rechner.push(kobix);
  const geloescht: unknown[] = [];
  kobix.client.on('kopplung_geloescht', (d) => void geloescht.push(d));
  r = await u.oeffne({ sprache: locale });
  await koppleUeberLink(r.seite, kobix, sprache);
  return { kobix, geloescht };
}

/** Opens the conversation from today's core. */
async function zumGespraech(seite: Page) {
  await seite.getByTestId('heute-kern').click();
  await seite.getByTestId('gespraech').waitFor({ timeout: 15_000 });
}

/** Opens the keyboard of the conversation (sending closes it), types a message and sends it. */
async function schreibe(seite: Page, t: (key: string) => string, nachricht: string) {
  await seite.getByRole('button', { name: t('sprechtaste.tastatur'), exact: true }).click();
  await seite.getByRole('textbox', { name: t('chat.platzhalter') }).fill(nachricht);
  await seite.getByRole('button', { name: t('chat.senden'), exact: true }).click();
}

describe.each(SPRACHEN)('paired, the settings (%s)', (locale, sprache, richtung) => {
  const t = (key: string) => text(sprache, key);

  test('a switch survives a reload; unpairing with its confirmation ends on the start screen with an empty chat, and the computer is told', async () => {
    const { kobix, geloescht } = await gekoppelt(locale, sprache);
    const seite = r!.seite;
    expect(await seite.evaluate(() => document.documentElement.dir)).toBe(richtung);
    // a message there and back, which the history keeps
    await zumGespraech(seite);
    await schreibe(seite, t, FRAGE);
    await seite.getByTestId('antwort').filter({ hasText: `Gern: ${FRAGE}` }).waitFor({ timeout: 15_000 });
    await expect.poll(() => abgelegt(seite), { timeout: 5000 }).toContain(`Gern: ${FRAGE}`);
    await seite.getByTestId('gespraech-zurueck').click();
    await seite.getByTestId('bildschirm-Heute').waitFor();

    await seite.getByRole('tab', { name: t('nav.einstellungen'), exact: true }).click();
    await seite.getByTestId('bildschirm-Einstellungen').waitFor();
    const vorlesen = seite.getByRole('switch', { name: t('einst.vorlesen') });
    expect(await vorlesen.getAttribute('aria-checked')).toBe('false');
    // the switch stands at the row's end: on the left of a right-to-left page
    const { x, width } = (await vorlesen.boundingBox())!;
    expect(x + width / 2 < 393 / 2).toBe(richtung === 'rtl');
    await vorlesen.click();
    await expect.poll(() => vorlesen.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => abgelegt(seite)).toContain('\\"vorlesen\\":true');

    await seite.reload();
    await seite.getByTestId('bildschirm-Heute').waitFor({ timeout: 20_000 });
    await seite.getByRole('tab', { name: t('nav.einstellungen'), exact: true }).click();
    await seite.getByTestId('bildschirm-Einstellungen').waitFor();
    expect(await seite.getByRole('switch', { name: t('einst.vorlesen') }).getAttribute('aria-checked')).toBe('true');
    await ruhig(seite);
    await seite.screenshot({ path: bildPfad(`reise-einstellungen-${sprache}.png`) });

    await seite.getByRole('button', { name: t('einst.trennenLoeschen') }).click();
    const blatt = seite.getByTestId('rueckfrage');
    await blatt.waitFor();
    expect(await blatt.textContent()).toContain(t('einst.trennenFrage'));
    await seite.waitForTimeout(400);
    await seite.screenshot({ path: bildPfad(`reise-trennen-frage-${sprache}.png`) });
    await seite.getByTestId('rueckfrage-ja').click();
    await seite.getByTestId('start').waitFor({ timeout: 15_000 });
    await expect.poll(() => geloescht, { timeout: 10_000 }).toEqual([{ grund: 'gegenstelle' }]);
    expect(await seite.getByRole('tab').count()).toBe(0);
    await seite.waitForTimeout(1000); // past the history write's delay (600 ms)
    const danach = await abgelegt(seite);
    expect(danach).not.toContain('quillmere.verlauf');
    expect(danach).not.toContain(FRAGE);
    await seite.reload();
    await seite.getByTestId('start').waitFor({ timeout: 15_000 });
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r!)).toEqual({ fehler: [], draussen: [] });
  });
});

describe.each(SPRACHEN)('paired, the relay goes away mid-chat (%s)', (locale, sprache) => {
  const t = (key: string) => text(sprache, key);

  test('the unsent message is marked, the connection card shows; once the relay is back the next message goes through, nothing shown twice', async () => {
    const { kobix } = await gekoppelt(locale, sprache);
    const seite = r!.seite;
    const relay = u.relay;
    const fragen = ['Was steht heute an?', 'Hörst du mich noch?', 'Jetzt wieder da?'];
    await zumGespraech(seite);
    await schreibe(seite, t, fragen[0]!);
    await seite.getByTestId('antwort').filter({ hasText: `Gern: ${fragen[0]}` }).waitFor({ timeout: 15_000 });

    // the relay goes away: every socket closed, and what is broadcast meanwhile is lost
    relay.weiterleitungVerlieren(1);
    relay.socketsSchliessen();
    await schreibe(seite, t, fragen[1]!);
    const karte = seite.getByTestId('gespraech-weg');
    await karte.waitFor({ timeout: 30_000 });
    expect(await karte.textContent()).toContain(t('status.wegText'));
    await ruhig(seite);
    await seite.screenshot({ path: bildPfad(`reise-relay-weg-${sprache}.png`) });
    // the whole history marks the message that did not arrive
    await seite.getByRole('button', { name: t('gespraech.verlauf'), exact: true }).click();
    const liste = seite.getByTestId('gespraech-verlauf-liste');
    await liste.waitFor();
    const ungesendet = liste.getByTestId('eintrag-ich').filter({ hasText: fragen[1] });
    await expect.poll(() => ungesendet.getByTestId('eintrag-zustand').textContent(), { timeout: 15_000 }).toMatch(
      new RegExp(`^${t('chat.nichtAngekommen')}`),
    );
    await seite.waitForTimeout(500);
    await seite.screenshot({ path: bildPfad(`reise-relay-nicht-angekommen-${sprache}.png`) });
    await seite.getByRole('button', { name: t('gespraech.zumGespraech'), exact: true }).click();
    expect(kobix.von('chat.text').map((e) => e.nachricht.text)).toEqual([fragen[0]]);

    // the relay comes back; the user asks to try again, and the card goes
    relay.weiterleitungVerlieren(0);
    await seite.getByRole('button', { name: t('status.nochmal'), exact: true }).click();
    await karte.waitFor({ state: 'detached', timeout: 30_000 });
    // from here on every broadcast reaches its side twice: the next message, its receipt, the answer and
    // whatever else goes between the two sides meanwhile
    const ein = relay.rahmen('ein', 'broadcast').length;
    const aus = relay.rahmen('aus', 'broadcast').length;
    relay.weiterleitungVerdoppeln(1);
    await schreibe(seite, t, fragen[2]!);
    await seite.getByTestId('antwort').filter({ hasText: `Gern: ${fragen[2]}` }).waitFor({ timeout: 15_000 });
    await seite.waitForTimeout(500);
    const hinein = relay.rahmen('ein', 'broadcast').length - ein;
    expect(hinein).toBeGreaterThanOrEqual(3);
    expect(relay.rahmen('aus', 'broadcast').length - aus).toBe(2 * hinein);
    expect(kobix.von('chat.text').map((e) => e.nachricht.text)).toEqual([fragen[0], fragen[2]]);

    // nothing shows twice: each question and answer once in the whole history
    await seite.getByRole('button', { name: t('gespraech.verlauf'), exact: true }).click();
    await liste.waitFor();
    await seite.waitForTimeout(500);
    const eigene = await liste.getByTestId('eintrag-ich').allTextContents();
    expect(eigene.map((e) => fragen.find((f) => e.includes(f)))).toEqual(fragen);
    const antworten = await liste.getByTestId('eintrag-kobix-text').allTextContents();
    expect(antworten).toEqual([`Gern: ${fragen[0]}`, `Gern: ${fragen[2]}`]);
    expect(await liste.getByTestId('eintrag-ich').filter({ hasText: fragen[2] }).getByTestId('eintrag-zustand').count()).toBe(0);
    await seite.screenshot({ path: bildPfad(`reise-relay-wieder-da-${sprache}.png`) });
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r!)).toEqual({ fehler: [], draussen: [] });
  });

  test('the relay refuses every connection for a while: the message fails for want of a connection and the card shows; once it is back the next one goes through', async () => {
    const { kobix } = await gekoppelt(locale, sprache);
    const seite = r!.seite;
    const relay = u.relay;
    const fragen = ['Bist du da?', 'Und jetzt?', 'Wieder verbunden?'];
    await zumGespraech(seite);
    await schreibe(seite, t, fragen[0]!);
    await seite.getByTestId('antwort').filter({ hasText: `Gern: ${fragen[0]}` }).waitFor({ timeout: 15_000 });

    // every socket closed, and no new one let in: both sides keep trying to reconnect
    relay.upgradeVerweigern(Number.MAX_SAFE_INTEGER);
    relay.socketsSchliessen();
    try {
      await schreibe(seite, t, fragen[1]!);
      const karte = seite.getByTestId('gespraech-weg');
      await karte.waitFor({ timeout: 30_000 });
      expect(await seite.getByTestId('gespraech-pille').first().textContent()).toBe(t('pille.weg'));
      await ruhig(seite);
      await seite.screenshot({ path: bildPfad(`reise-relay-zu-${sprache}.png`) });
      await seite.getByRole('button', { name: t('gespraech.verlauf'), exact: true }).click();
      const liste = seite.getByTestId('gespraech-verlauf-liste');
      const ungesendet = liste.getByTestId('eintrag-ich').filter({ hasText: fragen[1] });
      expect(await ungesendet.getByTestId('eintrag-zustand').textContent()).toBe(
        `${t('chat.nichtAngekommen')}: ${t('fehler.relay_nicht_erreichbar')}`,
      );
      await seite.getByRole('button', { name: t('gespraech.zumGespraech'), exact: true }).click();

      // the relay lets sockets in again; the computer is back at once, the user asks to try again
      relay.upgradesErlauben();
      await kobix.client.verbinden();
      await seite.getByRole('button', { name: t('status.nochmal'), exact: true }).click();
      await karte.waitFor({ state: 'detached', timeout: 30_000 });
    } finally {
      relay.upgradesErlauben();
    }
    await schreibe(seite, t, fragen[2]!);
    await seite.getByTestId('antwort').filter({ hasText: `Gern: ${fragen[2]}` }).waitFor({ timeout: 15_000 });
    expect(kobix.von('chat.text').map((e) => e.nachricht.text)).toEqual([fragen[0], fragen[2]]);
    await seite.getByRole('button', { name: t('gespraech.verlauf'), exact: true }).click();
    const liste = seite.getByTestId('gespraech-verlauf-liste');
    await liste.waitFor();
    await seite.waitForTimeout(500);
    const eigene = await liste.getByTestId('eintrag-ich').allTextContents();
    expect(eigene.map((e) => fragen.find((f) => e.includes(f)))).toEqual(fragen);
    expect(await liste.getByTestId('eintrag-kobix-text').allTextContents()).toEqual([`Gern: ${fragen[0]}`, `Gern: ${fragen[2]}`]);
    expect(kobix.fehler).toEqual([]);
    // the browser itself logs each refused websocket handshake: those, and nothing else
    const { fehler, draussen } = sauber(r!);
    expect(draussen).toEqual([]);
    expect(fehler.filter((f) => !/^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/realtime\/v1\/websocket\?.*Unexpected response code: 429$/.test(f))).toEqual([]);
  });
});
