// A hands-free controller that keeps to the call kit's contract: it
// publishes synchronously from inside its operations (the first state during
// `starte`, the ending state during `beende`), and tests drive the rest of a
// conversation by hand.
import type {
  FreiPhase,
  Freisprechen,
  FreiZustand,
  Satz,
  WiedergabeStand,
} from '../../src/screens/chat';

type Operation = 'starte' | 'beende' | 'unterbrechen' | 'waehle' | 'snapshot' | 'abonniere' | 'aufPegel' | 'aufWiedergabe';

export interface FreisprechAttrappe extends Freisprechen {
  /** Operations that throw when called. */
  readonly wirft: Set<Operation>;
  /** Every operation call, in order, with its argument where it has one. */
  readonly aufrufe: string[];
  /** Publishes the current state with these fields changed. */
  melde(teil: Partial<FreiZustand>): void;
  /** One more sentence of the conversation, published with the given phase. */
  sage(rolle: Satz['rolle'], text: string, phase?: FreiPhase): void;
  /** The conversation ends on its own, with an end text or without one. */
  endet(fehler?: string): void;
  pegel(anteil: unknown): void;
  spielt(w: WiedergabeStand): void;
  /** Number of listeners of each kind that are still subscribed. */
  zuhoerer(): { zustand: number; pegel: number; wiedergabe: number };
}

export const FREI_AUS: FreiZustand = Object.freeze({
  phase: 'aus',
  nutzer: '',
  kobix: '',
  was: null,
  saetze: [],
  vorschlaege: [],
  vorschlag: null,
  auftraege: [],
  hinweis: null,
});

export interface AttrappenOptionen {
  /** State to begin in, such as the end of an earlier conversation. */
  start?: FreiZustand;
  /** Leave out the optional members, like a controller that lacks them. */
  ohne?: ('aufPegel' | 'aufWiedergabe')[];
}

export function erstelleFreisprechAttrappe(optionen: AttrappenOptionen = {}): FreisprechAttrappe {
  let stand: FreiZustand = optionen.start ?? FREI_AUS;
  const zustandsHoerer = new Set<(z: FreiZustand) => void>();
  const pegelHoerer = new Set<(a: number) => void>();
  const wiedergabeHoerer = new Set<(w: WiedergabeStand) => void>();
  const wirft = new Set<Operation>();
  const aufrufe: string[] = [];

  function rufe(op: Operation, arg?: string): void {
    aufrufe.push(arg === undefined ? op : `${op}:${arg}`);
    if (wirft.has(op)) throw new Error(`${op} klappt nicht`);
  }

  function veroeffentliche(neu: FreiZustand): void {
    stand = neu;
    for (const fn of [...zustandsHoerer]) fn(stand);
  }

  const live = () => stand.phase !== 'aus' && stand.phase !== 'ende';

  function ende(fehler?: string): void {
    const { fehler: _alt, ...rest } = stand;
    veroeffentliche({
      ...rest,
      phase: 'ende',
      vorschlaege: [],
      vorschlag: null,
      auftraege: [],
      was: null,
      hinweis: null,
      ...(fehler === undefined ? {} : { fehler }),
    });
  }

  function abo<T>(menge: Set<T>, fn: T): () => void {
    menge.add(fn);
    return () => menge.delete(fn);
  }

  const attrappe: FreisprechAttrappe = {
    wirft,
    aufrufe,
    moeglich: () => !live(),
    starte() {
      rufe('starte');
      if (live()) return;
      veroeffentliche({ ...FREI_AUS, phase: 'verbinde' });
    },
    beende() {
      rufe('beende');
      if (live()) ende();
    },
    unterbrechen() {
      rufe('unterbrechen');
    },
    waehle(text) {
      rufe('waehle', text);
    },
    snapshot() {
      rufe('snapshot');
      return stand;
    },
    abonniere(fn) {
      rufe('abonniere');
      return abo(zustandsHoerer, fn);
    },
    aufPegel(fn) {
      rufe('aufPegel');
      return abo(pegelHoerer, fn);
    },
    aufWiedergabe(fn) {
      rufe('aufWiedergabe');
      return abo(wiedergabeHoerer, fn);
    },
    melde(teil) {
      veroeffentliche({ ...stand, ...teil });
    },
    sage(rolle, text, phase = rolle === 'nutzer' ? 'denkt' : 'spricht') {
      veroeffentliche({
        ...stand,
        phase,
        saetze: [...stand.saetze, { rolle, text }],
        ...(rolle === 'nutzer' ? { nutzer: text } : { kobix: text }),
      });
    },
    endet: ende,
    pegel(anteil) {
      for (const fn of [...pegelHoerer]) fn(anteil as number);
    },
    spielt(w) {
      for (const fn of [...wiedergabeHoerer]) fn(w);
    },
    zuhoerer: () => ({ zustand: zustandsHoerer.size, pegel: pegelHoerer.size, wiedergabe: wiedergabeHoerer.size }),
  };
  for (const name of optionen.ohne ?? []) delete (attrappe as Partial<FreisprechAttrappe>)[name];
  return attrappe;
}
