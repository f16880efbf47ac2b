// Records the haptic kinds asked for; can be told to fail.
import type { HaptikArt, HaptikPlattform } from '../../src/plattform/haptik';

export interface FalscheHaptik extends HaptikPlattform {
  impulse: HaptikArt[];
  fehler: 'wirft' | 'verwirft' | null;
}

export function falscheHaptik(): FalscheHaptik {
  const h: FalscheHaptik = {
    impulse: [],
    fehler: null,
    impuls(art) {
      h.impulse.push(art);
      if (h.fehler === 'wirft') throw new Error('kein Motor');
      if (h.fehler === 'verwirft') return Promise.reject(new Error('kein Motor'));
    },
  };
  return h;
}
