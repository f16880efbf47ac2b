/*
 * Renders the list chat under a flat theme with a mocked app state, then checks what is shown and
 * which app functions a press calls. Most cases start from zeige with a few overridden members;
 * neu redraws the same screen with a changed state, so local state such as an open keyboard would
 * survive. Presses that may start promises run inside an async act, which lets them settle before
 * the next expect. The cases cover header, banner, consent, typing, suggestions, work in progress
 * and the report dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatEintrag, ChatZustand } from '../../app';
import { ich, kobix, meldung } from '../../../test/chat/eintraege';
import { chatAppAttrappe, zeigeChat, type ChatAppAttrappe } from '../../../test/chat/fokusApp';
import type { ChatApp } from './fokusApp';

import { ChatListe } from './ChatListe';

// One case below installs fake timers; restoring here keeps them out of the next test even if that
// case fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Leaving out the second argument means no work is in progress.
 */
const chat = (eintraege: ChatEintrag[], arbeitet: ChatZustand['arbeitet'] = null): ChatZustand => ({ eintraege, arbeitet });

function zeige(teil: Partial<ChatApp> = {}) {
  return zeigeChat(<ChatListe />, chatAppAttrappe(teil), undefined, 'kobix');
}

describe('ChatListe', () => {
  it('draws its header with the agent name, else "Kobix", and the demo marker on the pill', () => {
    const { neu, app } = zeige({ pille: 'Bereit' });
    expect(screen.getByRole('heading').textContent).toBe('Kobix');
    // Spreading app keeps the same mocks and the earlier pill text, so the changes on screen come
    // from the two new members.
    neu(<ChatListe />, { ...app, vorfuehrung: true, info: { name: 'Atlas' } as ChatApp['info'] } as ChatAppAttrappe);
    expect(screen.getByRole('heading').textContent).toBe('Atlas');
    expect(screen.getByText('Bereit · Beispiel')).toBeTruthy();
  });

  it('shows the unreachable banner only outside a demo', async () => {
    const { app, neu } = zeige({ status: 'weg' });
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Noch einmal versuchen' })));
    expect(app.pruefe).toHaveBeenCalledTimes(1);
    // The status is still 'weg' here, so the demo flag alone has to hide the banner.
    neu(<ChatListe />, { ...app, vorfuehrung: true } as ChatAppAttrappe);
    expect(screen.queryByTestId('liste-weg')).toBeNull();
  });

  it('shows each entry as its row', () => {
    zeige({ chat: chat([ich('q', 'Hallo'), kobix('a', 'q', true, { text: 'Hallo zurück' })]) });
    expect(screen.getByText('Hallo')).toBeTruthy();
    expect(screen.getByText('Hallo zurück')).toBeTruthy();
  });

  describe('without consent', () => {
    it('every way to send leads nowhere but the consent: the notice opens the consent notice, the field and send stay off', async () => {
      // The chat holds a notice and no own entry, so the suggestions would show if consent had
      // been given.
      const { app } = zeige({ kiBestaetigt: false, chat: chat([meldung('m', { vorschlag: 'Fasse sie zusammen' })]) });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fasse sie zusammen' })));
      expect(app.zurEinwilligung).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('liste-vorschlaege')).toBeNull();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
      const feld = screen.getByTestId('liste-feld') as HTMLTextAreaElement;
      // Either attribute will do; what counts is that the user can't type.
      expect(feld.readOnly || feld.disabled).toBe(true);
      // fireEvent delivers the change even to a locked field, so the press on send is tried with
      // text on its way and must still reach nothing.
      fireEvent.change(feld, { target: { value: 'Hallo' } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Senden' })));
      expect(app.sendeText).not.toHaveBeenCalled();
    });

    it('offers the consent card, which consents', async () => {
      const { app } = zeige({ kiBestaetigt: false, info: { ki: 'Claude' } as ChatApp['info'] });
      // The two escapes are Unicode isolate marks around the inserted name. They keep a name in
      // another script from changing the direction of the sentence, and the match has to include
      // them.
      expect(screen.getByText('Dein Kobix nutzt gerade: \u2068Claude\u2069')).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Weiter' })));
      expect(app.bestaetigeKi).toHaveBeenCalledTimes(1);
    });
  });

  it('with consent the keyboard sends the trimmed text, clears the field, and refuses blanks', async () => {
    const { app } = zeige();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
    const feld = screen.getByTestId('liste-feld') as HTMLTextAreaElement;
    fireEvent.change(feld, { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Senden' })));
    expect(app.sendeText).not.toHaveBeenCalled();
    // A refused send leaves the field as it was; clearing happens on a real send.
    expect(feld.value).toBe('   ');
    fireEvent.change(feld, { target: { value: '  Was steht an?  ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Senden' })));
    expect(app.sendeText).toHaveBeenCalledWith('Was steht an?');
    expect((screen.getByTestId('liste-feld') as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps the draft when the keyboard gives way to the talk button and comes back', async () => {
    zeige();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
    fireEvent.change(screen.getByTestId('liste-feld'), { target: { value: 'Halb geschrieben' } });
    // This button sits in the keyboard row and swaps it for the talk button. The field is
    // unmounted, so the draft has to be held above it.
    await act(async () => fireEvent.click(screen.getByTestId('liste-sprechen')));
    expect(screen.queryByTestId('liste-feld')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
    expect((screen.getByTestId('liste-feld') as HTMLTextAreaElement).value).toBe('Halb geschrieben');
  });

  it('offers the suggestions until the chat holds an own entry', async () => {
    // An answer alone doesn't count as an own entry, so the suggestions stay.
    const { app, neu } = zeige({ chat: chat([kobix('a', null)]) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Was kannst du alles?' })));
    // The visible label is the very text that is sent.
    expect(app.sendeText).toHaveBeenCalledWith('Was kannst du alles?');
    neu(<ChatListe />, { ...app, chat: chat([ich('q')]) } as ChatAppAttrappe);
    expect(screen.queryByTestId('liste-vorschlaege')).toBeNull();
  });

  it('shows the work card with counter, bar and the minutes on the current step', () => {
    // A fixed clock makes the ages below exact.
    vi.useFakeTimers({ now: 1_000_000 });
    const schritte = [
      { text: 'Mails lesen', fertig: true },
      { text: 'Angebot schreiben', fertig: false },
    ];
    // Step 2 of 5 gives one finished, one running and three empty segments. 59 s is less than a
    // full minute, so no age is shown.
    const { app, neu } = zeige({ chat: chat([ich('q')], { zu: 'q', schritt: null, nr: 2, von: 5, schritte, seit: 1_000_000 - 59_000 }) });
    expect(screen.getByTestId('liste-zaehler').textContent).toBe('2/5');
    expect(screen.getByTestId('liste-zaehler').getAttribute('aria-label')).toBe('Schritt 2 von 5');
    expect(screen.getAllByTestId(/liste-segment-/).map((s) => s.getAttribute('data-testid'))).toEqual([
      'liste-segment-ok',
      'liste-segment-jetzt',
      'liste-segment-leer',
      'liste-segment-leer',
      'liste-segment-leer',
    ]);
    expect(screen.queryByTestId('liste-seit')).toBeNull();
    // At 60 s the age reads one minute. With 13 steps the bar is dropped.
    neu(<ChatListe />, { ...app, chat: chat([ich('q')], { zu: 'q', schritt: null, nr: 2, von: 13, schritte, seit: 1_000_000 - 60_000 }) } as ChatAppAttrappe);
    expect(screen.getByTestId('liste-seit').textContent).toBe('seit 1 Min.');
    expect(screen.queryByTestId('liste-balken')).toBeNull();
    // Without a total the counter is the bare number, and there are no two values to build a
    // spoken label from.
    neu(<ChatListe />, { ...app, chat: chat([ich('q')], { zu: 'q', schritt: null, nr: 3, seit: 1 }) } as ChatAppAttrappe);
    expect(screen.getByTestId('liste-zaehler').textContent).toBe('3');
    expect(screen.getByTestId('liste-zaehler').getAttribute('aria-label')).toBeNull();
  });

  it('shows plain work as a spinner row with its step and a stop', async () => {
    // With neither number nor step list the work is drawn as a row, and the step text follows the
    // general working text.
    const { app } = zeige({ chat: chat([ich('q')], { zu: 'q', schritt: 'lese Mails', seit: 1 }) });
    expect(screen.getByTestId('liste-arbeitet').textContent).toContain('Kobix arbeitet … lese Mails');
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Stopp' })));
    expect(app.stoppe).toHaveBeenCalledTimes(1);
  });

  it('opens the report dialog for an answer', async () => {
    zeige({ chat: chat([ich('q'), kobix('a', 'q')]) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Melden' })));
    expect(screen.getByText('Antwort von Kobix melden')).toBeTruthy();
  });
});
