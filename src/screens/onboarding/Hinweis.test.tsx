/*
 * Checks the consent notice in two halves: which texts it shows for the AI the agent reports, and
 * where its buttons lead. The first half reads the drawn sentences and their bold pieces; the
 * second taps a button and compares the names left on the stack. What lies below the notice and
 * its route data decide between returning and replacing, so each case sets up its own stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { uebersetze } from '../../app';
import { falscheEinrichtung, info, namen, setzeFenster, zeigeEinrichtung } from '../../../test/einrichtung';
import { Hinweis } from './Hinweis';

// Restores the roomy layout, which starts at 760, after the tests that shrink the window.
afterEach(() => act(() => setzeFenster(852)));

const lead = () => screen.getByTestId('hinweis-lead');
// the pieces of a sentence set in a bold weight
const fettIn = (e: Element) =>
  [...e.querySelectorAll('span, div')].filter((k) => k !== e && Number(getComputedStyle(k).fontWeight) >= 600).map((k) => k.textContent);
/**
 * The async act also waits for the promise chain a tap starts, so the stack can be read right
 * afterwards.
 */
const tippe = async (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

/**
 * The notice is the sole entry and has no route data, so going on from here replaces it with
 * Heute.
 */
function nachPaarung(ki: string | null) {
  return falscheEinrichtung({ status: 'da', info: info({ ki }), stapel: [{ name: 'Hinweis' }] });
}

describe('Hinweis texts', () => {
  it('a known AI: the lead names it and its provider in bold, the first point names both plainly', () => {
    zeigeEinrichtung(<Hinweis />, nachPaarung('Claude'));
    // The escapes are invisible Unicode isolates around each inserted name: they keep its writing
    // direction from disturbing the sentence. They count as text, so the expected strings must
    // contain them.
    expect(lead().textContent).toBe('Dein Kobix denkt mit \u2068Claude\u2069 von \u2068Anthropic\u2069. Dafür braucht er einmal dein Okay.');
    expect(fettIn(lead())).toEqual(['\u2068Claude\u2069', '\u2068Anthropic\u2069']);
    // Matching the whole sentence in one element also shows that no name was split off into a bold
    // piece.
    expect(screen.getByText('Was du Kobix sagst oder schreibst, schickt dein Rechner an \u2068Anthropic\u2069, damit \u2068Claude\u2069 antworten kann.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Bevor wir loslegen' })).toBeTruthy();
    expect(screen.getByText('Unterwegs ist alles verschlüsselt. Quillmere kann nichts mitlesen.')).toBeTruthy();
    expect(screen.getByText('Du kannst das jederzeit in den Einstellungen zurücknehmen.')).toBeTruthy();
  });

  // A known name has to match exactly, so the lower-case spelling counts as unknown. The last
  // value is a property plain objects inherit, which a bare key lookup would wrongly find.
  it.each([['claude'], [''], [null], ['Llama 3'], ['constructor']])('AI %o: the generic texts, nothing in bold', (ki) => {
    zeigeEinrichtung(<Hinweis />, nachPaarung(ki));
    expect(lead().textContent).toBe(
      'Dein Kobix denkt mit der KI, die du an deinem Rechner eingestellt hast. Dafür braucht er einmal dein Okay.',
    );
    expect(fettIn(lead())).toEqual([]);
    expect(screen.getByText(/schickt dein Rechner an diese KI/)).toBeTruthy();
  });

  it('switches to the named texts once the agent reports a known AI', () => {
    const app = nachPaarung(null);
    const { neu } = zeigeEinrichtung(<Hinweis />, app);
    expect(lead().textContent).toMatch(/der KI, die du/);
    // The mounted notice gets a copy of the app with new info, so the texts must follow the info
    // and not a value kept from the first draw.
    neu(<Hinweis />, { ...app, info: info({ ki: 'Gemini' }) } as typeof app);
    expect(lead().textContent).toMatch(/mit \u2068Gemini\u2069 von \u2068Google\u2069/);
  });

  it('the bold values follow the order of a language that puts the provider first', () => {
    const app = nachPaarung('ChatGPT');
    // Swaps only the translation function; null values become undefined on the way to it.
    const tr = { ...app, t: (k: string, w?: Record<string, unknown> | null) => uebersetze('tr', k, w ?? undefined) } as typeof app;
    zeigeEinrichtung(<Hinweis />, tr);
    // Listed in sentence order: the provider comes first although the notice hands over the same
    // values as before.
    expect(fettIn(lead())).toEqual(['\u2068OpenAI\u2069', '\u2068ChatGPT\u2069']);
  });

  // The two heights sit directly at the limit: 760 is the first that is no longer compact.
  it.each([
    [759, true],
    [760, false],
  ])('a window %d high is compact: %s (fade strip, small orb)', (hoehe, kompakt) => {
    act(() => setzeFenster(hoehe));
    zeigeEinrichtung(<Hinweis />, nachPaarung(null));
    // The fade strip is drawn in the compact layout alone, so it stands for the whole switch.
    expect(screen.queryByTestId('auslauf-unten') !== null).toBe(kompakt);
  });
});

describe('Hinweis: going on', () => {
  it('from the paired sheet: agreeing stores the consent, then today replaces the stack', async () => {
    const app = nachPaarung('Claude');
    zeigeEinrichtung(<Hinweis />, app);
    await tippe('hinweis-ja');
    expect(app.erteileEinwilligung).toHaveBeenCalledTimes(1);
    expect(namen(app)).toEqual(['Heute']);
  });

  it('opened with a way back: agreeing returns to the screen below', async () => {
    const app = falscheEinrichtung({ status: 'da', stapel: [{ name: 'Chat' }, { name: 'Hinweis', daten: { zurueck: true } }] });
    zeigeEinrichtung(<Hinweis />, app);
    await tippe('hinweis-ja');
    expect(app.erteileEinwilligung).toHaveBeenCalledTimes(1);
    expect(namen(app)).toEqual(['Chat']);
  });

  // The first two rows end in the same list by different ways: one replaces the notice, the other
  // returns to the Heute below it.
  it.each([
    [[{ name: 'Hinweis' }], ['Heute']],
    [[{ name: 'Heute' }, { name: 'Hinweis', daten: { zurueck: true } }], ['Heute']],
    [[{ name: 'Chat' }, { name: 'Hinweis', daten: { zurueck: true } }], ['Chat']],
  ])('not now writes nothing and goes on: %j → %j', async (stapel, danach) => {
    const app = falscheEinrichtung({ status: 'da', stapel });
    zeigeEinrichtung(<Hinweis />, app);
    await tippe('hinweis-nein');
    // Declining is not remembered either: neither a consent nor a setting is written.
    expect(app.erteileEinwilligung).not.toHaveBeenCalled();
    expect(app.setzeEinstellung).not.toHaveBeenCalled();
    expect(namen(app)).toEqual(danach);
  });

  it('a second tap, on either button, does not pop the screen below as well', async () => {
    // Three entries make a surplus return visible: one leaves Heute and Chat, a second would leave
    // Heute alone.
    const app = falscheEinrichtung({
      status: 'da',
      stapel: [{ name: 'Heute' }, { name: 'Chat' }, { name: 'Hinweis', daten: { zurueck: true } }],
    });
    zeigeEinrichtung(<Hinweis />, app);
    await tippe('hinweis-ja');
    // The test keeps the notice drawn after it has left the stack, so its buttons can still be
    // tapped.
    await tippe('hinweis-ja');
    await tippe('hinweis-nein');
    expect(app.erteileEinwilligung).toHaveBeenCalledTimes(1);
    expect(namen(app)).toEqual(['Heute', 'Chat']);
  });

  it('the privacy link opens the privacy screen on top', async () => {
    const app = nachPaarung(null);
    zeigeEinrichtung(<Hinweis />, app);
    const link = screen.getByRole('link', { name: 'Datenschutz lesen' });
    await act(async () => fireEvent.click(link));
    expect(namen(app)).toEqual(['Hinweis', 'Datenschutz']);
  });
});
