// English texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Gives the English wording for the update, store and lock notices, tied to the German keys by
 * UpdateTabelle. Only the values are translated, so keys such as 'sperre.knopf' stay German. The
 * app name and site address are plain text here as in the German table, so a change to either has
 * to be made in both files by hand; the type checks keys, not wording.
 */
export const UPDATE_EN: UpdateTabelle = {
  'update.titel': 'New version of the app',
  'update.text':
    'A newer version of Quillmere is available at quillmere.example. Please download it so everything keeps working as usual.',
  'update.laden': 'Download',
  'update.spaeter': 'Later',

  'store.titelAndroid': 'The app is now on Google Play',
  'store.titelIos': 'The app is now on the App Store',
  'store.text': 'There you get updates automatically.',
  'store.wechseln': 'Switch now',

  'sperre.titel': 'Please update',
  'sperre.text': 'This version of Quillmere is no longer supported. With the new version you can carry on right away.',
  'sperre.knopf': 'Update',
};
