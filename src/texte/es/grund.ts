// Spanish base table (Spain, addressing the user as "tú"); quotes «…», questions open with "¿".
import type { GrundTabelle } from '../de/grund';

export const GRUND_ES: GrundTabelle = {
  'start.vorfuehrung': 'Probar primero',

  'hinweis.p2':
    'Para responder, tu Kobix se lo pasa a la IA que has configurado en Kobix, por ejemplo Claude (Anthropic), ChatGPT (OpenAI) o Gemini (Google). La respuesta se rige por sus normas.',
  'hinweis.weiter': 'Continuar',
  'hinweis.kiJetzt': 'Ahora tu Kobix usa: {ki}',

  'scanner.titel': 'Escanear código QR',
  'scanner.text': 'Apunta la cámara al código QR de Kobix en tu ordenador.',
  'scanner.erlauben': 'Abrir ajustes',
  'scanner.warum': 'Solo necesito la cámara para leer el código QR. No se guarda ninguna imagen.',
  'scanner.keinZugriff': 'También funciona sin cámara: copia el enlace en Kobix y pégalo aquí.',
  'scanner.zumLink': 'Pegar un enlace en lugar de escanear',

  'link.titel': 'Pegar enlace',
  'link.text': 'Copia el enlace de emparejamiento en Kobix, en tu ordenador, y pégalo aquí.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Pegar desde el portapapeles',
  'link.koppeln': 'Emparejar',
  'link.frage': '¿Emparejar con {name}?',
  'link.ersetzt': 'Esto sustituye el emparejamiento con {alt}.',

  'koppeln.laeuft': 'Conectando con Kobix …',
  'koppeln.ok': 'Emparejado con {name}. Escribe o habla sin más.',
  'koppeln.vorfuehrungOk':
    'Este es un Kobix de ejemplo. Las respuestas están preparadas y nada ocurre de verdad. Pruébalo todo.',

  'fehler.kein_link': 'Esto no es un enlace de emparejamiento de Kobix.',
  'fehler.kaputt': 'El enlace está incompleto. Vuelve a copiarlo entero, por favor.',
  'fehler.version': 'Este código es para una versión más nueva de la app. Actualiza la app, por favor.',
  'fehler.relay': 'Este código no viene de Kobix. Por tu seguridad, no lo uso para emparejar.',
  'fehler.code_falsch_oder_abgelaufen': 'El código ha caducado o no coincide. Pide uno nuevo en Kobix.',
  'fehler.link_ungueltig': 'El código ha caducado o no coincide. Pide uno nuevo en Kobix.',
  'fehler.kanal_voll': 'Ya hay un móvil emparejado con este código. Pide uno nuevo en Kobix.',
  'fehler.relay_nicht_erreichbar': 'No hay conexión. Comprueba tu internet, por favor.',
  'fehler.gegenstelle_offline': 'Kobix no responde ahora mismo. ¿Está Kobix funcionando en tu ordenador?',
  'fehler.zu_viele': 'Son demasiados mensajes ahora mismo. Espera un minuto, por favor.',
  'fehler.zu_gross': 'Es demasiado grande. Graba o escribe algo más corto, por favor.',
  'fehler.veraltet': 'Actualiza la app, por favor.',
  'fehler.beschaeftigt': 'Kobix está ocupado con otra cosa. Vuelve a enviarlo en un momento.',
  'fehler.alt': 'El mensaje llegó cuando Kobix no estaba funcionando. Vuelve a enviarlo, por favor.',
  'fehler.abgeschrieben_leer': 'No he entendido nada. Vuelve a hablar, un poco más cerca del móvil.',
  'fehler.nur_am_rechner': 'Esto solo se puede hacer con un clic en el ordenador.',
  'fehler.nicht_gekoppelt': 'La app ya no está emparejada con Kobix.',
  'fehler.fehler': 'No ha funcionado. Inténtalo de nuevo, por favor.',
  'fehler.titel': 'No ha funcionado',
  'fehler.nochmal': 'Reintentar',

  'chat.platzhalter': 'Escribe a Kobix …',
  'chat.senden': 'Enviar',
  'chat.aufnahme': 'Grabando. Toca otra vez para enviar.',
  'chat.mikroErlauben': 'Permite el micrófono en los ajustes para que Kobix pueda oírte.',
  'chat.arbeitet': 'Kobix está trabajando …',
  'chat.stopp': 'Parar',
  'chat.vorlesen': 'Leer en voz alta',
  'chat.vorlesenStopp': 'Dejar de leer',
  'chat.melden': 'Reportar',
  'chat.gemeldet': 'Reportado',
  'chat.erkannt': 'Entendido:',
  'chat.sprachnachricht': 'Mensaje de voz, {sek} s',
  'chat.unterwegs': 'enviando',
  'chat.nichtAngekommen': 'no entregado',
  'chat.leer': 'Escribe o di lo que Kobix debe hacer por ti.',
  'chat.vorschlag1': '¿Qué hay para hoy?',
  'chat.vorschlag2': 'Resume mis correos nuevos',
  'chat.vorschlag3': '¿Qué sabes hacer?',
  'chat.meldungTitel': 'Mensaje de Kobix',
  'chat.kiHinweis':
    'Kobix es una IA con voz artificial, no una persona. Las respuestas pueden contener errores: comprueba tú mismo lo importante.',
  'chat.schritt': 'Paso {nr} de {von}',
  'chat.seit': 'desde hace {min} min',

  'status.wegText':
    'Kobix no responde ahora mismo. ¿Está Kobix funcionando en tu ordenador? Tiene que estar encendido para que pueda conectarte.',
  'status.nochmal': 'Intentar de nuevo',
  'status.vorfuehrung': 'Ejemplo',

  'freigabe.titel': 'Kobix te pregunta',
  'freigabe.ja': 'Sí, hazlo',
  'freigabe.nein': 'No',
  'freigabe.zweit': 'Confírmalo otra vez, por favor. No se puede deshacer.',
  'freigabe.wirklich': '¿Seguro?',
  'freigabe.wirklichText': 'Kobix va a hacer esto ahora en tu ordenador: {titel}',
  'freigabe.wirklichNein': 'Kobix lo deja estar: {titel}',
  'freigabe.abbrechen': 'Cancelar',
  'freigabe.gesendet-ja': 'Has dicho que sí, esperando a Kobix …',
  'freigabe.gesendet-nein': 'Has dicho que no',
  'freigabe.weiter': 'Has dicho que sí. Confírmalo otra vez abajo, por favor.',
  'freigabe.erledigt': 'Hecho',
  'freigabe.abgelehnt': 'No se ha hecho',
  'freigabe.abgelaufen': 'Demasiado tarde, la pregunta ha caducado',
  'freigabe.rechner': 'Solo se puede con un clic en el ordenador',

  'melden.titel': 'Reportar una respuesta de Kobix',
  'melden.text': '¿Qué falla en esta respuesta? Tu reporte llega a Quillmere para que podamos revisarlo.',
  'melden.beleidigend': 'Ofensiva o inapropiada',
  'melden.falsch': 'Falsa o engañosa',
  'melden.gefaehrlich': 'Peligrosa',
  'melden.anderes': 'Otra cosa',
  'melden.notiz': 'Añade una nota (opcional)',
  'melden.senden': 'Enviar reporte',
  'melden.danke': '¡Gracias! Lo revisaremos.',
  'melden.fehler': 'El reporte no ha llegado. Inténtalo de nuevo, por favor.',

  'einst.titel': 'Ajustes',
  'einst.kiUnbekannt': 'figura en Kobix, en el ordenador',
  'einst.datenschutz': 'Privacidad',
  'einst.trennenFrage': '¿Desemparejar?',
  'einst.trennenText':
    'La app olvida a tu Kobix y borra el historial de este móvil. Para volver a conectarte necesitarás un código QR nuevo.',
  'einst.vorfuehrungBeenden': 'Salir del ejemplo',
  'einst.hilfe': 'Ayuda',

  'ds.titel': 'Privacidad',
  'ds.p1': 'La app conecta tu móvil con tu propio Kobix, en tu ordenador. No necesitas ninguna cuenta de Quillmere.',
  'ds.p2':
    'Los mensajes y las grabaciones de voz viajan cifrados de extremo a extremo a través de nuestro servicio de retransmisión (servidores en Fráncfort). Solo ve paquetes cifrados, la hora y los datos de conexión, no guarda ningún contenido y borra los datos de conexión al poco tiempo.',
  'ds.p3':
    'Kobix transcribe tus grabaciones de voz en tu ordenador. Para responder, Kobix pasa tu mensaje a la IA que has configurado en Kobix (por ejemplo Claude, ChatGPT o Gemini). Se aplican las normas de ese proveedor.',
  'ds.p4':
    'En el móvil solo quedan la clave del emparejamiento (en el almacenamiento seguro del móvil) y tu historial. «Desemparejar» borra ambos.',
  'ds.p5': 'La app solo usa la cámara y el micrófono cuando escaneas o hablas. Sin publicidad ni rastreo.',
  'ds.p6': 'Si reportas una respuesta, esa respuesta llega a Quillmere con tu motivo para que podamos revisarla.',
  'ds.mehr': 'Política de privacidad completa',

  'allg.ok': 'Aceptar',
  'allg.abbrechen': 'Cancelar',
  'allg.zurueck': 'Atrás',
  'allg.schliessen': 'Cerrar',
  'allg.laedt': 'Cargando …',

  'vorf.begruessung':
    '¡Hola! Soy un Kobix de ejemplo, para que puedas probar la app con calma. Pregúntame, por ejemplo, «¿Qué hay para hoy?» o «Resume mis correos nuevos». O mantén pulsado el micrófono y háblame. Tu Kobix de verdad hace todo esto en serio, en tu ordenador.',
  'vorf.schritt': 'echando un vistazo',
  'vorf.hallo': '¡Hola! Pregúntame qué sé hacer o deja que planifique tu día.',
  'vorf.kannst':
    'Esto es lo que puedo hacer por ti:\n' +
    '• leer y resumir correos y preparar respuestas\n' +
    '• planificar citas y recordártelas a tiempo\n' +
    '• hacer tareas en tu ordenador, paso a paso\n' +
    '• preguntarte antes de que pase algo importante\n' +
    'Dime por dónde empiezo.',
  'vorf.tag':
    'Tu día (ejemplo):\n' +
    '09:00 Reunión diaria con el equipo\n' +
    '10:30 Terminar la oferta para Lindqvist Design\n' +
    '13:00 Pausa para comer\n' +
    '15:00 Café con Tirvo\n' +
    'Tu Kobix de verdad usa tu calendario para esto.',
  'vorf.post':
    'Tus correos nuevos (ejemplo):\n' +
    '• Melva Lindqvist pregunta por la oferta\n' +
    '• Tirvo pregunta si os veis hoy a las 18:30\n' +
    '• Ha llegado tu factura de la luz\n' +
    'Tu Kobix de verdad lee tu bandeja de entrada y prepara respuestas.',
  'vorf.sonst':
    'Esto es un ejemplo con respuestas preparadas. Tu Kobix de verdad responde a «{text}» con la IA que has configurado en él.',
  'vorf.freigabeLoeschenTitel': 'Borrar la factura antigua',
  'vorf.freigabeLoeschenText': 'Archivo: factura-2023-03.pdf (ejemplo)',
  'vorf.mailFertig':
    'Hecho. En el ejemplo no se ha enviado nada de verdad. Tu Kobix de verdad también pregunta siempre dos veces antes de enviar un correo.',
  'vorf.loeschenFertig': 'Hecho. En el ejemplo no se ha borrado nada de verdad.',
  'vorf.nein': 'Vale, lo dejo estar.',
  'vorf.erkannt': '(Ejemplo) Mensaje de voz, {sek} segundos',
  'vorf.erkannt#one': '(Ejemplo) Mensaje de voz, {sek} segundo',
  'vorf.gestoppt': 'Detenido.',
  'vorf.gemeldet': 'Gracias, tomo nota.',
  'vorf.heute.termine': 'Citas',
  'vorf.heute.post': 'Correo',
  'vorf.heute.aufgaben': 'Tareas',
  'vorf.heute.aktionTag': 'Planificar el día',
  'vorf.heute.frageTag': 'Planifica mi día.',
  'vorf.heute.aktionPost': 'Resumir',
  'vorf.auftrag.s1': 'Reunir los documentos',
  'vorf.auftrag.s2': 'Redactar la oferta',
  'vorf.auftrag.s3': 'Revisar la oferta',
  'vorf.auftrag.s4': 'Pasártela para que la apruebes',
  'vorf.auftrag.start': 'Lo hago en cuatro pasos.',
  'vorf.auftrag.fertig': 'La oferta está lista. Échale un vistazo antes de que la envíe.',
  'vorf.auftrag.reel': 'Montar el reel de otoño',
  'vorf.auftrag.post': 'Correo ordenado',

  'nav.heute': 'Hoy',
  'nav.gespraech': 'Conversación',
  'nav.auftraege': 'Tareas',
  'nav.freigaben': 'Aprobaciones',
  'nav.einstellungen': 'Ajustes',

  'kern.ruht': 'Kobix está listo',
  'kern.hoert': 'Kobix está escuchando',
  'kern.denkt': 'Kobix está pensando',
  'kern.spricht': 'Kobix está hablando',
  'kern.weg': 'No se puede contactar con Kobix ahora mismo',
  'kern.fehler': 'Algo ha fallado en Kobix',

  'sprechtaste.halten': 'Mantén pulsado el botón y habla.',
  'sprechtaste.loslassen': 'Suelta para enviar',
  'sprechtaste.tippen': 'Toca para hablar y otra vez para enviar.',
  'sprechtaste.label': 'Hablar con Kobix',
  'sprechtaste.tastatur': 'Escribir',
  'sprechtaste.zurueck': 'Hablar',

  'heute.weg': 'Kobix no responde ahora mismo. En cuanto vuelva a funcionar, aquí verás tu día.',

  'pille.bereit': 'Listo',
  'pille.hoert': 'Escuchando',
  'pille.denkt': 'Pensando',
  'pille.spricht': 'Hablando',
  'pille.arbeitet': 'Trabajando · paso {nr} de {von}',
  'pille.arbeitetKurz': 'Trabajando',
  'pille.fehler': 'Error',
  'pille.weg': 'No disponible',
  'pille.wartet': 'Te espera',
  'pille.fertig': 'Hecho',

  'auftraege.titel': 'Lo que hace Kobix ahora',
  'auftraege.laeuft': 'Trabajando en {n} tareas',
  'auftraege.laeuftEins': 'Trabajando en una tarea',
  'auftraege.wartet': 'Te espera',
  'auftraege.erledigt': 'Hecho hoy',
  'auftraege.beispiel': 'Iniciar una tarea de ejemplo',

  'freigaben.titel': 'Aprobaciones',
  'freigaben.leer':
    'Ahora mismo no hay nada pendiente. Si Kobix quiere enviar, borrar o pagar algo, te lo preguntará aquí.',
  'freigaben.zuletzt': 'Decididas hace poco',
};
