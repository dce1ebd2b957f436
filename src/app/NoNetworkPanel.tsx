import { Asset } from 'expo-asset';
import { Image, Platform, StyleSheet } from 'react-native';

import { network } from '@/platform/network';
import { AppEmptyState } from '@/ui/controls/AppEmptyState';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';

/**
 * In the browser the picture is fetched like any other, and the panel only shows once the
 * network has gone: fetch it while there is still one, so the cache holds it.
 */
export function prefetchNoNetworkPicture(): void {
  const source = ICONS.noInternet;
  if (Platform.OS !== 'web' || (typeof source !== 'number' && typeof source !== 'string')) return;
  try {
    const { uri } = Asset.fromModule(source);
    if (uri) void Image.prefetch(uri).catch(() => false);
  } catch {
    // Without the picture in the cache the panel still shows its texts and button.
  }
}

/**
 * Leaves by itself when a connection is reported; "Reload" only asks the reachability
 * service for a fresh reading, which may bring that report sooner.
 */
export function NoNetworkPanel() {
  return (
    <AppEmptyState
      EmptyImage={ICONS.noInternet}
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
