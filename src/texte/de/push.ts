// German texts around call notifications.
import type { Teilweise, Texttabelle, Vollstaendig } from '../sprachen';

/**
 * Holds the German wording for the notification setting and for the text that explains why
 * permission is needed. The 'einst.push…' entries cover separate states (permission still open,
 * off, on, address missing, address being fetched), so a new state needs its own key. Only the
 * long text about the missing address has a slot, {grund}, placed at the end after "Grund:" so
 * that a reason of any length can follow without breaking the sentence. The 'einst.' prefix is
 * shared with the base table, so search for the whole key, not the prefix, to find where a text
 * lives.
 */
export const PUSH_DE = {
  'einst.push': 'Auch bei geschlossener App',
  'einst.pushOffen': 'Erlauben',
  'einst.pushAus': 'Aus',
  'einst.pushAn': 'An',
  'einst.pushFehlt': 'Noch nicht eingerichtet',
  'einst.pushHolt': 'Wird eingerichtet',
  'einst.pushFehltText':
    'Dein Handy hat Kobix die Adresse für Mitteilungen noch nicht übergeben. Ohne sie ruft Kobix nur an, wenn die App offen ist. Grund: {grund}',

  'push.titel': 'Damit Kobix dich erreicht',
  'push.text':
    'Muss ich dich dringend sprechen und die App ist zu, zeigt dein Handy: „Kobix möchte dich sprechen“. Tippst du darauf, beginnt unser Gespräch. Worum es geht, steht nie darin.',
  'push.ohne': 'Ohne Erlaubnis ruft Kobix nur an, wenn die App offen ist.',
  'push.kanal': 'Anrufe von Kobix',
  'push.verpasst': 'Verpasster Anruf von Kobix',
} as const satisfies Texttabelle;

/**
 * Taken from the table itself, so the exact key names, including the 'einst.' ones, become the
 * union. A key added above is part of it at once.
 */
export type PushSchluessel = keyof typeof PUSH_DE;
/**
 * The English push table is declared with this type, which links its keys to the German ones:
 * change a key in PUSH_DE and PUSH_EN is checked against the new set at compile time.
 */
export type PushTabelle = Vollstaendig<PushSchluessel>;
/**
 * Counterpart of the type above that goes through Teilweise, fed by the same keys.
 */
export type PushEntwurf = Teilweise<PushSchluessel>;
