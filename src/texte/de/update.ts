// German texts of the update notice, the store notice and the version lock.
import type { Teilweise, Texttabelle, Vollstaendig } from '../sprachen';

/**
 * Supplies the German wording for three separate notices, told apart by key prefix. The update
 * notice has both a download and a "later" label, while the lock has a single button label and so
 * no text for putting it off. The store notice has one title for each platform but shares its body
 * and button, so a change to the shared text shows on both. No entry has a slot: the site address
 * and the app name are written into the sentences and have to be edited in every language when
 * they change.
 */
export const UPDATE_DE = {
  'update.titel': 'Neue Version der App',
  'update.text':
    'Auf quillmere.example gibt es eine neue Version von Quillmere. Lade sie bitte, damit alles wie gewohnt funktioniert.',
  'update.laden': 'Laden',
  'update.spaeter': 'Später',

  'store.titelAndroid': 'Die App gibt es jetzt bei Google Play',
  'store.titelIos': 'Die App gibt es jetzt im App Store',
  'store.text': 'Dort bekommst du Updates automatisch.',
  'store.wechseln': 'Jetzt wechseln',

  'sperre.titel': 'Bitte aktualisieren',
  'sperre.text': 'Diese Version von Quillmere wird nicht mehr unterstützt. Mit der neuen Version geht es sofort weiter.',
  'sperre.knopf': 'Aktualisieren',
} as const satisfies Texttabelle;

/**
 * Union of the exact keys above. The two store titles are separate members, so code that picks one
 * by platform can be checked against both spellings.
 */
export type UpdateSchluessel = keyof typeof UPDATE_DE;
/**
 * Type that the English update table is declared with, so a key renamed in UPDATE_DE has to be
 * renamed in UPDATE_EN as well before the code compiles.
 */
export type UpdateTabelle = Vollstaendig<UpdateSchluessel>;
/**
 * Uses the same keys as the table type above, passed through Teilweise instead of Vollstaendig.
 */
export type UpdateEntwurf = Teilweise<UpdateSchluessel>;
