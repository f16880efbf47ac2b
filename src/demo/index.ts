// Public face of the demo agent.
export { AttrappeRelay, ATTRAPPE_URL } from './attrappeRelay';
export type {
  AttrappeClient,
  AttrappeRelayOptionen,
  AttrappeClientOptionen,
  AttrappeZustand,
  AttrappeKopplung,
  AttrappeSitzung,
  AttrappeSpeichern,
  AttrappeGeraet,
  AttrappeNachricht,
  AttrappeEmpfang,
  AttrappeFehler,
} from './attrappeRelay';
export { VorfuehrKobix, PAUSEN, FREIGABE_FRIST_MS, sekundenVon } from './vorfuehrKobix';
export type { VorfuehrKobixOptionen, VorfuehrClient, OffeneFreigabe } from './vorfuehrKobix';
export { erkenne, normalisiere } from './absichten';
export type { Absicht } from './absichten';
export {
  tageszeit,
  beispielZeiten,
  heuteStand,
  auftraegeStand,
  spiegelStand,
  MELVA,
  TIRVO,
  CAFE,
  ERLEDIGT_MAX,
} from './beispiel';
export type { BeispielZeiten, LaufenderAuftrag, ErledigterAuftrag, Texte } from './beispiel';
