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
