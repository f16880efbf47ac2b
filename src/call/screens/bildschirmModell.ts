// What the plain call screen draws, as a pure function of the call state, the
// call texts and the time; beside it the decisions the screen's components
// make (button rows, icons, colours of a button, the orb's pulse, the
// self-close).
import { gesagteUntertitel, type Abschluss, type AnrufZustand } from '../state';
import type { AnrufTexte } from '../texts';
import type { AnrufFarben } from './farben';
import { abschlussText, abschlussVon, anrufTitel, istNochmalAbschluss, istSelbstZuAbschluss } from './glasModell';

export type Stimmung = 'ruhig' | 'klingelt' | 'denkt' | 'hoert' | 'spricht' | 'fertig';

export type BildschirmKnopfId =
  | 'anrufen'
  | 'nochmal'
  | 'annehmen'
  | 'ablehnen'
  | 'auflegen'
  | 'stumm'
  | 'lautsprecher'
  | 'unterbrechen'
  | 'schliessen'
  | 'einstellungen';

export type BildschirmKnopfArt = 'gruen' | 'rot' | 'schalter' | 'neutral';

export interface BildschirmKnopf {
  readonly id: BildschirmKnopfId;
  /** Label and accessibility label. */
  readonly text: string;
  readonly art: BildschirmKnopfArt;
  /** Switches only: on. */
  readonly an?: boolean;
}

export interface BildschirmUntertitel {
  readonly rolle: 'nutzer' | 'kobix';
  readonly text: string;
}

export interface BildschirmAnsicht {
  readonly titel: string;
  readonly unterzeile: string | null;
  /** The empty text when there is nothing to say. */
  readonly status: string;
  readonly dauer: string | null;
  readonly knoepfe: readonly BildschirmKnopf[];
  /** The last three captions, oldest first. */
  readonly untertitel: readonly BildschirmUntertitel[];
  readonly hinweis: string | null;
  readonly stimmung: Stimmung;
}

/** The fields of the call state the plain screen reads. */
export type BildschirmEingabe = Pick<
  AnrufZustand,
  | 'phase'
  | 'titel'
  | 'grund'
  | 'runde'
  | 'stumm'
  | 'lautsprecher'
  | 'gespraechSeit'
  | 'untertitel'
  | 'meineRunde'
  | 'abschluss'
  | 'dauerMs'
>;

/** How many captions the plain screen shows. */
export const UNTERTITEL_ZAHL = 3;
/** How long the first-minute hint shows after the conversation began. */
export const KI_HINWEIS_MS = 60000;

/** A duration as minutes (not padded, not capped) and two-digit seconds: 1:30, 61:00. */
export function dauerText(ms: number): string {
  const t = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
}

/** The state to draw the lent core orb in for a mood. */
export function kernZustand(stimmung: string): 'spricht' | 'hoert' | 'denkt' | 'weg' | 'ruht' {
  switch (stimmung) {
    case 'klingelt':
    case 'spricht':
      return 'spricht';
    case 'hoert':
      return 'hoert';
    case 'denkt':
      return 'denkt';
    case 'fertig':
      return 'weg';
    default:
      return 'ruht';
  }
}

const auflegen = (t: AnrufTexte): BildschirmKnopf => ({ id: 'auflegen', text: t['knopf.auflegen'], art: 'rot' });
const letzte = (z: BildschirmEingabe): BildschirmUntertitel[] =>
  gesagteUntertitel(z.untertitel).slice(-UNTERTITEL_ZAHL).map((u) => ({ rolle: u.rolle, text: u.text }));

/** The plain call screen's view of a call state. */
export function bildschirmModell(zustand: BildschirmEingabe, texte: AnrufTexte, jetzt: number): BildschirmAnsicht {
  const t = texte;
  const basis: BildschirmAnsicht = {
    titel: t.name,
    unterzeile: null,
    status: '',
    dauer: null,
    knoepfe: [],
    untertitel: [],
    hinweis: null,
    stimmung: 'ruhig',
  };
  const titel = anrufTitel(zustand, t);
  switch (zustand.phase) {
    case 'ruhe':
      return {
        ...basis,
        status: t['status.bereit'],
        knoepfe: [{ id: 'anrufen', text: t['knopf.anrufen'], art: 'gruen' }],
        hinweis: t['hinweis.ki'],
      };
    case 'waehlt':
      return { ...basis, status: t['status.waehlt'], knoepfe: [auflegen(t)], stimmung: 'klingelt' };
    case 'klingelt-aus':
      return { ...basis, status: t['status.klingeltAus'], knoepfe: [auflegen(t)], stimmung: 'klingelt' };
    case 'klingelt-ein':
      return {
        ...basis,
        unterzeile: t['status.klingeltEin'],
        status: titel ?? '',
        knoepfe: [
          { id: 'ablehnen', text: t['knopf.ablehnen'], art: 'rot' },
          { id: 'annehmen', text: t['knopf.annehmen'], art: 'gruen' },
        ],
        stimmung: 'klingelt',
      };
    case 'verbindet':
      return { ...basis, unterzeile: titel, status: t['status.verbindet'], knoepfe: [auflegen(t)], stimmung: 'denkt' };
    case 'gespraech':
      return { ...basis, ...gespraech(zustand, t, jetzt), unterzeile: titel };
    case 'beendet': {
      const code = abschlussVon(zustand);
      const knoepfe: BildschirmKnopf[] = [];
      if (code === 'mikrofon') knoepfe.push({ id: 'einstellungen', text: t['knopf.einstellungen'], art: 'neutral' });
      else if (istNochmalAbschluss(code)) knoepfe.push({ id: 'nochmal', text: t['knopf.nochmal'], art: 'gruen' });
      knoepfe.push({ id: 'schliessen', text: t['knopf.schliessen'], art: 'neutral' });
      return {
        ...basis,
        unterzeile: titel,
        status: abschlussText(code, t),
        dauer: zustand.dauerMs ? dauerText(zustand.dauerMs) : null,
        knoepfe,
        untertitel: letzte(zustand),
        stimmung: 'fertig',
      };
    }
    default:
      return basis;
  }
}

function gespraech(z: BildschirmEingabe, t: AnrufTexte, jetzt: number): Partial<BildschirmAnsicht> {
  const runde = z.runde ?? 'wartet';
  const status =
    runde === 'hoert'
      ? z.stumm
        ? t['status.stumm']
        : t['status.hoert']
      : runde === 'sendet'
        ? t['status.sendet']
        : runde === 'spricht'
          ? t['status.spricht']
          : t['status.wartet'];
  const knoepfe: BildschirmKnopf[] = [
    { id: 'stumm', text: t['knopf.stumm'], art: 'schalter', an: z.stumm },
    { id: 'lautsprecher', text: t['knopf.lautsprecher'], art: 'schalter', an: z.lautsprecher },
  ];
  if (runde === 'spricht' || runde === 'wartet') knoepfe.push({ id: 'unterbrechen', text: t['knopf.unterbrechen'], art: 'neutral' });
  knoepfe.push(auflegen(t));
  let hinweis: string | null = null;
  if (runde === 'spricht' && z.meineRunde === 0) hinweis = t['hinweis.unterbrechen'];
  else if (z.gespraechSeit !== null && jetzt - z.gespraechSeit < KI_HINWEIS_MS) hinweis = t['hinweis.ki'];
  return {
    status,
    stimmung: runde === 'hoert' ? 'hoert' : runde === 'spricht' ? 'spricht' : 'denkt',
    dauer: z.gespraechSeit === null ? null : dauerText(jetzt - z.gespraechSeit),
    knoepfe,
    untertitel: letzte(z),
    hinweis,
  };
}

/** Whether a finished call closes the screen by itself, and by which end code. */
export function selbstZuCode(zustand: Pick<AnrufZustand, 'phase' | 'abschluss'>): Abschluss | null {
  if (zustand.phase !== 'beendet') return null;
  const code = abschlussVon(zustand);
  return istSelbstZuAbschluss(code) ? code : null;
}

// ---- buttons ----

export interface KnopfSymbol {
  /** Glyph of the platform's icon font. */
  readonly an: string;
  /** Glyph of a switch that is off, where it differs. */
  readonly aus?: string;
  /** Turned by 135°: the handset laid down. */
  readonly gedreht: boolean;
}

export const KNOPF_SYMBOLE: Readonly<Record<BildschirmKnopfId, KnopfSymbol>> = Object.freeze({
  anrufen: { an: 'call', gedreht: false },
  nochmal: { an: 'call', gedreht: false },
  annehmen: { an: 'call', gedreht: false },
  ablehnen: { an: 'call', gedreht: true },
  auflegen: { an: 'call', gedreht: true },
  stumm: { an: 'mic-off', aus: 'mic', gedreht: false },
  lautsprecher: { an: 'volume-high', aus: 'ear', gedreht: false },
  unterbrechen: { an: 'hand-left', gedreht: false },
  schliessen: { an: 'close', gedreht: false },
  einstellungen: { an: 'settings', gedreht: false },
});

/** Button rows: with a switch, the red buttons go to a row of their own below the rest. */
export function knopfReihen(knoepfe: readonly BildschirmKnopf[]): BildschirmKnopf[][] {
  if (!knoepfe.some((k) => k.art === 'schalter')) return knoepfe.length === 0 ? [] : [[...knoepfe]];
  const oben = knoepfe.filter((k) => k.art !== 'rot');
  const unten = knoepfe.filter((k) => k.art === 'rot');
  return [oben, unten].filter((r) => r.length > 0);
}

export interface KnopfBild {
  /** Disc diameter. */
  readonly scheibe: number;
  readonly symbolGroesse: number;
  readonly fuellung: string;
  readonly symbolFarbe: string;
  readonly glyphe: string;
  readonly gedreht: boolean;
}

/** How a round button looks: size, fill, icon and its colour. */
export function knopfBild(knopf: BildschirmKnopf, farben: AnrufFarben): KnopfBild {
  const farbig = knopf.art === 'gruen' || knopf.art === 'rot';
  const anSchalter = knopf.art === 'schalter' && knopf.an === true;
  const symbol: KnopfSymbol = Object.hasOwn(KNOPF_SYMBOLE, knopf.id) ? KNOPF_SYMBOLE[knopf.id] : { an: 'ellipse', gedreht: false };
  const ausSchalter = knopf.art === 'schalter' && !anSchalter;
  return {
    scheibe: farbig ? 74 : 64,
    symbolGroesse: farbig ? 32 : 26,
    fuellung: knopf.art === 'gruen' ? farben.gruen : knopf.art === 'rot' ? farben.rot : anSchalter ? farben.schalterAn : farben.flaeche3,
    symbolFarbe: anSchalter ? farben.schalterAnSymbol : farbig ? farben.aufFarbe : farben.tinte,
    glyphe: ausSchalter && symbol.aus ? symbol.aus : symbol.an,
    gedreht: symbol.gedreht,
  };
}

// ---- captions ----

export interface UntertitelBild {
  readonly farbe: string;
  readonly kursiv: boolean;
  readonly groesse: number;
  readonly deckkraft: number;
}

/** A caption's look: the user's in the second ink and italic; all but the newest smaller and dimmed. */
export function untertitelBild(rolle: string, neuester: boolean, farben: AnrufFarben): UntertitelBild {
  const nutzer = rolle === 'nutzer';
  return {
    farbe: nutzer ? farben.tinte2 : farben.tinte,
    kursiv: nutzer,
    groesse: neuester ? 18 : 16,
    deckkraft: neuester ? 1 : 0.55,
  };
}

// ---- the fallback orb ----

export interface KugelPuls {
  /** The halo pulses; false leaves it invisible and still. */
  readonly an: boolean;
  /** Largest scale of the halo. */
  readonly skala: number;
  /** Duration of each half of a pulse. */
  readonly halbMs: number;
}

/** How the fallback orb's halo pulses in a mood. */
export function kugelPuls(stimmung: string): KugelPuls {
  switch (stimmung) {
    case 'klingelt':
      return { an: true, skala: 1.14, halbMs: 700 };
    case 'spricht':
      return { an: true, skala: 1.14, halbMs: 450 };
    case 'hoert':
      return { an: true, skala: 1.06, halbMs: 1600 };
    case 'denkt':
      return { an: true, skala: 1.06, halbMs: 1100 };
    default:
      return { an: false, skala: 1, halbMs: 0 };
  }
}
