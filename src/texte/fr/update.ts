// French texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Holds the French wording for three separate notices: a new version to download, a move to the
 * app store, and a lock that stops an old version. The two store titles differ by platform but
 * share store.text, whose "y" points back to the store named in the title, so title and text must
 * be read together. No entry has a placeholder: the download site is written straight into
 * update.text, and a new address means editing this sentence as well as its Italian counterpart.
 */
export const UPDATE_FR: UpdateTabelle = {
  'update.titel': 'Nouvelle version de l’app',
  'update.text':
    'Une nouvelle version de Quillmere est disponible sur quillmere.example. Télécharge-la pour que tout continue de fonctionner comme d’habitude.',
  'update.laden': 'Télécharger',
  'update.spaeter': 'Plus tard',

  'store.titelAndroid': 'L’app est maintenant sur Google Play',
  'store.titelIos': 'L’app est maintenant sur l’App Store',
  'store.text': 'Tu y reçois les mises à jour automatiquement.',
  'store.wechseln': 'Changer maintenant',

  'sperre.titel': 'Mise à jour nécessaire',
  'sperre.text':
    'Cette version de Quillmere n’est plus prise en charge. Avec la nouvelle version, tu peux continuer tout de suite.',
  'sperre.knopf': 'Mettre à jour',
};
