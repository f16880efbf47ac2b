// The thin layer between the call kit's hands-free controller and the
// conversation screen: a session that watches one conversation and hands its
// end over exactly once, and the flat, capped view the screen draws.
import { feld, gestutzt } from '../../app';
import type { Abmelden, FreiPhase, Freisprechen, FreiZustand, Satz, WiedergabeStand } from './freiVertrag';

export const AKTIVE_PHASEN: readonly FreiPhase[] = Object.freeze(['verbinde', 'hoert', 'denkt', 'spricht'] as const);

export type AktivePhase = 'verbinde' | 'hoert' | 'denkt' | 'spricht';

export const FREI_KERN: ReadonlyMap<AktivePhase, string> = new Map([
  ['verbinde', 'denkt'],
  ['hoert', 'hoert'],
  ['denkt', 'denkt'],
  ['spricht', 'spricht'],
]);

export const FREI_PILLE: ReadonlyMap<AktivePhase, string> = new Map([
  ['verbinde', 'gespraech.freiVerbinde'],
  ['hoert', 'gespraech.freiHoert'],
  ['denkt', 'pille.denkt'],
  ['spricht', 'gespraech.freiSpricht'],
]);

export const FREI_GRENZEN = Object.freeze({
  nutzer: 400,
  kobix: 2000,
  vorschlaege: 4,
  vorschlag: 40,
  was: 80,
  hinweis: 200,
  fehler: 300,
  auftraege: 5,
  auftrag: 120,
  saetze: 200,
  satz: 4000,
});

export interface FreiAnsicht {
  readonly aktiv: boolean;
  readonly phase: AktivePhase | null;
  readonly kern: string;
  readonly pille: string | null;
  readonly welle: boolean;
  readonly unterbrechbar: boolean;
  readonly nutzer: string;
  readonly kobix: string;
  readonly vorschlaege: readonly string[];
  readonly was: string;
  readonly auftrag: string | null;
  readonly auftraegeVorlesen: string;
  readonly hinweis: string;
  readonly fehler: string | null;
}

function aktivePhase(p: unknown): AktivePhase | null {
  return typeof p === 'string' && (AKTIVE_PHASEN as readonly string[]).includes(p) ? (p as AktivePhase) : null;
}

/** Trimmed and cut; null for anything that is not text or blank. */
function textOderNull(v: unknown, max: number): string | null {
  const t = gestutzt(v, max);
  return t === '' ? null : t;
}

function texte(liste: unknown, max: number, anzahl: number): string[] {
  if (!Array.isArray(liste)) return [];
  const aus: string[] = [];
  for (const v of liste) {
    const t = textOderNull(v, max);
    if (t === null) continue;
    aus.push(t);
    if (aus.length === anzahl) break;
  }
  return aus;
}

export function freisprechAnsicht(z: FreiZustand | null | undefined): FreiAnsicht {
  const phase = aktivePhase(feld(z, 'phase'));
  const fehler = textOderNull(feld(z, 'fehler'), FREI_GRENZEN.fehler);
  if (phase === null) {
    return {
      aktiv: false,
      phase: null,
      kern: 'ruht',
      pille: null,
      welle: false,
      unterbrechbar: false,
      nutzer: '',
      kobix: '',
      vorschlaege: [],
      was: '',
      auftrag: null,
      auftraegeVorlesen: '',
      hinweis: '',
      fehler,
    };
  }
  const optionen = feld(feld(z, 'vorschlag'), 'optionen');
  const vorschlaege = texte(
    Array.isArray(optionen) ? optionen : feld(z, 'vorschlaege'),
    FREI_GRENZEN.vorschlag,
    FREI_GRENZEN.vorschlaege,
  );
  const roheAuftraege = feld(z, 'auftraege');
  const auftraege = Array.isArray(roheAuftraege)
    ? texte(
        roheAuftraege.map((a) => feld(a, 'text')),
        FREI_GRENZEN.auftrag,
        FREI_GRENZEN.auftraege,
      )
    : [];
  const auftrag =
    auftraege.length === 0 ? null : auftraege.length === 1 ? auftraege[0]! : `${auftraege[0]}  +${auftraege.length - 1}`;
  return {
    aktiv: true,
    phase,
    kern: fehler !== null ? 'fehler' : FREI_KERN.get(phase)!,
    pille: fehler !== null ? 'pille.fehler' : FREI_PILLE.get(phase)!,
    welle: fehler === null && (phase === 'hoert' || phase === 'spricht'),
    unterbrechbar: phase === 'spricht' || phase === 'denkt',
    nutzer: gestutzt(feld(z, 'nutzer'), FREI_GRENZEN.nutzer),
    kobix: gestutzt(feld(z, 'kobix'), FREI_GRENZEN.kobix),
    vorschlaege,
    was: gestutzt(feld(z, 'was'), FREI_GRENZEN.was),
    auftrag,
    auftraegeVorlesen: auftraege.join('. '),
    hinweis: gestutzt(feld(z, 'hinweis'), FREI_GRENZEN.hinweis),
    fehler,
  };
}

/** The sentences worth keeping: known roles, non-blank text, the newest 200, trimmed and cut. */
export function freisprechSaetze(saetze: unknown): Satz[] {
  if (!Array.isArray(saetze)) return [];
  const aus: Satz[] = [];
  for (const s of saetze) {
    const rolle = feld(s, 'rolle');
    if (rolle !== 'nutzer' && rolle !== 'kobix') continue;
    const text = textOderNull(feld(s, 'text'), FREI_GRENZEN.satz);
    if (text !== null) aus.push({ rolle, text });
  }
  return aus.slice(-FREI_GRENZEN.saetze);
}

/** A state exists and its conversation is over or never began. */
export function freisprechVorbei(z: FreiZustand | null | undefined): boolean {
  const phase = feld(z, 'phase');
  return phase === 'ende' || phase === 'aus';
}

/** A sentence is shown as it is; a single word (an error code) gets the replacement sentence. */
export function freisprechFehlerSatz(text: string | null | undefined, ersatz: string): string | null {
  if (typeof text !== 'string' || text === '') return null;
  return /\s/.test(text) ? text : ersatz;
}

export interface SitzungsRueckrufe {
  /** A live state, or null once the conversation is over. */
  zustand(z: FreiZustand | null): void;
  fehler(text: string): void;
  uebernimm(saetze: Satz[]): void;
  pegel?(anteil: number): void;
}

export interface FreiSitzung {
  starte(): void;
  beobachte(): void;
  beende(): void;
  unterbrechen(): void;
  waehle(text: string): void;
  aufWiedergabe(listener: (w: WiedergabeStand) => void): Abmelden;
  laeuft(): boolean;
  loesen(): void;
}

const NICHTS: Abmelden = () => {};

// A conversation whose screen went away while a ring covered it: it goes on and still hands its
// end over, until the next conversation screen of that controller takes it back.
const weiterlaufend = new WeakMap<Freisprechen, FreiSitzung>();

/** Keeps `sitzung` watching after its screen is gone; the next screen's `nimmZurueck` releases it. */
export function lassWeiterlaufen(freisprechen: Freisprechen, sitzung: FreiSitzung): void {
  const alt = weiterlaufend.get(freisprechen);
  if (alt && alt !== sitzung) alt.loesen();
  weiterlaufend.set(freisprechen, sitzung);
}

/** A screen takes over the watching of a conversation that ran on without one. */
export function nimmZurueck(freisprechen: Freisprechen): void {
  const s = weiterlaufend.get(freisprechen);
  weiterlaufend.delete(freisprechen);
  s?.loesen();
}

function sicher(ab: unknown): Abmelden {
  if (typeof ab !== 'function') return NICHTS;
  return () => {
    try {
      (ab as () => void)();
    } catch {
      // A remover that fails has nothing left to undo for us.
    }
  };
}

function haelt01(v: unknown): number {
  return typeof v === 'number' && !Number.isNaN(v) ? Math.min(1, Math.max(0, v)) : 0;
}

function fehlerVon(z: FreiZustand): string | null {
  const f = feld(z, 'fehler');
  return typeof f === 'string' && f !== '' ? f : null;
}

/**
 * One hands-free conversation seen from the screen. Exceptions of the
 * controller never leave it; the end (error, transcript, null state) is
 * handed over at most once per subscription.
 */
export function freisprechSitzung(freisprechen: Freisprechen, rueck: SitzungsRueckrufe): FreiSitzung {
  let abmelder: Abmelden[] = [];
  let haelt = false;
  let live = false;
  let vorbei = false;
  // Each subscription has its number: a listener of an older one is deaf.
  let runde = 0;

  function loesen(): void {
    runde++;
    haelt = false;
    const alle = abmelder;
    abmelder = [];
    for (const ab of alle) ab();
  }

  function beenden(saetze: Satz[]): void {
    vorbei = true;
    try {
      if (saetze.length > 0) rueck.uebernimm(saetze);
    } finally {
      loesen();
      rueck.zustand(null);
    }
  }

  function aufZustand(meine: number, z: FreiZustand | null | undefined): void {
    if (meine !== runde || vorbei || !z) return;
    const fehler = fehlerVon(z);
    if (fehler !== null) rueck.fehler(fehler);
    if (!freisprechVorbei(z)) {
      live = true;
      rueck.zustand(z);
      return;
    }
    const saetze = freisprechSaetze(feld(z, 'saetze'));
    // A finished or idle controller met on watching hands nothing over again.
    if (!live && fehler === null && saetze.length === 0) return;
    beenden(saetze);
  }

  function abonnieren(): void {
    loesen();
    live = false;
    vorbei = false;
    const meine = runde;
    abmelder.push(sicher(freisprechen.abonniere((z) => aufZustand(meine, z))));
    haelt = true;
    if (typeof freisprechen.aufPegel === 'function') {
      abmelder.push(
        sicher(
          freisprechen.aufPegel((anteil) => {
            if (meine === runde) rueck.pegel?.(haelt01(anteil));
          }),
        ),
      );
    }
  }

  return {
    starte() {
      try {
        abonnieren();
        freisprechen.starte();
      } catch {
        if (vorbei) return;
        vorbei = true;
        loesen();
        rueck.fehler('starten');
        rueck.zustand(null);
      }
    },
    beobachte() {
      let z: FreiZustand | null = null;
      try {
        abonnieren();
        z = freisprechen.snapshot() ?? null;
      } catch {
        // Watching is a courtesy: a controller that cannot tell stays unwatched until it reports.
        z = null;
      }
      if (z && !vorbei && !freisprechVorbei(z)) {
        live = true;
        rueck.zustand(z);
      }
    },
    beende() {
      try {
        freisprechen.beende();
      } catch {
        if (vorbei) return;
        vorbei = true;
        loesen();
        rueck.zustand(null);
      }
    },
    unterbrechen() {
      try {
        freisprechen.unterbrechen();
      } catch {
        // Interrupting is best effort; the conversation goes on.
      }
    },
    waehle(text) {
      try {
        if (typeof freisprechen.waehle === 'function') freisprechen.waehle(String(text ?? ''));
      } catch {
        // A choice that does not go through leaves the options standing.
      }
    },
    aufWiedergabe(listener) {
      try {
        if (typeof freisprechen.aufWiedergabe !== 'function') return NICHTS;
        return sicher(freisprechen.aufWiedergabe(listener));
      } catch {
        return NICHTS;
      }
    },
    laeuft: () => haelt && !vorbei,
    loesen,
  };
}
