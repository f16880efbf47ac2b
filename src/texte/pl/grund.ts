// Polish base table. The agent's name takes Polish case endings (Kobixa, Kobixowi, Kobixem, w Kobixie);
// a reported name in a placeholder cannot be declined, so those texts set it after a colon or in brackets.
// The user is addressed without past-tense forms, which would have to guess a gender.
import type { GrundTabelle } from '../de/grund';

/**
 * Holds the Polish wording that the add-on packs build on; prefixes such as 'start.' and 'einst.'
 * also occur in packs, so look up a text by its full key. Polish needs three forms for counted
 * seconds: '#one' gives '1 sekunda', '#few' gives '3 sekundy' or '22 sekundy', and the plain key
 * gives '5 sekund' or '12 sekund'. 'chat.sprachnachricht' avoids this with the abbreviation 's'.
 * 'auftraege.laeuft' fits from two upwards, since 'zadaniami' is plural; one job has its own key.
 * The suffix after 'fehler.' is mostly an error code, and two codes share the expired-code text,
 * so change both together. 'vorf.auftrag.start' promises four steps, matching s1 to s4.
 */
export const GRUND_PL: GrundTabelle = {
  'start.vorfuehrung': 'Najpierw wypróbuj',

  'hinweis.p2':
    'Aby odpowiedzieć, twój Kobix przekazuje to do AI ustawionej w Kobixie, na przykład Claude (Anthropic), ChatGPT (OpenAI) lub Gemini (Google). Odpowiedź podlega zasadom tego dostawcy.',
  'hinweis.weiter': 'Dalej',
  'hinweis.kiJetzt': 'Twój Kobix korzysta teraz z: {ki}',

  'scanner.titel': 'Zeskanuj kod QR',
  'scanner.text': 'Skieruj aparat na kod QR w Kobixie na komputerze.',
  'scanner.erlauben': 'Otwórz ustawienia',
  'scanner.warum': 'Aparat jest mi potrzebny tylko do odczytania kodu QR. Żadne zdjęcie nie jest zapisywane.',
  'scanner.keinZugriff': 'Bez aparatu też się da: skopiuj link w Kobixie i wklej go tutaj.',
  'scanner.zumLink': 'Wklej link zamiast skanować',

  'link.titel': 'Wklej link',
  'link.text': 'Skopiuj link parowania w Kobixie na komputerze i wklej go tutaj.',
  'link.feld': 'quillmere://koppeln…',
  'link.einfuegen': 'Wklej ze schowka',
  'link.koppeln': 'Sparuj',
  'link.frage': 'Sparować z: {name}?',
  'link.ersetzt': 'To zastąpi obecne parowanie z: {alt}.',

  'koppeln.laeuft': 'Łączenie z Kobixem …',
  'koppeln.ok': 'Sparowano: {name}. Po prostu pisz albo mów.',
  'koppeln.vorfuehrungOk':
    'To jest przykładowy Kobix. Odpowiedzi są przygotowane i nic nie dzieje się naprawdę. Wypróbuj wszystko.',

  'fehler.kein_link': 'To nie jest link parowania z Kobixa.',
  'fehler.kaputt': 'Link jest niekompletny. Skopiuj go jeszcze raz w całości.',
  'fehler.version': 'Ten kod jest dla nowszej wersji aplikacji. Zaktualizuj aplikację.',
  'fehler.relay': 'Ten kod nie pochodzi od Kobixa. Dla twojego bezpieczeństwa nie użyję go do parowania.',
  'fehler.code_falsch_oder_abgelaufen': 'Kod wygasł albo się nie zgadza. Wygeneruj nowy w Kobixie.',
  'fehler.link_ungueltig': 'Kod wygasł albo się nie zgadza. Wygeneruj nowy w Kobixie.',
  'fehler.kanal_voll': 'Z tym kodem jest już sparowany telefon. Wygeneruj nowy w Kobixie.',
  'fehler.relay_nicht_erreichbar': 'Brak połączenia. Sprawdź internet.',
  'fehler.gegenstelle_offline': 'Kobix teraz nie odpowiada. Czy Kobix działa na twoim komputerze?',
  'fehler.zu_viele': 'To teraz za dużo wiadomości. Poczekaj minutę.',
  'fehler.zu_gross': 'To jest za duże. Nagraj albo napisz coś krótszego.',
  'fehler.veraltet': 'Zaktualizuj aplikację.',
  'fehler.beschaeftigt': 'Kobix jest teraz zajęty czymś innym. Wyślij to ponownie za chwilę.',
  'fehler.alt': 'Wiadomość dotarła, gdy Kobix nie działał. Wyślij ją jeszcze raz.',
  'fehler.abgeschrieben_leer': 'Nic nie zrozumiałem. Powiedz to jeszcze raz, trochę bliżej telefonu.',
  'fehler.nur_am_rechner': 'To da się zrobić tylko kliknięciem na komputerze.',
  'fehler.nicht_gekoppelt': 'Aplikacja nie jest już sparowana z Kobixem.',
  'fehler.fehler': 'Coś nie wyszło. Spróbuj jeszcze raz.',
  'fehler.titel': 'Nie udało się',
  'fehler.nochmal': 'Spróbuj ponownie',

  'chat.platzhalter': 'Napisz do Kobixa …',
  'chat.senden': 'Wyślij',
  'chat.aufnahme': 'Nagrywanie. Dotknij ponownie, aby wysłać.',
  'chat.mikroErlauben': 'Zezwól na mikrofon w ustawieniach, żeby Kobix mógł cię słyszeć.',
  'chat.arbeitet': 'Kobix pracuje …',
  'chat.stopp': 'Stop',
  'chat.vorlesen': 'Przeczytaj na głos',
  'chat.vorlesenStopp': 'Zatrzymaj czytanie',
  'chat.melden': 'Zgłoś',
  'chat.gemeldet': 'Zgłoszono',
  'chat.erkannt': 'Rozpoznano:',
  'chat.sprachnachricht': 'Wiadomość głosowa, {sek} s',
  'chat.unterwegs': 'wysyłanie',
  'chat.nichtAngekommen': 'nie dostarczono',
  'chat.leer': 'Napisz albo powiedz, co Kobix ma dla ciebie zrobić.',
  'chat.vorschlag1': 'Co mam dziś w planach?',
  'chat.vorschlag2': 'Podsumuj moje nowe maile',
  'chat.vorschlag3': 'Co potrafisz?',
  'chat.meldungTitel': 'Kobix się odzywa',
  'chat.kiHinweis':
    'Kobix to AI ze sztucznym głosem, nie człowiek. Odpowiedzi mogą zawierać błędy, więc ważne rzeczy sprawdź samodzielnie.',
  'chat.schritt': 'Krok {nr} z {von}',
  'chat.seit': 'od {min} min',

  'status.wegText':
    'Kobix teraz nie odpowiada. Czy Kobix działa na twoim komputerze? Musi być włączony, żebym mógł cię połączyć.',
  'status.nochmal': 'Spróbuj ponownie',
  'status.vorfuehrung': 'Przykład',

  'freigabe.titel': 'Kobix pyta o zgodę',
  'freigabe.ja': 'Tak, zrób to',
  'freigabe.nein': 'Nie',
  'freigabe.zweit': 'Potwierdź jeszcze raz. Tego nie da się cofnąć.',
  'freigabe.wirklich': 'Na pewno?',
  'freigabe.wirklichText': 'Kobix zrobi to teraz na twoim komputerze: {titel}',
  'freigabe.wirklichNein': 'Kobix tego nie zrobi: {titel}',
  'freigabe.abbrechen': 'Anuluj',
  'freigabe.gesendet-ja': 'Wysłano „tak”, czekam na Kobixa …',
  'freigabe.gesendet-nein': 'Wysłano „nie”',
  'freigabe.weiter': 'Wysłano „tak”. Potwierdź jeszcze raz poniżej.',
  'freigabe.erledigt': 'Zrobione',
  'freigabe.abgelehnt': 'Nie zrobiono',
  'freigabe.abgelaufen': 'Za późno, pytanie wygasło',
  'freigabe.rechner': 'Tylko kliknięciem na komputerze',

  'melden.titel': 'Zgłoś odpowiedź Kobixa',
  'melden.text': 'Co jest nie tak z tą odpowiedzią? Twoje zgłoszenie trafi do Quillmere, żebyśmy mogli je sprawdzić.',
  'melden.beleidigend': 'Obraźliwa lub niestosowna',
  'melden.falsch': 'Błędna lub wprowadzająca w błąd',
  'melden.gefaehrlich': 'Niebezpieczna',
  'melden.anderes': 'Coś innego',
  'melden.notiz': 'Notatka (opcjonalnie)',
  'melden.senden': 'Wyślij zgłoszenie',
  'melden.danke': 'Dzięki! Przyjrzymy się temu.',
  'melden.fehler': 'Zgłoszenie nie dotarło. Spróbuj jeszcze raz.',

  'einst.titel': 'Ustawienia',
  'einst.kiUnbekannt': 'ustawione w Kobixie na komputerze',
  'einst.datenschutz': 'Prywatność',
  'einst.trennenFrage': 'Usunąć parowanie?',
  'einst.trennenText':
    'Aplikacja zapomni twojego Kobixa i usunie historię z tego telefonu. Aby połączyć się ponownie, potrzebujesz nowego kodu QR.',
  'einst.vorfuehrungBeenden': 'Zakończ przykład',
  'einst.hilfe': 'Pomoc',

  'ds.titel': 'Prywatność',
  'ds.p1':
    'Aplikacja łączy twój telefon z twoim własnym Kobixem na twoim komputerze. Konto w Quillmere nie jest do tego potrzebne.',
  'ds.p2':
    'Wiadomości i nagrania głosowe przechodzą zaszyfrowane end-to-end przez naszą usługę przekazywania (serwery we Frankfurcie). Widzi ona tylko zaszyfrowane pakiety, godzinę i dane połączenia, nie zapisuje żadnych treści, a dane połączenia usuwa po krótkim czasie.',
  'ds.p3':
    'Twoje nagrania głosowe Kobix zamienia na tekst na twoim komputerze. Aby odpowiedzieć, Kobix przekazuje twoją wiadomość do AI ustawionej w Kobixie (na przykład Claude, ChatGPT lub Gemini). Obowiązują przy tym zasady tego dostawcy.',
  'ds.p4':
    'Na telefonie zostają tylko klucz parowania (w bezpiecznym magazynie telefonu) i twoja historia. „Usuń parowanie” usuwa jedno i drugie.',
  'ds.p5': 'Aplikacja używa aparatu i mikrofonu tylko wtedy, gdy skanujesz albo mówisz. Bez reklam, bez śledzenia.',
  'ds.p6': 'Gdy zgłaszasz odpowiedź, trafia ona razem z powodem do Quillmere, żebyśmy mogli ją sprawdzić.',
  'ds.mehr': 'Pełna polityka prywatności',

  'allg.ok': 'OK',
  'allg.abbrechen': 'Anuluj',
  'allg.zurueck': 'Wstecz',
  'allg.schliessen': 'Zamknij',
  'allg.laedt': 'Wczytywanie …',

  'vorf.begruessung':
    'Cześć! Jestem przykładowym Kobixem: dzięki mnie spokojnie wypróbujesz aplikację. Zapytaj mnie na przykład „Co mam dziś w planach?” albo „Podsumuj moje nowe maile”. Możesz też przytrzymać mikrofon i po prostu do mnie mówić. Twój prawdziwy Kobix robi to wszystko naprawdę, na twoim komputerze.',
  'vorf.schritt': 'sprawdzam',
  'vorf.hallo': 'Cześć! Zapytaj, co potrafię, albo pozwól mi zaplanować twój dzień.',
  'vorf.kannst':
    'Oto, co mogę dla ciebie zrobić:\n' +
    '• czytać i podsumowywać maile oraz przygotowywać odpowiedzi\n' +
    '• planować spotkania i przypominać ci o nich na czas\n' +
    '• wykonywać zadania na twoim komputerze, krok po kroku\n' +
    '• pytać cię, zanim stanie się coś ważnego\n' +
    'Powiedz tylko, od czego mam zacząć.',
  'vorf.tag':
    'Twój dzień (przykład):\n' +
    '09:00 Stand-up z zespołem\n' +
    '10:30 Dokończyć ofertę dla Lindqvist Design\n' +
    '13:00 Przerwa na lunch\n' +
    '15:00 Kawa z Tirvo\n' +
    'Twój prawdziwy Kobix korzysta tu z twojego kalendarza.',
  'vorf.post':
    'Twoje nowe maile (przykład):\n' +
    '• Melva Lindqvist pyta o ofertę\n' +
    '• Tirvo pyta, czy widzicie się dziś o 18:30\n' +
    '• Przyszedł twój rachunek za prąd\n' +
    'Twój prawdziwy Kobix czyta twoją skrzynkę i przygotowuje odpowiedzi.',
  'vorf.sonst':
    'To jest przykład z przygotowanymi odpowiedziami. Twój prawdziwy Kobix odpowie na „{text}” za pomocą AI, którą w nim ustawiono.',
  'vorf.freigabeLoeschenTitel': 'Usuń starą fakturę',
  'vorf.freigabeLoeschenText': 'Plik: faktura-2023-03.pdf (przykład)',
  'vorf.mailFertig':
    'Gotowe. W przykładzie nic nie zostało naprawdę wysłane. Twój prawdziwy Kobix też zawsze pyta dwa razy, zanim wyśle maila.',
  'vorf.loeschenFertig': 'Gotowe. W przykładzie nic nie zostało naprawdę usunięte.',
  'vorf.nein': 'Jasne, zostawiam to.',
  'vorf.erkannt': '(Przykład) Wiadomość głosowa, {sek} sekund',
  'vorf.erkannt#one': '(Przykład) Wiadomość głosowa, {sek} sekunda',
  'vorf.erkannt#few': '(Przykład) Wiadomość głosowa, {sek} sekundy',
  'vorf.gestoppt': 'Zatrzymano.',
  'vorf.gemeldet': 'Dzięki, zanotowane.',
  'vorf.heute.termine': 'Spotkania',
  'vorf.heute.post': 'Poczta',
  'vorf.heute.aufgaben': 'Zadania',
  'vorf.heute.aktionTag': 'Zaplanuj dzień',
  'vorf.heute.frageTag': 'Zaplanuj mój dzień.',
  'vorf.heute.aktionPost': 'Podsumuj',
  'vorf.auftrag.s1': 'Zbieranie dokumentów',
  'vorf.auftrag.s2': 'Pisanie oferty',
  'vorf.auftrag.s3': 'Sprawdzanie oferty',
  'vorf.auftrag.s4': 'Przekazanie ci do zatwierdzenia',
  'vorf.auftrag.start': 'Zrobię to w czterech krokach.',
  'vorf.auftrag.fertig': 'Oferta jest gotowa. Rzuć na nią okiem, zanim ją wyślę.',
  'vorf.auftrag.reel': 'Montaż jesiennej rolki',
  'vorf.auftrag.post': 'Poczta posortowana',

  'nav.heute': 'Dziś',
  'nav.gespraech': 'Rozmowa',
  'nav.auftraege': 'Zadania',
  'nav.freigaben': 'Zatwierdzenia',
  'nav.einstellungen': 'Ustawienia',

  'kern.ruht': 'Kobix jest gotowy',
  'kern.hoert': 'Kobix słucha',
  'kern.denkt': 'Kobix myśli',
  'kern.spricht': 'Kobix mówi',
  'kern.weg': 'Kobix jest teraz nieosiągalny',
  'kern.fehler': 'U Kobixa coś poszło nie tak',

  'sprechtaste.halten': 'Przytrzymaj przycisk i mów.',
  'sprechtaste.loslassen': 'Puść, aby wysłać',
  'sprechtaste.tippen': 'Dotknij, aby mówić, i jeszcze raz, aby wysłać.',
  'sprechtaste.label': 'Porozmawiaj z Kobixem',
  'sprechtaste.tastatur': 'Pisz',
  'sprechtaste.zurueck': 'Mów',

  'heute.weg': 'Kobix teraz nie odpowiada. Gdy znów zacznie działać, zobaczysz tu swój dzień.',

  'pille.bereit': 'Gotowy',
  'pille.hoert': 'Słucha',
  'pille.denkt': 'Myśli',
  'pille.spricht': 'Mówi',
  'pille.arbeitet': 'Pracuje · krok {nr} z {von}',
  'pille.arbeitetKurz': 'Pracuje',
  'pille.fehler': 'Błąd',
  'pille.weg': 'Nieosiągalny',
  'pille.wartet': 'Czeka na ciebie',
  'pille.fertig': 'Zakończone',

  'auftraege.titel': 'Co teraz robi Kobix',
  'auftraege.laeuft': 'Pracuje nad {n} zadaniami',
  'auftraege.laeuftEins': 'Pracuje nad jednym zadaniem',
  'auftraege.wartet': 'Czeka na ciebie',
  'auftraege.erledigt': 'Zrobione dzisiaj',
  'auftraege.beispiel': 'Uruchom przykładowe zadanie',

  'freigaben.titel': 'Zatwierdzenia',
  'freigaben.leer':
    'Nic teraz na ciebie nie czeka. Gdy Kobix zechce coś wysłać, usunąć albo za coś zapłacić, zapyta cię tutaj.',
  'freigaben.zuletzt': 'Ostatnie decyzje',
};
