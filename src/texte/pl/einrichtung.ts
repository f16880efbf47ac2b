// Polish texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Guides a new user in Polish from the greeting through pairing and consent to the microphone
 * request. The consent texts come in two variants: 'einw.text' and 'einw.p1' name model and
 * provider, while the 'Allgemein' pair works without either name, so both keys have to switch
 * together. In the named variant the nouns 'modelu' and 'firmy' carry the case ending, which lets
 * {ki} and {anbieter} stay undeclined, as in 'modelu Claude firmy Anthropic'. {a} and {b} in the
 * camera step take labels as they appear on the computer. Both 'frage' texts announce the phone's
 * own permission prompt, so they only make sense before it opens.
 */
export const EINRICHTUNG_PL: EinrichtungTabelle = {
  'start.hallo': 'Cześć, jestem Kobix.',
  'start.lead':
    'Twój Kobix z komputera, teraz także w twojej kieszeni. Rozmawiaj ze mną, odbieraj moje telefony i zatwierdzaj to, co dla ciebie robię.',
  'start.verbinden': 'Połącz z moim komputerem',
  'start.vonQuillmere': 'od Quillmere',

  'kamera.titel': 'Zeskanuj kod na komputerze',
  'kamera.text': 'Tak połączysz telefon ze swoim Kobixem. To zajmie dziesięć sekund.',
  'kamera.schritt1': 'Otwórz Kobixa na komputerze.',
  'kamera.schritt2': 'Kliknij {a}, a potem {b}.',
  'kamera.ort1': 'Sterowanie z telefonu',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Skieruj telefon na kod, który się tam pojawi.',
  'kamera.schutz': 'Aparat jest mi potrzebny tylko do tego kodu. Potem znów się wyłącza.',
  'kamera.frage': 'Za chwilę telefon zapyta, czy mogę używać aparatu.',
  'kamera.label': 'Aparat',

  'verbunden.zustand': 'Połączono',
  'verbunden.titel': 'Twój Kobix jest połączony',
  'verbunden.geradeEben': 'Przed chwilą',
  'verbunden.sicher': 'Zaszyfrowane. Tylko twój telefon i twój komputer mogą to odczytać.',
  'verbunden.rechner': 'Twój komputer',

  'einw.titel': 'Zanim zaczniemy',
  'einw.text': 'Twój Kobix myśli z pomocą modelu {ki} firmy {anbieter}. Potrzebuje do tego jednorazowo twojej zgody.',
  'einw.textAllgemein':
    'Twój Kobix myśli z pomocą AI ustawionej na twoim komputerze. Potrzebuje do tego jednorazowo twojej zgody.',
  'einw.p1': 'To, co mówisz lub piszesz do Kobixa, twój komputer wysyła do firmy {anbieter}, żeby model {ki} mógł odpowiedzieć.',
  'einw.p1Allgemein': 'To, co mówisz lub piszesz do Kobixa, twój komputer wysyła do tej AI, żeby mogła odpowiedzieć.',
  'einw.p2': 'Po drodze wszystko jest zaszyfrowane. Quillmere nie może niczego odczytać.',
  'einw.p3': 'W każdej chwili możesz to wycofać w ustawieniach.',
  'einw.datenschutz': 'Przeczytaj politykę prywatności',
  'einw.ja': 'Zgadzam się',
  'einw.nein': 'Nie teraz',

  'mikro.titel': 'Żeby Kobix cię słyszał',
  'mikro.text':
    'Słucham tylko wtedy, gdy przytrzymujesz przycisk albo rozmawiamy przez telefon. To, co słyszę, trafia zaszyfrowane na twój komputer.',
  'mikro.frage': 'Za chwilę telefon zapyta o mikrofon.',
};
