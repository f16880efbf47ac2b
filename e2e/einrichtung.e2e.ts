/*
 * Walks through the pairing and onboarding screens in a real browser page and compares the visible
 * texts, the pairing record and the pictures. Most groups open a test bench page whose query picks
 * the screen and whose global records what was paired; one group opens the app itself through a
 * link in the address, and the last one uses the gallery. Pairing links are built here, so the
 * same string serves as input and as expected value. Where a group shares one session, its tests
 * run in order on the same page and a later test meets the state the earlier ones left.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';
import { schreibeQrVideo } from './qrVideo';

// Pictures for review.
export const BILD_LINK_FEHLER = bildPfad('einrichtung-link-fehler.png');
export const BILD_LINK_VORSCHAU = bildPfad('einrichtung-link-vorschau.png');
export const BILD_SCANNER = bildPfad('einrichtung-scanner.png');
export const BILD_START = bildPfad('einrichtung-start.png');

const PRAEFIX = 'quillmere://koppeln?d=';
/**
 * base64url writes - and _ where plain base64 has + and /, and drops the = padding, so the payload
 * can stand behind d= without percent-escaping. The payload is unknown on purpose: the cases also
 * build links the app has to refuse.
 */
const link = (nutzlast: unknown) => PRAEFIX + Buffer.from(JSON.stringify(nutzlast)).toString('base64url');
const TELEFON = { width: 393, height: 852 };

/**
 * Types only. The object lives in the bench page, so it can be used just inside callbacks given to
 * evaluate; touched directly in the test process it would be a ReferenceError.
 */
declare const pruefstand: { stapel: { name: string }[]; gekoppelt: string[] };

/**
 * Returns as soon as the page is open and resized, without waiting for any screen, so callers wait
 * for their own test id first.
 */
async function oeffne(query: string, mehr: Parameters<typeof oeffneApp>[0] = {}) {
  // mehr is spread last, so a pfad in it would replace the bench address together with the query.
  const s = await oeffneApp({ pfad: `einrichtung-pruefstand.html?${query}`, ...mehr });
  await s.seite.setViewportSize(TELEFON);
  return s;
}

describe('the link screen without any relay', () => {
  let s: Sitzung;
  beforeAll(async () => {
    // The name in the query stands for a pairing that already exists, which is why the previews in
    // this group carry a second sentence about replacing Werkstatt. The paste test needs both
    // permissions: write to fill the clipboard itself, read for the button.
    s = await oeffne('bildschirm=Link&status=da&name=Werkstatt', { berechtigungen: ['clipboard-read', 'clipboard-write'] });
    await s.seite.getByTestId('link-feld').waitFor();
  });
  afterAll(async () => {
    // Still undefined when beforeAll failed before the assignment; the ?. keeps the teardown from
    // adding a second error on top of the real one.
    await s?.schliessen();
  });

  // A function, because s is assigned in beforeAll, after the describe body has run. Without
  // exact, getByLabel would accept any label that contains the text, in any case.
  const feld = () => s.seite.getByLabel('Link einfügen', { exact: true });
  const fehler = () => s.seite.getByTestId('link-fehler');

  // The rows share one page, and fill replaces what the row before left in the field. The first
  // column is the test's title and also picks the row that takes the picture, so renaming it means
  // changing the comparison below too.
  test.each([
    ['not a link', 'hallo Kobix', 'Das ist kein Koppel-Link von Kobix.'],
    ['a broken link', `${PRAEFIX}eyJ2Ijox`, 'Der Link ist unvollständig. Kopiere ihn bitte noch einmal ganz.'],
    ['another version', link({ v: 2, u: 'https://x.supabase.co' }), 'Dieser Code ist für eine neuere App. Bitte aktualisiere die App.'],
    [
      'a relay off the allow-list',
      link({ v: 1, u: 'https://relay.boese.example', n: 'Falle' }),
      'Dieser Code kommt nicht von Kobix. Zu deiner Sicherheit kopple ich damit nicht.',
    ],
  ])('%s shows its text; the next edit clears it', async (wie, text, meldung) => {
    await feld().fill(text);
    await s.seite.getByRole('button', { name: 'Koppeln' }).click();
    await expect.poll(() => fehler().textContent()).toBe(meldung);
    if (wie === 'a relay off the allow-list') {
      // The name stands between U+2068 and U+2069, the Unicode isolate marks, so a right-to-left
      // name cannot reorder the words around it. No space follows the question mark because
      // textContent joins the text of neighbouring elements directly. The preview shows the name
      // even for a relay that was refused.
      expect(await s.seite.getByTestId('link-vorschau').textContent()).toBe('Mit \u2068Falle\u2069 koppeln?Das ersetzt die Kopplung mit \u2068Werkstatt\u2069.');
      await s.seite.screenshot({ path: BILD_LINK_FEHLER });
    }
    // End puts the caret behind the text, so the x is appended as a real keystroke: 'hallo Kobix'
    // becomes 'hallo Kobixx'. Another fill would replace the whole text instead of editing it.
    await feld().press('End');
    await feld().pressSequentially('x');
    // The message has to leave the page, not just turn empty. count() answers at once without
    // waiting, hence the poll.
    await expect.poll(() => fehler().count()).toBe(0);
    expect(s.fehler).toEqual([]);
  });

  test('paste takes the clipboard; the link waits for the button', async () => {
    const gut = link({ v: 1, u: 'https://x.supabase.co', n: 'Studio-PC' });
    await s.seite.evaluate((t) => navigator.clipboard.writeText(t), gut);
    // Empties what the cases above left in the field, so finding the link there afterwards proves
    // that it came from the clipboard.
    await feld().fill('');
    // Taken before the click and compared as a difference, so the check holds whatever the bench
    // has recorded up to here.
    const vorher = await s.seite.evaluate(() => pruefstand.gekoppelt.length);
    await s.seite.getByRole('button', { name: 'Aus der Zwischenablage einfügen' }).click();
    await expect.poll(() => feld().inputValue()).toBe(gut);
    expect(await s.seite.getByTestId('link-vorschau').textContent()).toBe('Mit \u2068Studio-PC\u2069 koppeln?Das ersetzt die Kopplung mit \u2068Werkstatt\u2069.');
    // Read after the preview has appeared, when the pasted link has already been taken in; a
    // pairing started by the paste alone would raise the number.
    expect(await s.seite.evaluate(() => pruefstand.gekoppelt.length)).toBe(vorher);
    await s.seite.screenshot({ path: BILD_LINK_VORSCHAU });
  });

  test('back with no screen below leads to today while a pairing holds', async () => {
    // Leaves the link screen for good, so this test stays last in the group: the others need the
    // field on the page.
    await s.seite.getByRole('button', { name: 'Zurück' }).click();
    await s.seite.getByTestId('ziel-Heute').waitFor();
  });
});

describe('the link screen in the app, without any relay', () => {
  let s: Sitzung;
  // Used twice, behind the # of the address and as the expected field value, so the link has to
  // arrive unchanged.
  const offen = link({ v: 1, u: 'https://x.supabase.co', n: 'Studio-PC' });
  beforeAll(async () => {
    // the app opened by a pairing link; the maker's version file answers "no news"
    s = await oeffneApp({
      pfad: `#${offen}`,
      sprache: 'de-DE',
      // A route catches just the requests made after it is registered. Set up once oeffneApp had
      // returned, it could miss what the app asks for while starting.
      vorher: async (seite) => {
        // The answer comes from another origin than the page, so without the allow-origin header
        // the browser would keep the app from reading it.
        await seite.route('https://quillmere.example/**', (r) =>
          r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
        );
      },
    });
    await s.seite.setViewportSize(TELEFON);
    await s.seite.getByTestId('link-feld').waitFor();
  });
  afterAll(async () => {
    await s?.schliessen();
  });

  test('the opened link fills the field and shows its name; it pairs nothing by itself', async () => {
    expect(await s.seite.getByTestId('link-feld').inputValue()).toBe(offen);
    // The same preview as on the bench but without the sentence about replacing, since this app
    // starts with no pairing.
    expect(await s.seite.getByTestId('link-vorschau').textContent()).toBe('Mit \u2068Studio-PC\u2069 koppeln?');
    expect(await s.seite.getByTestId('verbunden').count()).toBe(0);
  });

  test.each([
    ['not a link', 'hallo Kobix', 'Das ist kein Koppel-Link von Kobix.'],
    ['a broken link', `${PRAEFIX}eyJ2Ijox`, 'Der Link ist unvollständig. Kopiere ihn bitte noch einmal ganz.'],
    ['another version', link({ v: 2, u: 'https://x.supabase.co' }), 'Dieser Code ist für eine neuere App. Bitte aktualisiere die App.'],
    [
      'a relay off the allow-list',
      link({ v: 1, u: 'https://relay.boese.example', n: 'Falle' }),
      'Dieser Code kommt nicht von Kobix. Zu deiner Sicherheit kopple ich damit nicht.',
    ],
  ])('%s shows its text', async (wie, text, meldung) => {
    await s.seite.getByLabel('Link einfügen', { exact: true }).fill(text);
    await s.seite.getByRole('button', { name: 'Koppeln' }).click();
    await expect.poll(() => s.seite.getByTestId('link-fehler').textContent()).toBe(meldung);
    if (wie === 'a relay off the allow-list') await s.seite.screenshot({ path: bildPfad('app-link-fehler.png') });
    // nothing went out to a relay
    const fremd = await s.seite.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => !n.startsWith(location.origin) && !n.startsWith('data:') && !n.startsWith('https://quillmere.example/')),
    );
    // What is left after the filter is neither the page's own origin, a data URL nor the version
    // file's host. The timing entries start at page load, so requests from the tests before this
    // one count too, and comparing with an empty list prints the address on failure.
    expect(fremd).toEqual([]);
    expect(s.fehler).toEqual([]);
  });

  test('back goes to the start screen below', async () => {
    // Although the app was opened straight on the link, a start screen lies below it, so back has
    // somewhere to go, unlike on the bench above.
    await s.seite.getByRole('button', { name: 'Zurück' }).click();
    await s.seite.getByTestId('start').waitFor();
  });
});

describe('the scanner with a fake camera showing a pairing code', () => {
  let s: Sitzung;
  let ordner: string;
  // Carries k and s besides v, u and n. The same string goes into the video and is expected back
  // from the bench, so a misread character would show.
  const code = link({ v: 1, u: 'https://x.supabase.co', k: 'kanal-1', n: 'Studio-PC', s: 'geheim-geheim-geheim' });
  beforeAll(async () => {
    ordner = mkdtempSync(join(tmpdir(), 'quillmere-kamera-'));
    const video = join(ordner, 'qr.y4m');
    // The video has to be written before the browser starts, because its path is handed over as a
    // launch argument.
    schreibeQrVideo(video, code);
    // The first flag swaps the camera for a fake device, the second answers the permission prompt
    // without a click, and the third feeds the device from the file.
    s = await oeffne('bildschirm=Scanner&koppeln=ok', {
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
      berechtigungen: ['camera'],
    });
  });
  afterAll(async () => {
    // The browser goes first, as it plays the video out of the folder that is deleted next.
    await s?.schliessen();
    rmSync(ordner, { recursive: true, force: true });
  });

  test('reads the code once, pairs with its text and shows the paired sheet with the name', async () => {
    await s.seite.getByTestId('verbunden-blatt').waitFor({ timeout: 15_000 });
    expect(await s.seite.getByTestId('verbunden-name').textContent()).toBe('Studio-PC');
    // The code stays in front of the camera, so this pause gives a second reading time to happen.
    // It would turn the record into [code, code] and fail the comparison below.
    await s.seite.waitForTimeout(600);
    expect(await s.seite.evaluate(() => pruefstand.gekoppelt)).toEqual([code]);
    // the camera is off once paired: no live track is left
    expect(await s.seite.evaluate(() => (document.querySelector('video')?.srcObject as MediaStream | null)?.getTracks().some((t) => t.readyState === 'live') ?? false)).toBe(false);
    await s.seite.waitForTimeout(900);
    await s.seite.screenshot({ path: BILD_SCANNER });
    expect(s.fehler).toEqual([]);
  });
});

describe('the start screen', () => {
  test('connect with a camera still to be asked opens the explanation', async () => {
    // No camera permission is passed here, unlike in the scanner group, so the browser has not
    // decided yet and the button leads to the explanation.
    const s = await oeffne('bildschirm=Start');
    try {
      await s.seite.getByRole('button', { name: 'Mit meinem Rechner verbinden' }).waitFor();
      await s.seite.waitForTimeout(900);
      await s.seite.screenshot({ path: BILD_START });
      await s.seite.getByRole('button', { name: 'Mit meinem Rechner verbinden' }).click();
      await s.seite.getByTestId('kamera-erklaeren').waitFor();
      expect(s.fehler).toEqual([]);
    } finally {
      // Runs after a failed expectation as well; otherwise the browser would stay open behind the
      // failed test.
      await s.schliessen();
    }
  });
});

describe('pictures of the other screens', () => {
  test.each([
    ['Hinweis', 'hinweis'],
    ['KameraErklaeren', 'kamera-erklaeren'],
    ['MikroErklaeren', 'mikro-erklaeren'],
    ['PushErklaeren', 'push-erklaeren'],
    ['Verbunden', 'verbunden'],
  ])('%s', async (name, id) => {
    // The first column goes into the query, the second is both the test id to wait for and the
    // picture's name: MikroErklaeren waits for mikro-erklaeren and writes
    // einrichtung-mikro-erklaeren.png. Hinweis alone is drawn in the light scheme.
    const s = await oeffne(`bildschirm=${name}`, { farbschema: name === 'Hinweis' ? 'light' : 'dark' });
    try {
      await s.seite.getByTestId(id).waitFor();
      await s.seite.waitForTimeout(1200);
      await s.seite.screenshot({ path: bildPfad(`einrichtung-${id}.png`) });
      expect(s.fehler).toEqual([]);
    } finally {
      await s.schliessen();
    }
  });
});

describe('the gallery', () => {
  test('shows the onboarding screens; the scanner with a bad code shows its error, the refused one its sheet', async () => {
    const s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
    try {
      await s.seite.setViewportSize({ width: 1400, height: 900 });
      await s.seite.getByTestId('abschnitt-einrichtung-qr').waitFor();
      for (const name of ['start', 'qr', 'link']) await s.seite.getByTestId(`galerie-${name}-zeigen`).click();
      const fehler = s.seite.getByTestId('galerie-scanner-fehler');
      // Searched inside its own panel, because the gallery can show several scanners on the same
      // page.
      await expect.poll(() => fehler.getByTestId('scanner-fehlertext').textContent()).toBe('Das ist kein Koppel-Link von Kobix.');
      expect(await s.seite.getByTestId('galerie-scanner-verweigert').getByRole('heading', { name: 'QR-Code scannen' }).count()).toBe(1);
      for (const name of ['einrichtung-start', 'einrichtung-qr', 'einrichtung-link']) {
        const a = s.seite.getByTestId(`abschnitt-${name}`);
        const hoehe = await a.evaluate((e) => e.getBoundingClientRect().height);
        // Makes the window tall enough for the whole section: a height of 1210.4 gives 1211 + 40 =
        // 1251. The width stays at 1400, so the lines wrap as they did when the height was
        // measured.
        await s.seite.setViewportSize({ width: 1400, height: Math.ceil(hoehe) + 40 });
        await a.scrollIntoViewIfNeeded();
        await s.seite.waitForTimeout(900);
        await a.screenshot({ path: bildPfad(`galerie-${name}.png`) });
      }
      expect(s.fehler).toEqual([]);
    } finally {
      await s.schliessen();
    }
  });
});
