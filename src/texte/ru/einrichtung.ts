// Russian texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Carries a new Russian-speaking user through setup, from the greeting through scanning the code,
 * the connected state and consent to the AI, up to the microphone. The key prefixes follow those
 * stages, and the texts speak to the user as «ты» with Kobix talking in the first person.
 * kamera.frage and mikro.frage announce that the phone is about to ask for permission, so they
 * make sense only before the system prompt appears.
 */
export const EINRICHTUNG_RU: EinrichtungTabelle = {
  'start.hallo': 'Привет, я Kobix.',
  'start.lead':
    'Твой Kobix с компьютера, теперь и у тебя в кармане. Говори со мной, отвечай на мои звонки и подтверждай то, что я для тебя делаю.',
  'start.verbinden': 'Подключить мой компьютер',
  'start.vonQuillmere': 'от Quillmere',

  'kamera.titel': 'Отсканируй код на компьютере',
  'kamera.text': 'Так ты свяжешь телефон со своим Kobix. Это займёт десять секунд.',
  'kamera.schritt1': 'Открой Kobix на компьютере.',
  'kamera.schritt2': 'Нажми {a}, а затем {b}.',
  'kamera.ort1': 'Управление с телефона',
  'kamera.ort2': 'Приложение Quillmere',
  'kamera.schritt3': 'Наведи телефон на код, который там появится.',
  'kamera.schutz': 'Камера нужна мне только для этого кода. Потом она снова выключится.',
  'kamera.frage': 'Сейчас телефон спросит, можно ли мне пользоваться камерой.',
  'kamera.label': 'Камера',

  'verbunden.zustand': 'Подключено',
  'verbunden.titel': 'Твой Kobix подключён',
  'verbunden.geradeEben': 'Только что',
  'verbunden.sicher': 'Зашифровано. Читать могут только твой телефон и твой компьютер.',
  'verbunden.rechner': 'Твой компьютер',

  'einw.titel': 'Прежде чем начать',
  'einw.text': 'Твой Kobix думает с помощью {ki} от {anbieter}. Для этого ему один раз нужно твоё согласие.',
  'einw.textAllgemein':
    'Твой Kobix думает с помощью ИИ, настроенного на твоём компьютере. Для этого ему один раз нужно твоё согласие.',
  'einw.p1': 'То, что ты говоришь или пишешь Kobix, твой компьютер отправляет в {anbieter}, чтобы {ki} мог ответить.',
  'einw.p1Allgemein': 'То, что ты говоришь или пишешь Kobix, твой компьютер отправляет этому ИИ, чтобы он мог ответить.',
  'einw.p2': 'В пути всё зашифровано. Quillmere ничего не может прочитать.',
  'einw.p3': 'Ты можешь в любой момент отозвать это в настройках.',
  'einw.datenschutz': 'Читать о конфиденциальности',
  'einw.ja': 'Принять',
  'einw.nein': 'Не сейчас',

  'mikro.titel': 'Чтобы Kobix тебя слышал',
  'mikro.text':
    'Я слушаю, только пока ты удерживаешь кнопку или мы разговариваем по телефону. Всё, что я слышу, уходит на твой компьютер в зашифрованном виде.',
  'mikro.frage': 'Сейчас телефон спросит про микрофон.',
};
