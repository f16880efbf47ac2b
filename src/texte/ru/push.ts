// Russian texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Holds the Russian wording for the call notification setting and for the notification itself. The
 * reason placeholder must close its text right after a colon, the channel name may have at most 60
 * characters, and the quoted sentence takes « », the only quotation marks Russian may use.
 */
export const PUSH_RU: PushTabelle = {
  'einst.push': 'Даже когда приложение закрыто',
  'einst.pushOffen': 'Разрешить',
  'einst.pushAus': 'Выкл.',
  'einst.pushAn': 'Вкл.',
  'einst.pushFehlt': 'Ещё не настроено',
  'einst.pushHolt': 'Настраивается',
  'einst.pushFehltText':
    'Твой телефон ещё не передал Kobix адрес для уведомлений. Без него Kobix звонит, только когда приложение открыто. Причина: {grund}',

  'push.titel': 'Чтобы Kobix мог до тебя дозвониться',
  'push.text':
    'Если мне нужно срочно с тобой поговорить, а приложение закрыто, телефон покажет: «Kobix хочет с тобой поговорить». Нажми на уведомление, и начнётся наш разговор. О чём речь, там никогда не пишется.',
  'push.ohne': 'Без разрешения Kobix звонит, только когда приложение открыто.',
  'push.kanal': 'Звонки от Kobix',
  'push.verpasst': 'Пропущенный звонок от Kobix',
};
