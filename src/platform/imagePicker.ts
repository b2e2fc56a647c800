import * as ImagePicker from 'expo-image-picker';

import type { ImageFile } from './imageFormTypes';

export type { ImageFile };

/** How one request for a photo ended; each request answers once. */
export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'customButton'; button: string }
  | { kind: 'photo'; file: ImageFile };

export interface PhotoPicker {
  launchCamera(): Promise<PickOutcome>;
  launchImageLibrary(): Promise<PickOutcome>;
}

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsMultipleSelection: false,
};

const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The photo's file name: the picker's, else the last part of its location, else a made-up one. */
function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.startsWith('data:') ? '' : (asset.uri.split(/[/?#]/).filter(Boolean).at(-1) ?? '');
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  const extension = (asset.mimeType ?? 'image/jpeg').split('/')[1] ?? 'jpg';
  return `prescription.${extension === 'jpeg' ? 'jpg' : extension}`;
}

function typeOf(asset: ImagePicker.ImagePickerAsset, fileName: string): string {
  if (asset.mimeType) return asset.mimeType;
  const extension = fileName.split('.').at(-1)?.toLowerCase() ?? '';
  return EXTENSION_TYPES[extension] ?? 'image/jpeg';
}

/** A picker answer as one outcome. */
export function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const fileName = fileNameOf(asset);
  return { kind: 'photo', file: { uri: asset.uri, fileName, type: typeOf(asset, fileName) } };
}

async function pick(
  askPermission: () => Promise<ImagePicker.PermissionResponse>,
  launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
): Promise<PickOutcome> {
  try {
    const permission = await askPermission();
    if (!permission.granted) return { kind: 'error', message: 'permission denied' };
    return outcomeOf(await launch(OPTIONS));
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : 'the picker failed' };
  }
}

/**
 * Photos from the camera or the photo library. The picker keeps its photos in the app's cache,
 * which device backups leave out; in the browser both open a file input.
 */
export const photoPicker: PhotoPicker = {
  launchCamera: () => pick(ImagePicker.requestCameraPermissionsAsync, ImagePicker.launchCameraAsync),
  launchImageLibrary: () =>
    pick(ImagePicker.requestMediaLibraryPermissionsAsync, ImagePicker.launchImageLibraryAsync),
};
