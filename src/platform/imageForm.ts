import type { ImageFile } from './imageFormTypes';

export type { ImageFile };

/** A form with one part named "image": the phone's networking reads the file from its uri. */
export async function buildImageForm(image: ImageFile): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file descriptor in place of a Blob.
  form.append('image', { uri: image.uri, name: image.fileName, type: image.type } as unknown as Blob);
  return form;
}

/** The phone's networking adds the boundary to this header itself. */
export const IMAGE_FORM_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'multipart/form-data',
};
