/*
 * Renders the sky inside its providers and reads the result from the DOM: which pictures are
 * mounted, the opacity of the warm layer, and the points of the cone polygon. The mood tests
 * change art by drawing the same tree again and step a fake clock through the 450 ms fade. The
 * cone tests follow a target from useKegel through the provider into the picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Under NODE_ENV "test" the toolkit swaps its animations for ones that end at
// once; the fade's timing is what these tests are about, so load the real ones.
const umgebung = vi.hoisted(() => {
  const vorher = process.env.NODE_ENV;
  // Hoisted code runs before the imports below are evaluated. A plain assignment here would come
  // too late, because imports run ahead of the module body.
  process.env.NODE_ENV = 'development';
  return vorher;
});

import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Appearance, Dimensions, Pressable, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ThemaProvider } from '../thema/ThemaProvider';
import { kegelPunkte } from './plan';
import { Raum, RaumAnbieter, RaumKontext, useKegel } from './Raum';

// By now the imports are evaluated, so the changed value covers only their loading.
process.env.NODE_ENV = umgebung;

/**
 * With a top inset of 54, a target's y in reference units equals its y in pixels (140 gives 86 +
 * 54 = 140). The cone tests can therefore pass raw targets to kegelPunkte.
 */
const RAND = { top: 54, left: 0, right: 0, bottom: 0 };

/**
 * The children sit beside the sky under the same RaumAnbieter, so a useKegel call in them moves
 * this sky's cone.
 */
function Buehne({ art, start, kinder }: { art?: string; start?: string; kinder?: React.ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <ThemaProvider start={start}>
        <RaumAnbieter>
          <Raum art={art} />
          {kinder}
        </RaumAnbieter>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

const warmSchicht = () => screen.queryByTestId('raum-warm');
/**
 * Needs the warm layer to be mounted; tests that expect it to be absent ask warmSchicht instead.
 */
const deckung = () => Number(getComputedStyle(warmSchicht()!).opacity);

beforeEach(() => {
  // The fade runs in JavaScript on the web, driven by animation frames and the clock, so both are
  // faked along with the timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  // The warm layer is mounted only in a dark theme, so each test starts from dark.
  act(() => Appearance.setColorScheme('dark'));
});
afterEach(() => {
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});

function weiter(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('Raum moods', () => {
  it('draws no warm layer before the first "warm", then fades it in over 450 ms', () => {
    const { rerender } = render(<Buehne art="kalt" />);
    expect(screen.getByTestId('raum-bild-kalt')).toBeTruthy();
    expect(warmSchicht()).toBeNull();

    rerender(<Buehne art="warm" />);
    // The layer is mounted in the same pass that first sees "warm", but its value was created at 0
    // and no frame has run yet, so it starts invisible.
    expect(warmSchicht()).not.toBeNull();
    expect(screen.getByTestId('raum-bild-warm')).toBeTruthy();
    // the cold sky stays underneath
    expect(screen.getByTestId('raum-bild-kalt')).toBeTruthy();
    expect(deckung()).toBe(0);

    // Half of the 450 ms. The bounds are wide so that the check does not depend on the exact
    // easing curve.
    weiter(225);
    expect(deckung()).toBeGreaterThan(0.3);
    expect(deckung()).toBeLessThan(0.7);
    // 225 + 209 = 434 ms, still short of the end; the next 32 ms reach 466, one 16 ms frame past
    // it.
    weiter(209);
    expect(deckung()).toBeLessThan(1);
    weiter(32);
    expect(deckung()).toBe(1);
  });

  it('keeps the warm layer mounted at opacity 0 after fading back to "kalt"', () => {
    const { rerender } = render(<Buehne art="warm" />);
    rerender(<Buehne art="kalt" />);
    weiter(500);
    // Once "warm" has been seen the layer is never unmounted; a later fade only moves its opacity.
    expect(warmSchicht()).not.toBeNull();
    expect(deckung()).toBe(0);
  });

  it('a first drawing in "warm" shows the warm sky at once', () => {
    render(<Buehne art="warm" />);
    // The value is created at 1 when the first art is "warm", so no time has to pass.
    expect(deckung()).toBe(1);
  });

  it('a quick change back starts from the current opacity and runs the full time', () => {
    const { rerender } = render(<Buehne art="kalt" />);
    rerender(<Buehne art="warm" />);
    weiter(200);
    const zwischen = deckung();
    expect(zwischen).toBeGreaterThan(0);
    expect(zwischen).toBeLessThan(1);

    rerender(<Buehne art="kalt" />);
    weiter(16);
    expect(deckung()).toBeLessThanOrEqual(zwischen);
    // One frame into the new fade the opacity may have dropped a little, but it must not jump to
    // either end.
    expect(deckung()).toBeGreaterThan(zwischen * 0.9);
    // 416 ms after the change back the fade still runs, and at 466 ms it is over. The duration is
    // not shortened for the smaller distance.
    weiter(400);
    expect(deckung()).toBeGreaterThan(0);
    weiter(50);
    expect(deckung()).toBe(0);
  });

  it('a change between two moods other than "warm" starts a new fade over the full time', () => {
    const { rerender } = render(<Buehne art="warm" />);
    rerender(<Buehne art="kalt" />);
    weiter(200);
    expect(deckung()).toBeGreaterThan(0);

    // Both moods fade towards 0, but the effect depends on art, so the change replaces the running
    // fade with a new one of 450 ms.
    rerender(<Buehne art="rot" />);
    // 500 ms after the fade-out began: a fade left running would be over by now
    weiter(300);
    expect(deckung()).toBeGreaterThan(0);
    // 300 + 166 = 466 ms after the second change, just past the end of the restarted fade.
    weiter(166);
    expect(deckung()).toBe(0);
  });

  it('"warm" to "rot" switches the scene underneath at once and fades the warm sky out', () => {
    const { rerender } = render(<Buehne art="warm" />);
    rerender(<Buehne art="rot" />);
    expect(screen.getByTestId('raum-bild-rot')).toBeTruthy();
    expect(screen.queryByTestId('raum-bild-kalt')).toBeNull();
    // The base picture changes with the render, whereas the opacity moves only once the clock
    // does.
    expect(deckung()).toBe(1);
    weiter(440);
    expect(deckung()).toBeGreaterThan(0);
    weiter(40);
    expect(deckung()).toBe(0);
  });

  it('in light mode "warm" draws the cold scene and no warm layer', () => {
    act(() => Appearance.setColorScheme('light'));
    render(<Buehne art="warm" />);
    expect(screen.getByTestId('raum-bild-kalt')).toBeTruthy();
    // Light mode blocks the layer even though "warm" was asked for, and the base scene for "warm"
    // is the cold one.
    expect(warmSchicht()).toBeNull();
    expect(screen.queryByTestId('raum-bild-warm')).toBeNull();
  });

  it('a theme without the scene draws a plain ground and no picture', () => {
    render(<Buehne art="warm" start="kobix" />);
    const raum = screen.getByTestId('raum');
    expect(getComputedStyle(raum).backgroundColor).toBe('rgba(17, 18, 20, 1.00)');
    expect(raum.querySelector('svg')).toBeNull();
  });

  it('is hidden from the screen reader and takes no touches', () => {
    render(<Buehne />);
    const raum = screen.getByTestId('raum');
    expect(raum.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(raum).pointerEvents).toBe('none');
  });

  it('gives each picture its own gradient ids', () => {
    const { rerender } = render(<Buehne art="kalt" />);
    rerender(<Buehne art="warm" />);
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id).filter((id) => /himmel|kegel|morgen/.test(id));
    // Two dark pictures with a sky and a cone gradient each; the morning glow exists only in the
    // light plan.
    expect(ids.length).toBe(4);
    expect(new Set(ids).size).toBe(4);
    expect(ids.filter((id) => id.startsWith('kalthimmel'))).toHaveLength(1);
    expect(ids.filter((id) => id.startsWith('warmhimmel'))).toHaveLength(1);
    // two scenes on one page never share an id
    render(<Buehne art="kalt" />);
    const alle = [...document.querySelectorAll('[id^="kalthimmel"]')].map((e) => e.id);
    // The first page still has its cold sky beneath the warm layer, so both pages contribute one
    // id, told apart by the suffix.
    expect(alle).toHaveLength(2);
    expect(alle[0]).not.toBe(alle[1]);
  });
});

describe('cone target', () => {
  const punkte = () => document.querySelector('[data-testid="raum-bild-kalt"] polygon')!.getAttribute('points');
  // The cone's centre scales with the window, so expected points are computed from the width the
  // component itself sees.
  const breite = () => Dimensions.get('window').width;

  function Zielender({ x, y }: { x: number; y: number }) {
    useKegel(x, y);
    return <Text>ziel</Text>;
  }

  function Wechsel() {
    const [zeigen, setZeigen] = useState(true);
    return (
      <>
        {zeigen && <Zielender x={70} y={96} />}
        <Pressable testID="weg" onPress={() => setZeigen(false)}>
          <Text>weg</Text>
        </Pressable>
      </>
    );
  }

  it('starts at the default target', () => {
    render(<Buehne />);
    expect(punkte()).toBe(kegelPunkte({ x: 196, y: 140 }, breite()));
  });

  it('follows useKegel and stays where the last screen left it', async () => {
    render(<Buehne kinder={<Wechsel />} />);
    expect(punkte()).toBe(kegelPunkte({ x: 70, y: 96 }, breite()));
    // useKegel's effect has no cleanup, so removing the aiming screen leaves the provider's state
    // as it was.
    await act(async () => screen.getByTestId('weg').click());
    expect(screen.queryByText('ziel')).toBeNull();
    expect(punkte()).toBe(kegelPunkte({ x: 70, y: 96 }, breite()));
  });

  it('the later of two screens shown at once wins', () => {
    render(
      <Buehne
        kinder={
          <>
            <Zielender x={10} y={100} />
            <Zielender x={300} y={200} />
          </>
        }
      />,
    );
    // Sibling effects run in order, so the second screen sets its target last.
    expect(punkte()).toBe(kegelPunkte({ x: 300, y: 200 }, breite()));
  });

  it('aiming moves the cone of the sky without drawing the screen that aims again', () => {
    let gezeichnet = 0;
    function Schirm() {
      gezeichnet++;
      useKegel(70, 96);
      return <Text>ziel</Text>;
    }
    const { rerender } = render(<Buehne kinder={null} />);
    rerender(<Buehne kinder={<Schirm />} />);
    expect(punkte()).toBe(kegelPunkte({ x: 70, y: 96 }, breite()));
    // The aiming screen reads only the setter's context, whose value stays the same object. The
    // moved cone travels through a separate context that the sky reads.
    expect(gezeichnet).toBe(1);
  });

  it('a stand-in room handed in by a page decides the cone of the sky inside it', () => {
    render(
      <Buehne
        kinder={
          <RaumKontext.Provider value={{ kegel: { x: 20, y: 300 }, setzeKegel: () => undefined }}>
            <Raum art="kalt" />
          </RaumKontext.Provider>
        }
      />,
    );
    const alle = [...document.querySelectorAll('[data-testid="raum-bild-kalt"] polygon')].map((p) => p.getAttribute('points'));
    expect(alle).toEqual([kegelPunkte({ x: 196, y: 140 }, breite()), kegelPunkte({ x: 20, y: 300 }, breite())]);
  });

  it('outside a provider useKegel does nothing', () => {
    // The context's default value carries an empty setter, so the effect has something to call.
    expect(() => render(<Zielender x={1} y={2} />)).not.toThrow();
  });
});
