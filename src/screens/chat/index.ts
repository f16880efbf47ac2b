// The chat screens' public face.
export { EIGENE_ARTEN, fokusAus, frageText, LESE_RATE, mitlesen, terminLage, wortNach } from './fokus';
export type { EigenerEintrag, Fokus, FokusQuelle, Mitlesen, TerminLageArt, TerminMitLage } from './fokus';
export {
  AKTIVE_PHASEN,
  FREI_GRENZEN,
  FREI_KERN,
  FREI_PILLE,
  freisprechAnsicht,
  freisprechFehlerSatz,
  freisprechSaetze,
  freisprechSitzung,
  freisprechVorbei,
} from './freisprechen';
export type { AktivePhase, FreiAnsicht, FreiSitzung, SitzungsRueckrufe } from './freisprechen';
export type {
  Abmelden,
  FreiAuftrag,
  FreiPhase,
  Freisprechen,
  FreiVorschlag,
  FreiZustand,
  Satz,
  SatzRolle,
  WiedergabeStand,
} from './freiVertrag';
export {
  antwortSchrift,
  arbeitAnsicht,
  arbeitMinuten,
  ARBEIT_TAKT_MS,
  BALKEN_MAX,
  fehlerKnopf,
  gezeigtesWort,
  LANG_AB,
  wiedergabeWort,
  wiedergabeZaehlt,
  WORT_TAKT_MS,
} from './karten';
export type { AntwortSchrift, ArbeitAnsicht, SchrittZeile, TeilLage } from './karten';
export { fokusBloecke, fokusVariante, meldungAuftrag } from './fokusBloecke';
export type { AntwortDaten, FehlerDaten, FokusBlock, FokusLage, FokusVariante } from './fokusBloecke';
export { FokusAppKontext, useFokusApp } from './fokusApp';
export type { FokusApp } from './fokusApp';
export { Antwort, type AntwortProps, type WiedergabeQuelle } from './Antwort';
export { Termine, type TermineProps } from './Termine';
export { ArbeitKarte, Teil, type TeilProps } from './ArbeitKarte';
export { FehlerKarte, type FehlerKarteProps } from './FehlerKarte';
export { Dreht, DREHT_MS } from './Dreht';
export { FokusInhalt, type FokusInhaltProps, type FreigabeKarteProps } from './FokusInhalt';
export { ChatAppKontext, useChatApp, type ChatApp, type ChatRoute } from './fokusApp';
export { DESIGN_TEILE, ERSATZ_TEILE, SprechTeileKontext, useSprechTeile, type SprechTeile, type TasteProps } from './sprechTeile';
export { Aktion, Eintrag, MeldungKarte, Zustand, type AktionProps, type EintragProps } from './Eintrag';
export { FreigabeKarte } from './FreigabeKarte';
export { ChatZeile, zeilenWerte, type ChatZeileProps } from './ChatZeile';
export { ansEnde, eigeneZahl, istUnten, NAH_UNTEN, neuesteEigene, streamtGerade, useAmEnde } from './amEnde';
export type { AmEndeEinstellungen, EndeFrage, EndeListe, Lage } from './amEnde';
export { antwortText, freigabeAnsicht, sprachSekunden, vorleseAktion, zustandsZeile } from './eintragRegeln';
export type { FreigabeAnsicht, VorleseAktion, ZustandsZeile } from './eintragRegeln';
export { anrufKnopfAus, arbeitsAlter, freiMoeglich, freisprechenAus, hatEigene, listenArbeit, listenPille } from './chatRegeln';
export type { ListenArbeit, SchrittSymbol, SegmentLage } from './chatRegeln';
export { ChatListe } from './ChatListe';
export { Gespraech } from './Gespraech';
export { Chat } from './Chat';
export { kernTippAus, kernWahl, KLEIN_UNTER, orbLage, pillenWahl, tastenMass, zeigeFehlerAus, zurueckWahl } from './gespraechRegeln';
export type { KernTipp, KernTippWahl, OrbLage, PillenWahl, ZurueckWahl } from './gespraechRegeln';
