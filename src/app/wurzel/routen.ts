// The screens of the navigation stack by route name; any other name goes to
// the plug-in screen host.
import type { ComponentType } from 'react';
import * as Bildschirme from '../../screens';

export const ROUTEN: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ['Start', Bildschirme.Start],
  ['Hinweis', Bildschirme.Hinweis],
  ['Scanner', Bildschirme.Scanner],
  ['Link', Bildschirme.Link],
  ['Heute', Bildschirme.Heute],
  ['Chat', Bildschirme.Chat],
  ['Auftraege', Bildschirme.Auftraege],
  ['Freigaben', Bildschirme.Freigaben],
  ['Freigabe', Bildschirme.Freigabe],
  ['Einstellungen', Bildschirme.Einstellungen],
  ['Datenschutz', Bildschirme.Datenschutz],
  ['KameraErklaeren', Bildschirme.KameraErklaeren],
  ['Verbunden', Bildschirme.Verbunden],
  ['MikroErklaeren', Bildschirme.MikroErklaeren],
  ['PushErklaeren', Bildschirme.PushErklaeren],
  ['Post', Bildschirme.Post],
  ['Kalender', Bildschirme.Kalender],
  ['Pakete', Bildschirme.Pakete],
  ['Video', Bildschirme.Video],
]);

export const { ModulBildschirm } = Bildschirme;
