// The decisions of the mirror pages and cards, apart from drawing: which
// case a page shows, which result a card shows and how, how a card's time
// reads, and the page and icon tables.
import { uhrzeit, type AktionsErgebnis, type KartenDaten, type Werte } from '../../app';
import { tagUndMonat } from '../../plattform/datumsformat';
import { liesDatum, mitternacht } from '../../plattform/ortszeit';
import type { VerbindungsZustand } from '../../relay';

/** Area → icon name. */
export const BEREICH_SYMBOL: Readonly<Record<string, string>> = Object.freeze({
  heute: 'sonne',
  arbeit: 'puls',
  post: 'post',
  kalender: 'kalender',
  pakete: 'paket',
  video: 'video',
  freigaben: 'schild',
  einstellungen: 'regler',
});

export function bereichSymbol(bereich: string): string {
  return Object.hasOwn(BEREICH_SYMBOL, bereich) ? BEREICH_SYMBOL[bereich]! : 'sonne';
}

export type SeitenName = 'Post' | 'Kalender' | 'Pakete' | 'Video';

export interface SeitenEintrag {
  readonly bereich: string;
  readonly titel: string;
  readonly leer: string;
}

/** Page name → its area and its title and empty-state keys. */
export const SPIEGEL_SEITEN: Readonly<Record<SeitenName, SeitenEintrag>> = Object.freeze({
  Post: Object.freeze({ bereich: 'post', titel: 'spiegel.post.titel', leer: 'spiegel.post.leer' }),
  Kalender: Object.freeze({ bereich: 'kalender', titel: 'spiegel.kalender.titel', leer: 'spiegel.kalender.leer' }),
  Pakete: Object.freeze({ bereich: 'pakete', titel: 'spiegel.pakete.titel', leer: 'spiegel.pakete.leer' }),
  Video: Object.freeze({ bereich: 'video', titel: 'spiegel.video.titel', leer: 'spiegel.video.leer' }),
});

export function istSeite(name: unknown): name is SeitenName {
  return typeof name === 'string' && Object.hasOwn(SPIEGEL_SEITEN, name);
}

/** How many upcoming rows the calendar page lists. */
export const KALENDER_ZEILEN = 8;

export type SeitenFall = 'offline' | 'laedt' | 'karten' | 'leer';

/** The case a page shows: the first that applies. */
export function seitenFall(a: { status: VerbindungsZustand | string; laedt: boolean; anzahl: number; kann: boolean }): SeitenFall {
  if ((a.status === 'weg' || a.status === 'aus') && a.anzahl === 0) return 'offline';
  if (a.laedt && a.anzahl === 0) return 'laedt';
  if (a.anzahl > 0 && a.kann) return 'karten';
  return 'leer';
}

/** The newest stored result among the card's current actions, or null. */
export function neuestesErgebnis(
  karte: Pick<KartenDaten, 'id' | 'aktionen'>,
  ergebnisse: ReadonlyMap<string, AktionsErgebnis>,
): AktionsErgebnis | null {
  let neuestes: AktionsErgebnis | null = null;
  for (const a of karte.aktionen) {
    const e = ergebnisse.get(`${karte.id}/${a.id}`);
    if (e !== undefined && (neuestes === null || e.zeit > neuestes.zeit)) neuestes = e;
  }
  return neuestes;
}

export type StandFarbe = 'tinte3' | 'hinweis' | 'erfolg' | 'fehler';

export interface StandAnsicht {
  /** The text key, or null when `text` stands as it is. */
  readonly key: string | null;
  readonly text: string;
  readonly farbe: StandFarbe;
}

/** Text and colour of a result line. */
export function standAnsicht(e: Pick<AktionsErgebnis, 'wie' | 'ok' | 'text'>): StandAnsicht {
  const schluessel = (key: string, farbe: StandFarbe): StandAnsicht => ({ key, text: '', farbe });
  const eigen = (ersatz: string, farbe: StandFarbe): StandAnsicht =>
    e.text !== '' ? { key: null, text: e.text, farbe } : schluessel(ersatz, farbe);
  switch (e.wie) {
    case 'laeuft':
      return schluessel('spiegel.laeuft', 'tinte3');
    case 'rechner':
      return schluessel('spiegel.wartetRechner', 'hinweis');
    case 'rueckfrage':
      return schluessel('spiegel.rueckfrage', 'hinweis');
    case 'abgelehnt':
      return eigen('spiegel.abgelehnt', e.ok ? 'erfolg' : 'fehler');
    case 'erledigt':
      return e.ok ? eigen('spiegel.erledigt', 'erfolg') : schluessel('spiegel.fehler', 'fehler');
    default:
      return schluessel('spiegel.fehler', 'fehler');
  }
}

export function standText(a: StandAnsicht, t: (key: string, werte?: Werte | null) => string): string {
  return a.key === null ? a.text : t(a.key);
}

/** A card or row time: the time of day on today's date, else the day and short month. */
export function kartenZeit(zeit: string | null, jetzt: number, sprache: string): string {
  if (zeit === null) return '';
  const ms = liesDatum(zeit);
  if (Number.isNaN(ms)) return '';
  return mitternacht(ms) === mitternacht(jetzt) ? uhrzeit(ms) : tagUndMonat(ms, sprache);
}

export type PunktFarbe = 'akzent' | 'hinweis' | 'fehler' | 'tinte4';

/** The colour of a card's state dot; null for "ok", which has none. */
export function zustandsPunkt(zustand: string): PunktFarbe | null {
  switch (zustand) {
    case 'neu':
    case 'wartet':
      return 'akzent';
    case 'arbeitet':
      return 'hinweis';
    case 'fehler':
      return 'fehler';
    case 'aus':
      return 'tinte4';
    default:
      return null;
  }
}

/** The glass look of a card by its state. */
export function kartenGlas(zustand: string): 'glut' | 'rot' | 'normal' {
  return zustand === 'wartet' ? 'glut' : zustand === 'fehler' ? 'rot' : 'normal';
}

/** The icon of an action button by its kind; none for "sofort" and "rueckfrage". */
export function aktionsSymbol(art: string): string | undefined {
  return art === 'rechner' ? 'rechner' : art === 'chat' ? 'chat' : undefined;
}

/** The spoken label of a pressable card: title, and ", " and the value when there is one. */
export function kartenLabel(karte: Pick<KartenDaten, 'titel' | 'wert'>): string {
  return karte.wert === '' ? karte.titel : `${karte.titel}, ${karte.wert}`;
}
