import { act, fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatEintrag, FreigabeEintrag, IchEintrag, IchTonEintrag } from '../../app';
import { fehler, freigabe, hinweis, ich, kobix, meldung, ton } from '../../../test/chat/eintraege';
import { fokusAppAttrappe, zeigeImGespraech } from '../../../test/chat/fokusApp';
import { Eintrag } from './Eintrag';
import { freigabeAnsicht, sprachSekunden, zustandsZeile } from './eintragRegeln';
import { FreigabeKarte } from './FreigabeKarte';

// Gives the real clock back even when the deadline test, which fakes it, fails half way.
afterEach(() => {
  vi.useRealTimers();
});

const t = (k: string) => k;
/**
 * Wraps the code it gets, which shows in the result that the error code went through tf and not
 * through t.
 */
const tf = (c: unknown) => `tf(${String(c)})`;

describe('the rules behind the rows', () => {
  // Seconds are rounded to the nearest: 1499 ms gives 1 and 1500 ms gives 2. The result never
  // drops below 1 in these cases, so 0, 400 and even NaN read as one second.
  it.each([
    [400, 1],
    [1500, 2],
    [1499, 1],
    [0, 1],
    [61_000, 61],
    [Number.NaN, 1],
  ])('a voice note of %s ms shows %s s', (ms, sek) => {
    expect(sprachSekunden(ms)).toBe(sek);
  });

  // A delivered message has no line at all. A failure without a code shows the bare sentence; with
  // a code, the code's text follows after a colon.
  it.each<[Partial<IchEintrag>, ReturnType<typeof zustandsZeile>]>([
    [{ zustand: 'unterwegs' }, { text: 'chat.unterwegs', fehler: false }],
    [{ zustand: 'angekommen' }, null],
    [{ zustand: 'fehler' }, { text: 'chat.nichtAngekommen', fehler: true }],
    [{ zustand: 'fehler', fehlerCode: 'gegenstelle_offline' }, { text: 'chat.nichtAngekommen: tf(gegenstelle_offline)', fehler: true }],
  ])('delivery line of %j', (teil, zeile) => {
    expect(zustandsZeile({ zustand: 'angekommen', ...teil } as IchEintrag, t, tf)).toEqual(zeile);
  });

  // The deadline itself still counts as open: at time 1000 a bis of 1000 is open and 999 is
  // expired. A settled approval keeps its state however old its deadline is, as with bis 10. For
  // the detail, a recipient takes the place of the text, and a subject is joined to it with a dot.
  it.each<[Partial<FreigabeEintrag>, { offen: boolean; zustand: string; detail: string }]>([
    [{}, { offen: true, zustand: 'offen', detail: 'Text' }],
    [{ bis: 999 }, { offen: false, zustand: 'abgelaufen', detail: 'Text' }],
    [{ bis: 1000 }, { offen: true, zustand: 'offen', detail: 'Text' }],
    [{ an: 'melva@example.org' }, { offen: true, zustand: 'offen', detail: 'melva@example.org' }],
    [{ an: 'melva@example.org', betreff: 'Angebot' }, { offen: true, zustand: 'offen', detail: 'melva@example.org · Angebot' }],
    [{ text: '' }, { offen: true, zustand: 'offen', detail: '' }],
    [{ zustand: 'erledigt', bis: 10 }, { offen: false, zustand: 'erledigt', detail: 'Text' }],
  ])('approval %j at time 1000', (teil, ansicht) => {
    expect(freigabeAnsicht({ ...freigabe('g'), ...teil }, 1000)).toEqual(ansicht);
  });
});

describe('Eintrag', () => {
  // Draws one entry with a mock app and hands back that app, the report spy and neu, with which a
  // test draws a changed entry in the same place.
  const zeige = (e: ChatEintrag, teil: Parameters<typeof fokusAppAttrappe>[0] = {}, onMelden = vi.fn()) => {
    const app = fokusAppAttrappe(teil);
    const r = zeigeImGespraech(<Eintrag e={e} onMelden={onMelden} />, app);
    return { ...r, app, onMelden };
  };

  it.each<[string, ChatEintrag, string]>([
    ['own text', ich('q', 'Hallo Kobix'), 'eintrag-ich'],
    ['voice note', ton('v', null), 'eintrag-ton'],
    ['answer', kobix('a', 'q'), 'eintrag-kobix'],
    ['approval', freigabe('g'), 'freigabe-karte'],
    ['notice', meldung('m'), 'meldung-karte'],
    ['error', fehler('f'), 'eintrag-fehler'],
    ['hint', hinweis('h'), 'eintrag-hinweis'],
  ])('draws a %s as its row', (_name, e, id) => {
    zeige(e);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('draws nothing for a kind it does not know', () => {
    // Plain objects inherit a property called constructor, so a row looked up by name in an object
    // would find something here. The row must come out empty instead of failing.
    const { container } = zeige({ art: 'constructor', id: 'x' } as unknown as ChatEintrag);
    expect(container.textContent).toBe('');
  });

  it('shows the delivery line while under way and after a failure, none once delivered', () => {
    const { neu } = zeige({ ...ich('q'), zustand: 'unterwegs' });
    expect(screen.getByTestId('eintrag-zustand').textContent).toBe('wird gesendet');
    neu(<Eintrag e={{ ...ich('q'), zustand: 'fehler', fehlerCode: 'gegenstelle_offline' }} />);
    expect(screen.getByTestId('eintrag-zustand').textContent).toBe(
      'nicht angekommen: Kobix antwortet gerade nicht. Läuft Kobix auf deinem Rechner?',
    );
    // A code without a text of its own falls back to the general sentence, so the raw code never
    // reaches the user here.
    neu(<Eintrag e={{ ...ich('q'), zustand: 'fehler', fehlerCode: 'gibt_es_nicht' }} />);
    expect(screen.getByTestId('eintrag-zustand').textContent).toBe('nicht angekommen: Das hat nicht geklappt. Versuch es bitte noch einmal.');
    neu(<Eintrag e={ich('q')} />);
    expect(screen.queryByTestId('eintrag-zustand')).toBeNull();
  });

  // The style names the end of the line, not a side, so the computed side has to flip with the
  // layout's direction.
  it.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ])('in a %s layout the delivery line stands at the end of the line, under its bubble', (dir, seite) => {
    zeigeImGespraech(<View {...({ dir } as object)}><Eintrag e={{ ...ich('q'), zustand: 'unterwegs' }} /></View>, fokusAppAttrappe());
    expect(getComputedStyle(screen.getByTestId('eintrag-zustand')).textAlign).toBe(seite);
  });

  it.each<[number, string]>([
    [400, 'Sprachnachricht, 1 s'],
    [1500, 'Sprachnachricht, 2 s'],
  ])('a voice note of %s ms reads "%s"; an empty recognised text shows no line', (dauerMs, text) => {
    // The recognised text is an empty string here, not null: both mean that there is nothing to
    // show.
    const e: IchTonEintrag = { ...ton('v', ''), dauerMs };
    zeige(e);
    expect(screen.getByTestId('eintrag-ton').textContent).toContain(text);
    expect(screen.queryByTestId('eintrag-erkannt')).toBeNull();
  });

  it('a voice note shows what was recognised', () => {
    zeige(ton('v', 'Was steht heute an?'));
    expect(screen.getByTestId('eintrag-erkannt').textContent).toBe('Verstanden: Was steht heute an?');
  });

  it('a streaming answer shows " …" and no actions until it is finished', () => {
    const { neu, app } = zeige(kobix('a', 'q', false, { text: 'Ich schaue' }));
    // The ellipsis belongs to the display, not to the entry's text, and has to be gone once the
    // answer is finished.
    expect(screen.getByTestId('eintrag-kobix-text').textContent).toBe('Ich schaue …');
    expect(screen.queryByTestId('eintrag-aktionen')).toBeNull();
    neu(<Eintrag e={kobix('a', 'q', true, { text: 'Ich schaue nach.' })} />, app);
    expect(screen.getByTestId('eintrag-kobix-text').textContent).toBe('Ich schaue nach.');
    expect(screen.getByRole('button', { name: 'Vorlesen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Melden' })).toBeTruthy();
  });

  it('reads aloud, and stops while this answer is read even when it could not be read anew', async () => {
    const e = kobix('a', 'q');
    const { app, neu } = zeige(e);
    // The async act lets the promise work started by the press settle before the next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Vorlesen' })));
    expect(app.leseVor).toHaveBeenCalledWith(e);
    // This app says that no answer can be read aloud. While liest is set, the stop button must be
    // there all the same, or the reading could not be ended from the row.
    const liest = fokusAppAttrappe({ kannVorlesen: () => false });
    neu(<Eintrag e={e} liest />, liest);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Vorlesen beenden' })));
    expect(liest.stoppeVorlesen).toHaveBeenCalledTimes(1);
    // With the same refusal but no reading under way, there is nothing to start or stop, so the
    // control goes away.
    neu(<Eintrag e={e} />, fokusAppAttrappe({ kannVorlesen: () => false }));
    expect(screen.queryByTestId('eintrag-vorlesen')).toBeNull();
  });

  it('hands an answer to the report dialog; a reported answer\'s flag does nothing', async () => {
    const e = kobix('a', 'q');
    const { onMelden, neu } = zeige(e);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Melden' })));
    expect(onMelden).toHaveBeenCalledWith(e);
    // The same spy stays in place, so the count of 1 at the end is the first press alone; the
    // second one added nothing.
    neu(<Eintrag e={{ ...e, gemeldet: true }} onMelden={onMelden} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gemeldet' })));
    expect(onMelden).toHaveBeenCalledTimes(1);
  });

  it('an error without title and text shows the generic head over the code\'s text; a retry only when offered', async () => {
    const { neu, app } = zeige(fehler('f', 'q', { code: 'gegenstelle_offline' }));
    // after the icon's glyph
    expect(screen.getByTestId('eintrag-fehler').textContent).toMatch(
      /Hat nicht geklapptKobix antwortet gerade nicht\. Läuft Kobix auf deinem Rechner\?$/,
    );
    expect(screen.queryByRole('button', { name: 'Nochmal versuchen' })).toBeNull();
    // Now the entry brings a title and a text of its own, and both take the place of the generic
    // ones.
    const e = fehler('f', 'q', { nochmal: true, bezugText: 'Hallo', titel: 'Mail', text: 'Postfach zu' });
    neu(<Eintrag e={e} />, app);
    // textContent joins the title and the text without a gap, hence the run-together words.
    expect(screen.getByTestId('eintrag-fehler').textContent).toContain('MailPostfach zu');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nochmal versuchen' })));
    expect(app.nochmal).toHaveBeenCalledWith(e);
  });

  it('an error\'s retry without the consent opens the consent notice and sends nothing', async () => {
    // The entry does offer a retry, so the button is there; only the missing consent turns the
    // press aside.
    const e = fehler('f', 'q', { nochmal: true, bezugText: 'Hallo' });
    const { app } = zeige(e, { kiBestaetigt: false });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nochmal versuchen' })));
    expect(app.zurEinwilligung).toHaveBeenCalledTimes(1);
    expect(app.nochmal).not.toHaveBeenCalled();
  });

  it('a hint shows in the language of the current run', () => {
    // The entry keeps a key and its values, not a finished sentence, which is why the same entry
    // can be shown in another language later.
    const e: ChatEintrag = { art: 'hinweis', id: 'h', schluessel: 'koppeln.ok', werte: { name: 'Atlas' }, zeit: 1 };
    const { neu } = zeige(e);
    // The marks around the name are Unicode's directional isolates: they keep a name written in
    // the other direction from reordering the sentence around it.
    expect(screen.getByTestId('eintrag-hinweis').textContent).toBe('Gekoppelt mit \u2068Atlas\u2069. Schreib oder sprich einfach los.');
    neu(<Eintrag e={e} />, fokusAppAttrappe({ sprache: 'en' }));
    expect(screen.getByTestId('eintrag-hinweis').textContent).toBe('Paired with \u2068Atlas\u2069. Just write or talk.');
  });

  it('an approval entry answers through the approval question of the app', async () => {
    const e = freigabe('g');
    const { app } = zeige(e);
    // The press passes through the card's onEntscheidung to the app, which gets the entry and the
    // plain answer.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nein' })));
    expect(app.frageFreigabe).toHaveBeenCalledWith(e, 'nein');
  });

  describe('a notice\'s suggestion', () => {
    it('sends its job, else its own text, with the consent', async () => {
      // The button reads the short suggestion while the longer job is what gets sent.
      const { app, neu } = zeige(meldung('m', { vorschlag: 'Fasse sie zusammen', auftrag: 'Fasse die neuen Mails zusammen' }));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fasse sie zusammen' })));
      expect(app.sendeText).toHaveBeenLastCalledWith('Fasse die neuen Mails zusammen');
      // Without a job the button's own words are sent. The app mock is the same as before, so the
      // check looks at the last call only.
      neu(<Eintrag e={meldung('m', { vorschlag: 'Fasse sie zusammen' })} />, app);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fasse sie zusammen' })));
      expect(app.sendeText).toHaveBeenLastCalledWith('Fasse sie zusammen');
    });

    it('without the consent opens the consent notice and sends nothing', async () => {
      // Consent is taken away in the app state alone; the notice and its button stay the same as
      // in the test before.
      const { app } = zeige(meldung('m', { vorschlag: 'Fasse sie zusammen' }), { kiBestaetigt: false });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fasse sie zusammen' })));
      expect(app.zurEinwilligung).toHaveBeenCalledTimes(1);
      expect(app.sendeText).not.toHaveBeenCalled();
    });
  });
});

describe('FreigabeKarte', () => {
  // Draws the card without the row around it, so the decision lands in a spy and not in the app's
  // approval question.
  const zeige = (e: FreigabeEintrag) => {
    const app = fokusAppAttrappe();
    const onEntscheidung = vi.fn();
    const r = zeigeImGespraech(<FreigabeKarte e={e} onEntscheidung={onEntscheidung} />, app);
    return { ...r, app, onEntscheidung };
  };

  it('while open offers yes and no through onEntscheidung, and the second confirmation line', async () => {
    const e = { ...freigabe('g'), titel: 'Mail an Melva senden', zweit: true };
    const { onEntscheidung } = zeige(e);
    // a named group, so the recipient and the buttons inside are read after its label, not hidden by it
    const karte = screen.getByRole('group', { name: 'Kobix fragt nach: Mail an Melva senden' });
    expect(karte.dataset.testid).toBe('freigabe-karte');
    expect(screen.getByText('Bitte noch einmal bestätigen. Das lässt sich nicht zurücknehmen.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ja, machen' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nein' })));
    // Comparing the whole list of calls also proves their order and that nothing else was
    // reported.
    expect(onEntscheidung.mock.calls).toEqual([
      [e, 'ja'],
      [e, 'nein'],
    ]);
  });

  // Each state is drawn with zweit set, so the missing confirmation line is due to the state and
  // not to the entry.
  it.each<[FreigabeEintrag['zustand'], string]>([
    ['gesendet-ja', 'Ja gesagt, warte auf Kobix …'],
    ['gesendet-nein', 'Nein gesagt'],
    ['weiter', 'Ja gesagt. Bitte unten noch einmal bestätigen.'],
    ['erledigt', 'Erledigt'],
    ['abgelehnt', 'Nicht gemacht'],
    ['abgelaufen', 'Zu spät, die Frage ist abgelaufen'],
    ['rechner', 'Geht nur mit einem Klick am Rechner'],
  ])('in the state %s shows "%s" and no buttons', (zustand, text) => {
    zeige({ ...freigabe('g'), zustand, zweit: true });
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe(text);
    expect(screen.queryByRole('button', { name: 'Ja, machen' })).toBeNull();
    expect(screen.queryByText('Bitte noch einmal bestätigen. Das lässt sich nicht zurücknehmen.')).toBeNull();
  });

  it('an open approval past its deadline shows the expired line instead of the buttons', () => {
    // The clock stands one millisecond past the deadline. The entry's own state is still open, so
    // the card has to compare the time itself.
    vi.useFakeTimers({ now: 10_000 });
    zeige({ ...freigabe('g'), bis: 9_999 });
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe('Zu spät, die Frage ist abgelaufen');
    expect(screen.queryByRole('button', { name: 'Nein' })).toBeNull();
  });

  // The link stays while the approval is open and after it is over, so an old request can still be
  // looked at.
  it.each<FreigabeEintrag['zustand']>(['offen', 'abgelaufen', 'erledigt'])('the view link opens the detail with the fid (%s)', async (zustand) => {
    const { app } = zeige({ ...freigabe('g'), zustand, titel: 'Mail' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ansehen: Mail' })));
    // The detail is opened with the fid, f-g, and not with the entry's id, g.
    expect(app.navigiere).toHaveBeenCalledWith('Freigabe', { fid: 'f-g' });
  });
});
