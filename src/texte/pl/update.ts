// Polish texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Provides the Polish wording for an optional update, a move to the app store and a version that
 * is no longer supported. Only the first offers 'Później'; the lock has a single button text, for
 * updating. The two store titles share one body, so that body has to fit both platforms.
 */
export const UPDATE_PL: UpdateTabelle = {
  'update.titel': 'Nowa wersja aplikacji',
  'update.text': 'Na quillmere.example jest nowa wersja Quillmere. Pobierz ją, żeby wszystko działało jak zwykle.',
  'update.laden': 'Pobierz',
  'update.spaeter': 'Później',

  'store.titelAndroid': 'Aplikacja jest teraz w Google Play',
  'store.titelIos': 'Aplikacja jest teraz w App Store',
  'store.text': 'Tam aktualizacje przychodzą automatycznie.',
  'store.wechseln': 'Przejdź teraz',

  'sperre.titel': 'Zaktualizuj aplikację',
  'sperre.text': 'Ta wersja Quillmere nie jest już obsługiwana. Z nową wersją możesz od razu działać dalej.',
  'sperre.knopf': 'Aktualizuj',
};
