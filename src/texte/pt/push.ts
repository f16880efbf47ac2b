// Portuguese texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Words the setting, the permission request and the notifications that let Kobix call while the
 * app is closed. The einst keys label the states of that setting, and einst.pushFehltText takes
 * the cause of a failed setup in {grund}. That text and push.ohne state the same limit, calls only
 * while the app is open, so they should change together. push.text quotes the notification and
 * promises that the subject is not shown in it, which binds whatever the notification displays.
 */
export const PUSH_PT: PushTabelle = {
  'einst.push': 'Mesmo com o app fechado',
  'einst.pushOffen': 'Permitir',
  'einst.pushAus': 'Desativado',
  'einst.pushAn': 'Ativado',
  'einst.pushFehlt': 'Ainda não configurado',
  'einst.pushHolt': 'Configurando',
  'einst.pushFehltText':
    'Seu celular ainda não passou ao Kobix o endereço para notificações. Sem ele, o Kobix só liga quando o app está aberto. Motivo: {grund}',

  'push.titel': 'Para o Kobix conseguir falar com você',
  'push.text':
    'Se eu precisar falar com você com urgência e o app estiver fechado, o seu celular mostra: “O Kobix quer falar com você”. Toque na notificação e a nossa conversa começa. O assunto nunca aparece ali.',
  'push.ohne': 'Sem permissão, o Kobix só liga quando o app está aberto.',
  'push.kanal': 'Ligações do Kobix',
  'push.verpasst': 'Chamada perdida do Kobix',
};
