// The settings screen in the real app state over the demo, started from the
// app's own start screen on a test bench. The today route is still a stand-in
// without a tab bar, so the bench's handle opens the settings as the tab would.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

const PFAD = 'einstellungen-pruefstand.html';

/**
 * The global is missing until the bench's script has run, hence the ?. and the repeated asking.
 * Needed after opening and again after each reload, since a reload throws the object away.
 */
async function bereit(s: Sitzung) {
  await s.seite.waitForFunction(() => window.pruef?.bereit === true);
}

/**
 * Waits for the confirmation sheet, then for its fade, and only then compares the text, so a
 * caller can take a picture or press its button right afterwards.
 */
async function offen(s: Sitzung, text: RegExp) {
  const blatt = s.seite.getByTestId('rueckfrage');
  await blatt.waitFor();
  // The fade sits on the sheet's parent, not on the sheet. Computed opacity is a string, so
  // halfway it reads something like '0.5' and the wait goes on until it is exactly '1'.
  await s.seite.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="rueckfrage"]')!.parentElement!).opacity === '1');
  expect(await blatt.textContent()).toMatch(text);
}

/** What a row shows, its words in order (icons left out). */
const gezeigt = (l: Locator) => l.evaluate((e) => (e as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim());
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean. It reads once without retrying, so
 * callers first wait for the store or the screen.
 */
const an = (s: Sitzung, id: string) => s.seite.getByTestId(id).getAttribute('aria-checked');

// The tests form a chain on one page. The first leaves read-aloud on, the second finds it on after
// a reload and leaves it off with the settings open, and the third starts from there, which is
// where its back button has to return.
describe('settings over the demo', () => {
  let s: Sitzung;
  beforeAll(async () => {
    // The expected texts are German, so the language is set rather than left to the machine.
    s = await oeffneApp({ pfad: PFAD, sprache: 'de-DE' });
    await s.seite.setViewportSize({ width: 393, height: 852 });
    await bereit(s);
  });
  afterAll(async () => {
    await s?.schliessen();
  });

  test('open settings in the demo, switch read-aloud, end the demo with its confirmation', async () => {
    // the start screen's demo button
    await s.seite.getByTestId('start').waitFor();
    await s.seite.getByTestId('start-vorfuehrung').click();
    // Both conditions in one question: the demo has started and its today screen is on top.
    // Opening the settings before that could be overtaken by the demo's own change of screen.
    await s.seite.waitForFunction(() => window.pruef?.vorfuehrung === true && window.pruef.oben === 'Heute');
    await s.seite.evaluate(() => window.pruef!.zeige('Einstellungen'));
    await s.seite.getByTestId('bildschirm-Einstellungen').waitFor();
    await s.seite.evaluate(() => document.fonts.ready);

    expect(await s.seite.getByRole('heading', { name: 'Einstellungen' }).count()).toBe(1);
    // Found by role and spoken name, then checked by test id, which proves that the name a screen
    // reader hears belongs to this very row.
    expect(await s.seite.getByRole('button', { name: /^Beispiel / }).getAttribute('data-testid')).toBe('zeile-verbindung');
    expect(await gezeigt(s.seite.getByTestId('zeile-einwilligung'))).toBe('Einwilligung im Beispiel nicht nötig');
    // the demo agent's mirror cards: its packs and the cards for this screen
    await s.seite.getByTestId('spiegel-gruppe-einstellungen').waitFor();
    // The number of packs is left open with \d+, so the demo can gain or lose one without breaking
    // this line.
    expect(await s.seite.getByRole('button', { name: /^Deine Pakete \d+ am Rechner$/ }).getAttribute('data-testid')).toBe('zeile-pakete');
    // opened as a tab in the demo: the tab bar, no back button
    expect(await s.seite.getByTestId('einst-zurueck').count()).toBe(0);
    expect(await s.seite.getByRole('tab', { name: 'Einstellungen' }).getAttribute('aria-selected')).toBe('true');

    const vorlesen = s.seite.getByRole('switch', { name: 'Antworten vorlesen' });
    expect(await vorlesen.getAttribute('aria-checked')).toBe('false');
    await vorlesen.click();
    // Asks the app's state before the attribute is read below, because the click returns before
    // the change has to be through.
    await s.seite.waitForFunction(() => window.pruef?.einst.vorlesen === true);
    expect(await an(s, 'schalter-vorlesen')).toBe('true');
    await s.seite.waitForTimeout(900); // the groups have faded in
    await s.seite.screenshot({ path: bildPfad('einstellungen-beispiel.png') });

    await s.seite.getByRole('button', { name: 'Trennen und Daten löschen' }).click();
    // The button keeps its usual name in the demo, but the sheet asks about ending the example.
    // The s flag lets .* run across line breaks between title and text.
    await offen(s, /Beispiel beenden\?.*Der Beispiel-Kobix und sein Verlauf verschwinden/s);
    await s.seite.screenshot({ path: bildPfad('einstellungen-beispiel-beenden.png') });
    await s.seite.getByTestId('rueckfrage-ja').click();
    await s.seite.waitForFunction(() => window.pruef?.vorfuehrung === false && window.pruef.oben === 'Start');
    await s.seite.getByTestId('start').waitFor();
    // Start alone on the stack means no demo screen is left below to go back to.
    expect(await s.seite.evaluate(() => [window.pruef!.stapel, window.pruef!.chat])).toEqual([['Start'], 0]);
    expect(s.fehler).toEqual([]);
  });

  test('the switched value survives a reload of the page', async () => {
    // Drops everything the page held in memory, so the value read next has to come from storage.
    // It was switched during the demo, so this also shows that ending the demo does not reset it.
    await s.seite.reload();
    await bereit(s);
    expect(await s.seite.evaluate(() => window.pruef!.einst.vorlesen)).toBe(true);
    // navigiere goes to the screen by name, where the first test used zeige to open it as a tab.
    await s.seite.evaluate(() => window.pruef!.navigiere('Einstellungen'));
    await s.seite.getByTestId('bildschirm-Einstellungen').waitFor();
    expect(await an(s, 'schalter-vorlesen')).toBe('true');
    await s.seite.getByRole('switch', { name: 'Antworten vorlesen' }).click();
    await s.seite.waitForFunction(() => window.pruef?.einst.vorlesen === false);
    // the switch holds at once; the store's write lands a moment later, and a reload before it would lose it
    await s.seite.waitForFunction(async () => JSON.parse((await window.pruef!.gespeichert()) ?? '{}').vorlesen === false);
    // The stored value has already been seen as false, so this second round checks that it is
    // loaded again, not that it was written.
    await s.seite.reload();
    await bereit(s);
    await s.seite.evaluate(() => window.pruef!.navigiere('Einstellungen'));
    await s.seite.getByTestId('bildschirm-Einstellungen').waitFor();
    expect(await an(s, 'schalter-vorlesen')).toBe('false');
    expect(s.fehler).toEqual([]);
  });

  test('the privacy screen shows its six paragraphs and the link', async () => {
    await s.seite.evaluate(() => window.pruef!.navigiere('Datenschutz'));
    await s.seite.getByTestId('bildschirm-Datenschutz').waitFor();
    // The pattern takes every test id starting with ds-absatz-. count() does not wait, so the
    // screen has to be there first.
    expect(await s.seite.getByTestId(/^ds-absatz-/).count()).toBe(6);
    expect(await s.seite.getByRole('link', { name: 'Ganze Datenschutzerklärung' }).count()).toBe(1);
    await s.seite.waitForTimeout(900);
    await s.seite.screenshot({ path: bildPfad('datenschutz.png') });
    await s.seite.getByRole('button', { name: 'Zurück' }).click();
    await s.seite.getByTestId('bildschirm-Einstellungen').waitFor();
    expect(s.fehler).toEqual([]);
  });
});

describe('settings in the gallery, paired with calls', () => {
  let s: Sitzung;
  beforeAll(async () => {
    // The gallery is a page of its own, so nothing in this group asks window.pruef; offen still
    // works because it looks at the document alone.
    s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
    await s.seite.setViewportSize({ width: 1000, height: 900 });
    await s.seite.getByTestId('galerie').waitFor();
  });
  afterAll(async () => {
    await s?.schliessen();
  });

  test('the calls group with the push row, the consent withdrawn through its dialog, the danger row', async () => {
    // The rows are looked up inside this section, since the gallery shows other screens beside it.
    // The confirmation sheet is searched on the whole page instead.
    const abschnitt = s.seite.getByTestId('abschnitt-einstellungen');
    await abschnitt.scrollIntoViewIfNeeded();
    await s.seite.waitForTimeout(900);
    expect(await abschnitt.getByText('Anrufe und Mitteilungen').count()).toBe(1);
    // The row's title and its state come out as one line, because gezeigt turns line breaks into
    // single spaces.
    expect(await gezeigt(abschnitt.getByTestId('zeile-push'))).toBe('Auch bei geschlossener App Noch nicht eingerichtet');
    expect(await abschnitt.getByTestId('zeile-ki-wert').textContent()).toBe('Claude · Anthropic');
    await abschnitt.screenshot({ path: bildPfad('einstellungen-gekoppelt.png') });

    await abschnitt.getByRole('button', { name: 'Einwilligung erteilt', exact: true }).click();
    await offen(s, /Einwilligung zurücknehmen\?/);
    await s.seite.getByTestId('rueckfrage-ja').click();
    // Waits until the sheet has left the document, so it cannot cover the row that is clicked
    // below.
    await s.seite.getByTestId('rueckfrage').waitFor({ state: 'detached' });
    expect(await gezeigt(abschnitt.getByTestId('zeile-einwilligung'))).toBe('Einwilligung noch offen');
    // The same row now acts differently: with consent given it asked to withdraw it, with consent
    // open it leads to the notice. The gallery does not navigate but writes the target into a
    // label, which is read next.
    await abschnitt.getByTestId('zeile-einwilligung').click();
    expect(await abschnitt.getByTestId('galerie-einst-letztes').textContent()).toBe('öffnet Hinweis');
    expect(s.fehler).toEqual([]);
  });
});
