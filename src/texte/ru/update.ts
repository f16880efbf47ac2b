// Russian texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Supplies the Russian wording of three notices, told apart by the key prefixes update, store and
 * sperre. The product word must stand in exactly the keys where German has it, and the Android
 * title must name Google Play.
 */
export const UPDATE_RU: UpdateTabelle = {
  'update.titel': 'Новая версия приложения',
  'update.text': 'На quillmere.example вышла новая версия Quillmere. Скачай её, чтобы всё работало как прежде.',
  'update.laden': 'Скачать',
  'update.spaeter': 'Позже',

  'store.titelAndroid': 'Приложение теперь есть в Google Play',
  'store.titelIos': 'Приложение теперь есть в App Store',
  'store.text': 'Там обновления приходят автоматически.',
  'store.wechseln': 'Перейти сейчас',

  'sperre.titel': 'Обнови приложение',
  'sperre.text': 'Эта версия Quillmere больше не поддерживается. С новой версией можно сразу продолжить.',
  'sperre.knopf': 'Обновить',
};
