// Reading answers aloud: the device voice, or the agent's own audio replies,
// which arrive as separate messages and wait in a small cache. An answer to be
// read in the agent's voice waits for its audio a while and then falls silent:
// there is no switch to the device voice halfway.
import type { Zeitgeber } from '../plattform/zeit';
import type { AbspielOptionen } from './audio';
import { stimmeFuer, type StimmEinstellungen, type StimmInfo } from './sprache';
import { legeTonAb, VORLESEN_VERZUG_MS, type TonEintrag } from './weiterleitung';

/** How long a read-aloud request waits for the agent's own audio reply. */
export const TON_WARTEN_MS = 20000;

/** What can be read: a chat entry or any record with an id and a text. */
export interface Vorlesbar {
  readonly id: string;
  readonly text?: unknown;
  readonly zeit?: unknown;
}

export interface VorleseEinstellungen extends StimmEinstellungen {
  vorlesen?: unknown;
}

export interface VorleseTon {
  vorlesen(text: unknown, sprache: string, o?: AbspielOptionen): void;
  vorlesenStopp(): void;
  spieleTon(bytes: Uint8Array, format: string, o?: AbspielOptionen): Promise<void>;
}

export interface VorleserOptionen {
  ton: VorleseTon;
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  sprache: string;
  /** The newest settings and agent info; read at each call. */
  einst: () => VorleseEinstellungen;
  info: () => StimmInfo | null;
  /** The shown state: the id being read or played, and the id whose audio is awaited. */
  setzeLiestId: (id: string | null) => void;
  setzeTonKommt: (id: string | null) => void;
}

export interface Vorleser {
  leseVor(eintrag: Vorlesbar | null | undefined): void;
  /** Reads an answer after the short delay that lets the chat show it first. */
  leseVorSpaeter(eintrag: Vorlesbar): void;
  stoppeVorlesen(): void;
  kannVorlesen(eintrag: Vorlesbar | null | undefined): boolean;
  tonDa(id: string): void;
  tonVorbei(id: string): void;
  spieleAntwortTon(id: string): boolean;
  /** Puts an audio reply into the cache (the newest 20 stay). */
  legeTonAb(id: string, ton: TonEintrag): void;
  leereTonCache(): void;
  /** Announces a work step with the device voice; marks nothing as being read. */
  sprichSchritt(text: string, id: string): void;
  spieltId(): string | null;
  /** Clears every timer, for a provider that goes away. */
  weg(): void;
}

export interface KannVorlesenLage {
  readonly stimme: string;
  readonly jetzt: number;
  readonly imCache: boolean;
  readonly erwartet: boolean;
}

/** Whether a read-aloud control makes sense for an entry now. */
export function kannVorlesen(eintrag: Vorlesbar | null | undefined, lage: KannVorlesenLage): boolean {
  if (!eintrag) return false;
  if (lage.stimme !== 'kobix' || lage.imCache || lage.erwartet) return true;
  const zeit = eintrag.zeit;
  return typeof zeit === 'number' && Number.isFinite(zeit) && lage.jetzt - zeit < TON_WARTEN_MS;
}

const nichts = () => {};

export function erstelleVorleser(o: VorleserOptionen): Vorleser {
  const tonCache = new Map<string, TonEintrag>();
  const tonWarten = new Map<string, unknown>();
  const spaeter = new Set<unknown>();
  let spielt: string | null = null;
  let liest: string | null = null;
  let kommt: string | null = null;

  const setzeLiest = (id: string | null) => {
    liest = id;
    o.setzeLiestId(id);
  };
  const setzeKommt = (id: string | null) => {
    kommt = id;
    o.setzeTonKommt(id);
  };
  const stimme = () => stimmeFuer(o.einst(), o.info());
  const eigeneStimme = () => o.einst().eigeneStimme !== false;

  function ende(id: string): void {
    if (spielt === id) spielt = null;
    if (liest === id) setzeLiest(null);
  }

  function tonVorbei(id: string): void {
    if (tonWarten.has(id)) {
      o.zeitgeber.clearTimeout(tonWarten.get(id));
      tonWarten.delete(id);
    }
    if (kommt === id) setzeKommt(null);
  }

  function spieleAntwortTon(id: string): boolean {
    const ton = tonCache.get(id);
    if (!ton) return false;
    if (spielt === id) return true;
    o.ton.vorlesenStopp();
    spielt = id;
    setzeLiest(id);
    const fertig = () => ende(id);
    o.ton.spieleTon(ton.bytes, ton.format, { id, fertig }).catch(fertig);
    return true;
  }

  function leseVor(eintrag: Vorlesbar | null | undefined): void {
    if (!eintrag) return;
    const id = eintrag.id;
    if (eigeneStimme() && spieleAntwortTon(id)) return;
    if (stimme() === 'kobix') {
      if (tonWarten.has(id)) o.zeitgeber.clearTimeout(tonWarten.get(id));
      setzeKommt(id);
      tonWarten.set(id, o.zeitgeber.setTimeout(() => {
        tonWarten.delete(id);
        tonVorbei(id);
      }, TON_WARTEN_MS));
      return;
    }
    spielt = id;
    setzeLiest(id);
    try {
      o.ton.vorlesen(eintrag.text ?? '', o.sprache, { id, fertig: () => ende(id) });
    } catch {
      ende(id);
    }
  }

  return {
    leseVor,
    leseVorSpaeter(eintrag) {
      const kennung = o.zeitgeber.setTimeout(() => {
        spaeter.delete(kennung);
        leseVor(eintrag);
      }, VORLESEN_VERZUG_MS);
      spaeter.add(kennung);
    },
    stoppeVorlesen() {
      for (const k of tonWarten.values()) o.zeitgeber.clearTimeout(k);
      tonWarten.clear();
      spielt = null;
      setzeKommt(null);
      o.ton.vorlesenStopp();
      setzeLiest(null);
    },
    kannVorlesen: (eintrag) =>
      kannVorlesen(eintrag, {
        stimme: stimme(),
        jetzt: o.jetzt(),
        imCache: !!eintrag && tonCache.has(eintrag.id),
        erwartet: !!eintrag && tonWarten.has(eintrag.id),
      }),
    tonDa(id) {
      if (tonWarten.has(id)) {
        tonVorbei(id);
        spieleAntwortTon(id);
        return;
      }
      const e = o.einst();
      if (e.vorlesen === true && e.eigeneStimme !== false) spieleAntwortTon(id);
    },
    tonVorbei,
    spieleAntwortTon,
    legeTonAb: (id, ton) => legeTonAb(tonCache, id, ton),
    leereTonCache: () => tonCache.clear(),
    sprichSchritt(text, id) {
      try {
        o.ton.vorlesen(text, o.sprache, { id, fertig: nichts });
      } catch {
        // speech only decorates
      }
    },
    spieltId: () => spielt,
    weg() {
      for (const k of tonWarten.values()) o.zeitgeber.clearTimeout(k);
      tonWarten.clear();
      for (const k of spaeter) o.zeitgeber.clearTimeout(k);
      spaeter.clear();
    },
  };
}
