// Public face of the screens: one component per route of the navigation stack,
// and the host for the screens of plug-in modules.
export * from './onboarding';
export * from './chat';
export * from './settings';
export * from './heute';
export * from './auftraege';
export * from './freigaben';
export * from './spiegel';
export * from './modul';
