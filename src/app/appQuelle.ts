// The app state's record split by how often its parts change: the operations
// and fixed values never change; the chat changes with every streamed part;
// the connection, the agent's info and the pill now and then; today's data,
// the settings with push and update, and the navigation seldom. The provider
// hands each render's record to one store; a listener hears only the parts it
// reads, and a narrow view (`erstelleSicht`) draws only when its members change.
import type { SichtQuelle } from '../plattform/sicht';
import type { AppKontext } from './appKontext';

export type AppTeil = 'operationen' | 'chat' | 'lage' | 'heute' | 'einstellungen' | 'navigation';

/** Each member of the record and the part it changes with. */
export const APP_TEILE: Readonly<Record<keyof AppKontext, AppTeil>> = Object.freeze({
  bereit: 'lage',
  sprache: 'operationen',
  t: 'operationen',
  tf: 'operationen',
  oben: 'navigation',
  stapel: 'navigation',
  navigiere: 'operationen',
  ersetze: 'operationen',
  zurueck: 'operationen',
  zeige: 'operationen',
  freiMoeglich: 'operationen',
  starteFrei: 'operationen',
  nimmFreiWunsch: 'operationen',
  anrufDa: 'lage',
  rufeAn: 'operationen',
  pushStatus: 'einstellungen',
  erlaubeMitteilungen: 'operationen',
  pruefeMitteilungen: 'operationen',
  kannPush: 'einstellungen',
  pushEinrichtung: 'einstellungen',
  pushNeuVersuchen: 'operationen',
  update: 'einstellungen',
  updateErledigt: 'operationen',
  status: 'lage',
  info: 'lage',
  vorfuehrung: 'lage',
  einst: 'einstellungen',
  setzeEinstellung: 'operationen',
  chat: 'chat',
  liestId: 'chat',
  koppeln: 'operationen',
  starteVorfuehrung: 'operationen',
  beendeVorfuehrung: 'operationen',
  sendeText: 'operationen',
  sendeTon: 'operationen',
  antworteFreigabe: 'operationen',
  stoppe: 'operationen',
  melden: 'operationen',
  trennen: 'operationen',
  pruefe: 'operationen',
  leseVor: 'operationen',
  stoppeVorlesen: 'operationen',
  kannVorlesen: 'operationen',
  tonKommt: 'chat',
  letzteAntwort: 'operationen',
  module: 'lage',
  modulApp: 'operationen',
  appVersion: 'operationen',
  kernZustand: 'lage',
  aufnahmeLaeuft: 'chat',
  setAufnahmeLaeuft: 'operationen',
  heute: 'heute',
  holeHeute: 'operationen',
  offeneFreigaben: 'chat',
  pille: 'lage',
  pillenZustand: 'lage',
  kernAnsicht: 'lage',
  auftraege: 'chat',
  holeAuftraege: 'operationen',
  nochmal: 'operationen',
  uebernimmSaetze: 'operationen',
  rueckfrage: 'einstellungen',
  frageFreigabe: 'operationen',
  bestaetigeFreigabe: 'operationen',
  verwerfeFreigabe: 'operationen',
  kiBestaetigt: 'einstellungen',
  bestaetigeKi: 'operationen',
  erteileEinwilligung: 'operationen',
  nimmEinwilligungZurueck: 'operationen',
  zurEinwilligung: 'operationen',
});

const TEILE: readonly AppTeil[] = ['operationen', 'chat', 'lage', 'heute', 'einstellungen', 'navigation'];
const GLIEDER = Object.keys(APP_TEILE) as (keyof AppKontext)[];

/**
 * Changes a member shows without a new identity, counted: the plug-in
 * registry reads its slots from the modules' code once that is in and set up.
 */
export interface InnereStaende {
  module: number;
}

export interface AppQuelle extends SichtQuelle {
  /** The whole record; a new one only after a change. */
  alles(): AppKontext;
  /** `fn` after every change of any part. */
  abonniereAlles(fn: () => void): () => void;
  /** Takes one render's record and tells the listeners of the parts that changed. */
  setze(wert: AppKontext, innen: InnereStaende): void;
}

function teilVon(glied: string): AppTeil {
  if (!Object.hasOwn(APP_TEILE, glied)) throw new Error(`the app state has no member "${glied}"`);
  return APP_TEILE[glied as keyof AppKontext];
}

export function erstelleAppQuelle(anfang: AppKontext, innenAnfang: InnereStaende): AppQuelle {
  let wert = anfang;
  let innen = innenAnfang;
  const hoerer = new Map<AppTeil, Set<() => void>>(TEILE.map((t) => [t, new Set()]));
  const alleHoerer = new Set<() => void>();

  const marke = (glied: string): unknown => {
    teilVon(glied);
    return glied === 'module' ? innen.module : wert[glied as keyof AppKontext];
  };

  return {
    wert(glied) {
      teilVon(glied);
      return wert[glied as keyof AppKontext];
    },
    marke,
    abonniere(glieder, fn) {
      const teile = new Set(glieder.map((g) => teilVon(g.split(':')[0]!)));
      teile.delete('operationen');
      for (const t of teile) hoerer.get(t)!.add(fn);
      return () => {
        for (const t of teile) hoerer.get(t)!.delete(fn);
      };
    },
    alles: () => wert,
    abonniereAlles(fn) {
      alleHoerer.add(fn);
      return () => void alleHoerer.delete(fn);
    },
    setze(neu, neuInnen) {
      const geaendert = new Set<AppTeil>();
      for (const g of GLIEDER) {
        const vorher = g === 'module' ? innen.module : wert[g];
        const nachher = g === 'module' ? neuInnen.module : neu[g];
        if (!Object.is(vorher, nachher)) geaendert.add(APP_TEILE[g]);
      }
      if (geaendert.size === 0) return;
      wert = neu;
      innen = neuInnen;
      // Over copies: a listener that draws may subscribe or leave meanwhile.
      for (const t of TEILE) if (geaendert.has(t)) for (const fn of [...hoerer.get(t)!]) fn();
      for (const fn of [...alleHoerer]) fn();
    },
  };
}

/** Two lists with the same items, each compared by identity. */
export function gleicheListe<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => Object.is(x, b[i])));
}

/** Two values made of the same plain data: lists and records compared member by member, the rest by identity. */
export function gleicheDaten(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) return a.length === (b as unknown[]).length && a.every((x, i) => gleicheDaten(x, (b as unknown[])[i]));
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && gleicheDaten((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
