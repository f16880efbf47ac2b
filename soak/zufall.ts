// Seeded randomness for the soak and fuzz runs: the same seed gives the same run.

export interface Zufall {
  /** 0 ≤ x < 1. */
  (): number;
  /** An integer from 0 to max − 1. */
  ganz(max: number): number;
  /** An integer from lo to hi, both included. */
  zwischen(lo: number, hi: number): number;
  waehle<T>(liste: readonly T[]): T;
  /** True with this share. */
  ja(anteil?: number): boolean;
  bytes(n: number): Uint8Array;
  /** A new independent source derived from this one. */
  ableiten(): Zufall;
}

/** mulberry32: small, fast and fully determined by its 32-bit seed. */
export function erstelleZufall(seed: number): Zufall {
  let a = seed >>> 0;
  const z = (() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }) as Zufall;
  z.ganz = (max) => Math.floor(z() * max);
  z.zwischen = (lo, hi) => lo + Math.floor(z() * (hi - lo + 1));
  z.waehle = (liste) => liste[Math.floor(z() * liste.length)]!;
  z.ja = (anteil = 0.5) => z() < anteil;
  z.bytes = (n) => {
    const b = new Uint8Array(n);
    for (let i = 0; i < n; i++) b[i] = Math.floor(z() * 256);
    return b;
  };
  z.ableiten = () => erstelleZufall(Math.floor(z() * 4294967296));
  return z;
}

/** The seed given by the runner (`--seed N`), else a fresh one. */
export function saatAusUmgebung(): number {
  const roh = process.env.QUILLMERE_SAAT;
  if (roh !== undefined && roh !== '') {
    const n = Number(roh);
    if (!Number.isInteger(n) || n < 0 || n > 0xffffffff) throw new Error(`--seed erwartet eine ganze Zahl von 0 bis 4294967295, nicht ${roh}`);
    return n;
  }
  return Math.floor(Math.random() * 0xffffffff);
}
