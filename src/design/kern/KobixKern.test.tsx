/*
 * Checks the core component on three levels: the pure helpers for states, colours, sizes and
 * loops, the GL core with its fallback sphere, and the flat core with its running animations.
 * Frames, timeouts and the date are faked, so weiter moves the animations by exact times while
 * promises still settle by themselves. The reduce-motion answer stays pending until a case calls
 * stillMelden, so by default the loops run. Rendered scale, rotation and opacity are read back
 * from the inline styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Under NODE_ENV "test" the toolkit swaps its animations for ones that end at
// once; the loops are what these tests are about, so load the real ones.
const umgebung = vi.hoisted(() => {
  // Hoisted code runs ahead of the imports, so the toolkit already sees "development" while it
  // loads; the former value is returned to be put back after them.
  const vorher = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return vorher;
});

import { act, render, screen } from '@testing-library/react';
import { AccessibilityInfo, Appearance, Easing } from 'react-native';
import { falschesGl, nachDenBildern } from '../../../test/fakes/gl';
import { ThemaProvider } from '../thema/ThemaProvider';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { FlacherKern, glZustand, kernBreite, kernFarbe, kernRand, kernSchleifen, KERN_ZUSTAENDE, KobixKern, neueKernKennung } from './KobixKern';
import { leereRuhende } from '../../plattform/gl';

process.env.NODE_ENV = umgebung;

/**
 * The pending reduce-motion answer of the current case and the function that resolves it.
 */
let bewegung: Promise<boolean>;
let melde: (an: boolean) => void;

beforeEach(() => {
  // Each case starts without surfaces left waiting by the one before.
  leereRuhende();
  // Promises are not in the list, so awaiting the reduce-motion answer works without moving the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  act(() => Appearance.setColorScheme('dark'));
  // The executor runs at once, so melde is set before the case begins. A fresh promise per case
  // keeps an answer given in one from reaching the next.
  bewegung = new Promise<boolean>((ok) => (melde = ok));
  vi.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => bewegung);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => Appearance.setColorScheme('unspecified'));
});

function weiter(ms: number) {
  // Inside act, so that state updates set off by timers are rendered before the next check.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

async function stillMelden() {
  await act(async () => {
    // Awaiting the same promise within act lets the component's own then handler run before the
    // case goes on.
    melde(true);
    await bewegung;
  });
}

const GLAS = baueThema(THEMEN.glas!, 'dark');

describe('states, colours and sizes', () => {
  it('lists the seven core states in order, frozen', () => {
    expect(KERN_ZUSTAENDE).toEqual(['ruht', 'hoert', 'denkt', 'arbeitet', 'spricht', 'fehler', 'weg']);
    // The const assertion only binds the type checker; freezing is what guards the list at run
    // time.
    expect(Object.isFrozen(KERN_ZUSTAENDE)).toBe(true);
  });

  // The last three rows are not states: "ruft" is unknown, "glanz" names a colour in the same
  // table, and "constructor" is inherited by plain objects. All three must rest.
  it.each([
    ['ruht', 'idle', 'ruht'],
    ['hoert', 'hoert', 'hoert'],
    ['denkt', 'denkt', 'denkt'],
    ['arbeitet', 'arbeitet', 'ruht'],
    ['spricht', 'spricht', 'spricht'],
    ['fehler', 'fehler', 'fehler'],
    ['weg', 'getrennt', 'weg'],
    ['ruft', 'idle', 'ruht'],
    ['glanz', 'idle', 'ruht'],
    ['constructor', 'idle', 'ruht'],
  ])('"%s" maps to the GL state %s and the colour %s', (zustand, gl, farbe) => {
    expect(glZustand(zustand)).toBe(gl);
    expect(kernFarbe(GLAS.f.kern, zustand)).toBe(GLAS.f.kern[farbe as 'ruht']);
  });

  // Unknown names, an inherited key, zero, NaN and undefined all end at the 64 points of "mittel".
  it.each([
    ['klein', 30],
    ['mittel', 64],
    ['gross', 112],
    ['riesig', 64],
    ['constructor', 64],
    [58, 58],
    [0, 64],
    [Number.NaN, 64],
    [undefined, 64],
  ])('size %s gives %s points', (groesse, breite) => {
    expect(kernBreite(GLAS, groesse)).toBe(breite);
  });

  // The first two rows share one ring radius, between 58 and 59: less half the orb (45) it rounds
  // up to 14, less half the core (29) to 30. With an orb of 200 the difference is negative and is
  // held at 0.
  it.each([
    [58, 'fein', 90, true, 14],
    [58, 'fein', 0, true, 30],
    [40, 'fein', 62, true, 14],
    [64, 'voll', 0, true, 31],
    [64, 'voll', 200, true, 0],
    [58, 'aus', 0, true, 0],
    [58, 'fein', 0, false, 0],
  ])('platz margin for size %s, ring %s, orb %s, platz %s: %s', (breite, ring, orb, platz, rand) => {
    expect(kernRand(breite, ring, orb, platz)).toBe(rand);
  });
});

describe('KobixKern', () => {
  function Kern(props: Parameters<typeof KobixKern>[0] & { thema?: string }) {
    // thema goes to the provider only; the rest are the component's own props.
    const { thema, ...rest } = props;
    return (
      <ThemaProvider start={thema ?? 'glas'}>
        <KobixKern {...rest} />
      </ThemaProvider>
    );
  }

  it('the glass theme draws the GL light on a GL surface', () => {
    const gl = falschesGl();
    // The canvas hands out the fake context, so the light can start in a DOM that has no WebGL.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(gl as never);
    render(<Kern zustand="spricht" label="Spricht" />);
    nachDenBildern();
    expect(screen.getByRole('img', { name: 'Spricht' }).contains(screen.getByTestId('kern-gl-leinwand'))).toBe(true);
    expect(screen.queryByTestId('kern-kugel')).toBeNull();
    // the core state "spricht" reaches the light as its own GL state
    expect(gl.bilder[0]!.uS).toEqual([1]);
  });

  it('the glass theme draws the GL light; where GL fails the sphere of the state stands in', () => {
    render(<Kern zustand="fehler" label="Fehler" groesse="gross" />);
    nachDenBildern();
    const kern = screen.getByRole('img', { name: 'Fehler' });
    expect(kern.getAttribute('data-testid')).toBe('kern');
    expect(screen.getByTestId('kern-licht').style.width).toBe('112px');
    // happy-dom has no WebGL: the fallback sphere in the fault colour, with the ring
    const kugel = screen.getByTestId('kern-kugel');
    // The sphere's box is 1.6 times the core, here 179.2, which leaves room for its glow.
    expect(kugel.getAttribute('width')).toBe(String(1.6 * 112));
    expect(kugel.querySelector('circle:last-of-type')!.getAttribute('stroke')).toBe(GLAS.f.kern.fehler);
    // The fallback sphere brings no ticks of its own, because the light draws its ring over it;
    // two sets would overlap.
    expect(kugel.querySelectorAll('line')).toHaveLength(0);
    expect(screen.getByTestId('ring-striche')).toBeTruthy();
    expect(screen.queryByTestId('kern-flach')).toBeNull();
  });

  it.each(['kobix', 'platzhalter'])('the flat theme "%s" draws the flat core, ignoring ring, orb and platz', (thema) => {
    render(<Kern thema={thema} zustand="denkt" label="Denkt" ring="dick" orb={90} platz />);
    const kern = screen.getByRole('img', { name: 'Denkt' });
    expect(kern.getAttribute('data-testid')).toBe('kern-flach');
    // 102.4 points: the box of the flat core is also 1.6 times its size.
    expect(kern.style.width).toBe(`${1.6 * 64}px`);
    expect(kern.style.margin).toBe('');
    expect(screen.queryByTestId('kern-orb')).toBeNull();
    expect(screen.queryByTestId('ring-striche')).toBeNull();
    expect(screen.queryByTestId('kern-licht')).toBeNull();
  });

  it('a backdrop disc holds the light; platz leaves room for the ring beyond it', () => {
    render(<Kern groesse={58} ring="fein" orb={90} platz stil={{ opacity: 0.5 }} />);
    const kern = screen.getByTestId('kern');
    // The same 14 as in the margin table: the room is measured from the edge of the 90-point disc,
    // not of the core.
    expect(kern.style.marginTop).toBe('14px');
    expect(kern.style.marginLeft).toBe('14px');
    expect(kern.style.opacity).toBe('0.5');
    const orb = screen.getByTestId('kern-orb');
    expect(orb.style.width).toBe('90px');
    expect(orb.contains(screen.getByTestId('kern-licht'))).toBe(true);
    const scheibe = orb.querySelector('svg circle')!;
    // Half of 90 less 0.5, so that the one-point outline ends on the edge of the box.
    expect(scheibe.getAttribute('r')).toBe('44.5');
    expect(scheibe.getAttribute('stroke-opacity')).toBe('0.12');
  });

  it('two cores on one page never share a gradient id', () => {
    render(
      <ThemaProvider start="glas">
        <KobixKern zustand="ruht" orb={100} />
        <KobixKern zustand="spricht" orb={100} />
        <FlacherKern zustand="hoert" />
        <FlacherKern zustand="hoert" />
      </ThemaProvider>,
    );
    // Lets the GL attempt fail first, as the fallback spheres with their gradients appear only
    // then.
    nachDenBildern();
    const ids = [...document.querySelectorAll('svg [id]')].map((e) => e.id);
    // two fallback spheres, two flat spheres (two gradients each) and two backdrops
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
    // One fill per id also shows that no gradient is left unused or taken by a second shape.
    for (const id of ids) expect(document.querySelectorAll(`[fill="url(#${id})"]`)).toHaveLength(1);
  });
});

describe('flat core', () => {
  const B = GLAS.b;

  it.each([
    ['ruht', [['puls', 2600]]],
    ['hoert', [['hoeren', 700], ['puls', 1400]]],
    ['denkt', [['dreh', 1100], ['puls', 2200]]],
    ['spricht', [['puls', 380]]],
    ['fehler', [['puls', 760]]],
    ['arbeitet', []],
    ['weg', []],
    ['ruft', []],
  ])('"%s" runs the loops %j', (zustand, schleifen) => {
    // Only value and duration are compared here; the easings are functions and get their own case.
    expect(kernSchleifen(zustand, B).map((s) => [s.wert, s.ms])).toEqual(schleifen);
  });

  it('eases the pulse in and out on a sine, the listening ring out quadratically, the turn linearly', () => {
    // Easings are compared by sampling three points, rounded to a millionth, because two functions
    // built alike are not the same object.
    const probe = (e: (x: number) => number) => [0.25, 0.5, 0.75].map((x) => Math.round(e(x) * 1e6));
    const [ring] = kernSchleifen('hoert', B);
    expect(probe(ring!.easing)).toEqual(probe(Easing.out(Easing.quad)));
    expect(probe(kernSchleifen('ruht', B)[0]!.easing)).toEqual(probe(Easing.inOut(Easing.sin)));
    expect(probe(kernSchleifen('denkt', B)[0]!.easing)).toEqual([250000, 500000, 750000]);
  });

  it('makes its gradient id from "kern" and six base-36 characters', () => {
    expect(neueKernKennung(() => 0)).toBe('kern000000');
    // 0.9999999 times 36 is just under 36 and floors to 35, the last character.
    expect(neueKernKennung(() => 0.9999999)).toBe('kernzzzzzz');
    expect(neueKernKennung()).toMatch(/^kern[0-9a-z]{6}$/);
  });

  function Flach(props: Parameters<typeof FlacherKern>[0] & { thema?: string }) {
    const { thema, ...rest } = props;
    return (
      <ThemaProvider start={thema ?? 'kobix'}>
        <FlacherKern {...rest} />
      </ThemaProvider>
    );
  }

  const skala = (id: string) => {
    // Without a scale in the style the element has its natural size, hence 1.
    const m = /scale\(([\d.]+)\)/.exec(screen.getByTestId(id).style.transform);
    return m ? Number(m[1]) : 1;
  };
  // An unset opacity is an empty string and counts as 1; the string "0" is truthy and stays 0.
  const deckung = (id: string) => Number(screen.getByTestId(id).style.opacity || 1);

  it('at rest the pulse breathes over 2600 ms between 0.96 and 1.02', () => {
    render(<Flach zustand="ruht" />);
    expect(skala('kern-koerper')).toBeCloseTo(0.96, 3);
    expect(deckung('kern-glanz')).toBeCloseTo(0.35, 3);
    // Half of the 2600 ms: the sine easing gives 0.5 there, the peak of both ranges. Frames come
    // in steps, so two digits are enough.
    weiter(1300);
    expect(skala('kern-koerper')).toBeCloseTo(1.02, 2);
    expect(deckung('kern-glanz')).toBeCloseTo(0.6, 2);
    expect(skala('kern-halo')).toBeCloseTo(1.02, 2);
    // A full cycle lands on 1 or on the restarted 0, and both map to 0.96.
    weiter(1300);
    expect(skala('kern-koerper')).toBeCloseTo(0.96, 2);
    // and again: it loops
    weiter(1300);
    expect(skala('kern-koerper')).toBeCloseTo(1.02, 2);
  });

  it('speaking pulses between 0.92 and 1.06 every 380 ms', () => {
    render(<Flach zustand="spricht" />);
    // The peak of 1.06 is due at 190 ms. The bound is looser because the last frame may lie a
    // little before it.
    weiter(190);
    expect(skala('kern-koerper')).toBeGreaterThan(1.04);
    weiter(190);
    expect(skala('kern-koerper')).toBeLessThan(0.94);
  });

  it('thinking turns the half arc once per 1100 ms', () => {
    render(<Flach zustand="denkt" />);
    const bogen = screen.getByTestId('kern-denken');
    expect(bogen.style.opacity).toBe('0.8');
    weiter(550);
    // Precision -1 allows 5 degrees either way, about what the turn covers in one frame.
    expect(Number(/rotate\(([\d.]+)deg\)/.exec(bogen.style.transform)![1])).toBeCloseTo(180, -1);
    expect(screen.queryByTestId('kern-hoeren')).toBeNull();
  });

  it('listening widens and fades the ring every 700 ms', () => {
    render(<Flach zustand="hoert" />);
    expect(deckung('kern-hoeren')).toBeCloseTo(0.5, 3);
    // One millisecond short of the end, since the loop then jumps back to a small, opaque ring.
    // The scale nears 1 + 0.55.
    weiter(700 - 1);
    expect(deckung('kern-hoeren')).toBeLessThan(0.01);
    expect(skala('kern-hoeren')).toBeGreaterThan(1.54);
  });

  it('"arbeitet" stands still where the previous loop stopped; a new state starts its loops from 0', () => {
    const { rerender } = render(<Flach zustand="ruht" />);
    weiter(1300);
    rerender(<Flach zustand="arbeitet" />);
    // "arbeitet" has no loops, so the cleanup stops the old one and nothing resets the value.
    const stand = skala('kern-koerper');
    expect(stand).toBeCloseTo(1.02, 2);
    weiter(5000);
    expect(skala('kern-koerper')).toBe(stand);
    rerender(<Flach zustand="spricht" />);
    // The pulse is set to 0 before the loop starts, and for "spricht" 0 maps to 0.92.
    expect(skala('kern-koerper')).toBeCloseTo(0.92, 3);
  });

  it('a state outside the list starts no loop: σ 0.96, glint 0.35', () => {
    render(<Flach zustand="ruft" />);
    weiter(1000);
    // The pulse keeps its first value 0, the low end of both ranges.
    expect(skala('kern-koerper')).toBeCloseTo(0.96, 3);
    expect(deckung('kern-glanz')).toBeCloseTo(0.35, 3);
  });

  it('"weg" without a background: no motion, σ 1, glint 0.15, halo 0.08', () => {
    render(<Flach zustand="weg" />);
    weiter(1000);
    // For "weg" the scale and glint are constants, not bound to the pulse.
    expect(skala('kern-koerper')).toBe(1);
    expect(deckung('kern-glanz')).toBeCloseTo(0.15, 5);
    expect(deckung('kern-halo')).toBeCloseTo(0.08, 5);
  });

  it('"weg" with the background scene: the sphere at opacity 0.45', () => {
    render(<Flach thema="glas" zustand="weg" groesse="gross" />);
    expect(deckung('kern-koerper')).toBeCloseTo(0.45, 5);
    // a sphere of 112 points has its tick ring, one of 30 has none
    expect(screen.getByTestId('kern-kugel').querySelectorAll('line')).toHaveLength(60);
  });

  it('a small sphere in a theme with the background has no tick ring', () => {
    render(<Flach thema="glas" zustand="ruht" groesse="klein" />);
    // 30 points lie below the 60 from which the flat core asks for ticks.
    expect(screen.getByTestId('kern-kugel').querySelectorAll('line')).toHaveLength(0);
  });

  it('the level follows pegel, clamped, over 90 ms; null keeps it', async () => {
    const { rerender } = render(<Flach zustand="hoert" pegel={null} />);
    // reduce motion holds the listening ring at 0, so its scale shows the level alone
    await stillMelden();
    expect(skala('kern-hoeren')).toBeCloseTo(1, 5);
    rerender(<Flach zustand="hoert" pegel={1.7} />);
    weiter(45);
    // Halfway through the 90 ms the scale, 1 + 0.3 times the level, must be clearly between its
    // ends of 1 and 1.3.
    expect(skala('kern-hoeren')).toBeGreaterThan(1.05);
    expect(skala('kern-hoeren')).toBeLessThan(1.25);
    weiter(60);
    // 1.7 is clamped to 1, so the scale ends at 1.3; 105 ms have passed since the change.
    expect(skala('kern-hoeren')).toBeCloseTo(1.3, 5);
    rerender(<Flach zustand="hoert" pegel={null} />);
    weiter(200);
    expect(skala('kern-hoeren')).toBeCloseTo(1.3, 5);
    rerender(<Flach zustand="hoert" pegel={-0.2} />);
    weiter(100);
    // -0.2 is clamped to 0, which takes the ring back to its plain size.
    expect(skala('kern-hoeren')).toBeCloseTo(1, 5);
  });

  it('reduce motion stops the loops running when the answer comes, and starts none afterwards', async () => {
    const { rerender } = render(<Flach zustand="ruht" />);
    weiter(650);
    await stillMelden();
    const stand = skala('kern-koerper');
    weiter(2000);
    expect(skala('kern-koerper')).toBe(stand);
    rerender(<Flach zustand="spricht" />);
    // Read again after the change, because "spricht" maps the same stopped pulse to a wider range;
    // only from here on must nothing move.
    const sprechend = skala('kern-koerper');
    weiter(190);
    expect(skala('kern-koerper')).toBe(sprechend);
  });

  it('going away stops the loops', () => {
    const { unmount } = render(<Flach zustand="denkt" />);
    weiter(100);
    unmount();
    // A loop left running would still have its next frame queued in the faked clock.
    expect(vi.getTimerCount()).toBe(0);
  });
});
