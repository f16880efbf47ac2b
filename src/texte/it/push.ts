// Italian texts around call notifications.
import type { PushTabelle } from '../de/push';

/**
 * Supplies the Italian wording for the notification setting and for the explanation of calls that
 * arrive while the app is closed. Most einst. entries are brief states of one setting;
 * einst.pushFehltText is the long form and ends with the reason put in for {grund}. The
 * notification is quoted in « » without inner spaces, unlike the French table, and that quote
 * should stay in step with the text the phone really displays.
 */
export const PUSH_IT: PushTabelle = {
  'einst.push': 'Anche con l’app chiusa',
  'einst.pushOffen': 'Consenti',
  'einst.pushAus': 'Disattivato',
  'einst.pushAn': 'Attivato',
  'einst.pushFehlt': 'Non ancora configurato',
  'einst.pushHolt': 'Configurazione in corso',
  'einst.pushFehltText':
    'Il tuo telefono non ha ancora passato a Kobix l’indirizzo per le notifiche. Senza, Kobix chiama solo quando l’app è aperta. Motivo: {grund}',

  'push.titel': 'Perché Kobix possa raggiungerti',
  'push.text':
    'Se devo parlarti con urgenza e l’app è chiusa, il tuo telefono mostra: «Kobix vorrebbe parlarti». Se la tocchi, inizia la nostra conversazione. Non c’è mai scritto di cosa si tratta.',
  'push.ohne': 'Senza permesso, Kobix chiama solo quando l’app è aperta.',
  'push.kanal': 'Chiamate da Kobix',
  'push.verpasst': 'Chiamata persa da Kobix',
};
