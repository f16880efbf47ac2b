// Speech recognizers driven by the test: the platform recognizer (for the
// adapter) and the adapter itself (for push-to-talk and the call engine). The
// test scripts results, errors, ends and levels as the platform would send them.
import type { ErkennerRueckrufe, Erkenner } from '../../src/call/devices';
import type {
  ErkennerBerechtigung,
  ErkennerErgebnisEreignis,
  ErkennerFehlerEreignis,
  ErkennerPegelEreignis,
  ErkennerStartOptionen,
  PlattformErkenner,
} from '../../src/plattform/spracherkennung';

type Antwort<T> = T | Error;

function antwort<T>(a: Antwort<T>): Promise<T> {
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
}

export interface FalscherPlattformErkenner extends PlattformErkenner {
  verfuegbarAntwort: Antwort<boolean>;
  aufDemGeraetAntwort: Antwort<boolean>;
  /** null: the platform has no status query. */
  berechtigungAntwort: Antwort<ErkennerBerechtigung> | null;
  anfrageAntwort: Antwort<ErkennerBerechtigung>;
  startFehler: Error | null;
  starts: ErkennerStartOptionen[];
  aufrufe: string[];
  /** Locales each on-device query was asked about. */
  geraeteFragen: string[][];
  ergebnis(transkript: unknown, final?: boolean): void;
  /** A result event as the platform sends it, for odd shapes. */
  ergebnisRoh(e: ErkennerErgebnisEreignis): void;
  fehler(code?: unknown): void;
  ende(): void;
  pegel(wert?: unknown): void;
  hoererZahl(): number;
}

export function falscherPlattformErkenner(): FalscherPlattformErkenner {
  const ergebnisse = new Set<(e: ErkennerErgebnisEreignis) => void>();
  const fehler = new Set<(e: ErkennerFehlerEreignis) => void>();
  const enden = new Set<() => void>();
  const pegel = new Set<(e: ErkennerPegelEreignis) => void>();
  const an =
    <T>(menge: Set<T>) =>
    (fn: T) => {
      menge.add(fn);
      return () => {
        menge.delete(fn);
      };
    };
  const f: FalscherPlattformErkenner = {
    verfuegbarAntwort: true,
    aufDemGeraetAntwort: true,
    berechtigungAntwort: { erteilt: true },
    anfrageAntwort: { erteilt: true },
    startFehler: null,
    starts: [],
    aufrufe: [],
    geraeteFragen: [],
    verfuegbar: () => antwort(f.verfuegbarAntwort),
    aufDemGeraetMoeglich(sprachen) {
      f.geraeteFragen.push([...sprachen]);
      return antwort(f.aufDemGeraetAntwort);
    },
    berechtigungAnfragen() {
      f.aufrufe.push('anfragen');
      return antwort(f.anfrageAntwort);
    },
    async starte(o) {
      f.aufrufe.push(`starte ${o.sprache}`);
      if (f.startFehler) throw f.startFehler;
      f.starts.push(o);
    },
    stoppe() {
      f.aufrufe.push('stoppe');
    },
    abbrechen() {
      f.aufrufe.push('abbrechen');
    },
    aufErgebnis: an(ergebnisse),
    aufFehler: an(fehler),
    aufEnde: an(enden),
    aufPegel: an(pegel),
    ergebnis: (transkript, final = false) => f.ergebnisRoh({ ergebnisse: [{ transkript }], final }),
    ergebnisRoh: (e) => {
      for (const fn of [...ergebnisse]) fn(e);
    },
    fehler: (code) => {
      for (const fn of [...fehler]) fn({ code });
    },
    ende: () => {
      for (const fn of [...enden]) fn();
    },
    pegel: (wert) => {
      for (const fn of [...pegel]) fn({ wert });
    },
    hoererZahl: () => ergebnisse.size + fehler.size + enden.size + pegel.size,
  };
  Object.defineProperty(f, 'berechtigung', {
    enumerable: true,
    get: () => (f.berechtigungAntwort === null ? undefined : () => antwort(f.berechtigungAntwort!)),
  });
  return f;
}

export interface ErkennerLauf {
  sprache: string;
  r: ErkennerRueckrufe;
}

export interface FalscherErkenner extends Erkenner {
  /** Answer of `bereit` and `vorwaermen`. */
  bereitAntwort: Antwort<boolean>;
  bereitFragen: string[];
  /** Makes the next starts reject. */
  startFehler: Error | null;
  laeufe: ErkennerLauf[];
  aufrufe: string[];
  /** Called inside `stoppe`, to script what the platform sends on a stop. */
  beimStoppen: (() => void) | null;
  /** The callbacks of the followed run, or null after an abort. */
  aktiv(): ErkennerRueckrufe | null;
  text(text: string, final?: boolean): void;
  fehler(code: string, endgueltig?: boolean): void;
  ende(): void;
  pegel(anteil: number): void;
}

export function falscherErkenner(): FalscherErkenner {
  let aktiv: ErkennerRueckrufe | null = null;
  // Like the real adapter: the callbacks of the run begun last are its token.
  let besitzer: ErkennerRueckrufe | null = null;
  const fremd = (lauf: ErkennerRueckrufe | undefined) => lauf !== undefined && lauf !== besitzer;
  const rufe = (fn: (r: ErkennerRueckrufe) => void) => {
    if (aktiv) fn(aktiv);
  };
  const f: FalscherErkenner = {
    bereitAntwort: true,
    bereitFragen: [],
    startFehler: null,
    laeufe: [],
    aufrufe: [],
    beimStoppen: null,
    vorwaermen: (sprache) => {
      f.bereitFragen.push(`vorwaermen ${sprache}`);
      return antwort(f.bereitAntwort);
    },
    bereit: (sprache) => {
      f.bereitFragen.push(sprache);
      return antwort(f.bereitAntwort);
    },
    async starte(sprache, r) {
      f.aufrufe.push(`starte ${sprache}`);
      aktiv = null;
      besitzer = r;
      if (f.startFehler) throw f.startFehler;
      aktiv = r;
      f.laeufe.push({ sprache, r });
    },
    async stoppe(lauf) {
      if (fremd(lauf)) {
        f.aufrufe.push('stoppe fremd');
        return;
      }
      f.aufrufe.push('stoppe');
      f.beimStoppen?.();
    },
    async abbrechen(lauf) {
      if (fremd(lauf)) {
        f.aufrufe.push('abbrechen fremd');
        return;
      }
      f.aufrufe.push('abbrechen');
      aktiv = null;
    },
    aktiv: () => aktiv,
    text: (text, final = false) => rufe((r) => r.aufText(text, final)),
    fehler: (code, endgueltig = false) => rufe((r) => r.aufFehler(code, endgueltig)),
    ende: () => {
      const r = aktiv;
      aktiv = null;
      r?.aufEnde();
    },
    pegel: (anteil) => rufe((r) => r.aufPegel?.(anteil)),
  };
  return f;
}
