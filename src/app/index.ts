// Public face of the app core.
export {
  chatReduzierer,
  erstelleChatReduzierer,
  LEER,
  MAX_EINTRAEGE,
  zeileVon,
  zeilenSchluessel,
  freigabeOffen,
  offeneFreigaben,
  letzteAntwort,
} from './chatModell';
export type {
  ChatZustand,
  ChatEintrag,
  ChatEintragArt,
  ChatArbeit,
  ChatSchritt,
  ChatTermin,
  ChatAktion,
  ChatReduziererOptionen,
  AnfrageZustand,
  IchEintrag,
  IchTonEintrag,
  KobixEintrag,
  HinweisEintrag,
  HinweisWerte,
  FreigabeEintrag,
  FreigabeZustand,
  MeldungEintrag,
  FehlerEintrag,
  FreiSatz,
} from './chatModell';
export { erstelleDrossel, TAKT_MS, wortJetzt, gleicherStand } from './drossel';
export type { Drossel, DrosselOptionen } from './drossel';
export { feld, gestutzt } from './saeubern';
export {
  AUFNAHME,
  AUFNAHME_FORMAT,
  MIN_MS,
  endungFuer,
  erstelleTonDienst,
} from './audio';
export type {
  Sprachnotiz,
  MikrofonStatus,
  AbspielOptionen,
  TonDienst,
  TonDienstOptionen,
  Rekorder,
  AufnahmeFormat,
} from './audio';
export { stimmeFuer, vorleseText } from './sprache';
export type { Stimme, StimmEinstellungen, StimmInfo } from './sprache';
export {
  KANAL,
  PUSH_WARTEN_MS,
  PUSH_PUFFER_MS,
  PUSH_PROBE_ABSTAND_MS,
  PUSH_KENNUNG,
  kanalEinstellungen,
  anrufNutzlast,
  mitteilungsZeitMs,
  pushAbgelaufen,
  pushDatenMitFrist,
  sollPushErklaeren,
  pushAktiv,
  pushSchritt,
  erstelleKennungsWaechter,
} from './pushRegeln';
export type {
  MitteilungsStatus,
  PushDaten,
  PushSchritt,
  PushSchrittEingabe,
  PushKennungNachricht,
  KennungsWaechter,
} from './pushRegeln';
export {
  erstelleMitteilungsDienst,
  mitteilungsStatus,
  mitteilungenErlauben,
  mitteilungenEinrichten,
  pushKennungMitGrund,
  pushKennung,
  aufNeueKennung,
  mitteilungsDaten,
  aufAntippen,
  aufEingang,
  letztesAntippen,
  mitteilungenAufraeumen,
} from './benachrichtigungen';
export type { MitteilungsDienst, MitteilungsDienstOptionen, KennungMitGrund } from './benachrichtigungen';
export { melde, meldeInhalt, MELDE_FRIST_MS, MELDE_FORMAT } from './fehlerbericht';
export type { MeldeEingabe, MeldeInhalt, MeldeErgebnis } from './fehlerbericht';
export { protokoll, protokollLesen, erstelleProtokoll, schwaerze } from './protokoll';
export type { Protokoll } from './protokoll';
// The haptics live in the platform layer; passed on for the app's callers.
export { Haptik, erstelleHaptik } from '../plattform/haptik';
export type { HaptikFunktionen } from '../plattform/haptik';
// The translator and the string helper live with the texts; passed on for the app's callers.
export {
  SPRACHEN,
  RTL,
  waehleSprache,
  mehrzahl,
  uebersetze,
  fehlerText,
  erstelleUebersetzer,
  fuegeZusammen,
  ladeTexte,
  texteDa,
  textSprachen,
  nimmAlleTexte,
  vergissTexte,
  schneide,
} from '../texte';
export type { Sprache, Kategorie, Werte, Quellen, Uebersetzer } from '../texte';
export {
  heuteAus,
  uhrMinuten,
  termineAnsicht,
  abstandText,
  bruch,
  uhrzeit,
  punkteReihe,
  HEUTE_GRENZEN,
  KACHEL_ARTEN,
  HEUTE_MIN_ABSTAND_MS,
} from './heute';
export type {
  HeuteDaten,
  Kachel,
  KachelArt,
  KachelZeile,
  KachelAktion,
  TagesLeiste,
  TagesLeisteOptionen,
  LeistenEintrag,
  LeistenArt,
  NaechsterTermin,
  Abstand,
  AbstandArt,
  Bruch,
  PunkteReihe,
} from './heute';
export { auftraegeAus, kurzName, freigabeZeile } from './auftraege';
export type { AuftraegeAnsicht, AuftraegeEingabe, LaufenderAuftrag, ErledigterAuftrag } from './auftraege';
export {
  karteAus,
  spiegelReduzierer,
  erstelleSpiegelReduzierer,
  kartenIn,
  termineAusKalendern,
  dauerText,
  SPIEGEL_LEER,
  SPIEGEL_BEREICHE,
  SPIEGEL_ZUSTAENDE,
  SPIEGEL_AKTIONSARTEN,
  SPIEGEL_WIE,
  SPIEGEL_GRENZEN,
} from './spiegelKarten';
export type {
  SpiegelStand,
  SpiegelAktion,
  SpiegelReduziererOptionen,
  KartenDaten,
  KartenZeile,
  KartenAktion,
  AktionsErgebnis,
  KalenderTermin,
  SpiegelBereich,
  SpiegelZustand,
  SpiegelAktionsArt,
  SpiegelWie,
} from './spiegelKarten';
export {
  pruefeUpdate,
  updateEntscheidung,
  sperre,
  storeHinweis,
  neueFassung,
  vergleicheVersion,
  vertriebAus,
  istMacherAdresse,
  istStoreAdresse,
  UPDATE_URL,
  UPDATE_SEITE,
  STORE_ABSTAND_MS,
  UPDATE_FRIST_MS,
} from './update';
export type { UpdateEntscheidung, UpdateKontext, UpdatePruefung, NeueFassung } from './update';
export {
  modulKernAus,
  kernZustandAus,
  pillenZustandAus,
  pillenTextAus,
  kernAnsichtAus,
  kernAbleiten,
  hintergrundAus,
  pilleMittigProps,
  PILLE_MITTIG_STIL,
} from './kernZustand';
export type { AppKernZustand, ModulKern, PillenZustand, KernAnsicht, KernEingabe, KernAbleitung, PillenText } from './kernZustand';
export { sendeSicher } from './sendeSicher';
export type { AppVerbindung, SendeErgebnis, SendeWunsch } from './sendeSicher';
export {
  richtePushEin,
  erstellePushRegistrierung,
  PUSH_KENNUNG_WARTEN_MS,
  PUSH_NEU_NACH_KENNUNG_MS,
  PUSH_NEU_NACH_SENDEN_MS,
  PUSH_EINRICHTUNG_AUS,
} from './pushEinrichtung';
export type {
  PushStand,
  PushEinrichtung,
  PushEingabe,
  PushLaufZugriff,
  PushStandBild,
  PushRegistrierung,
  PushRegistrierungDienste,
} from './pushEinrichtung';
export {
  HEUTE_LADEN_MAX_MS,
  GESPROCHEN_MAX,
  HEUTE_LEER,
  EINWILLIGUNG_ZURUECK,
  kiBestaetigtAus,
  freigabeFragen,
  freigabeBestaetigen,
  heuteHolen,
  heuteNachFrist,
  updateErledigen,
} from './operationenRegeln';
export type { Entscheidung, RueckfrageDaten, HeuteStand, FrageSchritt, BestaetigungsSchritt } from './operationenRegeln';
export { erstelleOperationen } from './operationen';
export type {
  AppOperationen,
  OperationenAbhaengigkeiten,
  AppDienste,
  Zelle,
  Sprachaufnahme,
  MeldeWunsch,
  VorfuehrDaten,
} from './operationen';
export { vorfuehrRelay, vorfuehrVerbindung, VORFUEHR_NAME, VORFUEHR_GERAET } from './vorfuehrung';
export type { VorfuehrAgent, ErstelleVorfuehrAgent, VorfuehrDienste } from './vorfuehrung';
export { EINSTELLUNGEN_STANDARD, einstellungenAus } from './einstellungen';
export type { AppEinstellungen } from './einstellungen';
export {
  verlauf,
  einstellungen,
  erstelleVerlauf,
  erstelleEinstellungen,
  VERLAUF_SCHLUESSEL,
  EINSTELLUNGEN_SCHLUESSEL,
} from './ablage';
export type { VerlaufSpeicher, EinstellungenSpeicher } from './ablage';
export { WEB_BASIS, WEB_HOST, MELDE_URL, HILFE_MAIL, DATENSCHUTZ_PFAD } from './konfiguration';
export {
  KEINE_MODULE,
  MODUL_WARTEN_MS,
  erstelleModulLader,
  registerMitLader,
  modulLaderVon,
  moduleGeladen,
  MODUL_SLOTS,
  KLINGELN,
  VORWAERM_ROUTEN,
  ANRUF_ROUTEN,
  kitGewollt,
  slotLesen,
  anrufModulAus,
  modulBildschirmFuer,
  erstelleVerbindungsFassade,
  erstelleKomponenten,
  erstelleModulApp,
  richteModuleEin,
  erstelleEinrichtung,
  sollVorwaermen,
  waermeVor,
  anrufDaAus,
  erstelleAnrufOperationen,
  erstelleAntippen,
  hoereMitteilungen,
} from './module';
export type {
  AppModul,
  AnrufDienst,
  FreisprechSteuerung,
  ModulApp,
  ModulAppQuelle,
  ModulBildschirmProps,
  ModulKomponenten,
  KomponentenOhneDialog,
  ModulRegister,
  ModulSlot,
  ModulSlotName,
  ModulAbo,
  ModulStapel,
  FassadenVerbindung,
  VerbindungsFassade,
  AnrufOperationen,
  AntippQuelle,
  MitteilungsEreignisse,
  ModulLader,
} from './module';
export {
  erstelleModulTeil,
  useModulEinrichtung,
  useVorwaermen,
  useAnrufMitteilungen,
  useModuleGeladen,
  KEINE_KOMPONENTEN,
  MODUL_BEREICH,
} from './moduleAnbindung';
export type { ModulTeil, ModulTeilQuelle } from './moduleAnbindung';
export {
  SpiegelAnbieterMit,
  useSpiegel,
  kannSpiegel,
  holenFaellig,
  wertZumSenden,
  bildAdresse,
  HOL_ABSTAND_MS,
  SPIEGEL_TYPEN,
} from './SpiegelAnbieter';
export type { SpiegelKontext, SpiegelApp, SpiegelAnbieterProps } from './SpiegelAnbieter';
export { spaeter, istSpaeter, useGeladen, SPAETER_WARTEN_MS } from './spaeter';
export type { SpaeterKomponente } from './spaeter';
export { AppZustand, useApp, useTonDienst } from './AppZustand';
export { APP_TEILE, erstelleAppQuelle, gleicheDaten, gleicheListe } from './appQuelle';
export type { AppQuelle, AppTeil, InnereStaende } from './appQuelle';
export { ohneWarten } from './ohneWarten';
export type { AppKontext, AppUmgebung, AppZustandProps, AktuelleVerbindung } from './AppZustand';
export { APP_VERSION, PLATTFORM, PLATTFORM_DIENSTE, echteVerbindung } from './echteVerbindung';
export type { EchteVerbindungOptionen } from './echteVerbindung';
export { navReduzierer, erstelleNavigation, oben, START_STAPEL, EINRICHTUNGS_ROUTEN, datenVon, istRoutenName } from './navigation';
export type {
  Route,
  RoutenDaten,
  RoutenParameter,
  RoutenName,
  RouteOhnePflicht,
  Navigiere,
  Stapel,
  NavSchritt,
  Navigation,
  NavigationsQuelle,
} from './navigation';
export { TON_WARTEN_MS, kannVorlesen, erstelleVorleser } from './vorleser';
export type { Vorleser, Vorlesbar, VorleseTon, VorleserOptionen } from './vorleser';
export { VERLAUF_WARTEN_MS, UPDATE_ABSTAND_MS, PUSH_ERKLAEREN_MS, sprachKennungen } from './startRegeln';
export { FEHLER_HALTEN_MS, FERTIG_HALTEN_MS, VORLESEN_VERZUG_MS, TON_CACHE_MAX } from './weiterleitung';
