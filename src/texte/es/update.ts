// Spanish texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Holds fixed Spanish sentences for three separate prompts, none of which has a slot to fill. The
 * update prompt offers both a download and a postponement, whereas the lock has a single button
 * and no wording for putting it off. The store prompt has one title for each platform but shares
 * its body and button, so those two must stay free of any store name or they would be wrong on the
 * other platform.
 */
export const UPDATE_ES: UpdateTabelle = {
  'update.titel': 'Nueva versión de la app',
  'update.text':
    'Hay una nueva versión de Quillmere en quillmere.example. Descárgala para que todo siga funcionando como siempre.',
  'update.laden': 'Descargar',
  'update.spaeter': 'Más tarde',

  'store.titelAndroid': 'La app ya está en Google Play',
  'store.titelIos': 'La app ya está en la App Store',
  'store.text': 'Allí recibes las actualizaciones automáticamente.',
  'store.wechseln': 'Cambiar ahora',

  'sperre.titel': 'Actualiza la app',
  'sperre.text': 'Esta versión de Quillmere ya no tiene soporte. Con la nueva versión puedes seguir enseguida.',
  'sperre.knopf': 'Actualizar',
};
