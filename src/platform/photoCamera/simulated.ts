/*
 * Stands in for the camera: it records the options of each call and answers with the scripted
 * results in order, then with the fixed picture once none are left.
 */
import type { PhotoCamera, PhotoCameraOptions, PhotoCameraResult } from './types';

/** A small stand-in picture, base64. */
export const SIMULATED_PHOTO_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

export class SimulatedPhotoCamera implements PhotoCamera {
  taken: PhotoCameraOptions[] = [];
  private results: PhotoCameraResult[] = [];

  /**
   * Adds to the end of the queue, so results scripted earlier are still given first.
   */
  script(...results: PhotoCameraResult[]): void {
    this.results.push(...results);
  }

  async takePhoto(options: PhotoCameraOptions): Promise<PhotoCameraResult> {
    this.taken.push(options);
    return this.results.shift() ?? { kind: 'photo', base64: SIMULATED_PHOTO_BASE64 };
  }
}
