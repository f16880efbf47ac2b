// The web build speaks react-native through react-native-web. react-native-svg
// asks for TurboModuleRegistry, which the web has no counterpart for.
import { createElement, forwardRef, useContext, type ComponentProps, type ComponentRef } from 'react';
import { Text as WebText, useLocaleContext } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available on the web`);
  },
};

// A paragraph runs in the direction of the layout around it, as the interface
// texts of a phone app do. The toolkit's own default lets the first letter
// decide, so an Arabic sentence that begins with "Kobix" ran left to right.
// Text inside text stays part of its paragraph; text from Kobix or the user
// inside an interface sentence is isolated where the sentence is made.
type TextProps = ComponentProps<typeof WebText>;
export const Text = forwardRef<ComponentRef<typeof WebText>, TextProps>(function Text(props, ref) {
  const innen = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  const eigene = (props as { dir?: string; lang?: string }).dir ?? (props as { lang?: string }).lang;
  return createElement(WebText, { ...props, ref, ...(innen || eigene != null ? null : { dir: direction }) } as TextProps);
});

// react-native-web's animations reach timers through Node's `global` (stopping
// a running fade calls `global.cancelAnimationFrame`); browsers only have
// `globalThis`, and without this a fade interrupted midway throws.
const umgebung = globalThis as { global?: typeof globalThis };
umgebung.global ??= globalThis;
