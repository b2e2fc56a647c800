/*
 * Checks how picker results become outcomes of kind photo, cancelled or error. outcomeOf is tested
 * alone on ready-made results, and photoPicker is run against a mocked expo-image-picker, where
 * each test queues the permission answer first and the launch result second. Failures must come
 * back as values, so callers need no catch.
 */
import * as ImagePicker from 'expo-image-picker';

import { outcomeOf, photoPicker } from '../imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mocked = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true, status: 'granted', expires: 'never', canAskAgain: true } as never;
/**
 * The given fields are spread last and so override the defaults. With no fields the asset has
 * neither fileName nor mimeType, which is the fallback case.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///cache/ABC.jpg', width: 10, height: 10, ...fields }],
  }) as never;

describe('the photo picker', () => {
  // Clears recorded calls, so a check on launchCameraAsync sees one test's calls only.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      'a picked photo',
      asset({ fileName: 'rx.png', mimeType: 'image/png' }),
      { kind: 'photo', file: { uri: 'file:///cache/ABC.jpg', fileName: 'rx.png', type: 'image/png' } },
    ],
    [
      'a photo without name or type',
      asset({}),
      { kind: 'photo', file: { uri: 'file:///cache/ABC.jpg', fileName: 'ABC.jpg', type: 'image/jpeg' } },
    ],
    [
      'a browser photo as a data address',
      asset({ uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' }),
      {
        kind: 'photo',
        file: { uri: 'data:image/png;base64,AAAA', fileName: 'prescription.png', type: 'image/png' },
      },
    ],
    ['a cancelled pick', { canceled: true, assets: null } as never, { kind: 'cancelled' }],
  ])('reads %s', (_case, result, expected) => {
    // A missing name is taken from the end of the address, as in ABC.jpg, and a missing type
    // becomes image/jpeg. A data address has no file name in it, so prescription.png is expected.
    expect(outcomeOf(result)).toEqual(expected);
  });

  it('answers a refused permission or a failing picker as an error, never a rejection', async () => {
    // Only the granted flag is turned off while status still reads 'granted', so the adapter must
    // go by the flag.
    mocked.requestCameraPermissionsAsync.mockResolvedValueOnce({
      ...(granted as object),
      granted: false,
    } as never);
    await expect(photoPicker.launchCamera()).resolves.toEqual({
      kind: 'error',
      message: 'permission denied',
    });
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();

    mocked.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(granted);
    // Permission is given here, so the error comes from the launch itself and its message is
    // passed on unchanged.
    mocked.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no library'));
    await expect(photoPicker.launchImageLibrary()).resolves.toEqual({ kind: 'error', message: 'no library' });
  });

  it('asks the camera for one picture', async () => {
    mocked.requestCameraPermissionsAsync.mockResolvedValueOnce(granted);
    mocked.launchCameraAsync.mockResolvedValueOnce(asset({ fileName: 'a.jpg', mimeType: 'image/jpeg' }));
    await expect(photoPicker.launchCamera()).resolves.toMatchObject({ kind: 'photo' });
    expect(mocked.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });
});
