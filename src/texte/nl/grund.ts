// Dutch base table. Quotations take single quotes ‘…’; the agent's name stays unchanged and is "hij".
import type { GrundTabelle } from '../de/grund';

/**
 * Carries the Dutch wording shared across the app, including the complete demo conversation.
 * Several entries lean on each other: vorf.begruessung quotes chat.vorschlag1 and chat.vorschlag2
 * word for word, ds.p4 quotes the wording of einst.trennenFrage, and vorf.auftrag.start promises
 * four steps to match s1 to s4. The kern entries are full sentences about Kobix while the pille
 * entries give the same states without a subject, as in "Kobix luistert" and "Luistert".
 * Quotations need the curly ‘ and ’, because a straight quote would close the string.
 * auftraege.laeuftEins covers one job in words, and auftraege.laeuft takes {n} for more.
 */
export const GRUND_NL: GrundTabelle = {
  'start.vorfuehrung': 'Eerst even uitproberen',

  'hinweis.p2':
    'Je Kobix geeft het voor een antwoord door aan de AI die je in Kobix hebt ingesteld, bijvoorbeeld Claude (Anthropic), ChatGPT (OpenAI) of Gemini (Google). Voor het antwoord gelden hun regels.',
  'hinweis.weiter': 'Verder',
  'hinweis.kiJetzt': 'Je Kobix gebruikt nu: {ki}',

  'scanner.titel': 'QR-code scannen',
  'scanner.text': 'Richt de camera op de QR-code in Kobix op je computer.',
  'scanner.erlauben': 'Instellingen openen',
  'scanner.warum': 'Ik heb de camera alleen nodig om de QR-code te lezen. Er wordt geen foto bewaard.',
  'scanner.keinZugriff': 'Het kan ook zonder camera: kopieer de link in Kobix en plak hem hier.',
  'scanner.zumLink': 'Link plakken in plaats van scannen',

  'link.titel': 'Link plakken',
  'link.text': 'Kopieer de koppellink in Kobix op je computer en plak hem hier.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Plakken vanaf klembord',
  'link.koppeln': 'Koppelen',
  'link.frage': 'Koppelen met {name}?',
  'link.ersetzt': 'Dit vervangt de koppeling met {alt}.',

  'koppeln.laeuft': 'Verbinden met Kobix …',
  'koppeln.ok': 'Gekoppeld met {name}. Begin gewoon met typen of praten.',
  'koppeln.vorfuehrungOk':
    'Dit is een voorbeeld-Kobix. De antwoorden zijn voorbereid en er gebeurt niets echt. Probeer alles uit.',

  'fehler.kein_link': 'Dit is geen koppellink van Kobix.',
  'fehler.kaputt': 'De link is onvolledig. Kopieer hem nog een keer helemaal.',
  'fehler.version': 'Deze code is voor een nieuwere app. Werk de app bij.',
  'fehler.relay': 'Deze code komt niet van Kobix. Voor je veiligheid koppel ik er niet mee.',
  'fehler.code_falsch_oder_abgelaufen': 'De code is verlopen of klopt niet. Haal een nieuwe op in Kobix.',
  'fehler.link_ungueltig': 'De code is verlopen of klopt niet. Haal een nieuwe op in Kobix.',
  'fehler.kanal_voll': 'Er is al een telefoon gekoppeld met deze code. Haal een nieuwe op in Kobix.',
  'fehler.relay_nicht_erreichbar': 'Geen verbinding. Controleer je internet.',
  'fehler.gegenstelle_offline': 'Kobix reageert nu niet. Draait Kobix op je computer?',
  'fehler.zu_viele': 'Dat zijn nu te veel berichten. Wacht even een minuut.',
  'fehler.zu_gross': 'Dat is te groot. Maak de opname of tekst korter.',
  'fehler.veraltet': 'Werk de app bij.',
  'fehler.beschaeftigt': 'Kobix is nu met iets anders bezig. Stuur het zo nog een keer.',
  'fehler.alt': 'Het bericht kwam aan toen Kobix niet draaide. Stuur het nog een keer.',
  'fehler.abgeschrieben_leer': 'Ik heb niets verstaan. Spreek nog een keer, iets dichter bij de telefoon.',
  'fehler.nur_am_rechner': 'Dit kan alleen met een klik op je computer.',
  'fehler.nicht_gekoppelt': 'De app is niet meer gekoppeld met Kobix.',
  'fehler.fehler': 'Dat is niet gelukt. Probeer het nog een keer.',
  'fehler.titel': 'Niet gelukt',
  'fehler.nochmal': 'Opnieuw proberen',

  'chat.platzhalter': 'Bericht aan Kobix …',
  'chat.senden': 'Versturen',
  'chat.aufnahme': 'Opname loopt. Tik nog een keer om te versturen.',
  'chat.mikroErlauben': 'Sta de microfoon toe in je instellingen, dan kan Kobix je horen.',
  'chat.arbeitet': 'Kobix is bezig …',
  'chat.stopp': 'Stop',
  'chat.vorlesen': 'Voorlezen',
  'chat.vorlesenStopp': 'Stoppen met voorlezen',
  'chat.melden': 'Melden',
  'chat.gemeldet': 'Gemeld',
  'chat.erkannt': 'Verstaan:',
  'chat.sprachnachricht': 'Spraakbericht, {sek} s',
  'chat.unterwegs': 'wordt verstuurd',
  'chat.nichtAngekommen': 'niet aangekomen',
  'chat.leer': 'Schrijf of zeg wat Kobix voor je moet doen.',
  'chat.vorschlag1': 'Wat staat er vandaag op het programma?',
  'chat.vorschlag2': 'Vat mijn nieuwe mails samen',
  'chat.vorschlag3': 'Wat kun je allemaal?',
  'chat.meldungTitel': 'Kobix meldt zich',
  'chat.kiHinweis':
    'Kobix is een AI met een kunstmatige stem, geen mens. Antwoorden kunnen fouten bevatten, dus controleer belangrijke dingen zelf.',
  'chat.schritt': 'Stap {nr} van {von}',
  'chat.seit': 'sinds {min} min',

  'status.wegText':
    'Kobix reageert nu niet. Draait Kobix op je computer? Hij moet aanstaan, anders kan ik je niet verbinden.',
  'status.nochmal': 'Nog een keer proberen',
  'status.vorfuehrung': 'Voorbeeld',

  'freigabe.titel': 'Kobix vraagt toestemming',
  'freigabe.ja': 'Ja, doen',
  'freigabe.nein': 'Nee',
  'freigabe.zweit': 'Bevestig het nog een keer. Dit kan niet ongedaan worden gemaakt.',
  'freigabe.wirklich': 'Weet je het zeker?',
  'freigabe.wirklichText': 'Kobix doet dit nu op je computer: {titel}',
  'freigabe.wirklichNein': 'Kobix laat het zitten: {titel}',
  'freigabe.abbrechen': 'Annuleren',
  'freigabe.gesendet-ja': 'Ja gezegd, wacht op Kobix …',
  'freigabe.gesendet-nein': 'Nee gezegd',
  'freigabe.weiter': 'Ja gezegd. Bevestig hieronder nog een keer.',
  'freigabe.erledigt': 'Gedaan',
  'freigabe.abgelehnt': 'Niet gedaan',
  'freigabe.abgelaufen': 'Te laat, de vraag is verlopen',
  'freigabe.rechner': 'Kan alleen met een klik op je computer',

  'melden.titel': 'Antwoord van Kobix melden',
  'melden.text': 'Wat klopt er niet aan dit antwoord? Je melding gaat naar Quillmere, zodat wij het kunnen bekijken.',
  'melden.beleidigend': 'Beledigend of ongepast',
  'melden.falsch': 'Onjuist of misleidend',
  'melden.gefaehrlich': 'Gevaarlijk',
  'melden.anderes': 'Iets anders',
  'melden.notiz': 'Opmerking (optioneel)',
  'melden.senden': 'Melding versturen',
  'melden.danke': 'Bedankt! We gaan ernaar kijken.',
  'melden.fehler': 'De melding is niet aangekomen. Probeer het nog een keer.',

  'einst.titel': 'Instellingen',
  'einst.kiUnbekannt': 'staat in Kobix op je computer',
  'einst.datenschutz': 'Privacy',
  'einst.trennenFrage': 'Koppeling verbreken?',
  'einst.trennenText':
    'De app vergeet je Kobix en wist de geschiedenis op deze telefoon. Om opnieuw te verbinden heb je een nieuwe QR-code nodig.',
  'einst.vorfuehrungBeenden': 'Voorbeeld beëindigen',
  'einst.hilfe': 'Hulp',

  'ds.titel': 'Privacy',
  'ds.p1':
    'De app verbindt je telefoon met je eigen Kobix op je computer. Een account bij Quillmere heb je daarvoor niet nodig.',
  'ds.p2':
    'Berichten en spraakopnames gaan end-to-end versleuteld via onze doorgeefdienst (servers in Frankfurt). Die ziet alleen versleutelde pakketten, het tijdstip en verbindingsgegevens, bewaart geen inhoud en wist verbindingsgegevens na korte tijd.',
  'ds.p3':
    'Kobix zet je spraakopnames op je computer om in tekst. Voor een antwoord geeft Kobix je bericht door aan de AI die je in Kobix hebt ingesteld (bijvoorbeeld Claude, ChatGPT of Gemini). Daarvoor gelden de regels van die aanbieder.',
  'ds.p4':
    'Op de telefoon blijven alleen de sleutel van de koppeling (in de beveiligde opslag van de telefoon) en je geschiedenis. ‘Koppeling verbreken’ wist allebei.',
  'ds.p5': 'De app gebruikt de camera en microfoon alleen als je scant of spreekt. Geen reclame, geen tracking.',
  'ds.p6': 'Als je een antwoord meldt, gaat dat antwoord met je reden naar Quillmere, zodat wij het kunnen bekijken.',
  'ds.mehr': 'Volledige privacyverklaring',

  'allg.ok': 'OK',
  'allg.abbrechen': 'Annuleren',
  'allg.zurueck': 'Terug',
  'allg.schliessen': 'Sluiten',
  'allg.laedt': 'Laden …',

  'vorf.begruessung':
    'Hoi! Ik ben een voorbeeld-Kobix, zodat je de app op je gemak kunt uitproberen. Vraag me bijvoorbeeld ‘Wat staat er vandaag op het programma?’ of ‘Vat mijn nieuwe mails samen’. Of houd de microfoon ingedrukt en praat met me. Je echte Kobix doet dit allemaal echt, op je computer.',
  'vorf.schritt': 'ik zoek het op',
  'vorf.hallo': 'Hoi! Vraag me wat ik allemaal kan, of laat me je dag plannen.',
  'vorf.kannst':
    'Dit kan ik voor je doen:\n' +
    '• mails lezen, samenvatten en antwoorden voorbereiden\n' +
    '• afspraken plannen en je op tijd herinneren\n' +
    '• taken op je computer uitvoeren, stap voor stap\n' +
    '• je iets vragen voordat er iets belangrijks gebeurt\n' +
    'Zeg maar waar ik moet beginnen.',
  'vorf.tag':
    'Je dag (voorbeeld):\n' +
    '09:00 Stand-up met het team\n' +
    '10:30 Offerte voor Lindqvist Design afmaken\n' +
    '13:00 Lunchpauze\n' +
    '15:00 Koffie met Tirvo\n' +
    'Je echte Kobix gebruikt hiervoor je agenda.',
  'vorf.post':
    'Je nieuwe mails (voorbeeld):\n' +
    '• Melva Lindqvist vraagt naar de offerte\n' +
    '• Tirvo vraagt of jullie elkaar vandaag om 18:30 zien\n' +
    '• Je energierekening is binnen\n' +
    'Je echte Kobix leest je mailbox en bereidt antwoorden voor.',
  'vorf.sonst':
    'Dit is een voorbeeld met voorbereide antwoorden. Je echte Kobix beantwoordt ‘{text}’ met de AI die je in hem hebt ingesteld.',
  'vorf.freigabeLoeschenTitel': 'Oude factuur verwijderen',
  'vorf.freigabeLoeschenText': 'Bestand: factuur-2023-03.pdf (voorbeeld)',
  'vorf.mailFertig':
    'Gedaan. In het voorbeeld is er niets echt verstuurd. Je echte Kobix vraagt ook altijd twee keer voordat hij een mail verstuurt.',
  'vorf.loeschenFertig': 'Gedaan. In het voorbeeld is er niets echt verwijderd.',
  'vorf.nein': 'Prima, dan laat ik het.',
  'vorf.erkannt': '(Voorbeeld) Spraakbericht, {sek} seconden',
  'vorf.erkannt#one': '(Voorbeeld) Spraakbericht, {sek} seconde',
  'vorf.gestoppt': 'Gestopt.',
  'vorf.gemeldet': 'Bedankt, genoteerd.',
  'vorf.heute.termine': 'Afspraken',
  'vorf.heute.post': 'Mail',
  'vorf.heute.aufgaben': 'Taken',
  'vorf.heute.aktionTag': 'Dag plannen',
  'vorf.heute.frageTag': 'Plan mijn dag.',
  'vorf.heute.aktionPost': 'Samenvatten',
  'vorf.auftrag.s1': 'Documenten verzamelen',
  'vorf.auftrag.s2': 'Offerte schrijven',
  'vorf.auftrag.s3': 'Offerte controleren',
  'vorf.auftrag.s4': 'Aan je voorleggen ter goedkeuring',
  'vorf.auftrag.start': 'Ik doe dit in vier stappen.',
  'vorf.auftrag.fertig': 'De offerte is klaar. Bekijk hem even voordat ik hem verstuur.',
  'vorf.auftrag.reel': 'Herfst-reel monteren',
  'vorf.auftrag.post': 'Mail gesorteerd',

  'nav.heute': 'Vandaag',
  'nav.gespraech': 'Gesprek',
  'nav.auftraege': 'Taken',
  'nav.freigaben': 'Goedkeuringen',
  'nav.einstellungen': 'Instellingen',

  'kern.ruht': 'Kobix staat klaar',
  'kern.hoert': 'Kobix luistert',
  'kern.denkt': 'Kobix denkt na',
  'kern.spricht': 'Kobix praat',
  'kern.weg': 'Kobix is nu niet bereikbaar',
  'kern.fehler': 'Er ging iets mis bij Kobix',

  'sprechtaste.halten': 'Houd de knop ingedrukt en spreek.',
  'sprechtaste.loslassen': 'Loslaten om te versturen',
  'sprechtaste.tippen': 'Tik om te spreken en nog een keer om te versturen.',
  'sprechtaste.label': 'Met Kobix praten',
  'sprechtaste.tastatur': 'Typen',
  'sprechtaste.zurueck': 'Spreken',

  'heute.weg': 'Kobix reageert nu niet. Zodra hij weer draait, zie je hier je dag.',

  'pille.bereit': 'Staat klaar',
  'pille.hoert': 'Luistert',
  'pille.denkt': 'Denkt na',
  'pille.spricht': 'Praat',
  'pille.arbeitet': 'Bezig · stap {nr} van {von}',
  'pille.arbeitetKurz': 'Bezig',
  'pille.fehler': 'Fout',
  'pille.weg': 'Niet bereikbaar',
  'pille.wartet': 'Wacht op jou',
  'pille.fertig': 'Klaar',

  'auftraege.titel': 'Waar Kobix nu mee bezig is',
  'auftraege.laeuft': 'Werkt aan {n} taken',
  'auftraege.laeuftEins': 'Werkt aan één taak',
  'auftraege.wartet': 'Wacht op jou',
  'auftraege.erledigt': 'Vandaag gedaan',
  'auftraege.beispiel': 'Voorbeeldtaak starten',

  'freigaben.titel': 'Goedkeuringen',
  'freigaben.leer':
    'Er wacht nu niets op je. Wil Kobix iets versturen, verwijderen of betalen, dan vraagt hij het je hier.',
  'freigaben.zuletzt': 'Onlangs beslist',
};
