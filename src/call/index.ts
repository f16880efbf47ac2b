// The call kit's public face: other subsystems import only from here.
export * from './protocol';
export * from './state';
export * from './devices';
export * from './texts';
export * from './engine';
export * from './handsfree';
export * from './screens';
