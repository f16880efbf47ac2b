// The jobs view: what Kobix is doing, what waits for the user and what was
// finished today, from the agent's last "auftraege.stand" and the chat.
import { mitternacht } from '../plattform/ortszeit';
import { offeneFreigaben } from './chatModell';
import type { ChatArbeit, ChatEintrag, ChatZustand, FreigabeEintrag, IchEintrag, IchTonEintrag, KobixEintrag } from './chatModell';
import { endlichOderNull, feld, ganzzahlOderNull, istRecord, saeubere } from './saeubern';

export interface LaufenderAuftrag {
  readonly id: string;
  readonly titel: string | null;
  readonly kurz: string | null;
  readonly nr: number | null;
  readonly von: number | null;
  readonly schritt: string | null;
}

export interface ErledigterAuftrag {
  readonly id: string;
  readonly titel: string;
  readonly ergebnis: string | null;
  /** Set only on rows made from a request answered in the chat. */
  readonly ausGespraech?: true;
  readonly zeit: number | null;
}

export interface AuftraegeAnsicht {
  readonly laufend: readonly LaufenderAuftrag[];
  readonly wartet: readonly FreigabeEintrag[];
  readonly erledigt: readonly ErledigterAuftrag[];
}

export interface AuftraegeEingabe {
  readonly chat: ChatZustand;
  readonly stand?: unknown;
  readonly jetzt?: number;
}

const ID_MAX = 64;
const TITEL_MAX = 80;
const KURZ_MAX = 24;
const SCHRITT_MAX = 80;
const ARBEIT_SCHRITT_MAX = 200;
const ERGEBNIS_MAX = 120;
const KURZNAME_MAX = 12;
const ERGEBNIS_ZEILE_MAX = 32;
/** Once the finished list holds this many rows, the chat adds no more. */
const ERLEDIGT_AUS_CHAT_BIS = 20;

/** A short label: the first word, then further words while it stays at most 12 long. */
export function kurzName(titel: unknown): string {
  const woerter = (typeof titel === 'string' ? titel : '').split(/\s+/).filter((w) => w !== '');
  let kurz = woerter[0] ?? '';
  for (let i = 1; i < woerter.length; i++) {
    const laenger = `${kurz} ${woerter[i]}`;
    if (laenger.length > KURZNAME_MAX) break;
    kurz = laenger;
  }
  return kurz;
}

// Punctuation that separates words when looking for a verb in a title.
const TRENNER = /[\s,.:;!?()"„“”'’«»]+/g;

/**
 * The line for the newest waiting approval: the title itself when it already
 * names one of the verbs as a whole word, else the template around it.
 */
export function freigabeZeile(titel: unknown, vorlage: unknown, woerter: unknown): string {
  const t = (typeof titel === 'string' ? titel : '').trim();
  if (t === '') return '';
  const normal = ` ${t.toLowerCase().replace(TRENNER, ' ').trim()} `;
  const verben = (typeof woerter === 'string' ? woerter : '')
    .split('|')
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== '');
  if (verben.some((v) => normal.includes(` ${v} `))) return t;
  if (typeof vorlage !== 'string' || vorlage === '') return t;
  const i = vorlage.indexOf('{titel}');
  // Spliced by hand: String.replace would read "$&" and the like in the title.
  return i < 0 ? vorlage : vorlage.slice(0, i) + t + vorlage.slice(i + '{titel}'.length);
}

function laufendAusZeile(roh: unknown): LaufenderAuftrag | null {
  const titel = saeubere(feld(roh, 'titel'), TITEL_MAX);
  if (titel === '') return null;
  return {
    id: saeubere(feld(roh, 'id'), ID_MAX) || titel,
    titel,
    kurz: saeubere(feld(roh, 'kurz'), KURZ_MAX) || kurzName(titel),
    nr: ganzzahlOderNull(feld(roh, 'nr')),
    von: ganzzahlOderNull(feld(roh, 'von')),
    schritt: saeubere(feld(roh, 'schritt'), SCHRITT_MAX) || null,
  };
}

function istAnfrage(e: ChatEintrag): e is IchEintrag | IchTonEintrag {
  return e.art === 'ich' || e.art === 'ich-ton';
}

// The text of a request, or for a voice note what Kobix heard in it.
function anfrageTitel(e: IchEintrag | IchTonEintrag | undefined): string {
  if (e === undefined) return '';
  return (e.art === 'ich' ? saeubere(e.text, TITEL_MAX) : '') || saeubere(feld(e, 'erkannt'), TITEL_MAX);
}

function laufendAusArbeit(arbeit: ChatArbeit, eintraege: readonly ChatEintrag[]): LaufenderAuftrag {
  const zu = typeof arbeit.zu === 'string' && arbeit.zu !== '' ? arbeit.zu : null;
  const anfrage = zu === null ? undefined : eintraege.find((e): e is IchEintrag | IchTonEintrag => istAnfrage(e) && e.id === zu);
  const titel = saeubere(arbeit.titel, TITEL_MAX) || anfrageTitel(anfrage) || null;
  return {
    id: zu ?? 'jetzt',
    titel,
    kurz: titel === null ? null : kurzName(titel),
    nr: ganzzahlOderNull(arbeit.nr),
    von: ganzzahlOderNull(arbeit.von),
    // Tidied like every agent text; the cut is the catalogue's own bound, so nothing is lost.
    schritt: saeubere(arbeit.schritt, ARBEIT_SCHRITT_MAX) || null,
  };
}

function erledigtAusZeile(roh: unknown, heuteAb: number): ErledigterAuftrag | null {
  const titel = saeubere(feld(roh, 'titel'), TITEL_MAX);
  if (titel === '') return null;
  const zeit = endlichOderNull(feld(roh, 'zeit'));
  // 0 stands for "no time"; only a real time before today drops the row.
  if (zeit !== null && zeit !== 0 && zeit < heuteAb) return null;
  return {
    id: saeubere(feld(roh, 'id'), ID_MAX) || titel,
    titel,
    ergebnis: saeubere(feld(roh, 'ergebnis'), ERGEBNIS_MAX) || null,
    zeit,
  };
}

function ergebnisZeile(antwort: KobixEintrag): string | null {
  const text = typeof antwort.text === 'string' ? antwort.text : '';
  const ende = text.indexOf('\n');
  const zeile = (ende < 0 ? text : text.slice(0, ende)).trim();
  return zeile.length >= 1 && zeile.length <= ERGEBNIS_ZEILE_MAX ? zeile : null;
}

function liste(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

export function auftraegeAus({ chat, stand = null, jetzt = Date.now() }: AuftraegeEingabe): AuftraegeAnsicht {
  const eintraege = chat.eintraege;
  const heuteAb = mitternacht(jetzt);

  const laufend: LaufenderAuftrag[] = [];
  const laufendeIds = new Set<string>();
  for (const roh of liste(feld(stand, 'laufend'))) {
    const a = laufendAusZeile(roh);
    if (a === null || laufendeIds.has(a.id)) continue;
    laufendeIds.add(a.id);
    laufend.push(a);
  }
  const arbeit = chat.arbeitet;
  if (istRecord(arbeit) && !(typeof arbeit.zu === 'string' && laufendeIds.has(arbeit.zu))) {
    laufend.unshift(laufendAusArbeit(arbeit, eintraege));
  }

  const erledigt: ErledigterAuftrag[] = [];
  const erledigtIds = new Set<string>();
  for (const roh of liste(feld(stand, 'erledigt'))) {
    const a = erledigtAusZeile(roh, heuteAb);
    if (a === null) continue;
    erledigt.push(a);
    erledigtIds.add(a.id);
  }

  const antworten = new Map<string, KobixEintrag>();
  for (const e of eintraege) {
    if (e.art === 'kobix' && e.fertig === true && typeof e.zu === 'string' && e.zu !== '') antworten.set(e.zu, e);
  }

  for (let i = eintraege.length - 1; i >= 0; i--) {
    const e = eintraege[i]!;
    if (!istAnfrage(e)) continue;
    const zeit = endlichOderNull(e.zeit);
    if (zeit !== null && zeit < heuteAb) continue;
    const antwort = antworten.get(e.id);
    if (antwort === undefined || erledigtIds.has(e.id)) continue;
    erledigt.push({
      id: e.id,
      titel: anfrageTitel(e),
      ergebnis: ergebnisZeile(antwort),
      ausGespraech: true,
      zeit: endlichOderNull(antwort.zeit) ?? zeit,
    });
    erledigtIds.add(e.id);
    if (erledigt.length >= ERLEDIGT_AUS_CHAT_BIS) break;
  }

  // Stable sort; rows without a time count as 0 and come first.
  erledigt.sort((a, b) => (a.zeit ?? 0) - (b.zeit ?? 0));

  return {
    laufend,
    wartet: offeneFreigaben(chat, jetzt),
    // A voice note without transcript has no title to show.
    erledigt: erledigt.filter((a) => a.titel !== ''),
  };
}
