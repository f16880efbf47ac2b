// French texts of the conversation screen, hands-free mode and the demo conversations (ordinary spaces).
import type { GespraechTabelle } from '../de/gespraech';

/**
 * Gives the French wording for talking to Kobix, by button or hands-free, and the lines of the
 * scripted demo chats. The answer about today comes in four forms, neutral, coffee, lunch and
 * dinner, and the second appointment title has the same four, so a form must be picked alike in
 * both places or the answer and the list would disagree. With {zeit} as 12:30, the lunch form
 * reads "Prochain à 12:30 : déjeuner" and so on. All four state three appointments, matching the
 * titles t1 to t3. The mail demo has wording for a failed and a successful sending, and the
 * successful one admits that nothing really leaves.
 */
export const GESPRAECH_FR: GespraechTabelle = {
  'gespraech.leer': 'Demande-moi, tout simplement. Maintiens le bouton et parle, ou écris-moi avec le clavier.',
  'gespraech.du': 'Toi : {text}',
  'gespraech.verlauf': 'Tout l’historique',
  'gespraech.zumGespraech': 'Retour à la discussion',
  'gespraech.verlaufLeer': 'Tout ce dont nous parlerons apparaîtra bientôt ici.',
  'gespraech.spricht': 'Parle · touche pour arrêter',
  'gespraech.halten': 'Maintenir pour parler',
  'gespraech.tippen': 'Maintiens appuyé et parle',
  'gespraech.minuten': '{min} MIN',
  'gespraech.verstanden': 'Compris',
  'gespraech.freisprechen': 'Mains libres',
  'gespraech.freisprechenHinweis': 'Parle comme au téléphone, Kobix répond de lui-même.',
  'gespraech.freiVerbinde': 'Connexion…',
  'gespraech.freiHoert': 'Écoute…',
  'gespraech.freiSpricht': 'Parle · touche pour interrompre',
  'gespraech.beenden': 'Terminer',
  'gespraech.freiFehler': 'Le mode mains libres n’a pas fonctionné cette fois.',

  'pille.sprichtGleich': 'Va parler',
  'sprechtaste.nichtVerstanden': 'Pas compris. Redis-le, s’il te plaît.',
  'kern.arbeitet': 'Kobix travaille sur une tâche',

  'vorf.spracheAntwort':
    'Dans l’exemple, je ne peux malheureusement pas écouter. Ton vrai Kobix comprend la parole et te répond avec sa propre voix.',
  'vorf.auftrag.frage': 'Finalise l’offre pour Lindqvist Design, s’il te plaît.',
  'vorf.auftrag.titel': 'Offre Lindqvist Design',
  'vorf.gespraech.heuteFrage': 'Qu’est-ce qui est encore prévu aujourd’hui ?',
  'vorf.gespraech.heuteAntwort':
    'Tu as trois rendez-vous aujourd’hui. Prochain à {zeit} : rendez-vous avec Tirvo au Café Lumi.',
  'vorf.gespraech.heuteAntwortKaffee':
    'Tu as trois rendez-vous aujourd’hui. Prochain à {zeit} : café avec Tirvo au Café Lumi.',
  'vorf.gespraech.heuteAntwortMittag':
    'Tu as trois rendez-vous aujourd’hui. Prochain à {zeit} : déjeuner avec Tirvo au Café Lumi.',
  'vorf.gespraech.heuteAntwortAbend':
    'Tu as trois rendez-vous aujourd’hui. Prochain à {zeit} : dîner avec Tirvo au Café Lumi.',
  'vorf.gespraech.t1': 'Rappeler Jonas',
  'vorf.gespraech.t2': 'Rendez-vous avec Tirvo',
  'vorf.gespraech.t2Kaffee': 'Café avec Tirvo',
  'vorf.gespraech.t2Mittag': 'Déjeuner avec Tirvo',
  'vorf.gespraech.t2Abend': 'Dîner avec Tirvo',
  'vorf.gespraech.t3': 'Remise de l’offre',
  'vorf.gespraech.erinnerung': 'Rappel programmé · {zeit}',
  'vorf.gespraech.tirvoFrage': 'Quand ai-je du temps pour Tirvo cette semaine ?',
  'vorf.gespraech.tirvoSchritt': 'je lis ton agenda de la semaine',
  'vorf.gespraech.tirvoMoment': 'Un instant, je regarde ton agenda.',
  'vorf.gespraech.tirvoAntwort':
    'Tu es libre jeudi à partir de 15 h et samedi matin. Je propose un créneau à Tirvo ? (exemple)',
  'vorf.gespraech.melvaFrage': 'Envoie le mail à Melva.',
  'vorf.gespraech.melvaStart': 'C’est parti, je l’envoie maintenant.',
  'vorf.gespraech.melvaFehler': 'Le mail à Melva n’est pas parti : ta boîte mail ne répond pas pour le moment.',
  'vorf.gespraech.melvaKurz': 'rien n’a été envoyé',
  'vorf.gespraech.melvaGesendet': 'C’est bon, le mail est parti. Bien sûr, dans l’exemple, rien ne part vraiment.',
};
