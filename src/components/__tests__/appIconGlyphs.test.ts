/*
 * Compares the app's own icon table with the icon set's complete glyph map, one test per icon
 * name.
 */
import completeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { APP_ICON_GLYPHS } from '../appIconGlyphs';

describe("the app's icon glyphs", () => {
  it.each(Object.entries(APP_ICON_GLYPHS))(
    'draws %s with the code point the face gives it',
    (name, point) => {
      expect((completeMap as Record<string, number>)[name]).toBe(point);
    },
  );
});
