/*
 * Drives the report dialog through its DOM, with a fake app whose `melden` is a mock that each
 * test can make succeed, fail or hang. `dialog` mounts it and hands back `zeigeFuer`, which plays
 * the owner by giving the same mounted dialog another item or none. With `offen` a test settles a
 * send by hand, and so chooses whether the result comes before or after a close or a change of
 * item. Results pass through promise callbacks, so they are awaited inside `act` before anything
 * is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { falscheApp, zeigeMitApp } from '../../../test/appSicht';
import { css, stilVon } from '../../../test/thema';
import type { AppSicht } from '../appSicht';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import type { MeldeEintrag } from './melden';
import { MeldenDialog } from './MeldenDialog';

// Fake timers go in before the dialog is mounted, so no timer it starts fires by itself. Promise
// callbacks are not timers and still run, which `nachlaufen` relies on. Dark matches the themes
// built for the colour checks.
beforeEach(() => {
  vi.useFakeTimers();
  act(() => Appearance.setColorScheme('dark'));
});
afterEach(() => {
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});

/**
 * The two items differ in id and text, so a report put together from the wrong one shows up in
 * both fields.
 */
const A: MeldeEintrag = { id: 'antwort-1', text: 'Die Erde ist flach.' };
const B: MeldeEintrag = { id: 'antwort-2', text: 'Zwei plus zwei ist fünf.' };
// What the report message accepts, as the screens hand it in.
const REGELN = { gruende: ['beleidigend', 'falsch', 'gefaehrlich', 'anderes'], notizMax: 500 };

/**
 * A promise with its resolve function taken outside. The executor runs at once, so `erfuellen` is
 * set before the return, which is what the `!` tells the type checker.
 */
function offen<T>() {
  let erfuellen!: (wert: T) => void;
  const versprechen = new Promise<T>((r) => {
    erfuellen = r;
  });
  return { versprechen, erfuellen };
}

/**
 * `zeigeFuer` repeats the same `onZu` and rules, so the item is the only thing that changes and
 * the dialog's state and ref live on between calls. The `onZu` mock does not clear the item as a
 * real owner would; a test does that itself with `zeigeFuer(null)`.
 */
function dialog(app: AppSicht, eintrag: MeldeEintrag | null = A, onZu = vi.fn()) {
  const r = zeigeMitApp(<MeldenDialog eintrag={eintrag} onZu={onZu} {...REGELN} />, app);
  return { ...r, onZu, zeigeFuer: (e: MeldeEintrag | null) => r.neu(<MeldenDialog eintrag={e} onZu={onZu} {...REGELN} />) };
}

const senden = () => screen.getByTestId('melden-senden');
const notiz = () => screen.getByTestId('melden-notiz') as HTMLTextAreaElement;
const grund = (g: string) => screen.getByTestId(`melden-grund-${g}`);
/**
 * Returns a list, so a missing choice and a double choice both fail the comparison.
 */
const gewaehlt = () => screen.queryAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.dataset.testid);
/**
 * `void` drops the boolean that `fireEvent` returns, so `act` gets a callback without a result.
 */
const tippe = (e: Element) => act(() => void fireEvent.click(e));
/**
 * Replaces the whole note in one change event; it does not append.
 */
const schreibe = (text: string) => act(() => void fireEvent.change(notiz(), { target: { value: text } }));
/** Lets pending promise callbacks run. */
const nachlaufen = () => act(async () => {});

describe('MeldenDialog: the form', () => {
  it('shows title, question, four reasons in order and the note; send is disabled until a reason is chosen', () => {
    const app = falscheApp();
    dialog(app);
    expect(screen.getByRole('heading').textContent).toBe('Antwort von Kobix melden');
    // the dialog element alone is modal, named by its title
    expect(screen.getByRole('dialog', { name: 'Antwort von Kobix melden' }).contains(screen.getByTestId('melden'))).toBe(true);
    // The sheet inside also carries `accessibilityViewIsModal`, and that must not produce a second
    // `aria-modal` element.
    expect([...document.querySelectorAll('[aria-modal]')].map((e) => e.getAttribute('role'))).toEqual(['dialog']);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Beleidigend oder unangemessen',
      'Falsch oder irreführend',
      'Gefährlich',
      'Etwas anderes',
    ]);
    expect(notiz().getAttribute('placeholder')).toBe('Notiz dazu (freiwillig)');
    expect(gewaehlt()).toEqual([]);
    expect(senden().getAttribute('aria-disabled')).toBe('true');
    tippe(senden());
    expect(app.melden).not.toHaveBeenCalled();

    tippe(grund('anderes'));
    expect(gewaehlt()).toEqual(['melden-grund-anderes']);
    // An enabled button has no `aria-disabled` at all, hence null and not "false".
    expect(senden().getAttribute('aria-disabled')).toBeNull();
  });

  it('a chosen reason is replaced by another, never unchosen; the chosen one shows the filled radio in the accent colour', () => {
    dialog(falscheApp());
    // The second tap on the same reason checks that a press sets the reason and does not toggle
    // it.
    tippe(grund('falsch'));
    tippe(grund('falsch'));
    expect(gewaehlt()).toEqual(['melden-grund-falsch']);
    tippe(grund('gefaehrlich'));
    expect(gewaehlt()).toEqual(['melden-grund-gefaehrlich']);
    const GLAS = baueThema(THEMEN.glas, 'dark');
    const glyphe = (g: string) => grund(g).querySelector('[data-glyphe]') as HTMLElement;
    expect(glyphe('gefaehrlich').dataset.glyphe).toBe('radio-button-on');
    expect(stilVon(glyphe('gefaehrlich')).color).toBe(css(GLAS.f.akzent));
    expect(glyphe('falsch').dataset.glyphe).toBe('radio-button-off');
    expect(stilVon(glyphe('falsch')).color).toBe(css(GLAS.f.tinte3));
  });

  it('sends the item id, the reason, the trimmed note and the item text; a note of spaces and breaks goes as ""', async () => {
    const app = falscheApp();
    dialog(app);
    tippe(grund('falsch'));
    schreibe('   \n  ');
    tippe(senden());
    // No waiting is needed: `senden` calls `melden` within the tap itself, and only the result
    // comes later.
    expect(app.melden).toHaveBeenCalledWith({ zu: 'antwort-1', grund: 'falsch', notiz: '', text: 'Die Erde ist flach.' });
  });

  it('an item without text is reported with the empty text; a note keeps its inner spaces', () => {
    const app = falscheApp();
    dialog(app, { id: 'heute-7' });
    tippe(grund('beleidigend'));
    // Only the ends are trimmed: "  zu  grob \n" becomes "zu  grob" with both inner spaces.
    schreibe('  zu  grob \n');
    tippe(senden());
    expect(app.melden).toHaveBeenCalledWith({ zu: 'heute-7', grund: 'beleidigend', notiz: 'zu  grob', text: '' });
  });

  it('takes 500 characters and refuses a 501st', () => {
    dialog(falscheApp());
    expect(notiz().getAttribute('maxlength')).toBe('500');
    const voll = 'x'.repeat(500);
    schreibe(voll);
    expect(notiz().value).toBe(voll);
    // The `maxlength` attribute limits typing but not a value set by an event, so this refusal has
    // to come from `notizNach`, which keeps the last note of 500.
    schreibe(voll + 'y');
    expect(notiz().value).toBe(voll);
    schreibe('x'.repeat(499));
    expect(notiz().value.length).toBe(499);
  });
});

describe('MeldenDialog: sending', () => {
  it('busy while the report runs; ok shows the thanks with only the close button, which closes', async () => {
    const app = falscheApp();
    const lauf = offen<{ ok: boolean }>();
    // Holds for the first call only; a later send would get the fake app's usual answer.
    vi.mocked(app.melden).mockReturnValueOnce(lauf.versprechen);
    const { onZu } = dialog(app);
    tippe(grund('falsch'));
    tippe(senden());
    expect(senden().getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('melden-senden-laeuft')).toBeTruthy();

    // The async `act` lets the chained callbacks in `senden` finish and the thanks be drawn before
    // the next check.
    await act(async () => lauf.erfuellen({ ok: true }));
    expect(screen.getByText('Danke! Wir schauen uns das an.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByTestId('melden-notiz')).toBeNull();
    // The exact list shows that cancel and send have gone along with the form.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Schließen']);
    tippe(screen.getByTestId('melden-schliessen'));
    expect(onZu).toHaveBeenCalledTimes(1);
  });

  it('a failure shows the error line and keeps reason and note; sending again works', async () => {
    const app = falscheApp();
    // Only the first send fails. The second one falls back to the fake app's own answer, which
    // leads to the thanks.
    vi.mocked(app.melden).mockResolvedValueOnce({ ok: false });
    dialog(app);
    tippe(grund('gefaehrlich'));
    schreibe('Bitte prüfen');
    tippe(senden());
    await nachlaufen();
    expect(screen.getByTestId('melden-fehler').textContent).toBe('Die Meldung ist nicht angekommen. Versuch es bitte noch einmal.');
    expect(gewaehlt()).toEqual(['melden-grund-gefaehrlich']);
    expect(notiz().value).toBe('Bitte prüfen');
    expect(senden().getAttribute('aria-busy')).not.toBe('true');

    tippe(senden());
    await nachlaufen();
    expect(app.melden).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Danke! Wir schauen uns das an.')).toBeTruthy();
  });

  // Each case takes a different way through `senden`: the rejection handler, the `catch` around
  // the call, and the strict check for `ok === true` on a result that is undefined.
  it.each([
    ['rejects', () => Promise.reject(new Error('kaputt'))],
    ['throws', () => {
      throw new Error('kaputt');
    }],
    ['resolves without a record', () => Promise.resolve(undefined as unknown as { ok: boolean })],
  ])('an operation that %s counts as a failure', async (_fall, umsetzung) => {
    const app = falscheApp({ melden: vi.fn(umsetzung) });
    dialog(app);
    tippe(grund('anderes'));
    tippe(senden());
    await nachlaufen();
    expect(screen.getByTestId('melden-fehler')).toBeTruthy();
  });

  it('a double tap sends one report', async () => {
    const app = falscheApp();
    dialog(app);
    tippe(grund('falsch'));
    // The button is fetched once, so both clicks meet the handler of the same render. The busy
    // look cannot stop the second; only `sendung.current.laeuft`, set during the first, does.
    const knopf = senden();
    // both taps land before the dialog has drawn its busy state
    act(() => {
      fireEvent.click(knopf);
      fireEvent.click(knopf);
    });
    await nachlaufen();
    expect(app.melden).toHaveBeenCalledTimes(1);
  });
});

describe('MeldenDialog: closing and other items', () => {
  it('cancel and the system back close it and clear reason, note and state for the next opening', async () => {
    const app = falscheApp();
    const { onZu, zeigeFuer } = dialog(app);
    tippe(grund('falsch'));
    schreibe('Notiz');
    tippe(screen.getByTestId('melden-abbrechen'));
    expect(onZu).toHaveBeenCalledTimes(1);
    // A close is followed by the owner clearing the item, so the next opening goes through null
    // even when the same item comes back.
    zeigeFuer(null);
    zeigeFuer(A);
    expect(gewaehlt()).toEqual([]);
    expect(notiz().value).toBe('');
    tippe(grund('anderes'));
    // Escape stands in for the system back. The dialog listens through both `onRequestClose` and
    // `useZurueckSchliesst`, and the total of two calls shows that one key press closes it once.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(onZu).toHaveBeenCalledTimes(2);
    // The item is still A here, so it is `schliessen` that emptied the form, not a change of item.
    expect(gewaehlt()).toEqual([]);
  });

  it('after the thanks, reopening for another item shows the form with nothing chosen', async () => {
    const app = falscheApp();
    const { zeigeFuer } = dialog(app);
    tippe(grund('falsch'));
    tippe(senden());
    await nachlaufen();
    tippe(screen.getByTestId('melden-schliessen'));
    zeigeFuer(null);
    zeigeFuer(B);
    expect(gewaehlt()).toEqual([]);
    expect(senden().getAttribute('aria-disabled')).toBe('true');
  });

  it('a result that arrives after closing and reopening for another item does not land on it', async () => {
    const app = falscheApp();
    const erster = offen<{ ok: boolean }>();
    vi.mocked(app.melden).mockReturnValueOnce(erster.versprechen);
    const { zeigeFuer } = dialog(app);
    tippe(grund('falsch'));
    tippe(senden());
    // The send took number 1 and cancelling raises the count to 2, so the result released below no
    // longer matches.
    tippe(screen.getByTestId('melden-abbrechen'));
    zeigeFuer(null);
    zeigeFuer(B);

    await act(async () => erster.erfuellen({ ok: true }));
    expect(screen.queryByText('Danke! Wir schauen uns das an.')).toBeNull();
    expect(gewaehlt()).toEqual([]);
    expect(senden().getAttribute('aria-busy')).not.toBe('true');

    // the new item sends on its own, though the old send had not finished when it opened
    tippe(grund('anderes'));
    tippe(senden());
    expect(app.melden).toHaveBeenLastCalledWith({ zu: 'antwort-2', grund: 'anderes', notiz: '', text: 'Zwei plus zwei ist fünf.' });
  });

  it('an item that changes while open resets reason, note and state, and the old result is dropped', async () => {
    const app = falscheApp();
    const erster = offen<{ ok: boolean }>();
    vi.mocked(app.melden).mockReturnValueOnce(erster.versprechen);
    const { zeigeFuer } = dialog(app);
    tippe(grund('gefaehrlich'));
    schreibe('alt');
    tippe(senden());
    // Goes from A to B without a close or a null between, so only the reset during render can
    // clear the form.
    zeigeFuer(B);
    expect(gewaehlt()).toEqual([]);
    expect(notiz().value).toBe('');
    expect(senden().getAttribute('aria-busy')).not.toBe('true');

    // A failure is the telling result here: taken for B's, it would put the error line under a
    // form nobody has sent.
    await act(async () => erster.erfuellen({ ok: false }));
    expect(screen.queryByTestId('melden-fehler')).toBeNull();
  });

  it('a result after a plain close is dropped: the next opening starts open', async () => {
    const app = falscheApp();
    const erster = offen<{ ok: boolean }>();
    vi.mocked(app.melden).mockReturnValueOnce(erster.versprechen);
    const { zeigeFuer } = dialog(app);
    tippe(grund('falsch'));
    tippe(senden());
    tippe(screen.getByTestId('melden-abbrechen'));
    zeigeFuer(null);
    // The result arrives while the dialog is hidden, and must not leave the thanks waiting for the
    // next opening of the same item.
    await act(async () => erster.erfuellen({ ok: true }));
    zeigeFuer(A);
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(senden().getAttribute('aria-disabled')).toBe('true');
  });

  it('is not shown without an item', () => {
    dialog(falscheApp(), null);
    expect(screen.queryByTestId('melden')).toBeNull();
  });
});

describe('MeldenDialog: looks', () => {
  it('glass: a sheet 8 points above the bottom inset; flat: a view in the sheet colour with rounded top corners', () => {
    const { unmount } = dialog(falscheApp());
    const GLAS = baueThema(THEMEN.glas, 'dark');
    const glas = stilVon(screen.getByTestId('melden'));
    // The margin of 24 is the bottom inset of 16 in this setup plus the sheet's own 8.
    expect([glas.marginBottom, glas.borderTopLeftRadius, glas.paddingTop]).toEqual(['24px', '40px', '28px']);
    expect(stilVon(screen.getByTestId('melden').parentElement!).backgroundColor).toBe(css(GLAS.f.schleier));
    // Both looks use the same test ids, so the first dialog has to go before the second is looked
    // up.
    unmount();

    zeigeMitApp(<MeldenDialog eintrag={A} {...REGELN} />, falscheApp(), 'kobix');
    const FLACH = baueThema(THEMEN.kobix, 'dark');
    const flach = stilVon(screen.getByTestId('melden'));
    expect(flach.backgroundColor).toBe(css(FLACH.glas.blatt));
    // The flat sheet sets radii for the top corners alone, so the bottom one reads as empty.
    expect([flach.borderTopLeftRadius, flach.borderBottomLeftRadius]).toEqual([`${FLACH.r.gross}px`, '']);
    expect(flach.paddingBottom).toBe(`${FLACH.a.xxl + 2}px`);
  });

  it('tapping the veil does nothing', () => {
    const { onZu } = dialog(falscheApp());
    // The sheet's parent is the veil. It has no press handler, so a stray tap cannot throw away a
    // note.
    tippe(screen.getByTestId('melden').parentElement!);
    expect(onZu).not.toHaveBeenCalled();
    expect(screen.getByTestId('melden')).toBeTruthy();
  });
});
