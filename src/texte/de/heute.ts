// German texts of the today and jobs screens and their demo content.
import type { Teilweise, Texttabelle, Vollstaendig } from '../sprachen';

/**
 * Maps dotted keys to the German strings for the day overview, the job list and the demo. Words in
 * braces such as {n} or {termin} are slots, so their spelling is part of the contract with whoever
 * fills them. Singular and plural are separate entries: one waiting approval has a fixed text,
 * while n = 3 in the plural entry reads "3 Freigaben warten". The verb entry is a list split by
 * "|", not a sentence, so keep the separator and add no spaces around it. Demo counts are written
 * out: the greeting's three appointments and two mails match t1 to t3 and the "2 wichtige Mails"
 * result.
 */
export const HEUTE_DE = {
  'heute.hallo': 'Hallo, {name}.',
  'heute.halloOhne': 'Hallo.',
  'heute.mitKobix': 'Mit Kobix sprechen',
  'heute.freigabeEins': '1 Freigabe wartet',
  'heute.freigabenMehr': '{n} Freigaben warten',
  'heute.leerKobix': 'Hier zeige ich dir deinen Tag: Termine, Post und Aufgaben. Frag mich einfach, was ansteht.',
  'heute.alsNaechstes': 'Als Nächstes',
  'heute.jetzt': 'jetzt',
  'heute.inMin': 'in {n} Min',
  'heute.inStd': 'in {n} Std',
  'heute.keineTermineMehr': 'Heute nichts mehr',
  'heute.brauchenDich': 'brauchen dich',
  'heute.erledigt': 'erledigt',

  'auftraege.leerKobix': 'Gerade läuft nichts. Sag mir einfach, was ich für dich tun soll.',
  'auftraege.schrittKurz': 'Schritt {nr}/{von}',
  'auftraege.schrittNr': 'Schritt {nr}',
  'auftraege.freigabeUnter': '{titel} freigeben',
  'auftraege.freigabeVerben':
    'senden|schicken|verschicken|absenden|löschen|entfernen|bezahlen|zahlen|überweisen|kaufen|bestellen|buchen|veröffentlichen|posten|kündigen|freigeben',
  'auftraege.beantwortet': 'beantwortet',

  'anruf.kobix': 'Kobix anrufen',

  'vorf.heute.anrede': 'Chef',
  'vorf.heute.gruss': 'Heute stehen drei Termine an, und zwei Mails brauchen dich. Als Nächstes: {termin}',
  'vorf.heute.t1': 'Rückruf bei Jonas',
  'vorf.heute.t2': 'Treffen mit Tirvo',
  'vorf.heute.t2Kaffee': 'Kaffee mit Tirvo',
  'vorf.heute.t2Mittag': 'Mittagessen mit Tirvo',
  'vorf.heute.t2Abend': 'Abendessen mit Tirvo',
  'vorf.heute.t3': 'Angebot abgeben',
  'vorf.heute.video': 'Video und Creator',
  'vorf.heute.v1': 'Dein Herbst-Reel ist fertig',
  'vorf.heute.vNeben': '0:42 · fertig',
  'vorf.auftrag.reelKurz': 'Herbst-Reel',
  'vorf.auftrag.reelSchritt': 'fügt Untertitel ein',
  'vorf.auftrag.tun1': 'sammelt die Unterlagen',
  'vorf.auftrag.tun2': 'schreibt das Angebot',
  'vorf.auftrag.tun3': 'prüft das Angebot',
  'vorf.auftrag.tun4': 'legt es dir zur Freigabe vor',
  'vorf.auftrag.postErgebnis': '2 wichtige Mails',
  'vorf.auftrag.rueckruf': 'Rückruf von Jonas zusammengefasst',
  'vorf.auftrag.rueckrufErgebnis': 'Ergebnis',
} as const satisfies Texttabelle;

/**
 * Union of the literal keys above, such as 'heute.jetzt' or 'anruf.kobix'. It stays exact because
 * "satisfies" checks the table without replacing its inferred type, so adding, renaming or
 * removing an entry changes this union with no second list to maintain. A renamed key therefore
 * shows up as a type error wherever the old spelling is still used through this type.
 */
export type HeuteSchluessel = keyof typeof HEUTE_DE;
/**
 * Table type for this pack, derived from the German keys, so German is the source that decides
 * which keys the pack has. The values are not tied to the German wording: only the key union is
 * passed on, not the literal strings that "as const" keeps.
 */
export type HeuteTabelle = Vollstaendig<HeuteSchluessel>;
/**
 * Built from the same key union as the type above but through Teilweise, so both follow the German
 * table together when a key changes.
 */
export type HeuteEntwurf = Teilweise<HeuteSchluessel>;
