import type { CaptureOptions, ViewCapture } from './types';

/** A 1×1 JPEG, so that whatever shows the "picture" has a valid one. */
export const SIMULATED_CAPTURE_URI =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

export class SimulatedViewCapture implements ViewCapture {
  captures: CaptureOptions[] = [];
  /** Thrown by the next captures until cleared. */
  failure: Error | null = null;

  async capture(_view: unknown, options: CaptureOptions): Promise<string> {
    if (this.failure) throw this.failure;
    this.captures.push(options);
    return SIMULATED_CAPTURE_URI;
  }
}
