// The app's plug-in registry: the call kit, in its own chunk, fills the slot
// `anruf` once its code is in (the root starts loading it beside the first
// screen, and a failed load is tried again); until then the slot reads empty.
import { erstelleModulLader, registerMitLader, type ModulLader, type ModulRegister } from '../app';

export const ANRUF_LADER: ModulLader = erstelleModulLader(async () => (await import('../call')).default);

export const MODULE: ModulRegister = registerMitLader(ANRUF_LADER);
