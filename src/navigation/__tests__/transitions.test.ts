/*
 * Feeds the cross-fade interpolator hand-built transition props, without drawing a navigator, and
 * checks the opacity and transform it gives back.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { forCrossFade } from '../transitions';

/** The card style at one moment of a transition; an animated value serialises as its current value. */
function cardStyle(progress: number, coveredBy?: number) {
  const current = { progress: new Animated.Value(progress) };
  // `next` stands for the screen above: absent, nothing covers this card; 0.5 means the covering
  // screen is halfway in.
  const next = coveredBy === undefined ? undefined : { progress: new Animated.Value(coveredBy) };
  const style = forCrossFade({ current, next } as unknown as StackCardInterpolationProps).cardStyle;
  return JSON.parse(JSON.stringify(style)) as { opacity: number; transform?: unknown };
}

describe('the cross-fade of the root and outer stacks', () => {
  it.each([
    [0, 0],
    [0.25, 0.25],
    [1, 1],
  ])('at progress %p a screen is %p opaque, and nothing moves', (progress, opacity) => {
    const style = cardStyle(progress);
    expect(style.opacity).toBe(opacity);
    expect(style.transform).toBeUndefined();
  });

  it('keeps a covered screen fully opaque beneath the one that covers it', () => {
    // If the covered card faded as well, whatever lies behind both would show through
    // mid-transition.
    expect(cardStyle(1, 0.5).opacity).toBe(1);
    expect(cardStyle(1, 1).opacity).toBe(1);
  });
});
