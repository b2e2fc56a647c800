/*
 * Checks which picture the cached image component ends up showing. The two test ids tell the
 * outcomes apart: one marks the remote picture, the other the bundled no-image picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppImages } from '../../theme/images/appImages';
import { CachedImage } from '../CachedImage';

describe('CachedImage', () => {
  it('shows the remote picture through the memory and disk caches', () => {
    render(<CachedImage uri="https://pictures.test/soap.jpg" contentFit="cover" />);
    const image = screen.getByTestId('cached-image');
    expect(image.props.source).toEqual([{ uri: 'https://pictures.test/soap.jpg' }]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.contentFit).toBe('cover');
  });

  // A text of spaces counts as no address, just like an empty or missing one.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('shows the no-image picture for a %s address', (_label, uri) => {
    render(<CachedImage uri={uri} />);
    expect(screen.getByTestId('no-image').props.source).toEqual([AppImages.noImage]);
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  it('falls back to the no-image picture when the address fails, and tries a new address afresh', () => {
    const { rerender } = render(<CachedImage uri="https://pictures.test/gone.jpg" />);
    // The error event is fired by hand, so no network is involved in the failure.
    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('no-image').props.source).toEqual([AppImages.noImage]);
    // Rerendering keeps the same component instance, so a failure remembered for the old address
    // must not carry over to the new one.
    rerender(<CachedImage uri="https://pictures.test/soap.jpg" />);
    expect(screen.getByTestId('cached-image').props.source).toEqual([
      { uri: 'https://pictures.test/soap.jpg' },
    ]);
  });
});
