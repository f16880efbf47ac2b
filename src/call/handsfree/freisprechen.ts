// Hands-free conversations inside the chat: each conversation is a fresh
// call engine whose call carries the hands-free flag. The controller turns
// that engine's call state into the small view state the chat draws, keeps
// every sentence of the conversation (the engine keeps only its last eight
// captions) and reports the agent's core state to the app on changes only.
import { erstelleAnrufKern, type AnrufKern, type KernTon, type Uhr, type Vordergrund } from '../engine';
import type { Erkenner } from '../devices/erkenner';
import type { AnrufKanal, Rolle } from '../protocol';
import { auftragAnzeige } from '../screens/glasModell';
import { gesagteUntertitel, istAktiv, type Abschluss, type AnrufZustand } from '../state';
import type { AnrufTexte } from '../texts';

/** The sentence pause of a conversation; a normal call uses 1100 ms. */
export const FREI_PAUSE_MS = 1300;
/** A conversation ends after this much silence while it listens; a normal call waits 180000 ms. */
export const FREI_STILLE_MS = 90000;

export type FreiPhase = 'aus' | 'verbinde' | 'hoert' | 'denkt' | 'spricht' | 'ende';
export type FreiKern = 'hoert' | 'spricht' | 'denkt';

/** One sentence of a conversation; the key is its caption's role, `z` and `runde`. */
export interface FreiSatz {
  readonly rolle: Rolle;
  readonly text: string;
  readonly schluessel: string;
}

export interface FreiAuftrag {
  readonly titel: string;
  readonly status: string;
  readonly text: string;
}

/** The view state of the current or last conversation. */
export interface FreiZustand {
  readonly phase: FreiPhase;
  readonly nutzer: string;
  readonly was: string | null;
  readonly kobix: string;
  readonly saetze: readonly { readonly rolle: Rolle; readonly text: string }[];
  readonly vorschlaege: readonly string[];
  readonly vorschlag: { readonly text: string; readonly optionen: readonly string[] } | null;
  readonly auftraege: readonly FreiAuftrag[];
  readonly hinweis: string | null;
  /** Only in "ende" after a failed conversation: the call text of its end code. */
  readonly fehler?: string;
}

export interface FreiWiedergabe {
  readonly text: string;
  readonly anteil: number;
}

export interface FreiOptionen {
  kanal: AnrufKanal;
  /** A new audio adapter; called once per conversation. */
  tonFabrik: () => KernTon;
  texte: () => AnrufTexte;
  erlaubt: () => boolean;
  meldeKern: (zustand: FreiKern | null) => void;
  protokoll?: (text: string) => void;
  app?: Vordergrund | null;
  arbeitston?: () => boolean;
  erkenner?: Erkenner | null;
  sprache?: () => string;
  uhr?: Uhr;
  neueId?: () => string;
  pauseMs?: number;
  stilleMs?: number;
}

export interface Freisprechen {
  moeglich(): boolean;
  vorwaermen(): void;
  starte(): void;
  beende(): void;
  unterbrechen(): void;
  waehle(text: string): void;
  snapshot(): FreiZustand;
  abonniere(fn: (z: FreiZustand) => void): () => void;
  aufPegel(fn: (anteil: number) => void): () => void;
  aufWiedergabe(fn: (w: FreiWiedergabe) => void): () => void;
  zerstoere(): void;
  _starteMit(kanal: AnrufKanal, ton: KernTon): AnrufKern;
}

export const FREI_AUS: FreiZustand = Object.freeze({
  phase: 'aus',
  nutzer: '',
  was: null,
  kobix: '',
  saetze: Object.freeze([]),
  vorschlaege: Object.freeze([]),
  vorschlag: null,
  auftraege: Object.freeze([]),
  hinweis: null,
});

/** End codes shown to the user as a failure; the others end a conversation normally. */
const FEHLER_ENDEN: ReadonlySet<Abschluss> = new Set<Abschluss>([
  'nicht-erreichbar',
  'keine-antwort',
  'verbindung',
  'fehler',
  'mikrofon',
  'besetzt',
  'abgelehnt-kobix',
  'stille',
]);

const istLive = (phase: FreiPhase) => phase !== 'aus' && phase !== 'ende';

export function freiPhase(zustand: AnrufZustand): FreiPhase {
  switch (zustand.phase) {
    case 'ruhe':
      return 'aus';
    case 'waehlt':
      if (zustand.mikroAn && zustand.runde === 'hoert') return 'hoert';
      return zustand.vorab !== null ? 'denkt' : 'verbinde';
    case 'klingelt-aus':
    case 'klingelt-ein':
    case 'verbindet':
      return 'verbinde';
    case 'gespraech':
      if (zustand.runde === 'hoert') return 'hoert';
      return zustand.runde === 'spricht' ? 'spricht' : 'denkt';
    case 'beendet':
      return 'ende';
    default:
      return 'aus';
  }
}

/** The app's core state for a phase; null clears the app's override. */
export function freiKern(phase: unknown): FreiKern | null {
  if (phase === 'hoert') return 'hoert';
  if (phase === 'spricht') return 'spricht';
  if (phase === 'denkt' || phase === 'verbinde') return 'denkt';
  return null;
}

/**
 * The sentence list with the state's captions folded in: new ones appended, changed ones updated in
 * place. A line of Kobix joins once it is said, so the chat never keeps one it never heard.
 */
export function sammleSaetze(saetze: readonly FreiSatz[], zustand: AnrufZustand): FreiSatz[] {
  const neu = [...saetze];
  for (const u of gesagteUntertitel(zustand.untertitel)) {
    const schluessel = `${u.rolle}|${u.z}|${u.runde}`;
    const i = neu.findIndex((s) => s.schluessel === schluessel);
    if (i < 0) neu.push({ rolle: u.rolle, text: u.text, schluessel });
    else if (neu[i]!.text !== u.text) neu[i] = { ...neu[i]!, text: u.text };
  }
  return neu;
}

function text(texte: AnrufTexte, schluessel: string): string {
  const t = texte as unknown as Record<string, unknown>;
  return Object.hasOwn(t, schluessel) && typeof t[schluessel] === 'string' ? (t[schluessel] as string) : '';
}

function letzter(saetze: readonly FreiSatz[], rolle: Rolle): string {
  for (let i = saetze.length - 1; i >= 0; i--) if (saetze[i]!.rolle === rolle) return saetze[i]!.text;
  return '';
}

function wasAus(zustand: AnrufZustand, texte: AnrufTexte): string | null {
  const ohnePunkte = (zustand.kobixWas ?? '').replace(/[.…]+$/u, '');
  if (ohnePunkte) return ohnePunkte;
  return zustand.kobixStatus === 'arbeitet' ? text(texte, 'pille.arbeitet') : null;
}

export function freiZustandAus(zustand: AnrufZustand, saetze: readonly FreiSatz[], texte: AnrufTexte): FreiZustand {
  const phase = freiPhase(zustand);
  const live = istLive(phase);
  const kobixLetzt = letzter(saetze, 'kobix');
  const spielt = zustand.spielt;
  const laeuft = spielt ? zustand.untertitel.find((u) => u.rolle === 'kobix' && u.z === spielt.z) : undefined;
  const optionen = live ? [...(zustand.vorschlaege?.optionen ?? [])] : [];
  const z: FreiZustand = {
    phase,
    nutzer: phase === 'hoert' && zustand.nutzerLive ? zustand.nutzerLive : letzter(saetze, 'nutzer'),
    was: phase === 'denkt' ? wasAus(zustand, texte) : null,
    kobix: laeuft ? laeuft.text : kobixLetzt,
    saetze: saetze.map((s) => ({ rolle: s.rolle, text: s.text })),
    vorschlaege: optionen,
    vorschlag: optionen.length > 0 ? { text: kobixLetzt, optionen } : null,
    auftraege: live ? auftragAnzeige(zustand.auftraege, texte) : [],
    hinweis: phase === 'hoert' && zustand.hinweis ? text(texte, `hinweis.${zustand.hinweis}`) : null,
  };
  if (phase === 'ende' && zustand.abschluss !== null && FEHLER_ENDEN.has(zustand.abschluss)) {
    return { ...z, fehler: text(texte, `ende.${zustand.abschluss}`) };
  }
  return z;
}

function rufeAlle<T>(menge: Set<(wert: T) => void>, wert: T) {
  for (const fn of [...menge]) {
    try {
      fn(wert);
    } catch {
      // a failing listener does not stop the others
    }
  }
}

function hoerer<T>(menge: Set<T>) {
  return (fn: T) => {
    menge.add(fn);
    return () => {
      menge.delete(fn);
    };
  };
}

export function erstelleFreisprechen(optionen: FreiOptionen): Freisprechen {
  let kern: AnrufKern | null = null;
  let abos: (() => void)[] = [];
  let saetze: FreiSatz[] = [];
  let stand: FreiZustand = FREI_AUS;
  let gemeldet: FreiKern | null = null;
  const zustandsHoerer = new Set<(z: FreiZustand) => void>();
  const pegelHoerer = new Set<(a: number) => void>();
  const wiedergabeHoerer = new Set<(w: FreiWiedergabe) => void>();

  function melde(k: FreiKern | null) {
    if (k === gemeldet) return;
    gemeldet = k;
    try {
      optionen.meldeKern(k);
    } catch {
      // the app's orb is decoration here
    }
  }

  function update(z: AnrufZustand) {
    saetze = sammleSaetze(saetze, z);
    stand = freiZustandAus(z, saetze, optionen.texte());
    melde(freiKern(stand.phase));
    rufeAlle(zustandsHoerer, stand);
  }

  function loeseAbos() {
    for (const ab of abos.splice(0)) {
      try {
        ab();
      } catch {
        // nothing follows from a removed subscription
      }
    }
  }

  // A session never rings: rings go to the main engine alone.
  const ohneKlingeln = (kanal: AnrufKanal): AnrufKanal => ({
    sende: (nachricht, anhang) => kanal.sende(nachricht, anhang),
    istVerbunden: () => kanal.istVerbunden(),
    abonniere: (fn) =>
      kanal.abonniere((nachricht, anhang) => {
        if (nachricht?.typ !== 'anruf.klingeln') fn(nachricht, anhang);
      }),
  });

  function starteMit(kanal: AnrufKanal, ton: KernTon): AnrufKern {
    loeseAbos();
    kern?.zerstoere();
    kern = null;
    saetze = [];
    const neu = erstelleAnrufKern({
      kanal: ohneKlingeln(kanal),
      ton,
      native: null,
      uhr: optionen.uhr,
      neueId: optionen.neueId,
      sprechen: { pauseMs: optionen.pauseMs ?? FREI_PAUSE_MS },
      zeiten: { stilleMs: optionen.stilleMs ?? FREI_STILLE_MS },
      protokoll: optionen.protokoll,
      app: optionen.app,
      arbeitston: optionen.arbeitston,
      erkenner: optionen.erkenner,
      sprache: optionen.sprache,
    });
    kern = neu;
    abos = [
      neu.abonniere(update),
      neu.aufPegel((anteil) => rufeAlle(pegelHoerer, anteil)),
      neu.aufWiedergabe(({ z, anteil }) => {
        const u = neu.snapshot().untertitel.find((c) => c.rolle === 'kobix' && c.z === z);
        if (u) rufeAlle(wiedergabeHoerer, { text: u.text, anteil });
      }),
    ];
    neu.rufeKobixAn({ freisprechen: true });
    update(neu.snapshot());
    return neu;
  }

  return {
    moeglich() {
      if (istLive(stand.phase)) return false;
      try {
        return optionen.erlaubt() === true && optionen.kanal.istVerbunden() === true;
      } catch {
        return false;
      }
    },
    vorwaermen() {
      const erkenner = optionen.erkenner;
      if (!erkenner) return;
      try {
        const sprache = optionen.sprache?.() || 'de';
        erkenner.vorwaermen(sprache).catch(() => false);
      } catch {
        // a cold recognizer only starts a little later
      }
    },
    starte() {
      if (istLive(stand.phase)) return;
      starteMit(optionen.kanal, optionen.tonFabrik());
    },
    beende() {
      if (kern && istLive(stand.phase)) kern.legeAuf();
    },
    unterbrechen() {
      kern?.unterbrechen();
    },
    waehle(text) {
      if (kern && istLive(stand.phase)) kern.waehle(text);
    },
    snapshot: () => stand,
    abonniere: hoerer(zustandsHoerer),
    aufPegel: hoerer(pegelHoerer),
    aufWiedergabe: hoerer(wiedergabeHoerer),
    zerstoere() {
      if (kern && istAktiv(kern.snapshot())) kern.legeAuf();
      loeseAbos();
      kern?.zerstoere();
      kern = null;
      melde(null);
      zustandsHoerer.clear();
      pegelHoerer.clear();
      wiedergabeHoerer.clear();
    },
    _starteMit: starteMit,
  };
}
