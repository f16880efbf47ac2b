// French texts around call notifications; only the quoted notification keeps no-break spaces inside « ».
import type { PushTabelle } from '../de/push';

export const PUSH_FR: PushTabelle = {
  'einst.push': 'Même quand l’app est fermée',
  'einst.pushOffen': 'Autoriser',
  'einst.pushAus': 'Désactivé',
  'einst.pushAn': 'Activé',
  'einst.pushFehlt': 'Pas encore configuré',
  'einst.pushHolt': 'Configuration…',
  'einst.pushFehltText':
    'Ton téléphone n’a pas encore transmis à Kobix l’adresse pour les notifications. Sans elle, Kobix n’appelle que lorsque l’app est ouverte. Raison : {grund}',

  'push.titel': 'Pour que Kobix puisse te joindre',
  'push.text':
    'Si je dois te parler d’urgence et que l’app est fermée, ton téléphone affiche : «\u00A0Kobix souhaite te parler\u00A0». Touche la notification et notre conversation commence. Le sujet n’y figure jamais.',
  'push.ohne': 'Sans autorisation, Kobix n’appelle que lorsque l’app est ouverte.',
  'push.kanal': 'Appels de Kobix',
  'push.verpasst': 'Appel manqué de Kobix',
};
