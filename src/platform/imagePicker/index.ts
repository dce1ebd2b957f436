// Native form of the picker; the browser form is index.web.ts.
import { File } from 'expo-file-system';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { askCameraPermission } from '@/platform/imagePicker/cameraPermission';
import { firstAsset } from '@/platform/imagePicker/firstAsset';
import { type ImagePickerFacility } from '@/platform/imagePicker/types';

/**
 * Both launches ask for images only and pass through firstAsset, so a cancel and an empty result
 * both become null, while a rejection reaches the caller.
 */
export const imagePicker = {
  requestCameraPermission(dialog) {
    // Platform.OS picks one of the two askers, so the PermissionsAndroid request runs on Android
    // only.
    return askCameraPermission(Platform.OS, dialog, {
      async androidDialog(texts) {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.CAMERA,
          texts,
        );
        // Only GRANTED counts; a plain denial and "never ask again" both become false.
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      },
      pickerRequest: requestCameraPermissionsAsync,
    });
  },
  async launchCamera(quality) {
    return firstAsset(await launchCameraAsync({ mediaTypes: ['images'], quality }));
  },
  async launchLibrary(quality) {
    return firstAsset(await launchImageLibraryAsync({ mediaTypes: ['images'], quality }));
  },
  async readBase64(uri) {
    return new File(uri).base64();
  },
} satisfies ImagePickerFacility;
