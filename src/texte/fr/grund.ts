// French base table. No-break space (U+00A0) before ":" and inside « », narrow no-break space
// (U+202F) before "?" and "!"; no space before the ellipsis.
import type { GrundTabelle } from '../de/grund';

/**
 * Provides the French core wording, from pairing and errors through chat and approvals to privacy
 * and the demo. Special spaces are written as escapes because they look like ordinary ones in an
 * editor; they keep a sign from wrapping onto a new line alone. Two error codes, for a wrong or
 * expired code and for an invalid link, share one sentence and should be edited together. The key
 * ending in #one is the singular: 1 gives "1 seconde", 5 gives "5 secondes" from the plain key.
 * Approval wording covers a second confirmation, so "weiter" must not sound final. Multi-line demo
 * answers need the line break on every joined piece but the last.
 */
export const GRUND_FR: GrundTabelle = {
  'start.vorfuehrung': 'Essayer d’abord',

  'hinweis.p2':
    'Pour répondre, ton Kobix transmet ta demande à l’IA que tu as choisie dans Kobix, par exemple Claude (Anthropic), ChatGPT (OpenAI) ou Gemini (Google). Leurs règles s’appliquent à la réponse.',
  'hinweis.weiter': 'Continuer',
  'hinweis.kiJetzt': 'Ton Kobix utilise en ce moment\u00A0: {ki}',

  'scanner.titel': 'Scanner le code QR',
  'scanner.text': 'Vise le code QR affiché dans Kobix sur ton ordinateur.',
  'scanner.erlauben': 'Ouvrir les réglages',
  'scanner.warum': 'J’ai besoin de la caméra uniquement pour lire le code QR. Aucune image n’est enregistrée.',
  'scanner.keinZugriff': 'Ça marche aussi sans caméra\u00A0: copie le lien dans Kobix et colle-le ici.',
  'scanner.zumLink': 'Coller un lien au lieu de scanner',

  'link.titel': 'Coller le lien',
  'link.text': 'Dans Kobix sur ton ordinateur, copie le lien d’association et colle-le ici.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Coller depuis le presse-papiers',
  'link.koppeln': 'Associer',
  'link.frage': 'Associer à {name}\u00A0?',
  'link.ersetzt': 'Cela remplace l’association avec {alt}.',

  'koppeln.laeuft': 'Connexion à Kobix…',
  'koppeln.ok': 'Associé à {name}. Écris ou parle, tout simplement.',
  'koppeln.vorfuehrungOk':
    'Voici un Kobix d’exemple. Les réponses sont préparées et rien ne se passe vraiment. Essaie tout ce que tu veux.',

  'fehler.kein_link': 'Ce n’est pas un lien d’association de Kobix.',
  'fehler.kaputt': 'Le lien est incomplet. Copie-le à nouveau en entier.',
  'fehler.version': 'Ce code est prévu pour une version plus récente. Mets l’application à jour.',
  'fehler.relay': 'Ce code ne vient pas de Kobix. Pour ta sécurité, je ne m’en sers pas pour l’association.',
  'fehler.code_falsch_oder_abgelaufen': 'Le code a expiré ou ne correspond pas. Demandes-en un nouveau dans Kobix.',
  'fehler.link_ungueltig': 'Le code a expiré ou ne correspond pas. Demandes-en un nouveau dans Kobix.',
  'fehler.kanal_voll': 'Un téléphone est déjà associé à ce code. Demandes-en un nouveau dans Kobix.',
  'fehler.relay_nicht_erreichbar': 'Pas de connexion. Vérifie ton accès à Internet.',
  'fehler.gegenstelle_offline': 'Kobix ne répond pas pour le moment. Kobix tourne-t-il sur ton ordinateur\u202F?',
  'fehler.zu_viele': 'Ça fait trop de messages d’un coup. Attends une minute, s’il te plaît.',
  'fehler.zu_gross': 'C’est trop volumineux. Enregistre ou écris quelque chose de plus court.',
  'fehler.veraltet': 'Mets l’application à jour, s’il te plaît.',
  'fehler.beschaeftigt': 'Kobix est occupé par autre chose. Renvoie-le dans un instant.',
  'fehler.alt': 'Le message est arrivé pendant que Kobix ne tournait pas. Renvoie-le, s’il te plaît.',
  'fehler.abgeschrieben_leer': 'Je n’ai rien compris. Parle encore une fois, un peu plus près du téléphone.',
  'fehler.nur_am_rechner': 'Ça ne se fait que d’un clic sur ton ordinateur.',
  'fehler.nicht_gekoppelt': 'L’application n’est plus associée à Kobix.',
  'fehler.fehler': 'Ça n’a pas marché. Réessaie, s’il te plaît.',
  'fehler.titel': 'Ça n’a pas marché',
  'fehler.nochmal': 'Réessayer',

  'chat.platzhalter': 'Écris à Kobix…',
  'chat.senden': 'Envoyer',
  'chat.aufnahme': 'Enregistrement en cours. Touche encore pour envoyer.',
  'chat.mikroErlauben': 'Autorise le micro dans les réglages pour que Kobix puisse t’entendre.',
  'chat.arbeitet': 'Kobix travaille…',
  'chat.stopp': 'Stop',
  'chat.vorlesen': 'Lire à voix haute',
  'chat.vorlesenStopp': 'Arrêter la lecture',
  'chat.melden': 'Signaler',
  'chat.gemeldet': 'Signalé',
  'chat.erkannt': 'Compris\u00A0:',
  'chat.sprachnachricht': 'Message vocal, {sek} s',
  'chat.unterwegs': 'envoi en cours',
  'chat.nichtAngekommen': 'non distribué',
  'chat.leer': 'Écris ou dis ce que Kobix doit faire pour toi.',
  'chat.vorschlag1': 'Qu’est-ce qui est prévu aujourd’hui\u202F?',
  'chat.vorschlag2': 'Résume mes nouveaux mails',
  'chat.vorschlag3': 'Qu’est-ce que tu sais faire\u202F?',
  'chat.meldungTitel': 'Message de Kobix',
  'chat.kiHinweis':
    'Kobix est une IA à la voix artificielle, pas un humain. Les réponses peuvent contenir des erreurs\u00A0: vérifie toi-même ce qui est important.',
  'chat.schritt': 'Étape {nr} sur {von}',
  'chat.seit': 'depuis {min} min',

  'status.wegText':
    'Kobix ne répond pas pour le moment. Kobix tourne-t-il sur ton ordinateur\u202F? Il doit être allumé pour que je puisse te connecter.',
  'status.nochmal': 'Réessayer',
  'status.vorfuehrung': 'Exemple',

  'freigabe.titel': 'Kobix demande ton accord',
  'freigabe.ja': 'Oui, vas-y',
  'freigabe.nein': 'Non',
  'freigabe.zweit': 'Confirme encore une fois. Impossible de revenir en arrière.',
  'freigabe.wirklich': 'Vraiment\u202F?',
  'freigabe.wirklichText': 'Kobix va maintenant faire ceci sur ton ordinateur\u00A0: {titel}',
  'freigabe.wirklichNein': 'Kobix laisse tomber\u00A0: {titel}',
  'freigabe.abbrechen': 'Annuler',
  'freigabe.gesendet-ja': 'Tu as dit oui, j’attends Kobix…',
  'freigabe.gesendet-nein': 'Tu as dit non',
  'freigabe.weiter': 'Tu as dit oui. Confirme encore une fois en bas.',
  'freigabe.erledigt': 'Fait',
  'freigabe.abgelehnt': 'Pas fait',
  'freigabe.abgelaufen': 'Trop tard, la question a expiré',
  'freigabe.rechner': 'Possible uniquement d’un clic sur l’ordinateur',

  'melden.titel': 'Signaler une réponse de Kobix',
  'melden.text':
    'Qu’est-ce qui ne va pas dans cette réponse\u202F? Ton signalement est envoyé à Quillmere pour que nous puissions l’examiner.',
  'melden.beleidigend': 'Offensant ou inapproprié',
  'melden.falsch': 'Faux ou trompeur',
  'melden.gefaehrlich': 'Dangereux',
  'melden.anderes': 'Autre chose',
  'melden.notiz': 'Ajouter une note (facultatif)',
  'melden.senden': 'Envoyer le signalement',
  'melden.danke': 'Merci\u202F! Nous allons regarder ça.',
  'melden.fehler': 'Le signalement n’est pas arrivé. Réessaie, s’il te plaît.',

  'einst.titel': 'Réglages',
  'einst.kiUnbekannt': 'indiquée dans Kobix sur l’ordinateur',
  'einst.datenschutz': 'Confidentialité',
  'einst.trennenFrage': 'Dissocier\u202F?',
  'einst.trennenText':
    'L’application oublie ton Kobix et efface l’historique sur ce téléphone. Pour te reconnecter, il te faudra un nouveau code QR.',
  'einst.vorfuehrungBeenden': 'Quitter l’exemple',
  'einst.hilfe': 'Aide',

  'ds.titel': 'Confidentialité',
  'ds.p1':
    'L’application relie ton téléphone à ton propre Kobix, sur ton ordinateur. Pas besoin de compte Quillmere pour ça.',
  'ds.p2':
    'Les messages et les enregistrements vocaux passent, chiffrés de bout en bout, par notre service de relais (serveurs à Francfort). Il ne voit que des paquets chiffrés, l’heure et les données de connexion, ne stocke aucun contenu et efface les données de connexion au bout de peu de temps.',
  'ds.p3':
    'Kobix transcrit tes enregistrements vocaux sur ton ordinateur. Pour répondre, Kobix transmet ton message à l’IA que tu as choisie dans Kobix (par exemple Claude, ChatGPT ou Gemini). Les règles de ce fournisseur s’appliquent.',
  'ds.p4':
    'Sur le téléphone ne restent que la clé d’association (dans le stockage sécurisé du téléphone) et ton historique. «\u00A0Dissocier\u00A0» efface les deux.',
  'ds.p5':
    'L’application n’utilise la caméra et le micro que lorsque tu scannes ou que tu parles. Pas de publicité, pas de pistage.',
  'ds.p6': 'Si tu signales une réponse, elle est envoyée à Quillmere avec ton motif pour que nous puissions l’examiner.',
  'ds.mehr': 'Politique de confidentialité complète',

  'allg.ok': 'OK',
  'allg.abbrechen': 'Annuler',
  'allg.zurueck': 'Retour',
  'allg.schliessen': 'Fermer',
  'allg.laedt': 'Chargement…',

  'vorf.begruessung':
    'Bonjour\u202F! Je suis un Kobix d’exemple, pour que tu puisses essayer l’application tranquillement. Demande-moi par exemple «\u00A0Qu’est-ce qui est prévu aujourd’hui\u202F?\u00A0» ou «\u00A0Résume mes nouveaux mails\u00A0». Ou maintiens le micro appuyé et parle-moi. Ton vrai Kobix fait tout ça pour de vrai, sur ton ordinateur.',
  'vorf.schritt': 'je regarde',
  'vorf.hallo': 'Bonjour\u202F! Demande-moi ce que je sais faire, ou laisse-moi planifier ta journée.',
  'vorf.kannst':
    'Voici ce que je peux faire pour toi\u00A0:\n' +
    '• lire et résumer tes mails, et préparer des réponses\n' +
    '• planifier tes rendez-vous et te les rappeler à temps\n' +
    '• accomplir des tâches sur ton ordinateur, étape par étape\n' +
    '• te demander avant que quelque chose d’important se passe\n' +
    'Dis-moi simplement par quoi commencer.',
  'vorf.tag':
    'Ta journée (exemple)\u00A0:\n' +
    '09:00 Point d’équipe\n' +
    '10:30 Finaliser l’offre pour Lindqvist Design\n' +
    '13:00 Pause déjeuner\n' +
    '15:00 Café avec Tirvo\n' +
    'Ton vrai Kobix utilise ton agenda pour ça.',
  'vorf.post':
    'Tes nouveaux mails (exemple)\u00A0:\n' +
    '• Melva Lindqvist demande où en est l’offre\n' +
    '• Tirvo demande si vous vous voyez aujourd’hui à 18\u00A0h\u00A030\n' +
    '• Ta facture d’électricité est arrivée\n' +
    'Ton vrai Kobix lit ta boîte mail et prépare des réponses.',
  'vorf.sonst':
    'Ceci est un exemple avec des réponses préparées. Ton vrai Kobix répond à «\u00A0{text}\u00A0» avec l’IA que tu y as configurée.',
  'vorf.freigabeLoeschenTitel': 'Supprimer l’ancienne facture',
  'vorf.freigabeLoeschenText': 'Fichier\u00A0: facture-2023-03.pdf (exemple)',
  'vorf.mailFertig':
    'C’est fait. Dans l’exemple, rien n’a vraiment été envoyé. Ton vrai Kobix demande lui aussi toujours deux fois avant d’envoyer un mail.',
  'vorf.loeschenFertig': 'C’est fait. Dans l’exemple, rien n’a vraiment été supprimé.',
  'vorf.nein': 'D’accord, je laisse tomber.',
  'vorf.erkannt': '(Exemple) Message vocal, {sek} secondes',
  'vorf.erkannt#one': '(Exemple) Message vocal, {sek} seconde',
  'vorf.gestoppt': 'Arrêté.',
  'vorf.gemeldet': 'Merci, c’est noté.',
  'vorf.heute.termine': 'Rendez-vous',
  'vorf.heute.post': 'Mails',
  'vorf.heute.aufgaben': 'Tâches',
  'vorf.heute.aktionTag': 'Planifier ma journée',
  'vorf.heute.frageTag': 'Planifie ma journée.',
  'vorf.heute.aktionPost': 'Résumer',
  'vorf.auftrag.s1': 'Rassembler les documents',
  'vorf.auftrag.s2': 'Rédiger l’offre',
  'vorf.auftrag.s3': 'Vérifier l’offre',
  'vorf.auftrag.s4': 'Te la soumettre pour validation',
  'vorf.auftrag.start': 'Je m’en occupe en quatre étapes.',
  'vorf.auftrag.fertig': 'L’offre est prête. Jette un œil avant que je l’envoie.',
  'vorf.auftrag.reel': 'Monter le reel d’automne',
  'vorf.auftrag.post': 'Mails triés',

  'nav.heute': 'Aujourd’hui',
  'nav.gespraech': 'Discussion',
  'nav.auftraege': 'Tâches',
  'nav.freigaben': 'Validations',
  'nav.einstellungen': 'Réglages',

  'kern.ruht': 'Kobix est prêt',
  'kern.hoert': 'Kobix écoute',
  'kern.denkt': 'Kobix réfléchit',
  'kern.spricht': 'Kobix parle',
  'kern.weg': 'Kobix est injoignable pour le moment',
  'kern.fehler': 'Un problème est survenu avec Kobix',

  'sprechtaste.halten': 'Maintiens le bouton et parle.',
  'sprechtaste.loslassen': 'Relâche pour envoyer',
  'sprechtaste.tippen': 'Touche pour parler, puis encore une fois pour envoyer.',
  'sprechtaste.label': 'Parler à Kobix',
  'sprechtaste.tastatur': 'Écrire',
  'sprechtaste.zurueck': 'Parler',

  'heute.weg': 'Kobix ne répond pas pour le moment. Dès qu’il tourne à nouveau, ta journée s’affiche ici.',

  'pille.bereit': 'Prêt',
  'pille.hoert': 'À l’écoute',
  'pille.denkt': 'Réfléchit',
  'pille.spricht': 'Parle',
  'pille.arbeitet': 'Travaille · étape {nr} sur {von}',
  'pille.arbeitetKurz': 'Travaille',
  'pille.fehler': 'Erreur',
  'pille.weg': 'Injoignable',
  'pille.wartet': 'T’attend',
  'pille.fertig': 'Terminé',

  'auftraege.titel': 'Ce que fait Kobix en ce moment',
  'auftraege.laeuft': 'Travaille sur {n} tâches',
  'auftraege.laeuftEins': 'Travaille sur une tâche',
  'auftraege.wartet': 'T’attend',
  'auftraege.erledigt': 'Terminé aujourd’hui',
  'auftraege.beispiel': 'Lancer une tâche d’exemple',

  'freigaben.titel': 'Validations',
  'freigaben.leer':
    'Rien ne t’attend pour le moment. Si Kobix veut envoyer, supprimer ou payer quelque chose, il te le demande ici.',
  'freigaben.zuletzt': 'Décisions récentes',
};
