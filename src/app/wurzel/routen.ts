// The screens of the navigation stack by route name; any other name goes to
// the plug-in screen host.
import type { ComponentType } from 'react';
import { Auftraege } from '../../screens/auftraege';
import { Chat } from '../../screens/chat';
import { Freigabe, Freigaben } from '../../screens/freigaben';
import { Heute } from '../../screens/heute';
import { ModulBildschirm } from '../../screens/modul';
import { Hinweis, KameraErklaeren, Link, MikroErklaeren, PushErklaeren, Scanner, Start, Verbunden } from '../../screens/onboarding';
import { Datenschutz, Einstellungen } from '../../screens/settings';
import { Kalender, Pakete, Post, Video } from '../../screens/spiegel';

/**
 * Names must match exactly: `navigiere` takes any string, so the type checker finds no
 * misspelling, and an unknown name ends up in `ModulBildschirm` instead of failing. Unlike a plain
 * object, a Map has no inherited keys such as `constructor` that a plug-in's name could hit.
 */
export const ROUTEN: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ['Start', Start],
  ['Hinweis', Hinweis],
  ['Scanner', Scanner],
  ['Link', Link],
  ['Heute', Heute],
  ['Chat', Chat],
  ['Auftraege', Auftraege],
  ['Freigaben', Freigaben],
  ['Freigabe', Freigabe],
  ['Einstellungen', Einstellungen],
  ['Datenschutz', Datenschutz],
  ['KameraErklaeren', KameraErklaeren],
  ['Verbunden', Verbunden],
  ['MikroErklaeren', MikroErklaeren],
  ['PushErklaeren', PushErklaeren],
  ['Post', Post],
  ['Kalender', Kalender],
  ['Pakete', Pakete],
  ['Video', Video],
]);

/**
 * Passed on so the screen switcher gets the table and its fallback from one place.
 */
export { ModulBildschirm };
