// Arabic texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Names in braces are placeholders and must stay spelled exactly as they are, though they may move
 * within a sentence to suit Arabic word order. The consent texts come in two forms: `einw.text`
 * and `einw.p1` name the AI and its provider through {ki} and {anbieter}, while the two
 * `Allgemein` keys have no placeholder and speak of the AI set up on the computer, so they read
 * correctly without either name. Several entries tell the user when the camera and microphone are
 * used and that consent can be withdrawn in the settings, so a change to that behaviour means
 * changing these sentences too.
 */
export const EINRICHTUNG_AR: EinrichtungTabelle = {
  'start.hallo': 'مرحبًا، أنا Kobix.',
  'start.lead':
    'Kobix الخاص بك من الكمبيوتر، الآن في جيبك أيضًا. تحدث معي، وأجب عن مكالماتي، ووافق على ما أنجزه لك.',
  'start.verbinden': 'الاتصال بالكمبيوتر الخاص بي',
  'start.vonQuillmere': 'من Quillmere',

  'kamera.titel': 'امسح الرمز على الكمبيوتر',
  'kamera.text': 'هكذا تربط هاتفك بـ Kobix الخاص بك. يستغرق ذلك عشر ثوانٍ.',
  'kamera.schritt1': 'افتح Kobix على الكمبيوتر.',
  'kamera.schritt2': 'انقر على {a} ثم على {b}.',
  'kamera.ort1': 'التحكم من الهاتف',
  'kamera.ort2': 'تطبيق Quillmere',
  'kamera.schritt3': 'وجّه هاتفك نحو الرمز الذي يظهر هناك.',
  'kamera.schutz': 'أحتاج إلى الكاميرا لهذا الرمز فقط. بعد ذلك تُطفأ مجددًا.',
  'kamera.frage': 'بعد لحظة سيسألك هاتفك إن كان بإمكاني استخدام الكاميرا.',
  'kamera.label': 'الكاميرا',

  'verbunden.zustand': 'متصل',
  'verbunden.titel': 'Kobix الخاص بك متصل',
  'verbunden.geradeEben': 'الآن',
  'verbunden.sicher': 'مشفّر. لا يستطيع القراءة سوى هاتفك والكمبيوتر الخاص بك.',
  'verbunden.rechner': 'الكمبيوتر الخاص بك',

  'einw.titel': 'قبل أن نبدأ',
  'einw.text': 'يفكر Kobix الخاص بك باستخدام {ki} من {anbieter}. ولهذا يحتاج إلى موافقتك مرة واحدة.',
  'einw.textAllgemein':
    'يفكر Kobix الخاص بك باستخدام الذكاء الاصطناعي الذي ضبطته على الكمبيوتر. ولهذا يحتاج إلى موافقتك مرة واحدة.',
  'einw.p1': 'ما تقوله أو تكتبه لـ Kobix يرسله الكمبيوتر إلى {anbieter} لكي يتمكن {ki} من الإجابة.',
  'einw.p1Allgemein': 'ما تقوله أو تكتبه لـ Kobix يرسله الكمبيوتر إلى هذا الذكاء الاصطناعي لكي يتمكن من الإجابة.',
  'einw.p2': 'كل شيء مشفّر أثناء النقل. لا تستطيع Quillmere قراءة أي شيء.',
  'einw.p3': 'يمكنك سحب ذلك في أي وقت من الإعدادات.',
  'einw.datenschutz': 'اقرأ سياسة الخصوصية',
  'einw.ja': 'موافق',
  'einw.nein': 'ليس الآن',

  'mikro.titel': 'لكي يسمعك Kobix',
  'mikro.text':
    'لا أستمع إلا ما دمت تضغط على الزر أو نتحدث في مكالمة. ما أسمعه يصل مشفّرًا إلى الكمبيوتر الخاص بك.',
  'mikro.frage': 'بعد لحظة سيطلب هاتفك الإذن باستخدام الميكروفون.',
};
