/*
 * Checks when the core's light gets a surface, draws frames or gives way to the fallback, and how
 * its ring looks and turns. The GL context, the reduce-motion query and the app-state listener are
 * fakes whose shared records are reset before each case. A case renders through zeige, moves the
 * fake clock with weiter or answers the motion query with melde, then counts frames and contexts.
 * Contexts outlive their surface and are handed on, so many cases check that a new surface adds
 * frames but no context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Under NODE_ENV "test" the toolkit swaps its animations for ones that end at
// once; the turn of the arcs is what some tests are about, so load the real ones.
const umgebung = vi.hoisted(() => {
  // vi.hoisted runs this before the imports. A plain assignment would come after the toolkit had
  // already loaded and read the variable.
  const vorher = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return vorher;
});

import { act, render, screen } from '@testing-library/react';
import { AccessibilityInfo, AppState, PixelRatio, Text, type AppStateStatus } from 'react-native';
import { falschesGl, nachDenBildern, type FalschesGl } from '../../../test/fakes/gl';
import { ThemaProvider, useThema } from '../thema/ThemaProvider';
import KernLicht from './KernLicht';
import { leereRuhende } from '../../plattform/gl';

// The imports have run by now, so the old value returns before any case starts.
process.env.NODE_ENV = umgebung;

/**
 * One entry per successful getContext call, in order. Its length tells whether a surface got a new
 * context or took over a waiting one.
 */
let kontexte: FalschesGl[];
/**
 * This switch and kontextDa are read when getContext is called, so a case must set them before
 * zeige.
 */
let uebersetzen: boolean;
let kontextDa: boolean;
let appHoerer: ((z: AppStateStatus) => void)[];
let entfernt: number;
let bewegung: { antwort: Promise<boolean>; melde: (an: boolean) => void; scheitere: () => void };

/**
 * A promise that the case settles itself, so the motion query can answer after the first frame or
 * fail. The executor runs at once, so both handles are set before the return.
 */
function neueBewegung() {
  let melde!: (an: boolean) => void;
  let scheitere!: () => void;
  const antwort = new Promise<boolean>((ok, f) => {
    melde = ok;
    scheitere = () => f(new Error('keine Antwort'));
  });
  return { antwort, melde, scheitere };
}

beforeEach(() => {
  // Each case starts without surfaces left waiting by the one before.
  leereRuhende();
  // Date is faked along with timers and frames, so animations that measure time move with weiter.
  // Promises are not faked and still settle by themselves, which melde relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  kontexte = [];
  uebersetzen = true;
  kontextDa = true;
  appHoerer = [];
  entfernt = 0;
  bewegung = neueBewegung();
  // A function, not an arrow, because the fake takes its size from the canvas that arrives as
  // this.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!kontextDa) return null;
    const gl = falschesGl(this.width, this.height, this);
    gl.uebersetzen = uebersetzen;
    kontexte.push(gl);
    return gl as unknown as RenderingContext;
  } as never);
  vi.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => bewegung.antwort);
  // Handlers stay in appHoerer after remove, which only counts. Cases call them directly to play a
  // move to the background or back.
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_art: string, fn: (z: AppStateStatus) => void) => {
    appHoerer.push(fn);
    return { remove: () => void entfernt++ };
  }) as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * act lets React apply the state changes set off by these timers before the case looks at the
 * result.
 */
function weiter(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Awaiting the answer inside act lets the component's own reaction to it run and render before
 * this returns.
 */
async function melde(an: boolean) {
  await act(async () => {
    bewegung.melde(an);
    await bewegung.antwort;
  });
}

const ERSATZ = <Text testID="ersatz">Kugel</Text>;

/**
 * A rerender that names only zustand keeps the width of 64 and the glass theme, so just the state
 * changes.
 */
function Licht(props: { breite?: number; zustand?: string; ring?: string; thema?: string }) {
  return (
    <ThemaProvider start={props.thema ?? 'glas'}>
      <KernLicht breite={props.breite ?? 64} zustand={props.zustand} ring={props.ring} ersatz={ERSATZ} />
    </ThemaProvider>
  );
}

/** Renders, then lets the frames go by after which a new surface gets its context. */
function zeige(el: Parameters<typeof render>[0]) {
  const r = render(el);
  nachDenBildern();
  return r;
}

/** The ticks drawn: each a move of a tick path. */
const striche = () =>
  [...screen.getByTestId('ring-striche').querySelectorAll('path')].reduce((n, p) => n + (p.getAttribute('d')!.match(/M/g) ?? []).length, 0);

/**
 * Frames drawn so far on context i. Throws when there is no such context, so cases without one
 * check the length of kontexte instead.
 */
const bilder = (i = 0) => kontexte[i]!.bilder.length;

describe('surface', () => {
  it('lays the surface out at half the light layer and scales it up by the rest', () => {
    zeige(<Licht breite={64} />);
    const schicht = screen.getByTestId('kern-schicht');
    // The layer is 64 * 2.63 = 168.32 px wide; the surface is laid out at half of that, 84.16 px,
    // and scaled by 2.
    expect(schicht.style.width).toBe('168.32px');
    const flaeche = screen.getByTestId('kern-flaeche');
    expect(flaeche.style.width).toBe('84.16px');
    expect(flaeche.style.transform).toBe('scale(2)');
    expect(kontexte).toHaveLength(1);
    expect(bilder()).toBe(1);
    expect(screen.queryByTestId('ersatz')).toBeNull();
  });

  it('a program that does not compile shows the fallback, and the ring is still drawn', () => {
    uebersetzen = false;
    zeige(<Licht zustand="spricht" />);
    expect(screen.getByTestId('ersatz')).toBeTruthy();
    expect(screen.queryByTestId('kern-flaeche')).toBeNull();
    expect(screen.getByTestId('ring-striche')).toBeTruthy();
    expect(screen.getByTestId('kern-ring')).toBeTruthy();
    weiter(1000);
    expect(bilder()).toBe(0);
    // Faked frames and timeouts both count here, so 0 means that no loop was left waiting after
    // the failed set-up.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no context at all counts as a failed set-up', () => {
    kontextDa = false;
    zeige(<Licht />);
    expect(screen.getByTestId('ersatz')).toBeTruthy();
    expect(screen.getByTestId('ring-striche')).toBeTruthy();
  });

  it('a lost context shows the fallback for good and stops the loop', () => {
    zeige(<Licht zustand="denkt" />);
    weiter(330);
    const vorher = bilder();
    act(() => {
      screen.getByTestId('kern-gl-leinwand').dispatchEvent(new Event('webglcontextlost'));
    });
    expect(screen.getByTestId('ersatz')).toBeTruthy();
    expect(screen.getByTestId('ring-striche')).toBeTruthy();
    weiter(1000);
    expect(bilder()).toBe(vorher);
    expect(kontexte).toHaveLength(1);
  });

  it('going away stops the loop and removes the app-state listener; the context waits for the next core', () => {
    const { unmount } = zeige(<Licht zustand="hoert" />);
    weiter(99);
    // One frame on set-up plus three ticks of 33 ms within 99 ms.
    expect(bilder()).toBe(4);
    unmount();
    // Unmounting must not release the context, or the core mounted below would have none to take
    // over.
    expect(kontexte[0]!.freigegeben).toBe(false);
    expect(entfernt).toBe(1);
    weiter(1000);
    expect(bilder()).toBe(4);
    // a core that comes back draws on the waiting context at once, with no new one
    zeige(<Licht zustand="hoert" />);
    expect(kontexte).toHaveLength(1);
    expect(bilder()).toBe(5);
  });

  it('a change of state alters what the running loop draws and its pace, without a new surface', () => {
    const { rerender } = zeige(<Licht zustand="idle" />);
    weiter(83 * 3);
    // At rest the pace is 83 ms: the first frame plus three ticks.
    expect(bilder()).toBe(4);
    rerender(<Licht zustand="spricht" />);
    weiter(83); // the tick already scheduled
    weiter(33 * 3);
    // Four frames at rest, one from the tick still due at 83 ms, and three at the faster pace of
    // 33 ms.
    expect(bilder()).toBe(8);
    const s = kontexte[0]!.bilder.slice(-4).map((b) => b.uS![0]!);
    // Each frame covers 15 % of the distance left to the target 1, starting from 0: 0.15, 0.2775,
    // 0.3859, 0.4780. The blend goes on across the change instead of jumping.
    s.forEach((x, i) => expect(x).toBeCloseTo(1 - 0.85 ** (i + 1), 6));
    expect(kontexte).toHaveLength(1);
  });

  it('small size changes scale the surface; a large one replaces it, on the context the old one left', () => {
    const { rerender } = zeige(<Licht breite={94} />);
    rerender(<Licht breite={105} />);
    expect(kontexte).toHaveLength(1);
    // The layout width still belongs to the first size, 94 * 1.315 = 123.61 px; the step to 105 is
    // made by scaling alone.
    expect(screen.getByTestId('kern-flaeche').style.width).toBe(`${94 * 1.315}px`);
    const leinwand = screen.getByTestId('kern-gl-leinwand') as HTMLCanvasElement;
    const breiter = leinwand.width;
    rerender(<Licht breite={140} />);
    expect(kontexte).toHaveLength(1);
    expect(screen.getAllByTestId('kern-gl-leinwand')).toEqual([leinwand]);
    expect(leinwand.width).toBeGreaterThan(breiter);
    // handing the context on is no loss of it
    expect(screen.queryByTestId('ersatz')).toBeNull();
    // one loop draws: the old one stopped
    const nachTausch = bilder(0);
    weiter(830);
    // 830 ms hold ten ticks of 83 ms. A loop left over from the replaced surface would draw on the
    // same context and raise the count.
    expect(bilder(0) - nachTausch).toBe(10);
  });

  it('draws nothing in the background and resumes in the foreground', () => {
    zeige(<Licht zustand="spricht" />);
    weiter(33);
    expect(bilder()).toBe(2);
    act(() => appHoerer.forEach((h) => h('background')));
    weiter(3300);
    // 3300 ms would be a hundred ticks in the foreground. They are not made up for later either:
    // after the return, 33 ms bring just one frame.
    expect(bilder()).toBe(2);
    act(() => appHoerer.forEach((h) => h('active')));
    weiter(33);
    expect(bilder()).toBe(3);
  });

  it('reduce motion reported after the first frame re-makes the surface still: one frame, and the old loop stops', async () => {
    zeige(<Licht zustand="arbeitet" />);
    weiter(99);
    expect(bilder(0)).toBe(4);
    await melde(true);
    // the still surface takes the context the running one left, and draws one frame on it
    expect(kontexte).toHaveLength(1);
    // Four frames from the running loop and the single one of the still surface.
    expect(bilder(0)).toBe(5);
    weiter(5000);
    expect(bilder(0)).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a still surface whose buffer is resized draws its frame again, unchanged', async () => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(1);
    const { rerender } = zeige(<Licht zustand="spricht" />);
    await melde(true);
    const still = bilder(0);
    const leinwand = screen.getByTestId('kern-gl-leinwand') as HTMLCanvasElement;
    // The layout width of 84.16 px at ratio 1 gives a buffer of 84 whole pixels; at ratio 2,
    // 168.32 gives 168.
    expect(leinwand.width).toBe(84);
    // a new pixel ratio (a zoomed page) reaches the surface with the next render
    vi.spyOn(PixelRatio, 'get').mockReturnValue(2);
    rerender(<Licht zustand="idle" />);
    expect(leinwand.width).toBe(168);
    // resizing cleared the buffer: the same picture is drawn once more, and only once
    expect(bilder(0)).toBe(still + 1);
    const [erstes, wieder] = kontexte[0]!.bilder.slice(-2);
    expect(wieder!.uRes).toEqual([168, 168]);
    // uRes is blanked on both sides because the buffer size is the one thing that may differ. The
    // rerender also changed zustand, and the still picture must not follow it.
    expect({ ...wieder, uRes: null }).toEqual({ ...erstes, uRes: null });
    weiter(5000);
    expect(bilder(0)).toBe(still + 1);
    expect(kontexte).toHaveLength(1);
  });

  it('a failing reduce-motion query leaves motion on', async () => {
    zeige(<Licht zustand="hoert" />);
    await act(async () => {
      bewegung.scheitere();
      // The catch keeps the rejection from failing the case itself; awaiting it gives the
      // component time to handle its own.
      await bewegung.antwort.catch(() => undefined);
    });
    weiter(330);
    expect(kontexte).toHaveLength(1);
    // The first frame plus ten ticks of 33 ms, so the loop ran on without a break.
    expect(bilder()).toBe(11);
  });

  it('a switch to a theme without ring colours removes the surface and ends its loop', () => {
    let wechsle!: (name: string) => void;
    function Schalter() {
      // useThema works inside the provider, so this empty component hands its switch function out
      // to the case.
      wechsle = useThema().wechsle;
      return null;
    }
    zeige(
      <ThemaProvider start="glas">
        <Schalter />
        <KernLicht breite={64} zustand="spricht" ersatz={ERSATZ} />
      </ThemaProvider>,
    );
    weiter(99);
    expect(bilder()).toBe(4);
    act(() => wechsle('kobix'));
    expect(screen.getByTestId('ersatz')).toBeTruthy();
    expect(screen.queryByTestId('kern-gl-leinwand')).toBeNull();
    weiter(1000);
    expect(bilder()).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
    // back in the glass theme a new surface runs, on the context the old one left
    act(() => wechsle('glas'));
    weiter(99);
    expect(kontexte).toHaveLength(1);
    // The four frames from before, then one on set-up and three ticks within 99 ms.
    expect(bilder(0)).toBe(8);
  });

  it('a theme without ring colours shows the fallback and no ring', () => {
    zeige(<Licht thema="kobix" />);
    expect(screen.getByTestId('ersatz')).toBeTruthy();
    expect(screen.queryByTestId('ring-striche')).toBeNull();
    expect(screen.queryByTestId('kern-ring')).toBeNull();
    // Without ring colours no context is even requested, unlike a failed set-up, where the ring is
    // still drawn.
    expect(kontexte).toHaveLength(0);
  });
});

describe('ring', () => {
  // Reads the turn in degrees from the style of the arcs, or 0 if it holds no rotation. The
  // pattern also accepts exponents, as very small angles can be written that way. Throws when no
  // arcs are drawn.
  const drehung = () => {
    const m = /rotate\(([-\d.e]+)deg\)/.exec(screen.getByTestId('ring-boegen').style.transform);
    return m ? Number(m[1]) : 0;
  };

  it('marks its extent with an empty round view of twice the ring radius', () => {
    zeige(<Licht breite={64} ring="fein" />);
    const r = screen.getByTestId('kern-ring');
    // The radius is 64 * 2.63 * 0.285 + 15 = 62.9712, so the view is 125.9424 px wide; a corner
    // radius of half that makes it round.
    expect(parseFloat(r.style.width)).toBeCloseTo(2 * (64 * 2.63 * 0.285 + 15), 3);
    expect(parseFloat(r.style.borderTopLeftRadius || r.style.borderRadius)).toBeCloseTo(64 * 2.63 * 0.285 + 15, 3);
    expect(r.childElementCount).toBe(0);
    // The fine ring has 48 ticks, half of the 96 that the default ring shows below.
    expect(striche()).toBe(48);
  });

  it('"aus" draws no ring and no extent', () => {
    zeige(<Licht ring="aus" />);
    expect(screen.queryByTestId('ring-striche')).toBeNull();
    expect(screen.queryByTestId('kern-ring')).toBeNull();
  });

  it('takes its colour from the targets at once', () => {
    const { rerender } = zeige(<Licht zustand="idle" />);
    const farbe = () => screen.getByTestId('ring-striche').querySelector('path')!.getAttribute('stroke');
    expect(farbe()).toBe('rgb(214,228,255)');
    expect(striche()).toBe(96);
    rerender(<Licht zustand="spricht" />);
    expect(farbe()).toBe('rgb(255,128,72)');
    rerender(<Licht zustand="getrennt" />);
    expect(farbe()).toBe('rgb(150,156,168)');
    // Attributes are compared as strings, so the expected value is computed as a product too; a
    // typed 0.22 would miss the rounding in its last digits.
    expect(screen.getByTestId('ring-striche').querySelector('path')!.getAttribute('stroke-opacity')).toBe(String(0.4 * 0.55));
  });

  it('shows arcs only while active, turning once per 4490 ms', () => {
    const { rerender } = zeige(<Licht zustand="spricht" />);
    expect(screen.queryByTestId('ring-boegen')).toBeNull();
    rerender(<Licht zustand="denkt" />);
    const boegen = screen.getByTestId('ring-boegen').querySelectorAll('path');
    expect(boegen).toHaveLength(2);
    expect(Number(boegen[0]!.getAttribute('stroke-opacity'))).toBeCloseTo(0.55 * 0.55, 10);
    weiter(4490 / 4);
    // A quarter of 4490 ms is a quarter turn. The precision of -1 allows a difference below 5
    // degrees, since the angle moves in frames and need not land exactly on 90.
    expect(drehung()).toBeCloseTo(90, -1);
    weiter(4490 / 4);
    expect(drehung()).toBeCloseTo(180, -1);
    // a new target activity restarts the turn
    rerender(<Licht zustand="arbeitet" />);
    weiter(4490 / 4);
    // A turn that had simply gone on would read about 270 here.
    expect(drehung()).toBeCloseTo(90, -1);
    rerender(<Licht zustand="idle" />);
    expect(screen.queryByTestId('ring-boegen')).toBeNull();
  });

  it('under reduce motion the arcs stand still', async () => {
    zeige(<Licht zustand="arbeitet" />);
    weiter(4490 / 4);
    await melde(true);
    const stand = drehung();
    weiter(4490);
    expect(drehung()).toBe(stand);
    // Reduced motion holds the arcs in place but does not remove them.
    expect(screen.getByTestId('ring-boegen')).toBeTruthy();
  });
});
