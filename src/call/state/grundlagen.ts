// Building blocks every step uses: the idle record, new calls, handing the
// turn to the user, starting the conversation and ending the call.
import type { AusgehendeNachricht, AuflegGrund } from '../protocol';
import type { Abschluss, AnrufEffekt, AnrufZustand, Phase, Untertitel, Zeiten } from './typen';

/** One run of `schritt`: the event's time, the timing table and the effects being built. */
export interface Lauf {
  readonly jetzt: number;
  readonly zeiten: Zeiten;
  readonly effekte: AnrufEffekt[];
}

export function ruhe(phaseSeit = 0): AnrufZustand {
  return {
    phase: 'ruhe',
    anrufId: null,
    grund: null,
    titel: null,
    detail: null,
    vorschlaege: null,
    freisprechen: false,
    anfrageDa: false,
    phaseSeit,
    gespraechSeit: null,
    letzteVomRechner: phaseSeit,
    letzteAktivitaet: phaseSeit,
    runde: null,
    meineRunde: 0,
    verworfenBis: -1,
    warteschlange: [],
    spielt: null,
    letzterGespielt: -1,
    komplettBis: -1,
    endeNachWiedergabe: null,
    stumm: false,
    lautsprecher: true,
    untertitel: [],
    kobixStatus: null,
    kobixWas: null,
    textMoeglich: false,
    textArt: null,
    nutzerLive: null,
    audioBereit: true,
    aufnahmeLaeuft: false,
    imHintergrund: false,
    lueckeSeit: null,
    verdacht: null,
    nachtragOffen: false,
    nachtragZu: null,
    nutzerRedet: false,
    auftraege: [],
    tonFehlt: [],
    letzterInhalt: phaseSeit,
    hinweis: null,
    fuellGehoert: false,
    vorab: null,
    mikroAn: false,
    erkenntVorab: false,
    fehlerInFolge: 0,
    abschluss: null,
    dauerMs: null,
  };
}

export function istAktiv(zustand: AnrufZustand): boolean {
  return zustand.phase !== 'ruhe' && zustand.phase !== 'beendet';
}

/** The record with `teil` laid over it, or the very same record when nothing differs. */
export function aendere(zustand: AnrufZustand, teil: Partial<AnrufZustand>): AnrufZustand {
  for (const schluessel of Object.keys(teil) as (keyof AnrufZustand)[]) {
    if (!Object.is(zustand[schluessel], teil[schluessel])) return { ...zustand, ...teil };
  }
  return zustand;
}

/**
 * Nothing of a previous call survives, not even the loudspeaker setting.
 * Whether the app is in the background is no part of a call: the engine
 * reports it only when it changes, so it carries over.
 */
export function neuerAnruf(
  vorher: AnrufZustand,
  jetzt: number,
  felder: Partial<AnrufZustand>,
  phase: Phase,
): AnrufZustand {
  const imHintergrund = vorher.imHintergrund;
  return { ...ruhe(jetzt), imHintergrund, ...felder, phase, phaseSeit: jetzt, letzteVomRechner: jetzt };
}

export function dauerBis(zustand: AnrufZustand, jetzt: number): number | null {
  return zustand.gespraechSeit === null ? null : Math.max(0, jetzt - zustand.gespraechSeit);
}

/** "anruf.auflegen" as the phone sends it: the duration once the conversation had begun. */
export function auflegen(zustand: AnrufZustand, aid: string, grund: AuflegGrund, jetzt: number): AusgehendeNachricht {
  const dauerMs = dauerBis(zustand, jetzt);
  return dauerMs === null
    ? { typ: 'anruf.auflegen', aid, grund }
    : { typ: 'anruf.auflegen', aid, grund, dauerMs };
}

export function spieltOderWartet(zustand: AnrufZustand): boolean {
  return zustand.spielt !== null || zustand.warteschlange.length > 0;
}

/** The turn passes to the user; listening starts when it can. */
export function hoereZu(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const n = {
    ...zustand,
    runde: 'hoert' as const,
    letzteAktivitaet: lauf.jetzt,
    nutzerLive: null,
    nachtragOffen: false,
    nutzerRedet: false,
  };
  if (n.aufnahmeLaeuft || !n.audioBereit || n.stumm) return n;
  lauf.effekte.push({ art: 'aufnahme-start' });
  return { ...n, aufnahmeLaeuft: true };
}

const KLINGELT: ReadonlySet<Phase> = new Set<Phase>(['klingelt-ein', 'klingelt-aus', 'waehlt']);

/** Ends the call; the captions stay so the end screen can still show them. */
export function beende(
  zustand: AnrufZustand,
  abschluss: Abschluss,
  lauf: Lauf,
  nachricht: AusgehendeNachricht | null,
): AnrufZustand {
  const fx = lauf.effekte;
  if (KLINGELT.has(zustand.phase)) fx.push({ art: 'klingeln', an: false });
  if (zustand.aufnahmeLaeuft) fx.push({ art: 'aufnahme-stopp', behalten: false });
  if (spieltOderWartet(zustand)) fx.push({ art: 'wiedergabe-stopp' });
  if (nachricht) fx.push({ art: 'sende', nachricht });
  if (zustand.anrufId !== null) fx.push({ art: 'system', befehl: 'ende', anrufId: zustand.anrufId, abschluss });
  return {
    ...zustand,
    abschluss,
    dauerMs: dauerBis(zustand, lauf.jetzt),
    runde: null,
    aufnahmeLaeuft: false,
    spielt: null,
    warteschlange: [],
    kobixStatus: null,
    endeNachWiedergabe: null,
    mikroAn: false,
    vorab: null,
    phase: 'beendet',
    phaseSeit: lauf.jetzt,
  };
}

/** The agent speaks first. */
export function beginneGespraech(zustand: AnrufZustand, jetzt: number, audioBereit: boolean): AnrufZustand {
  return {
    ...zustand,
    phase: 'gespraech',
    phaseSeit: jetzt,
    gespraechSeit: jetzt,
    letzteVomRechner: jetzt,
    letzteAktivitaet: jetzt,
    runde: 'wartet',
    audioBereit,
  };
}

export const UNTERTITEL_MAX = 8;

/** Replaces a caption of the same role, number and round, keeps the last eight. */
export function mitUntertitel(liste: readonly Untertitel[], neu: Untertitel): readonly Untertitel[] {
  const rest = liste.filter((u) => !(u.rolle === neu.rolle && u.z === neu.z && u.runde === neu.runde));
  rest.push(neu);
  return rest.slice(-UNTERTITEL_MAX);
}

/** The caption of agent piece `z`, marked as not said while the piece has neither played nor started. */
export function kobixUntertitel(zustand: AnrufZustand, text: string, z: number, runde: number): Untertitel {
  const gesagt = z <= zustand.letzterGespielt || zustand.spielt?.z === z;
  return gesagt ? { rolle: 'kobix', text, z, runde } : { rolle: 'kobix', text, z, runde, offen: true };
}

/** The lines a screen may show: Kobix's only once their piece has played or is playing. */
export function gesagteUntertitel<U extends Pick<Untertitel, 'offen'>>(liste: readonly U[]): U[] {
  return liste.filter((u) => u.offen !== true);
}

/** A piece numbered `z` has finished, is playing or waits in the queue. */
export function istBehandelt(zustand: AnrufZustand, z: number): boolean {
  return (
    z <= zustand.letzterGespielt || zustand.spielt?.z === z || zustand.warteschlange.some((s) => s.z === z)
  );
}
