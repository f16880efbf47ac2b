// Arabic base table, stored in logical order without direction marks. Latin names (the agent, the
// product, the AI services, the sample people and cafe) stand inline; digits are Western; the Arabic
// comma and question mark are used, and quotations take «…».
import type { GrundTabelle } from '../de/grund';

/**
 * Some entries depend on each other. `vorf.begruessung` quotes `chat.vorschlag1` and
 * `chat.vorschlag2` word for word, so reword them together. The demo picks answers by keyword:
 * `chat.vorschlag2` has to read as "post", `chat.vorschlag3` as "kannst" and `vorf.heute.frageTag`
 * as "tag", with fragments listed in absichten.test.ts. `vorf.erkannt` has Arabic plural forms:
 * `#one` and `#two` express the count in the noun and so omit {sek}, `#few` takes the plural used
 * for 3 to 10, and the plain key has the singular noun that follows numbers such as 11. Keep each
 * `\n` in the joined texts, since it separates the list lines.
 */
export const GRUND_AR: GrundTabelle = {
  'start.vorfuehrung': 'جرّبه أولًا',

  'hinweis.p2':
    'يمرّر Kobix الخاص بك رسالتك إلى الذكاء الاصطناعي الذي ضبطته في Kobix ليجيب عنها، مثل Claude (Anthropic) أو ChatGPT (OpenAI) أو Gemini (Google). وتسري قواعد هذه الخدمة على الإجابة.',
  'hinweis.weiter': 'متابعة',
  'hinweis.kiJetzt': 'يستخدم Kobix الخاص بك الآن: {ki}',

  'scanner.titel': 'امسح رمز QR',
  'scanner.text': 'وجّه الكاميرا إلى رمز QR في Kobix على الكمبيوتر.',
  'scanner.erlauben': 'افتح الإعدادات',
  'scanner.warum': 'أحتاج إلى الكاميرا فقط لقراءة رمز QR. لا تُحفظ أي صورة.',
  'scanner.keinZugriff': 'يمكنك المتابعة بدون كاميرا أيضًا: انسخ الرابط في Kobix والصقه هنا.',
  'scanner.zumLink': 'الصق رابطًا بدلًا من المسح',

  'link.titel': 'الصق الرابط',
  'link.text': 'انسخ رابط الاقتران في Kobix على الكمبيوتر والصقه هنا.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'لصق من الحافظة',
  'link.koppeln': 'اقتران',
  'link.frage': 'هل تريد الاقتران بـ {name}؟',
  'link.ersetzt': 'سيحل هذا محل الاقتران بـ {alt}.',

  'koppeln.laeuft': 'جارٍ الاتصال بـ Kobix …',
  'koppeln.ok': 'تم الاقتران بـ {name}. اكتب أو تحدّث مباشرة.',
  'koppeln.vorfuehrungOk': 'هذا Kobix تجريبي. الإجابات معدّة مسبقًا ولا يحدث شيء فعلًا. جرّب كل شيء.',

  'fehler.kein_link': 'هذا ليس رابط اقتران من Kobix.',
  'fehler.kaputt': 'الرابط غير مكتمل. انسخه كاملًا مرة أخرى من فضلك.',
  'fehler.version': 'هذا الرمز لإصدار أحدث من التطبيق. يُرجى تحديث التطبيق.',
  'fehler.relay': 'هذا الرمز ليس من Kobix. حرصًا على أمانك لن أقترن به.',
  'fehler.code_falsch_oder_abgelaufen': 'انتهت صلاحية الرمز أو أنه غير مطابق. احصل على رمز جديد من Kobix.',
  'fehler.link_ungueltig': 'انتهت صلاحية الرمز أو أنه غير مطابق. احصل على رمز جديد من Kobix.',
  'fehler.kanal_voll': 'يوجد هاتف مقترن بهذا الرمز بالفعل. احصل على رمز جديد من Kobix.',
  'fehler.relay_nicht_erreichbar': 'لا يوجد اتصال. تحقّق من الإنترنت من فضلك.',
  'fehler.gegenstelle_offline': 'لا يرد Kobix حاليًا. هل Kobix يعمل على الكمبيوتر؟',
  'fehler.zu_viele': 'هذه رسائل كثيرة جدًا الآن. انتظر دقيقة من فضلك.',
  'fehler.zu_gross': 'هذا كبير جدًا. سجّل أو اكتب شيئًا أقصر من فضلك.',
  'fehler.veraltet': 'يُرجى تحديث التطبيق.',
  'fehler.beschaeftigt': 'Kobix مشغول بشيء آخر الآن. أرسلها مرة أخرى بعد قليل.',
  'fehler.alt': 'وصلت الرسالة عندما لم يكن Kobix يعمل. أرسلها مرة أخرى من فضلك.',
  'fehler.abgeschrieben_leer': 'لم أفهم شيئًا. تحدّث مرة أخرى من فضلك، واقترب قليلًا من الهاتف.',
  'fehler.nur_am_rechner': 'هذا ممكن فقط بنقرة على الكمبيوتر.',
  'fehler.nicht_gekoppelt': 'لم يعد التطبيق مقترنًا بـ Kobix.',
  'fehler.fehler': 'لم ينجح ذلك. حاول مرة أخرى من فضلك.',
  'fehler.titel': 'لم ينجح ذلك',
  'fehler.nochmal': 'حاول مرة أخرى',

  'chat.platzhalter': 'اكتب إلى Kobix …',
  'chat.senden': 'إرسال',
  'chat.aufnahme': 'جارٍ التسجيل. انقر مرة أخرى للإرسال.',
  'chat.mikroErlauben': 'اسمح باستخدام الميكروفون في الإعدادات ليتمكن Kobix من سماعك.',
  'chat.arbeitet': 'Kobix يعمل …',
  'chat.stopp': 'إيقاف',
  'chat.vorlesen': 'قراءة بصوت عالٍ',
  'chat.vorlesenStopp': 'إيقاف القراءة',
  'chat.melden': 'إبلاغ',
  'chat.gemeldet': 'تم الإبلاغ',
  'chat.erkannt': 'فهمتُ:',
  'chat.sprachnachricht': 'رسالة صوتية، {sek} ث',
  'chat.unterwegs': 'جارٍ الإرسال',
  'chat.nichtAngekommen': 'لم تصل',
  'chat.leer': 'اكتب أو قل ما تريد أن يفعله Kobix لك.',
  'chat.vorschlag1': 'ماذا لديّ اليوم؟',
  'chat.vorschlag2': 'لخّص بريدي الجديد',
  'chat.vorschlag3': 'ماذا يمكنك أن تفعل؟',
  'chat.meldungTitel': 'رسالة من Kobix',
  'chat.kiHinweis':
    'Kobix ذكاء اصطناعي بصوت اصطناعي، وليس إنسانًا. قد تحتوي الإجابات على أخطاء، فتحقّق بنفسك من الأمور المهمة.',
  'chat.schritt': 'الخطوة {nr} من {von}',
  'chat.seit': 'منذ {min} د',

  'status.wegText':
    'لا يرد Kobix حاليًا. هل Kobix يعمل على الكمبيوتر؟ يجب أن يكون قيد التشغيل لكي أتمكن من توصيلك.',
  'status.nochmal': 'حاول مرة أخرى',
  'status.vorfuehrung': 'تجريبي',

  'freigabe.titel': 'Kobix يستأذنك',
  'freigabe.ja': 'نعم، نفّذ',
  'freigabe.nein': 'لا',
  'freigabe.zweit': 'أكّد مرة أخرى من فضلك. لا يمكن التراجع عن ذلك.',
  'freigabe.wirklich': 'هل أنت متأكد؟',
  'freigabe.wirklichText': 'سينفّذ Kobix هذا الآن على الكمبيوتر: {titel}',
  'freigabe.wirklichNein': 'لن ينفّذ Kobix هذا: {titel}',
  'freigabe.abbrechen': 'إلغاء',
  'freigabe.gesendet-ja': 'أجبتَ بنعم، بانتظار Kobix …',
  'freigabe.gesendet-nein': 'أجبتَ بلا',
  'freigabe.weiter': 'أجبتَ بنعم. أكّد مرة أخرى في الأسفل من فضلك.',
  'freigabe.erledigt': 'تم',
  'freigabe.abgelehnt': 'لم يُنفَّذ',
  'freigabe.abgelaufen': 'فات الأوان، انتهت صلاحية السؤال',
  'freigabe.rechner': 'ممكن فقط بنقرة على الكمبيوتر',

  'melden.titel': 'الإبلاغ عن إجابة من Kobix',
  'melden.text': 'ما المشكلة في هذه الإجابة؟ يصل بلاغك إلى Quillmere لكي نتمكن من مراجعته.',
  'melden.beleidigend': 'مسيئة أو غير لائقة',
  'melden.falsch': 'خاطئة أو مضللة',
  'melden.gefaehrlich': 'خطيرة',
  'melden.anderes': 'شيء آخر',
  'melden.notiz': 'ملاحظة (اختيارية)',
  'melden.senden': 'إرسال البلاغ',
  'melden.danke': 'شكرًا! سنراجع ذلك.',
  'melden.fehler': 'لم يصل البلاغ. حاول مرة أخرى من فضلك.',

  'einst.titel': 'الإعدادات',
  'einst.kiUnbekannt': 'محدد في Kobix على الكمبيوتر',
  'einst.datenschutz': 'الخصوصية',
  'einst.trennenFrage': 'إلغاء الاقتران؟',
  'einst.trennenText':
    'سينسى التطبيق Kobix الخاص بك ويحذف السجل من هذا الهاتف. لإعادة الاتصال تحتاج إلى رمز QR جديد.',
  'einst.vorfuehrungBeenden': 'إنهاء التجربة',
  'einst.hilfe': 'المساعدة',

  'ds.titel': 'الخصوصية',
  'ds.p1': 'يربط التطبيق هاتفك بـ Kobix الخاص بك على الكمبيوتر. لا تحتاج إلى حساب لدى Quillmere لذلك.',
  'ds.p2':
    'تنتقل الرسائل والتسجيلات الصوتية مشفّرة من طرف إلى طرف عبر خدمة التمرير لدينا (خوادم في فرانكفورت). لا ترى الخدمة سوى حزم مشفّرة والوقت وبيانات الاتصال، ولا تخزّن أي محتوى، وتحذف بيانات الاتصال بعد وقت قصير.',
  'ds.p3':
    'يحوّل Kobix تسجيلاتك الصوتية إلى نص على الكمبيوتر. وللإجابة يمرّر Kobix رسالتك إلى الذكاء الاصطناعي الذي ضبطته في Kobix (مثل Claude أو ChatGPT أو Gemini). وتسري على ذلك قواعد هذا المزوّد.',
  'ds.p4':
    'لا يبقى على الهاتف سوى مفتاح الاقتران (في التخزين الآمن للهاتف) وسجلّك. ويحذف «إلغاء الاقتران» كليهما.',
  'ds.p5': 'لا يستخدم التطبيق الكاميرا والميكروفون إلا عندما تمسح رمزًا أو تتحدث. لا إعلانات ولا تتبّع.',
  'ds.p6': 'إذا أبلغت عن إجابة، تُرسل هذه الإجابة مع سببك إلى Quillmere لكي نتمكن من مراجعتها.',
  'ds.mehr': 'سياسة الخصوصية كاملة',

  'allg.ok': 'حسنًا',
  'allg.abbrechen': 'إلغاء',
  'allg.zurueck': 'رجوع',
  'allg.schliessen': 'إغلاق',
  'allg.laedt': 'جارٍ التحميل …',

  'vorf.begruessung':
    'مرحبًا! أنا Kobix تجريبي، لتجرّب التطبيق على راحتك. اسألني مثلًا «ماذا لديّ اليوم؟» أو «لخّص بريدي الجديد». أو اضغط مطولًا على الميكروفون وتحدث معي. أما Kobix الحقيقي فيفعل كل هذا فعلًا، على الكمبيوتر الخاص بك.',
  'vorf.schritt': 'أتحقق من ذلك',
  'vorf.hallo': 'مرحبًا! اسألني عمّا أستطيع فعله، أو دعني أخطط ليومك.',
  'vorf.kannst':
    'هذا ما يمكنني فعله لك:\n' +
    '• قراءة البريد وتلخيصه وتحضير الردود\n' +
    '• تنظيم المواعيد وتذكيرك بها في الوقت المناسب\n' +
    '• إنجاز المهام على الكمبيوتر خطوة بخطوة\n' +
    '• سؤالك قبل أن يحدث أي شيء مهم\n' +
    'قل لي فقط من أين أبدأ.',
  'vorf.tag':
    'يومك (مثال):\n' +
    '09:00 اجتماع الصباح مع الفريق\n' +
    '10:30 إنهاء عرض السعر لـ Lindqvist Design\n' +
    '13:00 استراحة الغداء\n' +
    '15:00 قهوة مع Tirvo\n' +
    'يستخدم Kobix الحقيقي تقويمك لذلك.',
  'vorf.post':
    'رسائلك الجديدة (مثال):\n' +
    '• تسأل Melva Lindqvist عن عرض السعر\n' +
    '• يسأل Tirvo إن كنتما ستلتقيان اليوم الساعة 18:30\n' +
    '• وصلت فاتورة الكهرباء\n' +
    'يقرأ Kobix الحقيقي بريدك ويحضّر الردود.',
  'vorf.sonst':
    'هذا مثال بإجابات معدّة مسبقًا. سيجيب Kobix الحقيقي عن «{text}» بالذكاء الاصطناعي الذي ضبطته فيه.',
  'vorf.freigabeLoeschenTitel': 'احذف الفاتورة القديمة',
  'vorf.freigabeLoeschenText': 'الملف: فاتورة-2023-03.pdf (مثال)',
  'vorf.mailFertig':
    'تم. لم يُرسل شيء فعلًا في المثال. كما أن Kobix الحقيقي يسأل دائمًا مرتين قبل أن يرسل أي رسالة.',
  'vorf.loeschenFertig': 'تم. لم يُحذف شيء فعلًا في المثال.',
  'vorf.nein': 'حسنًا، لن أفعل ذلك.',
  'vorf.erkannt': '(مثال) رسالة صوتية، {sek} ثانية',
  'vorf.erkannt#one': '(مثال) رسالة صوتية، ثانية واحدة',
  'vorf.erkannt#two': '(مثال) رسالة صوتية، ثانيتان',
  'vorf.erkannt#few': '(مثال) رسالة صوتية، {sek} ثوانٍ',
  'vorf.gestoppt': 'توقفت.',
  'vorf.gemeldet': 'شكرًا، تم التسجيل.',
  'vorf.heute.termine': 'المواعيد',
  'vorf.heute.post': 'البريد',
  'vorf.heute.aufgaben': 'المهام',
  'vorf.heute.aktionTag': 'خطّط اليوم',
  'vorf.heute.frageTag': 'خطّط يومي.',
  'vorf.heute.aktionPost': 'لخّص',
  'vorf.auftrag.s1': 'جمع المستندات',
  'vorf.auftrag.s2': 'كتابة عرض السعر',
  'vorf.auftrag.s3': 'مراجعة عرض السعر',
  'vorf.auftrag.s4': 'عرضه عليك للموافقة',
  'vorf.auftrag.start': 'سأنجز هذا في أربع خطوات.',
  'vorf.auftrag.fertig': 'عرض السعر جاهز. ألقِ نظرة عليه قبل أن أرسله.',
  'vorf.auftrag.reel': 'مونتاج ريل الخريف',
  'vorf.auftrag.post': 'تم فرز البريد',

  'nav.heute': 'اليوم',
  'nav.gespraech': 'المحادثة',
  'nav.auftraege': 'المهام',
  'nav.freigaben': 'الموافقات',
  'nav.einstellungen': 'الإعدادات',

  'kern.ruht': 'Kobix جاهز',
  'kern.hoert': 'Kobix يستمع',
  'kern.denkt': 'Kobix يفكر',
  'kern.spricht': 'Kobix يتحدث',
  'kern.weg': 'لا يمكن الوصول إلى Kobix حاليًا',
  'kern.fehler': 'حدث خطأ ما لدى Kobix',

  'sprechtaste.halten': 'اضغط مطولًا على الزر وتحدث.',
  'sprechtaste.loslassen': 'ارفع إصبعك للإرسال',
  'sprechtaste.tippen': 'انقر للتحدث، ثم انقر مرة أخرى للإرسال.',
  'sprechtaste.label': 'تحدث مع Kobix',
  'sprechtaste.tastatur': 'كتابة',
  'sprechtaste.zurueck': 'تحدّث',

  'heute.weg': 'لا يرد Kobix حاليًا. بمجرد أن يعمل مجددًا، سيظهر يومك هنا.',

  'pille.bereit': 'جاهز',
  'pille.hoert': 'يستمع',
  'pille.denkt': 'يفكر',
  'pille.spricht': 'يتحدث',
  'pille.arbeitet': 'يعمل · الخطوة {nr} من {von}',
  'pille.arbeitetKurz': 'يعمل',
  'pille.fehler': 'خطأ',
  'pille.weg': 'غير متاح',
  'pille.wartet': 'بانتظارك',
  'pille.fertig': 'انتهى',

  'auftraege.titel': 'ما يفعله Kobix الآن',
  'auftraege.laeuft': 'مهام قيد التنفيذ: {n}',
  'auftraege.laeuftEins': 'يعمل على مهمة واحدة',
  'auftraege.wartet': 'بانتظارك',
  'auftraege.erledigt': 'أُنجز اليوم',
  'auftraege.beispiel': 'ابدأ مهمة تجريبية',

  'freigaben.titel': 'الموافقات',
  'freigaben.leer': 'لا شيء بانتظارك الآن. إذا أراد Kobix إرسال شيء أو حذفه أو دفع ثمنه، فسيسألك هنا.',
  'freigaben.zuletzt': 'قرارات حديثة',
};
