// Portuguese texts of the today and jobs screens and their demo content.
import type { HeuteTabelle } from '../de/heute';

/**
 * Adds the Portuguese wording for the day view, the job list and their demo data to what GRUND_PT
 * already holds. It comes first in the pakete array of TEXTE, whose order is the merge order. The
 * prefixes heute, auftraege and vorf also occur in GRUND_PT, but no full key is in both, and a new
 * key should keep it that way because the tables are merged. Greeting and approval count come in
 * pairs: one text with a marker, and one without for a missing name or a count of exactly 1.
 */
export const HEUTE_PT: HeuteTabelle = {
  'heute.hallo': 'Olá, {name}.',
  'heute.halloOhne': 'Olá.',
  'heute.mitKobix': 'Falar com o Kobix',
  'heute.freigabeEins': '1 aprovação pendente',
  'heute.freigabenMehr': '{n} aprovações pendentes',
  'heute.leerKobix': 'Aqui eu mostro o seu dia: compromissos, e-mails e tarefas. É só me perguntar o que vem por aí.',
  'heute.alsNaechstes': 'A seguir',
  'heute.jetzt': 'agora',
  'heute.inMin': 'em {n} min',
  'heute.inStd': 'em {n} h',
  'heute.keineTermineMehr': 'Nada mais hoje',
  'heute.brauchenDich': 'precisam de você',
  'heute.erledigt': 'concluídas',

  'auftraege.leerKobix': 'Nada em andamento agora. É só me dizer o que posso fazer por você.',
  'auftraege.schrittKurz': 'Etapa {nr}/{von}',
  'auftraege.schrittNr': 'Etapa {nr}',
  'auftraege.freigabeUnter': 'Aprovar: {titel}',
  'auftraege.freigabeVerben':
    'enviar|excluir|apagar|pagar|transferir|comprar|encomendar|reservar|publicar|cancelar|aprovar',
  'auftraege.beantwortet': 'respondido',

  'anruf.kobix': 'Ligar para o Kobix',

  'vorf.heute.anrede': 'chefe',
  'vorf.heute.gruss': 'Hoje você tem três compromissos, e dois e-mails precisam de você. A seguir: {termin}',
  'vorf.heute.t1': 'Retornar a ligação de Jonas',
  'vorf.heute.t2': 'Encontro com Tirvo',
  'vorf.heute.t2Kaffee': 'Café com Tirvo',
  'vorf.heute.t2Mittag': 'Almoço com Tirvo',
  'vorf.heute.t2Abend': 'Jantar com Tirvo',
  'vorf.heute.t3': 'Entregar a oferta',
  'vorf.heute.video': 'Vídeo e criadores',
  'vorf.heute.v1': 'Seu reel de outono está pronto',
  'vorf.heute.vNeben': '0:42 · pronto',
  'vorf.auftrag.reelKurz': 'Reel de outono',
  'vorf.auftrag.reelSchritt': 'adicionando legendas',
  'vorf.auftrag.tun1': 'reunindo os documentos',
  'vorf.auftrag.tun2': 'escrevendo a oferta',
  'vorf.auftrag.tun3': 'revisando a oferta',
  'vorf.auftrag.tun4': 'passando para a sua aprovação',
  'vorf.auftrag.postErgebnis': '2 e-mails importantes',
  'vorf.auftrag.rueckruf': 'Resumo do retorno de Jonas',
  'vorf.auftrag.rueckrufErgebnis': 'Resultado',
};
