import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_ICON_GLYPHS } from './appIconGlyphs';

export type AppIconName = keyof typeof APP_ICON_GLYPHS;

// The same face and family name as the library's own Material Community set, with the app's glyphs only.
const MaterialCommunityIcons = createIconSet(
  APP_ICON_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
}

/** The app's icon set (Material Community icons); icons are decoration, their buttons carry the label. */
export function AppIcon({ name, size = 24, color }: AppIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      // The browser reads a glyph into its button's name ("NEXT" plus a private-use character).
      aria-hidden
    />
  );
}
