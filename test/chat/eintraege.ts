// Chat entries for the conversation screen's tests, each with the least
// fields its kind needs.
import type { ChatEintrag, FehlerEintrag, FreigabeEintrag, IchEintrag, IchTonEintrag, KobixEintrag, MeldungEintrag } from '../../src/app';

/**
 * The default texts differ by kind, so ich('a') reads "frage a" and kobix('a') reads "antwort a",
 * and a query by text finds just one.
 */
export const ich = (id: string, text = 'frage ' + id): IchEintrag => ({ art: 'ich', id, text, zeit: 1, zustand: 'angekommen' });
/**
 * erkannt has no default: each test states the recognised text, or null for none.
 */
export const ton = (id: string, erkannt: string | null): IchTonEintrag => ({
  art: 'ich-ton',
  id,
  dauerMs: 900,
  zeit: 1,
  zustand: 'angekommen',
  erkannt,
});
export const kobix = (id: string, zu: string | null, fertig = true, teil: Partial<KobixEintrag> = {}): KobixEintrag => ({
  art: 'kobix',
  id,
  zu,
  text: 'antwort ' + id,
  fertig,
  zeit: 1,
  ...teil,
});
/**
 * teil is spread last and wins over the defaults and the positional arguments, as in kobix and
 * meldung.
 */
export const fehler = (id: string, zu: string | null = null, teil: Partial<FehlerEintrag> = {}): FehlerEintrag => ({
  art: 'fehler',
  id,
  zu,
  code: 'fehler',
  text: null,
  titel: null,
  nochmal: false,
  bezugText: null,
  kurz: null,
  zeit: 1,
  ...teil,
});
/**
 * fid is derived from id: freigabe('7') has id '7' and fid 'f-7', so a test can tell which of the
 * two was handed on.
 */
export const freigabe = (id: string, zustand: 'offen' | 'erledigt' = 'offen'): FreigabeEintrag => ({
  art: 'freigabe',
  id,
  nid: null,
  fid: 'f-' + id,
  titel: 'Titel',
  text: 'Text',
  frageArt: null,
  zweit: false,
  bis: null,
  zustand,
  zeit: 1,
  an: null,
  betreff: null,
  anhang: [],
  grund: null,
  seit: 1,
});
export const meldung = (id: string, teil: Partial<MeldungEintrag> = {}): MeldungEintrag => ({
  art: 'meldung',
  id,
  titel: null,
  text: 'meldung',
  meldungArt: null,
  vorschlag: null,
  auftrag: null,
  zeit: 1,
  ...teil,
});
/**
 * Typed as the whole union, so a reader must narrow by art before using schluessel.
 */
export const hinweis = (id: string): ChatEintrag => ({ art: 'hinweis', id, schluessel: 'koppeln.ok', werte: {}, zeit: 1 });

