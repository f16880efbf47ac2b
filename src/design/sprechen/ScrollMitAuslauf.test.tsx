/*
 * Checks the bottom fade from its arithmetic up to the rendered scroll view, and the density rule
 * beside it. The pure functions are called with plain numbers. The component is then driven by
 * hand: layout sizes and a scroll position are fed in, and the fade is looked up by its test id.
 * The component tests reuse numbers from the table, so both levels should agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { imThema } from '../../../test/thema';
import { auslaufAus, auslaufFarbeBei, baueThema, dichteFaktor, dichteWert, ScrollMitAuslauf, THEMEN } from '..';

describe('auslaufAus', () => {
  // visible 600, padding 48
  it.each([
    ['content continues below', 1000, 0, { zeigen: true, hoehe: 48 }],
    ['3 points below still counts', 651, 0, { zeigen: true, hoehe: 48 }],
    ['2 points below does not', 650, 0, { zeigen: false, hoehe: 1 }],
    ['a 10-point gap under the end', 638, 0, { zeigen: true, hoehe: 10 }],
    ['a 29-point gap', 619, 0, { zeigen: true, hoehe: 29 }],
    ['30 points shorter: no fade', 618, 0, { zeigen: false, hoehe: 30 }],
    ['scrolled to the very end: the gap is the padding', 1000, 400, { zeigen: false, hoehe: 48 }],
    ['scrolled to 7 points before the end of the content', 1000, 345, { zeigen: true, hoehe: 48 }],
  ])('%s', (_fall, inhalt, versatz, stand) => {
    // The content's end is inhalt - 48 - versatz. For 651 that is 603, 3 past the visible 600, so
    // the full fade shows; for 650 it is 2 past, which is within the tolerance, and the height
    // falls back to 1. For 638 it is 590, leaving a gap of 10.
    expect(auslaufAus({ sichtbar: 600, inhalt, versatz, unten: 48 })).toEqual(stand);
  });
});

describe('auslaufFarbeBei', () => {
  const dunkel = baueThema(THEMEN.glas!, 'dark');
  const hell = baueThema(THEMEN.glas!, 'light');
  const flach = baueThema(THEMEN.kobix!, 'light');
  // Three ways out before any mixing: dark returns the bottom colour as written, a theme with its
  // background off returns undefined, and a light one does so while the edge is unknown.
  it('is the dark sky bottom in the dark mode, and nothing of its own without a background', () => {
    expect(auslaufFarbeBei(dunkel, 400, 800)).toBe((dunkel.raum as { unten: string }).unten);
    expect(auslaufFarbeBei(flach, 400, 800)).toBeUndefined();
    expect(auslaufFarbeBei(hell, null, 800)).toBeUndefined();
  });
  it('mixes the light sky at the bottom edge', () => {
    const raum = hell.raum as { oben: string; mitte: string; unten: string };
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',')})`;
    expect(auslaufFarbeBei(hell, 0, 800)).toBe(rgb(raum.oben));
    // 360 / 800 is 0.45, where the two halves of the gradient meet, so the middle colour comes out
    // unmixed. An edge of 2000 is clamped to the bottom colour.
    expect(auslaufFarbeBei(hell, 360, 800)).toBe(rgb(raum.mitte));
    expect(auslaufFarbeBei(hell, 800, 800)).toBe(rgb(raum.unten));
    expect(auslaufFarbeBei(hell, 2000, 800)).toBe(rgb(raum.unten));
  });
});

describe('density', () => {
  // Heights outside 667 to 852 are clamped. 759.5 lies halfway, 92.5 / 185 = 0.5, so 12 + 14 × 0.5
  // = 19.
  it.each([
    [640, 62, 48, 48],
    [667, 62, 48, 48],
    [900, 62, 48, 62],
    [852, 62, 48, 62],
    [759.5, 26, 12, 19],
  ])('a window %f high gives %i/%i -> %i', (hoehe, gross, kompakt, wert) => {
    expect(dichteWert(dichteFaktor(hoehe), gross, kompakt)).toBe(wert);
  });
});

type MitLayout = HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
/**
 * The test DOM computes no layout, so the handler react-native-web keeps on the element is called
 * directly. An element without one is silently skipped. The async act lets state updates finish
 * before the next check.
 */
const layout = (el: Element, x: number, y: number, width: number, height: number) =>
  act(async () => {
    (el as MitLayout).__reactLayoutHandler?.({ nativeEvent: { layout: { x, y, width, height } }, timeStamp: Date.now() });
  });

describe('ScrollMitAuslauf', () => {
  async function zeige() {
    render(
      imThema(
        <ScrollMitAuslauf>
          <Text>Inhalt</Text>
        </ScrollMitAuslauf>,
      ),
    );
    const rolle = screen.getByTestId('scroll-auslauf-rolle');
    // The scroller's first child is the content container; its layout reports the content size.
    return { rolle, inhalt: rolle.firstElementChild! };
  }

  it('shows the 48-point fade while content continues below and hides it at the end', async () => {
    const { rolle, inhalt } = await zeige();
    expect(screen.queryByTestId('scroll-auslauf-blende')).toBeNull();
    await layout(inhalt, 0, 0, 390, 1000);
    // Nothing is decided before the visible height is known.
    expect(screen.queryByTestId('scroll-auslauf-blende')).toBeNull();
    await layout(rolle, 0, 0, 390, 600);
    expect(getComputedStyle(screen.getByTestId('scroll-auslauf-blende')).height).toBe('48px');
    // At offset 400 the content ends at 552, a gap of 48, which is too wide for the small fade.
    await act(async () => {
      rolle.scrollTop = 400;
      fireEvent.scroll(rolle);
    });
    expect(screen.queryByTestId('scroll-auslauf-blende')).toBeNull();
  });

  it('shows a small fade over a thin gap under short content, and none over a wide one', async () => {
    const { rolle, inhalt } = await zeige();
    await layout(rolle, 0, 0, 390, 600);
    await layout(inhalt, 0, 0, 390, 638);
    expect(getComputedStyle(screen.getByTestId('scroll-auslauf-blende')).height).toBe('10px');
    // 300 - 48 leaves the content ending at 252 and a gap of 348, far beyond the limit of 30.
    await layout(inhalt, 0, 0, 390, 300);
    expect(screen.queryByTestId('scroll-auslauf-blende')).toBeNull();
  });

  it('pads the content by `unten`', async () => {
    const { inhalt } = await zeige();
    expect(getComputedStyle(inhalt).paddingBottom).toBe('48px');
  });
});
