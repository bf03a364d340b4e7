import type { ImageResizer, PickedPicture, ResizeResult } from './types';

/** Records every box asked for and gives the picture back unchanged, or the scripted results first. */
export class SimulatedImageResizer implements ImageResizer {
  readonly boxes: { maxWidth: number; maxHeight: number }[] = [];
  private results: ResizeResult[] = [];

  script(...results: ResizeResult[]): void {
    this.results.push(...results);
  }

  async fitWithin(picture: PickedPicture, maxWidth: number, maxHeight: number): Promise<ResizeResult> {
    this.boxes.push({ maxWidth, maxHeight });
    return this.results.shift() ?? { kind: 'picture', base64: picture.base64 };
  }
}
