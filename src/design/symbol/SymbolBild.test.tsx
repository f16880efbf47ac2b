/*
 * Checks the icon shapes as data and then as rendered SVG. The table tests fix the names, the
 * kinds of element, some paths and the bounds of the drawing box, for which pfadPunkte walks the
 * path text. The rendering tests go through zeichne, which wraps the icon in the theme provider
 * and, on request, in a right-to-left parent. They cover colour, size, stroke, unknown names and
 * mirroring.
 */
import { render } from '@testing-library/react';
import { Appearance, View } from 'react-native';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemaProvider } from '../thema/ThemaProvider';
import { GESPIEGELT, SYMBOL_FORMEN, SYMBOLE } from './formen';
import { SymbolBild, type SymbolProps } from './SymbolBild';

// The colour scheme is shared state, so a test that sets it would otherwise change the ink seen by
// the next.
afterEach(() => {
  act(() => Appearance.setColorScheme('unspecified'));
});

/**
 * The cast keeps the dir property out of the type check when it is spread onto View.
 */
const RTL = { dir: 'rtl' } as object;

/**
 * Searches only its own container, because tests that loop over all names leave many icons in the
 * document. The result is null when nothing was drawn.
 */
function zeichne(props: SymbolProps, rtl = false) {
  const symbol = <SymbolBild {...props} />;
  const { container } = render(<ThemaProvider>{rtl ? <View {...RTL}>{symbol}</View> : symbol}</ThemaProvider>);
  return container.querySelector('svg');
}

/** The end and control points a path visits, in absolute coordinates. */
function pfadPunkte(d: string): number[][] {
  // Splits letters from numbers even without separators: "l4.4 4.4L19" gives l, 4.4, 4.4, L, 19,
  // and a minus sign starts a new number. Arc flags must be written apart, since "11" would be
  // read as one number.
  const teile = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g)!;
  const punkte: number[][] = [];
  // How many numbers one step of each command takes.
  const anzahl: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, a: 7, c: 6, z: 0 };
  let x = 0;
  let y = 0;
  let start = [0, 0];
  let befehl = '';
  let i = 0;
  while (i < teile.length) {
    // Without a new letter the last command repeats: "M15 5l-7 7 7 7" visits (15, 5), (8, 12) and
    // (15, 19).
    if (/[a-zA-Z]/.test(teile[i])) befehl = teile[i++];
    const klein = befehl.toLowerCase();
    // A command outside the table fails here with its path named, rather than leading to NaN
    // coordinates later.
    expect(Object.hasOwn(anzahl, klein), `command ${befehl} in ${d}`).toBe(true);
    const n = teile.slice(i, i + anzahl[klein]).map(Number);
    i += anzahl[klein];
    // Lower case means relative to the current point, upper case absolute.
    const rel = befehl === klein;
    const bx = rel ? x : 0;
    const by = rel ? y : 0;
    // Closing returns to the start of the current subpath, from which a following relative command
    // counts.
    if (klein === 'z') [x, y] = start;
    else if (klein === 'h') x = bx + n[0];
    else if (klein === 'v') y = by + n[0];
    else if (klein === 'a') [x, y] = [bx + n[5], by + n[6]];
    else if (klein === 'c') {
      // A cubic curve stays within the hull of its ends and control points, so these points are
      // enough to bound it. An arc adds only its end point.
      punkte.push([bx + n[0], by + n[1]], [bx + n[2], by + n[3]]);
      [x, y] = [bx + n[4], by + n[5]];
    } else [x, y] = [bx + n[0], by + n[1]];
    // Further number pairs after a move are lines, in the same relative or absolute form.
    if (klein === 'm') {
      start = [x, y];
      befehl = rel ? 'l' : 'L';
    }
    punkte.push([x, y]);
  }
  return punkte;
}

/**
 * Relies on the computed style returning the transform as written, not as a matrix.
 */
const gespiegelt = (svg: SVGElement | null) => /scaleX\(-1\)/.test(getComputedStyle(svg!).transform);

describe('the icon table', () => {
  it('holds exactly the 36 names, "rechner" first and "glocke" last', () => {
    expect(SYMBOLE).toEqual([
      'rechner', 'kamera', 'schloss', 'haken', 'senden', 'regler', 'extern', 'mikro', 'zurueck', 'verlauf',
      'flagge', 'tastatur', 'kalender', 'auflegen', 'sprechblase', 'telefon', 'mikroAus', 'lautsprecher',
      'untertitel', 'weiter', 'post', 'aufgabe', 'video', 'sonne', 'puls', 'schild', 'chat', 'stift', 'anhang',
      'blitz', 'paket', 'mond', 'papierkorb', 'schliessen', 'nochmal', 'glocke',
    ]);
    expect(Object.isFrozen(SYMBOLE)).toBe(true);
    expect(Object.isFrozen(SYMBOL_FORMEN.haken[0])).toBe(true);
  });

  it.each([
    ['rechner', 'rect path'], ['kamera', 'path circle'], ['schloss', 'rect path'], ['haken', 'path'],
    ['senden', 'path path'], ['regler', 'path circle circle'], ['extern', 'path'], ['mikro', 'rect path'],
    ['zurueck', 'path'], ['verlauf', 'path path'], ['flagge', 'path'], ['tastatur', 'rect path'],
    ['kalender', 'rect path'], ['auflegen', 'path'], ['sprechblase', 'path'], ['telefon', 'path'],
    ['mikroAus', 'path'], ['lautsprecher', 'path path'], ['untertitel', 'rect path'], ['weiter', 'path'],
    ['post', 'rect path'], ['aufgabe', 'rect path'], ['video', 'rect path'], ['sonne', 'circle path'],
    ['puls', 'path'], ['schild', 'path path'], ['chat', 'path'], ['stift', 'path path'], ['anhang', 'path'],
    ['blitz', 'path'], ['paket', 'path path'], ['mond', 'path'], ['papierkorb', 'path'],
    ['schliessen', 'path'], ['nochmal', 'path'], ['glocke', 'path path'],
  ])('%s is drawn from %s', (name, arten) => {
    // The order matters as well as the kinds, since later elements are painted over earlier ones.
    expect(SYMBOL_FORMEN[name].map((e) => e.art).join(' ')).toBe(arten);
  });

  it.each([
    ['haken', { art: 'path', d: 'M5 12.6l4.4 4.4L19 7.4' }],
    ['zurueck', { art: 'path', d: 'M15 5l-7 7 7 7' }],
    ['weiter', { art: 'path', d: 'M9.5 5l7 7-7 7' }],
    ['schliessen', { art: 'path', d: 'M6.5 6.5l11 11M17.5 6.5l-11 11' }],
    ['nochmal', { art: 'path', d: 'M20 12a8 8 0 1 1-2.4-5.7M20 4.5V9h-4.5' }],
  ])('%s has its fixed path', (name, element) => {
    expect(SYMBOL_FORMEN[name]).toEqual([element]);
  });

  // The shared path must stay equal in both icons; only the rotation may differ.
  it('"auflegen" is the handset of "telefon" turned about the centre', () => {
    const [telefon] = SYMBOL_FORMEN.telefon;
    expect(SYMBOL_FORMEN.auflegen).toEqual([{ ...telefon, transform: 'rotate(135 12 12)' }]);
  });

  it('every element stays in the 24 × 24 box and carries no colour or width', () => {
    for (const name of SYMBOLE) {
      for (const e of SYMBOL_FORMEN[name]) {
        // Colour and stroke width come from the component's props, so a shape that brought its own
        // would not follow the theme.
        expect(Object.keys(e).some((k) => /fill|stroke|color/i.test(k)), name).toBe(false);
        // Rectangles and circles are reduced to two opposite corners of their bounds, so a circle
        // counts with its full radius.
        const punkte =
          e.art === 'rect'
            ? [[e.x, e.y], [e.x + e.width, e.y + e.height]]
            : e.art === 'circle'
              ? [[e.cx - e.r, e.cy - e.r], [e.cx + e.r, e.cy + e.r]]
              : pfadPunkte(e.d);
        for (const [x, y] of punkte) {
          expect(x >= 0 && x <= 24 && y >= 0 && y <= 24, `${name} (${x}, ${y})`).toBe(true);
        }
      }
    }
  });

  it('the mirrored five are icons of the set', () => {
    expect(GESPIEGELT).toEqual(['zurueck', 'weiter', 'senden', 'nochmal', 'verlauf']);
  });
});

describe('SymbolBild', () => {
  it('draws "haken" at 24 px in the theme ink with a 1.8 stroke and round ends', () => {
    act(() => Appearance.setColorScheme('dark'));
    const svg = zeichne({ name: 'haken' })!;
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.getAttribute('height')).toBe('24');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    const pfad = svg.querySelector('path')!;
    expect(pfad.getAttribute('d')).toBe('M5 12.6l4.4 4.4L19 7.4');
    expect(pfad.getAttribute('stroke')).toBe('#F3F5FA');
    expect(pfad.getAttribute('stroke-width')).toBe('1.8');
    expect(pfad.getAttribute('stroke-linecap')).toBe('round');
    expect(pfad.getAttribute('stroke-linejoin')).toBe('round');
    expect(pfad.getAttribute('fill')).toBe('none');
    // Touches pass through the icon to whatever holds it.
    expect(getComputedStyle(svg).pointerEvents).toBe('none');
  });

  it('follows the light palette', () => {
    act(() => Appearance.setColorScheme('light'));
    expect(zeichne({ name: 'haken' })!.querySelector('path')!.getAttribute('stroke')).toBe('#0E1220');
  });

  // Only width and height change while the viewBox stays at 24, so a stroke of 1.8 appears 3.6 px
  // wide at 48 px, and a stroke of 3 appears 1.5 px wide at 12 px.
  it.each([
    ['48 px doubles the picture; the stroke scales with the box', { groesse: 48 }, '48', '1.8'],
    ['a thick stroke at 12 px', { groesse: 12, strich: 3 }, '12', '3'],
  ])('%s', (_fall, props, groesse, strich) => {
    const svg = zeichne({ name: 'kalender', ...props })!;
    expect(svg.getAttribute('width')).toBe(groesse);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    for (const e of svg.querySelectorAll('rect, path')) expect(e.getAttribute('stroke-width')).toBe(strich);
  });

  it('draws every element in order with a given colour', () => {
    const svg = zeichne({ name: 'regler', farbe: '#FF5A1F' })!;
    // The circles must come after the path, as the table lists them.
    expect([...svg.children].map((e) => e.tagName.toLowerCase())).toEqual(['path', 'circle', 'circle']);
    for (const e of svg.children) expect(e.getAttribute('stroke')).toBe('#FF5A1F');
  });

  it('"auflegen" carries its rotation', () => {
    expect(zeichne({ name: 'auflegen' })!.querySelector('path')!.getAttribute('transform')).toBe('rotate(135 12 12)');
  });

  // Several of these names exist on every plain object, so a simple property lookup would find
  // something that is not a shape. The empty container also shows that the provider adds no
  // element of its own.
  it.each(['gibtsnicht', 'constructor', 'toString', '__proto__', ''])('draws nothing for %j', (name) => {
    const { container } = render(
      <ThemaProvider>
        <SymbolBild name={name} />
      </ThemaProvider>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('left to right nothing is mirrored', () => {
    for (const name of SYMBOLE) expect(gespiegelt(zeichne({ name })), name).toBe(false);
  });

  it('right to left mirrors exactly the five directional icons', () => {
    // The filter keeps the table's order, which differs from that of GESPIEGELT, so both sides are
    // sorted; the spread leaves the shared list unchanged.
    const gespiegelte = SYMBOLE.filter((name) => gespiegelt(zeichne({ name }, true)));
    expect(gespiegelte.sort()).toEqual([...GESPIEGELT].sort());
  });

  // Right to left, the caller's rotation is lost but the opacity stays. Left to right there is no
  // mirror, so the rotation survives.
  it('the mirror replaces a transform of the caller’s style, after the rest of it', () => {
    const svg = zeichne({ name: 'zurueck', stil: { transform: [{ rotate: '90deg' }], opacity: 0.5 } }, true)!;
    expect(getComputedStyle(svg).transform).toBe('scaleX(-1)');
    expect(getComputedStyle(svg).opacity).toBe('0.5');
    const links = zeichne({ name: 'zurueck', stil: { transform: [{ rotate: '90deg' }] } })!;
    expect(getComputedStyle(links).transform).toBe('rotate(90deg)');
  });
});
