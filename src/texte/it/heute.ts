// Italian texts of the today and jobs screens and their demo content.
import type { HeuteTabelle } from '../de/heute';

/**
 * Supplies the Italian wording for the day view and the job list, plus the sample day shown in the
 * demo. Prefixes are shared with grund.ts, which also has heute., auftraege. and vorf. entries, so
 * a prefix alone doesn't tell which table holds a key. auftraege.freigabeVerben is a list of verb
 * forms split by bars, not a sentence, and has to keep that shape. vorf.heute.gruss spells out
 * three appointments and two mails as words, so it must agree with the demo content. The
 * vorf.auftrag.tun1 to tun4 phrases restate steps s1 to s4 of grund.ts in the third person and
 * should change with them.
 */
export const HEUTE_IT: HeuteTabelle = {
  'heute.hallo': 'Ciao, {name}.',
  'heute.halloOhne': 'Ciao.',
  'heute.mitKobix': 'Parla con Kobix',
  'heute.freigabeEins': '1 approvazione in attesa',
  'heute.freigabenMehr': '{n} approvazioni in attesa',
  'heute.leerKobix': 'Qui ti mostro la tua giornata: appuntamenti, posta e attività. Chiedimi pure cosa c’è in programma.',
  'heute.alsNaechstes': 'Prossimo',
  'heute.jetzt': 'adesso',
  'heute.inMin': 'tra {n} min',
  'heute.inStd': 'tra {n} h',
  'heute.keineTermineMehr': 'Nient’altro per oggi',
  'heute.brauchenDich': 'ti aspettano',
  'heute.erledigt': 'fatte',

  'auftraege.leerKobix': 'Al momento non c’è niente in corso. Dimmi pure cosa posso fare per te.',
  'auftraege.schrittKurz': 'Passo {nr}/{von}',
  'auftraege.schrittNr': 'Passo {nr}',
  'auftraege.freigabeUnter': 'Approva: {titel}',
  'auftraege.freigabeVerben':
    'invia|inviare|elimina|eliminare|paga|pagare|compra|ordina|prenota|pubblica|annulla|approva',
  'auftraege.beantwortet': 'risposto',

  'anruf.kobix': 'Chiama Kobix',

  'vorf.heute.anrede': 'capo',
  'vorf.heute.gruss': 'Oggi hai tre appuntamenti e due mail ti aspettano. Il prossimo: {termin}',
  'vorf.heute.t1': 'Richiamare Jonas',
  'vorf.heute.t2': 'Incontro con Tirvo',
  'vorf.heute.t2Kaffee': 'Caffè con Tirvo',
  'vorf.heute.t2Mittag': 'Pranzo con Tirvo',
  'vorf.heute.t2Abend': 'Cena con Tirvo',
  'vorf.heute.t3': 'Consegna dell’offerta',
  'vorf.heute.video': 'Video e creator',
  'vorf.heute.v1': 'Il tuo reel d’autunno è pronto',
  'vorf.heute.vNeben': '0:42 · pronto',
  'vorf.auftrag.reelKurz': 'Reel d’autunno',
  'vorf.auftrag.reelSchritt': 'aggiunge i sottotitoli',
  'vorf.auftrag.tun1': 'raccoglie i documenti',
  'vorf.auftrag.tun2': 'scrive l’offerta',
  'vorf.auftrag.tun3': 'controlla l’offerta',
  'vorf.auftrag.tun4': 'te la sottopone per l’approvazione',
  'vorf.auftrag.postErgebnis': '2 mail importanti',
  'vorf.auftrag.rueckruf': 'Riassunta la chiamata di Jonas',
  'vorf.auftrag.rueckrufErgebnis': 'Risultato',
};
