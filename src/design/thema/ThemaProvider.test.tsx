/*
 * Mounts the provider in a DOM and checks what its two hooks hand to components. A probe component
 * pushes the theme record of each render into an array, so the tests can compare records by
 * identity and read the latest one with at(-1). The system colour scheme is driven through
 * Appearance, inside act so that the resulting renders are done before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Appearance, Text } from 'react-native';
import { ThemaProvider, useStile, useThema } from './ThemaProvider';
import type { Thema, ThemaWert } from './typen';

// Appearance is shared by all tests here, so a scheme left set would carry over into the next one.
afterEach(() => {
  act(() => Appearance.setColorScheme('unspecified'));
});

/**
 * Records during render, not in an effect, so repeated renders leave repeated entries even if the
 * record is the same.
 */
function Fang({ ablage }: { ablage: ThemaWert[] }) {
  ablage.push(useThema());
  return null;
}

describe('useThema', () => {
  it('raises outside a provider', () => {
    // React reports errors thrown in render through console.error; the spy keeps that expected
    // output quiet.
    const fehler = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Fang ablage={[]} />)).toThrow('useThema() außerhalb von ThemaProvider');
    fehler.mockRestore();
  });

  it('useStile raises the same outside a provider', () => {
    // The error comes from the useThema call inside useStile, before the factory is run.
    function MitStil() {
      useStile(() => ({}));
      return null;
    }
    const fehler = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<MitStil />)).toThrow('useThema() außerhalb von ThemaProvider');
    fehler.mockRestore();
  });
});

describe('ThemaProvider', () => {
  it('starts with the glass theme and lists every definition', () => {
    const ablage: ThemaWert[] = [];
    render(
      <ThemaProvider>
        <Fang ablage={ablage} />
      </ThemaProvider>,
    );
    const t = ablage.at(-1)!;
    expect(t.name).toBe('glas');
    expect(t.verfuegbar).toEqual([
      { name: 'platzhalter', titel: 'Platzhalter (neutral)' },
      { name: 'kobix', titel: 'Kobix (Graphit und Glut)' },
      { name: 'glas', titel: 'Glas (Richtung D)' },
    ]);
  });

  // An unknown start stays in the provider's state, but the record takes its name from the
  // definition found, hence "glas". "constructor" shows that inherited object keys don't count as
  // themes.
  it.each([
    ['kobix', 'kobix'],
    ['gibtsnicht', 'glas'],
    ['constructor', 'glas'],
  ])('start %s gives %s', (start, name) => {
    const ablage: ThemaWert[] = [];
    render(
      <ThemaProvider start={start}>
        <Fang ablage={ablage} />
      </ThemaProvider>,
    );
    expect(ablage.at(-1)!.name).toBe(name);
  });

  it('follows the system colour scheme while mounted', () => {
    act(() => Appearance.setColorScheme('dark'));
    const ablage: ThemaWert[] = [];
    render(
      <ThemaProvider>
        <Fang ablage={ablage} />
      </ThemaProvider>,
    );
    expect(ablage.at(-1)!.modus).toBe('dunkel');
    expect(ablage.at(-1)!.f.grund).toBe('#0C1226');

    act(() => Appearance.setColorScheme('light'));
    expect(ablage.at(-1)!.modus).toBe('hell');
    expect(ablage.at(-1)!.f.grund).toBe('#E4E9F2');

    act(() => Appearance.setColorScheme('dark'));
    expect(ablage.at(-1)!.modus).toBe('dunkel');
  });

  it('hands out the identical record until the name or scheme changes', () => {
    act(() => Appearance.setColorScheme('dark'));
    const ablage: ThemaWert[] = [];
    function Rahmen({ n }: { n: number }) {
      return (
        <ThemaProvider>
          <Text>{n}</Text>
          <Fang ablage={ablage} />
        </ThemaProvider>
      );
    }
    const { rerender } = render(<Rahmen n={1} />);
    rerender(<Rahmen n={2} />);
    rerender(<Rahmen n={3} />);
    // A Set compares objects by identity, so size 1 means that all renders received the same
    // record.
    expect(new Set(ablage).size).toBe(1);

    // Switching through the first record works later too, since wechsle stays the same function.
    act(() => ablage[0].wechsle('kobix'));
    expect(ablage.at(-1)!.name).toBe('kobix');
    expect(ablage.at(-1)).not.toBe(ablage[0]);
  });

  it('wechsle to an unknown name falls back to the glass theme', () => {
    const ablage: ThemaWert[] = [];
    render(
      <ThemaProvider start="kobix">
        <Fang ablage={ablage} />
      </ThemaProvider>,
    );
    act(() => ablage.at(-1)!.wechsle('hasOwnProperty'));
    expect(ablage.at(-1)!.name).toBe('glas');
  });
});

describe('useStile', () => {
  it('runs the factory once per theme record, not per render', () => {
    act(() => Appearance.setColorScheme('dark'));
    // Created outside the component, so the call count spans all its renders.
    const fabrik = vi.fn((t: Thema) => ({ titel: { color: t.f.tinte, fontSize: t.s.groesse.titel } }));
    const gesehen: unknown[] = [];
    function Titel({ text }: { text: string }) {
      const stile = useStile(fabrik);
      gesehen.push(stile);
      return (
        <Text testID="titel" style={stile.titel}>
          {text}
        </Text>
      );
    }
    const { rerender } = render(
      <ThemaProvider>
        <Titel text="a" />
      </ThemaProvider>,
    );
    rerender(
      <ThemaProvider>
        <Titel text="b" />
      </ThemaProvider>,
    );
    expect(fabrik).toHaveBeenCalledTimes(1);
    expect(gesehen[0]).toBe(gesehen[1]);
    // 243, 245, 250 is #F3F5FA in decimal.
    expect(getComputedStyle(screen.getByTestId('titel')).color).toBe('rgba(243, 245, 250, 1.00)');

    act(() => Appearance.setColorScheme('light'));
    // The scheme change renders the component again right after the sheet is stored; that pass
    // finds the matching record, so the count stops at 2.
    expect(fabrik).toHaveBeenCalledTimes(2);
    expect(getComputedStyle(screen.getByTestId('titel')).color).toBe('rgba(14, 18, 32, 1.00)');
  });
});
