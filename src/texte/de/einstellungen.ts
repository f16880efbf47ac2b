// German texts of the settings screen, the approval screens and the demo's sample mail approval.
import type { Teilweise, Texttabelle, Vollstaendig } from '../sprachen';

/**
 * Supplies the German wording for settings and approvals and fixes the key set that the types
 * below pass on to other languages. The groups freigabe.kopf and freigabe.knopf share the endings
 * senden, loeschen, zahlen and sonst, so each heading has its matching button and a new kind needs
 * an entry in both. Placeholders in braces belong to the text: with titel "Angebot" and wunsch
 * "kürzer", freigabe.aendernAuftrag reads "Bitte ändere „Angebot“: kürzer". The language tests
 * refer to einst.paketeWert and einst.versionText by name, so renaming either key affects them
 * too.
 */
export const EINSTELLUNGEN_DE = {
  'einst.gruppeVerbindung': 'Verbindung',
  'einst.rechnerUnbekannt': 'Dein Rechner',
  'einst.beispielVerbunden': 'Beispiel',
  'einst.verbunden': 'verbunden',
  'einst.verbindet': 'verbindet …',
  'einst.nichtErreichbar': 'nicht erreichbar',
  'einst.verbindungText':
    '{name} auf {rechner}. Ende-zu-Ende verschlüsselt: Nur dein Handy und dein Rechner können mitlesen.',
  'einst.gruppeKobix': 'Dein Kobix',
  'einst.denktMit': 'Denkt mit',
  'einst.kiBeispiel': 'im Beispiel ohne KI',
  'einst.einwilligung': 'Einwilligung',
  'einst.erteilt': 'erteilt',
  'einst.nichtErteilt': 'noch offen',
  'einst.einwilligungBeispiel': 'im Beispiel nicht nötig',
  'einst.einwilligungFrage': 'Einwilligung zurücknehmen?',
  'einst.einwilligungText': 'Dein Kobix antwortet dann erst wieder, wenn du neu zustimmst. Gelöscht wird nichts.',
  'einst.zuruecknehmen': 'Zurücknehmen',
  'einst.pakete': 'Deine Pakete',
  'einst.paketeWert': '{n} am Rechner',
  'einst.gruppeAnrufe': 'Anrufe und Mitteilungen',
  'einst.darfAnrufen': 'Kobix darf anrufen',
  'einst.gruppeStimme': 'Stimme',
  'einst.vorlesen': 'Antworten vorlesen',
  'einst.eigeneStimme': 'Eigene Stimme von Kobix',
  'einst.gruppeHilfe': 'Hilfe und Daten',
  'einst.hilfeWert': 'hilfe@quillmere.example',
  'einst.trennenLoeschen': 'Trennen und Daten löschen',
  'einst.beispielFrage': 'Beispiel beenden?',
  'einst.beispielText': 'Der Beispiel-Kobix und sein Verlauf verschwinden von diesem Handy.',
  'einst.versionText': 'Quillmere App {version}',

  'freigabe.seite': 'Freigabe',
  'freigabe.nichtDa': 'Diese Freigabe gibt es nicht mehr.',
  'freigabe.seit': 'Wartet seit {zeit}',
  'freigabe.kopf.senden': 'Kobix möchte diese Mail senden',
  'freigabe.kopf.loeschen': 'Kobix möchte das löschen',
  'freigabe.kopf.zahlen': 'Kobix möchte das bezahlen',
  'freigabe.kopf.sonst': 'Kobix möchte das tun',
  'freigabe.entwurf': 'Entwurf von Kobix',
  'freigabe.an': 'An',
  'freigabe.betreff': 'Betreff',
  'freigabe.ohneOkay': 'Ohne dein Okay geht nichts raus.',
  'freigabe.knopf.senden': 'Senden',
  'freigabe.knopf.loeschen': 'Löschen',
  'freigabe.knopf.zahlen': 'Bezahlen',
  'freigabe.knopf.sonst': 'Ja, machen',
  'freigabe.aendern': 'Ändern',
  'freigabe.ablehnen': 'Ablehnen',
  'freigabe.aendernTitel': 'Was soll Kobix ändern?',
  'freigabe.aendernPlatzhalter': 'Zum Beispiel: etwas kürzer und freundlicher',
  'freigabe.aendernSchicken': 'An Kobix schicken',
  'freigabe.aendernAuftrag': 'Bitte ändere „{titel}“: {wunsch}',
  'freigabe.ansehen': 'Ansehen',

  'freigaben.wartet': 'Wartet auf dich',

  'vorf.freigabeMailTitel': 'Mail an Melva Lindqvist',
  'vorf.freigabeMailText':
    'Hallo Melva, anbei schicke ich dir unser Angebot in drei Varianten. Sag mir gern, welche dir am besten gefällt. Viele Grüße, Alex',
  'vorf.freigabeMailAn': 'Melva Lindqvist · Lindqvist Design',
  'vorf.freigabeMailBetreff': 'Angebot in drei Varianten',
  'vorf.freigabeMailAnhang': 'Angebot-Lindqvist-Design.pdf',
  'vorf.freigabeMailGrund': 'Du hast gestern gesagt: „Schick Melva morgen das Angebot.“',
} as const satisfies Texttabelle;

/**
 * Taken from the object itself, so the German table is the single place where a settings or
 * approval key is introduced. Some einst. and freigabe. keys, such as einst.titel, are in GRUND_DE
 * and are not part of this union.
 */
export type EinstellungenSchluessel = keyof typeof EINSTELLUNGEN_DE;
/**
 * Bound to the complete German key set, so a key added above also becomes a requirement for the
 * finished tables of other languages.
 */
export type EinstellungenTabelle = Vollstaendig<EinstellungenSchluessel>;
/**
 * Built from the same keys as the finished type, but for a translation that is still in progress.
 */
export type EinstellungenEntwurf = Teilweise<EinstellungenSchluessel>;
