import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
