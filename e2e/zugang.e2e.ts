// The accessibility rules engine over every screen and dialog a user meets, in
// German and in Arabic on a phone-sized window: the demo from its start to its
// end, and an app paired with a computer-side Kobix over the loopback relay,
// from the pairing screens on. No violation of impact serious or critical may
// remain, and every landmark rule passes. One browser serves every journey of
// this file; the findings are kept beside the screenshots.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { FLAGS, findeChromium } from './browser';
import { frueherHeute, starteKobixUmgebung, TELEFON, text, tor, type KobixUmgebung } from './rechner';
import { oeffneReise, sauber, type Reise } from './reise';
import { ablegen, ohneLandmarken, pruefe, ruhig, schwere, type Befund } from './zugang';

let browser: Browser;
let u: KobixUmgebung;
// Starting a browser and the whole environment gets up to three minutes.
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findeChromium(), args: FLAGS });
  u = await starteKobixUmgebung();
}, 180_000);
// Either value may be unset if the setup failed halfway, hence the optional calls. The environment
// stops first, while the browser is still running.
afterAll(async () => {
  await u?.stoppe();
  await browser?.close();
});

/**
 * The first entry is the locale the browser runs in, the second the key for the app's texts, the
 * mail request and the name of the findings file. `as const` keeps the keys as literals, so
 * `MAILWUNSCH[sp]` type-checks.
 */
const SPRACHEN = [
  ['de-DE', 'de'],
  ['ar', 'ar'],
] as const;

/** A request the demo's Kobix answers with an approval to send a mail. */
const MAILWUNSCH = { de: 'Schreib eine Mail an Anna.', ar: 'اكتب رسالة إلى آنا.' } as const;

/** A journey's findings, screen by screen. */
function sammler(seite: Page) {
  const befunde: Befund[] = [];
  return {
    befunde,
    // Waits for the screen to settle before checking, since a half-faded screen could be measured
    // with the wrong contrast. Without `ms` the pause is the 700 ms default of `ruhig`; the
    // dialogs pass 500.
    async schau(schirm: string, ms?: number) {
      await ruhig(seite, ms);
      befunde.push(await pruefe(seite, schirm));
    },
  };
}

describe.each(SPRACHEN)('every screen of the demo (%s)', (locale, sp) => {
  const t = (key: string, werte?: Record<string, unknown>) => text(sp, key, werte);
  // Set only once the test has opened its journey, so the teardown copes with it being undefined.
  let r: Reise | undefined;
  afterAll(async () => {
    await r?.schliessen();
  });

  test('start → today → its pages → the conversation with its dialogs and history → jobs → approvals with their sheets → settings → end', async () => {
    r = await oeffneReise({ sprache: locale, browser });
    const s = r.seite;
    await s.setViewportSize(TELEFON);
    const { befunde, schau } = sammler(s);
    const tippe = async (id: string) => s.getByTestId(id).click();

    await s.getByTestId('start').waitFor({ timeout: 20_000 });
    await schau('Start');
    await tippe('start-vorfuehrung');
    await s.getByTestId('kachel-termine').waitFor({ timeout: 20_000 });
    await schau('Heute');
    // The page's name does not always follow the tile's: `kachel-termine` leads to
    // `spiegel-seite-kalender`. Each round ends back on "Heute", where the next tile is found.
    for (const [kachel, seite] of [
      ['kachel-post', 'post'],
      ['kachel-termine', 'kalender'],
      ['kachel-video', 'video'],
    ] as const) {
      await tippe(kachel);
      await s.getByTestId(`spiegel-seite-${seite}`).waitFor();
      await schau(seite);
      await tippe('spiegel-zurueck');
      await s.getByTestId('bildschirm-Heute').waitFor();
    }

    await tippe('heute-kern');
    await s.getByTestId('gespraech').waitFor();
    await schau('Gespräch');
    // Each question starts by switching to the keyboard, so the helper works for the second
    // question as it did for the first.
    const sende = async (frage: string) => {
      await s.getByRole('button', { name: t('sprechtaste.tastatur'), exact: true }).click();
      await s.getByRole('textbox', { name: t('chat.platzhalter') }).fill(frage);
      await s.getByRole('button', { name: t('chat.senden'), exact: true }).click();
    };
    await sende(t('vorf.gespraech.heuteFrage'));
    await s.getByTestId('fokus-melden').waitFor({ timeout: 20_000 });
    await schau('Gespräch mit Antwort');
    await tippe('fokus-melden');
    await s.getByTestId('melden').waitFor();
    await schau('Melden', 500);
    await tippe('melden-abbrechen');
    // Closing is awaited until the dialog has left the document; otherwise it could still lie over
    // the screen examined next.
    await s.getByTestId('melden').waitFor({ state: 'detached' });
    await sende(MAILWUNSCH[sp]);
    const karte = s.getByTestId('freigabe-karte');
    await karte.waitFor({ timeout: 20_000 });
    await schau('Gespräch mit Freigabe');
    // Saying yes on the card does not finish the approval but brings up a second question. That
    // question is examined and then declined.
    await karte.getByTestId('freigabe-ja').click();
    await s.getByTestId('rueckfrage').waitFor();
    await schau('Rückfrage im Gespräch', 500);
    await tippe('rueckfrage-nein');
    await s.getByTestId('rueckfrage').waitFor({ state: 'detached' });
    await s.getByRole('button', { name: t('gespraech.verlauf'), exact: true }).click();
    await s.getByTestId('gespraech-verlauf-liste').waitFor();
    await schau('Verlauf');
    await s.getByRole('button', { name: t('gespraech.zumGespraech'), exact: true }).click();
    await tippe('gespraech-zurueck');
    await s.getByTestId('bildschirm-Heute').waitFor();

    await s.getByRole('tab', { name: t('nav.auftraege'), exact: true }).click();
    await s.getByTestId('auftraege-erledigt').waitFor({ timeout: 15_000 });
    await schau('Aufträge');
    // Only the start of the name is matched, so text following the label does not break the
    // lookup. The paired journey, whose approvals screen is empty, can ask for the exact name.
    await s.getByRole('tab', { name: new RegExp(`^${t('nav.freigaben')}`) }).click();
    await s.getByTestId('bildschirm-Freigaben').waitFor();
    await schau('Freigaben');
    await s.locator('[data-testid^="freigabe-karte-"]').first().click();
    // Being in the document is enough here, visible or not; `schau` then waits for the move in to
    // end.
    await s.getByTestId('bildschirm-Freigabe').waitFor({ state: 'attached' });
    await schau('Freigabe');
    await tippe('freigabe-aendern');
    await s.getByTestId('aendern-blatt').waitFor();
    await schau('Ändern', 500);
    await tippe('aendern-abbrechen');
    await s.getByTestId('aendern-blatt').waitFor({ state: 'detached' });
    await tippe('freigabe-nein');
    await s.getByTestId('rueckfrage').waitFor();
    await schau('Rückfrage Freigabe', 500);
    // Declining the question leaves the approval's page open, so the back button of the next step
    // is still there.
    await tippe('rueckfrage-nein');
    await s.getByTestId('rueckfrage').waitFor({ state: 'detached' });
    await tippe('freigabe-zurueck');

    await s.getByRole('tab', { name: t('nav.einstellungen'), exact: true }).click();
    await s.getByTestId('bildschirm-Einstellungen').waitFor();
    await schau('Einstellungen');
    await tippe('zeile-trennen');
    await s.getByTestId('rueckfrage').waitFor();
    await schau('Rückfrage Beenden', 500);
    await tippe('rueckfrage-ja');
    await s.getByTestId('start').waitFor();

    // Written before the expectations, so the findings are on disk even when one of them fails.
    ablegen(`vorfuehrung-${sp}`, befunde);
    expect(schwere(befunde)).toEqual([]);
    expect(ohneLandmarken(befunde)).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});

describe.each(SPRACHEN)('every screen of a paired app (%s)', (locale, sp) => {
  const t = (key: string) => text(sp, key);
  let r: Reise | undefined;
  afterAll(async () => {
    await r?.schliessen();
  });

  test('the pairing screens → consent → today loading, then filled → report → jobs → settings → unpair dialog', async () => {
    // A gate that holds back today's data, so the loading state lasts as long as its check needs.
    const heuteDa = tor();
    const kobix = u.kobix({
      name: 'Studio-PC',
      kann: { spiegel: true },
      auftraege: {
        laufend: [{ id: 'rechnungen', titel: 'Rechnungen sortieren', kurz: 'Rechnungen', nr: 2, von: 4, schritt: 'Lese die Mails' }],
        erledigt: [{ id: 'lindqvist', titel: 'Angebot an Lindqvist', ergebnis: 'Gesendet', zeit: frueherHeute() }],
      },
      spiegel: { karten: [] },
    });
    // today's data comes once the journey has seen the placeholders
    kobix.beantworte('heute.holen', async (_e, k) => {
      await heuteDa.offen;
      await k.sende({
        typ: 'heute.stand',
        id: 'heute-1',
        anrede: 'Lea',
        gruss: 'Guten Morgen, Lea.',
        kacheln: [
          { id: 'termine', art: 'termine', titel: 'Termine', zahl: '2', zeilen: [{ text: 'Zahnarzt', neben: '23:50' }] },
          { id: 'post', art: 'post', titel: 'Post', zahl: '3', zeilen: ['Anna: Angebot'] },
          { id: 'blumen', art: 'erinnerung', titel: 'Erinnerung', zeilen: ['Blumen gießen'], aktion: { text: 'Erledigt', frage: 'Blumen gegossen.' } },
        ],
      });
    });
    r = await u.oeffne({ sprache: locale, browser });
    const s = r.seite;
    const { befunde, schau } = sammler(s);
    // Fetched up front and typed in later on the link screen, in place of scanning a code.
    const link = await kobix.koppelnStarten();

    await s.getByTestId('start').waitFor({ timeout: 20_000 });
    await s.getByRole('button', { name: t('start.verbinden'), exact: true }).click();
    const erklaeren = s.getByTestId('kamera-erklaeren');
    // Either the camera explanation or the scanner may come first. `first` keeps the wait valid
    // should both match at once.
    await erklaeren.or(s.getByTestId('scanner')).first().waitFor();
    // `count` does not wait, but the line above has made sure that one of the two is there. If the
    // scanner came straight away, the findings simply hold no entry for the explanation.
    if (await erklaeren.count()) {
      await schau('Kamera erklären');
      await s.getByRole('button', { name: t('hinweis.weiter'), exact: true }).click();
    }
    await s.getByTestId('scanner').waitFor();
    await schau('Scanner');
    await s.getByRole('button', { name: t('scanner.zumLink'), exact: true }).click();
    await s.getByRole('textbox', { name: t('link.titel'), exact: true }).fill(link);
    await schau('Link');
    await s.getByRole('button', { name: t('link.koppeln'), exact: true }).click();
    await s.getByTestId('verbunden-blatt').waitFor({ timeout: 20_000 });
    await schau('Verbunden');
    await s.getByRole('button', { name: t('hinweis.weiter'), exact: true }).click();
    await s.getByTestId('hinweis').waitFor();
    await schau('KI-Hinweis');
    await s.getByTestId('hinweis-datenschutz').click();
    await s.getByTestId('bildschirm-Datenschutz').waitFor();
    await schau('Datenschutz');
    await s.getByTestId('ds-zurueck').click();
    // The privacy page was a detour; the notice must be back before consent can be given on it.
    await s.getByTestId('hinweis').waitFor();
    await s.getByRole('button', { name: t('einw.ja'), exact: true }).click();
    await s.getByTestId('bildschirm-Heute').waitFor({ timeout: 20_000 });
    // The placeholders can be examined without a race, because the data is sent only after the
    // gate opens two lines further down.
    await s.getByTestId('skelett').first().waitFor();
    await schau('Heute lädt');
    heuteDa.oeffne();
    // The post tile is part of the held-back answer, so its appearance shows that the data has
    // arrived.
    await s.getByTestId('kachel-post').waitFor({ timeout: 15_000 });
    await schau('Heute');
    await s.getByTestId('heute-melden').click();
    await s.getByTestId('melden').waitFor();
    await schau('Melden', 500);
    await s.getByTestId('melden-abbrechen').click();
    await s.getByTestId('melden').waitFor({ state: 'detached' });

    await s.getByRole('tab', { name: t('nav.auftraege'), exact: true }).click();
    await s.getByTestId('auftraege-erledigt').waitFor({ timeout: 15_000 });
    await schau('Aufträge');
    await s.getByRole('tab', { name: t('nav.freigaben'), exact: true }).click();
    await s.getByTestId('bildschirm-Freigaben').waitFor();
    await schau('Freigaben leer');
    await s.getByRole('tab', { name: t('nav.einstellungen'), exact: true }).click();
    await s.getByTestId('bildschirm-Einstellungen').waitFor();
    await schau('Einstellungen');
    await s.getByTestId('zeile-trennen').click();
    await s.getByTestId('rueckfrage').waitFor();
    await schau('Rückfrage Trennen', 500);
    // Answered with no, so the app stays paired to the end, whereas the demo journey confirms and
    // returns to the start screen.
    await s.getByTestId('rueckfrage-nein').click();
    await s.getByTestId('rueckfrage').waitFor({ state: 'detached' });

    ablegen(`gekoppelt-${sp}`, befunde);
    expect(schwere(befunde)).toEqual([]);
    expect(ohneLandmarken(befunde)).toEqual([]);
    // Errors on the computer side are kept apart from those of the page, so both are checked.
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});
