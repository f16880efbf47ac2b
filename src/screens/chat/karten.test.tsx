/*
 * Draws the conversation cards in a test surrounding and reads back what a user would see or hear:
 * texts, labels, test ids and button calls. The work card is checked against a fixed start time,
 * with the fake clock set before the drawing wherever minutes matter. Cards that run timers are
 * also unmounted, to prove that nothing keeps ticking. The clock goes back to real time after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatArbeit } from '../../app';
import { zeigeImGespraech } from '../../../test/chat/fokusApp';
import { ArbeitKarte } from './ArbeitKarte';
import { Dreht } from './Dreht';
import { FehlerKarte } from './FehlerKarte';
import { Termine } from './Termine';

// Placed here and not at the end of the tests, so that a failing assertion cannot leave the fake
// clock on for the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ending of each test id carries the segment's state, and the ids come in document order, so
 * one array compares both the states and their sequence. The query variant gives an empty array
 * when there is no bar, where a get would throw.
 */
const teile = () => screen.queryAllByTestId(/^teil-/).map((el) => el.getAttribute('data-testid'));

describe('ArbeitKarte', () => {
  const START = new Date(2027, 0, 1, 12, 0, 0).getTime();
  const drei = [
    { text: 'Mails lesen', fertig: false },
    { text: 'Entwurf schreiben', fertig: false },
    { text: 'Senden', fertig: false },
  ];
  const arbeit = (teil: Partial<ChatArbeit>): ChatArbeit => ({ zu: 'q', schritt: null, seit: START, ...teil });

  it('step 3 of 5: counter, bar, the first two steps done, minutes on the third', () => {
    // 10 s after the start round up to 1 minute.
    vi.useFakeTimers({ now: START + 10_000 });
    zeigeImGespraech(<ArbeitKarte a={arbeit({ titel: 'Angebot', nr: 3, von: 5, schritte: drei })} />);
    expect(screen.getByText('Angebot')).toBeTruthy();
    const zaehler = screen.getByTestId('arbeit-zaehler');
    expect(zaehler.textContent).toBe('3/5');
    expect(zaehler.getAttribute('aria-label')).toBe('Schritt 3 von 5');
    expect(teile()).toEqual(['teil-ok', 'teil-ok', 'teil-jetzt', 'teil-leer', 'teil-leer']);
    expect(screen.getByTestId('schritt-3').textContent).toContain('1 MIN');
    // Minutes belong to the current step alone; a second match would mean that another row shows
    // them too.
    expect(screen.getAllByTestId('arbeit-minuten')).toHaveLength(1);
  });

  it('the minutes move on at the next 15 s redraw at the latest', () => {
    vi.useFakeTimers({ now: START + 59_000 });
    zeigeImGespraech(<ArbeitKarte a={arbeit({ nr: 1, schritte: drei })} />);
    expect(screen.getByTestId('arbeit-minuten').textContent).toBe('1 MIN');
    // 59 s show as 1 minute; one tick of 15 s later it is 74 s, which rounds up to 2. The act call
    // lets React finish the redraw before the text is read.
    act(() => vi.advanceTimersByTime(15_000));
    expect(screen.getByTestId('arbeit-minuten').textContent).toBe('2 MIN');
  });

  it('13 steps: no bar, the counter still reads 3/13; the generic title without one', () => {
    zeigeImGespraech(<ArbeitKarte a={arbeit({ nr: 3, von: 13 })} />);
    // The bar ends at 12 steps, but the counter has no such limit.
    expect(teile()).toEqual([]);
    expect(screen.getByTestId('arbeit-zaehler').textContent).toBe('3/13');
    expect(screen.getByText('Arbeitet')).toBeTruthy();
  });

  it('a step number without a total: the number alone, a bar of the listed steps', () => {
    zeigeImGespraech(<ArbeitKarte a={arbeit({ nr: 2, schritte: [...drei, { text: 'Ablegen', fertig: false }] })} />);
    const zaehler = screen.getByTestId('arbeit-zaehler');
    expect(zaehler.textContent).toBe('2');
    // The spoken "Schritt … von …" needs both numbers, so without a total there is no label and
    // the plain "2" is left to speak for itself.
    expect(zaehler.getAttribute('aria-label')).toBeNull();
    expect(teile()).toHaveLength(4);
  });

  it('without a step number: no counter, no bar, no minutes', () => {
    // The start time is still set here, so it is the missing step number that removes the minutes.
    zeigeImGespraech(<ArbeitKarte a={arbeit({ schritte: drei })} />);
    expect(screen.queryByTestId('arbeit-zaehler')).toBeNull();
    expect(teile()).toEqual([]);
    expect(screen.queryByTestId('arbeit-minuten')).toBeNull();
  });

  it('shows the step text alone without a list', () => {
    zeigeImGespraech(<ArbeitKarte a={arbeit({ nr: 1, schritt: 'lese deinen Kalender' })} />);
    expect(screen.getByText('lese deinen Kalender')).toBeTruthy();
  });

  it('stops its tick when it goes', () => {
    vi.useFakeTimers();
    const { unmount } = zeigeImGespraech(<ArbeitKarte a={arbeit({ nr: 1 })} />);
    // Exactly one timer while shown proves that the card ticks at all; without this the zero after
    // the unmount would prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FehlerKarte', () => {
  // Title and text are null, so a case that does not set its own gets the generic wording.
  const basis = { id: 'e1', code: 'gegenstelle_offline', titel: null, text: null };

  it('an error that allows a retry shows only the retry', () => {
    const onNochmal = vi.fn();
    const onZu = vi.fn();
    zeigeImGespraech(<FehlerKarte e={{ ...basis, nochmal: true }} onNochmal={onNochmal} onZu={onZu} />);
    // One button at a time: the dismissal must be absent, not merely disabled, when a retry is
    // offered.
    expect(screen.queryByRole('button', { name: 'Verstanden' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    expect(onNochmal).toHaveBeenCalledTimes(1);
    expect(onZu).not.toHaveBeenCalled();
  });

  it('one without a retry shows "Verstanden", with the generic title and the code\'s text', () => {
    const onZu = vi.fn();
    zeigeImGespraech(<FehlerKarte e={{ ...basis, nochmal: false }} onZu={onZu} />);
    expect(screen.queryByRole('button', { name: 'Nochmal versuchen' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Verstanden' }));
    expect(onZu).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hat nicht geklappt')).toBeTruthy();
    // Polite lets a screen reader finish its sentence before it announces the error.
    expect(screen.getByTestId('fehler-karte').getAttribute('aria-live')).toBe('polite');
  });

  it('shows its own title and text, and the generic text for an unknown code', () => {
    const { neu } = zeigeImGespraech(<FehlerKarte e={{ ...basis, titel: 'Mail', text: 'Postfach schweigt.' }} />);
    expect(screen.getByText('Mail')).toBeTruthy();
    expect(screen.getByText('Postfach schweigt.')).toBeTruthy();
    // Draws again in the same surroundings; the null text of the base and a code without wording
    // of its own lead to the generic sentence.
    neu(<FehlerKarte e={{ ...basis, code: 'gibt_es_nicht' }} />);
    expect(screen.getByText('Das hat nicht geklappt. Versuch es bitte noch einmal.')).toBeTruthy();
  });
});

describe('Termine', () => {
  it('highlights the next one and dims the past times', () => {
    // At 13:00 both 08:00 and 12:00 are over, so 18:00 is the next one. Built from local date
    // parts, the result does not depend on the machine's time zone.
    const jetzt = new Date(2027, 0, 1, 13, 0).getTime();
    const liste = [
      { zeit: '08:00', text: 'Rückruf' },
      { zeit: '12:00', text: 'Mittag' },
      { zeit: '18:00', text: 'Kino' },
    ];
    zeigeImGespraech(<Termine liste={liste} jetzt={jetzt} />);
    const kacheln = screen.getAllByTestId(/^termin-/).map((el) => el.getAttribute('data-testid'));
    expect(kacheln).toEqual(['termin-vorbei', 'termin-vorbei', 'termin-naechster']);
    expect(getComputedStyle(screen.getByText('08:00')).opacity).toBe('0.5');
    expect(getComputedStyle(screen.getByText('18:00')).opacity).not.toBe('0.5');
  });
});

describe('Dreht', () => {
  it('turns while shown and stops when it goes', () => {
    vi.useFakeTimers();
    const { unmount } = zeigeImGespraech(<Dreht />);
    expect(screen.getByTestId('dreht')).toBeTruthy();
    unmount();
    // Runs the clock on after the unmount, so that a timer that armed itself again would show up
    // in the count below.
    act(() => vi.advanceTimersByTime(2000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
