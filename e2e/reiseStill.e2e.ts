// A paired app with a computer that receipts every message and answers none
// of them, its agent stuck: the question reaches the computer and the chat
// says so, a minute later it says that Kobix does not answer, with a retry;
// today gives up its skeleton for the offline text; a mirror card's action
// ends failed and can be pressed again. Then the computer answers after all,
// and each answer shows once. The page's clock is moved on by hand.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad } from './browser';
import { koppleUeberLink, starteKobixUmgebung, text, type Kobix, type KobixUmgebung } from './rechner';
import { sauber, type Reise } from './reise';

const t = (key: string) => text('de', key);
const FRAGE = 'Wie wird das Wetter morgen?';
const ANTWORT = 'Morgen wird es sonnig.';
const KARTE = {
  id: 'sicherung',
  bereich: 'einstellungen',
  titel: 'Sicherung der Fotos',
  text: 'Die letzte Sicherung ist eine Woche alt.',
  aktionen: [{ id: 'jetzt', text: 'Jetzt sichern', art: 'sofort', stil: 'haupt' }],
};
const HEUTE = {
  anrede: 'Lea',
  gruss: 'Guten Morgen, Lea.',
  kacheln: [{ id: 'aufgaben', art: 'aufgaben', titel: 'Aufgaben', zahl: '2/5', zeilen: ['Steuer vorbereiten'] }],
};

let u: KobixUmgebung;
let kobix: Kobix;
let r: Reise;
let frageId = '';

/** Moves the page's clock on in small steps, so the relay's heartbeats and receipts keep pace in real time. */
async function weiter(s: Page, ms: number, schritt = 500) {
  for (let t = 0; t < ms; t += schritt) await s.clock.runFor(Math.min(schritt, ms - t));
}

beforeAll(async () => {
  u = await starteKobixUmgebung();
  // Kobix's computer: it greets and sends its mirror cards, and receipts everything else without a word.
  kobix = u.kobix({ name: 'Studio-PC', ki: 'Claude', kann: { spiegel: true }, spiegel: { karten: [KARTE] } });
  kobix.beantworte('chat.text', null);
  kobix.beantworte('spiegel.aktion', null);
  r = await u.oeffne({ sprache: 'de-DE', vorher: (seite) => seite.clock.install() });
  await koppleUeberLink(r.seite, kobix);
}, 120_000);
afterAll(async () => {
  await r?.schliessen();
  await u?.stoppe();
});

describe('a computer that only receipts', () => {
  test('today gives up its skeleton after the request\'s time limit: the offline text with its retry', async () => {
    const s = r.seite;
    await kobix.warteAuf('heute.holen');
    await s.getByTestId('heute-skelett').waitFor();
    await weiter(s, 8000);
    await s.getByTestId('heute-skelett').waitFor({ state: 'detached', timeout: 5000 });
    await s.getByText(t('heute.weg'), { exact: true }).waitFor();
    await s.getByTestId('heute-nochmal').waitFor();
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad('still-heute.png') });
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('a question reaches the computer and is no longer "being sent"; 60 s later the chat says Kobix does not answer, with a retry, and the pill leaves "Bereit"', async () => {
    const s = r.seite;
    await s.getByTestId('heute-kern').click();
    await s.getByTestId('gespraech').waitFor();
    await s.getByRole('button', { name: t('sprechtaste.tastatur'), exact: true }).click();
    await s.getByRole('textbox', { name: t('chat.platzhalter') }).fill(FRAGE);
    await s.getByRole('button', { name: t('chat.senden'), exact: true }).click();
    frageId = String((await kobix.warteAuf('chat.text', (n) => n.text === FRAGE)).nachricht.id);

    // the history shows the question without the line of a message under way once the receipt is in
    await s.getByTestId('gespraech-verlauf').click();
    const liste = s.getByTestId('gespraech-verlauf-liste');
    await liste.getByText(FRAGE, { exact: true }).waitFor();
    await expect.poll(() => liste.getByText(t('chat.unterwegs'), { exact: true }).count(), { timeout: 10_000 }).toBe(0);
    await s.getByTestId('gespraech-verlauf').click();
    const pille = s.getByTestId('gespraech-pille').first();
    expect(await pille.getAttribute('aria-label')).toBe(t('pille.bereit'));

    await weiter(s, 59_000);
    expect(await s.getByTestId('fehler-karte').count()).toBe(0);
    await weiter(s, 1500);
    const karte = s.getByTestId('fehler-karte');
    await karte.waitFor({ timeout: 5000 });
    expect(await karte.textContent()).toContain(t('fehler.gegenstelle_offline'));
    await karte.getByTestId('fehler-nochmal').waitFor();
    await expect.poll(() => pille.getAttribute('aria-label')).toBe(t('pille.fehler'));
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad('still-gespraech.png') });

    // the history says the same under the question, which stays delivered
    await s.getByTestId('gespraech-verlauf').click();
    await liste.getByText(t('fehler.gegenstelle_offline'), { exact: true }).waitFor();
    expect(await liste.getByText(t('chat.nichtAngekommen')).count()).toBe(0);
    await s.waitForTimeout(400);
    await s.screenshot({ path: bildPfad('still-verlauf.png') });
    await s.getByTestId('gespraech-verlauf').click();
    expect(kobix.von('chat.text')).toHaveLength(1);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test("a mirror card's action without a result ends failed after 30 s and its button can be pressed again", async () => {
    const s = r.seite;
    await s.getByTestId('gespraech-zurueck').click();
    await s.getByTestId('bildschirm-Heute').waitFor();
    await s.getByRole('tab', { name: t('nav.einstellungen'), exact: true }).click();
    const karte = s.getByTestId(`spiegel-karte-${KARTE.id}`);
    await karte.waitFor({ timeout: 10_000 });
    const knopf = karte.getByTestId('spiegel-aktion-sicherung-jetzt');
    await knopf.click();
    await kobix.warteAuf('spiegel.aktion');
    const stand = karte.getByTestId('aktions-stand');
    await expect.poll(() => stand.textContent()).toBe(text('de', 'spiegel.laeuft'));
    await weiter(s, 29_000);
    expect(await stand.textContent()).toBe(text('de', 'spiegel.laeuft'));
    await weiter(s, 1500);
    await expect.poll(() => stand.textContent(), { timeout: 5000 }).toBe(text('de', 'spiegel.fehler'));
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad('still-spiegel.png') });
    expect(await knopf.isEnabled()).toBe(true);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('then the computer answers: the mirror result, today\'s tiles and the late answer each show once', async () => {
    const s = r.seite;
    kobix.beantworte('spiegel.aktion', (e, k) =>
      k.sende({ typ: 'spiegel.ergebnis', karte: e.nachricht.karte, aktion: e.nachricht.aktion, ok: true, wie: 'erledigt', text: 'Gesichert' }),
    );
    const karte = s.getByTestId(`spiegel-karte-${KARTE.id}`);
    await karte.getByTestId('spiegel-aktion-sicherung-jetzt').click();
    await expect.poll(() => karte.getByTestId('aktions-stand').textContent(), { timeout: 10_000 }).toBe('Gesichert');
    expect(kobix.von('spiegel.aktion')).toHaveLength(2);
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad('still-spiegel-nochmal.png') });

    // back on today, its own fetch goes unanswered once more; the retry is answered
    const gefragt = kobix.von('heute.holen').length;
    await s.getByRole('tab', { name: t('nav.heute'), exact: true }).click();
    await expect.poll(() => kobix.von('heute.holen').length).toBe(gefragt + 1);
    await weiter(s, 8000);
    kobix.optionen.heute = HEUTE;
    await s.getByTestId('heute-nochmal').click();
    await s.getByTestId('kachel-aufgaben').waitFor({ timeout: 10_000 });
    expect(await s.getByTestId('kachel-aufgaben').count()).toBe(1);
    expect(await s.getByText(t('heute.weg'), { exact: true }).count()).toBe(0);

    // the answer to the first question, long after the notice
    await kobix.sende({ typ: 'chat.antwort', zu: frageId, text: ANTWORT, fertig: true });
    await s.getByTestId('heute-kern').click();
    await s.getByTestId('gespraech').waitFor();
    await s.getByTestId('antwort').filter({ hasText: ANTWORT }).waitFor({ timeout: 10_000 });
    expect(await s.getByTestId('fehler-karte').count()).toBe(0);
    await expect.poll(() => s.getByTestId('gespraech-pille').first().getAttribute('aria-label')).not.toBe(t('pille.fehler'));
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad('still-antwort.png') });
    await s.getByTestId('gespraech-verlauf').click();
    const liste = s.getByTestId('gespraech-verlauf-liste');
    await liste.getByText(ANTWORT, { exact: true }).waitFor();
    expect(await liste.getByText(ANTWORT, { exact: true }).count()).toBe(1);
    expect(await liste.getByText(FRAGE, { exact: true }).count()).toBe(1);
    expect(await liste.getByText(t('fehler.gegenstelle_offline'), { exact: true }).count()).toBe(1);
    await s.waitForTimeout(400);
    await s.screenshot({ path: bildPfad('still-antwort-verlauf.png') });
    expect(kobix.von('chat.text')).toHaveLength(1);
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});
