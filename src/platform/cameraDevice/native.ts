/*
 * Answers questions about the phone's cameras and speed by passing each one to a native module
 * registered with React Native. Modules are looked up by name at call time, so a build without
 * them still loads this code and fails only when a query is made.
 */
import { NativeModules } from 'react-native';

import type { CameraDevice, PreviewSizes } from './types';

interface FingerCameraModule {
  isCameraLegacy(): Promise<boolean>;
  getCamerasStatistics(): Promise<unknown>;
  getSupportedPreviewSizes(): Promise<PreviewSizes>;
}

interface FaceCameraModule {
  isCameraLegacy(): Promise<boolean>;
  getCameraType(): Promise<string>;
}

interface PerformanceModule {
  isHighPerformingDevice(): Promise<boolean>;
}

/**
 * The cast is unchecked: the caller's type argument must match what the native side really exports
 * under that name.
 */
function nativeModule<Module>(name: string): Module {
  const found = (NativeModules as Record<string, unknown>)[name];
  // Inside the async methods below this throw becomes a rejected promise, with a text such as
  // "Performance is not available in this build".
  if (!found) throw new Error(`${name} is not available in this build`);
  return found as Module;
}

export class DeviceCameraDevice implements CameraDevice {
  async isFingerCameraLegacy(): Promise<boolean> {
    return nativeModule<FingerCameraModule>('FingerCameraModule').isCameraLegacy();
  }

  async getCamerasStatistics(): Promise<unknown> {
    return nativeModule<FingerCameraModule>('FingerCameraModule').getCamerasStatistics();
  }

  async getSupportedPreviewSizes(): Promise<PreviewSizes> {
    return nativeModule<FingerCameraModule>('FingerCameraModule').getSupportedPreviewSizes();
  }

  async isFaceCameraLegacy(): Promise<boolean> {
    return nativeModule<FaceCameraModule>('FaceCameraModule').isCameraLegacy();
  }

  async getFaceCameraType(): Promise<string> {
    return nativeModule<FaceCameraModule>('FaceCameraModule').getCameraType();
  }

  async isHighPerformingDevice(): Promise<boolean> {
    return nativeModule<PerformanceModule>('Performance').isHighPerformingDevice();
  }
}
