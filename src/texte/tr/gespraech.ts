// Turkish texts of the conversation screen, hands-free mode and the demo conversations.
import type { GespraechTabelle } from '../de/gespraech';

/**
 * Supplies the Turkish conversation, hands-free and demo texts as a flat table checked against the
 * German table's type. The demo meeting exists in four wordings, and the answer and the
 * appointment title belong together: heuteAntwortKaffee goes with t2Kaffee, and likewise for
 * Mittag, Abend and the plain pair. Each is a full text, so changing the place or the name means
 * editing all four answers. The value min also counts for plurals, but gespraech.minuten has no
 * "#one" variant, so 1 gives "1 DK" from the plain text. Braced names such as {zeit} must keep
 * their spelling.
 */
export const GESPRAECH_TR: GespraechTabelle = {
  'gespraech.leer': 'Bana sorman yeterli. Tuşu basılı tut ve konuş ya da klavyeyle yaz.',
  'gespraech.du': 'Sen: {text}',
  'gespraech.verlauf': 'Tüm geçmiş',
  'gespraech.zumGespraech': 'Sohbete dön',
  'gespraech.verlaufLeer': 'Konuştuğumuz her şey yakında burada olacak.',
  'gespraech.spricht': 'Konuşuyor · durdurmak için dokun',
  'gespraech.halten': 'Konuşmak için basılı tut',
  'gespraech.tippen': 'Basılı tut ve konuş',
  'gespraech.minuten': '{min} DK',
  'gespraech.verstanden': 'Anladım',
  'gespraech.freisprechen': 'Eller serbest',
  'gespraech.freisprechenHinweis': 'Telefondaki gibi konuş, Kobix kendiliğinden yanıt verir.',
  'gespraech.freiVerbinde': 'Bağlanıyor …',
  'gespraech.freiHoert': 'Dinliyor …',
  'gespraech.freiSpricht': 'Konuşuyor · araya girmek için dokun',
  'gespraech.beenden': 'Bitir',
  'gespraech.freiFehler': 'Eller serbest mod şu anda çalışmadı.',

  'pille.sprichtGleich': 'Birazdan konuşacak',
  'sprechtaste.nichtVerstanden': 'Anlaşılmadı. Lütfen yeniden söyle.',
  'kern.arbeitet': 'Kobix bir görev üzerinde çalışıyor',

  'vorf.spracheAntwort':
    'Örnekte maalesef dinleyemiyorum. Gerçek Kobix’in konuşmayı anlar ve sana kendi sesiyle yanıt verir.',
  'vorf.auftrag.frage': 'Lütfen Lindqvist Design için teklifi bitir.',
  'vorf.auftrag.titel': 'Lindqvist Design teklifi',
  'vorf.gespraech.heuteFrage': 'Bugün başka neler var?',
  'vorf.gespraech.heuteAntwort': 'Bugün üç randevun var. Sıradaki saat {zeit}: Café Lumi’de Tirvo ile buluşma.',
  'vorf.gespraech.heuteAntwortKaffee': 'Bugün üç randevun var. Sıradaki saat {zeit}: Café Lumi’de Tirvo ile kahve.',
  'vorf.gespraech.heuteAntwortMittag':
    'Bugün üç randevun var. Sıradaki saat {zeit}: Café Lumi’de Tirvo ile öğle yemeği.',
  'vorf.gespraech.heuteAntwortAbend':
    'Bugün üç randevun var. Sıradaki saat {zeit}: Café Lumi’de Tirvo ile akşam yemeği.',
  'vorf.gespraech.t1': 'Jonas’ı geri ara',
  'vorf.gespraech.t2': 'Tirvo ile buluşma',
  'vorf.gespraech.t2Kaffee': 'Tirvo ile kahve',
  'vorf.gespraech.t2Mittag': 'Tirvo ile öğle yemeği',
  'vorf.gespraech.t2Abend': 'Tirvo ile akşam yemeği',
  'vorf.gespraech.t3': 'Teklif teslimi',
  'vorf.gespraech.erinnerung': 'Hatırlatıcı kuruldu · {zeit}',
  'vorf.gespraech.tirvoFrage': 'Bu hafta Tirvo için ne zaman vaktim var?',
  'vorf.gespraech.tirvoSchritt': 'bu haftaki takvimine bakıyorum',
  'vorf.gespraech.tirvoMoment': 'Bir saniye, takvimine bakıyorum.',
  'vorf.gespraech.tirvoAntwort':
    'Perşembe saat 15.00’ten sonra ve cumartesi sabahı boşsun. Tirvo’ya bir zaman önereyim mi? (örnek)',
  'vorf.gespraech.melvaFrage': 'Melva’ya e-postayı gönder.',
  'vorf.gespraech.melvaStart': 'Tamam, hemen gönderiyorum.',
  'vorf.gespraech.melvaFehler': 'Melva’ya e-posta gönderilemedi: Posta kutun şu anda yanıt vermiyor.',
  'vorf.gespraech.melvaKurz': 'hiçbir şey gönderilmedi',
  'vorf.gespraech.melvaGesendet': 'Oldu, e-posta gitti. Örnekte tabii ki hiçbir şey gerçekten gönderilmiyor.',
};
