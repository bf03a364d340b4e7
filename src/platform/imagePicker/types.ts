/**
 * The camera permission as the profile photo needs it: `denied` may still be
 * asked for, `blocked` only changes in the phone's settings.
 */
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The picker's own texts and limits. */
export interface ImagePickerOptions {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  /** Cropping to a square. */
  allowsEditing: boolean;
  maxWidth: number;
  maxHeight: number;
  mediaType: 'photo';
  cameraType: 'front' | 'back';
}

/** A picture as base64 JPEG data without any prefix (and its file, where the platform gives one), a cancellation, or an error text. */
export type ImagePickerResult =
  | { kind: 'picture'; base64: string; uri?: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** The camera or the photo library, for the profile photo (iOS). */
export interface ImagePicker {
  checkCameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  /** Offers the camera and the library; gives the chosen picture. */
  showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResult>;
}
