// Font loading on the web: each file is registered as a FontFace under its own
// family name; a font cut into pieces registers each piece with the characters
// it holds, so the browser fetches a piece only once text on the page needs it.
import { PLATTFORM_ZEITGEBER, type Zeitgeber } from './zeit';

/** One piece of a font: its file and its characters, as a CSS unicode-range ("U+20-7E, U+A0"). */
export interface SchriftTeil {
  datei: string;
  zeichen: string;
}

/** A font: one file holding all of it, or its pieces. */
export type SchriftDatei = string | readonly SchriftTeil[];

export interface SchriftErgebnis {
  geladen: string[];
  fehlgeschlagen: string[];
  /** Registered without waiting: they load when text first needs them. */
  spaeter: string[];
}

/** The part of the FontFace API the loader uses; tests pass a fake. */
export interface SchriftUmgebung {
  FontFace: new (familie: string, quelle: string, beschreibung?: FontFaceDescriptors) => {
    load(): Promise<unknown>;
  };
  fonts: { add(face: never): unknown };
}

/** What to wait for: the pieces of these families that hold any of these characters. */
export interface ErsteSchriften {
  familien: readonly string[];
  zeichen: string;
}

const BEREICH_TEIL = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i;

/**
 * Whether a CSS unicode-range holds any character of `text`. A part it cannot
 * read counts as a hit, so an odd range makes the loader wait rather than skip.
 */
export function bereichTrifft(bereich: string, text: string): boolean {
  const laeufe: [number, number][] = [];
  for (const teil of bereich.split(',')) {
    const m = BEREICH_TEIL.exec(teil.trim());
    if (!m) return true;
    const von = parseInt(m[1]!, 16);
    laeufe.push([von, m[2] === undefined ? von : parseInt(m[2], 16)]);
  }
  for (const z of text) {
    const c = z.codePointAt(0)!;
    if (laeufe.some(([a, b]) => c >= a && c <= b)) return true;
  }
  return false;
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
 * Registers every font of the map (family name to file or pieces) and loads
 * them: all of them, or with `zuerst` only the pieces of those families that
 * hold its characters; the rest is registered and loads when text needs it.
 * Never rejects: a face that fails or takes longer than the waiting time is
 * reported and left to the platform font.
 */
export async function ladeSchriften(
  karte: Readonly<Record<string, SchriftDatei>>,
  umgebung: SchriftUmgebung | null = standardUmgebung(),
  optionen: SchriftOptionen = {},
  zuerst?: ErsteSchriften,
): Promise<SchriftErgebnis> {
  const o: Required<SchriftOptionen> = {
    wartezeitMs: optionen.wartezeitMs ?? SCHRIFT_WARTEZEIT_MS,
    zeitgeber: optionen.zeitgeber ?? PLATTFORM_ZEITGEBER,
  };
  const namen = Object.keys(karte);
  const ergebnis: SchriftErgebnis = { geladen: [], fehlgeschlagen: [], spaeter: [] };
  if (namen.length === 0) return ergebnis;
  if (!umgebung) {
    ergebnis.fehlgeschlagen.push(...namen);
    return ergebnis;
  }
  const u = umgebung;
  const warten = (name: string, teil: SchriftTeil | null) =>
    !zuerst || (zuerst.familien.includes(name) && (teil === null || bereichTrifft(teil.zeichen, zuerst.zeichen)));
  const ok = await Promise.all(
    namen.map(async (name) => {
      const datei = karte[name]!;
      const teile: (SchriftTeil | null)[] = typeof datei === 'string' ? [null] : [...datei];
      const quelle = (teil: SchriftTeil | null) => (teil === null ? (datei as string) : teil.datei);
      const gewartet = await Promise.all(
        teile.map(async (teil) => {
          const beschreibung = teil === null ? SCHRIFT_BESCHREIBUNG : { ...SCHRIFT_BESCHREIBUNG, unicodeRange: teil.zeichen };
          try {
            const face = new u.FontFace(name, cssUrl(quelle(teil)), beschreibung);
            if (!warten(name, teil)) {
              u.fonts.add(face as never);
              return null;
            }
            await mitFrist(face.load(), o);
            u.fonts.add(face as never);
            return true;
          } catch {
            return false;
          }
        }),
      );
      if (gewartet.includes(false)) return false;
      return gewartet.includes(true) ? true : null;
    }),
  );
  namen.forEach((name, i) => (ok[i] === null ? ergebnis.spaeter : ok[i] ? ergebnis.geladen : ergebnis.fehlgeschlagen).push(name));
  return ergebnis;
}
