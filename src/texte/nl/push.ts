// Dutch texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Words both the settings row for calls while the app is closed and the request for notification
 * permission, hence the two key prefixes. {grund} follows 'Reden:' as a separate phrase, so any
 * reason fits without grammatical changes. 'push.text' quotes the notification and promises that
 * it never names the topic, so the wording of the real notification has to agree with it.
 */
export const PUSH_NL: PushTabelle = {
  'einst.push': 'Ook als de app dicht is',
  'einst.pushOffen': 'Toestaan',
  'einst.pushAus': 'Uit',
  'einst.pushAn': 'Aan',
  'einst.pushFehlt': 'Nog niet ingesteld',
  'einst.pushHolt': 'Wordt ingesteld',
  'einst.pushFehltText':
    'Je telefoon heeft Kobix het adres voor meldingen nog niet doorgegeven. Zonder dat adres belt Kobix alleen als de app open is. Reden: {grund}',

  'push.titel': 'Zodat Kobix je kan bereiken',
  'push.text':
    'Als ik je dringend moet spreken en de app is dicht, toont je telefoon: ‘Kobix wil je spreken’. Tik erop en ons gesprek begint. Waar het over gaat, staat er nooit in.',
  'push.ohne': 'Zonder toestemming belt Kobix alleen als de app open is.',
  'push.kanal': 'Oproepen van Kobix',
  'push.verpasst': 'Gemiste oproep van Kobix',
};
