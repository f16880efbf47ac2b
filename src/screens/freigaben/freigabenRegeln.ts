// The approvals screens' decisions, as plain functions of the chat entries.
import { freigabeOffen, type ChatEintrag, type FreigabeEintrag, type Werte } from '../../app';

type T = (key: string, werte?: Werte | null) => string;

/** Approval state to icon. */
export const FREIGABE_SYMBOL: ReadonlyMap<string, string> = new Map([
  ['erledigt', 'haken'],
  ['abgelehnt', 'schliessen'],
  ['gesendet-nein', 'schliessen'],
  ['abgelaufen', 'verlauf'],
  ['rechner', 'rechner'],
  ['weiter', 'haken'],
  ['gesendet-ja', 'haken'],
  ['offen', 'verlauf'],
]);

export function freigabeSymbol(zustand: unknown): string {
  return (typeof zustand === 'string' && FREIGABE_SYMBOL.get(zustand)) || 'schild';
}

/** States shown in the success colour. */
export function zustandErfolg(zustand: string): boolean {
  return zustand === 'erledigt' || zustand === 'weiter' || zustand === 'gesendet-ja';
}

/** The state a decided entry shows: an "offen" that is listed here has run out of time. */
export function gezeigterZustand(zustand: string): string {
  return zustand === 'offen' ? 'abgelaufen' : zustand;
}

const ZULETZT_MAX = 10;

function freigabenNeuesteZuerst(eintraege: readonly ChatEintrag[]): FreigabeEintrag[] {
  const r: FreigabeEintrag[] = [];
  for (let i = eintraege.length - 1; i >= 0; i--) {
    const e = eintraege[i]!;
    if (e.art === 'freigabe') r.push(e);
  }
  return r;
}

/** The recently decided: newest first, without the open ones, at most ten. */
export function zuletztEntschieden(eintraege: readonly ChatEintrag[], offene: readonly FreigabeEintrag[]): FreigabeEintrag[] {
  const offen = new Set(offene.map((e) => e.id));
  return freigabenNeuesteZuerst(eintraege)
    .filter((e) => !offen.has(e.id))
    .slice(0, ZULETZT_MAX);
}

/** Under an open card's title: the recipient, else the first line of the text. */
export function kartenUnterzeile(e: Pick<FreigabeEintrag, 'an' | 'text'>): string | null {
  if (e.an) return e.an;
  const erste = (e.text ?? '').split('\n')[0]!.trim();
  return erste === '' ? null : erste;
}

/** The small line of a recent row: the state's text and the time of day. */
export function zuletztUnterzeile(e: Pick<FreigabeEintrag, 'zustand' | 'zeit'>, t: T, uhrzeit: (zeit: number) => string): string {
  const zustand = t(`freigabe.${gezeigterZustand(e.zustand)}`);
  const zeit = typeof e.zeit === 'number' ? uhrzeit(e.zeit) : '';
  return zeit === '' ? zustand : `${zustand} · ${zeit}`;
}

/**
 * The entry the detail shows: the newest of the approval (the newest open one
 * without an id); one the user said yes to and that was asked again for a
 * second confirmation gives way to that open question of the same title.
 */
export function findeFreigabe(eintraege: readonly ChatEintrag[], fid: unknown, jetzt: number): FreigabeEintrag | null {
  const liste = freigabenNeuesteZuerst(eintraege);
  const mitId = typeof fid === 'string' && fid !== '';
  let e = liste.find((x) => (mitId ? x.fid === fid : freigabeOffen(x, jetzt))) ?? null;
  if (e !== null && e.zustand === 'weiter') {
    const titel = e.titel;
    const zweit = liste.find((x) => x.zweit && x.titel === titel && freigabeOffen(x, jetzt));
    if (zweit) e = zweit;
  }
  return e;
}

export type FreigabeVariante = 'senden' | 'loeschen' | 'zahlen' | 'sonst';

/** The question's kind to its text variant. */
export const FREIGABE_ARTEN: ReadonlyMap<string, FreigabeVariante> = new Map([
  ['senden', 'senden'],
  ['loeschen', 'loeschen'],
  ['bezahlen', 'zahlen'],
  ['zahlen', 'zahlen'],
]);

export function freigabeVariante(e: Pick<FreigabeEintrag, 'frageArt' | 'an' | 'betreff'>): FreigabeVariante {
  if (typeof e.frageArt === 'string' && e.frageArt !== '') return FREIGABE_ARTEN.get(e.frageArt) ?? 'sonst';
  return e.an || e.betreff ? 'senden' : 'sonst';
}

export function varianteTexte(v: FreigabeVariante): { kopf: string; knopf: string; symbol: string | undefined } {
  return { kopf: `freigabe.kopf.${v}`, knopf: `freigabe.knopf.${v}`, symbol: v === 'senden' ? 'senden' : undefined };
}

/** The recipient line: the part before the first " · " in bold, the rest in the regular weight. */
export function empfaengerTeile(text: string): { fett: string; rest: string } {
  const i = text.indexOf(' · ');
  return i < 0 ? { fett: text, rest: '' } : { fett: text.slice(0, i), rest: text.slice(i) };
}

/** Width of the draft card's label column for the two labels in the UI language. */
export function labelBreite(an: string, betreff: string): number {
  return Math.max(58, Math.ceil(Math.max(an.length, betreff.length) * 8.5));
}

export function entwurfMeldung(e: FreigabeEintrag): { id: string; text: string } {
  return {
    id: e.nid ?? e.fid,
    text: [e.titel, e.an, e.betreff, e.text].filter((x): x is string => typeof x === 'string' && x !== '').join('\n'),
  };
}

/** The state line of a closed approval: its text key and its colour. */
export function zustandsZeile(zustand: string): { key: string; farbe: 'erfolg' | 'leise' | 'hinweis' } {
  const farbe = zustand === 'erledigt' ? 'erfolg' : zustand === 'abgelehnt' || zustand === 'abgelaufen' ? 'leise' : 'hinweis';
  return { key: `freigabe.${gezeigterZustand(zustand)}`, farbe };
}

export const WUNSCH_MAX = 500;

/** The chat text of a change wish, or null for a blank one. */
export function aenderAuftrag(titel: string, wunsch: string, t: T): string | null {
  const w = wunsch.trim();
  return w === '' ? null : t('freigabe.aendernAuftrag', { titel, wunsch: w });
}
