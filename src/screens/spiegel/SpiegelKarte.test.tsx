/*
 * Draws the mirror card inside a probe with a hand-set clock and a recording connection, then
 * checks what the user sees and what is sent to the agent. A test builds its card from raw data,
 * presses buttons or delivers agent messages, and reads the outcome from the redrawn card. Clock,
 * time zone and colour scheme are set before each test, because times and colours are compared
 * exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handUhr, spiegelAppProbe, zeigeSpiegel, type Uhr } from '../../../test/spiegel/probe';
import { css, stilVon } from '../../../test/thema';
import { karteAus, type KartenDaten } from '../../app';
import { baueThema, THEMEN } from '../../design';
import { SpiegelKarte } from './SpiegelKarte';

/**
 * Expected colours are taken from a theme built here, by role instead of by value. Its 'dark' has
 * to match the scheme set in beforeEach, or the colour checks compare two different palettes.
 */
const THEMA = baueThema(THEMEN.glas, 'dark');
/**
 * Ten in the morning in Berlin, so the sample card's 08:15 falls on the same day and is shown as a
 * time, not as a date.
 */
const JETZT = '2027-01-06T10:00:00+01:00';
let uhr: Uhr;

beforeEach(() => {
  // Expected times are written in Berlin time; on a machine running in UTC, 08:15+01:00 would come
  // out as 07:15.
  process.env.TZ = 'Europe/Berlin';
  // Date is left out of the list, so this does not freeze the wall clock. The cards take their
  // time from uhr instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  act(() => Appearance.setColorScheme('dark'));
  uhr = handUhr(JETZT);
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the forced dark scheme so that it does not carry over into later tests.
  act(() => Appearance.setColorScheme('unspecified'));
});

/**
 * A raw card with all the parts the layout can show, and one action of each kind: 'sofort',
 * 'rechner' and 'chat'. The chat action also carries the message to send in vorschlag, apart from
 * its button text.
 */
const roh = {
  id: 'video:reel',
  bereich: 'video',
  titel: 'Herbst-Reel',
  wert: 'Fertig geschnitten',
  text: 'Das Reel ist fertig.',
  zustand: 'wartet',
  zeit: '2027-01-06T08:15:00+01:00',
  liste: [{ titel: 'Rohschnitt', wert: '3 Clips', zeit: '2027-01-06T07:00:00+01:00', quelle: 'Studio' }],
  bild: true,
  aktionen: [
    { id: 'fertig', text: 'Fertig machen', art: 'sofort', stil: 'haupt' },
    { id: 'abspielen', text: 'Am Rechner abspielen', art: 'rechner' },
    { id: 'frage', text: 'Zusammenfassen', art: 'chat', vorschlag: 'Fasse das Reel zusammen.' },
  ],
  dauer: 125,
  format: 'mp4',
};
/**
 * Overrides replace whole top-level fields, so liste: [] empties the list and does not merge with
 * it. The non-null assertion holds only while the overridden data is still a card that karteAus
 * accepts.
 */
const karte = (teil: Record<string, unknown> = {}): KartenDaten => karteAus({ ...roh, ...teil })!;
/**
 * The test ID contains the sample card's id, so this finds nothing on a card whose id was
 * overridden.
 */
const knopf = (id: string) => screen.getByTestId(`spiegel-aktion-video:reel-${id}`);

describe('SpiegelKarte layout', () => {
  it('shows head, value, duration, text, picture box, rows, actions and the report button', () => {
    const onMelden = vi.fn();
    zeigeSpiegel(<SpiegelKarte karte={karte()} onMelden={onMelden} />, { uhr });
    expect(screen.getByText('Herbst-Reel')).toBeTruthy();
    expect(screen.getByText('Fertig geschnitten')).toBeTruthy();
    // 125 seconds are 2 minutes and 5 seconds, and the format 'mp4' is drawn in capitals.
    expect(screen.getByTestId('karten-dauer').textContent).toBe('2:05 · MP4');
    expect(screen.getByText('Das Reel ist fertig.')).toBeTruthy();
    expect(screen.getByTestId('karten-bild')).toBeTruthy();
    expect(screen.getAllByTestId('karten-zeile')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /Fertig machen|Am Rechner abspielen|Zusammenfassen/ })).toHaveLength(3);
    // The report button is drawn as a symbol only, so it is found by its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Melden' }));
    expect(onMelden).toHaveBeenCalledWith({ id: 'video:reel', text: 'Das Reel ist fertig.' });
  });

  it('kompakt keeps only head, value, duration and result line', () => {
    // The third argument puts a finished result into the store before the first drawing, so the
    // result line can be checked although compact mode has no button to start an action.
    zeigeSpiegel(<SpiegelKarte karte={karte()} kompakt onMelden={vi.fn()} />, { uhr }, {
      ergebnisse: [{ karte: 'video:reel', aktion: 'fertig', ok: true, wie: 'erledigt' }],
    });
    expect(screen.getByText('Herbst-Reel')).toBeTruthy();
    expect(screen.getByText('Fertig geschnitten')).toBeTruthy();
    expect(screen.getByTestId('karten-dauer').textContent).toBe('2:05 · MP4');
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Erledigt.');
    expect(screen.queryByText('Das Reel ist fertig.')).toBeNull();
    expect(screen.queryByTestId('karten-bild')).toBeNull();
    expect(screen.queryAllByTestId('karten-zeile')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Fertig machen' })).toBeNull();
  });

  it('has no report button without onMelden, nor for a card without text', () => {
    const { neu } = zeigeSpiegel(<SpiegelKarte karte={karte()} />, { uhr });
    expect(screen.queryByRole('button', { name: 'Melden' })).toBeNull();
    // onMelden is given this time, so the empty text is the only reason left for the button to be
    // missing.
    neu(<SpiegelKarte karte={karte({ text: '' })} onMelden={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Melden' })).toBeNull();
  });

  // Zero is a real duration and reads 0:00; only null leaves the duration out. With neither
  // duration nor format the line is not drawn at all.
  it.each([
    [{ dauer: 125, format: 'mp4' }, '2:05 · MP4'],
    [{ dauer: 0, format: null }, '0:00'],
    [{ dauer: null, format: 'webm' }, 'WEBM'],
    [{ dauer: null, format: null }, null],
  ])('duration line for %o: %s', (teil, erwartet) => {
    zeigeSpiegel(<SpiegelKarte karte={karte(teil)} />, { uhr });
    expect(screen.queryByTestId('karten-dauer')?.textContent ?? null).toBe(erwartet);
  });

  // The calendar day decides, not the age: 20:00 on the evening before is only 14 hours back, yet
  // it reads as a date. The same date also changes order and month name with the language.
  it.each([
    ['de', '2027-01-06T08:15:00+01:00', '08:15'],
    ['de', '2027-01-05T20:00:00+01:00', '5. Jan.'],
    ['en', '2026-12-24T20:00:00+01:00', 'Dec 24'],
    ['tr', '2026-12-24T20:00:00+01:00', '24 Ara'],
  ])('in %s, a card time %s reads %s', (sprache, zeit, erwartet) => {
    zeigeSpiegel(<SpiegelKarte karte={karte({ zeit, liste: [] })} />, {
      uhr,
      app: spiegelAppProbe({ sprache }),
    });
    expect(screen.getByTestId('karten-zeit').textContent).toBe(erwartet);
  });

  it('reads "today" from the injected clock, not the wall clock', () => {
    // Moved before the card is drawn, because the card reads the clock while rendering. One day
    // later the same 08:15 is no longer today and turns into a date.
    uhr.ms = Date.parse('2027-01-07T09:00:00+01:00');
    zeigeSpiegel(<SpiegelKarte karte={karte({ liste: [] })} />, { uhr });
    expect(screen.getByTestId('karten-zeit').textContent).toBe('6. Jan.');
  });

  // 'ok' is the quiet state and has no dot, which the table marks with null. 'neu' and 'wartet'
  // share the accent colour.
  it.each([
    ['ok', null],
    ['neu', THEMA.f.akzent],
    ['wartet', THEMA.f.akzent],
    ['arbeitet', THEMA.f.hinweis],
    ['fehler', THEMA.f.fehler],
    ['aus', THEMA.f.tinte4],
  ])('state %s draws its dot in %s', (zustand, farbe) => {
    zeigeSpiegel(<SpiegelKarte karte={karte({ zustand })} />, { uhr });
    const punkt = screen.queryByTestId('karten-punkt');
    if (farbe === null) expect(punkt).toBeNull();
    else expect(stilVon(punkt!).backgroundColor).toBe(css(farbe));
  });

  it('as one button, names the card by title and value', () => {
    const onPress = vi.fn();
    const { neu } = zeigeSpiegel(<SpiegelKarte karte={karte()} kompakt onPress={onPress} />, { uhr });
    // A string name must match in full, so this also pins the comma between title and value.
    // Without a value, the check below would fail on a comma left behind.
    fireEvent.click(screen.getByRole('button', { name: 'Herbst-Reel, Fertig geschnitten' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    neu(<SpiegelKarte karte={karte({ wert: '' })} kompakt onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Herbst-Reel' })).toBeTruthy();
  });
});


describe('SpiegelKarte picture', () => {
  it('asks for the picture once on show and again when the id changes, not on a new version of the card', () => {
    const { neu, fassade } = zeigeSpiegel(<SpiegelKarte karte={karte()} />, { uhr });
    // The request is sent without acknowledgement; the picture comes back later as a message of
    // its own.
    expect(fassade.gesendet).toEqual([{ typ: 'spiegel.bild.holen', felder: { karte: 'video:reel' }, quittung: false }]);
    neu(<SpiegelKarte karte={karte({ wert: 'Neu' })} />);
    // Still one request: a new value changes neither the id nor the picture flag, and the effect
    // depends on those two.
    expect(fassade.gesendet).toHaveLength(1);
    neu(<SpiegelKarte karte={karte({ id: 'video:zwei' })} />);
    expect(fassade.gesendet.map((g) => g.felder.karte)).toEqual(['video:reel', 'video:zwei']);
  });

  it('never asks for a card without picture', () => {
    const { fassade } = zeigeSpiegel(<SpiegelKarte karte={karte({ bild: false })} />, { uhr });
    expect(fassade.gesendet).toEqual([]);
    expect(screen.queryByTestId('karten-bild')).toBeNull();
  });

  it('fills the 16:9 box with the stored data address and keeps the veil over it', () => {
    const { liefere, fassade, neu } = zeigeSpiegel(<SpiegelKarte karte={karte()} />, { uhr });
    const box = screen.getByTestId('karten-bild');
    // 16 / 9 is 1.777…, so only the leading digits are compared.
    expect(stilVon(box).aspectRatio).toMatch(/^1\.77/);
    expect(within(box).queryByTestId('karten-bild-inhalt')).toBeNull();
    // the JPEG's first bytes, as the agent sends them beside the message
    liefere({ typ: 'spiegel.bild', karte: 'video:reel' }, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    const bild = within(box).getByTestId('karten-bild-inhalt');
    // The four bytes ff d8 ff e0 are /9j/4A== in base64. This covers the whole way from the
    // message's attachment through the store to the image source.
    expect(bild.innerHTML).toContain('data:image/jpeg;base64,/9j/4A==');
    // stored: the card shown anew does not ask again
    fassade.gesendet.length = 0;
    // Going to another id and back makes the card's effect run again for the first id. Only
    // 'video:zwei' is then requested, since the first picture is already stored.
    neu(<SpiegelKarte karte={karte({ id: 'video:zwei' })} />);
    neu(<SpiegelKarte karte={karte()} />);
    expect(fassade.gesendet.map((g) => g.felder.karte)).toEqual(['video:zwei']);
    // the veil's icon is drawn after the picture, so it lies over it
    expect(box.lastElementChild?.querySelector('svg')).not.toBeNull();
  });
});

describe('SpiegelKarte actions', () => {
  it('a computer action spins only its own button and is sent with acknowledgement', async () => {
    const { fassade, liefere, haptik } = zeigeSpiegel(<SpiegelKarte karte={karte()} />, { uhr });
    fassade.halten = true;
    // Drawing the card has already sent its picture request; clearing the record leaves only what
    // the press sends.
    fassade.gesendet.length = 0;
    // The asynchronous act lets the promises started by the press settle before the checks run.
    await act(async () => fireEvent.click(knopf('abspielen')));
    expect(haptik.tippen).toHaveBeenCalledTimes(1);
    expect(fassade.gesendet).toEqual([{ typ: 'spiegel.aktion', felder: { karte: 'video:reel', aktion: 'abspielen' }, quittung: true }]);
    expect(knopf('abspielen').getAttribute('aria-busy')).toBe('true');
    // A busy button does not show its label, which is why the buttons are looked up by test ID
    // here.
    expect(within(knopf('abspielen')).queryByText('Am Rechner abspielen')).toBeNull();
    expect(knopf('fertig').getAttribute('aria-busy')).toBe('false');
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Läuft …');
    expect(stilVon(screen.getByTestId('aktions-stand')).color).toBe(css(THEMA.f.tinte3));
    // the agent answers: waiting on the computer, in the hint colour although ok
    liefere({ typ: 'spiegel.ergebnis', karte: 'video:reel', aktion: 'abspielen', ok: true, wie: 'rechner' });
    // The answer replaces the running entry for this card and action. Its wie is no longer
    // 'laeuft', and that alone stops the spinner.
    expect(knopf('abspielen').getAttribute('aria-busy')).toBe('false');
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Wartet am Rechner. Tipp dort auf den Knopf.');
    expect(stilVon(screen.getByTestId('aktions-stand')).color).toBe(css(THEMA.f.hinweis));
  });

  it('a failed send shows the failure in the error colour and the button works again', async () => {
    const { fassade } = zeigeSpiegel(<SpiegelKarte karte={karte()} />, { uhr });
    // The error strikes one send only: the second press below gets through without it being reset.
    fassade.sendeFehler = Object.assign(new Error('weg'), { code: 'gegenstelle_offline' });
    await act(async () => fireEvent.click(knopf('fertig')));
    const stand = screen.getByTestId('aktions-stand');
    expect(stand.textContent).toBe('Hat nicht geklappt. Versuch es gleich nochmal.');
    expect(stilVon(stand).color).toBe(css(THEMA.f.fehler));
    expect(knopf('fertig').getAttribute('aria-disabled')).not.toBe('true');
    fassade.gesendet.length = 0;
    await act(async () => fireEvent.click(knopf('fertig')));
    expect(fassade.gesendet.map((g) => g.typ)).toEqual(['spiegel.aktion']);
    // The new run replaces the stored failure, so the old error text does not stay beside a
    // running action.
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Läuft …');
  });

  it('a chat action sends its text as chat, opens the chat and stores no result', async () => {
    const { fassade, sendeText, zeige } = zeigeSpiegel(<SpiegelKarte karte={karte()} />, { uhr });
    fassade.gesendet.length = 0;
    await act(async () => fireEvent.click(knopf('frage')));
    // What goes to the chat is the action's vorschlag, not the label on its button.
    expect(sendeText.mock.calls).toEqual([['Fasse das Reel zusammen.']]);
    expect(zeige.mock.calls).toEqual([['Chat']]);
    // No 'spiegel.aktion' goes out, so there is no outcome to wait for and the result line stays
    // away.
    expect(fassade.gesendet).toEqual([]);
    expect(screen.queryByTestId('aktions-stand')).toBeNull();
  });

  it('shows the newest result of two actions while the first still spins', async () => {
    const { fassade, liefere } = zeigeSpiegel(<SpiegelKarte karte={karte()} />, { uhr });
    fassade.halten = true;
    await act(async () => fireEvent.click(knopf('fertig')));
    // Moving the clock gives the two actions different times, which settles which result is the
    // newest.
    uhr.ms += 1000;
    await act(async () => fireEvent.click(knopf('abspielen')));
    liefere({ typ: 'spiegel.ergebnis', karte: 'video:reel', aktion: 'abspielen', ok: false, wie: 'abgelehnt', text: 'Nur am Rechner' });
    expect(knopf('fertig').getAttribute('aria-busy')).toBe('true');
    // A refusal shows the agent's own words when it sends some.
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Nur am Rechner');
    expect(stilVon(screen.getByTestId('aktions-stand')).color).toBe(css(THEMA.f.fehler));
    uhr.ms += 1000;
    liefere({ typ: 'spiegel.ergebnis', karte: 'video:reel', aktion: 'fertig', ok: false, wie: 'erledigt', text: 'Geschafft' });
    // 'Geschafft' is not shown: with ok false and wie 'erledigt' the card uses its standard
    // failure sentence, so a failure cannot read like a success.
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Hat nicht geklappt. Versuch es gleich nochmal.');
  });
});
