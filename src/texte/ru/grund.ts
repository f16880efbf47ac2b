// Russian base table. The agent's name stays in Latin script and is not declined; sample names and
// the cafe keep their Latin spelling too, as the demo's cards show them. Quotations take «…». Past-tense
// forms that would have to guess the user's gender are avoided.
import type { GrundTabelle } from '../de/grund';

/**
 * Provides the Russian counterpart of the Portuguese base table, as a flat map of keys to finished
 * strings checked against the same GrundTabelle type. It covers pairing, chat, approvals, reports,
 * privacy, the demo and the status labels, grouped by key prefix. Keys and brace markers are the
 * same as in the other language, while word order and sentence structure are free to differ. The
 * one extra entry is a plural form that Portuguese does not need.
 */
export const GRUND_RU: GrundTabelle = {
  'start.vorfuehrung': 'Сначала попробовать',

  'hinweis.p2':
    'Твой Kobix передаёт это для ответа ИИ, настроенному в Kobix, например Claude (Anthropic), ChatGPT (OpenAI) или Gemini (Google). Для ответа действуют их правила.',
  'hinweis.weiter': 'Далее',
  'hinweis.kiJetzt': 'Твой Kobix сейчас использует: {ki}',

  'scanner.titel': 'Сканировать QR-код',
  'scanner.text': 'Наведи камеру на QR-код в Kobix на компьютере.',
  'scanner.erlauben': 'Открыть настройки',
  'scanner.warum': 'Камера нужна мне только для чтения QR-кода. Снимки не сохраняются.',
  'scanner.keinZugriff': 'Можно и без камеры: скопируй ссылку в Kobix и вставь её сюда.',
  'scanner.zumLink': 'Вставить ссылку вместо сканирования',

  'link.titel': 'Вставить ссылку',
  'link.text': 'Скопируй ссылку для связывания в Kobix на компьютере и вставь её сюда.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Вставить из буфера обмена',
  'link.koppeln': 'Связать',
  'link.frage': 'Связать с {name}?',
  'link.ersetzt': 'Это заменит связь с {alt}.',

  'koppeln.laeuft': 'Подключение к Kobix …',
  'koppeln.ok': 'Связь с {name} установлена. Просто пиши или говори.',
  'koppeln.vorfuehrungOk':
    'Это пробный Kobix. Ответы заготовлены, и ничего не происходит по-настоящему. Попробуй всё.',

  'fehler.kein_link': 'Это не ссылка для связывания от Kobix.',
  'fehler.kaputt': 'Ссылка неполная. Скопируй её ещё раз целиком.',
  'fehler.version': 'Этот код для более новой версии приложения. Обнови приложение.',
  'fehler.relay': 'Этот код не от Kobix. Ради твоей безопасности я не буду по нему подключаться.',
  'fehler.code_falsch_oder_abgelaufen': 'Код устарел или не подходит. Получи новый в Kobix.',
  'fehler.link_ungueltig': 'Код устарел или не подходит. Получи новый в Kobix.',
  'fehler.kanal_voll': 'С этим кодом уже связан телефон. Получи новый в Kobix.',
  'fehler.relay_nicht_erreichbar': 'Нет соединения. Проверь интернет.',
  'fehler.gegenstelle_offline': 'Kobix сейчас не отвечает. Kobix запущен на твоём компьютере?',
  'fehler.zu_viele': 'Сейчас слишком много сообщений. Подожди минуту.',
  'fehler.zu_gross': 'Слишком большой объём. Запиши или напиши покороче.',
  'fehler.veraltet': 'Обнови приложение.',
  'fehler.beschaeftigt': 'Kobix сейчас занят другим делом. Отправь это ещё раз чуть позже.',
  'fehler.alt': 'Сообщение пришло, когда Kobix не был запущен. Отправь его ещё раз.',
  'fehler.abgeschrieben_leer': 'Я ничего не разобрал. Скажи ещё раз, чуть ближе к телефону.',
  'fehler.nur_am_rechner': 'Это можно сделать только щелчком на компьютере.',
  'fehler.nicht_gekoppelt': 'Приложение больше не связано с Kobix.',
  'fehler.fehler': 'Не получилось. Попробуй ещё раз.',
  'fehler.titel': 'Не получилось',
  'fehler.nochmal': 'Попробовать снова',

  'chat.platzhalter': 'Напиши Kobix …',
  'chat.senden': 'Отправить',
  'chat.aufnahme': 'Идёт запись. Нажми ещё раз, чтобы отправить.',
  'chat.mikroErlauben': 'Разреши доступ к микрофону в настройках, чтобы Kobix тебя слышал.',
  'chat.arbeitet': 'Kobix работает …',
  'chat.stopp': 'Стоп',
  'chat.vorlesen': 'Прочитать вслух',
  'chat.vorlesenStopp': 'Остановить чтение',
  'chat.melden': 'Пожаловаться',
  'chat.gemeldet': 'Жалоба отправлена',
  'chat.erkannt': 'Распознано:',
  'chat.sprachnachricht': 'Голосовое сообщение, {sek} с',
  'chat.unterwegs': 'отправляется',
  'chat.nichtAngekommen': 'не доставлено',
  'chat.leer': 'Напиши или скажи, что Kobix должен для тебя сделать.',
  'chat.vorschlag1': 'Что у меня сегодня?',
  'chat.vorschlag2': 'Сделай сводку моих новых писем',
  'chat.vorschlag3': 'Что ты умеешь?',
  'chat.meldungTitel': 'Kobix на связи',
  'chat.kiHinweis':
    'Kobix — это ИИ с искусственным голосом, а не человек. В ответах могут быть ошибки, поэтому проверяй важное самостоятельно.',
  'chat.schritt': 'Шаг {nr} из {von}',
  'chat.seit': 'уже {min} мин',

  'status.wegText':
    'Kobix сейчас не отвечает. Kobix запущен на твоём компьютере? Он должен быть включён, чтобы я мог тебя подключить.',
  'status.nochmal': 'Попробовать ещё раз',
  'status.vorfuehrung': 'Демо',

  'freigabe.titel': 'Kobix спрашивает',
  'freigabe.ja': 'Да, сделать',
  'freigabe.nein': 'Нет',
  'freigabe.zweit': 'Подтверди ещё раз. Это нельзя отменить.',
  'freigabe.wirklich': 'Точно?',
  'freigabe.wirklichText': 'Kobix сейчас сделает это на твоём компьютере: {titel}',
  'freigabe.wirklichNein': 'Kobix не будет этого делать: {titel}',
  'freigabe.abbrechen': 'Отмена',
  'freigabe.gesendet-ja': 'Ответ «да» отправлен, ждём Kobix …',
  'freigabe.gesendet-nein': 'Ответ «нет» отправлен',
  'freigabe.weiter': 'Ответ «да» отправлен. Подтверди ещё раз ниже.',
  'freigabe.erledigt': 'Сделано',
  'freigabe.abgelehnt': 'Не сделано',
  'freigabe.abgelaufen': 'Слишком поздно, вопрос устарел',
  'freigabe.rechner': 'Только щелчком на компьютере',

  'melden.titel': 'Пожаловаться на ответ Kobix',
  'melden.text': 'Что не так с этим ответом? Твоя жалоба уйдёт в Quillmere, чтобы мы могли её проверить.',
  'melden.beleidigend': 'Оскорбительный или неуместный',
  'melden.falsch': 'Неверный или вводящий в заблуждение',
  'melden.gefaehrlich': 'Опасный',
  'melden.anderes': 'Другое',
  'melden.notiz': 'Комментарий (необязательно)',
  'melden.senden': 'Отправить жалобу',
  'melden.danke': 'Спасибо! Мы разберёмся.',
  'melden.fehler': 'Жалоба не дошла. Попробуй ещё раз.',

  'einst.titel': 'Настройки',
  'einst.kiUnbekannt': 'указано в Kobix на компьютере',
  'einst.datenschutz': 'Конфиденциальность',
  'einst.trennenFrage': 'Отвязать телефон?',
  'einst.trennenText':
    'Приложение забудет твой Kobix и удалит историю на этом телефоне. Чтобы подключиться снова, понадобится новый QR-код.',
  'einst.vorfuehrungBeenden': 'Выйти из демо',
  'einst.hilfe': 'Помощь',

  'ds.titel': 'Конфиденциальность',
  'ds.p1':
    'Приложение связывает твой телефон с твоим собственным Kobix на твоём компьютере. Учётная запись Quillmere для этого не нужна.',
  'ds.p2':
    'Сообщения и голосовые записи идут со сквозным шифрованием через наш сервис пересылки (серверы во Франкфурте). Он видит только зашифрованные пакеты, время и данные соединения, не хранит содержимое и вскоре удаляет данные соединения.',
  'ds.p3':
    'Твои голосовые записи Kobix переводит в текст на твоём компьютере. Чтобы ответить, Kobix передаёт твоё сообщение ИИ, настроенному в Kobix (например, Claude, ChatGPT или Gemini). При этом действуют правила этого поставщика.',
  'ds.p4':
    'На телефоне хранятся только ключ связи (в защищённом хранилище телефона) и твоя история. «Отвязать телефон» удаляет и то и другое.',
  'ds.p5': 'Приложение использует камеру и микрофон, только когда ты сканируешь или говоришь. Никакой рекламы и слежки.',
  'ds.p6': 'Если ты жалуешься на ответ, этот ответ вместе с причиной уходит в Quillmere, чтобы мы могли его проверить.',
  'ds.mehr': 'Полная политика конфиденциальности',

  'allg.ok': 'ОК',
  'allg.abbrechen': 'Отмена',
  'allg.zurueck': 'Назад',
  'allg.schliessen': 'Закрыть',
  'allg.laedt': 'Загрузка …',

  'vorf.begruessung':
    'Привет! Я пробный Kobix: со мной можно спокойно опробовать приложение. Спроси меня, например, «Что у меня сегодня?» или «Сделай сводку моих новых писем». Или удерживай микрофон и говори со мной. Твой настоящий Kobix делает всё это по-настоящему, на твоём компьютере.',
  'vorf.schritt': 'сейчас посмотрю',
  'vorf.hallo': 'Привет! Спроси, что я умею, или дай мне спланировать твой день.',
  'vorf.kannst':
    'Вот что я могу для тебя сделать:\n' +
    '• читать и кратко пересказывать письма, готовить ответы\n' +
    '• планировать встречи и вовремя о них напоминать\n' +
    '• выполнять задачи на твоём компьютере, шаг за шагом\n' +
    '• спрашивать тебя, прежде чем случится что-то важное\n' +
    'Просто скажи, с чего начать.',
  'vorf.tag':
    'Твой день (пример):\n' +
    '09:00 Планёрка с командой\n' +
    '10:30 Доделать предложение для Lindqvist Design\n' +
    '13:00 Обеденный перерыв\n' +
    '15:00 Кофе с Tirvo\n' +
    'Твой настоящий Kobix берёт для этого твой календарь.',
  'vorf.post':
    'Твои новые письма (пример):\n' +
    '• Melva Lindqvist спрашивает о предложении\n' +
    '• Tirvo спрашивает, увидитесь ли вы сегодня в 18:30\n' +
    '• Пришёл счёт за электричество\n' +
    'Твой настоящий Kobix читает твою почту и готовит ответы.',
  'vorf.sonst':
    'Это пример с заготовленными ответами. Твой настоящий Kobix ответит на «{text}» с помощью ИИ, настроенного в нём.',
  'vorf.freigabeLoeschenTitel': 'Удалить старый счёт',
  'vorf.freigabeLoeschenText': 'Файл: счёт-2023-03.pdf (пример)',
  'vorf.mailFertig':
    'Готово. В демо-режиме ничего на самом деле не отправлено. Твой настоящий Kobix тоже всегда спрашивает дважды, прежде чем отправить письмо.',
  'vorf.loeschenFertig': 'Готово. В демо-режиме ничего на самом деле не удалено.',
  'vorf.nein': 'Хорошо, не буду.',
  'vorf.erkannt': '(Пример) Голосовое сообщение, {sek} секунд',
  'vorf.erkannt#one': '(Пример) Голосовое сообщение, {sek} секунда',
  'vorf.erkannt#few': '(Пример) Голосовое сообщение, {sek} секунды',
  'vorf.gestoppt': 'Остановлено.',
  'vorf.gemeldet': 'Спасибо, записал.',
  'vorf.heute.termine': 'Встречи',
  'vorf.heute.post': 'Почта',
  'vorf.heute.aufgaben': 'Задачи',
  'vorf.heute.aktionTag': 'Спланировать день',
  'vorf.heute.frageTag': 'Спланируй мой день.',
  'vorf.heute.aktionPost': 'Подытожить',
  'vorf.auftrag.s1': 'Сбор документов',
  'vorf.auftrag.s2': 'Написание предложения',
  'vorf.auftrag.s3': 'Проверка предложения',
  'vorf.auftrag.s4': 'Передача тебе на подтверждение',
  'vorf.auftrag.start': 'Сделаю это в четыре шага.',
  'vorf.auftrag.fertig': 'Предложение готово. Посмотри его, прежде чем я его отправлю.',
  'vorf.auftrag.reel': 'Смонтировать осенний рилс',
  'vorf.auftrag.post': 'Почта разобрана',

  'nav.heute': 'Сегодня',
  'nav.gespraech': 'Разговор',
  'nav.auftraege': 'Задачи',
  'nav.freigaben': 'Подтверждения',
  'nav.einstellungen': 'Настройки',

  'kern.ruht': 'Kobix готов',
  'kern.hoert': 'Kobix слушает',
  'kern.denkt': 'Kobix думает',
  'kern.spricht': 'Kobix говорит',
  'kern.weg': 'Kobix сейчас недоступен',
  'kern.fehler': 'У Kobix что-то пошло не так',

  'sprechtaste.halten': 'Удерживай кнопку и говори.',
  'sprechtaste.loslassen': 'Отпусти, чтобы отправить',
  'sprechtaste.tippen': 'Нажми, чтобы говорить, и ещё раз, чтобы отправить.',
  'sprechtaste.label': 'Поговорить с Kobix',
  'sprechtaste.tastatur': 'Написать',
  'sprechtaste.zurueck': 'Говорить',

  'heute.weg': 'Kobix сейчас не отвечает. Как только он снова заработает, здесь появится твой день.',

  'pille.bereit': 'Готов',
  'pille.hoert': 'Слушает',
  'pille.denkt': 'Думает',
  'pille.spricht': 'Говорит',
  'pille.arbeitet': 'Работает · шаг {nr} из {von}',
  'pille.arbeitetKurz': 'Работает',
  'pille.fehler': 'Ошибка',
  'pille.weg': 'Недоступен',
  'pille.wartet': 'Ждёт тебя',
  'pille.fertig': 'Готово',

  'auftraege.titel': 'Чем сейчас занят Kobix',
  'auftraege.laeuft': 'Задач в работе: {n}',
  'auftraege.laeuftEins': 'Работает над одной задачей',
  'auftraege.wartet': 'Ждёт тебя',
  'auftraege.erledigt': 'Сделано сегодня',
  'auftraege.beispiel': 'Запустить пробную задачу',

  'freigaben.titel': 'Подтверждения',
  'freigaben.leer':
    'Сейчас ничего не ждёт твоего решения. Если Kobix захочет что-то отправить, удалить или оплатить, он спросит тебя здесь.',
  'freigaben.zuletzt': 'Недавние решения',
};
