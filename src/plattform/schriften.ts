// Font loading on the web: each file is registered as a FontFace under its own
// family name.
import { PLATTFORM_ZEITGEBER, type Zeitgeber } from './zeit';

export interface SchriftErgebnis {
  geladen: string[];
  fehlgeschlagen: string[];
}

/** The part of the FontFace API the loader uses; tests pass a fake. */
export interface SchriftUmgebung {
  FontFace: new (familie: string, quelle: string, beschreibung?: FontFaceDescriptors) => {
    load(): Promise<unknown>;
  };
  fonts: { add(face: never): unknown };
}

// Each family holds exactly one face, whatever weight the file was cut at. A
// face registered at the default weight 400 makes the browser embolden a
// SemiBold or Bold file a second time when a style asks for weight 600 or 700;
// claiming the whole weight range lets every request pick the file as it is.
export const SCHRIFT_BESCHREIBUNG: Readonly<FontFaceDescriptors> = Object.freeze({
  weight: '1 1000',
  style: 'normal',
  display: 'block',
});

function standardUmgebung(): SchriftUmgebung | null {
  if (typeof FontFace !== 'function' || typeof document === 'undefined' || !document.fonts) return null;
  return { FontFace, fonts: document.fonts as unknown as SchriftUmgebung['fonts'] };
}

function cssUrl(quelle: string): string {
  return `url(${JSON.stringify(quelle)})`;
}

/** A stalled download must not keep the app blank behind its font gate. */
export const SCHRIFT_WARTEZEIT_MS = 10_000;

export interface SchriftOptionen {
  wartezeitMs?: number;
  zeitgeber?: Zeitgeber;
}

function mitFrist<T>(versprechen: Promise<T>, o: Required<SchriftOptionen>): Promise<T> {
  return new Promise<T>((ok, fehler) => {
    const id = o.zeitgeber.setTimeout(() => fehler(new Error('font load timed out')), o.wartezeitMs);
    versprechen.then(
      (wert) => {
        o.zeitgeber.clearTimeout(id);
        ok(wert);
      },
      (grund) => {
        o.zeitgeber.clearTimeout(id);
        fehler(grund);
      },
    );
  });
}

/**
 * Loads every font of the map (family name to file) and registers it.
 * Never rejects: a face that fails or takes longer than the waiting time is
 * reported and left to the platform font.
 */
export async function ladeSchriften(
  karte: Readonly<Record<string, string>>,
  umgebung: SchriftUmgebung | null = standardUmgebung(),
  optionen: SchriftOptionen = {},
): Promise<SchriftErgebnis> {
  const o: Required<SchriftOptionen> = {
    wartezeitMs: optionen.wartezeitMs ?? SCHRIFT_WARTEZEIT_MS,
    zeitgeber: optionen.zeitgeber ?? PLATTFORM_ZEITGEBER,
  };
  const namen = Object.keys(karte);
  const ergebnis: SchriftErgebnis = { geladen: [], fehlgeschlagen: [] };
  if (namen.length === 0) return ergebnis;
  if (!umgebung) {
    ergebnis.fehlgeschlagen.push(...namen);
    return ergebnis;
  }
  const u = umgebung;
  const ok = await Promise.all(
    namen.map(async (name) => {
      try {
        const face = new u.FontFace(name, cssUrl(karte[name]), SCHRIFT_BESCHREIBUNG);
        await mitFrist(face.load(), o);
        u.fonts.add(face as never);
        return true;
      } catch {
        return false;
      }
    }),
  );
  namen.forEach((name, i) => (ok[i] ? ergebnis.geladen : ergebnis.fehlgeschlagen).push(name));
  return ergebnis;
}
