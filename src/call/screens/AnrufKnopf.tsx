// The small phone button the call module puts into the chat header.
import { useMemo } from 'react';
import { Pressable } from 'react-native';
import { holeHaptik, type HaptikPlattform } from '../../plattform/haptik';
import { texteFuer } from '../texts';
import { farbenAus } from './farben';
import { leise } from './GespraechsBildschirm';
import { Glyphe } from './Glyphe';

export interface AnrufKnopfProps {
  onAnrufen: () => void;
  /** UI language code for the label. */
  sprache: string;
  /** Disabled. */
  aus?: boolean;
  /** The app's theme (a `Thema`), or null. */
  thema?: unknown;
  /** Haptic feedback; the platform's by default. */
  haptik?: HaptikPlattform | null;
}

export function AnrufKnopf({ onAnrufen, sprache, aus = false, thema = null, haptik }: AnrufKnopfProps) {
  const farben = useMemo(() => farbenAus(thema), [thema]);
  const label = useMemo(() => texteFuer(sprache)['knopf.anrufen'], [sprache]);
  const fuehlbar = useMemo(() => (haptik === undefined ? holeHaptik() : haptik), [haptik]);
  const tippe = () => {
    leise(() => fuehlbar?.impuls('leicht'));
    onAnrufen();
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: aus }}
      aria-disabled={aus}
      disabled={aus}
      onPress={aus ? undefined : tippe}
      hitSlop={10}
      testID="anruf-knopf"
      style={({ pressed }) => ({ padding: 8, opacity: aus ? 0.4 : pressed ? 0.6 : 1 })}
    >
      <Glyphe name="call" groesse={22} farbe={farben.akzent} />
    </Pressable>
  );
}
