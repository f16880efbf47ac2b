// The platform's speech recognizer, as the call kit's recognizer adapter uses
// it: availability, the on-device check, permission, start / stop / abort and
// four events. The browser build wraps the Web Speech API where the browser
// has one; elsewhere there is none.

export interface ErkennerStartOptionen {
  /** The recognizer locale, such as "de-CH". */
  sprache: string;
  zwischenergebnisse: boolean;
  fortlaufend: boolean;
  /** Recognition must stay on the device; audio never goes to a network service. */
  nurAufDemGeraet: boolean;
  zeichensetzung: boolean;
  pegel: { an: boolean; intervallMs: number };
}

export interface ErkennerErgebnisEreignis {
  /** Alternatives of the newest result, best first. */
  ergebnisse: readonly { transkript?: unknown }[];
  final: boolean;
}

export interface ErkennerFehlerEreignis {
  code?: unknown;
  meldung?: unknown;
}

export interface ErkennerPegelEreignis {
  /** The platform's volume value, about -2 (quiet) to 10 (loud). */
  wert?: unknown;
}

export interface ErkennerBerechtigung {
  erteilt: boolean;
  /** false when the platform will not ask the user again. */
  kannFragen?: boolean;
}

export interface PlattformErkenner {
  verfuegbar(): boolean | Promise<boolean>;
  /** Whether recognition on the device itself is offered for these locales. */
  aufDemGeraetMoeglich(sprachen: readonly string[]): boolean | Promise<boolean>;
  /** The permission as it stands, without asking the user; absent where the platform cannot tell. */
  berechtigung?(): Promise<ErkennerBerechtigung>;
  berechtigungAnfragen(): Promise<ErkennerBerechtigung>;
  starte(optionen: ErkennerStartOptionen): void | Promise<void>;
  /** Finish: the final result and the end event still follow. */
  stoppe(): void | Promise<void>;
  /** Discard the run. */
  abbrechen(): void | Promise<void>;
  aufErgebnis(fn: (e: ErkennerErgebnisEreignis) => void): () => void;
  aufFehler(fn: (e: ErkennerFehlerEreignis) => void): () => void;
  aufEnde(fn: () => void): () => void;
  aufPegel(fn: (e: ErkennerPegelEreignis) => void): () => void;
}

/** Where the recognizer runs, as the adapter's on-device rule reads it. */
export interface ErkennerQuelle {
  /** The recognizer, or null when the platform has none; may throw. */
  lade(): PlattformErkenner | null;
  /** The operating system's API level as the platform reports it (a number or a text). */
  apiStufe(): unknown;
  /** The device's default locale tag as the formatting services resolve it. */
  gebietsschema(): unknown;
}

// --- browser -----------------------------------------------------------------

/** The Android API level from which the on-device recognizer can be asked whether it serves a locale. */
const STUFE_AUF_DEM_GERAET = 33;

interface WebErgebnis {
  readonly isFinal: boolean;
  readonly length: number;
  [i: number]: { transcript: string };
}

interface WebErkennung {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  processLocally?: boolean;
  onresult: ((e: { resultIndex: number; results: { length: number; [i: number]: WebErgebnis } }) => void) | null;
  onerror: ((e: { error?: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

interface WebErkennungKlasse {
  new (): WebErkennung;
  available?(o: { langs: string[]; processLocally: boolean }): Promise<string>;
}

function webKlasse(): WebErkennungKlasse | null {
  const g = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const k = g.SpeechRecognition ?? g.webkitSpeechRecognition;
  return typeof k === 'function' ? (k as WebErkennungKlasse) : null;
}

function menge<T>() {
  const hoerer = new Set<T>();
  return {
    hoerer,
    an(fn: T) {
      hoerer.add(fn);
      return () => {
        hoerer.delete(fn);
      };
    },
  };
}

/**
 * The Web Speech API as a platform recognizer. Only on-device recognition
 * (`processLocally`) is used, so a browser without it cannot start a run; the
 * API reports no volume, so no level events come.
 */
export function webErkenner(klasse: WebErkennungKlasse): PlattformErkenner {
  const ergebnis = menge<(e: ErkennerErgebnisEreignis) => void>();
  const fehler = menge<(e: ErkennerFehlerEreignis) => void>();
  const ende = menge<() => void>();
  const pegel = menge<(e: ErkennerPegelEreignis) => void>();
  let lauf: WebErkennung | null = null;

  const an = <T>(m: { hoerer: Set<T> }, rufe: (fn: T) => void) => {
    for (const fn of [...m.hoerer]) rufe(fn);
  };

  async function mikrofonFragen(): Promise<ErkennerBerechtigung> {
    const medien = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
    if (!medien?.getUserMedia) return { erteilt: false, kannFragen: false };
    try {
      const strom = await medien.getUserMedia({ audio: true });
      for (const spur of strom.getTracks()) spur.stop();
      return { erteilt: true, kannFragen: true };
    } catch {
      return { erteilt: false, kannFragen: false };
    }
  }

  return {
    verfuegbar: () => true,
    async aufDemGeraetMoeglich(sprachen) {
      if (typeof klasse.available !== 'function' || sprachen.length === 0) return false;
      const antwort = await klasse.available({ langs: [...sprachen], processLocally: true });
      return antwort === 'available';
    },
    async berechtigung() {
      const erlaubnisse = (globalThis.navigator as Navigator | undefined)?.permissions;
      if (!erlaubnisse) throw new Error('permission state unknown');
      const s = await erlaubnisse.query({ name: 'microphone' as PermissionName });
      return { erteilt: s.state === 'granted', kannFragen: s.state !== 'denied' };
    },
    berechtigungAnfragen: mikrofonFragen,
    starte(o) {
      const r = new klasse();
      if (o.nurAufDemGeraet && !('processLocally' in r)) throw new Error('on-device recognition not offered');
      r.lang = o.sprache;
      r.interimResults = o.zwischenergebnisse;
      r.continuous = o.fortlaufend;
      if (o.nurAufDemGeraet) r.processLocally = true;
      r.onresult = (e) => {
        if (lauf !== r) return;
        // One event may carry several changed results: each goes out on its own, oldest first.
        for (let i = Math.max(0, e.resultIndex); i < e.results.length; i++) {
          const res = e.results[i]!;
          const alternativen: { transkript?: unknown }[] = [];
          for (let j = 0; j < res.length; j++) alternativen.push({ transkript: res[j]?.transcript });
          an(ergebnis, (fn) => fn({ ergebnisse: alternativen, final: res.isFinal }));
        }
      };
      r.onerror = (e) => {
        if (lauf === r) an(fehler, (fn) => fn({ code: e.error, meldung: e.message }));
      };
      r.onend = () => {
        if (lauf !== r) return;
        lauf = null;
        an(ende, (fn) => fn());
      };
      lauf = r;
      r.start();
    },
    stoppe() {
      lauf?.stop();
    },
    abbrechen() {
      const r = lauf;
      lauf = null;
      r?.abort();
    },
    aufErgebnis: ergebnis.an,
    aufFehler: fehler.an,
    aufEnde: ende.an,
    aufPegel: pegel.an,
  };
}

/**
 * The browser's recognizer. A browser has no API level: it reports the level
 * from which Android can tell on-device support, so the browser's own
 * on-device check decides, as the device's would.
 */
export const BROWSER_ERKENNER: ErkennerQuelle = {
  lade() {
    const k = webKlasse();
    return k ? webErkenner(k) : null;
  },
  apiStufe: () => (webKlasse()?.available ? STUFE_AUF_DEM_GERAET : 0),
  gebietsschema: () => new Intl.DateTimeFormat().resolvedOptions().locale,
};
