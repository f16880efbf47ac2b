/*
 * Checks how holeSprachausgabe turns browser speech events into its three callbacks, with both
 * speech globals replaced by stubs. The fake synthesizer only collects utterances, so each case
 * fires the end or error event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holeSprachausgabe } from './sprache';

class Aeusserung {
  lang = '';
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

afterEach(() => {
  // Without this, a stubbed global would carry over into the next case.
  vi.unstubAllGlobals();
});

describe('browser speech', () => {
  it('is absent without speechSynthesis', () => {
    vi.stubGlobal('speechSynthesis', undefined);
    expect(holeSprachausgabe()).toBeNull();
  });

  it.each([
    ['end', null, 'fertig'],
    ['error', 'interrupted', 'gestoppt'],
    ['error', 'canceled', 'gestoppt'],
    ['error', 'synthesis-failed', 'fehler'],
  ])('%s %s reports %s', (ereignis, fehler, erwartet) => {
    const gesprochen: Aeusserung[] = [];
    const synth = { speak: (u: Aeusserung) => gesprochen.push(u), cancel: vi.fn() };
    vi.stubGlobal('speechSynthesis', synth);
    vi.stubGlobal('SpeechSynthesisUtterance', Aeusserung);
    const r = { fertig: vi.fn(), gestoppt: vi.fn(), fehler: vi.fn() };
    const s = holeSprachausgabe()!;
    s.sprich('Hallo', 'de', r);
    expect(gesprochen[0]).toMatchObject({ text: 'Hallo', lang: 'de' });
    if (ereignis === 'end') gesprochen[0]!.onend!();
    else gesprochen[0]!.onerror!({ error: fehler! });
    // Collects the names of the callbacks that ran, so comparing with a one-element list also
    // proves the other two stayed silent: "canceled" must give just gestoppt.
    const gerufen = Object.entries(r).filter(([, fn]) => fn.mock.calls.length > 0).map(([n]) => n);
    expect(gerufen).toEqual([erwartet]);
    s.stopp();
    expect(synth.cancel).toHaveBeenCalledTimes(1);
  });
});
