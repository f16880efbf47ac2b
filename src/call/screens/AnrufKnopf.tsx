// The small phone button the call module puts into the chat header.
import { useMemo } from 'react';
import { Pressable } from 'react-native';
import { texteFuer } from '../texts';
import { farbenAus } from './farben';
import { Glyphe } from './Glyphe';

export interface AnrufKnopfProps {
  onAnrufen: () => void;
  /** UI language code for the label. */
  sprache: string;
  /** Disabled. */
  aus?: boolean;
  /** The app's theme (a `Thema`), or null. */
  thema?: unknown;
}

export function AnrufKnopf({ onAnrufen, sprache, aus = false, thema = null }: AnrufKnopfProps) {
  const farben = useMemo(() => farbenAus(thema), [thema]);
  const label = useMemo(() => texteFuer(sprache)['knopf.anrufen'], [sprache]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: aus }}
      aria-disabled={aus}
      disabled={aus}
      onPress={aus ? undefined : () => onAnrufen()}
      hitSlop={10}
      testID="anruf-knopf"
      style={({ pressed }) => ({ padding: 8, opacity: aus ? 0.4 : pressed ? 0.6 : 1 })}
    >
      <Glyphe name="call" groesse={22} farbe={farben.akzent} />
    </Pressable>
  );
}
