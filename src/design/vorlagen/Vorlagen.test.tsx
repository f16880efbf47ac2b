/*
 * Renders the building blocks of the templates and compares the resulting DOM, its computed styles
 * and its SVG attributes with the design's measures. Expected colours and sizes come from `GLAS`,
 * a theme built apart from the rendered one, so they match only while the scheme is dark, as the
 * hook before each test sets it. `useVorlage` has no picture of its own and is read through a
 * small probe component. The outline of `QuillmereZeichen` is checked as path text, without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { Appearance, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { css, RAND, stilVon, zeige } from '../../../test/thema';
import { SYMBOL_FORMEN } from '../symbol/formen';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { ThemaProvider } from '../thema/ThemaProvider';
import { Blatt, useVorlage, type Vorlage } from './Blatt';
import { MikroKugel, Ziffer } from './Kugeln';
import { QuillmereZeichen, zeichenUmriss } from './QuillmereZeichen';

beforeEach(() => act(() => Appearance.setColorScheme('dark')));
afterEach(() => act(() => Appearance.setColorScheme('unspecified')));

/**
 * Built once for the whole file; the tests only read from it.
 */
const GLAS = baueThema(THEMEN.glas, 'dark');

describe('Blatt', () => {
  it('sits 8 points from the sides and 8 above the bottom inset, a glass panel of radius 40 inside', () => {
    const onLayout = vi.fn();
    zeige(
      <Blatt onLayout={onLayout} testID="blatt">
        <Text>Inhalt</Text>
      </Blatt>,
    );
    const ort = stilVon(screen.getByTestId('blatt'));
    // The sheet's place is measured on the outer element and its look on the first child, so the
    // two styles are read from different nodes. The bottom value is the test inset plus 8.
    expect([ort.position, ort.left, ort.right, ort.bottom]).toEqual(['absolute', '8px', '8px', `${RAND.bottom + 8}px`]);
    const glas = stilVon(screen.getByTestId('blatt').firstElementChild!);
    expect([glas.borderTopLeftRadius, glas.paddingTop, glas.paddingLeft, glas.paddingRight, glas.paddingBottom]).toEqual([
      '40px',
      '26px',
      '20px',
      '20px',
      '24px',
    ]);
    expect(screen.getByText('Inhalt')).toBeTruthy();
  });

  // The caller's style lands on the inner panel, not on the positioned outer element: only there
  // does the top padding change from the default 26 to 28.
  it('takes its fill pair, and the caller style replaces the spacing', () => {
    zeige(<Blatt fuellung={['#102030', '#405060']} stil={{ paddingTop: 28 }} testID="blatt" />);
    const stops = [...screen.getByTestId('blatt').querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#102030', '#405060']);
    expect(stilVon(screen.getByTestId('blatt').firstElementChild!).paddingTop).toBe('28px');
  });
});

describe('useVorlage', () => {
  // Holds what the hook returned in the latest render. A test must render or fire an event first
  // and read it afterwards, never keep an older copy.
  let zuletzt: Vorlage | null = null;
  function Sonde() {
    zuletzt = useVorlage();
    return null;
  }
  // Returns the same tree shape for each inset, so `rerender` updates the mounted probe instead of
  // mounting a new one; that is what shows the hook following a change.
  const mit = (rand: typeof RAND) => (
    <SafeAreaInsetsContext.Provider value={rand}>
      <ThemaProvider>
        <Sonde />
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );

  it('maps design y positions under the top inset and follows the insets and the window', () => {
    const { rerender } = render(mit({ ...RAND, top: 24, bottom: 16 }));
    // With a top inset of 24, y 70 becomes 70 − 54 + 24 = 40 and y 140 becomes 110. The design's
    // 54 lands exactly on the inset.
    expect([54, 70, 140].map((v) => zuletzt!.y(v))).toEqual([24, 40, 110]);
    expect([zuletzt!.rand, zuletzt!.unten]).toEqual([24, 16]);

    rerender(mit({ ...RAND, top: 40, bottom: 0 }));
    expect([zuletzt!.y(54), zuletzt!.rand, zuletzt!.unten]).toEqual([40, 40, 0]);

    // the toolkit reads the window size from the root element on a resize
    const wurzel = document.documentElement;
    // Both getters must be defined before the event goes out, since the sizes are read while it is
    // handled. `configurable` is what allows them to be deleted again below.
    act(() => {
      Object.defineProperty(wurzel, 'clientWidth', { configurable: true, get: () => 393 });
      Object.defineProperty(wurzel, 'clientHeight', { configurable: true, get: () => 852 });
      window.dispatchEvent(new Event('resize'));
    });
    expect([zuletzt!.breite, zuletzt!.hoehe]).toEqual([393, 852]);
    // Deleting the own properties uncovers the inherited ones, and the second event makes the
    // toolkit read those again. Without it, later tests would still see a window of 393 by 852.
    act(() => {
      Reflect.deleteProperty(wurzel, 'clientWidth');
      Reflect.deleteProperty(wurzel, 'clientHeight');
      window.dispatchEvent(new Event('resize'));
    });
  });
});

describe('Ziffer and MikroKugel', () => {
  it('Ziffer: a round 32-point disc with the number in the medium mono face', () => {
    zeige(<Ziffer n={2} />);
    const scheibe = stilVon(screen.getByTestId('ziffer'));
    // The radius is half the side, 16 of 32, which makes the square a disc.
    expect([scheibe.width, scheibe.height, scheibe.borderTopLeftRadius]).toEqual(['32px', '32px', '16px']);
    expect(scheibe.backgroundColor).toBe(css(GLAS.glas.zifferGrund));
    const zahl = screen.getByText('2');
    const s = stilVon(zahl);
    expect([s.fontSize, s.lineHeight, s.color]).toEqual([`${GLAS.s.groesse.fein - 1}px`, '18px', css(GLAS.glas.zifferText)]);
    expect(s.fontFamily).toBe('MartianMono-Medium');
    expect(s.fontWeight).toBe(GLAS.gw.mittel.fontWeight);
  });

  it('Ziffer in a theme whose mono style names no family takes no family', () => {
    zeige(<Ziffer n="3" />, 'platzhalter');
    // Checks the premise first: if this theme's mono style gained a family, the expectation below
    // would no longer test the case without one.
    expect(baueThema(THEMEN.platzhalter, 'dark').schrift.mono.fontFamily).toBeUndefined();
    expect(stilVon(screen.getByText('3')).fontFamily).not.toContain('Mono');
  });

  it.each([
    [undefined, 'mikro'],
    ['telefon', 'telefon'],
  ])('MikroKugel with %s shows the %s icon on a 62-point sphere', (zeichen, erwartet) => {
    zeige(<MikroKugel zeichen={zeichen} />);
    const kugel = screen.getByTestId('mikrokugel');
    expect([stilVon(kugel).width, stilVon(kugel).height]).toEqual(['62px', '62px']);
    // Half of the 62-point width, so the circle touches the edges of its picture.
    expect(kugel.querySelector('circle')?.getAttribute('r')).toBe('31');
    const stops = [...kugel.querySelectorAll('stop')].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color')]);
    expect(stops.map(([o]) => o)).toEqual(['0', '0.6', '1']);
    // The sphere is drawn as SVG too; the 24-unit view box picks out the icon's own picture, so
    // that the sphere's shapes are not compared.
    const icon = kugel.querySelector('svg[viewBox="0 0 24 24"]')!;
    // Keeps only the path entries of the icon's shapes, as others carry no `d`. The lists are
    // compared in order, so the icon has to draw its paths in the order they are defined.
    const pfade = SYMBOL_FORMEN[erwartet].filter((e) => e.art === 'path').map((e) => (e as { d: string }).d);
    expect([...icon.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual(pfade);
    expect(icon.querySelector('path')!.getAttribute('stroke')).toBe(GLAS.f.knopfDunkel);
  });

  it('two spheres on a page never share a gradient id', () => {
    zeige(
      <>
        <MikroKugel />
        <MikroKugel />
      </>,
    );
    // Asks for both spellings because the case of a tag name counts when a selector is matched
    // against SVG elements. A size of 2 then proves both that two gradients exist and that their
    // ids differ, without which one sphere could take the other's fill.
    const ids = [...document.querySelectorAll('radialGradient, radialgradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('QuillmereZeichen', () => {
  it('a square picture over a 100 box, hidden from the screen reader, filled even-odd in the accent colour', () => {
    zeige(<QuillmereZeichen />);
    const svg = screen.getByTestId('quillmere-zeichen');
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['18', '18', '0 0 100 100']);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const pfad = svg.querySelector('path')!;
    expect([pfad.getAttribute('fill'), pfad.getAttribute('fill-rule')]).toEqual([GLAS.f.akzent, 'evenodd']);
  });

  it('takes its size and colour', () => {
    zeige(<QuillmereZeichen groesse={40} farbe="#ff0000" />);
    const svg = screen.getByTestId('quillmere-zeichen');
    expect(svg.getAttribute('width')).toBe('40');
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#ff0000');
  });

  it('the outline: from x 45 on the bottom edge round to y 63 on the right edge, the cut and the hole', () => {
    const d = zeichenUmriss();
    // Each contour ends in Z, so splitting there gives the outer line and the hole; the filter
    // drops the empty piece after the last Z.
    const [aussen, loch] = d.split('Z').filter(Boolean);
    // Collects the points of M and L commands only. The end of an arc is not among them, so the
    // final entry is 58 63, where the cut begins, and the one before it is where the outline
    // leaves the right edge.
    const punkte = [...aussen.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    const [start] = punkte;
    expect(start[0]).toBeCloseTo(45, 1);
    expect(start[1]).toBeGreaterThan(93.9);
    const ecke = punkte[punkte.length - 2];
    expect(ecke[0]).toBeGreaterThan(93.9);
    expect(ecke[1]).toBeCloseTo(63, 1);
    // The arc runs from 58 63 to 45 76, 13 left and 13 down with radius 13, a quarter circle.
    // Closing the path then leads straight down to the start at x 45.
    expect(aussen.endsWith('L58 63A13 13 0 0 0 45 76')).toBe(true);
    // the rounded square stays inside 6..94
    for (const [x, y] of punkte) {
      expect(x).toBeGreaterThanOrEqual(6);
      expect(x).toBeLessThanOrEqual(94);
      expect(y).toBeGreaterThanOrEqual(6);
      expect(y).toBeLessThanOrEqual(94);
    }
    // Two half circles, as one arc cannot end where it starts. They run from x 71.5 to 44.5 and
    // back, 27 across, so the radius is 13.5 and the centre lies at 58 41.
    expect(loch).toBe('M71.5 41A13.5 13.5 0 1 0 44.5 41A13.5 13.5 0 1 0 71.5 41');
  });
});
