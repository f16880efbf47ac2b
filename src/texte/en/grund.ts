// English base table: the first fallback of every language.
import type { GrundTabelle } from '../de/grund';

/**
 * Keys are grouped by prefix, but a prefix does not tell which table owns a text: 'heute.weg' is
 * here, other 'heute.' texts are in a pack. Several entries depend on each other: the demo
 * greeting quotes 'chat.vorschlag1' and 'chat.vorschlag2' word for word, and "four steps" in
 * 'vorf.auftrag.start' matches s1 to s4. 'vorf.erkannt#one' is the singular form, so sek = 1 gives
 * "1 second" and sek = 5 uses the plain key for "5 seconds". Line breaks in the demo lists come
 * only from "\n". Codes after 'fehler.' are identifiers, even where two share one text.
 */
export const GRUND_EN: GrundTabelle = {
  'start.vorfuehrung': 'Try it out first',

  'hinweis.p2':
    'Your Kobix passes it on for answering to the AI you set up in Kobix, for example Claude (Anthropic), ChatGPT (OpenAI) or Gemini (Google). Their rules apply to the answer.',
  'hinweis.weiter': 'Continue',
  'hinweis.kiJetzt': 'Your Kobix currently uses: {ki}',

  'scanner.titel': 'Scan QR code',
  'scanner.text': 'Point the camera at the QR code in Kobix on your computer.',
  'scanner.erlauben': 'Open settings',
  'scanner.warum': 'I only need the camera to read the QR code. No picture is saved.',
  'scanner.keinZugriff': 'It works without a camera too: copy the link in Kobix and paste it here.',
  'scanner.zumLink': 'Paste a link instead of scanning',

  'link.titel': 'Paste link',
  'link.text': 'Copy the pairing link in Kobix on your computer and paste it here.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Paste from clipboard',
  'link.koppeln': 'Pair',
  'link.frage': 'Pair with {name}?',
  'link.ersetzt': 'This replaces the pairing with {alt}.',

  'koppeln.laeuft': 'Connecting to Kobix …',
  'koppeln.ok': 'Paired with {name}. Just write or talk.',
  'koppeln.vorfuehrungOk': 'This is a sample Kobix. The answers are prepared and nothing really happens. Try everything.',

  'fehler.kein_link': 'This is not a pairing link from Kobix.',
  'fehler.kaputt': 'The link is incomplete. Please copy the whole link again.',
  'fehler.version': 'This code is for a newer app. Please update the app.',
  'fehler.relay': 'This code does not come from Kobix. For your safety I will not pair with it.',
  'fehler.code_falsch_oder_abgelaufen': 'The code has expired or does not match. Get a new one in Kobix.',
  'fehler.link_ungueltig': 'The code has expired or does not match. Get a new one in Kobix.',
  'fehler.kanal_voll': 'A phone is already paired with this code. Get a new one in Kobix.',
  'fehler.relay_nicht_erreichbar': 'No connection. Please check your internet.',
  'fehler.gegenstelle_offline': 'Kobix is not answering right now. Is Kobix running on your computer?',
  'fehler.zu_viele': 'That is too many messages right now. Please wait a minute.',
  'fehler.zu_gross': 'That is too big. Please record or write something shorter.',
  'fehler.veraltet': 'Please update the app.',
  'fehler.beschaeftigt': 'Kobix is busy with something else. Send it again in a moment.',
  'fehler.alt': 'The message arrived while Kobix was not running. Please send it again.',
  'fehler.abgeschrieben_leer': 'I did not catch that. Please speak again, a bit closer to the phone.',
  'fehler.nur_am_rechner': 'This only works with a click on your computer.',
  'fehler.nicht_gekoppelt': 'The app is no longer paired with Kobix.',
  'fehler.fehler': 'That did not work. Please try again.',
  'fehler.titel': 'That did not work',
  'fehler.nochmal': 'Try again',

  'chat.platzhalter': 'Write to Kobix …',
  'chat.senden': 'Send',
  'chat.aufnahme': 'Recording. Tap again to send.',
  'chat.mikroErlauben': 'Allow the microphone in your settings so Kobix can hear you.',
  'chat.arbeitet': 'Kobix is working …',
  'chat.stopp': 'Stop',
  'chat.vorlesen': 'Read aloud',
  'chat.vorlesenStopp': 'Stop reading',
  'chat.melden': 'Report',
  'chat.gemeldet': 'Reported',
  'chat.erkannt': 'Understood:',
  'chat.sprachnachricht': 'Voice message, {sek} s',
  'chat.unterwegs': 'sending',
  'chat.nichtAngekommen': 'not delivered',
  'chat.leer': 'Write or say what Kobix should do for you.',
  'chat.vorschlag1': 'What is on today?',
  'chat.vorschlag2': 'Summarize my new emails',
  'chat.vorschlag3': 'What can you do?',
  'chat.meldungTitel': 'Kobix checking in',
  'chat.kiHinweis':
    'Kobix is an AI with an artificial voice, not a person. Answers can contain mistakes, so check anything important yourself.',
  'chat.schritt': 'Step {nr} of {von}',
  'chat.seit': 'for {min} min',

  'status.wegText':
    'Kobix is not answering right now. Is Kobix running on your computer? He needs to be on so I can connect you.',
  'status.nochmal': 'Try again',
  'status.vorfuehrung': 'Sample',

  'freigabe.titel': 'Kobix is asking',
  'freigabe.ja': 'Yes, do it',
  'freigabe.nein': 'No',
  'freigabe.zweit': 'Please confirm once more. This cannot be undone.',
  'freigabe.wirklich': 'Are you sure?',
  'freigabe.wirklichText': 'Kobix will now do this on your computer: {titel}',
  'freigabe.wirklichNein': 'Kobix will leave it: {titel}',
  'freigabe.abbrechen': 'Cancel',
  'freigabe.gesendet-ja': 'You said yes, waiting for Kobix …',
  'freigabe.gesendet-nein': 'You said no',
  'freigabe.weiter': 'You said yes. Please confirm once more below.',
  'freigabe.erledigt': 'Done',
  'freigabe.abgelehnt': 'Not done',
  'freigabe.abgelaufen': 'Too late, the question has expired',
  'freigabe.rechner': 'Only works with a click on your computer',

  'melden.titel': 'Report an answer from Kobix',
  'melden.text': 'What is wrong with this answer? Your report goes to Quillmere so we can look into it.',
  'melden.beleidigend': 'Offensive or inappropriate',
  'melden.falsch': 'Wrong or misleading',
  'melden.gefaehrlich': 'Dangerous',
  'melden.anderes': 'Something else',
  'melden.notiz': 'Add a note (optional)',
  'melden.senden': 'Send report',
  'melden.danke': 'Thank you! We will look into it.',
  'melden.fehler': 'The report did not get through. Please try again.',

  'einst.titel': 'Settings',
  'einst.kiUnbekannt': 'set in Kobix on your computer',
  'einst.datenschutz': 'Privacy',
  'einst.trennenFrage': 'Unpair?',
  'einst.trennenText':
    'The app forgets your Kobix and deletes the history on this phone. To connect again, you need a new QR code.',
  'einst.vorfuehrungBeenden': 'End sample',
  'einst.hilfe': 'Help',

  'ds.titel': 'Privacy',
  'ds.p1': 'The app connects your phone with your own Kobix on your computer. You do not need a Quillmere account for this.',
  'ds.p2':
    'Messages and voice recordings travel end-to-end encrypted through our relay service (servers in Frankfurt). It only sees encrypted packets, the time and connection data, stores no content and deletes connection data after a short time.',
  'ds.p3':
    'Kobix transcribes your voice recordings on your computer. To answer, Kobix passes your message on to the AI you set up in Kobix (for example Claude, ChatGPT or Gemini). That provider’s rules apply.',
  'ds.p4':
    'The phone keeps only the pairing key (in the phone’s secure storage) and your history. “Unpair” deletes both.',
  'ds.p5': 'The app only uses the camera and microphone while you scan or speak. No ads, no tracking.',
  'ds.p6': 'If you report an answer, that answer goes to Quillmere with your reason so we can review it.',
  'ds.mehr': 'Full privacy policy',

  'allg.ok': 'OK',
  'allg.abbrechen': 'Cancel',
  'allg.zurueck': 'Back',
  'allg.schliessen': 'Close',
  'allg.laedt': 'Loading …',

  'vorf.begruessung':
    'Hello! I am a sample Kobix, so you can try the app at your own pace. Ask me, for example, “What is on today?” or “Summarize my new emails”. Or hold the microphone and talk to me. Your real Kobix does all of this for real, on your computer.',
  'vorf.schritt': 'looking into it',
  'vorf.hallo': 'Hello! Ask me what I can do, or let me plan your day.',
  'vorf.kannst':
    'Here is what I can do for you:\n' +
    '• read and summarize your emails and draft replies\n' +
    '• plan appointments and remind you in time\n' +
    '• get tasks done on your computer, step by step\n' +
    '• ask you before anything important happens\n' +
    'Just tell me where to start.',
  'vorf.tag':
    'Your day (sample):\n' +
    '09:00 Stand-up with the team\n' +
    '10:30 Finish the offer for Lindqvist Design\n' +
    '13:00 Lunch break\n' +
    '15:00 Coffee with Tirvo\n' +
    'Your real Kobix uses your calendar for this.',
  'vorf.post':
    'Your new emails (sample):\n' +
    '• Melva Lindqvist asks about the offer\n' +
    '• Tirvo asks whether you can meet today at 18:30\n' +
    '• Your electricity bill has arrived\n' +
    'Your real Kobix reads your mailbox and drafts replies.',
  'vorf.sonst':
    'This is a sample with prepared answers. Your real Kobix answers “{text}” with the AI you set up in it.',
  'vorf.freigabeLoeschenTitel': 'Delete the old invoice',
  'vorf.freigabeLoeschenText': 'File: invoice-2023-03.pdf (sample)',
  'vorf.mailFertig':
    'Done. Nothing was really sent in the sample. Your real Kobix also always asks twice before he sends an email.',
  'vorf.loeschenFertig': 'Done. Nothing was really deleted in the sample.',
  'vorf.nein': 'All right, I will leave it.',
  'vorf.erkannt': '(Sample) Voice message, {sek} seconds',
  'vorf.erkannt#one': '(Sample) Voice message, {sek} second',
  'vorf.gestoppt': 'Stopped.',
  'vorf.gemeldet': 'Thanks, noted.',
  'vorf.heute.termine': 'Appointments',
  'vorf.heute.post': 'Mail',
  'vorf.heute.aufgaben': 'Tasks',
  'vorf.heute.aktionTag': 'Plan my day',
  'vorf.heute.frageTag': 'Plan my day.',
  'vorf.heute.aktionPost': 'Summarize',
  'vorf.auftrag.s1': 'Gathering the documents',
  'vorf.auftrag.s2': 'Writing the offer',
  'vorf.auftrag.s3': 'Checking the offer',
  'vorf.auftrag.s4': 'Putting it to you for approval',
  'vorf.auftrag.start': 'I will do this in four steps.',
  'vorf.auftrag.fertig': 'The offer is ready. Take a look before I send it.',
  'vorf.auftrag.reel': 'Cut the autumn reel',
  'vorf.auftrag.post': 'Mail sorted',

  'nav.heute': 'Today',
  'nav.gespraech': 'Conversation',
  'nav.auftraege': 'Tasks',
  'nav.freigaben': 'Approvals',
  'nav.einstellungen': 'Settings',

  'kern.ruht': 'Kobix is ready',
  'kern.hoert': 'Kobix is listening',
  'kern.denkt': 'Kobix is thinking',
  'kern.spricht': 'Kobix is speaking',
  'kern.weg': 'Kobix cannot be reached right now',
  'kern.fehler': 'Something went wrong with Kobix',

  'sprechtaste.halten': 'Hold the button and speak.',
  'sprechtaste.loslassen': 'Release to send',
  'sprechtaste.tippen': 'Tap to speak and tap again to send.',
  'sprechtaste.label': 'Talk to Kobix',
  'sprechtaste.tastatur': 'Write',
  'sprechtaste.zurueck': 'Speak',

  'heute.weg': 'Kobix is not answering right now. Your day will show here as soon as he is running again.',

  'pille.bereit': 'Ready',
  'pille.hoert': 'Listening',
  'pille.denkt': 'Thinking',
  'pille.spricht': 'Speaking',
  'pille.arbeitet': 'Working · step {nr} of {von}',
  'pille.arbeitetKurz': 'Working',
  'pille.fehler': 'Error',
  'pille.weg': 'Not reachable',
  'pille.wartet': 'Waiting for you',
  'pille.fertig': 'Done',

  'auftraege.titel': 'What Kobix is doing',
  'auftraege.laeuft': 'Working on {n} tasks',
  'auftraege.laeuftEins': 'Working on one task',
  'auftraege.wartet': 'Waiting for you',
  'auftraege.erledigt': 'Done today',
  'auftraege.beispiel': 'Start a sample task',

  'freigaben.titel': 'Approvals',
  'freigaben.leer': 'Nothing is waiting for you. If Kobix wants to send, delete or pay for something, he asks you here.',
  'freigaben.zuletzt': 'Recently decided',
};
