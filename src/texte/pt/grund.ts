// Portuguese base table (Brazilian, addressing the user as "você"); quotes “…”.
import type { GrundTabelle } from '../de/grund';

/**
 * Supplies the Portuguese wording the app shows, as one flat map from dotted keys to plain
 * strings, with nothing computed beyond joining a few literals. The part before the first dot
 * groups keys by screen or topic, and the annotation has the compiler check the literal against
 * the type shared with the German table. The index file places this table in TEXTE as grund,
 * beside the add-on packs that are merged with it. The keys are the contract with the rest of the
 * program, so wording can change freely here while a renamed key has to change wherever it is
 * used.
 */
export const GRUND_PT: GrundTabelle = {
  'start.vorfuehrung': 'Experimentar primeiro',

  'hinweis.p2':
    'Para responder, o seu Kobix repassa a mensagem à IA que você configurou no Kobix, por exemplo Claude (Anthropic), ChatGPT (OpenAI) ou Gemini (Google). A resposta segue as regras deles.',
  'hinweis.weiter': 'Continuar',
  'hinweis.kiJetzt': 'No momento, o seu Kobix usa: {ki}',

  'scanner.titel': 'Escanear o código QR',
  'scanner.text': 'Aponte a câmera para o código QR no Kobix, no seu computador.',
  'scanner.erlauben': 'Abrir configurações',
  'scanner.warum': 'Só preciso da câmera para ler o código QR. Nenhuma imagem é salva.',
  'scanner.keinZugriff': 'Também dá sem câmera: copie o link no Kobix e cole aqui.',
  'scanner.zumLink': 'Colar um link em vez de escanear',

  'link.titel': 'Colar link',
  'link.text': 'Copie o link de pareamento no Kobix, no seu computador, e cole aqui.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Colar da área de transferência',
  'link.koppeln': 'Parear',
  'link.frage': 'Parear com {name}?',
  'link.ersetzt': 'Isso substitui o pareamento com {alt}.',

  'koppeln.laeuft': 'Conectando ao Kobix …',
  'koppeln.ok': 'Pareado com {name}. É só escrever ou falar.',
  'koppeln.vorfuehrungOk':
    'Este é um Kobix de exemplo. As respostas são preparadas e nada acontece de verdade. Experimente tudo.',

  'fehler.kein_link': 'Este não é um link de pareamento do Kobix.',
  'fehler.kaputt': 'O link está incompleto. Copie o link inteiro de novo, por favor.',
  'fehler.version': 'Este código é para uma versão mais nova do app. Atualize o app, por favor.',
  'fehler.relay': 'Este código não vem do Kobix. Para sua segurança, não vou parear com ele.',
  'fehler.code_falsch_oder_abgelaufen': 'O código expirou ou não confere. Gere um novo no Kobix.',
  'fehler.link_ungueltig': 'O código expirou ou não confere. Gere um novo no Kobix.',
  'fehler.kanal_voll': 'Já existe um celular pareado com este código. Gere um novo no Kobix.',
  'fehler.relay_nicht_erreichbar': 'Sem conexão. Verifique sua internet, por favor.',
  'fehler.gegenstelle_offline': 'O Kobix não está respondendo agora. O Kobix está rodando no seu computador?',
  'fehler.zu_viele': 'São mensagens demais agora. Espere um minuto, por favor.',
  'fehler.zu_gross': 'Isso é grande demais. Grave ou escreva algo mais curto, por favor.',
  'fehler.veraltet': 'Atualize o app, por favor.',
  'fehler.beschaeftigt': 'O Kobix está ocupado com outra coisa. Envie de novo daqui a pouco.',
  'fehler.alt': 'A mensagem chegou quando o Kobix não estava rodando. Envie de novo, por favor.',
  'fehler.abgeschrieben_leer': 'Não entendi nada. Fale de novo, um pouco mais perto do celular.',
  'fehler.nur_am_rechner': 'Isso só funciona com um clique no computador.',
  'fehler.nicht_gekoppelt': 'O app não está mais pareado com o Kobix.',
  'fehler.fehler': 'Não deu certo. Tente de novo, por favor.',
  'fehler.titel': 'Não deu certo',
  'fehler.nochmal': 'Tentar de novo',

  'chat.platzhalter': 'Escreva para o Kobix …',
  'chat.senden': 'Enviar',
  'chat.aufnahme': 'Gravando. Toque de novo para enviar.',
  'chat.mikroErlauben': 'Permita o microfone nas configurações para o Kobix poder ouvir você.',
  'chat.arbeitet': 'O Kobix está trabalhando …',
  'chat.stopp': 'Parar',
  'chat.vorlesen': 'Ler em voz alta',
  'chat.vorlesenStopp': 'Parar a leitura',
  'chat.melden': 'Reportar',
  'chat.gemeldet': 'Reportada',
  'chat.erkannt': 'Entendi:',
  'chat.sprachnachricht': 'Mensagem de voz, {sek} s',
  'chat.unterwegs': 'enviando',
  'chat.nichtAngekommen': 'não entregue',
  'chat.leer': 'Escreva ou diga o que o Kobix deve fazer por você.',
  'chat.vorschlag1': 'O que tem para hoje?',
  'chat.vorschlag2': 'Resuma meus e-mails novos',
  'chat.vorschlag3': 'O que você sabe fazer?',
  'chat.meldungTitel': 'Recado do Kobix',
  'chat.kiHinweis':
    'O Kobix é uma IA com voz artificial, não uma pessoa. As respostas podem conter erros, então confira você mesmo o que for importante.',
  'chat.schritt': 'Etapa {nr} de {von}',
  'chat.seit': 'há {min} min',

  'status.wegText':
    'O Kobix não está respondendo agora. O Kobix está rodando no seu computador? Ele precisa estar ligado para eu conectar você.',
  'status.nochmal': 'Tentar de novo',
  'status.vorfuehrung': 'Exemplo',

  'freigabe.titel': 'O Kobix quer saber',
  'freigabe.ja': 'Sim, pode fazer',
  'freigabe.nein': 'Não',
  'freigabe.zweit': 'Confirme mais uma vez, por favor. Isso não pode ser desfeito.',
  'freigabe.wirklich': 'Tem certeza?',
  'freigabe.wirklichText': 'O Kobix vai fazer isto agora no seu computador: {titel}',
  'freigabe.wirklichNein': 'O Kobix vai deixar isso de lado: {titel}',
  'freigabe.abbrechen': 'Cancelar',
  'freigabe.gesendet-ja': 'Você disse sim, aguardando o Kobix …',
  'freigabe.gesendet-nein': 'Você disse não',
  'freigabe.weiter': 'Você disse sim. Confirme mais uma vez abaixo, por favor.',
  'freigabe.erledigt': 'Feito',
  'freigabe.abgelehnt': 'Não feito',
  'freigabe.abgelaufen': 'Tarde demais, a pergunta expirou',
  'freigabe.rechner': 'Só funciona com um clique no computador',

  'melden.titel': 'Reportar uma resposta do Kobix',
  'melden.text': 'O que há de errado com esta resposta? Seu relato vai para a Quillmere para podermos analisá-lo.',
  'melden.beleidigend': 'Ofensiva ou inadequada',
  'melden.falsch': 'Errada ou enganosa',
  'melden.gefaehrlich': 'Perigosa',
  'melden.anderes': 'Outra coisa',
  'melden.notiz': 'Adicionar uma observação (opcional)',
  'melden.senden': 'Enviar relato',
  'melden.danke': 'Obrigado! Vamos dar uma olhada.',
  'melden.fehler': 'O relato não chegou. Tente de novo, por favor.',

  'einst.titel': 'Configurações',
  'einst.kiUnbekannt': 'consta no Kobix do computador',
  'einst.datenschutz': 'Privacidade',
  'einst.trennenFrage': 'Desfazer o pareamento?',
  'einst.trennenText':
    'O app esquece o seu Kobix e apaga o histórico deste celular. Para conectar de novo, você vai precisar de um novo código QR.',
  'einst.vorfuehrungBeenden': 'Sair do exemplo',
  'einst.hilfe': 'Ajuda',

  'ds.titel': 'Privacidade',
  'ds.p1':
    'O app conecta o seu celular ao seu próprio Kobix, no seu computador. Você não precisa de uma conta na Quillmere para isso.',
  'ds.p2':
    'Mensagens e gravações de voz passam criptografadas de ponta a ponta pelo nosso serviço de retransmissão (servidores em Frankfurt). Ele só vê pacotes criptografados, o horário e os dados de conexão, não guarda nenhum conteúdo e apaga os dados de conexão pouco tempo depois.',
  'ds.p3':
    'O Kobix transcreve suas gravações de voz no seu computador. Para responder, o Kobix repassa sua mensagem à IA que você configurou no Kobix (por exemplo Claude, ChatGPT ou Gemini). Valem as regras desse provedor.',
  'ds.p4':
    'No celular ficam só a chave do pareamento (no armazenamento seguro do celular) e o seu histórico. “Desfazer pareamento” apaga os dois.',
  'ds.p5': 'O app só usa a câmera e o microfone quando você escaneia ou fala. Sem anúncios, sem rastreamento.',
  'ds.p6':
    'Se você reportar uma resposta, essa resposta vai para a Quillmere junto com o seu motivo, para podermos analisá-la.',
  'ds.mehr': 'Política de privacidade completa',

  'allg.ok': 'OK',
  'allg.abbrechen': 'Cancelar',
  'allg.zurueck': 'Voltar',
  'allg.schliessen': 'Fechar',
  'allg.laedt': 'Carregando …',

  'vorf.begruessung':
    'Olá! Eu sou um Kobix de exemplo, para você experimentar o app com calma. Pergunte, por exemplo, “O que tem para hoje?” ou “Resuma meus e-mails novos”. Ou segure o microfone e fale comigo. O seu Kobix de verdade faz tudo isso para valer, no seu computador.',
  'vorf.schritt': 'dando uma olhada',
  'vorf.hallo': 'Olá! Pergunte o que eu sei fazer ou deixe que eu planeje o seu dia.',
  'vorf.kannst':
    'Veja o que posso fazer por você:\n' +
    '• ler e resumir e-mails e preparar respostas\n' +
    '• planejar compromissos e lembrar você na hora certa\n' +
    '• fazer tarefas no seu computador, passo a passo\n' +
    '• perguntar antes de acontecer algo importante\n' +
    'É só dizer por onde eu começo.',
  'vorf.tag':
    'Seu dia (exemplo):\n' +
    '09:00 Reunião rápida com a equipe\n' +
    '10:30 Finalizar a oferta para a Lindqvist Design\n' +
    '13:00 Almoço\n' +
    '15:00 Café com Tirvo\n' +
    'O seu Kobix de verdade usa a sua agenda para isso.',
  'vorf.post':
    'Seus e-mails novos (exemplo):\n' +
    '• Melva Lindqvist pergunta sobre a oferta\n' +
    '• Tirvo pergunta se vocês se encontram hoje às 18:30\n' +
    '• Sua conta de luz chegou\n' +
    'O seu Kobix de verdade lê a sua caixa de entrada e prepara respostas.',
  'vorf.sonst':
    'Isto é um exemplo com respostas prontas. O seu Kobix de verdade responde “{text}” com a IA que você configurou nele.',
  'vorf.freigabeLoeschenTitel': 'Apagar a fatura antiga',
  'vorf.freigabeLoeschenText': 'Arquivo: fatura-2023-03.pdf (exemplo)',
  'vorf.mailFertig':
    'Pronto. No exemplo, nada foi enviado de verdade. O seu Kobix de verdade também sempre pergunta duas vezes antes de enviar um e-mail.',
  'vorf.loeschenFertig': 'Pronto. No exemplo, nada foi apagado de verdade.',
  'vorf.nein': 'Tudo bem, vou deixar isso de lado.',
  'vorf.erkannt': '(Exemplo) Mensagem de voz, {sek} segundos',
  'vorf.erkannt#one': '(Exemplo) Mensagem de voz, {sek} segundo',
  'vorf.gestoppt': 'Parado.',
  'vorf.gemeldet': 'Obrigado, anotado.',
  'vorf.heute.termine': 'Compromissos',
  'vorf.heute.post': 'E-mails',
  'vorf.heute.aufgaben': 'Tarefas',
  'vorf.heute.aktionTag': 'Planejar o dia',
  'vorf.heute.frageTag': 'Planeje o meu dia.',
  'vorf.heute.aktionPost': 'Resumir',
  'vorf.auftrag.s1': 'Reunir os documentos',
  'vorf.auftrag.s2': 'Escrever a oferta',
  'vorf.auftrag.s3': 'Revisar a oferta',
  'vorf.auftrag.s4': 'Passar para a sua aprovação',
  'vorf.auftrag.start': 'Vou fazer isso em quatro etapas.',
  'vorf.auftrag.fertig': 'A oferta está pronta. Dê uma olhada antes que eu a envie.',
  'vorf.auftrag.reel': 'Editar o reel de outono',
  'vorf.auftrag.post': 'E-mails organizados',

  'nav.heute': 'Hoje',
  'nav.gespraech': 'Conversa',
  'nav.auftraege': 'Tarefas',
  'nav.freigaben': 'Aprovações',
  'nav.einstellungen': 'Configurações',

  'kern.ruht': 'O Kobix está pronto',
  'kern.hoert': 'O Kobix está ouvindo',
  'kern.denkt': 'O Kobix está pensando',
  'kern.spricht': 'O Kobix está falando',
  'kern.weg': 'Não dá para falar com o Kobix agora',
  'kern.fehler': 'Algo deu errado com o Kobix',

  'sprechtaste.halten': 'Segure o botão e fale.',
  'sprechtaste.loslassen': 'Solte para enviar',
  'sprechtaste.tippen': 'Toque para falar e toque de novo para enviar.',
  'sprechtaste.label': 'Falar com o Kobix',
  'sprechtaste.tastatur': 'Escrever',
  'sprechtaste.zurueck': 'Falar',

  'heute.weg': 'O Kobix não está respondendo agora. Assim que ele voltar a rodar, o seu dia aparece aqui.',

  'pille.bereit': 'Pronto',
  'pille.hoert': 'Ouvindo',
  'pille.denkt': 'Pensando',
  'pille.spricht': 'Falando',
  'pille.arbeitet': 'Trabalhando · etapa {nr} de {von}',
  'pille.arbeitetKurz': 'Trabalhando',
  'pille.fehler': 'Erro',
  'pille.weg': 'Indisponível',
  'pille.wartet': 'Esperando você',
  'pille.fertig': 'Concluído',

  'auftraege.titel': 'O que o Kobix está fazendo',
  'auftraege.laeuft': 'Trabalhando em {n} tarefas',
  'auftraege.laeuftEins': 'Trabalhando em uma tarefa',
  'auftraege.wartet': 'Esperando você',
  'auftraege.erledigt': 'Concluídas hoje',
  'auftraege.beispiel': 'Iniciar uma tarefa de exemplo',

  'freigaben.titel': 'Aprovações',
  'freigaben.leer':
    'Nada esperando por você agora. Se o Kobix quiser enviar, apagar ou pagar algo, ele pergunta aqui.',
  'freigaben.zuletzt': 'Decididas recentemente',
};
