import type { ImageFile } from './imageFormTypes';

export type { ImageFile };

/** In the browser the picked file is a blob: or data: address, read into a File part named "image". */
export async function buildImageForm(image: ImageFile): Promise<FormData> {
  const blob = await (await fetch(image.uri)).blob();
  const form = new FormData();
  form.append('image', new File([blob], image.fileName, { type: image.type }));
  return form;
}

/** The browser writes the multipart type with its boundary; a hand-set header would lose the boundary. */
export const IMAGE_FORM_HEADERS: Readonly<Record<string, string>> = {};
