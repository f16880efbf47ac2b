// The web build speaks react-native through react-native-web. react-native-svg
// asks for TurboModuleRegistry, which the web has no counterpart for.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available on the web`);
  },
};
