// The settings screen's decisions: which groups and rows show, what they read
// and what a press does. Pure, so each is tested as a table.
import type { MitteilungsStatus, PushStand } from '../../app';
import { isoliere } from '../../texte';

export type Verbindungsstatus = 'aus' | 'verbinde' | 'da' | 'weg';

/** Key of the connection word for a connection state. */
export function verbindungsWort(status: string): string {
  if (status === 'da') return 'einst.verbunden';
  if (status === 'verbinde') return 'einst.verbindet';
  return 'einst.nichtErreichbar';
}

const textOderNull = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

type T = (key: string, werte?: Readonly<Record<string, unknown>>) => string;

/**
 * The connection dialog's text: the agent on its computer, both names as Kobix
 * reports them and isolated in the sentence; in the demo, which has no
 * computer, the demo's own words about itself.
 */
export function verbindungsText(e: { demo: boolean; name: unknown; rechner: string }, t: T): string {
  if (e.demo) return t('koppeln.vorfuehrungOk');
  return t('einst.verbindungText', { name: isoliere(textOderNull(e.name) ?? 'Kobix'), rechner: isoliere(e.rechner) });
}

/** The computer's name as the agent reports it; null when it reports none. */
export function rechnerAus(info: { rechner?: unknown } | null | undefined): string | null {
  return textOderNull(info?.rechner);
}

/**
 * The AI name as the row shows it: a closing part in parentheses becomes
 * " · " and its content ("Claude (Anthropic)" reads "Claude · Anthropic").
 * Null when the agent reports no AI name.
 */
export function kiAnzeige(ki: unknown): string | null {
  const name = textOderNull(ki);
  if (name === null) return null;
  const m = /^(.*?)\s*\(([^()]*)\)\s*$/.exec(name);
  if (!m || m[1]!.trim() === '' || m[2]!.trim() === '') return name;
  return `${m[1]!.trimEnd()} · ${m[2]!.trim()}`;
}

/** The screen was opened as a tab: one stack entry while paired or in a demo. */
export function alsTab(stapelLaenge: number, status: string, demo: boolean): boolean {
  return stapelLaenge === 1 && (status !== 'aus' || demo);
}

export type EinwilligungsAktion = 'zuruecknehmen' | 'einwilligen' | null;

export interface EinwilligungsZeile {
  /** Text key of the value. */
  wert: string;
  aktion: EinwilligungsAktion;
}

/**
 * The consent row, or null when it does not show (no AI name, no demo). With
 * consent it offers the withdrawal; without, the consent notice. A demo and a
 * local AI need no consent: the row only tells so.
 */
export function einwilligungsZeile(e: { ki: unknown; demo: boolean; kiBestaetigt: boolean }): EinwilligungsZeile | null {
  if (e.demo) return { wert: 'einst.einwilligungBeispiel', aktion: null };
  const ki = textOderNull(e.ki);
  if (ki === null) return null;
  if (ki === 'lokal') return { wert: 'einst.erteilt', aktion: null };
  return e.kiBestaetigt ? { wert: 'einst.erteilt', aktion: 'zuruecknehmen' } : { wert: 'einst.nichtErteilt', aktion: 'einwilligen' };
}

export type PushAktion = 'erklaeren' | 'systemEinstellungen' | 'dialog' | null;

export interface PushZeile {
  wert: string;
  aktion: PushAktion;
}

/** The push row's value and press, from the notification permission and the push set-up. */
export function pushZeile(pushStatus: MitteilungsStatus, stand: PushStand): PushZeile {
  if (pushStatus === 'offen') return { wert: 'einst.pushOffen', aktion: 'erklaeren' };
  if (pushStatus === 'aus') return { wert: 'einst.pushAus', aktion: 'systemEinstellungen' };
  if (stand === 'bestaetigt') return { wert: 'einst.pushAn', aktion: null };
  if (stand === 'fehler') return { wert: 'einst.pushFehlt', aktion: 'dialog' };
  return { wert: 'einst.pushHolt', aktion: null };
}

export interface SichtEingabe {
  /** A call module fills its slot and the agent can take calls. */
  anrufMoeglich: boolean;
  kannPush: boolean;
  demo: boolean;
  anrufErlaubt: boolean | undefined;
  pushStatus: MitteilungsStatus;
  kannTon: boolean;
  paketKarten: number;
  einstellungsKarten: number;
}

export interface Sicht {
  /** Heading key of the voice group: with calls, or voice alone. */
  stimmGruppe: 'einst.gruppeAnrufe' | 'einst.gruppeStimme';
  anrufSchalter: boolean;
  push: boolean;
  eigeneStimme: boolean;
  pakete: boolean;
  spiegel: boolean;
}

/** Which groups and rows beyond the fixed ones show. */
export function sichtAus(e: SichtEingabe): Sicht {
  const anruf = e.anrufMoeglich;
  return {
    stimmGruppe: anruf ? 'einst.gruppeAnrufe' : 'einst.gruppeStimme',
    anrufSchalter: anruf,
    push: anruf && e.kannPush && !e.demo && e.anrufErlaubt !== false && e.pushStatus !== 'nie',
    eigeneStimme: e.kannTon,
    pakete: e.paketKarten > 0,
    spiegel: e.einstellungsKarten > 0,
  };
}

/** Fade-in position of each group: the help group moves behind the mirror cards when they show. */
export function gruppenNummern(spiegel: boolean): { verbindung: 0; kobix: 1; stimme: 2; spiegel: 3; hilfe: 3 | 4 } {
  return { verbindung: 0, kobix: 1, stimme: 2, spiegel: 3, hilfe: spiegel ? 4 : 3 };
}
