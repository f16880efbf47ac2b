// Italian texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Provides the Italian wording for the first-run path, from the greeting through pairing and AI
 * consent to the microphone request. In kamera.schritt2 the placeholders {a} and {b} stand for two
 * things to click in that order, and kamera.ort1 and kamera.ort2 hold the matching labels as
 * entries of their own. The consent text exists twice: einw.text and einw.p1 name the model and
 * its provider through {ki} and {anbieter}, while the Allgemein entries say the same without
 * placeholders, so a change of meaning belongs in both. Apostrophes are the curly ’, since a
 * straight one would end the single-quoted string.
 */
export const EINRICHTUNG_IT: EinrichtungTabelle = {
  'start.hallo': 'Ciao, sono Kobix.',
  'start.lead':
    'Il tuo Kobix del computer, ora anche in tasca. Parla con me, rispondi alle mie chiamate e approva quello che faccio per te.',
  'start.verbinden': 'Collega al mio computer',
  'start.vonQuillmere': 'di Quillmere',

  'kamera.titel': 'Scansiona il codice sul tuo computer',
  'kamera.text': 'Così colleghi il tuo telefono al tuo Kobix. Ci vogliono dieci secondi.',
  'kamera.schritt1': 'Apri Kobix sul computer.',
  'kamera.schritt2': 'Fai clic su {a} e poi su {b}.',
  'kamera.ort1': 'Controlla dal telefono',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Inquadra con il telefono il codice che compare.',
  'kamera.schutz': 'Mi serve la fotocamera solo per questo codice. Dopo si spegne di nuovo.',
  'kamera.frage': 'Tra poco il telefono ti chiederà se posso usare la fotocamera.',
  'kamera.label': 'Fotocamera',

  'verbunden.zustand': 'Connesso',
  'verbunden.titel': 'Il tuo Kobix è connesso',
  'verbunden.geradeEben': 'Proprio ora',
  'verbunden.sicher': 'Crittografato. Solo il tuo telefono e il tuo computer possono leggere i contenuti.',
  'verbunden.rechner': 'Il tuo computer',

  'einw.titel': 'Prima di iniziare',
  'einw.text': 'Il tuo Kobix ragiona con {ki} di {anbieter}. Per questo gli serve il tuo ok, una volta sola.',
  'einw.textAllgemein':
    'Il tuo Kobix ragiona con l’IA che hai impostato sul tuo computer. Per questo gli serve il tuo ok, una volta sola.',
  'einw.p1': 'Quello che dici o scrivi a Kobix, il tuo computer lo invia a {anbieter} perché {ki} possa rispondere.',
  'einw.p1Allgemein': 'Quello che dici o scrivi a Kobix, il tuo computer lo invia a questa IA perché possa rispondere.',
  'einw.p2': 'Durante il tragitto è tutto crittografato. Quillmere non può leggere niente.',
  'einw.p3': 'Puoi revocarlo in qualsiasi momento nelle impostazioni.',
  'einw.datenschutz': 'Leggi l’informativa sulla privacy',
  'einw.ja': 'Accetto',
  'einw.nein': 'Non ora',

  'mikro.titel': 'Perché Kobix ti senta',
  'mikro.text':
    'Ascolto solo mentre tieni premuto il tasto o mentre siamo al telefono. Quello che sento arriva crittografato al tuo computer.',
  'mikro.frage': 'Tra poco il telefono ti chiederà il permesso per il microfono.',
};
