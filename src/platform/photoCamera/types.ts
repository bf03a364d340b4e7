export type PhotoCameraOptions = Record<string, unknown>;

/** A photo as base64 JPEG data without any prefix, a cancellation, or an error. */
export type PhotoCameraResult =
  | { kind: 'photo'; base64: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** The phone camera, for a square profile photo. */
export interface PhotoCamera {
  takePhoto(options: PhotoCameraOptions): Promise<PhotoCameraResult>;
}
