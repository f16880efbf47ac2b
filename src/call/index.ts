// The call kit's public face: other subsystems import only from here.
export * from './protocol';
export * from './state';
export * from './devices';
export * from './texts';
export * from './engine';
export * from './handsfree';
export * from './screens';
export { VERSION, erstelleAnrufModul, glasBereit, anrufMoeglich, oeffneBeiAnruf, APP_VORDERGRUND } from './einrichtung';
export type { AnrufModulObjekt, AnrufApp, AnrufBildschirmProps, ChatKnopfProps, ModulBau, ModulInnen } from './einrichtung';
export { AnrufModul, erstelleOberflaeche } from './modul';

import { AnrufModul } from './modul';

/** The app's registry takes the call kit by its default. */
export default AnrufModul;
