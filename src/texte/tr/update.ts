// Turkish texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Supplies the Turkish update, store and version lock texts, none of which takes a value. The
 * store title has one key per platform because the case ending follows the name, "Play’de" but
 * "Store’da", which a shared sentence with a placeholder could not produce.
 */
export const UPDATE_TR: UpdateTabelle = {
  'update.titel': 'Uygulamanın yeni sürümü',
  'update.text':
    'Quillmere’in yeni bir sürümü quillmere.example adresinde seni bekliyor. Her şeyin eskisi gibi çalışması için lütfen indir.',
  'update.laden': 'İndir',
  'update.spaeter': 'Sonra',

  'store.titelAndroid': 'Uygulama artık Google Play’de',
  'store.titelIos': 'Uygulama artık App Store’da',
  'store.text': 'Orada güncellemeleri otomatik olarak alırsın.',
  'store.wechseln': 'Şimdi geç',

  'sperre.titel': 'Lütfen güncelle',
  'sperre.text': 'Quillmere’in bu sürümü artık desteklenmiyor. Yeni sürümle hemen devam edebilirsin.',
  'sperre.knopf': 'Güncelle',
};
