// The web build speaks react-native through react-native-web. react-native-svg
// asks for TurboModuleRegistry, which the web has no counterpart for.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available on the web`);
  },
};

// react-native-web's animations reach timers through Node's `global` (stopping
// a running fade calls `global.cancelAnimationFrame`); browsers only have
// `globalThis`, and without this a fade interrupted midway throws.
const umgebung = globalThis as { global?: typeof globalThis };
umgebung.global ??= globalThis;
