/*
 * Renders the link screen against a fake app and a fake clipboard and checks what the user sees
 * and what reaches the app. Text enters by three ways, the route's data, the field and the paste
 * button, and each test then reads the field, the preview card or the error line. Pairing results
 * come from a koppeln each test can replace, so failures, exceptions and a pairing that hangs can
 * be played through. The helpers wrap every event in act, and the asynchronous ones must be
 * awaited before an assertion, since the screen answers through promise chains.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { falscheZwischenablage } from '../../../test/fakes/kamera';
import { falscheEinrichtung, falscheGeraete, info, namen, zeigeEinrichtung, type FalscheEinrichtung } from '../../../test/einrichtung';
import { LINK_PRAEFIX, zuBase64url, zuUtf8, type KoppelErgebnis } from '../../relay';
import { uebersetze } from '../../texte';
import { Link } from './Link';

/**
 * Builds a link as the parser expects it: JSON, then UTF-8 bytes, then base64url, behind the
 * prefix. The payload is unknown on purpose, so the tests can also encode a version or an address
 * that should not pair.
 */
const link = (nutzlast: unknown) => LINK_PRAEFIX + zuBase64url(zuUtf8(JSON.stringify(nutzlast)));
const GUT = link({ v: 1, u: 'https://x.supabase.co/', n: 'Studio-PC' });

/**
 * Hands back the app and the clipboard, so a test can look at the calls made on them after the
 * screen is mounted.
 */
function zeigeLink(app: FalscheEinrichtung, ablage = falscheZwischenablage()) {
  zeigeEinrichtung(<Link />, app, falscheGeraete({ zwischenablage: ablage }));
  return { app, ablage };
}
/**
 * The given part is spread last, so a test that brings its own stapel replaces the default stack
 * with Link alone.
 */
const neuesApp = (teil: Parameters<typeof falscheEinrichtung>[0] = {}) => falscheEinrichtung({ stapel: [{ name: 'Link' }], ...teil });
const feld = () => screen.getByTestId('link-feld') as HTMLTextAreaElement;
/**
 * Replaces the whole field value in one change event, which is also what a paste straight into the
 * field looks like to the screen.
 */
const tippe = (text: string) => act(() => void fireEvent.change(feld(), { target: { value: text } }));
/**
 * The async act lets the promises started by the press settle before the next assertion; with a
 * synchronous one the error or the pasted text would not be there yet.
 */
const drueck = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
/**
 * Null means no card is shown. The replacement warning sits inside the card, so a comparison with
 * the bare question also proves that no warning stands there.
 */
const vorschau = () => screen.queryByTestId('link-vorschau')?.textContent ?? null;

describe('Link: preview', () => {
  it('an opened link fills the field and shows who it belongs to, but never pairs by itself', async () => {
    // The link travels as data of the topmost route; Heute below it makes this the case of a link
    // opened while the app is already in use.
    const app = neuesApp({ stapel: [{ name: 'Heute' }, { name: 'Link', daten: { link: GUT } }] });
    zeigeLink(app);
    await act(async () => undefined);
    expect(feld().value).toBe(GUT);
    expect(vorschau()).toBe('Mit \u2068Studio-PC\u2069 koppeln?');
    expect(app.koppeln).not.toHaveBeenCalled();
  });

  // The preview only reads the payload and does not judge it: a relay off the allow-list still
  // gets its card, and refusing it is left to the pairing. A name is cut at 40 characters, a
  // missing one becomes Kobix, and anything that cannot be read as version 1 gives no card.
  it.each([
    ['text before the link and white space inside it', `Hier: ${GUT.slice(0, 30)}\n ${GUT.slice(30)}`, 'Mit \u2068Studio-PC\u2069 koppeln?'],
    ['a link without a name', link({ v: 1, u: 'https://x.supabase.co' }), 'Mit \u2068Kobix\u2069 koppeln?'],
    ['a name beyond 40 characters', link({ v: 1, u: 'https://a', n: 'N'.repeat(50) }), `Mit \u2068${'N'.repeat(40)}\u2069 koppeln?`],
    ['a relay off the allow-list', link({ v: 1, u: 'https://boese.example', n: 'Falle' }), 'Mit \u2068Falle\u2069 koppeln?'],
    ['a suffix after the payload', `${GUT}&x=1`, 'Mit \u2068Studio-PC\u2069 koppeln?'],
    ['no link', 'hallo', null],
    ['a broken payload', `${LINK_PRAEFIX}%%%`, null],
    ['another version', link({ v: 2, u: 'https://x.supabase.co' }), null],
  ])('%s', async (_w, text, karte) => {
    zeigeLink(neuesApp());
    await tippe(text);
    expect(vorschau()).toBe(karte);
  });

  // The warning needs a real pairing, reachable or not. The demo also carries an info with a name,
  // but there is nothing to lose there, so no warning appears.
  it.each([
    ['paired and reachable', { status: 'da' as const, info: info({ name: 'Werkstatt' }) }, 'Das ersetzt die Kopplung mit \u2068Werkstatt\u2069.'],
    ['paired and away', { status: 'weg' as const, info: info({ name: 'Werkstatt' }) }, 'Das ersetzt die Kopplung mit \u2068Werkstatt\u2069.'],
    ['in the demo', { status: 'da' as const, vorfuehrung: true, info: info({ name: 'Kobix' }) }, null],
    ['without a pairing', { status: 'aus' as const, info: null }, null],
  ])('%s: the replacement warning is %s', async (_w, lage, warnung) => {
    zeigeLink(neuesApp(lage));
    await tippe(GUT);
    // A missing element is turned into null, so the same comparison covers the rows with a warning
    // and those without.
    expect(screen.queryByTestId('link-ersetzt')?.textContent ?? null).toBe(warnung);
  });
});

// The limit is 8192 characters for the whole text, prefix included, and the three ways in share
// it. These tests stand on both sides of the edge.
describe('Link: a link far beyond any pairing link', () => {
  const RIESIG = LINK_PRAEFIX + 'A'.repeat(2_000_000);
  const ZU_LANG = 'Der Code ist abgelaufen oder passt nicht. Hol dir in Kobix einen neuen.';

  // The second row is exactly one character too long: the prefix plus 8192 minus its length plus 1
  // gives 8193.
  it.each([
    ['of 2 MB', RIESIG],
    ['just beyond the field\'s limit', LINK_PRAEFIX + 'A'.repeat(8192 - LINK_PRAEFIX.length + 1)],
  ])('opened %s, never reaches the field: the screen shows the link error instead', async (_, lang) => {
    const app = neuesApp({ stapel: [{ name: 'Start' }, { name: 'Link', daten: { link: lang } }] });
    zeigeLink(app);
    await act(async () => undefined);
    // The screen decides this while setting up its first state: the field starts empty and the
    // error starts set, so the long text is not rendered even once.
    expect(feld().value).toBe('');
    expect(screen.getByTestId('link-fehler').textContent).toBe(ZU_LANG);
    // The preview is worked out from the field's text, not from the route, so an empty field means
    // no card.
    expect(vorschau()).toBeNull();
    expect(app.koppeln).not.toHaveBeenCalled();
  });

  it('a link at the field\'s limit still fills it', async () => {
    // Padded with spaces to exactly 8192 characters, the longest text that passes. The comparison
    // below also shows that the field keeps the spaces; trimming happens only when pairing.
    const grenze = GUT + ' '.repeat(8192 - GUT.length);
    zeigeLink(neuesApp({ stapel: [{ name: 'Link', daten: { link: grenze } }] }));
    await act(async () => undefined);
    expect(feld().value).toBe(grenze);
    expect(screen.queryByTestId('link-fehler')).toBeNull();
  });

  it('pasted, it is refused the same way and the field keeps its text', async () => {
    zeigeLink(neuesApp(), falscheZwischenablage(RIESIG));
    // Gives the field something to lose, so that a refused paste can be told from one that emptied
    // it.
    await tippe('mein Text');
    await drueck('link-einfuegen');
    expect(feld().value).toBe('mein Text');
    expect(screen.getByTestId('link-fehler').textContent).toBe(ZU_LANG);
  });

  it('pasted straight into the field, it is refused the same way and the field keeps its text', async () => {
    zeigeLink(neuesApp());
    await tippe('mein Text');
    // The event puts the long text into the DOM element, but the state does not change, so React
    // sets the controlled field back to the old text.
    await tippe(RIESIG);
    expect(feld().value).toBe('mein Text');
    expect(screen.getByTestId('link-fehler').textContent).toBe(ZU_LANG);
    expect(vorschau()).toBeNull();
    // the next text that fits is taken, and the error goes
    await tippe(GUT);
    expect(feld().value).toBe(GUT);
    expect(screen.queryByTestId('link-fehler')).toBeNull();
  });
});

describe('Link: the field', () => {
  // The edge is found by its place, the second child of the field's parent, so a change to the
  // layers Glas draws can break this test without breaking the screen.
  it('shows the focus on its own glowing edge, in its rounded shape, instead of the browser\'s box inside it', () => {
    zeigeLink(neuesApp());
    const kante = () => getComputedStyle(feld().parentElement!.children[1]!).borderTopColor;
    // Focus is compared with the resting colour measured here instead of a fixed value, so the
    // test holds when the theme's colours change.
    const ruhig = kante();
    expect(getComputedStyle(feld()).outlineWidth).toBe('0px');
    act(() => void fireEvent.focus(feld()));
    expect(kante()).not.toBe(ruhig);
    act(() => void fireEvent.blur(feld()));
    expect(kante()).toBe(ruhig);
  });
});

describe('Link: preview looks', () => {
  it('asks in bold; the warning stands in the colour of the errors', async () => {
    // The pairing has to fail, because the warning's colour is compared with that of a real error
    // line on the same screen.
    zeigeLink(neuesApp({ status: 'da', info: info({ name: 'Werkstatt' }), koppeln: async () => ({ ok: false, grund: 'relay' }) }));
    await tippe(GUT);
    const frage = screen.getByText('Mit \u2068Studio-PC\u2069 koppeln?');
    expect(Number(getComputedStyle(frage).fontWeight)).toBeGreaterThanOrEqual(600);
    await drueck('link-koppeln');
    const warnung = getComputedStyle(screen.getByTestId('link-ersetzt')).color;
    expect(warnung).toBe(getComputedStyle(screen.getByTestId('link-fehler')).color);
    expect(warnung).not.toBe(getComputedStyle(frage).color);
  });
});

describe('Link: paste', () => {
  it('replaces the whole text with a clipboard that holds text and clears the error', async () => {
    // The failing pairing is only there to put up an error that the paste can then clear.
    const { ablage } = zeigeLink(neuesApp({ koppeln: async () => ({ ok: false, grund: 'kein_link' }) }), falscheZwischenablage(GUT));
    await tippe('alt');
    await drueck('link-koppeln');
    expect(screen.getByTestId('link-fehler')).toBeTruthy();
    await drueck('link-einfuegen');
    expect(ablage.liesText).toHaveBeenCalledTimes(1);
    expect(feld().value).toBe(GUT);
    expect(screen.queryByTestId('link-fehler')).toBeNull();
  });

  // In all three cases the pasted text never gets as far as the field's change handler, which is
  // why the old error stays as well. A read that rejects is treated like an empty clipboard.
  it.each([
    ['empty', ''],
    ['only white space', '  \n'],
    ['unreadable', new Error('verweigert')],
  ])('an %s clipboard changes nothing', async (_w, inhalt) => {
    zeigeLink(neuesApp({ koppeln: async () => ({ ok: false, grund: 'kein_link' }) }), falscheZwischenablage(inhalt));
    await tippe('mein Text');
    await drueck('link-koppeln');
    await drueck('link-einfuegen');
    expect(feld().value).toBe('mein Text');
    expect(screen.getByTestId('link-fehler')).toBeTruthy();
  });
});

describe('Link: pairing', () => {
  // The text trims to nothing, and that is stopped twice: the button is switched off and the
  // handler itself returns on an empty link.
  it('a blank field leaves the pair button without effect', async () => {
    const app = neuesApp();
    zeigeLink(app);
    await tippe('   \n ');
    await drueck('link-koppeln');
    expect(app.koppeln).not.toHaveBeenCalled();
  });

  it('pairs with the trimmed text once, with its spinner, and ends on the paired confirmation', async () => {
    // Filled by the promise below once koppeln is called; it lets the test hold the pairing open
    // and finish it when it likes.
    let fertig!: (r: KoppelErgebnis) => void;
    // The type is written out because koppeln refers to app inside app's own initializer, where
    // TypeScript could not infer it.
    const app: FalscheEinrichtung = neuesApp({
      stapel: [{ name: 'Heute' }, { name: 'Link' }],
      // Plays the app's part as well: on success it replaces the stack, since the screen itself
      // does not navigate after pairing.
      koppeln: (_l) =>
        new Promise<KoppelErgebnis>((f) => (fertig = f)).then((r) => {
          if (r.ok) app.ersetze('Verbunden', { name: r.name });
          return r;
        }),
    });
    zeigeLink(app);
    await tippe(`  ${GUT}\n`);
    await drueck('link-koppeln');
    const knopf = screen.getByTestId('link-koppeln');
    expect(knopf.getAttribute('aria-busy')).toBe('true');
    expect(knopf.getAttribute('aria-label')).toBe('Verbinde mit Kobix …');
    // A second press while the first pairing is open must not start another one.
    await drueck('link-koppeln');
    expect(app.koppeln).toHaveBeenCalledTimes(1);
    expect(app.koppeln).toHaveBeenCalledWith(GUT);
    await act(async () => fertig({ ok: true, name: 'Studio-PC' }));
    // The confirmation stands alone; Heute and Link are both gone, so there is no way back to the
    // used link.
    expect(app.stapel).toEqual([{ name: 'Verbunden', daten: { name: 'Studio-PC' } }]);
  });

  // The reasons are the codes koppeln returns; the screen passes them on to the app's failure
  // texts unchanged.
  it.each([
    ['kein_link', 'Das ist kein Koppel-Link von Kobix.'],
    ['kaputt', 'Der Link ist unvollständig. Kopiere ihn bitte noch einmal ganz.'],
    ['version', 'Dieser Code ist für eine neuere App. Bitte aktualisiere die App.'],
    ['relay', 'Dieser Code kommt nicht von Kobix. Zu deiner Sicherheit kopple ich damit nicht.'],
    ['link_ungueltig', 'Der Code ist abgelaufen oder passt nicht. Hol dir in Kobix einen neuen.'],
    ['fehler', 'Das hat nicht geklappt. Versuch es bitte noch einmal.'],
  ])('the failure %s shows its text, announced, and the next edit clears it', async (grund, text) => {
    zeigeLink(neuesApp({ koppeln: async () => ({ ok: false, grund }) }));
    await tippe(GUT);
    await drueck('link-koppeln');
    const fehler = screen.getByTestId('link-fehler');
    expect(fehler.textContent).toBe(text);
    expect(fehler.getAttribute('aria-live')).toBe('polite');
    // One more character is enough: any edit that fits the limit clears the error, whether or not
    // the new text is a better link.
    await tippe(`${GUT}x`);
    expect(screen.queryByTestId('link-fehler')).toBeNull();
  });

  it('a pairing that raises shows the general failure and the button takes taps again', async () => {
    const app = neuesApp({
      koppeln: async () => {
        throw new Error('kaputt');
      },
    });
    zeigeLink(app);
    await tippe(GUT);
    await drueck('link-koppeln');
    expect(screen.getByTestId('link-fehler').textContent).toBe('Das hat nicht geklappt. Versuch es bitte noch einmal.');
    // The second call proves that the running mark was taken back after the exception; if it
    // stayed set, this press would be swallowed.
    await drueck('link-koppeln');
    expect(app.koppeln).toHaveBeenCalledTimes(2);
  });
});

describe('Link: back', () => {
  // With a screen below, back returns to it. With Link alone on the stack the status decides:
  // Start without a pairing, Heute with one.
  it.each([
    [[{ name: 'Heute' }, { name: 'Link' }], 'da', ['Heute']],
    [[{ name: 'Link' }], 'aus', ['Start']],
    [[{ name: 'Link' }], 'da', ['Heute']],
  ] as const)('from %j (status %s) leads to %j', async (stapel, status, danach) => {
    // The rows are readonly through as const, so the stack is copied into a fresh array for the
    // app.
    const app = neuesApp({ stapel: [...stapel], status });
    zeigeLink(app);
    await drueck('kopf-zurueck');
    expect(namen(app)).toEqual(danach);
  });

  it.each([
    ['de', 'Zurück'],
    ['ar', 'رجوع'],
    ['tr', 'Geri'],
  ])('the header\'s back button is named in the interface language (%s)', (sprache, name) => {
    // Only t is swapped for the real translation in the row's language; null values become
    // undefined on the way to uebersetze.
    zeigeLink(neuesApp({ t: (key, werte) => uebersetze(sprache, key, werte ?? undefined) }));
    expect(screen.getByRole('button', { name }).dataset.testid).toBe('kopf-zurueck');
  });
});
