import type { StackCardInterpolationProps, StackCardInterpolatedStyle } from '@react-navigation/stack';

/**
 * A pure cross-fade: a screen's opacity follows its own progress, 0 while it is one step away and 1
 * once it is in place. A screen that a newer one covers keeps its progress at 1, so it stays opaque
 * beneath; nothing moves.
 */
export function forCrossFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}
