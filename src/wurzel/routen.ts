// The screens of the navigation stack by route name; any other name goes to
// the plug-in screen host. Each screen group's code loads when one of its
// screens is first shown (or when the root loads ahead), so the start carries
// only the group of the first screen.
import type { ComponentType } from 'react';
import { ModulBildschirm } from '../screens/modul';
import { spaeter, type SpaeterKomponente } from '../app';

const einrichtung = () => import('../screens/onboarding');
const heute = () => import('../screens/heute');
const chat = () => import('../screens/chat');
const auftraege = () => import('../screens/auftraege');
const freigaben = () => import('../screens/freigaben');
const einstellungen = () => import('../screens/settings');
const spiegel = () => import('../screens/spiegel');

/** One screen of a group, by the group's loader and the screen's name in its face. */
function aus<M>(gruppe: () => Promise<M>, name: keyof M & string): SpaeterKomponente<object> {
  return spaeter(async () => (await gruppe())[name] as ComponentType<object>);
}

export const ROUTEN: ReadonlyMap<string, SpaeterKomponente<object>> = new Map<string, SpaeterKomponente<object>>([
  ['Start', aus(einrichtung, 'Start')],
  ['Hinweis', aus(einrichtung, 'Hinweis')],
  ['Scanner', aus(einrichtung, 'Scanner')],
  ['Link', aus(einrichtung, 'Link')],
  ['Heute', aus(heute, 'Heute')],
  ['Chat', aus(chat, 'Chat')],
  ['Auftraege', aus(auftraege, 'Auftraege')],
  ['Freigaben', aus(freigaben, 'Freigaben')],
  ['Freigabe', aus(freigaben, 'Freigabe')],
  ['Einstellungen', aus(einstellungen, 'Einstellungen')],
  ['Datenschutz', aus(einstellungen, 'Datenschutz')],
  ['KameraErklaeren', aus(einrichtung, 'KameraErklaeren')],
  ['Verbunden', aus(einrichtung, 'Verbunden')],
  ['MikroErklaeren', aus(einrichtung, 'MikroErklaeren')],
  ['PushErklaeren', aus(einrichtung, 'PushErklaeren')],
  ['Post', aus(spiegel, 'Post')],
  ['Kalender', aus(spiegel, 'Kalender')],
  ['Pakete', aus(spiegel, 'Pakete')],
  ['Video', aus(spiegel, 'Video')],
]);

export { ModulBildschirm };
