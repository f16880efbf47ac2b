// The web build's text: a paragraph runs in the layout's direction, not in the
// direction its first letter suggests; text inside text stays in its paragraph.
import { render } from '@testing-library/react';
import { Text, TextInput, View } from 'react-native';
import { describe, expect, it } from 'vitest';

/**
 * Cast to object so that spreading it sets dir on a component without its prop types being checked
 * for that key.
 */
const rahmen = (dir: string) => ({ dir }) as object;

describe('paragraph direction', () => {
  it.each(['rtl', 'ltr'])('in a %s layout an interface sentence that begins with a Latin word takes the layout direction', (dir) => {
    const { getByTestId } = render(
      <View {...rahmen(dir)}>
        <Text testID="satz">Kobix الخاص بك من الكمبيوتر</Text>
      </View>,
    );
    // The rtl case tells the rules apart: the sentence starts with the Latin K, so a first-letter
    // rule would run it left to right.
    expect(getByTestId('satz').getAttribute('dir')).toBe(dir);
  });

  it('text inside text stays part of its paragraph; a direction or language given stays', () => {
    const { getByTestId } = render(
      <View {...rahmen('rtl')}>
        <Text testID="satz">
          أنت: <Text testID="innen">Melva</Text>
        </Text>
        <Text testID="eigen" {...rahmen('ltr')}>
          quillmere://koppeln
        </Text>
        <Text testID="sprache" {...({ lang: 'de' } as object)}>
          Hallo
        </Text>
      </View>,
    );
    // No attribute at all, not even a matching one: an element with its own dir is isolated from
    // the text around it.
    expect(getByTestId('innen').hasAttribute('dir')).toBe(false);
    expect(getByTestId('eigen').getAttribute('dir')).toBe('ltr');
    // The German text gets ltr inside an rtl layout, so a given lang outranks the layout's
    // direction.
    expect(getByTestId('sprache').getAttribute('dir')).toBe('ltr');
  });

  it('what the user types keeps following its own first letter', () => {
    const { getByTestId } = render(
      <View {...rahmen('rtl')}>
        <TextInput testID="feld" />
      </View>,
    );
    // With auto the browser picks the direction from the content, whatever the rtl frame says.
    expect(getByTestId('feld').getAttribute('dir')).toBe('auto');
  });
});
