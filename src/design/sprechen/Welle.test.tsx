/*
 * Checks the five activity bars in both modes. The phase and level formulas are tested as plain
 * numbers first, then the rendered bars are read back from their width, height and scaleY. With
 * motion reported as reduced, the loop's value stays at 0 and the scales can be compared exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { imThema } from '../../../test/thema';
import { Welle, welleFaktor, welleSchleife, WELLE_BALKEN } from '..';

// Answering true keeps the loop from starting, so no running animation disturbs the numbers.
vi.mock('../../plattform/bewegung', () => ({ frageBewegungReduziert: async () => true }));

describe('Welle', () => {
  it('derives each bar loop and level factor from its phase', () => {
    const tabelle = WELLE_BALKEN.map((b, i) => {
      const { tief, spitze } = welleSchleife(b.phase);
      return [Number(tief.toFixed(4)), Number(spitze.toFixed(4)), Number(welleFaktor(i + 1).toFixed(4))];
    });
    expect(tabelle).toEqual([
      [0.45, 0.5, 0.6979],
      [0.895, 0.8, 0.5139],
      [0.9932, 0.05, 0.6815],
      [0.6997, 0.65, 0.5735],
      [0.895, 0.2, 0.6496],
    ]);
    // A phase of 0.5 wraps to 0; returning 1 instead keeps the peak off the loop's starting point.
    expect(welleSchleife(0.5).spitze).toBe(1);
  });

  // The factor is 28 / 14 = 2, so the base height 5 becomes 10 and the gap 2 becomes 4.
  it('with `hoch` 28 draws bars 6 wide, 10 to 28 high, 4 apart, standing still at their low scales under reduced motion', async () => {
    render(imThema(<Welle farbe="#ffffff" hoch={28} />));
    // Lets the pending motion query settle before the bars are read.
    await act(async () => {});
    const balken = screen.getAllByTestId('welle-balken');
    expect(balken.map((b) => [getComputedStyle(b).width, getComputedStyle(b).height])).toEqual([
      ['6px', '10px'],
      ['6px', '24px'],
      ['6px', '16px'],
      ['6px', '28px'],
      ['6px', '12px'],
    ]);
    expect(getComputedStyle(screen.getByTestId('welle')).gap).toBe('4px');
    const skalen = balken.map((b) => Number(/scaleY\(([\d.]+)\)/.exec(b.style.transform)?.[1]).toFixed(4));
    expect(skalen).toEqual(['0.4500', '0.8950', '0.9932', '0.6997', '0.8950']);
  });

  it('follows a level signal through the animation arithmetic: 0.3 + level × the bar factor', async () => {
    const pegel = new Animated.Value(0);
    render(imThema(<Welle farbe="#ffffff" pegel={pegel} />));
    await act(async () => {});
    const skala = () => screen.getAllByTestId('welle-balken').map((b) => Number(/scaleY\(([\d.]+)\)/.exec(b.style.transform)?.[1]).toFixed(4));
    expect(skala()).toEqual(['0.3000', '0.3000', '0.3000', '0.3000', '0.3000']);
    await act(async () => pegel.setValue(1));
    // The first bar is 0.3 + 1 × 0.6979 = 0.9979.
    expect(skala()).toEqual(['0.9979', '0.8139', '0.9815', '0.8735', '0.9496']);
  });
});
