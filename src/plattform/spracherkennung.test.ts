/*
 * Drives webErkenner and BROWSER_ERKENNER with a fake recognition class in place of the browser's.
 * The wrapper creates its recognizer inside starte, so the fake records each instance, and the
 * cases then fire events on it by calling the handlers the wrapper attached. Only the last case
 * installs the fake as a global, which is removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BROWSER_ERKENNER, webErkenner } from './spracherkennung';

interface Ergebnis {
  isFinal: boolean;
  length: number;
  [i: number]: { transcript: string };
}

function ergebnis(text: string, isFinal: boolean): Ergebnis {
  return { isFinal, length: 1, 0: { transcript: text } };
}

/** A stand-in for the browser's SpeechRecognition class; `lokal` says whether it has processLocally. */
function klasse(lokal: boolean, verfuegbar?: string) {
  const instanzen: Record<string, unknown>[] = [];
  class Erkennung {
    lang = '';
    interimResults = false;
    continuous = false;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onend: (() => void) | null = null;
    aufrufe: string[] = [];
    constructor() {
      // The wrapper tests for the property with "in", so its mere presence counts as support, even
      // with the value false. It is therefore added only when lokal is set.
      if (lokal) (this as Record<string, unknown>).processLocally = false;
      instanzen.push(this as unknown as Record<string, unknown>);
    }
    start() {
      this.aufrufe.push('start');
    }
    stop() {
      this.aufrufe.push('stop');
    }
    abort() {
      this.aufrufe.push('abort');
      // Reports the end from within abort itself, so the wrapper must have let go of the run
      // before it calls abort, or its end listeners would still hear it.
      this.onend?.();
    }
    /**
     * With no answer given this stays undefined, which the wrapper's typeof check treats as a
     * browser without the on-device query.
     */
    static available = verfuegbar === undefined ? undefined : async () => verfuegbar;
  }
  return { Erkennung, instanzen };
}

const OPTIONEN = {
  sprache: 'de-CH',
  zwischenergebnisse: true,
  fortlaufend: true,
  nurAufDemGeraet: true,
  zeichensetzung: true,
  pegel: { an: true, intervallMs: 100 },
};

afterEach(() => {
  delete (globalThis as Record<string, unknown>).webkitSpeechRecognition;
});

describe('the browser recognizer', () => {
  it('runs only on the device: without processLocally the start throws', async () => {
    const { Erkennung } = klasse(false);
    const p = webErkenner(Erkennung as never);
    // starte throws directly instead of returning a rejected promise, hence the wrapping function.
    expect(() => p.starte(OPTIONEN)).toThrow('on-device');
    // This fake has no available method either, so the answer is false without asking.
    expect(await p.aufDemGeraetMoeglich(['de-CH'])).toBe(false);
  });

  it.each([
    ['available', true],
    ['downloadable', false],
    ['unavailable', false],
  ])('the on-device check answers %s as %s', async (antwort, erwartet) => {
    const { Erkennung } = klasse(true, antwort);
    // Only the exact answer "available" counts; a model that would first need a download is a no.
    expect(await webErkenner(Erkennung as never).aufDemGeraetMoeglich(['de-CH', 'de-DE'])).toBe(erwartet);
  });

  it('sets the options, passes every changed result in order, errors by code and the end', async () => {
    const { Erkennung, instanzen } = klasse(true, 'available');
    const p = webErkenner(Erkennung as never);
    const ereignisse: string[] = [];
    p.aufErgebnis((e) => ereignisse.push(`${String(e.ergebnisse[0]?.transkript)}${e.final ? ' final' : ''}`));
    p.aufFehler((e) => ereignisse.push(`fehler ${String(e.code)}`));
    p.aufEnde(() => ereignisse.push('ende'));
    p.starte(OPTIONEN);
    // The instance exists only after starte, and its handlers are set by then, so the cast can
    // declare them as non-null.
    const r = instanzen[0] as Record<string, unknown> & { onresult: (e: unknown) => void; onerror: (e: unknown) => void; onend: () => void };
    expect([r.lang, r.interimResults, r.continuous, r.processLocally]).toEqual(['de-CH', true, true, true]);
    r.onresult({ resultIndex: 0, results: { length: 1, 0: ergebnis('hallo', false) } });
    // resultIndex 0 with length 2 means both entries changed. The wrapper sends one event for
    // each, index 0 first, which gives "hallo du final" and then "wie" in the expected list.
    r.onresult({ resultIndex: 0, results: { length: 2, 0: ergebnis('hallo du', true), 1: ergebnis('wie', false) } });
    r.onerror({ error: 'no-speech' });
    r.onend();
    expect(ereignisse).toEqual(['hallo', 'hallo du final', 'wie', 'fehler no-speech', 'ende']);
  });

  it('an aborted run sends nothing more, not even its end', () => {
    const { Erkennung, instanzen } = klasse(true, 'available');
    const p = webErkenner(Erkennung as never);
    let enden = 0;
    p.aufEnde(() => enden++);
    p.starte(OPTIONEN);
    p.abbrechen();
    expect((instanzen[0] as { aufrufe: string[] }).aufrufe).toEqual(['start', 'abort']);
    // The fake did call onend during abort, but the wrapper had already cleared its current run
    // and dropped the event.
    expect(enden).toBe(0);
  });

  it('the browser source reports none without a recognizer, and the on-device level only with the check', () => {
    // Holds only where the test environment has no recognition class of its own under either
    // global name.
    expect(BROWSER_ERKENNER.lade()).toBeNull();
    expect(BROWSER_ERKENNER.apiStufe()).toBe(0);
    (globalThis as Record<string, unknown>).webkitSpeechRecognition = klasse(true, 'available').Erkennung;
    expect(BROWSER_ERKENNER.lade()).not.toBeNull();
    // The level is 33 because the installed class has an available method; a class without one
    // would give 0, though lade would still return a recognizer.
    expect(BROWSER_ERKENNER.apiStufe()).toBe(33);
    expect(typeof BROWSER_ERKENNER.gebietsschema()).toBe('string');
  });
});
