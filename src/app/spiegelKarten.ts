// Mirror cards: the state that holds them, the normalisation of a card from
// the wire, the reducer the mirror provider dispatches to, and the readers
// the pages use. Card ids come from outside, so every map is a Map: an id
// such as "__proto__" or "constructor" is just another id.
import { liesDatum, vergleicheTexte } from '../plattform/ortszeit';
import { feld, gestutzt, istRecord, saeubere } from './saeubern';

export const SPIEGEL_BEREICHE = Object.freeze([
  'heute',
  'arbeit',
  'post',
  'kalender',
  'pakete',
  'video',
  'freigaben',
  'einstellungen',
] as const);
export const SPIEGEL_ZUSTAENDE = Object.freeze(['ok', 'neu', 'arbeitet', 'wartet', 'fehler', 'aus'] as const);
export const SPIEGEL_AKTIONSARTEN = Object.freeze(['sofort', 'rueckfrage', 'rechner', 'chat'] as const);
export const SPIEGEL_WIE = Object.freeze(['erledigt', 'rueckfrage', 'rechner', 'abgelehnt', 'fehler'] as const);
export const SPIEGEL_GRENZEN = Object.freeze({
  karten: 40,
  jeTeil: 12,
  liste: 10,
  aktionen: 4,
  bildMax: 524288,
} as const);

export type SpiegelBereich = (typeof SPIEGEL_BEREICHE)[number];
export type SpiegelZustand = (typeof SPIEGEL_ZUSTAENDE)[number];
export type SpiegelAktionsArt = (typeof SPIEGEL_AKTIONSARTEN)[number];
export type SpiegelWie = (typeof SPIEGEL_WIE)[number];

const KARTEN_ID = /^[a-z0-9:_-]{1,64}$/;
const AKTION_ID = /^[a-z0-9:_-]{1,32}$/;

export interface KartenZeile {
  readonly titel: string;
  readonly wert: string;
  readonly zeit: string | null;
  readonly quelle: string | null;
}

export interface KartenAktion {
  readonly id: string;
  readonly text: string;
  readonly art: SpiegelAktionsArt;
  readonly frage: string | null;
  readonly vorschlag: string | null;
  readonly haupt: boolean;
}

/** A mirror card as the model holds it: every member present and clean. */
export interface KartenDaten {
  readonly id: string;
  readonly teil: string;
  readonly bereich: SpiegelBereich;
  readonly titel: string;
  readonly wert: string;
  readonly text: string;
  readonly zustand: SpiegelZustand;
  readonly zeit: string | null;
  readonly liste: readonly KartenZeile[];
  readonly bild: boolean;
  readonly aktionen: readonly KartenAktion[];
  readonly rang: number;
  readonly dauer: number | null;
  readonly format: string | null;
}

export interface AktionsErgebnis {
  readonly wie: 'laeuft' | SpiegelWie;
  readonly ok: boolean;
  readonly text: string;
  readonly zeit: number;
}

export interface SpiegelStand {
  /** Card id → card. */
  readonly karten: ReadonlyMap<string, KartenDaten>;
  /** Card id + "/" + action id → the outcome of that action. */
  readonly ergebnisse: ReadonlyMap<string, AktionsErgebnis>;
  /**
   * Card id → the picture as a data address: one per card while the card is
   * held; one for a card not (yet) held waits until the next state. Never more
   * than a state may hold cards.
   */
  readonly bilder: ReadonlyMap<string, string>;
  /** When the last full state was folded in; 0 for never. */
  readonly geholt: number;
  readonly laedt: boolean;
}

export const SPIEGEL_LEER: SpiegelStand = Object.freeze({
  karten: new Map<string, KartenDaten>(),
  ergebnisse: new Map<string, AktionsErgebnis>(),
  bilder: new Map<string, string>(),
  geholt: 0,
  laedt: false,
});

export type SpiegelAktion =
  | { readonly typ: 'holen' }
  | { readonly typ: 'stand'; readonly karten: unknown; readonly teil?: unknown; readonly zeit?: number | null }
  | { readonly typ: 'karte'; readonly karte: unknown }
  | { readonly typ: 'weg'; readonly id: unknown }
  | { readonly typ: 'aktionGesendet'; readonly karte: string; readonly aktion: string; readonly zeit?: number | null }
  | {
      readonly typ: 'ergebnis';
      readonly karte: unknown;
      readonly aktion: unknown;
      readonly ok: unknown;
      readonly wie?: unknown;
      readonly text?: unknown;
      readonly zeit?: number | null;
    }
  | { readonly typ: 'ohneErgebnis'; readonly karte: string; readonly aktion: string; readonly seit: number; readonly zeit?: number | null }
  | { readonly typ: 'bild'; readonly karte: unknown; readonly uri: unknown }
  | { readonly typ: 'leeren' };

const BEREICHE: ReadonlySet<string> = new Set(SPIEGEL_BEREICHE);
const ZUSTAENDE: ReadonlySet<string> = new Set(SPIEGEL_ZUSTAENDE);
const AKTIONSARTEN: ReadonlySet<string> = new Set(SPIEGEL_AKTIONSARTEN);
const WIE: ReadonlySet<string> = new Set(SPIEGEL_WIE);

function passt(v: unknown, muster: RegExp): v is string {
  return typeof v === 'string' && muster.test(v);
}

function einerVon<T extends string>(v: unknown, menge: ReadonlySet<string>): v is T {
  return typeof v === 'string' && menge.has(v);
}

// A date text: at most 40 characters that the date parser reads.
function datumsText(v: unknown): string | null {
  return typeof v === 'string' && v.length <= 40 && !Number.isNaN(liesDatum(v)) ? v : null;
}

function zeileAus(roh: unknown): KartenZeile {
  return {
    titel: saeubere(feld(roh, 'titel'), 80),
    wert: saeubere(feld(roh, 'wert'), 80),
    zeit: datumsText(feld(roh, 'zeit')),
    quelle: saeubere(feld(roh, 'quelle'), 40) || null,
  };
}

function aktionAus(roh: unknown): KartenAktion | null {
  const id = feld(roh, 'id');
  const text = saeubere(feld(roh, 'text'), 40);
  const art = feld(roh, 'art');
  if (!passt(id, AKTION_ID) || text === '' || !einerVon<SpiegelAktionsArt>(art, AKTIONSARTEN)) return null;
  return {
    id,
    text,
    art,
    frage: gestutzt(feld(roh, 'frage'), 200) || null,
    vorschlag: gestutzt(feld(roh, 'vorschlag'), 600) || null,
    haupt: feld(roh, 'stil') === 'haupt',
  };
}

function ersteN(v: unknown, n: number): readonly unknown[] {
  return Array.isArray(v) ? v.slice(0, n) : [];
}

function rangAus(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 50;
  return Math.min(100, Math.max(0, v));
}

function dauerAus(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v >= 86400) return null;
  return Math.floor(v + 0.5);
}

/** A card of the wire made complete, or null when it has no valid id or no title. */
export function karteAus(roh: unknown): KartenDaten | null {
  if (!istRecord(roh)) return null;
  const id = feld(roh, 'id');
  if (!passt(id, KARTEN_ID)) return null;
  const titel = saeubere(feld(roh, 'titel'), 80);
  if (titel === '') return null;

  const liste = ersteN(feld(roh, 'liste'), SPIEGEL_GRENZEN.liste)
    .map(zeileAus)
    .filter((z) => z.titel !== '' || z.wert !== '');

  let hauptVergeben = false;
  const aktionen: KartenAktion[] = [];
  for (const a of ersteN(feld(roh, 'aktionen'), SPIEGEL_GRENZEN.aktionen)) {
    const aktion = aktionAus(a);
    if (aktion === null) continue;
    // Only the first main action that survives stays the main one.
    if (aktion.haupt && hauptVergeben) aktionen.push({ ...aktion, haupt: false });
    else aktionen.push(aktion);
    if (aktion.haupt) hauptVergeben = true;
  }

  const bereich = feld(roh, 'bereich');
  const zustand = feld(roh, 'zustand');
  const colon = id.indexOf(':');
  return {
    id,
    teil: saeubere(feld(roh, 'teil'), 32) || (colon < 0 ? id : id.slice(0, colon)),
    bereich: einerVon<SpiegelBereich>(bereich, BEREICHE) ? bereich : 'heute',
    titel,
    wert: saeubere(feld(roh, 'wert'), 120),
    text: gestutzt(feld(roh, 'text'), 400),
    zustand: einerVon<SpiegelZustand>(zustand, ZUSTAENDE) ? zustand : 'ok',
    zeit: datumsText(feld(roh, 'zeit')),
    liste,
    bild: feld(roh, 'bild') === true,
    aktionen,
    rang: rangAus(feld(roh, 'rang')),
    dauer: dauerAus(feld(roh, 'dauer')),
    format: saeubere(feld(roh, 'format'), 12) || null,
  };
}

function endlicheZeit(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function mitStand(z: SpiegelStand, aenderung: Partial<SpiegelStand>): SpiegelStand {
  return { ...z, ...aenderung };
}

function standEinlegen(z: SpiegelStand, karten: unknown, teilRoh: unknown, zeit: number): SpiegelStand {
  const neu = new Map<string, KartenDaten>();
  const jeTeil = new Map<string, number>();
  for (const roh of ersteN(karten, SPIEGEL_GRENZEN.karten)) {
    const karte = karteAus(roh);
    if (karte === null) continue;
    const n = (jeTeil.get(karte.teil) ?? 0) + 1;
    jeTeil.set(karte.teil, n);
    if (n <= SPIEGEL_GRENZEN.jeTeil) neu.set(karte.id, karte);
  }
  const teil = saeubere(teilRoh, 32);
  let ergebnis: Map<string, KartenDaten>;
  if (teil === '') {
    ergebnis = neu;
  } else {
    // Only the named part is replaced; new cards of other parts join in.
    ergebnis = new Map();
    for (const [id, karte] of z.karten) if (karte.teil !== teil) ergebnis.set(id, karte);
    for (const [id, karte] of neu) ergebnis.set(id, karte);
  }
  // A picture whose card this state does not hold has waited long enough.
  return mitStand(z, { karten: ergebnis, bilder: bilderVon(z.bilder, ergebnis), geholt: zeit, laedt: false });
}

function bilderVon(bilder: ReadonlyMap<string, string>, karten: ReadonlyMap<string, unknown>): ReadonlyMap<string, string> {
  let bleibt = true;
  for (const id of bilder.keys()) if (!karten.has(id)) bleibt = false;
  if (bleibt) return bilder;
  const neu = new Map<string, string>();
  for (const [id, uri] of bilder) if (karten.has(id)) neu.set(id, uri);
  return neu;
}

// A picture is put in as the newest. The store holds as many as a state may
// hold cards: beyond that the oldest waiting one goes, else the oldest; a
// waiting picture never pushes out the picture of a card that is held.
function mitBild(z: SpiegelStand, karte: string, uri: string): SpiegelStand {
  const da = z.karten.has(karte);
  const bilder = new Map(z.bilder);
  bilder.delete(karte);
  if (bilder.size >= SPIEGEL_GRENZEN.karten) {
    let weg: string | undefined;
    for (const id of bilder.keys()) {
      if (!z.karten.has(id)) {
        weg = id;
        break;
      }
    }
    if (weg === undefined && !da) return z;
    bilder.delete(weg ?? bilder.keys().next().value!);
  }
  bilder.set(karte, uri);
  return mitStand(z, { bilder });
}

function mitEintrag<K, V>(map: ReadonlyMap<K, V>, k: K, v: V): Map<K, V> {
  const kopie = new Map(map);
  kopie.set(k, v);
  return kopie;
}

export interface SpiegelReduziererOptionen {
  /** Clock in ms, for actions that carry no `zeit`. */
  jetzt?: () => number;
}

export function erstelleSpiegelReduzierer(
  optionen: SpiegelReduziererOptionen = {},
): (z: SpiegelStand, aktion: SpiegelAktion | null | undefined) => SpiegelStand {
  const jetzt = optionen.jetzt ?? Date.now;

  return function spiegelReduzierer(z, aktion) {
    if (!istRecord(aktion)) return z;
    const zeit = () => endlicheZeit(feld(aktion, 'zeit')) ?? jetzt();
    switch (aktion.typ) {
      case 'holen':
        return z.laedt ? z : mitStand(z, { laedt: true });
      case 'stand':
        return standEinlegen(z, aktion.karten, aktion.teil, zeit());
      case 'karte': {
        const karte = karteAus(aktion.karte);
        return karte === null ? z : mitStand(z, { karten: mitEintrag(z.karten, karte.id, karte) });
      }
      case 'weg': {
        if (typeof aktion.id !== 'string' || !z.karten.has(aktion.id)) return z;
        const karten = new Map(z.karten);
        karten.delete(aktion.id);
        // the picture goes with its card; its results stay
        if (!z.bilder.has(aktion.id)) return mitStand(z, { karten });
        const bilder = new Map(z.bilder);
        bilder.delete(aktion.id);
        return mitStand(z, { karten, bilder });
      }
      case 'aktionGesendet': {
        if (typeof aktion.karte !== 'string' || typeof aktion.aktion !== 'string') return z;
        const laeuft: AktionsErgebnis = { wie: 'laeuft', ok: true, text: '', zeit: zeit() };
        return mitStand(z, { ergebnisse: mitEintrag(z.ergebnisse, `${aktion.karte}/${aktion.aktion}`, laeuft) });
      }
      case 'ergebnis': {
        if (!passt(aktion.karte, KARTEN_ID) || !passt(aktion.aktion, AKTION_ID)) return z;
        const ok = aktion.ok === true;
        const wie = einerVon<SpiegelWie>(aktion.wie, WIE) ? aktion.wie : ok ? 'erledigt' : 'fehler';
        const ergebnis: AktionsErgebnis = { wie, ok, text: saeubere(aktion.text, 200), zeit: zeit() };
        return mitStand(z, { ergebnisse: mitEintrag(z.ergebnisse, `${aktion.karte}/${aktion.aktion}`, ergebnis) });
      }
      case 'ohneErgebnis': {
        // Only the press that started at `seit` and is still under way fails; a result or a later press stays.
        const schluessel = `${aktion.karte}/${aktion.aktion}`;
        const e = z.ergebnisse.get(schluessel);
        if (e === undefined || e.wie !== 'laeuft' || e.zeit !== aktion.seit) return z;
        const fehler: AktionsErgebnis = { wie: 'fehler', ok: false, text: '', zeit: zeit() };
        return mitStand(z, { ergebnisse: mitEintrag(z.ergebnisse, schluessel, fehler) });
      }
      case 'bild': {
        const { karte, uri } = aktion;
        if (typeof karte !== 'string' || karte === '' || typeof uri !== 'string' || uri === '') return z;
        return mitBild(z, karte, uri);
      }
      case 'leeren':
        return SPIEGEL_LEER;
      default:
        return z;
    }
  };
}

export const spiegelReduzierer = erstelleSpiegelReduzierer();

const GEWICHT: ReadonlyMap<string, number> = new Map([
  ['fehler', 3],
  ['wartet', 2],
  ['neu', 1],
  ['arbeitet', 1],
  ['ok', 0],
  ['aus', -1],
]);

/** The cards of one area: highest rank first, then the more urgent state, then by title. */
export function kartenIn(z: SpiegelStand, bereich: string): KartenDaten[] {
  const karten: KartenDaten[] = [];
  for (const k of z.karten.values()) if (k.bereich === bereich) karten.push(k);
  return karten.sort(
    (a, b) =>
      b.rang - a.rang ||
      (GEWICHT.get(b.zustand) ?? 0) - (GEWICHT.get(a.zustand) ?? 0) ||
      vergleicheTexte(a.titel, b.titel),
  );
}

export interface KalenderTermin extends KartenZeile {
  /** The id of the calendar card the row comes from. */
  readonly karte: string;
}

const STUNDE_MS = 3600000;

/** The rows of the calendar cards from an hour ago on, by time, undated ones last. */
export function termineAusKalendern(z: SpiegelStand, jetzt: number = Date.now()): KalenderTermin[] {
  const termine: { termin: KalenderTermin; ms: number | null }[] = [];
  for (const karte of kartenIn(z, 'kalender')) {
    if (karte.zustand === 'aus') continue;
    for (const zeile of karte.liste) {
      const ms = zeile.zeit === null ? null : liesDatum(zeile.zeit);
      const zeitpunkt = ms === null || Number.isNaN(ms) ? null : ms;
      if (zeitpunkt !== null && zeitpunkt < jetzt - STUNDE_MS) continue;
      termine.push({ termin: { ...zeile, quelle: zeile.quelle ?? karte.titel, karte: karte.id }, ms: zeitpunkt });
    }
  }
  termine.sort((a, b) => {
    if (a.ms === null) return b.ms === null ? 0 : 1;
    if (b.ms === null) return -1;
    return a.ms - b.ms;
  });
  return termine.map((t) => t.termin);
}

/** The length line of a card, as in "3:05 · mp4"; "" when it has neither. */
export function dauerText(karte: Pick<KartenDaten, 'dauer' | 'format'>): string {
  const teile: string[] = [];
  if (typeof karte.dauer === 'number' && Number.isFinite(karte.dauer)) {
    const s = Math.max(0, Math.floor(karte.dauer));
    const rest = s % 60;
    teile.push(`${Math.floor(s / 60)}:${rest < 10 ? '0' : ''}${rest}`);
  }
  if (typeof karte.format === 'string' && karte.format !== '') teile.push(karte.format);
  return teile.join(' · ');
}
