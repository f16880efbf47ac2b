// A camera whose permission answers as told and whose picture "sees" the code
// a test holds in front of it; a clipboard and a system settings page.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { vi } from 'vitest';
import type { KameraBerechtigung, KameraRecht } from '../../src/plattform/kamera';
import type { KameraBildProps } from '../../src/plattform/kameraBild';
import type { SystemEinstellungen } from '../../src/plattform/systemEinstellungen';
import type { Zwischenablage } from '../../src/plattform/zwischenablage';

export interface FalscheKamera {
  recht: KameraRecht & { anfragen: ReturnType<typeof vi.fn> };
  /** What reading the permission gives; null: the platform has not answered yet (a promise that waits). */
  jetzt: KameraBerechtigung | null;
  /** What the next request answers with, or an error it fails with. */
  antwort: KameraBerechtigung | Error;
  /** A later report of the platform. */
  melde(b: KameraBerechtigung): void;
  /** The permission read resolves (for a read that was left waiting). */
  antworte(b: KameraBerechtigung): void;
  /** The picture shows a code: its reader hears it when one is attached; gives whether one was. */
  halte(daten: unknown): boolean;
  pausiert: number;
  pauseFehler: boolean;
  Bild(p: KameraBildProps): React.JSX.Element;
}

export const GEWAEHRT: KameraBerechtigung = { granted: true, canAskAgain: true };
export const OFFEN: KameraBerechtigung = { granted: false, canAskAgain: true };
export const NIE: KameraBerechtigung = { granted: false, canAskAgain: false };

export function falscheKamera(jetzt: KameraBerechtigung | null = GEWAEHRT): FalscheKamera {
  const hoerer = new Set<(b: KameraBerechtigung) => void>();
  const wartende: ((b: KameraBerechtigung) => void)[] = [];
  let leser: ((d: unknown) => void) | undefined;
  const k: FalscheKamera = {
    jetzt,
    antwort: NIE,
    pausiert: 0,
    pauseFehler: false,
    recht: {
      lesen: () => (k.jetzt ? Promise.resolve(k.jetzt) : new Promise((fertig) => wartende.push(fertig))),
      anfragen: vi.fn(async () => {
        const a = k.antwort;
        if (a instanceof Error) throw a;
        k.jetzt = a;
        for (const fn of [...hoerer]) fn(a);
        return a;
      }),
      aufAenderung(fn) {
        hoerer.add(fn);
        return () => void hoerer.delete(fn);
      },
    },
    melde(b) {
      k.jetzt = b;
      for (const fn of [...hoerer]) fn(b);
    },
    antworte(b) {
      k.jetzt = b;
      for (const fertig of wartende.splice(0)) fertig(b);
    },
    halte(daten) {
      if (!leser) return false;
      leser(daten);
      return true;
    },
    Bild({ onCode, ref }) {
      leser = onCode;
      useImperativeHandle(ref, () => ({
        async pausieren() {
          k.pausiert++;
          if (k.pauseFehler) throw new Error('Kamera hängt');
        },
      }));
      return <View testID="kamera-bild" />;
    },
  };
  return k;
}

export function falscheZwischenablage(text: string | Error = ''): Zwischenablage & { text: string | Error } {
  const z = {
    text,
    liesText: vi.fn(async () => {
      if (z.text instanceof Error) throw z.text;
      return z.text;
    }),
  };
  return z;
}

export function falscheSystemEinstellungen(fehler = false): SystemEinstellungen & { oeffnen: ReturnType<typeof vi.fn> } {
  return {
    oeffnen: vi.fn(async () => {
      if (fehler) throw new Error('keine Einstellungen');
    }),
  };
}
