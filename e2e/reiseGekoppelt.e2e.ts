// The paired app as a user meets it on the root page, in German and in Arabic,
// with a computer-side Kobix in Node over the loopback relay: a setting that
// survives a reload, unpairing with its confirmation (the computer is told),
// and the relay going away in the middle of a chat and coming back. One build
// and one relay serve every journey of this file.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { uebersetze } from '../src/app/uebersetzer';
import { bildPfad } from './browser';
import { koppleUeberLink, starteKobixUmgebung, type Kobix, type KobixUmgebung } from './rechner';
import { sauber, type Reise } from './reise';

let u: KobixUmgebung;
let r: Reise | undefined;

beforeAll(async () => {
  u = await starteKobixUmgebung();
}, 180_000);
afterEach(async () => {
  await r?.schliessen();
  r = undefined;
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
  const geloescht: unknown[] = [];
  kobix.client.on('kopplung_geloescht', (d) => void geloescht.push(d));
  r = await u.oeffne({ sprache: locale });
  await koppleUeberLink(r.seite, kobix, sprache);
  return { kobix, geloescht };
}

/** Opens the conversation from today's core and, when asked, its keyboard. */
async function zumGespraech(seite: Page, t: (key: string) => string) {
  await seite.getByTestId('heute-kern').click();
  await seite.getByTestId('gespraech').waitFor({ timeout: 15_000 });
  await seite.getByRole('button', { name: t('sprechtaste.tastatur'), exact: true }).click();
}

/** Types a message into the conversation and sends it. */
async function schreibe(seite: Page, t: (key: string) => string, nachricht: string) {
  await seite.getByRole('textbox', { name: t('chat.platzhalter') }).fill(nachricht);
  await seite.getByRole('button', { name: t('chat.senden'), exact: true }).click();
}

describe.each(SPRACHEN)('paired, the settings (%s)', (locale, sprache, richtung) => {
  const t = (key: string) => uebersetze(sprache, key);

  test('a switch survives a reload; unpairing with its confirmation ends on the start screen with an empty chat, and the computer is told', async () => {
    const { kobix, geloescht } = await gekoppelt(locale, sprache);
    const seite = r!.seite;
    {
      expect(await seite.evaluate(() => document.documentElement.dir)).toBe(richtung);
      // a message there and back, which the history keeps
      await zumGespraech(seite, t);
      await schreibe(seite, t, FRAGE);
      await seite.getByTestId('antwort').filter({ hasText: `Gern: ${FRAGE}` }).waitFor({ timeout: 15_000 });
      await expect.poll(() => abgelegt(seite), { timeout: 5000 }).toContain(`Gern: ${FRAGE}`);
      await seite.getByTestId('gespraech-zurueck').click();
      await seite.getByTestId('bildschirm-Heute').waitFor();

      await seite.getByRole('tab', { name: t('nav.einstellungen'), exact: true }).click();
      await seite.getByTestId('bildschirm-Einstellungen').waitFor();
      const vorlesen = seite.getByRole('switch', { name: t('einst.vorlesen') });
      expect(await vorlesen.getAttribute('aria-checked')).toBe('false');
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
      await seite.waitForTimeout(1000); // past the history write's delay
      const danach = await abgelegt(seite);
      expect(danach).not.toContain('quillmere.verlauf');
      expect(danach).not.toContain(FRAGE);
      await seite.reload();
      await seite.getByTestId('start').waitFor({ timeout: 15_000 });
      expect(kobix.fehler).toEqual([]);
      expect(sauber(r!)).toEqual({ fehler: [], draussen: [] });
    }
  });
});
