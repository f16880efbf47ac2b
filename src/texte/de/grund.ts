// German base table: the reference for every other language.
import type { Kategorie, Teilweise, Texttabelle, Vollstaendig } from '../sprachen';

/**
 * Holds the German base wording, from which the key types at the end are computed. A key
 * containing # is a plural variant: vorf.erkannt says "{sek} Sekunden", vorf.erkannt#one says
 * "{sek} Sekunde". GrundSchluessel filters such keys out, because languages differ in the plural
 * forms they need; GrundVariante admits them separately, and only for vorf.erkannt. A second text
 * with plural forms would therefore need that type extended. Using satisfies instead of an
 * annotation keeps the exact key names available to keyof. Line breaks inside the example answers
 * are part of the text.
 */
export const GRUND_DE = {
  'start.vorfuehrung': 'Erst mal ausprobieren',

  'hinweis.p2':
    'Dein Kobix gibt es zum Beantworten an die KI weiter, die du in Kobix eingestellt hast, zum Beispiel Claude (Anthropic), ChatGPT (OpenAI) oder Gemini (Google). Für die Antwort gelten deren Regeln.',
  'hinweis.weiter': 'Weiter',
  'hinweis.kiJetzt': 'Dein Kobix nutzt gerade: {ki}',

  'scanner.titel': 'QR-Code scannen',
  'scanner.text': 'Halte die Kamera auf den QR-Code in Kobix am Rechner.',
  'scanner.erlauben': 'Einstellungen öffnen',
  'scanner.warum': 'Die Kamera brauche ich nur, um den QR-Code zu lesen. Es wird kein Bild gespeichert.',
  'scanner.keinZugriff': 'Ohne Kamera geht es auch: Kopiere in Kobix den Link und füge ihn hier ein.',
  'scanner.zumLink': 'Link einfügen statt scannen',

  'link.titel': 'Link einfügen',
  'link.text': 'Kopiere in Kobix am Rechner den Koppel-Link und füge ihn hier ein.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Aus der Zwischenablage einfügen',
  'link.koppeln': 'Koppeln',
  'link.frage': 'Mit {name} koppeln?',
  'link.ersetzt': 'Das ersetzt die Kopplung mit {alt}.',

  'koppeln.laeuft': 'Verbinde mit Kobix …',
  'koppeln.ok': 'Gekoppelt mit {name}. Schreib oder sprich einfach los.',
  'koppeln.vorfuehrungOk':
    'Das ist ein Beispiel-Kobix. Die Antworten sind vorbereitet und nichts passiert wirklich. Probier alles aus.',

  'fehler.kein_link': 'Das ist kein Koppel-Link von Kobix.',
  'fehler.kaputt': 'Der Link ist unvollständig. Kopiere ihn bitte noch einmal ganz.',
  'fehler.version': 'Dieser Code ist für eine neuere App. Bitte aktualisiere die App.',
  'fehler.relay': 'Dieser Code kommt nicht von Kobix. Zu deiner Sicherheit kopple ich damit nicht.',
  'fehler.code_falsch_oder_abgelaufen': 'Der Code ist abgelaufen oder passt nicht. Hol dir in Kobix einen neuen.',
  'fehler.link_ungueltig': 'Der Code ist abgelaufen oder passt nicht. Hol dir in Kobix einen neuen.',
  'fehler.kanal_voll': 'Mit diesem Code ist schon ein Handy gekoppelt. Hol dir in Kobix einen neuen.',
  'fehler.relay_nicht_erreichbar': 'Keine Verbindung. Prüf bitte dein Internet.',
  'fehler.gegenstelle_offline': 'Kobix antwortet gerade nicht. Läuft Kobix auf deinem Rechner?',
  'fehler.zu_viele': 'Das sind gerade zu viele Nachrichten. Warte bitte eine Minute.',
  'fehler.zu_gross': 'Das ist zu groß. Bitte kürzer aufnehmen oder schreiben.',
  'fehler.veraltet': 'Bitte aktualisiere die App.',
  'fehler.beschaeftigt': 'Kobix arbeitet gerade an etwas anderem. Schick es gleich noch einmal.',
  'fehler.alt': 'Die Nachricht kam an, als Kobix nicht lief. Schick sie bitte noch einmal.',
  'fehler.abgeschrieben_leer': 'Ich habe nichts verstanden. Sprich bitte noch einmal, etwas näher am Handy.',
  'fehler.nur_am_rechner': 'Das geht nur mit einem Klick am Rechner.',
  'fehler.nicht_gekoppelt': 'Die App ist nicht mehr mit Kobix gekoppelt.',
  'fehler.fehler': 'Das hat nicht geklappt. Versuch es bitte noch einmal.',
  'fehler.titel': 'Hat nicht geklappt',
  'fehler.nochmal': 'Nochmal versuchen',

  'chat.platzhalter': 'Schreib Kobix …',
  'chat.senden': 'Senden',
  'chat.aufnahme': 'Aufnahme läuft. Tipp noch einmal zum Senden.',
  'chat.mikroErlauben': 'Erlaube das Mikrofon in den Einstellungen, dann kann Kobix dich hören.',
  'chat.arbeitet': 'Kobix arbeitet …',
  'chat.stopp': 'Stopp',
  'chat.vorlesen': 'Vorlesen',
  'chat.vorlesenStopp': 'Vorlesen beenden',
  'chat.melden': 'Melden',
  'chat.gemeldet': 'Gemeldet',
  'chat.erkannt': 'Verstanden:',
  'chat.sprachnachricht': 'Sprachnachricht, {sek} s',
  'chat.unterwegs': 'wird gesendet',
  'chat.nichtAngekommen': 'nicht angekommen',
  'chat.leer': 'Schreib oder sprich, was Kobix für dich tun soll.',
  'chat.vorschlag1': 'Was steht heute an?',
  'chat.vorschlag2': 'Fasse meine neuen Mails zusammen',
  'chat.vorschlag3': 'Was kannst du alles?',
  'chat.meldungTitel': 'Kobix meldet sich',
  'chat.kiHinweis':
    'Kobix ist eine KI mit künstlicher Stimme, kein Mensch. Antworten können Fehler enthalten, prüf Wichtiges selbst.',
  'chat.schritt': 'Schritt {nr} von {von}',
  'chat.seit': 'seit {min} Min.',

  'status.wegText':
    'Kobix antwortet gerade nicht. Läuft Kobix auf deinem Rechner? Er muss an sein, damit ich dich verbinden kann.',
  'status.nochmal': 'Noch einmal versuchen',
  'status.vorfuehrung': 'Beispiel',

  'freigabe.titel': 'Kobix fragt nach',
  'freigabe.ja': 'Ja, machen',
  'freigabe.nein': 'Nein',
  'freigabe.zweit': 'Bitte noch einmal bestätigen. Das lässt sich nicht zurücknehmen.',
  'freigabe.wirklich': 'Wirklich?',
  'freigabe.wirklichText': 'Kobix macht das jetzt auf deinem Rechner: {titel}',
  'freigabe.wirklichNein': 'Kobix lässt es bleiben: {titel}',
  'freigabe.abbrechen': 'Abbrechen',
  'freigabe.gesendet-ja': 'Ja gesagt, warte auf Kobix …',
  'freigabe.gesendet-nein': 'Nein gesagt',
  'freigabe.weiter': 'Ja gesagt. Bitte unten noch einmal bestätigen.',
  'freigabe.erledigt': 'Erledigt',
  'freigabe.abgelehnt': 'Nicht gemacht',
  'freigabe.abgelaufen': 'Zu spät, die Frage ist abgelaufen',
  'freigabe.rechner': 'Geht nur mit einem Klick am Rechner',

  'melden.titel': 'Antwort von Kobix melden',
  'melden.text': 'Was stimmt mit dieser Antwort nicht? Deine Meldung geht an Quillmere, damit wir sie prüfen können.',
  'melden.beleidigend': 'Beleidigend oder unangemessen',
  'melden.falsch': 'Falsch oder irreführend',
  'melden.gefaehrlich': 'Gefährlich',
  'melden.anderes': 'Etwas anderes',
  'melden.notiz': 'Notiz dazu (freiwillig)',
  'melden.senden': 'Meldung senden',
  'melden.danke': 'Danke! Wir schauen uns das an.',
  'melden.fehler': 'Die Meldung ist nicht angekommen. Versuch es bitte noch einmal.',

  'einst.titel': 'Einstellungen',
  'einst.kiUnbekannt': 'steht in Kobix am Rechner',
  'einst.datenschutz': 'Datenschutz',
  'einst.trennenFrage': 'Kopplung trennen?',
  'einst.trennenText':
    'Die App vergisst deinen Kobix und löscht den Verlauf auf diesem Handy. Zum Wiederverbinden brauchst du einen neuen QR-Code.',
  'einst.vorfuehrungBeenden': 'Beispiel beenden',
  'einst.hilfe': 'Hilfe',

  'ds.titel': 'Datenschutz',
  'ds.p1':
    'Die App verbindet dein Handy mit deinem eigenen Kobix auf deinem Rechner. Ein Konto bei Quillmere brauchst du dafür nicht.',
  'ds.p2':
    'Nachrichten und Sprachaufnahmen gehen Ende-zu-Ende verschlüsselt über unseren Weiterleitungsdienst (Server in Frankfurt). Er sieht nur verschlüsselte Pakete, Uhrzeit und Verbindungsdaten, speichert keine Inhalte und löscht Verbindungsdaten nach kurzer Zeit.',
  'ds.p3':
    'Deine Sprachaufnahmen schreibt Kobix auf deinem Rechner ab. Zum Beantworten gibt Kobix deine Nachricht an die KI weiter, die du in Kobix eingestellt hast (zum Beispiel Claude, ChatGPT oder Gemini). Dafür gelten die Regeln dieses Anbieters.',
  'ds.p4':
    'Auf dem Handy bleiben nur der Schlüssel der Kopplung (im sicheren Speicher des Handys) und dein Verlauf. Beides löscht „Kopplung trennen“.',
  'ds.p5': 'Kamera und Mikrofon nutzt die App nur, wenn du scannst oder sprichst. Keine Werbung, kein Tracking.',
  'ds.p6': 'Meldest du eine Antwort, geht diese Antwort mit deinem Grund an Quillmere, damit wir sie prüfen können.',
  'ds.mehr': 'Ganze Datenschutzerklärung',

  'allg.ok': 'OK',
  'allg.abbrechen': 'Abbrechen',
  'allg.zurueck': 'Zurück',
  'allg.schliessen': 'Schließen',
  'allg.laedt': 'Wird geladen …',

  'vorf.begruessung':
    'Hallo! Ich bin ein Beispiel-Kobix, damit du die App in Ruhe ausprobieren kannst. Frag mich zum Beispiel „Was steht heute an?“ oder „Fasse meine neuen Mails zusammen“. Oder halt das Mikrofon gedrückt und sprich mit mir. Dein echter Kobix erledigt das alles wirklich, auf deinem Rechner.',
  'vorf.schritt': 'ich schaue nach',
  'vorf.hallo': 'Hallo! Frag mich, was ich alles kann, oder lass mich deinen Tag planen.',
  'vorf.kannst':
    'Das kann ich für dich tun:\n' +
    '• Mails lesen, zusammenfassen und Antworten vorbereiten\n' +
    '• Termine planen und dich rechtzeitig erinnern\n' +
    '• Aufträge auf deinem Rechner erledigen, Schritt für Schritt\n' +
    '• dich fragen, bevor etwas Wichtiges passiert\n' +
    'Sag einfach, womit ich anfangen soll.',
  'vorf.tag':
    'Dein Tag (Beispiel):\n' +
    '09:00 Stand-up mit dem Team\n' +
    '10:30 Angebot für Lindqvist Design fertig machen\n' +
    '13:00 Mittagspause\n' +
    '15:00 Kaffee mit Tirvo\n' +
    'Dein echter Kobix nimmt dafür deinen Kalender.',
  'vorf.post':
    'Deine neuen Mails (Beispiel):\n' +
    '• Melva Lindqvist fragt nach dem Angebot\n' +
    '• Tirvo fragt, ob ihr euch heute um 18:30 seht\n' +
    '• Deine Stromrechnung ist da\n' +
    'Dein echter Kobix liest dein Postfach und bereitet Antworten vor.',
  'vorf.sonst':
    'Das hier ist ein Beispiel mit vorbereiteten Antworten. Dein echter Kobix beantwortet „{text}“ mit der KI, die du in ihm eingestellt hast.',
  'vorf.freigabeLoeschenTitel': 'Alte Rechnung löschen',
  'vorf.freigabeLoeschenText': 'Datei: rechnung-2023-03.pdf (Beispiel)',
  'vorf.mailFertig':
    'Erledigt. Im Beispiel wurde nichts wirklich gesendet. Dein echter Kobix fragt auch immer zweimal, bevor er eine Mail verschickt.',
  'vorf.loeschenFertig': 'Erledigt. Im Beispiel wurde nichts wirklich gelöscht.',
  'vorf.nein': 'Alles klar, ich lasse es bleiben.',
  'vorf.erkannt': '(Beispiel) Sprachnachricht, {sek} Sekunden',
  'vorf.erkannt#one': '(Beispiel) Sprachnachricht, {sek} Sekunde',
  'vorf.gestoppt': 'Gestoppt.',
  'vorf.gemeldet': 'Danke, ist notiert.',
  'vorf.heute.termine': 'Termine',
  'vorf.heute.post': 'Post',
  'vorf.heute.aufgaben': 'Aufgaben',
  'vorf.heute.aktionTag': 'Tag planen',
  'vorf.heute.frageTag': 'Plane meinen Tag.',
  'vorf.heute.aktionPost': 'Zusammenfassen',
  'vorf.auftrag.s1': 'Unterlagen zusammensuchen',
  'vorf.auftrag.s2': 'Angebot schreiben',
  'vorf.auftrag.s3': 'Angebot prüfen',
  'vorf.auftrag.s4': 'Dir zur Freigabe vorlegen',
  'vorf.auftrag.start': 'Ich erledige das in vier Schritten.',
  'vorf.auftrag.fertig': 'Das Angebot ist fertig. Schau es dir an, bevor ich es abschicke.',
  'vorf.auftrag.reel': 'Herbst-Reel schneiden',
  'vorf.auftrag.post': 'Post sortiert',

  'nav.heute': 'Heute',
  'nav.gespraech': 'Gespräch',
  'nav.auftraege': 'Aufträge',
  'nav.freigaben': 'Freigaben',
  'nav.einstellungen': 'Einstellungen',

  'kern.ruht': 'Kobix ist bereit',
  'kern.hoert': 'Kobix hört zu',
  'kern.denkt': 'Kobix denkt nach',
  'kern.spricht': 'Kobix spricht',
  'kern.weg': 'Kobix ist gerade nicht erreichbar',
  'kern.fehler': 'Bei Kobix ist etwas schiefgegangen',

  'sprechtaste.halten': 'Halt die Taste und sprich.',
  'sprechtaste.loslassen': 'Loslassen zum Senden',
  'sprechtaste.tippen': 'Tipp zum Sprechen und noch einmal zum Senden.',
  'sprechtaste.label': 'Mit Kobix sprechen',
  'sprechtaste.tastatur': 'Schreiben',
  'sprechtaste.zurueck': 'Sprechen',

  'heute.weg': 'Kobix antwortet gerade nicht. Sobald er wieder läuft, steht hier dein Tag.',

  'pille.bereit': 'Bereit',
  'pille.hoert': 'Hört zu',
  'pille.denkt': 'Denkt nach',
  'pille.spricht': 'Spricht',
  'pille.arbeitet': 'Arbeitet · Schritt {nr} von {von}',
  'pille.arbeitetKurz': 'Arbeitet',
  'pille.fehler': 'Fehler',
  'pille.weg': 'Nicht erreichbar',
  'pille.wartet': 'Wartet auf dich',
  'pille.fertig': 'Fertig',

  'auftraege.titel': 'Was Kobix gerade tut',
  'auftraege.laeuft': 'Arbeitet an {n} Aufträgen',
  'auftraege.laeuftEins': 'Arbeitet an einem Auftrag',
  'auftraege.wartet': 'Wartet auf dich',
  'auftraege.erledigt': 'Heute erledigt',
  'auftraege.beispiel': 'Beispielauftrag starten',

  'freigaben.titel': 'Freigaben',
  'freigaben.leer': 'Gerade wartet nichts auf dich. Will Kobix etwas senden, löschen oder bezahlen, fragt er dich hier.',
  'freigaben.zuletzt': 'Zuletzt entschieden',
} as const satisfies Texttabelle;

/** The plain keys every base table holds. */
export type GrundSchluessel = Exclude<keyof typeof GRUND_DE, `${string}#${string}`>;

/** Plural variants a base table may add for its language. */
export type GrundVariante = `vorf.erkannt#${Kategorie}`;

/** A finished base table of another language. */
export type GrundTabelle = Vollstaendig<GrundSchluessel> & Teilweise<GrundVariante>;

/** A base table still being translated. */
export type GrundEntwurf = Teilweise<GrundSchluessel | GrundVariante>;
