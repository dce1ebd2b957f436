// Contract of the camera and photo-library picker. Forms: index.ts (native), index.web.ts
// (browser), fake.ts (tests).

/** A picture just taken or chosen: its local file address. */
export type PickedPhoto = { uri: string };

/** The texts of the system's camera permission dialog (shown on Android only). */
export type CameraPermissionDialog = { title: string; message: string; buttonPositive: string };

export type ImagePickerFacility = {
  /** True when the camera may be used; Android asks with the system dialog, iOS with its own. */
  requestCameraPermission(dialog: CameraPermissionDialog): Promise<boolean>;
  /** Opens the camera; null when cancelled or nothing came back. */
  launchCamera(quality: number): Promise<PickedPhoto | null>;
  /** Opens the photo library; null when cancelled or nothing came back. */
  launchLibrary(quality: number): Promise<PickedPhoto | null>;
  /** The file's bytes as Base64 text, with no data-URL prefix. */
  readBase64(uri: string): Promise<string>;
};
