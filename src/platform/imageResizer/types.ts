/** A picked picture: base64 JPEG data without prefix, and its file where the platform gives one. */
export interface PickedPicture {
  base64: string;
  uri?: string;
}

/** A picture as base64 JPEG data without prefix, or why there is none. */
export type ResizeResult = { kind: 'picture'; base64: string } | { kind: 'failed'; message: string };

/** Scales pictures down on the phone, so that a profile photo leaves it small. */
export interface ImageResizer {
  /** The picture scaled to fit within the box, proportions kept; one that already fits stays as it is. */
  fitWithin(picture: PickedPicture, maxWidth: number, maxHeight: number): Promise<ResizeResult>;
}
