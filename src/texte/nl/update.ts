// Dutch texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Covers three situations, from a notice that can be put off to a lock whose texts offer only
 * updating. The store titles differ by platform but share one body, which therefore names neither
 * store. No text has a slot, so each can be shown exactly as written.
 */
export const UPDATE_NL: UpdateTabelle = {
  'update.titel': 'Nieuwe versie van de app',
  'update.text':
    'Op quillmere.example staat een nieuwe versie van Quillmere. Download die, zodat alles blijft werken zoals je gewend bent.',
  'update.laden': 'Downloaden',
  'update.spaeter': 'Later',

  'store.titelAndroid': 'De app staat nu in Google Play',
  'store.titelIos': 'De app staat nu in de App Store',
  'store.text': 'Daar krijg je updates automatisch.',
  'store.wechseln': 'Nu overstappen',

  'sperre.titel': 'Werk de app bij',
  'sperre.text': 'Deze versie van Quillmere wordt niet meer ondersteund. Met de nieuwe versie kun je meteen verder.',
  'sperre.knopf': 'Bijwerken',
};
