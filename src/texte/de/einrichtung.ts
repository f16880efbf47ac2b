// German texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { Teilweise, Texttabelle, Vollstaendig } from '../sprachen';

/**
 * Holds the German wording for connecting a phone and asking for consent, and at the same time
 * defines which keys this pack has. The types below are derived from the object, so adding or
 * removing a key changes them without further edits. The consent texts einw.text and einw.p1 each
 * have an Allgemein twin that does without {ki} and {anbieter}; a change of meaning in one belongs
 * in the other too. The start. prefix also occurs in GRUND_DE, so a prefix alone does not tell
 * which table owns a key.
 */
export const EINRICHTUNG_DE = {
  'start.hallo': 'Hallo, ich bin Kobix.',
  'start.lead':
    'Dein Kobix vom Rechner, jetzt auch in deiner Tasche. Sprich mit mir, nimm meine Anrufe an und gib frei, was ich für dich erledige.',
  'start.verbinden': 'Mit meinem Rechner verbinden',
  'start.vonQuillmere': 'von Quillmere',

  'kamera.titel': 'Scanne den Code an deinem Rechner',
  'kamera.text': 'So verbindest du dein Handy mit deinem Kobix. Das dauert zehn Sekunden.',
  'kamera.schritt1': 'Öffne Kobix am Rechner.',
  'kamera.schritt2': 'Klicke auf {a} und dann auf {b}.',
  'kamera.ort1': 'Vom Handy steuern',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Halte dein Handy vor den Code, der dort erscheint.',
  'kamera.schutz': 'Die Kamera brauche ich nur für diesen Code. Danach ist sie wieder aus.',
  'kamera.frage': 'Gleich fragt dein Handy, ob ich die Kamera nutzen darf.',
  'kamera.label': 'Kamera',

  'verbunden.zustand': 'Verbunden',
  'verbunden.titel': 'Dein Kobix ist verbunden',
  'verbunden.geradeEben': 'Gerade eben',
  'verbunden.sicher': 'Verschlüsselt. Nur dein Handy und dein Rechner können mitlesen.',
  'verbunden.rechner': 'Dein Rechner',

  'einw.titel': 'Bevor wir loslegen',
  'einw.text': 'Dein Kobix denkt mit {ki} von {anbieter}. Dafür braucht er einmal dein Okay.',
  'einw.textAllgemein':
    'Dein Kobix denkt mit der KI, die du an deinem Rechner eingestellt hast. Dafür braucht er einmal dein Okay.',
  'einw.p1': 'Was du Kobix sagst oder schreibst, schickt dein Rechner an {anbieter}, damit {ki} antworten kann.',
  'einw.p1Allgemein': 'Was du Kobix sagst oder schreibst, schickt dein Rechner an diese KI, damit sie antworten kann.',
  'einw.p2': 'Unterwegs ist alles verschlüsselt. Quillmere kann nichts mitlesen.',
  'einw.p3': 'Du kannst das jederzeit in den Einstellungen zurücknehmen.',
  'einw.datenschutz': 'Datenschutz lesen',
  'einw.ja': 'Einverstanden',
  'einw.nein': 'Nicht jetzt',

  'mikro.titel': 'Damit Kobix dich hört',
  'mikro.text':
    'Ich höre nur zu, solange du die Taste hältst oder wir telefonieren. Was ich höre, geht verschlüsselt an deinen Rechner.',
  'mikro.frage': 'Gleich fragt dein Handy nach dem Mikrofon.',
} as const satisfies Texttabelle;

/**
 * A union of the literal keys, such as 'kamera.titel'. This works because satisfies checks the
 * object without widening it; annotating the constant as Texttabelle would lose the exact key
 * names.
 */
export type EinrichtungSchluessel = keyof typeof EINRICHTUNG_DE;
/**
 * The type for this pack's finished table in another language, tied to the German keys.
 */
export type EinrichtungTabelle = Vollstaendig<EinrichtungSchluessel>;
/**
 * Plays the same part for this pack as GrundEntwurf does for the base table.
 */
export type EinrichtungEntwurf = Teilweise<EinrichtungSchluessel>;
