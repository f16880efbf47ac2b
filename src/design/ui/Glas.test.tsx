/*
 * Renders the glass panel, its card, screen and dot relatives and the icon component into a DOM,
 * then checks computed styles and attributes. Expected colours come from two themes built once for
 * the dark scheme: one with glass on, matched against renders that name no theme, and a flat one,
 * matched against renders under 'kobix'. The scheme is therefore set to dark before every test. A
 * panel's layers carry no test ID, so a shared helper reaches them by their order among the
 * children.
 */
import { act, screen } from '@testing-library/react';
import { Appearance, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { css, stilVon, zeige } from '../../../test/thema';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { Bildschirm, Glas, glasArt, Karte, mitUnschaerfe, Punkt } from './Glas';
import { Zeichen } from './Zeichen';

const GLAS = baueThema(THEMEN.glas, 'dark');
const FLACH = baueThema(THEMEN.kobix, 'dark');

// The scheme is global state: it must be dark before the first render or the colours would not
// match the themes above, and it is handed back afterwards. `act` lets components that listen to
// it update.
beforeEach(() => act(() => Appearance.setColorScheme('dark')));
afterEach(() => act(() => Appearance.setColorScheme('unspecified')));

/** The panel's layers, bottom up: fill, edge, top light. */
function schichten(testID: string) {
  // Relies on the layers being drawn before the content. A flat panel has no layers, so this holds
  // only for renders with glass on.
  const [fuellung, kante, licht] = [...screen.getByTestId(testID).children] as HTMLElement[];
  return { fuellung, kante, licht };
}

describe('glasArt', () => {
  // An `art` that is given wins even when it is "normal" or unknown; `leuchten` counts only when
  // `art` is undefined or null. "constructor" is a name every plain object inherits, so a bare
  // table lookup would find something for it.
  it.each([
    [undefined, false, 'normal'],
    [undefined, true, 'glut'],
    ['rot', true, 'rot'],
    ['normal', true, 'normal'],
    ['blau', false, 'normal'],
    ['constructor', true, 'normal'],
  ])('art %s, leuchten %s: %s', (art, leuchten, erwartet) => expect(glasArt(art, leuchten)).toBe(erwartet));

  it('no theme blurs', () => {
    expect([mitUnschaerfe(GLAS), mitUnschaerfe(FLACH)]).toEqual([false, false]);
  });
});

describe('Glas', () => {
  it.each([
    ['normal', {}, GLAS.glas.kante, GLAS.glas.licht],
    ['leuchten', { leuchten: true }, GLAS.glas.glutKante, GLAS.glas.glutLicht],
    ['rot wins over leuchten', { art: 'rot', leuchten: true }, GLAS.glas.rotKante, GLAS.glas.rotLicht],
  ])('%s: edge and top light', (_fall, props, kante, licht) => {
    zeige(<Glas testID="g" {...props} />);
    const s = schichten('g');
    expect(stilVon(s.kante).borderTopColor).toBe(css(kante));
    expect(stilVon(s.licht).borderTopColor).toBe(css(licht));
    // The top light is a border around the whole box with a single coloured side; a visible bottom
    // edge would mean the light runs all the way round.
    expect(stilVon(s.licht).borderBottomColor).toBe('rgba(0, 0, 0, 0.00)');
  });

  // Without a style the radius is the theme's `mittel`, 22 here; a numeric `borderRadius` in the
  // style replaces it for all three layers.
  it.each([
    [undefined, 22],
    [{ borderRadius: 40 }, 40],
  ])('style %o: every layer at radius %i', (stil, r) => {
    zeige(<Glas testID="g" stil={stil} />);
    const s = schichten('g');
    for (const e of [s.fuellung, s.kante, s.licht]) expect(stilVon(e).borderTopLeftRadius).toBe(`${r}px`);
    // Clipping keeps the square gradient drawing inside the rounded corners.
    expect([stilVon(s.fuellung).overflowX, stilVon(s.fuellung).overflowY]).toEqual(['hidden', 'hidden']);
  });

  it('fills with the base colour under the gradient, or the given pair', () => {
    const { neu } = zeige(<Glas testID="g" />);
    // A function, so the stops are queried afresh after the second render.
    const stops = () => [...screen.getByTestId('g').querySelectorAll('stop')].map((e) => [e.getAttribute('stop-color'), e.getAttribute('stop-opacity')]);
    expect(stilVon(schichten('g').fuellung).backgroundColor).toBe(css(GLAS.glas.androidFuellung));
    expect(stops()).toEqual([['rgb(255,255,255)', '0.13'], ['rgb(255,255,255)', '0.05']]);
    neu(<Glas testID="g" fuellung={['#102030', 'rgba(1,2,3,0.5)']} />);
    // A colour's alpha moves into the stop's opacity: rgba(1,2,3,0.5) becomes rgb(1,2,3) at 0.5,
    // while an opaque hex colour stays as written at 1.
    expect(stops()).toEqual([['#102030', '1'], ['rgb(1,2,3)', '0.5']]);
  });

  it('passes other props to its outer view and draws children on top', () => {
    zeige(
      <Glas testID="g" accessibilityLabel="Tafel" role="region">
        <Text>innen</Text>
      </Glas>,
    );
    const g = screen.getByTestId('g');
    expect(g.getAttribute('aria-label')).toBe('Tafel');
    expect(g.lastElementChild?.textContent).toBe('innen');
  });

  it.each([
    [{}, FLACH.f.linie],
    [{ leuchten: true }, FLACH.f.akzent],
    [{ art: 'rot' }, FLACH.f.fehlerRand],
  ])('flat form %o: one view with its border', (props, rand) => {
    zeige(
      <Glas testID="g" {...props}>
        <Text>innen</Text>
      </Glas>,
      'kobix',
    );
    const g = screen.getByTestId('g');
    // The single child is the text itself, so no layer was added.
    expect(g.children).toHaveLength(1);
    expect([stilVon(g).backgroundColor, stilVon(g).borderTopColor, stilVon(g).borderTopLeftRadius]).toEqual([
      css(FLACH.f.flaeche),
      css(rand),
      `${FLACH.r.mittel}px`,
    ]);
  });

  it('Karte pads its glass; Bildschirm lets the sky through only where there is one; Punkt is a round dot', () => {
    const { container } = zeige(
      <>
        <Karte testID="karte" />
        <Bildschirm>
          <Punkt farbe="#FF0000" />
        </Bildschirm>
      </>,
    );
    expect(stilVon(screen.getByTestId('karte')).paddingTop).toBe('16px');
    // The fragment puts the card first and the screen second.
    const bildschirm = container.children[1] as HTMLElement;
    expect(stilVon(bildschirm).backgroundColor).toBe('rgba(0, 0, 0, 0.00)');
    const punkt = stilVon(bildschirm.firstElementChild!);
    // The corner radius is half the default size, 9 / 2 = 4.5, and the end margin is computed as a
    // right margin in left-to-right layout.
    expect([punkt.width, punkt.borderTopLeftRadius, punkt.marginRight, punkt.backgroundColor]).toEqual(['9px', '4.5px', '6px', css('#FF0000')]);
  });

  it('Bildschirm in a flat theme fills with the ground', () => {
    const { container } = zeige(<Bildschirm />, 'kobix');
    expect(stilVon(container.firstElementChild!).backgroundColor).toBe(css(FLACH.f.grund));
  });
});

describe('Zeichen', () => {
  it('draws an own icon with the stroke asked for', () => {
    const { container } = zeige(<Zeichen name="haken" strich={3} groesse={30} farbe="#112233" />);
    const pfad = container.querySelector('path')!;
    expect([pfad.getAttribute('stroke-width'), pfad.getAttribute('stroke')]).toEqual(['3', '#112233']);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('30');
  });

  it('draws any other name as the glyph of the icon font', () => {
    const { container } = zeige(<Zeichen name="chevron-back" groesse={20} />);
    const glyphe = container.querySelector('[data-glyphe="chevron-back"]')!;
    expect(glyphe.textContent).toBe(String.fromCodePoint(0xf229));
    const s = stilVon(glyphe);
    expect([s.fontFamily, s.fontSize, s.color]).toEqual(['Ionicons', '20px', css(GLAS.f.tinte)]);
    // The glyph is a bare code point with no readable meaning, so it is hidden from screen
    // readers.
    expect(glyphe.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('svg')).toBeNull();
  });

  // The last two names exist on every object's prototype and must not pass for icons. The square
  // keeps the requested size, so the layout around it does not shift.
  it.each(['gibtsnicht', 'constructor', 'toString'])('a name neither knows (%s) keeps an empty square', (name) => {
    const { container } = zeige(<Zeichen name={name} groesse={18} />);
    const feld = container.firstElementChild as HTMLElement;
    expect([feld.textContent, stilVon(feld).width, stilVon(feld).height]).toEqual(['', '18px', '18px']);
  });
});
