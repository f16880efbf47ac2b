// A notifications facility driven by the test: permission answers, tokens,
// and taps, arrivals and token events it can fire.
import type {
  KanalEinstellungen,
  MitteilungenPlattform,
  MitteilungsBerechtigung,
  PlattformKennung,
  PlattformMitteilung,
  VordergrundAnzeige,
} from '../../src/plattform/mitteilungen';

/**
 * A slot holding an `Error` means the call fails with it; any other content is what the call
 * resolves with. `antwort` tells them apart by `instanceof`.
 */
type Antwort<T> = T | Error;

export interface FalscheMitteilungen extends MitteilungenPlattform {
  berechtigungAntwort: Antwort<MitteilungsBerechtigung>;
  /** What the permission becomes once asked. */
  nachAnfrage: Antwort<MitteilungsBerechtigung>;
  projekt: string | null;
  geraet: Antwort<PlattformKennung>;
  dienst: Antwort<PlattformKennung>;
  letztes: Antwort<PlattformMitteilung | null>;
  /**
   * An operation with an entry here fails with that error on each call until the entry is taken
   * out. The permission, token and last-tap reads need no entry, because their answer slots can
   * hold the `Error` themselves.
   */
  fehler: Partial<Record<'vordergrund' | 'kanal' | 'loeschen' | 'entfernen' | 'anmelden', Error>>;
  /**
   * Holds no trace of `setzeVordergrund`, `kanalAnlegen` or `dienstKennung`: the first two fill
   * their own lists and the last is counted in `dienstAnfragen`.
   */
  aufrufe: string[];
  kanaele: KanalEinstellungen[];
  vordergrund: VordergrundAnzeige[];
  dienstAnfragen: number;
  feuereKennung(k: unknown): void;
  feuereAntippen(m: PlattformMitteilung): void;
  feuereEingang(m: PlattformMitteilung): void;
  hoererZahl(): number;
}

function antwort<T>(a: Antwort<T>): Promise<T> {
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
}

export function falscheMitteilungen(): FalscheMitteilungen {
  const kennungHoerer = new Set<(k: unknown) => void>();
  const tippHoerer = new Set<(m: PlattformMitteilung) => void>();
  const eingangHoerer = new Set<(m: PlattformMitteilung) => void>();
  // Registration throws synchronously, before the set is touched, so a failed one leaves
  // `hoererZahl` as it was. Because a set holds a function once, registering the same one twice
  // counts once, and either returned function removes it.
  const anmelden = <T>(menge: Set<T>, fn: T) => {
    if (f.fehler.anmelden) throw f.fehler.anmelden;
    menge.add(fn);
    return () => {
      menge.delete(fn);
    };
  };
  const f: FalscheMitteilungen = {
    berechtigungAntwort: { status: 'undetermined', kannFragen: true },
    nachAnfrage: { status: 'granted', kannFragen: true },
    projekt: 'projekt-1',
    geraet: { data: 'geraet-A', type: 'android' },
    dienst: { data: 'QuillmerePushToken[dienst-A-123]' },
    letztes: null,
    fehler: {},
    aufrufe: [],
    kanaele: [],
    vordergrund: [],
    dienstAnfragen: 0,
    async berechtigung() {
      f.aufrufe.push('berechtigung');
      return antwort(f.berechtigungAntwort);
    },
    async anfragen(art) {
      f.aufrufe.push(`anfragen:${JSON.stringify(art)}`);
      // Overwriting the answer lets later `berechtigung` calls see the outcome of the request. If
      // `nachAnfrage` is an `Error`, those reads reject with it too.
      f.berechtigungAntwort = f.nachAnfrage;
      return antwort(f.nachAnfrage);
    },
    async setzeVordergrund(a) {
      // Noted before the failure check, so a test can still see what was attempted when the call
      // rejects.
      f.vordergrund.push(a);
      if (f.fehler.vordergrund) throw f.fehler.vordergrund;
    },
    async kanalAnlegen(k) {
      f.kanaele.push(k);
      if (f.fehler.kanal) throw f.fehler.kanal;
    },
    projektId: () => f.projekt,
    async geraeteKennung() {
      f.aufrufe.push('geraet');
      return antwort(f.geraet);
    },
    async dienstKennung() {
      f.dienstAnfragen += 1;
      return antwort(f.dienst);
    },
    aufKennung: (fn) => anmelden(kennungHoerer, fn),
    aufAntippen: (fn) => anmelden(tippHoerer, fn),
    aufEingang: (fn) => anmelden(eingangHoerer, fn),
    async letztesAntippen() {
      f.aufrufe.push('letztes');
      return antwort(f.letztes);
    },
    async letztesAntippenLoeschen() {
      f.aufrufe.push('letztesLoeschen');
      // Throwing here leaves `letztes` in place, so the next `letztesAntippen` reports the same
      // tap again.
      if (f.fehler.loeschen) throw f.fehler.loeschen;
      f.letztes = null;
    },
    async alleEntfernen() {
      f.aufrufe.push('entfernen');
      if (f.fehler.entfernen) throw f.fehler.entfernen;
    },
    // Fires over a copy: a listener that registers or unsubscribes others while being called does
    // not change who hears this event.
    feuereKennung: (k) => [...kennungHoerer].forEach((fn) => fn(k)),
    feuereAntippen: (m) => [...tippHoerer].forEach((fn) => fn(m)),
    feuereEingang: (m) => [...eingangHoerer].forEach((fn) => fn(m)),
    hoererZahl: () => kennungHoerer.size + tippHoerer.size + eingangHoerer.size,
  };
  return f;
}
