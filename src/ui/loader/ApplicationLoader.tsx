// The one busy overlay of the app. Screens call the static `show` and `hide`; calls are not
// counted, so one `hide` ends any number of `show`s.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyAnimation } from '@/ui/loader/BusyAnimation';

export const BUSY_OVERLAY_BACKGROUND = 'rgba(241,242,247,0.8)';

interface State {
  show: boolean;
}

export class ApplicationLoader extends Component<object, State> {
  private static instance: ApplicationLoader | null = null;

  state: State = { show: false };

  /** Registers the mounted overlay; null forgets it when the root takes it down. */
  static setRef(ref: ApplicationLoader | null): void {
    ApplicationLoader.instance = ref;
  }

  static show(): void {
    ApplicationLoader.instance?.setState({ show: true });
  }

  static hide(): void {
    ApplicationLoader.instance?.setState({ show: false });
  }

  render() {
    if (!this.state.show) return null;
    return (
      <View
        style={styles.overlay}
        testID="application-loader"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        // Takes every touch so nothing beneath can be pressed.
        onStartShouldSetResponder={() => true}
      >
        <BusyAnimation />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: BUSY_OVERLAY_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
