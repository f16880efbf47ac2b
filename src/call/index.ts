// The call kit's public face: the module the app's registry loads, and the types
// other subsystems use. Its parts keep faces of their own (protocol/, state/,
// engine/, devices/, handsfree/, screens/, texts/) for its tests, pages and journeys.
import { AnrufModul } from './modul';

/** The app's registry takes the call kit by its default. */
export default AnrufModul;
export type { TastenErkennung } from './handsfree';
