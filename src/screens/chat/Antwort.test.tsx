/*
 * Renders Antwort inside the conversation test frame and reads from the DOM which word is lit.
 * Fake timers stand in for passing time, and a hand-driven playback source stands in for speech,
 * so a test decides when either one moves the light. The first group covers the reveal: timer
 * pace, the switch to playback, restarts, growing captions, redraw counts and cleanup. The second
 * covers line height and the plain form drawn when nothing is spoken.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fokusAppAttrappe, zeigeImGespraech } from '../../../test/chat/fokusApp';
import { Antwort, type WiedergabeQuelle } from './Antwort';
import type { WiedergabeStand } from './freiVertrag';

/**
 * Ten words, each the German numeral of its own index, so an expected word reads as a position:
 * 'vier' means index 4.
 */
const ZEHN = 'null eins zwei drei vier fünf sechs sieben acht neun';
const e = (text = ZEHN, id = 'a1') => ({ id, text, fertig: true });

// A playback source whose reports the test sends by hand.
function wiedergabeAttrappe() {
  const hoerer = new Set<(w: WiedergabeStand) => void>();
  // The same function has to be passed on redraws within a test, since Antwort takes a different
  // source as the start of a new run.
  const quelle: WiedergabeQuelle = (fn) => {
    hoerer.add(fn);
    return () => hoerer.delete(fn);
  };
  return {
    quelle,
    // The set is copied before the loop so a listener may unsubscribe while being called. act
    // flushes the resulting state, so the next expect sees the new word.
    melde: (w: WiedergabeStand) => act(() => [...hoerer].forEach((fn) => fn(w))),
    anzahl: () => hoerer.size,
  };
}

const jetzt = () => screen.queryByTestId('antwort-jetzt')?.textContent ?? null;
const vor = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Antwort reveal', () => {
  it('lights the words by the timer at 2.6 words a second and stays on the last', () => {
    zeigeImGespraech(<Antwort e={e()} spricht />);
    expect(jetzt()).toBe('null');
    // 1.8 s at 2.6 words a second gives 4.68, so index 4; 2.1 s gives 5.46, index 5; 3.6 s gives
    // 9.36, index 9. Later times stay on the last index.
    vor(1800);
    expect(jetzt()).toBe('vier');
    vor(300);
    expect(jetzt()).toBe('fünf');
    vor(1500);
    expect(jetzt()).toBe('neun');
    vor(5000);
    expect(jetzt()).toBe('neun');
    expect(screen.getByTestId('antwort').getAttribute('aria-label')).toBe(ZEHN);
  });

  it('follows a matching playback report at once, ignores other texts, and the timer no longer moves it', () => {
    const w = wiedergabeAttrappe();
    zeigeImGespraech(<Antwort e={e()} spricht wiedergabe={w.quelle} />);
    // Counted by mistake, 0.9 of ten words would light 'neun'. The ignored report must also leave
    // the timer in charge, which the move to 'eins' after 500 ms shows.
    w.melde({ text: 'ein anderer Satz', anteil: 0.9 });
    expect(jetzt()).toBe('null');
    vor(500);
    expect(jetzt()).toBe('eins');
    w.melde({ text: ZEHN, anteil: 0.5 });
    expect(jetzt()).toBe('fünf');
    // By now 3.5 s have passed, so the timer alone would stand at 'neun'.
    vor(3000);
    expect(jetzt()).toBe('fünf');
    w.melde({ text: ZEHN, anteil: 1.7 });
    expect(jetzt()).toBe('neun');
  });

  it('restarts when the answer or the speaking changes, and lets go of the playback', () => {
    const w = wiedergabeAttrappe();
    const { neu } = zeigeImGespraech(<Antwort e={e()} spricht wiedergabe={w.quelle} />);
    w.melde({ text: ZEHN, anteil: 0.8 });
    expect(jetzt()).toBe('acht');
    // Same text, new id: the word kept from the old run must go, and one listener shows that the
    // old subscription ended before the new one counted.
    neu(<Antwort e={e(ZEHN, 'a2')} spricht wiedergabe={w.quelle} />);
    expect(jetzt()).toBe('null');
    expect(w.anzahl()).toBe(1);
    neu(<Antwort e={e(ZEHN, 'a2')} spricht={false} wiedergabe={w.quelle} />);
    expect(w.anzahl()).toBe(0);
    expect(jetzt()).toBeNull();
    expect(screen.getByTestId('antwort').textContent).toBe(ZEHN);
  });

  it('follows a caption that grows while it is spoken', () => {
    const w = wiedergabeAttrappe();
    const { neu } = zeigeImGespraech(<Antwort e={e('eins zwei', 'frei2')} spricht wiedergabe={w.quelle} />);
    // The id stays, so the run and its subscription go on. The report then has to be matched
    // against the longer text: 0.75 of four words is index 3, 'vier'.
    neu(<Antwort e={e('eins zwei drei vier', 'frei2')} spricht wiedergabe={w.quelle} />);
    w.melde({ text: 'eins zwei drei vier', anteil: 0.75 });
    expect(jetzt()).toBe('vier');
  });

  it('a text without words shows no highlighted word', () => {
    zeigeImGespraech(<Antwort e={e('   ')} spricht />);
    vor(500);
    expect(jetzt()).toBeNull();
  });

  it('redraws at most once per word, under the timer and under frequent playback reports', () => {
    const w = wiedergabeAttrappe();
    let zeichnungen = 0;
    const zaehle = () => void zeichnungen++;
    zeigeImGespraech(
      <Profiler id="antwort" onRender={zaehle}>
        <Antwort e={e()} spricht wiedergabe={w.quelle} />
      </Profiler>,
    );
    const nachStart = zeichnungen;
    vor(10_000);
    // Going from the first to the tenth word takes nine changes.
    expect(zeichnungen - nachStart).toBeLessThanOrEqual(9);
    const vorBerichten = zeichnungen;
    // 101 reports map to ten different words, so at most ten of them may cause a redraw.
    for (let i = 0; i <= 100; i++) w.melde({ text: ZEHN, anteil: i / 100 });
    expect(zeichnungen - vorBerichten).toBeLessThanOrEqual(10);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = zeigeImGespraech(<Antwort e={e()} spricht />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Antwort drawing', () => {
  const zeile = () => screen.getByTestId('antwort').style.lineHeight;

  it.each([
    [150, 'de', '31px'],
    [151, 'de', '27px'],
    [20, 'ar', '37px'],
    [151, 'ar', '32px'],
  ])('%d characters in %s: line height %s', (laenge, sprache, hoehe) => {
    // One unbroken word, so length and language are what varies between the rows.
    const text = 'w'.repeat(laenge);
    zeigeImGespraech(<Antwort e={e(text)} />, fokusAppAttrappe({ sprache }));
    expect(zeile()).toBe(hoehe);
  });

  it('without speech shows the whole text, selectable and announced', () => {
    zeigeImGespraech(<Antwort e={e('Hallo du')} leise />);
    const el = screen.getByTestId('antwort');
    expect(el.textContent).toBe('Hallo du');
    expect(el.getAttribute('aria-live')).toBe('polite');
    expect(jetzt()).toBeNull();
  });
});
