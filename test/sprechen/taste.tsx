// A stand-in app state and device services for the talk components: every
// call is recorded, the sound service runs over the fake audio platform.
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { erstelleTonDienst, type Sprachnotiz, type TonDienst } from '../../src/app';
import type { TastenErkennung } from '../../src/call';
import { SprechAppAnbieter, SprechDiensteAnbieter, type SprechApp, type SprechDienste } from '../../src/screens/sprechen';
import { falschesAudio, type FalscherRekorder, type FalschesAudio } from '../fakes/audio';
import { imThema } from '../thema';

export interface Probe {
  /**
   * The four lists are the arrays the callbacks of `app` push into, so a test reads them after
   * acting. A callback replaced through `teil` no longer fills its list.
   */
  app: SprechApp & {
    gesendet: Sprachnotiz[];
    texte: { text: unknown; gesprochen?: boolean }[];
    aufnahme: boolean[];
    wege: string[];
  };
  dienste: SprechDienste;
  /** The audio service the services record with, for a test that hands it to the app state. */
  ton: TonDienst;
  audio: FalschesAudio;
  haptik: string[];
  leser: { an: boolean; hoerer: Set<(an: boolean) => void> };
  /** Whether a recorder holds the microphone (started and not stopped). */
  mikrofonAn(): boolean;
  rekorder(): FalscherRekorder;
}

/**
 * Builds one connected set: the audio fake feeds the sound service, the services wrap that
 * service, and the callbacks write into arrays handed out with the result. `teil` is spread last,
 * so its entries win over the defaults. Each call makes new arrays and sets, so nothing carries
 * over between probes.
 */
export function probe(teil: Partial<SprechApp> = {}): Probe {
  const audio = falschesAudio();
  audio.berechtigung = { status: 'granted', kannFragen: true };
  const ton = erstelleTonDienst({ audio: () => audio, sprache: () => null });
  const haptik: string[] = [];
  const leser = { an: false, hoerer: new Set<(an: boolean) => void>() };
  const offen = new Set<FalscherRekorder>();
  const gesendet: Sprachnotiz[] = [];
  const texte: { text: unknown; gesprochen?: boolean }[] = [];
  const aufnahme: boolean[] = [];
  const wege: string[] = [];
  const app: Probe['app'] = {
    t: (k: string) => k,
    oben: { name: 'Heute' },
    // All navigation callbacks share `wege`, which keeps their order: `navigiere('a')` and then
    // `rufeAn()` leave `['navigiere:a', 'rufeAn']`.
    navigiere: (n: string) => void wege.push(`navigiere:${n}`),
    zeige: (n: string) => void wege.push(`zeige:${n}`),
    einst: { mikroErklaert: true },
    info: { kann: {} },
    module: { anruf: null },
    sendeTon: async (n) => void gesendet.push(n),
    sendeText: async (text, o) => void texte.push({ text, gesprochen: o?.gesprochen }),
    setAufnahmeLaeuft: (l) => void aufnahme.push(l),
    anrufDa: false,
    rufeAn: () => void wege.push('rufeAn'),
    freiMoeglich: () => false,
    starteFrei: () => void wege.push('starteFrei'),
    kiBestaetigt: true,
    zurEinwilligung: () => void wege.push('zurEinwilligung'),
    offeneFreigaben: [],
    gesendet,
    texte,
    aufnahme,
    wege,
    ...teil,
  };
  const dienste: SprechDienste = {
    mikrofonStatus: ton.mikrofonStatus,
    // Looks the method up on `ton` at call time, so a test that replaces it there later is heard;
    // `mikrofonStatus` above is taken once, when the probe is built.
    mikrofonErlaubt: () => ton.mikrofonErlaubt(),
    neuerRekorder: () => {
      const r = ton.neuerRekorder() as FalscherRekorder;
      // Both originals are bound before the properties are overwritten; calling `r.starten()`
      // inside the wrapper would call the wrapper itself without end.
      const starten = r.starten.bind(r);
      const stoppen = r.stoppen.bind(r);
      r.starten = async () => {
        await starten();
        // Reached only once the start has resolved, so a rejected or still pending start does not
        // count as holding the microphone.
        offen.add(r);
      };
      r.stoppen = async () => {
        // Removed before the wait, so `mikrofonAn()` stops counting this recorder even while the
        // stop is pending or if it rejects.
        offen.delete(r);
        await stoppen();
      };
      return r;
    },
    aufnahmeStarten: ton.aufnahmeStarten,
    aufnahmeBeenden: ton.aufnahmeBeenden,
    haptik: {
      tippen: () => void haptik.push('tippen'),
      fest: () => void haptik.push('fest'),
      fehler: () => void haptik.push('fehler'),
    },
    bildschirmleser: {
      an: async () => leser.an,
      // Changing `leser.an` notifies nobody; a test calls the functions in `leser.hoerer` itself.
      abonniere: (fn) => {
        leser.hoerer.add(fn);
        return () => void leser.hoerer.delete(fn);
      },
    },
  };
  return {
    app,
    dienste,
    ton,
    audio,
    haptik,
    leser,
    // Counts only recorders made through `dienste.neuerRekorder`; one taken straight from `ton` is
    // not wrapped.
    mikrofonAn: () => offen.size > 0,
    // Needs a recorder to exist already: on an empty list the index is -1 and the result is
    // undefined despite its type.
    rekorder: () => audio.rekorder[audio.rekorder.length - 1]!,
  };
}

export function mitProbe(p: Probe, kinder: ReactNode, thema?: string) {
  return imThema(
    <SprechAppAnbieter wert={p.app}>
      <SprechDiensteAnbieter wert={p.dienste}>{kinder}</SprechDiensteAnbieter>
    </SprechAppAnbieter>,
    thema,
  );
}

/**
 * Needs vitest's fake timers to be on. The async advance also lets promises between timers settle,
 * and `act` applies the resulting updates before the test goes on.
 */
export const warte = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Only presses down; `lass` releases. A hold of 300 ms is `drueck`, `warte(300)`, `lass`, each
 * awaited.
 */
export const drueck = (el: HTMLElement) =>
  act(async () => {
    fireEvent.mouseDown(el, { button: 0 });
  });

export const lass = (el: HTMLElement) =>
  act(async () => {
    fireEvent.mouseUp(el, { button: 0 });
  });

export interface Offen<T> {
  versprechen: Promise<T>;
  erfuelle(wert: T): void;
}

/**
 * The promise executor runs synchronously, so `erfuelle` is set before the return. There is no way
 * to reject from outside.
 */
export function offen<T>(): Offen<T> {
  let erfuelle!: (w: T) => void;
  const versprechen = new Promise<T>((ok) => {
    erfuelle = ok;
  });
  return { versprechen, erfuelle };
}

/** A transcription driven by hand. */
export function falscheErkennung(): TastenErkennung & { aufrufe: string[]; text: string | null; aufText?: (t: string) => void } {
  // The methods use `e` instead of `this`, so they also work when passed on detached.
  const e = {
    aufrufe: [] as string[],
    text: 'Hallo Kobix' as string | null,
    aufText: undefined as ((t: string) => void) | undefined,
    async moeglich() {
      e.aufrufe.push('moeglich');
      return true;
    },
    async starte(o?: { aufText?: (t: string) => void }) {
      e.aufrufe.push('starte');
      // Each start replaces the callback, and one without options clears it; a test can call
      // `aufText` only after a start that supplied it.
      e.aufText = o?.aufText;
      return true;
    },
    async stoppe() {
      e.aufrufe.push('stoppe');
      // Read at the moment of stopping, so a test may set `text` to another value or null until
      // then.
      return e.text;
    },
    async abbrechen() {
      e.aufrufe.push('abbrechen');
    },
  };
  return e;
}
