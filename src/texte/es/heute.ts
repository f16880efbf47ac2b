// Spanish texts of the today and jobs screens and their demo content.
import type { HeuteTabelle } from '../de/heute';

/**
 * Supplies the Spanish wording for the day view, the job list and the scripted demo, looked up by
 * dotted keys that stay the same in every language. The type import is erased at build time, so no
 * German text is loaded through it. Parts in braces such as {n} are slots and must keep their
 * spelling: with n = 3 the plural line reads "3 aprobaciones pendientes", while the singular has
 * its 1 written in. The verb entry is data, not a label: lowercase infinitives split by bars
 * without spaces, a form any added verb must keep. The demo greeting states three appointments and
 * two mails, so its numbers must stay in step with the demo entries.
 */
export const HEUTE_ES: HeuteTabelle = {
  'heute.hallo': 'Hola, {name}.',
  'heute.halloOhne': 'Hola.',
  'heute.mitKobix': 'Hablar con Kobix',
  'heute.freigabeEins': '1 aprobación pendiente',
  'heute.freigabenMehr': '{n} aprobaciones pendientes',
  'heute.leerKobix': 'Aquí te enseño tu día: citas, correo y tareas. Pregúntame qué tienes por delante.',
  'heute.alsNaechstes': 'A continuación',
  'heute.jetzt': 'ahora',
  'heute.inMin': 'en {n} min',
  'heute.inStd': 'en {n} h',
  'heute.keineTermineMehr': 'Nada más por hoy',
  'heute.brauchenDich': 'te necesitan',
  'heute.erledigt': 'hechas',

  'auftraege.leerKobix': 'Ahora mismo no hay nada en marcha. Dime qué quieres que haga por ti.',
  'auftraege.schrittKurz': 'Paso {nr}/{von}',
  'auftraege.schrittNr': 'Paso {nr}',
  'auftraege.freigabeUnter': 'Aprobar: {titel}',
  'auftraege.freigabeVerben':
    'enviar|borrar|eliminar|pagar|transferir|comprar|pedir|reservar|publicar|cancelar|aprobar',
  'auftraege.beantwortet': 'respondido',

  'anruf.kobix': 'Llamar a Kobix',

  'vorf.heute.anrede': 'jefe',
  'vorf.heute.gruss': 'Hoy tienes tres citas y dos correos te necesitan. Lo siguiente: {termin}',
  'vorf.heute.t1': 'Devolver la llamada a Jonas',
  'vorf.heute.t2': 'Reunión con Tirvo',
  'vorf.heute.t2Kaffee': 'Café con Tirvo',
  'vorf.heute.t2Mittag': 'Comida con Tirvo',
  'vorf.heute.t2Abend': 'Cena con Tirvo',
  'vorf.heute.t3': 'Entregar la oferta',
  'vorf.heute.video': 'Vídeo y creadores',
  'vorf.heute.v1': 'Tu reel de otoño está listo',
  'vorf.heute.vNeben': '0:42 · listo',
  'vorf.auftrag.reelKurz': 'Reel de otoño',
  'vorf.auftrag.reelSchritt': 'añadiendo subtítulos',
  'vorf.auftrag.tun1': 'reuniendo los documentos',
  'vorf.auftrag.tun2': 'redactando la oferta',
  'vorf.auftrag.tun3': 'revisando la oferta',
  'vorf.auftrag.tun4': 'pasándotela para que la apruebes',
  'vorf.auftrag.postErgebnis': '2 correos importantes',
  'vorf.auftrag.rueckruf': 'Resumen de la llamada de Jonas',
  'vorf.auftrag.rueckrufErgebnis': 'Resultado',
};
