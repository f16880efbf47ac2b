// Italian texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Holds the Italian wording for the download notice, the move to the app store and the lock on an
 * outdated version. store.text opens with "Lì", which refers to the store named in the title above
 * it, so it makes sense just after store.titelAndroid or store.titelIos. The entries are complete
 * sentences without placeholders, which means the download site in update.text is edited by hand
 * in each language.
 */
export const UPDATE_IT: UpdateTabelle = {
  'update.titel': 'Nuova versione dell’app',
  'update.text':
    'Su quillmere.example c’è una nuova versione di Quillmere. Scaricala, così tutto continua a funzionare come al solito.',
  'update.laden': 'Scarica',
  'update.spaeter': 'Più tardi',

  'store.titelAndroid': 'L’app ora è su Google Play',
  'store.titelIos': 'L’app ora è sull’App Store',
  'store.text': 'Lì ricevi gli aggiornamenti in automatico.',
  'store.wechseln': 'Passa ora',

  'sperre.titel': 'Aggiorna l’app',
  'sperre.text': 'Questa versione di Quillmere non è più supportata. Con la nuova versione puoi continuare subito.',
  'sperre.knopf': 'Aggiorna',
};
