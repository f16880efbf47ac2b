// Arabic texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Maps text keys to their Arabic wording for the call permission, its settings row and the
 * missed-call notice. TEXTE hands it out between SPIEGEL_AR and UPDATE_AR. The name Kobix stays in
 * Latin letters, quotations use « and », and {grund} is the table's one placeholder.
 */
export const PUSH_AR: PushTabelle = {
  'einst.push': 'حتى عندما يكون التطبيق مغلقًا',
  'einst.pushOffen': 'سماح',
  'einst.pushAus': 'متوقف',
  'einst.pushAn': 'مفعّل',
  'einst.pushFehlt': 'لم يُضبط بعد',
  'einst.pushHolt': 'جارٍ الضبط',
  'einst.pushFehltText':
    'لم يسلّم هاتفك Kobix عنوان الإشعارات بعد. وبدونه لا يتصل Kobix إلا عندما يكون التطبيق مفتوحًا. السبب: {grund}',

  'push.titel': 'لكي يتمكن Kobix من الوصول إليك',
  'push.text':
    'إذا احتجت إلى التحدث معك بشكل عاجل والتطبيق مغلق، سيعرض هاتفك: «Kobix يريد التحدث معك». انقر عليه لتبدأ محادثتنا. ولن يُذكر فيه أبدًا موضوع الحديث.',
  'push.ohne': 'بدون الإذن لا يتصل Kobix إلا عندما يكون التطبيق مفتوحًا.',
  'push.kanal': 'مكالمات من Kobix',
  'push.verpasst': 'مكالمة فائتة من Kobix',
};
