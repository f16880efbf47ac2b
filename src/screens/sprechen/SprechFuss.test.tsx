/*
 * Renders the talk footer with the real talk button and tab bar inside it, over a faked app state
 * and fake audio. The tests cover what the footer decides itself: whether the phone button appears
 * and where it leads, what replaces the talk button, and which tap action the talk button
 * receives. Presses are played step by step on fake timers, and the outcome is read from what the
 * fake app and recorders noted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drueck, lass, mitProbe, probe, warte } from '../../../test/sprechen/taste';
import { Knopf } from '../../design';
import SprechFuss from './SprechFuss';
import type { SprechApp } from './sprechApp';

// The talk button tells a tap from a hold by time, so the clock must move only when a test moves
// it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The wait of 0 ms after rendering lets the work started on mount settle before a test looks at
 * the screen.
 */
async function zeigeFuss(teil: Partial<SprechApp> = {}, props: Parameters<typeof SprechFuss>[0] = {}) {
  const p = probe(teil);
  render(mitProbe(p, <SprechFuss {...props} />));
  await warte(0);
  return p;
}

describe('SprechFuss', () => {
  it('holds the wide talk button above the tab bar, and no phone button without calls', async () => {
    await zeigeFuss();
    expect(screen.getByTestId('sprechtaste')).toBeTruthy();
    expect(screen.getByTestId('sprechtaste-text').textContent).toBe('gespraech.tippen');
    expect(screen.getByTestId('leiste')).toBeTruthy();
    expect(screen.queryByTestId('fuss-anrufen')).toBeNull();
  });

  it('shows the phone button with calls; it calls while the consent holds', async () => {
    const p = await zeigeFuss({ anrufDa: true });
    const knopf = screen.getByTestId('fuss-anrufen');
    expect(knopf.getAttribute('aria-label')).toBe('anruf.kobix');
    // The consent is read at the moment of the press. This case relies on the fake app state
    // having it by default; the next one takes it away.
    await act(async () => knopf.click());
    expect(p.app.wege).toEqual(['rufeAn']);
  });

  it('without the AI consent the phone button opens the consent screen instead of calling', async () => {
    const p = await zeigeFuss({ anrufDa: true, kiBestaetigt: false });
    await act(async () => screen.getByTestId('fuss-anrufen').click());
    expect(p.app.wege).toEqual(['zurEinwilligung']);
  });

  it('with a button of its own in place of the talk button, asks nothing about hands-free', async () => {
    const freiMoeglich = vi.fn(() => true);
    const zurEinwilligung = vi.fn();
    // The footer asks about hands-free only while building its own talk button, so with a
    // replacement the question is never put.
    await zeigeFuss({ freiMoeglich, zurEinwilligung }, { taste: <Knopf titel="Einwilligen" art="glut" symbol="mikro" onPress={zurEinwilligung} testID="eigene" /> });
    expect(screen.queryByTestId('sprechtaste')).toBeNull();
    expect(freiMoeglich).not.toHaveBeenCalled();
    await act(async () => screen.getByTestId('eigene').click());
    expect(zurEinwilligung).toHaveBeenCalledTimes(1);
  });

  // A release after 100 ms is a tap. The footer hands over starteFrei as the tap action, so the
  // tap starts hands-free and no recording.
  it('gives the talk button hands-free as its tap action while that is possible', async () => {
    const p = await zeigeFuss({ freiMoeglich: () => true });
    const taste = screen.getByTestId('sprechtaste');
    await drueck(taste);
    await warte(100);
    await lass(taste);
    await warte(0);
    expect(p.app.wege).toEqual(['starteFrei']);
  });

  // With no tap action the button records from the press on, and the early release leaves the
  // recording running instead of ending it. The empty list of ways shows that hands-free was not
  // started.
  it('without hands-free a short press of the talk button records in tap mode', async () => {
    const p = await zeigeFuss({ freiMoeglich: () => false });
    const taste = screen.getByTestId('sprechtaste');
    await drueck(taste);
    await warte(100);
    await lass(taste);
    await warte(0);
    expect(p.app.wege).toEqual([]);
    expect(p.app.aufnahme).toEqual([true]);
    expect(screen.getByTestId('sprechtaste-text').textContent).toBe('chat.aufnahme');
  });

  // Holding for a full second would record on an enabled button, so the empty list of recorder
  // calls comes from the disabled state and not from a press that was too short.
  it('a disabled footer takes no presses on the talk button', async () => {
    const p = await zeigeFuss({}, { aus: true });
    const taste = screen.getByTestId('sprechtaste');
    await drueck(taste);
    await warte(1000);
    await lass(taste);
    expect(p.audio.rekorder.flatMap((r) => r.aufrufe)).toEqual([]);
  });
});
