import { StyleSheet } from 'react-native';

import { network } from '@/platform/network';
import { AppEmptyState } from '@/ui/controls/AppEmptyState';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';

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
