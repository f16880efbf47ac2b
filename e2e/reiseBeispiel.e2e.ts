// The demo as a user meets it on the app's root page, in German and in Arabic:
// from the start screen's demo button through every tab of the bar, and back
// to the start screen by ending the demo in the settings. Nothing leaves this
// machine and the console stays clean.
import { afterEach, describe, expect, test } from 'vitest';
import { bildPfad } from './browser';
import { text } from './rechner';
import { oeffneReise, sauber, type Reise } from './reise';

/** The tabs a bar can hold, in its order, with the key of each one's name. */
const TABS = [
  { name: 'Heute', text: 'nav.heute' },
  { name: 'Chat', text: 'nav.gespraech' },
  { name: 'Auftraege', text: 'nav.auftraege' },
  { name: 'Freigaben', text: 'nav.freigaben' },
  { name: 'Einstellungen', text: 'nav.einstellungen' },
] as const;

/** What shows each tab's screen once it is open. */
const SCHIRM: Record<string, string> = {
  Heute: 'bildschirm-Heute',
  Chat: 'gespraech',
  Auftraege: 'bildschirm-Auftraege',
  Freigaben: 'bildschirm-Freigaben',
  Einstellungen: 'bildschirm-Einstellungen',
};

let r: Reise | undefined;
afterEach(async () => {
  await r?.schliessen();
  r = undefined;
});

describe.each([
  ['de-DE', 'de', 'ltr'],
  ['ar', 'ar', 'rtl'],
] as const)('the demo on the root page (%s)', (locale, sprache, richtung) => {
  const t = (key: string) => text(sprache, key);

  test('start → demo → every tab of the bar → end the demo in the settings → start', async () => {
    r = await oeffneReise({ sprache: locale });
    const seite = r.seite;
    await seite.setViewportSize({ width: 393, height: 852 });

    await seite.getByTestId('start').waitFor({ timeout: 20_000 });
    await seite.getByRole('heading', { name: t('start.hallo') }).waitFor();
    expect(await seite.evaluate(() => document.documentElement.dir)).toBe(richtung);
    await seite.evaluate(() => document.fonts.ready);
    await seite.waitForTimeout(600);
    await seite.screenshot({ path: bildPfad(`reise-beispiel-start-${sprache}.png`) });

    // the demo button, found by its own words
    const knopf = seite.getByTestId('start-vorfuehrung');
    expect(await knopf.getAttribute('aria-label') ?? (await knopf.textContent())).toContain(t('start.vorfuehrung'));
    await knopf.click();
    await seite.getByTestId('bildschirm-Heute').waitFor({ timeout: 20_000 });

    // the bar shows its tabs by name, in the table's order and in reading order: mirrored on a right-to-left page
    const leiste = seite.getByTestId('leiste');
    await leiste.waitFor();
    const ids = await seite.getByRole('tab').evaluateAll((l) => l.map((e) => e.getAttribute('data-testid')));
    const tabs = TABS.filter((tab) => ids.includes(`leiste-${tab.name}`));
    expect(ids).toEqual(tabs.map((tab) => `leiste-${tab.name}`));
    expect(tabs.map((tab) => tab.name)).toEqual(expect.arrayContaining(['Heute', 'Auftraege', 'Freigaben', 'Einstellungen']));
    for (const tab of tabs) expect(await seite.getByRole('tab', { name: t(tab.text), exact: true }).getAttribute('data-testid')).toBe(`leiste-${tab.name}`);
    const xs = await Promise.all(tabs.map(async (tab) => (await seite.getByTestId(`leiste-${tab.name}`).boundingBox())!.x));
    expect(xs).toEqual([...xs].sort((a, b) => (richtung === 'rtl' ? b - a : a - b)));
    if (richtung === 'rtl') expect(xs[0]).toBeGreaterThan(393 / 2);
    else expect(xs[0]).toBeLessThan(393 / 2);

    const gezeigt = async (name: string) => {
      await seite.getByTestId(SCHIRM[name]!).waitFor({ timeout: 15_000 });
      await seite.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="wechsel"]')!).opacity === '1');
      await seite.waitForTimeout(700); // the screen's rows have faded in
      await seite.screenshot({ path: bildPfad(`reise-beispiel-${name}-${sprache}.png`) });
    };
    for (const tab of tabs) {
      const reiter = seite.getByRole('tab', { name: t(tab.text), exact: true });
      if ((await reiter.getAttribute('aria-selected')) !== 'true') await reiter.click();
      await gezeigt(tab.name);
      const gewaehlt = await seite.getByRole('tab').evaluateAll((l) => l.map((e) => e.getAttribute('aria-selected')));
      expect(gewaehlt).toEqual(tabs.map((x) => String(x.name === tab.name)));
      if (tab.name === 'Heute' && !tabs.some((x) => x.name === 'Chat')) {
        // a bar without the chat: the core on today opens it above today, and back leads there
        const kern = seite.getByTestId('heute-kern');
        expect(await kern.getAttribute('aria-label')).toBe(t('heute.mitKobix'));
        await kern.click();
        await gezeigt('Chat');
        await seite.getByTestId('gespraech-zurueck').click();
        await gezeigt('Heute');
      }
    }

    // the settings, the last tab: its danger row ends the demo after a confirmation
    await seite.getByRole('button', { name: t('einst.trennenLoeschen') }).click();
    const blatt = seite.getByTestId('rueckfrage');
    await blatt.waitFor();
    expect(await blatt.textContent()).toContain(t('einst.beispielFrage'));
    await seite.getByTestId('rueckfrage-ja').click();
    await seite.getByTestId('start').waitFor();
    await seite.getByRole('heading', { name: t('start.hallo') }).waitFor();
    expect(await seite.getByRole('tab').count()).toBe(0);
    expect(await seite.getByTestId('bildschirm-Heute').count()).toBe(0);

    expect(r.hierBeantwortet.length).toBeLessThanOrEqual(1);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});
