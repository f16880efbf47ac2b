// The optional native modules as the call kit loads them: a module that is
// missing or fails to load counts as absent.
import {
  ladeOptionalesModul,
  type NativerName,
  type QuillmereAnruf,
  type QuillmereNaehe,
} from '../../plattform/nativeModule';

export type Lader = (name: NativerName) => unknown;

function lade<T>(name: NativerName, lader: Lader): T | null {
  try {
    const m = lader(name);
    return m && (typeof m === 'object' || typeof m === 'function') ? (m as T) : null;
  } catch {
    return null;
  }
}

/** The native call module `QuillmereAnruf`, or null. */
export function ladeNativesModul(lader: Lader = ladeOptionalesModul): QuillmereAnruf | null {
  return lade<QuillmereAnruf>('QuillmereAnruf', lader);
}

export interface NaeheSensor {
  /** Calls `handler` with true (near) or false (far) on each reading; answers whether the sensor runs. */
  starte(handler: (nah: boolean) => void): Promise<boolean>;
  stoppe(): Promise<void>;
}

export function naeheAus(modul: QuillmereNaehe | null | undefined): NaeheSensor | null {
  if (!modul) return null;
  let abo: { remove(): void } | null = null;
  const weg = () => {
    const a = abo;
    abo = null;
    try {
      a?.remove();
    } catch {
      // nothing follows from a removed subscription
    }
  };
  return {
    async starte(handler) {
      weg();
      try {
        abo = modul.addListener('onNaehe', (d) => handler(Boolean(d?.nah)));
        const laeuft = Boolean(await modul.starte());
        if (!laeuft) weg();
        return laeuft;
      } catch {
        weg();
        return false;
      }
    },
    async stoppe() {
      weg();
      try {
        await modul.stoppe();
      } catch {
        // the sensor is off for the kit either way
      }
    },
  };
}

/** The proximity sensor over `QuillmereNaehe`, or null when the module is missing. */
export function naeheSensor(lader: Lader = ladeOptionalesModul): NaeheSensor | null {
  return naeheAus(lade<QuillmereNaehe>('QuillmereNaehe', lader));
}
