// Public face of the approvals list and the approval detail.
export { Freigaben } from './Freigaben';
export { Freigabe, Empfaenger, AendernBlatt, type FreigabeStile } from './Freigabe';
export { FreigabenAppKontext, useFreigabenApp, type FreigabenApp } from './freigabenApp';
export {
  FREIGABE_SYMBOL,
  FREIGABE_ARTEN,
  WUNSCH_MAX,
  freigabeSymbol,
  zustandErfolg,
  gezeigterZustand,
  zuletztEntschieden,
  kartenUnterzeile,
  zuletztUnterzeile,
  findeFreigabe,
  freigabeVariante,
  varianteTexte,
  empfaengerTeile,
  labelBreite,
  entwurfMeldung,
  zustandsZeile,
  aenderAuftrag,
  type FreigabeVariante,
} from './freigabenRegeln';
