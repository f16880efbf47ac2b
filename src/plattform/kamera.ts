// The camera: its permission, and the pictures it gives. Reading QR codes
// from them lives in qr.ts, the view that shows the picture in kameraBild.tsx.

/** The camera permission as the platform reports it. */
export interface KameraBerechtigung {
  granted: boolean;
  /** false after a lasting refusal: the platform will not ask the user again. */
  canAskAgain: boolean;
}

export interface KameraRecht {
  /** The permission now. */
  lesen(): Promise<KameraBerechtigung>;
  /** Asks the user; resolves to the new record, which listeners hear as well. */
  anfragen(): Promise<KameraBerechtigung>;
  /** Each later report of the platform; gives the unsubscribe. */
  aufAenderung(fn: (b: KameraBerechtigung) => void): () => void;
}

/** A picture's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export interface Pixel {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

const GEWAEHRT: KameraBerechtigung = Object.freeze({ granted: true, canAskAgain: true });
const OFFEN: KameraBerechtigung = Object.freeze({ granted: false, canAskAgain: true });
const NIE: KameraBerechtigung = Object.freeze({ granted: false, canAskAgain: false });

/** A permission state of the browser as a record: "denied" is a lasting refusal. */
export function rechtAus(zustand: unknown): KameraBerechtigung {
  if (zustand === 'granted') return GEWAEHRT;
  if (zustand === 'denied') return NIE;
  return OFFEN;
}

interface Medien {
  getUserMedia(c: MediaStreamConstraints): Promise<MediaStream>;
}

function medien(): Medien | null {
  const m = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return m && typeof m.getUserMedia === 'function' ? m : null;
}

async function abfrage(): Promise<PermissionStatus | null> {
  try {
    const p = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!p || typeof p.query !== 'function') return null;
    return await p.query({ name: 'camera' as PermissionName });
  } catch {
    // a browser that does not know the camera permission
    return null;
  }
}

/**
 * The browser's camera permission. Without camera access at all (no media
 * devices, a page outside a secure context) it reports a lasting refusal, so
 * the app offers the link instead.
 */
export function holeKameraRecht(): KameraRecht {
  const hoerer = new Set<(b: KameraBerechtigung) => void>();
  const melde = (b: KameraBerechtigung) => {
    for (const fn of [...hoerer]) {
      try {
        fn(b);
      } catch {
        // one listener's fault does not silence the others
      }
    }
  };
  let beobachtet: Promise<void> | null = null;
  const beobachten = () =>
    (beobachtet ??= abfrage().then((s) => {
      s?.addEventListener('change', () => melde(rechtAus(s.state)));
    }));

  async function lesen(): Promise<KameraBerechtigung> {
    if (!medien()) return NIE;
    const s = await abfrage();
    return s ? rechtAus(s.state) : OFFEN;
  }

  return {
    lesen,
    async anfragen() {
      const m = medien();
      let b: KameraBerechtigung;
      if (!m) b = NIE;
      else {
        try {
          const strom = await m.getUserMedia({ video: true, audio: false });
          for (const spur of strom.getTracks()) spur.stop();
          b = GEWAEHRT;
        } catch (e) {
          const name = (e as { name?: unknown } | null)?.name;
          // Refused or dismissed: the permission tells which. No camera, or one in use: none to be had.
          b = name === 'NotAllowedError' || name === 'SecurityError' ? await lesen() : NIE;
          if (b.granted) b = NIE;
        }
      }
      melde(b);
      return b;
    },
    aufAenderung(fn) {
      hoerer.add(fn);
      beobachten().catch(() => undefined);
      return () => {
        hoerer.delete(fn);
      };
    },
  };
}
