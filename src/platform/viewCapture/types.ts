export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1. */
  quality: number;
}

/** Turns a drawn view into a picture file; resolves with the file's path. */
export interface ViewCapture {
  /** `view` is the captured view's ref, as the screen holds it. */
  capture(view: unknown, options: CaptureOptions): Promise<string>;
}
