// The app's plug-in registry: the call kit, in its own chunk, fills the slot
// `anruf` once its code is in (the app state starts loading it once a pairing
// exists or a screen can offer a call, and a failed load is tried again); until
// then the slot reads empty.
import { erstelleModulLader, registerMitLader, type ModulLader, type ModulRegister } from '../app';

export const ANRUF_LADER: ModulLader = erstelleModulLader(async () => (await import('../call')).default);

export const MODULE: ModulRegister = registerMitLader(ANRUF_LADER);
