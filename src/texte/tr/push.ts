// Turkish texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Supplies the Turkish texts around call notifications, with keys under both einst. and push. in
 * one table. The only placeholder is {grund}; without a value that sentence ends at "Sebep: ". The
 * text push.text promises that the topic never appears in the notification, so it must change if
 * that does.
 */
export const PUSH_TR: PushTabelle = {
  'einst.push': 'Uygulama kapalıyken de',
  'einst.pushOffen': 'İzin ver',
  'einst.pushAus': 'Kapalı',
  'einst.pushAn': 'Açık',
  'einst.pushFehlt': 'Henüz ayarlanmadı',
  'einst.pushHolt': 'Ayarlanıyor',
  'einst.pushFehltText':
    'Telefonun bildirim adresini henüz Kobix’e iletmedi. Bu adres olmadan Kobix yalnızca uygulama açıkken arar. Sebep: {grund}',

  'push.titel': 'Kobix sana ulaşabilsin diye',
  'push.text':
    'Seninle acilen konuşmam gerekirse ve uygulama kapalıysa telefonunda şu görünür: “Kobix seninle konuşmak istiyor”. Dokunursan konuşmamız başlar. Konunun ne olduğu orada asla yazmaz.',
  'push.ohne': 'İzin olmadan Kobix yalnızca uygulama açıkken arar.',
  'push.kanal': 'Kobix’ten gelen aramalar',
  'push.verpasst': 'Kobix’ten cevapsız arama',
};
