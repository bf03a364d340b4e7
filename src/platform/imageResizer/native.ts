import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer, PickedPicture, ResizeResult } from './types';

/** The same compression the picker applies, so that a scaled photo is no heavier than an unscaled one. */
const JPEG_QUALITY = 0.5;

/** The scale that fits the size into the box, never above 1. */
export function fittingScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

/** Scaling through the platform's image module, on the picture's file where there is one. */
export class DeviceImageResizer implements ImageResizer {
  async fitWithin(picture: PickedPicture, maxWidth: number, maxHeight: number): Promise<ResizeResult> {
    const context = ImageManipulator.manipulate(picture.uri ?? `data:image/jpeg;base64,${picture.base64}`);
    try {
      const original = await context.renderAsync();
      const scale = fittingScale(original.width, original.height, maxWidth, maxHeight);
      if (scale === 1) return { kind: 'picture', base64: picture.base64 };
      const width = Math.max(1, Math.round(original.width * scale));
      const height = Math.max(1, Math.round(original.height * scale));
      const scaled = await context.resize({ width, height }).renderAsync();
      const saved = await scaled.saveAsync({ base64: true, format: SaveFormat.JPEG, compress: JPEG_QUALITY });
      return saved.base64 ? { kind: 'picture', base64: saved.base64 } : { kind: 'failed', message: 'The scaled picture has no data' };
    } catch (failure) {
      return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    } finally {
      context.release();
    }
  }
}
