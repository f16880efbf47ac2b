// Arabic texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Maps keys in three groups to Arabic wording: a newer version to download, the move to a store,
 * and the block on an outdated version. TEXTE lists it as the last pack. No text here holds a
 * placeholder, so each is complete as written.
 */
export const UPDATE_AR: UpdateTabelle = {
  'update.titel': 'إصدار جديد من التطبيق',
  'update.text': 'يتوفر إصدار جديد من Quillmere على quillmere.example. يُرجى تنزيله ليستمر كل شيء في العمل كالمعتاد.',
  'update.laden': 'تنزيل',
  'update.spaeter': 'لاحقًا',

  'store.titelAndroid': 'التطبيق متاح الآن على Google Play',
  'store.titelIos': 'التطبيق متاح الآن على App Store',
  'store.text': 'هناك تصلك التحديثات تلقائيًا.',
  'store.wechseln': 'انتقل الآن',

  'sperre.titel': 'يُرجى التحديث',
  'sperre.text': 'لم يعد هذا الإصدار من Quillmere مدعومًا. مع الإصدار الجديد يمكنك المتابعة فورًا.',
  'sperre.knopf': 'تحديث',
};
