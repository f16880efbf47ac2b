/*
 * Drives the plug-in hooks with a hand-built source and checks which module callbacks they reach.
 * Each test builds one part with `erstelleModulTeil`, renders a hook over it and then changes the
 * hook's props, so the assertions follow moves between ready, not ready and demo. Overrides given
 * to `quelle` carry the spies the assertions read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { imRam } from '../relay';
import type { AppModul, MitteilungsEreignisse, ModulRegister } from './module';
import { erstelleModulTeil, useAnrufMitteilungen, useModulEinrichtung, useVorwaermen, type ModulTeilQuelle } from './moduleAnbindung';
import type { PushDaten } from './pushRegeln';

/**
 * `teil` is spread last, so a test's override replaces the default of the same name.
 */
function quelle(module: ModulRegister, teil: Partial<ModulTeilQuelle> = {}): ModulTeilQuelle {
  return {
    module,
    sprache: 'de',
    t: (k) => k,
    aktuell: () => null,
    einst: () => ({}),
    speicher: imRam(),
    navigiere: vi.fn(),
    zeige: vi.fn(),
    melden: async () => ({ ok: true }),
    thema: () => null,
    info: () => null,
    setzeModulKern: vi.fn(),
    kernZustand: () => 'ruht',
    stapel: () => [{ name: 'Heute' }],
    mitteilungenAufraeumen: async () => {},
    chat: vi.fn(),
    jetzt: () => 0,
    warne: vi.fn(),
    ...teil,
  };
}

describe('the plug-in part of the app state', () => {
  test('set-up runs once, when ready; the module reports its core state through modulApp', () => {
    const einrichten = vi.fn();
    const setzeModulKern = vi.fn();
    const teil = erstelleModulTeil(quelle({ anruf: { name: 'anruf', einrichten }, allein: null }, { setzeModulKern }));
    const { rerender } = renderHook(({ bereit }) => useModulEinrichtung(teil, bereit), { initialProps: { bereit: false } });
    expect(einrichten).not.toHaveBeenCalled();
    rerender({ bereit: true });
    // Readiness drops and returns; the second rise to true must not set the module up again.
    rerender({ bereit: false });
    rerender({ bereit: true });
    expect(einrichten).toHaveBeenCalledOnce();
    const app = einrichten.mock.calls[0]![0];
    app.meldeKern('spricht');
    app.meldeKern('arbeitet');
    // 'spricht' passes through as a core state, while 'arbeitet' arrives as null.
    expect(setzeModulKern.mock.calls).toEqual([['spricht'], [null]]);
  });

  test('pre-warm follows the top route and stays off in a demo', () => {
    const vorwaermen = vi.fn();
    const m: AppModul = { freisprechen: { moeglich: () => true, vorwaermen, beende: () => {} } };
    const teil = erstelleModulTeil(quelle({ anruf: m, allein: null }));
    const { rerender } = renderHook(({ oben, demo }) => useVorwaermen(teil, true, demo, oben), {
      initialProps: { oben: 'Start', demo: false },
    });
    rerender({ oben: 'Heute', demo: false });
    rerender({ oben: 'Chat', demo: false });
    rerender({ oben: 'Heute', demo: true });
    // Of the four renders, Start does not warm, Heute and Chat do, and Heute in the demo does not,
    // which makes two calls.
    expect(vorwaermen).toHaveBeenCalledTimes(2);
  });

  test('taps are listened to while ready and no demo, and calls off only dismisses', async () => {
    let antippen: ((d: PushDaten) => void) | null = null;
    const dienst: MitteilungsEreignisse = {
      letztesAntippen: async () => null,
      // Unsubscribing puts `antippen` back to null, so null stands for "nobody is listening" in
      // the assertions below.
      aufAntippen: (fn) => ((antippen = fn), () => (antippen = null)),
      aufEingang: () => () => {},
    };
    const anrufAusBenachrichtigung = vi.fn(() => true);
    const aufraeumen = vi.fn(async () => {});
    let einst: { anrufErlaubt?: unknown } = { anrufErlaubt: false };
    const teil = erstelleModulTeil(
      quelle({ anruf: { anrufAusBenachrichtigung }, allein: null }, { einst: () => einst, mitteilungenAufraeumen: aufraeumen }),
    );
    const { rerender } = renderHook(({ bereit, demo }) => useAnrufMitteilungen(teil, dienst, bereit, demo), {
      initialProps: { bereit: false, demo: false },
    });
    expect(antippen).toBeNull();
    rerender({ bereit: true, demo: false });
    // Lets the promise of `letztesAntippen` settle before the first tap is simulated.
    await act(async () => {});
    antippen!({ typ: 'anruf', aid: 'eins'.repeat(4), datum: 1, roh: {} });
    expect(aufraeumen).toHaveBeenCalledOnce();
    expect(anrufAusBenachrichtigung).not.toHaveBeenCalled();
    // No rerender is needed: the tap handler asks `einst()` at each tap, and here `undefined !==
    // false` lets the call through.
    einst = {};
    antippen!({ typ: 'anruf', aid: 'zwei'.repeat(4), datum: 1, roh: {} });
    expect(anrufAusBenachrichtigung).toHaveBeenCalledOnce();
    rerender({ bereit: true, demo: true });
    expect(antippen).toBeNull();
  });
});
