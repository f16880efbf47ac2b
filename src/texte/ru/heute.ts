// Russian texts of the today and jobs screens and their demo content.
import type { HeuteTabelle } from '../de/heute';

/**
 * Maps each text key of the today and jobs screens to its Russian wording, as plain data;
 * ru/index.ts puts this table first among the Russian packs. The tests require German's keys in
 * German's order and German's placeholders in each text, so a word in braces such as {n} or
 * {titel} must keep its spelling, while its place in the sentence may differ. The approval verbs
 * form one string that is split at "|": twelve lower-case entries with no blanks around the bar,
 * and a change in their number also needs the count for ru in struktur.test.ts.
 */
export const HEUTE_RU: HeuteTabelle = {
  'heute.hallo': 'Привет, {name}.',
  'heute.halloOhne': 'Привет.',
  'heute.mitKobix': 'Поговорить с Kobix',
  'heute.freigabeEins': 'Ждёт 1 запрос на подтверждение',
  'heute.freigabenMehr': 'Ждут подтверждения: {n}',
  'heute.leerKobix': 'Здесь я покажу тебе твой день: встречи, почту и задачи. Просто спроси, что предстоит.',
  'heute.alsNaechstes': 'Следующее',
  'heute.jetzt': 'сейчас',
  'heute.inMin': 'через {n} мин',
  'heute.inStd': 'через {n} ч',
  'heute.keineTermineMehr': 'На сегодня всё',
  'heute.brauchenDich': 'ждут тебя',
  'heute.erledigt': 'сделано',

  'auftraege.leerKobix': 'Сейчас ничего не выполняется. Просто скажи, что мне для тебя сделать.',
  'auftraege.schrittKurz': 'Шаг {nr}/{von}',
  'auftraege.schrittNr': 'Шаг {nr}',
  'auftraege.freigabeUnter': 'Подтвердить: {titel}',
  'auftraege.freigabeVerben':
    'отправить|отправь|удалить|удали|оплатить|оплати|купить|заказать|забронировать|опубликовать|отменить|подтвердить',
  'auftraege.beantwortet': 'отвечено',

  'anruf.kobix': 'Позвонить Kobix',

  'vorf.heute.anrede': 'шеф',
  'vorf.heute.gruss': 'Сегодня у тебя три встречи, и два письма ждут тебя. Следующее: {termin}',
  'vorf.heute.t1': 'Перезвонить Jonas',
  'vorf.heute.t2': 'Встреча с Tirvo',
  'vorf.heute.t2Kaffee': 'Кофе с Tirvo',
  'vorf.heute.t2Mittag': 'Обед с Tirvo',
  'vorf.heute.t2Abend': 'Ужин с Tirvo',
  'vorf.heute.t3': 'Сдать предложение',
  'vorf.heute.video': 'Видео и авторы',
  'vorf.heute.v1': 'Твой осенний рилс готов',
  'vorf.heute.vNeben': '0:42 · готово',
  'vorf.auftrag.reelKurz': 'Осенний рилс',
  'vorf.auftrag.reelSchritt': 'добавляет субтитры',
  'vorf.auftrag.tun1': 'собирает документы',
  'vorf.auftrag.tun2': 'пишет предложение',
  'vorf.auftrag.tun3': 'проверяет предложение',
  'vorf.auftrag.tun4': 'передаёт тебе на подтверждение',
  'vorf.auftrag.postErgebnis': '2 важных письма',
  'vorf.auftrag.rueckruf': 'Сводка звонка от Jonas',
  'vorf.auftrag.rueckrufErgebnis': 'Итог',
};
