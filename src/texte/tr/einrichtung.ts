// Turkish texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Supplies the Turkish onboarding texts as a flat table from key to sentence, and its type comes
 * from the German table, so the compiler checks it against that shape. Names in braces such as
 * {ki} and {anbieter} are filled by member name and must stay untranslated; a missing value leaves
 * a gap in the sentence. That is why the consent texts come in two forms: einw.text and einw.p1
 * name the AI and its provider, while einw.textAllgemein and einw.p1Allgemein read complete
 * without any values. A change to what is consented to has to be made in both forms.
 */
export const EINRICHTUNG_TR: EinrichtungTabelle = {
  'start.hallo': 'Merhaba, ben Kobix.',
  'start.lead':
    'Bilgisayarındaki Kobix’in artık cebinde de. Benimle konuş, aramalarımı yanıtla ve senin için yapacaklarımı onayla.',
  'start.verbinden': 'Bilgisayarıma bağlan',
  'start.vonQuillmere': 'Quillmere tarafından',

  'kamera.titel': 'Bilgisayarındaki kodu tara',
  'kamera.text': 'Telefonunu Kobix’ine böyle bağlarsın. On saniye sürer.',
  'kamera.schritt1': 'Bilgisayarında Kobix’i aç.',
  'kamera.schritt2': 'Önce {a}, sonra {b} seçeneğine tıkla.',
  'kamera.ort1': 'Telefondan kontrol',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Telefonunu orada görünen koda tut.',
  'kamera.schutz': 'Kamerayı yalnızca bu kod için kullanıyorum. Sonra yeniden kapanır.',
  'kamera.frage': 'Birazdan telefonun, kamerayı kullanıp kullanamayacağımı soracak.',
  'kamera.label': 'Kamera',

  'verbunden.zustand': 'Bağlandı',
  'verbunden.titel': 'Kobix’in bağlandı',
  'verbunden.geradeEben': 'Az önce',
  'verbunden.sicher': 'Şifreli. Yalnızca telefonun ve bilgisayarın okuyabilir.',
  'verbunden.rechner': 'Bilgisayarın',

  'einw.titel': 'Başlamadan önce',
  'einw.text': 'Kobix’in, {anbieter} tarafından geliştirilen {ki} ile düşünüyor. Bunun için bir kez onayın gerekiyor.',
  'einw.textAllgemein':
    'Kobix’in, bilgisayarında ayarladığın yapay zekâyla düşünüyor. Bunun için bir kez onayın gerekiyor.',
  'einw.p1':
    'Kobix’e söylediğin ya da yazdığın her şeyi, {ki} yanıt verebilsin diye bilgisayarın {anbieter} şirketine gönderir.',
  'einw.p1Allgemein':
    'Kobix’e söylediğin ya da yazdığın her şeyi, yanıt verebilsin diye bilgisayarın bu yapay zekâya gönderir.',
  'einw.p2': 'Yolda her şey şifrelidir. Quillmere hiçbir şeyi okuyamaz.',
  'einw.p3': 'Bunu istediğin zaman ayarlardan geri alabilirsin.',
  'einw.datenschutz': 'Gizlilik politikasını oku',
  'einw.ja': 'Kabul ediyorum',
  'einw.nein': 'Şimdi değil',

  'mikro.titel': 'Kobix seni duyabilsin diye',
  'mikro.text':
    'Yalnızca tuşu basılı tuttuğun sürece ya da telefonda konuşurken dinliyorum. Duyduklarım şifreli olarak bilgisayarına gider.',
  'mikro.frage': 'Birazdan telefonun mikrofon için izin isteyecek.',
};
