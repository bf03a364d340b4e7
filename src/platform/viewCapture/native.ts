/*
 * Hands a view's ref to react-native-view-shot and returns its promise, asking for a temporary
 * file so that the result is a path rather than encoded picture data.
 */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import type { CaptureOptions, ViewCapture } from './types';

export class DeviceViewCapture implements ViewCapture {
  capture(view: unknown, options: CaptureOptions): Promise<string> {
    return captureRef(view as RefObject<unknown>, { format: options.format, quality: options.quality, result: 'tmpfile' });
  }
}
