// German texts of the conversation screen, hands-free mode and the demo conversations.
import type { Teilweise, Texttabelle, Vollstaendig } from '../sprachen';

/**
 * Provides the German wording for talking with Kobix and for the prepared example dialogues, and
 * its keys feed the types below. The example answer about today exists in a plain form and with
 * the suffixes Kaffee, Mittag and Abend; vorf.gespraech.t2 has the same four forms, so the answer
 * and the list entry can name the same kind of meeting. All four answers contain {zeit}, and the
 * language tests assemble their keys from exactly these suffixes. The key prefix vorf.auftrag is
 * shared with GRUND_DE, which holds the steps of the example job.
 */
export const GESPRAECH_DE = {
  'gespraech.leer': 'Frag mich einfach. Halt die Taste und sprich, oder schreib mir über die Tastatur.',
  'gespraech.du': 'Du: {text}',
  'gespraech.verlauf': 'Ganzer Verlauf',
  'gespraech.zumGespraech': 'Zurück zum Gespräch',
  'gespraech.verlaufLeer': 'Hier steht bald alles, was wir besprechen.',
  'gespraech.spricht': 'Spricht · tippen zum Stoppen',
  'gespraech.halten': 'Halten zum Sprechen',
  'gespraech.tippen': 'Gedrückt halten und sprechen',
  'gespraech.minuten': '{min} MIN',
  'gespraech.verstanden': 'Verstanden',
  'gespraech.freisprechen': 'Freisprechen',
  'gespraech.freisprechenHinweis': 'Reden wie am Telefon, Kobix antwortet von selbst.',
  'gespraech.freiVerbinde': 'Verbinde …',
  'gespraech.freiHoert': 'Hört zu …',
  'gespraech.freiSpricht': 'Spricht · tippen zum Unterbrechen',
  'gespraech.beenden': 'Beenden',
  'gespraech.freiFehler': 'Freisprechen hat gerade nicht geklappt.',

  'pille.sprichtGleich': 'Spricht gleich',
  'sprechtaste.nichtVerstanden': 'Nicht verstanden. Sprich bitte noch einmal.',
  'kern.arbeitet': 'Kobix arbeitet an einem Auftrag',

  'vorf.spracheAntwort':
    'Im Beispiel kann ich leider nicht zuhören. Dein echter Kobix versteht Sprache und antwortet dir mit seiner eigenen Stimme.',
  'vorf.auftrag.frage': 'Mach bitte das Angebot für Lindqvist Design fertig.',
  'vorf.auftrag.titel': 'Angebot Lindqvist Design',
  'vorf.gespraech.heuteFrage': 'Was steht heute noch an?',
  'vorf.gespraech.heuteAntwort': 'Heute hast du drei Termine. Als Nächstes um {zeit} ein Treffen mit Tirvo im Café Lumi.',
  'vorf.gespraech.heuteAntwortKaffee': 'Heute hast du drei Termine. Als Nächstes um {zeit} Kaffee mit Tirvo im Café Lumi.',
  'vorf.gespraech.heuteAntwortMittag':
    'Heute hast du drei Termine. Als Nächstes um {zeit} Mittagessen mit Tirvo im Café Lumi.',
  'vorf.gespraech.heuteAntwortAbend':
    'Heute hast du drei Termine. Als Nächstes um {zeit} Abendessen mit Tirvo im Café Lumi.',
  'vorf.gespraech.t1': 'Rückruf bei Jonas',
  'vorf.gespraech.t2': 'Treffen mit Tirvo',
  'vorf.gespraech.t2Kaffee': 'Kaffee mit Tirvo',
  'vorf.gespraech.t2Mittag': 'Mittagessen mit Tirvo',
  'vorf.gespraech.t2Abend': 'Abendessen mit Tirvo',
  'vorf.gespraech.t3': 'Angebot abgeben',
  'vorf.gespraech.erinnerung': 'Erinnerung gestellt · {zeit}',
  'vorf.gespraech.tirvoFrage': 'Wann habe ich diese Woche Zeit für Tirvo?',
  'vorf.gespraech.tirvoSchritt': 'lese deinen Kalender für diese Woche',
  'vorf.gespraech.tirvoMoment': 'Einen Moment, ich schaue in deinen Kalender.',
  'vorf.gespraech.tirvoAntwort':
    'Du hast am Donnerstag ab 15 Uhr frei und am Samstagvormittag. Soll ich Tirvo einen Termin vorschlagen? (Beispiel)',
  'vorf.gespraech.melvaFrage': 'Schick Melva die Mail.',
  'vorf.gespraech.melvaStart': 'Mach ich, ich schicke sie jetzt los.',
  'vorf.gespraech.melvaFehler': 'Die Mail an Melva ist nicht rausgegangen: Dein Postfach antwortet gerade nicht.',
  'vorf.gespraech.melvaKurz': 'nichts gesendet',
  'vorf.gespraech.melvaGesendet': 'Hat geklappt, die Mail ist raus. Im Beispiel geht natürlich nichts wirklich weg.',
} as const satisfies Texttabelle;

/**
 * Lists exactly the keys above, including every suffixed variant: vorf.gespraech.t2 and
 * vorf.gespraech.t2Kaffee are separate, unrelated members as far as the compiler is concerned.
 */
export type GespraechSchluessel = keyof typeof GESPRAECH_DE;
/**
 * The variants with Kaffee, Mittag and Abend are ordinary keys here, unlike the # plural forms of
 * the base table, so a finished translation has to supply them all.
 */
export type GespraechTabelle = Vollstaendig<GespraechSchluessel>;
/**
 * For a conversation pack in the middle of translation; it follows the German keys just as the
 * finished type does.
 */
export type GespraechEntwurf = Teilweise<GespraechSchluessel>;
