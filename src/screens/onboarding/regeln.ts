// The onboarding screens' decisions, pure: layout scales, where a button
// leads, what the scanner shows, which AI the consent names.
import { blattUnten } from '../../design';
import type { KameraBerechtigung } from '../../plattform/kamera';
import type { InfoDaten, VerbindungsZustand } from '../../relay';

const halte = (x: number, min: number, max: number) => Math.min(max, Math.max(min, Number.isFinite(x) ? x : min));

/** The start screen's scale: the room above the sheet against 467 points, between 0.5 and 1. */
export function startSkala(hoehe: number, oben: number, unten: number, blatt: number): number {
  return halte((hoehe - blattUnten('android', unten) - blatt - oben) / 467, 0.5, 1);
}

/** The explanation screens' scale: the room above the sheet against 268 points, between 0.5 and 1. */
export function erklaerSkala(hoehe: number, oben: number, blatt: number): number {
  return halte((hoehe - 8 - blatt - oben - 48) / 268, 0.5, 1);
}

/** The agent word of the notification explanation shows only when the sheet leaves it room. */
export function wortPasst(hoehe: number, oben: number, blatt: number, f: number): boolean {
  return oben + 268 * f + 26 + 8 <= hoehe - 8 - blatt + 1;
}

/** Where the start screen's connect button leads, by the camera permission at the moment of the tap. */
export function verbindenZiel(recht: KameraBerechtigung | null): 'Scanner' | 'KameraErklaeren' {
  if (recht?.granted === true) return 'Scanner';
  if (recht?.canAskAgain === false) return 'Scanner';
  return 'KameraErklaeren';
}

/** The scanner waits while the permission is unknown, or may still be asked and has not been. */
export function scannerWartet(recht: KameraBerechtigung | null, gefragt: boolean): boolean {
  return recht === null || (!recht.granted && recht.canAskAgain !== false && !gefragt);
}

/** The scanner asks by itself once per showing, when the permission may be asked. */
export function scannerFragt(recht: KameraBerechtigung | null, gefragt: boolean): boolean {
  return recht !== null && !recht.granted && recht.canAskAgain !== false && !gefragt;
}

export type ScannerUnten = 'verbunden' | 'fehler' | 'nichts' | 'link' | 'verweigert';

/** What the scanner shows at its bottom: the first case that holds. */
export function scannerUnten(l: { gekoppelt: boolean; fehler: boolean; wartet: boolean; erlaubt: boolean }): ScannerUnten {
  if (l.gekoppelt) return 'verbunden';
  if (l.fehler) return 'fehler';
  if (l.wartet) return 'nichts';
  if (l.erlaubt) return 'link';
  return 'verweigert';
}

/**
 * Where a back button leads when there is no screen below (the scanner after
 * the camera explanation, the link screen after the scanner): today while a
 * pairing holds (the demo's as well), else the start screen.
 */
export function ohneVorigen(status: VerbindungsZustand, vorfuehrung: boolean): 'Heute' | 'Start' {
  return vorfuehrung || status !== 'aus' ? 'Heute' : 'Start';
}

/** The known AIs and their providers, matched exactly. */
export const KI_ANBIETER: ReadonlyMap<string, string> = new Map([
  ['Claude', 'Anthropic'],
  ['ChatGPT', 'OpenAI'],
  ['Gemini', 'Google'],
]);

/** The agent's AI and its provider when it is a known one, else null. */
export function bekannteKi(ki: unknown): { ki: string; anbieter: string } | null {
  if (typeof ki !== 'string') return null;
  const anbieter = KI_ANBIETER.get(ki);
  return anbieter === undefined ? null : { ki, anbieter };
}

/** The consent notice is compact in a window less than 760 points high. */
export const kompakt = (hoehe: number): boolean => hoehe < 760;

/** The name of the pairing a new one would replace: none in the demo or without a pairing. */
export function ersetzterName(l: { vorfuehrung: boolean; status: VerbindungsZustand; info: Pick<InfoDaten, 'name'> | null }): string | null {
  if (l.vorfuehrung || l.status === 'aus') return null;
  const name = l.info?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The starting text of the link field: the route's link when it is text. */
export function startLink(daten: Readonly<Record<string, unknown>> | undefined): string {
  const link = daten && Object.hasOwn(daten, 'link') ? daten.link : undefined;
  return typeof link === 'string' ? link : '';
}

/**
 * The longest text the link field takes. A pairing link's payload is at most
 * 2000 characters; this leaves room for the words around a pasted one, while
 * megabytes in the field would block the page for many seconds.
 */
export const LINK_FELD_MAX = 8192;

/** Whether a text is too long to be a pairing link at all: it never reaches the field. */
export function linkZuLang(text: string): boolean {
  return text.length > LINK_FELD_MAX;
}
