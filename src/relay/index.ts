// Public face of the relay link.
export { RelayFehler, istRelayFehler } from './fehler';
export { zuBase64, ausBase64, zuBase64url, ausBase64url, zuUtf8, ausUtf8 } from './codecs';
export { utf8, ausUtf8 as ausUtf8Streng, b64u, vonB64u, hex, verbinde, Utf8Fehler } from './protokollCodecs';
export {
  INHALT_VERSION,
  GRENZEN,
  VOM_HANDY,
  VON_KOBIX,
  STATUS_ARTEN,
  FREIGABE_WIE,
  MELDE_GRUENDE,
  TON_FORMATE,
  PUSH_PRAEFIXE,
  PUSH_KENNUNG,
  SPIEGEL_BILD_MAX,
  neueId,
  pruefeInhalt,
  spiegelKarte,
  weggenommeneKarte,
} from './katalog';
export { ohneRichtungssteuerung, ohneRichtungssteuerungIn } from './steuerzeichen';
export type {
  Nachricht,
  InhaltsGrund,
  InhaltsPruefung,
  SpiegelKartenDaten,
  SpiegelKartenZeile,
  SpiegelKartenAktion,
  HandyTyp,
  KobixTyp,
  StatusArt,
  FreigabeWie,
  MeldeGrund,
  TonFormat,
} from './katalog';
export {
  VERSION,
  TEIL_MAX,
  TEILE_MAX,
  NACHRICHT_MAX,
  ALTER_MAX_MS,
  ZUKUNFT_MAX_MS,
  UNVOLLSTAENDIG_MS,
  EVENT,
  KOPPEL_LINK_PREFIX,
  BEITRITT_ETIKETT,
  SCHLUESSEL_ETIKETT,
  muster,
  baueKoppelLink,
  leseKoppelLink,
  beitrittAus,
  beitrittHash,
  schluesselAbleiten,
  neueKopplung,
  // The catalogue's neueId (platform random) keeps the plain name here.
  neueId as neueProtokollId,
} from './protokoll';
export type {
  Richtung,
  KoppelLinkFelder,
  GelesenerKoppelLink,
  SchluesselEingabe,
  Richtungsschluessel,
  NeueKopplung,
} from './protokoll';
export { sicher, bereich, imRam, erstelleSicher } from './speicher';
export type { Speicher, Bereich } from './speicher';
export { packe, packeStuecke, entpacke, versiegele, pruefeUmschlag, oeffne, zeitPasst } from './rahmen';
export type { Umschlag, RahmenNachricht, VersiegelEingabe, OeffneEingabe } from './rahmen';
export { Zusammensetzer } from './zusammensetzer';
export { Ereignisse } from './ereignisse';
export { RelayClient } from './client';
export { erstelleRechnerRolle } from './rechnerRolle';
export type { RelayClientOptionen } from './client';
export { CLIENT_VORGABEN, BEKANNTE_CODES } from './clientTypen';
export type {
  Rolle,
  ClientStatus,
  ClientZustand,
  GeteilterClientZustand,
  ClientVorgaben,
  Sitzung,
  Kopplung,
  HttpAntwort,
  Zeitgeber,
  AusgehendeNachricht,
  SendeOptionen,
  Geraet,
  RelayClientSchnittstelle,
  ErzeugeClient,
  BekannterCode,
  ClientEreignisse,
  SchnittstellenEreignisse,
  EmpfangeneNachricht,
  VerlustGrund,
} from './clientTypen';
export type { KoppelStart, KoppelFertig, AusstehendeKopplung } from './client';
export { RelayVerbindung, WIEDER_WARTEN_MS, SENDEN_WARTE_MS } from './verbindung';
export type { RelayVerbindungOptionen, Abo, VerbindungsStand } from './verbindung';
export { relayAusLink, grundAus, erlaubteRelays, SCHLUESSEL, LINK_PRAEFIX } from './verbindungRegeln';
export type { InfoDaten, KannDaten, LinkVorschau, KoppelErgebnis, VerbindungsZustand } from './verbindungRegeln';
export { RELAY_BUILD, RELAY_ENTWICKLUNG } from './relayKonfiguration';
export type { RelayUmgebung } from './relayKonfiguration';
