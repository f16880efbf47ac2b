// Spanish texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Holds the Spanish wording for calls that arrive while the app is closed: the settings row with
 * its states, the explanation shown around the permission, and the names used for the calls
 * themselves. Only the long text about the missing address has a slot, {grund}, which puts the
 * reason at the end of the sentence, so the text before it must still read well with any reason.
 * The explanation quotes the notification and promises that it never says what the call is about;
 * the quote and that promise must change together with what is really displayed.
 */
export const PUSH_ES: PushTabelle = {
  'einst.push': 'También con la app cerrada',
  'einst.pushOffen': 'Permitir',
  'einst.pushAus': 'Desactivado',
  'einst.pushAn': 'Activado',
  'einst.pushFehlt': 'Aún sin configurar',
  'einst.pushHolt': 'Configurando',
  'einst.pushFehltText':
    'Tu móvil todavía no le ha pasado a Kobix la dirección para las notificaciones. Sin ella, Kobix solo llama cuando la app está abierta. Motivo: {grund}',

  'push.titel': 'Para que Kobix pueda localizarte',
  'push.text':
    'Si tengo que hablar contigo con urgencia y la app está cerrada, tu móvil muestra: «Kobix quiere hablar contigo». Si lo tocas, empieza nuestra conversación. Nunca pone de qué se trata.',
  'push.ohne': 'Sin permiso, Kobix solo llama cuando la app está abierta.',
  'push.kanal': 'Llamadas de Kobix',
  'push.verpasst': 'Llamada perdida de Kobix',
};
