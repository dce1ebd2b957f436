// Browser form of the picker; the native form is index.ts. expo-image-picker opens the
// browser's file chooser for both the camera and the library and hands back a blob address.
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { firstAsset } from '@/platform/imagePicker/firstAsset';
import { type ImagePickerFacility } from '@/platform/imagePicker/types';

/** The Base64 part of a data URL. */
export function stripDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('Could not read the picture'));
    };
    reader.readAsDataURL(blob);
  });
}

export const imagePicker = {
  async requestCameraPermission() {
    return true;
  },
  async launchCamera(quality) {
    return firstAsset(await launchCameraAsync({ mediaTypes: ['images'], quality }));
  },
  async launchLibrary(quality) {
    return firstAsset(await launchImageLibraryAsync({ mediaTypes: ['images'], quality }));
  },
  async readBase64(uri) {
    const response = await fetch(uri);
    return stripDataUrl(await blobToDataUrl(await response.blob()));
  },
} satisfies ImagePickerFacility;
