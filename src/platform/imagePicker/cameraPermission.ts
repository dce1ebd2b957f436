// Which way the native picker asks for the camera, kept apart from the native modules so the
// choice can be tested in plain Node.
import { type CameraPermissionDialog } from '@/platform/imagePicker/types';

/** The two ways of asking: Android's system dialog, or the picker's own request. */
export type CameraAskers = {
  androidDialog(dialog: CameraPermissionDialog): Promise<boolean>;
  pickerRequest(): Promise<{ granted: boolean }>;
};

/**
 * True when the picker's own camera request must come first: everywhere but Android, where
 * the system dialog asks instead. iOS refuses to open the camera until it has been granted.
 */
function needsCameraRequest(os: string): boolean {
  return os !== 'android';
}

/** True only when the camera was granted; a refusal is false, as the Android dialog gives. */
export async function askCameraPermission(
  os: string,
  dialog: CameraPermissionDialog,
  askers: CameraAskers,
): Promise<boolean> {
  if (!needsCameraRequest(os)) return askers.androidDialog(dialog);
  const answer = await askers.pickerRequest();
  return answer.granted === true;
}
