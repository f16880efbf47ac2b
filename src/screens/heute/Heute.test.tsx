/*
 * Renders the today screen over a fake app and checks what it shows and which app functions it
 * calls. Most tests start with zeigeSeite, then either act on the page or redraw it with changed
 * members through neu. Two helpers reach into library internals to trigger a layout and a pull,
 * which plain DOM events do not offer here. The density and style tests mostly skip the screen and
 * examine the style sets directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { HeuteStand } from '../../app';
import { AKTIV, baueThema, dichteFaktor, dichteWert, THEMEN } from '../../design';
import { daten, falscheHeuteApp, kachel, uhr, zeigeHeute, zeile, type HeuteProbe } from '../../../test/heute/probe';
import { Heute } from './Heute';
import { heuteStile, stileFuer } from './stile';

/**
 * The base is a day without data, not loading and not yet unanswered; each test names only the
 * fields that matter to it.
 */
const stand = (teil: Partial<HeuteStand>): HeuteStand => ({ daten: null, laedt: false, holtAm: 0, ohneAntwort: false, ...teil });
const mitKacheln = (...kacheln: Parameters<typeof kachel>[0][]) => stand({ daten: daten(kacheln.map(kachel)) });

/**
 * neu merges its changes into the app of the first render, not into that of the previous redraw. A
 * member changed by one neu call therefore falls back to its first value in the next unless it is
 * passed again.
 */
function zeigeSeite(teil: Partial<HeuteProbe> = {}) {
  const app = falscheHeuteApp(teil);
  const r = zeigeHeute(<Heute />, app);
  return { ...r, app, neu: (t: Partial<HeuteProbe>) => r.neu(<Heute />, { ...app, ...t }) };
}

/** Fires the layout handler react-native-web keeps on a node. */
function layout(e: HTMLElement, height: number) {
  // The cast is needed because this property is internal to the library and absent from the DOM
  // types.
  const fn = (e as unknown as { __reactLayoutHandler?: (ev: unknown) => void }).__reactLayoutHandler;
  // Failing here keeps a test from passing merely because no handler was attached.
  if (typeof fn !== 'function') throw new Error('no layout handler');
  // Only the height matters, since the screen's handler reads nothing else; the other numbers are
  // filler. act applies the resulting state change before the next expectation.
  act(() => fn({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } }));
}

/** Pulls the list: calls the refresh control's handler as the platform would. */
function ziehe(e: HTMLElement) {
  // React stores a node's fiber under a key with a random suffix, so it has to be found by its
  // prefix.
  const schluessel = Object.keys(e).find((k) => k.startsWith('__reactFiber$'))!;
  type Faser = { return: Faser | null; memoizedProps?: { onRefresh?: () => void } };
  let f: Faser | null = (e as unknown as Record<string, Faser>)[schluessel]!;
  // Climbs from the node through its parents to the nearest component that was given an onRefresh
  // function. The handler sits in the props of a component, not on the DOM node.
  while (f && typeof f.memoizedProps?.onRefresh !== 'function') f = f.return;
  if (!f) throw new Error('no refresh control');
  act(() => f!.memoizedProps!.onRefresh!());
}

describe('body', () => {
  // Existing data outweighs the connection state: "weg" with one tile still shows the tile and no
  // offline text.
  test('tiles and the mirror group whenever tiles exist, also while offline', () => {
    zeigeSeite({ status: 'weg', heute: mitKacheln({ id: 'a', art: 'lage' }) });
    expect(screen.getByTestId('kachel-a')).toBeTruthy();
    const gruppe = screen.getByTestId('spiegel-gruppe-heute');
    expect(within(gruppe).getByText('Mehr von Kobix')).toBeTruthy();
    expect(within(gruppe).getByText('Spiegel für heute')).toBeTruthy();
    expect(screen.queryByText(/antwortet gerade nicht/)).toBeNull();
  });

  test('the mirror group stands 16 in from the screen edges, as every tile row does', () => {
    zeigeSeite({ heute: mitKacheln({ id: 'a', art: 'lage' }) });
    // The margins belong to the wrapper the screen puts around the group, hence the parent
    // element.
    const rahmen = screen.getByTestId('spiegel-gruppe-heute').parentElement!;
    expect([rahmen.style.marginLeft, rahmen.style.marginRight]).toEqual(['16px', '16px']);
  });

  // Run for both connected states. The first render has laedt false and still expects the
  // skeleton, so missing data alone is enough for it; only ohneAntwort switches to the offline
  // text.
  test.each(['da', 'verbinde'])('no data while "%s": the skeleton until a request goes unanswered, then the offline text and its retry', (status) => {
    const { neu } = zeigeSeite({ status, heute: stand({ laedt: false, holtAm: 1 }) });
    // Comparing the two lookups proves that the role, the accessible name and the test id sit on
    // one and the same element.
    expect(screen.getByRole('progressbar', { name: 'Wird geladen …' })).toBe(screen.getByTestId('heute-skelett'));
    expect(screen.getByTestId('heute-skelett').getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByTestId('spiegel-gruppe-heute')).toBeNull();
    neu({ heute: stand({ holtAm: 1, ohneAntwort: true }) });
    expect(screen.queryByTestId('heute-skelett')).toBeNull();
    expect(screen.getByText(/Kobix antwortet gerade nicht/)).toBeTruthy();
    expect(screen.getByTestId('heute-nochmal')).toBeTruthy();
  });

  test('"weg" without tiles: the offline text and a retry that waits for the check, then forces a fetch', async () => {
    // Filled when the promise is created, which happens inside the click. From then on the test
    // decides when the check ends.
    let pruefen!: (ok: boolean) => void;
    const pruefe = vi.fn(() => new Promise<boolean>((r) => (pruefen = r)));
    const { app } = zeigeSeite({ status: 'weg', pruefe });
    expect(screen.getByText(/Kobix antwortet gerade nicht/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('heute-nochmal'));
    expect(pruefe).toHaveBeenCalledTimes(1);
    // Must be asserted while the check is still pending; this is what shows that the fetch waits.
    expect(app.holeHeute).not.toHaveBeenCalled();
    // Even a failed check leads to the fetch. The async act lets the chained promise steps run
    // before the expectation.
    await act(async () => pruefen(false));
    expect(app.holeHeute).toHaveBeenCalledWith({ erzwingen: true });
  });

  // Data with an empty tile list is an answer, unlike missing data, so there is nothing to retry.
  test('zero tiles: Kobix\'s empty text, no mirror group, no retry', () => {
    zeigeSeite({ status: 'da', heute: stand({ daten: daten([]) }) });
    expect(screen.getByText(/Hier zeige ich dir deinen Tag/)).toBeTruthy();
    expect(screen.queryByTestId('spiegel-gruppe-heute')).toBeNull();
    expect(screen.queryByTestId('heute-nochmal')).toBeNull();
  });

  // Walks through three cases: text with an id gives paragraph and button, a null id takes away
  // the button, and an empty text takes away the whole paragraph.
  test('greeting paragraph with a report button only when the data has an id', () => {
    const { neu } = zeigeSeite({ heute: stand({ daten: daten([kachel({ id: 'a' })], { gruss: 'Guten Morgen.', id: 'h1' }) }) });
    expect(screen.getByTestId('heute-absatz').textContent).toBe('Guten Morgen.');
    expect(screen.getByTestId('heute-melden')).toBeTruthy();
    neu({ heute: stand({ daten: daten([kachel({ id: 'a' })], { gruss: 'Guten Morgen.', id: null }) }) });
    expect(screen.queryByTestId('heute-melden')).toBeNull();
    neu({ heute: stand({ daten: daten([kachel({ id: 'a' })], { gruss: '' }) }) });
    expect(screen.queryByTestId('heute-absatz')).toBeNull();
  });

  test('the date line in the interface language, the greeting with the name', () => {
    zeigeSeite({ jetzt: () => uhr(10, 5), heute: stand({ daten: daten([], { anrede: 'Chef' }) }) });
    expect(screen.getByTestId('heute-datum').textContent).toBe('Freitag, 1. Januar');
    // The name is wrapped in the Unicode isolates U+2068 and U+2069, which keep a name in a
    // right-to-left script from reordering the sentence around it. They are invisible, so they are
    // written as escapes.
    expect(screen.getByTestId('heute-gruss').textContent).toBe('Hallo, \u2068Chef\u2069.');
  });
});

describe('pill and banner', () => {
  // The pill ignores the text "Wartet auf dich" passed in, as the banner already carries the
  // waiting. The newest approval is the last in the array, hence "Neu".
  test('"wartet" shows the resting state with "Bereit"; three approvals give the count and the newest title', () => {
    const { app } = zeigeSeite({
      pillenZustand: 'wartet',
      pille: 'Wartet auf dich',
      offeneFreigaben: [{ titel: 'Alt' }, { titel: 'Mitte' }, { titel: 'Neu' }],
    });
    expect(screen.getByTestId('zustand-pille').textContent).toBe('Bereit');
    const banner = screen.getByTestId('heute-freigabe');
    expect(within(banner).getByText('3 Freigaben warten')).toBeTruthy();
    expect(within(banner).getByText('Neu')).toBeTruthy();
    fireEvent.click(banner);
    expect(app.zeige).toHaveBeenCalledWith('Freigaben');
  });

  // The sequence is one line (beside), two lines (below), one line (still below), new text (beside
  // again), two lines (below again).
  test('a wrapped greeting moves the pill below it; a new pill text brings it back, and the next layout decides again', () => {
    const { neu } = zeigeSeite({ pille: 'Bereit' });
    const gruss = screen.getByTestId('heute-gruss');
    // Read from the rendered style, so one and two lines hold for whatever size the density picks.
    const zeile = Number.parseFloat(getComputedStyle(gruss).lineHeight);
    layout(gruss, zeile);
    expect(screen.getByTestId('heute-pille-reihe')).toBeTruthy();
    layout(gruss, zeile * 2);
    expect(screen.getByTestId('heute-pille-unten')).toBeTruthy();
    // Unwrapping with the wider column does not move it back: no back and forth.
    layout(screen.getByTestId('heute-gruss'), zeile);
    expect(screen.getByTestId('heute-pille-unten')).toBeTruthy();
    neu({ pille: 'Denkt nach …', pillenZustand: 'denkt' });
    expect(screen.getByTestId('heute-pille-reihe')).toBeTruthy();
    layout(screen.getByTestId('heute-gruss'), zeile * 2);
    expect(screen.getByTestId('heute-pille-unten')).toBeTruthy();
  });

  // The date has its own line height, so it is measured against that and not against the
  // greeting's.
  test('a wrapped date line moves the pill too', () => {
    zeigeSeite();
    const datum = screen.getByTestId('heute-datum');
    layout(datum, Number.parseFloat(getComputedStyle(datum).lineHeight) * 2);
    expect(screen.getByTestId('heute-pille-unten')).toBeTruthy();
  });
});

describe('fetching and consent', () => {
  test('fetches on first show and on each change into "da" or "verbinde", not into "weg" or "aus"', () => {
    // The same mock goes into every redraw, because the effect also depends on the function's
    // identity: a fresh one would cause a fetch of its own.
    const holeHeute = vi.fn(async () => {});
    const { neu } = zeigeSeite({ status: 'verbinde', holeHeute });
    // One call with no arguments, meaning an ordinary fetch and not a forced one.
    expect(holeHeute.mock.calls).toEqual([[]]);
    neu({ status: 'weg', holeHeute });
    neu({ status: 'aus', holeHeute });
    expect(holeHeute).toHaveBeenCalledTimes(1);
    neu({ status: 'da', holeHeute });
    expect(holeHeute.mock.calls).toEqual([[], []]);
    // A redraw without a status change asks nothing.
    neu({ status: 'da', holeHeute, pille: 'anders' });
    expect(holeHeute).toHaveBeenCalledTimes(2);
  });

  // A forced fetch is told apart by its argument, { erzwingen: true }, which the automatic one
  // lacks.
  test('no fetch by itself while "weg"; a pull forces one in any state', () => {
    const { app } = zeigeSeite({ status: 'weg' });
    expect(app.holeHeute).not.toHaveBeenCalled();
    ziehe(screen.getByTestId('heute-ziehen'));
    expect(app.holeHeute).toHaveBeenCalledWith({ erzwingen: true });
  });

  // What is sent is the action's frage, not its short label "Planen".
  test('with consent a tile action sends the question and shows the chat', () => {
    const { app } = zeigeSeite({ heute: mitKacheln({ id: 'l', art: 'lage', aktion: { text: 'Planen', frage: 'Plane meinen Tag' } }) });
    fireEvent.click(screen.getByTestId('kachel-l'));
    expect(app.sendeText).toHaveBeenCalledWith('Plane meinen Tag');
    expect(app.zeige).toHaveBeenCalledWith('Chat');
    expect(screen.queryByTestId('sprechtaste-einwilligung')).toBeNull();
  });

  // Consent gates only what would send a question. The "post" tile has an action too, but pressing
  // it opens its page, so it works without consent.
  test('before consent a tile action opens the consent screen and sends nothing; page tiles still open', () => {
    const { app } = zeigeSeite({
      kiBestaetigt: false,
      heute: mitKacheln(
        { id: 'l', art: 'lage', aktion: { text: 'Planen', frage: 'Plane meinen Tag' } },
        { id: 'p', art: 'post', aktion: { text: 'Zus.', frage: 'Fass zusammen' } },
      ),
    });
    fireEvent.click(screen.getByTestId('kachel-l'));
    expect(app.zurEinwilligung).toHaveBeenCalledTimes(1);
    expect(app.sendeText).not.toHaveBeenCalled();
    expect(app.zeige).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('kachel-p'));
    expect(app.navigiere).toHaveBeenCalledWith('Post');
    fireEvent.click(screen.getByTestId('sprechtaste-einwilligung'));
    // Two in total: one from the tile above, one from the footer's button that replaces the talk
    // key until consent is given.
    expect(app.zurEinwilligung).toHaveBeenCalledTimes(2);
  });

  test('the core button shows the chat', () => {
    const { app } = zeigeSeite();
    fireEvent.click(screen.getByTestId('heute-kern'));
    expect(app.zeige).toHaveBeenCalledWith('Chat');
  });
});

describe('density', () => {
  const thema = baueThema(THEMEN[AKTIV]!, 'dark');
  // Builds the style set for a given window height without rendering, choosing between the roomy
  // value g and the compact value k.
  const bei = (h: number) => heuteStile(thema, (g, k) => dichteWert(dichteFaktor(h), g, k));

  // Heights 600 and 667 give the same compact values, 852 and 1000 the same roomy ones, so sizes
  // stop changing beyond both ends. The small tile, for example, is 106 or 138.
  test.each([
    [600, 106, 96, 52, 48],
    [667, 106, 96, 52, 48],
    [852, 138, 126, 64, 58],
    [1000, 138, 126, 64, 58],
  ])('a window %d high: small tile %d, appointment card %d, ring %d, preview %d', (h, kachelHoehe, termin, ring, vorschau) => {
    const st = bei(h);
    expect([st.kachel.minHeight, st.termin.minHeight, st.ring, st.vorschau.width]).toEqual([kachelHoehe, termin, ring, vorschau]);
  });

  // The expected sizes are taken from the theme, so a changed type scale does not break the test;
  // only the additions of 8 and 6 are fixed.
  test('big number and big time: the theme sizes when tall, the display size plus 8 and 6 when compact', () => {
    expect([bei(852).zahlGross.fontSize, bei(852).grosseZeit.fontSize]).toEqual([thema.s.groesse.zahlGross, thema.s.groesse.zahl]);
    expect([bei(667).zahlGross.fontSize, bei(667).grosseZeit.fontSize]).toEqual([thema.s.groesse.riesig + 8, thema.s.groesse.riesig + 6]);
  });

  test('the screen reads the window height', () => {
    // The web toolkit reads the window height from the document element.
    const hoehe = (h: number) => {
      // configurable is what allows the second call to redefine the property and the end of the
      // test to delete it.
      Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => h });
      window.dispatchEvent(new Event('resize'));
    };
    // Set before the first render, so the screen starts out compact.
    hoehe(667);
    zeigeSeite({ heute: mitKacheln({ id: 'a', art: 'aufgaben', zahl: '1/2' }) });
    expect(screen.getByTestId('kachel-a').style.minHeight).toBe('106px');
    // The screen is mounted by now and redraws on the resize event, so the change has to run
    // inside act.
    act(() => hoehe(852));
    expect(screen.getByTestId('kachel-a').style.minHeight).toBe('138px');
    // Removes the override from the element itself, which brings back the inherited clientHeight
    // for later tests.
    delete (document.documentElement as { clientHeight?: number }).clientHeight;
  });
});

describe('style set', () => {
  // toBe compares identity, so equal but separately built sets would fail. The last two checks
  // make sure that neither another density nor another theme is served the cached set.
  test('built once per theme and density, shared by every caller', () => {
    const thema = baueThema(THEMEN[AKTIV]!, 'dark');
    expect(stileFuer(thema, 0.5)).toBe(stileFuer(thema, 0.5));
    expect(stileFuer(thema, 0.5)).not.toBe(stileFuer(thema, 1));
    expect(stileFuer(baueThema(THEMEN[AKTIV]!, 'light'), 0.5)).not.toBe(stileFuer(thema, 0.5));
  });
});
