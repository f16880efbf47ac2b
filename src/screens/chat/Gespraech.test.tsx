/*
 * Checks the conversation screen on two levels. The layout and choice rules are called directly as
 * pure functions with tables of inputs, while the screen itself is rendered over a fake chat app,
 * a fake hands-free controller and a recording talk button. Most screen cases build an app, show
 * it, press buttons by their spoken label and then look at the page and at the calls the fakes
 * recorded. To change what the app reports midway, a case renders again with a spread copy of the
 * same app, whose mocks keep counting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Haptik, type ChatEintrag, type ChatZustand, type ModulRegister } from '../../app';
import { fehler, freigabe, ich, kobix } from '../../../test/chat/eintraege';
import { chatAppAttrappe, zeigeChat, type ChatAppAttrappe } from '../../../test/chat/fokusApp';
import { erstelleFreisprechAttrappe, type FreisprechAttrappe } from '../../../test/fakes/freisprechen';
import { Gespraech } from './Gespraech';
import type { ChatApp } from './fokusApp';
import { freisprechAnsicht } from './freisprechen';
import { kernTippAus, kernWahl, orbLage, pillenWahl, tastenMass, zurueckWahl } from './gespraechRegeln';
import { ERSATZ_TEILE, type SprechTeile, type TasteProps } from './sprechTeile';

afterEach(() => {
  vi.useRealTimers();
});

const chat = (eintraege: ChatEintrag[], arbeitet: ChatZustand['arbeitet'] = null): ChatZustand => ({ eintraege, arbeitet });
/**
 * Returns the key itself, so the pill rule's results can be compared by key. The rendered screen
 * is checked against real German texts instead.
 */
const t = (k: string) => k;
/**
 * The view for no hands-free state at all, which the rules treat as not active.
 */
const AUS = freisprechAnsicht(null);
/**
 * Builds the view through the real freisprechAnsicht from an otherwise empty state, so the rules
 * see what the screen would give them. Fields in teil come last and replace the empty defaults.
 */
const FREI = (phase: 'verbinde' | 'hoert' | 'denkt' | 'spricht', teil: Record<string, unknown> = {}) =>
  freisprechAnsicht({ phase, nutzer: '', kobix: '', was: null, saetze: [], vorschlaege: [], vorschlag: null, auftraege: [], hinweis: null, ...teil });

describe('the frame\'s rules', () => {
  // The outer rows pin the limits. From 800 down to 640 the small orb loses 22, but from 640 down
  // to 400 only 1, so it stops at 64. The large one gains 8 between 800 and 852 but only 15 more
  // up to 2000, where it stands at 120.
  it.each([
    [800, false, 87],
    [800, true, 97],
    [852, false, 94],
    [852, true, 105],
    [640, false, 65],
    [640, true, 74],
    [400, false, 64],
    [2000, true, 120],
  ])('a window %s high gives an orb of %s (large %s)', (hoehe, gross, groesse) => {
    expect(orbLage(hoehe, gross, true).groesse).toBe(groesse);
  });

  it('in light mode the orb stands on a disc 1.62 times its size', () => {
    // 87 * 1.62 is 140.94, rounded to 141. The large orb of the same window gives 97 * 1.62 =
    // 157.14, so 157. In dark mode there is no disc and the value is 0.
    expect(orbLage(800, false, false).scheibe).toBe(141);
    expect(orbLage(800, true, false).scheibe).toBe(157);
    expect(orbLage(800, false, true).scheibe).toBe(0);
    // The light cone aims at the orb's centre: 54 + 8 + (141 - 87) / 2 + 87 / 2.
    expect(orbLage(800, false, false).kegelY).toBe(133);
  });

  // With hands-free possible a third control has to fit into the row, so the round buttons shrink.
  // The step lies between 384 and 385: up to 384 they are 48 across, from 385 on 54.
  it.each([
    [false, 360, 62],
    [true, 360, 48],
    [true, 384, 48],
    [true, 385, 54],
    [true, 390, 54],
  ])('buttons with hands-free possible %s on a window %s wide are %s across', (eng, breite, mass) => {
    expect(tastenMass(eng, breite)).toBe(mass);
  });

  // An open history wins over the stack depth. Only when it is closed does the depth decide: two
  // entries go back, a lone chat leads to Heute.
  it.each([
    [false, 2, 'zurueck'],
    [false, 1, 'heute'],
    [true, 2, 'verlauf'],
    [true, 1, 'verlauf'],
  ] as const)('back with the history open %s and %s stack entries: %s', (offen, laenge, wahl) => {
    expect(zurueckWahl(offen, laenge)).toBe(wahl);
  });

  // The columns are the hands-free view, whether an error is to be shown, the state the app
  // reports and the expected orb state. An error replaces only a resting orb, so work or speech in
  // progress is not painted over.
  it.each([
    ['hands-free wins', FREI('hoert'), true, 'ruht', 'hoert'],
    ['error over a resting orb', AUS, true, 'ruht', 'fehler'],
    ['error kept', AUS, true, 'fehler', 'fehler'],
    ['no error over a thinking orb', AUS, true, 'denkt', 'denkt'],
    ['plain', AUS, false, 'spricht', 'spricht'],
  ])('orb state: %s', (_name, frei, zeigeFehler, ansicht, kern) => {
    expect(kernWahl(frei, zeigeFehler, ansicht)).toBe(kern);
  });

  // The order of precedence matters because several conditions can hold at once. The first line
  // has a readable answer and a running reading as well, and the interruption still wins.
  it('orb taps: interrupt hands-free, else stop the reading, else read a finished answer', () => {
    const a = kobix('a', 'q');
    const ja = () => true;
    expect(kernTippAus({ frei: FREI('spricht'), liestId: 'a', antwort: a, kannVorlesen: ja })).toEqual({ tipp: 'unterbrechen', label: 'gespraech.freiSpricht' });
    // While hands-free listens, the orb offers no tap, although the answer could be read aloud. An
    // active conversation does not fall through to the reading choices.
    expect(kernTippAus({ frei: FREI('hoert'), liestId: null, antwort: a, kannVorlesen: ja }).tipp).toBeNull();
    // Stopping depends only on liestId, so a reading can be stopped even when no answer is in
    // focus.
    expect(kernTippAus({ frei: AUS, liestId: 'x', antwort: null, kannVorlesen: ja })).toEqual({ tipp: 'stoppen', label: 'chat.vorlesenStopp' });
    expect(kernTippAus({ frei: AUS, liestId: null, antwort: a, kannVorlesen: ja })).toEqual({ tipp: 'vorlesen', label: 'chat.vorlesen' });
    // The third argument makes the answer unfinished. It is then not offered for reading, even
    // though kannVorlesen agrees.
    expect(kernTippAus({ frei: AUS, liestId: null, antwort: kobix('b', 'q', false), kannVorlesen: ja }).tipp).toBeNull();
    expect(kernTippAus({ frei: AUS, liestId: null, antwort: a, kannVorlesen: () => false }).tipp).toBeNull();
  });

  it('pill variants', () => {
    // The pill text and state the app would show by itself. Each case spreads this and changes
    // only what it is about.
    const basis = { zeigeFehler: false, fehlerKurz: null, pillenZustand: 'wartet', pille: 'Wartet auf dich', t };
    // What the agent is doing replaces the general text for the phase when was is filled.
    expect(pillenWahl({ ...basis, frei: FREI('denkt', { was: 'liest Mails' }), kern: 'denkt' })).toMatchObject({
      art: 'frei',
      text: 'liest Mails',
      tippbar: true,
    });
    // While the connection is still being made there is nothing to interrupt, so the pill shows
    // its text but takes no tap.
    expect(pillenWahl({ ...basis, frei: FREI('verbinde'), kern: 'denkt' })).toMatchObject({ art: 'frei', text: 'gespraech.freiVerbinde', tippbar: false });
    expect(pillenWahl({ ...basis, frei: AUS, kern: 'spricht' })).toEqual({ art: 'spricht', text: 'gespraech.spricht' });
    expect(pillenWahl({ ...basis, frei: AUS, kern: 'fehler', zeigeFehler: true, fehlerKurz: 'Postfach zu' })).toEqual({
      art: 'zustand',
      zustand: 'fehler',
      text: 'pille.fehler · Postfach zu',
      rot: true,
    });
    // When the app itself reports the error state and no error entry is to be shown, the pill
    // keeps the app's own wording and only turns red.
    expect(pillenWahl({ ...basis, frei: AUS, kern: 'fehler', zeigeFehler: false })).toMatchObject({ text: 'Wartet auf dich', rot: true });
    expect(pillenWahl({ ...basis, frei: AUS, kern: 'ruht' })).toEqual({ art: 'zustand', zustand: 'wartet', text: 'Wartet auf dich', rot: false });
  });
});

// A talk button stand-in that shows what the screen hands it.
const taste = vi.fn();
/**
 * Records its props on each render. The recorder is shared by the cases below, so they look at the
 * last call and not at a count of calls.
 */
function Taste(p: TasteProps) {
  taste(p);
  return (
    <button type="button" data-testid="taste" onClick={() => p.onTippen?.()}>
      {p.eng ? 'eng' : 'breit'}
    </button>
  );
}
const TEILE: SprechTeile = { ...ERSATZ_TEILE, Sprechtaste: Taste };

// The call kit's slot with the members these tests give it.
const register = (anruf: object | null) => ({ anruf, allein: null }) as unknown as ModulRegister;

/**
 * With null the call slot itself is empty, which is how the cases without hands-free are set up.
 * Since teil is spread last, a case can override anything, the module included.
 */
function mitFreisprechen(f: FreisprechAttrappe | null, teil: Partial<ChatApp> = {}): ChatAppAttrappe {
  return chatAppAttrappe({ module: register(f ? { freisprechen: f } : null), ...teil });
}

function zeige(app: ChatAppAttrappe) {
  return zeigeChat(<Gespraech />, app, TEILE);
}

describe('Gespraech', () => {
  describe('without consent', () => {
    // Four entrances are pressed: keyboard, talk, phone and a suggested question. Each has to lead
    // to the notice, hence the count of four, while no field opens, no text is sent and no
    // conversation starts.
    it('every way to send opens the consent notice and sends nothing', async () => {
      const f = erstelleFreisprechAttrappe();
      const app = mitFreisprechen(f, { kiBestaetigt: false, chat: chat([]) });
      zeige(app);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Halten zum Sprechen' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Freisprechen' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Was steht heute an?' })));
      expect(app.zurEinwilligung).toHaveBeenCalledTimes(4);
      expect(screen.queryByTestId('gespraech-feld')).toBeNull();
      expect(screen.queryByTestId('taste')).toBeNull();
      expect(app.sendeText).not.toHaveBeenCalled();
      expect(f.aufrufe.filter((a) => a === 'starte')).toEqual([]);
    });

    // The wish goes through the same start function as the phone button, so it meets the same
    // consent check before any session is made.
    it('a hands-free wish on show leads to the consent notice instead', () => {
      const f = erstelleFreisprechAttrappe();
      const app = mitFreisprechen(f, { kiBestaetigt: false, nimmFreiWunsch: vi.fn(() => true) });
      zeige(app);
      expect(app.zurEinwilligung).toHaveBeenCalledTimes(1);
      expect(f.aufrufe).not.toContain('starte');
    });
  });

  it('opened to answer a ring in writing, it shows the text field focused; without consent it does not', () => {
    const stapel = [{ name: 'Einstellungen' }, { name: 'Chat', daten: { schreiben: true } }];
    const mit = zeige(mitFreisprechen(null, { stapel }));
    const feld = screen.getByTestId('gespraech-feld');
    expect(document.activeElement).toBe(feld);
    // The first screen has to go before the next is shown, otherwise its field would still be
    // found in the document.
    mit.unmount();
    // The route data has to be a new object here. The first screen marked its own as shown, so
    // with that one the field would stay closed for this reason and the case would prove nothing
    // about consent.
    zeige(mitFreisprechen(null, { stapel: [{ name: 'Einstellungen' }, { name: 'Chat', daten: { schreiben: true } }], kiBestaetigt: false }));
    expect(screen.queryByTestId('gespraech-feld')).toBeNull();
  });

  // The screen remembers the route data by object identity, not by content. Showing the same
  // stapel twice therefore stands for returning to an entry, while an equal but newly built one
  // stands for a new entry.
  it('the wish to write opens the field once: the same chat shown again from the stack opens closed, a new one focused', () => {
    const stapel = [{ name: 'Heute' }, { name: 'Chat', daten: { schreiben: true } }];
    const erst = zeige(mitFreisprechen(null, { stapel }));
    expect(document.activeElement).toBe(screen.getByTestId('gespraech-feld'));
    // off to an approval and back: the chat mounts again on the same entry
    erst.unmount();
    // The same stapel object as above, so its data is already marked and the field stays closed.
    const wieder = zeige(mitFreisprechen(null, { stapel }));
    expect(screen.queryByTestId('gespraech-feld')).toBeNull();
    wieder.unmount();
    // "Schreiben" on the next ring pushes a new entry
    zeige(mitFreisprechen(null, { stapel: [{ name: 'Heute' }, { name: 'Chat', daten: { schreiben: true } }] }));
    expect(document.activeElement).toBe(screen.getByTestId('gespraech-feld'));
  });

  it('with consent the capsule sends the trimmed text and closes; blanks cannot be sent', async () => {
    const app = mitFreisprechen(null);
    zeige(app);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
    const feld = screen.getByTestId('gespraech-feld') as HTMLTextAreaElement;
    expect(feld.getAttribute('maxlength')).toBe('8000');
    fireEvent.change(feld, { target: { value: '   ' } });
    // Three blanks are a value but hold no text. The button tells readers that it is disabled, and
    // only a text with something left after trimming can go out.
    expect(screen.getByRole('button', { name: 'Senden' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(feld, { target: { value: '  Was steht an?  ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Senden' })));
    expect(app.sendeText).toHaveBeenCalledWith('Was steht an?');
    // Sending also closes the capsule, so the talk button is back without a further press.
    expect(screen.queryByTestId('gespraech-feld')).toBeNull();
    expect(screen.getByTestId('taste')).toBeTruthy();
  });

  // The field is unmounted in between, so the text can only survive because the draft is held by
  // the screen and passed down to the capsule.
  it('keeps the draft when the capsule gives way to the talk button and comes back', async () => {
    zeige(mitFreisprechen(null));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
    fireEvent.change(screen.getByTestId('gespraech-feld'), { target: { value: 'Halb geschrieben' } });
    await act(async () => fireEvent.click(screen.getByTestId('gespraech-sprechen')));
    expect(screen.queryByTestId('gespraech-feld')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schreiben' })));
    expect((screen.getByTestId('gespraech-feld') as HTMLTextAreaElement).value).toBe('Halb geschrieben');
  });

  it('narrows the keyboard button and offers the phone button only while hands-free is possible', () => {
    const f = erstelleFreisprechAttrappe();
    zeige(mitFreisprechen(f));
    expect(screen.getByTestId('taste').textContent).toBe('eng');
    expect(screen.getByRole('button', { name: 'Freisprechen' })).toBeTruthy();
    // A tap on the talk button may start hands-free only while that is possible, so eng and
    // onTippen have to change together. The height stays 62 whatever the width.
    expect(taste).toHaveBeenLastCalledWith(expect.objectContaining({ eng: true, hoehe: 62, onTippen: expect.any(Function) }));
  });

  it('without a controller, or one that throws, there is no phone button and no tap to start', () => {
    const f = erstelleFreisprechAttrappe();
    f.wirft.add('snapshot');
    // A copy of the fake whose moeglich throws. The screen must take the error as "not possible"
    // and still render, with the wide talk button and no tap.
    const werfend = { ...f, moeglich: () => { throw new Error('kaputt'); } };
    zeige(mitFreisprechen(werfend as FreisprechAttrappe));
    expect(screen.queryByRole('button', { name: 'Freisprechen' })).toBeNull();
    expect(taste).toHaveBeenLastCalledWith(expect.objectContaining({ eng: false, onTippen: null }));
  });

  it('a hands-free conversation shows its pill and end button, and leaving hands its sentences to the chat', async () => {
    const f = erstelleFreisprechAttrappe();
    const app = mitFreisprechen(f);
    const { unmount } = zeige(app);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Freisprechen' })));
    expect(screen.getByTestId('gespraech-pille').textContent).toContain('Verbinde …');
    expect(screen.getByRole('button', { name: 'Beenden' })).toBeTruthy();
    // The fake says a sentence for the given role and then moves to the phase in the third
    // argument, so after both lines the conversation is in "spricht", where an interruption is
    // offered.
    act(() => f.sage('nutzer', 'Wann habe ich Zeit?', 'denkt'));
    act(() => f.sage('kobix', 'Donnerstag ab 15 Uhr.', 'spricht'));
    // The orb and the pill both interrupt Kobix while it speaks.
    await act(async () => fireEvent.click(screen.getByTestId('gespraech-kern')));
    await act(async () => fireEvent.click(screen.getByTestId('gespraech-pille')));
    // One call from the orb and one from the pill; both stay pressable because the fake's phase
    // does not have to change in between.
    expect(f.aufrufe.filter((a) => a === 'unterbrechen')).toHaveLength(2);
    expect(screen.getByTestId('gespraech-kern').getAttribute('aria-label')).toBe('Spricht · tippen zum Unterbrechen');
    // No call rings here, so leaving the screen ends the conversation, and the sentences must
    // arrive in the order they were said.
    unmount();
    expect(f.aufrufe).toContain('beende');
    expect(app.uebernimmSaetze).toHaveBeenCalledWith([
      { rolle: 'nutzer', text: 'Wann habe ich Zeit?' },
      { rolle: 'kobix', text: 'Donnerstag ab 15 Uhr.' },
    ]);
  });

  it('consumes the hands-free wish on show and starts a conversation with consent', () => {
    const f = erstelleFreisprechAttrappe();
    const app = mitFreisprechen(f, { nimmFreiWunsch: vi.fn(() => true) });
    // Replaced by an empty function so that the taps can be counted without touching the device.
    // It is restored at the end because Haptik is shared with the other cases.
    const tippen = vi.spyOn(Haptik, 'tippen').mockImplementation(() => {});
    zeige(app);
    expect(app.nimmFreiWunsch).toHaveBeenCalledTimes(1);
    expect(f.aufrufe).toContain('starte');
    // It starts as the phone button does, with the light tap.
    expect(tippen).toHaveBeenCalledTimes(1);
    tippen.mockRestore();
  });

  // The wish is asked for before the controller is looked at. If it were left standing, a later
  // visit to the chat could start a conversation nobody asked for any more.
  it('the wish is consumed even without a controller', () => {
    const app = mitFreisprechen(null, { nimmFreiWunsch: vi.fn(() => true) });
    zeige(app);
    expect(app.nimmFreiWunsch).toHaveBeenCalledTimes(1);
  });

  describe('the orb', () => {
    it('reads the focused answer aloud, and stops a reading', async () => {
      const a = kobix('a', 'q');
      const app = mitFreisprechen(null, { chat: chat([ich('q'), a]) });
      const { neu } = zeige(app);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Vorlesen' })));
      expect(app.leseVor).toHaveBeenCalledWith(a);
      // The copy changes only what the app reports, as if the reading had begun. Its mocks are the
      // same objects, so the original app still sees the calls.
      neu(<Gespraech />, { ...app, liestId: 'a', kernAnsicht: 'spricht' } as ChatAppAttrappe);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Vorlesen beenden' })));
      expect(app.stoppeVorlesen).toHaveBeenCalledTimes(1);
      // The speaking pill stops it too.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Spricht · tippen zum Stoppen' })));
      expect(app.stoppeVorlesen).toHaveBeenCalledTimes(2);
    });

    // The entry stays in the chat after "Verstanden". The screen only remembers its id as
    // dismissed, and orb and pill fall back to what the app reports.
    it('turns to "fehler" with the error as last entry over a resting state, and back after "Verstanden"', async () => {
      const app = mitFreisprechen(null, { chat: chat([ich('q'), fehler('f', 'q', { kurz: 'Postfach zu' })]), kernAnsicht: 'ruht' });
      zeige(app);
      expect(screen.getByLabelText('Bei Kobix ist etwas schiefgegangen')).toBeTruthy();
      expect(screen.getByTestId('gespraech-pille').getAttribute('aria-label')).toBe('Fehler · Postfach zu');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Verstanden' })));
      expect(screen.getByLabelText('Kobix ist bereit')).toBeTruthy();
      expect(screen.getByTestId('gespraech-pille').getAttribute('aria-label')).toBe('Bereit');
    });
  });

  it('the unreachable card offers a new check, not in a demo', async () => {
    const app = mitFreisprechen(null, { status: 'weg' });
    const { neu } = zeige(app);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Noch einmal versuchen' })));
    expect(app.pruefe).toHaveBeenCalledTimes(1);
    // The status is still "weg" in this copy, so only the demo flag can have removed the card.
    neu(<Gespraech />, { ...app, vorfuehrung: true } as ChatAppAttrappe);
    expect(screen.queryByTestId('gespraech-weg')).toBeNull();
  });

  describe('back', () => {
    // The same button is pressed twice with different results: the first press only closes the
    // history and must not touch the stack, the second one leaves the chat.
    it('with the stack Heute, Chat it goes back; the history closes first', async () => {
      const app = mitFreisprechen(null, { stapel: [{ name: 'Heute' }, { name: 'Chat' }], chat: chat([ich('q', 'Hallo')]) });
      zeige(app);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ganzer Verlauf' })));
      expect(screen.getByTestId('gespraech-verlauf-liste')).toBeTruthy();
      // the history is a view of its own for readers: it starts with its first-level heading
      const titel = screen.getByRole('heading', { level: 1, name: 'Ganzer Verlauf' });
      expect(screen.getByTestId('gespraech-verlauf-liste').contains(titel)).toBe(true);
      // The history takes the place of the focus view, so the orb is not merely covered but gone.
      expect(screen.queryByTestId('gespraech-kern')).toBeNull();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Zurück' })));
      expect(screen.queryByTestId('gespraech-verlauf-liste')).toBeNull();
      expect(app.zurueck).not.toHaveBeenCalled();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Zurück' })));
      expect(app.zurueck).toHaveBeenCalledTimes(1);
      expect(app.zeige).not.toHaveBeenCalled();
    });

    it('with Chat alone it shows Heute', async () => {
      const app = mitFreisprechen(null, { stapel: [{ name: 'Chat' }] });
      zeige(app);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Zurück' })));
      // With a stack of one there is nothing to go back to, so the screen asks for Heute by name.
      expect(app.zeige).toHaveBeenCalledWith('Heute');
      expect(app.zurueck).not.toHaveBeenCalled();
    });
  });

  it('the history lists every entry and an empty one says so', async () => {
    const app = mitFreisprechen(null, { chat: chat([]) });
    const { neu } = zeige(app);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ganzer Verlauf' })));
    expect(screen.getByText('Hier steht bald alles, was wir besprechen.')).toBeTruthy();
    // The history stays open across this render, because the open flag belongs to the screen and
    // not to the app that is passed in.
    neu(<Gespraech />, { ...app, chat: chat([ich('q', 'Hallo'), kobix('a', 'q', true, { text: 'Hallo zurück' })]) } as ChatAppAttrappe);
    expect(screen.getByText('Hallo zurück')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Melden' })));
    expect(screen.getByText('Antwort von Kobix melden')).toBeTruthy();
  });

  it('an open approval in focus answers through the app\'s approval question', async () => {
    const g = freigabe('g');
    const app = mitFreisprechen(null, { chat: chat([ich('q'), g]) });
    zeige(app);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ja, machen' })));
    // The very entry object from the chat is handed over with the answer, so the question can
    // refer to that approval.
    expect(app.frageFreigabe).toHaveBeenCalledWith(g, 'ja');
  });

  it('the call button shows only with the call kit\'s button and calls allowed', () => {
    // Prints a mark from the app it receives. That shows that the button is given the module's own
    // app and not the chat's.
    const Knopf = ({ app }: { app: unknown }) => <span data-testid="anruf">{String((app as { marke: string }).marke)}</span>;
    const f = erstelleFreisprechAttrappe();
    const module = register({ knopfImChat: Knopf, freisprechen: f });
    const { neu, app } = zeige(chatAppAttrappe({ module, info: { kann: { anruf: true } } as ChatApp['info'] }));
    expect(screen.getByTestId('anruf').textContent).toBe('modulApp');
    // With the permission missing the call button goes away, while the phone button stays. The two
    // follow different rules for the same flag.
    neu(<Gespraech />, { ...app, info: { kann: {} } } as ChatAppAttrappe);
    expect(screen.queryByTestId('anruf')).toBeNull();
    // Hands-free only needs calls not refused.
    expect(screen.getByRole('button', { name: 'Freisprechen' })).toBeTruthy();
  });
});
