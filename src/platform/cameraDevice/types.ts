/** The rear camera's preview sizes as texts such as "1920x1080". */
export interface PreviewSizes {
  previewSizes?: string[];
}

/** Android's device-query modules of the camera features; elsewhere every answer fails. */
export interface CameraDevice {
  /** FingerCameraModule.isCameraLegacy */
  isFingerCameraLegacy(): Promise<boolean>;
  /** FingerCameraModule.getCamerasStatistics */
  getCamerasStatistics(): Promise<unknown>;
  /** FingerCameraModule.getSupportedPreviewSizes */
  getSupportedPreviewSizes(): Promise<PreviewSizes>;
  /** FaceCameraModule.isCameraLegacy */
  isFaceCameraLegacy(): Promise<boolean>;
  /** FaceCameraModule.getCameraType */
  getFaceCameraType(): Promise<string>;
  /** Performance.isHighPerformingDevice */
  isHighPerformingDevice(): Promise<boolean>;
}
