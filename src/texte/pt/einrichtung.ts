// Portuguese texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Carries a new user in Portuguese from the welcome through scanning the code to AI consent and
 * the microphone. The wording is Brazilian, with 'celular' and 'você', so additions should keep
 * that form of address. Consent exists with names and without: if {ki} or {anbieter} is unknown,
 * both 'Allgemein' texts are needed, because the named ones would be left with a gap such as
 * 'pensa com , de'. Provider names follow 'de' and 'para' without an article, so no gender has to
 * be chosen for them. The camera and microphone texts state when each is used, which makes them
 * promises that a change in app behaviour must also update.
 */
export const EINRICHTUNG_PT: EinrichtungTabelle = {
  'start.hallo': 'Olá, eu sou o Kobix.',
  'start.lead':
    'O seu Kobix do computador, agora também no seu bolso. Fale comigo, atenda às minhas ligações e aprove o que eu faço por você.',
  'start.verbinden': 'Conectar ao meu computador',
  'start.vonQuillmere': 'da Quillmere',

  'kamera.titel': 'Escaneie o código no seu computador',
  'kamera.text': 'É assim que você conecta o seu celular ao seu Kobix. Leva dez segundos.',
  'kamera.schritt1': 'Abra o Kobix no computador.',
  'kamera.schritt2': 'Clique em {a} e depois em {b}.',
  'kamera.ort1': 'Controlar pelo celular',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Aponte o celular para o código que aparece lá.',
  'kamera.schutz': 'Só preciso da câmera para este código. Depois ela desliga de novo.',
  'kamera.frage': 'Daqui a pouco o seu celular vai perguntar se posso usar a câmera.',
  'kamera.label': 'Câmera',

  'verbunden.zustand': 'Conectado',
  'verbunden.titel': 'Seu Kobix está conectado',
  'verbunden.geradeEben': 'Agora mesmo',
  'verbunden.sicher': 'Criptografado. Só o seu celular e o seu computador podem ler o conteúdo.',
  'verbunden.rechner': 'Seu computador',

  'einw.titel': 'Antes de começar',
  'einw.text': 'O seu Kobix pensa com {ki}, de {anbieter}. Para isso, ele precisa do seu OK uma vez.',
  'einw.textAllgemein':
    'O seu Kobix pensa com a IA que você configurou no seu computador. Para isso, ele precisa do seu OK uma vez.',
  'einw.p1': 'O que você diz ou escreve para o Kobix, o seu computador envia para {anbieter}, para que {ki} possa responder.',
  'einw.p1Allgemein':
    'O que você diz ou escreve para o Kobix, o seu computador envia para essa IA, para que ela possa responder.',
  'einw.p2': 'No caminho, tudo é criptografado. A Quillmere não consegue ler nada.',
  'einw.p3': 'Você pode retirar isso a qualquer momento nas configurações.',
  'einw.datenschutz': 'Ler a política de privacidade',
  'einw.ja': 'Concordo',
  'einw.nein': 'Agora não',

  'mikro.titel': 'Para o Kobix ouvir você',
  'mikro.text':
    'Só escuto enquanto você segura o botão ou enquanto estamos em ligação. O que eu ouço vai criptografado para o seu computador.',
  'mikro.frage': 'Daqui a pouco o seu celular vai pedir acesso ao microfone.',
};
