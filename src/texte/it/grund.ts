// Italian base table, addressing the user as "tu"; apostrophe ’, quotes “…”.
import type { GrundTabelle } from '../de/grund';

/**
 * Carries the Italian wording shared across the app, and is read both by it/index.ts, loaded on
 * demand, and by grundtexte.ts, which imports it statically. Placeholders must keep their
 * spelling: with nr 2 and von 4, pille.arbeitet reads "Al lavoro · passo 2 di 4". Singulars have
 * entries of their own, so vorf.erkannt#one gives "1 secondo" where vorf.erkannt gives "3
 * secondi". Two fehler entries, for a wrong or expired code and for an invalid link, share one
 * sentence and should change together. In the joined demo texts each \n ends a displayed line;
 * dropping one runs two lines together.
 */
export const GRUND_IT: GrundTabelle = {
  'start.vorfuehrung': 'Prima fai una prova',

  'hinweis.p2':
    'Per rispondere, il tuo Kobix lo passa all’IA che hai impostato in Kobix, per esempio Claude (Anthropic), ChatGPT (OpenAI) o Gemini (Google). Per la risposta valgono le loro regole.',
  'hinweis.weiter': 'Avanti',
  'hinweis.kiJetzt': 'Al momento il tuo Kobix usa: {ki}',

  'scanner.titel': 'Scansiona il codice QR',
  'scanner.text': 'Inquadra il codice QR in Kobix sul computer.',
  'scanner.erlauben': 'Apri le impostazioni',
  'scanner.warum': 'Mi serve la fotocamera solo per leggere il codice QR. Non viene salvata nessuna immagine.',
  'scanner.keinZugriff': 'Funziona anche senza fotocamera: copia il link in Kobix e incollalo qui.',
  'scanner.zumLink': 'Incolla un link invece di scansionare',

  'link.titel': 'Incolla il link',
  'link.text': 'Copia il link di abbinamento in Kobix sul computer e incollalo qui.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Incolla dagli appunti',
  'link.koppeln': 'Abbina',
  'link.frage': 'Abbinare a {name}?',
  'link.ersetzt': 'Questo sostituisce l’abbinamento con {alt}.',

  'koppeln.laeuft': 'Connessione a Kobix …',
  'koppeln.ok': 'Abbinato a {name}. Scrivi o parla pure.',
  'koppeln.vorfuehrungOk':
    'Questo è un Kobix di esempio. Le risposte sono preparate e non succede niente davvero. Prova tutto.',

  'fehler.kein_link': 'Questo non è un link di abbinamento di Kobix.',
  'fehler.kaputt': 'Il link è incompleto. Copialo di nuovo per intero.',
  'fehler.version': 'Questo codice è per una versione più recente dell’app. Aggiorna l’app.',
  'fehler.relay': 'Questo codice non viene da Kobix. Per la tua sicurezza non lo uso per l’abbinamento.',
  'fehler.code_falsch_oder_abgelaufen': 'Il codice è scaduto o non corrisponde. Fattene dare uno nuovo da Kobix.',
  'fehler.link_ungueltig': 'Il codice è scaduto o non corrisponde. Fattene dare uno nuovo da Kobix.',
  'fehler.kanal_voll': 'Con questo codice è già abbinato un telefono. Fattene dare uno nuovo da Kobix.',
  'fehler.relay_nicht_erreichbar': 'Nessuna connessione. Controlla la tua connessione a internet.',
  'fehler.gegenstelle_offline': 'Kobix non risponde in questo momento. Kobix è in esecuzione sul tuo computer?',
  'fehler.zu_viele': 'Troppi messaggi in questo momento. Aspetta un minuto.',
  'fehler.zu_gross': 'È troppo grande. Registra o scrivi qualcosa di più breve.',
  'fehler.veraltet': 'Aggiorna l’app.',
  'fehler.beschaeftigt': 'Kobix è occupato con altro. Rimandalo tra un attimo.',
  'fehler.alt': 'Il messaggio è arrivato mentre Kobix non era in esecuzione. Rimandalo, per favore.',
  'fehler.abgeschrieben_leer': 'Non ho capito niente. Riprova a parlare, un po’ più vicino al telefono.',
  'fehler.nur_am_rechner': 'Si può fare solo con un clic sul computer.',
  'fehler.nicht_gekoppelt': 'L’app non è più abbinata a Kobix.',
  'fehler.fehler': 'Non ha funzionato. Riprova, per favore.',
  'fehler.titel': 'Non ha funzionato',
  'fehler.nochmal': 'Riprova',

  'chat.platzhalter': 'Scrivi a Kobix …',
  'chat.senden': 'Invia',
  'chat.aufnahme': 'Registrazione in corso. Tocca di nuovo per inviare.',
  'chat.mikroErlauben': 'Consenti il microfono nelle impostazioni, così Kobix può sentirti.',
  'chat.arbeitet': 'Kobix sta lavorando …',
  'chat.stopp': 'Stop',
  'chat.vorlesen': 'Leggi ad alta voce',
  'chat.vorlesenStopp': 'Interrompi la lettura',
  'chat.melden': 'Segnala',
  'chat.gemeldet': 'Segnalata',
  'chat.erkannt': 'Ho capito:',
  'chat.sprachnachricht': 'Messaggio vocale, {sek} s',
  'chat.unterwegs': 'invio in corso',
  'chat.nichtAngekommen': 'non consegnato',
  'chat.leer': 'Scrivi o di’ cosa deve fare Kobix per te.',
  'chat.vorschlag1': 'Cosa c’è in programma oggi?',
  'chat.vorschlag2': 'Riassumi le mie nuove mail',
  'chat.vorschlag3': 'Cosa sai fare?',
  'chat.meldungTitel': 'Un messaggio da Kobix',
  'chat.kiHinweis':
    'Kobix è un’IA con una voce artificiale, non una persona. Le risposte possono contenere errori: controlla tu le cose importanti.',
  'chat.schritt': 'Passo {nr} di {von}',
  'chat.seit': 'da {min} min',

  'status.wegText':
    'Kobix non risponde in questo momento. Kobix è in esecuzione sul tuo computer? Deve essere acceso perché io possa collegarti.',
  'status.nochmal': 'Riprova',
  'status.vorfuehrung': 'Esempio',

  'freigabe.titel': 'Kobix chiede il tuo ok',
  'freigabe.ja': 'Sì, fallo',
  'freigabe.nein': 'No',
  'freigabe.zweit': 'Conferma ancora una volta. Non si potrà annullare.',
  'freigabe.wirklich': 'Sei sicuro?',
  'freigabe.wirklichText': 'Kobix ora lo fa sul tuo computer: {titel}',
  'freigabe.wirklichNein': 'Kobix lascia perdere: {titel}',
  'freigabe.abbrechen': 'Annulla',
  'freigabe.gesendet-ja': 'Hai detto sì, in attesa di Kobix …',
  'freigabe.gesendet-nein': 'Hai detto no',
  'freigabe.weiter': 'Hai detto sì. Conferma ancora una volta qui sotto.',
  'freigabe.erledigt': 'Fatto',
  'freigabe.abgelehnt': 'Non fatto',
  'freigabe.abgelaufen': 'Troppo tardi, la domanda è scaduta',
  'freigabe.rechner': 'Si può fare solo con un clic sul computer',

  'melden.titel': 'Segnala una risposta di Kobix',
  'melden.text': 'Cosa non va in questa risposta? La tua segnalazione arriva a Quillmere, così possiamo verificarla.',
  'melden.beleidigend': 'Offensiva o inappropriata',
  'melden.falsch': 'Sbagliata o fuorviante',
  'melden.gefaehrlich': 'Pericolosa',
  'melden.anderes': 'Altro',
  'melden.notiz': 'Aggiungi una nota (facoltativa)',
  'melden.senden': 'Invia segnalazione',
  'melden.danke': 'Grazie! Ci daremo un’occhiata.',
  'melden.fehler': 'La segnalazione non è arrivata. Riprova, per favore.',

  'einst.titel': 'Impostazioni',
  'einst.kiUnbekannt': 'indicata in Kobix sul computer',
  'einst.datenschutz': 'Privacy',
  'einst.trennenFrage': 'Annullare l’abbinamento?',
  'einst.trennenText':
    'L’app dimentica il tuo Kobix e cancella la cronologia su questo telefono. Per ricollegarti ti servirà un nuovo codice QR.',
  'einst.vorfuehrungBeenden': 'Esci dall’esempio',
  'einst.hilfe': 'Aiuto',

  'ds.titel': 'Privacy',
  'ds.p1': 'L’app collega il tuo telefono al tuo Kobix sul tuo computer. Non ti serve un account Quillmere.',
  'ds.p2':
    'Messaggi e registrazioni vocali viaggiano con crittografia end-to-end attraverso il nostro servizio di inoltro (server a Francoforte). Il servizio vede solo pacchetti cifrati, l’ora e i dati di connessione, non salva alcun contenuto e cancella i dati di connessione dopo poco tempo.',
  'ds.p3':
    'Kobix trascrive le tue registrazioni vocali sul tuo computer. Per rispondere, Kobix passa il tuo messaggio all’IA che hai impostato in Kobix (per esempio Claude, ChatGPT o Gemini). Valgono le regole di quel fornitore.',
  'ds.p4':
    'Sul telefono restano solo la chiave dell’abbinamento (nella memoria sicura del telefono) e la tua cronologia. “Annulla abbinamento” cancella entrambe.',
  'ds.p5': 'L’app usa fotocamera e microfono solo mentre scansioni o parli. Niente pubblicità, niente tracciamento.',
  'ds.p6': 'Se segnali una risposta, quella risposta arriva a Quillmere insieme al tuo motivo, così possiamo verificarla.',
  'ds.mehr': 'Informativa sulla privacy completa',

  'allg.ok': 'OK',
  'allg.abbrechen': 'Annulla',
  'allg.zurueck': 'Indietro',
  'allg.schliessen': 'Chiudi',
  'allg.laedt': 'Caricamento …',

  'vorf.begruessung':
    'Ciao! Sono un Kobix di esempio, così puoi provare l’app con calma. Chiedimi per esempio “Cosa c’è in programma oggi?” oppure “Riassumi le mie nuove mail”. Oppure tieni premuto il microfono e parlami. Il tuo vero Kobix fa tutto questo sul serio, sul tuo computer.',
  'vorf.schritt': 'do un’occhiata',
  'vorf.hallo': 'Ciao! Chiedimi cosa so fare, oppure lascia che ti organizzi la giornata.',
  'vorf.kannst':
    'Ecco cosa posso fare per te:\n' +
    '• leggere e riassumere le mail e preparare le risposte\n' +
    '• pianificare gli appuntamenti e ricordarteli in tempo\n' +
    '• svolgere attività sul tuo computer, passo dopo passo\n' +
    '• chiederti prima che succeda qualcosa di importante\n' +
    'Dimmi solo da dove cominciare.',
  'vorf.tag':
    'La tua giornata (esempio):\n' +
    '09:00 Riunione veloce con il team\n' +
    '10:30 Completare l’offerta per Lindqvist Design\n' +
    '13:00 Pausa pranzo\n' +
    '15:00 Caffè con Tirvo\n' +
    'Il tuo vero Kobix usa il tuo calendario per questo.',
  'vorf.post':
    'Le tue nuove mail (esempio):\n' +
    '• Melva Lindqvist chiede dell’offerta\n' +
    '• Tirvo chiede se vi vedete oggi alle 18:30\n' +
    '• È arrivata la bolletta della luce\n' +
    'Il tuo vero Kobix legge la tua casella di posta e prepara le risposte.',
  'vorf.sonst':
    'Questo è un esempio con risposte preparate. Il tuo vero Kobix risponde a “{text}” con l’IA che hai impostato al suo interno.',
  'vorf.freigabeLoeschenTitel': 'Elimina la vecchia fattura',
  'vorf.freigabeLoeschenText': 'File: fattura-2023-03.pdf (esempio)',
  'vorf.mailFertig':
    'Fatto. Nell’esempio non è stato inviato niente davvero. Anche il tuo vero Kobix chiede sempre due volte prima di inviare una mail.',
  'vorf.loeschenFertig': 'Fatto. Nell’esempio non è stato eliminato niente davvero.',
  'vorf.nein': 'Va bene, lascio perdere.',
  'vorf.erkannt': '(Esempio) Messaggio vocale, {sek} secondi',
  'vorf.erkannt#one': '(Esempio) Messaggio vocale, {sek} secondo',
  'vorf.gestoppt': 'Interrotto.',
  'vorf.gemeldet': 'Grazie, ho preso nota.',
  'vorf.heute.termine': 'Appuntamenti',
  'vorf.heute.post': 'Posta',
  'vorf.heute.aufgaben': 'Attività',
  'vorf.heute.aktionTag': 'Organizza la giornata',
  'vorf.heute.frageTag': 'Organizza la mia giornata.',
  'vorf.heute.aktionPost': 'Riassumi',
  'vorf.auftrag.s1': 'Raccogliere i documenti',
  'vorf.auftrag.s2': 'Scrivere l’offerta',
  'vorf.auftrag.s3': 'Controllare l’offerta',
  'vorf.auftrag.s4': 'Sottoportela per l’approvazione',
  'vorf.auftrag.start': 'Lo faccio in quattro passi.',
  'vorf.auftrag.fertig': 'L’offerta è pronta. Dacci un’occhiata prima che la invii.',
  'vorf.auftrag.reel': 'Montare il reel d’autunno',
  'vorf.auftrag.post': 'Posta riordinata',

  'nav.heute': 'Oggi',
  'nav.gespraech': 'Conversazione',
  'nav.auftraege': 'Attività',
  'nav.freigaben': 'Approvazioni',
  'nav.einstellungen': 'Impostazioni',

  'kern.ruht': 'Kobix è pronto',
  'kern.hoert': 'Kobix ti ascolta',
  'kern.denkt': 'Kobix sta pensando',
  'kern.spricht': 'Kobix sta parlando',
  'kern.weg': 'Kobix non è raggiungibile al momento',
  'kern.fehler': 'Qualcosa è andato storto con Kobix',

  'sprechtaste.halten': 'Tieni premuto il tasto e parla.',
  'sprechtaste.loslassen': 'Rilascia per inviare',
  'sprechtaste.tippen': 'Tocca per parlare e tocca di nuovo per inviare.',
  'sprechtaste.label': 'Parla con Kobix',
  'sprechtaste.tastatur': 'Scrivi',
  'sprechtaste.zurueck': 'Parla',

  'heute.weg': 'Kobix non risponde in questo momento. Appena torna attivo, qui trovi la tua giornata.',

  'pille.bereit': 'Pronto',
  'pille.hoert': 'In ascolto',
  'pille.denkt': 'Sta pensando',
  'pille.spricht': 'Sta parlando',
  'pille.arbeitet': 'Al lavoro · passo {nr} di {von}',
  'pille.arbeitetKurz': 'Al lavoro',
  'pille.fehler': 'Errore',
  'pille.weg': 'Non raggiungibile',
  'pille.wartet': 'Ti aspetta',
  'pille.fertig': 'Fatto',

  'auftraege.titel': 'Cosa sta facendo Kobix',
  'auftraege.laeuft': 'Sta lavorando a {n} attività',
  'auftraege.laeuftEins': 'Sta lavorando a un’attività',
  'auftraege.wartet': 'Ti aspetta',
  'auftraege.erledigt': 'Fatto oggi',
  'auftraege.beispiel': 'Avvia un’attività di esempio',

  'freigaben.titel': 'Approvazioni',
  'freigaben.leer':
    'Al momento non c’è niente che ti aspetta. Se Kobix vuole inviare, eliminare o pagare qualcosa, te lo chiede qui.',
  'freigaben.zuletzt': 'Decise di recente',
};
