// Dutch texts of the today and jobs screens and their demo content.
import type { HeuteTabelle } from '../de/heute';

/**
 * Supplies the Dutch wording for the day and job views plus the sample data shown there. Index.ts
 * lists this table first among the add-on packs, so its place there sets its merge position. Names
 * in braces are slots filled elsewhere and keep their spelling in translation: with nr 2 and von
 * 4, 'Stap {nr}/{von}' reads 'Stap 2/4'. One waiting approval has its own sentence with a fixed 1,
 * because {n} would need the plural 'goedkeuringen'. 'auftraege.freigabeVerben' is a bar-separated
 * word list, so a space beside a bar would become part of a word. The demo greeting spells out
 * three appointments and two mails, which do not follow edited samples.
 */
export const HEUTE_NL: HeuteTabelle = {
  'heute.hallo': 'Hoi, {name}.',
  'heute.halloOhne': 'Hoi.',
  'heute.mitKobix': 'Met Kobix praten',
  'heute.freigabeEins': '1 goedkeuring wacht op je',
  'heute.freigabenMehr': '{n} goedkeuringen wachten op je',
  'heute.leerKobix': 'Hier laat ik je je dag zien: afspraken, mail en taken. Vraag me gewoon wat er op het programma staat.',
  'heute.alsNaechstes': 'Hierna',
  'heute.jetzt': 'nu',
  'heute.inMin': 'over {n} min',
  'heute.inStd': 'over {n} uur',
  'heute.keineTermineMehr': 'Vandaag niets meer',
  'heute.brauchenDich': 'wachten op jou',
  'heute.erledigt': 'gedaan',

  'auftraege.leerKobix': 'Er loopt nu niets. Zeg me gewoon wat ik voor je moet doen.',
  'auftraege.schrittKurz': 'Stap {nr}/{von}',
  'auftraege.schrittNr': 'Stap {nr}',
  'auftraege.freigabeUnter': '{titel} goedkeuren',
  'auftraege.freigabeVerben':
    'versturen|verstuur|verzenden|verwijderen|verwijder|betalen|betaal|kopen|bestellen|boeken|publiceren|opzeggen|goedkeuren',
  'auftraege.beantwortet': 'beantwoord',

  'anruf.kobix': 'Kobix bellen',

  'vorf.heute.anrede': 'baas',
  'vorf.heute.gruss': 'Vandaag heb je drie afspraken, en twee mails wachten op je. Hierna: {termin}',
  'vorf.heute.t1': 'Jonas terugbellen',
  'vorf.heute.t2': 'Afspraak met Tirvo',
  'vorf.heute.t2Kaffee': 'Koffie met Tirvo',
  'vorf.heute.t2Mittag': 'Lunch met Tirvo',
  'vorf.heute.t2Abend': 'Etentje met Tirvo',
  'vorf.heute.t3': 'Offerte indienen',
  'vorf.heute.video': 'Video en creators',
  'vorf.heute.v1': 'Je herfst-reel is klaar',
  'vorf.heute.vNeben': '0:42 · klaar',
  'vorf.auftrag.reelKurz': 'Herfst-reel',
  'vorf.auftrag.reelSchritt': 'voegt ondertitels toe',
  'vorf.auftrag.tun1': 'verzamelt de documenten',
  'vorf.auftrag.tun2': 'schrijft de offerte',
  'vorf.auftrag.tun3': 'controleert de offerte',
  'vorf.auftrag.tun4': 'legt hem aan je voor ter goedkeuring',
  'vorf.auftrag.postErgebnis': '2 belangrijke mails',
  'vorf.auftrag.rueckruf': 'Terugbelgesprek met Jonas samengevat',
  'vorf.auftrag.rueckrufErgebnis': 'Resultaat',
};
