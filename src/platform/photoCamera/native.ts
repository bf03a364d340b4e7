/*
 * Asks for camera permission, opens the system camera and turns what comes back into a photo, a
 * cancellation or a failure. Thrown errors become failures too, so callers branch on `kind`
 * instead of catching.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PhotoCamera, PhotoCameraOptions, PhotoCameraResult } from './types';

/** The front camera with square cropping, the picture as base64 JPEG data. */
export class DevicePhotoCamera implements PhotoCamera {
  async takePhoto(options: PhotoCameraOptions): Promise<PhotoCameraResult> {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'failed', message: 'Camera permission not granted' };
      // `options` is spread last, so a caller's key replaces the default of the same name;
      // `base64: false` would make a taken picture end as a failure.
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.8,
        base64: true,
        cameraType: ImagePicker.CameraType.front,
        ...options,
      });
      if (result.canceled) return { kind: 'cancelled' };
      // A missing asset and an empty string both end as a failure below.
      const base64 = result.assets[0]?.base64;
      return base64 ? { kind: 'photo', base64 } : { kind: 'failed', message: 'The camera gave no picture' };
    } catch (failure) {
      return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    }
  }
}
