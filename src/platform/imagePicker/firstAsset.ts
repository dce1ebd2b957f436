/*
 * Reduces a picker result to its first picture's address, or null when cancelled or empty.
 */
import { type ImagePickerResult } from 'expo-image-picker';

import { type PickedPhoto } from '@/platform/imagePicker/types';

export function firstAsset(result: ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset ? { uri: asset.uri } : null;
}
