/*
 * Renders the display word, the loading placeholder, the empty state, the AI notice and the edge
 * fade, then reads styles and attributes back from the DOM. Each test starts in dark mode with
 * faked timers, motion allowed and an empty memory of shown entries, so none depends on what ran
 * before it. Expected colours come from two themes built once, not from literals. The pulse tests
 * step the faked clock and read the bar opacities after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted code runs ahead of the imports, so the modules below load while NODE_ENV is
 * 'development'. The previous value is handed on so that it can be put back once they are loaded.
 */
const umgebung = vi.hoisted(() => {
  const vorher = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return vorher;
});
/**
 * Hoisted as well, because the mock factory moves above ordinary constants. It is an object so
 * that a test can flip the flag and the mocked `bewegungAus` reads the new value at its next call.
 */
const stand = vi.hoisted(() => ({ bewegungAus: false }));
vi.mock('./bewegung', () => ({ bewegungAus: () => stand.bewegungAus }));

import { act, screen } from '@testing-library/react';
import { Appearance, Text } from 'react-native';
import { css, stilVon, zeige } from '../../../test/thema';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { GESEHEN } from './plan';
import { Auslauf, KiHinweis, Laden, LeerZustand, Skelett, skelettBreiten, Wort } from './Zustaende';

process.env.NODE_ENV = umgebung;

const GLAS = baueThema(THEMEN.glas, 'dark');
const FLACH = baueThema(THEMEN.kobix, 'dark');

beforeEach(() => {
  // Frames, Date and performance are faked together with the timeouts, so an animation's clock and
  // its frames advance in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  act(() => Appearance.setColorScheme('dark'));
  stand.bewegungAus = false;
  // The memory is shared by the whole module: a key left by an earlier test would satisfy the
  // `schon` check of the empty state without anything being marked.
  GESEHEN.leeren();
});
afterEach(() => {
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});
const weiter = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('Wort', () => {
  it('says Kobix in upper case in the number face, centred, with spacing and an equal left padding', () => {
    zeige(<Wort />);
    const w = screen.getByRole('heading');
    const s = stilVon(w);
    expect(w.textContent).toBe('Kobix');
    expect([s.textTransform, s.textAlign, s.fontFamily, s.fontSize]).toEqual(['uppercase', 'center', 'BigShoulders-Bold', '22px']);
    // 22 × 0.38 = 8.36. Letter spacing also follows the last letter, so the same padding on the
    // left keeps the word centred.
    expect([s.letterSpacing, s.paddingLeft]).toEqual(['8.36px', '8.36px']);
  });

  it('at size 30 its letter spacing and left padding are 11.4', () => {
    zeige(<Wort groesse={30} text="Quillmere" />);
    const s = stilVon(screen.getByRole('heading'));
    expect([s.letterSpacing, s.paddingLeft]).toEqual(['11.4px', '11.4px']);
  });

  // At size 22 the wanted line is round(24.2) = 24 but the natural one is ceil(26.4) = 27, so the
  // 3 points too many come off as -1.5 at each margin. A margin of 4 from the style then ends at
  // 2.5.
  it.each([
    // natural height of the number face: ceil(size × 1.2)
    ['the wanted 1.1 × size is below the natural height: margins fold it back', {}, '27px', '-1.5px', '-1.5px'],
    ['a taller wanted line is kept', { zeile: 40 }, '40px', '0px', '0px'],
    ['its margins add to those of the style', { zeile: 40, stil: { marginTop: 5, marginBottom: 2 } }, '40px', '5px', '2px'],
    ['also when folded', { stil: { marginVertical: 4 } }, '27px', '2.5px', '2.5px'],
  ])('%s', (_fall, props, zeile, oben, unten) => {
    zeige(<Wort {...props} />);
    const s = stilVon(screen.getByRole('heading'));
    expect([s.lineHeight, s.marginTop, s.marginBottom]).toEqual([zeile, oben, unten]);
  });
});

describe('Skelett', () => {
  // After the head, odd positions get 72% and even ones 56%; zero and negative counts are clamped
  // to no bars.
  it.each([
    [1, ['38%']],
    [2, ['38%', '72%']],
    [3, ['38%', '72%', '56%']],
    [5, ['38%', '72%', '56%', '72%', '56%']],
    [0, []],
    [-1, []],
  ])('%i lines: bars %o', (zeilen, breiten) => expect(skelettBreiten(zeilen)).toEqual(breiten));

  const balken = () => screen.queryAllByTestId('skelett-balken');

  it('shows its bars in a glass panel hidden from readers, the head short, the others taller and spaced', () => {
    zeige(<Skelett zeilen={3} />);
    expect(screen.getByTestId('skelett').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('skelett').getAttribute('aria-label')).toBeNull();
    expect(balken().map((b) => [b.style.width, stilVon(b).height, stilVon(b).marginTop])).toEqual([
      ['38%', '14px', '0px'],
      ['72%', '22px', '12px'],
      ['56%', '22px', '12px'],
    ]);
    expect(stilVon(balken()[0]).backgroundColor).toBe(css(GLAS.f.flaeche3));
    expect(stilVon(screen.getByTestId('skelett')).height).toBe('120px');
  });

  it('placeholders stand in one busy element with its label; readers meet no bar', () => {
    zeige(
      <Laden label="Wird geladen …" testID="laden">
        <Skelett />
        <Skelett zeilen={1} />
      </Laden>,
    );
    const laden = screen.getByRole('progressbar', { name: 'Wird geladen …' });
    expect([laden.dataset.testid, laden.getAttribute('aria-busy')]).toEqual(['laden', 'true']);
    expect(screen.getAllByTestId('skelett').map((s) => s.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    expect(screen.queryAllByLabelText('…')).toEqual([]);
  });

  it('pulses all bars together 0.35, 0.7, 0.35 over 1400 ms, again and again', () => {
    zeige(<Skelett />);
    const deckung = () => balken().map((b) => Number(b.style.opacity));
    expect(deckung()).toEqual([0.35, 0.35]);
    // Each half of the pulse lasts 700 ms, so the steps land on the peak, the rest value and the
    // peak of the second round, which shows that the loop restarts.
    weiter(700);
    expect(deckung()[0]).toBeCloseTo(0.7, 2);
    // Exact equality holds because both bars are driven by one animated value.
    expect(deckung()[1]).toBe(deckung()[0]);
    weiter(700);
    expect(deckung()[0]).toBeCloseTo(0.35, 2);
    weiter(700);
    expect(deckung()[0]).toBeCloseTo(0.7, 2);
  });

  it('stays at 0.35 under reduced motion', () => {
    // Must be set before rendering: the effect reads the flag when it runs on mount and then
    // starts no loop.
    stand.bewegungAus = true;
    zeige(<Skelett />);
    weiter(700);
    expect(Number(balken()[0].style.opacity)).toBe(0.35);
  });
});

describe('LeerZustand', () => {
  it('fades in at position 0 with the core, its text 16 below and the button stretched under it', () => {
    zeige(<LeerZustand text="Noch nichts da." kern={<Text testID="kern">o</Text>} knopf={<Text testID="knopf">Los</Text>} />);
    // No screen name and no id are given here, so the key is made of '-' and position 0.
    expect(GESEHEN.schon('-|nr:0')).toBe(true);
    const text = screen.getByText('Noch nichts da.');
    expect([stilVon(text).marginTop, stilVon(text).color, stilVon(text).textAlign]).toEqual(['16px', css(GLAS.f.tinte2), 'center']);
    // The gap and the stretch sit on the wrapper around the button, hence the step up to the
    // parent.
    const knopf = screen.getByTestId('knopf').parentElement!;
    expect([stilVon(knopf).marginTop, stilVon(knopf).alignSelf]).toEqual(['16px', 'stretch']);
  });

  it('without a core the text has no gap above', () => {
    zeige(<LeerZustand text="Leer" />);
    expect(stilVon(screen.getByText('Leer')).marginTop).toBe('0px');
  });
});

describe('KiHinweis and Auslauf', () => {
  it('the AI notice is small faint centred text', () => {
    zeige(<KiHinweis text="KI kann sich irren." />);
    const s = stilVon(screen.getByText('KI kann sich irren.'));
    expect([s.fontSize, s.lineHeight, s.textAlign, s.color]).toEqual(['13px', '18px', 'center', css(GLAS.f.tinte3)]);
  });

  const stops = (testID: string) =>
    [...screen.getByTestId(testID).querySelectorAll('stop')].map((s) => [s.getAttribute('stop-color'), s.getAttribute('stop-opacity')]);

  // The glass theme fades into the bottom colour of its sky, the flat one into its ground. Both
  // stops carry the same colour; only the opacity changes, and it is full at the edge the fade is
  // attached to.
  it.each([
    ['glas', true, 'auslauf-unten', GLAS.raum.an ? GLAS.raum.unten : '', [['0', '0'], ['1', '1']]],
    ['glas', false, 'auslauf-oben', GLAS.raum.an ? GLAS.raum.unten : '', [['1', '1'], ['0', '0']]],
    ['kobix', true, 'auslauf-unten', FLACH.f.grund, [['0', '0'], ['1', '1']]],
  ])('in %s, unten %s: fades into the ground', (thema, unten, testID, farbe, deckungen) => {
    zeige(<Auslauf unten={unten} />, thema);
    const a = stilVon(screen.getByTestId(testID));
    expect(a.height).toBe('32px');
    expect(unten ? a.bottom : a.top).toBe('0px');
    expect(stops(testID)).toEqual([
      [farbe, deckungen[0][1]],
      [farbe, deckungen[1][1]],
    ]);
  });
});
