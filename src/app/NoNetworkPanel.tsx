import { Asset } from 'expo-asset';
import { type ImageSourcePropType, Platform, StyleSheet } from 'react-native';

import { network } from '@/platform/network';
import { AppEmptyState } from '@/ui/controls/AppEmptyState';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';

// The picture as held in memory (browser only), so the panel can draw it with no network.
let offlinePicture: ImageSourcePropType | null = null;

// The browser build hands pictures over as an asset number, an address or a record with one.
function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number' || typeof source === 'string') return Asset.fromModule(source).uri;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return source.uri;
  }
  return undefined;
}

/**
 * In the browser the picture is fetched like any other, and the panel only shows once the
 * network has gone: load it while there is still one and keep it in memory, since the
 * browser's cache may not serve it offline.
 */
export function prefetchNoNetworkPicture(): void {
  if (Platform.OS !== 'web') return;
  try {
    const uri = pictureUri(ICONS.noInternet);
    if (!uri) return;
    void fetch(uri)
      .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(reply.statusText))))
      .then((blob) => {
        offlinePicture = { uri: URL.createObjectURL(blob) };
      })
      .catch(() => {});
  } catch {
    // Without the picture in memory the panel still shows its texts and button.
  }
}

/**
 * Leaves by itself when a connection is reported; "Reload" only asks the reachability
 * service for a fresh reading, which may bring that report sooner.
 */
export function NoNetworkPanel() {
  return (
    <AppEmptyState
      EmptyImage={offlinePicture ?? ICONS.noInternet}
      imagesize={isTablet() ? styles.tabletImage : styles.phoneImage}
      heading="No Internet!"
      subHeading="Please check your connection and try again."
      button
      content="Reload"
      onPress={() => {
        void network.refresh().catch(() => {});
      }}
    />
  );
}

const styles = StyleSheet.create({
  tabletImage: { width: 360, height: 203 },
  phoneImage: { width: width(360), height: height(203) },
});
