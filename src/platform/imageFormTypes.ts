/** A picked picture, as the image picker hands it over. */
export interface ImageFile {
  uri: string;
  fileName: string;
  type: string;
}
