// What a user sees, in German, English and Arabic, each screen and dialog at
// 320 × 568 and 393 × 852 in light and dark: the demo from the start screen
// (against the production build) and a paired app with Kobix on the computer
// (over the loopback relay). Typed text stands out from its field, a sheet
// hides the page behind it, every text lies inside the window and labels are
// whole, Arabic paragraphs run right to left, the page names its language, and
// the browser's back button steps back through the app. One browser serves
// every journey; each walk measures a screen in all four views before it moves
// on, so it walks the app once per language.
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, FLAGS, findeChromium } from './browser';
import {
  blattBild,
  feldKontrast,
  lage,
  nichtRechtsNachLinks,
  streifenSeite,
  unterschied,
  type Bild,
  type Lage,
} from './ansicht';
import { koppleUeberLink, starteKobixUmgebung, text, type KobixUmgebung } from './rechner';
import { oeffneReise, sauber, type Reise } from './reise';

/**
 * One window size and colour scheme. The name ends up in the screenshot's file name and in the
 * keys of the sheet shots, so two views must not share one.
 */
interface Ansicht {
  breite: number;
  hoehe: number;
  schema: 'light' | 'dark';
  name: string;
}

// The walk moves on at the last view: the reference phone.
const ANSICHTEN: readonly Ansicht[] = [
  { breite: 320, hoehe: 568, schema: 'light', name: '320-hell' },
  { breite: 320, hoehe: 568, schema: 'dark', name: '320-dunkel' },
  { breite: 393, hoehe: 852, schema: 'dark', name: '393-dunkel' },
  { breite: 393, hoehe: 852, schema: 'light', name: '393-hell' },
];
/**
 * The window each journey opens with. It matches the last of the four views, so the app keeps this
 * size between two measurements.
 */
const TELEFON = { width: 393, height: 852 };

/**
 * The locale opens the browser, while `sp` picks the texts, keys the findings and is the exact
 * value the page's language must have. `as const` keeps the literals, from which the Sprache type
 * is derived.
 */
const SPRACHEN = [
  { locale: 'de-DE', sp: 'de' },
  { locale: 'en-US', sp: 'en' },
  { locale: 'ar', sp: 'ar' },
] as const;
type Sprache = (typeof SPRACHEN)[number]['sp'];

/** What the user types: a wish the demo answers with an approval, a note, a change wish. */
const GETIPPT: Record<Sprache, { mail: string; notiz: string; wunsch: string }> = {
  de: { mail: 'Schreib Melva eine Mail', notiz: 'Das stimmt so nicht', wunsch: 'Bitte kürzer und freundlicher' },
  en: { mail: 'Write Melva a mail', notiz: 'That is not right', wunsch: 'Shorter and friendlier, please' },
  ar: { mail: 'اكتب رسالة إلى Melva', notiz: 'هذا غير صحيح', wunsch: 'أقصر وألطف من فضلك' },
};
/**
 * The walk types this link to measure its field and never submits it.
 */
const LINK = 'quillmere://koppeln?d=eyJ2IjoxLCJ1IjoiaHR0cHM6Ly9iZWlzcGllbC5zdXBhYmFzZS5jbyJ9';
/**
 * An unbroken run of exactly 140 characters: 25 up to the first slash after the host, 110 from the
 * repeated part, then 8 more make 143, and the cut drops the last three, so the text ends in
 * "ende?".
 */
const URL_140 = `https://beispiel.example/${'pfad/'.repeat(22)}ende?x=1`.slice(0, 140);
/**
 * 200 characters without a space (20 + 14 × 12 + 12), so a line can't wrap at a blank.
 */
const PFAD = `/home/lea/Dokumente/${'Unterordner/'.repeat(14)}Rechnung.pdf`;

/** What one language's walks measured. */
interface Befund {
  /**
   * `pixel` counts the glyph pixels behind the figure. With fewer than 20 of them textKontrast
   * reports a contrast of 1, so a field whose text does not show falls below the 4.5 limit.
   */
  kontrast: { feld: string; ansicht: string; kontrast: number; pixel: number }[];
  /** Sheet shots by sheet, page behind and view. */
  blaetter: Map<string, Bild>;
  lage: (Lage & { schirm: string; ansicht: string })[];
  /**
   * Filled in the Arabic walks alone; the other languages leave it empty.
   */
  richtung: { schirm: string; ansicht: string; falsch: string[] }[];
  lang: { schirm: string; lang: string }[];
  /**
   * Filled by the one screen measured with `fuss: true`, the demo's today page.
   */
  fuss: { ansicht: string; bedeckt: number }[];
  verbindungsText: string;
  /**
   * Page errors, what sauber lists under `draussen`, and the errors of the paired Kobix, gathered
   * at the end of each walk; the last test wants none.
   */
  fehler: string[];
}

/**
 * A function rather than a shared constant: the languages walk at the same time, and each needs
 * arrays and a Map of its own.
 */
const neuerBefund = (): Befund => ({
  kontrast: [],
  blaetter: new Map(),
  lage: [],
  richtung: [],
  lang: [],
  fuss: [],
  verbindungsText: '',
  fehler: [],
});

let browser: Browser;
let umgebung: KobixUmgebung;
/**
 * Written in beforeAll, read by the tests. Each language's entry is set before its walk starts and
 * filled as it goes.
 */
const befunde = new Map<Sprache, Befund>();

/** Waits until the screen's move in has ended and its rows have faded in. */
async function ruhig(seite: Page) {
  await seite.waitForFunction(() => {
    // Without such an element there is no move to wait for. The computed opacity is a string,
    // hence '1'.
    const w = document.querySelector('[data-testid="wechsel"]');
    return !w || getComputedStyle(w).opacity === '1';
  });
  // The check above sees the opacity of the moving screen alone; the rows' fade needs this fixed
  // wait.
  await seite.waitForTimeout(700);
}

/** Runs `fn` in each of the four views, with a screenshot of each; ends in the reference view. */
async function jedeAnsicht(seite: Page, sp: string, name: string, fn: (a: Ansicht) => Promise<void>) {
  // One view after the other on the same page, without a reload, so an open dialog and typed text
  // stay for all four. The order matters: the walk goes on in whichever view comes last.
  for (const a of ANSICHTEN) {
    await seite.setViewportSize({ width: a.breite, height: a.hoehe });
    await seite.emulateMedia({ colorScheme: a.schema });
    // A frame callback runs before its frame is painted. The second one therefore runs after the
    // page has been painted once at the new size and in the new colours.
    await seite.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    await seite.waitForTimeout(350);
    // Taken before `fn`, which may scroll the page or make text transparent. The start screen in
    // German gives ansicht-de-start-320-hell.png for the first view.
    await seite.screenshot({ path: bildPfad(`ansicht-${sp}-${name}-${a.name}.png`) });
    await fn(a);
  }
}

/** How far the last of today's tiles stays under the footer once the content is scrolled to its end. */
function fussDeckt(seite: Page): Promise<number> {
  return seite.evaluate(async () => {
    const heute = document.querySelector('[data-testid="bildschirm-Heute"]')!;
    // The first element in document order that both may scroll and has more content than room.
    // When everything fits there is none, and the tiles are measured where they stand.
    const scroller = [...heute.querySelectorAll<HTMLElement>('*')].find((el) => {
      const s = getComputedStyle(el).overflowY;
      return (s === 'auto' || s === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    await new Promise((ok) => setTimeout(ok, 300));
    // Two test ids share the tiles' prefix but are left out: kachel-zahl and kachel-kopf-zahl.
    const kacheln = [...heute.querySelectorAll('[data-testid^="kachel-"], [data-testid^="spiegel-karte-"]')].filter(
      (el) => !/^kachel-(kopf-)?zahl$/.test(el.getAttribute('data-testid')!),
    );
    const unten = Math.max(...kacheln.map((el) => el.getBoundingClientRect().bottom));
    const fuss = document.querySelector('[data-testid="sprech-fuss"]')!.getBoundingClientRect().top;
    // Back to the top, so the next view and the walk's next step find the page as it was.
    if (scroller) scroller.scrollTop = 0;
    // A last tile ending at 780 under a footer that starts at 760 gives 20; one ending at 740
    // gives -20, which counts as 0.
    return Math.max(0, Math.round(unten - fuss));
  });
}

/** Measures the screen now shown in every view: layout, direction (Arabic), the page's language. */
async function schirm(seite: Page, sp: Sprache, b: Befund, name: string, mehr: { fuss?: boolean } = {}) {
  // Once before the views, not in each: resizing does not move the screen in again, and
  // jedeAnsicht has its own short wait.
  await ruhig(seite);
  await jedeAnsicht(seite, sp, name, async (a) => {
    // Before the footer's measurement, which scrolls the content.
    b.lage.push({ schirm: name, ansicht: a.name, ...(await lage(seite)) });
    if (sp === 'ar') b.richtung.push({ schirm: name, ansicht: a.name, falsch: await nichtRechtsNachLinks(seite) });
    if (mehr.fuss) b.fuss.push({ ansicht: a.name, bedeckt: await fussDeckt(seite) });
  });
  b.lang.push({ schirm: name, lang: await seite.evaluate(() => document.documentElement.lang) });
}

/** Measures a sheet now open in every view: its shot over `ueber`, and the typed text's contrast in `feld`. */
async function blatt(seite: Page, sp: Sprache, b: Befund, name: string, ueber: string, el: Locator, feld?: { name: string; el: Locator }) {
  // No call of ruhig here: blattBild itself waits until the sheet's box and its pixels hold still.
  await jedeAnsicht(seite, sp, `${name}-ueber-${ueber}`, async (a) => {
    // Before the sheet's shot: feldKontrast makes the text transparent for a moment and puts the
    // style back, so the shot shows the text again.
    if (feld) b.kontrast.push({ feld: feld.name, ansicht: a.name, ...(await feldKontrast(seite, feld.el)) });
    // The key is sheet, page behind and view, such as "melden|chat|320-hell". The pixel test
    // builds the same string from VERGLEICHE, so a renamed part must change in both places.
    b.blaetter.set(`${name}|${ueber}|${a.name}`, await blattBild(seite, el));
    if (sp === 'ar') b.richtung.push({ schirm: name, ansicht: a.name, falsch: await nichtRechtsNachLinks(seite) });
    b.lage.push({ schirm: name, ansicht: a.name, ...(await lage(seite)) });
  });
}

/** The same sheet again, over its page covered by a busy striped page. */
async function blattUeberStreifen(seite: Page, sp: Sprache, b: Befund, name: string, el: Locator) {
  const weg = await streifenSeite(seite);
  try {
    // Only the shot is taken; layout and direction of this sheet were already measured by `blatt`
    // over the real page.
    await jedeAnsicht(seite, sp, `${name}-ueber-streifen`, async (a) => {
      b.blaetter.set(`${name}|streifen|${a.name}`, await blattBild(seite, el));
    });
  } finally {
    // Also when a shot fails; left in place, the stripes would cover the app's page on the screens
    // that follow.
    await weg();
  }
}

/**
 * `name` is both part of the screenshot's file name and the field's name in the findings, which
 * the contrast test checks against its list of expected fields.
 */
async function kontrastIn(seite: Page, sp: Sprache, b: Befund, name: string, feld: Locator) {
  await jedeAnsicht(seite, sp, name, async (a) => {
    b.kontrast.push({ feld: name, ansicht: a.name, ...(await feldKontrast(seite, feld)) });
  });
}

/** The demo from the start screen, with the pairing screens before it. */
async function vorfuehrung(sp: Sprache, locale: string, b: Befund) {
  const t = (key: string) => text(sp, key);
  const x = GETIPPT[sp];
  const r = await oeffneReise({ browser, sprache: locale, fenster: TELEFON });
  try {
    const s = r.seite;
    await s.getByTestId('start').waitFor({ timeout: 20_000 });
    // A font arriving later would change text widths between two measurements.
    await s.evaluate(() => document.fonts.ready);
    await schirm(s, sp, b, 'start');

    await s.getByTestId('start-verbinden').click();
    await s.getByTestId('kamera-erklaeren').waitFor();
    await schirm(s, sp, b, 'kamera-erklaeren');
    await s.getByRole('button', { name: t('hinweis.weiter'), exact: true }).click();
    await s.getByTestId('scanner').waitFor();
    await schirm(s, sp, b, 'scanner');
    await s.getByRole('button', { name: t('scanner.zumLink'), exact: true }).click();
    const linkFeld = s.getByTestId('link-feld');
    await linkFeld.fill(LINK);
    await schirm(s, sp, b, 'link');
    await kontrastIn(s, sp, b, 'link-feld', linkFeld);

    // a fresh start, for the demo
    await s.goto(r.adresse);
    await s.getByTestId('start-vorfuehrung').click();
    await s.getByTestId('kachel-post').waitFor({ timeout: 20_000 });
    await schirm(s, sp, b, 'heute', { fuss: true });

    await s.getByTestId('kachel-post').click();
    await s.getByTestId('spiegel-seite-post').waitFor();
    // Waits for a card and not just for the page, so the measured screen has content.
    await s.locator('[data-testid^="spiegel-karte-"]').first().waitFor({ timeout: 15_000 });
    await schirm(s, sp, b, 'post');
    await s.getByTestId('spiegel-zurueck').click();

    await s.getByTestId('heute-kern').click();
    await s.getByTestId('gespraech').waitFor();
    await schirm(s, sp, b, 'chat');
    // Opens the keyboard, types and sends. `messen` measures the typed text before it is sent,
    // since the field must still hold it; one message is enough for that, so the long address goes
    // without.
    const schreibe = async (nachricht: string, messen: boolean) => {
      await s.getByTestId('gespraech-tastatur').click();
      const feld = s.getByTestId('gespraech-feld');
      await feld.fill(nachricht);
      if (messen) {
        await ruhig(s);
        await kontrastIn(s, sp, b, 'kapsel', feld);
      }
      await s.getByTestId('gespraech-senden').click();
    };
    await schreibe(x.mail, true);
    await s.getByTestId('freigabe-karte').waitFor({ timeout: 20_000 });
    await schirm(s, sp, b, 'chat-freigabe');
    // A locator looks its element up anew on each use, so this one serves every confirmation in
    // the walk: the approval, the connection and the end of the demo.
    const rueckfrage = s.getByTestId('rueckfrage');
    await s.getByTestId('freigabe-karte').getByTestId('freigabe-ja').click();
    await blatt(s, sp, b, 'bestaetigung', 'chat', rueckfrage);
    // Answers no, because the walk still needs an open approval on the approvals page. Waiting for
    // the dialog to go keeps it from covering the next click.
    await s.getByTestId('rueckfrage-nein').click();
    await rueckfrage.waitFor({ state: 'detached' });

    await schreibe(URL_140, false);
    await s.getByTestId('fokus-melden').waitFor({ timeout: 20_000 });
    await schirm(s, sp, b, 'chat-url');

    // the report dialog and its thanks, over the chat and over the approval below
    const melden = async (ueber: string) => {
      // The caller has already clicked the button that opens the dialog. `ueber` only names the
      // page behind it for the keys, and the walk must come here once with "chat" and once with
      // "freigabe", or the pixel test lacks a shot to compare.
      const dialog = s.getByTestId('melden');
      await dialog.waitFor();
      const notiz = s.getByTestId('melden-notiz');
      await notiz.fill(x.notiz);
      await blatt(s, sp, b, 'melden', ueber, dialog, { name: 'melden-notiz', el: notiz });
      await s.getByTestId('melden-grund-falsch').click();
      await s.getByTestId('melden-senden').click();
      // The close button marks the thanks. They appear in the same dialog element, so `dialog`
      // still points at the right box.
      await s.getByTestId('melden-schliessen').waitFor();
      await blatt(s, sp, b, 'melden-danke', ueber, dialog);
      await s.getByTestId('melden-schliessen').click();
      await dialog.waitFor({ state: 'detached' });
    };
    await s.getByTestId('fokus-melden').click();
    await melden('chat');
    await s.getByTestId('gespraech-zurueck').click();

    // A click needs exactly one match; the filter leaves out hidden elements with the same test
    // id.
    await s.getByTestId('leiste-Freigaben').filter({ visible: true }).click();
    // The hyphen at the end matters: the card in the chat is plain "freigabe-karte" and does not
    // match this prefix.
    await s.locator('[data-testid^="freigabe-karte-"]').first().waitFor();
    await schirm(s, sp, b, 'freigaben');
    await s.locator('[data-testid^="freigabe-karte-"]').first().click();
    await s.getByTestId('freigabe-entwurf').waitFor();
    await schirm(s, sp, b, 'freigabe');
    await s.getByTestId('freigabe-melden').click();
    await melden('freigabe');
    await s.getByTestId('freigabe-ja').click();
    await blatt(s, sp, b, 'bestaetigung', 'freigabe', rueckfrage);
    await s.getByTestId('rueckfrage-nein').click();
    await rueckfrage.waitFor({ state: 'detached' });
    await s.getByTestId('freigabe-aendern').click();
    const aendern = s.getByTestId('aendern-blatt');
    await aendern.waitFor();
    await s.getByTestId('aendern-feld').fill(x.wunsch);
    await blatt(s, sp, b, 'aendern', 'freigabe', aendern, { name: 'aendern-feld', el: s.getByTestId('aendern-feld') });
    // The walk opens this sheet over one page only, so the stripes serve as the second background
    // for the comparison.
    await blattUeberStreifen(s, sp, b, 'aendern', aendern);
    await s.getByTestId('aendern-abbrechen').click();
    await aendern.waitFor({ state: 'detached' });
    await s.getByTestId('freigabe-zurueck').click();

    await s.getByTestId('leiste-Einstellungen').filter({ visible: true }).click();
    await s.getByTestId('bildschirm-Einstellungen').waitFor();
    await schirm(s, sp, b, 'einstellungen');
    await s.getByTestId('zeile-verbindung').click();
    await rueckfrage.waitFor();
    // Read while the dialog is open; the last test looks in it for the sentence with which the
    // demo names itself.
    b.verbindungsText = (await rueckfrage.textContent()) ?? '';
    await blatt(s, sp, b, 'verbindung', 'einstellungen', rueckfrage);
    await blattUeberStreifen(s, sp, b, 'verbindung', rueckfrage);
    await s.getByTestId('rueckfrage-ja').click();
    await rueckfrage.waitFor({ state: 'detached' });
    // The same row ends the demo here and unpairs in `gekoppelt`, hence the two names "beenden"
    // and "trennen" for its confirmation.
    await s.getByTestId('zeile-trennen').click();
    await blatt(s, sp, b, 'beenden', 'einstellungen', rueckfrage);
    await blattUeberStreifen(s, sp, b, 'beenden', rueckfrage);
    await s.getByTestId('rueckfrage-ja').click();
    await s.getByTestId('start').waitFor();
    b.fehler.push(...sauber(r).fehler, ...sauber(r).draussen);
  } finally {
    await r.schliessen();
  }
}

/** A paired app: Kobix's notice with a long path, a long question, and unpairing. */
async function gekoppelt(sp: Sprache, locale: string, b: Befund) {
  // a Kobix that takes calls: the chat narrows its talk button beside the hands-free button
  const kobix = umgebung.kobix({ name: 'Studio-PC', kann: { anruf: true }, antwort: (frage) => [`Gern: ${frage.slice(0, 200)}`] });
  const r = await umgebung.oeffne({ browser, sprache: locale, fenster: TELEFON });
  try {
    const s = r.seite;
    await koppleUeberLink(s, kobix, sp);
    await s.getByTestId('heute-kern').click();
    await s.getByTestId('gespraech').waitFor();
    await kobix.sende({ typ: 'chat.meldung', text: `${text(sp, 'einst.gruppeHilfe')}: ${PFAD}` });
    await s.getByTestId('fokus-meldung').waitFor({ timeout: 15_000 });
    await schirm(s, sp, b, 'gekoppelt-meldung');
    await s.getByTestId('gespraech-tastatur').click();
    // One word of 8000 letters: with no blank to wrap at, it must still stay inside the window.
    await s.getByTestId('gespraech-feld').fill('A'.repeat(8000));
    await s.getByTestId('gespraech-senden').click();
    // The repeated letters show that the question reached Kobix and its answer came back, so both
    // are on the screen when it is measured.
    await s.getByTestId('antwort').filter({ hasText: 'Gern: AAAA' }).waitFor({ timeout: 15_000 });
    await schirm(s, sp, b, 'gekoppelt-lang');
    await s.getByTestId('gespraech-zurueck').click();
    await s.getByTestId('leiste-Einstellungen').filter({ visible: true }).click();
    await s.getByTestId('bildschirm-Einstellungen').waitFor();
    await schirm(s, sp, b, 'gekoppelt-einstellungen');
    const rueckfrage = s.getByTestId('rueckfrage');
    await s.getByTestId('zeile-trennen').click();
    await blatt(s, sp, b, 'trennen', 'einstellungen', rueckfrage);
    await blattUeberStreifen(s, sp, b, 'trennen', rueckfrage);
    await s.getByTestId('rueckfrage-ja').click();
    await s.getByTestId('start').waitFor({ timeout: 15_000 });
    b.fehler.push(...sauber(r).fehler, ...sauber(r).draussen, ...kobix.fehler);
  } finally {
    await r.schliessen();
    await kobix.trennen();
  }
}

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findeChromium(), args: FLAGS });
  umgebung = await starteKobixUmgebung();
  // the three languages walk side by side, each in a browser context of its own
  await Promise.all(
    SPRACHEN.map(async ({ sp, locale }) => {
      const b = neuerBefund();
      befunde.set(sp, b);
      // The two walks of a language run one after the other and write into the same findings.
      await vorfuehrung(sp, locale, b);
      await gekoppelt(sp, locale, b);
    }),
  );
}, 600_000);
afterAll(async () => {
  // afterAll also runs when beforeAll failed, and then either variable may still be unset.
  await umgebung?.stoppe();
  await browser?.close();
});

/** The sheets compared: each over two pages, in every view. */
const VERGLEICHE = [
  ['bestaetigung', 'chat', 'freigabe'],
  ['melden', 'chat', 'freigabe'],
  ['melden-danke', 'chat', 'freigabe'],
  ['aendern', 'freigabe', 'streifen'],
  ['verbindung', 'einstellungen', 'streifen'],
  ['beenden', 'einstellungen', 'streifen'],
  ['trennen', 'einstellungen', 'streifen'],
] as const;

describe.each(SPRACHEN)('what a user sees ($sp)', ({ sp }) => {
  // A function, because the body of `describe` runs while tests are collected, before beforeAll
  // has filled the map.
  const b = () => befunde.get(sp)!;

  test('typed text stands out from its field by at least 4.5:1, in every field and view', () => {
    const alle = b().kontrast;
    const niedrigste = alle.reduce((m, k) => (k.kontrast < m.kontrast ? k : m));
    console.log(`[${sp}] contrast: lowest ${niedrigste.kontrast.toFixed(2)}:1 (${niedrigste.feld}, ${niedrigste.ansicht}); ` +
      [...new Set(alle.map((k) => k.feld))].map((f) => `${f} ${Math.min(...alle.filter((k) => k.feld === f).map((k) => k.kontrast)).toFixed(2)}`).join(', '));
    // Proves that each field was measured at all; the limit below would say nothing about a field
    // missing from the list.
    expect(new Set(alle.map((k) => k.feld))).toEqual(new Set(['link-feld', 'kapsel', 'melden-notiz', 'aendern-feld']));
    expect(alle.filter((k) => k.kontrast < 4.5).map((k) => `${k.feld} ${k.ansicht}: ${k.kontrast.toFixed(2)}`)).toEqual([]);
  });

  test('a sheet paints the same pixels over two different pages', () => {
    const zeilen: string[] = [];
    const falsch: string[] = [];
    for (const [name, eins, zwei] of VERGLEICHE) {
      for (const a of ANSICHTEN) {
        // Leaves out a square of 42 px at each corner: of a sheet of 300 × 200 px, 52,944 of
        // 60,000 pixels are compared. Two shots of different size count as differing in every
        // pixel.
        const u = unterschied(b().blaetter.get(`${name}|${eins}|${a.name}`)!, b().blaetter.get(`${name}|${zwei}|${a.name}`)!, 42);
        zeilen.push(`${name} ${a.name}: ${u.pixel} of ${u.von}`);
        if (u.pixel > 0) falsch.push(`${name} over ${eins} and ${zwei}, ${a.name}: ${u.pixel} of ${u.von} pixels differ, the first ${u.erstes}`);
      }
    }
    console.log(`[${sp}] sheets: ${zeilen.join('; ')}`);
    // Checked after the loops, so a failure lists all sheets and views that differ, not just the
    // first.
    expect(falsch).toEqual([]);
  });

  test('no text lies outside the window; no button label or title is cut or broken inside a word', () => {
    const alle = b().lage;
    const weit = alle.filter((l) => l.weitestes).sort((x, y) => y.weitestes!.ueber - x.weitestes!.ueber)[0];
    console.log(`[${sp}] layout: ${weit ? `widest ${weit.weitestes!.breite} px, ${weit.weitestes!.ueber} px beyond the window ("${weit.weitestes!.text}", ${weit.schirm} ${weit.ansicht})` : 'every text inside the window'}; ` +
      `${alle.reduce((n, l) => n + l.gekuerzt.length, 0)} cut labels, ${alle.reduce((n, l) => n + l.wortbrueche.length, 0)} broken words; ` +
      `today's footer covers the last tile by ${Math.max(...b().fuss.map((f) => f.bedeckt))} px`);
    const fehler = alle.flatMap((l) => [
      ...l.ausserhalb.map((x) => `${l.schirm} ${l.ansicht}: beyond the window: ${x}`),
      ...l.gekuerzt.map((x) => `${l.schirm} ${l.ansicht}: cut: ${x}`),
      ...l.wortbrueche.map((x) => `${l.schirm} ${l.ansicht}: word broken: ${x}`),
    ]);
    // The Set drops repeats: a sheet measured over two pages is recorded under the same name both
    // times and can yield the same line twice.
    expect([...new Set(fehler)]).toEqual([]);
    expect(b().fuss.filter((f) => f.bedeckt > 0)).toEqual([]);
  });

  test.runIf(sp === 'ar')('every paragraph runs right to left', () => {
    const falsch = b().richtung.filter((r) => r.falsch.length > 0);
    // Without the view's name, so a paragraph wrong in all four views is listed once.
    const texte = [...new Set(falsch.flatMap((r) => r.falsch.map((f) => `${r.schirm}: ${f}`)))];
    console.log(`[${sp}] direction: ${texte.length} paragraphs not right to left`);
    expect(texte).toEqual([]);
  });

  test('the page names the interface language; the demo speaks of itself; the console stays clean', () => {
    console.log(`[${sp}] lang: ${[...new Set(b().lang.map((l) => l.lang))].join(', ')}`);
    // An exact match: "de-DE" would not pass for "de".
    expect(b().lang.filter((l) => l.lang !== sp)).toEqual([]);
    expect(b().verbindungsText).toContain(text(sp, 'koppeln.vorfuehrungOk'));
    expect(b().fehler).toEqual([]);
  });
});

describe.each(SPRACHEN)('the browser back button ($sp)', ({ sp, locale }) => {
  // Declared outside the test so that afterAll can close the journey even when a step fails
  // midway.
  let r: Reise | undefined;
  afterAll(async () => {
    await r?.schliessen();
  });

  test('steps back from a pushed screen to the one below, closes an open dialog, and leaves the app at the bottom', async () => {
    // A page of its own beneath the app in the history; the last step back must land exactly here.
    const davor = 'data:text/html,<title>davor</title>';
    r = await oeffneReise({ browser, sprache: locale, fenster: TELEFON, vorher: async (p) => void (await p.goto(davor)) });
    const s = r.seite;
    const wege: string[] = [];
    // Goes back once, then wants `erwartet` to show and `bleibt`, if given, to be gone.
    const zurueck = async (von: string, erwartet: Locator, bleibt?: Locator) => {
      await s.goBack({ waitUntil: 'commit' });
      // A timeout becomes false instead of an error, so the line below can still log where the
      // browser went before the test fails.
      const da = await erwartet
        .waitFor({ timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      const zu = bleibt
        ? await bleibt
            .waitFor({ state: 'detached', timeout: 3000 })
            .then(() => true)
            .catch(() => false)
        : true;
      wege.push(`${von}: ${da && zu ? 'ok' : `left for ${s.url().slice(0, 40)}`}`);
      console.log(`[${sp}] back from ${wege.at(-1)}`);
      expect(da && zu).toBe(true);
    };
    await s.getByTestId('start').waitFor({ timeout: 20_000 });
    await s.getByTestId('start-verbinden').click();
    await s.getByTestId('kamera-erklaeren').waitFor();
    await zurueck('the camera explanation', s.getByTestId('start'));

    await s.getByTestId('start-vorfuehrung').click();
    await s.getByTestId('bildschirm-Heute').waitFor({ timeout: 20_000 });
    await s.getByTestId('heute-kern').click();
    await s.getByTestId('gespraech').waitFor();
    await zurueck('the chat', s.getByTestId('bildschirm-Heute'));
    await s.getByTestId('kachel-post').click();
    await s.getByTestId('spiegel-seite-post').waitFor();
    await zurueck('the mail page', s.getByTestId('bildschirm-Heute'));

    await s.getByTestId('leiste-Einstellungen').filter({ visible: true }).click();
    await s.getByTestId('bildschirm-Einstellungen').waitFor();
    await s.getByTestId('zeile-trennen').click();
    await s.getByTestId('rueckfrage').waitFor();
    // The settings are on the page behind the dialog anyway, so seeing them proves little; the
    // confirmation's button must also disappear.
    await zurueck('the open confirmation', s.getByTestId('bildschirm-Einstellungen'), s.getByTestId('rueckfrage-ja'));

    // the settings are a tab, the bottom of the stack: back leaves as a phone's does
    await s.goBack({ waitUntil: 'commit' });
    await expect.poll(() => s.url(), { timeout: 5000 }).toBe(davor);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});
