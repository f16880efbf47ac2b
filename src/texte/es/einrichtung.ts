// Spanish texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Carries the Spanish wording for the same first steps as the English table, checked against the
 * shared type from the German file. Slots keep their names ({a}, {b}, {ki}, {anbieter}) while the
 * words around them may move to suit Spanish grammar. The 'Allgemein' variants say "la IA que has
 * configurado" or "esa IA" and use no slot, so they stay complete sentences without a model or
 * provider name. 'kamera.ort2' is left as "Quillmere App", the same as in English, while
 * 'kamera.ort1' is translated. Consent wording should stay equal in meaning across languages,
 * since the type cannot notice a lost condition.
 */
export const EINRICHTUNG_ES: EinrichtungTabelle = {
  'start.hallo': 'Hola, soy Kobix.',
  'start.lead':
    'Tu Kobix del ordenador, ahora también en tu bolsillo. Habla conmigo, contesta mis llamadas y aprueba lo que hago por ti.',
  'start.verbinden': 'Conectar con mi ordenador',
  'start.vonQuillmere': 'de Quillmere',

  'kamera.titel': 'Escanea el código en tu ordenador',
  'kamera.text': 'Así conectas tu móvil con tu Kobix. Tarda diez segundos.',
  'kamera.schritt1': 'Abre Kobix en el ordenador.',
  'kamera.schritt2': 'Haz clic en {a} y luego en {b}.',
  'kamera.ort1': 'Controlar desde el móvil',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Pon el móvil delante del código que aparece allí.',
  'kamera.schutz': 'Solo necesito la cámara para este código. Después se vuelve a apagar.',
  'kamera.frage': 'Enseguida tu móvil te preguntará si puedo usar la cámara.',
  'kamera.label': 'Cámara',

  'verbunden.zustand': 'Conectado',
  'verbunden.titel': 'Tu Kobix está conectado',
  'verbunden.geradeEben': 'Ahora mismo',
  'verbunden.sicher': 'Cifrado. Solo tu móvil y tu ordenador pueden leer el contenido.',
  'verbunden.rechner': 'Tu ordenador',

  'einw.titel': 'Antes de empezar',
  'einw.text': 'Tu Kobix piensa con {ki} de {anbieter}. Para eso necesita tu OK una vez.',
  'einw.textAllgemein': 'Tu Kobix piensa con la IA que has configurado en tu ordenador. Para eso necesita tu OK una vez.',
  'einw.p1': 'Lo que le dices o escribes a Kobix, tu ordenador lo envía a {anbieter} para que {ki} pueda responder.',
  'einw.p1Allgemein': 'Lo que le dices o escribes a Kobix, tu ordenador lo envía a esa IA para que pueda responder.',
  'einw.p2': 'Por el camino todo va cifrado. Quillmere no puede leer nada.',
  'einw.p3': 'Puedes retirarlo cuando quieras en los ajustes.',
  'einw.datenschutz': 'Leer la política de privacidad',
  'einw.ja': 'De acuerdo',
  'einw.nein': 'Ahora no',

  'mikro.titel': 'Para que Kobix te oiga',
  'mikro.text':
    'Solo escucho mientras mantienes pulsado el botón o mientras hablamos por teléfono. Lo que oigo llega cifrado a tu ordenador.',
  'mikro.frage': 'Enseguida tu móvil te pedirá permiso para el micrófono.',
};
