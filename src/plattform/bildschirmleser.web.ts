// A web page cannot tell whether a screen reader runs (the toolkit answers
// "yes" to every page), so the browser reports none: buttons keep their
// press-and-hold behaviour, which keyboard and screen-reader users reach
// through Space and Enter as well.
import type { Bildschirmleser } from './bildschirmleser';

export type { Bildschirmleser } from './bildschirmleser';

export const bildschirmleser: Bildschirmleser = {
  an: async () => false,
  abonniere: () => () => {},
};
