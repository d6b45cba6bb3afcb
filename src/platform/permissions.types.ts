/** What the permission requester answered; only `granted` lets the feature go on. */
export interface CameraAndMicrophone {
  camera: boolean;
  microphone: boolean;
}

export interface PermissionsModule {
  /** Asks for the microphone and the camera in one go, the microphone first. */
  requestCameraAndMicrophone(): Promise<CameraAndMicrophone>;
  /** Opens the app's own page of the system settings; true when it opened. */
  openAppSettings(): Promise<boolean>;
}
