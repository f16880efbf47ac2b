// Fixtures for the chat model's tests: a reducer on a fixed clock, inputs
// frozen all the way down, and entries with only the fields a case needs.
import {
  erstelleChatReduzierer,
  type ChatAktion,
  type ChatArbeit,
  type ChatEintrag,
  type ChatZustand,
  type FreigabeEintrag,
  type FreigabeZustand,
  type IchEintrag,
  type KobixEintrag,
} from '../../src/app';
import type { Nachricht } from '../../src/relay';

export const JETZT = 1_700_000_000_000;
export const reduziere = erstelleChatReduzierer({ jetzt: () => JETZT, zufall: () => 0.5 });

// Everything handed to the reducer is frozen all the way down, so any write
// to its input throws.
export function tief<T>(wert: T): T {
  if (typeof wert === 'object' && wert !== null && !Object.isFrozen(wert)) {
    Object.freeze(wert);
    for (const v of Object.values(wert)) tief(v);
  }
  return wert;
}

export function lauf(start: ChatZustand, ...aktionen: ChatAktion[]): ChatZustand {
  let z = start;
  for (const a of aktionen) z = reduziere(tief(z), tief(a));
  return z;
}

export function zustand(eintraege: ChatEintrag[], arbeitet: ChatArbeit | null = null): ChatZustand {
  return tief({ eintraege, arbeitet });
}

// Only the fields a case needs; the connection would have added id and t.
export function ein(felder: Record<string, unknown> & { typ: string }, zeit?: number): ChatAktion {
  const nachricht = felder as unknown as Nachricht;
  return zeit === undefined ? { typ: 'eingang', nachricht } : { typ: 'eingang', nachricht, zeit };
}

export const ich = (id: string, z: IchEintrag['zustand'] = 'unterwegs', extra: Partial<IchEintrag> = {}): IchEintrag => ({
  art: 'ich',
  id,
  text: `text ${id}`,
  zeit: 1,
  zustand: z,
  ...extra,
});

export const kobix = (id: string, extra: Partial<KobixEintrag> = {}): KobixEintrag => ({
  art: 'kobix',
  id,
  zu: null,
  text: `antwort ${id}`,
  fertig: true,
  zeit: 1,
  ...extra,
});

export const freigabe = (fid: string, z: FreigabeZustand, extra: Partial<FreigabeEintrag> = {}): FreigabeEintrag => ({
  art: 'freigabe',
  id: `${fid}:n-${fid}-${z}`,
  nid: `n-${fid}`,
  fid,
  titel: `Titel ${fid}`,
  text: '',
  frageArt: null,
  zweit: false,
  bis: null,
  zustand: z,
  zeit: 1,
  an: null,
  betreff: null,
  anhang: [],
  grund: null,
  seit: 1,
  ...extra,
});

export const frage = (fid: string, extra: Record<string, unknown> = {}): ChatAktion =>
  ein({ typ: 'freigabe.frage', id: `m-${fid}-${Object.keys(extra).join('')}`, fid, titel: `Titel ${fid}`, ...extra });

export const voll = (n: number): ChatEintrag[] => Array.from({ length: n }, (_, i) => ich(`a${i}`, 'angekommen'));

export const arbeit = (zu: string | null, seit = 5): ChatArbeit => ({ zu, schritt: 's', seit });
