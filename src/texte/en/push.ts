// English texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Gives the English wording for the notification setting and its explanation, with keys fixed by
 * the German table through PushTabelle. The {grund} slot keeps its German name because it is a key
 * for filling, not visible text; translating it would leave the braces on screen. Apostrophes and
 * quotes inside the texts are the curly kind, which do not end the single-quoted string, whereas a
 * straight apostrophe in "hasn’t" would need a backslash.
 */
export const PUSH_EN: PushTabelle = {
  'einst.push': 'Even when the app is closed',
  'einst.pushOffen': 'Allow',
  'einst.pushAus': 'Off',
  'einst.pushAn': 'On',
  'einst.pushFehlt': 'Not set up yet',
  'einst.pushHolt': 'Being set up',
  'einst.pushFehltText':
    'Your phone hasn’t passed Kobix the address for notifications yet. Without it, Kobix only calls while the app is open. Reason: {grund}',

  'push.titel': 'So Kobix can reach you',
  'push.text':
    'If I need to talk to you urgently and the app is closed, your phone shows: “Kobix would like to talk to you”. Tap it and our conversation starts. It never says what it’s about.',
  'push.ohne': 'Without permission, Kobix only calls while the app is open.',
  'push.kanal': 'Calls from Kobix',
  'push.verpasst': 'Missed call from Kobix',
};
