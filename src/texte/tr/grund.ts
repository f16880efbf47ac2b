// Turkish base table. Case endings join "Kobix" after the apostrophe ’; steps read "{nr}/{von}".
import type { GrundTabelle } from '../de/grund';

/**
 * Supplies the Turkish base texts, over which the add-on packs are merged, so a pack key of the
 * same name wins. Keys under fehler. end in an error code that fehlerText looks up, and
 * fehler.fehler is the general text for codes without their own. No "#one" variants are present
 * because a Turkish noun stays singular after a number: sek 1 gives "Sesli mesaj, 1 sn". The
 * single job is instead a separate key, auftraege.laeuftEins, which the caller has to ask for.
 * Long demo answers carry their line breaks as \n inside the joined strings.
 */
export const GRUND_TR: GrundTabelle = {
  'start.vorfuehrung': 'Önce bir dene',

  'hinweis.p2':
    'Kobix, yanıt için bunu Kobix’te ayarladığın yapay zekâya iletir; örneğin Claude (Anthropic), ChatGPT (OpenAI) ya da Gemini (Google). Yanıt için onların kuralları geçerlidir.',
  'hinweis.weiter': 'Devam',
  'hinweis.kiJetzt': 'Kobix’in şu anda şunu kullanıyor: {ki}',

  'scanner.titel': 'QR kodu tara',
  'scanner.text': 'Kamerayı bilgisayarındaki Kobix’te görünen QR koda tut.',
  'scanner.erlauben': 'Ayarları aç',
  'scanner.warum': 'Kamerayı yalnızca QR kodu okumak için kullanıyorum. Hiçbir görüntü kaydedilmez.',
  'scanner.keinZugriff': 'Kamera olmadan da olur: Kobix’te bağlantıyı kopyala ve buraya yapıştır.',
  'scanner.zumLink': 'Taramak yerine bağlantı yapıştır',

  'link.titel': 'Bağlantı yapıştır',
  'link.text': 'Bilgisayarındaki Kobix’te eşleştirme bağlantısını kopyala ve buraya yapıştır.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Panodan yapıştır',
  'link.koppeln': 'Eşleştir',
  'link.frage': '{name} ile eşleştirilsin mi?',
  'link.ersetzt': 'Bu, {alt} ile olan eşleştirmenin yerini alır.',

  'koppeln.laeuft': 'Kobix’e bağlanılıyor …',
  'koppeln.ok': '{name} ile eşleştirildi. Hemen yazabilir ya da konuşabilirsin.',
  'koppeln.vorfuehrungOk':
    'Bu bir örnek Kobix. Yanıtlar önceden hazırlandı ve hiçbir şey gerçekten yapılmıyor. Her şeyi dene.',

  'fehler.kein_link': 'Bu, Kobix’ten gelen bir eşleştirme bağlantısı değil.',
  'fehler.kaputt': 'Bağlantı eksik. Lütfen bağlantının tamamını yeniden kopyala.',
  'fehler.version': 'Bu kod daha yeni bir uygulama için. Lütfen uygulamayı güncelle.',
  'fehler.relay': 'Bu kod Kobix’ten gelmiyor. Güvenliğin için bu kodla eşleştirme yapmıyorum.',
  'fehler.code_falsch_oder_abgelaufen': 'Kodun süresi dolmuş ya da kod uyuşmuyor. Kobix’ten yeni bir kod al.',
  'fehler.link_ungueltig': 'Kodun süresi dolmuş ya da kod uyuşmuyor. Kobix’ten yeni bir kod al.',
  'fehler.kanal_voll': 'Bu kodla zaten bir telefon eşleştirilmiş. Kobix’ten yeni bir kod al.',
  'fehler.relay_nicht_erreichbar': 'Bağlantı yok. Lütfen internetini kontrol et.',
  'fehler.gegenstelle_offline': 'Kobix şu anda yanıt vermiyor. Kobix bilgisayarında çalışıyor mu?',
  'fehler.zu_viele': 'Şu anda çok fazla mesaj var. Lütfen bir dakika bekle.',
  'fehler.zu_gross': 'Bu çok büyük. Lütfen daha kısa kaydet ya da yaz.',
  'fehler.veraltet': 'Lütfen uygulamayı güncelle.',
  'fehler.beschaeftigt': 'Kobix şu anda başka bir işle meşgul. Birazdan yeniden gönder.',
  'fehler.alt': 'Mesaj, Kobix çalışmıyorken geldi. Lütfen yeniden gönder.',
  'fehler.abgeschrieben_leer': 'Hiçbir şey anlayamadım. Lütfen telefona biraz daha yakından yeniden konuş.',
  'fehler.nur_am_rechner': 'Bu yalnızca bilgisayarda bir tıklamayla olur.',
  'fehler.nicht_gekoppelt': 'Uygulama artık Kobix ile eşleştirilmiş değil.',
  'fehler.fehler': 'Bu olmadı. Lütfen yeniden dene.',
  'fehler.titel': 'Olmadı',
  'fehler.nochmal': 'Yeniden dene',

  'chat.platzhalter': 'Kobix’e yaz …',
  'chat.senden': 'Gönder',
  'chat.aufnahme': 'Kaydediliyor. Göndermek için yeniden dokun.',
  'chat.mikroErlauben': 'Kobix’in seni duyabilmesi için ayarlardan mikrofona izin ver.',
  'chat.arbeitet': 'Kobix çalışıyor …',
  'chat.stopp': 'Durdur',
  'chat.vorlesen': 'Sesli oku',
  'chat.vorlesenStopp': 'Okumayı durdur',
  'chat.melden': 'Bildir',
  'chat.gemeldet': 'Bildirildi',
  'chat.erkannt': 'Anladığım:',
  'chat.sprachnachricht': 'Sesli mesaj, {sek} sn',
  'chat.unterwegs': 'gönderiliyor',
  'chat.nichtAngekommen': 'iletilmedi',
  'chat.leer': 'Kobix’in senin için ne yapmasını istediğini yaz ya da söyle.',
  'chat.vorschlag1': 'Bugün neler var?',
  'chat.vorschlag2': 'Yeni e-postalarımı özetle',
  'chat.vorschlag3': 'Neler yapabilirsin?',
  'chat.meldungTitel': 'Kobix’ten haber var',
  'chat.kiHinweis':
    'Kobix yapay sesli bir yapay zekâdır, insan değildir. Yanıtlar hata içerebilir, önemli şeyleri kendin kontrol et.',
  'chat.schritt': 'Adım {nr}/{von}',
  'chat.seit': '{min} dk’dır',

  'status.wegText':
    'Kobix şu anda yanıt vermiyor. Kobix bilgisayarında çalışıyor mu? Seni bağlayabilmem için açık olması gerekiyor.',
  'status.nochmal': 'Yeniden dene',
  'status.vorfuehrung': 'Örnek',

  'freigabe.titel': 'Kobix soruyor',
  'freigabe.ja': 'Evet, yap',
  'freigabe.nein': 'Hayır',
  'freigabe.zweit': 'Lütfen bir kez daha onayla. Bu geri alınamaz.',
  'freigabe.wirklich': 'Emin misin?',
  'freigabe.wirklichText': 'Kobix bunu şimdi bilgisayarında yapacak: {titel}',
  'freigabe.wirklichNein': 'Kobix bunu yapmayacak: {titel}',
  'freigabe.abbrechen': 'Vazgeç',
  'freigabe.gesendet-ja': 'Evet dedin, Kobix bekleniyor …',
  'freigabe.gesendet-nein': 'Hayır dedin',
  'freigabe.weiter': 'Evet dedin. Lütfen aşağıda bir kez daha onayla.',
  'freigabe.erledigt': 'Yapıldı',
  'freigabe.abgelehnt': 'Yapılmadı',
  'freigabe.abgelaufen': 'Çok geç, sorunun süresi doldu',
  'freigabe.rechner': 'Yalnızca bilgisayarda bir tıklamayla olur',

  'melden.titel': 'Kobix’in yanıtını bildir',
  'melden.text': 'Bu yanıtta yanlış olan ne? Bildirimin, inceleyebilmemiz için Quillmere’e gider.',
  'melden.beleidigend': 'Saldırgan ya da uygunsuz',
  'melden.falsch': 'Yanlış ya da yanıltıcı',
  'melden.gefaehrlich': 'Tehlikeli',
  'melden.anderes': 'Başka bir şey',
  'melden.notiz': 'Not ekle (isteğe bağlı)',
  'melden.senden': 'Bildirimi gönder',
  'melden.danke': 'Teşekkürler! İnceleyeceğiz.',
  'melden.fehler': 'Bildirim iletilemedi. Lütfen yeniden dene.',

  'einst.titel': 'Ayarlar',
  'einst.kiUnbekannt': 'bilgisayardaki Kobix’te yazılı',
  'einst.datenschutz': 'Gizlilik',
  'einst.trennenFrage': 'Eşleştirme kaldırılsın mı?',
  'einst.trennenText':
    'Uygulama Kobix’ini unutur ve bu telefondaki geçmişi siler. Yeniden bağlanmak için yeni bir QR koda ihtiyacın olur.',
  'einst.vorfuehrungBeenden': 'Örneği bitir',
  'einst.hilfe': 'Yardım',

  'ds.titel': 'Gizlilik',
  'ds.p1':
    'Uygulama telefonunu, bilgisayarındaki kendi Kobix’ine bağlar. Bunun için bir Quillmere hesabına ihtiyacın yok.',
  'ds.p2':
    'Mesajlar ve ses kayıtları uçtan uca şifreli olarak aktarım hizmetimizden geçer (sunucular Frankfurt’ta). Hizmet yalnızca şifreli paketleri, saati ve bağlantı verilerini görür, hiçbir içerik saklamaz ve bağlantı verilerini kısa süre sonra siler.',
  'ds.p3':
    'Ses kayıtlarını Kobix bilgisayarında yazıya döker. Yanıt vermek için Kobix mesajını Kobix’te ayarladığın yapay zekâya iletir (örneğin Claude, ChatGPT ya da Gemini). Bunun için o sağlayıcının kuralları geçerlidir.',
  'ds.p4':
    'Telefonda yalnızca eşleştirme anahtarı (telefonun güvenli deposunda) ve geçmişin kalır. “Eşleştirmeyi kaldır” ikisini de siler.',
  'ds.p5': 'Uygulama kamerayı ve mikrofonu yalnızca tarama yaparken ya da konuşurken kullanır. Reklam yok, takip yok.',
  'ds.p6': 'Bir yanıtı bildirirsen, inceleyebilmemiz için bu yanıt gerekçenle birlikte Quillmere’e gider.',
  'ds.mehr': 'Gizlilik politikasının tamamı',

  'allg.ok': 'Tamam',
  'allg.abbrechen': 'Vazgeç',
  'allg.zurueck': 'Geri',
  'allg.schliessen': 'Kapat',
  'allg.laedt': 'Yükleniyor …',

  'vorf.begruessung':
    'Merhaba! Ben örnek bir Kobix’im, uygulamayı rahatça deneyebilmen için buradayım. Bana örneğin “Bugün neler var?” ya da “Yeni e-postalarımı özetle” diye sor. Ya da mikrofonu basılı tut ve benimle konuş. Gerçek Kobix’in bunların hepsini bilgisayarında gerçekten yapar.',
  'vorf.schritt': 'bakıyorum',
  'vorf.hallo': 'Merhaba! Neler yapabildiğimi sor ya da gününü ben planlayayım.',
  'vorf.kannst':
    'Senin için şunları yapabilirim:\n' +
    '• e-postaları okumak, özetlemek ve yanıt taslakları hazırlamak\n' +
    '• randevuları planlamak ve sana zamanında hatırlatmak\n' +
    '• bilgisayarında işleri adım adım halletmek\n' +
    '• önemli bir şey olmadan önce sana sormak\n' +
    'Nereden başlayacağımı söylemen yeterli.',
  'vorf.tag':
    'Günün (örnek):\n' +
    '09:00 Ekiple kısa toplantı\n' +
    '10:30 Lindqvist Design teklifini bitir\n' +
    '13:00 Öğle arası\n' +
    '15:00 Tirvo ile kahve\n' +
    'Gerçek Kobix’in bunun için takvimini kullanır.',
  'vorf.post':
    'Yeni e-postaların (örnek):\n' +
    '• Melva Lindqvist teklifi soruyor\n' +
    '• Tirvo bugün 18:30’da görüşüp görüşemeyeceğinizi soruyor\n' +
    '• Elektrik faturan geldi\n' +
    'Gerçek Kobix’in posta kutunu okur ve yanıtları hazırlar.',
  'vorf.sonst':
    'Bu, hazır yanıtları olan bir örnek. Gerçek Kobix’in “{text}” mesajını, onda ayarladığın yapay zekâyla yanıtlar.',
  'vorf.freigabeLoeschenTitel': 'Eski faturayı sil',
  'vorf.freigabeLoeschenText': 'Dosya: fatura-2023-03.pdf (örnek)',
  'vorf.mailFertig':
    'Tamamdır. Örnekte hiçbir şey gerçekten gönderilmedi. Gerçek Kobix’in de bir e-posta göndermeden önce her zaman iki kez sorar.',
  'vorf.loeschenFertig': 'Tamamdır. Örnekte hiçbir şey gerçekten silinmedi.',
  'vorf.nein': 'Peki, bunu yapmıyorum.',
  'vorf.erkannt': '(Örnek) Sesli mesaj, {sek} saniye',
  'vorf.gestoppt': 'Durduruldu.',
  'vorf.gemeldet': 'Teşekkürler, not ettim.',
  'vorf.heute.termine': 'Randevular',
  'vorf.heute.post': 'Posta',
  'vorf.heute.aufgaben': 'Görevler',
  'vorf.heute.aktionTag': 'Günü planla',
  'vorf.heute.frageTag': 'Günümü planla.',
  'vorf.heute.aktionPost': 'Özetle',
  'vorf.auftrag.s1': 'Belgeleri toplama',
  'vorf.auftrag.s2': 'Teklifi yazma',
  'vorf.auftrag.s3': 'Teklifi kontrol etme',
  'vorf.auftrag.s4': 'Onayına sunma',
  'vorf.auftrag.start': 'Bunu dört adımda hallediyorum.',
  'vorf.auftrag.fertig': 'Teklif hazır. Ben göndermeden önce bir göz at.',
  'vorf.auftrag.reel': 'Sonbahar reel’ini kurgula',
  'vorf.auftrag.post': 'E-postalar düzenlendi',

  'nav.heute': 'Bugün',
  'nav.gespraech': 'Sohbet',
  'nav.auftraege': 'Görevler',
  'nav.freigaben': 'Onaylar',
  'nav.einstellungen': 'Ayarlar',

  'kern.ruht': 'Kobix hazır',
  'kern.hoert': 'Kobix dinliyor',
  'kern.denkt': 'Kobix düşünüyor',
  'kern.spricht': 'Kobix konuşuyor',
  'kern.weg': 'Kobix’e şu anda ulaşılamıyor',
  'kern.fehler': 'Kobix’te bir şeyler ters gitti',

  'sprechtaste.halten': 'Tuşu basılı tut ve konuş.',
  'sprechtaste.loslassen': 'Göndermek için bırak',
  'sprechtaste.tippen': 'Konuşmak için dokun, göndermek için yeniden dokun.',
  'sprechtaste.label': 'Kobix ile konuş',
  'sprechtaste.tastatur': 'Yaz',
  'sprechtaste.zurueck': 'Konuş',

  'heute.weg': 'Kobix şu anda yanıt vermiyor. Yeniden çalışır çalışmaz günün burada görünecek.',

  'pille.bereit': 'Hazır',
  'pille.hoert': 'Dinliyor',
  'pille.denkt': 'Düşünüyor',
  'pille.spricht': 'Konuşuyor',
  'pille.arbeitet': 'Çalışıyor · adım {nr}/{von}',
  'pille.arbeitetKurz': 'Çalışıyor',
  'pille.fehler': 'Hata',
  'pille.weg': 'Ulaşılamıyor',
  'pille.wartet': 'Seni bekliyor',
  'pille.fertig': 'Bitti',

  'auftraege.titel': 'Kobix şu anda ne yapıyor',
  'auftraege.laeuft': '{n} görev üzerinde çalışıyor',
  'auftraege.laeuftEins': 'Bir görev üzerinde çalışıyor',
  'auftraege.wartet': 'Seni bekliyor',
  'auftraege.erledigt': 'Bugün tamamlananlar',
  'auftraege.beispiel': 'Örnek görev başlat',

  'freigaben.titel': 'Onaylar',
  'freigaben.leer':
    'Şu anda seni bekleyen bir şey yok. Kobix bir şey göndermek, silmek ya da ödemek isterse sana burada sorar.',
  'freigaben.zuletzt': 'Son kararlar',
};
