// Polish texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Words the Polish settings row for calls while the app is closed, along with the permission
 * request and the missed-call notice. {grund} keeps the same name as in the Dutch table and stands
 * after 'Powód:', so the inserted reason needs no Polish case ending. 'push.text' quotes what the
 * phone will display and promises that the topic stays out, so both must remain true of the
 * notification.
 */
export const PUSH_PL: PushTabelle = {
  'einst.push': 'Także przy zamkniętej aplikacji',
  'einst.pushOffen': 'Zezwól',
  'einst.pushAus': 'Wyłączone',
  'einst.pushAn': 'Włączone',
  'einst.pushFehlt': 'Jeszcze nieskonfigurowane',
  'einst.pushHolt': 'Konfigurowanie',
  'einst.pushFehltText':
    'Twój telefon nie przekazał jeszcze Kobixowi adresu do powiadomień. Bez niego Kobix dzwoni tylko wtedy, gdy aplikacja jest otwarta. Powód: {grund}',

  'push.titel': 'Żeby Kobix mógł się z tobą skontaktować',
  'push.text':
    'Gdy muszę pilnie z tobą porozmawiać, a aplikacja jest zamknięta, telefon pokaże: „Kobix chce z tobą porozmawiać”. Gdy to dotkniesz, zacznie się nasza rozmowa. Nigdy nie widać tam, o co chodzi.',
  'push.ohne': 'Bez zgody Kobix dzwoni tylko wtedy, gdy aplikacja jest otwarta.',
  'push.kanal': 'Połączenia od Kobixa',
  'push.verpasst': 'Nieodebrane połączenie od Kobixa',
};
