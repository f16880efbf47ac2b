// French texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Carries the French wording that leads a new user from the welcome through scanning and pairing
 * to consent and the microphone. The consent introduction and its first point exist twice: one
 * form names the model and its provider through {ki} and {anbieter}, the other, ending in
 * Allgemein, speaks only of the AI chosen on the computer and has no slots. A change of meaning in
 * one form must be made in the other, or users would agree to different things. In the second
 * camera step {a} is clicked before {b}, so their order matters. Apostrophes are typographic
 * because a straight one would end the single-quoted string.
 */
export const EINRICHTUNG_FR: EinrichtungTabelle = {
  'start.hallo': 'Bonjour, je suis Kobix.',
  'start.lead':
    'Ton Kobix de l’ordinateur, maintenant aussi dans ta poche. Parle-moi, réponds à mes appels et valide ce que je fais pour toi.',
  'start.verbinden': 'Connecter à mon ordinateur',
  'start.vonQuillmere': 'par Quillmere',

  'kamera.titel': 'Scanne le code sur ton ordinateur',
  'kamera.text': 'C’est ainsi que tu connectes ton téléphone à ton Kobix. Ça prend dix secondes.',
  'kamera.schritt1': 'Ouvre Kobix sur ton ordinateur.',
  'kamera.schritt2': 'Clique sur {a}, puis sur {b}.',
  'kamera.ort1': 'Piloter depuis le téléphone',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Place ton téléphone devant le code qui s’affiche.',
  'kamera.schutz': 'J’ai besoin de la caméra uniquement pour ce code. Ensuite, elle s’éteint.',
  'kamera.frage': 'Ton téléphone va te demander si je peux utiliser la caméra.',
  'kamera.label': 'Caméra',

  'verbunden.zustand': 'Connecté',
  'verbunden.titel': 'Ton Kobix est connecté',
  'verbunden.geradeEben': 'À l’instant',
  'verbunden.sicher': 'Chiffré. Seuls ton téléphone et ton ordinateur peuvent lire les échanges.',
  'verbunden.rechner': 'Ton ordinateur',

  'einw.titel': 'Avant de commencer',
  'einw.text': 'Ton Kobix réfléchit avec {ki} de {anbieter}. Pour cela, il a besoin de ton accord, une seule fois.',
  'einw.textAllgemein':
    'Ton Kobix réfléchit avec l’IA que tu as choisie sur ton ordinateur. Pour cela, il a besoin de ton accord, une seule fois.',
  'einw.p1': 'Ce que tu dis ou écris à Kobix, ton ordinateur l’envoie à {anbieter} pour que {ki} puisse répondre.',
  'einw.p1Allgemein': 'Ce que tu dis ou écris à Kobix, ton ordinateur l’envoie à cette IA pour qu’elle puisse répondre.',
  'einw.p2': 'Tout est chiffré pendant le trajet. Quillmere ne peut rien lire.',
  'einw.p3': 'Tu peux retirer ton accord à tout moment dans les réglages.',
  'einw.datenschutz': 'Lire la politique de confidentialité',
  'einw.ja': 'D’accord',
  'einw.nein': 'Pas maintenant',

  'mikro.titel': 'Pour que Kobix t’entende',
  'mikro.text':
    'Je n’écoute que pendant que tu maintiens le bouton ou que nous sommes en appel. Ce que j’entends part chiffré vers ton ordinateur.',
  'mikro.frage': 'Ton téléphone va te demander l’accès au micro.',
};
