// A hand-driven clock with its own timers, injected into code under test
// (relay client, loopback relay) while real sockets keep running: only what
// takes the clock waits for `vor`, everything else stays real.

export interface Zeitgeber {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(kennung: unknown): void;
}

interface Wecker {
  nr: number;
  faellig: number;
  fn: () => void;
}

export interface FalscheUhr extends Zeitgeber {
  jetzt(): number;
  /** Moves time forward by `ms`, firing due timers in order and letting real I/O run between them. */
  vor(ms: number): Promise<void>;
  /** Number of timers still waiting. */
  offen(): number;
  /** How long each waiting timer has still to go, shortest first. */
  wartend(): number[];
}

const REAL_SET_IMMEDIATE = globalThis.setImmediate;

/** Lets pending promise callbacks and already arrived socket events run. */
export async function ruhe(runden = 5): Promise<void> {
  for (let i = 0; i < runden; i++) await new Promise<void>((r) => REAL_SET_IMMEDIATE(r));
}

export function erstelleFalscheUhr(start = 1_700_000_000_000): FalscheUhr {
  let t = start;
  let naechste = 1;
  const wecker = new Map<number, Wecker>();

  function frueheste(bis: number): Wecker | undefined {
    let beste: Wecker | undefined;
    for (const w of wecker.values()) {
      if (w.faellig > bis) continue;
      if (!beste || w.faellig < beste.faellig || (w.faellig === beste.faellig && w.nr < beste.nr)) beste = w;
    }
    return beste;
  }

  return {
    jetzt: () => t,
    setTimeout(fn, ms) {
      const nr = naechste++;
      wecker.set(nr, { nr, faellig: t + Math.max(0, Number(ms) || 0), fn });
      return nr;
    },
    clearTimeout(kennung) {
      if (typeof kennung === 'number') wecker.delete(kennung);
    },
    async vor(ms) {
      const ziel = t + ms;
      for (;;) {
        await ruhe();
        const w = frueheste(ziel);
        if (!w) break;
        wecker.delete(w.nr);
        t = Math.max(t, w.faellig);
        w.fn();
      }
      t = ziel;
      await ruhe();
    },
    offen: () => wecker.size,
    wartend: () => [...wecker.values()].map((w) => w.faellig - t).sort((a, b) => a - b),
  };
}

/** Waits in real time (short polls) until `bedingung` holds; fails after `maxMs`. */
export async function warteAuf(bedingung: () => boolean, maxMs = 3000, was = 'Bedingung'): Promise<void> {
  const ende = Date.now() + maxMs;
  while (!bedingung()) {
    if (Date.now() > ende) throw new Error(`${was} trat nicht ein`);
    await new Promise<void>((r) => setTimeout(r, 2));
  }
}
